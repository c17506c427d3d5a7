import settings from "virtual:build-settings";
import type { BuildSettings } from "./buildSettings";

/** The build settings this app was built with, validated by the build. */
export const buildSettings: BuildSettings = settings;
