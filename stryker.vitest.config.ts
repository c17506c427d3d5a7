/// <reference types="vitest/config" />
import { defineConfig, mergeConfig } from "vite";
import base from "./vite.config.ts";

// The unit tests as `npm run mutate` runs them: instrumented code counts every
// step it takes, so a test takes several times as long as in `npm test`.
export default mergeConfig(base, defineConfig({ test: { testTimeout: 30_000 } }));
