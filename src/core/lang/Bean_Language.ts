/**
 * A row of the table texts ("language.json"): the id other tables name a text
 * by, and that text in the three languages the table carries. A plain record:
 * the row is the parsed JSON object itself.
 */
export class Bean_Language {
  /** The id other tables use for the text (an item id, "rank_lv_3", "guid_12" ...). */
  declare ID: string;
  /** Simplified Chinese. */
  declare zh_CN: string;
  /** Thai. */
  declare th_TH: string;
  /** English, also what the languages without a column of their own read. */
  declare en_US: string;
}
