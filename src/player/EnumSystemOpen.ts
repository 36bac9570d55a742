/** The features that open step by step, by their row in the feature-unlock table. */
export const EnumSystemOpen = {
  WATCH: 0,
  DAILY_TASK: 1,
  SEVEN_DAYS_SIGN: 2,
  HANDBOOK: 3,
  WHEEL: 4,
  MAIN_TASK: 5,
  ROOM: 6,
  PHONE: 7,
  TAKE_PHOTO: 8,
  WISHING: 9,
  CHANGE_CLOTHES: 10,
  ONLINE_REWARD: 11,
  STORYLINE: 12,
  SETTING: 13,
  JIBAN: 14,
  BACKGROUND: 15,
  /** The shop shares the row of the watch. */
  SHOP: 0,
} as const;
