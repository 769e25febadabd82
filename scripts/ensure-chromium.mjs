// The browser tests need a chromium. npm test looks for it before anything else and, where the
// machine lets it, installs Debian's package the way Playwright's own install step would; where
// it cannot, it stops at once with what to do instead of failing after the long steps.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const { findChromium } = await tsImport('../e2e/chromium.ts', import.meta.url);

export const INSTALL_LINE = 'installing chromium for the browser tests…';
const MANUAL = 'sudo apt-get install chromium';

/** The first executable called `name` on the PATH of `env`, or null. */
function onPath(name, env) {
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const file = path.join(dir, name);
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // not here
    }
  }
  return null;
}

/**
 * What to do about the browser: use the one found, install it (as root, or through sudo that asks
 * no password), or stop with one line saying what to do.
 */
export function chromiumPlan({ env = process.env, uid = process.getuid?.() ?? -1 } = {}) {
  if (env.CHROMIUM_PATH) {
    const found = findChromium(env);
    return found
      ? { kind: 'found', path: found }
      : { kind: 'stop', line: `CHROMIUM_PATH is set to ${env.CHROMIUM_PATH}, which does not exist: point it at a chromium binary, or unset it` };
  }
  const found = findChromium(env);
  if (found) return { kind: 'found', path: found };
  const aptGet = onPath('apt-get', env);
  if (aptGet && uid === 0) return { kind: 'install', command: [aptGet] };
  const sudo = onPath('sudo', env);
  if (aptGet && sudo && spawnSync(sudo, ['-n', 'true'], { env, stdio: 'ignore' }).status === 0) {
    return { kind: 'install', command: [sudo, '-n', aptGet] };
  }
  return {
    kind: 'stop',
    line: aptGet
      ? `No chromium found for the browser tests: run "${MANUAL}", or set CHROMIUM_PATH to a chromium binary`
      : 'No chromium found for the browser tests: install chromium, or set CHROMIUM_PATH to a chromium binary',
  };
}

/** Finds or installs chromium; returns its path, or null after printing the one line to act on. */
export function ensureChromium({ env = process.env, uid, log = console.log } = {}) {
  const plan = chromiumPlan({ env, uid });
  if (plan.kind === 'found') return plan.path;
  if (plan.kind === 'stop') {
    log(plan.line);
    return null;
  }
  log(INSTALL_LINE);
  const [program, ...prefix] = plan.command;
  const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update', '-qq'], ['install', '-y', '-qq', 'chromium']]) {
    const result = spawnSync(program, [...prefix, ...args], { env: aptEnv, encoding: 'utf8' });
    if (result.status !== 0) {
      const output = `${result.stdout ?? ''}${result.stderr ?? ''}`.trim().split('\n').slice(-5).join('\n');
      if (output) log(output);
      log(`Installing chromium failed: run "${MANUAL}", or set CHROMIUM_PATH to a chromium binary`);
      return null;
    }
  }
  const installed = findChromium(env);
  if (!installed) log(`chromium was installed but is not on PATH: set CHROMIUM_PATH to it`);
  return installed;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exitCode = ensureChromium() ? 0 : 1;
}
