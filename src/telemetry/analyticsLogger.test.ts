/*
 * Checks how the logger turns the client's numeric answer into a named outcome, and what it
 * publishes on its feed for each event. Each case runs the real logger over a stub client that
 * answers one fixed code, or over no client at all. The two ways to log are checked apart: one
 * hands an unknown code to its caller as a rejection, the other swallows it.
 */
import { describe, expect, it } from "vitest";
import type { PrimaryAnalyticsClient } from "../platform/primaryAnalytics";
import { AnalyticsLogger } from "./analyticsLogger";

/**
 * The cast holds because the logger calls only this one method on its client. `sent` keeps each
 * call's arguments, in call order.
 */
function clientAnswering(code: number) {
  const sent: [string, Readonly<Record<string, string>>][] = [];
  const client = {
    logEventWithParameters: async (
      eventId: string,
      parameters: Readonly<Record<string, string>>,
    ) => {
      sent.push([eventId, parameters]);
      return code;
    },
  } as unknown as PrimaryAnalyticsClient;
  return { client, sent };
}

describe("event logging", () => {
  // A code is an index into the result list, so 5 picks the sixth name, "eventLoggingDelayed".
  it.each([
    [0, "eventFailed"],
    [1, "eventRecorded"],
    [5, "eventLoggingDelayed"],
    [7, "eventParametersMismatched"],
  ])("reads the client's code %i as %s", async (code, result) => {
    const { client, sent } = clientAnswering(code);
    expect(await new AnalyticsLogger(client).logEvent("v3-navigation", { to: "/a" })).toBe(result);
    expect(sent).toEqual([["v3-navigation", { to: "/a" }]]);
  });

  it("fails on a code it does not know, and a send that fails changes nothing", async () => {
    // The list ends at index 7, so 8 looks up undefined and the logger throws a RangeError.
    const { client } = clientAnswering(8);
    const logger = new AnalyticsLogger(client);
    await expect(logger.logEvent("v3-app-launch", {})).rejects.toThrow(
      "Unknown event log result code 8",
    );
    expect(() => logger.send("v3-app-launch", {})).not.toThrow();
  });

  it("counts an event as recorded where there is no client, sending nothing", async () => {
    expect(await new AnalyticsLogger(null).logEvent("v3-app-launch", {})).toBe("eventRecorded");
  });
});

describe("logged events, for a diagnostic view", () => {
  it("publishes each event with the outcome the service answered, or the error", async () => {
    const seen: unknown[] = [];
    const recorded = new AnalyticsLogger(clientAnswering(1).client);
    recorded.events.subscribe((e) => seen.push(e));
    await recorded.logEvent("v3-navigation", { to: "CustomPageActivityConfig" });
    const unknown = new AnalyticsLogger(clientAnswering(8).client);
    unknown.events.subscribe((e) => seen.push(e));
    // `logEvent` publishes the error and then rethrows it, so the rejection must be swallowed here
    // for the test to reach its assertion.
    await unknown.logEvent("v3-app-launch", {}).catch(() => {});
    expect(seen).toEqual([
      {
        event: "v3-navigation",
        parameters: { to: "CustomPageActivityConfig" },
        outcome: "eventRecorded",
      },
      {
        event: "v3-app-launch",
        parameters: {},
        outcome: { error: "RangeError: Unknown event log result code 8" },
      },
    ]);
  });
});
