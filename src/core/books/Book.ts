/** One catalog entry. */
export interface BookDownload {
  file: string;
  size: number;
  online: boolean;
}

export interface Book {
  id: string;
  version: string;
  title: string;
  cover: string;
  category: string | null;
  download: BookDownload | null;
  externalUrl: string | null;
  modifyDate: string | null;
  type: string | null;
}
