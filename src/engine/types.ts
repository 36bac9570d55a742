/**
 * The engine surface the game runs on. Every service here has a headless
 * implementation (engine/headless, used by the tests and the benchmarks) and a
 * browser one (engine/browser). Game code only ever sees these interfaces.
 */

import type { SkTexture } from "./skeleton/types";

/** Anything that owns timers, tweens or listeners; used as part of their key. */
export type Owner = object;
/** A callable bound to an owner when it runs. */
export type Action = (...args: any[]) => unknown;

// ---------------------------------------------------------------- stage

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The portrait design stage, scaled to the window. */
export interface Stage {
  /** Design width, always 826. */
  readonly designWidth: number;
  /** Design height, 1468. */
  readonly designHeight: number;
  /** Stage width in design units (826). */
  readonly width: number;
  /** Stage height in design units (1468): the design frame, centred in the window. */
  readonly height: number;
  /** The whole window in design units: the design frame plus the margins around it. */
  readonly view: Rect;
  /** Window size in device pixels. */
  readonly windowWidth: number;
  readonly windowHeight: number;
  /** Design units to window pixels. */
  readonly scale: number;
  /** Where the stage's top-left corner sits in the window (centred both ways). */
  readonly offsetX: number;
  readonly offsetY: number;
  /** Safe area in window pixels (notches and home bars excluded). */
  readonly safeArea: Rect;
  /** Last pointer position in design coordinates. */
  readonly pointerX: number;
  readonly pointerY: number;
  /** Reduced frame rate ("slow") or the display's own ("fast"). */
  frameRate: FrameRate;
  /** Window pixel to design coordinate. */
  toDesign(windowX: number, windowY: number): { x: number; y: number };
  /** Tells the stage the window changed; listeners of "resize" run after. */
  resize(windowWidth: number, windowHeight: number, safeArea?: Rect): void;
  on(type: "resize", owner: Owner, fn: () => void): void;
  off(type: "resize", owner: Owner, fn: () => void): void;
}

export type FrameRate = "slow" | "fast";

// ---------------------------------------------------------------- time

/**
 * Game-time timers. Time moves by frames and stops while paused. Every timer
 * is keyed by its owner and action: scheduling the same pair again replaces the
 * pending one.
 */
export interface FrameTimer {
  /** Milliseconds the last frame took (0 before the first frame). */
  readonly delta: number;
  /** Game time in ms since the engine started; frozen while paused. */
  readonly currTime: number;
  /** Frames run so far. */
  readonly currFrame: number;
  readonly paused: boolean;
  /** Runs action once after ms; 0 or less runs it at once. */
  once(ms: number, owner: Owner, action: Action, args?: unknown[]): void;
  /** Runs action every ms. */
  loop(ms: number, owner: Owner, action: Action, args?: unknown[]): void;
  /** Runs action once after the given number of frames (at least one). */
  frameOnce(frames: number, owner: Owner, action: Action, args?: unknown[]): void;
  /** Runs action every `frames` frames. */
  frameLoop(frames: number, owner: Owner, action: Action, args?: unknown[]): void;
  /** Runs action at the end of the current frame, once however often asked. */
  callLater(owner: Owner, action: Action, args?: unknown[]): void;
  /** Whether the owner and action have something pending. */
  has(owner: Owner, action: Action): boolean;
  clear(owner: Owner, action: Action): void;
  clearAll(owner: Owner): void;
  pause(): void;
  resume(): void;
}

/** Handle of a plain timer. */
export type PlainTimerId = number;

/** Timers on the device clock: they keep running while the frame timer is paused. */
export interface PlainTimer {
  setTimeout(fn: () => void, ms: number): PlainTimerId;
  setInterval(fn: () => void, ms: number): PlainTimerId;
  clear(id: PlainTimerId): void;
}

/** The device clock the game reads (ms since the epoch). */
export interface DeviceClock {
  now(): number;
}

// ---------------------------------------------------------------- loading

/** "skeleton" reads a ".sk" file and its atlas picture into a SkeletonTemplate. */
export type ResourceType = "json" | "text" | "binary" | "image" | "font" | "sound" | "skeleton";

export interface LoadItem {
  url: string;
  type?: ResourceType;
}

/** A decoded picture: its size, and what the renderer needs to draw it. */
export interface ImageResource {
  readonly url: string;
  readonly width: number;
  readonly height: number;
  /** Renderer-specific source (an HTMLImageElement in the browser, the file text headless). */
  readonly source: unknown;
  /** Where the picture lies in `source` when the build packed it into an atlas (absent: the whole source). */
  readonly frame?: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
}

/**
 * Files the build packed together, by asset path (see `assetPath`): each
 * pack is one JSON document `{ "files": { <member>: <its parsed content> } }`
 * standing for its members, and each atlas one picture holding its members
 * at the given rectangles ([x, y, width, height]). A member is loaded by its
 * own path as before; the loader fetches its pack or atlas once instead.
 */
export interface AssetPacks {
  readonly packs?: Readonly<Record<string, readonly string[]>>;
  readonly atlases?: Readonly<Record<string, Readonly<Record<string, readonly [number, number, number, number]>>>>;
  /** Pictures whose file is the same, byte for byte, as another's: asset path → the path loaded in its place. */
  readonly same?: Readonly<Record<string, string>>;
}

/** Options of an image-list request. */
export interface ImageListOptions {
  /** Lower runs first (0 is the most urgent); default 1. */
  priority?: number;
  /** Keep the pictures in the resource cache after the completion (default true). */
  keep?: boolean;
  /** Who asked; cancelLoads(paths, owner) withdraws only this owner's requests. */
  owner?: Owner;
}

/** One image-list request: one completion when every picture has ended. */
export interface ImageRequest {
  readonly urls: readonly string[];
  /** The completion ran. */
  readonly done: boolean;
  /** Cancelled: the completion never runs. */
  readonly cancelled: boolean;
  cancel(): void;
}

/** Turns a freshly loaded file into the object the game keeps (a table, say). */
export type CreateStep = (raw: unknown, url: string) => unknown;

export interface Loader {
  /** Loads one file; null when it failed (the error notification has run). */
  load<T = unknown>(url: string, type?: ResourceType): Promise<T | null>;
  /**
   * Loads several files, reporting progress 0..1 as each ends (failures count
   * as ended). Resolves with the results in the given order.
   */
  loadBatch(items: Array<LoadItem | string>, onProgress?: (progress: number) => void): Promise<unknown[]>;
  /**
   * Like loadBatch, but each file that has a registered create step is passed
   * through it, and the created object is what the cache keeps.
   */
  create(items: Array<LoadItem | string>, onProgress?: (progress: number) => void): Promise<unknown[]>;
  /**
   * Loads a list of pictures as one request; `complete` runs once when every
   * one has ended (failed ones are null), never after the request is cancelled.
   */
  loadImages(urls: readonly string[], complete: (images: Array<ImageResource | null>) => void, options?: ImageListOptions): ImageRequest;
  /**
   * Cancels the pending requests (of `owner`, or of anyone without it) that
   * ask for any of these paths. A path another live request still wants keeps
   * loading for it.
   */
  cancelLoads(urls: readonly string[], owner?: Owner): void;
  /** A loaded picture as a whole-picture texture (the same object every time), or null. */
  getTexture(url: string): SkTexture | null;
  /** Registers the create step for one url. */
  registerCreate(url: string, step: CreateStep): void;
  /** The cached result of an earlier load or create. */
  getRes<T = unknown>(url: string): T | undefined;
  /** Drops a cached result. */
  clearRes(url: string): void;
  /** Puts a made result in the cache under a url of its own (a drawn picture); loads of the url give it. */
  putRes(url: string, value: unknown): void;
  /** Maps asked-for paths to versioned file names; loads after this use it. */
  setVersionMap(map: Record<string, string>): void;
  /** Tells the loader which files the build packed together; loads after this fetch the packs. */
  setPacks(packs: AssetPacks): void;
  /** Whether a file (not a picture) comes from one of the build's packs, whose UI packages the build has checked. */
  isPacked(url: string): boolean;
  /** The url that a load of the given path actually fetches. */
  resolve(url: string): string;
  /** Called once for every load that failed. */
  onError(owner: Owner, fn: (url: string, reason: string) => void): void;
  offError(owner: Owner): void;
}

// ---------------------------------------------------------------- tweens

export type EaseFn = (t: number) => number;

export interface TweenOptions {
  ease?: EaseFn;
  delay?: number;
  onComplete?: () => void;
  onUpdate?: () => void;
}

export interface TweenHandle {
  readonly target: object;
  readonly done: boolean;
  /** Stops it where it stands; completion does not run. */
  kill(): void;
  /** Jumps to the end values and runs completion. */
  complete(): void;
}

/** Numeric property tweens, stepped by the frame timer. */
export interface Tweens {
  to<T extends object>(target: T, props: Partial<Record<keyof T, number>>, duration: number, options?: TweenOptions): TweenHandle;
  from<T extends object>(target: T, props: Partial<Record<keyof T, number>>, duration: number, options?: TweenOptions): TweenHandle;
  /** Stops every tween of the target where it stands. */
  clearAll(target: object): void;
  /** Number of tweens still running. */
  readonly activeCount: number;
}

// ---------------------------------------------------------------- sound

export interface Sound {
  /** Starts a looping music track; a new track replaces the playing one. */
  playMusic(url: string): void;
  stopMusic(): void;
  readonly currentMusic: string | null;
  /** Plays an effect `loops` times (0 loops forever). */
  playSound(url: string, loops?: number): void;
  stopSound(url: string): void;
  stopAllSounds(): void;
  musicMuted: boolean;
  soundMuted: boolean;
  /**
   * While held, a music track asked for is remembered but neither loaded nor
   * played; releasing starts it. Start-up holds the music so its file never
   * competes with the first screen's files.
   */
  musicHeld: boolean;
  musicVolume: number;
  soundVolume: number;
  /** Pauses everything (the game went to the background). */
  pause(): void;
  resume(): void;
  readonly paused: boolean;
}

// ---------------------------------------------------------------- storage

/** Device key-value storage of texts. Writes never throw. */
export interface DeviceStorage {
  getItem(key: string): string | null;
  /** Returns false (after a console error) when the device refused the write. */
  setItem(key: string, value: string): boolean;
  removeItem(key: string): void;
  keys(): string[];
  clear(): void;
}

// ---------------------------------------------------------------- http

export type HttpMethod = "GET" | "POST" | "PUT" | "DELETE";

export interface HttpRequest {
  method?: HttpMethod;
  url: string;
  /** A text body, or an object sent as form fields (application/x-www-form-urlencoded). */
  body?: string | Record<string, string | number | boolean>;
  headers?: Record<string, string>;
  /** Time-out in ms; 0 or absent waits as long as the platform does. */
  timeoutMs?: number;
}

export type HttpOutcome =
  | { kind: "response"; status: number; text: string }
  | { kind: "network-error"; message: string }
  | { kind: "timeout" };

export interface Http {
  /** Never rejects: every failure is an outcome. */
  request(req: HttpRequest): Promise<HttpOutcome>;
}

// ---------------------------------------------------------------- events

export type Listener = (...args: any[]) => unknown;

/** A plain event dispatcher; listeners are keyed by owner and function. */
export interface EventDispatcher {
  on(type: string, owner: Owner | null, fn: Listener): this;
  once(type: string, owner: Owner | null, fn: Listener): this;
  off(type: string, owner: Owner | null, fn: Listener): this;
  offAllOf(owner: Owner): this;
  hasListener(type: string): boolean;
  /** Returns whether any listener ran. */
  emit(type: string, ...args: unknown[]): boolean;
}

// ---------------------------------------------------------------- misc

/** A pool of reusable objects by key. */
export interface ObjectPool {
  get<T>(key: string, create?: () => T): T | null;
  recover(key: string, obj: unknown): void;
  size(key: string): number;
}

export interface KeyEvent {
  key: string;
  code: string;
  ctrl: boolean;
  shift: boolean;
  alt: boolean;
}

export interface Keyboard {
  on(type: "keydown" | "keyup", owner: Owner, fn: (e: KeyEvent) => void): void;
  off(type: "keydown" | "keyup", owner: Owner, fn: (e: KeyEvent) => void): void;
}

/** The pixels of a drawn picture: straight (not premultiplied) RGBA, row by row from the top. */
export interface Raster {
  readonly width: number;
  readonly height: number;
  readonly rgba: Uint8Array | Uint8ClampedArray;
}

/** Draws a raster in a renderer's own way: a node into width × height pixels with its origin at (x, y). */
export type RasterRenderer = (node: unknown, width: number, height: number, x: number, y: number) => Promise<Raster | null>;

/** Turns a raster into a data URL of a picture type ("image/png", "image/jpeg" at quality 0..1). */
export type RasterEncoder = (raster: Raster, type: string, quality?: number) => string;

/** Draws a displayed node into a picture (a PNG data url), or null when it cannot. */
export interface Snapshot {
  capture(node: unknown, width: number, height: number): Promise<string | null>;
  /** The renderer that knows how to draw nodes registers itself here. */
  setRenderer(renderer: (node: unknown, width: number, height: number) => Promise<string | null>): void;
  /** A renderer that draws nodes into pixels is registered. */
  readonly drawsPixels: boolean;
  /**
   * Draws node into a new raster of width × height with the node's origin
   * placed at (x, y); null (after a console error) when it cannot.
   */
  draw(node: unknown, width: number, height: number, x?: number, y?: number): Promise<Raster | null>;
  setRasterRenderer(renderer: RasterRenderer): void;
  /** The raster as a data URL of the given picture type ("image/png" when not given). */
  encode(raster: Raster, type?: string, quality?: number): string;
  /**
   * Lends a raster to the loaders: the returned address loads as a picture
   * (a loader showing it scales it to its own fill) until it is released.
   */
  show(raster: Raster): string;
  /** Frees a shown raster: the address loads nothing any more, and the renderer drops what it made of it. */
  release(address: string): void;
  /** Runs fn with every address that is released (the renderer drops its textures). */
  onRelease(owner: Owner, fn: (address: string) => void): void;
  /** Addresses shown and not yet released. */
  readonly shownCount: number;
}

/** A method call into a native shell class. */
export interface NativeClass {
  call(method: string, ...args: unknown[]): unknown;
  /** Calls with a reply handler that the shell answers once. */
  callWithBack(reply: (result: unknown) => void, method: string, ...args: unknown[]): void;
}

export interface WebView {
  /** Shows an address over the given rectangle of the window. */
  open(url: string, x: number, y: number, width: number, height: number): void;
  close(): void;
  readonly current: string | null;
}

/** What the game learns about the device and host it runs in. */
export interface HostFacts {
  userAgent: string;
  /** Host objects present on the global scope (wx, qq, tt, qg, swan, ...). */
  globals: Record<string, unknown>;
  /** The native runtime's operating-system string, "" outside a native shell. */
  os: string;
  /** The page's query parameters. */
  query: Record<string, string>;
}

/** The web page around the game, where a host app shows the game as a page (KuaiKan). */
export interface HostPage {
  /** Sets the z-index of the page's first element of a class; false when the page has no such element. */
  setZIndexByClass(className: string, zIndex: string): boolean;
}

export interface NativeHost {
  readonly facts: HostFacts;
  readonly webView: WebView;
  /** The page around the game (headless: a recorder). */
  readonly page: HostPage;
  /** The native shell class by name, or null outside a native shell. */
  createClass(name: string): NativeClass | null;
}

/** Every engine service, as one object. */
export interface Engine {
  readonly kind: "headless" | "browser";
  readonly stage: Stage;
  readonly timer: FrameTimer;
  readonly plainTimer: PlainTimer;
  readonly clock: DeviceClock;
  readonly loader: Loader;
  readonly tweens: Tweens;
  readonly sound: Sound;
  readonly storage: DeviceStorage;
  readonly http: Http;
  readonly pool: ObjectPool;
  readonly keyboard: Keyboard;
  readonly snapshot: Snapshot;
  readonly native: NativeHost;
  /** Creates a new event dispatcher. */
  createDispatcher(): EventDispatcher;
  /** Replaces the game with a plain message, for failures that leave nothing to draw. */
  showFatal(message: string): void;
  /** Engine diagnostics overlay (frame rate, uncaught errors); off by default. */
  diagnostics: boolean;
}
