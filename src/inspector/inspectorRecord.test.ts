/*
 * Checks the record's limit and change count by sending developer messages through real output
 * channels.
 */
import { describe, expect, it } from "vitest";
import { OutputChannels } from "../core/outputChannels";
import { AnalyticsLogger } from "../telemetry/analyticsLogger";
import { InspectorRecord } from "./inspectorRecord";

describe("the inspector's record", () => {
  it("keeps the last 300 entries of a list and counts each change", async () => {
    const outputs = new OutputChannels({ debug: () => {}, developer: () => {}, print: () => {} });
    // A fixed clock keeps the record's own timestamps at zero.
    const record = new InspectorRecord(() => 0);
    record.watchApp(outputs, new AnalyticsLogger(null));
    for (let i = 0; i < 310; i++) outputs.developer(`record ${i}`);
    // Of 310 messages, 0 to 9 are dropped, so "record 10" comes first, while the count still
    // reaches 310.
    expect(record.log).toHaveLength(300);
    expect(record.log[0]?.message).toBe("record 10");
    expect(record.value).toBe(310);
    expect(record.report(["/splash"])).toMatchObject({ stack: ["/splash"] });
  });
});
