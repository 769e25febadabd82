/**
 * @jest-environment node
 */
// What npm test does first on a machine with or without chromium: each case runs the real check
// with a PATH made for it, so a machine's own browser cannot hide a fault.
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * The child processes run from here, so the relative paths to scripts/ resolve whatever folder
 * jest was started in.
 */
const root = path.resolve(__dirname, '../..');
/**
 * Set anew before each case, so code that reads it must run inside a test, not while the file
 * loads.
 */
let dir = '';

/**
 * Puts a fake command on the case's PATH. The shell is named by its full path because that PATH
 * holds no sh, and the mode is set because a newly written file is not executable.
 */
function tool(name: string, body: string): void {
  const file = path.join(dir, name);
  writeFileSync(file, `#!/bin/sh\n${body}\n`);
  chmodSync(file, 0o755);
}

/** Runs ensureChromium with the given uid and a PATH of only the case's own folder. */
function ensure(uid: number, env: Record<string, string> = {}) {
  // JSON.stringify turns the folder and the variables into literals the child can parse; `env` is
  // spread last, so a case's own variables win.
  const script = `import { ensureChromium } from './scripts/ensure-chromium.mjs';
    const found = ensureChromium({ uid: ${uid}, env: { ...process.env, PATH: ${JSON.stringify(dir)}, ...${JSON.stringify(env)} } });
    console.log('RESULT ' + (found ?? 'none'));`;
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', script], { cwd: root, encoding: 'utf8' });
  // Only stdout is read: the last line carries the result and those before it are the messages. A
  // silent run prints just "RESULT none", which gives `said: []`.
  const lines = `${result.stdout}`.trim().split('\n');
  return { said: lines.slice(0, -1), result: lines[lines.length - 1].replace('RESULT ', '') };
}

beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'chromium-plan-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

// A stand-in apt-get that logs its arguments and, on install, puts a chromium beside itself.
const installs = () => `echo "$@" >> ${dir}/apt.log; case "$*" in *install*) echo '#!/bin/sh' > ${dir}/chromium; /bin/chmod +x ${dir}/chromium;; esac`;

it('uses the chromium on PATH, quietly', () => {
  tool('chromium', 'exit 0');
  tool('apt-get', installs());
  expect(ensure(0)).toEqual({ said: [], result: path.join(dir, 'chromium') });
  // The fake apt-get logs every call, so a missing log proves it was never run.
  expect(existsSync(path.join(dir, 'apt.log'))).toBe(false);
});

it('as root with apt-get, says it installs, installs quietly and goes on with the installed one', () => {
  tool('apt-get', installs());
  expect(ensure(0)).toEqual({ said: ['installing chromium for the browser tests…'], result: path.join(dir, 'chromium') });
  // One line per call, in order: the update comes before the install, and nothing else is asked of
  // apt-get.
  expect(readFileSync(path.join(dir, 'apt.log'), 'utf8')).toBe('update -qq\ninstall -y -qq chromium\n');
});

it('installs through sudo when it asks no password', () => {
  tool('apt-get', installs());
  // Drops a leading -n, answers the probe `true` with success and runs anything else: `sudo -n
  // apt-get update` becomes `apt-get update`.
  tool('sudo', '[ "$1" = -n ] && shift; [ "$1" = true ] && exit 0; exec "$@"');
  expect(ensure(1000).said).toEqual(['installing chromium for the browser tests…']);
  expect(readFileSync(path.join(dir, 'apt.log'), 'utf8')).toContain('install -y -qq chromium');
});

it.each([
  ['no apt-get', () => undefined, 1000, 'No chromium found for the browser tests: install chromium, or set CHROMIUM_PATH to a chromium binary'],
  ['apt-get but not root and no sudo', () => tool('apt-get', installs()), 1000, 'No chromium found for the browser tests: run "sudo apt-get install chromium", or set CHROMIUM_PATH to a chromium binary'],
  ['sudo that wants a password', () => { tool('apt-get', installs()); tool('sudo', 'exit 1'); }, 1000, 'No chromium found for the browser tests: run "sudo apt-get install chromium", or set CHROMIUM_PATH to a chromium binary'],
])('stops with one line to act on: %s', (_case, make, uid, line) => {
  // The fakes are made here rather than in the table, which is built before the case's folder
  // exists.
  make();
  expect(ensure(uid)).toEqual({ said: [line], result: 'none' });
  expect(existsSync(path.join(dir, 'apt.log'))).toBe(false);
});

it('a failed install says what failed and what to do', () => {
  // Fails on every call and complains on stderr; `said` holds stdout alone, so the message
  // expected below must have been passed on there.
  tool('apt-get', 'echo "E: Unable to locate package chromium" >&2; exit 100');
  const { said, result } = ensure(0);
  expect(result).toBe('none');
  expect(said).toEqual([
    'installing chromium for the browser tests…',
    'E: Unable to locate package chromium',
    'Installing chromium failed: run "sudo apt-get install chromium", or set CHROMIUM_PATH to a chromium binary',
  ]);
});

it('CHROMIUM_PATH wins over PATH, and one that names nothing stops', () => {
  tool('chromium', 'exit 0');
  tool('other-chromium', 'exit 0');
  expect(ensure(0, { CHROMIUM_PATH: path.join(dir, 'other-chromium') }).result).toBe(path.join(dir, 'other-chromium'));
  const missing = path.join(dir, 'gone');
  // A chromium is still on PATH here, so "none" shows there is no falling back to it.
  expect(ensure(0, { CHROMIUM_PATH: missing })).toEqual({
    said: [`CHROMIUM_PATH is set to ${missing}, which does not exist: point it at a chromium binary, or unset it`],
    result: 'none',
  });
});

it('npm test on a machine it cannot install on stops before the long steps, with the line and the count', () => {
  const started = Date.now();
  // The folder is empty, so neither chromium nor apt-get can be found; node itself starts by its
  // full path.
  const run = spawnSync(process.execPath, ['scripts/test.mjs'], { cwd: root, encoding: 'utf8', env: { ...process.env, PATH: dir } });
  expect(run.status).toBe(1);
  expect(run.stdout.trim().split('\n')).toEqual([
    'No chromium found for the browser tests: install chromium, or set CHROMIUM_PATH to a chromium binary',
    '0 passed, 1 failed',
  ]);
  expect(Date.now() - started).toBeLessThan(15_000);
});
