/** Reads packaged files by asset key. */
export interface AssetReader {
  has(key: string): boolean;
  /** The file as text; fails when no such file is packaged. */
  readText(key: string): Promise<string>;
  /** The file's bytes with their type; fails when no such file is packaged. */
  readBlob(key: string): Promise<Blob>;
  /** The address a view loads the file from. */
  urlOf(key: string): string;
  /**
   * For a picture shipped at several widths, its files as an image's source
   * set names them, for the browser to pick the one the screen needs; null
   * for a file of one size.
   */
  sourceSetOf(key: string): string | null;
}
