/*
 * Drives the real controller, page navigation and link policy through generated link sequences and
 * checks the history they leave. pageScreen joins them over fake ports, follow plays one link and
 * waits for its effects, and the tests then press back or move within the page. The last test
 * walks one fixed sequence with exact expectations.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { buildAppConfig } from "../generated/appConfig";
import { settle } from "../testing/fakeClock";
import { holds } from "../testing/property";
import { CustomPageController } from "./customPageController";
import { BUILDER_ERROR_PAGE } from "./errorPages";
import { decide, type LinkContext } from "./linkRoutingPolicy";
import { LOCAL_FILE_PREFIX } from "./webView/localFiles";
import { PageNavigation } from "./webView/pageNavigation";
import type { WebViewHandle } from "./webView/webViewTypes";

const config = buildAppConfig();
const first = config.activities.find((e) => e.config.path.startsWith("/custompage"))?.config;
// Stops the run at load when there is no page to test, and narrows the type so that first.path can
// be used below.
if (!first) throw new Error("The app has no custom page");
/**
 * The path brings its own leading slash, so none is added here or after "briveloV3:/" in the
 * links: "/custompage_1" gives "downloaded_assets/custompage_1".
 */
const folder = `downloaded_assets${first.path}`;
/**
 * The release-notes.html of LINKS.missingFile is left out on purpose, so the lookup answers false
 * for it.
 */
const PACKAGED = new Set([`${folder}/index.html`, `${folder}/more.html`, BUILDER_ERROR_PAGE]);
const INDEX = `${LOCAL_FILE_PREFIX}${folder}/index.html`;

/** What a page's link can point at, as the page's document resolves it. */
const LINKS = {
  relativeFile: `${LOCAL_FILE_PREFIX}${folder}/more.html`,
  missingFile: `${LOCAL_FILE_PREFIX}${folder}/release-notes.html`,
  internalPage: `briveloV3:/${first.path}`,
  internalSubPage: `briveloV3:/${first.path}/more.html`,
  web: "https://www.clipvane.example/",
  mail: "mailto:support@clipvane.example",
  phone: "tel:+15550100200",
  store: "market://details?id=com.clipvane.editor",
  unknownScheme: "foo:bar",
  unparsable: "::not a url",
} as const;
/**
 * A fragment has no fixed URL, since it depends on the document shown at that moment; follow
 * builds it.
 */
type LinkKind = keyof typeof LINKS | "fragment";

/** One custom page screen's web view, with its real controller and link policy over fake ports. */
function pageScreen() {
  const left: string[] = [];
  const context: LinkContext = {
    activities: config.activities,
    // Opening another screen adds nothing to this view's history, so these two calls do nothing.
    // Launches are recorded, because the first property checks that no launched URL became an
    // entry.
    navigateTo: () => {},
    pushPage: () => {},
    has: (key) => PACKAGED.has(key),
    launchExternalUrl: async (url) => {
      left.push(url);
    },
    developerLog: () => {},
  };
  const controller = new CustomPageController();
  const shown: string[] = [];
  // The navigation and the view refer to each other. This works because view is read only inside
  // the error callback, and the first load starts after view has been assigned.
  const navigation: PageNavigation = new PageNavigation(
    { has: (key) => PACKAGED.has(key) },
    () => ({
      decide: (url) => decide(url, context),
      onLoadError: (url) => controller.onLoadError(url, view),
    }),
    { show: (plan) => shown.push(plan.url), scrollTo: () => {} },
  );
  const view: WebViewHandle = {
    reload: () => navigation.reload(),
    loadAsset: (key) => navigation.loadAsset(key),
    currentUrl: async () => navigation.history.current,
    canGoBy: async (steps) => navigation.history.canGoBy(steps),
    goBy: async (steps) => navigation.goBy(steps),
    addScriptHandler: () => {},
  };
  // Without its view the controller's mayLeave answers true at once, and the back property would
  // pass without a single step.
  controller.onCreated(view);
  navigation.load(INDEX, "push");
  return { navigation, controller, left, shown };
}

async function follow(screen: ReturnType<typeof pageScreen>, kind: LinkKind): Promise<void> {
  if (kind === "fragment") {
    // Any earlier fragment is cut off first, so a second fragment move gives "page#links" again
    // and not "page#links#links".
    const here = (screen.navigation.history.current ?? INDEX).split("#")[0];
    screen.navigation.movedWithin(`${here}#links`, 40);
  } else {
    await screen.navigation.request(LINKS[kind], 120);
  }
  await settle();
}

const kinds = fc.constantFrom<LinkKind>(
  ...(Object.keys(LINKS) as (keyof typeof LINKS)[]),
  "fragment",
);

describe("Back on a custom page", () => {
  it("always makes progress: each press shows an earlier entry or leaves the screen", async () => {
    await holds(
      "back progress over link sequences",
      fc.asyncProperty(fc.array(kinds, { maxLength: 12 }), async (sequence) => {
        const screen = pageScreen();
        for (const kind of sequence) await follow(screen, kind);
        const { urls } = screen.navigation.history.snapshot;
        // What the policy cancelled or handed elsewhere never became an entry.
        if (urls.some((url) => screen.left.includes(url) || url.startsWith("briveloV3:"))) {
          return false;
        }
        // Three entries with the last one showing need two presses to reach index 0 and a third to
        // leave. The loop allows one press more than there are entries, so running out of presses
        // means back got stuck.
        for (let press = 0; press <= urls.length; press++) {
          const before = screen.navigation.history.snapshot.index;
          if (await screen.controller.mayLeave()) return true;
          await settle();
          // The index has to fall strictly. Stepping back just once from an error page would land
          // on the page that failed, whose new failure could bring the error page back.
          if (screen.navigation.history.snapshot.index >= before) return false;
        }
        return false;
      }),
    );
  });

  it("takes a page's move within itself only within the document it shows", async () => {
    // Beside random addresses and arbitrary text, the fixed cases come close to a valid move: with
    // index.html showing, "index.html?q#x" still names another document, because the part before
    // the "#" differs.
    const moves = fc.oneof(
      fc.webUrl({ withFragments: true }),
      fc.string(),
      fc.constantFrom(`${INDEX}#links`, `${INDEX}#`, `${LINKS.relativeFile}#x`, `${INDEX}?q#x`),
    );
    await holds(
      "same-document moves",
      fc.asyncProperty(fc.array(fc.tuple(kinds, moves), { maxLength: 10 }), async (steps) => {
        const screen = pageScreen();
        for (const [kind, move] of steps) {
          await follow(screen, kind);
          // Read after the link and before the move, because a link may have changed the document
          // that the move is measured against.
          const shown = (screen.navigation.history.current ?? "").split("#")[0];
          const before = screen.navigation.history.length;
          screen.navigation.movedWithin(move, 0);
          const { length, current } = screen.navigation.history;
          // A move adds at most one entry, and only of the document shown.
          if (length > before && (current ?? "").split("#")[0] !== shown) return false;
        }
        return true;
      }),
    );
  });

  it("steps over a failed load and its error page together", async () => {
    const screen = pageScreen();
    // The web link is launched outside and leaves no entry. The unknown scheme is allowed, fails
    // to load and is followed by the error page, which makes three entries.
    for (const kind of ["web", "unknownScheme"] as const) await follow(screen, kind);
    expect(screen.navigation.history.snapshot.urls).toEqual([
      INDEX,
      LINKS.unknownScheme,
      `${LOCAL_FILE_PREFIX}${BUILDER_ERROR_PAGE}`,
    ]);
    // The error page at index 2 asks for two steps back, which lands on index 0. The next press
    // asks for one step, finds no entry there and may leave.
    expect(await screen.controller.mayLeave()).toBe(false);
    expect(screen.navigation.history.current).toBe(INDEX);
    expect(screen.shown.at(-1)).toBe(INDEX);
    expect(await screen.controller.mayLeave()).toBe(true);
  });
});
