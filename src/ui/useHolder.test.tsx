// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { Holder } from "../core/holder";
import { useHolder } from "./useHolder";

afterEach(cleanup);

/**
 * The counters answer different questions: subscriptions only grows, while live falls again when a
 * returned stop function is called, so a listener left behind keeps live above zero.
 */
class CountingHolder<T> extends Holder<T> {
  subscriptions = 0;
  live = 0;
  override subscribe(listener: (value: T) => void): () => void {
    this.subscriptions++;
    this.live++;
    const stop = super.subscribe(listener);
    return () => {
      this.live--;
      stop();
    };
  }
}

function Shown({ holder, label }: { holder: Holder<string>; label: string }) {
  return <p>{`${label}: ${useHolder(holder)}`}</p>;
}

it("follows the holder through one subscription however often the component draws", () => {
  const holder = new CountingHolder("first");
  const { rerender, unmount } = render(<Shown holder={holder} label="a" />);
  // These three draws change the label but keep the holder. Were useHolder to pass a new subscribe
  // function each time, React would stop and subscribe again, and the count would reach 4.
  for (const label of ["b", "c", "d"]) rerender(<Shown holder={holder} label={label} />);
  act(() => holder.set("second"));
  expect(screen.getByText("d: second")).toBeTruthy();
  expect(holder.subscriptions).toBe(1);
  unmount();
  expect(holder.live).toBe(0);
});
