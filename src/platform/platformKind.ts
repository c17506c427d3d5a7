/** The operating system the app runs on; "web" is a plain browser. */
export type PlatformKind = "android" | "ios" | "web";
