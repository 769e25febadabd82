import type { Files } from './files_types';

export type { Files } from './files_types';

// A browser page has no documents folder: the web build remembers the folders it made.
const KEY = 'files.directories';

function made(): string[] {
  try {
    const list: unknown = JSON.parse(globalThis.localStorage?.getItem(KEY) ?? '[]');
    return Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
}

export const files: Files = {
  documentsDirectory: () => '/documents',
  async exists(path) {
    return made().includes(path);
  },
  async makeDirectory(path) {
    const list = made();
    if (!list.includes(path)) globalThis.localStorage?.setItem(KEY, JSON.stringify([...list, path]));
  },
};
