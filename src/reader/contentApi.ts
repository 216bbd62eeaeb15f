import { dataText, plainData, plainRecord } from "../core/plainData";
import type { PlainValue } from "../core/plainData";
import { dlmParamsToQueryString } from "./dlmParameters";
import type { DlmParams } from "./dlmParameters";

/** One link that the content asks to share, as the share dialog shows it. */
export interface ShareLink {
  name: string;
  href: string;
}

/** The stored user info, as far as the content object reads it. */
export interface ContentUser {
  id: number | string;
  user_name: string;
  firstName?: string | null;
  lastName?: string | null;
}

/** The annotation services that the `ASYNC` members call. */
export interface ContentAnnotations {
  fetchAnnotation(annotation: { user: string; book: string; key: string }): Promise<unknown>;
  fetchAnnotations(request: { user: string; book: string; keys: readonly string[] }): Promise<unknown[]>;
  storeAnnotation(annotation: { user: string; book: string; key: string; data: string }): Promise<void>;
  storeAnnotations(annotations: readonly { user: string; book: string; key: string; data: string }[]): Promise<void>;
  syncAnnotations(request: { user: string; book: string }): Promise<void>;
}

export interface ContentApiOptions {
  user: ContentUser;
  bookId: string;
  /** Gets a plain copy of what the content passed: it holds no getters, Proxies or cycles. */
  onSendFeedback(data: Record<string, PlainValue>): void;
  onShareURLs(links: ShareLink[]): void;
  /** Pushes a path onto the app's hash history. */
  navigate(path: string): void;
  /** Opens an address in the system browser. */
  openExternal(address: string): void;
  annotations: ContentAnnotations;
  storage: Storage;
  /** The app's own web shelf: the resource server's address and "/de/". */
  shelfAddress: string;
  platform: string;
  /** The fragment of the app's current address, with its "#". */
  currentFragment(): string;
}

export type AsyncCallback = (error: unknown, value?: unknown) => void;

export interface ContentApi {
  LMSInitialize(parameter?: unknown): true;
  LMSFinish(parameter?: unknown): true;
  LMSCommit(parameter?: unknown): true;
  LMSGetValue(key: unknown): unknown;
  LMSSetValue(key: unknown, value: unknown): boolean;
  LMSGetLastError(): string;
  LMSGetErrorString(code?: unknown): string;
  LMSGetDiagnostic(code?: unknown): string;
  LMSGetPlatform(): string;
  LMSGetFeatures(): { page_rotate_v2: boolean; bookmark_annotations: boolean };
  LMSSendFeedback(data?: unknown): void;
  LMSNavigate(path: unknown): void;
  LMSOpenHref(address: unknown): void;
  /** Each item: `name`, a label, and `params`, the content's deep-link parameters. */
  LMSShareHref(...items: unknown[]): void;
  ASYNC: {
    sync(callback?: AsyncCallback): Promise<void>;
    LMSGetValue(key: unknown, callback: AsyncCallback): Promise<unknown>;
    LMSGetValues(keys: unknown, callback: AsyncCallback): Promise<unknown[]>;
    LMSSetValue(key: unknown, data: unknown, callback: AsyncCallback): Promise<void>;
    LMSSetValues(pairs: unknown, callback: AsyncCallback): Promise<void>;
  };
}

const STUDENT_NAME = "cmi.core.student_name";
const STUDENT_ID = "cmi.core.student_id";
/** What a learning-management system answers for standard keys that nothing has written yet. */
const DATA_MODEL_DEFAULTS: Readonly<Record<string, string>> = {
  "cmi.core.lesson_status": "not attempted",
  "cmi.core.entry": "ab-initio",
  "cmi.core.lesson_mode": "normal",
  "cmi.core.credit": "credit",
  "cmi.core.total_time": "0000:00:00.00",
};
const NO_ERROR = "0";
const GENERAL_EXCEPTION = "101";
const ERROR_TEXTS: Readonly<Record<string, string>> = {
  [NO_ERROR]: "No error",
  [GENERAL_EXCEPTION]: "General exception",
};

/** Learning data is kept whole: no text is cut and no field left out. */
const WHOLE = { characters: Infinity, values: Infinity, depth: 1000 };

/**
 * The object that a book's content finds as `API` on the reader's window: the learning-management
 * calls of SCORM 1.2 content, the app's own members and the `ASYNC` group over the annotation services.
 * Content is written by others and may pass anything: each member reads its arguments once, into
 * plain data (`plainData`), so nothing that the app does with them later can throw.
 */
export function createContentApi(options: ContentApiOptions): ContentApi {
  const { user, bookId: book, annotations, storage } = options;
  const name = user.user_name;
  const scope = { user: name, book };
  let lastError = NO_ERROR;

  const api: ContentApi = {
    LMSInitialize: () => true,
    LMSFinish: () => true,
    LMSCommit: () => true,
    LMSGetValue(given) {
      lastError = NO_ERROR;
      const key = textOf(given);
      if (key === STUDENT_NAME) return studentName(user.firstName, user.lastName) ?? "";
      if (key === STUDENT_ID) return user.id ?? "";
      try {
        return storage.getItem(`${name}-${key}`) ?? defaultValue(key);
      } catch (error) {
        console.warn("Could not read a learning value", error);
        lastError = GENERAL_EXCEPTION;
        return "";
      }
    },
    LMSSetValue(key, value) {
      try {
        storage.setItem(`${name}-${textOf(key)}`, textOf(value));
        lastError = NO_ERROR;
        return true;
      } catch (error) {
        console.warn("Could not store a learning value", error);
        lastError = GENERAL_EXCEPTION;
        return false;
      }
    },
    LMSGetLastError: () => lastError,
    LMSGetErrorString: (code) => (Object.hasOwn(ERROR_TEXTS, textOf(code)) ? ERROR_TEXTS[textOf(code)] : ""),
    LMSGetDiagnostic: () => "",
    LMSGetPlatform: () => options.platform,
    LMSGetFeatures: () => ({ page_rotate_v2: true, bookmark_annotations: true }),
    LMSSendFeedback(data) {
      options.onSendFeedback(plainRecord(data));
    },
    LMSNavigate(path) {
      const text = path === undefined || path === null ? "" : addressOf(path);
      if (text === null) console.warn("The content's link is no address", typeof path);
      else
        guarded("Could not follow the content's link", () =>
          options.navigate(text.startsWith("#") ? text.slice(1) : text),
        );
    },
    LMSOpenHref(given) {
      const address = addressOf(given);
      if (address === null) {
        console.warn("The content's link is no address", typeof given);
        return;
      }
      const target = parsed(address);
      const shelf = parsed(options.shelfAddress);
      if (target && shelf && sameSite(target, shelf)) api.LMSNavigate(target.hash);
      else guarded("Could not open the content's address", () => options.openExternal(address));
    },
    LMSShareHref(...given) {
      const base = `${options.shelfAddress}#${currentRoute(options.currentFragment())}`;
      const items = plainData(given);
      const links = (Array.isArray(items) ? items : []).flatMap((item) => {
        if (item === null || typeof item !== "object" || Array.isArray(item)) return [];
        const { name, params } = item;
        return [
          {
            name: name === undefined || name === null ? "" : textOf(name),
            href: base + dlmParamsToQueryString(params as DlmParams | undefined),
          },
        ];
      });
      options.onShareURLs(links);
    },
    ASYNC: {
      sync(callback) {
        const promise = annotations.syncAnnotations(scope);
        promise.then(
          () => {
            if (callback) invokeAsyncCallback(callback, null, undefined, false);
          },
          (reason: unknown) => {
            const error = reason ?? new Error("Error while syncing");
            if (callback) invokeAsyncCallback(callback, error);
            else logRoutineError(error);
          },
        );
        return promise;
      },
      LMSGetValue(given, callback) {
        const key = textOf(given);
        const promise =
          key === STUDENT_ID ? Promise.resolve<unknown>(user.id) : annotations.fetchAnnotation({ ...scope, key });
        return deliver(promise, callback);
      },
      LMSGetValues(given, callback) {
        const keys = listOf(plainData(given)).map(textOf);
        return deliver(annotations.fetchAnnotations({ ...scope, keys }), callback);
      },
      LMSSetValue(key, data, callback) {
        return deliver(
          annotations.storeAnnotation({ ...scope, key: textOf(key), data: valueText(data) }),
          callback,
          false,
        );
      },
      LMSSetValues(given, callback) {
        const records = listOf(plainData(given, WHOLE)).map((pair) => {
          const [key, data] = listOf(pair);
          return { ...scope, key: textOf(key), data: valueText(data) };
        });
        return deliver(annotations.storeAnnotations(records), callback, false);
      },
    },
  };
  return api;
}

/** The value of a standard key before anything is written: "" for content keys, a count of 0 for lists. */
function defaultValue(key: string): string {
  if (Object.hasOwn(DATA_MODEL_DEFAULTS, key)) return DATA_MODEL_DEFAULTS[key];
  return typeof key === "string" && key.startsWith("cmi.") && key.endsWith("._count") ? "0" : "";
}

/** The learner's name from the stored first and last name. */
export function studentName(
  first: string | null | undefined,
  last: string | null | undefined,
): string | null | undefined {
  if (first === last) return last;
  if (typeof first === "string" && first !== "")
    return typeof last === "string" && last !== "" ? `${first} ${last}` : first;
  return last;
}

/** Reports a settled service call to the content's callback: the error first, on success null and the value. */
export function invokeAsyncCallback(callback: AsyncCallback, error: unknown, value?: unknown, withValue = true): void {
  if (error !== null && error !== undefined) logRoutineError(error);
  try {
    if (error !== null && error !== undefined) callback(error);
    else if (withValue) callback(null, value);
    else callback(null);
  } catch (exception) {
    console.debug("An error occured while invoking LMS.ASYNC callback function", exception);
  }
}

function deliver<T>(promise: Promise<T>, callback: AsyncCallback, withValue = true): Promise<T> {
  promise.then(
    (value) => invokeAsyncCallback(callback, null, value, withValue),
    (error: unknown) => invokeAsyncCallback(callback, error ?? new Error("Error while calling the annotation service")),
  );
  return promise;
}

function logRoutineError(error: unknown): void {
  console.debug("An error occured during LMS.ASYNC.* routine", error);
}

/** A value as the text that the device copy and the server keep alike: JSON of its plain copy. */
export function valueText(data: unknown): string {
  if (typeof data === "string") return data;
  if (data === undefined) return "";
  if (typeof data === "object") return JSON.stringify(plainData(data, WHOLE));
  if (typeof data === "number" || typeof data === "boolean") return JSON.stringify(data);
  return textOf(data);
}

/** A key or a value of the content as text, as `String` makes it where it can; never throws. */
function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  try {
    return String(value);
  } catch {
    return dataText(value, WHOLE);
  }
}

/** An address that the content gives as text, a number or a URL object; null for anything else. */
function addressOf(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number") return String(value);
  try {
    return Object.prototype.toString.call(value) === "[object URL]" ? String(value) : null;
  } catch {
    return null;
  }
}

function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Runs a step of the app that the content asked for; its failure is the content's problem, not the app's. */
function guarded(message: string, step: () => void): void {
  try {
    step();
  } catch (error) {
    console.warn(message, error);
  }
}

/** The app's route without its query and any inner fragment. */
function currentRoute(fragment: string): string {
  const route = fragment.startsWith("#") ? fragment.slice(1) : fragment;
  const end = route.search(/[?#]/);
  return end < 0 ? route : route.slice(0, end);
}

function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

function sameSite(a: URL, b: URL): boolean {
  return (
    a.protocol === b.protocol && a.hostname === b.hostname && a.port === b.port && trimmedPath(a) === trimmedPath(b)
  );
}

function trimmedPath(url: URL): string {
  return url.pathname.endsWith("/") ? url.pathname.slice(0, -1) : url.pathname;
}
