/**
 * @jest-environment node
 */
// The Android export `npm test` runs: it must fail on code only Android sees, which the web build
// never bundles. Tried on a tiny project of its own, so the app's build is not run twice.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
let project = '';

function write(name: string, text: string): void {
  writeFileSync(path.join(project, name), text);
}

function exportAndroid(out: string) {
  // Runs the script with the same Node as the tests, from the repository root because its path is
  // relative. Both output streams are joined, so a message is found whichever one it went to.
  const result = spawnSync(process.execPath, ['scripts/export-android.mjs', '--project', project, '--out', out], { cwd: root, encoding: 'utf8' });
  return { code: result.status, output: `${result.stdout}${result.stderr}` };
}

beforeAll(() => {
  project = mkdtempSync(path.join(os.tmpdir(), 'android-export-'));
  // The link lets the small project find the installed packages without an install of its own. The
  // clean-up removes the link, not the folder behind it.
  symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  write('package.json', JSON.stringify({ name: 'android-export-check', version: '1.0.0', private: true, main: 'index.js' }));
  write('app.json', JSON.stringify({ expo: { name: 'check', slug: 'check', platforms: ['android', 'web'] } }));
  write('index.js', "const part = require('./part');\nglobalThis.partName = part.name;\n");
  write('part.js', "module.exports = { name: 'any' };\n");
  // With a valid web variant beside it, a web build would never read the broken Android file
  // written below.
  write('part.web.js', "module.exports = { name: 'web' };\n");
});
afterAll(() => rmSync(project, { recursive: true, force: true }));

it('fails on a syntax error in a native variant, and writes the Hermes bundle once it is mended', () => {
  const out = path.join(project, 'out');
  // The closing brace is missing, so the export must end with code 1 and name this file. Only that
  // file is mended before the second run.
  write('part.android.js', "module.exports = { name: 'android' ;\n");
  const broken = exportAndroid(out);
  expect(broken.code).toBe(1);
  expect(broken.output).toMatch(/part\.android\.js/);

  write('part.android.js', "module.exports = { name: 'android' };\n");
  const sound = exportAndroid(out);
  expect(sound.code).toBe(0);
  const bundles = path.join(out, '_expo/static/js/android');
  // Checking that the folder exists first turns a missing bundle into a failed expectation instead
  // of an error from readdirSync.
  expect(existsSync(bundles) && readdirSync(bundles).some((f) => f.endsWith('.hbc'))).toBe(true);
}, 120_000);

it("refuses to write into dist/, which holds the web build the browser tests serve", () => {
  const result = exportAndroid(path.join(project, 'dist'));
  expect(result.code).not.toBe(0);
  expect(result.output).toMatch(/dist\/ holds the web build/);
});
