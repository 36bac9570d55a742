/** Placement keys of extra interstitials, asked shortly after a reward or result screen opens; sent in the "interstitialtrap_" events. */
export const EnumExtraInterAdScence = {
  /** The common reward screen. */
  COMMON_REWARD: "0001",
  /** The board dialog's new-item mode. */
  UNLOCK_CLOTH: "0002",
  /** Asked by nothing. */
  LUCKY: "0003",
  /** The daily tasks. */
  DAILY_TASK: "0004",
  /** The prize wheel. */
  WHEEL: "0005",
  /** The online-time rewards. */
  ONLINE: "0006",
  /** A won battle. */
  PVP_WIN: "0007",
  /** The seven-day sign-in. */
  SEVEN_SIGN: "0008",
} as const;
