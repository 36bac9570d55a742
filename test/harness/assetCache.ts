import { readFileSync, statSync } from "node:fs";
import { readFile, stat } from "node:fs/promises";

/**
 * The asset files the harness boots read, shared by every boot of a test
 * file: read from disk once per path, and read again only when the file
 * changed on disk since (a test that writes a table between two boots sees
 * what it wrote). A boot gets its own copy of the bytes; the cached ones are
 * never handed out, so no boot can change what the next one loads.
 */
interface Entry {
  mtimeMs: number;
  size: number;
  bytes: Promise<Buffer>;
}

const files = new Map<string, Entry>();
const texts = new Map<string, { mtimeMs: number; size: number; text: string }>();

/** The bytes of a file, as a copy of the cached ones. */
export async function readAssetCached(fullPath: string): Promise<Buffer> {
  const info = await stat(fullPath).catch(() => null);
  // A file that cannot be looked at fails as its read fails, with the same error.
  if (!info) return readFile(fullPath);
  let entry = files.get(fullPath);
  if (!entry || entry.mtimeMs !== info.mtimeMs || entry.size !== info.size) {
    entry = { mtimeMs: info.mtimeMs, size: info.size, bytes: readFile(fullPath) };
    files.set(fullPath, entry);
    entry.bytes.catch(() => files.delete(fullPath));
  }
  return Buffer.from(await entry.bytes);
}

/** The text of a file (texts cannot be changed, so the cached one is handed out). */
export function readTextCached(fullPath: string): string {
  const info = statSync(fullPath);
  const hit = texts.get(fullPath);
  if (hit && hit.mtimeMs === info.mtimeMs && hit.size === info.size) return hit.text;
  const text = readFileSync(fullPath, "utf8");
  texts.set(fullPath, { mtimeMs: info.mtimeMs, size: info.size, text });
  return text;
}
