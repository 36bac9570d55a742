/** Event-name prefixes: the name is the prefix, a key and, for most, a state digit. */
export const OpEventType = {
  /** Tutorial steps: followed by the step key in three digits. */
  GUIDE: "dot_11",
  /** Rewarded videos: placement key and state (0 asked, 1 watched, 2 failed). */
  AD: "ad_",
  /** Purchases by goods id and state; nothing sends it. */
  PURCHASE: "purchase_",
  /** Banners: placement key and state (0 asked, 1 tapped). */
  BANNER: "banner_",
  /** Regular interstitials: placement key and state (0 closed, 1 tapped). */
  INTERAD: "interstitial_",
  /** Extra interstitials: placement key and state (0 closed, 1 tapped). */
  INTERAD_TRAP: "interstitialtrap_",
  /** Entry buttons: followed by the entry key. */
  JOIN: "join_",
  /** Main tasks: followed by the task id in four digits. */
  TASK: "maintask_",
  /** New levels of top items: followed by the level in two digits. */
  CLOTH: "cloth_100",
  /** Gold-income multiplier levels: followed by the level in two digits. */
  GOLD: "gold_111",
} as const;
