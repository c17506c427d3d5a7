// @vitest-environment jsdom
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "../core/navigator";
import { renderInApp } from "../testing/renderInApp";
import { type RouteContent, useCanGoBack, useOnStage } from "../ui/routeScope";
import { NavigatorView } from "./NavigatorView";

// Unmounts what the test rendered. Unstubbing globals does not cover the animate method that
// stubMoves defines on the prototype, which is why that helper returns its own undo.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** Moves that never end by themselves, so a screen stays on its way in or out. */
function stubMoves() {
  // The finished promise never settles, so a transition waiting on it stays under way and a test
  // can inspect the screens in the middle of a move.
  const animate = () => ({
    finished: new Promise(() => {}),
    currentTime: 0,
    startTime: 0,
    cancel: () => {},
  });
  // The navigator view animates only when Element.prototype.animate is a function, so defining it
  // here is what turns moves on. It must be configurable, or the delete in the undo would fail.
  Object.defineProperty(Element.prototype, "animate", { value: animate, configurable: true });
  return () => Reflect.deleteProperty(Element.prototype, "animate");
}

/**
 * A log of renders, in order. Screens push to it while they render, so an exact comparison shows
 * which were drawn again and how often. All the tests share it, so each empties it by setting its
 * length before the part it measures.
 */
const draws: string[] = [];

/**
 * Shows in its text whether it can go back but logs only its name, so the text checks the value
 * and the log checks the redraws.
 */
function Screen({ name }: { name: string }) {
  const canGoBack = useCanGoBack();
  draws.push(name);
  return <p>{`${name}${canGoBack ? " with Back" : ""}`}</p>;
}

/**
 * The reverse of the screen above: whether it is on stage goes into the log, and the text stays
 * the bare name.
 */
function StagedScreen({ name }: { name: string }) {
  const onStage = useOnStage();
  draws.push(`${name}${onStage ? " on stage" : ""}`);
  return <p>{name}</p>;
}

describe("the navigator view", () => {
  it("leaves the screens below as they are while routes come and go above them", async () => {
    const navigator = new Navigator<RouteContent>(
      (name) => () => <Screen name={name} />,
      [],
      "/splash",
    );
    renderInApp(<NavigatorView navigator={navigator} />);
    await act(async () => {
      // The predicate accepts no route, so nothing stays below /home. The exact text match that
      // follows depends on this: with a route below, the text would be "/home with Back".
      void navigator.pushNamedAndRemoveUntil("/home", () => false);
    });
    expect(screen.getByText("/home")).toBeTruthy();
    draws.length = 0;
    await act(async () => {
      void navigator.pushNamed("/page");
    });
    expect(screen.getByText("/page with Back")).toBeTruthy();
    await act(async () => {
      navigator.pop();
    });
    // The log was emptied once /home was up, so this single entry means the page was drawn once
    // and neither the push nor the pop drew /home again.
    expect(draws).toEqual(["/page"]);
    expect(screen.getByText("/home")).toBeTruthy();
  });

  // What a screen reads of the stack: whether it has Back, whether it is on stage.
  const readers = [
    ["keeps its Back", (name: string) => <Screen name={name} />, "/page with Back"],
    ["stays on stage", (name: string) => <StagedScreen name={name} />, "/page"],
  ] as const;

  it.each(readers)(
    "a popped screen %s while it goes: it is not drawn again, and the screen below stays painted beneath",
    async (_, draw, leavingText) => {
      // Stubbed before the render and undone in finally, so a failed expectation does not leave
      // animate defined for later tests.
      const unstub = stubMoves();
      try {
        const navigator = new Navigator<RouteContent>((name) => () => draw(name), [], "/home");
        renderInApp(<NavigatorView navigator={navigator} />);
        await act(async () => {
          void navigator.pushNamed("/page");
        });
        const home = screen.getByText(/^\/home/).closest("section");
        // An empty visibility means /home is still painted under the page, while aria-hidden and
        // inert keep it from assistive technology and from input.
        expect(home?.style.visibility).toBe("");
        expect(home?.getAttribute("aria-hidden")).toBe("true");
        expect(home?.hasAttribute("inert")).toBe(true);
        draws.length = 0;
        await act(async () => {
          navigator.pop();
        });
        // The page is already off the stack here, yet its section is still in the document because
        // its move never finishes.
        expect(screen.getByText(leavingText).closest("section")?.dataset.leaving).toBe("true");
        expect(draws).toEqual([]);
      } finally {
        unstub();
      }
    },
  );

  it("draws a route made ahead out of sight and shows that same drawing when it is pushed", async () => {
    const navigator = new Navigator<RouteContent>(
      (name) => () => <StagedScreen name={name} />,
      [],
      "/splash",
    );
    draws.length = 0;
    renderInApp(<NavigatorView navigator={navigator} />);
    // Nothing is pushed yet: /home gets its section and its first draw while the splash is still
    // the top route.
    await act(async () => navigator.makeAhead("/home"));
    const home = screen.getByText("/home");
    const section = home.closest("section");
    expect(section?.hasAttribute("inert")).toBe(true);
    expect(section?.hasAttribute("data-made-ahead")).toBe(true);
    expect(section?.getAttribute("aria-hidden")).toBe("true");
    // Hidden outright, unlike a route made ahead of a push, which the last test expects to be
    // painted.
    expect(section?.style.visibility).toBe("hidden");
    // The splash draws first, on stage; /home follows without being on stage, so a screen can tell
    // it is only being prepared.
    expect(draws).toEqual(["/splash on stage", "/home"]);
    draws.length = 0;
    await act(async () => {
      void navigator.pushNamedAndRemoveUntil("/home", () => false);
    });
    // Compares the DOM node itself, not its text: a remounted screen would show the same words in
    // a new element and fail here.
    expect(screen.getByText("/home")).toBe(home);
    expect(screen.queryByText("/splash")).toBeNull();
    expect(section?.hasAttribute("inert")).toBe(false);
    expect(section?.hasAttribute("data-made-ahead")).toBe(false);
    expect(section?.hasAttribute("aria-hidden")).toBe(false);
    expect(section?.style.visibility).toBe("");
    // Drawn again only for what reads whether it is on stage.
    expect(draws).toEqual(["/home on stage"]);
  });

  it("paints a route made ahead of its push covered and out of reach, and its push shows that drawing", async () => {
    // With moves that never end, the arriving page and /home both stay in the document, so their
    // layers can be compared after the push.
    const unstub = stubMoves();
    try {
      const navigator = new Navigator<RouteContent>(
        (name) => () => (
          <>
            <Screen name={name} />
            <StagedScreen name={`${name} banner`} />
          </>
        ),
        [],
        "/home",
      );
      renderInApp(<NavigatorView navigator={navigator} />);
      // The page is drawn as it will be once pushed, so it already says " with Back" while /home
      // is still on top. Its push then has no reason to redraw that part.
      await act(async () => navigator.makeAheadOfPush("/page", "in view"));
      const page = screen.getByText("/page with Back");
      const section = page.closest("section");
      const home = screen.getByText("/home").closest("section");
      // Drawn after the stack's screens, painted, but beneath them and out of reach.
      expect(section?.previousElementSibling).toBe(home);
      expect(section?.style.visibility).toBe("");
      // Being later in the document would paint the page over /home at equal layers, so only its
      // lower z-index keeps it covered.
      expect(Number(section?.style.zIndex)).toBeLessThan(Number(home?.style.zIndex));
      expect(section?.hasAttribute("inert")).toBe(true);
      expect(section?.getAttribute("aria-hidden")).toBe("true");
      expect(section?.hasAttribute("data-made-ahead")).toBe(true);
      expect(home?.hasAttribute("inert")).toBe(false);
      draws.length = 0;
      await act(async () => {
        void navigator.pushNamed("/page");
      });
      expect(screen.getByText("/page with Back")).toBe(page);
      expect(section?.previousElementSibling).toBe(home);
      // The push brings the page forward by z-index alone: its place after /home in the document
      // is unchanged, and so is its node.
      expect(Number(section?.style.zIndex)).toBeGreaterThan(Number(home?.style.zIndex));
      expect(section?.hasAttribute("inert")).toBe(false);
      expect(section?.hasAttribute("aria-hidden")).toBe(false);
      expect(section?.hasAttribute("data-made-ahead")).toBe(false);
      // Drawn again only for what reads whether it is on stage.
      expect(draws).toEqual(["/page banner on stage"]);
    } finally {
      unstub();
    }
  });
});
