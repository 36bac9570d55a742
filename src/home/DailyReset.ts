import { Global } from "../core/platform/Global";
import { PlatformType } from "../core/platform/PlatformType";
import { DataManager } from "../core/storage/DataManager";
import type { MiscField, MiscFields } from "../core/storage/MiscFields";
import { StorageKey } from "../core/storage/StorageKey";
import { calendarDaysBetween, dayTextOf, PaidDays, parseDayText } from "../player/CalendarDay";
import { User } from "../player/User";
import { HomeHooks } from "./HomeHooks";

/** The per-day counters of the player record and the values a new day starts them at. */
export const DAILY_RESET_VALUES: { readonly [K in MiscField]?: () => NonNullable<MiscFields[K]> } = {
  User_hc_num: () => 0,
  User_fx_num: () => 0,
  User_qz_num: () => 0,
  User_cj_num: () => 0,
  User_mb_num: () => 0,
  User_js_num: () => 0,
  User_gk_num: () => 0,
  User_zp_num: () => 0,
  User_lp_num: () => 0,
  user_xl_num: () => 0,
  user_call_num: () => 0,
  user_tzgq_num: () => 0,
  User_fj_num: () => 0,
  oneWishingTimeToday: () => 0,
  tenWishingTimeToday: () => 0,
  tenFreeWishingTimeToday: () => 0,
  user_record_count: () => 0,
  dayTaskActiveNum: () => 0,
  user_online: () => 0,
  user_ttShowShareNum: () => 0,
  user_contact_num: () => 0,
  user_home_talk_num: () => 0,
  user_onlineTime: () => 0,
  user_share_time: () => 0,
  user_dayTaskChallengeNum: () => 0,
  user_dayTaskChallengeWinNum: () => 0,
  newYearNextFreeTime: () => 0,
  user_daily_purchase: () => 0,
  user_daily_interstitial: () => 0,
  User_dl_num: () => 1,
  dayTaskAchieveIndexArray: () => [],
  dayTaskActiveIndexArray: () => [],
  settingNoticeIdList: () => [],
  user_onlineRewaredID: () => [],
  OpenViewNum: () => ({}),
  user_login_today: () => false,
  user_noCostTips: () => false,
  wishingAdTimes: () => 3,
};

/** Stores a field's value of a new day. */
function resetField<K extends MiscField>(m: MiscFields, field: K): void {
  m[field] = DAILY_RESET_VALUES[field]!();
}

/** The counters that count days: each reset adds one. */
const DAY_COUNTERS = ["User_addSevenDay", "user_taskLoginDayNum"] as const;

/**
 * Whether the local date of `time` is a day whose reset has not run yet.
 * None stored is a first day; a stored text that names no date is reported
 * once and counts as none. Any date whose reset has not run counts, earlier
 * or later than the last one: a clock set a month ahead and set right
 * again resets on the next day the player had not played, not a month
 * later; and a date already reset never resets again, so moving the clock
 * back and forth pays no day twice.
 */
export function isNewDay(time: number, stored: unknown, days: readonly string[] = []): boolean {
  if (stored === undefined || stored === null || stored === "") return !days.includes(dayTextOf(time));
  if (parseDayText(stored) === null) {
    console.error(`the day of the last daily reset is no date (${JSON.stringify(stored)}); today starts a new day`);
    return !days.includes(dayTextOf(time));
  }
  const today = dayTextOf(time);
  return today !== PaidDays.canonical(stored) && !days.includes(today);
}

/**
 * The main screen's daily reset. When the local date of `time` (the time
 * last obtained) is a day whose reset has not run, the player record's
 * per-day counters start again and the day counters grow, and the day joins
 * the paid ones (`PaidDays`, a bounded list); on
 * every call the recharge-reward calendar's day follows the game clock.
 * Answers whether a new day was started.
 */
export function updateDay(time: number, gameClock: number): boolean {
  const m = User.misc;
  if (m.User_addDayStr === undefined || m.User_addDayStr === null || m.User_addDayStr === "") m.User_addDayStr = "";
  const today = dayTextOf(time);
  // The stored date of the last reset counts among the paid days (a record from before the list).
  const days = PaidDays.read(m.User_resetDays, m.User_addDayStr);
  const reset = isNewDay(time, m.User_addDayStr, days);
  // A damaged stored date is reported once: a day already reset takes its place.
  if (!reset && m.User_addDayStr !== "" && PaidDays.canonical(m.User_addDayStr) === null) m.User_addDayStr = today;
  if (reset) {
    console.log(`daily reset: ${today} (last ${String(m.User_addDayStr) || "none"})`);
    m.User_addDayStr = today;
    m.User_resetDays = PaidDays.add(days, today);
    for (const field of Object.keys(DAILY_RESET_VALUES) as MiscField[]) resetField(m, field);
    for (const field of DAY_COUNTERS) m[field] = (Number(m[field]) || 0) + 1;
    // A player who still holds free single wishes keeps them; one who holds none gets one.
    if (!(Number(m.oneWishingFreeTimes) > 0) && HomeHooks.get("getWishingPoolConfig")().free_one === true) m.oneWishingFreeTimes = 1;
    const kind = Global.Platform;
    if (kind === PlatformType.OPPO) m.oppo_closeAdNum = 0;
    if (kind === PlatformType.QQ) {
      m.user_qqHasNoticeMoreGames = false;
      m.user_qqHasNoticeColorSign = false;
    }
  }
  const store = DataManager.inst.GetDataRecorde(StorageKey.store) as unknown as Record<string, unknown> | null;
  if (!store) return reset;
  const first = Number(store.user_first_recharge_time);
  if (Number.isFinite(first) && first > 0) {
    const day = Number(store.user_recharge_reward_day);
    store.user_recharge_reward_day = !day ? 1 : calendarDaysBetween(first, gameClock) + 1;
  }
  return reset;
}
