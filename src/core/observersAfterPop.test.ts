/*
 * Checks when and in what order wrapped observers hear of a navigator's moves: a push at once, a
 * pop only after the next frame, and moves made in between behind that pop. `setUp` queues the
 * frame callbacks in `frames`, and `drawFrame` runs them, so a test decides when a frame is drawn.
 * Observers passed as `extra` come before the recording one, so what they do or throw happens
 * before `events` gets its line.
 */
import { describe, expect, it } from "vitest";
import { Navigator, type NavigatorObserver } from "./navigator";
import { observersAfterPop } from "./observersAfterPop";

function setUp(extra: readonly NavigatorObserver<string>[] = []) {
  const events: string[] = [];
  const observer: NavigatorObserver<string> = {
    didPush: (r, p) => events.push(`push ${r.name} over ${p?.name ?? "-"}`),
    didPop: (r, p) => events.push(`pop ${r.name} to ${p?.name ?? "-"}`),
    didRemove: (r) => events.push(`remove ${r.name}`),
  };
  const frames: (() => void)[] = [];
  const nav = new Navigator<string>(
    (name) => name,
    [observersAfterPop([...extra, observer], (run) => frames.push(run))],
    "/home",
  );
  /** Draws the frame being prepared: what waited on it runs. */
  const drawFrame = () => {
    // The queue is emptied before its callbacks run, so a wait asked for meanwhile would stay for
    // the next frame.
    for (const run of frames.splice(0)) run();
  };
  return { nav, events, frames, drawFrame };
}

describe("observersAfterPop", () => {
  it("tells a push at once and a pop only once the frame after it is drawn", () => {
    const { nav, events, drawFrame } = setUp();
    nav.pushNamed("/page");
    expect(events).toEqual(["push /page over /home"]);
    nav.pop();
    expect(events).toEqual(["push /page over /home"]);
    drawFrame();
    expect(events).toEqual(["push /page over /home", "pop /page to /home"]);
  });

  it.each([
    {
      moves: "a push before the frame",
      act: (nav: Navigator<string>) => nav.pushNamed("/about"),
      after: ["pop /page to /home", "push /about over /home"],
    },
    {
      moves: "a second pop",
      act: (nav: Navigator<string>) => nav.pop(),
      after: ["pop /page to /home", "pop /home to /base"],
    },
    {
      moves: "a replacement",
      act: (nav: Navigator<string>) => nav.pushNamedAndRemoveUntil("/about", () => false),
      after: ["pop /page to /home", "push /about over /home", "remove /home", "remove /base"],
    },
  ])("tells $moves after the pop that waits, in order, with one wait", ({ act, after }) => {
    const { nav, events, frames, drawFrame } = setUp();
    // Starting from /base puts three routes on the stack, so that two pops in a row are possible.
    nav.pushNamedAndRemoveUntil("/base", () => false);
    nav.pushNamed("/home");
    nav.pushNamed("/page");
    drawFrame();
    events.length = 0;
    nav.pop();
    act(nav);
    // Even a push, which is otherwise told at once, is held back here, or it would be heard before
    // the pop that came first.
    expect(events).toEqual([]);
    expect(frames).toHaveLength(1);
    drawFrame();
    expect(events).toEqual(after);
  });

  it("tells what a pop's observer does to the stack after that pop", () => {
    const { nav, events, drawFrame } = setUp([
      // The interstitial's pacing, say, moving on when told of a pop.
      { didPop: (r) => void (r.name === "/page" && nav.pushNamed("/ad")) },
    ]);
    nav.pushNamed("/page");
    events.length = 0;
    nav.pop();
    drawFrame();
    // /ad is pushed while the pop is still being told, yet the recording observer hears of the pop
    // first.
    expect(events).toEqual(["pop /page to /home", "push /ad over /home"]);
  });

  it("tells every observer and the later moves when one of them fails, then says so", () => {
    const { nav, events, drawFrame } = setUp([
      {
        didPop: () => {
          throw new Error("broken observer");
        },
      },
    ]);
    nav.pushNamed("/page");
    nav.pop();
    nav.pushNamed("/about");
    // The error comes out of the frame's callback, after the recording observer has been told of
    // both the pop and the push that waited behind it.
    expect(drawFrame).toThrow("broken observer");
    expect(events).toEqual([
      "push /page over /home",
      "pop /page to /home",
      "push /about over /home",
    ]);
    // Nothing is left waiting: the next push is told at once.
    nav.pushNamed("/more");
    expect(events.at(-1)).toBe("push /more over /about");
  });
});
