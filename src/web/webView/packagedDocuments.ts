import type { AssetReader } from "../../platform/assetReader";
import { type PackagedDocument, packagedDocument } from "./packagedDocument";

/**
 * Packaged pages prepared for showing, the most recently used kept: a page
 * can be prepared before it is tapped (a tile in view, a finger down), and a
 * page opened again is shown without reading it anew. A page that cannot be
 * prepared is not kept, so the next try reads it again.
 */
export class PackagedDocuments {
  private readonly kept = new Map<string, Promise<PackagedDocument>>();

  constructor(
    private readonly assets: AssetReader,
    private readonly where: () => string,
    /** How many are kept; each holds its pictures as data. */
    private readonly keptAtMost: number,
  ) {}

  get(key: string): Promise<PackagedDocument> {
    const found = this.kept.get(key);
    if (found) {
      // Most recently used last.
      this.kept.delete(key);
      this.kept.set(key, found);
      return found;
    }
    const served = new URL(this.assets.urlOf(key), this.where()).href;
    const prepared = packagedDocument(key, this.assets, served).then((page) => {
      let resources: ReturnType<PackagedDocument["resources"]> | null = null;
      return { html: page.html, resources: () => (resources ??= page.resources()) };
    });
    prepared.catch(() => {
      if (this.kept.get(key) === prepared) this.kept.delete(key);
    });
    this.kept.set(key, prepared);
    while (this.kept.size > this.keptAtMost) {
      const oldest = this.kept.keys().next().value;
      if (oldest === undefined) break;
      this.kept.delete(oldest);
    }
    return prepared;
  }

  /** Whether the key names a packaged page (rather than a picture, or nothing packaged). */
  isPage(key: string): boolean {
    return /\.html?$/i.test(key) && this.assets.has(key);
  }

  /** Prepares a page that is likely to be opened soon, if it is a packaged page. */
  prepare(key: string): void {
    if (this.isPage(key)) this.get(key).catch(() => {});
  }
}
