/** Placement keys of banners, passed to `SDKManager.showBanner` and `hideBanner` and sent in the "banner_" events. */
export const EnumBannerScence = {
  /** The board screen. */
  COMPOSITE: "0001",
  /** The prize wheel. */
  WHEEL: "0002",
  /** The wishing well. */
  LUCKY: "0003",
  /** The daily tasks. */
  DAILY_TASK: "0004",
  /** The common reward screen. */
  COMMON_REWARD: "0005",
  /** The board dialog's new-item mode. */
  UNLOCK_CLOTH: "0006",
  /** The online-time rewards. */
  ONLINE_REWARD: "0007",
  /** The battle screen. */
  PVP_BATTLE: "0008",
  /** The main-task detail. */
  TASK_DETAIL: "0009",
} as const;
