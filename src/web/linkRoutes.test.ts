/*
 * Covers malformed internal links and the way an exception travels through routing. Parsing either
 * gives both parts or throws; routeOf turns a failure during its steps into an unroutable result,
 * and decide logs that and answers allow.
 */
import { describe, expect, it } from "vitest";
import { activities } from "../generated/activities";
import { decide, internalLinkParts, type LinkContext, routeOf } from "./linkRoutingPolicy";

const REQUIREMENTS = "custompage_1664439105_9f982ced89";

describe("an internal link's parts, at their edges", () => {
  // An empty activity name gives "/", and whatever follows a second "://" is dropped, so the
  // "more.html" of the last case never becomes a sub-path.
  it.each([
    ["briveloV3:///more.html", "/", "/more.html"],
    [`briveloV3://://${REQUIREMENTS}`, "/", ""],
    [`briveloV3://${REQUIREMENTS}://more.html`, `/${REQUIREMENTS}`, ""],
  ])("%s has activity %s and sub-path %j", (url, activityPath, subPath) => {
    expect(internalLinkParts(url)).toEqual({ activityPath, subPath });
  });

  it("refuses what is not a link at all, naming it", () => {
    expect(() => internalLinkParts("custompage_1")).toThrow("Not an internal link: custompage_1");
  });
});

describe("an internal link whose steps fail", () => {
  it("is logged and left to the web view", async () => {
    const logged: string[] = [];
    const context: LinkContext = {
      activities: activities(),
      // The packaged-file lookup a sub-page link needs fails.
      has: () => {
        throw new Error("no asset list");
      },
      navigateTo: () => logged.push("navigated"),
      pushPage: () => logged.push("pushed"),
      launchExternalUrl: async () => {
        logged.push("launched");
      },
      developerLog: (message) => logged.push(message),
    };
    const url = `briveloV3://${REQUIREMENTS}/more.html`;
    expect(routeOf(url, context)).toEqual({ kind: "unroutable", error: "Error: no asset list" });
    expect(await decide(url, context)).toBe("allow");
    // Both routeOf and decide met the failing lookup, yet only one message is logged, so calling
    // routeOf alone leaves no log entry. Nothing was navigated, pushed or launched either.
    expect(logged).toEqual(["Error: no asset list"]);
  });
});
