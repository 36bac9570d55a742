import { fileURLToPath } from "node:url";
import { applySettings, parseSettings, type SettingsFile } from "../../src/core/platform/SettingsFile";
import { GameInit, type StartStep } from "../../src/core/start/GameInit";
import type { Main } from "../../src/core/start/Main";
import { resetRun } from "../../src/core/runReset";
import { startGame } from "../../src/game";
// What every host's boot loads beside the game script.
import "../../src/hosts/common/StartWiring";
// The store's later rules come with the later screens' code in the built
// page (src/player/StoreRules.ts); a booted game in a test has them from the
// start, so a test may call them on the store before it opens such a screen.
import "../../src/player/StoreRules";
// The main screen's taps come with its later screens in the built page
// (src/home/MainMenuTaps.ts); a booted game in a test has them from the
// start, so a test may call them on the main screen at once.
import "../../src/home/MainMenuTaps";
// The limited bundle's figure is fetched when the bundle first shows (src/home/LimitBundleFigure.ts).
import "../../src/home/LimitBundleFigure";
// Every host but the plain browser brings the game server's login, uploads
// and shells' time (src/online/ServerHosts.ts), the analytics trackers
// (AnalyticsTracker.ts) and the host's part of a video (HostVideo.ts), with
// each adapter; these runs take those hosts' kinds on the browser build, so
// they are in for them. The remote records and subscription lists are
// fetched at their first request in the built page; here they are in from
// the start, so their requests leave at once as they do once that code is in.
import "../../src/online/ServerHosts";
import "../../src/online/AnalyticsTracker";
import "../../src/online/HostVideo";
import "../../src/online/RemoteRecords";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { menuScreenResolver, openScreens, type OpenScreen } from "../../src/core/ui/ScreenDriverHook";
import { createUIDriver, type FoundObject, type PointerResult, type UIDriver } from "../../src/ui/testing/UIDriver";
import { installSoftSnapshot } from "../../src/ui/testing/SoftSnapshot";
import { readTextCached } from "./assetCache";
import { EngineHarness, type HarnessOptions } from "./EngineHarness";
import { StorageKey } from "../../src/core/storage/StorageKey";
import { DEFAULT_START_TIME } from "../../src/engine/headless/HeadlessEngine";

/** Which build's settings file the game starts with. */
export type BuildName = "web" | "wx" | "qq" | "tt" | "oppo" | "vivo" | "baidu" | "kk" | "native-domestic" | "native-foreign";

export interface GameOptions extends HarnessOptions {
  build?: BuildName;
  /**
   * How far `boot()` lets start-up go: "tables" stops once the tables are
   * made, under the loading screen (the default, for tests that open their
   * own screens); "game" runs the whole chain to the first screens, or to
   * the gate that waits for the player.
   */
  until?: "tables" | "game";
  /** Last changes to the build's settings before they are applied (service addresses of loopback servers). */
  settings?: (file: SettingsFile) => void;
  /**
   * The player already met today's arrival pop-ups, so the main screen's
   * pop-up queues open none over the screens a test plays: the sign-in gate
   * passed at the start time, the wheel's tickets spent and its once-a-player
   * pop-up seen. Only what the seed leaves unsaid is filled in: a seed that
   * gives tickets (or a sign-in gate of its own) still meets the wheel (or
   * the sign-in), as the game would. The queues themselves are played in
   * test/home/popupQueues.test.ts.
   */
  arrivalsMet?: boolean;
}

/** The device records of `opts` with the arrival pop-ups already met (see `arrivalsMet`). */
function withArrivalsMet(opts: GameOptions): GameOptions {
  if (!opts.arrivalsMet) return opts;
  const storage = { ...(opts.storage ?? {}) };
  storage[StorageKey.signAuto] ??= String(opts.startTime ?? DEFAULT_START_TIME);
  let misc: unknown = {};
  try {
    misc = JSON.parse(storage[StorageKey.misc] ?? "{}");
  } catch {
    // A damaged record is the test's own subject: it stays as seeded.
    return { ...opts, storage };
  }
  if (misc === null || typeof misc !== "object" || Array.isArray(misc)) return { ...opts, storage };
  storage[StorageKey.misc] = JSON.stringify({ user_wheel_ticket_num: 0, user_wheel_pop: true, ...misc });
  return { ...opts, storage };
}

/**
 * The host folders whose wiring (start-up branch, adapter, screens) each
 * build's entry loads; a native build may run in either shell.
 */
const HOST_WIRING: Record<BuildName, string[]> = {
  web: [],
  wx: ["wechat"],
  qq: ["qq"],
  tt: ["douyin"],
  oppo: ["oppo"],
  vivo: ["vivo"],
  baidu: ["baidu"],
  kk: ["kuaikan"],
  "native-domestic": ["android", "ios"],
  "native-foreign": ["android", "ios"],
};

/** Loads a build's host wiring, as its entry does before it boots (once per test file: registrations outlive runs). */
export async function loadHostWiring(build: BuildName): Promise<void> {
  for (const dir of HOST_WIRING[build]) await import(`../../src/hosts/${dir}/HostWiring.ts`);
}

/** Where start-up is held for each `until`. */
const HOLD: Record<NonNullable<GameOptions["until"]>, StartStep | null> = { tables: "loadCacheRes", game: null };

/**
 * The real game, booted headless from the real assets on the virtual clock.
 * `boot()` runs the start-up chain as far as it goes.
 */
export class GameHarness extends EngineHarness {
  main: Main | null = null;

  private readonly opts: GameOptions;

  constructor(opts: GameOptions = {}) {
    const options = withArrivalsMet(opts);
    super(options);
    this.opts = options;
    resetRun();
    const file = fileURLToPath(new URL(`../../settings/${opts.build ?? "web"}.json`, import.meta.url));
    const settings = parseSettings(JSON.parse(readTextCached(file)), file);
    opts.settings?.(settings);
    applySettings(settings);
    // Pictures of the game (photo mode, recordings) are drawn into pixels headless too.
    installSoftSnapshot(this.engine.snapshot);
  }

  private _driver: UIDriver | null = null;

  /** The test driver over the screen stack; a drag plays one frame between its moves. */
  get driver(): UIDriver {
    return (this._driver ??= createUIDriver({ ...menuScreenResolver, step: () => this.advance(1000 / 30) }));
  }

  /** The open screens as { layer, key }, bottom first, per layer. */
  screens(): OpenScreen[] {
    return openScreens();
  }

  /** Whether the object at a binding path of a screen exists, is shown, its text and its rectangle. */
  find(layer: string, key: string, path: string): FoundObject {
    return this.driver.find(layer, key, path);
  }

  /** Presses and releases at the centre of the object at a path of a screen, through hit testing. */
  click(layer: string, key: string, path: string): PointerResult {
    return this.driver.click(layer, key, path);
  }

  /** Drags from the object at one path of a screen to the object at another. */
  drag(layer: string, key: string, fromPath: string, toPath: string): PointerResult {
    return this.driver.drag(layer, key, fromPath, toPath);
  }

  async boot(): Promise<this> {
    await loadHostWiring(this.opts.build ?? "web");
    // Headless, every screen's code is in before start-up (the built page
    // fetches the later screens' code after the main screen).
    await MenuManager.loadAllMenus();
    GameInit.holdAt = HOLD[this.opts.until ?? "tables"];
    this.main = startGame();
    await this.main.started;
    await this.main.gameInit?.done;
    // Once the game is on its first screens, the packages that load after
    // them come in before a test plays on.
    if (this.main.gameInit?.started) await this.main.gameInit.latePackagesLoaded;
    return this;
  }
}
