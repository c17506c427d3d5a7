import { createContext } from "react";
import type { ActivityConfig } from "../model/config/activityConfig";
import { useRequired } from "./requiredContext";
import type { RouteContent } from "./routeScope";

/** Builds the framed screen of a descriptor, for routes pushed without a name (sub-pages, products). */
export type ScreenFor = (descriptor: ActivityConfig) => RouteContent;

export const ScreenForContext = createContext<ScreenFor | null>(null);

export const useScreenFor = () => useRequired(ScreenForContext, "The screen factory");
