import { api } from "../core/api";
import { languageList } from "../core/config";
import { platform } from "../platform/platform";
import { store } from "../state/store";
import { LOCALSTORAGE_LANG_KEY, changeLanguage, setLanguage } from "../state/language/actions";
import { isLanguageLoaded } from "../state/language/tables";
import { jobQueue } from "../core/queue/jobQueue";
import { renderAppRoot } from "./renderAppRoot";

const IMAGE_COLORS_PREFIX = "stored-image-colors";

/** The start-up routine: runs once when the application code has loaded. */
export async function bootstrap(): Promise<void> {
  tolerate("Could not clean up web storage", () => removeImageColorEntries(localStorage));
  attachFastTap(document.body);
  api.ipc.registerDispatch(store);
  const stored =
    tolerate("Could not read the stored language", () => localStorage.getItem(LOCALSTORAGE_LANG_KEY)) ?? null;
  const language = chooseLanguage(stored, platform().shell.deviceLanguage());
  // The edition's own language is there at once; another one is fetched before the first screen.
  if (isLanguageLoaded(language)) store.dispatch(setLanguage(language));
  else await store.dispatch(changeLanguage(language));
  try {
    await api.migrations.migrate();
  } finally {
    jobQueue.init();
    void jobQueue.start();
    renderAppRoot();
  }
}

/** Web storage that is full, disabled or throwing on every call must not keep the app from starting. */
function tolerate<T>(message: string, step: () => T): T | undefined {
  try {
    return step();
  } catch (error) {
    console.warn(message, error);
    return undefined;
  }
}

export function removeImageColorEntries(storage: Storage): void {
  const keys: string[] = [];
  for (let index = 0; index < storage.length; index += 1) {
    const key = storage.key(index);
    if (key !== null) keys.push(key);
  }
  for (const key of keys) {
    if (key.slice(0, IMAGE_COLORS_PREFIX.length) === IMAGE_COLORS_PREFIX) storage.removeItem(key);
  }
}

/** Touches become clicks without the web view's delay. */
export function attachFastTap(body: HTMLElement): void {
  body.style.touchAction = "manipulation";
}

export function chooseLanguage(stored: string | null, deviceTag: string, languages: string[] = languageList()): string {
  if (stored !== null && languages.includes(stored)) return stored;
  if (languages.length === 0) return "de";
  return languages.includes(deviceTag) ? deviceTag : languages[0];
}
