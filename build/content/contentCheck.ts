import { existsSync, readFileSync } from "node:fs";
import { extname } from "node:path";
import { HtmlValidate } from "html-validate";
import { listPackagedAssets } from "../packagedAssets.ts";
import { type Finding, type IntendedFinding, type LeavingKind, sameFinding } from "./findings.ts";
import { type Budget, type ContentContext, checkPage, type PageResult } from "./pageCheck.ts";

export const BUDGET: Budget = { pictureBytes: 150 * 1024, pageBytes: 500 * 1024 };

/**
 * html-validate's recommended rules, less those that judge only how the HTML
 * is written (an editor's output is not ours to restyle), and the one for
 * pictures without alt, which the page check reports with the picture named.
 */
const VALIDATION = new HtmlValidate({
  extends: ["html-validate:recommended"],
  rules: {
    "attr-case": "off",
    "attr-quotes": "off",
    "attr-spacing": "off",
    "attribute-boolean-style": "off",
    "attribute-empty-style": "off",
    "doctype-style": "off",
    "element-case": "off",
    "no-inline-style": "off",
    "no-self-closing": "off",
    "no-trailing-whitespace": "off",
    "prefer-tbody": "off",
    "void-style": "off",
    "wcag/h37": "off",
  },
});

export type ContentReport = {
  readonly pages: readonly PageResult[];
  /** Findings that the intended list does not name: these fail a strict check. */
  readonly unexpected: readonly Finding[];
  /** Entries of the intended list that no longer occur: these fail a strict check too. */
  readonly stale: readonly IntendedFinding[];
  readonly intended: number;
};

async function validated(page: string, html: string): Promise<Finding[]> {
  const report = await VALIDATION.validateString(html, page);
  return report.results.flatMap((result) =>
    result.messages.map((m) => ({
      file: page,
      line: m.line,
      column: m.column,
      rule: `html-validate/${m.ruleId}`,
      subject: m.message,
      message: `${m.message} (html-validate: ${m.ruleId}).`,
    })),
  );
}

export function readIntended(file: string): IntendedFinding[] {
  if (!existsSync(file)) return [];
  const list: unknown = JSON.parse(readFileSync(file, "utf8"));
  if (!Array.isArray(list)) throw new Error(`${file}: expected a list of intended findings`);
  return list.map((entry, index) => {
    const e = entry as Partial<IntendedFinding>;
    if (!e.file || !e.rule || e.subject === undefined || !e.reason) {
      throw new Error(`${file}: entry ${index} needs file, rule, subject and reason`);
    }
    return { file: e.file, rule: e.rule, subject: e.subject, reason: e.reason };
  });
}

/** Checks every packaged HTML page under the assets folder against the intended list. */
export async function checkContent(
  assetsDir: string,
  activities: ContentContext["activities"],
  intended: readonly IntendedFinding[],
  budget: Budget = BUDGET,
): Promise<ContentReport> {
  const files = listPackagedAssets(assetsDir);
  const context: ContentContext = { activities, files, budget };
  const pages: PageResult[] = [];
  for (const [key, file] of files) {
    if (!/^\.html?$/i.test(extname(key))) continue;
    const html = readFileSync(file, "utf8");
    const result = await checkPage(key, html, context);
    const findings = [...result.findings, ...(await validated(key, html))].sort(
      (a, b) => a.line - b.line || a.column - b.column,
    );
    pages.push({ ...result, findings });
  }
  const all = pages.flatMap((p) => p.findings);
  return {
    pages,
    unexpected: all.filter((f) => !intended.some((i) => sameFinding(f, i))),
    stale: intended.filter((i) => !all.some((f) => sameFinding(f, i))),
    intended: all.length - all.filter((f) => !intended.some((i) => sameFinding(f, i))).length,
  };
}

function leavingText(leaving: Readonly<Record<LeavingKind, number>>): string {
  const parts = Object.entries(leaving)
    .filter(([, n]) => n > 0)
    .map(([kind, n]) => `${kind} ${n}`);
  return parts.length > 0 ? parts.join(", ") : "—";
}

/** The terminal summary: a row per page, then every finding not listed as intended. */
export function summary(report: ContentReport): string {
  const rows = report.pages.map((p) => [
    p.page.replace(/^downloaded_assets\//, ""),
    String(p.links),
    leavingText(p.leaving),
    String(p.findings.length),
  ]);
  const head = ["page", "links", "leaving the app", "findings"];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? "").length)));
  const line = (cells: readonly string[]) =>
    cells.map((c, i) => c.padEnd(widths[i] ?? 0)).join("  ");
  const out = [line(head), line(widths.map((w) => "-".repeat(w))), ...rows.map(line)];
  out.push(
    "",
    `${report.intended} intended finding(s), ${report.unexpected.length} other, ${report.stale.length} listed but gone.`,
  );
  for (const f of report.unexpected)
    out.push(`${f.file}:${f.line}:${f.column} ${f.rule}: ${f.message}`);
  for (const s of report.stale) {
    out.push(
      `listed but gone: ${s.file} ${s.rule} "${s.subject}" (remove it from the intended list)`,
    );
  }
  return out.join("\n");
}
