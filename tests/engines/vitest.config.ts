import { defineConfig } from "vitest/config";

// One engine per run (ENGINE), its flows one after another in one browser.
export default defineConfig({
  root: import.meta.dirname,
  test: {
    include: ["*.flows.ts"],
    fileParallelism: false,
    testTimeout: 90_000,
    hookTimeout: 120_000,
    retry: process.env.CI ? 1 : 0,
    reporters: ["default", "./firstFailures.ts"],
    expect: { poll: { timeout: 15_000, interval: 100 } },
  },
});
