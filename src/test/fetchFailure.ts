/** A failed request as the http layer rejects it: the status, the body as text and, where there is one, as JSON. */
export function fetchFailure(status: number, json?: unknown) {
  return { status, text: JSON.stringify(json ?? ""), ...(json === undefined ? {} : { json }) };
}
