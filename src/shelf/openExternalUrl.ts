const WEB_PROTOCOLS = new Set(["http:", "https:"]);

/**
 * Opens a book's outside address in a new window that cannot reach the app. Only http and https
 * addresses open; any other (javascript:, data:, file:, a relative path) is refused with a warning.
 */
export function openExternalUrl(url: string): boolean {
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    protocol = "";
  }
  if (!WEB_PROTOCOLS.has(protocol)) {
    console.warn(`Refused to open "${url}": only http and https addresses are opened`);
    return false;
  }
  window.open(url, "_blank", "noopener,noreferrer");
  return true;
}
