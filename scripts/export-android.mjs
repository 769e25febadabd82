// Exports the Android bundle (expo export, offline): the native variants compiled to Hermes bytecode.
// It is the one check, short of an APK, that code only Android sees bundles at all.
import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function hermesBundles(dir) {
  const found = [];
  const walk = (at) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const full = path.join(at, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.hbc')) found.push(full);
    }
  };
  walk(dir);
  return found;
}

/**
 * Exports `projectRoot` (this app by default) for Android into `outDir`, which must not be the web
 * build's dist/. Returns whether it worked, the Hermes bundle's size and, on failure, the output.
 */
export function exportAndroid({ outDir, projectRoot = root, quiet = true }) {
  if (path.resolve(outDir) === path.join(projectRoot, 'dist')) throw new Error('dist/ holds the web build; export Android elsewhere');
  rmSync(outDir, { recursive: true, force: true });
  const result = spawnSync(path.join(root, 'node_modules/.bin/expo'), ['export', '--platform', 'android', '--output-dir', outDir], {
    cwd: projectRoot,
    stdio: quiet ? 'pipe' : 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    encoding: 'utf8',
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  const bundles = result.status === 0 ? hermesBundles(outDir) : [];
  const ok = bundles.length > 0;
  return { ok, bytes: bundles.reduce((sum, file) => sum + statSync(file).size, 0), output: ok ? '' : output };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const at = (flag) => {
    const i = process.argv.indexOf(flag);
    return i > 0 ? process.argv[i + 1] : undefined;
  };
  const outDir = path.resolve(at('--out') ?? path.join(root, '.android-export'));
  const projectRoot = path.resolve(at('--project') ?? root);
  const { ok, bytes, output } = exportAndroid({ outDir, projectRoot });
  if (ok) console.log(`Android bundle: ${(bytes / 1024 / 1024).toFixed(1)} MB in ${outDir}`);
  else process.stderr.write(output || 'The Android export produced no bundle\n');
  process.exitCode = ok ? 0 : 1;
}
