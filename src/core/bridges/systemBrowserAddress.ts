const ALLOWED_PROTOCOLS = new Set(["http:", "https:", "mailto:", "tel:"]);

/** Whether an address may go to the system browser: an absolute http, https, mailto or tel address. */
export function isSystemBrowserAddress(url: string, base?: string): boolean {
  try {
    return ALLOWED_PROTOCOLS.has(new URL(url, base).protocol);
  } catch {
    return false;
  }
}

export function warnRefusedAddress(url: string): void {
  console.warn(
    `Refused to open "${url}" in the system browser: only http, https, mailto and tel addresses are allowed`,
  );
}
