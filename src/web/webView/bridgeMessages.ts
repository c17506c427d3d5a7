/** What the page bridge (and a remote page calling handlers) can tell the app. */
export type BridgeMessage =
  | { readonly tovaline: "hello"; readonly url: string }
  | { readonly tovaline: "progress"; readonly value: number }
  | { readonly tovaline: "loadStop"; readonly url: string }
  | {
      readonly tovaline: "navigate";
      readonly url: string;
      readonly kind: string;
      /** Where the reader is on the page they leave, when the page says. */
      readonly scrollY: number | null;
    }
  /** The page is about to go somewhere by itself (its script or a refresh), not through the bridge. */
  | { readonly tovaline: "leaving"; readonly scrollY: number; readonly definite: boolean }
  /** The page has scrolled to a fragment of itself; `scrollY` is where the reader was. */
  | { readonly tovaline: "movedWithin"; readonly url: string; readonly scrollY: number }
  /** The page answers the app's question whether it is still the frame's document. */
  | { readonly tovaline: "here" }
  | { readonly tovaline: "scroll"; readonly atTop: boolean }
  | { readonly tovaline: "pull"; readonly distance: number }
  | { readonly tovaline: "pullEnd"; readonly distance: number }
  | {
      readonly tovaline: "callHandler";
      readonly id: number;
      readonly name: string;
      readonly args: readonly unknown[];
    };

const isString = (v: unknown): v is string => typeof v === "string";
const isNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** The message, if it is one of the bridge's; anything else is ignored. */
export function readBridgeMessage(data: unknown): BridgeMessage | null {
  if (typeof data !== "object" || data === null) return null;
  const m = data as Record<string, unknown>;
  switch (m.tovaline) {
    case "hello":
    case "loadStop":
      return isString(m.url) ? { tovaline: m.tovaline, url: m.url } : null;
    case "progress":
      return isNumber(m.value) ? { tovaline: "progress", value: Math.round(m.value) } : null;
    case "navigate":
      return isString(m.url)
        ? {
            tovaline: "navigate",
            url: m.url,
            kind: isString(m.kind) ? m.kind : "link",
            scrollY: isNumber(m.scrollY) ? m.scrollY : null,
          }
        : null;
    case "leaving":
      // Only a page that says it is going (its pagehide) is taken as gone.
      return isNumber(m.scrollY)
        ? { tovaline: "leaving", scrollY: m.scrollY, definite: m.definite === true }
        : null;
    case "movedWithin":
      return isString(m.url) && isNumber(m.scrollY)
        ? { tovaline: "movedWithin", url: m.url, scrollY: m.scrollY }
        : null;
    case "here":
      return { tovaline: "here" };
    case "scroll":
      return typeof m.atTop === "boolean" ? { tovaline: "scroll", atTop: m.atTop } : null;
    case "pull":
    case "pullEnd":
      return isNumber(m.distance) ? { tovaline: m.tovaline, distance: m.distance } : null;
    case "callHandler":
      return isNumber(m.id) && isString(m.name)
        ? {
            tovaline: "callHandler",
            id: m.id,
            name: m.name,
            args: Array.isArray(m.args) ? m.args : [],
          }
        : null;
    default:
      return null;
  }
}
