/**
 * The floors: the least a runtime could do to show the same thing, served
 * from the same build by the same kind of server (framable, so their frames
 * load), with the files the app itself shows. Each is measured exactly as the
 * app is, and the bench checks that each painted what it claims.
 */

/** What the app was seen to use, so the floors use the very same files. */
export type FloorFacts = {
  /** The splash picture and logo the app's first document shows (their addresses). */
  readonly splashPicture: string;
  readonly splashLogo: string;
  /** The first tile's picture on the home screen. */
  readonly tilePicture: string;
  /** The launch ping's address up to its cache breaker. */
  readonly pingAddress: string;
  /** The packaged page a tile opens (its address on the server). */
  readonly page: string;
};

const HEAD = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">`;

const SPLASH_STYLE =
  "html,body{height:100%;margin:0;overflow:hidden}.splash{position:absolute;inset:0;background:#000}.splash-picture{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}.splash-logo{position:absolute;left:50%;top:50%;width:80px;height:80px;margin:-40px 0 0 -40px;object-fit:contain}";

const splash = (facts: FloorFacts) =>
  `<div class="splash" id="splash"><img class="splash-picture" src="${facts.splashPicture}" alt="" fetchpriority="high" elementtiming="splash-picture"><img class="splash-logo" src="${facts.splashLogo}" alt="" width="80" height="80"></div>`;

/** The splash picture and logo as the app's first document shows them, and nothing else. */
function splashFloor(facts: FloorFacts): string {
  return `${HEAD}<style>${SPLASH_STYLE}</style></head><body>${splash(facts)}</body></html>`;
}

/**
 * The splash, the launch ping, and once its reply is in, the first tile's
 * picture in the splash's place: what a cold start must do before a tile shows.
 */
function tileFloor(facts: FloorFacts): string {
  const tile = `<img id="tile" src="${facts.tilePicture}" alt="" fetchpriority="high" elementtiming="home-tile" style="position:absolute;top:64px;left:5px;width:calc(100% - 10px);height:220px;object-fit:cover;border-radius:20px">`;
  return `${HEAD}<style>${SPLASH_STYLE}</style></head><body>${splash(facts)}<script type="module">
fetch(${JSON.stringify(facts.pingAddress)} + Date.now(), { cache: "no-store" })
  .then((reply) => reply.json())
  .catch(() => null)
  .then(() => {
    document.getElementById("splash").remove();
    document.body.insertAdjacentHTML("beforeend", ${JSON.stringify(tile)});
  });
</script></body></html>`;
}

const SCREEN_STYLE =
  "html,body{height:100%;margin:0;font-family:sans-serif}button{position:absolute;top:0;left:0;width:100%;height:56px;font-size:18px}.screen{position:fixed;inset:0;background:#fff}.below{position:fixed;top:56px;left:0;right:0;bottom:0;width:100%;height:calc(100% - 56px);border:0}";

/** A bare page whose one frame loads the packaged page when its button is clicked. */
function bareFrameFloor(facts: FloorFacts): string {
  return `${HEAD}<style>${SCREEN_STYLE}</style></head><body><button id="open" onclick="document.getElementById('frame').src=${JSON.stringify(facts.page).replaceAll('"', "&quot;")}">Open</button><iframe id="frame" class="below" title="page"></iframe></body></html>`;
}

/**
 * The packaged page already loaded and painted in a frame beneath an opaque
 * screen, brought on top when the button is clicked: about one frame of work,
 * the best a tap could do.
 */
function readyFrameFloor(facts: FloorFacts): string {
  return `${HEAD}<style>${SCREEN_STYLE}#frame{z-index:0}#cover{z-index:1}#frame.shown{z-index:2}</style></head><body><button id="open" onclick="document.getElementById('frame').classList.add('shown')">Open</button><div id="cover" class="below" style="background:#fff"></div><iframe id="frame" class="below" title="page" src="${facts.page}"></iframe></body></html>`;
}

/**
 * A home screen already built beneath a page; its Back button hides the
 * page, so the home screen is shown again as it was.
 */
function backFloor(facts: FloorFacts): string {
  return `${HEAD}<style>${SCREEN_STYLE}#home{visibility:hidden}#home.shown{visibility:visible}#tile{position:absolute;top:64px;left:5px;width:calc(100% - 10px);height:220px;object-fit:cover;border-radius:20px}</style></head><body>
<div id="home" class="screen"><img id="tile" src="${facts.tilePicture}" alt=""></div>
<div id="page" class="screen"><button id="back" onclick="document.getElementById('page').hidden=true;document.getElementById('home').classList.add('shown')">Back</button><iframe class="below" title="page" src="${facts.page}"></iframe></div>
</body></html>`;
}

/**
 * A screen with its drawer already built out of sight, slid in when the
 * button is clicked with the toolkit's own entering time and curve.
 */
function drawerFloor(): string {
  const entries = Array.from(
    { length: 12 },
    (_, i) => `<li style="height:48px;padding:12px 16px;box-sizing:border-box">Entry ${i + 1}</li>`,
  ).join("");
  return `${HEAD}<style>${SCREEN_STYLE}#drawer{position:fixed;top:0;left:0;bottom:0;width:300px;margin:0;padding:0;list-style:none;background:#fff;box-shadow:0 8px 10px rgba(0,0,0,.2);transform:translateX(-100%);transition:transform 225ms cubic-bezier(0,0,0.2,1)}#drawer.open{transform:none}</style></head><body><button id="menu" onclick="document.getElementById('drawer').classList.add('open')">Menu</button><ul id="drawer">${entries}</ul></body></html>`;
}

/** The floors' pages by their address on the floor server. */
export function floorPages(facts: FloorFacts): ReadonlyMap<string, string> {
  return new Map([
    [FLOOR_PATHS.splash, splashFloor(facts)],
    [FLOOR_PATHS.tile, tileFloor(facts)],
    [FLOOR_PATHS.bareFrame, bareFrameFloor(facts)],
    [FLOOR_PATHS.readyFrame, readyFrameFloor(facts)],
    [FLOOR_PATHS.back, backFloor(facts)],
    [FLOOR_PATHS.drawer, drawerFloor()],
  ]);
}

export const FLOOR_PATHS = {
  splash: "/__floor/splash.html",
  tile: "/__floor/tile.html",
  bareFrame: "/__floor/bare-frame.html",
  readyFrame: "/__floor/ready-frame.html",
  back: "/__floor/back.html",
  drawer: "/__floor/drawer.html",
} as const;
