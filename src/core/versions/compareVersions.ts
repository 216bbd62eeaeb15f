import { compareVersions as compareValid, validate } from "compare-versions";

/**
 * The one comparison of dotted versions ("1.1" < "1.10", "2.0" = "2"): -1, 0 or 1.
 * It never throws: versions that the library refuses are compared segment by segment,
 * numerically where both segments are numbers, as texts otherwise.
 */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  if (a === b) return 0;
  if (isPlain(a) && isPlain(b)) {
    try {
      return compareValid(a, b);
    } catch {
      // fall through to the tolerant comparison
    }
  }
  return compareSegments(a, b);
}

/** Two versions are the same exactly when the comparison answers 0; a missing version matches nothing. */
export function sameVersion(a: string | null | undefined, b: string | null | undefined): boolean {
  if (typeof a !== "string" || typeof b !== "string" || a === "" || b === "") return false;
  return compareVersions(a, b) === 0;
}

const NUMBER = /^\d+$/;
const WILDCARD = /[xX*]/;

/** A version that the library compares without wildcards ("1.x" would equal any "1.n"). */
function isPlain(version: string): boolean {
  return validate(version) && !WILDCARD.test(version.split(/[-+]/, 1)[0]);
}

function compareSegments(a: string, b: string): -1 | 0 | 1 {
  const left = a.trim().split(".");
  const right = b.trim().split(".");
  for (let index = 0; index < Math.max(left.length, right.length); index += 1) {
    const x = left[index] ?? "0";
    const y = right[index] ?? "0";
    const order = NUMBER.test(x) && NUMBER.test(y) ? Math.sign(Number(x) - Number(y)) : x < y ? -1 : x > y ? 1 : 0;
    if (order !== 0) return order < 0 ? -1 : 1;
  }
  return 0;
}
