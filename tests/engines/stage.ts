import { spawn } from "node:child_process";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import type { Server } from "node:http";
import { join, resolve } from "node:path";
import { loadBuildSettings } from "../../build/loadSettings";
import { createAdServer } from "../../dev/servers/adServer";
import { createErrorReceiver } from "../../dev/servers/errorReceiver";
import { createPingServer } from "../../dev/servers/pingServer";
import { createStaticAppServer } from "../../dev/servers/staticApp";
import type { BuildSettings } from "../../src/model/settings/buildSettings";
import { callControl as call } from "../serverControl";
import type { EngineName } from "./engineName";

export const ROOT = resolve(import.meta.dirname, "../..");

/** Where an engine's build, settings and screenshots go (kept out of the repository). */
export function stageFolder(engine: EngineName): string {
  return join(ROOT, "engine-results", engine);
}

/**
 * Each engine gets the local servers on ports of its own (the app's test
 * ports moved by a hundred per engine), so the engines and the Chromium
 * suite can run side by side without one test's server state reaching another.
 */
const PORT_SHIFT: Readonly<Record<EngineName, number>> = {
  webkit: 100,
  firefox: 200,
  chromium: 300,
};

const LOCAL_PORTS = /:481(\d\d)\b/g;

/** settings/local.json with every loopback port moved for this engine. */
export function stageSettingsText(engine: EngineName): string {
  const local = readFileSync(join(ROOT, "settings/local.json"), "utf8");
  return local.replace(
    LOCAL_PORTS,
    (_, port: string) => `:${48100 + PORT_SHIFT[engine] + Number(port)}`,
  );
}

export function appAddress(engine: EngineName): string {
  return `http://127.0.0.1:${48110 + PORT_SHIFT[engine]}/`;
}

/** Builds the production app with the engine's settings into its stage folder. */
export function buildStage(engine: EngineName): Promise<void> {
  const folder = stageFolder(engine);
  mkdirSync(folder, { recursive: true });
  const settingsFile = join(folder, "settings.json");
  writeFileSync(settingsFile, stageSettingsText(engine));
  return new Promise((done, fail) => {
    const build = spawn(
      "npx",
      ["vite", "build", "--logLevel", "warn", "--outDir", join(folder, "dist")],
      {
        cwd: ROOT,
        env: { ...process.env, APP_SETTINGS: settingsFile },
        stdio: ["ignore", "inherit", "inherit"],
      },
    );
    build.once("error", fail);
    build.once("exit", (code) =>
      code === 0 ? done() : fail(new Error(`the ${engine} build failed (exit ${code})`)),
    );
  });
}

function listen(server: Server, address: string): Promise<Server> {
  const url = new URL(address);
  return new Promise((done, fail) => {
    server.once("error", fail);
    server.listen(Number(url.port), url.hostname, () => done(server));
  });
}

function close(server: Server): Promise<void> {
  return new Promise((done) => {
    server.close(() => done());
    server.closeAllConnections();
  });
}

/** The engine's app server and the stand-ins it talks to, with what the flows set on them. */
export type Stage = {
  readonly app: string;
  readonly settings: BuildSettings;
  pingReply(json: unknown): Promise<unknown>;
  ads(config: Record<string, { fill?: boolean; delayMs?: number }>): Promise<unknown>;
  /** The envelopes the error-report receiver has been sent. */
  errorReports(): Promise<string[]>;
  reset(): Promise<void>;
  /** Stops the app server, as a network that went away; the stand-ins stay. */
  takeAppOffline(): Promise<void>;
  bringAppOnline(): Promise<void>;
  stop(): Promise<void>;
};

export async function startStage(engine: EngineName): Promise<Stage> {
  const folder = stageFolder(engine);
  const settings = loadBuildSettings(join(folder, "settings.json"));
  const app = appAddress(engine);
  const startApp = async () => {
    const server = createStaticAppServer(join(folder, "dist"));
    await Promise.all([server.warmedUp, listen(server, app)]);
    return server;
  };
  let appServer: Server | null = await startApp();
  const dsn = new URL(settings.errorReporting.dsn);
  const others = await Promise.all([
    listen(createPingServer(), settings.ping.baseUrl),
    listen(createAdServer(), settings.ads.serverUrl),
    listen(createErrorReceiver(), `${dsn.protocol}//${dsn.host}/`),
  ]);
  const control = (base: string, route: string) => new URL(`/control/${route}`, base).href;
  return {
    app,
    settings,
    pingReply: (json) => call(control(settings.ping.baseUrl, "reply"), { json }),
    ads: (config) => call(control(settings.ads.serverUrl, "config"), config),
    async errorReports() {
      const reports = (await call(control(`${dsn.protocol}//${dsn.host}`, "reports"))) as {
        envelope: string;
      }[];
      return reports.map((r) => r.envelope);
    },
    async reset() {
      await call(control(`${dsn.protocol}//${dsn.host}`, "reset"), {});
      await call(control(settings.ping.baseUrl, "reset"), {});
      await call(control(settings.ads.serverUrl, "reset"), {});
    },
    async takeAppOffline() {
      if (appServer) await close(appServer);
      appServer = null;
    },
    async bringAppOnline() {
      appServer ??= await startApp();
    },
    async stop() {
      await Promise.all([...others, ...(appServer ? [appServer] : [])].map(close));
    },
  };
}
