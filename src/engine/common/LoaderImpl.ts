import type { SkTexture } from "../skeleton/types";
import type { AssetPacks, CreateStep, ImageListOptions, ImageRequest, ImageResource, LoadItem, Loader, Owner, ResourceType } from "../types";
import { assetPath } from "./assetPaths";
import type { SkeletonTemplateImpl } from "./skeleton/SkeletonTemplate";
import { textureOfImage } from "./skeleton/Texture";

/** Pictures of image-list requests that download at the same time. */
const IMAGE_SLOTS = 6;

/** One image-list request: one completion once every picture has ended. */
class ImageRequestImpl implements ImageRequest {
  done = false;
  cancelled = false;
  readonly unique: string[];
  private readonly results = new Map<string, ImageResource | null>();

  constructor(
    readonly urls: readonly string[],
    private readonly complete: (images: Array<ImageResource | null>) => void,
    readonly owner: Owner | undefined,
    readonly keep: boolean,
    private readonly withdraw: (req: ImageRequestImpl) => void,
    private readonly finished: (req: ImageRequestImpl) => void,
  ) {
    this.unique = [...new Set(urls)];
  }

  /** One picture ended; the completion runs when it was the last. */
  got(url: string, image: ImageResource | null): void {
    if (this.cancelled || this.done) return;
    this.results.set(url, image);
    if (this.results.size < this.unique.length) return;
    this.done = true;
    try {
      this.complete(this.urls.map((u) => this.results.get(u) ?? null));
    } catch (err) {
      console.error("image list completion failed:", err);
    }
    this.finished(this);
  }

  cancel(): void {
    if (this.done || this.cancelled) return;
    this.cancelled = true;
    this.withdraw(this);
  }
}

function isImage(v: unknown): v is ImageResource {
  return typeof v === "object" && v !== null && typeof (v as ImageResource).width === "number" && "source" in v;
}

/** Where a packed member lies: in a pack document, or at a rectangle of an atlas picture. */
type PackPlace = { pack: string } | { atlas: string; frame: { x: number; y: number; width: number; height: number } };

/** The skeleton code (the template, armature and slot code, and the step that makes a file a template). */
export type SkeletonCode = typeof import("./skeleton/loadSkeleton");

/** Fetches one file of the assets folder by its asset path; throws on failure. */
export interface LoaderBackend {
  fetch(assetUrl: string, type: ResourceType): Promise<unknown>;
  /**
   * The skeleton code, with what the backend needs to draw skeletons, fetched
   * with the first skeleton (a failure fails that load; the next one tries
   * again). The backend fetches it, so the page gets the code and its views
   * as one chunk.
   */
  skeletonCode(): Promise<SkeletonCode>;
  /**
   * A picture from its SVG text, as the build's picture packs hold it (the
   * pictures fetched together come as one document). A backend without it
   * fetches such a picture from its own file.
   */
  imageFromText?(text: string, assetUrl: string): Promise<ImageResource>;
}

/** The type a path loads as when the caller names none. */
export function typeOf(url: string): ResourceType {
  const ext = url.split("?")[0]!.split(".").pop()?.toLowerCase() ?? "";
  if (ext === "json") return "json";
  if (ext === "png" || ext === "jpg" || ext === "jpeg" || ext === "svg" || ext === "webp") return "image";
  if (ext === "mp3" || ext === "ogg" || ext === "wav") return "sound";
  if (ext === "ttf" || ext === "otf" || ext === "woff" || ext === "woff2") return "font";
  if (ext === "bin") return "binary";
  if (ext === "sk") return "skeleton";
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
  /** Packed members by asset path. */
  private readonly packOf = new Map<string, PackPlace>();
  /** The members of each fetched pack not yet handed out. */
  private readonly packFiles = new Map<string, Promise<Record<string, unknown>>>();
  /** Pictures the build found to be copies of others (`AssetPacks.same`): asset path → the path loaded in its place. */
  private sameAs = new Map<string, string>();
  private errorListeners: Array<{ owner: Owner; fn: (url: string, reason: string) => void }> = [];

  /** Path → live image-list requests waiting for it. */
  private wanted = new Map<string, Set<ImageRequestImpl>>();
  /** Pictures waiting for a download slot, with their most urgent priority. */
  private queue: Array<{ url: string; priority: number; seq: number }> = [];
  private queueSeq = 0;
  private activeImages = 0;
  /** Paths some load asked to keep in the cache. */
  private kept = new Set<string>();

  constructor(private readonly backend: LoaderBackend) {}

  /** Files in the cache, and pictures waiting for or in a download (for leak checks). */
  get cachedCount(): number {
    return this.cache.size + this.wanted.size;
  }

  loadImages(urls: readonly string[], complete: (images: Array<ImageResource | null>) => void, options: ImageListOptions = {}): ImageRequest {
    const keep = options.keep ?? true;
    const priority = options.priority ?? 1;
    const req = new ImageRequestImpl(urls.slice(), complete, options.owner, keep, (r) => this.withdraw(r), (r) => this.finishRequest(r));
    if (keep) for (const u of req.unique) this.kept.add(u);
    const cached: string[] = [];
    for (const url of req.unique) {
      if (this.cache.has(url)) {
        cached.push(url);
        continue;
      }
      let set = this.wanted.get(url);
      if (!set) {
        set = new Set();
        this.wanted.set(url, set);
      }
      set.add(req);
      const queued = this.queue.find((q) => q.url === url);
      if (queued) queued.priority = Math.min(queued.priority, priority);
      else if (!this.inflight.has(url)) this.queue.push({ url, priority, seq: this.queueSeq++ });
      else void this.inflight.get(url)!.then((r) => this.deliver(url, r));
    }
    // The completion always runs later, never inside the call that asked.
    if (cached.length > 0) {
      void Promise.resolve().then(() => {
        for (const url of cached) req.got(url, (this.cache.get(url) as ImageResource | undefined) ?? null);
      });
    }
    this.pump();
    return req;
  }

  cancelLoads(urls: readonly string[], owner?: Owner): void {
    for (const url of urls) {
      const set = this.wanted.get(url);
      if (!set) continue;
      for (const req of [...set]) if (owner === undefined || req.owner === owner) req.cancel();
    }
  }

  /**
   * Lets the loader go with its engine (a test process boots the game again
   * in the same process): every pending picture request is cancelled, and a
   * load or group asked for earlier never settles, so nothing a finished run
   * asked for lands in the next run (a completion there would read that
   * run's fresh state, or make a table object before its file is loaded).
   */
  close(): void {
    this.closed = true;
    for (const set of [...this.wanted.values()]) for (const req of [...set]) req.cancel();
    this.queue = [];
  }

  private closed = false;

  /** A result as its caller gets it: none at all once the loader is let go. */
  private handOut<T>(value: T): Promise<T> {
    return this.closed ? new Promise<T>(() => undefined) : Promise.resolve(value);
  }

  getTexture(url: string): SkTexture | null {
    const v = this.cache.get(url);
    return isImage(v) ? textureOfImage(v) : null;
  }

  private pump(): void {
    while (this.activeImages < IMAGE_SLOTS && this.queue.length > 0) {
      let best = 0;
      for (let i = 1; i < this.queue.length; i++) {
        const q = this.queue[i]!;
        const b = this.queue[best]!;
        if (q.priority < b.priority || (q.priority === b.priority && q.seq < b.seq)) best = i;
      }
      const { url } = this.queue.splice(best, 1)[0]!;
      this.activeImages++;
      void this.loadOne(url, "image", false, false).then((r) => {
        this.activeImages--;
        this.deliver(url, r);
        this.pump();
      });
    }
  }

  private deliver(url: string, result: unknown): void {
    const set = this.wanted.get(url);
    if (!set) return;
    this.wanted.delete(url);
    const image = isImage(result) ? result : null;
    for (const req of set) req.got(url, image);
  }

  /** A cancelled request lets go of its paths; a path nobody wants any more leaves the queue. */
  private withdraw(req: ImageRequestImpl): void {
    for (const url of req.unique) {
      const set = this.wanted.get(url);
      if (!set) continue;
      set.delete(req);
      if (set.size === 0) {
        this.wanted.delete(url);
        this.queue = this.queue.filter((q) => q.url !== url);
      }
    }
  }

  private finishRequest(req: ImageRequestImpl): void {
    if (req.keep) return;
    for (const url of req.unique) if (!this.kept.has(url)) this.cache.delete(url);
  }

  resolve(url: string): string {
    const key = url.replace(/^\.?\//, "");
    return assetPath(this.versions[key] ?? key);
  }

  setVersionMap(map: Record<string, string>): void {
    this.versions = { ...map };
  }

  setPacks(packs: AssetPacks): void {
    this.packOf.clear();
    this.packFiles.clear();
    this.sameAs = new Map(Object.entries(packs.same ?? {}));
    for (const [pack, members] of Object.entries(packs.packs ?? {})) for (const m of members) this.packOf.set(m, { pack });
    for (const [atlas, frames] of Object.entries(packs.atlases ?? {})) {
      for (const [m, [x, y, width, height]] of Object.entries(frames)) this.packOf.set(m, { atlas, frame: { x, y, width, height } });
    }
  }

  isPacked(url: string): boolean {
    const place = this.packOf.get(assetPath(url.replace(/^\.?\//, "")));
    return place !== undefined && "pack" in place;
  }

  /** A pack's members not yet handed out, fetched once for every member asked at the same time. */
  private packDoc(pack: string): Promise<Record<string, unknown>> {
    let job = this.packFiles.get(pack);
    if (job === undefined) {
      job = this.backend.fetch(this.resolve(pack), "json").then((doc) => {
        const files = (doc as { files?: unknown } | null)?.files;
        if (typeof files !== "object" || files === null) throw new Error(`its pack "${pack}" holds no files`);
        return files as Record<string, unknown>;
      });
      this.packFiles.set(pack, job);
      job.catch(() => this.packFiles.delete(pack));
    }
    return job;
  }

  /** A packed member's content: its share of the pack, or its rectangle of the atlas. */
  private async fromPack(url: string, where: PackPlace, type: ResourceType): Promise<unknown> {
    if ("atlas" in where) {
      const atlas = await this.loadOne(where.atlas, "image", false);
      if (!isImage(atlas)) throw new Error(`its atlas "${where.atlas}" did not load`);
      const image: ImageResource = { url, width: where.frame.width, height: where.frame.height, source: atlas.source, frame: where.frame };
      return image;
    }
    const member = assetPath(url.replace(/^\.?\//, ""));
    let files = await this.packDoc(where.pack);
    // A member already handed out (and since dropped from the cache) is read
    // from a fresh copy of the pack, so no caller sees another's changes.
    if (!(member in files)) {
      this.packFiles.delete(where.pack);
      files = await this.packDoc(where.pack);
    }
    if (!(member in files)) throw new Error(`its pack "${where.pack}" does not hold it`);
    const value = files[member];
    delete files[member];
    if (type !== "image") return value;
    // A picture pack holds each picture as its SVG text.
    if (typeof value !== "string") throw new Error(`its pack "${where.pack}" holds no picture text for it`);
    return this.backend.imageFromText ? this.backend.imageFromText(value, url) : this.backend.fetch(this.resolve(url), type);
  }

  registerCreate(url: string, step: CreateStep): void {
    this.creates.set(url, step);
  }

  getRes<T = unknown>(url: string): T | undefined {
    return this.cache.get(url) as T | undefined;
  }

  putRes(url: string, value: unknown): void {
    this.cache.set(url, value);
    this.kept.add(url);
  }

  clearRes(url: string): void {
    this.cache.delete(url);
    this.kept.delete(url);
  }

  onError(owner: Owner, fn: (url: string, reason: string) => void): void {
    this.errorListeners.push({ owner, fn });
  }

  offError(owner: Owner): void {
    this.errorListeners = this.errorListeners.filter((l) => l.owner !== owner);
  }

  load<T = unknown>(url: string, type?: ResourceType): Promise<T | null> {
    return this.loadOne(url, type ?? typeOf(url), false).then((r) => this.handOut(r)) as Promise<T | null>;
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
        const r = await this.handOut(await this.loadOne(it.url, it.type ?? typeOf(it.url), create));
        done++;
        onProgress?.(done / list.length);
        return r;
      }),
    );
  }

  private loadOne(url: string, type: ResourceType, create: boolean, keep = true): Promise<unknown> {
    if (keep) this.kept.add(url);
    if (this.cache.has(url)) return Promise.resolve(this.cache.get(url));
    const running = this.inflight.get(url);
    if (running) return running;
    const p = (async () => {
      try {
        const asset = assetPath(url.replace(/^\.?\//, ""));
        const packed = type === "skeleton" ? undefined : this.packOf.get(asset);
        // A picture the build found to be another's copy is that one's
        // resource: one fetch, one decoding, one texture for both. Should the
        // other not load, the copy's own file is tried.
        const original = type === "image" && keep ? this.sameAs.get(asset) : undefined;
        const shared = original !== undefined ? await this.loadOne(original, type, false, keep) : null;
        let value =
          shared !== null
            ? shared
            : type === "skeleton"
              ? await this.loadSkeleton(url)
              : packed !== undefined
                ? await this.fromPack(url, packed, type)
                : await this.backend.fetch(this.resolve(url), type);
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

  /** A skeleton file (from the build's packs or its own file) and its atlas picture; any broken rule fails the whole load. */
  private async loadSkeleton(url: string): Promise<SkeletonTemplateImpl> {
    try {
      const place = this.packOf.get(assetPath(url.replace(/^\.?\//, "")));
      const packed = place !== undefined && "pack" in place;
      // The skeleton code comes with the first skeleton, beside its file.
      const [json, code] = await Promise.all([packed ? this.fromPack(url, place, "json") : this.backend.fetch(this.resolve(url), "json"), this.backend.skeletonCode()]);
      return await code.templateOf(json, url, packed, async (atlasUrl) => {
        const atlas = await this.loadOne(atlasUrl, "image", false);
        if (!isImage(atlas)) throw new Error(`its atlas picture "${atlasUrl}" did not load`);
        return atlas;
      });
    } catch (err) {
      const reason = err instanceof Error ? err.message : String(err);
      console.error(`skeleton "${url}" failed to load: ${reason}`);
      throw err;
    }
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
