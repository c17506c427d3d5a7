import type { LifecyclePort } from "../lifecycle";

/** A hidden page counts as paused, a visible one again as resumed. */
export const webLifecycle: LifecyclePort = {
  subscribe(listener) {
    const onChange = () => listener(document.visibilityState === "hidden" ? "paused" : "resumed");
    document.addEventListener("visibilitychange", onChange);
    return () => document.removeEventListener("visibilitychange", onChange);
  },
};
