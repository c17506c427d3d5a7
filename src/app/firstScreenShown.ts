import { Milestone } from "../core/milestone";
import type { NavigatorObserver } from "../core/navigator";
import { afterNextPaint } from "../platform/web/afterNextPaint";
import { SPLASH_ROUTE } from "../shell/routeTable";

/** However start-up goes, what waits for the first screen waits no longer than this. */
const AT_THE_LATEST_MS = 10_000;

/**
 * How long the first screen keeps the line to itself once painted: its pictures
 * are decoded and shown, and its ads asked for, a little after its first frame.
 */
const SETTLING_MS = 1000;

export type FirstScreenShown = {
  readonly milestone: Milestone;
  /** Watches the navigator for the first screen after the splash. */
  readonly observer: NavigatorObserver<unknown>;
};

/**
 * Reached a second after the screen after the splash has been painted, once
 * start-up has failed, or after ten seconds, whichever comes first. Downloads the
 * first screen does not need wait for it, so on a slow network they never
 * share the line with that screen's code, fonts and pictures.
 */
export function firstScreenShown(): FirstScreenShown {
  const milestone = new Milestone();
  setTimeout(() => milestone.reach(), AT_THE_LATEST_MS);
  return {
    milestone,
    observer: {
      didPush: (route) => {
        if (route.name !== SPLASH_ROUTE && !milestone.reached)
          afterNextPaint(() => setTimeout(() => milestone.reach(), SETTLING_MS));
      },
    },
  };
}
