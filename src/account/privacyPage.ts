/** The app's own privacy page: the page address cut before "index.html#" (else before its first "#"), then "#/privacy". */
export function privacyPageAddress(href: string): string {
  const marker = href.indexOf("index.html#");
  const hash = href.indexOf("#");
  const end = marker >= 0 ? marker : hash >= 0 ? hash : href.length;
  return `${href.slice(0, end)}#/privacy`;
}

/** Opens the privacy page in a new window; the current screen stays. */
export function openPrivacyPage(): void {
  window.open(privacyPageAddress(window.location.href), "_blank");
}
