/**
 * After the browser has painted the frame that is being prepared now; with
 * `atTheLatestMs`, no later than that too (a page in the background draws
 * no frames, and what waits on one would wait until it is shown again).
 */
export function afterNextPaint(run: () => void, atTheLatestMs?: number): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(bound);
    run();
  };
  const bound = atTheLatestMs === undefined ? undefined : setTimeout(once, atTheLatestMs);
  requestAnimationFrame(() => setTimeout(once, 0));
}
