/** Who the app is, as stores and phones know it; read by the app and by the phone projects' sync. */
export const appIdentity = {
  title: "Tovaline",
  version: "1.0.0",
  buildNumber: 1002,
  packageName: "com.tovaline.guide",
  builderVersion: "2.63.1",
} as const;
