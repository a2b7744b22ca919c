// One entry for `npm test`: typecheck, lint, format check, unit and component tests, then the
// browser tests. Ends with one summary line summed over every suite, which CI reads.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;

function run(label, cmd, args) {
  console.log(`\n== ${label}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  return r.status === 0;
}

function check(label, cmd, args) {
  if (run(label, cmd, args)) passed += 1;
  else {
    failed += 1;
    console.log(`!! ${label} failed`);
  }
}

function suite(label, config, out) {
  const ok = run(label, 'npx', [
    'vitest',
    'run',
    '--config',
    config,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${out}`,
  ]);
  if (!existsSync(out)) {
    failed += 1;
    console.log(`!! ${label} produced no report`);
    return;
  }
  const report = JSON.parse(readFileSync(out, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A suite that failed outside any test (a file that does not load) still counts as a failure.
  if (!ok && report.numFailedTests === 0) failed += 1;
}

function findChromium() {
  return [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find(
    (p) => p && existsSync(p),
  );
}

mkdirSync('test-output', { recursive: true });
check('typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']);
check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
check('format', 'npx', ['prettier', '--check', '.', '--log-level=warn']);
suite('unit and component tests', 'vitest.config.ts', 'test-output/unit.json');
if (findChromium()) {
  suite('browser tests', 'vitest.e2e.config.ts', 'test-output/e2e.json');
} else {
  failed += 1;
  console.log(
    '!! browser tests: no chromium found. Install it with `apt-get install chromium fonts-wqy-microhei`, or set CHROMIUM_PATH.',
  );
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
