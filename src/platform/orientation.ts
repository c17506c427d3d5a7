export type DeviceOrientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";

export interface OrientationPort {
  /** Allows only these orientations; a platform that refuses is not an error. */
  setAllowedOrientations(orientations: readonly DeviceOrientation[]): void;
}
