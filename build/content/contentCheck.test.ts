import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { activities } from "../../src/generated/activities.ts";
import { checkContent } from "./contentCheck.ts";

const PAGE = "downloaded_assets/custompage_1/index.html";

function fixture(html: string): string {
  const dir = mkdtempSync(join(tmpdir(), "tovaline-content-"));
  mkdirSync(join(dir, "downloaded_assets/custompage_1"), { recursive: true });
  writeFileSync(join(dir, PAGE), html);
  writeFileSync(join(dir, "downloaded_assets/custompage_1/photo.png"), Buffer.alloc(10));
  return dir;
}

const PAGE_HTML = `<!DOCTYPE html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Fixture</title></head>
<body>
<p><a href="missing.html">A file that is not packaged</a></p>
<p><a href="briveloV3://custompage_0000000000_0000000000">A page the app does not have</a></p>
<img src="photo.png">
<p><a href="https://www.clipvane.example/">Web</a> <a href="mailto:a@clipvane.example">Mail</a></p>
</body>
</html>
`;

describe("the content check", () => {
  it("finds a broken relative link, an unknown internal page and a picture without alt, by file and line", async () => {
    const report = await checkContent(fixture(PAGE_HTML), activities(), []);
    expect(report.unexpected.map((f) => [f.file, f.line, f.rule])).toEqual([
      [PAGE, 5, "missing-file"],
      [PAGE, 6, "unknown-page"],
      [PAGE, 7, "no-alt"],
    ]);
    expect(report.pages[0]?.leaving).toMatchObject({ web: 1, mail: 1 });
  });

  it("passes what the intended list names, and fails a listed finding that is gone", async () => {
    const intended = [
      { file: PAGE, rule: "missing-file", subject: "missing.html", reason: "on purpose" },
      { file: PAGE, rule: "no-alt", subject: "other.png", reason: "no longer there" },
    ];
    const report = await checkContent(fixture(PAGE_HTML), activities(), intended);
    expect(report.unexpected.map((f) => f.rule)).toEqual(["unknown-page", "no-alt"]);
    expect(report.stale.map((s) => s.subject)).toEqual(["other.png"]);
  });

  it("reports pages without a viewport and pictures over the budget", async () => {
    const html = PAGE_HTML.replace(
      '<meta name="viewport" content="width=device-width">',
      "",
    ).replace('<img src="photo.png">', '<img src="photo.png" alt="A photo">');
    const report = await checkContent(fixture(html), activities(), [], {
      pictureBytes: 5,
      pageBytes: 100,
    });
    expect(report.unexpected.map((f) => f.rule)).toEqual(
      expect.arrayContaining(["no-viewport", "heavy-picture", "heavy-page"]),
    );
  });
});
