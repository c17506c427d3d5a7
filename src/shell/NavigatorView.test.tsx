// @vitest-environment jsdom
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Navigator } from "../core/navigator";
import { renderInApp } from "../testing/renderInApp";
import { type RouteContent, useCanGoBack } from "../ui/routeScope";
import { NavigatorView } from "./NavigatorView";

afterEach(cleanup);

const draws: string[] = [];

function Screen({ name }: { name: string }) {
  const canGoBack = useCanGoBack();
  draws.push(name);
  return <p>{`${name}${canGoBack ? " with Back" : ""}`}</p>;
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
    expect(draws).toEqual(["/page"]);
    expect(screen.getByText("/home")).toBeTruthy();
  });
});
