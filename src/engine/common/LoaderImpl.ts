import type { CreateStep, LoadItem, Loader, Owner, ResourceType } from "../types";
import { assetPath } from "./assetPaths";

/** Fetches one file of the assets folder by its asset path; throws on failure. */
export interface LoaderBackend {
  fetch(assetUrl: string, type: ResourceType): Promise<unknown>;
}

/** The type a path loads as when the caller names none. */
export function typeOf(url: string): ResourceType {
  const ext = url.split("?")[0]!.split(".").pop()?.toLowerCase() ?? "";
  if (ext === "json") return "json";
  if (ext === "png" || ext === "jpg" || ext === "jpeg" || ext === "svg" || ext === "webp") return "image";
  if (ext === "mp3" || ext === "ogg" || ext === "wav") return "sound";
  if (ext === "ttf" || ext === "otf" || ext === "woff" || ext === "woff2") return "font";
  if (ext === "bin") return "binary";
  return "text";
}

/**
 * Typed loads with a cache, create steps for tables, file-name versioning and
 * one error notification for every failed load. Failures resolve to null.
 */
export class LoaderImpl implements Loader {
  private cache = new Map<string, unknown>();
  private inflight = new Map<string, Promise<unknown>>();
  private creates = new Map<string, CreateStep>();
  private versions: Record<string, string> = {};
  private errorListeners: Array<{ owner: Owner; fn: (url: string, reason: string) => void }> = [];

  constructor(private readonly backend: LoaderBackend) {}

  resolve(url: string): string {
    const key = url.replace(/^\.?\//, "");
    return assetPath(this.versions[key] ?? key);
  }

  setVersionMap(map: Record<string, string>): void {
    this.versions = { ...map };
  }

  registerCreate(url: string, step: CreateStep): void {
    this.creates.set(url, step);
  }

  getRes<T = unknown>(url: string): T | undefined {
    return this.cache.get(url) as T | undefined;
  }

  clearRes(url: string): void {
    this.cache.delete(url);
  }

  onError(owner: Owner, fn: (url: string, reason: string) => void): void {
    this.errorListeners.push({ owner, fn });
  }

  offError(owner: Owner): void {
    this.errorListeners = this.errorListeners.filter((l) => l.owner !== owner);
  }

  load<T = unknown>(url: string, type?: ResourceType): Promise<T | null> {
    return this.loadOne(url, type ?? typeOf(url), false) as Promise<T | null>;
  }

  loadBatch(items: Array<LoadItem | string>, onProgress?: (progress: number) => void): Promise<unknown[]> {
    return this.batch(items, false, onProgress);
  }

  create(items: Array<LoadItem | string>, onProgress?: (progress: number) => void): Promise<unknown[]> {
    return this.batch(items, true, onProgress);
  }

  private async batch(items: Array<LoadItem | string>, create: boolean, onProgress?: (p: number) => void): Promise<unknown[]> {
    const list = items.map((i) => (typeof i === "string" ? { url: i } : i));
    if (list.length === 0) {
      onProgress?.(1);
      return [];
    }
    let done = 0;
    return Promise.all(
      list.map(async (it) => {
        const r = await this.loadOne(it.url, it.type ?? typeOf(it.url), create);
        done++;
        onProgress?.(done / list.length);
        return r;
      }),
    );
  }

  private loadOne(url: string, type: ResourceType, create: boolean): Promise<unknown> {
    if (this.cache.has(url)) return Promise.resolve(this.cache.get(url));
    const running = this.inflight.get(url);
    if (running) return running;
    const p = (async () => {
      try {
        let value = await this.backend.fetch(this.resolve(url), type);
        const step = create ? this.creates.get(url) : undefined;
        if (step) value = step(value, url);
        this.cache.set(url, value);
        return value;
      } catch (err) {
        this.fail(url, err instanceof Error ? err.message : String(err));
        return null;
      } finally {
        this.inflight.delete(url);
      }
    })();
    this.inflight.set(url, p);
    return p;
  }

  private fail(url: string, reason: string): void {
    for (const l of this.errorListeners.slice()) {
      try {
        l.fn.call(l.owner, url, reason);
      } catch (err) {
        console.error("load error listener failed:", err);
      }
    }
  }
}
