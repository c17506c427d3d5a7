/*
 * Runs generated URL texts and message values through the link policy and the bridge reader, and
 * checks rules that must hold for each input instead of fixed answers. A URL is put in its public
 * form, decided and, if not cancelled, planned for loading, while launches collect in a list made
 * anew for each run. A message is read once, and the fields that come back are checked by type.
 */
import fc from "fast-check";
import { describe, it } from "vitest";
import { activities } from "../generated/activities";
import { settle } from "../testing/fakeClock";
import { outsideValue, urlText } from "../testing/outsideValues";
import { holds, prototypeKeys } from "../testing/property";
import { decide, type LinkContext } from "./linkRoutingPolicy";
import { readBridgeMessage } from "./webView/bridgeMessages";
import { loadPlanOf, publicUrl } from "./webView/localFiles";

const where = { origin: "http://127.0.0.1:48100", base: "/" };
const PACKAGED = "downloaded_assets/custompage_1664439105_9f982ced89/index.html";
const assets = { has: (key: string) => key === PACKAGED };
/** Schemes that run code or read what they should not when loaded or handed out. */
const DANGEROUS = /^\s*(javascript|data|blob|file|vbscript|about):/i;

function context(launched: string[]): LinkContext {
  return {
    activities: activities(),
    navigateTo: () => {},
    pushPage: () => {},
    // The policy is told that each sub-page is packaged, while the load plan is checked against
    // `assets`, which has a single key.
    has: () => true,
    launchExternalUrl: async (url) => {
      launched.push(url);
    },
    developerLog: () => {},
  };
}

describe("a URL a packaged page asks for", () => {
  it("is decided in the form it loads, never loads a site into the page, never launches a script", async () => {
    await holds(
      "link policy as the web view uses it",
      fc.asyncProperty(urlText, async (text) => {
        const launched: string[] = [];
        // What the engine does with a page's request: one standard form, decided, then loaded.
        const url = publicUrl(text, where);
        const decision = await decide(url, context(launched));
        // The policy does not wait for a launch it starts, so the list is read only after
        // settling.
        await settle();
        // A launch must carry exactly the text that was decided on; a differing form would mean
        // that something undecided was opened.
        if (launched.some((u) => DANGEROUS.test(u) || u !== url)) return false;
        if (decision === "cancel") return true;
        const plan = loadPlanOf(url, assets);
        return (
          plan.url === url &&
          plan.kind !== "remote" &&
          (plan.kind !== "packaged" || assets.has(plan.key))
        );
      }),
    );
  });
});

describe("a message a page posts", () => {
  const kinds = [
    "hello",
    "progress",
    "loadStop",
    "navigate",
    "scroll",
    "pull",
    "pullEnd",
    "callHandler",
    "movedWithin",
    "leaving",
  ];
  // Purely arbitrary values would rarely get past the reader's switch, so the second branch pairs
  // a known kind with a random subset of known field names. `tovaline` is spread last so that it
  // is always the chosen kind.
  const message = fc.oneof(
    outsideValue,
    fc
      .tuple(
        fc.constantFrom(...kinds),
        fc.dictionary(
          fc.constantFrom(
            "url",
            "value",
            "kind",
            "atTop",
            "distance",
            "id",
            "name",
            "args",
            "scrollY",
            "definite",
          ),
          outsideValue,
        ),
      )
      .map(([tovaline, fields]) => ({ ...fields, tovaline })),
  );

  it("is read by type or ignored, and never breaks the listener", async () => {
    const before = prototypeKeys();
    await holds(
      "bridge message intake",
      fc.property(message, (data) => {
        const read = readBridgeMessage(data);
        if (prototypeKeys() !== before) return false;
        if (read === null) return true;
        const fields = Object.entries(read).filter(([key]) => key !== "tovaline");
        const typed = fields.every(([key, value]) => {
          switch (key) {
            case "url":
            case "kind":
            case "name":
              return typeof value === "string";
            case "value":
            case "distance":
            case "id":
              return typeof value === "number" && Number.isFinite(value);
            case "atTop":
            case "definite":
              return typeof value === "boolean";
            case "scrollY":
              // Where the reader was: a number, or not known.
              return value === null || (typeof value === "number" && Number.isFinite(value));
            case "args":
              return Array.isArray(value);
            // A field not listed above fails the property, so a new message field needs its own
            // case here.
            default:
              return false;
          }
        });
        return typed && (!("url" in read) || typeof publicUrl(read.url, where) === "string");
      }),
    );
  });
});
