import { mkdirSync, readdirSync, renameSync, rmSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { sentryVitePlugin } from "@sentry/vite-plugin";
import type { Plugin } from "vite";
import { appIdentity } from "../src/generated/identity.ts";
import { releaseName } from "../src/model/config/releaseName.ts";

/** The release error reports name, so uploaded maps meet the stack traces they explain. */
export const RELEASE = releaseName(appIdentity);

function mapsIn(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(".map"))
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Source maps never reach users: the build makes hidden ones (no file names
 * them), and once written they move out of the served folder into
 * `<outDir>-sourcemaps/`, where a developer (or the upload below) finds them.
 */
export function sourceMapsAside(): Plugin {
  let served = "";
  return {
    name: "tovaline-source-maps-aside",
    apply: "build",
    configResolved(config) {
      served = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: "post",
      handler() {
        const aside = `${served}-sourcemaps`;
        rmSync(aside, { recursive: true, force: true });
        for (const map of mapsIn(served)) {
          const target = join(aside, relative(served, map));
          mkdirSync(resolve(target, ".."), { recursive: true });
          renameSync(map, target);
        }
      },
    },
  };
}

/**
 * The error-reporting vendor's upload, only when its token is set
 * (SENTRY_AUTH_TOKEN, with SENTRY_ORG, SENTRY_PROJECT and, for a host of its
 * own, SENTRY_URL); without it the build makes no request at all.
 */
export function sourceMapUpload(env: NodeJS.ProcessEnv = process.env): Plugin[] {
  if (!env.SENTRY_AUTH_TOKEN) return [];
  return sentryVitePlugin({
    authToken: env.SENTRY_AUTH_TOKEN,
    release: { name: RELEASE, inject: false },
    telemetry: false,
  });
}
