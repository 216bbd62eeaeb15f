import { isJsonObject } from "../../store/isJsonObject";

/** The user info as earlier versions kept it: one web-storage entry, key and value letter-rotated. */

export type LegacyUserInfo = Readonly<Record<string, unknown>>;

/** Each letter A-Z and a-z moves 13 places on, within its case; other characters stay. Its own inverse. */
export function rotateLetters(text: string): string {
  return text.replace(/[A-Za-z]/g, (letter) => {
    const start = letter <= "Z" ? 65 : 97;
    return String.fromCharCode(((letter.charCodeAt(0) - start + 13) % 26) + start);
  });
}

const LEGACY_KEY = rotateLetters("USER_INFO");

export const legacyUserInfo = {
  /** The legacy record, or null when the entry is missing or holds no JSON object. */
  get(): LegacyUserInfo | null {
    const stored = localStorage.getItem(LEGACY_KEY);
    if (stored === null) return null;
    try {
      const value: unknown = JSON.parse(rotateLetters(stored));
      return isJsonObject(value) ? value : null;
    } catch {
      return null;
    }
  },

  set(record: LegacyUserInfo): void {
    localStorage.setItem(LEGACY_KEY, rotateLetters(JSON.stringify(record)));
  },

  clear(): void {
    localStorage.removeItem(LEGACY_KEY);
  },
};

export const localStorageService = {
  userinfo: legacyUserInfo,
};
