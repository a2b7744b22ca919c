// One entry for `npm test`: typecheck, lint, format check, unit and component tests, then the
// browser tests in Chromium and in WebKit. Ends with what failed, by name, then one summary line
// summed over every suite, which CI reads: it must stay "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { failedTests } from './test-summary.mjs';

let passed = 0;
let failed = 0;
/** Every failure by name, for the end of the run. */
const failures = [];

function fail(line) {
  failed += 1;
  failures.push(line);
}

function run(label, cmd, args) {
  console.log(`\n== ${label}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  return r.status === 0;
}

function check(label, cmd, args) {
  if (run(label, cmd, args)) passed += 1;
  else {
    fail(label);
    console.log(`!! ${label} failed`);
  }
}

/** `wrapper` runs the suite inside another command (the virtual display for WebKit). */
function suite(label, config, out, wrapper = []) {
  const [cmd, ...pre] = [...wrapper, 'npx'];
  // An earlier run's report must not stand in for this one's.
  rmSync(out, { force: true });
  const ok = run(label, cmd, [
    ...pre,
    'vitest',
    'run',
    '--config',
    config,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${out}`,
  ]);
  if (!existsSync(out)) {
    fail(`${label}: no report`);
    console.log(`!! ${label} produced no report`);
    return;
  }
  const report = JSON.parse(readFileSync(out, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  const named = failedTests(label, report);
  failures.push(...named);
  // A suite that failed outside any test (a file that does not load) still counts as a failure.
  if (!ok && report.numFailedTests === 0) {
    failed += 1;
    if (named.length === 0) failures.push(`${label}: failed outside its tests`);
  }
}

function findChromium() {
  return [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find(
    (p) => p && existsSync(p),
  );
}

// Debian's WebKitGTK: its WebDriver, and the MiniBrowser under the multiarch directory.
function findWebKit() {
  const driver = [process.env.WEBKIT_WEBDRIVER, '/usr/bin/WebKitWebDriver'].find(
    (p) => p && existsSync(p),
  );
  const browser = [
    process.env.MINIBROWSER_PATH,
    ...readdirSync('/usr/lib').map((d) => `/usr/lib/${d}/webkit2gtk-4.1/MiniBrowser`),
  ].find((p) => p && existsSync(p));
  return driver && browser;
}

// The MiniBrowser needs a display; without one the suite runs on a virtual one, large enough for
// the simulator to show the phone at full size.
function webkitWrapper() {
  if (process.env.DISPLAY || process.env.WAYLAND_DISPLAY) return [];
  if (!existsSync('/usr/bin/xvfb-run')) return null;
  return ['xvfb-run', '-a', '--server-args=-screen 0 1600x1200x24'];
}

mkdirSync('test-output', { recursive: true });
check('typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']);
check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
check('format', 'npx', ['prettier', '--check', '.', '--log-level=warn']);
suite('unit and component tests', 'vitest.config.ts', 'test-output/unit.json');
if (findChromium()) {
  suite('browser tests', 'vitest.e2e.config.ts', 'test-output/e2e.json');
} else {
  fail('browser tests: no chromium');
  console.log(
    '!! browser tests: no chromium found. Install it with `apt-get install chromium fonts-wqy-microhei`, or set CHROMIUM_PATH.',
  );
}
const wrapper = webkitWrapper();
if (!findWebKit()) {
  fail('WebKit browser tests: no WebKitGTK WebDriver');
  console.log(
    '!! WebKit browser tests: no WebKitGTK WebDriver found. Install it with `apt-get install webkit2gtk-driver xvfb xauth fonts-wqy-microhei`, or set WEBKIT_WEBDRIVER and MINIBROWSER_PATH.',
  );
} else if (!wrapper) {
  fail('WebKit browser tests: no display and no xvfb-run');
  console.log(
    '!! WebKit browser tests: no display and no xvfb-run. Install it with `apt-get install xvfb xauth`, or set DISPLAY.',
  );
} else {
  suite('WebKit browser tests', 'vitest.webkit.config.ts', 'test-output/webkit.json', wrapper);
}

if (failures.length > 0) {
  console.log('\nFailed:');
  for (const line of failures) console.log(`  ${line}`);
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
