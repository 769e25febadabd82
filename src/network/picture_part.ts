import type { PicturePart } from './picture_part_types';

export type { Picture } from './picture_part_types';

/** On the device the platform's FormData reads the file from its uri itself. */
export const picturePart: PicturePart = async (picture, fileName, type) =>
  ({ uri: picture.uri, name: fileName, type }) as unknown as Blob;
