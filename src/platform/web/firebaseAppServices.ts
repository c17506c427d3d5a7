import type { AppServicesClient } from "../appServices";

/** The platform app-services client, loaded only when start-up asks for it. */
export const firebaseAppServices: AppServicesClient = {
  async initializeApp() {
    const { initializeApp } = await import("firebase/app");
    initializeApp();
  },
};
