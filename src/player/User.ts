import { laterRules } from "../core/handInRules";
import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { LangManager } from "../core/lang/LangManager";
import { Global } from "../core/platform/Global";
import { TempData } from "../core/platform/TempData";
import { registerRunReset } from "../core/runReset";
import { DataManager } from "../core/storage/DataManager";
import { accessorBase, fieldReader } from "../core/storage/FieldTable";
import { MISC_FIELDS, type MiscFields } from "../core/storage/MiscFields";
// The record classes register their storage keys as they load.
import "../core/storage/records";
import type { UserMiscRecord } from "../core/storage/records";
import { StorageKey } from "../core/storage/StorageKey";
import { Utils } from "../core/utils/Utils";
import { calendarDaysBetween, isLaterDate } from "./CalendarDay";
import { GameClock } from "./GameClock";
import { decodeStr16, encodeStr16 } from "./NameText";
import type { RankVirtualData } from "./RankVirtualData";
import { StoreConfig } from "./StoreConfig";

/** The default name of a new player in the oldest saves begins with these four characters (the zh_CN text of "lang_1022"). */
export const DEFAULT_NAME_PREFIX = "时尚达人";

/**
 * What a native shell's sign-in knows of the player; the shell adapter in
 * use installs it (`User.nativeShell`). Either answer may be empty.
 */
export interface NativeShellProfile {
  /** The signed-in name; "newUser" or empty when the shell has none. */
  getUserName(): unknown;
  /** The signed-in picture address (the Android shell; iOS hands it over in `User_head` of `Global`). */
  getUserHead(): unknown;
}

/** A rank rise's tier change: [old tier, new tier], or null within one tier. */
export type TierChange = [number, number] | null;

/** The longest name shown or stored by the name setter, in UTF-16 units. */
const NAME_LENGTH = 8;


const record = (): UserMiscRecord => DataManager.inst.GetDataRecorde<UserMiscRecord>(StorageKey.misc)!;
/** A field of the player record by its default and read rule. */
const field = fieldReader(MISC_FIELDS);

/**
 * The player record "orvl_misc": everything about the player that has no
 * record of its own. Every field is declared once, in `MISC_FIELDS`
 * (src/core/storage/MiscFields.ts), with its default and read rule. There
 * are two ways in:
 *
 * - `User.misc`: the fields by their stored names, typed by the table
 *   (`User.misc.user_firstPay = 1`); a name the table lacks does not
 *   compile, so a new field is first declared there. Never cast the record
 *   to a looser type (`npm run lint` refuses it in the game's code);
 * - the accessors (`User.TaskMainID`, `User.inst.CurrentPet`), which supply
 *   each field's default, so an unset field behaves like its default
 *   everywhere. An accessor returns its default when the stored value is
 *   absent, null, 0, false, empty or not a number, else the stored value as
 *   it is; the counters of merges, videos and the login dates first read a
 *   numeric text as its number; a few accessors store their default, so a
 *   caller may change the returned list or map in place, while every other
 *   one hands out a fresh default, which a caller that changes it must store
 *   first.
 *
 * `miscData` is the same object as its record class, where an undeclared
 * name is open: the save and the login handle it whole, and tests plant
 * damaged values through it.
 *
 * The plain accessors (one per field, static or on `inst`) come from the
 * table `MISC_FIELDS`, which holds each field's default and read rule; this
 * class adds the members that do more than read or write one field. The
 * record's field names travel with the save, so they are written letter for
 * letter, odd spellings included.
 */
export class User extends accessorBase(MISC_FIELDS, record) {
  private static _inst: User | null = null;

  /** The native shell's sign-in, when a shell adapter runs. */
  static nativeShell: NativeShellProfile | null = null;

  /** The loaded record, taken afresh on every use (a save downloaded at login replaces it). */
  static get miscData(): UserMiscRecord {
    return record();
  }

  /**
   * The record's fields by their stored names, typed by `MISC_FIELDS`: the
   * same object as `miscData`, but a name the table does not declare is a
   * type error. Values are as stored (absent until written); for a field's
   * default and read rule use its accessor (`User.TaskMainID`) instead.
   */
  static get misc(): MiscFields {
    return record();
  }

  /** The single instance; making it runs `init` once per run. */
  static get inst(): User {
    if (!User._inst) {
      User._inst = new User();
      User._inst.init();
    }
    return User._inst;
  }

  /** Forgets the instance (a fresh boot in the same process). */
  static reset(): void {
    User._inst = null;
    User.nativeShell = null;
    User.cur_rankData = undefined;
  }

  private constructor() {
    super();
  }

  /** Fills the two fields that readers expect to find: the card's unclaimed days and the top rank's claimed rewards. */
  init(): void {
    const m = User.misc;
    if (m.user_womenRightsRewardTimes === undefined || m.user_womenRightsRewardTimes === null) m.user_womenRightsRewardTimes = 0;
    if (m.user_rank_maxReward === undefined || m.user_rank_maxReward === null) m.user_rank_maxReward = [];
  }

  private static get m(): MiscFields {
    return User.miscData;
  }

  // ------------------------------------------------------------ start-up and identity

  /**
   * The player's name for display. Native shells keep it plain and show its
   * first 8 characters (taking the shell's signed-in name first); the
   * mini-game hosts and the browser keep its hexadecimal form. A player
   * without a name gets a default one, which is stored.
   */
  static get user_name(): string {
    const m = User.m;
    if (Global.isAndroid() || Global.isIOS()) {
      const signedIn = Global.foreignMarket() ? User.shellName() : Global.User_name;
      if (signedIn) m.user_name = signedIn;
      if (!m.user_name) m.user_name = User.defaultName();
      return String(m.user_name).slice(0, NAME_LENGTH);
    }
    if (!m.user_name) {
      m.user_name = encodeStr16(User.defaultName());
      m.isEecodeName = true;
    } else if (m.isEecodeName !== true) {
      m.user_name = encodeStr16(String(m.user_name));
      m.isEecodeName = true;
    }
    return decodeStr16(String(m.user_name));
  }

  /** Stores a new name: plain in the native shells; elsewhere its first 8 characters in hexadecimal form. */
  static set user_name(value: string) {
    const m = User.m;
    if (Global.isAndroid() || Global.isIOS()) {
      m.user_name = value;
      return;
    }
    m.user_name = encodeStr16(String(value ?? "").slice(0, NAME_LENGTH));
    m.isEecodeName = true;
  }

  /** The player's picture: the shell's signed-in one in the foreign-market build, else the stored one, else the first head picture of the language. */
  static get user_icon(): string {
    const m = User.m;
    if (Global.foreignMarket()) {
      const head = Global.isAndroid() ? User.nativeShell?.getUserHead() : Global.User_head;
      if (head) m.user_icon = head;
    }
    if (!m.user_icon) m.user_icon = `${Global.rankHeadIconPathDirPack}${TempData.instance.language}/1.jpg`;
    return m.user_icon as string;
  }

  /** The foreign-market shell's signed-in name, or nothing when it has none ("newUser" counts as none). */
  private static shellName(): string {
    let name: unknown;
    try {
      name = User.nativeShell?.getUserName();
    } catch (err) {
      console.error("the native shell could not tell the signed-in name:", err);
      return "";
    }
    return typeof name === "string" && name !== "" && name !== "newUser" ? name : "";
  }

  /** "lang_1022" of the current language and a number from 10000 to 99998. */
  private static defaultName(): string {
    return LangManager.ins.getLangByKey("lang_1022") + String(Math.floor(Utils.rng() * 89999) + 10000);
  }

  /**
   * The number of a default name ("lang_1022" of any language, or the
   * Chinese prefix of the oldest saves, then digits), or null for a name of
   * the player's own. The longest prefix is tried first.
   */
  static defaultNameNumber(name: string = User.user_name): string | null {
    const text = String(name ?? "");
    const prefixes = [...new Set([...LangManager.ins.textsInEveryLanguage("lang_1022"), DEFAULT_NAME_PREFIX])].sort((a, b) => b.length - a.length);
    for (const prefix of prefixes) {
      if (text.startsWith(prefix) && /^\d*$/.test(text.slice(prefix.length))) return text.slice(prefix.length);
    }
    return null;
  }

  /**
   * The name as the player reads it: a default name made in another language
   * shows the current language's prefix before its number (the stored name
   * keeps the one it was made with); a name of her own as it is.
   */
  static get shownName(): string {
    const name = User.user_name;
    const number = User.defaultNameNumber(name);
    return number === null ? name : LangManager.ins.getLangByKey("lang_1022") + number;
  }

  // ------------------------------------------------------------ rank progress

  /** The simulated leaderboard of the player's rank level; set by the game start and by every level rise, never saved. */
  static cur_rankData: RankVirtualData[] | undefined = undefined;

  // ------------------------------------------------------------ story progress

  /**
   * A storyline's progress text: storyline id, chapter, stage and stage state
   * (1 open, 2 cleared) joined by "_"; a storyline without progress reads as
   * its id followed by "_1_1_1".
   */
  static GetUserScriptData(scriptId: number): string {
    const map = User.m.user_scriptInfo;
    const text: unknown = isMap(map) ? map[scriptId] : undefined;
    const fallback = `${scriptId}_1_1_1`;
    if (text === undefined || text === null || text === "") return fallback;
    // Every reader splits the text into four whole numbers; anything else
    // (a save edited by hand, a broken download) reads as the start.
    if (typeof text !== "string" || !/^-?\d+_\d+_\d+_\d+$/.test(text)) {
      console.error(`the progress of storyline ${scriptId} is not four whole numbers joined by "_" (${JSON.stringify(text)}); it reads as ${fallback}`);
      return fallback;
    }
    return text;
  }

  /**
   * Whether the story position of a condition (storyline, chapter, stage, or
   * fewer) is reached and cleared: position by position, a smaller condition
   * value than the progress means reached, a greater one not; all equal means
   * reached unless the progress's stage is still open (state 1).
   */
  static isUnLockScript(condition: ReadonlyArray<number | string> | null | undefined): boolean {
    if (!condition || condition.length === 0) return false;
    const progress = User.GetUserScriptData(parseInt(String(condition[0]), 10)).split("_");
    for (let i = 0; i < condition.length; i++) {
      const want = parseInt(String(condition[i]), 10);
      const have = parseInt(String(progress[i]), 10);
      if (want < have) return true;
      if (want > have) return false;
    }
    return parseInt(String(progress[progress.length - 1]), 10) !== 1;
  }

  /** The highest chapter opened in a storyline, 1 when none is stored. */
  static GetScriptMaxChapterID(scriptId: number): number {
    const map = User.m.user_scriptMaxChapterID;
    return (isMap(map) && map[scriptId]) || 1;
  }

  /** The stages cleared in a storyline, 0 when none is stored. */
  static GetScriptFinishCumstomsNum(scriptId: number): number {
    const map = User.m.user_scriptFinishCumstomsNum;
    return (isMap(map) && map[scriptId]) || 0;
  }

  /** The chapter-phase reward rows claimed in a storyline, [] when none is stored. */
  static GetScriptPhasesRewaredID(scriptId: number): unknown[] {
    const map = User.m.user_scriptPhasesRewaredID;
    const list = isMap(map) ? map[scriptId] : undefined;
    return Array.isArray(list) ? list : [];
  }

  // ------------------------------------------------------------ boyfriends

  /** Whether a room event is recorded as finished (ids compare by value and kind). */
  static isFinishHomeEvent(boyId: string | number, type: string | number, eventId: unknown): boolean {
    const list = User.m.user_home_event_now?.[boyId]?.[type];
    return Array.isArray(list) && list.includes(eventId);
  }

  // ------------------------------------------------------------ sign-in days

  /**
   * Calendar days from registration to today, plus 1 (the day of
   * registration counts 1); registers the player when no registration time
   * is stored. Stored and returned.
   */
  static get user_seven_sign_total(): number {
    const m = User.m;
    const now = GameClock.now();
    if (!m.user_register_time) {
      m.user_register_time = now;
      m.user_seven_get_reward = [];
      m.user_tt_seven_get_reward = {};
    }
    const total = calendarDaysBetween(Number(m.user_register_time), now) + 1;
    m.user_seven_sign_total = total || 0;
    return m.user_seven_sign_total;
  }

  /**
   * Counts a sign-in day: the first call counts 1, a later one only when its
   * time falls on a later local date than the last counted one.
   */
  static signIn(time: number): void {
    const m = User.m;
    if (!m.user_last_sign_in_time) {
      m.user_last_sign_in_time = time;
      m.user_total_sign_in_days = 1;
      return;
    }
    if (isLaterDate(time, Number(m.user_last_sign_in_time))) {
      m.user_last_sign_in_time = time;
      m.user_total_sign_in_days = (Number(m.user_total_sign_in_days) || 0) + 1;
    }
  }

  // ------------------------------------------------------------ instance members

  /** Relation points; a change is announced with "RelationValueChange" before it is stored. */
  get RelationValue(): number {
    return field(User.m, "releation");
  }
  set RelationValue(value: number) {
    if (User.m.releation !== value) EventManager.inst.Emit(EventType.RelationValueChange);
    User.m.releation = value;
  }

  /** Favour of a boyfriend, 0 when none is counted. */
  GetIdolLoveValue(id: string | number): number {
    const map = User.m.boysGoodFeelNum;
    return (isMap(map) && map[id]) || 0;
  }

  /** Today's count under a key ("zhuanpan", "mfzs", "huanzhuang", "jinbiGift", "buyDiamond"); a stored 0 or -1 as it is. */
  GetOpenViewNum(key: string): number {
    const map = User.m.OpenViewNum;
    return (isMap(map) ? map[key] : undefined) ?? 0;
  }

  /** Stores today's count under a key. */
  SetOpenViewNum(key: string, value: number): void {
    const m = User.m;
    if (!isMap(m.OpenViewNum)) m.OpenViewNum = {};
    m.OpenViewNum[key] = value;
  }

  /** True while the membership card runs. */
  womenRightsInTime(): boolean {
    const end = User.m.user_womenRightsEndTime;
    return !!end && GameClock.now() < Number(end);
  }

  /** True while the first-purchase offer is open: up to its hours after registration. */
  firstPayInTime(): boolean {
    const registered = User.m.user_register_time;
    if (!registered) return true;
    const hours = Number(StoreConfig.inst.firstPayBean?.limithour);
    // Without the pack's row there is no pack to offer.
    if (!Number.isFinite(hours)) return false;
    return !(GameClock.now() - Number(registered) > hours * 3_600_000);
  }

  // Handed in by src/player/UserRules.ts (see laterRules below):
  /** Notes a lifetime-value event as reported. */
  declare static addLtvEvent: (name: string) => void;
  /** True when the lifetime-value event was reported already. */
  declare static haveLtvEvent: (name: string) => boolean;
  /** A new list of the leaderboard's rows (the same row objects); [] before the game start. */
  declare static readonly user_rankData: RankVirtualData[];
  /** Adds rank points and moves up at most one level: null below the level's `exp`, else [true, tier change]. */
  declare static addRankNum: (points: number) => [true, TierChange] | null;
  /** Takes rank points away, never below 0; the level never falls. */
  declare static delRankNum: (points: number) => void;
  /** Stores a storyline's progress: all four fields at once. */
  declare static SetUserScriptData: (scriptId: number, chapter: number, stage: number, state: number) => void;
  /** Clears a storyline whose last played chapter was `chapter`. */
  declare static clearScript: (scriptId: number, chapter: number) => void;
  declare static SetScriptMaxChapterID: (scriptId: number, chapter: number) => void;
  declare static SetScriptFinishCumstomsNum: (scriptId: number, count: number) => void;
  /** Notes a chapter-phase reward row as claimed (the caller checks for a repeat). */
  declare static SetScriptPhasesRewaredID: (scriptId: number, rowId: unknown) => void;
  /** Stores a count under a chapter of a storyline. */
  declare static SetCustomsPassInfo: (scriptId: number, chapter: number, count: number) => void;
  /** A storyline's chapter counts, or an empty list when none is stored. */
  declare static GetCustomsPassInfo: (scriptId: number) => Record<string, number> | unknown[];
  /** Adds favour to a boyfriend and tells the boyfriend screens. */
  declare static AddboysGoodFeelNum: (id: string | number, amount: number) => void;
  /** Records a room event as unlocked, once. */
  declare static addUnlockHomeTaskEvent: (boyId: string | number, eventId: unknown) => void;
  /** Records a room event as finished, once. */
  declare static addFinishHomeEvent: (boyId: string | number, type: string | number, eventId: unknown) => void;
  /** Counts one single draw today. */
  declare static addOneWishingTimeToday: () => void;
  /** Counts one ten-draw today. */
  declare static addTenWishingTimeToday: () => void;
  /** Counts one free ten-draw today. */
  declare static addFreeTenWishingTimeToday: () => void;
  /** Counts n draws ever. */
  declare static addWishingTime: (n: number) => void;
  /** Counts n draws since the last top prize. */
  declare static addWishingTimeFromWin: (n: number) => void;
  /** A top prize was drawn. */
  declare static resetWishingTimeFromWin: () => void;
  /** Notes a seven-day reward day as claimed (the screen checks for a repeat first). */
  declare static saveSevenGetReward: (day: number) => void;
  /** Notes a claim kind under a day of the Douyin claim record. */
  declare static saveTTSevenGetReward: (day: number, kind: unknown) => void;
  /** Notes that the agreement was accepted. */
  declare setUserPrivacy: () => void;
  /** Whether the agreement was accepted (stores false while it was not). */
  declare getUserPrivacy: () => boolean;
}

/** True for a stored map (an object that is not a list). */
export function isMap(value: unknown): value is Record<string, any> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}


registerRunReset(() => User.reset());

// Rules that later modules hand in (see handInRules.ts); until each has
// loaded, a call names the rule and the module.
laterRules(User, "player/UserRules.ts", "addLtvEvent haveLtvEvent addRankNum delRankNum SetUserScriptData clearScript SetScriptMaxChapterID SetScriptFinishCumstomsNum SetScriptPhasesRewaredID SetCustomsPassInfo GetCustomsPassInfo AddboysGoodFeelNum addUnlockHomeTaskEvent addFinishHomeEvent addOneWishingTimeToday addTenWishingTimeToday addFreeTenWishingTimeToday addWishingTime addWishingTimeFromWin resetWishingTimeFromWin saveSevenGetReward saveTTSevenGetReward", "user_rankData");
laterRules(User.prototype, "player/UserRules.ts", "setUserPrivacy getUserPrivacy");
