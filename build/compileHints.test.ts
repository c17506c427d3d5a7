/*
 * Pins down when a chunk gets the compile hint and when the hint is moved to the first line, using
 * literal module ids and code strings instead of a real build.
 */
import { describe, expect, it } from "vitest";
import { ALL_FUNCTIONS_CALLED, compiledOnLoad, hintMovedFirst } from "./compileHints";

describe("compiledOnLoad", () => {
  const banner = compiledOnLoad("/app", [
    "src/app/pageScreens.tsx",
    "src/web/webView/webViewEngine.ts",
  ]);

  // An id must equal the root plus the listed path, so the same path under /other gets an empty
  // banner; one match is enough, wherever it stands in the chunk.
  it.each([
    [
      "the page screens' chunk",
      ["/app/src/web/CustomPageScreen.tsx", "/app/src/app/pageScreens.tsx"],
      ALL_FUNCTIONS_CALLED,
    ],
    [
      "the web view's chunk",
      ["/app/src/web/webView/pageLoad.ts", "/app/src/web/webView/webViewEngine.ts"],
      ALL_FUNCTIONS_CALLED,
    ],
    ["the entry", ["/app/src/app/main.tsx", "/app/src/web/webView/pagesAhead.ts"], ""],
    ["a module of the same name elsewhere", ["/other/src/app/pageScreens.tsx"], ""],
    ["a chunk of no module", [], ""],
  ])("%s", (_name, moduleIds, expected) => {
    expect(banner({ moduleIds })).toBe(expected);
  });
});

describe("hintMovedFirst", () => {
  const hint = ALL_FUNCTIONS_CALLED;
  // Only a hint on the second line is moved; null tells the caller to leave the code alone.
  it.each([
    [
      "below the build's table of preloaded files",
      `const __vite__mapDeps=()=>[];\n${hint}\nimport"./a.js";\n`,
      `${hint}\nconst __vite__mapDeps=()=>[];\nimport"./a.js";\n`,
    ],
    ["already first", `${hint}\nimport"./a.js";\n`, null],
    ["absent", `const a=1;\nimport"./a.js";\n`, null],
    ["further down, where it is no banner", `a;\nb;\n${hint}\n`, null],
    ["on one line", "const a=1;", null],
  ])("%s", (_case, code, expected) => {
    expect(hintMovedFirst(code)).toBe(expected);
  });
});
