// Writes the design system's icon set: one glyph per code point of the kit's icon font, drawn with the
// path data of the MIT-licensed Tabler icon set (@tabler/icons, a development dependency).
// Run after changing the table: node scripts/design-icons.mjs
import { readFileSync, writeFileSync } from 'node:fs';

const outline = JSON.parse(readFileSync('node_modules/@tabler/icons/tabler-nodes-outline.json', 'utf8'));
const filled = JSON.parse(readFileSync('node_modules/@tabler/icons/tabler-nodes-filled.json', 'utf8'));
const { version } = JSON.parse(readFileSync('node_modules/@tabler/icons/package.json', 'utf8'));

// code point, our name, Tabler icon, filled?
const glyphs = [
  [0xe900, 'notifications', 'bell'],
  [0xe901, 'follow', 'user-plus'],
  [0xe902, 'warning', 'alert-triangle'],
  [0xe903, 'ambassador', 'star', true],
  [0xe904, 'beforeAfter', 'columns-2'],
  [0xe906, 'outdoor', 'trees'],
  [0xe907, 'chevron', 'chevron-left'],
  [0xe908, 'favorite', 'bookmark'],
  [0xe90a, 'calendar', 'calendar'],
  [0xe90b, 'work', 'hammer'],
  [0xe90e, 'closeCircle', 'circle-x'],
  [0xe90f, 'close', 'x'],
  [0xe910, 'cancel', 'x'],
  [0xe912, 'profile', 'user'],
  [0xe914, 'event', 'confetti'],
  [0xe916, 'hivoHome', 'home'],
  [0xe918, 'environment', 'leaf'],
  [0xe919, 'posts', 'layout-grid'],
  [0xe91d, 'mood', 'mood-smile'],
  [0xe91e, 'discover', 'compass'],
  [0xe91f, 'check', 'check'],
  [0xe920, 'album', 'photo'],
  [0xe922, 'idea', 'bulb'],
  [0xe925, 'community', 'building-community'],
  [0xe926, 'like', 'heart'],
  [0xe927, 'liked', 'heart', true],
  [0xe928, 'location', 'map-pin'],
  [0xe92b, 'email', 'mail'],
  [0xe92c, 'installation', 'plug'],
  [0xe92e, 'mobile', 'device-mobile'],
  [0xe92f, 'more', 'dots'],
  [0xe930, 'moreVertical', 'dots-vertical'],
  [0xe931, 'subscriptions', 'users'],
  [0xe932, 'arrangement', 'sofa'],
  [0xe934, 'pictures', 'camera'],
  [0xe935, 'plans', 'layout-board-split'],
  [0xe938, 'question', 'help-circle'],
  [0xe939, 'send', 'send'],
  [0xe93b, 'survey', 'chart-bar'],
  [0xe93d, 'memory', 'history'],
  [0xe942, 'certified', 'check'],
  [0xe945, 'construction', 'crane'],
  [0xe946, 'furnishing', 'armchair'],
  [0xe947, 'extension', 'home-plus'],
  [0xe948, 'renovation', 'paint'],
  [0xe949, 'likeOutline', 'heart'],
  [0xe94c, 'cameraSwitch', 'camera-rotate'],
  [0xe94d, 'menu', 'menu-2'],
  [0xe94f, 'projectType', 'tool'],
  [0xe951, 'garden', 'plant-2'],
  [0xe952, 'video', 'video'],
  [0xe953, 'add', 'plus'],
  [0xe954, 'search', 'search'],
  [0xe955, 'back', 'arrow-left'],
  [0xe956, 'account', 'id-badge-2'],
  [0xe958, 'privacy', 'shield-lock'],
  [0xe959, 'terms', 'file-text'],
  [0xe95a, 'notificationSettings', 'bell-ringing'],
  [0xe95b, 'hivo', 'home-heart'],
  [0xe95d, 'favoriteFilled', 'bookmark', true],
  [0xe960, 'web', 'world'],
  [0xe961, 'cameraEdit', 'camera-plus'],
  [0xe962, 'contest', 'trophy'],
  // Beside the font's own set: the shown and hidden states of a password field.
  [0xe970, 'visibility', 'eye'],
  [0xe971, 'visibilityOff', 'eye-off'],
  // The post card's actions.
  [0xe972, 'comment', 'message-circle'],
  [0xe973, 'share', 'share'],
  [0xe974, 'link', 'link'],
  [0xe975, 'play', 'player-play', true],
  [0xe976, 'pin', 'pin', true],
  // The cameras' flash states and the loader bar's retry.
  [0xe977, 'flashOn', 'bolt', true],
  [0xe978, 'flashOff', 'bolt-off'],
  [0xe979, 'refresh', 'refresh'],
  // The feed's filters (the sheet's header, the "all filters" chip).
  [0xe97a, 'filter', 'adjustments-horizontal'],
];

const hex = (n) => `0x${n.toString(16)}`;
const names = [];
const table = [];
for (const [code, name, tabler, isFilled] of glyphs) {
  const nodes = (isFilled ? filled : outline)[tabler];
  if (!nodes) throw new Error(`No Tabler icon ${tabler}${isFilled ? ' (filled)' : ''}`);
  names.push(`  ${name}: ${hex(code)},`);
  // One path per glyph: its pieces as subpaths of one outline draw alike, as one element rather than several.
  const pieces = nodes.map(([tag, attrs]) => {
    // A piece must start at an absolute point: a relative one would move with the piece before it.
    if (tag !== 'path' || Object.keys(attrs).some((key) => key !== 'd') || !attrs.d.startsWith('M')) {
      throw new Error(`Tabler icon ${tabler} has a ${tag} that is not a plain path`);
    }
    return attrs.d;
  });
  table.push(`  [${hex(code)}, { filled: ${Boolean(isFilled)}, d: ${JSON.stringify(pieces.join(' '))} }],`);
}

const header = `// Written by scripts/design-icons.mjs; do not edit by hand.
// Path data from Tabler Icons ${version}, MIT License, Copyright (c) 2020-2026 Paweł Kuna.
`;
// The names come with every screen that shows a glyph; the path data with the first glyph drawn (ds-icon.tsx).
writeFileSync(
  'src/design-system/foundations/ombrelia-icon-glyphs.generated.ts',
  `${header}
export interface DsGlyph {
  readonly filled: boolean;
  /** The outline as one path (24-unit grid): stroked for outline glyphs, filled for the others. */
  readonly d: string;
}

/** The kit's glyphs by name. */
export const OmbreliaIcon = {
${names.join('\n')}
} as const;
`,
);
writeFileSync(
  'src/design-system/foundations/ombrelia-icon-paths.generated.ts',
  `${header}
import type { DsGlyph } from './ombrelia-icon-glyphs.generated';

export const ombreliaGlyphs: ReadonlyMap<number, DsGlyph> = new Map<number, DsGlyph>([
${table.join('\n')}
]);
`,
);
console.log(`${glyphs.length} glyphs written`);
