export interface Files {
  /** The app's documents directory, without a trailing "/". */
  documentsDirectory(): string;
  exists(path: string): Promise<boolean>;
  /** Creates the folder with any missing parents. */
  makeDirectory(path: string): Promise<void>;
}
