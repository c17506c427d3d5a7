/** Prints the gzip size of the JavaScript and CSS that index.html loads first; fails over the budget. */
import { resolve } from "node:path";
import { initialFiles } from "./initialSize.ts";

const BUDGET_KB = 82;
const files = initialFiles(resolve(import.meta.dirname, "../dist"));
let total = 0;
for (const { file, gzipBytes } of files) {
  total += gzipBytes;
  console.log(`${(gzipBytes / 1024).toFixed(1).padStart(8)} KB  ${file}`);
}
console.log(
  `${(total / 1024).toFixed(1).padStart(8)} KB  initial JavaScript + CSS, gzip (budget ${BUDGET_KB} KB)`,
);
if (total > BUDGET_KB * 1024) {
  console.error(`Over budget by ${((total - BUDGET_KB * 1024) / 1024).toFixed(1)} KB`);
  process.exit(1);
}
