/*
 * Reacts to navigation by setting the orientations allowed for the route now on top and clearing a
 * "stopped" media status. Push and pop both end in the same step, which differs only in whose name
 * it receives.
 */
import type { NavigatorObserver, Route } from "../core/navigator";
import type { DeviceOrientation, OrientationPort } from "../platform/orientation";
import type { MediaStatus } from "../ui/mediaStatus";

const PORTRAIT_ONLY: readonly DeviceOrientation[] = ["portraitUp", "portraitDown"];
const ALL: readonly DeviceOrientation[] = [
  "landscapeRight",
  "landscapeLeft",
  "portraitUp",
  "portraitDown",
];

/** Audio screens stay upright; every other named route may turn. */
export function orientationsForRoute(name: string): readonly DeviceOrientation[] {
  return /audio|podcast|radio/.test(name) ? PORTRAIT_ONLY : ALL;
}

export class OrientationObserver implements NavigatorObserver<unknown> {
  constructor(
    private readonly orientation: OrientationPort,
    private readonly mediaStatus: MediaStatus,
  ) {}

  didPush(route: Route<unknown>): void {
    this.apply(route.name);
  }

  didPop(_route: Route<unknown>, previous: Route<unknown> | null): void {
    // A pop with nothing beneath counts as an unnamed route.
    this.apply(previous?.name ?? null);
  }

  private apply(name: string | null): void {
    if (name !== null) this.orientation.setAllowedOrientations(orientationsForRoute(name));
    // Runs even when the name is null, so unnamed routes clear "stopped" too; other statuses, such
    // as "playing", survive navigation.
    if (this.mediaStatus.value === "stopped") this.mediaStatus.set("");
  }
}
