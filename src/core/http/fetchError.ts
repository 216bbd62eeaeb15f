/** An answer with status 300 or more: a plain record, not an error object. */
export interface FetchError {
  status: number;
  /** The body as text; empty when the body is empty. */
  text: string;
  /** The body parsed as JSON; absent when it does not parse. */
  json?: unknown;
}

export function isFetchError(value: unknown): value is FetchError {
  if (value == null || typeof value !== "object") return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.status === "number" &&
    typeof record.text === "string" &&
    (record.json === undefined || typeof record.json === "object")
  );
}

/** Reads the whole body of an error answer; a body that is no JSON leaves `json` absent. */
export async function toFetchError(response: Response): Promise<FetchError> {
  const text = await response.text();
  const error: FetchError = { status: response.status, text };
  try {
    error.json = JSON.parse(text) as unknown;
  } catch {
    // not JSON: json stays absent
  }
  return error;
}
