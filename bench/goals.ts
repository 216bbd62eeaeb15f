/**
 * Goals of the benchmarks: each measured figure is printed with PASS or FAIL, and a file whose
 * figures missed a goal fails once its cases have run, so `npm run bench` ends non-zero.
 *
 * In a bench file: `afterAll(failOnMissedGoals)`, then `verdict("search, 5,000 books: 1.2× bare (goal ≤ 1.5×)", ratio <= 1.5)`.
 */

const missed: string[] = [];

/** Prints the line with PASS or FAIL; a FAIL is kept for `failOnMissedGoals`. Answers whether it passed. */
export function verdict(line: string, pass: boolean): boolean {
  const mark = pass ? "PASS" : "FAIL";
  console.log(`${mark} ${line}`);
  if (!pass) missed.push(line);
  return pass;
}

/** `verdict` of a figure against its upper limit, e.g. `atMost("search, key to paint", 1.21, 1.5, "×")`. */
export function atMost(name: string, value: number, limit: number, unit = "", detail = ""): boolean {
  return verdict(
    `${name}: ${format(value)}${unit}${detail ? ` (${detail})` : ""}, goal ≤ ${format(limit)}${unit}`,
    value <= limit,
  );
}

/** `verdict` of a figure against its lower limit, e.g. `atLeast("Lighthouse performance", 97, 95)`. */
export function atLeast(name: string, value: number, limit: number, unit = "", detail = ""): boolean {
  return verdict(
    `${name}: ${format(value)}${unit}${detail ? ` (${detail})` : ""}, goal ≥ ${format(limit)}${unit}`,
    value >= limit,
  );
}

/** For `afterAll`: throws when any goal of the file was missed, naming them. */
export function failOnMissedGoals(): void {
  if (missed.length === 0) return;
  const lines = missed.splice(0);
  throw new Error(`${lines.length} goal(s) missed:\n${lines.map((line) => `  FAIL ${line}`).join("\n")}`);
}

function format(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  return Math.abs(value) >= 100 ? value.toFixed(0) : String(Math.round(value * 100) / 100);
}
