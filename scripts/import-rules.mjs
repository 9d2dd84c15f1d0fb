// Writes the feature-isolation overrides of biome.json from the folders: one per screen feature (refusing every
// other screen feature), one for presentation's shared folders (refusing every screen), one per domain feature
// (refusing every domain feature the table below does not name for it). Each repeats its layer's base patterns,
// since an override's patterns replace its parent's. Run after adding, renaming or removing a feature folder, after
// changing the table, or after changing the base rules of `src/presentation/**` or `src/domain/**`:
//   npm run lint:rules          (writes biome.json)
//   node scripts/import-rules.mjs --print   (prints the configuration it would write, touching nothing)
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');

// The domain features each domain feature may import: the ones its contracts name. A new domain folder needs a row.
const domainImports = {
  ad: ['preferences'],
  authentication: ['hivo', 'notification', 'post', 'reference', 'user'],
  contest: ['hivo', 'user'],
  'event-bus': ['post'],
  favorites: ['feed', 'media', 'post'],
  feed: ['hivo', 'post', 'reference'],
  hivo: ['media', 'publication', 'reference'],
  'in-app-review': ['preferences'],
  login: ['authentication', 'hivo', 'user'],
  media: ['publication'],
  memories: ['post'],
  notification: ['user'],
  plan: [],
  post: ['authentication', 'feed', 'hivo', 'media', 'preferences', 'publication', 'reference', 'user'],
  preferences: [],
  profile: ['contest', 'feed', 'hivo', 'media', 'post', 'publication', 'reference', 'user'],
  publication: ['hivo', 'media', 'post', 'reference'],
  reference: [],
  search: ['hivo', 'post', 'user'],
  settings: ['login', 'media', 'notification', 'publication', 'user'],
  tabs: [],
  user: ['authentication', 'hivo', 'media', 'post'],
};

const sharedFolders = ['src/presentation/widgets/**', 'src/presentation/utils/**'];

const screenMessage =
  "A screen feature imports its own folder, presentation's application, router, utils and widgets, and the layers below: never another screen feature (a piece several features draw goes to presentation/widgets).";
const sharedMessage =
  "Presentation's shared folders serve every screen feature and import none: what a widget needs of a feature is handed to it (a slot, a callback, a context).";

/** Whether `dir` holds a source file at any depth: a folder left empty by a move is no feature. */
function holdsSource(dir) {
  return readdirSync(dir, { withFileTypes: true }).some((entry) =>
    entry.isDirectory() ? holdsSource(join(dir, entry.name)) : /\.tsx?$/.test(entry.name),
  );
}

/** The feature folders directly under `dir`, sorted. */
function folders(dir) {
  return readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && holdsSource(join(dir, entry.name)))
    .map((entry) => entry.name)
    .sort();
}

/** An override refusing `patterns` under `includes`. */
function override(includes, level, patterns) {
  return {
    includes,
    linter: { rules: { style: { noRestrictedImports: { level, options: { patterns } } } } },
  };
}

const generated = (includes) =>
  includes.length === 1 && /^src\/(presentation\/screens|domain)\/[^/*]+\/\*\*$/.test(includes[0]);
const isShared = (includes) => JSON.stringify(includes) === JSON.stringify(sharedFolders);

/** `config` with its feature-isolation overrides written from the feature folders. */
function withImportRules(config) {
  const screens = folders(join(root, 'src/presentation/screens'));
  const domains = folders(join(root, 'src/domain'));
  const missing = domains.filter((feature) => !(feature in domainImports));
  if (missing.length > 0) {
    throw new Error(
      `src/domain/ has ${missing.join(', ')} without a row in domainImports (scripts/import-rules.mjs).`,
    );
  }
  const unknown = Object.entries(domainImports).flatMap(([feature, names]) =>
    [feature, ...names].filter((name) => !domains.includes(name)),
  );
  if (unknown.length > 0) {
    throw new Error(
      `domainImports (scripts/import-rules.mjs) names ${unknown.join(', ')}, not in src/domain/.`,
    );
  }

  const kept = config.overrides.filter((o) => !generated(o.includes) && !isShared(o.includes));
  const parent = (includes) => {
    const found = kept.find((o) => JSON.stringify(o.includes) === JSON.stringify([includes]));
    if (!found) throw new Error(`biome.json has no override for ${includes} to build on.`);
    return found;
  };
  const presentation = parent('src/presentation/**');
  const domain = parent('src/domain/**');
  const layer = (o) => o.linter.rules.style.noRestrictedImports;
  const { level: viewLevel, options: viewOptions } = layer(presentation);
  const { level: domainLevel, options: domainOptions } = layer(domain);

  const shared = override(sharedFolders, viewLevel, [
    ...viewOptions.patterns,
    { group: ['**/screens', '**/screens/**'], message: sharedMessage },
  ]);
  const screenOverrides = screens.map((feature) => {
    const others = screens.filter((other) => other !== feature);
    // A feature's own subfolder named like another feature (the profile's tabs) is still its own.
    const own = folders(join(root, 'src/presentation/screens', feature)).filter((name) =>
      others.includes(name),
    );
    const group = [
      ...others.flatMap((other) => [
        `**/${other}`,
        `**/${other}/**`,
        `!**/domain/${other}`,
        `!**/domain/${other}/**`,
      ]),
      '!**/design-system/**',
      ...own.flatMap((name) => [`!./${name}`, `!./${name}/**`]),
    ];
    return override([`src/presentation/screens/${feature}/**`], viewLevel, [
      ...viewOptions.patterns,
      { group, message: screenMessage },
    ]);
  });
  const domainOverrides = domains.map((feature) => {
    const allowed = domainImports[feature];
    const group = domains
      .filter((other) => other !== feature && !allowed.includes(other))
      .flatMap((other) => [`**/${other}`, `**/${other}/**`]);
    const named = allowed.length > 0 ? [...allowed].sort().join(', ') : 'none';
    return override([`src/domain/${feature}/**`], domainLevel, [
      ...domainOptions.patterns,
      {
        group,
        message: `The ${feature} domain imports only the domain features its contracts name (${named}): name another here first.`,
      },
    ]);
  });

  const overrides = kept.flatMap((o) => {
    if (o === presentation) return [o, shared, ...screenOverrides];
    if (o === domain) return [o, ...domainOverrides];
    return [o];
  });
  return { ...config, overrides };
}

const file = join(root, 'biome.json');
const text = `${JSON.stringify(withImportRules(JSON.parse(readFileSync(file, 'utf8'))), null, 2)}\n`;
if (process.argv.includes('--print')) {
  process.stdout.write(text);
} else {
  const biome = join(root, 'node_modules/.bin/biome');
  writeFileSync(
    file,
    execFileSync(biome, ['format', '--stdin-file-path=biome.json'], {
      cwd: root,
      input: text,
      encoding: 'utf8',
    }),
  );
}
