/// <reference types="vitest/config" />
import prefresh from "@prefresh/vite";
import react from "@vitejs/plugin-react";
import { type ConfigEnv, defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { compiledOnLoad, compileHintsFirst } from "./build/compileHints.ts";
import { contentSecurityPolicyPlugin } from "./build/contentSecurityPolicy.ts";
import { fontCoresPlugin } from "./build/fontCores.ts";
import { deferredManifestLinkPlugin } from "./build/manifestLink.ts";
import { injectPageBridge } from "./build/pageBridge.ts";
import { buildSettingsPlugin, packagedAssetsPlugin } from "./build/plugins.ts";
import { withoutUnreadOriginals } from "./build/precacheOriginals.ts";
import { sourceMapsAside, sourceMapUpload } from "./build/sourceMaps.ts";
import { SPLASH_BACKGROUND, splashShellPlugin } from "./build/splashShell.ts";

const root = import.meta.dirname;

// The components render with Preact, which React's refresh cannot reach: the development
// server redraws an edited component with Preact's own refresh. Builds and tests keep the
// React plugin's transform and need no refresh.
const devServer = (env: ConfigEnv) => env.command === "serve" && !process.env.VITEST;
/** The plugins, each applied only where `where` holds and its own rule allows. */
const only = (
  where: (env: ConfigEnv) => boolean,
  plugins: readonly (Plugin | readonly Plugin[])[],
): Plugin[] =>
  plugins.flat().map(({ apply, ...plugin }) => ({
    ...plugin,
    apply: (config, env) =>
      where(env) &&
      (apply === undefined ||
        (typeof apply === "function" ? apply(config, env) : apply === env.command)),
  }));
const jsx = only(devServer, [
  {
    // Preact's refresh takes the JSX settings from here (the React plugin brings its own).
    name: "preact-jsx",
    config: () => ({ oxc: { jsx: { runtime: "automatic", importSource: "preact" } } }),
  },
  // A list of plain plugins, as the package builds it.
  (await prefresh()) as Plugin[],
]);
const reactTransform = only((env) => !devServer(env), [react()]);

export default defineConfig({
  root,
  publicDir: "public",
  plugins: [
    ...jsx,
    ...reactTransform,
    fontCoresPlugin(root),
    buildSettingsPlugin(root),
    packagedAssetsPlugin(root, injectPageBridge),
    // The activity screens, which the home screen waits for, come with the entry.
    splashShellPlugin(root, ["src/app/activityScreen.tsx"]),
    // After the splash shell, whose start-up script it allows by its hash.
    contentSecurityPolicyPlugin(root, injectPageBridge),
    VitePWA({
      // A new build waits until every window of the old one has closed: it takes over at the next launch.
      registerType: "prompt",
      injectRegister: null,
      // The icons are precached with every other file below; listing them again would fetch them twice.
      includeManifestIcons: false,
      manifest: {
        id: "/",
        name: "Tovaline",
        short_name: "Tovaline",
        description: "A guide to the Clipvane video editor.",
        theme_color: "#9b5d7e",
        // The splash's own background, so the colour does not jump as the app starts.
        background_color: SPLASH_BACKGROUND,
        display: "standalone",
        // Every route turns with the device, so an installed app does too.
        orientation: "any",
        start_url: "/",
        scope: "/",
        icons: [
          { src: "icons/icon-192.png", sizes: "192x192", type: "image/png" },
          { src: "icons/icon-512.png", sizes: "512x512", type: "image/png" },
          {
            src: "icons/icon-maskable-512.png",
            sizes: "512x512",
            type: "image/png",
            purpose: "maskable",
          },
        ],
        // Made from the real screens by tools/render-screenshots.ts.
        screenshots: [
          {
            src: "screenshots/dashboard.png",
            sizes: "780x1688",
            type: "image/png",
            form_factor: "narrow",
            label: "The dashboard of guides",
          },
          {
            src: "screenshots/page.png",
            sizes: "780x1688",
            type: "image/png",
            form_factor: "narrow",
            label: "A guide page",
          },
        ],
      },
      workbox: {
        // The app shell and every packaged file, so pages and error pages open offline.
        globPatterns: ["**/*.{js,css,html,png,jpg,jpeg,webp,svg,woff2,json,webmanifest}"],
        // Store screenshots are for install prompts, not for the app.
        globIgnores: ["screenshots/**"],
        // A picture shown by its twin is not kept twice, unless a page reads the original.
        manifestTransforms: [withoutUnreadOriginals(`${root}/assets`)],
        // Pictures from elsewhere (promotion icons, search results) are kept a week at most.
        runtimeCaching: [
          {
            urlPattern: ({ request, sameOrigin }) => request.destination === "image" && !sameOrigin,
            handler: "StaleWhileRevalidate",
            options: {
              cacheName: "remote-pictures",
              expiration: { maxEntries: 60, maxAgeSeconds: 7 * 24 * 60 * 60 },
              cacheableResponse: { statuses: [0, 200] },
            },
          },
        ],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: "index.html",
        navigateFallbackDenylist: [/^\/downloaded_assets\//, /^\/assets\//],
        skipWaiting: false,
        clientsClaim: false,
        cleanupOutdatedCaches: true,
      },
    }),
    // After the offline-copy plugin, whose manifest link it takes out again.
    deferredManifestLinkPlugin(),
    compileHintsFirst(),
    ...sourceMapUpload(),
    sourceMapsAside(),
  ],
  resolve: {
    // Tests resolve packages as the browser build does: their module builds import what the aliases name.
    ...(process.env.VITEST ? { conditions: ["module", "browser", "development|production"] } : {}),
    alias: [
      { find: /^react-dom\/test-utils$/, replacement: "preact/test-utils" },
      { find: /^react-dom\/client$/, replacement: "preact/compat/client" },
      { find: /^react-dom$/, replacement: "preact/compat" },
      { find: /^react\/jsx-runtime$/, replacement: "preact/jsx-runtime" },
      { find: /^react\/jsx-dev-runtime$/, replacement: "preact/jsx-dev-runtime" },
      { find: /^react$/, replacement: "preact/compat" },
    ],
  },
  css: {
    // Components name their classes in camel case; the style sheets keep CSS's own form.
    modules: { localsConvention: "camelCaseOnly" },
  },
  build: {
    outDir: "dist",
    // "assets/" belongs to packaged files (the error pages); the bundle goes elsewhere.
    assetsDir: "static",
    target: "es2022",
    // For readable error reports; no file names them, and they leave the served folder.
    sourcemap: "hidden",
    rolldownOptions: {
      treeshake: {
        // The web view's door only re-exports: nothing runs when it is loaded. Said so, a
        // module behind it goes with the code that uses it, not with every chunk that
        // passes through the door (the home screen would carry the page screen's engine).
        moduleSideEffects: (id) => !id.endsWith("/src/web/webView/index.ts"),
      },
      output: {
        // Compiled as they arrive rather than function by function on first call: the code a
        // tap on a tile first runs (at idle), and the entry, whose start-up, splash and home
        // screen drawing ran on a phone as much compiling as drawing, while its download
        // left the engine's background threads idle.
        postBanner: compiledOnLoad(root, [
          "src/app/main.tsx",
          "src/app/pageScreens.tsx",
          "src/web/webView/webViewEngine.ts",
        ]),
      },
    },
  },
  test: {
    environment: "node",
    include: ["src/**/*.test.{ts,tsx}", "build/**/*.test.ts", "dev/**/*.test.ts"],
    setupFiles: ["src/testing/jsdomMedia.ts"],
    // A test waits as long as a busy machine takes (axe over a screen in jsdom, a large
    // property): the default 5 s is missed under load by tests that pass in 1 s alone.
    testTimeout: 20_000,
    // Through the bundler like the app's own code, so they render with the same library.
    server: { deps: { inline: [/@testing-library\/react/, /@mui\//, /@emotion\//, /\/preact\//] } },
    // CommonJS files, whose requires would reach past the aliases above; their module twins do not.
    alias: {
      "react-transition-group/cjs/TransitionGroupContext.js": `${root}/node_modules/react-transition-group/esm/TransitionGroupContext.js`,
      "@testing-library/react": `${root}/node_modules/@testing-library/react/dist/@testing-library/react.esm.js`,
    },
  },
});
