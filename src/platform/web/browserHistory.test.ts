/*
 * Checks that browser history and the navigator's stack stay in step, using an in-memory window
 * whose moves land in a microtask and whose timers run only on request. Each test pushes routes or
 * takes a claim on Back, lets the moves land with `settle`, then compares the history index with
 * the route names. Holding the timers back lets a test choose whether a route is pushed before or
 * after a leftover guard entry is stepped off.
 */
import { describe, expect, it } from "vitest";
import { BackClaims } from "../../core/backClaims";
import { Navigator } from "../../core/navigator";
import { settle } from "../../testing/fakeClock";
import { bindBrowserHistory } from "./browserHistory";

/** A browser history in memory: moves land on a later turn with a popstate, as in a browser. */
class FakeWindow extends EventTarget {
  entries: unknown[] = [null];
  index = 0;
  private timers: (() => void)[] = [];
  readonly history = {
    pushState: (state: unknown) => {
      // A push drops whatever lay ahead of the current entry: at index 0 of two entries, the
      // result is again two, with the new one at index 1.
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index = this.entries.length - 1;
    },
    replaceState: (state: unknown) => {
      this.entries[this.index] = state;
    },
    go: (delta: number) => {
      queueMicrotask(() => {
        const target = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
        // A move past either end is clamped to the entry already shown and fires no popstate, so
        // code that waits for one would go on waiting.
        if (target === this.index) return;
        this.index = target;
        const event = new Event("popstate") as Event & { state: unknown };
        event.state = this.entries[target];
        this.dispatchEvent(event);
      });
    },
    back: () => this.history.go(-1),
  };
  setTimeout(run: () => void): number {
    this.timers.push(run);
    return this.timers.length;
  }
  /** Runs the timers set so far, as a later task would. */
  runTimers(): void {
    // `splice(0)` empties the list before anything runs, so a timer set by one of these callbacks
    // waits for the next call.
    for (const run of this.timers.splice(0)) run();
  }
}

function setUp() {
  const win = new FakeWindow();
  const navigator = new Navigator<string>((name) => name, [], "/home");
  const claims = new BackClaims();
  bindBrowserHistory(navigator as unknown as Navigator<unknown>, claims, win as unknown as Window);
  const depth = () => win.index;
  const routes = () => navigator.routes.map((r) => r.name);
  return { win, navigator, claims, depth, routes };
}

describe("the browser history beside the navigator", () => {
  it("walks the stack with the browser's back", async () => {
    const t = setUp();
    t.navigator.pushNamed("/page");
    expect(t.depth()).toBe(1);
    t.win.history.back();
    await settle();
    expect(t.routes()).toEqual(["/home"]);
    // The browser has already moved to index 0 when the route is popped, so the sync after the pop
    // finds both depths equal and makes no second move.
    expect(t.depth()).toBe(0);
  });

  it("gives a Back to a claim through a guard entry, even on the first screen, and keeps the stack", async () => {
    const t = setUp();
    let dismissed = 0;
    const release = t.claims.claim(() => {
      dismissed++;
      release();
    });
    // One route but two entries: the guard sits at index 1, so Back has somewhere to land even on
    // the first screen.
    expect(t.win.entries).toHaveLength(2);
    t.win.history.back();
    await settle();
    expect(dismissed).toBe(1);
    expect(t.routes()).toEqual(["/home"]);
    // The guard is gone with the claim; the next Back is the stack's again.
    t.navigator.pushNamed("/page");
    t.win.history.back();
    await settle();
    expect(t.routes()).toEqual(["/home"]);
  });

  it("lets the route that a claim's end pushes take the guard's entry", async () => {
    const t = setUp();
    const release = t.claims.claim(() => {});
    release();
    t.navigator.pushNamed("/page");
    // The push has already turned the spare guard into the route's own entry, so the timer finds
    // no guard and must not step back.
    t.win.runTimers();
    await settle();
    expect(t.win.entries).toHaveLength(2);
    expect(t.depth()).toBe(1);
    t.win.history.back();
    await settle();
    expect(t.routes()).toEqual(["/home"]);
  });

  it("steps off a guard that nothing took, so Back is not spent on it", async () => {
    const t = setUp();
    t.navigator.pushNamed("/page");
    const release = t.claims.claim(() => {});
    release();
    t.win.runTimers();
    await settle();
    // The entries were the first screen, `/page` and the guard at index 2; stepping off the guard
    // leads to index 1, which is `/page`.
    expect(t.depth()).toBe(1);
    t.win.history.back();
    await settle();
    expect(t.routes()).toEqual(["/home"]);
  });

  it("puts the guard above the stack when a claim comes while a move of its own is landing", async () => {
    const t = setUp();
    t.navigator.pushNamed("/page");
    // The app's Back pops at once; an ad comes up before the browser has moved.
    t.navigator.pop();
    const release = t.claims.claim(() => release());
    await settle();
    // The pop's move lands on index 0 first, and only then is the guard pushed, replacing the old
    // `/page` entry. Pushed at once, it would have made a third entry.
    expect(t.win.entries).toHaveLength(2);
    expect(t.depth()).toBe(1);
    // The browser's back goes to the ad, and the spare entry is stepped off: the app is still there.
    t.win.history.back();
    await settle();
    t.win.runTimers();
    await settle();
    expect(t.claims.claimed).toBe(false);
    expect(t.depth()).toBe(0);
    expect(t.routes()).toEqual(["/home"]);
    t.navigator.pushNamed("/page");
    // The guard's entry still lay ahead of index 0; the push cuts it off, so the count stays at
    // two.
    expect(t.win.entries).toHaveLength(2);
  });
});
