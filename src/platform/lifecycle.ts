/** App lifecycle states as the ping service hears them. */
export type LifecycleState = "resumed" | "inactive" | "paused" | "detached" | "hidden";

export interface LifecyclePort {
  subscribe(listener: (state: LifecycleState) => void): () => void;
}
