import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import type { Encoding } from "./compression";

/**
 * A strong validator per representation: the file's content hash, marked
 * with its encoding, since brotli's bytes and gzip's are different bodies.
 */
export function entityTag(contentHash: string, encoding: Encoding | null): string {
  return `"${contentHash}${encoding === null ? "" : `-${encoding}`}"`;
}

/** Whether an If-None-Match header names the tag (weak comparison, as the header asks). */
export function noneMatchHolds(header: string | undefined, tag: string): boolean {
  if (header === undefined) return false;
  const bare = (value: string) => value.trim().replace(/^W\//, "");
  return header
    .split(",")
    .some((candidate) => candidate.trim() === "*" || bare(candidate) === bare(tag));
}

/** Content hashes of a build's files, made once per file version. */
export class ContentHashes {
  private readonly hashes = new Map<string, { readonly version: string; readonly hash: string }>();

  /** `version` changes whenever the file may have (its time and size). */
  of(file: string, version: string): string {
    const known = this.hashes.get(file);
    if (known?.version === version) return known.hash;
    const hash = createHash("sha256").update(readFileSync(file)).digest("base64url").slice(0, 22);
    this.hashes.set(file, { version, hash });
    return hash;
  }
}
