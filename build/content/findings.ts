/** Where users leave the app, by the kind of outside application. */
export type LeavingKind = "web" | "mail" | "phone" | "SMS" | "store";

/** One fault of a packaged page: where it is, which rule it breaks, and a sentence. */
export type Finding = {
  readonly file: string;
  readonly line: number;
  readonly column: number;
  readonly rule: string;
  /** What the finding is about (a link's text, a picture), which stays when lines move. */
  readonly subject: string;
  readonly message: string;
};

/** A finding the content means to have, with why. */
export type IntendedFinding = {
  readonly file: string;
  readonly rule: string;
  readonly subject: string;
  readonly reason: string;
};

export function sameFinding(
  a: Pick<Finding, "file" | "rule" | "subject">,
  b: IntendedFinding,
): boolean {
  return a.file === b.file && a.rule === b.rule && a.subject === b.subject;
}
