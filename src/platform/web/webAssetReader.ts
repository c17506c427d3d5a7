import manifest, { twins, widths } from "virtual:asset-manifest";
import { type BackOff, backOffDelay } from "../../core/backOff";
import { type Clock, systemClock, type TimerHandle } from "../../core/clock";
import type { AssetReader } from "../assetReader";
import { sourceSet } from "../pictureSourceSet";

/** How often a kept file is asked for again until it is in hand. */
export const KEEP_RETRY: BackOff = { firstMs: 1000, mostMs: 30_000 };
/**
 * How long a file whose read failed is not asked for again, however often
 * something reads it: the reads fail at once instead.
 */
export const FAILED_READ_PAUSE: BackOff = { firstMs: 250, mostMs: 5000 };

export type WebAssetReaderOptions = {
  /**
   * Files read at once and kept in memory for the session: the error pages,
   * which are needed exactly when reading files fails.
   */
  readonly keep: readonly string[];
  readonly fetch?: (url: string, init: RequestInit) => Promise<Response>;
  readonly clock?: Clock;
  readonly random?: () => number;
  /** Where the packaged files are served from. */
  readonly base?: string;
  /** Runs the callback each time the device comes back online: a kept file still missing is asked for then. */
  readonly whenOnline?: (run: () => void) => void;
  /**
   * Runs the callback when the kept files may be asked for (at once, unless
   * given): not while the first screen's own files are on their way. A kept
   * file read sooner is asked for then.
   */
  readonly whenToKeep?: (run: () => void) => void;
};

type FileReads = {
  /** The read under way, which every reader meanwhile joins. */
  inFlight: Promise<Blob> | null;
  failures: number;
  /** Until when a failed file is not asked for again. */
  pausedUntil: number;
};

/**
 * Packaged files served beside the app, checked against the build's asset
 * manifest. A picture is shown from its smaller twin where the build made one;
 * reading a file gives its own bytes. Nothing is asked for in a loop: reads of
 * a file share one request, a file that failed is not asked for again for a
 * moment (a short, growing, jittered pause), and the kept files are asked for
 * again on a capped, jittered back-off until they are in hand. A read of a
 * kept file never fails: it waits for the file.
 */
export function createWebAssetReader(options: WebAssetReaderOptions): AssetReader {
  const packaged = new Set(manifest);
  const fetchFile = options.fetch ?? ((url, init) => fetch(url, init));
  const clock = options.clock ?? systemClock;
  const random = options.random ?? Math.random;
  const base = options.base ?? import.meta.env.BASE_URL;
  const addressOf = (key: string) => `${base}${key.split("/").map(encodeURIComponent).join("/")}`;
  const unavailable = (key: string) => new Error(`Unable to load asset: "${key}".`);

  const reads = new Map<string, FileReads>();
  function request(key: string, init: RequestInit): Promise<Blob> {
    const state = reads.get(key) ?? { inFlight: null, failures: 0, pausedUntil: 0 };
    reads.set(key, state);
    if (state.inFlight) return state.inFlight;
    if (clock.now() < state.pausedUntil) return Promise.reject(unavailable(key));
    const read = (async () => {
      const response = await fetchFile(addressOf(key), init);
      if (!response.ok) throw unavailable(key);
      return response.blob();
    })().then(
      (blob) => {
        state.inFlight = null;
        state.failures = 0;
        return blob;
      },
      () => {
        state.inFlight = null;
        state.failures += 1;
        state.pausedUntil = clock.now() + backOffDelay(FAILED_READ_PAUSE, state.failures, random);
        throw unavailable(key);
      },
    );
    state.inFlight = read;
    return read;
  }

  // Back online, no file waits out its pause, and a kept file still missing is asked for at once.
  const comingOnline: (() => void)[] = [];
  options.whenOnline?.(() => {
    for (const state of reads.values()) state.pausedUntil = 0;
    for (const run of comingOnline) run();
  });

  /** A kept file, and what asks for it the first time (once; later calls do nothing). */
  type Kept = { readonly file: Promise<Blob>; readonly begin: () => void };
  const kept = new Map<string, Kept>();
  for (const key of options.keep) {
    if (!packaged.has(key)) throw unavailable(key);
    let begin = () => {};
    const file = new Promise<Blob>((resolve) => {
      let failures = 0;
      let begun = false;
      let next: TimerHandle | null = null;
      const attempt = () => {
        next = null;
        // Low priority: the first screen's own files come first.
        request(key, { priority: "low" }).then(resolve, () => {
          failures += 1;
          next = clock.startTimer(backOffDelay(KEEP_RETRY, failures, random), attempt);
        });
      };
      begin = () => {
        if (begun) return;
        begun = true;
        attempt();
      };
      // Only a file waiting for its next try: one in flight, in hand or not yet asked for is left alone.
      comingOnline.push(() => {
        if (next === null) return;
        next.cancel();
        attempt();
      });
    });
    kept.set(key, { file, begin });
  }
  (options.whenToKeep ?? ((run) => run()))(() => {
    for (const file of kept.values()) file.begin();
  });

  function readBlob(key: string): Promise<Blob> {
    if (!packaged.has(key)) return Promise.reject(unavailable(key));
    const file = kept.get(key);
    if (file === undefined) return request(key, {});
    file.begin();
    return file.file;
  }

  return {
    has: (key) => packaged.has(key),
    urlOf: (key) => `${base}${Object.hasOwn(twins, key) ? twins[key] : key}`,
    sourceSetOf(key) {
      const files = Object.hasOwn(widths, key) ? widths[key] : undefined;
      if (files === undefined) return null;
      return sourceSet(
        files.map(([file, width]) => ({ key: file, width })),
        (file) => `${base}${file}`,
      );
    },
    async readText(key) {
      return (await readBlob(key)).text();
    },
    readBlob,
  };
}
