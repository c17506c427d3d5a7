// @vitest-environment jsdom
import { act, cleanup } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { aboutDescriptor } from "../generated/about";
import type { ActivityConfig } from "../model/config/activityConfig";
import { renderInApp } from "../testing/renderInApp";
import { type NavigateTo, useNavigateTo } from "./navigateTo";

afterEach(cleanup);

/** Hands out the function it gets at each drawing, and a way to draw it again. */
function Opener({ onDraw }: { onDraw: (navigateTo: NavigateTo, redraw: () => void) => void }) {
  const [, set] = useState(0);
  onDraw(useNavigateTo(), () => set((n) => n + 1));
  return null;
}

describe("useNavigateTo", () => {
  it("hands each move to the app's navigation, pushing the named route unless given a step", () => {
    const held: { destination: ActivityConfig; proceed: () => void }[] = [];
    const seen: NavigateTo[] = [];
    let redraw = () => {};
    const onDraw = (navigateTo: NavigateTo, again: () => void) => {
      seen.push(navigateTo);
      redraw = again;
    };
    const app = renderInApp(<Opener onDraw={onDraw} />, {
      navigation: { navigate: (destination, proceed) => held.push({ destination, proceed }) },
    });
    const about = aboutDescriptor();
    const own: string[] = [];
    seen[0]?.(about);
    seen[0]?.(about, () => own.push("own step"));
    // Nothing moves until the navigation runs the step (an interstitial may come first).
    expect(app.navigator.routes.map((r) => r.name)).toEqual(["/base", "/screen"]);
    for (const move of held) move.proceed();
    expect(held.map((m) => m.destination)).toEqual([about, about]);
    expect(app.navigator.routes.map((r) => r.name)).toEqual(["/base", "/screen", about.path]);
    expect(own).toEqual(["own step"]);
    // One function across drawings, so an effect that lists it does not start again.
    act(() => redraw());
    expect(seen.length).toBeGreaterThan(1);
    expect(new Set(seen).size).toBe(1);
  });
});
