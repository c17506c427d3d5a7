import { useEffect, useState } from "react";
import { whenIdle } from "./whenIdle";

/**
 * False while a screen draws for the first time, true once the browser is
 * idle after it: for parts nobody sees at once (a closed drawer), so they
 * stay out of the task that draws the screen.
 */
export function useAfterFirstPaint(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready) return;
    return whenIdle(() => setReady(true), { timeout: 500 });
  }, [ready]);
  return ready;
}
