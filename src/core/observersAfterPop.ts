import type { NavigatorObserver, Route } from "./navigator";

/** Runs its argument later, once: after the frame being prepared has been drawn. */
export type Later = (run: () => void) => void;

/**
 * Tells the observers of a pop only once the screen returned to has had its
 * first frame: what they do then (the analytics event, the interstitial's
 * pacing, the error reports' breadcrumb) is nothing the reader waits for, and
 * done in the tap it held that frame back. Whatever the stack does meanwhile
 * is told after the pop, in order; a push with nothing waiting is told at once.
 */
export function observersAfterPop<C>(
  observers: readonly NavigatorObserver<C>[],
  later: Later,
): NavigatorObserver<C> {
  const waiting: (() => void)[] = [];
  const tellEach = (tell: (observer: NavigatorObserver<C>) => void) => () => {
    let failure: { readonly error: unknown } | null = null;
    for (const observer of observers) {
      // One observer's fault does not keep the move from the others.
      try {
        tell(observer);
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  };
  const flush = () => {
    let failure: { readonly error: unknown } | null = null;
    // Still first in line while it runs, so what it causes is told after it.
    while (waiting.length > 0) {
      try {
        (waiting[0] as () => void)();
      } catch (error) {
        failure ??= { error };
      } finally {
        waiting.shift();
      }
    }
    if (failure) throw failure.error;
  };
  const wait = (step: () => void) => {
    waiting.push(step);
    if (waiting.length === 1) later(flush);
  };
  const tell = (step: () => void) => {
    if (waiting.length > 0) wait(step);
    else step();
  };
  return {
    didPush: (route: Route<C>, previous: Route<C> | null) =>
      tell(tellEach((o) => o.didPush?.(route, previous))),
    didRemove: (route: Route<C>, previous: Route<C> | null) =>
      tell(tellEach((o) => o.didRemove?.(route, previous))),
    didPop: (route: Route<C>, previous: Route<C> | null) =>
      wait(tellEach((o) => o.didPop?.(route, previous))),
  };
}
