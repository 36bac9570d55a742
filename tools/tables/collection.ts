/**
 * "collection.json": the suit handbook's 17 suits, each with the items that
 * make it up (the top first), how many must be owned, and 200 diamonds.
 */

const SUITS: ReadonlyArray<[items: string[], cover: string]> = [
  [["a_0106", "b_0106", "c_004", "l_103", "d_103", "e_113"], "sy038"],
  [["a_0101", "b_0101", "c_0101", "d_104", "h_24", "i_24", "l_105"], "sy039"],
  [["a_0102", "c_0102", "e_112", "b_0102", "h_25", "d_102", "l_104"], "sy035"],
  [["a_005", "b_005", "c_005", "d_27", "i_28", "h_30", "l_106"], "sy041"],
  [["a_0103", "b_0103", "c_0103", "d_105", "h_25", "e_114", "l_107"], "sy042"],
  [["a_006", "b_006", "c_006", "d_106", "h_26", "i_25", "e_115"], "sy043"],
  [["a_007", "b_007", "c_007", "d_107", "h_27", "e_116", "i_23"], "sy044"],
  [["a_008", "b_008", "c_0103", "e_117", "d_25", "h_28", "i_26"], "sy045"],
  [["a_0104", "c_0104", "e_118", "b_0104", "d_26", "i_27"], "sy036"],
  [["a_0105", "b_0105", "c_003", "d_28", "g_122"], "sy037"],
  [["a_0666", "b_0666", "c_0666", "d_666", "e_666", "h_666", "l_666"], "sy040"],
  [["a_38", "b_38", "c_38", "e_108", "g_108"], "sy051"],
  [["a_39", "b_39", "c_39", "d_16", "h_4"], "sy052"],
  [["a_40", "b_40", "c_40", "e_106", "g_112"], "sy053"],
  [["a_41", "b_41", "c_41", "l_8", "g_118"], "sy054"],
  [["a_0107", "b_0107", "c_0106", "d_30", "e_120", "h_34", "i_30", "l_110", "m_3"], "sy049"],
  [["a_0108", "b_0108", "c_0105", "d_29", "e_119", "h_33", "l_109"], "sy050"],
];

/** The suit sheet, rows keyed "1" to "17"; each suit is named by its top's item id and complete when all its items are owned. */
export function buildCollectionTable(): Record<string, unknown> {
  const rows: Record<string, unknown> = {};
  SUITS.forEach(([items, cover], i) => {
    const key = i + 1;
    rows[String(key)] = { key, name: items[0], count: items.length, suit_item: items, cover_icon: cover, reward: 200, enable_share: false };
  });
  return { collection_suit: { key: "collection_suit", name: "套装配置", collection_suit: rows } };
}
