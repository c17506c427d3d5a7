import fc from "fast-check";

/** Keys that reach prototypes when code copies or merges objects carelessly. */
const PROTOTYPE_KEYS = ["__proto__", "constructor", "prototype", "toString", "valueOf"];

/** Numbers at the edges a duration or a size can hit. */
const EDGE_NUMBERS = [
  0,
  -0,
  -1,
  1,
  0.5,
  2 ** 31 - 1,
  2 ** 31,
  2 ** 32,
  2 ** 53 - 1,
  2 ** 53,
  1e21,
  1e308,
  -1e308,
  Number.MAX_VALUE,
  Number.MIN_VALUE,
];

/** Any JSON-shaped value an outside party can send, weighted towards the awkward ones. */
export const outsideValue: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: "small" },
    fc.constantFrom(...EDGE_NUMBERS),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.integer(),
    fc.boolean(),
    fc.constant(null),
    fc.string(),
    fc.string({ unit: "binary" }),
    fc.array(tie("value"), { maxLength: 3 }),
    fc.dictionary(fc.oneof(fc.string(), fc.constantFrom(...PROTOTYPE_KEYS)), tie("value"), {
      maxKeys: 3,
    }),
  ),
})).value;

/** An object that has some of the given keys, each with any outside value. */
export function objectWith(keys: readonly string[]): fc.Arbitrary<Record<string, unknown>> {
  return fc
    .tuple(
      fc.dictionary(fc.constantFrom(...keys, ...PROTOTYPE_KEYS), outsideValue),
      fc.dictionary(fc.string(), outsideValue, { maxKeys: 2 }),
    )
    .map(([known, other]) => ({ ...other, ...known }));
}

/**
 * JSON text of a value nested thousands deep (arrays, objects or both), far
 * deeper than the engine can write back out with `JSON.stringify`.
 */
export const deepJson: fc.Arbitrary<string> = fc
  .tuple(fc.integer({ min: 2_000, max: 8_000 }), fc.constantFrom("[", '{"a":', '[{"a":'))
  .map(([depth, open]) => {
    const close = open === "[" ? "]" : open === '{"a":' ? "}" : "}]";
    return `${open.repeat(depth)}1${close.repeat(depth)}`;
  });

/** A JSON text as it may arrive: usually JSON of such an object, sometimes anything at all. */
export function replyText(keys: readonly string[]): fc.Arbitrary<string> {
  return fc.oneof(
    { weight: 6, arbitrary: objectWith(keys).map((value) => JSON.stringify(value)) },
    { weight: 1, arbitrary: fc.json() },
    { weight: 1, arbitrary: fc.string() },
    // Own "__proto__" keys, which JSON.stringify of a literal cannot produce.
    { weight: 1, arbitrary: fc.constant('{"__proto__":{"polluted":true},"isEnabled":false}') },
  );
}

const SCHEMES = [
  "http",
  "https",
  "HTTPS",
  "Http",
  "javascript",
  "JavaScript",
  "java\tscript",
  "data",
  "blob",
  "file",
  "vbscript",
  "about",
  "briveloV3",
  "brivelov3",
  "BriveloV3",
  "sms",
  "mailto",
  "MAILTO",
  "market",
  "tel",
  "intent",
  "ftp",
  "",
];
const JUNK = ["", " ", "\t", "\n", "\r\n", "\u0000", "\u001f", "\u00a0", "\ufeff", "  \t"];
const SEPARATORS = [":", "://", ":/", ":\\\\", "://user:pw@", ":///"];
const HOSTS = [
  "evil.example",
  "127.0.0.1:48100",
  "127.0.0.1",
  "localhost",
  "[::1]",
  "app.example",
  "custompage_1664439105_9f982ced89",
  "dashboard_1",
  "",
  "xn--80ak6aa92e.com",
  "a b",
  "%00",
];
const PATHS = [
  "",
  "/",
  "/index.html",
  "/more.html",
  "/downloaded_assets/custompage_1/index.html",
  "/../../etc/passwd",
  "/a?r=https://b",
  "#top",
  "?q=1#f",
  "/%E0%A4%A",
  "/\u{1F600}",
  "/\ud800",
];

/** URL texts built from awkward parts, plus relative texts and anything at all. */
export const urlText: fc.Arbitrary<string> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc
      .tuple(
        fc.constantFrom(...JUNK),
        fc.constantFrom(...SCHEMES),
        fc.constantFrom(...SEPARATORS),
        fc.constantFrom(...HOSTS),
        fc.constantFrom(...PATHS),
        fc.constantFrom(...JUNK),
      )
      .map((parts) => parts.join("")),
  },
  { weight: 1, arbitrary: fc.webUrl({ withFragments: true, withQueryParameters: true }) },
  { weight: 1, arbitrary: fc.constantFrom(...PATHS).map((p) => p.replace(/^\//, "")) },
  { weight: 1, arbitrary: fc.string() },
);
