import type { ActivityConfig } from "./activityConfig";
import type { DashboardTile } from "./dashboardTile";

/** What building a screen needs from its context. */
export type ScreenContext<S> = {
  readonly activities: readonly ActivityEntry[];
  readonly screenFor: (descriptor: ActivityConfig) => S;
};

/** One activity of the app: its descriptor and the dashboard tiles it holds. */
export class ActivityEntry {
  constructor(
    readonly config: ActivityConfig,
    readonly tiles: ReadonlyMap<string, DashboardTile>,
  ) {}

  /** The screen of the first entry with this entry's path (looked up by path, not identity). */
  buildScreen<S>(context: ScreenContext<S>): S {
    const entry = context.activities.find((e) => e.config.path === this.config.path);
    if (!entry) throw new Error(`No activity with path ${this.config.path}`);
    return context.screenFor(entry.config);
  }

  tileFor(key: string): DashboardTile {
    const tile = this.tiles.get(key);
    if (!tile) throw new Error(`Activity ${this.config.path} holds no tile ${key}`);
    return tile;
  }
}
