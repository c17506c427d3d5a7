/*
 * Takes the entry script's address from the served HTML, then checks that the script names no
 * source map and its .map address answers 404.
 */
import { expect, test } from "./fixtures";

test("no source map reaches users: none is named, none is served", async ({ request }) => {
  const html = await (await request.get("/")).text();
  const entry = /import\("([^"]+\.js)"\)/.exec(html)?.[1];
  expect(entry).toBeTruthy();
  const code = await (await request.get(entry ?? "")).text();
  expect(code).not.toContain("sourceMappingURL");
  expect((await request.get(`${entry}.map`)).status()).toBe(404);
});
