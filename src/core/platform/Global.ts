import { engine } from "../../engine/index";
import type { HostFacts } from "../../engine/types";
import { detectPlatform, nativeAndroid, nativeIOS } from "./HostDetection";
import { config, type HostSettingsEntry, type HostTag } from "./HostSettings";
import { PlatformType } from "./PlatformType";

/** Where the merge boards keep the board shown and the gold speed-up multiplier. */
export interface BoardFlags {
  nowCompositeType: string;
  GoldSpeedADD: number;
}

/** Stands in for the boards' state until they install theirs. */
const BEFORE_BOARDS: BoardFlags = { nowCompositeType: "", GoldSpeedADD: 1 };

/** Usable screen area in the host's screen units. */
export interface SafeArea {
  top: number;
  bottom: number;
  left: number;
  right: number;
  width: number;
  height: number;
}

/** Settings entry per detected host kind; kinds without an entry of their own run with "web". */
const ENTRY_OF_KIND: Partial<Record<PlatformType, HostTag>> = {
  [PlatformType.Web]: "web",
  [PlatformType.WX]: "wx",
  [PlatformType.QQ]: "qq",
  [PlatformType.OPPO]: "oppo",
  [PlatformType.VIVO]: "vivo",
  [PlatformType.TT]: "tt",
  [PlatformType.BaiDu]: "baidu",
  [PlatformType.KK]: "kk",
};

/** Name of the host API object per detected host kind; any other kind looks up "web", which no host defines. */
const HOST_OBJECT_OF_KIND: Partial<Record<PlatformType, string>> = {
  [PlatformType.WX]: "wx",
  [PlatformType.QQ]: "qq",
  [PlatformType.TT]: "tt",
  [PlatformType.OPPO]: "qg",
  [PlatformType.VIVO]: "qg",
  [PlatformType.BaiDu]: "swan",
  [PlatformType.KK]: "kkH5sdk",
};

function facts(): HostFacts {
  return engine().native.facts;
}

/** A random index into a two-entry list. */
function pickOfTwo(): number {
  return Math.random() < 0.5 ? 0 : 1;
}

/**
 * The host in use, its settings entry, resource and server locations, the
 * build's settings, and the flags and account values of the running game.
 * Static members only. Build values are filled from the build's settings file
 * (`applySettings`); run-time values start as below at every run.
 */
export class Global {
  private constructor() {}

  // ------------------------------------------------------------ folders

  /** Base folder of local resources. */
  static basePathDir = "";
  /** Item, reward and pet icons (name + ".png"). */
  static iconPathDir = "";
  /** Skeleton files (name + ".sk"). */
  static skinPathDir = "";
  /** Clothes textures per skeleton slot (texture name + ".png"). */
  static slotTextPathDir = "";
  /** Boyfriend textures (name + "/" + slot + ".png"). */
  static nyTextPathDir = "";
  /** Head pictures of computer opponents outside a language (number + ".jpg"). */
  static rankHeadIconPathDir = "";
  /** Head pictures per language (code + "/" + 1..100 + ".jpg"). */
  static rankHeadIconPathDirPack = "";
  /** Sounds and music. */
  static soundDir = "";
  /** Music and sounds of the story player. */
  static soundPathDir = "";

  // ------------------------------------------------------------ build settings

  /** Build version tag; part of the remote resource base. */
  static gameVersionString = "";
  /** The foreign-market build of the native shells. */
  static multilanguageSupport = false;
  /** Title of host share messages. */
  static ShareTitle = "";
  /** The two share pictures. */
  static ShareImgs: string[] = ["", ""];
  /** The host's picture ids of the two share pictures. */
  static ShareImgIDs: string[] = ["", ""];
  /** Seconds before the first-purchase offer may pop up by itself again. */
  static xslbCoolingTime = 0;
  /** Milliseconds after registration from which a purchase counts as the first recharge; null: never. */
  static rechargeTime: number | null = null;
  /** Application name sent to the account service. */
  static fbAppName = "";
  /** Application id sent to the account service. */
  static fbAppTouristId = "";
  /** Application version sent to the account service. */
  static fbAppVersion = "";
  /** Android application id sent in payment reports. */
  static APPID = "";
  /** iOS application id sent in payment reports. */
  static APPIDIOS = "";
  /** The game's own entry in the hosts' promotion lists (a build setting); never shown. */
  static ownPromotionId = "";
  /** Coin-drop interval (ms) of a board slot while a gold speed-up runs. */
  static addGoldSpeed = 0;
  /** Gold income follows the gold-income multiplier instead of the rank's gold bonus. */
  static insOpen = false;
  /** Merge-board switch; nothing sets it while the game runs. */
  static isQuick = false;
  /** Merge-board half-price switch; nothing sets it while the game runs. */
  static isDisCountHappyTime = false;

  // ------------------------------------------------------------ run-time state

  /** Usable screen area; null until start-up has read it. */
  static safeArea: SafeArea | null = null;
  /** Device language reported by a foreign-market native shell. */
  static language = "";
  /** QQ inviter from the launch query. */
  static inviter = "";
  /** QQ launch scene, as the host reports it. */
  static scene: unknown = undefined;
  /** Started from the host's favourites entry. */
  static isCollection = false;
  /** QQ build running inside a partner app. */
  static isCooperation = false;
  /** The partner app's platform name. */
  static platformId = "";
  /** The partner app's name. */
  static appName = "";
  /** OPPO login token. */
  static OPPO_User_token = "";
  /** OPPO banners may be created (set a minute after start-up). */
  static oppoisADCD = false;
  /** Ad policy from the game server; null until fetched. */
  static adCfg: any = null;
  /** Cross-promotion video settings; null until fetched. */
  static skipVideoSrc: any = null;
  /** More-games grid; null until fetched. */
  static moreGame: any = null;
  /** The game server's answer to the ad-cheat check. */
  static AdHack: unknown = undefined;
  /**
   * The merge boards' state, held by the boards (they install it with
   * `useBoardFlags` as they load); until then a plain holder with the start
   * values stands in.
   */
  private static boardFlags: BoardFlags = BEFORE_BOARDS;

  /**
   * The boards hand in the holder of their state; the two accessors below
   * read and write through it. What was written before the boards loaded
   * moves into it.
   */
  static useBoardFlags(flags: BoardFlags): void {
    const was = Global.boardFlags;
    Global.boardFlags = flags;
    if (was === BEFORE_BOARDS && flags !== BEFORE_BOARDS) {
      flags.nowCompositeType = was.nowCompositeType;
      flags.GoldSpeedADD = was.GoldSpeedADD;
    }
  }

  /** Merge board on show: "shangzhuang", "xiazhuang" or "xiezi" (the boards' state). */
  static get nowCompositeType(): string {
    return Global.boardFlags.nowCompositeType;
  }
  static set nowCompositeType(type: string) {
    Global.boardFlags.nowCompositeType = type;
  }

  /** Gold speed-up multiplier: 1 without a speed-up (the boards' state). */
  static get GoldSpeedADD(): number {
    return Global.boardFlags.GoldSpeedADD;
  }
  static set GoldSpeedADD(multiple: number) {
    Global.boardFlags.GoldSpeedADD = multiple;
  }
  /** Music muted for this run. */
  static isMute = false;
  /** Sound effects muted for this run. */
  static isSoundMute = false;
  /** The first-purchase offer may pop up by itself. */
  static xslbPop = true;
  /** The limited bundle pops once on the main screen. */
  static limitFristPop = false;
  /** Interstitials wait the new-player time while set. */
  static newUser = true;
  /** The player plays as a visitor (foreign-market build). */
  static Istourist = false;
  /** Login kind sent with the daily login event. */
  static loginType = "";
  /** The shell reported a test account. */
  static testuser = false;
  /** Sign-in id sent to the account login. */
  static fbCode = "";
  /** Account-service login token. */
  static fbToken = "";
  /** Account-service user id. */
  static fbUserId = "";
  /** Attribution id reported by the native shell. */
  static appsflyer_id = "";
  /** Name of the player signed in with the shell. */
  static User_name = "";
  /** Picture address of the player signed in with the shell. */
  static User_head = "";
  /** Written at start-up; nothing reads it. */
  static showSign = false;
  /** Written at start-up; nothing reads it. */
  static userType = 0;
  /** Written at start-up; nothing reads it. */
  static currentIsOldVer = false;
  /** Written by the board; nothing reads it. */
  static isClickDisCount = false;

  // ------------------------------------------------------------ host

  /** The kind of the running host, detected afresh on every read. */
  static get Platform(): PlatformType {
    return detectPlatform(facts());
  }

  /** The settings entry of the running host. */
  static get Cfg(): HostSettingsEntry {
    return config[ENTRY_OF_KIND[Global.Platform] ?? "web"];
  }

  /** The host's API object, or nothing on the browser kind and on hosts without one. */
  static get PlatformInst(): any {
    const name = HOST_OBJECT_OF_KIND[Global.Platform] ?? "web";
    return facts().globals[name] ?? undefined;
  }

  /** The host's environment version ("develop", "trial", ...), or "" when the host cannot tell. */
  static get envVersion(): string {
    const inst = Global.PlatformInst;
    if (inst == null || typeof inst.getEnvVersion !== "function") return "";
    try {
      const v = inst.getEnvVersion();
      return typeof v === "string" ? v : "";
    } catch (err) {
      console.error("getEnvVersion failed:", err);
      return "";
    }
  }

  /** Builds whose host is a development surface: the browser kind (native shells included), QQ develop and trial builds. */
  static get isDebug(): boolean {
    const env = Global.envVersion;
    console.log("当前环境" + env);
    const kind = Global.Platform;
    if (kind === PlatformType.QQ && (env === "develop" || env === "trial")) return true;
    return kind === PlatformType.Web;
  }

  /** The native runtime's operating-system name when it reports iOS; nothing otherwise. */
  static isIOS(): string | undefined {
    return nativeIOS(facts());
  }

  /** The native runtime's operating-system name when it reports Android; nothing otherwise. */
  static isAndroid(): string | undefined {
    return nativeAndroid(facts());
  }

  /** The foreign-market build running in a native shell. */
  static foreignMarket(): boolean {
    return Global.isIOS() || Global.isAndroid() ? Global.multilanguageSupport : false;
  }

  /** Real-money purchases are offered. */
  static openPurchase(): boolean {
    return (!!Global.isAndroid() || !!Global.isIOS() || Global.Platform === PlatformType.Web) && Global.foreignMarket();
  }

  // ------------------------------------------------------------ locations

  /** Remote resource base: local "res/" on the browser kind, else the entry's address with the build version. */
  static get CDN(): string {
    if (Global.Platform === PlatformType.Web) return "res/";
    return Global.Cfg.cdn + Global.gameVersionString + "/";
  }

  /** Game-server base of the running host. */
  static get GameServer(): string {
    return Global.Cfg.server;
  }

  /** Background pictures. */
  static get bgTextPathDir(): string {
    return Global.basePathDir + "bg/";
  }

  /** Language files. */
  static get langPathDir(): string {
    return "local/lang/";
  }

  /** One of the two host picture ids for a share, chosen anew on every read. */
  static get ShareImgID(): string {
    return Global.ShareImgIDs[pickOfTwo()] ?? "";
  }

  /** One of the two share pictures, chosen anew on every read. */
  static get ShareImg(): string {
    return Global.ShareImgs[pickOfTwo()] ?? "";
  }

  /** Holds back the first-purchase offer's own pop-up for the cooling time. */
  static xslbCooling(): void {
    Global.xslbPop = false;
    // A fresh action per call: a second call while one cooling runs starts a
    // second timer rather than replacing the first.
    engine().timer.once(Global.xslbCoolingTime * 1000, Global, () => {
      console.log("新手礼包强弹冷却成功");
      Global.xslbPop = true;
    });
  }
}
