import type { ActivityConfig } from "./activityConfig";

export type DrawerActivityEntry = { readonly kind: "activity"; readonly config: ActivityConfig };

export type DrawerDivider = {
  readonly kind: "divider";
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
};

export type DrawerEntry = DrawerActivityEntry | DrawerDivider;

/** The scroll position every drawer built from one configuration shares. */
export class ScrollPosition {
  offset = 0;
}

export class DrawerConfig {
  readonly scrollPosition = new ScrollPosition();

  constructor(
    readonly entries: readonly DrawerEntry[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
  ) {}
}
