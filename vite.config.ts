/// <reference types="vitest/config" />
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { contentSecurityPolicyPlugin } from "./build/contentSecurityPolicy.ts";
import { injectPageBridge } from "./build/pageBridge.ts";
import { buildSettingsPlugin, packagedAssetsPlugin } from "./build/plugins.ts";
import { splashShellPlugin } from "./build/splashShell.ts";

const root = import.meta.dirname;

export default defineConfig({
  root,
  publicDir: "public",
  plugins: [
    react(),
    buildSettingsPlugin(root),
    packagedAssetsPlugin(root, injectPageBridge),
    splashShellPlugin(),
    // After the splash shell, whose start-up script it allows by its hash.
    contentSecurityPolicyPlugin(root, injectPageBridge),
    VitePWA({
      // A new build waits until every window of the old one has closed: it takes over at the next launch.
      registerType: "prompt",
      injectRegister: null,
      manifest: {
        name: "Tovaline",
        short_name: "Tovaline",
        description: "A guide to the Clipvane video editor.",
        theme_color: "#9b5d7e",
        background_color: "#f1f7f5",
        display: "standalone",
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
      },
      workbox: {
        // The app shell and every packaged file, so pages and error pages open offline.
        globPatterns: ["**/*.{js,css,html,png,jpg,jpeg,svg,woff2,json,webmanifest}"],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: "index.html",
        navigateFallbackDenylist: [/^\/downloaded_assets\//, /^\/assets\//],
        skipWaiting: false,
        clientsClaim: false,
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  css: {
    // Components name their classes in camel case; the style sheets keep CSS's own form.
    modules: { localsConvention: "camelCaseOnly" },
  },
  build: {
    outDir: "dist",
    // "assets/" belongs to packaged files (the error pages); the bundle goes elsewhere.
    assetsDir: "static",
    target: "es2022",
  },
  test: {
    environment: "node",
    include: ["src/**/*.test.{ts,tsx}", "build/**/*.test.ts", "dev/**/*.test.ts"],
  },
});
