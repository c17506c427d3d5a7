import type { EngineName } from "./engineName";

/** A rectangle in CSS pixels of the app's viewport. */
export type Box = { readonly x: number; readonly y: number; width: number; height: number };

/** A function the engine runs in a document; its arguments and result travel as JSON. */
// biome-ignore lint/suspicious/noExplicitAny: the arguments of a function sent to a browser are its own
export type InPage<R> = (...args: any[]) => R | Promise<R>;

/**
 * What the flows need from a browser, the same in every engine: real input
 * (pointer taps at a point, keys), scripts in the app's document or in the
 * frame of the page on top, screenshots, the accessibility tree's buttons,
 * and what the console said.
 */
export interface Engine {
  readonly name: EngineName;
  readonly version: string;
  open(url: string): Promise<void>;
  reload(): Promise<void>;
  evaluate<R>(fn: InPage<R>, ...args: unknown[]): Promise<R>;
  /** Runs in the frame that `frameSelector` names in the app's document. */
  evaluateInFrame<R>(frameSelector: string, fn: InPage<R>, ...args: unknown[]): Promise<R>;
  /** A pointer press and release at a point of the viewport. */
  tap(x: number, y: number): Promise<void>;
  press(key: "Escape" | "Enter"): Promise<void>;
  screenshot(file: string): Promise<void>;
  /** The names of the buttons the accessibility tree has inside the element `selector` names. */
  accessibleButtons(selector: string): Promise<string[]>;
  /** Console lines and uncaught errors since the app was last opened, each as "type: text". */
  log(): Promise<readonly string[]>;
  clearLog(): Promise<void>;
  /** Closes the windows other than the app's that were opened since the last call; their addresses. */
  takeOtherWindows(): Promise<string[]>;
  close(): Promise<void>;
}
