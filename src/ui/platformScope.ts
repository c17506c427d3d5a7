import { createContext } from "react";
import type { OutputChannels } from "../core/outputChannels";
import type { AssetReader } from "../platform/assetReader";
import type { ErrorReportingClient } from "../platform/errorReporting";
import type { MotionPreference } from "../platform/motionPreference";
import type { PlatformStyle } from "../platform/platformStyle";
import type { SystemBarsPort } from "../platform/systemBars";
import type { UrlLauncher } from "../platform/urlLauncher";
import { useRequired } from "./requiredContext";

/** The platform services screens use directly. */
export type PlatformScope = {
  readonly outputs: OutputChannels;
  readonly errorReporting: ErrorReportingClient;
  readonly assets: AssetReader;
  readonly urlLauncher: UrlLauncher;
  readonly systemBars: SystemBarsPort;
  /** Whose conventions the controls follow (the back button's glyph). */
  readonly style: PlatformStyle;
  /** Whether the reader asked for less motion: transitions and screen changes follow it. */
  readonly motion: MotionPreference;
};

export const PlatformContext = createContext<PlatformScope | null>(null);

export const usePlatform = () => useRequired(PlatformContext, "The platform scope");
