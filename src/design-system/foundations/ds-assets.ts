// The kit's own pictures, by the names the app uses ("assets/images/common/avatar/avatar_default.png"). Each stays
// a file of its own: inlined as a data URL it would weigh on every start of the app, shown or not.
const files = import.meta.glob<string>('../assets/images/**/*.{png,svg,jpg,webp}', {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
});

const byName = new Map(Object.entries(files).map(([path, url]) => [path.replace(/^\.\.\//, ''), url]));

/** Thrown for a picture the kit does not carry. */
export class DsAssetMissingError extends Error {
  constructor(name: string) {
    super(`The design system has no asset "${name}".`);
    this.name = 'DsAssetMissingError';
  }
}

/** The URL of one of the kit's pictures; throws for a name it does not carry. */
export function dsAssetUrl(name: string): string {
  const url = byName.get(name);
  if (url === undefined) throw new DsAssetMissingError(name);
  return url;
}

/** The names of every picture the kit carries. */
export function dsAssetNames(): string[] {
  return [...byName.keys()].sort();
}

export const dsDefaultAvatar = 'assets/images/common/avatar/avatar_default.png';
