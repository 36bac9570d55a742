import { engine } from "../../engine";
import type { LoadItem } from "../../engine";

/** Called once when a list has loaded; false when any file of it failed (start-up goes on all the same). */
export type LoadDone = (ok: boolean) => void;
/** Called with the fraction loaded, from 0 to 1. */
export type LoadProgress = (fraction: number) => void;

/**
 * The two lists of files that start-up loads before the first screen: the
 * create list (the configuration tables, parsed and kept by path) and the
 * preload list (pictures and binary UI data to have in memory early).
 */
export class ResLoadManager {
  /** Paths of the configuration tables, in order of declaration, each once. */
  static readonly urlsCreate: string[] = [];
  /** Paths to load into memory early, in order of addition, each once. */
  static readonly urlsLoad: string[] = [];

  /** Appends each path not yet held to the create list (isCreate) or the preload list; null paths are ignored. */
  static PushUrls(isCreate: boolean, ...paths: Array<string | null | undefined>): void {
    const list = isCreate ? ResLoadManager.urlsCreate : ResLoadManager.urlsLoad;
    for (const path of paths) {
      if (path === null || path === undefined) continue;
      const text = String(path);
      if (!list.includes(text)) list.push(text);
    }
  }

  /**
   * Loads and parses every table of the create list in one batch. A table
   * that fails to load is logged and its readers find nothing; the batch
   * still completes. Also returns the outcome as a promise.
   */
  static LoadCreateRes(done?: LoadDone, progress?: LoadProgress): Promise<boolean> {
    const urls = ResLoadManager.urlsCreate.slice();
    console.log("load create urls:", urls);
    if (urls.length === 0) return ResLoadManager.finish(done, true);
    const loader = engine().loader;
    for (const url of urls) loader.registerCreate(url, checkTable);
    progress?.(0);
    return loader.create(urls, progress).then(
      (results) => ResLoadManager.finish(done, ResLoadManager.report(urls, results, "table")),
      (err: unknown) => {
        console.error("the tables could not be loaded:", err);
        return ResLoadManager.finish(done, false);
      },
    );
  }

  /**
   * Loads the preload list: a path containing ".bin" as binary data, one
   * containing ".png" or ".jpg" as a picture; every other path is left out
   * (so "res/bone/skin.sk" is skipped while "res/bone/skin.png" loads).
   */
  static LoadCacheRes(done?: LoadDone, progress?: LoadProgress): Promise<boolean> {
    console.log("load urls:", ResLoadManager.urlsLoad.slice());
    const items = ResLoadManager.preloadItems();
    if (ResLoadManager.urlsLoad.length === 0) return ResLoadManager.finish(done, true);
    progress?.(0);
    if (items.length === 0) {
      progress?.(1);
      return ResLoadManager.finish(done, true);
    }
    return engine()
      .loader.loadBatch(items, progress)
      .then(
        (results) =>
          ResLoadManager.finish(
            done,
            ResLoadManager.report(
              items.map((i) => i.url),
              results,
              "file",
            ),
          ),
        (err: unknown) => {
          console.error("the preload list could not be loaded:", err);
          return ResLoadManager.finish(done, false);
        },
      );
  }

  /** The preload list as loads, the files it leaves out removed. */
  static preloadItems(): LoadItem[] {
    const items: LoadItem[] = [];
    for (const url of ResLoadManager.urlsLoad) {
      if (url.includes(".bin")) items.push({ url, type: "binary" });
      else if (url.includes(".png") || url.includes(".jpg")) items.push({ url, type: "image" });
    }
    return items;
  }

  private static report(urls: string[], results: unknown[], what: string): boolean {
    let ok = true;
    urls.forEach((url, i) => {
      if (results[i] === null || results[i] === undefined) {
        ok = false;
        console.error(`${what} failed to load, start-up goes on without it:`, url);
      }
    });
    return ok;
  }

  private static finish(done: LoadDone | undefined, ok: boolean): Promise<boolean> {
    try {
      done?.(ok);
    } catch (err) {
      console.error("a load's completion failed:", err);
    }
    return Promise.resolve(ok);
  }
}

/** A table file is a JSON object or list; anything else is a broken file. */
function checkTable(raw: unknown, url: string): unknown {
  if (typeof raw !== "object" || raw === null) throw new Error(`${url} is not a table (an object or a list of rows)`);
  return raw;
}
