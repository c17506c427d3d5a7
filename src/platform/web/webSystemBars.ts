import type { SystemBarsPort } from "../systemBars";

/** A browser tab has no system bars of its own to hide; the page already fills it. */
export const webSystemBars: SystemBarsPort = {
  hide() {},
  show() {},
};
