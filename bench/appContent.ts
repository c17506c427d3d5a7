import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { pages } from "../src/generated/pages";
import { DASHBOARD_PATH } from "../src/generated/paths";
import { root } from "./servers";

/** The home screen's route name. */
export const HOME = DASHBOARD_PATH;

export type PackagedPage = {
  /** The tile's and the drawer entry's title. */
  readonly title: string;
  /** Its route's name. */
  readonly route: string;
  /** The packaged file it opens with. */
  readonly file: string;
};

/** This app's pages, in the order of its activities. */
export const PAGES: readonly PackagedPage[] = pages.map((page) => {
  const { title, path, assetPath } = page.descriptor();
  return { title, route: path, file: assetPath };
});

export function pageTitled(title: string): PackagedPage {
  const page = PAGES.find((p) => p.title === title);
  if (!page) throw new Error(`No page is titled "${title}"`);
  return page;
}

/** The first heading a packaged HTML file shows, read from the build. */
export function headingOf(file: string): string {
  const html = readFileSync(resolve(root, "dist", file), "utf8");
  const heading = /<h1[^>]*>([\s\S]*?)<\/h1>/i.exec(html)?.[1];
  if (heading === undefined) throw new Error(`${file} has no heading`);
  return heading
    .replace(/<[^>]+>/g, "")
    .replace(/&nbsp;/g, " ")
    .replace(/&amp;/g, "&")
    .replace(/\s+/g, " ")
    .trim();
}

/**
 * The selector of a route's element while it is the one on top: the last of
 * the screens drawn for the stack (a screen made ahead of its push is drawn
 * after them, beneath them all, and is not one of them).
 */
export const onTop = (route: string) => {
  const drawn = "[data-route-kind]:not([data-made-ahead])";
  return `${drawn}:not(:has(~ ${drawn}))[data-route-name="${route}"]`;
};

/**
 * The selector of a route's element while it is the stack's top, even while
 * the screen that was popped off it is still drawn over it on its way out.
 */
export const onStackTop = (route: string) => {
  const staged = "[data-route-kind]:not([data-leaving]):not([data-made-ahead])";
  return `${staged}:not(:has(~ ${staged}))[data-route-name="${route}"]`;
};
