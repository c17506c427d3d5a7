/** Whether the person using the app has just acted (a tap, a key), as the platform tells it. */
export interface UserActivation {
  isActive(): boolean;
}
