/*
 * Finds the build's settings file and turns it into validated settings. The path comes from
 * settingsFilePath and is handed to loadBuildSettings, which parses the JSON and returns only what
 * validateBuildSettings accepts.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { type BuildSettings, validateBuildSettings } from "../src/model/settings/buildSettings.ts";

export const DEFAULT_SETTINGS_FILE = "settings/local.json";

export function settingsFilePath(root: string, env: NodeJS.ProcessEnv = process.env): string {
  // An unset or empty APP_SETTINGS falls back to the default; an absolute path there ignores root.
  return resolve(root, env.APP_SETTINGS || DEFAULT_SETTINGS_FILE);
}

/** Reads and validates a settings file; fails with one line per bad or missing field. */
export function loadBuildSettings(file: string): BuildSettings {
  let raw: unknown;
  try {
    raw = JSON.parse(readFileSync(file, "utf8"));
  } catch (error) {
    throw new Error(`Build settings ${file} cannot be read as JSON: ${(error as Error).message}`);
  }
  const result = validateBuildSettings(raw);
  if (!result.ok) {
    throw new Error(
      `Build settings ${file} are invalid:\n${result.errors.map((e) => `  ${e}`).join("\n")}`,
    );
  }
  return result.settings;
}
