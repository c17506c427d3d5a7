import type { MotionPreference } from "../motionPreference";

/** The page's reduced-motion media query, made once for the app and read on each drawing. */
export function webMotionPreference(win: Window = window): MotionPreference {
  const query = win.matchMedia("(prefers-reduced-motion: reduce)");
  return {
    reduced: () => query.matches,
    subscribe: (listener) => {
      query.addEventListener("change", listener);
      return () => query.removeEventListener("change", listener);
    },
  };
}
