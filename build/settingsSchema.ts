import { z } from "zod";
import { buildSettingsSchema } from "../src/model/settings/buildSettings.ts";

/** The JSON Schema editors check settings files against, made from the validator's own schema. */
export function settingsJsonSchema(): unknown {
  return {
    ...z.toJSONSchema(buildSettingsSchema, { io: "input" }),
    title: "Tovaline build settings",
  };
}
