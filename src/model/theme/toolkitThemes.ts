import type { Theme } from "@mui/material/styles";
import type { AppTheme } from "./appTheme";

/**
 * The toolkit themes made from app themes, by direction and motion; equal app
 * themes share them (every screen's theme repeats the app's values, and making
 * one takes milliseconds). One is made at the root of the screen tree.
 */
export class ToolkitThemes {
  private readonly shared: { readonly theme: AppTheme; readonly made: Map<string, Theme> }[] = [];
  /** The same, by instance: each drawing of a toolkit part asks again. */
  private readonly byInstance = new WeakMap<AppTheme, Map<string, Theme>>();

  /** The theme kept for `theme` under `key`, made by `make` the first time. */
  madeFor(theme: AppTheme, key: string, make: () => Theme): Theme {
    const made = this.madeFrom(theme);
    let kept = made.get(key);
    if (!kept) {
      kept = make();
      made.set(key, kept);
    }
    return kept;
  }

  private madeFrom(theme: AppTheme): Map<string, Theme> {
    const known = this.byInstance.get(theme);
    if (known) return known;
    let entry = this.shared.find((e) => e.theme.equals(theme));
    if (!entry) {
      entry = { theme, made: new Map() };
      this.shared.push(entry);
    }
    this.byInstance.set(theme, entry.made);
    return entry.made;
  }
}
