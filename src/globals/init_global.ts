import { files } from '../platform/files';
import { log } from '../utilities/logger';

/** Makes sure the folder "photos" exists in the app's documents directory. */
export async function initGlobal(): Promise<void> {
  const path = `${files.documentsDirectory()}/photos`;
  if (!(await files.exists(path))) {
    await files.makeDirectory(path);
    log(path + ' - created');
  }
}
