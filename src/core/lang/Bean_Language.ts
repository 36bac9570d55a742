/**
 * A row of the table texts ("language.json"): the id other tables name a text
 * by, and that text in every language the game offers. A plain record: the
 * row is the parsed JSON object itself.
 */
export class Bean_Language {
  /** The id other tables use for the text (an item id, "rank_lv_3", "guid_12" ...). */
  declare ID: string;
  /** Simplified Chinese. */
  declare zh_CN: string;
  /** Thai. */
  declare th_TH: string;
  /** English, also what a language without a text in the row reads. */
  declare en_US: string;
  /** Traditional Chinese (converted from the simplified text when the table is written). */
  declare zh_TW: string;
  declare vi_VN: string;
  declare fr_FR: string;
  declare id_ID: string;
  declare pt_BR: string;
  declare es_MX: string;
}
