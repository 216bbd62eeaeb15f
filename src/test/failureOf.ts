/** What a request rejects with, or `"resolved"` when it does not reject. */
export function failureOf(request: Promise<unknown>): Promise<unknown> {
  return request.then(
    () => "resolved",
    (failure: unknown) => failure,
  );
}
