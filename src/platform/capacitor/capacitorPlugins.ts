import { App } from "@capacitor/app";
import { AppLauncher } from "@capacitor/app-launcher";
import { registerPlugin } from "@capacitor/core";
import { Device } from "@capacitor/device";
import { Preferences } from "@capacitor/preferences";
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { StatusBar } from "@capacitor/status-bar";
import { AppTrackingTransparency } from "capacitor-plugin-app-tracking-transparency";
import type { AdNetworkPlugin, NativePlugins, PrimaryAnalyticsPlugin } from "./nativePlugins";

/** The real plugins, loaded only on a phone. */
export function capacitorPlugins(): NativePlugins {
  return {
    preferences: Preferences,
    app: App,
    appLauncher: AppLauncher,
    device: Device,
    statusBar: StatusBar,
    screenOrientation: ScreenOrientation,
    tracking: AppTrackingTransparency,
    primaryAnalytics: registerPlugin<PrimaryAnalyticsPlugin>("PrimaryAnalytics"),
    adNetwork: registerPlugin<AdNetworkPlugin>("AdNetwork"),
  };
}

export async function deviceLocale(): Promise<string> {
  try {
    return (await Device.getLanguageTag()).value;
  } catch {
    return "en-US";
  }
}
