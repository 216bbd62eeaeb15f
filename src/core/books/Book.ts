import { DEFAULT_COVER } from "../config";
import { downloadStateOf, updateStateOf } from "./bookState";
import type { BookState, DownloadEntryLike } from "./bookState";

/** The package of a catalog entry. */
export interface BookDownload {
  /** Address of the book package. */
  file: string;
  /** Bytes. */
  size: number;
  online: string | null;
}

/** One catalog entry. */
export interface Book {
  id: string;
  version: string;
  /** May hold markup. */
  title: string;
  /** Address of the cover picture. */
  cover: string;
  category: string | null;
  download: BookDownload | null;
  externalUrl: string | null;
  /** A date when parsed; its ISO 8601 text when read back from the stored copy. */
  modifyDate: Date | string;
  type: string | null;
}

export interface BookDefaults {
  title?: string;
  cover?: string;
}

/** A translation table as far as the type names read it. */
export type TextTable = Readonly<Record<string, unknown>>;

/** Type codes and the keys of their names in the translation table. */
const TYPE_KEYS: Readonly<Record<string, string>> = {
  NV: "type_book",
  WBT: "type_wbt",
  NV_WBT: "type_nv_wbt",
  ADDITIONAL_MATERIAL: "type_additional_material",
  SCRIPTS: "type_scripts",
  EXERCISES: "type_exercises",
  EXAM_PREPARATION: "type_exam_preparation",
  EXAMS: "type_exams",
  GUIDES: "type_guides",
  MISC: "type_misc",
  TASKS: "type_tasks",
  UMO_INFOMATERIAL: "type_umo_infomaterial",
  UMO_NACHHALTIGKEIT: "type_umo_nachhaltigkeit",
  UMO_QVR_1: "type_umo_qvr_1",
  UMO_QVR_2: "type_umo_qvr_2",
  UMO_QVR_3: "type_umo_qvr_3",
  UMO_QVR_4: "type_umo_qvr_4",
  UMO_QVR_5: "type_umo_qvr_5",
  UMO_QVR_6: "type_umo_qvr_6",
  UMO_QVR_DAZ: "type_umo_qvr_daz",
  UMO_QVR_ZUSATZ: "type_umo_qvr_zusatz",
  UMO_TAMRISOL: "type_umo_tamrisol",
};

const DECIMAL = /^\s*-?\d+\s*$/;

/** The record's static functions: building records from catalog elements and showing them. */
export const Book = {
  /** The book's state against a downloads map alone, so never hidden. */
  getBookState({ book, downloads }: { book: Book; downloads: Readonly<Record<string, DownloadEntryLike>> }): BookState {
    const entry = Object.hasOwn(downloads, book.id) ? downloads[book.id] : undefined;
    return {
      downloadState: downloadStateOf(book, entry),
      updateState: updateStateOf(book, entry),
      hiddenState: "VISIBLE",
    };
  },

  /** "12.3MB" for 12,345,678 bytes; "-" without a download. */
  getDownloadSizeString(book: Pick<Book, "download">): string {
    if (!book.download) return "-";
    return `${(book.download.size / 1_000_000).toFixed(1)}MB`;
  },

  /** The record of a `catalog` element, or null when it has no id or no version. */
  fromXml(element: Element, defaults: BookDefaults = {}): Book | null {
    return recordOf(domElement(element), defaults);
  },

  /** The name of the book's type from the translation table. */
  getTypeName(book: Pick<Book, "type">, table: TextTable): string {
    if (!book.type) return translated(table, "type_not_set");
    const key = Object.hasOwn(TYPE_KEYS, book.type) ? TYPE_KEYS[book.type] : null;
    if (key === null) return `${translated(table, "type_unknown")} (${book.type})`;
    return translated(table, key);
  },

  parseId(element: Element): string | null {
    return element.getAttribute("id");
  },

  parseVersion(element: Element): string | null {
    return element.getAttribute("version");
  },

  parseTitle(element: Element, defaultTitle: string): string {
    return domElement(element).child("title")?.markup() ?? defaultTitle;
  },

  parseCover(element: Element, defaultCover: string): string {
    return text(domElement(element), "cover") ?? defaultCover;
  },

  parseCategory(element: Element): string | null {
    return text(domElement(element), "category");
  },

  /** No download unless both `file` and `size` are there; a size that is no number counts as 0. */
  parseDownload(element: Element): BookDownload | null {
    return download(domElement(element));
  },

  parseExternalUrl(element: Element): string | null {
    return text(domElement(element), "externalUrl");
  },

  /** Milliseconds since 1970 as decimal text; anything else is the date at 0 ms. */
  parseModifyDate(element: Element): Date {
    return modifyDate(domElement(element));
  },

  /** An empty `type` is no type. */
  parseType(element: Element): string | null {
    return text(domElement(element), "type") || null;
  },
};

/** A catalog element as the record reads it, whatever parsed the document. */
export interface CatalogElement {
  attribute(name: string): string | null;
  /** The first direct child of that exact name. */
  child(name: string): CatalogElement | undefined;
  /** All the text inside it. */
  text(): string;
  /** Its text, or, when it holds elements of its own, its markup as an XML serializer writes it. */
  markup(): string;
}

/** The record of a catalog element, or null when it has no id or no version. */
export function recordOf(element: CatalogElement, defaults: BookDefaults = {}): Book | null {
  const id = element.attribute("id");
  const version = element.attribute("version");
  if (!id || !version) return null;
  return {
    id,
    version,
    title: element.child("title")?.markup() ?? defaults.title ?? "",
    cover: text(element, "cover") ?? defaults.cover ?? DEFAULT_COVER,
    category: text(element, "category"),
    download: download(element),
    externalUrl: text(element, "externalUrl"),
    modifyDate: modifyDate(element),
    type: text(element, "type") || null,
  };
}

/** A DOM element as a catalog element; of several children with one name the first counts. */
function domElement(element: Element): CatalogElement {
  let children: Map<string, Element> | null = null;
  return {
    attribute: (name) => element.getAttribute(name),
    child(name) {
      if (children === null) {
        children = new Map();
        for (let child = element.firstElementChild; child !== null; child = child.nextElementSibling) {
          if (!children.has(child.tagName)) children.set(child.tagName, child);
        }
      }
      const child = children.get(name);
      return child === undefined ? undefined : domElement(child);
    },
    text: () => element.textContent ?? "",
    markup() {
      if (element.firstElementChild === null) return element.textContent ?? "";
      const serializer = new XMLSerializer();
      return Array.from(element.childNodes, (node) => serializer.serializeToString(node)).join("");
    },
  };
}

function text(element: CatalogElement, name: string): string | null {
  return element.child(name)?.text() ?? null;
}

function download(element: CatalogElement): BookDownload | null {
  const parts = element.child("download");
  if (!parts) return null;
  const file = text(parts, "file");
  const size = text(parts, "size");
  if (file === null || size === null) return null;
  const bytes = Number(size);
  return { file, size: Number.isFinite(bytes) ? bytes : 0, online: text(parts, "online") };
}

function modifyDate(element: CatalogElement): Date {
  const value = text(element, "modifyDate");
  if (value === null || !DECIMAL.test(value)) return new Date(0);
  const date = new Date(Number(value));
  return Number.isNaN(date.getTime()) ? new Date(0) : date;
}

function translated(table: TextTable, key: string): string {
  const value = table[key];
  return typeof value === "string" ? value : key;
}
