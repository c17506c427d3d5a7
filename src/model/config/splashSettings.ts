import type { Argb } from "../theme/color";

export type SplashSettings = {
  readonly minDelay: number;
  readonly maxDelay: number;
  /** Asset key of the full-screen picture. */
  readonly backgroundImage: string;
  readonly logoImage: string;
  readonly indicatorColor: Argb;
  readonly indicatorSize: number;
  /** Centre of the indicator, in pixels of the picture. */
  readonly indicatorX: number;
  readonly indicatorY: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
};
