/**
 * Rules of the code base that no compiler checks: platform pairs stay in step with the web type
 * check, nothing secret reaches the console, text weights are real faces, and neither modules nor
 * folders import a cycle.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fontsToLoad } from '../theme/fonts';
import { importGraph, importsOf, root, sources, src } from '../../jest/source_graph';

/** The cycles of a graph, each as its nodes joined by " -> ". */
function cyclesOf(graph: Map<string, readonly string[]>, name: (node: string) => string): string[] {
  // Depth-first search over the graph. A node is 'visiting' while it is on the current path and
  // 'done' once everything behind it is explored, so meeting a 'visiting' node means the path has
  // closed on itself. An empty result therefore proves that the graph has no cycle.
  const cycles: string[] = [];
  const state = new Map<string, 'visiting' | 'done'>();
  const stack: string[] = [];
  const visit = (node: string) => {
    state.set(node, 'visiting');
    stack.push(node);
    // A node named only as a target has no entry of its own and counts as one without imports.
    for (const next of graph.get(node) ?? []) {
      if (state.get(next) === 'visiting') {
        // With a -> b -> c -> b the stack is [a, b, c] when b comes up again: the slice from index
        // 1 gives [b, c], and the closing b makes "b -> c -> b". The lead-in a is left out.
        cycles.push(stack.slice(stack.indexOf(next)).concat(next).map(name).join(' -> '));
      } else if (!state.has(next)) visit(next);
    }
    stack.pop();
    state.set(node, 'done');
  };
  for (const node of graph.keys()) if (!state.has(node)) visit(node);
  return cycles;
}

/** A module's folder under src/; the shared chat layer counts as a folder of its own. */
function folderOf(file: string): string {
  // A file in a folder gives that folder's name, however deep it lies; a file directly in src/ is
  // its own node, so "settings.ts" gives "settings".
  const rel = path.relative(src, file).split(path.sep);
  if (rel.length === 1) return rel[0].replace(/\.tsx?$/, '');
  if (rel[0] === 'negotiations_messages' && rel[1] === 'widgets') return 'negotiations_messages/widgets';
  return rel[0];
}

describe('project rules', () => {
  it('every web variant has its native sibling, which the web type check leaves out', () => {
    const webConfig = JSON.parse(readFileSync(path.join(root, 'tsconfig.web.json'), 'utf8')) as { exclude: string[] };
    const webVariants = sources.filter((f) => /\.web\.tsx?$/.test(f));
    // Without a single variant the loop below would pass without checking anything.
    expect(webVariants.length).toBeGreaterThan(0);
    for (const variant of webVariants) {
      const native = variant.replace(/\.web(\.tsx?)$/, '$1');
      expect(sources).toContain(native);
      // The exclude list is searched for the exact relative path, so a glob that covers the file
      // does not satisfy this.
      expect(webConfig.exclude).toContain(path.relative(root, native));
    }
  });

  it('no log line is handed a token, a password or a session value', () => {
    const offenders: string[] = [];
    for (const file of sources) {
      readFileSync(file, 'utf8')
        .split('\n')
        .forEach((line, i) => {
          // Single-quoted texts are blanked before the search, so log('bad password') passes while
          // log(user.token) is reported.
          if (/\blog\(/.test(line) && /token\b(?!\s*:)|password|\.token|pushToken|sessionToken/i.test(line.replace(/'[^']*'/g, "''"))) {
            offenders.push(`${path.relative(root, file)}:${i + 1}: ${line.trim()}`);
          }
        });
    }
    // Comparing with an empty list, not a count, makes a failure print each offending line with
    // its place.
    expect(offenders).toEqual([]);
  });

  it('a text weight is drawn in its own face: no style sets fontWeight itself, every family named is loaded', () => {
    const offenders: string[] = [];
    for (const file of sources) {
      if (file === path.join(src, 'theme', 'fonts.ts')) continue;
      readFileSync(file, 'utf8')
        .split('\n')
        .forEach((line, i) => {
          // Reads only a family written as a single-quoted literal; on other lines it is undefined
          // and just the fontWeight test applies.
          const family = /fontFamily:\s*'([^']*)'/.exec(line)?.[1];
          if (/\bfontWeight\s*:/.test(line) || (family !== undefined && !(family in fontsToLoad))) {
            offenders.push(`${path.relative(root, file)}:${i + 1}: ${line.trim()}`);
          }
        });
    }
    expect(offenders).toEqual([]);
  });

  it('modules import no cycle', () => {
    expect(cyclesOf(importGraph(), (f) => path.relative(src, f))).toEqual([]);
  });

  it('the folder graph reads type-only imports, which the build drops', () => {
    const offer = path.join(src, 'negotiation_offer', 'negotiation_offer_view.tsx');
    const chat = path.join(src, 'negotiations_messages', 'negotiations_messages_view.tsx');
    // Pins the import as type-only. If it became a value import or went away, the two expectations
    // below would no longer show what the `types` option adds.
    expect(readFileSync(offer, 'utf8')).toMatch(/^import type \{ OfferHandoff \} from '\.\.\/negotiations_messages\/negotiations_messages_view';$/m);
    expect(importsOf(offer).modules).not.toContain(chat);
    expect(importsOf(offer, { types: true }).modules).toContain(chat);
  });

  it('folders import no cycle either: a screen may open another, never one that leads back to it', () => {
    const folders = new Map<string, string[]>();
    // A type-only import ties two folders as much as any other.
    for (const [file, deps] of importGraph({ types: true })) {
      const from = folderOf(file);
      const targets = new Set(folders.get(from) ?? []);
      // Imports inside one folder are skipped, or nearly any folder would form a cycle with
      // itself. The set merges the targets of all the folder's modules.
      for (const dep of deps) if (folderOf(dep) !== from) targets.add(folderOf(dep));
      folders.set(from, [...targets]);
    }
    // Known edges must be there first: a graph that came out empty would have no cycles either.
    expect(folders.get('home')).toEqual(expect.arrayContaining(['negotiations', 'my_inventory']));
    expect(cyclesOf(folders, (f) => f)).toEqual([]);
  });
});
