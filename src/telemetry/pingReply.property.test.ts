/*
 * Runs the ping service against generated reply texts to check two things: no reply can break it
 * or set an invalid duration, and valid keys still apply beside unrelated, deeply nested data.
 * Each run builds a fresh service with a fake clock, a fixed reply and a fixed random number, then
 * pings once. The verdict is one boolean per run, made from the switches, the delays heard, the
 * printed lines and the pending timers.
 */
import fc from "fast-check";
import { describe, it } from "vitest";
import { FakeClock, settle } from "../testing/fakeClock";
import { deepJson, replyText } from "../testing/outsideValues";
import { holds, prototypeKeys } from "../testing/property";
import { PingService } from "./pingService";

/**
 * These are the keys the reply reader looks up, handed to the generator of reply texts.
 */
const KEYS = ["isEnabled", "interstitialDelay", "splashDelayMin", "splashDelayMax"];
/**
 * The reader's rule for a duration, restated here so that the test does not lean on the code it
 * checks.
 */
const isDuration = (ms: number) => Number.isSafeInteger(ms) && ms >= 0;

/** A service that answers every ping with `text`, and what it printed. */
function answering(text: string, r = 0) {
  const clock = new FakeClock();
  const printed: string[] = [];
  const delays: number[] = [];
  const service = new PingService(
    { baseUrl: "https://ping.example.com", appKey: "k", enabled: true },
    {
      clock,
      print: (m) => printed.push(m),
      random: () => r,
      http: { get: async () => ({ status: 200, reasonPhrase: "OK", text }) },
    },
  );
  // Attached before any ping, so `delays` collects what each reply draws.
  service.splashDelays.listen((ms) => delays.push(ms));
  return { clock, printed, delays, service };
}

describe("a ping reply from outside", () => {
  it("never breaks the service and sets only whole, non-negative durations", async () => {
    // Read once before any reply is handled and compared after each run, so a reply that alters
    // what it returns fails the property.
    const before = prototypeKeys();
    await holds(
      "ping reply",
      fc.asyncProperty(
        fc.oneof({ weight: 8, arbitrary: replyText(KEYS) }, { weight: 1, arbitrary: deepJson }),
        fc.double({ min: 0, max: 1, maxExcluded: true }),
        async (text, r) => {
          // `r` is the number the splash delay is drawn with, so the range's arithmetic is tried
          // across 0 up to, but not including, 1.
          const { clock, delays, service } = answering(text, r);
          await service.ping();
          const { isEnabled, interstitialDelay } = service.switches;
          return (
            (interstitialDelay === null || isDuration(interstitialDelay)) &&
            delays.every(isDuration) &&
            typeof isEnabled === "boolean" &&
            // The next ping is always due, whatever the reply held.
            clock.pendingTimers === 1 &&
            prototypeKeys() === before
          );
        },
      ),
    );
  });

  it("applies what it says whatever else it holds, however deep that nests", async () => {
    await holds(
      "ping reply beside deep nesting",
      fc.asyncProperty(
        fc.boolean(),
        fc.nat({ max: 3_600_000 }),
        fc.nat({ max: 10_000 }),
        fc.oneof(deepJson, fc.json()),
        fc.constantFrom("first", "between", "last"),
        async (isEnabled, gap, splash, other, where) => {
          const switches = [`"isEnabled":${isEnabled}`, `"interstitialDelay":${gap}`];
          // With both ends equal the draw has one possible result: a `splash` of 250 must give a
          // delay of 250 whatever the random number.
          const range = `"splashDelayMin":${splash},"splashDelayMax":${splash}`;
          const beside = `"other":${other}`;
          // The unrelated key is put before, among or after the known ones, to show that its place
          // in the text does not matter.
          const keys =
            where === "first"
              ? [beside, ...switches, range]
              : where === "between"
                ? [switches[0], beside, switches[1], range]
                : [...switches, range, beside];
          const t = answering(`{${keys.join(",")}}`);
          await t.service.ping();
          await settle();
          // Joining also checks the count: no delay gives an empty text and two give a comma, so
          // only one delay equal to `splash` passes.
          return (
            t.service.switches.isEnabled === isEnabled &&
            t.service.switches.interstitialDelay === gap &&
            t.delays.join() === String(splash) &&
            // The request and the reply; no error line.
            t.printed.length === 2 &&
            t.clock.pendingTimers === 1
          );
        },
      ),
    );
  });
});
