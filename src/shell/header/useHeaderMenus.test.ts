import { openMenuReducer } from "./useHeaderMenus";
import type { MenuAction, OpenMenu } from "./useHeaderMenus";

describe("the header's open list", () => {
  it.each<[OpenMenu, MenuAction, OpenMenu]>([
    [null, { type: "open", list: "menu" }, "menu"],
    [null, { type: "open", list: "language" }, "language"],
    ["language", { type: "open", list: "menu" }, "menu"],
    ["menu", { type: "open", list: "language" }, "language"],
    ["info", { type: "open", list: "language" }, "language"],
    // The open menu stays on the list it shows.
    ["info", { type: "open", list: "menu" }, "info"],
    ["menu", { type: "showInfo", shown: true }, "info"],
    ["info", { type: "showInfo", shown: false }, "menu"],
    // The info submenu is a list of the open menu only.
    [null, { type: "showInfo", shown: true }, null],
    ["language", { type: "showInfo", shown: true }, "language"],
    ["info", { type: "close" }, null],
    ["language", { type: "close" }, null],
  ])("from %j, %j gives %j", (open, action, next) => {
    expect(openMenuReducer(open, action)).toBe(next);
  });
});
