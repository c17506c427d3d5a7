// Named with their extensions: the build reads this module when it writes the start-up script.
import type { PingSettings } from "../model/config/appConfig.ts";
import { isLoopbackHost } from "../model/settings/loopbackHost.ts";

const PING_PATH = "/v3/ping/";

/** What a ping tells the server about the moment it is sent. */
export type PingFlags = {
  /** The first ping since the app started. */
  readonly launch: boolean;
  /** The first since the app came back to the foreground. */
  readonly foreground: boolean;
};

/** A ping's address up to its cache-buster, whose value (the time it is sent) the caller adds. */
export function pingUrlBeforeCacheBuster(
  settings: Pick<PingSettings, "baseUrl" | "appKey">,
  flags: PingFlags,
): string {
  const base = new URL(settings.baseUrl);
  // The server is reached over https; a loopback server keeps its own scheme.
  const scheme = isLoopbackHost(base.hostname) ? base.protocol : "https:";
  const query = new URLSearchParams([
    ["_v", "3"],
    ["a", settings.appKey],
    ["l", flags.launch ? "1" : "0"],
    ["f", flags.foreground ? "1" : "0"],
  ]);
  return `${scheme}//${base.host}${PING_PATH}?${query}&_cb=`;
}
