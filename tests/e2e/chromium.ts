import { spawn } from "node:child_process";
import { accessSync, constants, createReadStream, createWriteStream, existsSync } from "node:fs";
import { chmod, mkdir, readFile, rename, rm, writeFile } from "node:fs/promises";
import { delimiter, join, resolve } from "node:path";
import type { Readable } from "node:stream";
import { pipeline } from "node:stream/promises";
import { createBrotliDecompress } from "node:zlib";

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

const ROOT = resolve(import.meta.dirname, "../..");
const PACKAGE = join(ROOT, "node_modules/@sparticuz/chromium");

/** CHROMIUM_PATH, or the first Chromium on PATH, or null. */
export function machineChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return null;
}

/**
 * The machine's Chromium when it has one; otherwise the headless Chromium
 * that the project's own install brought. Nothing is downloaded at run time.
 */
export async function findChromium(env: NodeJS.ProcessEnv = process.env): Promise<string> {
  return machineChromium(env) ?? (await broughtChromium());
}

/** Where a version of the brought browser is unpacked. */
export function broughtFolder(version: string): string {
  return join(ROOT, "node_modules/.cache/brought-chromium", version);
}

/**
 * The brought Chromium, unpacked once per package version: its binary, the
 * graphics libraries it loads from its own folder, the NSS, NSPR and expat
 * libraries it needs beside it (a bare Debian has none of them), and its
 * fonts with a font configuration that names only them (without one it draws
 * no text). The returned launcher starts it with those, so every caller (the
 * browser tests, the bench, the tools) gets the same browser.
 */
export async function broughtChromium(): Promise<string> {
  const { version } = JSON.parse(await readFile(join(PACKAGE, "package.json"), "utf8")) as {
    version: string;
  };
  const folder = broughtFolder(version);
  const launcher = join(folder, "launch");
  if (existsSync(launcher)) return launcher;
  // Unpacked beside its final place and renamed in one step, so a run that stops halfway, or
  // another test process unpacking at the same time, never leaves a folder that looks complete.
  const partial = `${folder}.partial-${process.pid}-${Date.now()}`;
  await mkdir(join(partial, "lib"), { recursive: true });
  const bin = join(PACKAGE, "bin");
  await Promise.all([
    pipeline(brotli(join(bin, "chromium.br")), createWriteStream(join(partial, "chromium"))),
    untar(brotli(join(bin, "swiftshader.tar.br")), partial),
    untar(brotli(join(bin, "al2023.tar.br")), partial),
    untar(brotli(join(bin, "fonts.tar.br")), partial),
  ]);
  await chmod(join(partial, "chromium"), 0o755);
  // The package's own configuration names the folders of the system it was made for.
  await writeFile(
    join(partial, "fonts.conf"),
    [
      '<?xml version="1.0"?>',
      '<!DOCTYPE fontconfig SYSTEM "fonts.dtd">',
      "<fontconfig>",
      `  <dir>${join(folder, "fonts")}</dir>`,
      `  <cachedir>${join(folder, "fonts-cache")}</cachedir>`,
      "</fontconfig>",
      "",
    ].join("\n"),
  );
  await writeFile(
    join(partial, "launch"),
    [
      "#!/bin/sh",
      "# The brought Chromium with the libraries and fonts it ships.",
      `LD_LIBRARY_PATH="${join(folder, "lib")}\${LD_LIBRARY_PATH:+:$LD_LIBRARY_PATH}" \\`,
      `FONTCONFIG_FILE="${join(folder, "fonts.conf")}" \\`,
      `exec "${join(folder, "chromium")}" "$@"`,
      "",
    ].join("\n"),
    { mode: 0o755 },
  );
  try {
    await rename(partial, folder);
  } catch (error) {
    // Another process finished first: its folder is as good as this one.
    await rm(partial, { recursive: true, force: true });
    if (!existsSync(launcher)) throw error;
  }
  return launcher;
}

function brotli(file: string): Readable {
  return createReadStream(file).pipe(createBrotliDecompress());
}

function untar(archive: Readable, into: string): Promise<void> {
  return new Promise((done, fail) => {
    const tar = spawn("tar", ["-x", "-C", into], { stdio: ["pipe", "inherit", "inherit"] });
    tar.once("error", fail);
    tar.once("exit", (code) =>
      code === 0 ? done() : fail(new Error(`tar could not unpack into ${into} (exit ${code})`)),
    );
    archive.once("error", fail);
    archive.pipe(tar.stdin);
  });
}
