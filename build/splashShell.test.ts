/*
 * Checks the walk from named source modules to the output files fetched early, using hand-made
 * chunks in place of a real build. The helpers fill in just the fields the walk reads, and the
 * bundle is keyed by file name.
 */
import type { Rollup } from "vite";
import { describe, expect, it } from "vitest";
import { earlyFiles } from "./splashShell.ts";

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
    // The entry already imports shared.js, so it must be left out. screens.js and holder.js import
    // each other, so the walk ends only if a visited chunk is skipped, and both carry screens.css,
    // which must be listed once. Nothing asks for later.js, so it stays out.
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
    // The pattern looks for the missing module's name, so the error has to say which source was
    // not found.
    expect(() => earlyFiles(bundle, ["/app/src/renamed.tsx"])).toThrow(/renamed\.tsx/);
  });
});
