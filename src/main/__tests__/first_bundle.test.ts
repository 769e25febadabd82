/**
 * What the first bundle of the web build holds: the first screens (the sign-in pager, the hub) and
 * what they import statically. None of the lazy screens, neither the animation library nor the
 * gesture handler, icon sets by path only, Paper by names its import plugin maps, and no font face
 * that start-up leaves out.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { font, fontsAtStart, type FontFamily } from '../../theme/fonts';
import { fontFamily } from '../../theme/theme';
import { importsOf, reachableFrom, sources, src } from '../../../jest/source_graph';

const first = [...reachableFrom(path.join(src, 'main', 'main.ts'), { web: true })];
const relative = (file: string) => path.relative(src, file);

/** The modules the lazy screens are taken from (screens.ts requires each when first asked for). */
function lazyModules(): string[] {
  const screens = path.join(src, 'main', 'screens.ts');
  const text = readFileSync(screens, 'utf8');
  return [...text.matchAll(/require\('([^']+)'\)/g)].map((m) => {
    const base = path.resolve(path.dirname(screens), m[1]);
    return sources.find((file) => file === `${base}.ts` || file === `${base}.tsx`) ?? base;
  });
}

describe('the first bundle', () => {
  it('reaches none of the lazy screens, nor the animation library or the gesture handler', () => {
    const lazy = lazyModules();
    expect(lazy.length).toBeGreaterThan(15);
    expect(first.filter((file) => lazy.includes(file) || file.endsWith(`main${path.sep}screens.ts`)).map(relative)).toEqual([]);
    const packages = first.flatMap((file) => importsOf(file, { web: true }).packages.map((name) => `${relative(file)}: ${name}`));
    expect(packages.filter((entry) => /: (react-native-reanimated|react-native-gesture-handler|react-native-worklets)(\/|$)/.test(entry))).toEqual([]);
  });

  it('draws only faces loaded at start', () => {
    const faces = new Set<string>([fontFamily]);
    for (const file of first) {
      const text = readFileSync(file, 'utf8');
      for (const m of text.matchAll(/\bfont\('(\d+)'(?:,\s*'(\w+)')?\)/g)) {
        faces.add(String(font(m[1] as never, (m[2] ?? 'Montserrat') as FontFamily).fontFamily));
      }
      for (const m of text.matchAll(/fontFamily:\s*'([^']*)'/g)) faces.add(m[1]);
    }
    expect(faces.size).toBeGreaterThan(3);
    expect([...faces].filter((face) => !(face in fontsAtStart))).toEqual([]);
  });
});

describe('packages imported whole or by part', () => {
  const importsOfPackage = (name: string) =>
    sources.flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(new RegExp(`^import\\s+(?!type\\s)([^;]*?)\\s+from\\s+'${name}';`, 'gm'))].map((m) => ({
        file: relative(file),
        clause: m[1],
      })),
    );

  it('icons come by set, never from the package root, which holds every set and its font', () => {
    expect(importsOfPackage('@expo/vector-icons')).toEqual([]);
  });

  it('each Paper name imported is one Paper\'s import plugin maps, so no build takes in the whole library', () => {
    const { mappings } = JSON.parse(readFileSync(require.resolve('react-native-paper/lib/mappings.json'), 'utf8')) as {
      mappings: Record<string, unknown>;
    };
    const names = importsOfPackage('react-native-paper').flatMap(({ file, clause }) =>
      clause
        .replace(/[{}]/g, '')
        .split(',')
        .map((part) => part.trim())
        .filter((part) => part !== '' && !part.startsWith('type '))
        .map((part) => ({ file, name: part.split(/\s+as\s+/)[0] })),
    );
    expect(names.length).toBeGreaterThan(5);
    expect(names.filter(({ name }) => !(name in mappings))).toEqual([]);
  });
});
