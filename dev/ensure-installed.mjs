// Run before `npm start` and `npm test`: installs the project's packages on a
// fresh clone (or after package-lock.json changed), so those two commands are
// all a new machine needs.
import { execSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";
import { resolve } from "node:path";

const root = resolve(import.meta.dirname, "..");
const marker = resolve(root, "node_modules/.package-lock.json");
const lock = resolve(root, "package-lock.json");

if (!existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs) {
  console.log("Installing the project's packages (npm ci)…");
  execSync("npm ci --no-audit --no-fund", { cwd: root, stdio: "inherit" });
}
