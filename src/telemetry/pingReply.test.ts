/*
 * Checks the reply reader on its own, with parsed values in place of HTTP texts: replies that are
 * no object, keys that are null, and splash ranges with one end missing.
 */
import { describe, expect, it } from "vitest";
import { readPingReply } from "./pingReply";
import { NO_REMOTE_SWITCHES } from "./remoteSwitches";

/**
 * Starts from the default switches with the random number fixed at 0, so a difference in the
 * outcome comes from the reply alone.
 */
const read = (reply: unknown) => readPingReply(reply, NO_REMOTE_SWITCHES, () => 0);

describe("reading a ping reply", () => {
  // Each row is spread into arguments, so the last one needs its extra brackets to pass an array.
  it.each([["yes"], [7], [true], [null], [[{ isEnabled: false }]]])(
    "takes nothing from %j, which is no object, and says so",
    (reply) => {
      const outcome = read(reply);
      // Compares identity: with nothing applied, the very object passed in comes back.
      expect(outcome.switches).toBe(NO_REMOTE_SWITCHES);
      expect(outcome.error?.message).toBe(
        `Ping reply is not a JSON object: ${JSON.stringify(reply)}`,
      );
    },
  );

  it("passes over keys whose value is null, as if they were not there", () => {
    const outcome = read({ isEnabled: null, interstitialDelay: 5000, splashDelayMin: null });
    expect(outcome.error).toBeNull();
    expect(outcome.switches).toEqual({ ...NO_REMOTE_SWITCHES, interstitialDelay: 5000 });
    // Only applied keys are listed, so the two null keys leave no trace here.
    expect(outcome.changed).toEqual({ interstitialDelay: 5000 });
  });

  it.each([
    { splashDelayMin: 1000 },
    { splashDelayMax: 1000 },
    { splashDelayMin: 1000, splashDelayMax: null },
  ])("draws no splash delay from half a range (%j), and finds nothing wrong", (reply) => {
    // A null end counts as absent, so the range is skipped before either end is checked as a
    // duration.
    const outcome = read(reply);
    expect(outcome.splashDelay).toBeNull();
    expect(outcome.error).toBeNull();
  });
});
