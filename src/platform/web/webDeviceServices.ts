import type { DeviceInfoPort } from "../deviceInfo";
import type { TrackingAuthorizationPort } from "../trackingAuthorization";

/** The web platform has no Android details and no tracking prompt: not supported. */
export const webDeviceInfo: DeviceInfoPort = {
  getAndroidDeviceInfo: async () => ({}),
};

export const webTracking: TrackingAuthorizationPort = {
  requestTrackingAuthorization: async () => 4,
};
