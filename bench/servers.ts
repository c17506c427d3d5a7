import { type ChildProcess, spawn } from "node:child_process";
import { createServer, type Server } from "node:http";
import { resolve } from "node:path";
import { createStaticAppServer } from "../dev/servers/staticApp";
import settings from "../settings/local.json" with { type: "json" };
import { type FloorFacts, floorPages } from "./floors";

export const root = resolve(import.meta.dirname, "..");
const APP_PORT = 48120;
const FLOOR_PORT = 48121;
export const APP = `http://127.0.0.1:${APP_PORT}/`;
export const FLOOR = `http://127.0.0.1:${FLOOR_PORT}`;

async function post(url: string, body: unknown): Promise<void> {
  const response = await fetch(url, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(10_000),
  });
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
}

/** Sets what the ping server replies from now on. */
export const pingReply = (json: unknown) =>
  post(new URL("/control/reply", settings.ping.baseUrl).href, { json });

/** Sets how the ad server answers. */
export const adConfig = (config: unknown) =>
  post(new URL("/control/config", settings.ads.serverUrl).href, config);

export async function resetServers(): Promise<void> {
  await post(new URL("/control/reset", settings.ping.baseUrl).href, {});
  await post(new URL("/control/reset", settings.ads.serverUrl).href, {});
}

/** A ping reply that asks for no splash wait. */
export const NO_SPLASH_WAIT = { splashDelayMin: 0, splashDelayMax: 0 } as const;

/** The app's local servers, as `npm start` runs them, in a process group of their own. */
export function startAppServers(): Promise<ChildProcess> {
  return new Promise((done, fail) => {
    const child = spawn("npx", ["tsx", "dev/start.ts", "--port", String(APP_PORT)], {
      detached: true,
      cwd: root,
      stdio: ["ignore", "pipe", "inherit"],
    });
    const timer = setTimeout(
      () => fail(new Error("The local servers did not start in 120 s")),
      120_000,
    );
    child.stdout?.on("data", (chunk: Buffer) => {
      if (chunk.toString().includes("Tovaline is running")) {
        clearTimeout(timer);
        done(child);
      }
    });
    child.on("exit", (code) => {
      clearTimeout(timer);
      fail(new Error(`The local servers stopped (${code})`));
    });
  });
}

export function stopAppServers(servers: ChildProcess): void {
  if (servers.pid !== undefined) process.kill(-servers.pid, "SIGTERM");
}

/**
 * The floors' server: the same build, served as the app's server serves it
 * but without the framing headers, so the floors' frames load; the floors'
 * own pages at their paths. `facts` is read once the app has been seen.
 */
export function startFloorServer(facts: () => FloorFacts): Promise<Server> {
  const files = createStaticAppServer(resolve(root, "dist"), { frameable: true });
  let pages: ReadonlyMap<string, string> | null = null;
  const server = createServer((req, res) => {
    pages ??= floorPages(facts());
    const page = pages.get(req.url ?? "");
    if (page === undefined) {
      files.emit("request", req, res);
      return;
    }
    res.writeHead(200, { "content-type": "text/html; charset=utf-8", "cache-control": "no-store" });
    res.end(page);
  });
  const listening = new Promise<Server>((done) =>
    server.listen(FLOOR_PORT, "127.0.0.1", () => done(server)),
  );
  return files.warmedUp.then(() => listening);
}
