import { engine } from "../../engine";
import type { KeyEvent } from "../../engine/types";
import { UIConfig } from "../../ui/UIConfig";
import { UIPackage } from "../../ui/package/UIPackage";
import { ResLoadManager } from "../config/ResLoadManager";
import { EventManager } from "../event/EventManager";
import { EventType } from "../event/EventType";
import { LangManager } from "../lang/LangManager";
import { BuildSettings } from "../platform/BuildSettings";
import { Global } from "../platform/Global";
import { PlatformType } from "../platform/PlatformType";
import { registerRunReset } from "../runReset";
import { SoundManager } from "../sound/SoundManager";
import { DataManager } from "../storage/DataManager";
import { DeviceKeys } from "../storage/DeviceKeys";
import { MenuKeyType } from "../ui/MenuKeyType";
import { MenuLayer, MenuManager } from "../ui/MenuManager";
import { EMBEDDED_PKG_PATHS, PKG, PKG_PATH_MAP } from "../ui/PKG";
import { Utils } from "../utils/Utils";
import { ClickBubbleManager } from "./ClickBubbleManager";
import { LoadingUI } from "./LoadingUI";
import { hostStart, registerHostStart, type HostStart, type HostStartKind } from "./HostStart";
import { present } from "./HostCalls";
import { startServices, type StartServices } from "./StartServices";

/** The clothes every player owns from the first start, in the order they are handed out. */
export const STARTER_CLOTHES: readonly string[] = ["a_1", "a_2", "b_1", "b_2", "c_1", "c_2", "d_1", "e_1", "g_1", "h_1", "i_5", "l_1", "m_1"];

/** A new player's gold. */
export const NEW_PLAYER_GOLD = 30000;
/** Starts in a row that find the same tutorial unfinished before it is given up. */
export const TUTORIAL_RESTARTS = 3;
/** Time away after which the opponents' leaderboard scores drift once at start. */
export const RANK_DRIFT_AWAY_MS = 300000;
/** The online-time tick. */
const ONLINE_TICK_MS = 1000;
/** Frames the first screens get to draw before the music file loads. */
const MUSIC_AFTER_FRAMES = 10;

/**
 * The packages the first screens show (the stage, the currency bar, the main
 * screen, the dialogs of the gates before them, and the tutorial's overlay,
 * which a new player meets over the first screens), besides the loading
 * screen's own. Every other package loads after the main screen is up.
 */
export const FIRST_SCREEN_PACKAGES: readonly string[] = ["Loading", PKG.Common, PKG.MainMenu, PKG.Story];

/** The packages of both maps in start-up's order, by name. */
function packagesInOrder(): Array<[string, string]> {
  return [...Object.entries(PKG_PATH_MAP), ...Object.entries(EMBEDDED_PKG_PATHS)];
}

/** The debug panel's key sequence: the first key arms it, the second, released right after, opens the panel. */
export const GM_KEYS = ["G", "M"] as const;

/** The steps a test may hold start-up before. */
export type StartStep = "loadCacheRes" | "loadMainUI" | "startGame";

/** The paths `startGame` is reached from; the number changes nothing. */
export const StartPath = {
  browser: 1,
  consent: 2,
  account: 3,
  regulation: 4,
  login: 5,
} as const;

/** The analytics names of a visitor and of a signed-in player. */
function visitorEvent(visitor: string, account: string): string {
  return Global.Istourist ? visitor : account;
}

/** The letter of a key event ("KeyG" or "g" both give "G"). */
function letterOf(e: KeyEvent): string {
  if (/^Key[A-Z]$/.test(e.code)) return e.code.slice(3);
  return e.key.length === 1 ? e.key.toUpperCase() : "";
}

/**
 * The start-up controller: puts up the loading screen, logs in with the
 * host where the host needs it, downloads the sub-packages, creates the
 * tables, preloads, loads every UI package, passes the consent, regulation
 * and account gates, and starts the game on its first screens. Every step
 * waits for the one before it. It then holds the host's hide and show
 * handlers for the rest of the run.
 */
export class GameInit {
  /** A test holds start-up before this step (the step does not run). */
  static holdAt: StartStep | null = null;
  /**
   * Runs what loads after the main screen; the browser's boot makes it wait
   * until the main screen has been drawn, so its first frame never waits for
   * those loads. By default at once (headless).
   */
  static afterFirstFrame: (fn: () => void) => void = (fn) => fn();
  /** Counts the runs, so that a chain left over from an earlier run in the same process stops. */
  private static runs = 0;

  /**
   * Completes when start-up has gone as far as it goes on its own: the game
   * started, a gate waits for the player or the shell, or a step failed.
   */
  readonly done: Promise<void>;
  /** The loading screen, up from the start of loading until the game starts. */
  loading: LoadingUI | null = null;
  /** The game has started (`startGame` ran). */
  started = false;
  /** The regulation token of this run (domestic native build); never stored. */
  tabToken: string | null = null;
  /** The debug-panel key sequence is armed. */
  _GM = false;
  /** Completes when the packages that load after the first screens are all taken in, and the code of the screens not in the start script is loaded (or failed). */
  readonly latePackagesLoaded: Promise<void>;

  /** Loads started ahead of their step (tables, preloads), which the step then waits for. */
  private tablesAhead: Promise<boolean> | null = null;
  private preloadsAhead: Promise<boolean> | null = null;
  private lateStarted = false;
  private lateDone!: () => void;
  private readonly lateReady = new Map<string, () => void>();

  private readonly run = GameInit.runs;
  private readonly services: StartServices | null;
  /** Settles `done`: start-up has gone as far as it goes on its own (a gate now waits for the player or the shell). */
  settle!: () => void;

  constructor() {
    Utils.lang = LangManager.ins;
    Utils.uiLoader ??= (path) => UIPackage.loadPackage(path);
    this.services = startServices();
    this.done = new Promise((resolve) => (this.settle = resolve));
    this.latePackagesLoaded = new Promise((resolve) => (this.lateDone = resolve));
    if (this.services === null) console.error("no start-up services are entered; start-up stops after the loading screen");
    // The loading screen's sign-in buttons reach the account login for the whole run.
    EventManager.inst.AddNotice(EventType.LoginSucc, this, this.onSignedIn);
    if (Global.Platform === PlatformType.QQ && Global.inviter) {
      Global.Cfg.opType = "uma_qqInvite";
    } else if (Global.Platform === PlatformType.WX && PKG_PATH_MAP.MCPKG !== undefined) {
      PKG_PATH_MAP.MCPKG = Global.CDN + PKG_PATH_MAP.MCPKG;
    }
    // After the type is settled: the analytics object takes it when first made.
    this.services?.OperationManager.instance.init();
    this.chooseDeviceLanguage().then(
      () => this.loadUI(),
      (err: unknown) => this.fail("the device language could not be chosen", err),
    );
  }

  /**
   * Enters a host's start-up branch (its login before loading, its
   * sub-package progress, its gate after the packages): each host's entry
   * does it as its code loads. See `HostStart`.
   */
  static registerHostStart(kind: HostStartKind, start: HostStart): void {
    registerHostStart(kind, start);
  }

  /** The running host's start-up branch. */
  get branch(): HostStart {
    return hostStart();
  }

  /** The loading screen's sign-in went through: the host's account login. */
  private onSignedIn(): Promise<void> | undefined {
    return this.branch.signedIn?.(this);
  }

  /** Whether this controller still belongs to the running game (a host's branch checks it after every wait). */
  get live(): boolean {
    return this.run === GameInit.runs;
  }

  /** Whether start-up stops before a step (for a test), settling `done`. */
  private held(step: StartStep): boolean {
    if (!this.live) return true;
    if (GameInit.holdAt !== step) return false;
    this.settle();
    return true;
  }

  /** A step failed: start-up goes no further. */
  fail(what: string, err?: unknown): void {
    console.error(`start-up stopped: ${what}`, err ?? "");
    this.settle();
  }

  /** Moves the loading bar (0 to 1) while this controller runs. */
  set bar(v: number) {
    if (this.loading !== null && this.live) this.loading.Value = v;
  }

  /** Whether the game script entered the subsystems start-up reaches. */
  get hasServices(): boolean {
    return this.services !== null;
  }

  /** The subsystems start-up reaches (there are some whenever a step runs). */
  get s(): StartServices {
    return this.services!;
  }

  // ------------------------------------------------------------ the device language

  /** The foreign-market build's first start lets the shell's branch choose the game's language from the device's. */
  private async chooseDeviceLanguage(): Promise<void> {
    const stored = DeviceKeys.language.read();
    if (present(stored) || !Global.foreignMarket() || this.services === null) return;
    await this.branch.chooseLanguage?.();
  }

  // ------------------------------------------------------------ the loading screen

  /** Puts up the loading screen, asks for the time, and takes the host's branch. */
  async loadUI(): Promise<void> {
    if (!this.live) return;
    if (this.services === null) {
      this.settle();
      return;
    }
    const s = this.s;
    s.Server.Debug();
    // Our packages are folders of JSON files and the UI root is bound to the
    // stage by the host entry, so the package extension and the root's
    // z-order have nothing to set here.
    LangManager.ins.initLanguage();
    // Music waits until the first screens are up (see releaseMusicWhenUp).
    engine().sound.musicHeld = true;
    const loading = (this.loading = new LoadingUI());
    const up = loading.Load();
    void s.Server.GetTime();
    if (Global.Platform === PlatformType.QQ) s.Server.CheckAdHack();
    await up;
    if (!this.live) return;
    // The tables and the first screens' packages wait for the loading
    // screen: its package and pictures come before anything else, so its
    // first picture does not stand in line behind a megabyte of tables.
    const ahead = this.fetchesAhead();
    if (ahead) this.fetchAhead();
    ClickBubbleManager.inst.Load();
    this.addPreloads();
    if (ahead) this.preloadsAhead = ResLoadManager.LoadCacheRes(undefined, (v) => this.raiseBar(0.4 + 0.6 * v));
    this.hostBranch();
  }

  /**
   * Whether this start fetches what the first screens need side by side:
   * where the files are there from the start (no host login or sub-package
   * download comes first) and no test holds the chain to look at a step.
   */
  private fetchesAhead(): boolean {
    return GameInit.holdAt === null && !this.branch.beforeLoading;
  }

  /**
   * Starts the tables and the first screens' packages at once, beside the
   * loading screen's own package; the chain's steps then wait for loads
   * already running instead of starting them one after the other. Packages
   * are only fetched here: they are taken in in their order as before.
   */
  private fetchAhead(): void {
    this.tablesAhead = ResLoadManager.LoadCreateRes(undefined, (v) => this.raiseBar(0.4 * v));
    for (const [name, path] of packagesInOrder()) if (FIRST_SCREEN_PACKAGES.includes(name)) void UIPackage.prefetch(path).catch(() => undefined);
  }

  /** Moves the bar on, never back (loads running side by side report in any order). */
  private raiseBar(v: number): void {
    if (this.loading !== null && this.live && v > this.loading.Value) this.loading.Value = v;
  }

  /** The preload list's additions for the running host (by default the skeleton files, from the package). */
  private addPreloads(): void {
    const branch = this.branch;
    if (branch.addPreloads) branch.addPreloads();
    else ResLoadManager.PushUrls(false, "res/bone/skin.sk", "res/bone/skin.png");
  }

  // ------------------------------------------------------------ the host's branch

  /** What the host does before loading (its login), and where it goes on; by default the music and the tables under the bar. */
  private hostBranch(): void {
    const branch = this.branch;
    if (branch.beforeLoading) {
      branch.beforeLoading(this);
      return;
    }
    this.startMusic();
    void this.loadCreateRes(true);
  }

  /** The button click sound and the background music, where they need no sub-package. */
  startMusic(): void {
    const native = !!Global.isIOS() || !!Global.isAndroid();
    UIConfig.buttonSound = Global.soundDir + (native ? "dianji.ogg" : "dianji.mp3");
    // The engine holds the music until the first screens are up
    // (releaseMusicWhenUp), so its file never takes the line from theirs.
    SoundManager.inst.PlayMusic(Global.soundDir + "mocha", -1);
  }

  /**
   * What loads once the first screens are up: every package the first
   * screens do not show, fetched side by side and taken in in start-up's
   * order (the music is released by releaseMusicWhenUp).
   */
  private afterMainScreen(): void {
    void this.loadLatePackages();
  }

  /** The packages that wait for the main screen: fetched side by side, taken in in the map's order. */
  private async loadLatePackages(): Promise<void> {
    if (this.lateStarted) return;
    this.lateStarted = true;
    const late = packagesInOrder().filter(([name]) => !FIRST_SCREEN_PACKAGES.includes(name));
    for (const [, path] of late) void UIPackage.prefetch(path).catch(() => undefined);
    // The code of the screens the first screens do not show comes beside them.
    const screensCode = MenuManager.loadAllMenus();
    for (const [name, path] of late) {
      await Utils.LoadUI(path).catch(() => null);
      if (!this.live) return;
      MenuManager.latePackages.delete(name);
      this.lateReady.get(name)?.();
    }
    await screensCode;
    if (!this.live) return;
    this.lateDone();
  }

  // ------------------------------------------------------------ tables and preloads

  /** Creates every table; `loadingUI` lets it drive the bar (0 to 0.4). */
  async loadCreateRes(loadingUI = false): Promise<void> {
    if (!this.live) return;
    const ahead = this.tablesAhead;
    this.tablesAhead = null;
    await (ahead ?? ResLoadManager.LoadCreateRes(undefined, loadingUI ? (v) => (this.bar = 0.4 * v) : undefined));
    if (this.held("loadCacheRes")) return;
    await this.loadCacheRes(true);
  }

  /** Loads the preload list; `loadingUI` lets it drive the bar (0.4 to 1). */
  async loadCacheRes(loadingUI = false): Promise<void> {
    if (!this.live) return;
    const ahead = this.preloadsAhead;
    this.preloadsAhead = null;
    await (ahead ?? ResLoadManager.LoadCacheRes(undefined, loadingUI ? (v) => (this.bar = 0.4 + 0.6 * v) : undefined));
    if (!this.live) return;
    this.bar = 1;
    if (this.held("loadMainUI")) return;
    await this.loadMainUI();
  }

  // ------------------------------------------------------------ UI packages and the build's way on

  /** Loads every UI package in order, then logs in and passes the build's gate. */
  async loadMainUI(): Promise<void> {
    if (!this.live) return;
    const s = this.s;
    s.OperationManager.instance.setFreeEvent("dot_10011");
    // The first screens' packages in the map's order (the two packages
    // without a file in it come after the map's). Their files download side
    // by side; they are taken in in order, and the next step waits for the
    // last. The packages the first screens do not show load after the main
    // screen is up (`afterMainScreen`). A package that does not load has told
    // the console why: its screens cannot open, the others can.
    // From here on a screen of a package that loads later opens once its package is in.
    for (const [name] of packagesInOrder()) {
      if (FIRST_SCREEN_PACKAGES.includes(name) || UIPackage.getByName(name) !== null) continue;
      MenuManager.latePackages.set(name, new Promise<void>((resolve) => this.lateReady.set(name, resolve)));
    }
    const jobs = packagesInOrder()
      .filter(([name]) => FIRST_SCREEN_PACKAGES.includes(name))
      .map(([, path]) => Utils.LoadUI(path).catch(() => null));
    for (const job of jobs) {
      await job;
      if (!this.live) return;
    }
    s.OperationManager.instance.setFreeEvent("dot_10013");
    const branch = this.branch;
    if (branch.afterPackages) {
      await branch.afterPackages(this);
      return;
    }
    const native = !!Global.isIOS() || !!Global.isAndroid();
    if (Global.Platform === PlatformType.Web && !native) {
      // The game's time service has answered (or timed out) before the clock
      // starts: a device clock moved forward pays nothing early.
      await s.Server.GetTime();
      if (!this.live) return;
      this.startGame(StartPath.browser);
      return;
    }
    await this.loginAndStart();
  }

  /** The game server's login (host login, save download, the replacement rule), then the game start. */
  async loginAndStart(): Promise<void> {
    await this.s.Server.Login();
    if (!this.live) return;
    this.startGame(StartPath.login);
  }

  // ------------------------------------------------------------ the game start

  /** The last start-up step: the server timers, the loading screen away, the player record brought up to date, the first screens. */
  startGame(type: number = StartPath.browser): void {
    if (!this.live || this.started || this.services === null) return;
    if (this.held("startGame")) return;
    this.started = true;
    console.log("startGame", type);
    // The records read before the tables were in kept their ids unjudged: judge them now.
    DataManager.inst.recheck();
    const s = this.s;
    const m = s.User.miscData;
    this.branch.atGameStart?.(this);
    void s.StoreConfig.inst;
    s.OperationManager.instance.setFreeEvent(visitorEvent("dot_10031", "dot_10021"));
    // The game clock runs from here on; everything below that reads it comes after.
    s.Server.SaveTimer();
    this.loading?.Remove();
    this.loading = null;
    this.readAttributionId();
    if (!m.user_register_time) {
      m.user_register_time = s.Server.curServerTime;
      if (Global.scene !== undefined && Global.scene !== null) m.first_scene = Global.scene;
      m.user_type = 1;
      if (Global.Platform === PlatformType.QQ && Global.inviter) m.user_inviter = Global.inviter;
    }
    s.User.signIn(s.Server.curServerTime);
    s.WheelManager.inst.dealOfflineWheelRecover();
    s.CompositeManager?.checkSavedItems();
    const wallet = s.Wallet.inst;
    wallet.CheckOfflineCoin();
    console.log("offline reward:", wallet.offlineGold);
    s.GuideManager.FormatData();
    s.User.cur_rankData = s.RankConfig.inst.getAIRankData();
    this.watchDebugKeys();
    this.countTutorialRestart();
    m.user_openID = s.Server.OpenID;
    if (!m.user_complete_guide && m.guide_complete && s.GuideManager.inst.checkUserCompleteType3Guide()) m.user_complete_guide = true;
    this.openFirstScreens();
    this.releaseMusicWhenUp();
    const wardrobe = s.WardrobeManager.inst;
    for (const id of STARTER_CLOTHES) wardrobe.AddWardrobeItem(id);
    s.Server.SaveData();
    this.settle();
    GameInit.afterFirstFrame(() => {
      if (this.live) this.afterMainScreen();
    });
  }

  /** The shell's attribution id, where the host has one. */
  private readAttributionId(): void {
    this.branch.readAttributionId?.(this);
  }

  /** Counts the starts in a row that find the same tutorial unfinished; the third gives it up. */
  private countTutorialRestart(): void {
    const m = this.s.User.miscData;
    const cur = m.guide_curId;
    if (cur === null || cur === undefined) return;
    if (m.guide_lastContId === cur) {
      m.guide_continueTimes = (Number(m.guide_continueTimes) || 0) + 1;
    } else {
      m.guide_lastContId = cur;
      m.guide_continueTimes = 1;
    }
    if (m.guide_continueTimes >= TUTORIAL_RESTARTS) {
      if (!Array.isArray(m.guide_complete)) m.guide_complete = [];
      if (!m.guide_complete.includes(cur)) m.guide_complete.push(cur);
      m.guide_curId = null;
    }
  }

  /**
   * The first screens: an interrupted tutorial resumes over the stage and
   * the currency bar; a player who has not passed tutorial 1 gets the new
   * player's gold and screens and tutorial 1; everyone else the returning
   * player's screens.
   */
  private openFirstScreens(): void {
    const s = this.s;
    const m = s.User.miscData;
    const menu = MenuManager.inst;
    const cur = m.guide_curId;
    const completed = (id: unknown) => Array.isArray(m.guide_complete) && m.guide_complete.includes(id);
    if (cur !== null && cur !== undefined && (Number(m.guide_continueTimes) || 0) < TUTORIAL_RESTARTS) {
      if (!completed(cur)) {
        this.pushStage();
        menu.PushCurrency();
        // A tutorial that cannot resume (its step or its screen unknown) was
        // given up: the player goes on with the screens of the case that fits
        // them now, never a stage and a bar with no way on.
        this.startOnlineTick(true);
        if (s.GuideManager.inst.continueGuide() === false) {
          m.guide_continueTimes = 0;
          void menu.PushBaseMenu(MenuKeyType.MainMenu);
        }
        return;
      }
      // A tutorial found already passed is no interruption: it is cleared,
      // and the player gets the screens of the case that fits them now,
      // instead of a stage and a bar with no way on.
      m.guide_curId = null;
    }
    if (!completed(1)) {
      m.guide_continueTimes = 0;
      if (m.user_onlineTime === undefined || m.user_onlineTime === null) m.user_onlineTime = 0;
      this.startOnlineTick(false);
      s.Wallet.inst.Gold.AddNumber(NEW_PLAYER_GOLD);
      this.pushStage();
      menu.PushCurrency();
      void menu.PushBaseMenu(MenuKeyType.MainMenu);
      const setting = s.GuideManager.inst.getSettingById(1);
      if (setting) s.GuideManager.inst.BeginGuide(setting, setting.guid_ID);
      else console.error("the tutorial table has no tutorial 1; the new player starts without it");
      return;
    }
    console.log("Debug---Gameinit");
    m.guide_continueTimes = 0;
    if (m.user_onlineTime === undefined || m.user_onlineTime === null) m.user_onlineTime = 0;
    const last = DeviceKeys.offlineTime.read();
    if (last !== null && s.Server.time - last >= RANK_DRIFT_AWAY_MS) s.RankConfig.inst.updateRankScore();
    this.startOnlineTick(true);
    menu.PushCurrency();
    this.pushStage();
    void menu.PushBaseMenu(MenuKeyType.MainMenu);
  }

  /**
   * The music was held since the loading screen went up (its file is large and
   * would compete with the first screens' files); the first screens are shown
   * now, so a few frames later, once they have drawn, it loads and plays.
   */
  private releaseMusicWhenUp(): void {
    engine().timer.frameOnce(MUSIC_AFTER_FRAMES, this, this.releaseMusic);
  }

  private releaseMusic(): void {
    if (this.live) engine().sound.musicHeld = false;
  }

  private pushStage(): void {
    void MenuManager.inst.PushMenu(MenuLayer.stage_node, MenuKeyType.Stage, 0, false);
  }

  /** The 1000 ms online-time tick (with the last-obtained time on the device, except in a new player's first run) and the online-reward tick. */
  private startOnlineTick(writeOfflineTime: boolean): void {
    engine().timer.loop(ONLINE_TICK_MS, this, writeOfflineTime ? this.onlineTickWithTime : this.onlineTick);
    this.s.OnlineRewardConfig.inst.updateOnlineRewardTime();
  }

  private onlineTick(): void {
    const m = this.s.User.miscData;
    m.user_onlineTime = (Number(m.user_onlineTime) || 0) + 1;
  }

  private onlineTickWithTime(): void {
    this.onlineTick();
    DeviceKeys.offlineTime.write(this.s.Server.time);
  }

  // ------------------------------------------------------------ the debug panel's keys

  /** Developer builds on the browser kind of host (and QQ's develop and trial builds): the key sequence that opens the debug panel. */
  private watchDebugKeys(): void {
    if (!BuildSettings.developerTools || !Global.isDebug) return;
    engine().keyboard.on("keyup", this, this.onDebugKey);
  }

  private onDebugKey(e: KeyEvent): void {
    if (!this.live) return;
    const letter = letterOf(e);
    if (letter === GM_KEYS[0]) {
      this._GM = true;
      return;
    }
    const armed = this._GM;
    this._GM = false;
    if (armed && letter === GM_KEYS[1]) this.onGMTimer();
  }

  /** Opens the debug panel on the top layer. */
  onGMTimer(): void {
    if (!MenuManager.hasMenu(MenuKeyType.gm_node)) {
      console.log(`the debug panel "${MenuKeyType.gm_node}" is not registered in this build`);
      return;
    }
    void MenuManager.inst.PushTopMenu(MenuKeyType.gm_node);
  }

  /** Forgets the running controller's chain (a fresh boot in the same process). */
  static reset(): void {
    GameInit.runs++;
  }
}

registerRunReset(() => GameInit.reset());
