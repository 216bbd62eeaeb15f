import autorenew from "@material-design-icons/svg/filled/autorenew.svg?raw";
import email from "@material-design-icons/svg/filled/email.svg?raw";
import lock from "@material-design-icons/svg/filled/lock.svg?raw";

/**
 * Glyphs of the icon font that are also drawn as vector pictures: the sign-in page (with its
 * pending view) shows only these, so it draws without fetching the whole icon font.
 */
export const vectorGlyphs: ReadonlyMap<string, string> = new Map([
  ["autorenew", autorenew],
  ["email", email],
  ["lock", lock],
]);
