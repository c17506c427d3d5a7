/*
 * Checks that a ticker's worker waits for its moment, and what ending the handle does on either
 * side of that moment. `setUp` collects the callbacks given to `when` instead of running them, and
 * `reach` plays the moment by running what has been collected.
 */
import { describe, expect, it, vi } from "vitest";
import type { TickerStart } from "../platform/ticker";
import { tickerStartedLater } from "./tickerLater";

const message = { tickRate: 300_000 } as unknown as TickerStart;

function setUp() {
  const waiting: (() => void)[] = [];
  const terminate = vi.fn();
  const start = vi.fn(() => ({ terminate }));
  const later = tickerStartedLater((run) => waiting.push(run), start);
  return {
    later,
    start,
    terminate,
    reach: () => {
      // `splice(0)` empties the queue as it hands it over, so reaching the moment twice would not
      // start the same worker again.
      for (const run of waiting.splice(0)) run();
    },
  };
}

describe("a ticker started later", () => {
  it("starts its worker, with its message, only once the moment has come", () => {
    const { later, start, reach } = setUp();
    later(message);
    expect(start).not.toHaveBeenCalled();
    reach();
    expect(start).toHaveBeenCalledWith(message);
  });

  it.each([
    ["before the moment: it never starts", true, 0, 0],
    ["after the moment: its worker ends", false, 1, 1],
  ])("can be ended %s", (_, endFirst, started, terminated) => {
    const { later, start, terminate, reach } = setUp();
    const handle = later(message);
    if (endFirst) handle.terminate();
    reach();
    if (!endFirst) handle.terminate();
    expect(start).toHaveBeenCalledTimes(started);
    expect(terminate).toHaveBeenCalledTimes(terminated);
  });
});
