import type { ActionItem } from "../../model/config/actionItem";
import { AboutActivityConfig, type ActivityConfig } from "../../model/config/activityConfig";
import { ABOUT_ROUTE, aboutAction } from "./aboutAction";

/** The descriptor's action items, then About unless this is the about screen. */
export function actionItemsFor(descriptor: ActivityConfig): readonly ActionItem[] {
  const own =
    descriptor instanceof AboutActivityConfig
      ? descriptor.aboutActionItems
      : descriptor.actionItems;
  return descriptor.path === ABOUT_ROUTE ? own : [...own, aboutAction];
}

/** Fewer than four: all as bar buttons; four or more: two buttons and a menu of the rest. */
export function splitActions(items: readonly ActionItem[]) {
  return items.length < 4
    ? { bar: items, menu: [] as readonly ActionItem[] }
    : { bar: items.slice(0, 2), menu: items.slice(2) };
}

export type Leading = "none" | "drawer" | "back";

export function leadingFor(
  navigationStyle: string,
  hasDrawer: boolean,
  canGoBack: boolean,
): Leading {
  if (navigationStyle === "none") return "none";
  if (hasDrawer) return "drawer";
  return canGoBack ? "back" : "none";
}
