/*
 * Starts the app and, without `--app-only`, the helper servers its build settings point to.
 * Arguments and settings are read first; `main` then opens the app, as a Vite dev server or as the
 * built files, and after it the ping, ad, promotion and error-report servers one by one. A helper
 * listens at the address its settings give, and is left out if that address is not on this
 * machine. The addresses are printed once the last one listens.
 */
import type { Server } from "node:http";
import { resolve } from "node:path";
import { parseArgs } from "node:util";
import { loadBuildSettings, settingsFilePath } from "../build/loadSettings";
import { adConfigFromArgs, createAdServer } from "./servers/adServer";
import { createErrorReceiver } from "./servers/errorReceiver";
import { createGamificationServer } from "./servers/gamificationServer";
import { createPingServer, pingReplyFromArgs } from "./servers/pingServer";
import { createStaticAppServer } from "./servers/staticApp";

const root = resolve(import.meta.dirname, "..");
const { values } = parseArgs({
  options: {
    port: { type: "string", default: "48100" },
    dev: { type: "boolean", default: false },
    dist: { type: "string", default: "dist" },
    "app-only": { type: "boolean", default: false },
    "ping-reply": { type: "string" },
    "ping-status": { type: "string" },
    "ping-delay": { type: "string" },
    ads: { type: "string", multiple: true, default: [] },
    "ad-delay": { type: "string", multiple: true, default: [] },
  },
});

const settings = loadBuildSettings(settingsFilePath(root));

function listen(server: Server, address: string, name: string): Promise<void> {
  const url = new URL(address);
  return new Promise((done, fail) => {
    // Without this listener a port in use would raise an uncaught error; here it rejects with the
    // server's name and address.
    server.once("error", (error) =>
      fail(new Error(`${name} cannot listen on ${address}: ${error.message}`)),
    );
    server.listen(Number(url.port), url.hostname, () => done());
  });
}

/** Starts only the servers whose addresses are on this machine. */
async function listenLocal(server: Server, address: string, name: string): Promise<string | null> {
  // `hostname` keeps the brackets of an IPv6 address, hence `[::1]` in the list.
  const host = new URL(address).hostname;
  if (!["127.0.0.1", "localhost", "[::1]"].includes(host)) return null;
  await listen(server, address, name);
  return `${name}: ${address}`;
}

const PROMOTION_SETTINGS = "settings/gamification-local.json";

const appAddress = `http://127.0.0.1:${values.port}/`;

async function main() {
  const lines: string[] = [];
  if (values.dev) {
    // Imported only here, so a run without `--dev` does not load Vite.
    const { createServer } = await import("vite");
    const vite = await createServer({
      root,
      server: { host: "127.0.0.1", port: Number(values.port) },
    });
    await vite.listen();
  } else {
    const app = createStaticAppServer(resolve(root, values.dist ?? "dist"));
    // Listening starts while the brotli copies are still being made; `main` goes on when both are
    // done, or fails with the first that fails.
    await Promise.all([app.warmedUp, listen(app, appAddress, "app")]);
  }
  if (values["app-only"]) {
    console.log(`Tovaline is running at ${appAddress}`);
    return;
  }
  const ping = await listenLocal(
    createPingServer(
      pingReplyFromArgs(values["ping-reply"], values["ping-status"], values["ping-delay"]),
    ),
    settings.ping.baseUrl,
    "ping server",
  );
  if (ping) lines.push(ping);
  const ads = await listenLocal(
    createAdServer(adConfigFromArgs(values.ads ?? [], values["ad-delay"] ?? [])),
    settings.ads.serverUrl,
    "ad server",
  );
  if (ads) lines.push(ads);
  // The promotion server runs beside a stub build too, for the build that selects it.
  const promotion =
    settings.gamification.client === "server"
      ? settings.gamification
      : loadBuildSettings(resolve(root, PROMOTION_SETTINGS)).gamification;
  if (promotion.client === "server") {
    const server = await listenLocal(
      createGamificationServer(promotion.baseUrl),
      promotion.baseUrl,
      "promotion server",
    );
    if (server) lines.push(server);
  }
  // Only the scheme, host and port are kept: the DSN's user part and path are not places to
  // listen.
  const dsn = new URL(settings.errorReporting.dsn);
  const receiver = await listenLocal(
    createErrorReceiver(),
    `${dsn.protocol}//${dsn.host}/`,
    "error-report receiver",
  );
  if (receiver) lines.push(receiver);
  console.log(`Tovaline is running at ${appAddress}`);
  for (const line of lines) console.log(`  ${line}`);
}

// Exits explicitly, since servers already listening would keep the process alive after a failure,
// for instance when a later port is taken.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
