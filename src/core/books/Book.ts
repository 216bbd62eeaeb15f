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
    return {
      id,
      version,
      title: Book.parseTitle(element, defaults.title ?? ""),
      cover: Book.parseCover(element, defaults.cover ?? DEFAULT_COVER),
      category: Book.parseCategory(element),
      download: Book.parseDownload(element),
      externalUrl: Book.parseExternalUrl(element),
      modifyDate: Book.parseModifyDate(element),
      type: Book.parseType(element),
    };
  },

  /** The name of the book's type from the translation table. */
  getTypeName(book: Pick<Book, "type">, table: TextTable): string {
    if (!book.type) return text(table, "type_not_set");
    const key = Object.hasOwn(TYPE_KEYS, book.type) ? TYPE_KEYS[book.type] : null;
    if (key === null) return `${text(table, "type_unknown")} (${book.type})`;
    return text(table, key);
  },

  parseId(element: Element): string | null {
    return element.getAttribute("id");
  },

  parseVersion(element: Element): string | null {
    return element.getAttribute("version");
  },

  parseTitle(element: Element, defaultTitle: string): string {
    return childText(element, "title") ?? defaultTitle;
  },

  parseCover(element: Element, defaultCover: string): string {
    return childText(element, "cover") ?? defaultCover;
  },

  parseCategory(element: Element): string | null {
    return childText(element, "category");
  },

  /** No download unless both `file` and `size` are there; a size that is no number counts as 0. */
  parseDownload(element: Element): BookDownload | null {
    const download = firstChild(element, "download");
    if (!download) return null;
    const file = childText(download, "file");
    const size = childText(download, "size");
    if (file === null || size === null) return null;
    const bytes = Number(size);
    return { file, size: Number.isFinite(bytes) ? bytes : 0, online: childText(download, "online") };
  },

  parseExternalUrl(element: Element): string | null {
    return childText(element, "externalUrl");
  },

  /** Milliseconds since 1970 as decimal text; anything else is the date at 0 ms. */
  parseModifyDate(element: Element): Date {
    const value = childText(element, "modifyDate");
    if (value === null || !DECIMAL.test(value)) return new Date(0);
    const date = new Date(Number(value));
    return Number.isNaN(date.getTime()) ? new Date(0) : date;
  },

  /** An empty `type` is no type. */
  parseType(element: Element): string | null {
    return childText(element, "type") || null;
  },
};

/** The first direct child of that exact name. */
function firstChild(element: Element, name: string): Element | null {
  for (const child of element.children) {
    if (child.tagName === name) return child;
  }
  return null;
}

function childText(element: Element, name: string): string | null {
  const child = firstChild(element, name);
  return child === null ? null : (child.textContent ?? "");
}

function text(table: TextTable, key: string): string {
  const value = table[key];
  return typeof value === "string" ? value : key;
}
