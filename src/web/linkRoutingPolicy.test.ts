/*
 * Checks which links the app takes over and what it does with them, then how the controller
 * handles failed loads and back steps. setUp gives a context whose ports write into one list of
 * calls, so a test can compare both the decision and its effects, including that nothing happened.
 * The activities are the app's generated ones, so the paths and titles expected here must match
 * them.
 */
import { describe, expect, it } from "vitest";
import { activities } from "../generated/activities";
import type { ActivityConfig, CustomPageActivityConfig } from "../model/config/activityConfig";
import { settle } from "../testing/fakeClock";
import { backSteps, CustomPageController } from "./customPageController";
import { BUILDER_ERROR_PAGE } from "./errorPages";
import { decide, internalLinkParts, type LinkContext } from "./linkRoutingPolicy";

const REQUIREMENTS = "custompage_1664439105_9f982ced89";
const DASHBOARD = "dashboard_1664438415_99bb6c0566";

function setUp(existing: readonly string[] = []) {
  const calls: string[] = [];
  const context: LinkContext = {
    activities: activities(),
    navigateTo: (d: ActivityConfig) => calls.push(`navigate ${d.path}`),
    pushPage: (d: CustomPageActivityConfig) => calls.push(`page ${d.title} ${d.assetPath}`),
    // Packaged files are matched by their exact key. With the default empty list no sub-page
    // exists.
    has: (key) => existing.includes(key),
    launchExternalUrl: async (url) => {
      calls.push(`launch ${url}`);
    },
    developerLog: (m) => calls.push(`log ${m}`),
  };
  return { calls, context };
}

describe("LinkRoutingPolicy.decide", () => {
  // The scheme is matched as "briveloV3" or "brivelov3", but not with a capital B, while "HTTPS"
  // in capitals is launched with its text unchanged. A dashboard link drops its sub-path, and an
  // unknown activity is cancelled with no call at all. Schemes the app does not handle are left to
  // the web view.
  it.each([
    ["", "allow", []],
    [`briveloV3://${REQUIREMENTS}`, "cancel", [`navigate /${REQUIREMENTS}`]],
    [`brivelov3://${REQUIREMENTS}`, "cancel", [`navigate /${REQUIREMENTS}`]],
    [`BriveloV3://${REQUIREMENTS}`, "allow", []],
    [`briveloV3://${DASHBOARD}`, "cancel", [`navigate /${DASHBOARD}`]],
    [`briveloV3://${DASHBOARD}/more.html`, "cancel", [`navigate /${DASHBOARD}`]],
    ["briveloV3://custompage_0000000000_0000000000", "cancel", []],
    ["HTTPS://Example.COM/Path", "cancel", ["launch HTTPS://Example.COM/Path"]],
    ["http://example.com", "cancel", ["launch http://example.com"]],
    ["mailto:support@clipvane.example", "cancel", ["launch mailto:support@clipvane.example"]],
    ["tel:+15550100200", "cancel", ["launch tel:+15550100200"]],
    ["sms:+15550100201", "cancel", ["launch sms:+15550100201"]],
    [
      "market://details?id=com.clipvane.editor",
      "cancel",
      ["launch market://details?id=com.clipvane.editor"],
    ],
    ["intent://scan/#Intent;scheme=zxing;end", "allow", []],
    ["fb-messenger://share?link=x", "allow", []],
    ["file:///downloaded_assets/custompage_1664439105_9f982ced89/more.html", "allow", []],
  ])("%j → %s", async (url, decision, calls) => {
    const t = setUp();
    expect(await decide(url, t.context)).toBe(decision);
    // Launches are not waited for by their callers, so the calls are compared only after pending
    // work has settled.
    await settle();
    expect(t.calls).toEqual(calls);
  });

  it("opens a packaged sub-page as its own screen with the linked page's descriptor", async () => {
    const asset = `downloaded_assets/${REQUIREMENTS}/more.html`;
    const t = setUp([asset]);
    expect(await decide(`briveloV3://${REQUIREMENTS}/more.html`, t.context)).toBe("cancel");
    await settle();
    // The title comes from the linked activity, while the asset is the sub-page's own file.
    expect(t.calls).toEqual([`page Requirements ${asset}`]);
  });

  // A lone trailing slash counts as a sub-path and not as the page itself. A query stays part of
  // the looked-up key, so "more.html?next=…" does not match the packaged "more.html".
  it.each([
    [`briveloV3://${REQUIREMENTS}/device-list.html`],
    [`briveloV3://${REQUIREMENTS}/`],
    [`briveloV3://${REQUIREMENTS}/more.html?next=briveloV3://x`],
  ])("opens the error page for a missing sub-page: %s", async (url) => {
    const t = setUp([`downloaded_assets/${REQUIREMENTS}/more.html`]);
    expect(await decide(url, t.context)).toBe("cancel");
    await settle();
    expect(t.calls).toEqual([`page Requirements ${BUILDER_ERROR_PAGE}`]);
  });

  it("logs an internal link it cannot parse and lets the web view have it", async () => {
    const t = setUp();
    // The link itself parses; it is the navigation that throws. Only that port is replaced, so the
    // log line still lands in the shared list of calls.
    const broken = {
      ...t.context,
      navigateTo: () => {
        throw new Error("boom");
      },
    };
    expect(await decide(`briveloV3://${DASHBOARD}`, broken)).toBe("allow");
    expect(t.calls).toEqual(["log Error: boom"]);
  });
});

describe("internal links", () => {
  it.each([
    [`briveloV3://${REQUIREMENTS}`, `/${REQUIREMENTS}`, ""],
    [`briveloV3://${REQUIREMENTS}/more.html`, `/${REQUIREMENTS}`, "/more.html"],
    [`briveloV3://${REQUIREMENTS}/`, `/${REQUIREMENTS}`, "/"],
    [`briveloV3://${REQUIREMENTS}/a.html?u=https://x/y`, `/${REQUIREMENTS}`, "/a.html?u=https"],
  ])("%s has activity %s and sub-path %j", (url, activityPath, subPath) => {
    expect(internalLinkParts(url)).toEqual({ activityPath, subPath });
  });
});

describe("a failed load", () => {
  it("is covered by the error page, unless what failed is the error page itself", () => {
    const loaded: string[] = [];
    const controller = new CustomPageController();
    // Only loadAsset records anything here, since the test is about which pages the controller
    // loads.
    controller.onCreated({
      reload: () => {},
      loadAsset: (key) => loaded.push(key),
      currentUrl: async () => null,
      canGoBy: async () => false,
      goBy: async () => {},
      addScriptHandler: () => {},
    });
    controller.onLoadError("file:///downloaded_assets/custompage_1/missing.html");
    // This URL contains the error page's own key, so errorPageAfter answers null and the list
    // keeps its single entry. The state becomes "loaded" in both cases, because markLoaded runs
    // whether or not a page was loaded.
    controller.onLoadError(`file:///${BUILDER_ERROR_PAGE}`);
    expect(loaded).toEqual([BUILDER_ERROR_PAGE]);
    expect(controller.state.value).toBe("loaded");
  });
});

describe("the back action", () => {
  // Two steps are needed only on the error page itself, to pass the failed page beneath it. A view
  // without a URL gives null, which is read as the text "null", lacks the marker and so takes one
  // step.
  it.each([
    ["file:///assets/builder_offline_page.html", -2],
    // A move within the error page steps back to the error page itself first.
    ["file:///assets/builder_offline_page.html#retry", -1],
    ["file:///downloaded_assets/custompage_1664439105_9f982ced89/index.html", -1],
    [null, -1],
  ])("%s steps %i", (url, steps) => {
    expect(backSteps(url)).toBe(steps);
  });
});
