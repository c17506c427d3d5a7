import { createContext, useContext } from "react";
import type { AppConfig } from "../model/config/appConfig";
import type { AppServices } from "../shell/appServices";
import type { AppStartGate } from "./appStartGate";
import type { MediaStatus } from "./mediaStatus";

function required<T>(value: T | null, name: string): T {
  if (value === null) throw new Error(`${name} is read outside the app root`);
  return value;
}

export const AppConfigContext = createContext<AppConfig | null>(null);
export const MediaStatusContext = createContext<MediaStatus | null>(null);
export const ServicesContext = createContext<AppServices | null>(null);
export const AppStartGateContext = createContext<(() => AppStartGate) | null>(null);

export const useAppConfig = () => required(useContext(AppConfigContext), "The app configuration");
export const useMediaStatus = () => required(useContext(MediaStatusContext), "The media status");
export const useServices = () => required(useContext(ServicesContext), "The app services");
export const useAppStartGate = () => required(useContext(AppStartGateContext), "The start gate")();
