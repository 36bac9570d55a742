// The player record's members that only screens after the main screen and
// the hosts' later code call: the rank rise and fall, the story's progress
// writes, the rooms' events, the draw counters, the seven-day claims, the
// lifetime-value events and the agreement. They enter `User` under their
// names as this module loads (`handInRules`); every module that calls one
// imports this module, so the code comes with the caller's chunk.
import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { handInRules } from "../core/handInRules";
import { Global } from "../core/platform/Global";
import { PlatformType } from "../core/platform/PlatformType";
import { fieldReader } from "../core/storage/FieldTable";
import { MISC_FIELDS } from "../core/storage/MiscFields";
import { PlayerOnline } from "./PlayerOnline";
import { PlayerRanked } from "./PlayerPorts";
import type { RankVirtualData } from "./RankVirtualData";
import { isMap, User, type TierChange } from "./User";


/** The loaded record, taken afresh on every use. */
const misc = () => User.misc;
/** A field of the player record by its default and read rule. */
const field = fieldReader(MISC_FIELDS);

/** The list under a key of a stored map, made when it is missing. */
function ensureList(map: Record<string, any>, key: string | number): unknown[] {
  if (!Array.isArray(map[key])) map[key] = [];
  return map[key];
}

/** The QQ publisher service's answer to a level report; it only tells the console. */
function onRankReported(res: unknown): void {
  const code = typeof res === "object" && res !== null ? (res as { code?: unknown }).code : undefined;
  console.log(code === 1 ? "段位等级上报成功" : "段位等级上报失败");
}

handInRules(User, {
  /** Notes a lifetime-value event as reported. */
  addLtvEvent(name: string): void {
    const m = misc();
    if (!Array.isArray(m.user_ltv_events)) m.user_ltv_events = [];
    m.user_ltv_events.push(name);
  },

  /** True when the lifetime-value event was reported already. */
  haveLtvEvent(name: string): boolean {
    const list = misc().user_ltv_events;
    return Array.isArray(list) && list.includes(name);
  },

  /** A new list of the leaderboard's rows (the same row objects), so a caller may add and sort without changing it; [] before the game start. */
  get user_rankData(): RankVirtualData[] {
    return User.cur_rankData ? [...User.cur_rankData] : [];
  },

  /**
   * Adds rank points and moves up at most one level. Below the level's
   * `exp`: null. At or above it: the level rises by one and the score keeps
   * what is left over (which may exceed the next level's `exp` until the
   * next call); at the top level the score stops at the level's `exp`.
   * Either way the leaderboard is drawn anew and [true, tier change] comes
   * back, the tier change being [old tier, new tier] when the new level's
   * tier is higher, else null.
   */
  addRankNum(points: number): [true, TierChange] | null {
    const m = misc();
    const score = (Number(m.user_rank_score) || 0) + points;
    m.user_rank_score = score;
    const level = User.user_rank_level;
    const config = PlayerRanked.services;
    const row = config.getRankByLevel(level);
    const events = EventManager.inst;
    if (!row) {
      // Only the debug panel can store a level the ladder lacks: keep the points, move nothing.
      console.error(`the rank level ${JSON.stringify(level)} has no rank row; the points stay and the level does not move`);
      events.Emit(EventType.rankExpChange);
      return null;
    }
    if (score < row.exp) {
      events.Emit(EventType.rankExpChange);
      return null;
    }
    const next = config.getRankByLevel(level + 1);
    if (next) {
      m.user_rank_level = level + 1;
      if (level + 1 === 2 && Global.openPurchase()) Global.limitFristPop = true;
      m.user_rank_score = score - row.exp;
      User.cur_rankData = config.getAIRankData();
      events.Emit(EventType.rankExpChange);
      if (Global.Platform === PlatformType.QQ) PlayerOnline.reportRankLevel(level + 1, onRankReported);
    } else {
      m.user_rank_score = row.exp;
      User.cur_rankData = config.getAIRankData();
      events.Emit(EventType.rankExpChange);
    }
    const tierChange: TierChange = next && next.rank_lvl > row.rank_lvl ? [row.rank_lvl, next.rank_lvl] : null;
    return [true, tierChange];
  },

  /** Takes rank points away, never below 0; the level never falls. */
  delRankNum(points: number): void {
    const m = misc();
    const score = Number(m.user_rank_score) || 0;
    m.user_rank_score = score > points ? score - points : 0;
  },

  /** Stores a storyline's progress: all four fields at once. */
  SetUserScriptData(scriptId: number, chapter: number, stage: number, state: number): void {
    const m = misc();
    if (!isMap(m.user_scriptInfo)) m.user_scriptInfo = {};
    m.user_scriptInfo[scriptId] = `${scriptId}_${chapter}_${stage}_${state}`;
  },

  /**
   * Clears a storyline whose last played chapter was `chapter`: the
   * storyline joins the cleared list (once), the storyline count goes up
   * (from 0 or absent it counts as 1, so the first clear makes it 2), no
   * storyline is current any more, and the progress moves to the chapter
   * after, which has no stages.
   */
  clearScript(scriptId: number, chapter: number): void {
    const m = misc();
    const cleared = User.user_successScriptIDArr as unknown[];
    m.user_successScriptIDArr = cleared;
    if (!cleared.some((id) => Number(id) === Number(scriptId))) cleared.push(scriptId);
    m.user_scriptNum = (Number(m.user_scriptNum) || 1) + 1;
    m.user_nowScriptID = -1;
    User.SetScriptMaxChapterID(scriptId, chapter + 1);
    User.SetUserScriptData(scriptId, chapter + 1, 1, 1);
  },

  SetScriptMaxChapterID(scriptId: number, chapter: number): void {
    const m = misc();
    if (!isMap(m.user_scriptMaxChapterID)) m.user_scriptMaxChapterID = {};
    m.user_scriptMaxChapterID[scriptId] = chapter;
  },

  SetScriptFinishCumstomsNum(scriptId: number, count: number): void {
    const m = misc();
    if (!isMap(m.user_scriptFinishCumstomsNum)) m.user_scriptFinishCumstomsNum = {};
    m.user_scriptFinishCumstomsNum[scriptId] = count;
  },

  /** Notes a chapter-phase reward row as claimed (the caller checks for a repeat). */
  SetScriptPhasesRewaredID(scriptId: number, rowId: unknown): void {
    const m = misc();
    if (!isMap(m.user_scriptPhasesRewaredID)) m.user_scriptPhasesRewaredID = {};
    ensureList(m.user_scriptPhasesRewaredID, scriptId).push(rowId);
  },

  /** Stores a count under a chapter of a storyline. */
  SetCustomsPassInfo(scriptId: number, chapter: number, count: number): void {
    const m = misc();
    if (!isMap(m.user_CustomsPassInfo)) m.user_CustomsPassInfo = {};
    if (!isMap(m.user_CustomsPassInfo[scriptId])) m.user_CustomsPassInfo[scriptId] = {};
    m.user_CustomsPassInfo[scriptId][chapter] = count;
  },

  /** A storyline's chapter counts, or an empty list when none is stored. */
  GetCustomsPassInfo(scriptId: number): Record<string, number> | unknown[] {
    const map = misc().user_CustomsPassInfo;
    const entry = isMap(map) ? map[scriptId] : undefined;
    return isMap(entry) ? entry : [];
  },

  /** Adds favour to a boyfriend and tells the boyfriend screens. */
  AddboysGoodFeelNum(id: string | number, amount: number): void {
    const map = User.boysGoodFeelNum;
    map[id] = (map[id] || 0) + amount;
    EventManager.inst.Emit(EventType.goodsChange, id);
  },

  /** Records a room event as unlocked, once. */
  addUnlockHomeTaskEvent(boyId: string | number, eventId: unknown): void {
    const m = misc();
    if (!isMap(m.user_home_task_unlock)) m.user_home_task_unlock = {};
    const list = ensureList(m.user_home_task_unlock, boyId);
    if (!list.includes(eventId)) list.push(eventId);
  },

  /** Records a room event as finished, once. */
  addFinishHomeEvent(boyId: string | number, type: string | number, eventId: unknown): void {
    const m = misc();
    if (!isMap(m.user_home_event_now)) m.user_home_event_now = {};
    if (!isMap(m.user_home_event_now[boyId])) m.user_home_event_now[boyId] = {};
    const list = ensureList(m.user_home_event_now[boyId], type);
    if (!list.includes(eventId)) list.push(eventId);
  },

  /** Counts one single draw today. */
  addOneWishingTimeToday(): void {
    misc().oneWishingTimeToday = User.oneWishingTimeToday + 1;
  },

  /** Counts one ten-draw today. */
  addTenWishingTimeToday(): void {
    misc().tenWishingTimeToday = User.tenWishingTimeToday + 1;
  },

  /** Counts one free ten-draw today. */
  addFreeTenWishingTimeToday(): void {
    misc().tenFreeWishingTimeToday = User.tenFreeWishingTimeToday + 1;
  },

  /** Counts n draws ever. */
  addWishingTime(n: number): void {
    misc().wishingTimeTotal = User.wishingTimeTotal + n;
  },

  /** Counts n draws since the last top prize. */
  addWishingTimeFromWin(n: number): void {
    misc().wishingTimeFromWin = User.wishingTimeFromWin + n;
  },

  /** A top prize was drawn. */
  resetWishingTimeFromWin(): void {
    misc().wishingTimeFromWin = 0;
  },

  /** Notes a seven-day reward day as claimed (the screen checks for a repeat first). */
  saveSevenGetReward(day: number): void {
    const m = misc();
    if (!Array.isArray(m.user_seven_get_reward)) m.user_seven_get_reward = [];
    m.user_seven_get_reward.push(day);
  },

  /** Notes a claim kind under a day of the Douyin claim record. */
  saveTTSevenGetReward(day: number, kind: unknown): void {
    const m = misc();
    if (!isMap(m.user_tt_seven_get_reward)) m.user_tt_seven_get_reward = {};
    ensureList(m.user_tt_seven_get_reward, day).push(kind);
  },
});

handInRules(User.prototype, {
  /** Notes that the agreement was accepted. */
  setUserPrivacy(): void {
    misc().user_showPrivacy = true;
  },

  /** Whether the agreement was accepted (stores false while it was not). */
  getUserPrivacy(): boolean {
    return field(misc(), "user_showPrivacy");
  },
});
