import { useEffect, useRef } from "react";

/** An ad view that reports neither "loaded" nor "error" by then has failed. */
export const AD_VIEW_LOAD_TIMEOUT_MS = 30_000;

/**
 * Calls `onTimeout` once if the view is still waiting for its ad after the
 * time-out, so an unanswered load ends on the ad's own failure path.
 */
export function useLoadTimeout(waiting: boolean, onTimeout: () => void): void {
  const callback = useRef(onTimeout);
  callback.current = onTimeout;
  useEffect(() => {
    if (!waiting) return;
    const id = setTimeout(() => callback.current(), AD_VIEW_LOAD_TIMEOUT_MS);
    return () => clearTimeout(id);
  }, [waiting]);
}
