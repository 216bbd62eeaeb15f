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
    return { downloadState: downloadStateOf(book, entry), updateState: updateStateOf(book, entry), hiddenState: "VISIBLE" };
  },

  /** "12.3MB" for 12,345,678 bytes; "-" without a download. */
  getDownloadSizeString(book: Pick<Book, "download">): string {
    if (!book.download) return "-";
    return `${(book.download.size / 1_000_000).toFixed(1)}MB`;
  },

  /** The record of a `catalog` element, or null when it has no id or no version. */
  fromXml(element: Element, defaults: BookDefaults = {}): Book | null {
    const id = Book.parseId(element);
    const version = Book.parseVersion(element);
    if (!id || !version) return null;
    const children = childIndex(element);
    return {
      id,
      version,
      title: markup(children, "title") ?? defaults.title ?? "",
      cover: text(children, "cover") ?? defaults.cover ?? DEFAULT_COVER,
      category: text(children, "category"),
      download: download(children),
      externalUrl: text(children, "externalUrl"),
      modifyDate: modifyDate(children),
      type: text(children, "type") || null,
    };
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
    return markup(childIndex(element), "title") ?? defaultTitle;
  },

  parseCover(element: Element, defaultCover: string): string {
    return text(childIndex(element), "cover") ?? defaultCover;
  },

  parseCategory(element: Element): string | null {
    return text(childIndex(element), "category");
  },

  /** No download unless both `file` and `size` are there; a size that is no number counts as 0. */
  parseDownload(element: Element): BookDownload | null {
    return download(childIndex(element));
  },

  parseExternalUrl(element: Element): string | null {
    return text(childIndex(element), "externalUrl");
  },

  /** Milliseconds since 1970 as decimal text; anything else is the date at 0 ms. */
  parseModifyDate(element: Element): Date {
    return modifyDate(childIndex(element));
  },

  /** An empty `type` is no type. */
  parseType(element: Element): string | null {
    return text(childIndex(element), "type") || null;
  },
};

/** The element's direct children by exact name; of several with one name the first. */
type ChildIndex = ReadonlyMap<string, Element>;

function childIndex(element: Element): ChildIndex {
  const index = new Map<string, Element>();
  for (let child = element.firstElementChild; child !== null; child = child.nextElementSibling) {
    if (!index.has(child.tagName)) index.set(child.tagName, child);
  }
  return index;
}

function text(children: ChildIndex, name: string): string | null {
  const child = children.get(name);
  return child === undefined ? null : (child.textContent ?? "");
}

/** A child's text, or, when it holds elements of its own, its markup as written. */
function markup(children: ChildIndex, name: string): string | null {
  const child = children.get(name);
  if (child === undefined) return null;
  if (child.firstElementChild === null) return child.textContent ?? "";
  const serializer = new XMLSerializer();
  return Array.from(child.childNodes, (node) => serializer.serializeToString(node)).join("");
}

function download(children: ChildIndex): BookDownload | null {
  const element = children.get("download");
  if (!element) return null;
  const parts = childIndex(element);
  const file = text(parts, "file");
  const size = text(parts, "size");
  if (file === null || size === null) return null;
  const bytes = Number(size);
  return { file, size: Number.isFinite(bytes) ? bytes : 0, online: text(parts, "online") };
}

function modifyDate(children: ChildIndex): Date {
  const value = text(children, "modifyDate");
  if (value === null || !DECIMAL.test(value)) return new Date(0);
  const date = new Date(Number(value));
  return Number.isNaN(date.getTime()) ? new Date(0) : date;
}

function translated(table: TextTable, key: string): string {
  const value = table[key];
  return typeof value === "string" ? value : key;
}
