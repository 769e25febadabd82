/** A picked picture: its uri, and on the web the file itself when the picker handed it over. */
export interface Picture {
  uri: string;
  file?: Blob;
}

/** Turns a picture into the value of one multipart part (with the file name given at append). */
export type PicturePart = (picture: Picture, fileName: string, type: string) => Promise<Blob>;
