/** Deep-link parameters: shelf names in the app's address, the content's own names in the package address. */

export type DlmParameterType = "query" | "hash";

export interface DlmParameter {
  shelfName: string;
  dlmName: string;
  type: DlmParameterType;
}

/** What a book's content hands over for a link, keyed by the content's parameter name. */
export type DlmParams = Record<string, { type: DlmParameterType; value: unknown }>;

export const DLM_PARAMETERS: readonly DlmParameter[] = [
  { shelfName: "pi", dlmName: "nvpage", type: "query" },
  { shelfName: "id", dlmName: "id", type: "hash" },
  { shelfName: "asset", dlmName: "asset", type: "hash" },
  { shelfName: "ipp", dlmName: "deeplink", type: "hash" },
];

export const DLM_PARAMETER_PREFIXES: Readonly<Record<DlmParameterType, string>> = { query: "?", hash: "#" };

/**
 * The text that the reader appends to the package address: the one deep-link pair of the
 * current route's query under the content's name, or "" when the query holds not exactly one pair.
 */
export function getDLMParametersFromURL(fragment: string = currentFragment()): string {
  const start = fragment.indexOf("?");
  if (start < 0) return "";
  const pairs = fragment
    .slice(start + 1)
    .split("&")
    .map((piece) => piece.split("="))
    .filter((parts) => parts.length === 2)
    .map(([key, value]) => [encodeURIComponent(key), encodeURIComponent(value)] as const);
  if (pairs.length !== 1) return "";
  const [key, value] = pairs[0];
  const row = DLM_PARAMETERS.find((parameter) => parameter.shelfName === key);
  return row ? `${DLM_PARAMETER_PREFIXES[row.type]}${row.dlmName}=${value}` : "";
}

/**
 * The content's parameters as the shelf's: "?" and the query pairs, then "#" and the hash pairs.
 * Names the table lacks are dropped; values are percent-encoded so that a value cannot add pairs of its own.
 */
export function dlmParamsToQueryString(params: DlmParams | null | undefined): string {
  const query = shelfPairs(params, "query");
  const hash = shelfPairs(params, "hash");
  return (query ? `?${query}` : "") + (hash ? `#${hash}` : "");
}

function shelfPairs(params: DlmParams | null | undefined, type: DlmParameterType): string {
  if (params === null || typeof params !== "object") return "";
  return Object.entries(params)
    .filter(([, param]) => param !== null && typeof param === "object" && param.type === type)
    .flatMap(([name, param]) => {
      const row = DLM_PARAMETERS.find((parameter) => parameter.dlmName === name);
      return row ? [`${row.shelfName}=${encodeURIComponent(String(param.value))}`] : [];
    })
    .join("&");
}

function currentFragment(): string {
  return typeof location === "undefined" ? "" : location.hash;
}
