import { Holder } from "../core/holder";

export type AppStartState = "initial" | "ready";

/**
 * Tells the splash screen when the app may start counting. Its start check
 * has nothing to examine in this configuration and completes on a later turn
 * of the event loop; the state changes once.
 */
export class AppStartGate extends Holder<AppStartState> {
  constructor(schedule: (task: () => void) => void = (task) => setTimeout(task, 0)) {
    super("initial");
    schedule(() => this.set("ready"));
  }
}
