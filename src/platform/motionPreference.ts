/**
 * Whether the person using the app asked for less motion (the system's
 * setting), followed while the app runs.
 */
export interface MotionPreference {
  readonly reduced: () => boolean;
  /** Calls the listener whenever the setting changes; returns the unsubscription. */
  readonly subscribe: (listener: () => void) => () => void;
}
