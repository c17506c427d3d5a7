import type { AppServicesClient } from "../appServices";

/** A web build that has no app-services options: it fails at once, without fetching the SDK. */
export class AppServicesNotConfigured extends Error {
  constructor() {
    super("App services have no options here: this web build is not configured for them");
    this.name = "AppServicesNotConfigured";
  }
}

const DEFAULTS = "__FIREBASE_DEFAULTS__";

/** Whether the page carries the SDK's start-up options, the only way a web build gets them. */
function hasDefaults(scope: typeof globalThis): boolean {
  if (DEFAULTS in scope) return true;
  const cookie = typeof scope.document === "undefined" ? "" : scope.document.cookie;
  return cookie.split(";").some((part) => part.trim().startsWith(`${DEFAULTS}=`));
}

/**
 * The platform app-services client, loaded only when start-up asks for it
 * and only when the page carries its options: without them the SDK could
 * only fail for want of them, so its download is skipped and the failure
 * reported the same way. Its start waits for `later` (once the first screen
 * has been shown): nothing on that screen needs it, and reading the page's
 * cookie, the failure and its log records ran on a phone in the tasks the
 * first screen waits for (as the SDK's download would share its slow line).
 */
export function firebaseAppServices(
  scope: typeof globalThis = globalThis,
  later: (run: () => void) => void = (run) => run(),
): AppServicesClient {
  return {
    async initializeApp() {
      await new Promise<void>((resolve) => later(resolve));
      if (!hasDefaults(scope)) throw new AppServicesNotConfigured();
      const { initializeApp } = await import("firebase/app");
      initializeApp();
    },
  };
}
