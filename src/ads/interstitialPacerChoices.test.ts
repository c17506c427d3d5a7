/*
 * Checks which interstitial the pacer puts before a navigation, if one comes at all, and the
 * reason it publishes with that choice. setUp wires a pacer to a fake clock and a fake ad channel;
 * navigate drives it, and decisions collects what it publishes. The cases on order and gap set a
 * placement's loaded flag by hand, while the last group goes through the channel's events and the
 * load timer. Each test calls setUp anew, because the pacer remembers the last ad shown and when.
 */
import { describe, expect, it } from "vitest";
import { aboutDescriptor } from "../generated/about";
import { dashboardDescriptor } from "../generated/dashboard";
import { pages } from "../generated/pages";
import { AboutActivityConfig, type ActivityConfig } from "../model/config/activityConfig";
import type { RemoteSwitches } from "../telemetry/remoteSwitches";
import { FakeClock, settle } from "../testing/fakeClock";
import { FakeInterstitialChannel } from "../testing/fakeInterstitialChannel";
import { InterstitialPacer, type PacerDecision, type PlacementEvent } from "./interstitialPacer";
import { InterstitialPlacement } from "./placements";

/**
 * The tests that expect an ad need a descriptor with interstitials enabled and
 * facebookInterstitial among its networks; otherwise navigation ends at an earlier refusal.
 */
const page = () => pages[1]?.descriptor() ?? dashboardDescriptor();

function setUp(ids: readonly string[] = ["1_1"]) {
  const clock = new FakeClock();
  const channel = new FakeInterstitialChannel();
  // The pacer reads switches from this object at each decision, so a test can replace them after
  // set-up. A null interstitialDelay leaves the gap at defaultGapMs, 30 s.
  const remote: { switches: RemoteSwitches } = {
    switches: { isEnabled: true, interstitialDelay: null },
  };
  const pacer = new InterstitialPacer({
    channel,
    clock,
    developerLog: () => {},
    remote,
    defaultGapMs: 30_000,
  });
  for (const id of ids) pacer.placements.push(new InterstitialPlacement(id));
  const decisions: PacerDecision[] = [];
  pacer.decisions.subscribe((d) => decisions.push(d));
  const navigate = (destination: ActivityConfig = page()) =>
    pacer.beforeNavigate(destination, () => {});
  return { clock, channel, remote, pacer, decisions, navigate };
}

describe("which interstitial comes, and why", () => {
  it.each<[string, (t: ReturnType<typeof setUp>) => void, () => ActivityConfig, string]>([
    ["no placement", (t) => t.pacer.placements.splice(0), page, "no placement configured"],
    ["an activity without ads", () => {}, aboutDescriptor, "not on an interstitial path"],
    [
      "an activity with ads but no network",
      () => {},
      () =>
        new AboutActivityConfig(
          { ...aboutDescriptor(), interstitialEnabled: true, interstitialNetworks: [] },
          "",
          "",
          "",
          [],
        ),
      "not on an interstitial path",
    ],
    [
      "a promotion's path",
      (t) => t.pacer.setGamificationPaths([page().path]),
      page,
      "a promotion's path",
    ],
    [
      "another network's activity",
      () => {},
      () =>
        new AboutActivityConfig(
          { ...aboutDescriptor(), interstitialEnabled: true, interstitialNetworks: ["admob"] },
          "",
          "",
          "",
          [],
        ),
      "no placement of the destination's networks",
    ],
  ])("for %s, none, and says so", async (_, arrange, destination, reason) => {
    const t = setUp();
    arrange(t);
    expect(await t.navigate(destination())).toBe(false);
    expect(t.decisions.map((d) => [d.shown, d.reason, d.placement])).toEqual([
      [false, reason, null],
    ]);
  });

  it("takes the placements in order, never the one shown last while another is ready", async () => {
    const t = setUp(["1_1", "1_2"]);
    // A delay of 0 counts as a set value, not as missing, so the 30 s default does not apply and
    // rounds at the same clock time can each show an ad.
    t.remote.switches = { isEnabled: true, interstitialDelay: 0 };
    const shown: (string | null)[] = [];
    for (let i = 0; i < 3; i++) {
      // Showing an ad clears its loaded flag, so both are made ready again. Round two passes over
      // 1_1 as the last shown and takes 1_2; in round three 1_1 qualifies again.
      for (const placement of t.pacer.placements) placement.loaded = true;
      expect(await t.navigate()).toBe(true);
      shown.push(t.decisions.at(-1)?.placement ?? null);
    }
    expect(shown).toEqual(["1_1", "1_2", "1_1"]);
    expect(t.decisions.at(-1)).toMatchObject({ shown: true, reason: "shown" });
  });

  it("says which placement it fell back to", async () => {
    const t = setUp(["1_1", "1_2"]);
    t.remote.switches = { isEnabled: true, interstitialDelay: 0 };
    const [first] = t.pacer.placements;
    if (!first) throw new Error("placements");
    first.loaded = true;
    await t.navigate();
    // Only 1_1 is ready, and it was shown last: the loop holds it as the fallback and shows it
    // after finding 1_2 not loaded.
    first.loaded = true;
    await t.navigate();
    expect(t.decisions.map((d) => [d.shown, d.reason, d.placement])).toEqual([
      [true, "shown", "1_1"],
      [true, "shown", "1_1"],
    ]);
  });

  it("asks the network to show the ad at once", async () => {
    const t = setUp();
    const [placement] = t.pacer.placements;
    if (placement) placement.loaded = true;
    await t.navigate();
    expect(t.channel.shows).toEqual([{ delay: 0 }]);
  });

  it("shows nothing for a placement that has not loaded, asked directly", () => {
    const t = setUp();
    const [placement] = t.pacer.placements;
    if (!placement) throw new Error("placement");
    t.pacer.show(placement);
    expect(t.channel.calls).toEqual([]);
  });

  it("forgets the gap when told, so the next qualifying navigation may show one", async () => {
    const t = setUp();
    const [placement] = t.pacer.placements;
    if (!placement) throw new Error("placement");
    placement.loaded = true;
    expect(await t.navigate()).toBe(true);
    placement.loaded = true;
    // Only 5 s of the 30 s gap have passed, so the next navigation is refused. That refusal leaves
    // the placement loaded, ready for the one after forgetGap.
    t.clock.advance(5_000);
    expect(await t.navigate()).toBe(false);
    t.pacer.forgetGap();
    expect(await t.navigate()).toBe(true);
  });

  it("tells which paths the promotion spares", () => {
    const t = setUp();
    const paths = ["/a", "/b"];
    t.pacer.setGamificationPaths(paths);
    // The pacer keeps its own copy, so a later push by the caller must not add a path.
    paths.push("/c");
    expect(t.pacer.gamificationPaths).toEqual(["/a", "/b"]);
  });
});

describe("a placement's events, for a diagnostic view", () => {
  it("publishes each event the network sends, and a load that never answers as an error", async () => {
    const t = setUp();
    const events: Omit<PlacementEvent, "at">[] = [];
    t.pacer.placementEvents.subscribe(({ at: _, ...event }) => events.push(event));
    await t.navigate();
    // The pacer sets its listener only once the channel's load promise has settled, so the event
    // must wait for that.
    await settle();
    t.channel.emit("loaded", "1_1");
    const [placement] = t.pacer.placements;
    if (!placement) throw new Error("placement");
    placement.loaded = false;
    t.pacer.load(placement);
    await settle();
    // The loaded event cancelled the first load's timer; this runs out the second one, and the
    // pacer then calls its own handler with the error.
    t.clock.advance(30_000);
    expect(events).toEqual([
      { placement: "1_1", event: "loaded", value: { placement_id: "1_1" } },
      { placement: "1_1", event: "error", value: { reason: "timed out" } },
    ]);
  });
});
