export interface DeviceInfoPort {
  /** The platform's device details; on Android "version" holds "sdkInt". */
  getAndroidDeviceInfo(): Promise<unknown>;
}

/** The Android SDK level in the details, −1 when they carry none. */
export function androidSdkInt(info: unknown): number {
  const version = (info as { version?: unknown } | null)?.version;
  const sdkInt = (version as { sdkInt?: unknown } | null | undefined)?.sdkInt;
  return typeof sdkInt === "number" && Number.isInteger(sdkInt) ? sdkInt : -1;
}
