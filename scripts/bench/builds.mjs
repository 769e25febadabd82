// The web builds the bench compares: the app, the blank app of the same stack (./blank) and the
// same blank app with a plain list of 1,000 cards for its page, all exported by buildWeb with the
// same flags into .bench/, once per run and only when asked for.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { buildWeb } from '../build-web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const out = path.join(root, '.bench');

function builder(label, projectRoot, outputDir, { reuse, env }) {
  let built;
  return () => {
    built ??= (() => {
      if (!(reuse && existsSync(path.join(outputDir, 'index.html')))) {
        const since = performance.now();
        buildWeb({ quiet: true, projectRoot, outputDir, env });
        console.log(`Built ${label} in ${((performance.now() - since) / 1000).toFixed(0)} s.`);
      }
      return outputDir;
    })();
    return built;
  };
}

/**
 * `appRoot()`, `blankRoot()` and `plainListRoot()` build on first use. BENCH_WEB_ROOT measures
 * another build of the app instead; `reuse` keeps builds already in .bench/ (for working on the
 * bench itself).
 */
export function builds({ reuse = false } = {}) {
  const given = process.env.BENCH_WEB_ROOT;
  const blank = path.join(root, 'scripts/bench/blank');
  return {
    appRoot: given ? () => path.resolve(given) : builder('the web app', root, path.join(out, 'app'), { reuse }),
    blankRoot: builder('the blank app', blank, path.join(out, 'blank'), { reuse }),
    plainListRoot: builder('the plain list', blank, path.join(out, 'plain-list'), { reuse, env: { BENCH_PAGE: 'plain-list' } }),
  };
}

/** The scripts index.html loads before anything else: their bytes, as served and gzipped. */
export function firstBundle(webRoot) {
  const html = readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  if (sources.length === 0) throw new Error(`No script in ${webRoot}/index.html`);
  let raw = 0;
  let gzip = 0;
  for (const source of sources) {
    const code = readFileSync(path.join(webRoot, source.replace(/^\//, '')));
    raw += code.length;
    gzip += gzipSync(code).length;
  }
  return { raw, gzip, files: sources.length };
}
