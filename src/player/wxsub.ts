/** The kinds of subscription message a player can accept; the game server's subscription lists use the same numbers. */
export const wxsub = {
  /** Asked when the seven-day sign-in closes. */
  SUB_SEVEN: 1,
  /** Asked when the wishing well closes. */
  SUB_DRAW: 2,
  /** Asked when the offline-reward screen closes. */
  SUB_OFFLINE: 3,
  /** Asked by nothing. */
  SUB_QQ_WHEEL: 4,
} as const;
