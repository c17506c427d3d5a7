/*
 * Checks the release name, the options and tags built from the generated configuration, and how
 * tagActivity turns an event's hint into an activity tag.
 */
import { describe, expect, it } from "vitest";
import { buildAppConfig } from "../generated/appConfig";
import { releaseName } from "../model/config/releaseName";
import type { ErrorReportingOptions } from "../platform/errorReporting";
import { configureErrorReporting, errorReportingTags, tagActivity } from "./errorReportingSetup";

describe("error reporting set-up", () => {
  const config = buildAppConfig();

  it("names the release without spaces", () => {
    expect(releaseName(config)).toBe("com.tovaline.guide+1.0.0+1002@2.63.1");
  });

  it("fills the options in order and tags in order", () => {
    const options: ErrorReportingOptions = {};
    configureErrorReporting(options, config);
    // String keys keep their insertion order, so starting from an empty object this pins the order
    // of the assignments, not just which options are set.
    expect(Object.keys(options)).toEqual([
      "dsn",
      "release",
      "beforeSend",
      "sampleRate",
      "environment",
    ]);
    expect(options).toMatchObject({ sampleRate: 0.1, environment: "production" });
    expect(errorReportingTags(config)).toEqual([
      ["builderVersion", "2.63.1"],
      ["appId", "com.tovaline.guide"],
      ["appVersion", "1.0.0"],
      ["versionCode", "1002"],
    ]);
  });

  it("tags an event with a text hint, and passes others unchanged", () => {
    expect(tagActivity({ tags: { a: "1" } }, { data: "Dashboard" }).tags).toEqual({
      a: "1",
      activity: "Dashboard",
    });
    expect(tagActivity({}, { data: "About" }).tags).toEqual({ activity: "About" });
    const event = { tags: { a: "1" } };
    // toBe compares identity: without a text hint the very same event object comes back, whereas a
    // text hint yields a new event with its existing tags kept.
    expect(tagActivity(event, { data: { screen: "x" } })).toBe(event);
    expect(tagActivity(event, {})).toBe(event);
  });
});
