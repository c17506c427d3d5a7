declare module "virtual:build-settings" {
  import type { BuildSettings } from "./model/settings/buildSettings";

  const settings: BuildSettings;
  export default settings;
}

declare module "virtual:asset-manifest" {
  /** Every packaged asset key, such as "downloaded_assets/…/index.html". */
  const keys: readonly string[];
  export default keys;
  /** Smaller files with the same pixels, by the packaged picture's key: served in its place. */
  export const twins: Readonly<Record<string, string>>;
  /**
   * By a picture's key, where the build made narrower copies of it: each file
   * of it (its key) with its width in pixels, the full-size one too.
   */
  export const widths: Readonly<Record<string, readonly (readonly [string, number])[]>>;
}

/** Whether this build carries the inspector; a build-time constant. */
declare const __TOVALINE_INSPECTOR__: boolean;
