import { kept, list, map, num, or, raw, stored, type FieldsOf } from "./FieldTable";

/** The most wheel tickets, ranked attempts or free wishes a save may hold; more is damage. */
export const HELD_COUNT_CAP = 99;
/** The longest stored name or id text; a longer one is damage (a shown name is 8 characters, its stored form up to 6 per character). */
export const STORED_TEXT_CAP = 256;
/** The most a lifetime counter may reach; more is damage. */
export const LIFETIME_COUNT_CAP = 1_000_000_000;

/**
 * The fields of the player record "orvl_misc" with their defaults and read
 * rules (see `ReadRule`). Each entry with an accessor becomes a static member
 * of `User` named after the field (or its `as` name), or an instance member
 * with `onInstance`. Entries with `noAccessor` or `stored` are read by
 * hand-written members or directly through `User.misc`, which this table
 * types: a field is declared here before any code reads or writes it.
 *
 * The keys are stored field names and travel with the save: they are written
 * letter for letter, odd spellings included. Nothing here is written to a
 * record in advance; a default appears in the save only when a "kept" field
 * is read.
 */
export const MISC_FIELDS = {
  // ---------------------------------------------------------- start-up and identity
  first_scene: stored<unknown>(),
  user_openID: stored<string>().text(STORED_TEXT_CAP),
  /** Read by `getUserPrivacy`, which stores false while the agreement was not accepted. */
  user_showPrivacy: kept(or(false)).noAccessor(),
  /** The cost dialog's "no more tips today" choice. */
  user_noCostTips: or(false),
  /** Read and written by the name accessors. */
  user_name: stored<string | null>().text(STORED_TEXT_CAP),
  /** True when `user_name` holds the hexadecimal form. */
  isEecodeName: or(false),
  /** Read and written by the picture accessor. */
  user_icon: stored<unknown>(),
  user_register_time: stored<number>().time(),
  /** The vivo host's access token, kept at each start. */
  user_vivo_token: stored<string>(),
  /** The TabTab login's token. */
  user_tabtab_token: stored<string>(),
  /** Seconds left of the challenge-loss countdown. */
  User_lx_lose_down: stored<number>(),
  /** The latest game-clock moment the timed recoveries have paid for (`PaidMoment`). */
  user_paid_time: stored<number>().time(),
  /** Player type: 1, or 2 from the debug panel. */
  user_type: or(1).as("userType"),
  /** The debug panel's switch: native shells then take the device clock as the game time. */
  isDebugAccount: or(false),
  /** Per-day counters by key, read by `GetOpenViewNum`. */
  OpenViewNum: stored<Record<string, number>>(),

  // ---------------------------------------------------------- online services
  /** The stored next local midnight of the server's day check. */
  user_tomorrowZero: or(0).time().as("User_tomorrowZero"),
  /** The local dates ("2026_1_5") the server's day check has rolled, the latest last; a bounded list. */
  user_rolledDays: stored<string[]>(),
  /** The account service's id, kept as it answered it (text or number). */
  user_fbid: stored<unknown>(),
  /** Real-money purchases today, in currency units. */
  user_daily_purchase: or(0).settable(),
  /** Real-money purchases ever, in currency units. */
  user_lifetime_purchase: or(0).settable(),
  /** Rewarded videos completed ever. */
  user_lifetime_video: or(0).settable(),
  /** Interstitials shown and closed today. */
  user_daily_interstitial: or(0).settable(),
  /** Ad revenue summed from the native shells' reports. */
  user_ltv_value: or(0).settable(),
  user_ltv_events: stored<string[]>(),

  // ---------------------------------------------------------- merge board
  /** 2 while the gold speed-up runs, -1 when it is off. */
  isOpenGoldSpeed: or(-1),
  /** End of the running gold speed-up, -1 when none runs. */
  GoldSpeedEndTime: or(-1).time(-1),
  /** Gold speed-up time in seconds, as the merge board keeps it. */
  user_goldSpeedTime: or(0).settable(),
  /** Gold speed-ups started ever. */
  goldSpeedTimes: or(0).settable(),
  user_is_first_lackGold: stored<boolean>(),

  // ---------------------------------------------------------- dress-up
  /** Stage background in use. */
  bg: or("bg1").id("background").as("BackgoundID").onInstance().settable(),
  /** Stage effects owned. */
  effect: kept(list()).as("Effect").onInstance(),
  /** Effects not yet looked at. */
  new_effect: kept(list()).as("NewEffect").onInstance().settable(),
  /** Stage effect in use. */
  current_effect: raw<unknown>().as("CurrentEffect").onInstance().settable(),
  /** Stage backgrounds owned. */
  user_backgroundIndexArray: list<string>().ids("background"),
  /** Backgrounds unlocked by video. */
  user_video_unlockBg: list(),
  /** Handbook suits completed. */
  handbook_compSuitIds: kept(list().ids("suit")),
  /** Charm points. */
  user_charm: or(0).count(LIFETIME_COUNT_CAP),

  // ---------------------------------------------------------- tutorial and tasks
  guide_complete: stored<number[]>().ids("tutorial"),
  /** A tutorial id or null; its readers also treat "" and 0 as none. */
  guide_curId: stored<unknown>().id("tutorial"),
  guide_lastContId: stored<number>().id("tutorial"),
  guide_continueTimes: stored<number>().count(HELD_COUNT_CAP),
  /** Step index inside the tutorial in progress. */
  guide_step: or(0).id("step").as("GuideStep").onInstance().settable(),
  /** Highest tutorial step key reached. */
  guide_progress: or(0).as("GuideProgress").onInstance().settable(),
  /** Tutorial level carried over from the older per-step keys. */
  guide_reward: or(0).as("GuideReward").onInstance().settable(),
  /** Every tutorial of the final group is done. */
  user_complete_guide: or(false),
  /** Index of the current main task. */
  TaskMainID: or(0),
  /** Daily tasks claimed today. */
  dayTaskAchieveIndexArray: list(),
  /** Activity chests claimed today. */
  dayTaskActiveIndexArray: list<number>(),
  /** Activity points today. */
  dayTaskActiveNum: or(0),
  /** Merges today. */
  User_hc_num: num(0),
  /** Merges today that reached an item for the first time. */
  User_js_num: or(0),
  /** Shares today. */
  User_fx_num: or(0),
  /** Rewarded videos today. */
  User_gk_num: num(0),
  /** Logins today: 1 from the daily reset on. */
  User_dl_num: or(1),
  /** Wheel spins today. */
  User_zp_num: or(0),
  /** Boyfriend-room talks and events today. */
  User_fj_num: or(0),
  /** Daily counter of "xianliao". */
  user_xl_num: or(0),
  /** Daily counter of "duanxin". */
  user_call_num: or(0),
  /** Ranked battles today. */
  user_dayTaskChallengeNum: or(0),
  /** Ranked wins today. */
  user_dayTaskChallengeWinNum: or(0),
  user_record_count_task: stored<number>(),
  // Daily counters that only the daily reset writes.
  User_cj_num: or(0),
  User_lp_num: or(0),
  User_mb_num: or(0),
  User_qz_num: or(0),
  user_contact_num: or(0),
  user_online: or(0),
  user_ttShowShareNum: or(0),
  user_record_count: or(0),
  /** Merges ever. */
  user_taskCompoundNum: or(0),
  /** Seven-day sign-in claims. */
  user_taskSignNum: or(0),
  /** Shares ever. */
  user_taskShareNum: or(0),
  /** Rewarded videos through the host adapters, ever. */
  user_taskVideoNum: or(0),
  /** Days played. */
  user_taskLoginDayNum: or(0),
  /** Wheel spins ever. */
  user_taskWheelNum: or(0),
  /** Boyfriend-room talks ever. */
  user_taskRoomNum: or(0),
  /** Boyfriend-room events ever. */
  user_taskRoomEventNum: or(0),
  /** Boyfriend-room item events ever. */
  user_taskRoomGoodsEventNum: or(0),
  /** Ranked battles started ever. */
  user_taskAddChallengeNum: or(0),
  /** Ranked wins ever. */
  user_taskChallengeWinNum: or(0),
  // Main-task counters that nothing writes.
  user_taskCallNum: or(0),
  user_taskNoteEventNum: or(0),
  /** Local date ("2026_1_5") of the last daily reset. */
  User_addDayStr: or(""),
  /** The local dates ("2026_1_5") whose daily reset has run, the latest last; read by the daily reset, a bounded list. */
  User_resetDays: stored<string[]>(),
  /** Daily resets counted. */
  User_addSevenDay: or(0),
  /** First login on the device clock, 0 until the main screen sets it. */
  FirstLoginDate: num(0),
  /** `FirstLoginDate` plus 7 calendar days. */
  SevenloginEndDate: num(0),
  /** Relation points; read and written by `RelationValue`, whose setter announces a change. */
  releation: or(0).noAccessor(),
  /** Emptied at the daily reset. */
  settingNoticeIdList: list(),
  user_wheel_pop: stored<boolean>(),
  newYearNextFreeTime: stored<number>(),
  newYearGetReward: stored<unknown>(),

  // ---------------------------------------------------------- ranked battle and pets
  /** Rank level, the key of the player's rank row. */
  user_rank_level: or(0).count(LIFETIME_COUNT_CAP),
  /** Rank points inside the level. */
  user_rank_score: or(0),
  /** Ranked attempts left. */
  user_rank_num: or(0).count(HELD_COUNT_CAP),
  /** Start of the attempt refill, null when none is counted. */
  user_rank_start_time: or<number | null>(null).time(),
  /** Rank levels whose reward was claimed. */
  user_rank_rewad: list<number>(),
  /** Top-level rewards claimed, by index. */
  user_rank_maxReward: list<number>(),
  user_rank_win_times: stored<number>(),
  user_rank_fail_times: stored<number>(),
  /** A ranked battle has ended once. */
  user_has_first_pvp: or(false),
  /** Read by the battle's share step. */
  user_record_first: or(false),
  /** Score of the player's own leaderboard entry. */
  exp: num(0).as("Exp").onInstance(),
  /** Boyfriend of the player's own leaderboard entry. */
  bf: or(0).as("BoyfriendID").onInstance(),
  /** Pet of the player's own leaderboard entry. */
  currentPet: or(1).id("pet").as("CurrentPet").onInstance(),

  // ---------------------------------------------------------- story and boyfriends
  user_scriptInfo: stored<Record<string, string>>(),
  user_scriptMaxChapterID: stored<Record<string, number>>().keyedBy("storyline"),
  user_scriptFinishCumstomsNum: stored<Record<string, number>>(),
  user_scriptPhasesRewaredID: stored<Record<string, unknown[]>>(),
  user_CustomsPassInfo: stored<Record<string, Record<string, number>>>(),
  /** Storyline in progress; -1 once one was finished to its last chapter. */
  user_nowScriptID: or(1).id("storyline", -1),
  /** Ordinal of the storyline being played. */
  user_scriptNum: or(0),
  /** Storylines finished. */
  user_successScriptIDArr: list().ids("storyline"),
  /** Index of the next story outfit battle. */
  user_battleSuccessNum: or(1),
  /** Stage attempts ever. */
  user_challengeCustomsSum: or(0),
  /** Stage attempts today. */
  user_tzgq_num: or(0),
  /** Keys that open boyfriend storylines. */
  user_unlock_friend_key: or(0).count(LIFETIME_COUNT_CAP),
  /** Nothing writes it; its getter reads an empty list. */
  user_scriptIDRewared: list(),
  /** Favour per boyfriend. */
  boysGoodFeelNum: kept(map<number>()),
  /** Boyfriends whose room is open. */
  user_home_friend_unlock: kept(list()),
  /** Room events finished, by boyfriend and event type. */
  user_home_event_now: kept(map<Record<string, unknown[]>>()),
  /** Room events unlocked, by boyfriend. */
  user_home_task_unlock: map<unknown[]>(),
  /** Room talks today, as the boyfriend room keeps them. */
  user_home_talk_num: kept(or(0)),
  /** The favourite boyfriend's key as his room holds it (a text or a number), null when none. */
  user_favorite_friend_id: stored<unknown>(),
  user_roomEnterNum: stored<number>(),

  // ---------------------------------------------------------- wishing well, wheel and daily rewards
  /** Free single draws left. */
  oneWishingFreeTimes: or(0).count(HELD_COUNT_CAP),
  wishingAdTimes: stored<number>().count(HELD_COUNT_CAP),
  /** Single draws today. */
  oneWishingTimeToday: or(0),
  /** Ten-draws today. */
  tenWishingTimeToday: or(0),
  /** Free ten-draws today. */
  tenFreeWishingTimeToday: or(0),
  tenWishingFreeTimes: stored<number>().count(HELD_COUNT_CAP),
  /** Draws ever. */
  wishingTimeTotal: or(0).count(LIFETIME_COUNT_CAP),
  /** Draws since the last top prize. */
  wishingTimeFromWin: or(0).count(LIFETIME_COUNT_CAP),
  /** Read when leaving the wishing well. */
  user_draw_record_first: or(false),
  /** Wheel tickets held. */
  user_wheel_ticket_num: or(0).count(HELD_COUNT_CAP),
  user_wheel_end_time: stored<number | null>().time(),
  /** Spins by rewarded video left today. */
  user_wheel_draw_times: or(0).count(HELD_COUNT_CAP),
  /** Prize multiplier of the next spin. */
  user_wheel_fold: or(0),
  /** Seven-day sign-in days claimed. */
  user_seven_get_reward: list<number>(),
  /** The Douyin claim record of the seven-day sign-in. */
  user_tt_seven_get_reward: map<unknown[]>(),
  /** Computed and stored by its hand-written getter. */
  user_seven_sign_total: stored<number>(),
  user_last_sign_in_time: stored<number>(),
  user_total_sign_in_days: stored<number>(),
  /** Seconds online today. */
  user_onlineTime: or(0),
  /** Online-reward tiers claimed today. */
  user_onlineRewaredID: list(),

  // ---------------------------------------------------------- shop and offers
  user_firstPay: stored<number>(),
  user_limitbag_start_time: stored<number>(),
  user_limitbag_time: stored<number>(),
  user_womenRightsEndTime: stored<number>(),
  user_womenRightsForever: stored<boolean>(),
  user_womenRightsRewardTimes: stored<number>(),
  /** The latest local date ("2026_5_1") up to which the membership card's days were credited (`CARD_CREDIT_DAY`). */
  user_womenRightsCreditDay: stored<string>(),
  /** The days the card's credit step has handled (`CARD_CREDIT_DAYS`), the latest last; a bounded list. */
  user_womenRightsCreditDays: stored<string[]>(),
  user_today_womenRightHasPop2: stored<boolean>(),
  /** Rewarded videos completed today, as stored (absent when none was counted). */
  user_video_daily_times: raw<number>(),
  /** Raised by nothing; as stored. */
  user_table_ad_daily_times: raw<number>(),

  // ---------------------------------------------------------- host adapters
  /** Shares today. */
  user_share_time: or(0),
  user_inviter: stored<string>(),
  user_invite_repoter: stored<boolean>(),
  user_qqAddMiniState: stored<number>(),
  user_qqHasNoticeColorSign: stored<boolean>(),
  user_qqHasNoticeMoreGames: stored<boolean>(),
  /** OPPO banner closings today. */
  oppo_closeAdNum: or(0),
  user_login_today: stored<boolean>(),
  user_dot_event: stored<string[]>(),
  firebase_total_revenue: stored<number>(),
  /** 1 once the favourites or shortcut reward was granted, 2 before. */
  user_wxIsRewardedCollect: or(2),
} as const;

/** The player record's fields as stored. */
export type MiscFields = FieldsOf<typeof MISC_FIELDS>;

/** A stored field name of the player record. */
export type MiscField = keyof MiscFields;

/** The player record's fields whose stored value is a number (counters, sums, times). */
export type MiscNumberField = { [K in MiscField]-?: NonNullable<MiscFields[K]> extends number ? K : never }[MiscField];

/** The player record's fields whose stored value is a list. */
export type MiscListField = { [K in MiscField]-?: NonNullable<MiscFields[K]> extends readonly unknown[] ? K : never }[MiscField];
