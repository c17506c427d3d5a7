import { useEffect, useState } from "react";
import { whenIdle } from "./whenIdle";

/**
 * How many of `total` parts to draw: `first` in the first drawing, then
 * `step` more each time the browser is idle, so what lies below the first
 * screenful joins in short tasks instead of one long one. A `first` that
 * rises brings its parts at once, and what has been drawn stays drawn when
 * it falls again.
 */
export function useIdleReveal(total: number, first: number, step: number): number {
  const [count, setCount] = useState(first);
  useEffect(() => {
    if (first > count) {
      setCount(first);
      return;
    }
    if (count >= total) return;
    return whenIdle(() => setCount((current) => current + step), { timeout: 500 });
  }, [count, first, total, step]);
  return Math.min(total, Math.max(count, first));
}
