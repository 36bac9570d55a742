/** The kind of a reward. Tables that write "kind:value" give the kind as this number. */
export enum RewardType {
  Gold = 0,
  /** One clothing item of the item catalogue. */
  Clothes = 1,
  /** Diamonds. */
  Gem = 2,
  /** A boyfriend-bond item, shown by picture and name. */
  Fetter = 3,
  /** A sock item, shown with a fixed picture and its count. */
  Sock = 4,
  Pet = 5,
  /** A free row of picture and text. */
  Empty6 = 6,
  /** A stage background. */
  Bg = 7,
}

/**
 * One reward of a reward list, built as a plain record: openers set only the
 * fields their kind needs. A list may hold the same record twice; it is then
 * shown and granted twice.
 */
export interface RewardData {
  rewardType: RewardType;
  /** Gold: the amount; Gem: the diamonds; Clothes: the item id (or a list holding it); Bg: 1. */
  rewardNum?: number | string | string[];
  /** Item id of a Clothes reward, read only when `rewardNum` is empty. */
  clothID?: string;
  /** Picture address; for Bg the picture's file name in the background folder. */
  rewardIcon?: string;
  /** Display text of Fetter, Bg and Empty6 rows. */
  rewardName?: string;
  /** Origin of a diamond reward; every opener passes "". */
  SourceType?: string;
  /** Origin parameter of a diamond reward. */
  SourceParam?: string;
}
