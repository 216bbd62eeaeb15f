/*
 * Times one pass through the data reducer: loading 5,000 ids as favourites, then marking id 2500,
 * which is already among them.
 */
import { bench, describe } from "vitest";
import { dataReducer } from "../src/state/dataReducer";

const ids = Array.from({ length: 5000 }, (_, index) => String(index));

describe("data slice", () => {
  bench("toggle a favourite in a list of 5000", () => {
    const state = dataReducer(undefined, { type: "Shelf/Load_favourites", payload: ids });
    dataReducer(state, { type: "Shelf/Mark_DLM_as_favourite", payload: { id: "2500" } });
  });
});
