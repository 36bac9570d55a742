/**
 * Every device-storage key the game keeps, by owner. These names are part of
 * the save format (the whole storage cache travels to the servers), so they
 * must never change.
 */
export const StorageKey = {
  // Persisted records (loaded by DataManager, saved every 3000 ms).
  /** The player record. */
  misc: "orvl_misc",
  /** Gold and diamonds. */
  wallet: "orvl_wallet",
  /** The gold-income multiplier. */
  ins: "orvl_ins",
  /** Store purchase records. */
  store: "local_store",
  /** The three merge boards. */
  composite: "orvl_compositeRecorder",
  /** Owned and worn clothes. */
  wardrobe: "orvl_wardrobe",
  /** Pets. */
  pet: "orvl_PetRecorder",
  /** Registered, never loaded. */
  user: "user",

  // Plain values kept through LocalStorage (cached and uploaded with the save);
  // each is read and written through its key in DeviceKeys.ts or LaterDeviceKeys.ts.
  /** The chosen language code. */
  language: "language",
  /** Last-alive stamp for offline gold, written every 1000 ms. */
  recordTime: "orvl_record_time",
  /** Sound switches: "1" on, "0" off. */
  music: "music",
  sound: "sound",
  vibrate: "vibrate",
  /** The client version of the last start. */
  version: "version",
  /** Player ids. */
  openid: "openid",
  aOpenid: "orvl_a_openid",
  anonymous: "anonymous",
  /** Share bookkeeping of the mini-game hosts. */
  share: "orvl_share",
  /** Auto-merge end stamp. */
  autoTime: "orvl_autoTime",
  quickBuy: "quick_buy",
  noMorePiggy: "no_more_piggy",
  openPiggyDate: "open_piggy_date",
  openPiggyTimestamp: "open_piggy_timestamp",
  petGift: "local_petGift",
  signAuto: "orvl_sign_auto",
  battleWinTime: "orvl_battle_win_time",

  // Raw device texts: kept on engine().storage alone (the device-only keys of
  // DeviceKeys.ts and LaterDeviceKeys.ts), never in the cache, so they never
  // travel to the servers.
  offlineTime: "offlinetime",
  isRankAuth: "isRankAuth",
  isOPPOImp: "IsOPPOImp",
  petCool: "petCool",
} as const;

/** Keys made of a prefix and an id. */
export const StorageKeyPrefix = {
  /** A board slot's gift box, followed by the slot id. */
  slotGift: "slot_gift_",
  /** A tutorial step, followed by its step key. */
  guideStep: "guide_step_",
} as const;

/** The keys of the persisted records, in the order they are listed above. */
export const RecordKeys: readonly string[] = [
  StorageKey.misc,
  StorageKey.wallet,
  StorageKey.ins,
  StorageKey.store,
  StorageKey.composite,
  StorageKey.wardrobe,
  StorageKey.pet,
  StorageKey.user,
];

/** Keys that live on the device directly, outside the storage cache. */
export const RawDeviceKeys: readonly string[] = [StorageKey.offlineTime, StorageKey.isRankAuth, StorageKey.isOPPOImp, StorageKey.petCool];
