/*
 * Runs the whole content check on small asset folders written to the temporary directory, with the
 * app's generated activities as the pages it knows. The cases share one faulty page and vary it by
 * string replacement, so most expectations rest on that page's line numbers and its three
 * findings. The reports are compared finding by finding, then against intended lists, and last as
 * the text that the summary makes of them.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { activities } from "../../src/generated/activities.ts";
import { BUDGET, checkContent, readIntended, summary } from "./contentCheck.ts";

const PAGE = "downloaded_assets/custompage_1/index.html";

/**
 * Each call makes a folder of its own, so a test can add or overwrite files without disturbing
 * another. The 10-byte picture is there so that the page's image resolves and only its missing alt
 * is reported.
 */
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
    // The first entry matches a finding. The second has the right file and rule but another
    // subject, so it goes stale and the real finding about photo.png still counts as unexpected.
    const intended = [
      { file: PAGE, rule: "missing-file", subject: "missing.html", reason: "on purpose" },
      { file: PAGE, rule: "no-alt", subject: "other.png", reason: "no longer there" },
    ];
    const report = await checkContent(fixture(PAGE_HTML), activities(), intended);
    expect(report.unexpected.map((f) => f.rule)).toEqual(["unknown-page", "no-alt"]);
    expect(report.stale.map((s) => s.subject)).toEqual(["other.png"]);
    // Three findings less the two unexpected ones.
    expect(report.intended).toBe(1);
  });

  it("judges the markup by html-validate's rules, not how an editor writes it, findings in page order", async () => {
    const html = PAGE_HTML.replace(
      '<img src="photo.png">',
      `<P ID=a Style="color: red">One</P><p id="a">Two <a href="gone.html">x</a> <a href="lost.html">y</a></p>
<input type="checkbox" checked="checked" disabled /><br/>   `,
    );
    const report = await checkContent(fixture(html), activities(), []);
    expect(report.unexpected.map((f) => [f.line, f.rule, f.subject])).toEqual([
      [5, "missing-file", "missing.html"],
      [6, "unknown-page", "briveloV3://custompage_0000000000_0000000000"],
      [7, "html-validate/no-dup-id", expect.stringContaining('"a"')],
      [7, "missing-file", "gone.html"],
      [7, "missing-file", "lost.html"],
    ]);
    const duplicate = report.unexpected[2];
    expect(duplicate?.file).toBe(PAGE);
    expect(duplicate?.message).toMatch(/\(html-validate: no-dup-id\)\.$/);
    expect(report.unexpected.map((f) => f.column).slice(2, 5)).toEqual(
      [...report.unexpected.map((f) => f.column).slice(2, 5)].sort((a, b) => a - b),
    );
  });

  it("checks every page, .htm and capitals alike, and no other file", async () => {
    const dir = fixture(PAGE_HTML);
    writeFileSync(join(dir, "downloaded_assets/custompage_1/OLD.HTM"), PAGE_HTML);
    // This extension starts like a page's but goes on, so it must not match.
    writeFileSync(join(dir, "downloaded_assets/custompage_1/notes.htmlx"), PAGE_HTML);
    const report = await checkContent(dir, activities(), []);
    expect(report.pages.map((p) => p.page)).toEqual([
      "downloaded_assets/custompage_1/OLD.HTM",
      PAGE,
    ]);
  });

  it("reports pages without a viewport and pictures over the budget", async () => {
    const html = PAGE_HTML.replace(
      '<meta name="viewport" content="width=device-width">',
      "",
    ).replace('<img src="photo.png">', '<img src="photo.png" alt="A photo">');
    // The 10-byte picture exceeds 5 bytes, and the markup alone exceeds 100. The broken links are
    // still in the page, hence a check that tolerates further findings.
    const report = await checkContent(fixture(html), activities(), [], {
      pictureBytes: 5,
      pageBytes: 100,
    });
    expect(report.unexpected.map((f) => f.rule)).toEqual(
      expect.arrayContaining(["no-viewport", "heavy-picture", "heavy-page"]),
    );
  });

  it("holds pictures to 150 KB and pages to 500 KB unless told otherwise", async () => {
    expect(BUDGET).toEqual({ pictureBytes: 150 * 1024, pageBytes: 500 * 1024 });
    const dir = fixture(
      PAGE_HTML.replace('<img src="photo.png">', '<img src="photo.png" alt="A photo">'),
    );
    // One byte over the limit, with no budget passed, so the default one must apply.
    writeFileSync(
      join(dir, "downloaded_assets/custompage_1/photo.png"),
      Buffer.alloc(150 * 1024 + 1),
    );
    const report = await checkContent(dir, activities(), []);
    expect(report.unexpected.map((f) => f.rule)).toContain("heavy-picture");
  });
});

describe("the intended list", () => {
  const listed = (content: string) => {
    const file = join(mkdtempSync(join(tmpdir(), "tovaline-intended-")), "intended.json");
    writeFileSync(file, content);
    return file;
  };
  // An empty subject is valid, because only an absent one is refused; an empty file, rule or
  // reason fails.
  const entry = { file: PAGE, rule: "no-alt", subject: "", reason: "decorative" };

  it("is empty when there is no file, and is read entry by entry", () => {
    expect(readIntended(join(tmpdir(), "no-such-list.json"))).toEqual([]);
    // The extra key is dropped, as reading copies just the four known fields.
    expect(readIntended(listed(JSON.stringify([{ ...entry, extra: 1 }])))).toEqual([entry]);
  });

  // Entries are counted from zero, so a fault in the second is reported as entry 1. JSON leaves
  // out keys that are undefined, which is how the cases without a rule or a subject come about.
  it.each([
    ["not a list", JSON.stringify(entry), "expected a list of intended findings"],
    ["without a file", JSON.stringify([{ ...entry, file: "" }]), "entry 0 needs"],
    ["without a rule", JSON.stringify([entry, { ...entry, rule: undefined }]), "entry 1 needs"],
    ["without a subject", JSON.stringify([{ ...entry, subject: undefined }]), "entry 0 needs"],
    ["without a reason", JSON.stringify([{ ...entry, reason: "" }]), "entry 0 needs"],
  ])("fails naming the file when it is %s", (_, content, message) => {
    const file = listed(content);
    expect(() => readIntended(file)).toThrow(`${file}: ${message}`);
  });
});

describe("the summary", () => {
  it("has a row per page under aligned headings, then every finding not listed, then the stale ones", async () => {
    const intended = [
      { file: PAGE, rule: "no-alt", subject: "other.png", reason: "no longer there" },
    ];
    const dir = fixture(PAGE_HTML);
    writeFileSync(
      join(dir, "downloaded_assets/custompage_1/plain.html"),
      PAGE_HTML.replace(/<p>.*<\/p>\n/g, "").replace('<img src="photo.png">', ""),
    );
    // Here the shared folder's name stands in the middle of the path, where the summary must not
    // cut it.
    mkdirSync(join(dir, "extra/downloaded_assets"), { recursive: true });
    writeFileSync(
      join(dir, "extra/downloaded_assets/page.html"),
      PAGE_HTML.replace(/<p>.*<\/p>\n/g, "").replace('<img src="photo.png">', ""),
    );
    const text = summary(await checkContent(dir, activities(), intended));
    const lines = text.split("\n");
    expect(lines[0]).toMatch(/^page\s+links {2}leaving the app {2}findings$/);
    const rows = lines.slice(2, 4);
    // The four links are the missing file, the unknown page, the web address and the mail address;
    // the last two leave the app.
    expect(rows[0]).toMatch(/^custompage_1\/index\.html\s+4\s+web 1, mail 1\s+3\s*$/);
    // Pages are named without the folder every downloaded page shares, and only that.
    expect(lines[4]).toMatch(/^extra\/downloaded_assets\/page\.html\s/);
    expect(rows[1]).toMatch(/^custompage_1\/plain\.html\s+0\s+—\s+0\s*$/);
    // Each column starts where its heading does.
    const at = (line: string | undefined, text: string) => line?.indexOf(text);
    expect(at(rows[0], "4")).toBe(at(lines[0], "links"));
    expect(at(rows[1], "—")).toBe(at(lines[0], "leaving"));
    expect(lines[1]).toMatch(/^-+ {2}-+ {2}-+ {2}-+$/);
    // The one listed entry matches nothing, so it covers none of the three findings and is itself
    // counted as gone.
    expect(text).toContain("\n\n0 intended finding(s), 3 other, 1 listed but gone.\n");
    expect(text).toContain(`\n${PAGE}:5:`);
    expect(text).toContain(" missing-file: ");
    expect(lines.at(-1)).toBe(
      `listed but gone: ${PAGE} no-alt "other.png" (remove it from the intended list)`,
    );
  });
});
