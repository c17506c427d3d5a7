/*
 * Holds the schema generated from the validator equal to the committed file, so neither can change
 * alone.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { settingsJsonSchema } from "./settingsSchema.ts";

describe("the settings' JSON Schema", () => {
  it("is the one committed for editors, form and description alike", () => {
    const committed: unknown = JSON.parse(
      readFileSync(resolve(import.meta.dirname, "../settings/settings.schema.json"), "utf8"),
    );
    // Parsed values are compared, so key order and formatting do not matter.
    expect(settingsJsonSchema()).toEqual(committed);
  });
});
