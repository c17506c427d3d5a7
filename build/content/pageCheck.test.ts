/*
 * Exercises the check of a single page, mostly one fragment of markup at a time. The helpers wrap
 * a fragment in a head that raises no finding itself, write real files of chosen sizes beside it,
 * and reduce the result to what a case compares. Expected lists are exact, so a case also fails
 * when a finding is reported twice or an unrelated one appears. The groups go from resources and
 * their weight to links, messages and positions, and end with the viewport and alt texts.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { activities } from "../../src/generated/activities.ts";
import { type Budget, checkPage } from "./pageCheck.ts";

const FOLDER = "downloaded_assets/custompage_1664439105_9f982ced89";
const PAGE = `${FOLDER}/index.html`;
const HEAD =
  '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>t</title></head><body>\n';

/** The packaged files of one page's folder, each of the given size in bytes. */
function files(sizes: Readonly<Record<string, number>>): Map<string, string> {
  const dir = mkdtempSync(join(tmpdir(), "tovaline-page-"));
  mkdirSync(join(dir, FOLDER), { recursive: true });
  const keys = new Map<string, string>();
  // The page's own file is present at 10 bytes unless a case gives it another size, since the
  // later spread wins. Those 10 bytes count in the page's weight.
  for (const [name, size] of Object.entries({ "index.html": 10, ...sizes })) {
    const file = join(dir, FOLDER, name);
    // Zero bytes will do, because the cases depend on a file's presence, name and size, not on its
    // content.
    writeFileSync(file, Buffer.alloc(size));
    keys.set(`${FOLDER}/${name}`, file);
  }
  return keys;
}

const BUDGET: Budget = { pictureBytes: 1000, pageBytes: 100_000 };

/**
 * Files not named in the sizes do not exist for the check, so a bare fragment's references are
 * missing by default.
 */
async function check(body: string, sizes: Readonly<Record<string, number>> = {}, budget = BUDGET) {
  return checkPage(PAGE, `${HEAD}${body}\n</body></html>`, {
    activities: activities(),
    files: files(sizes),
    budget,
  });
}

/**
 * Keeps just the rule and the subject, for cases where position and wording don't matter.
 */
const rules = async (body: string, sizes: Readonly<Record<string, number>> = {}) =>
  (await check(body, sizes)).findings.map((f) => [f.rule, f.subject]);

describe("a page's resources", () => {
  // The subject is the bare address, without the quotes and blanks inside url() or the density
  // after a srcset entry. The last row is an anchor with a link element's rel: it must be reported
  // once, as a link, and not again as a resource.
  it.each([
    ['<img alt="" src="gone.png">', "gone.png"],
    ['<picture><source src="gone.webp"></picture>', "gone.webp"],
    ['<video src="gone.mp4"></video>', "gone.mp4"],
    ['<video poster="gone.jpg"></video>', "gone.jpg"],
    ['<audio src="gone.mp3"></audio>', "gone.mp3"],
    ['<video><track src="gone.vtt"></video>', "gone.vtt"],
    ['<script src="gone.js"></script>', "gone.js"],
    ['<iframe src="gone.html"></iframe>', "gone.html"],
    ['<embed src="gone.swf">', "gone.swf"],
    ['<link rel="stylesheet" href="gone.css">', "gone.css"],
    ['<link rel="icon" href="gone.ico">', "gone.ico"],
    ['<link rel="preload" href="gone.woff2">', "gone.woff2"],
    ["<style>p { background: url( 'gone.png' ) }</style>", "gone.png"],
    ['<p style="background: URL(gone.png)">x</p>', "gone.png"],
    ['<picture><source srcset="gone.webp 2x"></picture>', "gone.webp"],
    ['<a rel="icon" href="gone.html">x</a>', "gone.html"],
  ])("names a missing file: %s", async (markup, subject) => {
    expect(await rules(markup)).toEqual([["missing-file", subject]]);
  });

  it("reads every picture of a srcset, and takes a packaged one as it is", async () => {
    // The packaged a.png occurs in both src and srcset and raises nothing. The blank before the
    // second comma must not end up in a name.
    expect(
      await rules('<img alt="" src="a.png" srcset="a.png 1x, gone.png 2x , lost.png 3x">', {
        "a.png": 10,
      }),
    ).toEqual([
      ["missing-file", "gone.png"],
      ["missing-file", "lost.png"],
    ]);
  });

  // These name nothing that the check has to find: inline, blob and about: addresses whatever
  // their case or leading blank, empty or absent ones, a rel that loads nothing, srcset on an
  // element that has no use for it, and url() in plain text outside any style.
  it.each([
    '<img alt="" src="data:image/png;base64,AA==">',
    '<img alt="" src=" blob:x">',
    '<iframe src="ABOUT:blank"></iframe>',
    '<img alt="" src="">',
    '<link rel="alternate" href="gone.xml">',
    '<link rel="icon">',
    '<div srcset="gone.png"></div>',
    '<input name="viewport">',
    "<p>url(gone.png)</p>",
  ])("lets %s be", async (markup) => {
    expect(await rules(markup)).toEqual([]);
  });

  // A web address loads but needs the network, another scheme can't be loaded at all, and the last
  // one doesn't parse as a URL.
  it.each([
    ['<img alt="" src="https://cdn.example/p.png">', "network-resource"],
    ['<img alt="" src="ftp://files.example/p.png">', "unloadable-resource"],
    ['<img alt="" src="http://[">', "bad-url"],
  ])("says what a resource from elsewhere comes to: %s", async (markup, rule) => {
    expect((await rules(markup)).map(([found]) => found)).toEqual([rule]);
  });

  it.each(["p.png", "p.JPG", "p.jpeg", "p.gif", "p.webp", "p.avif", "p.svg"])(
    "holds the picture %s to the budget",
    async (name) => {
      // One byte over the 1000-byte budget. Both figures round to 1 KB in the message, so the text
      // alone doesn't show how close it was.
      const report = await check(`<img alt="" src="${name}">`, { [name]: 1001 });
      expect(report.findings.map((f) => [f.rule, f.message])).toEqual([
        ["heavy-picture", `The picture "${name}" is 1 KB, over the 1 KB budget.`],
      ]);
    },
  );

  it("holds no other file to the picture budget, nor a picture at the budget", async () => {
    // Exactly 1000 bytes still passes, so the comparison is strictly greater. The last file only
    // has .png inside its name; its real extension is .txt.
    expect(
      await rules('<img alt="" src="p.png"><video src="v.mp4"></video><embed src="p.png.txt">', {
        "p.png": 1000,
        "v.mp4": 5000,
        "p.png.txt": 5000,
      }),
    ).toEqual([]);
  });

  it("weighs the page with every packaged file it uses, once each", async () => {
    const body = '<img alt="" src="p.png"><img alt="" src="p.png"><a href="more.html">m</a>';
    const sizes = { "p.png": 600, "more.html": 500 };
    // The sum is 10 for the page's file, 600 for the picture and 500 for the linked page: 1110,
    // just at the budget. Counting the repeated picture twice would give 1710 and fail.
    const page = await check(body, sizes, { pictureBytes: 1000, pageBytes: 1110 });
    expect(page.findings.map((f) => f.rule)).toEqual([]);
    // A byte less tips it over. The finding concerns the whole page, so its subject is the page
    // and its place is the very start.
    const heavy = await check(body, sizes, { pictureBytes: 1000, pageBytes: 1109 });
    expect(heavy.findings.map((f) => [f.rule, f.subject, f.line, f.column, f.message])).toEqual([
      ["heavy-page", PAGE, 1, 1, "The page with its files is 1 KB, over the 1 KB budget."],
    ]);
  });
});

describe("a page's links", () => {
  it("counts every link and where users leave the app, by kind", async () => {
    const page = await check(
      [
        '<a href="https://a.example/">w</a> <a href="HTTP://b.example/">w</a>',
        '<a href="mailto:a@b.example">m</a> <a href="tel:+1555">t</a>',
        '<a href="sms:+1555">s</a> <a href="market://details?id=x">s</a>',
        '<a href="#top">top</a> <map><area alt="x" href="#x"></map>',
        // Where it leaves for is its scheme's, whatever the address carries after it.
        '<a href="mailto:a@b.example?body=https://c.example/">m</a>',
      ].join("\n"),
    );
    // Seven of the nine leave the app; the two fragment links, one of them on an area element, are
    // counted but stay inside.
    expect(page.links).toBe(9);
    expect(page.leaving).toEqual({ web: 2, mail: 2, phone: 1, SMS: 1, store: 1 });
    expect(page.findings).toEqual([]);
  });

  // The subject is the attribute exactly as written, with its leading blank or trailing hash,
  // although both are ignored when the address is judged. In the image row data: stands after a
  // folder, so it is part of a file name and no scheme.
  it.each([
    ['<a href=" javascript:go()">x</a>', "script-link", " javascript:go()"],
    [
      '<a href="briveloV3://custompage_0000000000_0000000000">x</a>',
      "unknown-page",
      "briveloV3://custompage_0000000000_0000000000",
    ],
    [
      '<a href="briveloV3://custompage_1664439105_9f982ced89/gone.html">x</a>',
      "missing-sub-page",
      "briveloV3://custompage_1664439105_9f982ced89/gone.html",
    ],
    ['<a href="gone.html">x</a>', "missing-file", "gone.html"],
    ['<a href="gone.html#">x</a>', "missing-file", "gone.html#"],
    ['<img alt="" src="img/data:1.png">', "missing-file", "img/data:1.png"],
    ['<a href="ftp://files.example/">x</a>', "unloadable-link", "ftp://files.example/"],
    ['<form action="gone.html"></form>', "missing-file", "gone.html"],
  ])("finds what is wrong with %s", async (markup, rule, subject) => {
    expect(await rules(markup)).toEqual([[rule, subject]]);
  });

  it("takes a packaged sub-page, another page of the app and a form back to its page", async () => {
    // The first link names a file in this page's own folder, so it needs the size entry below; the
    // second needs only the generated activities to know the page. A form without an action
    // submits to its own page and has nothing to check.
    expect(
      await rules(
        [
          '<a href="briveloV3://custompage_1664439105_9f982ced89/more.html">x</a>',
          '<a href="briveloV3://custompage_1664439092_c0fc74757e">x</a>',
          "<form></form>",
        ].join("\n"),
        { "more.html": 10 },
      ),
    ).toEqual([]);
  });

  it("counts a link of a scheme that only starts like the web's, and leaves it be", async () => {
    // Neither link counts as leaving for the web: one has another scheme and the other can't be
    // parsed, though both add to the number of links.
    const page = await check('<a href="httpx://a.example/">x</a> <a href="http://[">y</a>');
    expect(page.links).toBe(2);
    expect(page.leaving).toEqual({ web: 0, mail: 0, phone: 0, SMS: 0, store: 0 });
    expect(page.findings.map((f) => f.rule)).toEqual(["bad-url"]);
  });

  it("counts where a link leaves for by its own scheme, whatever another's its address holds", async () => {
    const page = await check(
      [
        '<a href="sms:+1555?body=mailto:a@b.example">s</a>',
        '<a href="sms:+1555?body=tel:+1666">s</a>',
        '<a href="market://details?id=sms:x">m</a>',
        '<a name="top">no link</a>',
      ].join("\n"),
    );
    // The mail, phone and SMS schemes inside the addresses add nothing to their kinds. The anchor
    // without href is no link, which leaves three.
    expect(page.leaving).toEqual({ web: 0, mail: 0, phone: 0, SMS: 2, store: 1 });
    expect(page.links).toBe(3);
  });

  it("takes a file whose name only holds javascript: for a file", async () => {
    expect(await rules('<a href="docs/javascript:1.html">x</a>')).toEqual([
      ["missing-file", "docs/javascript:1.html"],
    ]);
  });

  it("says in a sentence what each finding means", async () => {
    const page = await check(
      [
        '<img src="gone.png">',
        '<img alt="" src="https://cdn.example/p.png">',
        '<img alt="" src="ftp://files.example/p.png">',
        '<img alt="" src="http://[">',
        '<a href="javascript:go()">x</a>',
        '<a href="briveloV3://custompage_1664439105_9f982ced89/gone.html">x</a>',
        '<a href="briveloV3://custompage_0000000000_0000000000">x</a>',
        '<a href="lost.html">x</a>',
        '<a href="ftp://files.example/">x</a>',
      ].join("\n"),
    );
    // Nine lines of markup give ten sentences, because the first picture both lacks an alt and
    // names a missing file; the alt comes first. The rest follow the order of the markup.
    expect(page.findings.map((f) => f.message)).toEqual([
      'A picture without alt: give it a text, or alt="" when it only decorates.',
      '"gone.png" names no packaged file.',
      '"https://cdn.example/p.png" is loaded from the network, so the page lacks it offline.',
      '"ftp://files.example/p.png" cannot be loaded by the web view.',
      '"http://[" is not a URL.',
      "A javascript: link does not run: the app's content policy allows only packaged scripts.",
      '"briveloV3://custompage_1664439105_9f982ced89/gone.html" opens a sub-page that is not packaged, so the error page shows.',
      '"briveloV3://custompage_0000000000_0000000000" names no page of the app; tapping it does nothing.',
      '"lost.html" names no packaged file, so the error page shows.',
      '"ftp://files.example/" is left to the web view, which cannot load it, so the error page shows.',
    ]);
  });

  it("places each finding at the attribute that holds it", async () => {
    const page = await check(
      [
        '<img alt="" class="c" srcset="gone.png 2x">',
        '<link class="c" rel="icon" href="gone.ico">',
        '<p class="c" style="background: url(gone.png)">x</p>',
        '<form class="c" action="gone.html"></form>',
      ].join("\n"),
    );
    // Columns count from 1 and point at the attribute's name, not at the tag. In the first row the
    // tag takes 5 characters with its blank, alt 7 and class 10, so srcset starts at 23.
    expect(page.findings.map((f) => [f.line, f.column])).toEqual([
      [2, 23],
      [3, 28],
      [4, 14],
      [5, 17],
    ]);
  });

  it("places a finding at its attribute", async () => {
    const page = await check('<p>x</p>\n  <a class="c" href="gone.html">x</a>');
    // The indent counts too: 2 blanks, 3 characters of tag and 10 of class put href at 16.
    expect(page.findings.map((f) => [f.line, f.column])).toEqual([[3, 16]]);
  });
});

describe("a page's head and pictures", () => {
  it("finds a viewport however its name is written, and says when there is none", async () => {
    const upper = await checkPage(PAGE, HEAD.replace('name="viewport"', 'name="Viewport"'), {
      activities: activities(),
      files: files({}),
      budget: BUDGET,
    });
    expect(upper.findings).toEqual([]);
    const none = await checkPage(
      PAGE,
      `${HEAD.replace(/<meta name="viewport"[^>]*>/, "")}<input name="viewport">`,
      {
        activities: activities(),
        files: files({}),
        budget: BUDGET,
      },
    );
    expect(none.findings).toEqual([
      {
        file: PAGE,
        line: 1,
        column: 1,
        rule: "no-viewport",
        subject: "meta",
        message: "The page has no viewport, so a phone shows it zoomed out.",
      },
    ]);
  });

  it("names a picture without alt by its source, or as a picture", async () => {
    // The second image has no src, so the tag's name stands in as the subject, and the absent
    // source isn't reported as a missing file.
    expect(await rules('<img src="p.png"><img>', { "p.png": 10 })).toEqual([
      ["no-alt", "p.png"],
      ["no-alt", "img"],
    ]);
  });
});
