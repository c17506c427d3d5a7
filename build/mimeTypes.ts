/*
 * Maps a path's extension to the content type sent with it.
 */
import { extname } from "node:path";

const MIME: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".txt": "text/plain; charset=utf-8",
};

/** The content type a file is served with, by its extension. */
export function contentTypeOf(path: string): string {
  // The lookup is case-sensitive and includes the dot: "a/logo.svg" gives image/svg+xml, while an
  // unlisted or absent extension gives the generic binary type.
  return MIME[extname(path)] ?? "application/octet-stream";
}
