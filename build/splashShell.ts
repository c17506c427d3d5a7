import { resolve } from "node:path";
import type { Plugin } from "vite";
import { splashSettings } from "../src/generated/splash.ts";
import { packagedTwins } from "./packagedTwins.ts";

/** Behind the splash picture, and so the colour a launch starts with (the manifest's too). */
export const SPLASH_BACKGROUND = "#000000";

/**
 * The app's entry, imported once the splash picture has arrived (or failed)
 * and the app's style sheets have loaded. The sheets are added by the script,
 * so they do not hold the splash's first paint back by a round trip (its own
 * styles are inline); the app draws only once they apply.
 */
function deferredEntry(src: string, sheets: readonly string[]): string {
  const sheetCalls = sheets.map((href) => `sheet(${JSON.stringify(href)})`).join(",");
  return `<script type="module">const sheet=(h)=>new Promise((r)=>{const l=document.createElement("link");l.rel="stylesheet";l.crossOrigin="";l.href=h;l.onload=l.onerror=r;document.head.append(l);});const sheets=[${sheetCalls}];const p=document.querySelector(".splash-picture");const picture=!p||p.complete?null:new Promise((r)=>{p.addEventListener("load",r,{once:true});p.addEventListener("error",r,{once:true});});Promise.all([picture,...sheets]).then(()=>import(${JSON.stringify(src)}));</script>`;
}

/**
 * Puts the splash picture and logo into index.html itself, so they paint as
 * soon as the picture arrives, before the app's code has loaded; the splash
 * screen then takes their place with the same picture. The app's code starts
 * loading once the picture is in, so on a slow link the two do not share the
 * bandwidth the picture needs to paint.
 */
export function splashShellPlugin(root: string): Plugin[] {
  const assetsDir = resolve(root, "assets");
  return [
    {
      name: "tovaline-splash-shell",
      transformIndexHtml: {
        order: "pre",
        async handler(html) {
          const splash = splashSettings();
          // The files the app's asset reader names for these keys, so the splash screen reuses them.
          const twins = await packagedTwins(assetsDir);
          const urlOf = (key: string) => `/${twins.get(key)?.key ?? key}`;
          const picture = urlOf(splash.backgroundImage);
          const logo = urlOf(splash.logoImage);
          const shell = `<div class="splash" role="presentation"><img class="splash-picture" src="${picture}" alt="" fetchpriority="high" elementtiming="splash-picture"><img class="splash-logo" src="${logo}" alt="" width="80" height="80"></div>`;
          const style = `<style>html,body,#root{height:100%;margin:0;overflow:hidden}.splash{position:absolute;inset:0;overflow:hidden;background:${SPLASH_BACKGROUND}}.splash-picture{position:absolute;inset:0;width:100%;height:100%;object-fit:cover;object-position:center}.splash-logo{position:absolute;left:50%;top:50%;width:80px;height:80px;margin:-40px 0 0 -40px;object-fit:contain}</style>`;
          return html
            .replace("</head>", `    ${style}\n  </head>`)
            .replace('<div id="root"></div>', `<div id="root">${shell}</div>`);
        },
      },
    },
    {
      name: "tovaline-splash-shell-order",
      apply: "build",
      transformIndexHtml: {
        order: "post",
        handler: (html) => {
          const sheets: string[] = [];
          const withoutSheets = html.replace(
            /\s*<link rel="stylesheet" crossorigin href="([^"]+)">/g,
            (_, href: string) => {
              sheets.push(href);
              return "";
            },
          );
          return withoutSheets.replace(
            /<script type="module" crossorigin src="([^"]+)"><\/script>/,
            (_, src: string) => deferredEntry(src, sheets),
          );
        },
      },
    },
  ];
}
