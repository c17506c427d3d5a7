import type { PlatformKind } from "./platformKind";

/**
 * Whose conventions the controls follow: iOS's (its back chevron) or
 * Material's (Android and other browsers), as the platform's own apps do.
 */
export type PlatformStyle = "ios" | "material";

/** What a browser tells about its device, as far as the style depends on it. */
export type BrowserDevice = { readonly userAgent: string; readonly maxTouchPoints: number };

/**
 * The style for a platform. A browser on an iPhone or iPad looks like iOS,
 * like the phone app would there; iPadOS's browsers call themselves a Mac,
 * which only its touch screen tells apart.
 */
export function platformStyleOf(kind: PlatformKind, device?: BrowserDevice): PlatformStyle {
  if (kind !== "web" || device === undefined) return kind === "ios" ? "ios" : "material";
  if (/\b(iPhone|iPad|iPod)\b/.test(device.userAgent)) return "ios";
  return /\bMacintosh\b/.test(device.userAgent) && device.maxTouchPoints > 1 ? "ios" : "material";
}
