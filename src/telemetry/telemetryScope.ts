/*
 * Shares one telemetry object through a React context, so components under a provider reach the
 * same logger, dispatcher and ping service.
 */
import { createContext } from "react";
import { useRequired } from "../ui/requiredContext";
import type { AnalyticsLogger } from "./analyticsLogger";
import type { NavigationDispatcher } from "./navigationDispatcher";
import type { PingService } from "./pingService";

/** The app-wide telemetry: events, the dispatcher every navigation passes, and the ping. */
export type TelemetryScope = {
  readonly analyticsLogger: AnalyticsLogger;
  readonly dispatcher: NavigationDispatcher;
  readonly pingService: PingService;
};

/**
 * Null is what a reader gets with no provider above it.
 */
export const TelemetryContext = createContext<TelemetryScope | null>(null);

export const useTelemetry = () => useRequired(TelemetryContext, "The telemetry scope");
