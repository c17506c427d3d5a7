import { randomBetween } from "../core/randomBetween";
import { valueText } from "../core/valueText";
import type { RemoteSwitches } from "./remoteSwitches";

/** What one reply comes to: the switches after it, a splash delay, and what stopped it. */
export type PingReplyOutcome = {
  readonly switches: RemoteSwitches;
  /** One splash delay, when the reply carried both splash keys and they drew one. */
  readonly splashDelay: number | null;
  /** What the reply changed, key by key, in the order applied. */
  readonly changed: Readonly<Record<string, unknown>>;
  /** The first wrong key (or a reply that is no object); the keys before it stay applied. */
  readonly error: Error | null;
};

/**
 * A parsed value as JSON text for the log, or its kind when it cannot be
 * written (nested too deep for the engine's stack): printing never fails.
 */
export function printableJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? valueText(value);
  } catch {
    return `${valueText(value)} (too deeply nested to print)`;
  }
}

class ReplyTypeError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`Ping reply "${key}" must be ${expected}, was ${printableJson(value)}`);
  }
}

function present(reply: Readonly<Record<string, unknown>>, key: string): boolean {
  return Object.hasOwn(reply, key) && reply[key] !== null;
}

/** A duration in milliseconds: a whole number, not below zero. */
function duration(reply: Readonly<Record<string, unknown>>, key: string): number {
  const value = reply[key];
  if (typeof value !== "number" || !Number.isSafeInteger(value) || value < 0) {
    throw new ReplyTypeError(key, "a whole number of milliseconds, not below zero", value);
  }
  return value;
}

/**
 * Reads a reply key by key onto the switches it finds: "isEnabled", then
 * "interstitialDelay", then the splash range. A wrong type stops the rest;
 * what came before it stays.
 */
export function readPingReply(
  reply: unknown,
  before: RemoteSwitches,
  random?: () => number,
): PingReplyOutcome {
  let switches = before;
  const changed: Record<string, unknown> = {};
  try {
    if (typeof reply !== "object" || reply === null || Array.isArray(reply)) {
      throw new TypeError(`Ping reply is not a JSON object: ${printableJson(reply)}`);
    }
    const keys = reply as Readonly<Record<string, unknown>>;
    if (present(keys, "isEnabled")) {
      const value = keys.isEnabled;
      if (typeof value !== "boolean") throw new ReplyTypeError("isEnabled", "a boolean", value);
      switches = { ...switches, isEnabled: value };
      changed.isEnabled = value;
    }
    if (present(keys, "interstitialDelay")) {
      const gap = duration(keys, "interstitialDelay");
      switches = { ...switches, interstitialDelay: gap };
      changed.interstitialDelay = gap;
    }
    let splashDelay: number | null = null;
    if (present(keys, "splashDelayMin") && present(keys, "splashDelayMax")) {
      const min = duration(keys, "splashDelayMin");
      const max = duration(keys, "splashDelayMax");
      splashDelay = randomBetween(min, max, random);
      changed.splashDelay = splashDelay;
    }
    return { switches, splashDelay, changed, error: null };
  } catch (error) {
    const stopped = error instanceof Error ? error : new Error(valueText(error));
    return { switches, splashDelay: null, changed, error: stopped };
  }
}
