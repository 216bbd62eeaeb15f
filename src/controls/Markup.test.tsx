/*
 * Renders Markup and SVGInline and checks what survives sanitising and what a click on a link
 * does. The cases go from the strict inline profile through documents and pictures to the looser
 * edition profile, and read the result from container.firstElementChild, the holder element that
 * the component draws. The hostile titles share one marker, window.__pwned, which no test here
 * resets, so a script that ran for one title would also fail the titles after it. The link cases
 * put a spy on window.open before each test and restore it afterwards, so an address that is
 * opened shows up as a recorded call.
 */
import { render } from "@testing-library/react";
import { Markup } from "./Markup";
import { SVGInline } from "./SVGInline";
import type { MockInstance } from "vitest";

/**
 * Upper case, because tagName reports HTML elements that way. An SVG element left behind would
 * report a lower-case name and so fail the lookup as well.
 */
const INLINE_TAGS = new Set(["B", "STRONG", "I", "EM", "U", "S", "SUB", "SUP", "SMALL", "MARK", "SPAN", "BR"]);

/** Titles from outside: each tries to run script, load something, or bring in elements beyond inline formatting. */
const HOSTILE_TITLES: ReadonlyArray<[string, string]> = [
  ["<script>window.__pwned = 1</script>Mathe", "Mathe"],
  ['<img src="x" onerror="window.__pwned = 1">Bio', "Bio"],
  ['<svg onload="window.__pwned = 1"><circle r="2"/></svg>Chemie', "Chemie"],
  ['<a href="javascript:window.__pwned = 1">Physik</a>', "Physik"],
  ['<b onclick="window.__pwned = 1" style="position:fixed;inset:0">Deutsch</b>', "Deutsch"],
  ['<iframe src="javascript:window.__pwned = 1"></iframe>Kunst', "Kunst"],
  ["<style>body { display: none }</style>Musik", "Musik"],
  ['<math><mtext><table><mglyph><style><img src=x onerror="window.__pwned = 1">', ""],
  ['<form action="javascript:window.__pwned = 1"><button>Sport</button></form>', "Sport"],
  ['"><img src=x onerror="window.__pwned = 1">Ethik', '">Ethik'],
  ['<details open ontoggle="window.__pwned = 1">Latein</details>', "Latein"],
  ['<input autofocus onfocus="window.__pwned = 1">Englisch', "Englisch"],
  ['<span data-x="1" class="evil" id="root">Geo</span>', "Geo"],
  ['<object data="javascript:window.__pwned = 1"></object><embed src="x">Religion', "Religion"],
];

/**
 * Descendants only: the holder is left out, so attributes on it would not count against the
 * markup.
 */
function allElements(root: Element): Element[] {
  return [...root.querySelectorAll("*")];
}

describe("Markup", () => {
  describe("a title from outside", () => {
    it.each(HOSTILE_TITLES)("%s keeps only inline formatting without attributes", (title, text) => {
      const { container } = render(<Markup profile="inline" html={title} />);
      const holder = container.firstElementChild!;
      // A result without elements passes this loop unchecked, so the text comparison after it is
      // what proves that a title such as "Mathe" survived.
      for (const element of allElements(holder)) {
        expect(INLINE_TAGS).toContain(element.tagName);
        expect(element.attributes).toHaveLength(0);
      }
      expect(holder.textContent).toBe(text);
      expect((window as { __pwned?: number }).__pwned).toBeUndefined();
    });

    // The order is swapped because a result remembered by text alone would hand the second profile
    // the first one's output. The third render shows that the second profile did not overwrite the
    // first one's result either. With inline first, the expected list is "Atlas", the full
    // paragraph with its link, then "Atlas" again.
    it.each([
      ["inline", "document"],
      ["document", "inline"],
    ] as const)("gives the same text its own result under each profile, %s first", (first, second) => {
      const html = '<p><a href="https://example.org">Atlas</a></p>';
      const shown = (profile: "inline" | "document") =>
        render(<Markup profile={profile} html={html} />).container.firstElementChild!.innerHTML;
      const expected = { inline: "Atlas", document: '<p><a href="https://example.org">Atlas</a></p>' };
      expect([shown(first), shown(second), shown(first)]).toEqual([expected[first], expected[second], expected[first]]);
    });

    // The first two samples hold nothing that a parser reads differently from plain text. The
    // others carry an entity, a carriage return, a NUL or a tag, where putting the string into the
    // page as text would show something else: "Kunst &lt;b&gt;" has to read "Kunst <b>".
    it.each([
      "Mathematik 5",
      "  Deutsch\tKlasse 7 ",
      "Bio &amp; Chemie",
      "Kunst &lt;b&gt;",
      "Zeile\r\nzwei\rdrei",
      "Null\0Zeichen",
      "Mathe<sup>2</sup>",
    ])("holds the nodes the parser would make of %j", (title) => {
      const { container } = render(<Markup profile="inline" html={title} />);
      const parsed = document.createElement("span");
      parsed.innerHTML = title;
      // The expected value comes from the DOM's own parser, not from a fixed string, so both ways
      // Markup can draw a title are held to the same nodes.
      expect(container.firstElementChild!.innerHTML).toBe(parsed.innerHTML);
      expect(container.firstElementChild!.textContent).toBe(parsed.textContent);
    });

    it("keeps the formatting of an honest title", () => {
      const { container } = render(<Markup profile="inline" html="Mathe<sup>2</sup> <i>plus</i><br>Klasse 5" />);
      expect(container.firstElementChild!.innerHTML).toBe("Mathe<sup>2</sup> <i>plus</i><br>Klasse 5");
    });
  });

  describe("a document", () => {
    it("keeps blocks and links and drops scripts, handlers and script addresses", () => {
      const html =
        '<h2>Impressum</h2><p onclick="x()">Verlag <a href="dist/docs/form.pdf" target="_blank">Formular</a></p>' +
        '<script>x()</script><a href="javascript:x()">bad</a><img src="logo.png" onerror="x()" alt="Logo">';
      // No profile is passed, so this runs under Markup's default, "document".
      const { container } = render(<Markup as="div" html={html} />);
      const holder = container.firstElementChild!;
      expect(holder.tagName).toBe("DIV");
      expect(holder.querySelector("h2")).toHaveTextContent("Impressum");
      expect(holder.querySelector("p")).not.toHaveAttribute("onclick");
      expect(holder.querySelector('a[href="dist/docs/form.pdf"]')).toHaveAttribute("target", "_blank");
      expect(holder.querySelector("script")).toBeNull();
      // Index 1 is the link with the script address. The element has to stay and lose only its
      // href, since the matcher also fails when there is no element.
      expect(holder.querySelectorAll("a")[1]).not.toHaveAttribute("href");
      expect(holder.querySelector("img")).toHaveAttribute("alt", "Logo");
      expect(holder.querySelector("img")).not.toHaveAttribute("onerror");
    });

    // Markup turns null and undefined into an empty string, so the three inputs share one path.
    // The exact comparison also shows that the holder is still drawn and keeps the caller's class.
    it.each([null, undefined, ""])("shows nothing for %s", (html) => {
      const { container } = render(<Markup html={html} className="text" />);
      expect(container.innerHTML).toBe('<span class="text"></span>');
    });
  });

  describe("an inline picture", () => {
    it("draws the picture inside its SVGInline wrapper, sized by the caller, without pointer events", () => {
      const svg =
        '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 9 15"><polyline points="1,1 8,8"/><script>x()</script></svg>';
      const onClick = vi.fn();
      const { container } = render(
        <SVGInline svg={svg} className="back" width={6} height={10} title="Zurück" onClick={onClick} />,
      );
      const wrapper = container.firstElementChild as HTMLElement;
      expect(wrapper).toHaveClass("SVGInline", "back");
      expect(wrapper).toHaveAttribute("title", "Zurück");
      const picture = wrapper.querySelector("svg")!;
      // The sample has no width or height of its own; 6 and 10 come from the props and are read
      // back as strings.
      expect(picture).toHaveAttribute("width", "6");
      expect(picture).toHaveAttribute("height", "10");
      expect(picture).toHaveAttribute("pointer-events", "none");
      // The mixed-case name has to survive serialising the picture and parsing it again as HTML; a
      // lower-case viewbox attribute would give null here.
      expect(picture.getAttribute("viewBox")).toBe("0 0 9 15");
      expect(picture.querySelector("polyline")).not.toBeNull();
      expect(picture.querySelector("script")).toBeNull();
      // The click is sent straight to the span, so it proves that the handler is attached there.
      // That clicks on the drawing pass through to the span rests on the pointer-events attribute
      // checked above.
      wrapper.click();
      expect(onClick).toHaveBeenCalledTimes(1);
    });
  });

  describe("an edition document", () => {
    it("keeps its own layout: inline styles, a style block that opens it and inline icons", () => {
      const html =
        '<style>.privacy-page h6 { font-size: 12px }</style><section class="privacy-page" style="white-space: pre-line;">' +
        '<b>Frage</b>\n<svg width="20" height="20"><style>.st0{fill:#888}</style><path class="st0" d="M0 0h20v20z"/></svg> = Update</section>';
      const { container } = render(<Markup as="div" profile="edition" html={html} />);
      const holder = container.firstElementChild!;
      // The leading style block must stay a direct child of the holder. Parsing the text as a
      // whole document would move it into the head, away from the section it styles.
      expect(holder.querySelector(":scope > style")).toHaveTextContent(".privacy-page h6");
      expect(holder.querySelector("section")).toHaveStyle({ whiteSpace: "pre-line" });
      expect(holder.querySelector("svg path.st0")).not.toBeNull();
      expect(holder.querySelector("svg style")).not.toBeNull();
    });

    it.each([
      '<a href="javascript:window.__pwned = 1">x</a>',
      '<p onclick="window.__pwned = 1">x</p>',
      "<script>window.__pwned = 1</script>",
      '<svg><a href="javascript:window.__pwned = 1"><text>x</text></a></svg>',
      '<form action="https://example.test"><input name="q"><button>x</button></form>',
    ])("still drops what would run or submit: %s", (html) => {
      const { container } = render(<Markup as="div" profile="edition" html={html} />);
      const holder = container.firstElementChild!;
      // The selector covers elements and the click handler, while the pattern below searches the
      // whole result for script addresses, including one on a link inside an SVG.
      expect(holder.querySelector("script, form, input, button, [onclick]")).toBeNull();
      expect(holder.innerHTML).not.toMatch(/javascript:/);
    });
  });

  describe("a link inside markup", () => {
    let open: MockInstance<typeof window.open>;
    beforeEach(() => {
      open = vi.spyOn(window, "open").mockImplementation(() => null);
    });
    afterEach(() => open.mockRestore());

    // Sends its own event, not link.click(), because defaultPrevented on that event tells whether
    // Markup stopped the normal navigation. It must be cancelable, or preventDefault would do
    // nothing, and must bubble to reach React's listener. The named element may sit inside the
    // link, as the bold text of one sample does.
    function clickLink(html: string, name: string) {
      const { container, getByText } = render(<Markup as="div" profile="edition" html={html} />);
      const link = getByText(name);
      const event = new MouseEvent("click", { bubbles: true, cancelable: true });
      link.dispatchEvent(event);
      return { container, prevented: event.defaultPrevented };
    }

    // The last sample has both href "#" and data-href. Markup asks for data-href first, so the
    // click opens that address and neither scrolls nor downloads, despite the download attribute.
    it.each([
      [
        '<a href="https://www.example.test/datenschutz" target="_blank">Datenschutz</a>',
        "https://www.example.test/datenschutz",
      ],
      ['<a href="mailto:digital@falkner-roziza.example">Mail</a>', "mailto:digital@falkner-roziza.example"],
      ['<a href="tel:+4900000000">Tel</a>', "tel:+4900000000"],
      [
        '<a href="#" data-href="https://www.example.test/form.pdf" download="form.pdf"><b>Form</b></a>',
        "https://www.example.test/form.pdf",
      ],
    ])("%s opens in the system browser and leaves the app where it is", (html, address) => {
      // Reads the link's visible word out of the sample: the first group matches a word in bold,
      // the second a word directly before the closing tag. slice(1) drops the whole match and
      // find(Boolean) takes the group that matched, so the last sample gives "Form" and the first
      // "Datenschutz". A label of several words would not match.
      const name = /<b>(\w+)<\/b>|>(\w+)<\/a>/.exec(html)!.slice(1).find(Boolean)!;
      const { prevented } = clickLink(html, name);
      expect(prevented).toBe(true);
      expect(open).toHaveBeenCalledWith(address, "_system");
    });

    it("scrolls to a place inside the document and opens nothing", () => {
      const scroll = vi.fn();
      const html = '<p><a href="#teil-2">Zu Teil 2</a></p><h4 id="teil-2">Teil 2</h4>';
      const { container, getByText } = render(<Markup as="div" profile="edition" html={html} />);
      // The stub sits on the one element the link names, so scrolling to another place would not
      // be counted. It can only be set after rendering and has to be there before the click.
      (container.querySelector("#teil-2") as HTMLElement).scrollIntoView = scroll;
      const event = new MouseEvent("click", { bubbles: true, cancelable: true });
      getByText("Zu Teil 2").dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
      expect(scroll).toHaveBeenCalledTimes(1);
      expect(open).not.toHaveBeenCalled();
    });

    it("keeps a bare # from moving the app to its start address", () => {
      // With the "#" cut off the name is empty, so Markup cancels the click and then stops without
      // looking for a place.
      const { prevented } = clickLink('<a href="#">Formular</a>', "Formular");
      expect(prevented).toBe(true);
      expect(open).not.toHaveBeenCalled();
    });

    it("downloads the consent form the app carries through a link of its own", () => {
      const clicked: string[] = [];
      // The spy is on the prototype because the link that starts the download is not the one in
      // the markup, and the test has no reference to it. It is a plain function so that "this" is
      // the clicked link. clickLink dispatches an event and does not call click(), so its own
      // click is not recorded.
      const click = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (
        this: HTMLAnchorElement,
      ) {
        clicked.push(`${this.getAttribute("href")} ${this.download}`);
      });
      const { prevented } = clickLink(
        '<a href="dist/docs/Einwilligungserklärung.pdf" download="consent.pdf">Herunterladen</a>',
        "Herunterladen",
      );
      // Restored before the assertions, so a failing one cannot leave the prototype replaced for
      // later tests.
      click.mockRestore();
      expect(prevented).toBe(true);
      // Each entry joins address and file name. The relative path is resolved against the page and
      // its "ä" percent-encoded, as reading href from the anchor does.
      expect(clicked).toEqual([
        `${new URL("dist/docs/Einwilligungserklärung.pdf", document.baseURI).href} consent.pdf`,
      ]);
      expect(open).not.toHaveBeenCalled();
    });
  });
});
