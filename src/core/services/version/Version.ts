/** A version number of three parts; a missing or non-numeric part is NaN and compares neither way. */
export class Version {
  readonly major: number;
  readonly minor: number;
  readonly patch: number;

  constructor(text: string) {
    const [major, minor, patch] = text.split(".").map(part);
    this.major = major ?? Number.NaN;
    this.minor = minor ?? Number.NaN;
    this.patch = patch ?? Number.NaN;
  }

  toString(): string {
    return `${this.major}.${this.minor}.${this.patch}`;
  }

  isNewerThan(other: Version): boolean {
    console.log(this.toString(), " ", other.toString());
    if (this.major > other.major) return true;
    if (this.major < other.major) return false;
    if (this.minor > other.minor) return true;
    if (this.minor < other.minor) return false;
    return this.patch > other.patch;
  }
}

function part(text: string): number {
  return text.trim() === "" ? Number.NaN : Number(text);
}
