import { registerSW } from "virtual:pwa-register";

/**
 * Installs the offline copy of the app. A newer build installs in the
 * background and takes over at the next launch, never in the middle of a session.
 */
export function registerServiceWorker(onError: (error: unknown) => void): void {
  if (!("serviceWorker" in navigator)) return;
  registerSW({ immediate: true, onRegisterError: onError });
}
