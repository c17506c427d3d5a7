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
    expect(events).toEqual(["push /home over /splash", "remove /splash"]);
  });

  it("makes a route ahead that only the push replacing the whole stack with its name takes", () => {
    const { nav, events } = setUp();
    let changes = 0;
    nav.subscribe(() => changes++);
    nav.makeAhead("/home");
    nav.makeAhead("/home");
    const ahead = nav.madeAhead;
    expect(changes).toBe(1);
    expect(nav.routes.map((r) => r.name)).toEqual(["/splash"]);
    expect(events).toEqual([]);
    nav.pushNamedAndRemoveUntil("/home", () => false);
    expect(nav.routes).toEqual([ahead]);
    expect(nav.madeAhead).toBeNull();
    expect(events).toEqual(["push /home over /splash", "remove /splash"]);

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

  it("never pops the last route and fails on unknown names", async () => {
    const { nav } = setUp();
    expect(nav.pop()).toBe(false);
    expect(await nav.maybePop()).toBe(false);
    expect(() => nav.pushNamed("/nowhere")).toThrow(UnknownRouteError);
  });

  it("lets back interceptors keep the route", async () => {
    const { nav } = setUp();
    nav.pushNamed("/page");
    let allow = false;
    nav.top.addBackInterceptor(async () => allow);
    expect(await nav.maybePop()).toBe(true);
    expect(nav.routes).toHaveLength(2);
    allow = true;
    expect(await nav.maybePop()).toBe(true);
    expect(nav.routes).toHaveLength(1);
  });

  it("pushes unnamed routes and dialogs", () => {
    const { nav, events } = setUp();
    nav.push(new Route(null, "page", "sub"));
    const dialog = new Route<string>(null, "dialog", "d");
    nav.push(dialog);
    expect(nav.popRoute(dialog)).toBe(true);
    expect(events).toEqual(["push null over /splash", "push null over -", "pop null to -"]);
  });
});
