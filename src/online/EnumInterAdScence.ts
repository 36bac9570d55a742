/** Placement keys of regular interstitials, asked when a screen closes or a step ends; sent in the "interstitial_" events. */
export const EnumInterAdScence = {
  /** Closing the board screen. */
  DESIGN: "0001",
  /** Leaving the ranked-battle screen. */
  PVP_MAIN: "0002",
  /** Asked by nothing. */
  WARDROBE: "0003",
  /** Closing the pet screen. */
  PET: "0004",
  /** Closing the suit handbook. */
  HANDBOOK: "0005",
  /** Asked by nothing. */
  FETTER: "0006",
  /** Asked by nothing. */
  MAIN: "0007",
  /** The reward of a new item star. */
  CLOTH_NEW: "0008",
  /** Asked by nothing. */
  PVP_WIN: "0009",
  /** Asked by nothing. */
  LUCKY: "0010",
  /** Closing the seven-day sign-in. */
  SEVEN_SIGN: "0011",
} as const;
