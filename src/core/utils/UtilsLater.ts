// The helpers of `Utils` that only screens after the main screen use: time
// and number texts, random picks, the plain-timer wait, chains, the date
// text, the picture calls and the text encodings. They enter `Utils` under
// their names as this module loads (`handInRules`); every module that calls
// one imports this module, so the code comes with the caller's chunk.
import { engine } from "../../engine";
import { handInRules } from "../handInRules";
import { lazyModule } from "../lazyModule";
import type { ScreenPicture } from "./Pictures";
import * as TextCodec from "./TextCodec";
import { Utils, type PictureTools, type QueueStep } from "./Utils";

// Only screens after the main screen draw or share pictures, so the picture
// tools' code loads at the first use, or comes with the first screen whose
// chunk imports it; once in, it installs itself and calls reach it at once.
const loadPictures = lazyModule(() => import("./Pictures"), "the picture tools");
let pictureTools: PictureTools | null = null;

function pictures<R>(use: (p: PictureTools) => Promise<R>): Promise<R> {
  return pictureTools !== null ? use(pictureTools) : loadPictures().then(() => use(pictureTools!));
}

/** A two-digit number, with a leading "0" below 10. */
function two(n: number): string {
  return n < 10 ? "0" + n : String(n);
}

/** Whole seconds of a duration, rounded up, never below zero. */
function secondsUp(ms: number): number {
  return Math.max(0, Math.ceil(ms / 1000));
}

function langText(key: string, params: unknown[]): string {
  const lang = Utils.lang;
  if (!lang) {
    console.error("no language texts are set, the key shows:", key);
    return key;
  }
  return lang.getLangByKey(key, params);
}

function getRandomArr<T>(rest: T[]): T {
  return rest.splice(Utils.random2(0, rest.length, 1), 1)[0]!;
}

handInRules(Utils, {
  /** Suffixes of `bn2s`, one per division by 1000. */
  postfix: ["", "K", "M", "G", "T", "P", "E", "Z", "Y", "B"],

  /** The picture tools' module hands itself over as it loads. */
  usePictures(tools: PictureTools): void {
    pictureTools = tools;
  },

  /** "h:mm:ss", hours modulo 24, seconds rounded up (0:00:01 in a countdown's last second). */
  formatMilliseconds1(ms: number): string {
    const s = secondsUp(ms);
    return `${Math.floor(s / 3600) % 24}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
  },

  /** "mm:ss", the hours dropped. */
  formatMilliseconds2(ms: number): string {
    const s = secondsUp(ms);
    return `${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
  },

  /** "h:mm:ss" with the hours not wrapped. */
  formatMilliseconds3(ms: number): string {
    const s = secondsUp(ms);
    return `${Math.floor(s / 3600)}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
  },

  /** Days, hours, minutes and seconds in the language text "lang_206". */
  formatMilliseconds4(ms: number): string {
    const s = secondsUp(ms);
    return langText("lang_206", [Math.floor(s / 86400), Math.floor(s / 3600) % 24, two(Math.floor(s / 60) % 60), two(s % 60)]);
  },

  /** Days and hours in the language text "lang_1146". */
  formatMilliseconds5(ms: number): string {
    const s = secondsUp(ms);
    return langText("lang_1146", [Math.floor(s / 86400), Math.floor(s / 3600) % 24]);
  },

  /** "mm:ss" with the minutes not wrapped (62:05, 100:00). */
  formatTimeToMinSec(ms: number): string {
    const s = secondsUp(ms);
    return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
  },

  /** "hh:mm:ss" of the whole seconds (rounded down); any kind but 0 writes them in the language text "lang_2025". */
  seconds2s(ms: number, kind = 0): string {
    const s = Math.max(0, Math.floor(ms / 1000));
    const h = Utils.formatNumber(Math.floor(s / 3600) % 24);
    const m = Utils.formatNumber(Math.floor(s / 60) % 60);
    const sec = Utils.formatNumber(s % 60);
    return kind === 0 ? `${h}:${m}:${sec}` : langText("lang_2025", [h, m, sec]);
  },

  /** The text of n, with a leading "0" when it is one character. */
  formatNumber(n: number): string {
    const t = String(n);
    return t.length === 1 ? "0" + t : t;
  },

  /**
   * A compact text of a plain non-negative amount: up to two decimals below
   * 100 (4.99, 1.50, 12), one from 100 (250.5), and from 1000 on the value
   * divided down with two cut decimals and a suffix (1.05K, 12.34K, 1.23M).
   */
  bn2s(value: number): string {
    if (value < 100) {
      // Round to hundredths first, so 0.999 shows 1 rather than 0.
      const hundredths = Math.round(value * 100);
      const whole = Math.floor(hundredths / 100);
      const h = hundredths - whole * 100;
      return h !== 0 ? `${whole}.${two(h)}` : String(whole);
    }
    if (value < 1000) {
      const tenths = Math.round(value * 10);
      const whole = Math.floor(tenths / 10);
      const t = tenths - whole * 10;
      return t !== 0 ? `${whole}.${t}` : String(whole);
    }
    let v = value;
    let i = 0;
    let r = 0;
    while (v >= 1000 && i < Utils.postfix.length - 1) {
      r = v % 1000;
      v = Math.floor(v / 1000);
      i++;
    }
    return String(v) + (r > 0 ? "." + two(Math.floor(r / 10)) : "") + Utils.postfix[i];
  },

  /** The decimal text of a whole number with "," between groups of three (1,234,567). */
  formatNum(num: number): string {
    const negative = num < 0;
    let digits = String(Math.floor(Math.abs(num)));
    if (digits.includes("e")) digits = BigInt(Math.floor(Math.abs(num))).toString();
    const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
    return negative ? "-" + grouped : grouped;
  },

  /**
   * The index of a weighted draw: the first index whose band (the weights
   * before it, to that plus its own weight, both ends included) holds the
   * draw; 0 when none does (negative or non-numeric weights).
   */
  randByWeight(...weights: unknown[]): number {
    const w = weights.map((x) => Number(x));
    const total = w.reduce((a, b) => a + b, 0);
    const x = Utils.rng() * total;
    let lo = 0;
    for (let i = 0; i < w.length; i++) {
      const hi = lo + w[i]!;
      if (x >= lo && x <= hi) return i;
      lo = hi;
    }
    return 0;
  },

  /** A uniform element of pool; with weights, a weighted one among the first min(lengths) entries. */
  RandomByPool<T>(pool: readonly T[], weights?: readonly unknown[] | null): T | undefined {
    if (!weights) return pool[Math.floor(Utils.rng() * pool.length)];
    const n = Math.min(pool.length, weights.length);
    return pool[Utils.randByWeight(...weights.slice(0, n))];
  },

  /** count distinct elements of list, drawn uniformly in draw order; the list is not changed. */
  randomArr<T>(list: readonly T[] | null | undefined, count: number): T[] {
    if (!list || list.length === 0) return [];
    if (list.length === 1) return list.slice();
    if (count < 1) return [];
    const rest = list.slice();
    const out: T[] = [];
    const n = Math.min(count, rest.length);
    for (let k = 0; k < n; k++) out.push(getRandomArr(rest));
    return out;
  },

  /** A whole number from lower to upper − 1. */
  random(lower: number, upper: number): number {
    return Math.floor(Utils.rng() * (upper - lower)) + lower;
  },

  /** A whole number from lower to upper, both included. */
  random1(lower: number, upper: number): number {
    return Math.floor(Utils.rng() * (upper - lower + 1)) + lower;
  },

  /** A whole number from lower to upper − 1, drawn at a finer grain (factor). */
  random2(lower: number, upper: number, factor = 50): number {
    return Math.floor((Math.floor(Utils.rng() * (upper * factor - lower * factor)) + lower * factor) / factor);
  },

  /** The time and three draws of 0 to 9999, joined by "-": a player id for the plain browser. */
  createUUID(time: number): string {
    const d = (): number => Math.floor(Utils.rng() * 10000);
    return `${time}-${d()}-${d()}-${d()}`;
  },

  /** A weighted index from a list of weights written as text; 0 for fewer than two entries. */
  rand(list: readonly unknown[]): number {
    const parts = String(list).split(",");
    if (parts.length < 2) return 0;
    return Utils.randByWeight(...parts);
  },

  /** A key of a weight map, drawn by weight; "" when none is hit, nothing for an empty map. */
  randomWeight(map: Readonly<Record<string, number>>): string | undefined {
    const keys = Object.keys(map);
    if (keys.length === 0) return undefined;
    const total = keys.reduce((a, k) => a + Number(map[k]), 0);
    let x = Utils.random(0, total);
    for (const k of keys) {
      const w = Number(map[k]);
      if (w > x) return k;
      x -= w;
    }
    return "";
  },

  /** Shuffles list in place and returns it. */
  Shuffle<T>(list: T[]): T[] {
    for (let i = list.length; i > 1; i--) {
      const j = Math.floor(Utils.rng() * i);
      const t = list[i - 1]!;
      list[i - 1] = list[j]!;
      list[j] = t;
    }
    return list;
  },

  /** Completes after ms on the plain timer, which runs on while the game is paused; at once for ms ≤ 0. */
  WaitTime(ms: number): Promise<void> {
    if (!(ms > 0)) return Promise.resolve();
    return new Promise((resolve) => {
      engine().plainTimer.setTimeout(resolve, ms);
    });
  },

  /** Runs the steps in order, each given the result of the one before (the first gets arg); a failing step fails the chain. */
  PromiseQueue(arg: unknown, ...steps: QueueStep[]): Promise<any> {
    let chain: Promise<unknown> = Promise.resolve(arg);
    for (const step of steps) chain = chain.then(step);
    return chain;
  },

  /** Today's local midnight on the device clock, in ms: the day stamp of daily counters. */
  get TodayMS(): number {
    const d = new Date(engine().clock.now());
    d.setHours(0, 0, 0, 0);
    return d.getTime();
  },

  /** The local date in the language text "lang_2026" ("2026年1月5日", "1/5/2026"). */
  GetDate(): string {
    const d = new Date(engine().clock.now());
    return langText("lang_2026", [d.getFullYear(), d.getMonth() + 1, d.getDate()]);
  },

  /** Draws node into a new picture of width × height (the stage's size by default). */
  ScreenShot(node: unknown, width?: number, height?: number, x = 0, y = 0): Promise<ScreenPicture> {
    return pictures((p) => p.screenShot(node, width, height, x, y));
  },

  /** Writes the picture (or data, a PNG data address) to a temporary file; its path, or null without `wx` or on failure. */
  SaveImgToTempPath(picture: ScreenPicture | null, data?: string | null): Promise<string | null> {
    return pictures((p) => p.saveImgToTempPath(picture, data));
  },

  /** Removes a temporary picture file written by `SaveImgToTempPath`; whether it went. */
  RemoveTempPicture(path: string): Promise<boolean> {
    return pictures((p) => p.removeTempPicture(path));
  },

  /** Writes raw picture data to a temporary file with the encoding "binary"; its path, or null. */
  OppoSaveImgToTempPath(data: unknown): Promise<string | null> {
    return pictures((p) => p.oppoSaveImgToTempPath(data));
  },

  /** OPPO and vivo: the host's temporary PNG of raw pixels; its path, or null. */
  HostImageTemp(data: unknown, width: number, height: number): Promise<string | null> {
    return pictures((p) => p.hostImageTemp(data, width, height));
  },

  /** Saves the file at path to the photo album: true when saved, false without a host or on failure. */
  SaveImgToPhotosAlbum(path: string): Promise<boolean> {
    return pictures((p) => p.saveImgToPhotosAlbum(path));
  },

  /** Shares the picture file at path in a host message; nothing without the WeChat-style host. */
  ShareImg(path: string): void {
    // At once when the tools are in (they are after the picture was drawn and written).
    void pictures(async (p) => p.shareImg(path, Utils.rng));
  },

  /** Draws node at stage size and shares it at once in a host message. */
  _ScreenShot(node: unknown): Promise<void> {
    return pictures((p) => p.quickScreenShotShare(node));
  },

  /** The player's name as stored on the mini-game hosts and in the browser: "Ab" is "41,62". */
  encodeStr16(text: string): string {
    return TextCodec.encodeStr16(text);
  },

  /** The text of a hexadecimal name text. */
  decodeStr16(text: string): string {
    return TextCodec.decodeStr16(text);
  },

  /** Standard base64 of a text of 8-bit characters; an `InvalidCharacterError` for a character above 255. */
  btoa(text: string): string {
    return TextCodec.btoa(text);
  },

  /** The 8-bit text of a base64 text; an `InvalidCharacterError` for a text of the wrong length. */
  atob(text: string): string {
    return TextCodec.atob(text);
  },

  /** A reversible shift of the character codes, escaped as an address component. */
  encodeStr(text: string): string {
    return TextCodec.encodeStr(text);
  },

  /** The inverse of `encodeStr`. */
  decodeStr(text: string): string {
    return TextCodec.decodeStr(text);
  },

  /** Rows of a comma-separated text, keyed by the first line's column names. */
  csvToJson(text: string): Array<Record<string, string>> {
    const lines = text.split("\n");
    const columns = lines[0]!.replace("\r", "").split(",");
    return lines.slice(1).map((line) => {
      const fields = line.replace("\r", "").split(",");
      const row: Record<string, string> = {};
      columns.forEach((c, i) => {
        if (i < fields.length) row[c] = fields[i]!;
      });
      return row;
    });
  },

  /** True for a text that begins with "gzip". */
  IsZiped(code: unknown): boolean {
    return typeof code === "string" && code.startsWith("gzip");
  },

  /** "#rrggbb" of three components from 0 to 1. */
  vector3ToColor(v: { x: number; y: number; z: number }): string {
    const hex = (c: number): string => Math.round(Math.min(1, Math.max(0, c)) * 255).toString(16).padStart(2, "0");
    return "#" + hex(v.x) + hex(v.y) + hex(v.z);
  },
});
