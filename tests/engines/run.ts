/**
 * Runs the flows in every engine this machine has, side by side: each
 * engine gets its own build and servers (ports of its own, see stage.ts),
 * WebKit its own X display. Says plainly which engines are missing and what
 * installs them; on CI (CI set) a missing engine fails the run.
 */
import { spawn } from "node:child_process";
import { ENGINE_NAMES, type EngineName, missingFor, NEEDS, XVFB_RUN } from "./engineName";
import { buildStage, ROOT, stageFolder } from "./stage";

const asked = (process.env.ENGINES ?? ENGINE_NAMES.join(","))
  .split(",")
  .map((e) => e.trim())
  .filter((e): e is EngineName => (ENGINE_NAMES as readonly string[]).includes(e));

const present = asked.filter((engine) => missingFor(engine).length === 0);
const absent = asked.filter((engine) => !present.includes(engine));
for (const engine of absent) {
  console.log(
    `The ${engine} flows cannot run here: ${missingFor(engine).join(", ")} missing. ` +
      `Install it with: apt-get install ${NEEDS[engine].packages}`,
  );
}
if (present.length === 0) {
  console.log("No browser engine for the engine flows is on this machine; they were not run.");
  process.exit(process.env.CI ? 1 : 0);
}

function run(engine: EngineName): Promise<{ engine: EngineName; code: number; output: string }> {
  const vitest = ["npx", "vitest", "run", "--config", "tests/engines/vitest.config.ts"];
  // WebKit draws into a virtual X display of its own (-a picks a free one).
  const command =
    engine === "webkit" ? [XVFB_RUN, "-a", "-s", "-screen 0 1280x1024x24", ...vitest] : vitest;
  return new Promise((done) => {
    const child = spawn(command[0] as string, command.slice(1), {
      cwd: ROOT,
      env: { ...process.env, ENGINE: engine, FORCE_COLOR: "0" },
      stdio: ["ignore", "pipe", "pipe"],
    });
    let output = "";
    const collect = (chunk: Buffer) => {
      output += chunk.toString("utf8");
    };
    child.stdout.on("data", collect);
    child.stderr.on("data", collect);
    child.once("exit", (code) => done({ engine, code: code ?? 1, output }));
  });
}

const started = Date.now();
// One build at a time: Vite refuses a second build of the same project while one runs.
for (const engine of present) await buildStage(engine);
const results = await Promise.all(present.map(run));
// Each engine's report in one piece, so parallel runs do not interleave.
for (const { engine, output } of results) {
  console.log(`\n──── ${engine} ────\n${output.trimEnd()}`);
  console.log(`screenshots: ${stageFolder(engine)}`);
}
const failed = results.filter((r) => r.code !== 0).map((r) => r.engine);
console.log(
  `\nengine flows: ${present.join(", ")} in ${Math.round((Date.now() - started) / 1000)} s; ` +
    (failed.length === 0 ? "all passed" : `failed in ${failed.join(", ")}`),
);
process.exit(failed.length === 0 && (absent.length === 0 || !process.env.CI) ? 0 : 1);
