import { splashSettings } from "../src/generated/splash";

const PAGE = "downloaded_assets/custompage_1664438626_b327f299a8/index.html";

/** A static page that shows the splash picture the way the app does, and nothing else. */
export function splashFloor(): string {
  const picture = `/${splashSettings().backgroundImage}`;
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{height:100%;margin:0;overflow:hidden}img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover;object-position:center}</style>
</head><body><img src="${picture}" alt="" fetchpriority="high" elementtiming="splash-picture"></body></html>`;
}

/** A bare page with one frame that loads a page's HTML when its button is clicked. */
export function iframeFloor(): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{height:100%;margin:0}button{position:absolute;top:0;left:0;width:100%;height:56px}iframe{position:absolute;top:56px;left:0;width:100%;height:calc(100% - 56px);border:0}</style>
</head><body><button id="open" onclick="document.getElementById('frame').src='/${PAGE}'">Open</button><iframe id="frame" title="page"></iframe></body></html>`;
}

export const FLOOR_PAGE = PAGE;
