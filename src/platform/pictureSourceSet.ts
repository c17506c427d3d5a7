/** One of a picture's files, by asset key, with its width in pixels. */
export type PictureFile = { readonly key: string; readonly width: number };

/**
 * A picture's files by width, narrowest first, as an image's source set
 * names them: the build's first document and the app's screens both write it
 * this way, so the browser picks one file for both.
 */
export function sourceSet(files: readonly PictureFile[], urlOf: (key: string) => string): string {
  return [...files]
    .sort((a, b) => a.width - b.width)
    .map((file) => `${urlOf(file.key)} ${file.width}w`)
    .join(", ");
}
