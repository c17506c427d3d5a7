/** 0 notDetermined, 1 restricted, 2 denied, 3 authorized, 4 notSupported. */
export type TrackingStatus = 0 | 1 | 2 | 3 | 4;

export interface TrackingAuthorizationPort {
  requestTrackingAuthorization(): Promise<TrackingStatus>;
}
