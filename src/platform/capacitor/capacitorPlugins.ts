/*
 * Gathers the phone's Capacitor plugins into the one object the native adapters are made from.
 * Packaged plugins are passed on as they are, three more are registered by a name that must match
 * their native side, and the error-reporting SDK is wrapped to fit the port's types. The device's
 * language tag is read separately and asynchronously, so a caller has to await it before handing
 * it on.
 */
import { App } from "@capacitor/app";
import { AppLauncher } from "@capacitor/app-launcher";
import { registerPlugin } from "@capacitor/core";
import { Device } from "@capacitor/device";
import { Preferences } from "@capacitor/preferences";
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { StatusBar } from "@capacitor/status-bar";
import { FirebaseAnalytics } from "@capacitor-firebase/analytics";
import { init as browserInit, type ErrorEvent as SentryEvent } from "@sentry/browser";
import * as SentryCapacitor from "@sentry/capacitor";
import { AppTrackingTransparency } from "capacitor-plugin-app-tracking-transparency";
import type { ErrorEvent, ErrorEventHint } from "../errorReporting";
import type { AdNetworkPlugin, NativePlugins, PrimaryAnalyticsPlugin } from "./nativePlugins";
import type { PhoneErrorSdk } from "./phoneErrorReporting";

/** The Capacitor error-reporting SDK, started over the browser SDK of the same version. */
const phoneErrorSdk: PhoneErrorSdk = {
  // beforeSend is split from the other options because its event types differ from the SDK's. The
  // wrapper only casts, so the hook gets the SDK's own event object, and a null from it drops the
  // event.
  init: ({ beforeSend, ...options }) =>
    SentryCapacitor.init(
      {
        ...options,
        beforeSend: beforeSend
          ? (event, hint) =>
              beforeSend(
                event as unknown as ErrorEvent,
                hint as ErrorEventHint,
              ) as SentryEvent | null
          : undefined,
      },
      browserInit,
    ),
  setUser: (user) => SentryCapacitor.setUser(user),
  setTag: (key, value) => SentryCapacitor.setTag(key, value),
  // The event id the SDK returns is dropped, as the port expects no result.
  captureException: (error, context) => void SentryCapacitor.captureException(error, context),
  addBreadcrumb: (crumb) => SentryCapacitor.addBreadcrumb(crumb),
};

/** The real plugins, loaded only on a phone. */
export function capacitorPlugins(): NativePlugins {
  return {
    preferences: Preferences,
    app: App,
    appLauncher: AppLauncher,
    device: Device,
    statusBar: StatusBar,
    immersiveBars: registerPlugin<NativePlugins["immersiveBars"]>("ImmersiveBars"),
    screenOrientation: ScreenOrientation,
    tracking: AppTrackingTransparency,
    primaryAnalytics: registerPlugin<PrimaryAnalyticsPlugin>("PrimaryAnalytics"),
    adNetwork: registerPlugin<AdNetworkPlugin>("AdNetwork"),
    secondAnalytics: FirebaseAnalytics,
    errorReporting: phoneErrorSdk,
  };
}

export async function deviceLocale(): Promise<string> {
  // The await inside the try matters: without it a rejected call would escape the catch and the
  // en-US fallback.
  try {
    return (await Device.getLanguageTag()).value;
  } catch {
    return "en-US";
  }
}
