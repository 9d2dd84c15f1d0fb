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
  ['src/presentation/screens/feed/planted-area.ts', '../../../data/user/datasources/users-api-client', true],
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
});

afterAll(() => rmSync(workspace, { recursive: true, force: true }));

function restricted(): Set<string> {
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
      .filter((d) => d.category === 'lint/style/noRestrictedImports')
      .map((d) => (typeof d.location.path === 'string' ? d.location.path : d.location.path.file)),
  );
}

describe('the layer rules', () => {
  it('refuse each forbidden import and let the allowed ones through', () => {
    const refused = restricted();
    expect(cases.map(([path, module]) => [path, module, !refused.has(path)])).toEqual(cases);
  });
});
