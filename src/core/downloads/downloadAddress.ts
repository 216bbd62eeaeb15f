/** A book package's address with the fragment that names the download: "#id=…&version=…&guid=…". */
export interface DownloadAddress {
  /** The package's address before the fragment. */
  source: string;
  id: string;
  version: string;
  /** May be empty. */
  guid: string;
}

export class InvalidDownloadAddressError extends Error {
  override readonly name = "InvalidDownloadAddressError";
}

/** Splits at the last "#id=", then the last "&version=" after it, then the last "&guid=" after that. */
export function parseDownloadAddress(url: string): DownloadAddress {
  const idAt = url.lastIndexOf("#id=");
  const afterId = idAt < 0 ? "" : url.slice(idAt + "#id=".length);
  const versionAt = afterId.lastIndexOf("&version=");
  const afterVersion = versionAt < 0 ? "" : afterId.slice(versionAt + "&version=".length);
  const guidAt = afterVersion.lastIndexOf("&guid=");
  if (idAt < 0 || versionAt < 0 || guidAt < 0) throw new InvalidDownloadAddressError(`not a download address: ${url}`);
  const address = {
    source: url.slice(0, idAt),
    id: afterId.slice(0, versionAt),
    version: afterVersion.slice(0, guidAt),
    guid: afterVersion.slice(guidAt + "&guid=".length),
  };
  if (!address.source || !address.id || !address.version)
    throw new InvalidDownloadAddressError(`incomplete download address: ${url}`);
  return address;
}

export function buildDownloadAddress({ source, id, version, guid }: DownloadAddress): string {
  return `${source}#id=${id}&version=${version}&guid=${guid}`;
}
