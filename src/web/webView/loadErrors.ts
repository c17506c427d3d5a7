/** A failed load as a phone's web view reports it: its error code and message. */
export type LoadFailure = { readonly code: number; readonly message: string };

/** The load errors the web view reports, named once. */
export const LOAD_ERRORS = {
  /** A packaged file that is missing, or a page that went somewhere the app cannot see. */
  fileNotFound: { code: -6, message: "net::ERR_FILE_NOT_FOUND" },
  /** A remote page that cannot be reached at all. */
  failed: { code: -2, message: "net::ERR_FAILED" },
  invalidUrl: { code: -12, message: "net::ERR_INVALID_URL" },
  unknownScheme: { code: -10, message: "net::ERR_UNKNOWN_URL_SCHEME" },
} as const satisfies Record<string, LoadFailure>;
