import type { RenderedChunk } from "rolldown";

/**
 * V8's hint that every function of a file will run: it compiles them all as
 * the file loads instead of each on its first call.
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
