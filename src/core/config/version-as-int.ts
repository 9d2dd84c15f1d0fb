/** Thrown when a part of a version text is empty ("1..2"). */
export class VersionFormatError extends Error {
  constructor(version: string) {
    super(`Invalid version "${version}": a part is empty`);
    this.name = 'VersionFormatError';
  }
}

/**
 * A version text as one comparable number: major × 10000 + minor × 100 + patch ("2.13.4" gives 21304).
 * Everything but digits and dots is dropped first, so "1.0.0+12" gives 10012 and "release-2.3.1" 20301.
 * Throws a `RangeError` when fewer than three parts remain, a `VersionFormatError` when one is empty.
 */
export function versionAsInt(version: string): number {
  const parts = version.replace(/[^0-9.]/g, '').split('.');
  if (parts.length < 3) throw new RangeError(`Invalid version "${version}": expected major.minor.patch`);
  const [major, minor, patch] = parts.slice(0, 3).map((part) => {
    if (part === '') throw new VersionFormatError(version);
    return Number.parseInt(part, 10);
  }) as [number, number, number];
  return major * 10000 + minor * 100 + patch;
}
