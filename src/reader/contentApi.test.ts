/*
 * Exercises the object through which a book's content talks to the reader: SCORM-style calls,
 * navigation, sharing, feedback and the asynchronous annotation calls. Each test builds its
 * options with a harness whose callbacks and services write into arrays, calls a member, and
 * compares what arrived there. Synchronous values go to the real localStorage unless a test passes
 * its own storage, so the storage is emptied before each test. The last group feeds awkward values
 * to the members and checks that nothing throws and that plain data alone is passed on.
 */
import { createContentApi, studentName, valueText } from "./contentApi";
import type { ContentAnnotations, ContentApiOptions, ShareLink } from "./contentApi";

const SHELF = "https://shelf.example/de/";

/**
 * The options for one content object, together with the arrays that its callbacks fill. A test
 * reads the arrays after the call, and an empty one proves that the callback was not used.
 */
interface Harness {
  options: ContentApiOptions;
  /**
   * One entry per service call, in call order, with the single argument the service received.
   */
  calls: { member: string; argument: unknown }[];
  navigated: string[];
  opened: string[];
  feedback: object[];
  /**
   * One inner array per call of the share callback, so a test can tell one call with two links
   * from two calls with one link.
   */
  shared: ShareLink[][];
}

/**
 * Builds fresh arrays on every call, so tests share no records. The first parameter replaces whole
 * options, since it is spread last; the second replaces single annotation services and leaves the
 * others recording.
 */
function harness(overrides: Partial<ContentApiOptions> = {}, annotations: Partial<ContentAnnotations> = {}): Harness {
  const calls: Harness["calls"] = [];
  // Makes a service that notes its name and argument and then resolves with a fixed answer. The
  // replies "stored" and ["a", 5] turn up again in the expected callback arguments further down.
  const record =
    <T>(member: string, answer: T) =>
    (argument: unknown) => {
      calls.push({ member, argument });
      return Promise.resolve(answer);
    };
  const navigated: string[] = [];
  const opened: string[] = [];
  const feedback: object[] = [];
  const shared: ShareLink[][] = [];
  const options: ContentApiOptions = {
    user: { id: 42, user_name: "anna@example.org", firstName: "Anna", lastName: "Berg" },
    bookId: "1000",
    onSendFeedback: (data) => feedback.push(data),
    onShareURLs: (links) => shared.push(links),
    navigate: (path) => navigated.push(path),
    openExternal: (address) => opened.push(address),
    annotations: {
      fetchAnnotation: record("fetchAnnotation", "stored"),
      fetchAnnotations: record("fetchAnnotations", ["a", 5]),
      storeAnnotation: record("storeAnnotation", undefined),
      storeAnnotations: record("storeAnnotations", undefined),
      syncAnnotations: record("syncAnnotations", undefined),
      ...annotations,
    },
    storage: localStorage,
    shelfAddress: SHELF,
    platform: "mobile",
    // Names the same book as bookId. The sharing tests replace this function to start from other
    // routes.
    currentFragment: () => "#/book/1000",
    ...overrides,
  };
  return { options, calls, navigated, opened, feedback, shared };
}

// The harness hands out the real localStorage, whose entries outlive a test. Without this, the
// checks of values before anything is written would depend on the test order.
beforeEach(() => localStorage.clear());

describe("the learner's name", () => {
  // A missing or empty part leaves no stray space, and two equal parts are given once: "Berg" and
  // "Berg" make "Berg". When both are missing the result stays undefined or null as it came in,
  // which toBe tells apart.
  it.each<[string | null | undefined, string | null | undefined, string | null | undefined]>([
    ["Anna", "Berg", "Anna Berg"],
    ["Anna", "", "Anna"],
    ["Anna", null, "Anna"],
    ["", "Berg", "Berg"],
    [null, "Berg", "Berg"],
    ["Berg", "Berg", "Berg"],
    [undefined, undefined, undefined],
    [null, null, null],
  ])("first %j and last %j give %j", (first, last, expected) => {
    expect(studentName(first, last)).toBe(expected);
  });

  // Two null names reach the content as empty text, although studentName itself answers null for
  // them.
  it.each([
    [{ firstName: "Anna", lastName: "Berg" }, "Anna Berg"],
    [{ firstName: null, lastName: null }, ""],
  ])("reaches the content as cmi.core.student_name: %j", (names, expected) => {
    const { options } = harness();
    const api = createContentApi({ ...options, user: { ...options.user, ...names } });
    expect(api.LMSGetValue("cmi.core.student_name")).toBe(expected);
  });
});

describe("synchronous members", () => {
  // Fixed answers come first, then keys with nothing stored. A key the interface does not know,
  // such as my-own-key, also gives empty text and neither null nor an error.
  it.each([
    ["cmi.core.entry", "ab-initio"],
    ["cmi.core.lesson_mode", "normal"],
    ["cmi.core.credit", "credit"],
    ["cmi.core.total_time", "0000:00:00.00"],
    ["cmi.interactions._count", "0"],
    ["cmi.suspend_data", ""],
    ["cmi.core.lesson_location", ""],
    ["my-own-key", ""],
  ])("answers %s before anything is written as %j", (key, expected) => {
    expect(createContentApi(harness().options).LMSGetValue(key)).toBe(expected);
  });

  it("answers the learning-management calls that content written for SCORM 1.2 makes", () => {
    const api = createContentApi(harness().options);
    // toBe wants the boolean true here, so the text "true" would fail.
    expect(api.LMSInitialize("")).toBe(true);
    // The id comes back as the number 42 from the user record, not as text.
    expect(api.LMSGetValue("cmi.core.student_id")).toBe(42);
    expect(api.LMSGetValue("cmi.core.lesson_status")).toBe("not attempted");
    expect(api.LMSSetValue("cmi.core.lesson_status", "incomplete")).toBe(true);
    // The default "not attempted" holds only until a status is written; after that the stored one
    // wins.
    expect(api.LMSGetValue("cmi.core.lesson_status")).toBe("incomplete");
    expect(api.LMSGetLastError()).toBe("0");
    expect(api.LMSGetErrorString("0")).toBe("No error");
    expect(api.LMSGetDiagnostic("0")).toBe("");
    expect(api.LMSCommit("")).toBe(true);
    expect(api.LMSFinish("")).toBe(true);
    expect(api.LMSGetPlatform()).toBe("mobile");
    expect(api.LMSGetFeatures()).toEqual({ page_rotate_v2: true, bookmark_annotations: true });
    // Two calls give equal but separate objects, so content that changes its copy does not alter
    // what the next caller gets.
    expect(api.LMSGetFeatures()).not.toBe(api.LMSGetFeatures());
  });

  it("keeps values as text under the user name, shared by every book of the user", () => {
    const { options } = harness();
    createContentApi(options).LMSSetValue("cmi.suspend_data", 17);
    // The storage key is the user name, a hyphen and the value's key, and the number 17 is kept as
    // the text "17".
    expect(localStorage.getItem("anna@example.org-cmi.suspend_data")).toBe("17");
    // The book id is not part of the key, so book 2000 reads what book 1000 wrote. Another user
    // name leads to another key and finds nothing.
    const otherBook = createContentApi({ ...options, bookId: "2000" });
    expect(otherBook.LMSGetValue("cmi.suspend_data")).toBe("17");
    const otherUser = createContentApi({ ...options, user: { ...options.user, user_name: "ben@example.org" } });
    expect(otherUser.LMSGetValue("cmi.suspend_data")).toBe("");
  });

  it("reports a value the device cannot keep as a failure with an error code", () => {
    // A storage that is empty and refuses every write, as a browser does when the quota is used
    // up.
    const full = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException("full", "QuotaExceededError");
      },
    } as unknown as Storage;
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const api = createContentApi({ ...harness().options, storage: full });
    expect(api.LMSSetValue("cmi.suspend_data", "x")).toBe(false);
    // The failed write leaves its code behind for the next question, which is how SCORM content
    // learns why a call returned false.
    expect(api.LMSGetLastError()).toBe("101");
    expect(api.LMSGetErrorString(api.LMSGetLastError())).toBe("General exception");
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it("hands feedback data on, an empty object when none or no object is given", () => {
    const { options, feedback } = harness();
    const api = createContentApi(options);
    api.LMSSendFeedback({ page: 12 });
    api.LMSSendFeedback();
    api.LMSSendFeedback("text");
    // Three calls give three entries: a missing argument and a plain text both become an empty
    // object, so the callback can count on an object.
    expect(feedback).toEqual([{ page: 12 }, {}, {}]);
  });

  // A leading # is taken off and the query stays; a path without # goes through unchanged.
  it.each([
    ["#/book/1001", "/book/1001"],
    ["/shelf", "/shelf"],
    ["#/book/1001?pi=3", "/book/1001?pi=3"],
  ])("LMSNavigate(%j) pushes %j", (path, expected) => {
    const { options, navigated } = harness();
    createContentApi(options).LMSNavigate(path);
    expect(navigated).toEqual([expected]);
  });
});

describe("LMSOpenHref", () => {
  // Each row gives the address, the route pushed and the address opened, and exactly one of the
  // last two is null. An address counts as the shelf only if protocol, host, port and path agree,
  // where the path's final slash may be absent.
  it.each([
    ["the web shelf with a route", `${SHELF}#/book/1001`, "/book/1001", null],
    ["the path without its final slash", "https://shelf.example/de#/shelf", "/shelf", null],
    ["the web shelf without a route", SHELF, "", null],
    [
      "a file below the web shelf",
      "https://shelf.example/de/page.html#/shelf",
      null,
      "https://shelf.example/de/page.html#/shelf",
    ],
    ["another host", "https://other.example/de/#/shelf", null, "https://other.example/de/#/shelf"],
    ["another port", "https://shelf.example:8443/de/#/shelf", null, "https://shelf.example:8443/de/#/shelf"],
    ["another protocol", "http://shelf.example/de/#/shelf", null, "http://shelf.example/de/#/shelf"],
    ["an outside page", "https://www.example.org/info", null, "https://www.example.org/info"],
    ["no address at all", "not an address", null, "not an address"],
  ])("%s", (_name, address, navigatedTo, openedAddress) => {
    const { options, navigated, opened } = harness();
    createContentApi(options).LMSOpenHref(address);
    // The comparison is with null and not with falsiness, because the shelf without a route pushes
    // empty text, and that is still one call.
    expect(navigated).toEqual(navigatedTo === null ? [] : [navigatedTo]);
    expect(opened).toEqual(openedAddress === null ? [] : [openedAddress]);
  });
});

describe("LMSShareHref", () => {
  // Each row holds the current fragment, the items passed and the links expected. An item's link
  // starts from the route without its query or inner fragment: "#/book/1000?hideNavigation" with
  // page 9 gives "#/book/1000?pi=9". Query values are encoded, so "1&2" becomes "1%262", and a
  // null item yields no link.
  it.each<[string, string, unknown[], ShareLink[]]>([
    [
      "a query item while the route has a query of its own",
      "#/book/1000?hideNavigation",
      [{ name: "Seite 9", params: { nvpage: { type: "query", value: 9 } } }],
      [{ name: "Seite 9", href: `${SHELF}#/book/1000?pi=9` }],
    ],
    [
      "the route's inner fragment is dropped, each item gets its link",
      "#/book/1000#x",
      [
        { name: "a", params: { id: { type: "hash", value: "b" } } },
        { name: "c", params: { nvpage: { type: "query", value: "1&2" } } },
      ],
      [
        { name: "a", href: `${SHELF}#/book/1000#id=b` },
        { name: "c", href: `${SHELF}#/book/1000?pi=1%262` },
      ],
    ],
    [
      "an item without params links the route",
      "#/book/1000",
      [{ name: "Buch" }],
      [{ name: "Buch", href: `${SHELF}#/book/1000` }],
    ],
    [
      "a name that is no text becomes one",
      "#/book/1000",
      [{ name: 7 }, null],
      [{ name: "7", href: `${SHELF}#/book/1000` }],
    ],
  ])("%s", (_name, fragment, items, expected) => {
    const { options, shared } = harness({ currentFragment: () => fragment });
    createContentApi(options).LMSShareHref(...(items as never[]));
    // The outer array proves that all items of one call arrive together in a single share.
    expect(shared).toEqual([expected]);
  });
});

describe("ASYNC members", () => {
  // Waits for a later task, by which time promise handlers that were already queued have run.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Each row holds the member's name, the call, the service request expected or null for none, and
  // the callback's arguments. Those follow the Node convention: null for no error first, then the
  // answer if there is one. Written values reach the service as text, so { page: 1 } becomes
  // '{"page":1}' and 2 becomes "2".
  it.each<
    [
      string,
      (api: ReturnType<typeof createContentApi>, callback: (...args: unknown[]) => void) => Promise<unknown>,
      { member: string; argument: unknown } | null,
      unknown[],
    ]
  >([
    [
      "sync",
      (api, cb) => api.ASYNC.sync(cb),
      { member: "syncAnnotations", argument: { user: "anna@example.org", book: "1000" } },
      [null],
    ],
    [
      "LMSGetValue",
      (api, cb) => api.ASYNC.LMSGetValue("notes", cb),
      { member: "fetchAnnotation", argument: { user: "anna@example.org", book: "1000", key: "notes" } },
      [null, "stored"],
    ],
    ["LMSGetValue of the student id", (api, cb) => api.ASYNC.LMSGetValue("cmi.core.student_id", cb), null, [null, 42]],
    [
      "LMSGetValues",
      (api, cb) => api.ASYNC.LMSGetValues(["a", "b"], cb),
      { member: "fetchAnnotations", argument: { user: "anna@example.org", book: "1000", keys: ["a", "b"] } },
      [null, ["a", 5]],
    ],
    [
      "LMSSetValue of an object",
      (api, cb) => api.ASYNC.LMSSetValue("progress", { page: 1 }, cb),
      {
        member: "storeAnnotation",
        argument: { user: "anna@example.org", book: "1000", key: "progress", data: '{"page":1}' },
      },
      [null],
    ],
    [
      "LMSSetValues",
      (api, cb) =>
        api.ASYNC.LMSSetValues(
          [
            ["a", "x"],
            ["b", 2],
          ],
          cb,
        ),
      {
        member: "storeAnnotations",
        argument: [
          { user: "anna@example.org", book: "1000", key: "a", data: "x" },
          { user: "anna@example.org", book: "1000", key: "b", data: "2" },
        ],
      },
      [null],
    ],
  ])(
    "%s calls its service for the user and book and reports to the callback",
    async (_name, call, expectedCall, expectedArgs) => {
      const { options, calls } = harness();
      const callback = vi.fn();
      await call(createContentApi(options), callback);
      // The returned promise and the callback are separate reports, so the callback gets its own
      // time to arrive.
      await settle();
      expect(calls).toEqual(expectedCall === null ? [] : [expectedCall]);
      // Comparing the whole list of calls also shows that the callback ran exactly once.
      expect(callback.mock.calls).toEqual([expectedArgs]);
    },
  );

  it("answers the student id without any request, also without a connection", async () => {
    // Both fetch services fail as a browser's fetch does without a network, so an answer of 42 can
    // only come from the user record.
    const offline = () => Promise.reject(new TypeError("Failed to fetch"));
    const { options } = harness({}, { fetchAnnotation: offline, fetchAnnotations: offline });
    await expect(createContentApi(options).ASYNC.LMSGetValue("cmi.core.student_id", () => undefined)).resolves.toBe(42);
  });

  it("reports a failure to the callback and as the rejection of the returned promise", async () => {
    const failure = new Error("device full");
    const { options } = harness({}, { storeAnnotation: () => Promise.reject(failure) });
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const callback = vi.fn();
    // The caller gets the very same error object, not a copy or a wrapper, and the callback below
    // receives it too.
    await expect(createContentApi(options).ASYNC.LMSSetValue("k", "v", callback)).rejects.toBe(failure);
    await settle();
    expect(callback.mock.calls).toEqual([[failure]]);
    expect(debug).toHaveBeenCalledWith("An error occured during LMS.ASYNC.* routine", failure);
    debug.mockRestore();
  });

  it('sync without a reason for its failure reports the error "Error while syncing"', async () => {
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- a rejection without a reason is the case
    const { options } = harness({}, { syncAnnotations: () => Promise.reject(undefined) });
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const callback = vi.fn();
    // The promise rejects as well; catching it here keeps the rejection from failing the test
    // before the callback is checked.
    await createContentApi(options)
      .ASYNC.sync(callback)
      .catch(() => undefined);
    await settle();
    // The service gave undefined as its reason, so the callback would have no error to look at
    // without this substitute.
    expect((callback.mock.calls[0][0] as Error).message).toBe("Error while syncing");
    debug.mockRestore();
  });

  it("sync without a callback only answers the promise", async () => {
    const { options, calls } = harness();
    await expect(createContentApi(options).ASYNC.sync()).resolves.toBeUndefined();
    expect(calls).toHaveLength(1);
  });

  // Both rows concern the callback alone: the service succeeds, so the promise must still resolve
  // with "stored" while the callback's trouble goes to the debug log.
  it.each([
    [
      "throws",
      () => {
        throw new Error("content bug");
      },
    ],
    ["is missing", undefined],
  ])("a callback that %s is logged and disturbs nothing", async (_name, callback) => {
    const { options } = harness();
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const api = createContentApi(options);
    await expect(api.ASYNC.LMSGetValue("notes", callback as never)).resolves.toBe("stored");
    await settle();
    expect(debug).toHaveBeenCalledWith(
      "An error occured while invoking LMS.ASYNC callback function",
      expect.any(Error),
    );
    debug.mockRestore();
  });

  // Text stays as it is and objects become JSON. The two empty values differ: null gives "null",
  // undefined gives empty text.
  it("values become text once, the same way for every write", () => {
    expect([
      valueText("a"),
      valueText(5),
      valueText({ a: [1] }),
      valueText(null),
      valueText(undefined),
      valueText(true),
    ]).toEqual(["a", "5", '{"a":[1]}', "null", "", "true"]);
  });
});

describe("whatever the content passes", () => {
  const cyclic: Record<string, unknown> = { page: 3 };
  // The object now contains itself, which makes JSON.stringify throw. The feedback test further
  // down uses it again.
  cyclic.self = cyclic;
  // Each value sits behind a function, so it is made when its case runs and not while the table is
  // built.
  const hostile: [string, () => unknown][] = [
    [
      "an object with a throwing getter",
      () => ({
        page: 3,
        get bad(): unknown {
          throw new Error("x");
        },
      }),
    ],
    [
      "a Proxy that throws",
      () =>
        new Proxy(
          {},
          {
            // Even turning the Proxy into text fails, because the conversion first reads a
            // property and so meets this trap.
            get() {
              throw new Error("x");
            },
            // Listing the keys fails as well, so code that walks over an object's fields cannot
            // get past this value either.
            ownKeys() {
              throw new Error("x");
            },
          },
        ),
    ],
    ["a cycle", () => cyclic],
    ["a BigInt", () => ({ big: 10n ** 30n })],
    ["a function", () => () => "x"],
    ["a 10 MB text", () => "x".repeat(10_000_000)],
    ["null", () => null],
    ["undefined", () => undefined],
    ["a DOM node", () => document.body],
    ["a Symbol", () => Symbol("s")],
    ["an object without prototype", () => Object.create(null) as object],
  ];
  // Each entry passes the awkward value to one member, either directly or one level down, inside
  // an object, a list or a pair. The nested forms matter because a check of the outer argument
  // alone would miss them.
  const members: [string, (api: ReturnType<typeof createContentApi>, value: unknown) => unknown][] = [
    ["LMSSendFeedback", (api, value) => api.LMSSendFeedback(value)],
    ["LMSSendFeedback, inside an object", (api, value) => api.LMSSendFeedback({ page: 1, value, list: [value] })],
    ["LMSShareHref", (api, value) => api.LMSShareHref(value, { name: value, params: value as never })],
    [
      "LMSShareHref, inside the params",
      (api, value) => api.LMSShareHref({ name: "a", params: { nvpage: { type: "query", value } } }),
    ],
    ["LMSNavigate", (api, value) => api.LMSNavigate(value)],
    ["LMSOpenHref", (api, value) => api.LMSOpenHref(value)],
    ["LMSGetValue", (api, value) => api.LMSGetValue(value)],
    ["LMSSetValue", (api, value) => api.LMSSetValue(value, value)],
    ["LMSGetErrorString", (api, value) => api.LMSGetErrorString(value)],
    ["ASYNC.LMSGetValue", (api, value) => api.ASYNC.LMSGetValue(value, () => undefined)],
    ["ASYNC.LMSGetValues", (api, value) => api.ASYNC.LMSGetValues(value, () => undefined)],
    ["ASYNC.LMSGetValues, as a key", (api, value) => api.ASYNC.LMSGetValues([value] as never, () => undefined)],
    ["ASYNC.LMSSetValue", (api, value) => api.ASYNC.LMSSetValue(value, value, () => undefined)],
    ["ASYNC.LMSSetValues", (api, value) => api.ASYNC.LMSSetValues(value, () => undefined)],
    [
      "ASYNC.LMSSetValues, as a pair",
      (api, value) => api.ASYNC.LMSSetValues([[value, value]] as never, () => undefined),
    ],
  ];
  // Pairs each member with each value: 15 calls times 11 values make 165 cases. The two names come
  // first in the row, since the title's placeholders take them in that order.
  const cases = members.flatMap(([member, call]) =>
    hostile.map(([name, value]) => [member, name, call, value] as const),
  );

  it.each(cases)(
    "%s with %s neither throws nor hands on anything but plain data",
    async (_member, _name, call, value) => {
      const { options, calls, feedback, shared, navigated, opened } = harness();
      const stored: string[] = [];
      // Records key and text in one flat list, so both are covered by the plain data check, and
      // keeps nothing in the real storage.
      const storage = {
        getItem: () => null,
        setItem: (key: string, text: string) => void stored.push(key, text),
      } as unknown as Storage;
      const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
      const api = createContentApi({ ...options, storage });
      // The value is made inside the checked function, and a throw from the member fails the case
      // at once.
      expect(() => call(api, value())).not.toThrow();
      await Promise.resolve();
      warn.mockRestore();
      // Gathers everything that left the content object by any route, so one check covers
      // services, callbacks and storage together.
      const handedOn = [calls.map((entry) => entry.argument), feedback, shared, navigated, opened, stored];
      // Plain data survives a structured clone (no functions, Symbols or DOM nodes) and JSON (no cycles or BigInts).
      expect(() => JSON.stringify(structuredClone(handedOn))).not.toThrow();
      // Plain data could still be a number or null, but routes, addresses and link names have to
      // be text, so their type is checked separately.
      for (const text of [...navigated, ...opened, ...shared.flat().map((link) => link.name + link.href)])
        expect(typeof text).toBe("string");
    },
  );

  // Each row gives the value, the routes pushed and the addresses opened. Of the objects, only a
  // URL is read as an address; one that points to the web shelf becomes a route, here
  // "/book/1001".
  it.each<[string, unknown, string[], string[]]>([
    ["an object", { path: "/shelf" }, [], []],
    ["a function", () => "/shelf", [], []],
    ["a Symbol", Symbol("/shelf"), [], []],
    [
      "a Proxy that throws",
      new Proxy(
        {},
        {
          get: () => {
            throw new Error("x");
          },
        },
      ),
      [],
      [],
    ],
    ["a URL object", new URL("https://www.example.org/info"), [], ["https://www.example.org/info"]],
    ["a URL object of the web shelf", new URL(`${SHELF}#/book/1001`), ["/book/1001"], []],
  ])("a link given as %s leads only where an address leads", (_name, value, navigatedTo, openedAddresses) => {
    const { options, navigated, opened } = harness();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const api = createContentApi(options);
    api.LMSOpenHref(value);
    // URL objects are tried with LMSOpenHref alone. For the other values both members run, and the
    // empty arrays then cover both.
    if (!(value instanceof URL)) api.LMSNavigate(value);
    warn.mockRestore();
    expect(navigated).toEqual(navigatedTo);
    expect(opened).toEqual(openedAddresses);
  });

  it("feedback with a throwing getter keeps the readable fields and marks the other", () => {
    const { options, feedback } = harness();
    createContentApi(options).LMSSendFeedback({
      page: 3,
      get bad(): unknown {
        throw new Error("x");
      },
      self: cyclic,
    });
    // The unreadable field is replaced by a marker and its neighbours survive. The cyclic object
    // is copied once with its page, and the marker appears only where it refers back to itself.
    expect(feedback).toEqual([{ page: 3, bad: "[unreadable]", self: { page: 3, self: "[Circular]" } }]);
  });

  // The same text takes two paths with different rules: feedback is cut for display, while a
  // learning value must come back as it was written.
  it("a 10 MB text reaches the feedback dialog cut short, but is kept whole as a learning value", async () => {
    const { options, feedback, calls } = harness();
    const big = "x".repeat(10_000_000);
    const api = createContentApi(options);
    api.LMSSendFeedback({ big });
    await api.ASYNC.LMSSetValue("notes", { big }, () => undefined);
    const shown = (feedback[0] as { big: string }).big;
    // Only an upper bound is checked, not the exact length; the ellipsis at the end shows that the
    // text was cut.
    expect(shown.length).toBeLessThan(200_000);
    expect(shown.endsWith("…")).toBe(true);
    // The stored text is the full JSON: 10,000,000 characters plus 10 for the braces, key, quotes
    // and colon.
    expect((calls[0].argument as { data: string }).data).toBe(JSON.stringify({ big }));
  });
});
