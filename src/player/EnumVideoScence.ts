/** Placement keys of rewarded videos, passed to `SDKManager.showVideo` and sent in the "ad_" events. */
export const EnumVideoScence = {
  /** The common reward screen's video button. */
  COMMON_REWARD: "0001",
  /** The gift box dialog. */
  BOX: "0002",
  /** Slot unlocks: the board dialog, the slot cell, the wardrobe. */
  ADD_SLOT: "0003",
  /** The board dialog's gold supply. */
  ADD_GOLD: "0004",
  /** The board dialog's diamond supply. */
  ADD_DIAMOND: "0005",
  /** The shop's daily free diamonds. */
  BUY_DIAMOND: "0006",
  /** The board dialog's new-item reward. */
  UNLOCK_CLOTH: "0007",
  /** Auto-merge. */
  AUTO_COM: "0008",
  /** A prize-wheel spin. */
  WHEEL: "0009",
  /** A background unlock. */
  UNLOCK_BG: "0010",
  /** The offline-reward screen. */
  OFFLINE_REWARD: "0011",
  /** The battle result's video reward. */
  PVP_EXP: "0012",
  /** An extra ranked battle. */
  PVP_TIMES: "0013",
  /** A single wishing-well draw. */
  LUCKY: "0014",
} as const;
