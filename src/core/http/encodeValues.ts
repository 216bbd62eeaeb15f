/** A copy of the record with every value turned into text and percent-encoded as a URI component. */
export function encodeValues<K extends string>(values: Readonly<Record<K, unknown>>): Record<K, string> {
  const encoded = {} as Record<K, string>;
  for (const key of Object.keys(values) as K[]) {
    encoded[key] = encodeURIComponent(String(values[key]));
  }
  return encoded;
}
