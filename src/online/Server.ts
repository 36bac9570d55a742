import { laterRules } from "../core/handInRules";
import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { BuildSettings } from "../core/platform/BuildSettings";
import { Global } from "../core/platform/Global";
import { PlatformType } from "../core/platform/PlatformType";
import { lazyModule } from "../core/lazyModule";
import { registerRunReset } from "../core/runReset";
import { serviceSettings } from "../core/platform/SettingsFile";
import { DataManager } from "../core/storage/DataManager";
import { collectKeys, DeviceKeys } from "../core/storage/DeviceKeys";
// The player record and the other records must be registered before the login reads them.
import "../core/storage/records";
import { engine, hasEngine } from "../engine";
import { dayTextOf, localDateOf, localMidnight, PaidDays } from "../player/CalendarDay";
import { GameClock } from "../player/GameClock";
import { PaidMoment } from "../player/PaidMoment";
import { decodeStr16, encodeStr16 } from "../player/NameText";
import { StoreConfig } from "../player/StoreConfig";
import { User } from "../player/User";
// The economy's real-money purchases reach the purchase flow, loaded at the first purchase.
import "./LazyPurchase";
import { OnlineHooks } from "./OnlineHooks";
import type { RankDress, RankInfo, RankRecord } from "./OnlineRank";
import type { RemoteRecords } from "./RemoteRecords";

/** The login's code (`ServerLogin.ts`), as it enters itself. */
export interface LoginCode {
  openIdOfHost(): Promise<string | null>;
  login(): Promise<void>;
  GetData(): Promise<unknown>;
  getH5Data(): Promise<unknown>;
  saveData(id: string): void;
  fbLogin(): Promise<number>;
  FbGetData(): Promise<unknown>;
  fbSaveData(): void;
  applyAccountSave(save: unknown, deviceFbId?: unknown): boolean;
}

/** The developer keys and the few requests sent only from there or from a purchase (`ServerDebug`). */
interface DebugCode {
  Debug(): void;
  reset(): void;
  Test(): void;
  test(): void;
  recordPurchase(goodsId: string): void;
}

/**
 * The developer keys exist only in a build with developer tools, and the
 * purchase record follows a purchase, so their code is fetched when the keys
 * are installed or a record is sent; once in, calls go to it at once.
 */
const debugCode = lazyModule(() => import("./ServerDebug"), "the developer keys' code");
let debugLoaded: DebugCode | null = null;

/** Runs a call on the developer keys' code: at once when it is in, else once it has come (a failed fetch is logged and the call dropped). */
function withDebugCode(call: (code: DebugCode) => void): void {
  if (debugLoaded !== null) {
    call(debugLoaded);
    return;
  }
  void debugCode().then(
    () => {
      // Not once the engine that asked is gone.
      if (debugLoaded !== null && hasEngine()) call(debugLoaded);
    },
    () => undefined,
  );
}

/**
 * The remote records (the ad configuration, the WeChat build's promotion
 * records, the server's flag), the subscription lists, and the online rank
 * list with the play-time query (`OnlineRank`, which comes with them): none
 * is asked for before the main screen is up (the ad configuration waits
 * 2 s, the others wait for a later screen, a developer's key or a host's
 * start), so their code is fetched at the first request and enters itself;
 * once in, requests leave at once.
 */
const remoteCode = lazyModule(async () => {
  await import("./RemoteRecords");
  if (remoteLoaded === null) throw new Error("the remote records' module entered no code");
  return remoteLoaded;
}, "the remote records' code");
let remoteLoaded: typeof RemoteRecords | null = null;

/** Runs a request of the remote records: at once when their code is in, else once it has come (a failed fetch is logged and the request dropped, as a failed request is). */
function withRemote(call: (code: typeof RemoteRecords) => void): void {
  if (remoteLoaded !== null) call(remoteLoaded);
  else void remoteCode().then(call, () => undefined);
}

/** A request of the remote records that answers: what the code answers, or `failed` when it cannot be loaded. */
async function askRemote<T>(call: (code: typeof RemoteRecords) => Promise<T>, failed: T): Promise<T> {
  const code = remoteLoaded ?? (await remoteCode().catch(() => null));
  return code === null ? failed : call(code);
}

/**
 * The game server's parts that only hosts which log in reach
 * (`ServerHosts.ts`): every host adapter brings them, so on those hosts
 * they are in before start-up and replace the stand-ins below as they load.
 * A page of the browser build that runs on another host fetches them at
 * their first use, and what was asked meanwhile (a login, an upload) waits
 * for them.
 */
const hostParts = lazyModule(() => import("./ServerHosts"), "the game server's host parts");
/** Whether the host parts are in, fetched first where they are not (a failed fetch has been logged). */
function hostPartsIn(): Promise<boolean> {
  return hostParts().then(
    () => true,
    () => false,
  );
}

/** How often the save is uploaded. */
export const SAVE_UPLOAD_INTERVAL_MS = 60000;
/** How often the day rollover is checked. */
export const DAY_CHECK_INTERVAL_MS = 1000;
/** The game-server save download's own time-out on the mini-game hosts. */
export const DOWNLOAD_TIMEOUT_MS = 8000;
/** Tries of the save download on the mini-game hosts. */
export const DOWNLOAD_TRIES = 3;
/** The longest name the encoded form keeps, in UTF-16 units. */
const NAME_LENGTH = 8;

/** The store's day steps, as the store's records offer them. */
interface StoreDaySteps {
  updateGiftRecorder?(elapsedMs: number): void;
  updateDailyDiamond?(): void;
  womenRightsAcorssTheDay?(): void;
  recorder?: { showRed?: boolean } | null;
}

/** The host's user-info button while one exists. */
export interface UserInfoButton {
  show?(): void;
  hide?(): void;
  destroy?(): void;
  onTap?(fn: (res: { userInfo?: { nickName?: unknown; avatarUrl?: unknown } } | null | undefined) => void): void;
}

function deviceNow(): number {
  return hasEngine() ? engine().clock.now() : Date.now();
}

export function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** A player id from an answer: a non-empty text (a number is read as its text), else null. */
export function idText(v: unknown): string | null {
  if (typeof v === "string") return v === "" ? null : v;
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return null;
}

/** The subscription kinds, each with its own entry in `Server.sub` and `Server.hasSub`. */
const SUB_KINDS = [1, 2, 3, 4] as const;

function subState<T>(value: T): Record<number, T> {
  return Object.fromEntries(SUB_KINDS.map((k) => [k, value])) as Record<number, T>;
}

/** Runs one consumer of the day rollover; a failing one is reported and the others still run. */
function dayStep(name: string, step: () => void): void {
  try {
    step();
  } catch (err) {
    console.error(`day rollover: ${name} failed`, err);
  }
}

/**
 * The game-server client, static members only: the game clock and its day
 * rollover, the player id on each host, the login with its save download
 * and the replace-or-keep decision, the save upload, and the foreign-market
 * build's account service. Every request reports failure through the value
 * it delivers; none raises an error.
 */
export class Server {
  private constructor() {}

  // ------------------------------------------------------------ game clock

  /** The time last obtained by `GetTime` (network time or device clock); it does not advance by itself. */
  static time: number = deviceNow();
  /** The game clock behind `curServerTime`; no value until it starts. */
  static _curServerTime: number | undefined = undefined;
  /** A native shell got a usable answer from the time service. */
  static haveServerTime = false;
  /** A rollover check waits for its time request. */
  static _isAcross = false;
  /** The time request in flight (native shells): later `GetTime` calls share it. */
  static pendingTime: Promise<number> | null = null;
  /** The plain browser: how far the game's time service is ahead of the device clock, once it answered (0 before). */
  static webTimeOffset = 0;
  /** The plain browser's time request of this run has been sent. */
  static webTimeAsked = false;
  /** The login of this run downloaded and decided the save: uploads may go out. */
  static loggedIn = false;
  /** Counts the runs, so an answer to an earlier run's request cannot move this run's clock. */
  static run = 0;

  /** Running in the iOS or the Android shell. */
  static get isNativeShell(): boolean {
    return !!(Global.isIOS() || Global.isAndroid());
  }

  /**
   * The game clock in ms since the epoch. While no network time has arrived
   * every read also starts a time request (in a native shell not while the
   * time service is waited for after a failure). Before the clock starts it
   * reads as the time last obtained, so no reader computes with a missing
   * value.
   */
  static get curServerTime(): number {
    if (!Server.haveServerTime && !(Server.isNativeShell && Server.shellTimeWaits)) void Server.GetTime();
    return Server._curServerTime ?? Server.time;
  }

  /**
   * Obtains the time and delivers it; it always completes. Native shells ask
   * the network time service and set the game clock to the answer (the
   * device clock when there is none, and always while the debug flag is
   * set); at most one request is in flight and later calls share its
   * result (`shellTime`, `ServerHosts.ts`). The plain browser asks the
   * game's time service on the first call of a run (`askWebTime`) and
   * delivers once it answered or timed out. Elsewhere, and on the plain
   * browser after that, `time` takes the device clock (moved by the time
   * service's last answer) at once and the game clock is left alone.
   */
  static GetTime(): Promise<number> {
    if (Server.isNativeShell) return Server.shellTime();
    if (!Server.webTimeAsked && Server.asksWebTime) return Server.askWebTime();
    if (Server.pendingTime) return Server.pendingTime;
    Server.time = deviceNow() + Server.webTimeOffset;
    return Promise.resolve(Server.time);
  }

  /** The plain browser with a time service in its settings (the native shells ask their own way). */
  static get asksWebTime(): boolean {
    return Global.Platform === PlatformType.Web && !Server.isNativeShell && serviceSettings.timeService !== "";
  }

  /**
   * The plain browser's trusted clock: one request to the game's time
   * service (at the start, and again on every return from the background),
   * with the service's own time-out. Its answer sets the time, the game
   * clock and the last-alive stamps' clock, so a device clock moved forward
   * pays nothing early; without an answer the device clock stands in, as
   * before. Delivers the time once the request ended; never rejects.
   */
  static askWebTime(): Promise<number> {
    if (!Server.asksWebTime) return Server.GetTime();
    if (Server.pendingTime) return Server.pendingTime;
    Server.webTimeAsked = true;
    const run = Server.run;
    const pending: Promise<number> = import("./TimeService")
      .then(({ TimeService }) => TimeService.fetchTime())
      .catch((err: unknown) => {
        console.error("the time service's code did not load; the device clock stands in:", err);
        return null;
      })
      .then((t) => {
        if (run !== Server.run) return t ?? deviceNow();
        if (Server.pendingTime === pending) Server.pendingTime = null;
        if (t !== null) {
          Server.webTimeOffset = t - deviceNow();
          DataManager.clockOffset = Server.webTimeOffset;
          if (Server._curServerTime !== undefined) Server._curServerTime = t;
        }
        Server.time = deviceNow() + Server.webTimeOffset;
        return Server.time;
      });
    Server.pendingTime = pending;
    return pending;
  }

  /** The native shells' time request (`ServerHosts.ts`, which every host adapter brings; the device clock when it cannot be loaded). */
  static async shellTime(): Promise<number> {
    if (await hostPartsIn()) return Server.shellTime();
    Server.time = deviceNow();
    return Server.time;
  }

  /** Starts the clock and every repeating job of the server client; called once, by the game start. */
  static SaveTimer(): void {
    Server._curServerTime = Server.time;
    Server.useGameClock();
    Server.inspectDay();
    const timer = engine().timer;
    timer.loop(SAVE_UPLOAD_INTERVAL_MS, Server, Server.SaveData);
    timer.loop(SAVE_UPLOAD_INTERVAL_MS, Server, Server.FbSaveData);
    timer.frameLoop(1, Server, Server.updateTime);
    timer.loop(DAY_CHECK_INTERVAL_MS, Server, Server.inspectDay);
    // The latest moment paid follows the clock every second, so a later step back finds it wherever the game was.
    timer.loop(DAY_CHECK_INTERVAL_MS, Server, Server.followPaidMoment);
  }

  private static followPaidMoment(): void {
    PaidMoment.now();
  }

  /** One frame's advance of the game clock. */
  static updateTime(): void {
    if (Server._curServerTime === undefined) return;
    Server._curServerTime += engine().timer.delta;
  }

  /** The stored next local midnight; 0 when unset (or unreadable, so a damaged value cannot stop the rollover for good). */
  private static storedMidnight(): number {
    const v = Number(User.User_tomorrowZero);
    return Number.isFinite(v) ? v : 0;
  }

  /** Whether the game clock is still on the day the stored midnight ends. */
  private static onRolledDay(): boolean {
    const midnight = Server.storedMidnight();
    const now = Server.curServerTime;
    return now < midnight && now >= localMidnight(localDateOf(midnight - 1));
  }

  /**
   * The rollover check: once the game clock passes the stored midnight, or
   * is found on a day before the one that midnight ends (a clock set back),
   * the time is refreshed and the day rolls when it has not rolled before.
   */
  static inspectDay(): void {
    if (Server._isAcross) return;
    if (Server.onRolledDay()) return;
    console.log("检测跨天");
    console.log("客户端跨天，更新服务器时间");
    Server._isAcross = true;
    void Server.GetTime()
      .then(() => Server.inspectDay1())
      .catch((err: unknown) => {
        console.error("day rollover failed:", err);
        Server._isAcross = false;
      });
  }

  /**
   * The rollover after its time request. The next midnight and the rolled
   * day are stored before any consumer runs, so a day is never rolled
   * twice: a day the check has rolled before (the clock set back, or set
   * ahead and then right again) rolls nothing and only moves the stored
   * midnight to the end of today; a day not rolled yet rolls, earlier or
   * later than the last one, so the daily stock and spins never wait for
   * the clock to catch up with a day seen before.
   */
  static inspectDay1(): void {
    const midnight = Server.storedMidnight();
    const now = Server.curServerTime;
    if (Server.onRolledDay()) {
      Server._isAcross = false;
      return;
    }
    const m = User.misc;
    // The day before the stored midnight rolled already (a record from before the list).
    const days = PaidDays.read(m.user_rolledDays, midnight > 0 ? dayTextOf(midnight - 1) : undefined);
    const today = dayTextOf(now);
    User.miscData.user_tomorrowZero = Server.tomorrowZeroTime1;
    if (days.includes(today)) {
      Server._isAcross = false;
      return;
    }
    m.user_rolledDays = PaidDays.add(days, today);
    console.log("跨天成功");
    const elapsed = Math.max(0, now - midnight);
    User.miscData.user_tomorrowZero = Server.tomorrowZeroTime1;
    Server._isAcross = false;
    const store = StoreConfig.inst as StoreConfig & StoreDaySteps;
    dayStep("updateGiftRecorder", () => store.updateGiftRecorder?.(elapsed));
    dayStep("updateDailyDiamond", () => store.updateDailyDiamond?.());
    dayStep("showRed", () => {
      if (store.recorder) store.recorder.showRed = true;
    });
    dayStep("womenRightsAcorssTheDay", () => store.womenRightsAcorssTheDay?.());
    dayStep("acorssTheDay", () => OnlineHooks.wheelAcrossTheDay());
    EventManager.inst.Emit(EventType.updateDailyRed);
  }

  /** The local midnight that begins the calendar day of the game clock. */
  static get todayZeroTime1(): number {
    const d = new Date(Server.curServerTime);
    d.setHours(0, 0, 0, 0);
    return d.getTime();
  }

  /** The local midnight that begins the next calendar day (right on days of 23 or 25 hours too). */
  static get tomorrowZeroTime1(): number {
    const d = new Date(Server.curServerTime);
    d.setDate(d.getDate() + 1);
    d.setHours(0, 0, 0, 0);
    return d.getTime();
  }

  /** 24 hours less the time already passed today (nothing reads it). */
  static get tomorrowZeroTime2(): number {
    const d = new Date(Server.curServerTime);
    return 86400000 - (d.getHours() * 3600000 + d.getMinutes() * 60000 + d.getSeconds() * 1000 + d.getMilliseconds());
  }

  /** The economy reads the game clock from here on. */
  static useGameClock(): void {
    GameClock.use(() => Server.curServerTime);
  }

  // ------------------------------------------------------------ identity

  /** The game-server base of the running host (read at every request, so the build's settings always hold). */
  static get ServerUrl(): string {
    return Global.GameServer;
  }

  /** The id the host gave since the game started. */
  static curOpenId: string | null = null;
  /** Set by the QQ start-up when no id is stored yet; nothing reads it. */
  static isNeedData = false;
  /** The host's user-info button while one exists. */
  static authBtn: UserInfoButton | null = null;

  /** The player id of every game-server request (device key "openid"); none when missing or empty. */
  static get OpenID(): string | null {
    return DeviceKeys.openid.read();
  }
  static set OpenID(id: string | null | undefined) {
    if (id === null || id === undefined || id === "") DeviceKeys.openid.remove();
    else DeviceKeys.openid.write(id);
  }

  /** The player record. */
  static get userData(): Record<string, any> {
    return User.miscData;
  }

  /** The player record's flag that `user_name` holds the encoded form. */
  static get isEecodeName(): boolean {
    return !!User.miscData.isEecodeName;
  }
  static set isEecodeName(value: boolean) {
    User.miscData.isEecodeName = value;
  }

  /**
   * The player's name. The native shells keep it as given; elsewhere it is
   * stored encoded (each UTF-16 unit in hexadecimal), cut to 8 units when
   * written with the flag clear; a value written with the flag set is taken
   * as already encoded.
   */
  static get NickName(): string {
    const m = User.miscData;
    if (Server.isNativeShell) return m.user_name ? String(m.user_name) : "";
    if (!m.isEecodeName && m.user_name) {
      m.user_name = encodeStr16(String(m.user_name));
      m.isEecodeName = true;
    }
    return m.user_name ? decodeStr16(String(m.user_name)) : "";
  }
  static set NickName(value: string | null | undefined) {
    const m = User.miscData;
    if (Server.isNativeShell || m.isEecodeName) {
      m.user_name = value;
      return;
    }
    m.user_name = encodeStr16(String(value ?? "").slice(0, NAME_LENGTH));
    m.isEecodeName = true;
  }

  /** The avatar address (player record `user_icon`). */
  static get AvatarUrl(): string {
    const v = User.miscData.user_icon;
    return typeof v === "string" ? v : "";
  }
  static set AvatarUrl(value: string | null | undefined) {
    User.miscData.user_icon = value;
  }

  // ------------------------------------------------------------ login and saves

  /**
   * The start-up login on the mini-game hosts and in the domestic native
   * build: the player id, the save download, and whether the save replaces
   * the device data. It completes in every case; without its code it is a
   * login that got no player id. With the player id for the running host
   * (`GetOpenID`, never fails) and one download (`GetData`, the save or none;
   * `getH5Data`, one try on the mini-game hosts: the parsed save, 0 for an
   * empty body, -2 for an error status or a network error, -1 for a
   * time-out), it is entered by `ServerHosts.ts`.
   */
  static async Login(): Promise<void> {
    if (await hostPartsIn()) return Server.Login();
    console.log("openid:", null);
    Server.OpenID = null;
  }
  /** The upload itself, once `SaveData` has checked the build and the login (`ServerHosts.ts`). */
  static uploadSave(id: string): void {
    void hostPartsIn().then((loaded) => loaded && Server.uploadSave(id));
  }

  /** Reads the keys that always travel with the save into the cache (null when the device lacks them). */
  static DataCollect(): void {
    collectKeys();
  }

  /**
   * Uploads the whole storage cache to the game server: on the mini-game
   * hosts and in the domestic native build, and only after this run's login
   * downloaded and decided the save with a player id.
   */
  static SaveData(): void {
    if (Global.Platform === PlatformType.Web && (!Server.isNativeShell || Global.foreignMarket())) return;
    const id = Server.OpenID;
    if (!id || !Server.loggedIn) return;
    DataManager.flush();
    Server.DataCollect();
    Server.uploadSave(id);
  }

  // ------------------------------------------------------------ the account service

  /** The account upload itself, once `FbSaveData` has checked the build and the login. */
  static uploadAccountSave(): void {
    void hostPartsIn().then((loaded) => loaded && Server.uploadAccountSave());
  }

  /** Uploads the storage cache to the account service, in the foreign-market build and only after a successful login. */
  static FbSaveData(): void {
    console.log("kestrin : saveData start");
    if (!Global.foreignMarket()) {
      console.log("kestrin : saveData return");
      return;
    }
    if (idText(Global.fbUserId) === null || !Global.fbToken) {
      console.log("kestrin : saveData skipped before login");
      return;
    }
    DataManager.flush();
    Server.uploadAccountSave();
  }

  /** The login's code once it is in (`ServerHosts.ts` calls it); none before the login's chunk has loaded. */
  static loginCode: LoginCode | null = null;

  /** Enters the login's code (`ServerLogin.ts` does it as it loads, also where the developer keys' chunk brings it). */
  static useLoginCode(code: LoginCode): void {
    Server.loginCode = code;
  }

  // ------------------------------------------------------------ the user-info button

  /** Hides the user-info button, when one exists. */
  static HideAuthButton(): void {
    Server.authBtn?.hide?.();
  }

  // ------------------------------------------------------------ remote records (`RemoteRecords.ts`)

  /** Asks for the ad configuration the way the running build gets it, without waiting. */
  static requestAdCfg(): void {
    withRemote((r) => r.requestAdCfg());
  }

  /** Fetches the ad configuration from the game server ("/getAdCtrl"); every build but the foreign-market one. */
  static GetH5AdCtrl(): void {
    withRemote((r) => r.GetH5AdCtrl());
  }

  /** The foreign-market build's ad configuration: the link service's address, then the document. */
  static GetAdCfgUrl(): void {
    withRemote((r) => r.GetAdCfgUrl());
  }

  /** Fetches the ad document at an address; delivers it when it was stored. */
  static GetAdCfg(address: string): Promise<unknown> {
    return askRemote((r) => r.GetAdCfg(address), null);
  }

  /** The WeChat build's cross-promotion tiles; delivers true. */
  static getSkipCtrl(): Promise<boolean> {
    return askRemote((r) => r.getSkipCtrl(), true);
  }

  /** The WeChat build's other games; delivers true. */
  static getMoreGame(): Promise<boolean> {
    return askRemote((r) => r.getMoreGame(), true);
  }

  /** The server's flag (QQ start-up). */
  static CheckAdHack(): void {
    withRemote((r) => r.CheckAdHack());
  }

  /** Enters the remote records' code (`RemoteRecords.ts` does it as it loads). */
  static useRemoteRecords(code: typeof RemoteRecords): void {
    remoteLoaded = code;
  }

  // ------------------------------------------------------------ subscriptions

  /** Per subscription kind: the player is on the server's list ("/checkSub" answered a true value). */
  static sub: Record<number, unknown> = subState<unknown>(false);
  /** Per subscription kind: accepted (or, for the seven-day kind, asked) while the game runs. */
  static hasSub: Record<number, boolean> = subState(false);

  /** Asks the server whether the player is on a kind's list (WeChat and QQ, unless accepted already). */
  static checkSub(kind: number): void {
    const host = Global.Platform;
    if (host !== PlatformType.WX && host !== PlatformType.QQ) return;
    if (Server.hasSub[kind]) return;
    withRemote((r) => r.checkSub(kind));
  }

  /** Puts the player on a kind's list. */
  static addToSub(kind: number): void {
    withRemote((r) => r.addToSub(kind));
  }

  /** Takes the player off a kind's list (nothing calls it). */
  static delSub(kind: number): void {
    withRemote((r) => r.delSub(kind));
  }

  // ------------------------------------------------------------ rank list, play-time query, purchase record

  /** Enters the player in the online rank list when the score makes it (no feature calls it). */
  static CheckInRank(): void {
    withRemote((r) => r.rank.CheckInRank());
  }

  /** Sends one rank entry. */
  static AddToRank(score: number, info: RankInfo, data: RankDress): void {
    withRemote((r) => r.rank.AddToRank(score, info, data));
  }

  /** The online rank list; empty also when its code cannot be loaded. */
  static GetRankList(): Promise<RankRecord[]> {
    return askRemote((r) => r.rank.GetRankList(), []);
  }

  /** GET "/cacheRank"; none also when its code cannot be loaded. */
  static CacheRank(): Promise<unknown> {
    return askRemote((r) => r.rank.CacheRank(), null);
  }

  /** The game server's play-time regulation answer for a token, or none (also when its code cannot be loaded). */
  static GetAntiAddiction(token: string | null | undefined): Promise<unknown> {
    return askRemote((r) => r.rank.GetAntiAddiction(token), null);
  }

  /** Reports a verified purchase to the purchase-record service. */
  static recordPurchase(goodsId: string): void {
    withDebugCode((d) => d.recordPurchase(goodsId));
  }

  // ------------------------------------------------------------ developer keys

  /** Installs the developer keys, in a build with developer tools only (their code is fetched then). */
  static Debug(): void {
    if (!BuildSettings.developerTools) return;
    // Keys whose code arrives after this run has ended are not installed.
    const run = Server.run;
    withDebugCode((d) => {
      if (run === Server.run) d.Debug();
    });
  }

  /** GET "/test". */
  static Test(): void {
    withDebugCode((d) => d.Test());
  }

  /** The sample upload to the data-collection service (nothing calls it). */
  static test(): void {
    withDebugCode((d) => d.test());
  }

  /** Enters the developer keys' code (`ServerDebug.ts` does it as it loads). */
  static useDebug(code: DebugCode): void {
    debugLoaded = code;
  }

  // ------------------------------------------------------------ run reset

  /** Forgets the clock, the login, the remote records, the subscription state and the timers (a fresh boot in the same process). */
  static reset(): void {
    if (hasEngine()) engine().timer.clearAll(Server);
    Server.run++;
    Server.time = deviceNow();
    Server._curServerTime = undefined;
    Server.haveServerTime = false;
    Server._isAcross = false;
    Server.pendingTime = null;
    Server.webTimeOffset = 0;
    Server.webTimeAsked = false;
    Server.loggedIn = false;
    Server.curOpenId = null;
    Server.isNeedData = false;
    Server.authBtn = null;
    Server.sub = subState<unknown>(false);
    Server.hasSub = subState(false);
    Global.adCfg = null;
    Global.skipVideoSrc = null;
    Global.moreGame = null;
    Global.AdHack = undefined;
    debugLoaded?.reset();
  }

  // Handed in by src/online/ServerHosts.ts (see laterRules below):
  /** The native shells' time service waits after a failed request. */
  declare static readonly shellTimeWaits: boolean;
  /** Douyin's anonymous id (device key "orvl_a_openid"). */
  declare static anonymous_openid: string | null;
  /** Device key "anonymous": "true" on Douyin when only an anonymous id came back; the KuaiKan login keeps the player id there. */
  declare static IsAnonymous: string | null;
  declare static GetOpenID: () => Promise<string | null>;
  declare static GetData: () => Promise<unknown>;
  declare static getH5Data: () => Promise<unknown>;
  /**
   * The account service: `fbLogin` logs in with the
   * shell's sign-in (1 logged in, 0 empty answer, -1 no answer in time, -2
   * error status or network error, also when the login's code cannot be
   * loaded); `FbGetData` downloads the account's save (the body parsed once,
   * none for an empty body, -1 network error, also when the login's code
   * cannot be loaded, -2 no answer in time, -3 error status).
   */
  declare static fbLogin: () => Promise<number>;
  declare static FbGetData: () => Promise<unknown>;
  /**
   * Makes a downloaded account save the device data when the rule says so.
   * `save` is the parsed save object; `deviceFbId` is the account id the
   * device's player record held before this run's sign-in (the login writes
   * over it). When that id is present and is not the signed-in account's,
   * the device holds another player's progress and the save replaces it;
   * otherwise the rank levels decide. Answers whether it replaced the
   * device data.
   */
  declare static applyAccountSave: (save: unknown, deviceFbId?: unknown) => boolean;

  // Handed in by src/online/AuthButton.ts (see laterRules below):
  /**
   * Lays the host's transparent user-info button over a stage rectangle
   * (WeChat and QQ); a tap that brings the profile stores the name and the
   * avatar. Delivers true after the tap, false at once on other hosts. The
   * button's code (`AuthButton.ts`, with `destroyAuthButton`) comes with the
   * WeChat and QQ wirings and enters it, so no other host's code calls it.
   */
  declare static ShowAuthUserInfo: (x?: number, y?: number, w?: number, h?: number) => Promise<boolean>;
  /** Removes the user-info button, when one exists. */
  declare static destroyAuthButton: () => void;
}

registerRunReset(() => Server.reset());

// Rules that later modules hand in (see handInRules.ts); until each has
// loaded, a call names the rule and the module.
laterRules(Server, "online/ServerHosts.ts", "GetOpenID GetData getH5Data fbLogin FbGetData applyAccountSave", "shellTimeWaits anonymous_openid IsAnonymous");
laterRules(Server, "online/AuthButton.ts", "ShowAuthUserInfo destroyAuthButton");
