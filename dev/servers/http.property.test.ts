import type { IncomingMessage } from "node:http";
import fc from "fast-check";
import { describe, it } from "vitest";
import { urlText } from "../../src/testing/outsideValues";
import { holds } from "../../src/testing/property";
import { decodedPathOf, targetOf } from "./http";

const requestFor = (url: string | undefined) => ({ url }) as IncomingMessage;

/** Request targets as a page or a hand-written request may send them: paths, hosts after "//", absolute forms, anything. */
const target = fc.oneof(
  fc.string().map((rest) => `/${rest}`),
  fc.string().map((rest) => `//${rest}`),
  urlText,
  fc.string({ unit: "binary" }),
  fc.constantFrom(
    "*",
    "",
    "//",
    "//x:99999/",
    "//@/",
    "http://[/",
    "http://[::1",
    "/%",
    "/%E0%A4%A",
  ),
);

describe("reading a request's target", () => {
  it("never throws, and reads an origin-form target as a path on this server", async () => {
    await holds(
      "request target",
      fc.property(fc.option(target, { nil: undefined }), (text) => {
        const request = requestFor(text);
        const url = targetOf(request);
        decodedPathOf(request);
        if (text?.startsWith("/")) {
          // The path is the target's own, never a host it seemed to name.
          return url !== null && url.host === "loopback" && url.pathname.startsWith("/");
        }
        return url === null || url.protocol === "http:" || url.protocol === "https:";
      }),
    );
  });
});
