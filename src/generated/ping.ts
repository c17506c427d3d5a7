// Named with its extension: the build reads this module when it writes the start-up script.
import type { PingSettings } from "../model/config/appConfig.ts";

/** The project's ping service, on the server the build settings name. */
export function pingSettingsFor(server: {
  readonly baseUrl: string;
  readonly appKey: string;
}): PingSettings {
  return { baseUrl: server.baseUrl, appKey: server.appKey, enabled: true };
}
