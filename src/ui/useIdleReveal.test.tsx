// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useIdleReveal } from "./useIdleReveal";

function Parts({ total, first }: { total: number; first: number }) {
  return <output>{useIdleReveal(total, first, 2)}</output>;
}

// Without requestIdleCallback, whenIdle falls back to a setTimeout of 0 ms, so the fake clock must
// be in place before a component renders.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so a pending idle turn is cancelled on the same fake clock that
  // scheduled it.
  cleanup();
  vi.useRealTimers();
});

describe("useIdleReveal", () => {
  it("draws the first parts, then a step more in each idle turn, and stops at the total", async () => {
    const { container } = render(<Parts total={7} first={3} />);
    const seen = [container.textContent];
    for (let turn = 0; turn < 4; turn++) {
      await act(async () => vi.advanceTimersByTime(1));
      seen.push(container.textContent);
    }
    // With a step of 2 the count goes 3, 5, 7; at 7 the effect returns without scheduling, so
    // later turns change nothing and no timer remains.
    expect(seen).toEqual(["3", "5", "7", "7", "7"]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("never draws fewer than asked for at first, nor more than there are", async () => {
    const { container, rerender } = render(<Parts total={10} first={2} />);
    rerender(<Parts total={10} first={6} />);
    expect(container.textContent).toBe("6");
    // The stored count is 6 by now, and Math.min cuts the answer to the new total of 1.
    rerender(<Parts total={1} first={1} />);
    expect(container.textContent).toBe("1");
  });

  it("keeps what a raised first brought once it falls again", async () => {
    const { container, rerender } = render(<Parts total={10} first={0} />);
    rerender(<Parts total={10} first={10} />);
    await act(async () => {});
    rerender(<Parts total={10} first={0} />);
    expect(container.textContent).toBe("10");
  });
});
