// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const biome = join(root, 'node_modules/.bin/biome');

// Each case: a file at that path importing that module, and whether the layer rules let it.
const cases: readonly (readonly [string, string, boolean])[] = [
  ['src/presentation/screens/feed/planted.ts', '../../../data/user/datasources/users-api-client', false],
  ['src/presentation/screens/feed/planted-device.ts', '../../../platform/url-launcher', true],
  ['src/presentation/screens/feed/planted-domain.ts', '../../../domain/post/entities/post-type', true],
  ['src/presentation/application/planted.ts', '@capacitor/core', false],
  ['src/presentation/screens/feed/feed-area.ts', '../../../data/user/datasources/users-api-client', true],
  // Only the area modules biome.json lists may wire implementations, not any file named like one.
  ['src/presentation/screens/feed/planted-area.ts', '../../../data/user/datasources/users-api-client', false],
  ['src/domain/post/entities/planted-texts.ts', '../../../l10n', false],
  ['src/domain/post/entities/planted-view.ts', '../../../presentation/router/routes', false],
  ['src/domain/post/entities/planted-kit.ts', '../../../design-system', false],
  ['src/domain/post/entities/planted-device.ts', '../../../platform/url-launcher', false],
  ['src/domain/post/entities/planted-data.ts', '../../../data/post/post-area', false],
  ['src/domain/post/entities/planted-core.ts', '../../../core/value', true],
  ['src/data/post/planted.ts', '../../presentation/router/routes', false],
  ['src/data/post/planted-device.ts', '../../platform/box-store', true],
  ['src/core/utils/planted.ts', '../../domain/post/entities/post-type', false],
  ['src/design-system/widgets/planted.ts', '../../core/value', false],
  ['src/platform/planted.ts', '@capacitor/core', true],
  ['src/platform/planted-view.ts', '../presentation/router/routes', false],
  ['src/l10n/planted-view.ts', '../presentation/router/routes', false],
  ['src/l10n/planted-entity.ts', '../domain/post/entities/post-type', false],
  ['src/l10n/planted-device.ts', '../platform/over-the-air-translations', true],
  // The provider tree's types are in core/registry: nothing but start-up reaches the root.
  ['src/data/post/post-area.ts', '../../main-providers', false],
  ['src/data/post/planted-root.ts', '../../main-providers', false],
  ['src/presentation/screens/tabs/tabs-area.ts', '../../../main-providers', false],
  ['src/data/post/planted-tree.ts', '../../core/registry', true],
  ['src/main-delegate.ts', './main-providers', true],
  // A domain feature takes only the features biome.json names for it; plan names none, memories the posts.
  ['src/domain/plan/entities/planted-feature.ts', '../../post/entities/post', false],
  ['src/domain/memories/entities/planted-feature.ts', '../../post/entities/post', true],
  // A screen feature takes its own folder, the shared presentation folders and the layers below, no other feature.
  ['src/presentation/screens/contest/planted-feature.ts', '../feed/home/home-page', false],
  ['src/presentation/screens/contest/planted-deep.ts', '../../screens/profile/profile-page', false],
  ['src/presentation/screens/contest/planted-own.ts', './contest-page', true],
  ['src/presentation/screens/contest/planted-widget.ts', '../../widgets/post-card/post-feed', true],
  ['src/presentation/screens/contest/planted-router.ts', '../../router/routes', true],
  // The home shell, the profile and the settings stand alone too; a feature's own folder named like another
  // feature (the profile's tabs) is still its own.
  ['src/presentation/screens/settings/planted-feature.ts', '../tabs/tab-frame', false],
  ['src/presentation/screens/profile/tabs/planted-deep.ts', '../../feed/home/home-page', false],
  ['src/presentation/screens/profile/planted-own.ts', './tabs/profile-tabs', true],
  ['src/presentation/screens/tabs/planted-shell.ts', '../../application/home-shell-wiring', true],
  // What several features share imports none of them.
  ['src/presentation/widgets/planted-screen.ts', '../screens/feed/home/home-page', false],
  ['src/presentation/utils/planted-screen.ts', '../screens/profile/profile-page', false],
  [
    'src/presentation/screens/contest/planted-domain.ts',
    '../../../domain/feed/entities/vezizida-filters',
    true,
  ],
];

// Files that import one another, each as a file of its own: every import among them is part of a cycle.
const cycles: readonly (readonly [string, string])[] = [
  ['src/core/utils/planted-a.ts', "import { b } from './planted-b';\nexport const a = () => b;\n"],
  ['src/core/utils/planted-b.ts', "import { a } from './planted-a';\nexport const b = () => a;\n"],
  [
    'src/domain/post/planted-type-a.ts',
    "import type { B } from './planted-type-b';\nexport type A = { b: B };\n",
  ],
  [
    'src/domain/post/planted-type-b.ts',
    "import type { A } from './planted-type-a';\nexport type B = { a?: A };\n",
  ],
  ['src/data/post/planted-lazy-a.ts', "export const a = () => import('./planted-lazy-b');\n"],
  ['src/data/post/planted-lazy-b.ts', "import { a } from './planted-lazy-a';\nexport const b = a;\n"],
];

let workspace = '';

beforeAll(() => {
  // A copy of the configuration over planted files only, so the real tree is never touched.
  workspace = mkdtempSync(join(tmpdir(), 'layer-rules-'));
  const config = JSON.parse(readFileSync(join(root, 'biome.json'), 'utf8')) as Record<string, unknown>;
  delete config.$schema;
  delete config.vcs;
  writeFileSync(join(workspace, 'biome.json'), JSON.stringify(config));
  for (const [path, module] of cases) {
    mkdirSync(dirname(join(workspace, path)), { recursive: true });
    writeFileSync(
      join(workspace, path),
      `import { planted } from '${module}';\n\nexport const used = planted;\n`,
    );
  }
  for (const [path, text] of cycles) {
    mkdirSync(dirname(join(workspace, path)), { recursive: true });
    writeFileSync(join(workspace, path), text);
  }
});

afterAll(() => rmSync(workspace, { recursive: true, force: true }));

/** The files the lint reports under `category`. */
function reported(category: string): Set<string> {
  let output = '';
  try {
    output = execFileSync(biome, ['lint', '--reporter=json', '--max-diagnostics=none', 'src'], {
      cwd: workspace,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  } catch (error) {
    output = String((error as { stdout?: string }).stdout ?? '');
  }
  const report = JSON.parse(output) as {
    diagnostics: { category: string; location: { path: { file: string } | string } }[];
  };
  return new Set(
    report.diagnostics
      .filter((d) => d.category === category)
      .map((d) => (typeof d.location.path === 'string' ? d.location.path : d.location.path.file)),
  );
}

describe('the layer rules', () => {
  it('refuse each forbidden import and let the allowed ones through', () => {
    const refused = reported('lint/style/noRestrictedImports');
    expect(cases.map(([path, module]) => [path, module, !refused.has(path)])).toEqual(cases);
  });
});

describe('the import graph rule', () => {
  it('refuses every file of a cycle, type-only and dynamic imports included', () => {
    expect([...reported('lint/suspicious/noImportCycles')].sort()).toEqual(
      cycles.map(([path]) => path).sort(),
    );
  });
});
