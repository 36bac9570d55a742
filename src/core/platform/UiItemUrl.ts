/** Pictures inside the UI packages, by their UI-package addresses. */
export const UiItemUrl = {
  /** Diamond. */
  Gem: "ui://ztgc7i96dp8clxj",
  /** Gold. */
  Gold: "ui://ztgc7i96iip1lsw",
  /** Storyline key. */
  Friend: "ui://ztgc7i96u24vlzs",
} as const;
