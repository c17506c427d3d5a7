import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import sharp from "sharp";

/** One frame the browser put on screen, as its screencast delivered it. */
export type CapturedFrame = { readonly png: Buffer; readonly time: number };

/**
 * Records every frame the page's compositor draws (the browser's own
 * screencast, one frame each time the screen changes) until stopped.
 */
export async function captureFrames(page: Page) {
  const session = await page.context().newCDPSession(page);
  const frames: CapturedFrame[] = [];
  session.on("Page.screencastFrame", (event) => {
    frames.push({ png: Buffer.from(event.data, "base64"), time: event.metadata.timestamp ?? 0 });
    void session.send("Page.screencastFrameAck", { sessionId: event.sessionId }).catch(() => {});
  });
  await session.send("Page.startScreencast", { format: "png", everyNthFrame: 1 });
  return {
    frames,
    /** Frames from now on, for marking where a step began. */
    mark: () => frames.length,
    async stop() {
      await session.send("Page.stopScreencast");
      await session.detach();
      return frames;
    },
  };
}

/**
 * How much a frame shows: the spread (standard deviation) of its pixels'
 * brightness. A frame with only the background, or a screen faded to
 * almost nothing over it, is nearly flat; a screen with its bar, text and
 * pictures is not.
 */
export async function detail(frame: CapturedFrame): Promise<number> {
  const { data } = await sharp(frame.png).greyscale().raw().toBuffer({ resolveWithObject: true });
  let sum = 0;
  let squares = 0;
  for (const value of data) {
    sum += value;
    squares += value * value;
  }
  const mean = sum / data.length;
  return Math.sqrt(squares / data.length - mean * mean);
}

/** How far apart two frames are: the mean difference of their pixels' brightness (0 … 255). */
export async function difference(a: CapturedFrame, b: CapturedFrame): Promise<number> {
  const grey = async (f: CapturedFrame) =>
    (await sharp(f.png).greyscale().raw().toBuffer({ resolveWithObject: true })).data;
  const [x, y] = await Promise.all([grey(a), grey(b)]);
  const length = Math.min(x.length, y.length);
  let total = 0;
  for (let i = 0; i < length; i++) total += Math.abs((x[i] as number) - (y[i] as number));
  return total / length;
}

/** Writes the frames as numbered PNG files into a folder, for looking at. */
export function saveFrames(folder: string, frames: readonly CapturedFrame[], from = 0): void {
  mkdirSync(folder, { recursive: true });
  frames.forEach((frame, i) => {
    writeFileSync(join(folder, `${String(from + i).padStart(3, "0")}.png`), frame.png);
  });
}
