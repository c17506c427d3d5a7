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
 */
export function bindBrowserHistory(
  navigator: Navigator<unknown>,
  win: Window = window,
): () => void {
  const history = win.history;
  let depth = 0;
  let ignoredPops = 0;
  history.replaceState({ tovalineDepth: 0 } satisfies HistoryState, "");

  const sync = () => {
    const target = navigator.routes.length - 1;
    while (depth < target) {
      depth++;
      history.pushState({ tovalineDepth: depth } satisfies HistoryState, "");
    }
    if (depth > target) {
      ignoredPops++;
      history.go(target - depth);
      depth = target;
    }
  };

  const onPopState = (event: PopStateEvent) => {
    if (ignoredPops > 0) {
      ignoredPops--;
      return;
    }
    const reached = depthOf(event.state);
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
  win.addEventListener("popstate", onPopState);
  sync();
  return () => {
    unsubscribe();
    win.removeEventListener("popstate", onPopState);
  };
}
