/*
 * Scrolls the home screen down and back up at the phone profile's CPU rate and reports long tasks
 * and late frames. An observer and an animation frame loop are put into the page before the
 * gestures and keep their tallies on window, where a second evaluate stops the loop and reads
 * them.
 */
import { dashboardColumnScroll } from "../../tests/e2e/dashboardColumn";
import { openHome } from "../appSession";
import { atMost, type Goal } from "../goals";
import { PHONE, withTab } from "../profile";
import type { Step } from "./figure";

const LONG_TASKS: Goal = {
  name: "long tasks over 50 ms in a scroll down and up, phone CPU",
  unit: "",
  targets: [atMost(0)],
};
const LATE_FRAMES: Goal = {
  name: "frames later than 33 ms in that scroll",
  unit: "%",
  targets: [atMost(2)],
};

export const smoothness: Step = {
  name: "smoothness",
  async run(bench) {
    const longTasks: number[] = [];
    const lateFrames: number[] = [];
    for (let i = 0; i < bench.runs; i++) {
      await withTab(bench.browser, "none", async ({ page, cdp }) => {
        await openHome(page);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: PHONE.cpu });
        await page.evaluate(() => {
          const w = window as unknown as { __frames: number[]; __long: number; __run: boolean };
          w.__frames = [];
          w.__long = 0;
          w.__run = true;
          new PerformanceObserver((list) => {
            w.__long += list.getEntries().filter((e) => e.duration > 50).length;
          }).observe({ type: "longtask" });
          let last = performance.now();
          const tick = (now: number) => {
            w.__frames.push(now - last);
            last = now;
            if (w.__run) requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        });
        const height = (
          await page.getByRole("main", { name: "Dashboard page" }).evaluate(dashboardColumnScroll)
        ).range;
        // A positive yDistance scrolls up, so the negative one goes first to move down; each
        // gesture is awaited before the next begins.
        for (const distance of [-height, height]) {
          await cdp.send("Input.synthesizeScrollGesture", {
            x: 200,
            y: 400,
            yDistance: distance,
            speed: 2400,
            gestureSourceType: "touch",
          });
        }
        const result = await page.evaluate(() => {
          const w = window as unknown as { __frames: number[]; __long: number; __run: boolean };
          w.__run = false;
          // The first gap is measured from the setup call, not from a frame, so it is dropped:
          // gaps of 5, 16, 40 and 17 ms leave three, one of them late, which gives 33.3 %. With no
          // gaps left, the divisor of 1 below makes the share 0.
          const frames = w.__frames.slice(1);
          return {
            long: w.__long,
            late: (frames.filter((f) => f > 33).length / Math.max(1, frames.length)) * 100,
          };
        });
        longTasks.push(result.long);
        lateFrames.push(result.late);
      });
    }
    return [
      { goal: LONG_TASKS, runs: longTasks },
      { goal: LATE_FRAMES, runs: lateFrames },
    ];
  },
};
