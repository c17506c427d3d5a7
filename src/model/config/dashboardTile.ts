import type { IconTheme } from "../theme/appTheme";
import type { Argb } from "../theme/color";
import type { TextStyle } from "../theme/textStyle";
import type { BorderSide } from "../theme/themeConfig";
import type { ActivityConfig } from "./activityConfig";
import type { NativeAdSource } from "./nativeAdSettings";

export type TileSpan = { readonly crossAxisCellCount: number; readonly mainAxisCellCount: number };

/** A rounded rectangle whose border is drawn inside its edge. */
export type TileShape = { readonly radius: number; readonly border: BorderSide };

let nextTileKey = 0;

/** A dashboard cell. Tiles are compared by identity; each has a unique key. */
abstract class TileBase {
  readonly key = `tile-${nextTileKey++}`;
  readonly span: TileSpan = { crossAxisCellCount: 2, mainAxisCellCount: 2.0 };
}

export type PageTileFields = {
  readonly target: ActivityConfig;
  readonly iconTheme: IconTheme;
  /** Packaged image asset key. */
  readonly image: string;
  readonly margin: number;
  readonly shape: TileShape;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly secondaryTextStyle: TextStyle;
  readonly cardColor: Argb;
  readonly titleBandColor: Argb;
};

export class PageTile extends TileBase {
  readonly kind = "page";
  constructor(readonly settings: PageTileFields) {
    super();
  }
}

export type NativeAdTileFields = {
  readonly dashboard: NativeAdSource;
  readonly margin: number;
  readonly shape: TileShape;
  readonly cardColor: Argb;
};

export class NativeAdTile extends TileBase {
  readonly kind = "nativeAd";
  constructor(readonly settings: NativeAdTileFields) {
    super();
  }
}

export type DashboardTile = PageTile | NativeAdTile;

/** How many page tiles a phone's screen shows before any scrolling. */
export const FIRST_SCREENFUL = 2;
