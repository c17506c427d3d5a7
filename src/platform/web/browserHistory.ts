import type { BackClaims } from "../../core/backClaims";
import type { Navigator } from "../../core/navigator";

type HistoryState = { readonly tovalineDepth: number };

function depthOf(state: unknown): number {
  const depth = (state as HistoryState | null)?.tovalineDepth;
  return typeof depth === "number" ? depth : 0;
}

/**
 * Mirrors the navigator's stack in the browser history: one entry per route
 * above the first, so the browser's back walks the stack through the
 * navigator's own back action.
 *
 * While something over the screens claims Back (an ad that is up), one more
 * entry guards the stack: the browser's back lands on it and goes to the
 * claim, so the screens stay and the user never leaves the app, even from
 * the first screen. A guard left when the claim ends some other way is
 * reused by the next route pushed, or stepped off once nothing is pushed.
 *
 * A move of ours (`go`, `back`) lands on a later turn. Until it has, no entry
 * is pushed or replaced: a push then would be made on the entry being left,
 * and the move would land beside the guard instead of below it (a later step
 * off the guard would then leave the app). What changed meanwhile is written
 * once the move has landed.
 */
export function bindBrowserHistory(
  navigator: Navigator<unknown>,
  claims: BackClaims,
  win: Window = window,
): () => void {
  const history = win.history;
  let depth = 0;
  let ignoredPops = 0;
  let guard: "none" | "up" | "spare" = "none";
  history.replaceState({ tovalineDepth: 0 } satisfies HistoryState, "");

  const moving = () => ignoredPops > 0;

  const sync = () => {
    if (moving()) return;
    const target = navigator.routes.length - 1;
    while (depth < target) {
      depth++;
      if (guard === "spare") {
        guard = "none";
        history.replaceState({ tovalineDepth: depth } satisfies HistoryState, "");
      } else {
        history.pushState({ tovalineDepth: depth } satisfies HistoryState, "");
      }
    }
    if (depth > target) {
      const extra = guard === "spare" ? 1 : 0;
      guard = "none";
      ignoredPops++;
      history.go(target - depth - extra);
      depth = target;
    }
  };

  const stepOffSpare = () => {
    if (guard !== "spare" || moving()) return;
    guard = "none";
    ignoredPops++;
    history.back();
  };

  const onClaims = () => {
    if (moving()) return;
    if (claims.claimed && guard !== "up") {
      if (guard === "none") history.pushState({ tovalineDepth: depth } satisfies HistoryState, "");
      guard = "up";
    } else if (!claims.claimed && guard === "up") {
      guard = "spare";
      // What ended the claim may push a route at once (a held navigation), which takes the entry.
      win.setTimeout(stepOffSpare, 0);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    if (ignoredPops > 0) {
      ignoredPops--;
      if (!moving()) {
        sync();
        onClaims();
        if (guard === "spare") win.setTimeout(stepOffSpare, 0);
      }
      return;
    }
    const reached = depthOf(event.state);
    if (guard !== "none" && reached <= depth) {
      // Off the guard: a claim takes this Back; a spare guard was only an extra entry.
      const wasUp = guard === "up";
      guard = "none";
      if (reached < depth) {
        ignoredPops++;
        history.go(depth - reached);
      }
      if (wasUp) claims.take();
      return;
    }
    if (reached > depth) {
      // Forward moves have no routes to show; step back to where we are.
      ignoredPops++;
      history.go(depth - reached);
      return;
    }
    depth = reached;
    navigator.maybePop().then(sync, sync);
  };

  const unsubscribe = navigator.subscribe(sync);
  const unwatch = claims.watch(onClaims);
  win.addEventListener("popstate", onPopState);
  sync();
  onClaims();
  return () => {
    unsubscribe();
    unwatch();
    win.removeEventListener("popstate", onPopState);
  };
}
