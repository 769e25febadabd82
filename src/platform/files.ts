import { Directory, Paths } from 'expo-file-system';
import type { Files } from './files_types';

export type { Files } from './files_types';

function toUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

export const files: Files = {
  documentsDirectory() {
    return Paths.document.uri.replace(/^file:\/\//, '').replace(/\/$/, '');
  },
  async exists(path) {
    return new Directory(toUri(path)).exists;
  },
  async makeDirectory(path) {
    // With idempotent set, a folder that already exists is no error.
    new Directory(toUri(path)).create({ intermediates: true, idempotent: true });
  },
};
