import { Application, Container, extensions, MeshPipe, Rectangle } from "pixi.js";
// Shaders and uniforms without eval, so the page runs under a Content-Security-Policy without 'unsafe-eval'.
import "pixi.js/unsafe-eval";
// The renderer's filter system (grey and tinted objects); the other systems
// pixi would add on its own (its pointer events, accessibility, DOM overlay)
// the game does not use: it reads the pointer itself.
import "pixi.js/filters";
import { EventDispatcherImpl } from "../common/EventDispatcherImpl";
import { FrameTimerImpl } from "../common/FrameTimerImpl";
import { HttpFetch } from "../common/HttpFetch";
import { KeyboardImpl } from "../common/KeyboardImpl";
import { LoaderImpl } from "../common/LoaderImpl";
import { NativeHostImpl, type NativeClassFactory } from "../common/NativeHostImpl";
import { ObjectPoolImpl } from "../common/ObjectPoolImpl";
import { SnapshotImpl } from "../common/SnapshotImpl";
import { SoundImpl } from "../common/SoundImpl";
import { StageImpl } from "../common/StageImpl";
import { TweensImpl } from "../common/TweensImpl";
import type { Engine, EventDispatcher, HostFacts, NativeClass, PlainTimer, Raster, WebView } from "../types";
import { FetchLoaderBackend } from "./FetchLoaderBackend";
import { HowlerSoundBackend } from "./HowlerSoundBackend";
import { LocalStorageImpl } from "./LocalStorageImpl";
import { Diagnostics } from "./Diagnostics";
import { occlusionCull, type Cull } from "./ui/attachmentViews";
import { groupChanged } from "./pixiChanges";
import { domHostPage, showPageMessage } from "./page";

// The renderer takes its pipes when it is made, at start. pixi registers its
// mesh pipe as its mesh class loads, and the meshes (the armature views) come
// later, with the skeleton code: so the pipe is registered here (a second
// registration of one pipe is ignored).
extensions.add(MeshPipe);

/** The browser engine, with the pixi application the UI binding draws into. */
export interface BrowserEngine extends Engine {
  readonly kind: "browser";
  readonly stage: StageImpl;
  readonly timer: FrameTimerImpl;
  readonly keyboard: KeyboardImpl;
  readonly snapshot: SnapshotImpl;
  readonly app: Application;
  /** The container scaled and placed as the design stage; everything the game shows goes in here. */
  readonly stageRoot: Container;
  /** Loads the sound library, which the start script leaves out; sounds asked for earlier play once it is in. */
  loadSound(): Promise<void>;
  /** Runs fn when the page is hidden or closed (saves must not wait for the next timer). */
  onPageHide(fn: () => void): void;
  onPageShow(fn: () => void): void;
  /** Listeners for pointer input in design coordinates. */
  onPointer(fn: (type: "down" | "move" | "up" | "cancel", x: number, y: number, id: number) => void): void;
  /** Listeners for the mouse wheel: the pointer and the turn (dx, dy), in design coordinates; true when the game scrolled. */
  onWheel(fn: (x: number, y: number, dx: number, dy: number) => boolean): void;
  /** Runs fn before every drawing of the stage (and before a snapshot), after the frame's timers. */
  onBeforeRender(fn: () => void): void;
  /** Device pixels per design unit. */
  readonly pixelDensity: number;
  /** Tells snapshots which pixi container draws a node of the game (the UI binding maps its objects). */
  addSnapshotMapping(fn: (node: unknown) => Container | null): void;
}

/** A raster in a canvas of its size (what textures and encoders take). */
function canvasOfRaster(r: Raster): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  canvas.width = r.width;
  canvas.height = r.height;
  const pixels = new Uint8ClampedArray(r.rgba);
  canvas.getContext("2d")!.putImageData(new ImageData(pixels, r.width, r.height), 0, 0);
  return canvas;
}

/** A raster as a data URL, encoded by the browser. */
function encodeRaster(r: Raster, type: string, quality?: number): string {
  return canvasOfRaster(r).toDataURL(type, quality);
}

/** Host objects a mini-game runtime may put on the global scope (and the QQ publisher client, which its entry publishes). */
const HOST_GLOBALS = ["wx", "qq", "tt", "qg", "swan", "swanGlobal", "my", "kkH5sdk", "BK", "QOV"];

interface NativeShellGlobal {
  os?: string;
  createClass?: (name: string) => NativeClass | null;
}

function hostFacts(): HostFacts {
  const g = globalThis as unknown as Record<string, unknown>;
  const globals: Record<string, unknown> = {};
  for (const name of HOST_GLOBALS) if (g[name] !== undefined) globals[name] = g[name];
  const shell = g.nativeShell as NativeShellGlobal | undefined;
  const query: Record<string, string> = {};
  new URLSearchParams(location.search).forEach((v, k) => (query[k] = v));
  return { userAgent: navigator.userAgent, globals, os: shell?.os ?? "", query };
}

class BrowserPlainTimer implements PlainTimer {
  setTimeout(fn: () => void, ms: number): number {
    return window.setTimeout(fn, ms);
  }
  setInterval(fn: () => void, ms: number): number {
    return window.setInterval(fn, ms);
  }
  clear(id: number): void {
    window.clearTimeout(id);
    window.clearInterval(id);
  }
}

/** An in-page web view: an iframe over the given window rectangle, with a close button. */
class IframeWebView implements WebView {
  current: string | null = null;
  private frame: HTMLDivElement | null = null;

  open(url: string, x: number, y: number, width: number, height: number): void {
    this.close();
    const wrap = document.createElement("div");
    wrap.style.cssText = `position:fixed;left:${x}px;top:${y}px;width:${width}px;height:${height}px;z-index:10;background:#fff;box-shadow:0 4px 24px rgba(0,0,0,.25)`;
    const iframe = document.createElement("iframe");
    iframe.style.cssText = "border:0;width:100%;height:100%";
    iframe.setAttribute("sandbox", "allow-scripts allow-same-origin");
    iframe.src = url;
    const close = document.createElement("button");
    close.textContent = "×";
    close.setAttribute("aria-label", "close");
    close.style.cssText = "position:absolute;right:8px;top:8px;width:40px;height:40px;border-radius:20px;border:0;font-size:24px";
    close.onclick = () => this.close();
    wrap.append(iframe, close);
    document.body.append(wrap);
    this.frame = wrap;
    this.current = url;
  }

  close(): void {
    this.frame?.remove();
    this.frame = null;
    this.current = null;
  }
}

/**
 * The renderers pixi may draw with, in order: WebGL, and the canvas where
 * WebGL does not run. Never WebGPU: the build leaves out its renderer and the
 * WGSL programs (tools/build/pixiTrim.ts).
 */
export const RENDERERS: ["webgl", "canvas"] = ["webgl", "canvas"];

/**
 * The renderer, made once: WebGL, or the canvas where no WebGL context can be
 * had. The canvas is made at the window's size, so it is sized once (a live
 * WebGL canvas given a new size reallocates its buffers, as costly as making
 * the context on a weak GPU), and the renderer's own context is the WebGL
 * check (the build leaves out pixi's check, which makes a throwaway context
 * first: tools/build/pixiTrim.ts).
 */
async function startRenderer(): Promise<Application> {
  const make = async (preference: (typeof RENDERERS)[number]): Promise<Application> => {
    const app = new Application();
    await app.init({
      width: window.innerWidth,
      height: window.innerHeight,
      resizeTo: window,
      background: "#fbeff3",
      antialias: true,
      autoDensity: true,
      resolution: Math.min(2, window.devicePixelRatio || 1),
      autoStart: false,
      preference: [preference],
      skipExtensionImports: true,
    });
    return app;
  };
  const [webgl, canvas] = RENDERERS;
  if (typeof WebGLRenderingContext !== "undefined") {
    try {
      return await make(webgl);
    } catch (err) {
      console.warn("WebGL could not start; the game draws with the canvas renderer:", err);
    }
  }
  // The canvas renderer's own systems load only when it is needed.
  await import("./canvasFallback");
  return make(canvas);
}

/** The delta a single frame may claim: a tab left in the background must not fast-forward the game. */
const MAX_FRAME_MS = 250;

export async function createBrowserEngine(parent: HTMLElement, assetBase: string): Promise<BrowserEngine> {
  const stage = new StageImpl(window.innerWidth, window.innerHeight);
  const timer = new FrameTimerImpl();
  const keyboard = new KeyboardImpl();
  const loader = new LoaderImpl(new FetchLoaderBackend(assetBase));
  const snapshot = new SnapshotImpl(loader, encodeRaster, canvasOfRaster);
  const app = await startRenderer();
  parent.append(app.canvas);
  app.canvas.style.display = "block";
  app.canvas.style.touchAction = "none";
  const stageRoot = new Container();
  stageRoot.label = "stage";
  app.stage.addChild(stageRoot);

  const placeStage = (): void => {
    stage.resize(window.innerWidth, window.innerHeight);
    stageRoot.scale.set(stage.scale);
    stageRoot.position.set(stage.offsetX, stage.offsetY);
  };
  placeStage();
  window.addEventListener("resize", placeStage);

  const pointerListeners: Array<(type: "down" | "move" | "up" | "cancel", x: number, y: number, id: number) => void> = [];
  const onPointer = (type: "down" | "move" | "up" | "cancel") => (e: PointerEvent) => {
    // A press on the game is the game's: the page must not move its focus away
    // (that would close the text box a press on a text input just opened).
    if (type === "down") e.preventDefault();
    const rect = app.canvas.getBoundingClientRect();
    stage.setPointer(e.clientX - rect.left, e.clientY - rect.top);
    for (const fn of pointerListeners) fn(type, stage.pointerX, stage.pointerY, e.pointerId);
  };
  app.canvas.addEventListener("pointerdown", onPointer("down"));
  const wheelListeners: Array<(x: number, y: number, dx: number, dy: number) => boolean> = [];
  app.canvas.addEventListener(
    "wheel",
    (e: WheelEvent) => {
      const rect = app.canvas.getBoundingClientRect();
      stage.setPointer(e.clientX - rect.left, e.clientY - rect.top);
      // Lines and pages as pixels, then window pixels as design pixels.
      const unit = e.deltaMode === 1 ? 40 : e.deltaMode === 2 ? rect.height : 1;
      const k = unit / (stage.scale || 1);
      for (const fn of wheelListeners) fn(stage.pointerX, stage.pointerY, e.deltaX * k, e.deltaY * k);
      // The page itself never scrolls under the game.
      e.preventDefault();
    },
    { passive: false },
  );
  window.addEventListener("pointermove", onPointer("move"));
  window.addEventListener("pointerup", onPointer("up"));
  window.addEventListener("pointercancel", onPointer("cancel"));
  window.addEventListener("keydown", (e) => keyboard.dispatch("keydown", { key: e.key, code: e.code, ctrl: e.ctrlKey, shift: e.shiftKey, alt: e.altKey }));
  window.addEventListener("keyup", (e) => keyboard.dispatch("keyup", { key: e.key, code: e.code, ctrl: e.ctrlKey, shift: e.shiftKey, alt: e.altKey }));

  const hideListeners: Array<() => void> = [];
  const showListeners: Array<() => void> = [];
  const fire = (list: Array<() => void>) => {
    for (const fn of list) {
      try {
        fn();
      } catch (err) {
        console.error("page visibility handler failed:", err);
      }
    }
  };
  document.addEventListener("visibilitychange", () => fire(document.visibilityState === "hidden" ? hideListeners : showListeners));
  window.addEventListener("pagehide", () => fire(hideListeners));

  const diagnostics = new Diagnostics(app.stage);
  window.addEventListener("error", (e) => diagnostics.error(String(e.message)));
  window.addEventListener("unhandledrejection", (e) => diagnostics.error(String(e.reason)));

  // Mirrors (the UI binding) catch up with the frame's changes before anything is drawn.
  const beforeRender: Array<() => void> = [];
  const prepare = (): void => {
    for (const fn of beforeRender) {
      try {
        fn();
      } catch (err) {
        console.error("preparing the frame failed:", err);
      }
    }
  };

  // A frame in which nothing on the stage changed is not drawn again: the
  // canvas keeps showing the last one, and a weak GPU (or a software one,
  // which must also read every drawn frame back) gets the frame off. pixi
  // queues every change it will redo at the next render (moves, alpha,
  // visibility, textures, meshes, children, filters, masks); with none queued,
  // the same size and no snapshot in between, the picture is the same.
  let occlusion: Cull | null = null;
  let drawAgain = true;
  let drawnW = -1;
  let drawnH = -1;
  const mustDraw = (): boolean => {
    const { width, height } = app.canvas;
    // The cull's code comes with the armature views; until then nothing is left out.
    occlusion ??= occlusionCull(stageRoot);
    const changed = drawAgain || width !== drawnW || height !== drawnH || groupChanged(app.stage.renderGroup);
    drawAgain = false;
    drawnW = width;
    drawnH = height;
    return changed;
  };


  // The frame loop: game time moves by frames, at 30 fps in the "slow" rate.
  let last = performance.now();
  let acc = 0;
  const frame = (now: number): void => {
    const elapsed = Math.min(MAX_FRAME_MS, Math.max(0, now - last));
    last = now;
    acc += elapsed;
    const minFrame = stage.frameRate === "slow" ? 1000 / 30 - 2 : 0;
    if (acc >= minFrame) {
      try {
        timer.step(Math.min(MAX_FRAME_MS, acc));
      } catch (err) {
        console.error("frame failed:", err);
      }
      diagnostics.frame(now);
      acc = 0;
      prepare();
      if (mustDraw()) {
        // What a full-screen backdrop covers is left out; what it no longer
        // covers catches up first (armatures under a cover are not posed).
        if (occlusion?.apply(app.screen.width, app.screen.height) === true) prepare();
        app.render();
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);

  // Drawing a node into a picture: a pixi container, a node carrying one as
  // `__pixi`, or a node a mapping knows (the UI binding maps its objects).
  const snapshotMappings: Array<(node: unknown) => Container | null> = [];
  const containerOf = (node: unknown): Container | null => {
    if (node instanceof Container) return node;
    const own = (node as { __pixi?: Container } | null)?.__pixi;
    if (own instanceof Container) return own;
    for (const fn of snapshotMappings) {
      const c = fn(node);
      if (c !== null) return c;
    }
    return null;
  };
  // The renderer's drawing into a canvas comes with the first snapshot (the start script leaves it out).
  const extract = async () => (await import("./pixiExtract")).extractOf(app.renderer);
  snapshot.setRenderer(async (node, width, height) => {
    const extractor = await extract();
    occlusion?.release();
    prepare();
    const target = containerOf(node);
    if (!target) return null;
    const canvas = extractor.canvas({ target, frame: undefined, resolution: 1 }) as HTMLCanvasElement;
    // Drawing the node took the stage's queued changes: the screen is drawn afresh next frame.
    drawAgain = true;
    const out = document.createElement("canvas");
    out.width = width;
    out.height = height;
    out.getContext("2d")!.drawImage(canvas, 0, 0, width, height);
    return out.toDataURL("image/png");
  });
  // The same drawing into pixels, at the size asked for, with the node's origin at (x, y).
  snapshot.setRasterRenderer(async (node, width, height, x, y) => {
    const extractor = await extract();
    occlusion?.release();
    prepare();
    const target = containerOf(node);
    if (!target) return null;
    const canvas = extractor.canvas({ target, frame: new Rectangle(-x, -y, width, height), resolution: 1 }) as HTMLCanvasElement;
    drawAgain = true;
    const out = document.createElement("canvas");
    out.width = width;
    out.height = height;
    const ctx = out.getContext("2d")!;
    ctx.drawImage(canvas, 0, 0, width, height);
    return { width, height, rgba: ctx.getImageData(0, 0, width, height).data };
  });

  const sounds = new HowlerSoundBackend((url) => assetBase + loader.resolve(url));
  const shell = (globalThis as unknown as { nativeShell?: NativeShellGlobal }).nativeShell;
  const factory: NativeClassFactory | null = shell?.createClass ? (name) => shell.createClass!(name) : null;

  return {
    kind: "browser",
    stage,
    timer,
    plainTimer: new BrowserPlainTimer(),
    clock: { now: () => Date.now() },
    loader,
    tweens: new TweensImpl(timer),
    sound: new SoundImpl(sounds),
    storage: new LocalStorageImpl(),
    http: new HttpFetch(),
    pool: new ObjectPoolImpl(),
    keyboard,
    snapshot,
    native: new NativeHostImpl(hostFacts(), new IframeWebView(), factory, domHostPage),
    createDispatcher: (): EventDispatcher => new EventDispatcherImpl(),
    showFatal: (message: string) => {
      console.error(message);
      app.stop();
      showPageMessage(message);
    },
    get diagnostics() {
      return diagnostics.enabled;
    },
    set diagnostics(on: boolean) {
      diagnostics.enabled = on;
    },
    app,
    stageRoot,
    loadSound: () => sounds.load(),
    onPageHide: (fn) => hideListeners.push(fn),
    onPageShow: (fn) => showListeners.push(fn),
    onPointer: (fn) => pointerListeners.push(fn),
    onWheel: (fn) => wheelListeners.push(fn),
    onBeforeRender: (fn) => beforeRender.push(fn),
    addSnapshotMapping: (fn) => snapshotMappings.push(fn),
    get pixelDensity() {
      return stage.scale * app.renderer.resolution;
    },
  };
}
