/**
 * Fixed analytics event names and name stems, sent as free events. Most of
 * the vocabulary is sent by nothing; the names stay so the back-end's
 * dictionary and the game agree.
 */
export const UmEventTag = {
  LOGIN_1: "dot_10001",
  /** The UI packages begin to load. */
  LOADING_1: "dot_10011",
  LOADING_2: "dot_10012",
  /** All UI packages have loaded. */
  LOADING_3: "dot_10013",
  /** The foreign-market login begins. */
  LOADING_4: "dot_10014",
  LOADING_5: "dot_10015",
  /** After the foreign-market login. */
  LOGIN_2: "dot_10002",
  /** Outcomes of the foreign-market save download. */
  LOGIN_31: "dot_10031",
  LOGIN_32: "dot_10032",
  GUIDE_DOT: "dot_11",
  TASK_DOT: "dot_12",
  VIDEO_DOT: "ad_00",
  FUNC_DOT: "dot_1400",
  /** Ranked battle: the stem, the rank level in two digits and a state digit. */
  RANK_DOT: "dot_15",
  /** Purchases: the stem and a state digit. */
  BUY_DOT: "dot_1600",
  /** The recharge reward: the stem and the reward's index. */
  RECHARGE_DOT: "dot_1700",
  /** Purchases: the stem, the goods id and a state digit. */
  BUY_GOODS_DOT: "dot_2",
  /** The shop's daily free diamonds: the stem and a state digit. */
  VIDEO_DIAMOND_DOT: "dot_29000",
  FREE_BAG: "dot_220002",
  PET_ENTER_DOT: "pet_100",
  BUY_PET_DOT: "pet_2",
  PET_HOME_LVUP_DOT: "pet_3",
  PET_BATTLE_DOT: "pet_4",
  PET_GIFT_BUY_DOT: "pet_5",
  PET_SHOW_DOT: "pet_6",
  CHRISTREE_LOTTERY_DOT: "christmas_40",
  CHRISTREE_OPEN_NEXT_DOT: "christmas_41",
  CHRISTREE_LOTTERY_TURN_DOT: "christmas_420",
  CHRISTREE_OPEN_DOT: "christmas_421",
  CHRIS_ENTER_DOT: "christmas_000",
  CHRIS_GIFT_BUY_DOT: "christmas_1",
  CHRIS_SNOW_GAME_DOT: "christmas_20",
  CHRIS_SNOW_LEVEL_DOT: "christmas_210",
  CHRIS_GET_SIGN_OR_GIFT_DOT: "christmas_300",
  BATTLE_DOT: "rank_",
  COMPOUND_CLOTH_DOT: "merge_",
  PIGGY_CAN_BUY_DOT: "bank_0000",
  PIGGY_MAX_BUY_DOT: "bank_0001",
  PIGGY_CAN_BUYED_DOT: "bank_1000",
  PIGGY_MAX_BUYED_DOT: "bank_2000",
  PIGGY_CAN_BUYED_COMP_DOT: "bank_1001",
  PIGGY_MAX_BUYED_COMP_DOT: "bank_2001",

  // Numbered video codes; nothing reads them.
  VIDEO_COMMON_EXTRA: 1,
  VIDEO_BOX: 2,
  VIDEO_ADD_GRID: 3,
  VIDEO_FREE_GOLD: 4,
  VIDEO_FREE_DIAMOND: 5,
  VIDEO_SHOP_DIAMOND: 6,
  VIDEO_NEW_DOUBLE: 7,
  VIDEO_AUTO_COMP: 8,
  VIDEO_WHEEL_TICKET: 9,
  VIDEO_UNLOCK_BG: 10,
  VIDEO_OFFLINE_REWARD: 11,
  VIDEO_BATTLE_DOUBLE: 12,
  VIDEO_BATTLE_TIMES: 13,
  VIDEO_ADD_WISHING3: 14,
  VIDEO_AUTUMN: 9999,
  VIDEO_GOLD_SPEED: 9999,
  VIDEO_GESTURE: 9999,
  VIDEO_LUCKY_DRAW: 9999,
  VIDEO_NEW_YEAR: 9999,
  VIDEO_PHOTO_BODY: 9999,
  VIDEO_PHOTO_BG: 9999,
  VIDEO_SEVEN_DAY: 9999,
  VIDEO_TASK: 9999,
  VIDEO_APPOINTMENT: 9999,
  VIDEO_WHEEL_TEN: 9999,
  VIDEO_ADD_CANDY: 9999,
} as const;
