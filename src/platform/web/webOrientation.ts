import type { DeviceOrientation, OrientationPort } from "../orientation";

type LockableOrientation = ScreenOrientation & {
  lock?: (orientation: "portrait" | "any") => Promise<void>;
};

/** Screen orientation locks, where the browser offers them (most only in full screen). */
export const webOrientation: OrientationPort = {
  setAllowedOrientations(orientations: readonly DeviceOrientation[]) {
    const orientation = window.screen.orientation as LockableOrientation | undefined;
    if (!orientation?.lock) return;
    const portraitOnly = orientations.every((o) => o.startsWith("portrait"));
    try {
      if (portraitOnly) orientation.lock("portrait").catch(() => {});
      else orientation.unlock();
    } catch {
      // A browser that refuses orientation locks is not an error.
    }
  },
};
