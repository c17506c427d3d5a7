import type { Server } from "node:http";
import { createControlledServer } from "./controlledServer";
import { sendText } from "./http";

export type GamificationReply = { readonly status: number; readonly body: string };

/** A promotion page whose close button asks the app to close the dialog. */
const PROMO_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Clipvane Pro</title>
<style>body{margin:0;font:17px/1.5 Roboto,Arial,sans-serif;color:#1d2430;background:#fff}main{padding:24px}
h1{color:#265795;margin:.2em 0}button{margin-top:16px;padding:12px 20px;border:0;border-radius:24px;background:#00c64f;color:#fff;font-size:16px}</style></head>
<body><main><h1>Clipvane Pro</h1><p>Unlimited layers, 4K export and the full colour toolkit. Try it free for seven days.</p>
<button type="button" id="close">Close</button></main>
<script>
document.getElementById("close").addEventListener("click", () => {
  window.parent.postMessage({ tovaline: "callHandler", id: 1, name: "closeWebView", args: [] }, "*");
});
</script></body></html>`;

/**
 * Two pages for tests of a page that moves to another origin: the first links
 * to the second under another host name of this same server; the second asks
 * the app's "echo" handler for an answer and shows it.
 */
const HOP_PAGE = (port: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Hop</title></head>
<body><h1>Hop</h1><a href="http://localhost:${port}/promo/answer.html">Elsewhere</a></body></html>`;

const ANSWER_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Answer</title></head>
<body><h1>Answer</h1><p id="answer">waiting</p>
<script>
window.addEventListener("message", (event) => {
  if (event.data && event.data.tovaline === "handlerResult" && event.data.id === 7) {
    document.getElementById("answer").textContent = String(event.data.result);
  }
});
window.parent.postMessage({ tovaline: "callHandler", id: 7, name: "echo", args: ["ping"] }, "*");
</script></body></html>`;

/**
 * A page that pretends to be a packaged one once a packaged page has sent
 * its frame here: it says hello naming a packaged file, and asks for
 * `/promo/intruder-ran`, so a test sees whether its script ran at all.
 */
const INTRUDER_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Intruder</title></head>
<body><h1>Intruder</h1>
<script>
fetch("/promo/intruder-ran").catch(() => {});
window.parent.postMessage({ tovaline: "hello", url: new URLSearchParams(location.search).get("claim") }, "*");
</script></body></html>`;

const ICON = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 50 50"><path d="M25 4l6 13 14 2-10 10 2 14-12-7-12 7 2-14L5 19l14-2z"/></svg>`;

const DASHBOARD_PATH = "/dashboard_1664438415_99bb6c0566";

/** A banner for the dashboard, the reply the server starts with. */
export function defaultPromotion(baseUrl: string) {
  return {
    type: "banner",
    title: "Go further with Clipvane Pro",
    text: "Unlimited layers and 4K export.",
    buttonText: "See the offer",
    titleColor: "2773FF",
    textColor: "000000",
    themeColor: "FFFFFF",
    buttonColor: "00C64F",
    buttonTextColor: "FFFFFF",
    titleFonts: "Roboto",
    titleSize: 18,
    textFonts: "Roboto",
    textSize: 14,
    url: new URL("/promo/page.html", baseUrl).href,
    isEnabled: true,
    activityPaths: [DASHBOARD_PATH],
  };
}

/** An icon for the dashboard, on either side, showing this server's icon and page. */
export function iconPromotion(baseUrl: string, location: "left" | "right") {
  return {
    type: "icon",
    title: "Try Pro",
    imageUrl: new URL("/promo/icon.svg", baseUrl).href,
    location,
    titleColor: "000000",
    iconColor: "FFFFFF",
    themeColor: "2773FF",
    titleFonts: "Roboto",
    titleSize: 16,
    isEnabled: true,
    url: new URL("/promo/page.html", baseUrl).href,
    activityPaths: [DASHBOARD_PATH],
  };
}

/**
 * A promotion server on loopback. GET /gamification_banner answers the
 * configured reply (400 without the three headers); the promoted page, an
 * icon and two pages that cross origins are under /promo/. POST /control/reply sets the reply ({ json } or
 * { body }, status); GET /control/log lists the headers received;
 * POST /control/reset restores the start-up reply.
 */
export function createGamificationServer(baseUrl: string): Server {
  type Headers = Record<string, string | undefined>;
  return createControlledServer<GamificationReply, Headers>({
    initial: { status: 200, body: JSON.stringify(defaultPromotion(baseUrl)) },
    set: {
      route: "reply",
      apply: (_, value) => {
        const body = value as { json?: unknown; body?: string; status?: number };
        return {
          status: body.status ?? 200,
          body: "json" in body ? JSON.stringify(body.json) : (body.body ?? ""),
        };
      },
    },
    serve({ req, res, path }, reply, received) {
      if (req.method !== "GET") return false;
      if (path === "/gamification_banner") {
        const headers = {
          packageName: req.headers.packagename as string | undefined,
          projectId: req.headers.projectid as string | undefined,
          uuid: req.headers.uuid as string | undefined,
        };
        received.push(headers);
        if (!headers.packageName || !headers.projectId || !headers.uuid) {
          sendText(res, 400, "Headers are not found");
        } else {
          sendText(res, reply.status, reply.body, "application/json");
        }
      } else if (path === "/promo/page.html") {
        sendText(res, 200, PROMO_PAGE, "text/html; charset=utf-8");
      } else if (path === "/promo/hop.html") {
        sendText(res, 200, HOP_PAGE(new URL(baseUrl).port), "text/html; charset=utf-8");
      } else if (path === "/promo/answer.html") {
        sendText(res, 200, ANSWER_PAGE, "text/html; charset=utf-8");
      } else if (path === "/promo/intruder.html") {
        sendText(res, 200, INTRUDER_PAGE, "text/html; charset=utf-8");
      } else if (path === "/promo/icon.svg") {
        // Like most picture hosts, without CORS headers: the icon must draw without them.
        res.writeHead(200, { "content-type": "image/svg+xml" });
        res.end(ICON);
      } else {
        return false;
      }
      return true;
    },
  });
}
