// The whole check: type check, lint, unit and component tests, end-to-end tests,
// then one plain summary line summed from the Vitest and Playwright JSON reports.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const reports = '.reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });
const vitestReport = join(reports, 'vitest.json');
const playwrightReport = join(reports, 'playwright.json');

const steps = [
  { name: 'typecheck', cmd: ['npm', 'run', '--silent', 'typecheck'] },
  { name: 'lint', cmd: ['npm', 'run', '--silent', 'lint'] },
  {
    name: 'unit',
    cmd: [
      'npx',
      'vitest',
      'run',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${vitestReport}`,
    ],
  },
  { name: 'e2e', cmd: ['node', 'scripts/e2e.mjs'], env: { PW_JSON_REPORT: playwrightReport } },
];

const failedSteps = [];
for (const step of steps) {
  console.log(`\n── ${step.name} ──`);
  const result = spawnSync(step.cmd[0], step.cmd.slice(1), {
    stdio: 'inherit',
    env: { ...process.env, ...step.env },
  });
  if (result.status !== 0) failedSteps.push(step.name);
}

const unit = readVitest(vitestReport);
const e2e = readPlaywright(playwrightReport);
const passed = unit.passed + e2e.passed;
// A step that failed without a test report (type errors, lint) still counts as one failure.
const stepFailures = failedSteps.filter((s) =>
  s === 'unit' ? unit.failed === 0 : s === 'e2e' ? e2e.failed === 0 : true,
);
const failed = unit.failed + e2e.failed + stepFailures.length;

if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 || failedSteps.length > 0 ? 1 : 0);

function readVitest(path) {
  if (!existsSync(path)) return { passed: 0, failed: 0 };
  const json = JSON.parse(readFileSync(path, 'utf8'));
  return { passed: json.numPassedTests ?? 0, failed: json.numFailedTests ?? 0 };
}

function readPlaywright(path) {
  if (!existsSync(path)) return { passed: 0, failed: 0 };
  const stats = JSON.parse(readFileSync(path, 'utf8')).stats ?? {};
  return { passed: stats.expected ?? 0, failed: (stats.unexpected ?? 0) + (stats.flaky ?? 0) };
}
