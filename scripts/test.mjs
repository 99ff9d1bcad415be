// The whole test run: type check, unit and component tests, then browser tests in Chromium.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';

const reports = mkdtempSync(join(tmpdir(), 'zavilo-test-'));
const vitest = (name, extra) => {
  const out = join(reports, name + '.json');
  return ['npx', ['vitest', 'run', ...extra, '--reporter=default', '--reporter=json', `--outputFile.json=${out}`], out];
};
const steps = [
  ['type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ...(existsSync('host/tsconfig.json') ? [['type check (host)', 'npx', ['tsc', '--noEmit', '-p', 'host/tsconfig.json']]] : []),
  ['unit and component tests', ...vitest('unit', [])],
  ['browser tests', ...vitest('browser', ['--config', 'vitest.e2e.config.ts'])],
];

let passed = 0;
let failed = 0;
let status = 0;
for (const [name, cmd, args, report] of steps) {
  console.log(`\n== ${name}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, NO_COLOR: '1' } });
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
