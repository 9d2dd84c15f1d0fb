import { DsSvg, dsAssetNames } from '../../../design-system';

// Moods whose picture the kit does not carry show an emoji of the same feeling.
const MOOD_EMOJIS: Readonly<Record<string, string>> = {
  proud: '\u{1F60E}',
  happy: '\u{1F60A}',
  relieved: '\u{1F60C}',
  motivated: '\u{1F4AA}',
  impatient: '\u{1F929}',
  exhausted: '\u{1F62B}',
  stressed: '\u{1F630}',
  disappointed: '\u{1F61E}',
};

let carried: ReadonlySet<string> | null = null;

/** The picture of a mood: the kit's "assets/images/publication/moods/<icon>.svg", else its emoji. */
export function MoodIcon({ iconName, size }: { iconName: string; size: number }) {
  const asset = `assets/images/publication/moods/${iconName}.svg`;
  carried ??= new Set(dsAssetNames());
  if (carried.has(asset)) return <DsSvg name={asset} width={size} height={size} />;
  const emoji = Object.hasOwn(MOOD_EMOJIS, iconName) ? MOOD_EMOJIS[iconName] : '';
  return (
    <span
      aria-hidden="true"
      style={{ fontSize: size * 0.8, lineHeight: `${size}px`, width: size, textAlign: 'center' }}
    >
      {emoji}
    </span>
  );
}
