/** The three merge boards by category, in the order the boards are walked: tops, bottoms, shoes. */
export const BOARD_TYPES = ["shangzhuang", "xiazhuang", "xiezi"] as const;

/** A merge board's category. */
export type BoardType = (typeof BOARD_TYPES)[number];

/** True for the name of one of the three boards. */
export function isBoardType(category: unknown): category is BoardType {
  return category === "shangzhuang" || category === "xiazhuang" || category === "xiezi";
}

/** The slot ids of a board, in slot order. Walked by id: an object lists "10" and "11" before "00". */
export const SLOT_IDS: readonly string[] = ["00", "01", "02", "03", "04", "05", "06", "07", "08", "09", "10", "11"];

/** The slots that start locked; every other slot is always open. */
export const unlockSlot: readonly string[] = ["08", "09", "10", "11"];

/** The board record's slot map of each board. */
export const SLOT_FIELD: Record<BoardType, "upClothesSlot" | "downClothesSlot" | "bottomClothesSlot"> = {
  shangzhuang: "upClothesSlot",
  xiazhuang: "downClothesSlot",
  xiezi: "bottomClothesSlot",
};

/** The board record's list of unlocked lockable slots of each board. */
export const UNLOCKED_FIELD: Record<BoardType, "UpUnlockedSlot" | "DownUnlockedSlot" | "BottomUnlockedSlot"> = {
  shangzhuang: "UpUnlockedSlot",
  xiazhuang: "DownUnlockedSlot",
  xiezi: "BottomUnlockedSlot",
};
