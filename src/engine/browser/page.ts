/** Small page services for the web host, which itself must not touch the DOM. */
import type { AssetPacks, HostPage } from "../types";

/** The element the game draws into (created when the page lacks one). */
export function gameContainer(): HTMLElement {
  let el = document.getElementById("game");
  if (!el) {
    el = document.createElement("div");
    el.id = "game";
    document.body.append(el);
  }
  return el;
}

/** Exposes the test driver as window.__game (only called in test mode). */
export function exposeTestDriver(driver: object): void {
  (window as unknown as { __game: object }).__game = driver;
}

/** Replaces the page with a plain message, for failures that leave nothing to draw. */
export function showPageMessage(text: string): void {
  const el = gameContainer();
  el.removeAttribute(BACKDROP);
  el.replaceChildren();
  const p = document.createElement("p");
  p.textContent = text;
  p.style.cssText = "font:20px sans-serif;color:#6b4a5a;text-align:center;margin-top:40vh;padding:0 24px";
  el.append(p);
}

/** The mark of the game's element while the page's own picture shows through the canvas (index.html). */
const BACKDROP = "data-backdrop";
/** However start-up goes, the canvas is not kept transparent longer than this. */
const BACKDROP_MS = 10000;

/**
 * The page paints the loading screen's backdrop at once (index.html), under
 * a canvas kept transparent until it has drawn a frame with a screen of the
 * game's (`shown`): then the mark goes and the canvas stands over it. A page
 * without the mark is left as it is.
 */
export function dropBackdropOnceShown(shown: () => boolean): void {
  const el = document.getElementById("game");
  if (el?.hasAttribute(BACKDROP) !== true) return;
  const drop = (): void => el.removeAttribute(BACKDROP);
  const timer = setTimeout(drop, BACKDROP_MS);
  const look = (): void => {
    if (!el.hasAttribute(BACKDROP)) return;
    if (!shown()) {
      requestAnimationFrame(look);
      return;
    }
    // The frame loop draws the screen in the next frame; the one after shows it.
    afterFrames(() => {
      clearTimeout(timer);
      drop();
    });
  };
  requestAnimationFrame(look);
}

/** Runs fn once the page has drawn `frames` more frames. */
export function afterFrames(fn: () => void, frames = 2): void {
  const step = (left: number) => (left <= 0 ? fn() : requestAnimationFrame(() => step(left - 1)));
  step(frames);
}

/** The page around the game: a host app's own elements are reached by class. */
export const domHostPage: HostPage = {
  setZIndexByClass(className: string, zIndex: string): boolean {
    const el = document.getElementsByClassName(className)[0] as HTMLElement | undefined;
    if (!el) return false;
    el.style.zIndex = zIndex;
    return true;
  },
};

/**
 * The built page's packs index, which the build writes into the page as a
 * JSON element (tools/build/packAssets.ts); null where the page has none
 * (the development server, a host without a page) or it cannot be read, and
 * the loader then loads every file from its own path.
 */
export function pageAssetPacks(): AssetPacks | null {
  const el = typeof document === "undefined" ? null : document.getElementById("asset-packs");
  if (!el) return null;
  try {
    const index = JSON.parse(el.textContent ?? "") as unknown;
    if (typeof index === "object" && index !== null && !Array.isArray(index)) return index as AssetPacks;
    console.error("the page's packs index is not an object; the files load one by one");
  } catch (err) {
    console.error("the page's packs index could not be read; the files load one by one:", err);
  }
  return null;
}
