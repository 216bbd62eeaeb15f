const LINE_BREAK = /[\n\r\u2028\u2029]/;
const SHAPE = /.@.+\../s;

/**
 * The e-mail test of the sign-in, registration and password forms: some character, "@",
 * later a "." with at least one character between them and one after it; no line break.
 */
export function isValidEmail(text: string | null | undefined): boolean {
  if (typeof text !== "string" || text === "" || LINE_BREAK.test(text)) return false;
  return SHAPE.test(text);
}
