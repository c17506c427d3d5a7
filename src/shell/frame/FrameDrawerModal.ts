import { type RefObject, useLayoutEffect } from "react";

/** What the keyboard can reach inside the sheet. */
const FOCUSABLE = 'button:not(:disabled), a[href], [tabindex]:not([tabindex="-1"])';

/** Whether an entry of the drawer's list shows whole within the part that scrolls. */
function inSight(entry: HTMLElement): boolean {
  const box = entry.getBoundingClientRect();
  const list = entry.closest("ul")?.parentElement?.getBoundingClientRect();
  return list !== undefined && box.top >= list.top && box.bottom <= list.bottom;
}

/**
 * Makes everything in the page but the drawer inert (out of reach of pointer,
 * keys and screen readers), and gives it back as it was.
 */
function inertAllBut(drawer: HTMLElement): () => void {
  const made: HTMLElement[] = [];
  for (const element of document.body.children) {
    if (element === drawer || !(element instanceof HTMLElement) || element.inert) continue;
    element.inert = true;
    made.push(element);
  }
  return () => {
    for (const element of made) element.inert = false;
  };
}

/**
 * The open drawer as a modal dialog: once its first frame has been drawn,
 * the rest of the page is inert and focus moves to the first entry in sight
 * (done in the tap, or in that frame, either holds the frame back by a style
 * and layout pass of its own); Tab goes round inside it, Escape closes it,
 * and closed it gives focus back to what opened it when focus was inside it.
 */
export function useDrawerModal(
  root: RefObject<HTMLElement | null>,
  sheet: RefObject<HTMLElement | null>,
  open: boolean,
  close: () => void,
): void {
  useLayoutEffect(() => {
    const drawer = root.current;
    if (!open || !drawer) return;
    const active = document.activeElement;
    const opener = active instanceof HTMLElement ? active : null;
    let release = () => {};
    let task: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      task = setTimeout(() => {
        release = inertAllBut(drawer);
        const entries = [
          ...drawer.querySelectorAll<HTMLElement>('nav [role="button"], nav button'),
        ];
        // Focusing an entry scrolled out of the list would scroll the list's kept position away.
        (entries.find(inSight) ?? entries[0] ?? sheet.current)?.focus();
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(task);
      release();
      const focused = document.activeElement;
      const lost = focused === null || focused === document.body || drawer.contains(focused);
      if (lost && opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [open, root, sheet]);

  // Listening from the drawing that opens it: a key pressed as it first shows, before a
  // passive effect ran, went to the page beneath (Tab left the drawer).
  useLayoutEffect(() => {
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented) return;
      if (event.key === "Escape") {
        event.preventDefault();
        close();
        return;
      }
      const within = sheet.current;
      if (event.key !== "Tab" || !within) return;
      const reachable = [...within.querySelectorAll<HTMLElement>(FOCUSABLE)];
      const first = reachable[0];
      const last = reachable[reachable.length - 1];
      if (!first || !last) return;
      const focused = document.activeElement;
      const inside = focused instanceof Node && within.contains(focused);
      if (event.shiftKey && (!inside || focused === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || focused === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [open, close, sheet]);
}
