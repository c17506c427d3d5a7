import { useEffect, useState } from "react";

/**
 * False while a screen draws for the first time, true once the browser is
 * idle after it: for parts nobody sees at once (a closed drawer), so they
 * stay out of the task that draws the screen.
 */
export function useAfterFirstPaint(timeout = 500): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready) return;
    const done = () => setReady(true);
    if (typeof requestIdleCallback === "function") {
      const handle = requestIdleCallback(done, { timeout });
      return () => cancelIdleCallback(handle);
    }
    const handle = window.setTimeout(done, 0);
    return () => clearTimeout(handle);
  }, [ready, timeout]);
  return ready;
}
