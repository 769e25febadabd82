// npm test: the browser for the browser tests, then type checks, lint, Jest, the Android bundle, then the browser tests against the built web app.
// The very last line is "N passed, N failed" over everything.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWeb } from './build-web.mjs';
import { ensureChromium } from './ensure-chromium.mjs';
import { exportAndroid } from './export-android.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const results = path.join(root, '.test-results');
// A tool that dies before writing its report must leave no file behind: readJson then gives null
// and the run counts as failed. Without the clearing, a report from an earlier run would be read
// as this one's.
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });
const bin = (name) => path.join(root, 'node_modules/.bin', name);

// The browser comes first: a machine that lacks it learns so now, not after the long steps.
if (!ensureChromium()) {
  console.log('0 passed, 1 failed');
  process.exit(1);
}

let passed = 0;
let failed = 0;
const summary = [];

function run(label, command, args, env = {}) {
  console.log(`\n▶ ${label}`);
  // The status is null when the command could not start or was ended by a signal, so both count as
  // failures too. The env argument is spread last and wins over the inherited variables.
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function check(label, ok) {
  if (ok) passed += 1;
  else failed += 1;
  summary.push(`${ok ? 'ok  ' : 'FAIL'} ${label}`);
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

check('type check (native)', run('type check (native)', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']));
check('type check (web)', run('type check (web)', bin('tsc'), ['--noEmit', '-p', 'tsconfig.web.json']));
check('lint', run('lint', bin('eslint'), ['.', '--max-warnings=0']));

const jestFile = path.join(results, 'jest.json');
const jestOk = run('jest', bin('jest'), ['--json', `--outputFile=${jestFile}`, '--ci'], { FORCE_COLOR: '0' });
const jest = readJson(jestFile);
if (jest) {
  // Jest adds its tests one by one, where check adds exactly one. A suite that broke before its
  // tests ran counts as one failure: 40 passed, 1 failed and 2 broken add 40 and 3.
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
  summary.push(`jest: ${jest.numPassedTests} passed, ${jest.numFailedTests} failed, ${jest.numRuntimeErrorTestSuites ?? 0} suites broken`);
} else {
  check('jest ran', false);
}
// Jest can exit with an error although its report shows no failure. Only then is a failure added
// here, or the same one would count twice.
if (!jestOk && jest && jest.numFailedTests === 0 && (jest.numRuntimeErrorTestSuites ?? 0) === 0) check('jest exit', false);

// Code only Android sees (the native variants) must bundle too; kept apart from dist/, which the browser tests serve.
console.log('\n▶ android export');
const android = exportAndroid({ outDir: path.join(results, 'android') });
if (android.ok) console.log(`Android bundle: ${(android.bytes / 1024 / 1024).toFixed(1)} MB`);
else process.stderr.write(android.output);
check('android export', android.ok);

let built = false;
try {
  console.log('\n▶ web build');
  buildWeb({ quiet: true, preview: true });
  built = true;
} catch (error) {
  console.error(String(error));
}
check('web build', built);

if (built) {
  const e2eFile = path.join(results, 'e2e.json');
  run('browser tests', bin('playwright'), ['test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eFile });
  const e2e = readJson(e2eFile);
  if (e2e && e2e.stats) {
    // A flaky test failed first and passed on a retry, so it counts as passed; skipped tests count
    // on neither side.
    const ok = e2e.stats.expected + (e2e.stats.flaky ?? 0);
    const bad = e2e.stats.unexpected;
    passed += ok;
    failed += bad;
    summary.push(`browser: ${ok} passed, ${bad} failed`);
    // These errors arose outside any single test, so the unexpected count does not hold them.
    if (e2e.errors?.length) check('browser run', false);
  } else {
    check('browser tests ran', false);
  }
}

console.log('\n' + summary.join('\n'));
if (!existsSync(path.join(root, 'dist'))) console.log('(no web build)');
// Setting exitCode instead of calling process.exit lets the total below still be printed last.
process.exitCode = failed === 0 ? 0 : 1;
console.log(`${passed} passed, ${failed} failed`);
