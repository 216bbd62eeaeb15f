import { characters } from "../../core/util/characterCount";

const MAX_LENGTH = 25;

/** A user name as the menu shows it: at most 25 characters, a longer one cut with "..." and kept whole as the tooltip. */
export function shortenedName(name: string): { text: string; title: string | undefined } {
  // A text of at most 25 UTF-16 units has at most 25 characters: no need to split it.
  if (name.length <= MAX_LENGTH) return { text: name, title: undefined };
  const shown = characters(name);
  if (shown.length <= MAX_LENGTH) return { text: name, title: undefined };
  return { text: `${shown.slice(0, MAX_LENGTH).join("")}...`, title: name };
}
