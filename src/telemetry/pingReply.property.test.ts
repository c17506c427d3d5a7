import fc from "fast-check";
import { describe, it } from "vitest";
import { FakeClock } from "../testing/fakeClock";
import { replyText } from "../testing/outsideValues";
import { holds, prototypeKeys } from "../testing/property";
import { PingService } from "./pingService";

const KEYS = ["isEnabled", "interstitialDelay", "splashDelayMin", "splashDelayMax"];
const isDuration = (ms: number) => Number.isSafeInteger(ms) && ms >= 0;

describe("a ping reply from outside", () => {
  it("never breaks the service and sets only whole, non-negative durations", async () => {
    const before = prototypeKeys();
    await holds(
      "ping reply",
      fc.asyncProperty(
        replyText(KEYS),
        fc.double({ min: 0, max: 1, maxExcluded: true }),
        async (text, r) => {
          const clock = new FakeClock();
          const gaps: number[] = [];
          const delays: number[] = [];
          const service = new PingService(
            { setMinGap: (ms) => gaps.push(ms), setGamificationPaths: () => {} },
            { baseUrl: "https://ping.example.com", appKey: "k", enabled: true },
            {
              clock,
              print: () => {},
              random: () => r,
              http: { get: async () => ({ status: 200, reasonPhrase: "OK", text }) },
            },
          );
          service.splashDelays.listen((ms) => delays.push(ms));
          await service.ping();
          return (
            gaps.every(isDuration) &&
            delays.every(isDuration) &&
            typeof service.isEnabled === "boolean" &&
            // The next ping is always due, whatever the reply held.
            clock.pendingTimers === 1 &&
            prototypeKeys() === before
          );
        },
      ),
    );
  });
});
