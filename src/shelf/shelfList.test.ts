/*
 * Pins which books the shelf's search and filters keep, in which order they come and which type
 * options are offered. Filter cases pass the order "none", which leaves the catalog order
 * standing, and the plain order cases pass a filter that keeps every book. `bookOrder` serves as
 * the reference for the quicker paths. Orders are remembered per catalog array, so cases that
 * share an array also exercise that memory.
 */
import { describe, expect, it } from "vitest";
import { TEXTS_DE as de } from "../../i18n/de";
import { makeBook } from "../test/books";
import { bookOrder, filteredAndSortedBooks, typeOptions } from "./shelfList";
import type { ShelfFilter } from "./shelfList";

const NO_FILTER: ShelfFilter = { filter: "", filterCategory: "", favouritesVisible: false, favourites: [] };

/**
 * "k7" has its words split between title and category, and "math" has neither category nor type,
 * which covers the null branches.
 */
const catalog = [
  makeBook("bio7", { title: "Biologie 7", category: "Naturwissenschaft", type: "NV" }),
  makeBook("k7", { title: "Klasse 7", category: "Biologie", type: "WBT" }),
  makeBook("bio8", { title: "Biologie 8", category: "Biologie", type: "NV" }),
  makeBook("math", { title: "Mathe <i>kompakt</i>", category: null, type: null }),
  makeBook("deu", { title: "DEUTSCH heute", category: "Sprache", type: "TASKS" }),
];

const ids = (books: readonly { id: string }[]) => books.map((book) => book.id);

describe("search", () => {
  it.each([
    ["every word in title or category", "Bio 7", ["bio7", "k7"]],
    ["case does not matter", "deutsch HEUTE", ["deu"]],
    ["blanks only keep every book", "   ", ["bio7", "k7", "bio8", "math", "deu"]],
    ["double blanks give no empty word", "bio  8", ["bio8"]],
    ["a book without category is searched in its title", "kompakt", ["math"]],
    ["the title is searched with its markup", "<i>", ["math"]],
    ["a word in neither field drops the book", "bio physik", []],
    ["a tab is no separator", "bio\t7", []],
  ])("%s", (_name, filter, expected) => {
    // "Bio 7" keeps "k7" because "bio" is found in its category and "7" in its title; "bio8" drops
    // out since "7" is in neither field.
    expect(ids(filteredAndSortedBooks(catalog, { ...NO_FILTER, filter }, "none", null))).toEqual(expected);
  });
});

describe("type and favourites filters", () => {
  it.each<[string, Partial<ShelfFilter>, string[]]>([
    ["one type code", { filterCategory: "NV" }, ["bio7", "bio8"]],
    ["books without type", { filterCategory: "NONE" }, ["math"]],
    ["a code no book has", { filterCategory: "EXAMS" }, []],
    ["favourites only", { favouritesVisible: true, favourites: ["deu", "k7", "gone"] }, ["k7", "deu"]],
    [
      "favourites kept but not shown only",
      { favouritesVisible: false, favourites: ["deu"] },
      ["bio7", "k7", "bio8", "math", "deu"],
    ],
    [
      "all three together",
      { filter: "bio", filterCategory: "NV", favouritesVisible: true, favourites: ["bio8"] },
      ["bio8"],
    ],
  ])("%s", (_name, choice, expected) => {
    // The result follows the catalog, not the favourites: "deu" is listed before "k7" but comes
    // after it, and "gone" matches no book. In the combined case "bio" keeps bio7, k7 and bio8,
    // "NV" drops k7, and the favourites leave bio8.
    expect(ids(filteredAndSortedBooks(catalog, { ...NO_FILTER, ...choice }, "none", null))).toEqual(expected);
  });
});

describe("order", () => {
  // t0 and t3 share a title, so a sort that swapped ties would show in the ids.
  const titled = ["Zoologie", "algebra", "Ökologie", "Zoologie", "Biologie"].map((title, index) =>
    makeBook(`t${index}`, { title }),
  );

  it.each<[string, string, readonly string[] | null, string[]]>([
    [
      "alphabetical by code unit: upper case, then lower case, then umlauts; ties keep their order",
      "alphabetical",
      null,
      ["t4", "t0", "t3", "t1", "t2"],
    ],
    [
      "last viewed first, unviewed after in catalog order",
      "last_viewed",
      ["t3", "t1", "gone"],
      ["t3", "t1", "t0", "t2", "t4"],
    ],
    ["an id listed twice counts at its first place", "last_viewed", ["t2", "t0", "t2"], ["t2", "t0", "t1", "t3", "t4"]],
    ["a view history without value keeps catalog order", "last_viewed", null, ["t0", "t1", "t2", "t3", "t4"]],
    ["an unknown criterion keeps catalog order", "newest", ["t4"], ["t0", "t1", "t2", "t3", "t4"]],
  ])("%s", (_name, criteria, history, expected) => {
    expect(ids(filteredAndSortedBooks(titled, NO_FILTER, criteria, history))).toEqual(expected);
  });

  it.each<[string, Partial<ShelfFilter>, string, readonly string[]]>([
    ["a search", { filter: "logie" }, "alphabetical", []],
    ["a search in the view order", { filter: "o" }, "last_viewed", ["t3", "t4", "t1"]],
    ["favourites", { favouritesVisible: true, favourites: ["t0", "t3", "t4"] }, "last_viewed", ["t4", "t0"]],
  ])(
    "%s gives the order that sorting the filtered books alone gives, also once the whole list's order is known",
    (_name, choice, criteria, history) => {
      // Each book is filtered alone in a list of its own, so the expected set owes nothing to the
      // order under test. "logie", for example, keeps all but t1.
      const kept = titled.filter(
        (book) => filteredAndSortedBooks([book], { ...NO_FILTER, ...choice }, "none", null).length === 1,
      );
      const expected = [...kept].sort(bookOrder(criteria, history)!);
      // With fewer than two books any order would pass.
      expect(expected.length).toBeGreaterThan(1);
      // The second run finds the order remembered from the first, because list, criterion and
      // history are the same.
      for (let run = 0; run < 2; run += 1)
        expect(ids(filteredAndSortedBooks(titled, { ...NO_FILTER, ...choice }, criteria, history))).toEqual(
          ids(expected),
        );
    },
  );

  it("puts a large catalog with repeated ids in the order of the comparison", () => {
    // 7 and 250 share no factor, so the first 250 books have distinct ids and the last 50 repeat
    // the first 50. Repeated books differ in title (b0 has T0 at index 0 and T3 at index 250), so
    // swapping them would fail the comparison.
    const books = Array.from({ length: 300 }, (_, index) =>
      makeBook(`b${(index * 7) % 250}`, { title: `T${index % 13}` }),
    );
    // The second "b3" must not move the book from its first place, and "gone" leaves a place
    // without books.
    const history = ["b3", "b200", "b3", "b17", "gone", "b249", "b0"];
    expect(filteredAndSortedBooks(books, NO_FILTER, "last_viewed", history)).toEqual(
      [...books].sort(bookOrder("last_viewed", history)!),
    );
  });

  it("orders anew when the view history changes", () => {
    // One order is remembered per list, and a history counts as the same only if it is the same
    // array, so each new array here forces a new order.
    expect(ids(filteredAndSortedBooks(titled, NO_FILTER, "last_viewed", ["t2"]))[0]).toBe("t2");
    expect(ids(filteredAndSortedBooks(titled, NO_FILTER, "last_viewed", ["t4", "t2"])).slice(0, 2)).toEqual([
      "t4",
      "t2",
    ]);
    expect(ids(filteredAndSortedBooks(titled, NO_FILTER, "alphabetical", ["t4", "t2"]))[0]).toBe("t4");
  });

  it("answers the very same order for the very same list, without ordering it again", () => {
    // Kept in a variable because an equal but newly written array would miss the remembered order
    // and fail `toBe`.
    const history = ["deu", "k7"];
    const first = filteredAndSortedBooks(catalog, NO_FILTER, "last_viewed", history);
    expect(ids(first).slice(0, 2)).toEqual(["deu", "k7"]);
    // A catalog that a load answers unchanged is the same list: its order is not worked out again.
    expect(filteredAndSortedBooks(catalog, NO_FILTER, "last_viewed", history)).toBe(first);
    // The copy is a different key in the memory: it is sorted anew and gives equal content in
    // another array.
    const copy = filteredAndSortedBooks([...catalog], NO_FILTER, "last_viewed", history);
    expect(copy).not.toBe(first);
    expect(copy).toEqual(first);
  });

  it("looks up the view history once, not per comparison", () => {
    // Lets length, index and iteration reads through and throws on the searching methods, so a
    // lookup inside the comparison fails the test.
    const history = new Proxy(["b", "a"], {
      get(target, key, receiver) {
        if (key === "indexOf" || key === "includes" || key === "findIndex") throw new Error("searched per comparison");
        const value: unknown = Reflect.get(target, key, receiver);
        return value;
      },
    });
    const compare = bookOrder("last_viewed", history)!;
    // "a" stands at place 1 and "b" at 0, so the difference is 1 and "a" sorts after "b".
    expect(compare(makeBook("a"), makeBook("b"))).toBeGreaterThan(0);
  });
});

describe("type options", () => {
  it("lists all types first, then codes by count with ties in order of first occurrence, and books without type last", () => {
    // TASKS counts 5, WBT and NV 3 each, SOMETHING 1. WBT occurs first and so wins the tie, while
    // the untyped book in the middle still yields the last option.
    const books = [
      ...["WBT", "NV", "WBT", "NV", "WBT", "NV"].map((type, index) => makeBook(`a${index}`, { type })),
      makeBook("u", { type: null }),
      ...Array.from({ length: 5 }, (_, index) => makeBook(`t${index}`, { type: "TASKS" })),
      makeBook("x", { type: "SOMETHING" }),
    ];
    expect(typeOptions(books, de)).toEqual([
      { value: "", label: "Alle Einheiten" },
      { value: "TASKS", label: "Aufgaben" },
      { value: "WBT", label: "Lernanwendung" },
      { value: "NV", label: "Lehrbuch" },
      { value: "SOMETHING", label: "Unbekannter Typ (SOMETHING)" },
      { value: "NONE", label: "Ohne Typ" },
    ]);
  });

  it("offers no option for books without type when every book has one", () => {
    expect(typeOptions([makeBook("a", { type: "NV" })], de).map((option) => option.value)).toEqual(["", "NV"]);
  });
});
