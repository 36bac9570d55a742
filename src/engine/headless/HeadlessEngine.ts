import { fileURLToPath } from "node:url";
import { EventDispatcherImpl } from "../common/EventDispatcherImpl";
import { FrameTimerImpl } from "../common/FrameTimerImpl";
import { HttpFetch } from "../common/HttpFetch";
import { KeyboardImpl } from "../common/KeyboardImpl";
import { LoaderImpl } from "../common/LoaderImpl";
import { defaultHostFacts, NativeHostImpl, RecordingHostPage, RecordingWebView, type NativeClassFactory } from "../common/NativeHostImpl";
import { ObjectPoolImpl } from "../common/ObjectPoolImpl";
import { RecordingHttp } from "../common/RecordingHttp";
import { SnapshotImpl } from "../common/SnapshotImpl";
import { SoundImpl } from "../common/SoundImpl";
import { StageImpl } from "../common/StageImpl";
import { TweensImpl } from "../common/TweensImpl";
import type { Engine, EventDispatcher, HostFacts, Rect } from "../types";
import { FsLoaderBackend, type AssetReader } from "./FsLoaderBackend";
import { LoopbackOnlyHttp } from "./LoopbackOnlyHttp";
import { encodeHeadless } from "./HeadlessPictures";
import { MemoryStorage } from "./MemoryStorage";
import { SoundRecorder } from "./SoundRecorder";
import { VirtualClock } from "./VirtualClock";

export const DEFAULT_ASSETS_DIR = fileURLToPath(new URL("../../../assets/", import.meta.url));

export interface HeadlessOptions {
  /** Folder the loader reads; the project's assets/ by default. */
  assetsDir?: string;
  /** How the loader reads a file of that folder (a test process shares one cache); from disk by default. */
  readAsset?: AssetReader;
  /** Device storage to start with. */
  storage?: Record<string, string>;
  /** Storage quota in characters (unlimited by default). */
  storageQuota?: number;
  /** Host facts (user agent, host globals, OS string, page query). */
  host?: Partial<HostFacts>;
  /** The native shell's bridge classes. */
  nativeClasses?: NativeClassFactory;
  /** Device clock at start (ms since the epoch). */
  startTime?: number;
  /** Frame length in ms. */
  frameMs?: number;
  window?: { width: number; height: number; safeArea?: Rect };
}

/** The engine with everything a test can look into. */
export interface HeadlessEngine extends Engine {
  readonly kind: "headless";
  readonly stage: StageImpl;
  readonly timer: FrameTimerImpl;
  readonly virtualClock: VirtualClock;
  readonly loader: LoaderImpl;
  readonly files: FsLoaderBackend;
  readonly storage: MemoryStorage;
  readonly soundLog: SoundRecorder;
  readonly http: RecordingHttp;
  readonly keyboard: KeyboardImpl;
  readonly snapshot: SnapshotImpl;
  readonly native: NativeHostImpl & { webView: RecordingWebView; page: RecordingHostPage };
  /** Messages shown through showFatal. */
  readonly fatalMessages: string[];
  /** Ends the run's network, as a killed game's: nothing in flight answers any more. */
  closeNetwork(): void;
}

/** Where the device clock starts when the caller gives no start time. */
export const DEFAULT_START_TIME = Date.UTC(2026, 0, 1, 8, 0, 0);

export function createHeadlessEngine(opts: HeadlessOptions = {}): HeadlessEngine {
  const clock = new VirtualClock(opts.startTime ?? DEFAULT_START_TIME, opts.frameMs);
  const timer = new FrameTimerImpl();
  clock.attach(timer);
  const files = new FsLoaderBackend(opts.assetsDir ?? DEFAULT_ASSETS_DIR, opts.readAsset);
  const soundLog = new SoundRecorder();
  const win = opts.window ?? { width: 826, height: 1468 };
  const webView = new RecordingWebView();
  const native = new NativeHostImpl(defaultHostFacts(opts.host), webView, opts.nativeClasses ?? null, new RecordingHostPage()) as NativeHostImpl & {
    webView: RecordingWebView;
    page: RecordingHostPage;
  };
  const fatalMessages: string[] = [];
  const loader = new LoaderImpl(files);
  const network = new LoopbackOnlyHttp(new HttpFetch());
  return {
    kind: "headless",
    fatalMessages,
    showFatal: (message: string) => {
      fatalMessages.push(message);
      console.error(message);
    },
    diagnostics: false,
    stage: new StageImpl(win.width, win.height, win.safeArea),
    timer,
    plainTimer: clock,
    clock,
    virtualClock: clock,
    loader,
    files,
    tweens: new TweensImpl(timer),
    sound: new SoundImpl(soundLog),
    soundLog,
    storage: new MemoryStorage(opts.storage, opts.storageQuota),
    http: new RecordingHttp(network),
    closeNetwork: () => network.close(),
    pool: new ObjectPoolImpl(),
    keyboard: new KeyboardImpl(),
    snapshot: new SnapshotImpl(loader, encodeHeadless),
    native,
    createDispatcher: (): EventDispatcher => new EventDispatcherImpl(),
  };
}
