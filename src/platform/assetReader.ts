/** Reads packaged files by asset key. */
export interface AssetReader {
  has(key: string): boolean;
  /** The file as text; fails when no such file is packaged. */
  readText(key: string): Promise<string>;
  /** The file's bytes with their type; fails when no such file is packaged. */
  readBlob(key: string): Promise<Blob>;
  /** The address a view loads the file from. */
  urlOf(key: string): string;
}
