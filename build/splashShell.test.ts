import type { Rollup } from "vite";
import { describe, expect, it } from "vitest";
import { earlyFiles, textWarmUp } from "./splashShell.ts";

/** Just what the early files are worked out from: a chunk's name, source, imports and styles. */
function chunk(
  fileName: string,
  options: { source?: string; entry?: boolean; imports?: string[]; css?: string[] } = {},
) {
  return {
    type: "chunk",
    fileName,
    facadeModuleId: options.source ?? null,
    isEntry: options.entry ?? false,
    imports: options.imports ?? [],
    viteMetadata: { importedCss: new Set(options.css ?? []), importedAssets: new Set() },
  };
}

function bundleOf(...chunks: ReturnType<typeof chunk>[]): Rollup.OutputBundle {
  return Object.fromEntries(chunks.map((c) => [c.fileName, c])) as unknown as Rollup.OutputBundle;
}

describe("the files fetched beside the entry", () => {
  it("are the named module's chunk, its imports in turn and their styles, less what the entry has", () => {
    const bundle = bundleOf(
      chunk("static/index.js", { entry: true, imports: ["static/shared.js"] }),
      chunk("static/shared.js"),
      chunk("static/screens.js", {
        source: "/app/src/screens.tsx",
        imports: ["static/shared.js", "static/holder.js"],
        css: ["static/screens.css"],
      }),
      chunk("static/holder.js", { imports: ["static/screens.js"], css: ["static/screens.css"] }),
      chunk("static/later.js", { source: "/app/src/later.tsx" }),
    );
    expect(earlyFiles(bundle, ["/app/src/screens.tsx"])).toEqual({
      modules: ["/static/screens.js", "/static/holder.js"],
      styles: ["/static/screens.css"],
    });
  });

  it("refuses a module that no chunk comes from, rather than fetching nothing early", () => {
    const bundle = bundleOf(chunk("static/index.js", { entry: true }));
    expect(() => earlyFiles(bundle, ["/app/src/renamed.tsx"])).toThrow(/renamed\.tsx/);
  });
});

describe("the text laid out unseen in the splash shell", () => {
  const roboto = '"Roboto", "Helvetica", "Arial", sans-serif';
  const lato = "'Lato', Georgia, serif";

  it("has a word in each weight and in bold of the families each style falls back on", () => {
    const warm = textWarmUp([
      { fontFamily: "Roboto", fontStack: roboto, fontWeight: 300 },
      { fontFamily: "Roboto", fontStack: roboto, fontWeight: 300 },
      { fontFamily: "Roboto", fontStack: roboto, fontWeight: 500 },
      { fontFamily: "Lato", fontStack: lato },
      { fontFamily: "Lato", fontStack: "Lato" },
      {},
    ]);
    const faces = [...warm.style.matchAll(/:nth-child\((\d+)\)\{([^}]*)\}/g)].map((m) => [
      Number(m[1]),
      m[2],
    ]);
    const fallbacks = '"Helvetica", "Arial", sans-serif';
    expect(faces).toEqual([
      [1, `font-weight:300;font-family:${fallbacks}`],
      [2, `font-weight:700;font-family:${fallbacks}`],
      [3, `font-weight:500;font-family:${fallbacks}`],
      [4, "font-weight:400;font-family:Georgia, serif"],
      [5, "font-weight:700;font-family:Georgia, serif"],
    ]);
    expect(warm.markup.match(/<span>Aa<\/span>/g)).toHaveLength(faces.length);
    expect(warm.markup).toMatch(/^<span class="splash-text" aria-hidden="true">/);
    expect(warm.style).toMatch(/^\.splash-text\{position:absolute;visibility:hidden\}/);
  });
});
