import { useCallback, useEffect, useReducer } from "react";
import type { Holder } from "../../core/holder";
import type { LaterModule } from "../../core/laterModule";
import { useBackInterceptor, useOnStage } from "../../ui/routeScope";
import { useHolder } from "../../ui/useHolder";
import { whenIdle } from "../../ui/whenIdle";
import type * as SheetModule from "./FrameDrawerSheet";

/**
 * Whether a screen's drawer is open: a value of its own, so opening it draws
 * the drawer alone, not the screen around it.
 */
export type DrawerOpen = Holder<boolean>;

/**
 * The drawer's code (its sheet and the list): one loader for the whole app,
 * made with the screens and handed to each screen's frame, so a screen opened
 * after it has arrived draws its drawer at once.
 */
export type DrawerSheetCode = LaterModule<typeof SheetModule>;

/**
 * Fetches the drawer's code, from the screens' own chunk: the build then
 * knows the screens are there when it comes, and keeps what both use in theirs.
 */
export function fetchDrawerSheet(): Promise<typeof SheetModule> {
  return import("./FrameDrawerSheet");
}

/** However long a busy screen keeps the browser from being idle, the closed drawer joins by then. */
const IDLE_AT_THE_LATEST_MS = 2000;

/**
 * The drawer's code, asked for once the screen is on the stack and the
 * browser is idle, so it is no part of the first screen's download; at once
 * when the drawer is opened before. A fetch that fails leaves the drawer
 * closed, and the next opening asks again (in a browser that keeps a failed
 * module for the page's life, it fails at once).
 */
function useDrawerSheet(
  code: DrawerSheetCode,
  opened: DrawerOpen,
  open: boolean,
): typeof SheetModule | null {
  const onStage = useOnStage();
  const [, arrived] = useReducer((n: number) => n + 1, 0);
  const sheet = code.loaded();
  useEffect(() => {
    if (sheet !== null || !(open || onStage)) return;
    let wanted = true;
    const fetch = () => {
      code.load().then(
        () => {
          if (wanted) arrived();
        },
        () => {
          if (wanted) opened.set(false);
        },
      );
    };
    if (open) fetch();
    const cancel = open ? () => {} : whenIdle(fetch, { timeout: IDLE_AT_THE_LATEST_MS });
    return () => {
      wanted = false;
      cancel();
    };
  }, [code, opened, open, onStage, sheet]);
  return sheet;
}

/**
 * A drawer opened before its code has come is not drawn yet, and the sheet's
 * own keys are not there to hear Escape: until it comes, Escape takes the
 * opening back, as it would close the drawer.
 */
function useEscapeWhileWaiting(opened: DrawerOpen, waiting: boolean): void {
  useEffect(() => {
    if (!waiting) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented) return;
      event.preventDefault();
      opened.set(false);
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [opened, waiting]);
}

export type FrameDrawerProps = {
  readonly opened: DrawerOpen;
  /** The app's one loader of the drawer's code. */
  readonly code: DrawerSheetCode;
};

/** The drawer of a screen, with the back action closing it while it is open. */
export function FrameDrawer({ opened, code }: FrameDrawerProps) {
  const open = useHolder(opened);
  useBackInterceptor(
    useCallback(() => {
      if (!opened.value) return true;
      opened.set(false);
      return false;
    }, [opened]),
  );
  const sheet = useDrawerSheet(code, opened, open);
  useEscapeWhileWaiting(opened, open && sheet === null);
  return sheet && <sheet.FrameDrawerSheet opened={opened} open={open} />;
}
