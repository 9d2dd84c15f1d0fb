// Finds the Chromium that Playwright drives: CHROMIUM_PATH, then `chromium` on PATH.
// Playwright must never download a browser of its own.
import { execFileSync } from 'node:child_process';
import { accessSync, chmodSync, constants, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

/** Returns a Chromium path, installing Debian's package when running as root; exits with the command to run otherwise. */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.getuid?.() === 0) {
    console.log('Chromium not found: installing Debian\'s "chromium" package…');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    const installed = findChromium();
    if (installed) return installed;
  }
  console.error(
    'No Chromium found. Install it with:\n  sudo apt-get install -y chromium\nor set CHROMIUM_PATH.',
  );
  process.exit(1);
}

/**
 * The Chromium the bench drives: pinned to the CPUs that BENCH_CPUS names ("12-14", taskset's list), so that runs on
 * a shared machine compete less with everything else; as found otherwise.
 */
export function benchChromium() {
  const found = ensureChromium();
  const cpus = process.env.BENCH_CPUS;
  if (!cpus) return found;
  if (!/^[\d,-]+$/.test(cpus)) throw new Error(`BENCH_CPUS is a CPU list such as "12-14", not "${cpus}"`);
  const wrapper = join(tmpdir(), `bench-chromium-${process.pid}.sh`);
  writeFileSync(wrapper, `#!/bin/sh\nexec taskset -c ${cpus} '${found}' "$@"\n`);
  chmodSync(wrapper, 0o755);
  return wrapper;
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}
