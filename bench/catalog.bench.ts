import { bench, describe } from "vitest";
import { catalogXml, demoCatalog } from "../devserver/catalog";
import { parseCatalog } from "../src/core/books/catalogLoader";

/** Building `Book` records should cost little beside parsing the document itself. */
for (const size of [1000, 5000]) {
  const text = catalogXml(demoCatalog(size), "http://127.0.0.1:8080");
  const defaults = { title: "Ohne Titel", cover: "https://picsum.photos/200/300" };

  describe(`catalog of ${size} entries`, () => {
    bench("bare XML parse", () => {
      const document = new DOMParser().parseFromString(text, "text/xml");
      if (document.getElementsByTagName("catalog").length !== size) throw new Error("parse lost entries");
    });

    bench("parse and Book records", () => {
      if (parseCatalog(text, defaults).length === 0) throw new Error("no records");
    });
  });
}
