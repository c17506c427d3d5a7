// @vitest-environment jsdom
import CircularProgress from "@mui/material/CircularProgress";
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Spinner } from "./Spinner";

afterEach(cleanup);

/** What a progress indicator says and draws: its role and values, its box and its arc. */
function drawing(container: HTMLElement) {
  const root = container.firstElementChild as HTMLElement;
  const svg = root.querySelector("svg");
  const circle = root.querySelector("circle");
  // Only attributes and inline styles are read, so what comes from a class is not compared.
  return {
    role: root.getAttribute("role"),
    label: root.getAttribute("aria-label"),
    values: ["aria-valuenow", "aria-valuemin", "aria-valuemax"].map((a) => root.getAttribute(a)),
    width: root.style.width,
    height: root.style.height,
    viewBox: svg?.getAttribute("viewBox"),
    circle: ["cx", "cy", "r", "fill", "stroke-width"].map((a) => circle?.getAttribute(a)),
    dash: [circle?.style.strokeDasharray ?? "", circle?.style.strokeDashoffset ?? ""],
  };
}

describe("the progress indicator", () => {
  // Rows without a value must match the indeterminate form, with no values and no inline dash. For
  // 37.5 at thickness 4.4 the radius is (44 - 4.4) / 2 = 19.8 and the circumference 124.407, so
  // the dash offset is 62.5% of it, 77.754px. The row with 0 keeps a value of zero apart from one
  // left out: its offset is the whole circumference.
  it.each([
    ["the splash's", 48, 3.67, undefined],
    ["a page's", 40, 4.4, undefined],
    ["a pull's, under way", 24, 4.4, 37.5],
    ["a pull's, at its end", 24, 4.4, 100],
    ["a pull's, just begun", 24, 4.4, 0],
  ])("draws %s as the toolkit's Material indicator does (%d px)", (_, size, thickness, value) => {
    const ours = drawing(
      render(
        <Spinner label="Loading" size={size} thickness={thickness} color="red" value={value} />,
      ).container,
    );
    // The first drawing is already reduced to plain values, so it outlives the unmounting.
    cleanup();
    const toolkit = drawing(
      render(
        <CircularProgress
          aria-label="Loading"
          size={size}
          thickness={thickness}
          variant={value === undefined ? "indeterminate" : "determinate"}
          value={value}
        />,
      ).container,
    );
    expect(ours).toEqual(toolkit);
  });

  it("takes its colour and placement from the caller", () => {
    const { container } = render(
      <Spinner
        label="Loading"
        size={40}
        thickness={4.4}
        color="rgb(1, 2, 3)"
        style={{ left: 5, top: 6 }}
      />,
    );
    const root = container.firstElementChild as HTMLElement;
    // React adds the unit to bare numbers, so 5 reads back as 5px. The size is not given in the
    // style, which would win over it.
    expect([root.style.color, root.style.left, root.style.top]).toEqual([
      "rgb(1, 2, 3)",
      "5px",
      "6px",
    ]);
  });
});
