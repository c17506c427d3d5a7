/**
 * How the dashboard's column (its app bar and tiles, which scroll together)
 * is scrolled. Given to `evaluate` on the dashboard's main landmark, so it
 * stands alone: it runs in the page.
 */
export function dashboardColumnScroll(main: Element): {
  readonly top: number;
  readonly range: number;
} {
  const column = [...main.querySelectorAll("div")].find(
    (element) => getComputedStyle(element).overflowY === "scroll",
  );
  if (!column) throw new Error("The dashboard has no scrolling column");
  return { top: column.scrollTop, range: column.scrollHeight - column.clientHeight };
}
