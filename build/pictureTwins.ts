import sharp from "sharp";

/** A twin's asset key is its original's with this added. */
export const TWIN_SUFFIX = ".webp";

/** A twin is shipped only when it saves at least this share of the original's bytes. */
const MIN_SAVING = 0.1;

async function samePixels(a: Buffer, b: Buffer): Promise<boolean> {
  const [x, y] = await Promise.all(
    [a, b].map((data) => sharp(data).ensureAlpha().raw().toBuffer({ resolveWithObject: true })),
  );
  if (!x || !y) return false;
  return x.info.width === y.info.width && x.info.height === y.info.height && x.data.equals(y.data);
}

/**
 * The same picture as a lossless WebP file, when that is clearly smaller; null
 * when it is not, or when the encoding would change a single pixel (deeper
 * than 8-bit channels, say).
 */
export async function losslessTwin(png: Buffer): Promise<Buffer | null> {
  const meta = await sharp(png).metadata();
  if (meta.depth !== "uchar") return null;
  const twin = await sharp(png).webp({ lossless: true, exact: true, effort: 6 }).toBuffer();
  if (twin.length > png.length * (1 - MIN_SAVING)) return null;
  return (await samePixels(png, twin)) ? twin : null;
}

/**
 * Twins of the packaged PNG pictures, by the original's asset key. Only the
 * pictures are read; a key whose twin name is taken gets none.
 */
export async function pictureTwins(
  keys: readonly string[],
  read: (key: string) => Buffer,
): Promise<Map<string, { key: string; data: Buffer }>> {
  const taken = new Set(keys);
  const twins = new Map<string, { key: string; data: Buffer }>();
  for (const key of keys) {
    if (!key.toLowerCase().endsWith(".png") || taken.has(key + TWIN_SUFFIX)) continue;
    const twin = await losslessTwin(read(key));
    if (twin) twins.set(key, { key: key + TWIN_SUFFIX, data: twin });
  }
  return twins;
}
