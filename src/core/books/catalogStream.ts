/*
 * Turns catalog text into book records without needing a DOM. The streaming parser's events build
 * a small tree, with a stack of open elements giving each node its parent; the tree is then walked
 * in document order, and each `catalog` element is offered to `recordOf` through an adapter. The
 * adapter answers with attributes, children, plain text or markup written back out as a string.
 * The results must equal those of `parseCatalog`, so a change to the rules of one parser has to be
 * made in the other.
 */
import { SaxesParser } from "saxes";
import { recordOf } from "./Book";
import type { Book, BookDefaults, CatalogElement } from "./Book";

/**
 * The catalog parsed without a DOM, for a worker: the same records as the DOM parse, from a
 * light tree that keeps only what the records read (names, attributes, text and, for titles
 * with markup, the nodes to write back out).
 */
export function parseCatalogText(text: string, defaults: BookDefaults): Book[] {
  const root = lightTree(text);
  if (root.name !== CATALOG_ROOT) throw new CatalogTextError(`the answer is no catalog: its root is <${root.name}>`);
  const books: Book[] = [];
  // Adds an element's own record before visiting its children, which gives document order, and
  // goes on below a `catalog` element too, since entries may be nested.
  const visit = (element: LightElement) => {
    if (element.name === "catalog") {
      const book = recordOf(catalogElement(element), defaults);
      if (book) books.push(book);
    }
    for (const child of element.children) if (typeof child !== "string" && child.kind === "element") visit(child);
  };
  visit(root);
  return books;
}

/** The root element of every catalog document. */
const CATALOG_ROOT = "channel_index";

/** The text was no catalog document; the loader turns this into its own format error. */
export class CatalogTextError extends Error {
  override readonly name = "CatalogTextError";
}

type LightNode = string | LightElement | LightOther;

interface LightElement {
  kind: "element";
  name: string;
  /**
   * Kept in the order written, as the markup is written out again from this list.
   */
  attributes: ReadonlyArray<readonly [string, string]>;
  children: LightNode[];
  /** Namespace declarations in force where the element stands, by prefix ("" for the default). */
  scope: ReadonlyMap<string, string>;
}

interface LightOther {
  kind: "cdata" | "comment" | "pi";
  value: string;
  target?: string;
}

/**
 * Builds the tree from parser events. The top of the stack is the innermost open element; whatever
 * arrives while the stack is empty, such as a comment before the root, belongs to no element and
 * is dropped.
 */
function lightTree(text: string): LightElement {
  const parser = new SaxesParser({ position: false });
  const stack: LightElement[] = [];
  let root: LightElement | null = null;
  let failure: Error | null = null;
  let parserError = false;
  const append = (node: LightNode) => {
    const parent = stack[stack.length - 1];
    if (parent) parent.children.push(node);
  };
  // With a handler set, saxes reports an error here and reads on instead of throwing, so the error
  // has to be remembered and checked at the end. Without that check a partial tree would pass as a
  // catalog.
  parser.on("error", (error) => {
    failure ??= error;
  });
  parser.on("opentag", (tag) => {
    const attributes = Object.entries(tag.attributes as Record<string, string>);
    const parentScope = stack[stack.length - 1]?.scope ?? new Map<string, string>();
    let scope: Map<string, string> | ReadonlyMap<string, string> = parentScope;
    for (const [name, value] of attributes) {
      if (name === "xmlns" || name.startsWith("xmlns:")) {
        // Elements that declare nothing share their parent's map. The first declaration makes a
        // copy, because writing into the shared map would leak the prefix to the parent and its
        // other children. For `xmlns:x` the key is what follows the six characters of `xmlns:`,
        // here `x`.
        if (scope === parentScope) scope = new Map(parentScope);
        (scope as Map<string, string>).set(name === "xmlns" ? "" : name.slice(6), value);
      }
    }
    const element: LightElement = { kind: "element", name: tag.name, attributes, children: [], scope };
    // The DOM parse refuses a document with such an element anywhere in it, so this one does the
    // same.
    if (tag.name === "parsererror") parserError = true;
    // Appended before it is pushed: the other way round the element would become its own child.
    append(element);
    if (!root) root = element;
    stack.push(element);
  });
  parser.on("closetag", () => {
    stack.pop();
  });
  parser.on("text", (value) => {
    if (stack.length > 0) append(value);
  });
  parser.on("cdata", (value) => append({ kind: "cdata", value }));
  parser.on("comment", (value) => append({ kind: "comment", value }));
  parser.on("processinginstruction", ({ target, body }) => append({ kind: "pi", value: body, target }));
  try {
    // Closing the parser is what reveals elements left open at the end of the text.
    parser.write(text).close();
  } catch (error) {
    failure ??= error as Error;
  }
  if (failure || !root || parserError) throw new CatalogTextError("the catalog is no well-formed XML");
  return root;
}

/** A light element as the record reads it; of several children with one name the first counts. */
function catalogElement(element: LightElement): CatalogElement {
  return {
    // A missing attribute gives null, while one that is present but empty stays an empty string.
    attribute: (name) => element.attributes.find(([key]) => key === name)?.[1] ?? null,
    child(name) {
      const child = element.children.find(
        (node): node is LightElement => typeof node !== "string" && node.kind === "element" && node.name === name,
      );
      return child === undefined ? undefined : catalogElement(child);
    },
    text: () => textContent(element),
    markup() {
      // Without child elements the text is returned unescaped, with CDATA unwrapped: a CDATA
      // section holding a literal tag counts as text, not as markup. As soon as one child element
      // exists, all children are written out as XML and their text is escaped.
      if (!element.children.some((node) => typeof node !== "string" && node.kind === "element"))
        return textContent(element);
      return element.children.map((node) => serialize(node, element.scope)).join("");
    },
  };
}

/**
 * Joins text and CDATA at any depth; comments and processing instructions add nothing, as with the
 * DOM's `textContent`.
 */
function textContent(element: LightElement): string {
  let text = "";
  for (const child of element.children) {
    if (typeof child === "string") text += child;
    else if (child.kind === "element") text += textContent(child);
    else if (child.kind === "cdata") text += child.value;
  }
  return text;
}

/** Writes a node out; a top element declares the namespaces it uses that it got from above. */
function serialize(node: LightNode, inherited: ReadonlyMap<string, string>): string {
  if (typeof node === "string") return escapeText(node);
  if (node.kind !== "element") return serializeOther(node);
  const declared = new Set(
    node.attributes
      .filter(([key]) => key === "xmlns" || key.startsWith("xmlns:"))
      .map(([key]) => (key === "xmlns" ? "" : key.slice(6))),
  );
  // The part before the colon: `x` for `x:b`, and the empty string, the key of the default
  // namespace, for `b`.
  const prefix = node.name.includes(":") ? node.name.slice(0, node.name.indexOf(":")) : "";
  let head = `<${node.name}`;
  const namespace = inherited.get(prefix);
  // Skipped if the element declares the prefix itself, as the attribute would otherwise appear
  // twice. With `x` bound to `urn:x` further up, an element `x:b` gets an added `xmlns:x`
  // attribute of that value.
  if (!declared.has(prefix) && namespace !== undefined && namespace !== "") {
    head += prefix ? ` xmlns:${prefix}="${escapeAttribute(namespace)}"` : ` xmlns="${escapeAttribute(namespace)}"`;
  }
  for (const [key, value] of node.attributes) head += ` ${key}="${escapeAttribute(value)}"`;
  if (node.children.length === 0) return `${head}/>`;
  return `${head}>${node.children.map((child) => serialize(child, new Map())).join("")}</${node.name}>`;
}

function serializeOther(node: LightOther): string {
  if (node.kind === "cdata") return `<![CDATA[${node.value}]]>`;
  if (node.kind === "comment") return `<!--${node.value}-->`;
  return `<?${node.target ?? ""}${node.value ? ` ${node.value}` : ""}?>`;
}

function escapeText(text: string): string {
  // The ampersand goes first; replaced later, it would also escape the ampersands that the other
  // two replacements have just put in.
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

/**
 * Tabs and line breaks become character references because an XML parser turns raw ones in an
 * attribute value into spaces. Here too the ampersand must be replaced first.
 */
function escapeAttribute(text: string): string {
  return text
    .replace(/&/g, "&amp;")
    .replace(/"/g, "&quot;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/\t/g, "&#x9;")
    .replace(/\n/g, "&#xA;")
    .replace(/\r/g, "&#xD;");
}
