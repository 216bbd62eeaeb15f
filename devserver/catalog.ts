/** The demo catalog document: `catalog` elements at any depth, each one book. */

const TYPES = ["NV", "WBT", "NV_WBT", "ADDITIONAL_MATERIAL", "EXERCISES", "UMO_ARBEITSHEFT", "TASKS"];
const SUBJECTS = ["Mathematik", "Deutsch", "Englisch", "Biologie", "Geschichte", "Physik", "Chemie", "Erdkunde"];

export interface CatalogEntry {
  id: string;
  version: string;
  title: string;
  type: string | null;
  cover: string | null;
  /** The package's address below the server, or null for a book without download. */
  file: string | null;
  size: number;
}

export function demoCatalog(size: number): CatalogEntry[] {
  const entries: CatalogEntry[] = [];
  for (let index = 0; index < size; index += 1) {
    const id = String(1000 + index);
    const subject = SUBJECTS[index % SUBJECTS.length];
    entries.push({
      id,
      version: index % 5 === 0 ? "2.0" : "1.0",
      title: index % 7 === 3 ? `${subject} <i>kompakt</i> ${index + 1}` : `${subject} ${index + 1}`,
      type: index % 11 === 10 ? null : TYPES[index % TYPES.length],
      cover: index % 6 === 4 ? null : `/covers/${id}.svg`,
      file: index % 9 === 8 ? null : `/packages/${id}.zip`,
      size: 4096 + index * 512,
    });
  }
  return entries;
}

export function catalogXml(entries: CatalogEntry[], origin: string): string {
  const parts: string[] = ['<?xml version="1.0" encoding="UTF-8"?>', "<channel_index>"];
  entries.forEach((entry, index) => {
    // Every fourth book sits inside a group, to show nested entries.
    const nested = index % 4 === 1;
    if (nested) parts.push(`<group name="${escapeXml(`Gruppe ${index}`)}">`);
    parts.push(entryXml(entry, origin));
    if (nested) parts.push("</group>");
  });
  parts.push("</channel_index>");
  return parts.join("\n");
}

function entryXml(entry: CatalogEntry, origin: string): string {
  const lines = [
    `<catalog id="${escapeXml(entry.id)}" version="${escapeXml(entry.version)}">`,
    `  <title>${escapeXml(entry.title)}</title>`,
  ];
  if (entry.type) lines.push(`  <type>${escapeXml(entry.type)}</type>`);
  if (entry.cover) lines.push(`  <cover>${escapeXml(origin + entry.cover)}</cover>`);
  if (entry.file) lines.push(`  <download size="${entry.size}" online="false">${escapeXml(origin + entry.file)}</download>`);
  lines.push(`  <modifyDate>2026-0${(Number(entry.id) % 9) + 1}-15</modifyDate>`);
  lines.push("</catalog>");
  return lines.join("\n");
}

export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}
