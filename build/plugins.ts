/*
 * Two Vite plugins that bring the build settings and the packaged assets into the app. Each
 * answers for a virtual module: resolveId claims its id and load generates the source. The asset
 * plugin also delivers the files themselves, through middleware in development and as emitted
 * files in a build, taking twins and covers from the same per-folder caches in both.
 */
import { resolve } from "node:path";
import type { Plugin } from "vite";
import { loadBuildSettings, settingsFilePath } from "./loadSettings.ts";
import { contentTypeOf } from "./mimeTypes.ts";
import { type HtmlTransform, listPackagedAssets, shippedContent } from "./packagedAssets.ts";
import { packagedCovers } from "./packagedCovers.ts";
import { packagedTwins } from "./packagedTwins.ts";

const SETTINGS_ID = "virtual:build-settings";
const MANIFEST_ID = "virtual:asset-manifest";

/** Provides the validated build settings as a module; a bad file stops the build. */
export function buildSettingsPlugin(root: string): Plugin {
  const file = settingsFilePath(root);
  return {
    name: "tovaline-build-settings",
    // A constant, so a build without the inspector leaves every trace of it out.
    config: () => ({
      define: {
        __TOVALINE_INSPECTOR__: JSON.stringify(loadBuildSettings(file).inspector === true),
      },
    }),
    resolveId(id) {
      // The leading \0 is Rollup's convention for virtual modules: it keeps other plugins from
      // treating the id as a file path. load must test for the same prefixed form.
      return id === SETTINGS_ID ? `\0${SETTINGS_ID}` : null;
    },
    load(id) {
      if (id !== `\0${SETTINGS_ID}`) return null;
      // The settings file is not imported by any module, so it has to be registered for an edit to
      // it to be noticed.
      this.addWatchFile(file);
      return `export default ${JSON.stringify(loadBuildSettings(file))};`;
    },
  };
}

/**
 * Copies the packaged files into the build under their asset keys, with the
 * smaller twins of their pictures and the narrower copies of the splash's,
 * writes the asset manifest, and serves them all in development.
 */
export function packagedAssetsPlugin(root: string, transformHtml: HtmlTransform): Plugin {
  const assetsDir = resolve(root, "assets");
  // Shared by the development server and the bundle, so HTML pages get the same additions in both.
  const contentOf = (key: string, file: string) => shippedContent(key, file, transformHtml);
  return {
    name: "tovaline-packaged-assets",
    resolveId(id) {
      return id === MANIFEST_ID ? `\0${MANIFEST_ID}` : null;
    },
    async load(id) {
      if (id !== `\0${MANIFEST_ID}`) return null;
      const keys = [...listPackagedAssets(assetsDir).keys()];
      const twins = Object.fromEntries(
        [...(await packagedTwins(assetsDir))].map(([key, twin]) => [key, twin.key]),
      );
      // Each entry is a list of [key, width] pairs, the full-size file last; a picture without
      // narrower copies has no entry.
      const widths = Object.fromEntries(
        [...(await packagedCovers(assetsDir)).files].map(([key, files]) => [
          key,
          files.map((file) => [file.key, file.width]),
        ]),
      );
      return [
        `export default ${JSON.stringify(keys)};`,
        `export const twins = ${JSON.stringify(twins)};`,
        `export const widths = ${JSON.stringify(widths)};`,
      ].join("\n");
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        // The query is cut off before decoding, so an encoded question mark stays part of the
        // name: "/a/b%20c.png?v=1" becomes "a/b c.png".
        const key = decodeURIComponent((req.url ?? "").split("?")[0] ?? "").replace(/^\//, "");
        // The folder is listed again on each request, so an added file is served without a
        // restart.
        const file = listPackagedAssets(assetsDir).get(key);
        if (file) {
          res.setHeader("content-type", contentTypeOf(key));
          res.end(contentOf(key, file));
          return;
        }
        // Only a request that matches no packaged file waits for the encoding. A failure goes to
        // next as an error.
        Promise.all([packagedTwins(assetsDir), packagedCovers(assetsDir)]).then(
          ([twins, covers]) => {
            const made = [...twins.values(), ...covers.copies].find((t) => t.key === key);
            if (!made) return next();
            res.setHeader("content-type", contentTypeOf(key));
            res.end(made.data);
          },
          next,
        );
      });
    },
    async generateBundle() {
      const assets = listPackagedAssets(assetsDir);
      for (const [key, file] of assets) {
        // Setting fileName keeps the asset key as the exact output path; with name instead, Rollup
        // would apply its naming pattern.
        this.emitFile({ type: "asset", fileName: key, source: contentOf(key, file) });
      }
      for (const twin of (await packagedTwins(assetsDir)).values()) {
        this.emitFile({ type: "asset", fileName: twin.key, source: twin.data });
      }
      for (const copy of (await packagedCovers(assetsDir)).copies) {
        this.emitFile({ type: "asset", fileName: copy.key, source: copy.data });
      }
      // Lists the original keys only; twins and narrower copies are shipped but do not appear
      // here.
      this.emitFile({
        type: "asset",
        fileName: "asset-manifest.json",
        source: `${JSON.stringify([...assets.keys()], null, 1)}\n`,
      });
    },
  };
}
