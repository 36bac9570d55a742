import { createHash } from "node:crypto";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

/**
 * A generated picture's line in its generator's lock file: the fingerprint of
 * its source (the SVG it is drawn from) and of the bytes the generator wrote
 * from it. A generator draws again only a picture whose source changed, or
 * whose file is not the bytes it wrote; a test tells a stale or damaged file
 * from the two fingerprints without drawing everything again (a sample of
 * pictures drawn again in full keeps the drawing itself honest).
 */
export interface LockEntry {
  source: string;
  bytes: string;
}

/** The short fingerprint the locks keep, of a text or of a file's bytes. */
export function fingerprint(data: string | Uint8Array): string {
  return createHash("sha256").update(data).digest("hex").slice(0, 16);
}

/** The lock: file → its source's and its bytes' fingerprints ("source bytes" in the file). An entry of an older lock, with no bytes, matches no file. */
export function readLock(file: string): Record<string, LockEntry> {
  if (!existsSync(file)) return {};
  const raw = JSON.parse(readFileSync(file, "utf8")) as Record<string, string>;
  const out: Record<string, LockEntry> = {};
  for (const [k, v] of Object.entries(raw)) {
    const [source = "", bytes = ""] = v.split(" ");
    out[k] = { source, bytes };
  }
  return out;
}

/** Writes the lock sorted by file, one entry a line. */
export function writeLock(file: string, entries: Record<string, LockEntry>): void {
  const sorted = Object.keys(entries)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((k) => [k, `${entries[k]!.source} ${entries[k]!.bytes}`]);
  writeFileSync(file, JSON.stringify(Object.fromEntries(sorted), null, 1) + "\n");
}

/** Whether the file under `dir` is still what the lock says the generator wrote from this source. */
export function isCurrent(dir: string, file: string, source: string, entry: LockEntry | undefined): boolean {
  const path = join(dir, file);
  return entry !== undefined && entry.source === source && entry.bytes !== "" && existsSync(path) && fingerprint(readFileSync(path)) === entry.bytes;
}

/**
 * The pictures whose file under `dir` is missing, or not byte for byte what
 * the generator wrote from today's source: a source that changed, or a file
 * that changed after it was written (one flipped byte is enough).
 */
export function stalePictures(pictures: ReadonlyArray<{ file: string; source: string }>, lock: Record<string, LockEntry>, dir: string): string[] {
  return pictures.filter((p) => !isCurrent(dir, p.file, p.source, lock[p.file])).map((p) => p.file);
}

/** Every `step`-th of a list, with its first and its last: the pictures a test draws again in full. */
export function sample<T>(list: readonly T[], count: number): T[] {
  if (list.length <= count) return [...list];
  const step = (list.length - 1) / (count - 1);
  return Array.from({ length: count }, (_, i) => list[Math.round(i * step)]!);
}
