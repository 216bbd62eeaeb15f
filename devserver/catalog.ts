/**
 * The demo catalog document: `catalog` elements at any depth, each one entry. It holds
 * what the app must cope with: entries inside groups and inside other entries, markup in
 * titles, entries without cover or download, several types with edition codes and an
 * unknown one, and entries without version or id that the app drops.
 */

const TYPES = [
  "NV",
  "WBT",
  "NV_WBT",
  "ADDITIONAL_MATERIAL",
  "EXERCISES",
  "UMO_QVR_2",
  "TASKS",
  "UMO_INFOMATERIAL",
  "UMO_ARBEITSHEFT",
];
const SUBJECTS = ["Mathematik", "Deutsch", "Englisch", "Biologie", "Geschichte", "Physik", "Chemie", "Erdkunde"];

export interface CatalogEntry {
  id: string;
  version: string;
  /** How the entry is written so that the app must drop it: without version, or with an empty id. */
  broken: "no-version" | "empty-id" | null;
  title: string;
  /** null: no `type` element; "": an empty one. */
  type: string | null;
  category: string;
  /** The cover's path below the server, or null for an entry without cover. */
  cover: string | null;
  /** The package's path below the server, or null for an entry without download. */
  file: string | null;
  size: number;
  externalUrl: string | null;
  /** Milliseconds since 1970. */
  modifyDate: number;
  /** Written inside the entry before it. */
  nested: boolean;
  /** Written inside a `group` element. */
  grouped: boolean;
}

export function demoCatalog(size: number): CatalogEntry[] {
  const entries: CatalogEntry[] = [];
  for (let index = 0; index < size; index += 1) {
    const id = String(1000 + index);
    const subject = SUBJECTS[index % SUBJECTS.length];
    entries.push({
      id,
      version: index % 5 === 0 ? "2.0" : "1.0",
      broken: index % 14 === 6 ? "no-version" : index % 14 === 11 ? "empty-id" : null,
      title: index % 7 === 3 ? `${subject} <i>kompakt</i> ${index + 1}` : `${subject} ${index + 1}`,
      type: index % 11 === 10 ? null : index % 13 === 9 ? "" : TYPES[index % TYPES.length],
      category: subject,
      cover: index % 6 === 4 ? null : `/covers/${id}.svg`,
      file: index % 9 === 8 ? null : `/packages/${id}.zip`,
      size: 4096 + index * 512,
      externalUrl: index % 5 === 2 ? `https://www.falkner-roziza.example/medien/${id}` : null,
      modifyDate: Date.UTC(2026, index % 12, 15),
      nested: index % 10 === 5,
      grouped: index % 4 === 1,
    });
  }
  return entries;
}

/** The entries that make a record in the app: those written with id and version. */
export function validEntries(entries: readonly CatalogEntry[]): CatalogEntry[] {
  return entries.filter((entry) => entry.broken === null);
}

export function catalogXml(entries: readonly CatalogEntry[], origin: string): string {
  const blocks: string[][] = [];
  for (const entry of entries) {
    const lines = entryLines(entry, origin);
    const parent = blocks.at(-1);
    if (entry.nested && parent) parent.splice(parent.lastIndexOf("</catalog>"), 0, ...lines.map((line) => `  ${line}`));
    else
      blocks.push(
        entry.grouped ? [`<group name="${escapeXml(`Gruppe ${entry.category}`)}">`, ...lines, "</group>"] : lines,
      );
  }
  return ['<?xml version="1.0" encoding="UTF-8"?>', "<channel_index>", ...blocks.flat(), "</channel_index>"].join("\n");
}

/** The entry's lines; the last one, unindented, closes its `catalog` element. */
function entryLines(entry: CatalogEntry, origin: string): string[] {
  const id = entry.broken === "empty-id" ? "" : entry.id;
  const version = entry.broken === "no-version" ? "" : ` version="${escapeXml(entry.version)}"`;
  const lines = [`<catalog id="${escapeXml(id)}"${version}>`, `  <title>${escapeXml(entry.title)}</title>`];
  if (entry.cover) lines.push(`  <cover>${escapeXml(origin + entry.cover)}</cover>`);
  lines.push(`  <category>${escapeXml(entry.category)}</category>`);
  if (entry.file) {
    lines.push(
      "  <download>",
      `    <file>${escapeXml(origin + entry.file)}</file>`,
      `    <size>${entry.size}</size>`,
      "    <online>false</online>",
      "  </download>",
    );
  }
  if (entry.externalUrl) lines.push(`  <externalUrl>${escapeXml(entry.externalUrl)}</externalUrl>`);
  lines.push(`  <modifyDate>${entry.modifyDate}</modifyDate>`);
  if (entry.type !== null) lines.push(`  <type>${escapeXml(entry.type)}</type>`);
  lines.push("</catalog>");
  return lines;
}

export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}
