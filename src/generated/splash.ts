// Named with its extension: the build reads this module when it loads its configuration.
import { lazy } from "../core/lazy.ts";
import type { SplashSettings } from "../model/config/splashSettings.ts";

export const splashSettings = lazy(
  (): SplashSettings => ({
    minDelay: 3000,
    maxDelay: 5000,
    backgroundImage: "downloaded_assets/splash_1688993956820.png",
    logoImage: "downloaded_assets/file_1688993814455.png",
    indicatorColor: 0xff3976f6,
    indicatorSize: 40.0,
    indicatorX: 756,
    indicatorY: 1820,
    imageWidth: 1512,
    imageHeight: 2688,
  }),
);
