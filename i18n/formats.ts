/** What the size texts of the tables read of a catalog book. */
export interface BookSummary {
  readonly title: string;
  readonly download: { readonly size: number } | null;
}

/** The calendar year when the tables were built; the copyright line keeps it while the app stays open. */
export const TABLES_YEAR: number = new Date().getFullYear();

/** `count` and a blank, then the singular only for the number 1 (a text "1" takes the plural). */
export function countText(count: number | string, singular: string, plural: string): string {
  return `${count} ${count === 1 ? singular : plural}`;
}

/** The package size in megabytes with one decimal and a point, followed by `unit` without a blank; "-" without a download. */
export function packageSizeText(book: BookSummary, unit: string): string {
  if (!book.download || !Number.isFinite(book.download.size)) return "-";
  return `${(book.download.size / 1_000_000).toFixed(1)}${unit}`;
}
