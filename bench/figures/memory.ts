import { HOME, onTop, PAGES } from "../appContent";
import { openHome, settle } from "../appSession";
import { atMost, type Goal, reading } from "../goals";
import { counters, countersWithObjects, growthOf } from "../memoryProbe";
import { withTab } from "../profile";
import type { Step } from "./figure";

const ROUNDS = 5;

const GROWTH: Goal = {
  name: `JS heap growth after every page ${ROUNDS} times`,
  unit: "%",
  targets: [reading],
};
const STEADY_OBJECTS: Goal = {
  // The engine's compiled code keeps growing for many rounds as more functions are
  // optimised; what is left is what the navigations themselves keep.
  name: `  in the last ${ROUNDS - 1} rounds, compiled code set aside`,
  unit: "%",
  targets: [atMost(2)],
};
const STEADY_NODES: Goal = {
  // The first round leaves what each tile keeps for good.
  name: `DOM nodes added in the last ${ROUNDS - 1} rounds`,
  unit: "nodes",
  targets: [atMost(10)],
};

export const memory: Step = {
  name: "memory",
  async run(bench) {
    const growth: number[] = [];
    const steadyObjects: number[] = [];
    const steadyNodes: number[] = [];
    for (let i = 0; i < bench.runs; i++) {
      await withTab(bench.browser, "none", async ({ page, cdp }) => {
        await cdp.send("Performance.enable");
        await openHome(page);
        const base = await counters(cdp);
        const round = async () => {
          for (const { title, route } of PAGES) {
            await page.getByRole("button", { name: title, exact: true }).click();
            const top = page.locator(onTop(route));
            await top.locator("iframe[sandbox]").waitFor({ timeout: 15_000 });
            await top.getByRole("button", { name: "Back" }).click();
            await page.locator(onTop(HOME)).waitFor({ timeout: 15_000 });
          }
        };
        await round();
        // At rest at both ends, so what the app does at idle after a Back falls on both alike.
        await settle(page);
        const afterFirst = await countersWithObjects(cdp);
        for (let rest = 1; rest < ROUNDS; rest++) await round();
        await settle(page);
        const after = await countersWithObjects(cdp);
        growth.push(growthOf(base.heap, after.heap));
        steadyObjects.push(growthOf(afterFirst.objects, after.objects));
        steadyNodes.push(after.nodes - afterFirst.nodes);
      });
    }
    return [
      { goal: GROWTH, runs: growth },
      { goal: STEADY_OBJECTS, runs: steadyObjects },
      { goal: STEADY_NODES, runs: steadyNodes },
    ];
  },
};
