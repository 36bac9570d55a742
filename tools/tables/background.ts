/**
 * "background.json": the 17 stage backgrounds, in the order the picker shows
 * them. Every value is the game's own: the id, the picture names, how each is
 * unlocked (0 free, 1 diamonds, 2 granted by another feature, 3 a rewarded
 * video) and its price. The name and description keys follow the id
 * ("bg2_name", "describe_bg2"); their Chinese texts are the table texts of
 * those keys in language.json, so build the table texts first.
 */

/** One row of the background table. */
export interface BackgroundRow {
  item_ID: string;
  name: string;
  name_zh_CN: string;
  icon: string;
  texture: string;
  unlock: number;
  /** Diamonds for kind 1, 1 for a video, "" otherwise. */
  value: number | "";
  /** Absent on the free row. */
  describe?: string;
  describe_zh_CN?: string;
}

/** id, picture number, unlock kind, value, and the Chinese name and description the texts must hold. */
const ROWS: ReadonlyArray<readonly [string, number, number, number | "", string, string | null]> = [
  ["bg1", 1, 0, "", "日出印象", null],
  ["bg2", 16, 1, 500, "圣母玫瑰", "使用钻石解锁"],
  ["bg3", 9, 1, 2800, "星光大道", "使用钻石解锁"],
  ["bg4", 10, 1, 700, "虹与白鸽", "使用钻石解锁"],
  ["bg5", 13, 1, 800, "河畔威尼斯", "使用钻石解锁"],
  ["bg6", 3, 1, 1600, "夏日乐悠悠", "使用钻石解锁"],
  ["bg7", 12, 1, 400, "异域空间", "使用钻石解锁"],
  ["bg8", 2, 3, 1, "午后咖啡", "观看广告解锁"],
  ["bg9", 14, 1, 500, "白马昼行", "使用钻石解锁"],
  ["bg10", 15, 3, 1, "猫咪咖啡店", "观看广告解锁"],
  ["bg11", 11, 1, 1000, "浪漫花房", "使用钻石解锁"],
  ["bg12", 8, 2, "", "落樱神域", "活动购买"],
  ["bg91", 4, 2, "", "篮球女神", "时尚菜鸟4星解锁"],
  ["bg92", 5, 2, "", "偶像练习生", "时尚达人5星解锁"],
  ["bg93", 6, 2, "", "牧神的午后", "时尚先锋5星解锁"],
  ["bg94", 7, 2, "", "转角花园", "时尚教主5星解锁"],
  ["bg95", 17, 2, "", "深夜明月", "时尚传奇5星解锁"],
];

/** The picture numbers, for the art generator: thumbnail "n-1.jpg" and stage picture "n.jpg". */
export const BACKGROUND_PICTURES: readonly number[] = ROWS.map((r) => r[1]);

/** The whole table: a plain list of rows. */
export function buildBackgroundTable(): BackgroundRow[] {
  return ROWS.map(([id, pic, unlock, value, name, describe]) => {
    const row: BackgroundRow = { item_ID: id, name: `${id}_name`, name_zh_CN: name, icon: `${pic}-1.jpg`, texture: `${pic}.jpg`, unlock, value };
    if (describe !== null) {
      row.describe = `describe_${id}`;
      row.describe_zh_CN = describe;
    }
    return row;
  });
}
