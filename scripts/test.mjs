// The whole test run: type check, unit and component tests, then browser tests in Chromium.
// Unit tests run east of UTC, where the users are; the ones that touch dates run west of it too,
// so a mix-up of local time and UTC cannot pass unseen.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';

const EAST = 'Asia/Ho_Chi_Minh';
const WEST = 'America/Los_Angeles';

/** Unit test files that read or make dates or pin the clock. */
function dateSensitiveTests() {
  const found = [];
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (name === 'node_modules' || name === 'e2e') continue;
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.test\.tsx?$/.test(name) && /\bDate\b|dayjs|useFakeTimers|setSystemTime/.test(readFileSync(path, 'utf8'))) found.push(path);
    }
  };
  for (const dir of ['src', 'dev', 'host', 'www', 'scripts']) if (existsSync(dir)) walk(dir);
  return found.sort();
}

const reports = mkdtempSync(join(tmpdir(), 'zavilo-test-'));
const vitest = (name, extra, tz) => {
  const out = join(reports, name + '.json');
  return ['npx', ['vitest', 'run', ...extra, '--reporter=default', '--reporter=json', `--outputFile.json=${out}`], out, tz];
};
const dated = dateSensitiveTests();
const steps = [
  ['type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ...(existsSync('host/tsconfig.json') ? [['type check (host)', 'npx', ['tsc', '--noEmit', '-p', 'host/tsconfig.json']]] : []),
  [`unit and component tests (${EAST})`, ...vitest('unit', [], EAST)],
  ...(dated.length > 0 ? [[`tests that touch dates (${WEST})`, ...vitest('unit-west', dated, WEST)]] : []),
  ['browser tests', ...vitest('browser', ['--config', 'vitest.e2e.config.ts'])],
];

let passed = 0;
let failed = 0;
let status = 0;
for (const [name, cmd, args, report, tz] of steps) {
  console.log(`\n== ${name}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, NO_COLOR: '1', ...(tz ? { TZ: tz } : {}) } });
  if (report && existsSync(report)) {
    const summary = JSON.parse(readFileSync(report, 'utf8'));
    passed += summary.numPassedTests ?? 0;
    failed += summary.numFailedTests ?? 0;
  }
  if (r.status !== 0) {
    console.error(`\n${name} failed`);
    status = r.status ?? 1;
    break;
  }
}
rmSync(reports, { recursive: true, force: true });
console.log(`\ntests: ${passed} passed, ${failed} failed`);
process.exit(status);
