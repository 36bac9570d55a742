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
import { agreementSettings } from "../platform/SettingsFile";
import { registerRunReset } from "../runReset";
import { SoundManager } from "../sound/SoundManager";
import { LocalStorage } from "../storage/LocalStorage";
import { StorageKey } from "../storage/StorageKey";
import { MenuKeyType } from "../ui/MenuKeyType";
import { MenuLayer, MenuManager } from "../ui/MenuManager";
import { EMBEDDED_PKG_PATHS, PKG, PKG_PATH_MAP } from "../ui/PKG";
import { failureText, hostObject, wechatStyleHost } from "../utils/HostObjects";
import { Utils } from "../utils/Utils";
import { ClickBubbleManager } from "./ClickBubbleManager";
import { deviceLanguageCode } from "./DeviceLanguage";
import { LoadingUI } from "./LoadingUI";
import { hostStart, registerHostStart, type HostStart, type HostStartKind } from "./HostStart";
import { present, systemInfo } from "./HostCalls";
import { parseRegulationAnswer } from "./RegulationAnswer";
import { hostSafeArea, quickGameSafeArea, shellSafeArea } from "./SafeAreaFill";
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
/** Device key of the last obtained time, kept raw on the device (never in the save). */
const OFFLINE_TIME_KEY = StorageKey.offlineTime;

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
  /** The host's hide and show handlers are registered (once per run, however often the set-up is asked). */
  private lifeEventSet = false;
  /** The account id the device's record held before this run's sign-in. */
  private deviceFbId: unknown = undefined;
  private deviceFbIdRead = false;

  constructor() {
    Utils.lang = LangManager.ins;
    Utils.uiLoader ??= (path) => UIPackage.loadPackage(path);
    this.services = startServices();
    this.done = new Promise((resolve) => (this.settle = resolve));
    this.latePackagesLoaded = new Promise((resolve) => (this.lateDone = resolve));
    if (this.services === null) console.error("no start-up services are entered; start-up stops after the loading screen");
    // The account login answers the loading screen's sign-in buttons for the whole run.
    EventManager.inst.AddNotice(EventType.LoginSucc, this, this.loginNFT);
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
  private get branch(): HostStart {
    return hostStart();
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

  private set bar(v: number) {
    if (this.loading !== null && this.live) this.loading.Value = v;
  }

  /** The subsystems start-up reaches (there are some whenever a step runs). */
  get s(): StartServices {
    return this.services!;
  }

  // ------------------------------------------------------------ the device language

  /** The foreign-market build's first start asks the shell for the device language and stores the game's one. */
  private async chooseDeviceLanguage(): Promise<void> {
    const stored = LocalStorage.getItem(StorageKey.language);
    if (present(stored) || !Global.foreignMarket() || this.services === null) return;
    const asked = this.branch.deviceLanguage?.();
    if (asked === undefined) return;
    const shell = asked.shell;
    const answer = await asked.answer;
    if (present(answer)) Global.language = String(answer);
    const code = deviceLanguageCode(answer, shell);
    console.log("device language:", answer, "→", code);
    if (code !== null) LocalStorage.setItem(StorageKey.language, code);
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
    const ahead = this.fetchesAhead();
    if (ahead) this.fetchAhead();
    void s.Server.GetTime();
    if (Global.Platform === PlatformType.QQ) s.Server.CheckAdHack();
    await up;
    if (!this.live) return;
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

  /** Native shells: asks the shell for the safe area and fills it when the answer comes; nothing waits for it. */
  getSafeArea(): void {
    const asked = this.s.SDKManager.inst.getSafeArea();
    if (!asked) return;
    void asked.then(
      (answer) => {
        Global.safeArea = shellSafeArea(answer);
        console.log("safe area:", JSON.stringify(Global.safeArea));
      },
      (err: unknown) => console.error("the shell's safe area could not be had:", err),
    );
  }

  // ------------------------------------------------------------ sub-packages

  /** Downloads the sub-packages "res" and "ui" under the bar, then the tables beside "music". */
  async Game_Sub_load(): Promise<void> {
    if (!this.live) return;
    let host = wechatStyleHost();
    host = hostObject("qg") ?? host;
    host = hostObject("swan") ?? host;
    if (!host) {
      // Nothing to download from: the tables follow under the bar, as on a host without sub-packages.
      await this.loadCreateRes(true);
      return;
    }
    const kind = Global.Platform;
    const quick = kind === PlatformType.OPPO || kind === PlatformType.VIVO;
    const info = systemInfo(host);
    if (info !== null) Global.safeArea = quick ? quickGameSafeArea(info) : hostSafeArea(info);
    const branch = this.branch;
    let last = -1;
    const report = (value: number) => {
      if (value === last) return;
      last = value;
      this.bar = value;
      branch.subPackageProgress?.(host, value);
    };
    try {
      await Utils.LoadSubPKG("res", (v) => report(0.3 * Math.min(v, 1)));
      if (!this.live) return;
      if (!quick) this.setLifeEvent();
      await Utils.LoadSubPKG("ui", (v) => report(0.3 + 0.7 * Math.min(v, 1)));
    } catch (err) {
      this.fail("a sub-package did not download", failureText(err));
      return;
    }
    if (!this.live) return;
    report(1);
    void Utils.LoadSubPKG("music").then(
      () => {
        if (!this.live) return;
        UIConfig.buttonSound = Global.soundDir + "dianji.mp3";
        if (!SoundManager.inst.isPlayingBGM) SoundManager.inst.PlayMusic(Global.soundDir + "mocha", -1);
      },
      (err: unknown) => console.error("the music sub-package did not download; the game plays without music:", failureText(err)),
    );
    await this.loadCreateRes(false);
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

  // ------------------------------------------------------------ consent and regulation

  /** Opens the agreement dialog; accepting runs `accept`, refusing `refuse` (then the host quits where it can). */
  openAgreement(accept: () => void, refuse: (() => void) | null): void {
    void MenuManager.inst.openAgreementPolicyMenu(this, accept, refuse);
    this.settle();
  }

  /** The domestic native build's consent: the agreement, whose acceptance goes on to the regulation check. */
  checkPrivacy(): void {
    if (!this.live) return;
    this.openAgreement(
      () => void this.antiAddictionCheck(),
      () => this.confirm("提示", "请先同意隐私协议才能进入游戏", () => this.checkPrivacy(), null, "确定", "取消", 1),
    );
  }

  /** Starts the shell's analytics and regulation service, then asks the regulation check. */
  async antiAddictionCheck(): Promise<void> {
    if (!this.live) return;
    const sdk = this.s.SDKManager.inst;
    sdk.initUmeng();
    const ready = await sdk.initTabTab();
    if (!this.live) return;
    if (!ready) {
      this.fail("the shell's play-time regulation service did not start");
      return;
    }
    await this.startAntiAddiction();
  }

  /** Asks the shell's play-time regulation and acts on its code. */
  async startAntiAddiction(): Promise<void> {
    if (!this.live) return;
    const answer = await this.s.SDKManager.inst.AntiAddiction(String(this.s.Server.OpenID ?? ""));
    if (!this.live) return;
    const { code, message } = parseRegulationAnswer(answer);
    console.log("play-time regulation:", code, message);
    switch (code) {
      case "1":
        this.startGame(StartPath.regulation);
        return;
      case "2":
        this.confirm("健康游戏提示", message, () => this.startGame(StartPath.regulation), null, "确定", "", 1);
        return;
      case "-1":
        // The player may not play now: the message stays the last word and the loading screen stays.
        this.confirm("健康游戏提示", message, null, null, "确定", "", 1);
        return;
      case "-2":
        this.confirm("提示", "未完成实名认证,无法进入游戏", () => void this.startAntiAddiction(), () => this.openRegulationRules(), "继续认证", "查看要求", 0, false);
        return;
      default:
        this.fail(`the shell's play-time regulation answered a code the game does not know: ${JSON.stringify(answer)}`);
    }
  }

  /** The regulator's published rules in the shell's web view, over the safe area. */
  private openRegulationRules(): void {
    const area = Global.safeArea;
    const stage = engine().stage;
    Utils.openNativeUrl(agreementSettings.regulationRules, 0, 0, area ? area.width : stage.windowWidth, area ? area.height : stage.windowHeight);
  }

  /** The common confirm dialog on the top layer. */
  confirm(
    title: string,
    msg: string,
    sure: (() => void) | null,
    cancel: (() => void) | null,
    okTitle = "lang_affirm",
    cancelTitle = "lang_cancel",
    type = 0,
    cancelQuit = true,
  ): void {
    void MenuManager.inst.PushTopMenu(MenuKeyType.common_tips, title, msg, this, sure, cancel, null, null, okTitle, cancelTitle, type, cancelQuit);
    this.settle();
  }

  // ------------------------------------------------------------ the foreign-market sign-in

  /** The account id the device's record holds before this run signs in (the account login writes over it). */
  private rememberDeviceAccount(): void {
    if (this.deviceFbIdRead) return;
    this.deviceFbIdRead = true;
    this.deviceFbId = this.s.User.miscData.user_fbid;
  }

  /** The foreign-market sign-in: an existing shell sign-in, else the loading screen's buttons. */
  async loginFb(): Promise<void> {
    if (!this.live) return;
    const s = this.s;
    this.rememberDeviceAccount();
    s.OperationManager.instance.setFreeEvent("dot_10014");
    const branch = this.branch;
    if (!branch.signIn) {
      this.fail("the foreign-market build has no shell sign-in loaded");
      return;
    }
    await branch.signIn(this);
  }

  /** The account-service login with the sign-in code; each failure offers a retry or a start with the device's data. */
  async loginNFT(): Promise<void> {
    if (!this.live || this.started || this.services === null) return;
    this.rememberDeviceAccount();
    const result = await this.s.Server.fbLogin();
    if (!this.live) return;
    if (result === 1) {
      if (Global.testuser) this.startGame(StartPath.account);
      else await this.getData();
      return;
    }
    const message = result === -1 ? "Server timeout" : result === -2 ? "Client network error" : "Server error";
    this.s.OperationManager.instance.setFreeEvent(visitorEvent("10032", "10022"));
    this.confirm("lang_tips", message, () => void this.loginNFT(), () => this.startGame(StartPath.account));
  }

  /** Downloads the account's save and lets it replace the device data when the rule says so. */
  async getData(): Promise<void> {
    if (!this.live || this.started) return;
    const s = this.s;
    const result = await s.Server.FbGetData();
    if (!this.live) return;
    if (result === -1 || result === -2 || result === -3) {
      const message = result === -2 ? "Server timeout" : result === -1 ? "Server error" : "Client network error";
      s.OperationManager.instance.setFreeEvent(visitorEvent("10032", "10022"));
      this.confirm(
        "lang_tips",
        message,
        () => void this.getData(),
        () => {
          this.startGame(StartPath.account);
          s.OperationManager.instance.setFreeEvent("dot_10031");
        },
      );
      return;
    }
    s.OperationManager.instance.setFreeEvent(this.takeAccountSave(result) ? "dot_10032" : "dot_10031");
    this.startGame(StartPath.account);
  }

  /**
   * What the downloaded save does: a JSON object with keys goes to the
   * replacement rule (the analytics then say it was considered, whether it
   * replaced or not); nothing, an empty object, a text that is not JSON, a
   * value that is not an object, or a save without a player record against
   * a device with a rank keep the device data.
   */
  private takeAccountSave(result: unknown): boolean {
    let save: unknown = result;
    if (typeof result === "string") {
      try {
        save = result === "" ? null : JSON.parse(result);
      } catch {
        console.error("the downloaded save is not JSON; the device data stays");
        return false;
      }
    }
    if (save === null || save === undefined) return false;
    if (typeof save !== "object" || Array.isArray(save)) {
      console.error("the downloaded save is not an object; the device data stays");
      return false;
    }
    if (Object.keys(save).length === 0) return false;
    const replaced = this.s.Server.applyAccountSave(save, this.deviceFbId);
    if (replaced) return true;
    const deviceRank = Number(this.s.User.miscData.user_rank_level);
    return !(!(StorageKey.misc in save) && Number.isFinite(deviceRank) && deviceRank > 0);
  }

  /** The game server's regulation check with this run's token, showing its answer; nothing calls it. */
  async checkCanPlay(): Promise<void> {
    const answer = (await this.s.Server.GetAntiAddiction(this.tabToken)) as { title?: unknown; description?: unknown } | null;
    if (!this.live || !answer || typeof answer !== "object") return;
    this.confirm(String(answer.title ?? ""), String(answer.description ?? ""), null, null, "确定", "", 1);
  }

  // ------------------------------------------------------------ the game start

  /** The last start-up step: the server timers, the loading screen away, the player record brought up to date, the first screens. */
  startGame(type: number = StartPath.browser): void {
    if (!this.live || this.started || this.services === null) return;
    if (this.held("startGame")) return;
    this.started = true;
    console.log("startGame", type);
    const s = this.s;
    const m = s.User.miscData;
    const native = !!Global.isIOS() || !!Global.isAndroid();
    if (native && !Global.foreignMarket()) {
      s.SDKManager.inst.StartAntiAddiction();
      void s.SDKManager.inst.GetTabToken()?.then((token) => {
        if (this.live) this.tabToken = present(token) ? String(token) : null;
      });
    }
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
    if (m.user_wheel_end_time !== null && m.user_wheel_end_time !== undefined) s.WheelManager.inst.dealOfflineWheelRecover();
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
        this.startOnlineTick(true);
        s.GuideManager.inst.continueGuide();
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
    const last = engine().storage.getItem(OFFLINE_TIME_KEY);
    if (last !== null && last !== "" && s.Server.time - Number(last) >= RANK_DRIFT_AWAY_MS) s.RankConfig.inst.updateRankScore();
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
    engine().storage.setItem(OFFLINE_TIME_KEY, String(this.s.Server.time));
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

  // ------------------------------------------------------------ hide and show

  /** The host life-cycle set-up (WeChat and QQ): the share menu, the hide and show handlers, the build version. Runs once per run. */
  setLifeEvent(): void {
    if (!this.live || this.lifeEventSet) return;
    const host = hostObject("qq") ?? hostObject("wx");
    if (!host) return;
    this.lifeEventSet = true;
    const call = (method: string, ...args: unknown[]) => {
      try {
        if (typeof host[method] === "function") host[method](...args);
      } catch (err) {
        console.error(`the host's ${method} failed:`, err);
      }
    };
    call("showShareMenu", { withShareTicket: true });
    call("onShow", (res: unknown) => this.onShow(res));
    call("onHide", () => this.onHide());
    call("onAudioInterruptionBegin", () => this.onAudioInterruptionBegin());
    call("onAudioInterruptionEnd", () => this.onAudioInterruptionEnd());
    // Our engine keeps no cache of downloaded files: a new build has nothing
    // stale to clear, and only the version is recorded.
    if (Global.gameVersionString !== LocalStorage.getItem(StorageKey.version)) console.log("a new build version:", Global.gameVersionString);
    LocalStorage.setItem(StorageKey.version, Global.gameVersionString, true);
  }

  /** The game went to the background: everything timed stands still. */
  onHide(): void {
    if (!this.live) return;
    EventManager.inst.Emit(EventType.GamePasue);
    SoundManager.inst.PauseMusic();
    engine().timer.pause();
    console.log("onHide");
  }

  /** The game came back: timers and music go on, and unless the player returns from a video or share, the gold earned away is offered. */
  onShow(_event?: unknown): void {
    if (!this.live || this.services === null) return;
    EventManager.inst.Emit(EventType.GameResume);
    SoundManager.inst.ResumeMusic();
    engine().timer.resume();
    console.log("onShow");
    const sdk = this.s.SDKManager.inst.platformSDK;
    if (sdk?.sharing) {
      sdk.sharing = false;
      return;
    }
    // Before the game has started there is neither a last-alive stamp of
    // this run nor a screen to show the gold on.
    if (!this.started) return;
    void this.s.Server.GetTime().then(() => {
      if (!this.live) return;
      const wallet = this.s.Wallet.inst;
      wallet.CheckOfflineCoin();
      if (wallet.offlineGold > 0) void MenuManager.inst.PushMidMenu(MenuKeyType.OfflineReward);
      else EventManager.inst.Emit(EventType.showSign);
      EventManager.inst.Emit(EventType.updateGlodSpeed);
      EventManager.inst.Emit(EventType.updateAutoComp);
    });
  }

  onAudioInterruptionBegin(): void {
    SoundManager.inst.PauseMusic();
  }

  onAudioInterruptionEnd(): void {
    SoundManager.inst.ResumeMusic();
  }

  /** On a host with an update manager: logs whether an update exists and offers to restart into a ready one; nothing calls it. */
  startUpdateManager(): void {
    const host = Global.PlatformInst;
    if (!host || typeof host.getUpdateManager !== "function") return;
    const updates = host.getUpdateManager();
    updates?.onCheckForUpdate?.((res: { hasUpdate?: boolean }) => console.log("hasUpdate:", res?.hasUpdate));
    updates?.onUpdateReady?.(() => {
      host.showModal?.({
        title: "更新提示",
        content: "新版本已经准备好，是否重启应用？",
        success: (res: { confirm?: boolean }) => {
          if (res?.confirm) updates.applyUpdate?.();
        },
      });
    });
  }

  /** Forgets the running controller's chain (a fresh boot in the same process). */
  static reset(): void {
    GameInit.runs++;
  }
}

registerRunReset(() => GameInit.reset());
