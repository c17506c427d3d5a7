/**
 * Functions the flows run inside the app's document or a page's frame. Each
 * stands alone (it is sent to the browser as its source text).
 */

/** The routes on the navigator's stack, bottom first (a screen drawn ahead is not on it). */
export function routeNames(): (string | null)[] {
  // A screen still leaving (its exit waits while the page draws no frames) is off the stack.
  return [
    ...document.querySelectorAll("[data-route-kind]:not([data-made-ahead]):not([data-leaving])"),
  ].map((s) => s.getAttribute("data-route-name"));
}

/** The screen on top: the last drawn for the stack (one made ahead of its push comes after). */
export const TOP_SCREEN =
  "[data-route-kind]:not([data-made-ahead]):not([aria-hidden]):not(:has(~ [data-route-kind]:not([data-made-ahead])))";

/** The frame of the page the top screen shows. */
export const TOP_FRAME = `${TOP_SCREEN} iframe`;

export const DASHBOARD_MAIN = 'main[aria-label="Dashboard page"]';

export type Role = "button" | "link" | "dialog" | "main" | "heading" | "navigation";

/**
 * The box of the first shown element of `role` named `name` (its label, or
 * its text), scrolled into view, inside the top screen (`top`), the whole
 * document, or the element `within` names; null when there is none.
 */
export function boxOf(
  role: Role,
  name: string,
  within: "top" | "document" | string = "document",
): { x: number; y: number; width: number; height: number } | null {
  const selectors: Record<string, string> = {
    button: "button, [role=button]",
    link: "a[href]",
    dialog: "[role=dialog]",
    main: "main, [role=main]",
    heading: "h1, h2, h3, [role=heading]",
    navigation: "nav, [role=navigation]",
  };
  const scope =
    within === "top"
      ? document.querySelector(
          "[data-route-kind]:not([data-made-ahead]):not([aria-hidden]):not(:has(~ [data-route-kind]:not([data-made-ahead])))",
        )
      : within === "document"
        ? document
        : document.querySelector(within);
  if (!scope) return null;
  const labelOf = (element: Element) => {
    const label = element.getAttribute("aria-label");
    if (label !== null) return label;
    const by = element.getAttribute("aria-labelledby");
    if (by !== null)
      return by
        .split(" ")
        .map((id) => document.getElementById(id)?.textContent ?? "")
        .join(" ")
        .trim();
    return (element.textContent ?? "").replace(/\s+/g, " ").trim();
  };
  for (const element of scope.querySelectorAll(selectors[role] ?? role)) {
    if (labelOf(element) !== name) continue;
    if (element.closest("[aria-hidden=true], [inert]")) continue;
    element.scrollIntoView({ block: "nearest" });
    // A link that wraps has a box around both lines whose middle may be on neither: its first line.
    const rect = element.getClientRects()[0] ?? element.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) continue;
    return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
  }
  return null;
}

/** The page's first heading, or null (a foreign document, a frame between loads). */
export function pageHeading(): string | null {
  return document.querySelector("h1")?.textContent?.trim() ?? null;
}

/** How far the page is scrolled, and where an element's top sits in the frame's viewport. */
export function scrollState(id: string): { scrollTop: number; targetTop: number | null } {
  const element = document.getElementById(id);
  return {
    scrollTop: Math.round((document.scrollingElement ?? document.documentElement).scrollTop) || 0,
    targetTop: element ? Math.round(element.getBoundingClientRect().top) || 0 : null,
  };
}

export function scrollPageTo(top: number): void {
  (document.scrollingElement ?? document.documentElement).scrollTop = top;
}

/** Each dashboard cell's page title, or "ad" for a native ad cell. */
export function cellTitles(): string[] {
  const main = document.querySelector('main[aria-label="Dashboard page"]');
  return [...(main?.querySelectorAll("li") ?? [])].map((cell) =>
    cell.querySelector('[aria-label="Advertisement"]')
      ? "ad"
      : (cell.querySelector("button")?.getAttribute("aria-label") ?? ""),
  );
}

/**
 * Brings each dashboard cell into view in turn, one drawing apart, so every
 * cell has been drawn; then the sizes of each page tile's cell and card.
 */
export async function tileSizesAfterScrolling(): Promise<
  { title: string; cell: [number, number]; card: [number, number] }[]
> {
  const main = document.querySelector('main[aria-label="Dashboard page"]');
  const cells = [...(main?.querySelectorAll("li") ?? [])];
  const frame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
  for (const cell of cells) {
    cell.scrollIntoView({ block: "center" });
    await frame();
    await frame();
  }
  cells[0]?.scrollIntoView({ block: "start" });
  await frame();
  const size = (element: Element | null | undefined): [number, number] => {
    const rect = element?.getBoundingClientRect();
    return [Math.round(rect?.width ?? 0), Math.round(rect?.height ?? 0)];
  };
  return cells.flatMap((cell) => {
    const button = cell.querySelector("button[aria-label]");
    if (!button || cell.querySelector('[aria-label="Advertisement"]')) return [];
    return [
      {
        title: button.getAttribute("aria-label") ?? "",
        cell: size(cell),
        card: size(button.parentElement),
      },
    ];
  });
}

/** What a page's own script can reach, tried from inside its frame. */
export function sandboxProbe(): Record<string, "blocked" | "reached"> {
  const attempt = (f: () => unknown) => {
    try {
      const r = f();
      return r === null || r === undefined ? "blocked" : "reached";
    } catch {
      return "blocked";
    }
  };
  return {
    storage: attempt(() => localStorage.getItem("x") ?? "reached"),
    parentDocument: attempt(() => parent.document.title),
    parentApp: attempt(() => parent.localStorage.length),
    topNavigation: attempt(() => {
      top?.location.assign("https://www.clipvane.example/");
      return top?.location.href;
    }),
    popup: attempt(() => window.open("https://www.clipvane.example/", "_blank")),
  };
}
