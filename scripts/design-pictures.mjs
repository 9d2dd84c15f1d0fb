// Writes the kit's small line pictures that come from the Tabler icons (MIT), in the colours the app draws
// them in: `node scripts/design-pictures.mjs`. The files are committed; run it again after changing the table.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const tabler = join(root, 'node_modules/@tabler/icons/icons/outline');
const assets = join(root, 'src/design-system/assets/images');

const GREEN = '#88B04B';
const RED = '#F02848';
const BLACK = '#000000';

// asset name → [Tabler icon, stroke colour]
const PICTURES = {
  'profile/report_user.svg': ['user-exclamation', RED],
  'profile/unfollow_user.svg': ['user-minus', BLACK],
  'privacy/hivo_privacy.svg': ['home-shield', BLACK],
  'privacy/private_privacy.svg': ['lock', BLACK],
  'publication/moods/proud.svg': ['mood-crazy-happy', GREEN],
  'publication/moods/happy.svg': ['mood-happy', GREEN],
  'publication/moods/relieved.svg': ['mood-smile-beam', GREEN],
  'publication/moods/motivated.svg': ['mood-smile', GREEN],
  'publication/moods/impatient.svg': ['mood-tongue-wink', GREEN],
  'publication/moods/exhausted.svg': ['mood-sick', '#F6B928'],
  'publication/moods/stressed.svg': ['mood-nervous', '#F6B928'],
  'publication/moods/disappointed.svg': ['mood-sad', '#F6B928'],
};

for (const [name, [icon, colour]] of Object.entries(PICTURES)) {
  const source = readFileSync(join(tabler, `${icon}.svg`), 'utf8');
  const svg = source
    .replace(/\s*class="[^"]*"/, '')
    .replace('stroke="currentColor"', `stroke="${colour}"`)
    .replace(/\n\s*/g, ' ')
    .replace(/> </g, '><')
    .replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none" \/>/, `<title>${icon}</title>`)
    .trim();
  const file = join(assets, name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${svg}\n`);
}
