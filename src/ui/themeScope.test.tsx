// @vitest-environment jsdom
import { type Theme, ThemeProvider, useTheme } from "@mui/material/styles";
import { cleanup, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { appTheme, themeConfig } from "../generated/theme";
import { buildAppTheme } from "../model/theme/buildAppTheme";
import { ToolkitTheme } from "./themeScope";

afterEach(cleanup);

/** Keeps the toolkit theme it is drawn in. */
function Probe({ seen }: { seen: { theme: Theme | null } }) {
  seen.theme = useTheme();
  return null;
}

/** The toolkit theme the components inside `tree` read. */
function themeSeenIn(tree: (probe: ReactNode) => ReactNode): Theme {
  const seen: { theme: Theme | null } = { theme: null };
  render(tree(<Probe seen={seen} />));
  if (seen.theme === null) throw new Error("the probe did not draw");
  return seen.theme;
}

describe("the toolkit theme scope", () => {
  const outer = appTheme().mui("ltr");
  // Another theme beneath it, as a page of its own colours sits beneath the app's.
  const inner = buildAppTheme({ ...themeConfig(), cardColor: 0xff123456 }).mui("rtl");

  it.each([
    [
      "alone",
      (probe: ReactNode) => <ToolkitTheme theme={inner}>{probe}</ToolkitTheme>,
      (probe: ReactNode) => <ThemeProvider theme={inner}>{probe}</ThemeProvider>,
    ],
    [
      "beneath another",
      (probe: ReactNode) => (
        <ToolkitTheme theme={outer}>
          <ToolkitTheme theme={inner}>{probe}</ToolkitTheme>
        </ToolkitTheme>
      ),
      (probe: ReactNode) => (
        <ThemeProvider theme={outer}>
          <ThemeProvider theme={inner}>{probe}</ThemeProvider>
        </ThemeProvider>
      ),
    ],
  ])("gives what the toolkit's own provider gives, %s", (_, ours, toolkit) => {
    const seen = themeSeenIn(ours);
    expect(seen.direction).toBe("rtl");
    expect(seen).toEqual(themeSeenIn(toolkit));
  });
});
