/*
 * Checks that a ping left on a page object is handed over once, with its raw Response turned into
 * a status and text. A value of another shape gives null instead of an error, so the caller can
 * treat it like a ping that was never sent.
 */
import { describe, expect, it } from "vitest";
import { LAUNCH_PING_GLOBAL, takeLaunchPing } from "./launchPing";

describe("the launch ping the start-up script leaves", () => {
  it("is taken once, with its answer read as the app's own requests are", async () => {
    const url = "http://127.0.0.1:48101/v3/ping/?_cb=1";
    const page: Record<string, unknown> = {
      [LAUNCH_PING_GLOBAL]: {
        url,
        response: Promise.resolve(
          new Response('{"isEnabled":false}', {
            status: 200,
            headers: { "content-type": "application/json; charset=utf-8" },
          }),
        ),
      },
    };
    const sent = takeLaunchPing(page);
    expect(sent?.url).toBe(url);
    // Only the named fields are compared, so the result may carry others.
    expect(await sent?.response).toMatchObject({ status: 200, text: '{"isEnabled":false}' });
    expect(LAUNCH_PING_GLOBAL in page).toBe(false);
    expect(takeLaunchPing(page)).toBeNull();
  });

  // The first two rows are not objects, the third has no string url, and the last has a response
  // that is not a Promise.
  it.each([
    ["nothing", undefined],
    ["a string", "http://example.com"],
    ["no address", { response: Promise.resolve(new Response("")) }],
    ["no answer to come", { url: "http://example.com", response: "{}" }],
  ])("is none where the page holds %s", (_, held) => {
    expect(takeLaunchPing({ [LAUNCH_PING_GLOBAL]: held })).toBeNull();
  });
});
