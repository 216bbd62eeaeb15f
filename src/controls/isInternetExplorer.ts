/** Whether a user-agent text names Internet Explorer: "MSIE " or "Trident/" anywhere but at its very start. */
export function isInternetExplorer(userAgent: string): boolean {
  return userAgent.indexOf("MSIE ") > 0 || userAgent.indexOf("Trident/") > 0;
}

export const IS_INTERNET_EXPLORER: boolean = isInternetExplorer(
  typeof navigator === "undefined" ? "" : navigator.userAgent,
);
