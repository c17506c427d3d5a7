/**
 * Prints the scripts and style sheets the first screen downloads, as the
 * app's server sends them (brotli); fails over the budget. The bench measures
 * the same bytes in a browser, up to the first tile's paint.
 */
import { resolve } from "node:path";
import { firstDownload } from "./firstDownload.ts";

const BUDGET_KB = 53;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1).padStart(8)} KB`;
const files = firstDownload(resolve(import.meta.dirname, "../dist"));
let brotli = 0;
let gzip = 0;
for (const file of files) {
  brotli += file.brotliBytes;
  gzip += file.gzipBytes;
  console.log(`${kb(file.brotliBytes)}  ${file.file}`);
}
console.log(
  `${kb(brotli)}  the first screen's JavaScript + CSS, brotli (budget ${BUDGET_KB} KB; gzip ${(gzip / 1024).toFixed(1)} KB)`,
);
if (brotli > BUDGET_KB * 1024) {
  console.error(`Over budget by ${((brotli - BUDGET_KB * 1024) / 1024).toFixed(1)} KB`);
  process.exit(1);
}
