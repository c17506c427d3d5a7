import { useIdleReveal } from "./useIdleReveal";

/**
 * False while a screen draws for the first time, true once the browser is
 * idle after it: for parts nobody sees at once (a closed drawer), so they
 * stay out of the task that draws the screen.
 */
export function useAfterFirstPaint(): boolean {
  return useIdleReveal(1, 0, 1) > 0;
}
