// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import type { AssetReader } from "../../platform/assetReader";
import { PackagedDocuments } from "./packagedDocuments";

/**
 * Logs a key before looking it up, so a read that fails is counted too; `has` leaves no trace in
 * `reads`. As `readText` is async, a key without a page gives a rejected promise, not an exception
 * thrown at the caller.
 */
function countingReader(pages: Record<string, string>) {
  const reads: string[] = [];
  const assets: AssetReader = {
    has: (key) => key in pages,
    readText: async (key) => {
      reads.push(key);
      const text = pages[key];
      if (text === undefined) throw new Error(`No ${key}`);
      return text;
    },
    readBlob: async () => new Blob([""]),
    urlOf: (key) => `/${key}`,
    sourceSetOf: () => null,
  };
  return { assets, reads };
}

const page = (title: string) =>
  `<!doctype html><html><head></head><body><h1>${title}</h1></body></html>`;

describe("prepared packaged pages", () => {
  it("reads a page once while it is kept, keeps the four used last, and bases it on its served address", async () => {
    const pages = Object.fromEntries(
      ["a", "b", "c", "d", "e"].map((n) => [`p/${n}.html`, page(n)]),
    );
    const { assets, reads } = countingReader(pages);
    const documents = new PackagedDocuments(assets, () => "http://127.0.0.1:48100/", 4);
    const first = await documents.get("p/a.html");
    expect(first.html).toContain('<base href="http://127.0.0.1:48100/p/a.html">');
    await documents.get("p/a.html");
    for (const n of ["b", "c", "d", "e"]) await documents.get(`p/${n}.html`);
    await documents.get("p/e.html");
    await documents.get("p/a.html");
    // With room for four, reading e puts out a, the one used longest ago. The second get of e is
    // answered from what is kept, while the last get of a has to read again, which gives the sixth
    // entry.
    expect(reads).toEqual(["p/a.html", "p/b.html", "p/c.html", "p/d.html", "p/e.html", "p/a.html"]);
  });

  it("keeps no page that could not be prepared, and prepares only packaged pages", async () => {
    const { assets, reads } = countingReader({ "p/a.html": page("a") });
    const documents = new PackagedDocuments(assets, () => "http://127.0.0.1:48100/", 4);
    await expect(documents.get("p/missing.html")).rejects.toThrow("No p/missing.html");
    // The failed promise was dropped from the kept pages before this call, so it reads again:
    // `reads` below holds the key twice.
    await expect(documents.get("p/missing.html")).rejects.toThrow();
    documents.prepare("p/picture.png");
    // The picture fails the test on the file ending and this page is not in the reader, so neither
    // reaches `get`.
    documents.prepare("p/other.html");
    expect(reads).toEqual(["p/missing.html", "p/missing.html"]);
  });
});
