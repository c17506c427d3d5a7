/*
 * Drives a `Navigator` over plain string screens and checks its stack, the promises of its routes
 * and what it tells observers and listeners. `setUp` starts one on /splash, with a factory that
 * knows four names and an observer that writes moves as lines in `events`, so their order can be
 * compared as text. Tests that care only about later moves empty `events` in place, since the
 * observer holds that same array. Listeners also hear when a route is made ahead, which observers
 * do not, so some tests count `changes` beside `events`.
 */
import { describe, expect, it } from "vitest";
import { Navigator, type NavigatorObserver, Route, UnknownRouteError } from "./navigator";

function setUp() {
  const events: string[] = [];
  const observer: NavigatorObserver<string> = {
    didPush: (r, p) => events.push(`push ${r.name} over ${p?.name ?? "-"}`),
    didPop: (r, p) => events.push(`pop ${r.name} to ${p?.name ?? "-"}`),
    didRemove: (r) => events.push(`remove ${r.name}`),
  };
  const known = new Set(["/splash", "/home", "/page", "/about"]);
  // Answering null for a name outside `known` is what makes the navigator throw
  // `UnknownRouteError`.
  const nav = new Navigator<string>(
    (name) => (known.has(name) ? name : null),
    [observer],
    "/splash",
  );
  return { nav, events };
}

describe("Navigator", () => {
  it("starts with the initial route alone", () => {
    const { nav } = setUp();
    expect(nav.routes.map((r) => r.name)).toEqual(["/splash"]);
    expect(nav.canPop()).toBe(false);
  });

  it("tells observers about pushes and pops with the route below", async () => {
    const { nav, events } = setUp();
    nav.pushNamed("/home");
    // The promise belongs to the /page route and settles when that route leaves the stack, here
    // with the value given to `pop`.
    const result = nav.pushNamed("/page");
    nav.pop("done");
    expect(await result).toBe("done");
    expect(events).toEqual([
      "push /home over /splash",
      "push /page over /home",
      "pop /page to /home",
    ]);
  });

  it("replaces every route below with pushNamedAndRemoveUntil", () => {
    const { nav, events } = setUp();
    nav.pushNamedAndRemoveUntil("/home", () => false);
    expect(nav.routes.map((r) => r.name)).toEqual(["/home"]);
    // The push is told before the removal, and names the old top as the route below although it
    // has already left the stack.
    expect(events).toEqual(["push /home over /splash", "remove /splash"]);
  });

  it("makes a route ahead that only the push replacing the whole stack with its name takes", () => {
    const { nav, events } = setUp();
    let changes = 0;
    nav.subscribe(() => changes++);
    nav.makeAhead("/home");
    nav.makeAhead("/home");
    const ahead = nav.madeAhead;
    // The second `makeAhead` finds a route of that name already made and returns early, so
    // listeners are told once.
    expect(changes).toBe(1);
    expect(nav.routes.map((r) => r.name)).toEqual(["/splash"]);
    expect(events).toEqual([]);
    nav.pushNamedAndRemoveUntil("/home", () => false);
    // Each route has its own `id`, so this comparison by content would still fail for a newly made
    // /home.
    expect(nav.routes).toEqual([ahead]);
    expect(nav.madeAhead).toBeNull();
    expect(events).toEqual(["push /home over /splash", "remove /splash"]);

    // The first case replaces everything but under another name; the second has the right name but
    // keeps routes below. Both make a new route and drop the one made ahead.
    for (const [name, keep] of [
      ["/about", () => false],
      ["/home", () => true],
    ] as const) {
      nav.makeAhead("/home");
      const unused = nav.madeAhead;
      nav.pushNamedAndRemoveUntil(name, keep);
      expect(nav.top).not.toBe(unused);
      expect(nav.madeAhead).toBeNull();
    }
    expect(() => nav.makeAhead("/nowhere")).toThrow(UnknownRouteError);
  });

  it("keeps each asker's route made ahead of its push over the top, which a push of the name takes", () => {
    const { nav, events } = setUp();
    nav.pushNamedAndRemoveUntil("/home", () => false);
    events.length = 0;
    let changes = 0;
    nav.subscribe(() => changes++);
    const names = () => nav.aheadOfPushes.map((r) => r.name);
    nav.makeAheadOfPush("/page", "in view");
    nav.makeAheadOfPush("/page", "in view");
    // Asking again for the same name by the same asker changes nothing, so the count stays at 1.
    expect([names(), changes]).toEqual([["/page"], 1]);
    const page = nav.aheadOfPushes[0];
    // Another asker for the same name shares the route: nothing new is made.
    nav.makeAheadOfPush("/page", "finger");
    expect([names(), changes, nav.aheadOfPushes[0]]).toEqual([["/page"], 1, page]);
    nav.makeAheadOfPush("/about", "finger");
    expect([names(), changes]).toEqual([["/page", "/about"], 2]);
    // The finger's earlier /about gives way to /splash, as an asker holds one route at a time; the
    // other asker's /page keeps its place and identity.
    nav.makeAheadOfPush("/splash", "finger");
    expect(names()).toEqual(["/page", "/splash"]);
    expect(nav.aheadOfPushes[0]).toBe(page);
    expect(events).toEqual([]);
    expect(nav.routes.map((r) => r.name)).toEqual(["/home"]);

    nav.pushNamed("/page");
    expect(nav.top).toBe(page);
    // Made over the screen below, the others are dropped with it.
    expect(nav.aheadOfPushes).toEqual([]);
    expect(events).toEqual(["push /page over /home"]);
    // Popping uncovers a different top, so a route made ahead over the old one is dropped just as
    // after a push.
    nav.makeAheadOfPush("/about", "in view");
    nav.pop();
    expect(nav.aheadOfPushes).toEqual([]);
    // The earlier /page was used up by its push, so this one has to be made anew.
    nav.pushNamed("/page");
    expect(nav.top).not.toBe(page);
    nav.pop();
    nav.makeAheadOfPush("/about", "in view");
    // The new /home has the same name as the old one but is another route, which counts as a new
    // top.
    nav.pushNamedAndRemoveUntil("/home", () => false);
    expect(nav.aheadOfPushes).toEqual([]);
    expect(() => nav.makeAheadOfPush("/nowhere", "in view")).toThrow(UnknownRouteError);
  });

  it("keeps what lies below the first route kept, whether or not it would be kept itself", () => {
    const { nav, events } = setUp();
    nav.pushNamed("/home");
    nav.pushNamed("/page");
    events.length = 0;
    // The stack is walked from the top: /page is refused, /home is kept, and from there on `keep`
    // is no longer asked, so /splash stays although it would be refused.
    nav.pushNamedAndRemoveUntil("/about", (route) => route.name === "/home");
    expect(nav.routes.map((r) => r.name)).toEqual(["/splash", "/home", "/about"]);
    expect(events).toEqual(["push /about over /page", "remove /page"]);
  });

  it("never pops the last route and fails on unknown names, naming them", async () => {
    const { nav } = setUp();
    expect(nav.pop()).toBe(false);
    // False tells the caller that Back was not handled here, as no route lies below.
    expect(await nav.maybePop()).toBe(false);
    expect(() => nav.pushNamed("/nowhere")).toThrow(UnknownRouteError);
    expect(() => nav.pushNamed("/nowhere")).toThrow('Could not find a route named "/nowhere"');
  });

  it("makes named routes pages", () => {
    const { nav } = setUp();
    nav.pushNamed("/page");
    expect(nav.top.isPage).toBe(true);
  });

  it("serves observers that follow only some of the changes", () => {
    const pops: string[] = [];
    const nav = new Navigator<string>(
      (name) => name,
      [{}, { didPop: (route) => pops.push(String(route.name)) }],
      "/home",
    );
    nav.pushNamed("/page");
    // /page leaves by removal, not by a pop, so `pops` holds only /about in the end.
    nav.pushNamedAndRemoveUntil("/about", (route) => route.name === "/home");
    expect(nav.pop()).toBe(true);
    expect(pops).toEqual(["/about"]);
  });

  it("stops telling a listener of changes once it has unsubscribed", () => {
    const { nav } = setUp();
    let changes = 0;
    const unsubscribe = nav.subscribe(() => changes++);
    nav.pushNamed("/page");
    unsubscribe();
    nav.pop();
    expect(changes).toBe(1);
  });

  it("lets back interceptors keep the route", async () => {
    const { nav } = setUp();
    nav.pushNamed("/page");
    let allow = false;
    nav.top.addBackInterceptor(async () => allow);
    // True means that Back was handled, not that a route was popped: the stack still has both
    // routes.
    expect(await nav.maybePop()).toBe(true);
    expect(nav.routes).toHaveLength(2);
    allow = true;
    expect(await nav.maybePop()).toBe(true);
    expect(nav.routes).toHaveLength(1);
  });

  it("asks the latest interceptor first, and one that keeps the route ends the asking", async () => {
    const { nav } = setUp();
    nav.pushNamed("/page");
    const asked: string[] = [];
    nav.top.addBackInterceptor(() => {
      asked.push("screen");
      return false;
    });
    nav.top.addBackInterceptor(() => {
      asked.push("drawer");
      return false;
    });
    // The drawer's refusal ends the loop in `willPop`, so the screen's interceptor is not reached.
    expect(await nav.maybePop()).toBe(true);
    expect(asked).toEqual(["drawer"]);
  });

  it("forgets an interceptor that is removed, and only that one, however often", async () => {
    const { nav } = setUp();
    nav.pushNamed("/page");
    const asked: string[] = [];
    const removeFirst = nav.top.addBackInterceptor(() => {
      asked.push("first");
      return false;
    });
    const removeSecond = nav.top.addBackInterceptor(() => {
      asked.push("second");
      return true;
    });
    removeFirst();
    // The second call no longer finds its interceptor and must leave the list alone; splicing at
    // -1 would take out the last one, "second".
    removeFirst();
    expect(await nav.maybePop()).toBe(true);
    expect(asked).toEqual(["second"]);
    expect(nav.routes).toHaveLength(1);

    nav.pushNamed("/about");
    const removeKeeper = nav.top.addBackInterceptor(() => false);
    // This interceptor belonged to the /page already popped, so removing it must not touch the
    // keeper on /about.
    removeSecond();
    expect(await nav.maybePop()).toBe(true);
    expect(nav.routes).toHaveLength(2);
    removeKeeper();
    expect(await nav.maybePop()).toBe(true);
    expect(nav.routes).toHaveLength(1);
  });

  it("does not pop a route pushed while the interceptors were deciding", async () => {
    const { nav } = setUp();
    nav.pushNamed("/page");
    let decide: (pop: boolean) => void = () => {};
    nav.top.addBackInterceptor(
      () =>
        new Promise<boolean>((resolve) => {
          decide = resolve;
        }),
    );
    // `maybePop` runs up to the interceptor's promise before it returns, so `decide` is already
    // the real resolver when it is called below.
    const back = nav.maybePop();
    nav.pushNamed("/about");
    decide(true);
    // Back was handled: the app stays, and the route that came meanwhile is still on top.
    expect(await back).toBe(true);
    expect(nav.routes.map((r) => r.name)).toEqual(["/splash", "/page", "/about"]);
  });

  it("pops a route that closes itself only while it is on top", async () => {
    const { nav, events } = setUp();
    const dialog = new Route<string>(null, "dialog", "d");
    nav.push(dialog);
    nav.pushNamed("/page");
    events.length = 0;
    // With /page above it the dialog may not be popped, and "late" is discarded: its promise stays
    // open for the later result.
    expect(nav.popRoute(dialog, "late")).toBe(false);
    expect(nav.routes.map((r) => r.name)).toEqual(["/splash", null, "/page"]);
    expect(events).toEqual([]);
    nav.pop();
    expect(nav.popRoute(dialog, "closed")).toBe(true);
    expect(await dialog.popped).toBe("closed");
  });

  it("pushes unnamed routes and dialogs", () => {
    const { nav, events } = setUp();
    nav.push(new Route(null, "page", "sub"));
    const dialog = new Route<string>(null, "dialog", "d");
    nav.push(dialog);
    expect(nav.popRoute(dialog)).toBe(true);
    // The dash here stands for a route below that has no name, not for an empty stack: the dialog
    // lies over the unnamed page.
    expect(events).toEqual(["push null over /splash", "push null over -", "pop null to -"]);
  });
});
