import type { Page, Route } from "@playwright/test";

/** The drawer's own chunk, which the first screen does not download. */
export const DRAWER_CODE = /\/static\/FrameDrawerSheet-[\w-]+\.js$/;

/** Holds every request for the drawer's code until `release` is called, then answers as `answer` says. */
export async function holdDrawerCode(page: Page, answer: (route: Route) => Promise<void>) {
  let release = () => {};
  const released = new Promise<void>((done) => {
    release = done;
  });
  const asked: string[] = [];
  await page.route(DRAWER_CODE, async (route) => {
    asked.push(route.request().url());
    await released;
    await answer(route);
  });
  return { release, asked };
}
