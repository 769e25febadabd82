// Builds the web version of the app into dist/ (expo export, offline).
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * `preview` adds the preview page of shared controls that the browser tests use. `projectRoot` and
 * `outputDir` let the bench build its blank app, and the app elsewhere, with the very same flags;
 * `env` adds settings for the build (the bench's choice of page for its blank app).
 */
export function buildWeb({ quiet = false, preview = false, projectRoot = root, outputDir = 'dist', env = {} } = {}) {
  const result = spawnSync(
    path.join(root, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      cwd: projectRoot,
      stdio: quiet ? 'pipe' : 'inherit',
      env: {
        ...process.env,
        ...env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        EXPO_PUBLIC_PREVIEW_PAGES: preview ? '1' : '',
      },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error('The web build failed');
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  buildWeb({ preview: process.argv.includes('--preview') });
}
