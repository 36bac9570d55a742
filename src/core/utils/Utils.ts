import { laterRules } from "../handInRules";
import { engine } from "../../engine";
import { wechatStyleHost } from "./HostObjects";
import type { ScreenPicture } from "./Pictures";
import { loadSubPackage } from "./SubPackage";

/** The screenshot and picture-file tools, as the utilities forward to them. */
export type PictureTools = Pick<
  typeof import("./Pictures"),
  "screenShot" | "saveImgToTempPath" | "removeTempPicture" | "oppoSaveImgToTempPath" | "hostImageTemp" | "saveImgToPhotosAlbum" | "shareImg" | "quickScreenShotShare"
>;

/** A UI transition as the waits need it: played a number of times, then it calls back. */
export interface TransitionLike {
  play(onComplete?: () => void, times?: number): void;
}

/** Loads one UI package by its path; the UI runtime supplies it at start-up. */
export type UIPackageLoader = (path: string) => Promise<unknown> | unknown;

/** Language look-up as the time texts need it. */
export interface LangTexts {
  getLangByKey(key: string, params?: unknown[]): string;
}

/** One step of a chain: given the result of the step before, it may return a future. */
export type QueueStep = (prev: any) => unknown;

/**
 * Operations shared by every part of the game: countdown and duration texts,
 * compact number texts, random picks, waits as futures, ordered chains of
 * steps, the device clock, the native web view, the host's sub-packages,
 * pictures, album and vibration, and the text encodings.
 *
 * The start keeps what start-up, the main screen, the stage and the currency
 * bar call: the waits on frames and transitions, the package loader, the
 * clock, the web view, the sub-packages and the vibrations. The texts, the
 * random picks, the plain-timer wait, the chains, the picture calls and the
 * encodings only later screens use: they are declared here and come from
 * `UtilsLater.ts` (`handInRules`), which every module that calls one imports.
 */
export class Utils {
  /** The uniform draw in [0, 1) behind every random pick; tests may replace it. */
  static rng: () => number = Math.random;

  /** Loads a UI package for `LoadUI`; set by start-up to the UI runtime's loader. */
  static uiLoader: UIPackageLoader | null = null;

  /** Language texts for the day counts of `formatMilliseconds4` and `formatMilliseconds5`; set by start-up. */
  static lang: LangTexts | null = null;

  // ------------------------------------------------------------ waits and chains

  /** Completes after n frames of the frame timer (at once for n ≤ 0). */
  static WaitFrame(n: number): Promise<void> {
    if (!(n > 0)) return Promise.resolve();
    return new Promise((resolve) => {
      const owner = {};
      engine().timer.frameOnce(n, owner, resolve);
    });
  }

  /** Asks check on every frame from the next one on; completes on the first true. A throwing check fails the wait. */
  static WaitWithBlock(check: () => boolean): Promise<void> {
    return new Promise((resolve, reject) => {
      const timer = engine().timer;
      const owner = {};
      const tick = (): void => {
        let done: boolean;
        try {
          done = check();
        } catch (err) {
          timer.clearAll(owner);
          reject(err);
          return;
        }
        if (done) {
          timer.clearAll(owner);
          resolve();
        }
      };
      timer.frameLoop(1, owner, tick);
    });
  }

  /**
   * Completes when duration has passed, counted from frame times of at most
   * 100 ms each (a long stall counts little), or when check answers true.
   */
  static WaitTimeWithBlock(duration: number, check: () => boolean): Promise<void> {
    return new Promise((resolve, reject) => {
      const timer = engine().timer;
      const owner = {};
      let elapsed = 0;
      const tick = (): void => {
        elapsed += Math.min(timer.delta, 100);
        let done = elapsed >= duration;
        try {
          if (!done) done = check();
        } catch (err) {
          timer.clearAll(owner);
          reject(err);
          return;
        }
        if (done) {
          timer.clearAll(owner);
          resolve();
        }
      };
      timer.frameLoop(1, owner, tick);
    });
  }

  /** Plays the transition times times and completes when it ends; no transition completes at once. */
  static WaitAnimation(transition: TransitionLike | null | undefined, times = 1): Promise<void> {
    if (!transition) return Promise.resolve();
    return new Promise((resolve) => transition.play(() => resolve(), times));
  }

  /** Loads the UI package at path and completes when it is loaded. */
  static async LoadUI(path: string): Promise<unknown> {
    console.log("load ui " + path);
    const load = Utils.uiLoader;
    if (!load) {
      console.error("no UI package loader is set, the package stays unloaded:", path);
      return null;
    }
    return load(path);
  }

  // ------------------------------------------------------------ clock

  /** The device clock in ms since the epoch. */
  static get CurrentTime(): number {
    return engine().clock.now();
  }

  // ------------------------------------------------------------ native web view

  /**
   * Shows address in the native shell's web view over the given rectangle
   * (callers pass 0, 0 and the safe area's size). Outside a native shell
   * nothing opens and a console error says so.
   */
  static openNativeUrl(address: string, x = 50, y = 50, width = 400, height = 300): void {
    const native = engine().native;
    if (!native.facts.os.trim()) {
      console.error("openNativeUrl outside a native shell, nothing opens:", address);
      return;
    }
    native.webView.open(address, x, y, width, height);
  }

  // ------------------------------------------------------------ sub-packages, pictures, album

  /**
   * Downloads a sub-package of the mini-game build ("res", "music", "ui");
   * completes at once on hosts without sub-packages. progress gets bytes
   * written over bytes expected, which may pass 1. A failed download fails
   * the future with the host's failure record.
   */
  static LoadSubPKG(name: string, progress?: (fraction: number) => void): Promise<void> {
    return loadSubPackage(name, progress);
  }

  /** A long vibration on hosts with the WeChat-style host object; nothing elsewhere. */
  static vibrateLong(): void {
    Utils.vibrate("vibrateLong");
  }

  /** A short vibration on hosts with the WeChat-style host object; nothing elsewhere. */
  static vibrateShort(): void {
    Utils.vibrate("vibrateShort");
  }

  private static vibrate(kind: "vibrateLong" | "vibrateShort"): void {
    const host = wechatStyleHost();
    if (!host || typeof host[kind] !== "function") return;
    try {
      host[kind]({});
    } catch (err) {
      console.error("the host's vibration failed:", err);
    }
  }

  // Handed in by src/core/utils/UtilsLater.ts (see laterRules below):
  /** Suffixes of `bn2s`, one per division by 1000. */
  declare static readonly postfix: readonly string[];
  /** "h:mm:ss", hours modulo 24, seconds rounded up (0:00:01 in a countdown's last second). */
  declare static formatMilliseconds1: (ms: number) => string;
  /** "mm:ss", the hours dropped. */
  declare static formatMilliseconds2: (ms: number) => string;
  /** "h:mm:ss" with the hours not wrapped. */
  declare static formatMilliseconds3: (ms: number) => string;
  /** Days, hours, minutes and seconds in the language text "lang_206". */
  declare static formatMilliseconds4: (ms: number) => string;
  /** Days and hours in the language text "lang_1146". */
  declare static formatMilliseconds5: (ms: number) => string;
  /** "mm:ss" with the minutes not wrapped (62:05, 100:00). */
  declare static formatTimeToMinSec: (ms: number) => string;
  /** "hh:mm:ss" of the whole seconds (rounded down); any kind but 0 writes them in the language text "lang_2025". */
  declare static seconds2s: (ms: number, kind?: number) => string;
  /** The text of n, with a leading "0" when it is one character. */
  declare static formatNumber: (n: number) => string;
  /** A compact text of a plain non-negative amount (4.99, 250.5, 1.05K, 1.23M). */
  declare static bn2s: (value: number) => string;
  /** The decimal text of a whole number with "," between groups of three (1,234,567). */
  declare static formatNum: (num: number) => string;
  /** The index of a weighted draw; 0 when no band holds it. */
  declare static randByWeight: (...weights: unknown[]) => number;
  /** A uniform element of pool; with weights, a weighted one among the first min(lengths) entries. */
  declare static RandomByPool: <T>(pool: readonly T[], weights?: readonly unknown[] | null) => T | undefined;
  /** count distinct elements of list, drawn uniformly in draw order; the list is not changed. */
  declare static randomArr: <T>(list: readonly T[] | null | undefined, count: number) => T[];
  /** A whole number from lower to upper − 1. */
  declare static random: (lower: number, upper: number) => number;
  /** A whole number from lower to upper, both included. */
  declare static random1: (lower: number, upper: number) => number;
  /** A whole number from lower to upper − 1, drawn at a finer grain (factor). */
  declare static random2: (lower: number, upper: number, factor?: number) => number;
  /** The time and three draws of 0 to 9999, joined by "-": a player id for the plain browser. */
  declare static createUUID: (time: number) => string;
  /** A weighted index from a list of weights written as text; 0 for fewer than two entries. */
  declare static rand: (list: readonly unknown[]) => number;
  /** A key of a weight map, drawn by weight; "" when none is hit, nothing for an empty map. */
  declare static randomWeight: (map: Readonly<Record<string, number>>) => string | undefined;
  /** Shuffles list in place and returns it. */
  declare static Shuffle: <T>(list: T[]) => T[];
  /** Completes after ms on the plain timer, which runs on while the game is paused; at once for ms ≤ 0. */
  declare static WaitTime: (ms: number) => Promise<void>;
  /** Runs the steps in order, each given the result of the one before (the first gets arg); a failing step fails the chain. */
  declare static PromiseQueue: (arg: unknown, ...steps: QueueStep[]) => Promise<any>;
  /** Today's local midnight on the device clock, in ms: the day stamp of daily counters. */
  declare static readonly TodayMS: number;
  /** The local date as "2026年1月5日". */
  declare static GetDate: () => string;
  /** The picture tools' module hands itself over as it loads. */
  declare static usePictures: (tools: PictureTools) => void;
  /** Draws node into a new picture of width × height (the stage's size by default). */
  declare static ScreenShot: (node: unknown, width?: number, height?: number, x?: number, y?: number) => Promise<ScreenPicture>;
  /** Writes the picture (or data, a PNG data address) to a temporary file; its path, or null without `wx` or on failure. */
  declare static SaveImgToTempPath: (picture: ScreenPicture | null, data?: string | null) => Promise<string | null>;
  /** Removes a temporary picture file written by `SaveImgToTempPath`; whether it went. */
  declare static RemoveTempPicture: (path: string) => Promise<boolean>;
  /** Writes raw picture data to a temporary file with the encoding "binary"; its path, or null. */
  declare static OppoSaveImgToTempPath: (data: unknown) => Promise<string | null>;
  /** OPPO and vivo: the host's temporary PNG of raw pixels; its path, or null. */
  declare static HostImageTemp: (data: unknown, width: number, height: number) => Promise<string | null>;
  /** Saves the file at path to the photo album: true when saved, false without a host or on failure. */
  declare static SaveImgToPhotosAlbum: (path: string) => Promise<boolean>;
  /** Shares the picture file at path in a host message; nothing without the WeChat-style host. */
  declare static ShareImg: (path: string) => void;
  /** Draws node at stage size and shares it at once in a host message. */
  declare static _ScreenShot: (node: unknown) => Promise<void>;
  /** The player's name as stored on the mini-game hosts and in the browser: "Ab" is "41,62". */
  declare static encodeStr16: (text: string) => string;
  /** The text of a hexadecimal name text. */
  declare static decodeStr16: (text: string) => string;
  /** Standard base64 of a text of 8-bit characters; an `InvalidCharacterError` for a character above 255. */
  declare static btoa: (text: string) => string;
  /** The 8-bit text of a base64 text; an `InvalidCharacterError` for a text of the wrong length. */
  declare static atob: (text: string) => string;
  /** A reversible shift of the character codes, escaped as an address component. */
  declare static encodeStr: (text: string) => string;
  /** The inverse of `encodeStr`. */
  declare static decodeStr: (text: string) => string;
  /** Rows of a comma-separated text, keyed by the first line's column names. */
  declare static csvToJson: (text: string) => Array<Record<string, string>>;
  /** True for a text that begins with "gzip". */
  declare static IsZiped: (code: unknown) => boolean;
  /** "#rrggbb" of three components from 0 to 1. */
  declare static vector3ToColor: (v: { x: number; y: number; z: number }) => string;
}

// Rules that later modules hand in (see handInRules.ts); until each has
// loaded, a call names the rule and the module.
laterRules(Utils, "core/utils/UtilsLater.ts", "postfix usePictures formatMilliseconds1 formatMilliseconds2 formatMilliseconds3 formatMilliseconds4 formatMilliseconds5 formatTimeToMinSec seconds2s formatNumber bn2s formatNum randByWeight RandomByPool randomArr random random1 random2 createUUID rand randomWeight Shuffle WaitTime PromiseQueue GetDate ScreenShot SaveImgToTempPath RemoveTempPicture OppoSaveImgToTempPath HostImageTemp SaveImgToPhotosAlbum ShareImg _ScreenShot encodeStr16 decodeStr16 btoa atob encodeStr decodeStr csvToJson IsZiped vector3ToColor", "TodayMS");
