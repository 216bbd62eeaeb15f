import { WEB_BASE } from "../core/config";
import { replaceExternalLinks } from "../core/bridges/replaceExternalLinks";

/** The consent checkbox's label: its document link made absolute on the edition's web site, its first link opening outside. */
export function consentLabelMarkup(text: string | null): string {
  return text ? replaceExternalLinks(text, WEB_BASE) : "";
}
