/** A file store: texts under file keys. Every operation reports failure by rejecting. */
export interface KeyValueFS {
  /** The stored text; an empty text or no value when nothing is stored. */
  getData(fileKey: string): Promise<string | null>;
  storeData(fileKey: string, text: string): Promise<void>;
  removeData(fileKey: string): Promise<void>;
  /** Readies what the next write of the key needs (its directories, its file, a begun write), so that the write itself is quicker. */
  prepare?(fileKey: string): Promise<void>;
}
