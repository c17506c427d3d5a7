/*
 * Checks when the asset reader goes to the network and when it answers without it. A fake network
 * records each address asked for and can be switched off, while a fake clock moves only when a
 * test advances it, so waits are exact. Kept files are retried until they arrive and their readers
 * wait; other files fail at once and are then paused. After a step, settle lets pending promises
 * finish before the requests are counted.
 */
import { describe, expect, it } from "vitest";
import { FakeClock, settle } from "../../testing/fakeClock";
import { createWebAssetReader, FAILED_READ_PAUSE, KEEP_RETRY } from "./webAssetReader";

const ERROR_PAGE = "assets/error_page.html";
const OTHER_ERROR_PAGE = "assets/builder_offline_page.html";
const PAGE = "downloaded_assets/custompage_1664439105_9f982ced89/index.html";

/** A network that answers while `up`, and counts what it is asked for. */
function network() {
  const asked: string[] = [];
  const net = {
    up: true,
    asked,
    // The address is recorded before the check of net.up, so failed requests count too. The switch
    // is read on each call, which lets a test change it midway.
    fetch: async (url: string) => {
      asked.push(url);
      if (!net.up) throw new TypeError("Failed to fetch");
      return new Response(`file at ${url}`, { headers: { "content-type": "text/html" } });
    },
  };
  return net;
}

function reader(net: ReturnType<typeof network>, clock: FakeClock, keep = [ERROR_PAGE]) {
  // The longest wait every time, so the test knows when the next try is due.
  return createWebAssetReader({ keep, fetch: net.fetch, clock, random: () => 1, base: "/" });
}

describe("the web asset reader", () => {
  it("reads a kept file at once and answers it from memory once the network is gone", async () => {
    const net = network();
    const assets = reader(net, new FakeClock());
    await settle();
    expect(net.asked).toEqual([`/${ERROR_PAGE}`]);
    net.up = false;
    for (let i = 0; i < 100; i++)
      expect(await assets.readText(ERROR_PAGE)).toBe(`file at /${ERROR_PAGE}`);
    expect(net.asked).toHaveLength(1);
  });

  // In the first row only keepNow triggers the request. In the second the read triggers it, and
  // keepNow must not add another.
  it.each([
    { read: false, asked: [] },
    { read: true, asked: [`/${ERROR_PAGE}`] },
  ])(
    "asks for a kept file only when told to, or once it is read (read: $read)",
    async ({ read, asked }) => {
      const net = network();
      let keepNow = () => {};
      const assets = createWebAssetReader({
        keep: [ERROR_PAGE],
        fetch: net.fetch,
        clock: new FakeClock(),
        base: "/",
        whenToKeep: (run) => {
          keepNow = run;
        },
      });
      // Not awaited here, so the count can be checked before keepNow is called.
      const text = read ? assets.readText(ERROR_PAGE) : null;
      await settle();
      expect(net.asked).toEqual(asked);
      keepNow();
      await settle();
      expect(net.asked).toEqual([`/${ERROR_PAGE}`]);
      if (text) expect(await text).toBe(`file at /${ERROR_PAGE}`);
      expect(await assets.readText(ERROR_PAGE)).toBe(`file at /${ERROR_PAGE}`);
      expect(net.asked).toHaveLength(1);
    },
  );

  it("asks again for a kept file on a growing, capped back-off; its readers wait for it", async () => {
    const net = network();
    net.up = false;
    const clock = new FakeClock();
    const assets = reader(net, clock);
    let text: string | null = null;
    void assets.readText(ERROR_PAGE).then((t) => (text = t));
    await settle();
    const waits: number[] = [];
    for (let failures = 1; failures <= 8; failures++) {
      const before = net.asked.length;
      let waited = 0;
      // Moves in steps of 100 ms until one more request appears, so the time waited is the delay
      // between two tries.
      while (net.asked.length === before) {
        clock.advance(100);
        waited += 100;
        await settle();
      }
      waits.push(waited);
    }
    // Each wait doubles from 1000 until 32000 would pass the cap of 30000. The pause after a
    // failed read is shorter than each of these waits, so it does not swallow a retry.
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000]);
    expect(text).toBeNull();
    net.up = true;
    // No wait is longer than the cap, so advancing by it reaches the next try.
    clock.advance(KEEP_RETRY.mostMs);
    await settle();
    expect(text).toBe(`file at /${ERROR_PAGE}`);
  });

  it("asks for a missing kept file as soon as the device is back online", async () => {
    const net = network();
    net.up = false;
    const clock = new FakeClock();
    let online = () => {};
    const assets = createWebAssetReader({
      keep: [ERROR_PAGE],
      fetch: net.fetch,
      clock,
      random: () => 1,
      base: "/",
      whenOnline: (run) => {
        online = run;
      },
    });
    await settle();
    // The request at creation and the two retries, after 1000 and 2000 ms, make three.
    for (const wait of [KEEP_RETRY.firstMs, KEEP_RETRY.firstMs * 2]) {
      clock.advance(wait);
      await settle();
    }
    // The next try would be 4 s away.
    expect(net.asked).toHaveLength(3);
    net.up = true;
    // The clock has not moved since the last failure, so the file is still in its pause. Coming
    // online has to clear that pause first, or the new try would be refused without a request.
    online();
    await settle();
    expect(net.asked).toHaveLength(4);
    expect(await assets.readText(ERROR_PAGE)).toBe(`file at /${ERROR_PAGE}`);
    // In hand, it is asked for no more: not on coming online, not on a timer.
    online();
    // Far longer than the longest wait, so a leftover retry would show up as a fifth request.
    clock.advance(KEEP_RETRY.mostMs * 4);
    await settle();
    expect(net.asked).toHaveLength(4);
    expect(clock.pendingTimers).toBe(0);
  });

  it("shares one request among the reads of a file under way", async () => {
    const net = network();
    // With nothing kept, the page takes the ordinary path, where reads can fail.
    const assets = reader(net, new FakeClock(), []);
    const texts = await Promise.all([
      assets.readText(PAGE),
      assets.readText(PAGE),
      assets.readBlob(PAGE),
    ]);
    // The third result is a Blob, so it is left out of the text comparison; the request count
    // below covers it.
    expect(texts.slice(0, 2)).toEqual([`file at /${PAGE}`, `file at /${PAGE}`]);
    expect(net.asked).toEqual([`/${PAGE}`]);
  });

  it("does not ask again for a file that just failed, however often it is read", async () => {
    const net = network();
    net.up = false;
    const clock = new FakeClock();
    const assets = reader(net, clock, []);
    // The clock stands still, so the first read makes the request and the other 999 are refused
    // within its pause.
    for (let i = 0; i < 1000; i++) await expect(assets.readText(PAGE)).rejects.toThrow(PAGE);
    expect(net.asked).toHaveLength(1);
    // The pause is over at exactly its end, so the first read of the next round asks again, fails
    // and begins a longer pause.
    clock.advance(FAILED_READ_PAUSE.firstMs);
    for (let i = 0; i < 1000; i++) await assets.readText(PAGE).catch(() => {});
    expect(net.asked).toHaveLength(2);
    // The pause grows with each failure in a row, up to its cap, and ends with a success.
    clock.advance(FAILED_READ_PAUSE.mostMs);
    net.up = true;
    // The third request succeeds and sets the failure count back to zero.
    expect(await assets.readText(PAGE)).toBe(`file at /${PAGE}`);
    net.up = false;
    await assets.readText(PAGE).catch(() => {});
    // The fourth request failed as a first failure, so 250 ms is enough for the fifth. Had the
    // count gone on from two, the pause would be 1000 ms and the total would stay at four.
    clock.advance(FAILED_READ_PAUSE.firstMs);
    await assets.readText(PAGE).catch(() => {});
    expect(net.asked).toHaveLength(5);
  });

  it("refuses a file the build did not package without asking for it", async () => {
    const net = network();
    const assets = reader(net, new FakeClock(), [OTHER_ERROR_PAGE]);
    await expect(assets.readText("downloaded_assets/nothing.html")).rejects.toThrow("nothing.html");
    // An unknown file in the keep list throws while the reader is being created, before a kept
    // file is asked for; an unknown file that is read rejects the promise instead.
    expect(() => reader(net, new FakeClock(), ["assets/nothing.html"])).toThrow("nothing.html");
    await settle();
    // The one request is for the first reader's own kept file.
    expect(net.asked).toEqual([`/${OTHER_ERROR_PAGE}`]);
  });
});
