/// <reference types="vitest/config" />
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { injectPageBridge } from "./build/pageBridge";
import { buildSettingsPlugin, packagedAssetsPlugin } from "./build/plugins";

const root = import.meta.dirname;

export default defineConfig({
  root,
  publicDir: "public",
  plugins: [react(), buildSettingsPlugin(root), packagedAssetsPlugin(root, injectPageBridge)],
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
