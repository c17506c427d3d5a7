import { createContext } from "react";
import { useRequired } from "../../ui/requiredContext";
import type { OutsideLaunchGate } from "../outsideLaunchGate";
import type { PagesAhead } from "./pagesAhead";

/** What the app's web views share: the one owner of the pages made ahead, and the launch gate. */
export type WebScope = {
  readonly pagesAhead: PagesAhead;
  readonly outsideLaunches: OutsideLaunchGate;
};

export const WebContext = createContext<WebScope | null>(null);

export const useWebScope = () => useRequired(WebContext, "The web scope");
