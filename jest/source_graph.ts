// The app's modules and what they import, read from the sources, for the rules tests.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

export const root = path.resolve(__dirname, '..');
export const src = path.join(root, 'src');

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}

/** Every app module (tests left out), web variants included. */
export const sources = walk(src).filter((f) => /\.(ts|tsx)$/.test(f) && !/__tests__|\.test\./.test(f));

export interface Imports {
  /** App modules, by file. */
  modules: string[];
  /** Everything else, by the name imported ("react-native", "@expo/vector-icons/MaterialIcons"). */
  packages: string[];
}

/**
 * What a module imports statically (`import()` left out). `web` resolves a module to its web
 * variant where there is one, as the web build does; `types` also counts the type-only imports
 * (`import type …`, `export type … from`), which the build drops but which tie folders together.
 */
export function importsOf(file: string, { web = false, types = false } = {}): Imports {
  const text = readFileSync(file, 'utf8');
  const specs = [...text.matchAll(/^(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]|^import\s+['"]([^'"]+)['"]/gm)]
    .filter((m) => types || (!/^import\s+type\s/.test(m[0]) && !/^export\s+type\s/.test(m[0])))
    .map((m) => m[1] ?? m[2]);
  const modules: string[] = [];
  const packages: string[] = [];
  for (const spec of specs) {
    if (!spec.startsWith('.')) {
      packages.push(spec);
      continue;
    }
    const base = path.resolve(path.dirname(file), spec);
    const endings = [...(web ? ['.web.ts', '.web.tsx'] : []), '.ts', '.tsx', '/index.ts', '/index.tsx'];
    const found = endings.map((ending) => base + ending).find((candidate) => sources.includes(candidate));
    if (found) modules.push(found);
  }
  return { modules, packages };
}

/** The app modules each app module imports; `types` counts the type-only imports too. */
export function importGraph({ types = false } = {}): Map<string, string[]> {
  return new Map(sources.map((file) => [file, importsOf(file, { types }).modules]));
}

/** Every app module `entry` reaches through static imports, itself included. */
export function reachableFrom(entry: string, options: { web?: boolean } = {}): Set<string> {
  const seen = new Set<string>();
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    queue.push(...importsOf(file, options).modules);
  }
  return seen;
}
