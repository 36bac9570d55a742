/** Entry keys of the entry buttons, sent as "join_" followed by the key. */
export const EnumJoinScence = {
  /** Sent by nothing. */
  DESIGN: "0001",
  /** The main screen's ranked-battle entry. */
  PVP: "0002",
  WARDROBE: "0003",
  /** The wishing well. */
  LUCKY: "0004",
  /** The pets (from rank level 3). */
  PET: "0005",
  /** The main-task "go" button. */
  MAIN_TASK_TO: "0006",
  /** The main-task reward. */
  MAIN_TASK_GET: "0007",
  SHOP: "0008",
  /** The prize wheel. */
  WHEEL: "0009",
  /** The suit handbook. */
  HANDBOOK: "0010",
  /** The first-purchase pack, where purchases are offered. */
  NEW_GIFT: "0011",
  /** The player head. */
  HEAD: "0012",
  /** The diamond button of the currency bar or the pet screen. */
  MAIN_DIAMOND: "0013",
  /** The gold button of the currency bar or the pet screen. */
  MAIN_GOLD: "0014",
  /** The settings. */
  SET: "0015",
  /** The seven-day sign-in. */
  SIGN: "0016",
  DAILY_TASK: "0017",
  /** The online-time rewards. */
  ONLINE: "0018",
} as const;
