/*
 * Carries the app-wide objects down the tree in one context and offers a hook for each. The hooks
 * share one required read, so they throw when no provider has set a scope.
 */
import { createContext } from "react";
import type { AppConfig } from "../model/config/appConfig";
import type { AppStartGate } from "./appStartGate";
import type { MediaStatus } from "./mediaStatus";
import type { PageStorage } from "./pageStorage";
import { useRequired } from "./requiredContext";

/** What the app root holds for every screen: the configuration and the app-wide holders. */
export type AppScope = {
  readonly config: AppConfig;
  readonly mediaStatus: MediaStatus;
  readonly pageStorage: PageStorage;
  /**
   * Called at each drawing by useAppStartGate; one that built a new gate each time would hand out
   * "initial" again.
   */
  readonly startGate: () => AppStartGate;
};

export const AppScopeContext = createContext<AppScope | null>(null);

const useAppScope = () => useRequired(AppScopeContext, "The app scope");

export const useAppConfig = () => useAppScope().config;
export const useMediaStatus = () => useAppScope().mediaStatus;
export const usePageStorage = () => useAppScope().pageStorage;
export const useAppStartGate = () => useAppScope().startGate();
