import type { PicturePart } from './picture_part_types';

export type { Picture } from './picture_part_types';

/** In the browser a FormData part is a Blob: the picked file, or what its uri points at. */
export const picturePart: PicturePart = async (picture, _fileName, type) => {
  const file = picture.file ?? (await (await fetch(picture.uri)).blob());
  return new Blob([file], { type });
};
