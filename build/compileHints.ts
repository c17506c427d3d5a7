import type { RenderedChunk } from "rolldown";
import type { Plugin } from "vite";

/**
 * V8's hint that every function of a file will run: it compiles them all as
 * the file loads instead of each on its first call. The engine reads it only
 * on a file's first line, before any code.
 */
export const ALL_FUNCTIONS_CALLED = "//# allFunctionsCalledOnLoad";

/**
 * The hint, before each chunk holding one of `modules` (paths from the
 * project's root). The page screens' code is fetched at idle, long before a
 * tap opens a page, but each of its functions was compiled on its first call,
 * in the tap: a fifth of the tap's script on a phone. The entry's functions were
 * compiled as start-up first called them, on the main thread, in the tasks the
 * first tile waits for; hinted, they compile while the file streams in.
 */
export function compiledOnLoad(root: string, modules: readonly string[]) {
  const ids = new Set(modules.map((path) => `${root}/${path}`));
  return (chunk: Pick<RenderedChunk, "moduleIds">): string =>
    chunk.moduleIds.some((id) => ids.has(id)) ? ALL_FUNCTIONS_CALLED : "";
}

/**
 * A chunk's code with the hint moved from its second line to its first. The
 * build writes its table of a chunk's preloaded files (`__vite__mapDeps`) as
 * the first line, above the banner, where the engine no longer reads the hint.
 * Answers null when there is nothing to move.
 */
export function hintMovedFirst(code: string): string | null {
  const firstBreak = code.indexOf("\n");
  const hintLine = `${ALL_FUNCTIONS_CALLED}\n`;
  if (firstBreak < 0 || code.startsWith(hintLine)) return null;
  if (!code.startsWith(hintLine, firstBreak + 1)) return null;
  return hintLine + code.slice(0, firstBreak + 1) + code.slice(firstBreak + 1 + hintLine.length);
}

/** Whether a source map's first two lines map nothing, so they can change places. */
function firstTwoLinesUnmapped(map: string): boolean {
  const { mappings } = JSON.parse(map) as { mappings?: unknown };
  return typeof mappings === "string" && mappings.startsWith(";;");
}

/**
 * Puts the hint back on the first line of every chunk, once the build has
 * written its own first lines. Neither line maps to a source, so the maps
 * stay right; a map that says otherwise stops the build.
 */
export function compileHintsFirst(): Plugin {
  return {
    name: "tovaline-compile-hints-first",
    apply: "build",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== "chunk") continue;
          const moved = hintMovedFirst(file.code);
          if (moved === null) continue;
          const map = bundle[`${file.fileName}.map`];
          if (map?.type === "asset" && !firstTwoLinesUnmapped(String(map.source))) {
            this.error(`${file.fileName}: its first lines map to sources; the hint cannot move`);
          }
          file.code = moved;
        }
      },
    },
  };
}
