/*
 * Tests when the interstitial pacer loads an ad, shows it, and holds or releases a navigation.
 * setUp joins the pacer to a fake clock, a fake ad channel and a changeable set of remote
 * switches. A test then navigates, emits channel events in the network's place and advances the
 * clock. Loading and showing are separate steps, so most tests call warmUp first to have an ad
 * ready. The last suite covers the stream of decisions offered to a diagnostic view.
 */
import { describe, expect, it } from "vitest";
import { aboutDescriptor } from "../generated/about";
import { dashboardDescriptor } from "../generated/dashboard";
import { pages } from "../generated/pages";
import { AboutActivityConfig, type ActivityConfig } from "../model/config/activityConfig";
import { productActivity } from "../screens/ecommerce/productActivity";
import type { RemoteSwitches } from "../telemetry/remoteSwitches";
import { FakeClock, settle } from "../testing/fakeClock";
import { FakeInterstitialChannel } from "../testing/fakeInterstitialChannel";
import { InterstitialPacer } from "./interstitialPacer";
import { InterstitialPlacement } from "./placements";

/**
 * A destination on which interstitials are allowed, built anew at each call. The dashboard is the
 * fallback if the list has no second entry.
 */
const page = () => pages[1]?.descriptor() ?? dashboardDescriptor();

/**
 * ids become the placements in that order, and isEnabled is the remote switch at the start. With
 * interstitialDelay null, the default gap of 30 s applies until a test names another.
 */
function setUp(ids = ["1_1"], isEnabled = true) {
  const clock = new FakeClock();
  const channel = new FakeInterstitialChannel();
  const log: string[] = [];
  // The ping service's switches as the pacer reads them, changed by each test at will.
  const remote: { switches: RemoteSwitches } = {
    switches: { isEnabled, interstitialDelay: null },
  };
  const pacer = new InterstitialPacer({
    channel,
    clock,
    developerLog: (m) => log.push(m),
    remote,
    defaultGapMs: 30_000,
  });
  for (const id of ids) pacer.placements.push(new InterstitialPlacement(id));
  /** A reply of the ping server that names the gap. */
  const replyGap = (ms: number) => {
    // Replaces the switches object instead of changing it. The pacer sees this because it holds
    // remote and reads switches from it at each decision.
    remote.switches = { ...remote.switches, interstitialDelay: ms };
  };
  /** A reply of the ping server that switches ads on or off. */
  const replySwitch = (on: boolean) => {
    remote.switches = { ...remote.switches, isEnabled: on };
  };
  let proceeded = 0;
  const navigate = (destination: ActivityConfig = page()) =>
    pacer.beforeNavigate(destination, () => proceeded++);
  /** The first qualifying navigation loads; the ad then arrives. */
  const warmUp = async () => {
    expect(await navigate(dashboardDescriptor())).toBe(false);
    // The load has to be under way before its answer is emitted.
    await settle();
    channel.emit("loaded");
  };
  /** The user closes the ad; the placement reloads and its next ad arrives. */
  const dismissAndReload = async () => {
    channel.emit("dismissed");
    await settle();
    channel.emit("loaded");
  };
  return {
    clock,
    channel,
    log,
    pacer,
    navigate,
    warmUp,
    dismissAndReload,
    remote,
    replyGap,
    replySwitch,
    // Read through a function, since the count changes after setUp has returned.
    proceeded: () => proceeded,
  };
}

describe("InterstitialPacer", () => {
  it("loads on the first qualifying navigation and shows nothing then", async () => {
    const t = setUp();
    // The decision is made on what is ready now. Nothing is, so the navigation goes on and the
    // load serves a later one.
    expect(await t.navigate()).toBe(false);
    expect(t.channel.calls).toEqual(["load 1_1"]);
  });

  it("shows a loaded ad, holds the navigation until it is dismissed, then reloads", async () => {
    const t = setUp();
    await t.warmUp();
    expect(await t.navigate()).toBe(true);
    expect(t.channel.calls).toEqual(["load 1_1", "show"]);
    // The ad is up and the navigation waits; only the dismissal below runs the callback.
    expect(t.proceeded()).toBe(0);
    t.channel.emit("displayed");
    t.channel.emit("dismissed");
    expect(t.proceeded()).toBe(1);
    await settle();
    const loads = () => t.channel.calls.filter((c) => c === "load 1_1").length;
    // Taken after the first reload has started, so only the second dismissal can raise the count.
    const before = loads();
    // A dismissal with nothing held: only the reload happens.
    t.channel.emit("dismissed");
    await settle();
    expect(t.proceeded()).toBe(1);
    expect(loads()).toBe(before + 1);
    // Entry 0 is the "loaded" event from warmUp, which makes the displayed event entry 1.
    expect(t.log[1]).toBe(
      'Facebook Interstitial Ad: InterstitialAdResult.DISPLAYED -->  {"placement_id":"p"}',
    );
  });

  it("keeps the minimum gap: no ad 20 s after one, an ad 31 s after", async () => {
    const t = setUp();
    await t.warmUp();
    expect(await t.navigate()).toBe(true);
    await t.dismissAndReload();
    // The ad is ready again, so only the gap can refuse: 20 s is under 30 s, and the next step
    // makes it 31 s.
    t.clock.advance(20_000);
    expect(await t.navigate()).toBe(false);
    t.clock.advance(11_000);
    expect(await t.navigate()).toBe(true);
  });

  it("shows on every qualifying navigation with a gap of 0", async () => {
    const t = setUp();
    await t.warmUp();
    t.replyGap(0);
    // The clock does not move between the two shows, so any gap above 0 would refuse the second.
    expect(await t.navigate()).toBe(true);
    await t.dismissAndReload();
    expect(await t.navigate()).toBe(true);
  });

  it("keeps loading but shows nothing while the remote switch is off", async () => {
    const t = setUp(["1_1"], false);
    await t.warmUp();
    expect(await t.navigate()).toBe(false);
    t.replySwitch(true);
    // The ad shown here was loaded while the switch was off; no new load was needed.
    expect(await t.navigate()).toBe(true);
  });

  it.each([
    ["interstitial-disabled", () => aboutDescriptor()],
    ["no-network", () => productActivity("p1", "Product")],
    [
      "other-network",
      () =>
        new AboutActivityConfig(
          { ...aboutDescriptor(), interstitialEnabled: true, interstitialNetworks: ["admob"] },
          "",
          "",
          "",
          [],
        ),
    ],
  ])("starts no load for %s destinations", async (_, destination) => {
    const t = setUp();
    expect(await t.navigate(destination())).toBe(false);
    // Destinations that do not qualify must not even start a load, or ads would be requested for
    // screens that cannot show them.
    expect(t.channel.calls).toEqual([]);
  });

  it("spares the destinations the promotion lists", async () => {
    const t = setUp();
    t.pacer.setGamificationPaths([page().path]);
    expect(await t.navigate()).toBe(false);
    expect(t.channel.calls).toEqual([]);
    // The list is replaced, not added to, so an empty one lifts the exemption and the same page
    // loads an ad.
    t.pacer.setGamificationPaths([]);
    expect(await t.navigate()).toBe(false);
    expect(t.channel.calls).toEqual(["load 1_1"]);
  });

  it("uses the last shown placement only when no other is ready", async () => {
    const t = setUp(["1_1", "1_2"]);
    t.replyGap(0);
    const [a, b] = t.pacer.placements;
    if (!a || !b) throw new Error("placements");
    // Setting the flags directly skips the channel and fixes exactly which placements are ready.
    a.loaded = true;
    expect(await t.navigate()).toBe(true);
    expect(a.loaded).toBe(false);
    a.loaded = true;
    b.loaded = true;
    expect(await t.navigate()).toBe(true);
    // Both were ready and a was shown last, so b is taken and a stays loaded for another time.
    expect(b.loaded).toBe(false);
    expect(a.loaded).toBe(true);
    // Only the placement shown last is ready: it is shown again rather than nothing.
    a.loaded = false;
    // Marked as still loading, a is not ready, which leaves b as the only candidate.
    a.loading = true;
    b.loaded = true;
    expect(await t.navigate()).toBe(true);
    expect(b.loaded).toBe(false);
  });

  it("counts the gap from an ad shown again from the last placement", async () => {
    // With one placement, as in this app, every ad after the first is the last one shown.
    const t = setUp();
    await t.warmUp();
    expect(await t.navigate()).toBe(true);
    await t.dismissAndReload();
    t.clock.advance(31_000);
    expect(await t.navigate()).toBe(true);
    await t.dismissAndReload();
    // The ads were shown at 0 s and 31 s, and it is now 51 s. Counted from the second ad that is
    // 20 s, too soon; counted from the first it would wrongly pass.
    t.clock.advance(20_000);
    expect(await t.navigate()).toBe(false);
  });

  it("drops a held navigation when the ad errors instead, and on the next decision", async () => {
    const t = setUp();
    await t.warmUp();
    expect(await t.navigate()).toBe(true);
    t.channel.emit("error");
    expect(await t.navigate(aboutDescriptor())).toBe(false);
    expect(await t.navigate()).toBe(false);
    t.channel.emit("dismissed");
    // The dismissal comes too late: the held navigation was already dropped, so it must not run
    // and move the user unexpectedly.
    expect(t.proceeded()).toBe(0);
  });

  it("blocks loads for 30 s after a load error", async () => {
    const t = setUp();
    // With no gap to wait for, the load error is the only thing that holds the pacer back.
    t.replyGap(0);
    await t.navigate();
    await settle();
    t.channel.emit("error");
    t.clock.advance(29_000);
    await t.navigate();
    expect(t.channel.calls).toEqual(["load 1_1"]);
    // Completes exactly 30 s since the error, which is enough for the next load.
    t.clock.advance(1_000);
    await t.navigate();
    expect(t.channel.calls).toEqual(["load 1_1", "load 1_1"]);
  });

  it("counts an unanswered load as failed after 30 s, then loads again after the back-off", async () => {
    const t = setUp();
    t.replyGap(0);
    await t.navigate();
    await settle();
    const placement = t.pacer.placements[0];
    expect(placement?.loading).toBe(true);
    t.clock.advance(30_000);
    expect(placement?.loading).toBe(false);
    expect(t.log.at(-1)).toContain("InterstitialAdResult.ERROR");
    // The load timed out at 30 s and its back-off starts there, so the second load is possible at
    // 60 s, not before.
    t.clock.advance(30_000);
    await t.navigate();
    expect(t.channel.calls).toEqual(["load 1_1", "load 1_1"]);
  });

  it("keeps a load that is answered in time", async () => {
    const t = setUp();
    await t.warmUp();
    // Well past the 30 s limit, to show that the answer ended the wait for this load.
    t.clock.advance(60_000);
    expect(t.pacer.placements[0]?.loaded).toBe(true);
    expect(t.log.join("\n")).not.toContain("ERROR");
  });
});

describe("the pacer's decisions, for a diagnostic view", () => {
  it("publishes each decision with its reason in words", async () => {
    const t = setUp();
    const seen: string[] = [];
    t.pacer.decisions.subscribe((d) => seen.push(`${d.destination}: ${d.reason}`));
    const about = aboutDescriptor();
    const target = page();
    await t.navigate(about);
    // Its navigation to the dashboard is a decision too and gives the second line below.
    await t.warmUp();
    t.replySwitch(false);
    await t.navigate(target);
    t.replySwitch(true);
    await t.navigate(target);
    // 12.5 s after the ad was shown; the reason gives whole seconds, rounded down to 12.
    t.clock.advance(12_500);
    await t.navigate(target);
    expect(seen).toEqual([
      `${about.path}: not on an interstitial path`,
      `${dashboardDescriptor().path}: no placement loaded`,
      `${target.path}: switched off by the ping server`,
      `${target.path}: shown`,
      `${target.path}: gap 12 s of 30 s`,
    ]);
  });

  it("builds no decision while nobody listens", async () => {
    const t = setUp();
    let built = 0;
    // publish takes a function that builds the decision, so the cost of building one is paid only
    // when there is a subscriber.
    t.pacer.decisions.publish(() => {
      built++;
      return { at: 0, destination: "", shown: false, reason: "", placement: null };
    });
    expect(built).toBe(0);
  });
});
