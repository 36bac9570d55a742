/**
 * The device keys that every game-server upload reads into the cache first,
 * so that they always travel with the save (null when the device lacks them).
 */
export const COLLECTED_KEYS: readonly string[] = [
  "misc",
  "wardrobe",
  "openid",
  "compositeRecorder",
  "wallet",
  "record_time",
  "score_count",
  "lottery_count",
  "lottery_cd",
  "share_cycle_start",
  "share_times",
];
