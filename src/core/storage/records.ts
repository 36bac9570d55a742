import { data_bind } from "./data_bind";
import { DataProxy } from "./DataProxy";
import { num, or, recordBase, stored, type FieldsOf } from "./FieldTable";
import { HELD_COUNT_CAP, LIFETIME_COUNT_CAP, MISC_FIELDS, type MiscFields } from "./MiscFields";
import { StorageKey } from "./StorageKey";

// The persisted records that declare nothing of their own: their fields are
// whatever their owners write. Owners import these classes rather than
// declaring their own. The merge boards' record, which has operations, is
// declared with the boards.

/** The player record; its fields and their defaults are those of `MISC_FIELDS`. */
@data_bind(StorageKey.misc, MISC_FIELDS)
export class UserMiscRecord extends recordBase<MiscFields>() {}

// Each record's fields with their defaults and read rules (see `ReadRule`);
// `stored` fields are read by their owners, which handle them being absent or
// damaged. The keys are stored field names and travel with the save.

/** "orvl_wallet": the currencies and the daily supplies. */
export const WALLET_FIELDS = {
  /** Gold as a full decimal text (an older save may hold a number); absent reads 0. */
  gold: stored<string | number>(),
  /** Diamonds, likewise. */
  diamond: stored<string | number>(),
  /** Wishing-well fragments. */
  exchangeDebris: or(0).count(LIFETIME_COUNT_CAP),
  /** The day (local midnight) the gold-supply count belongs to. */
  goldGiftDay: stored<number>(),
  /** The days ("2026_1_5") the gold-supply count has started again on, the latest last; a bounded list. */
  goldGiftDays: stored<string[]>(),
  /** Gold supplies taken on `goldGiftDay`. */
  buyGoldTimesToday: or(0).count(LIFETIME_COUNT_CAP),
  /** Gold supplies taken ever. */
  buyGoldTimesAll: or(0).count(LIFETIME_COUNT_CAP),
  /** The day (local midnight) the diamond-supply count belongs to. */
  diamondGiftDay: stored<number>(),
  /** The days the diamond-supply count has started again on, likewise. */
  diamondGiftDays: stored<string[]>(),
  /** Diamond supplies taken on `diamondGiftDay`. */
  buyDiamondTimesToday: or(0).count(LIFETIME_COUNT_CAP),
} as const;

/** Gold and diamonds, as full decimal texts, and the daily supplies. */
@data_bind(StorageKey.wallet, WALLET_FIELDS)
export class WalletRecorder extends recordBase<FieldsOf<typeof WALLET_FIELDS>>() {}

/** "orvl_ins". */
export const INS_FIELDS = {
  /** The gold-income level, 1 to the top; the manager stores 1 into a record without one. */
  insLevel: stored<number>().checked({ kind: "number", min: 1 }),
} as const;

/** The gold-income multiplier. */
@data_bind(StorageKey.ins, INS_FIELDS)
export class InsRecord extends recordBase<FieldsOf<typeof INS_FIELDS>>() {}

/** "orvl_store": the store fills the missing containers and flags before it hands the record out. */
export const STORE_FIELDS = {
  /** Diamond pack id to whether its first-purchase bonus is still open. */
  diamondFristBuy: stored<Record<string, boolean>>().checked({ kind: "map" }),
  /** Whether the store's red dot shows. */
  showRed: stored<boolean>().checked({ kind: "bool" }),
  /** Diamond pack id to today's purchases left. */
  dailyDiamond: stored<Record<string, number>>().checked({ kind: "map" }),
  /** Date-limited bundles bought, by goods id. */
  user_limitbag_record: stored<number[]>().checked({ kind: "list" }),
  /** Real-money purchases, in dollars. */
  user_recharge_value: stored<number>().checked({ kind: "number", min: 0 }),
  /** Gift states by key. */
  giftGetState: stored<Record<string, unknown>>().checked({ kind: "map" }),
  /** Suits bought. */
  user_suit_record: stored<unknown[]>().checked({ kind: "list" }),
  /** Diamonds saved in the piggy bank (a numeric text counts). */
  piggy_amount: num(0).count(LIFETIME_COUNT_CAP),
  piggy_state: stored<number>(),
  /** Serials of paid orders whose goods were granted here, kept until the account service marks them consumed. */
  user_delivered_orders: stored<string[]>(),
  /** Game-clock time (ms) of the first real-money recharge; absent or 0 for none. */
  user_first_recharge_time: stored<number>().time(),
  /** The day of the recharge-reward calendar; 1 on the day of the first recharge. */
  user_recharge_reward_day: stored<number>(),
  /** The recharge-reward days claimed. */
  user_recharge_reward: stored<number[]>(),
} as const;

/** The store's fields as its owner hands the record out: the ones it prepares are always there. */
type StoreFields = FieldsOf<typeof STORE_FIELDS> &
  Required<Pick<FieldsOf<typeof STORE_FIELDS>, "diamondFristBuy" | "showRed" | "dailyDiamond" | "user_limitbag_record" | "user_recharge_value" | "giftGetState">>;

/** The store's purchase records. */
@data_bind(StorageKey.store, STORE_FIELDS)
export class StoreRecorder extends recordBase<StoreFields>() {}

/** "orvl_wardrobe"; a missing or damaged container starts empty (the wardrobe mends `map` itself, keeping every id it can read). */
export const WARDROBE_FIELDS = {
  /** Category name to the clothes owned in it. */
  map: stored<Record<string, string[]>>().checked({ listIds: "item" }),
  /** The outfit worn: category name to clothes id. */
  dress: stored<Record<string, unknown>>().checked({ kind: "map" }),
  /** The outfit slots, index 0 upwards. */
  dresses: stored<Array<Record<string, unknown>>>().checked({ kind: "list" }),
  /** Outfit slots unlocked, 1 to 6. */
  currentLock: stored<number>().checked({ kind: "number", min: 1, max: 6 }),
  /** Rewarded videos watched toward the next outfit slot. */
  vedioTimes: stored<number>().count(HELD_COUNT_CAP),
} as const;

/** Owned and worn clothes. */
@data_bind(StorageKey.wardrobe, WARDROBE_FIELDS)
export class WardrobeRecord extends recordBase<FieldsOf<typeof WARDROBE_FIELDS>>() {}

/** "orvl_PetRecorder". */
export const PET_FIELDS = {
  /** Pets owned; a missing list starts empty. */
  petList: stored<number[]>().ids("pet"),
  /** The pet house's level; an unset one is stored as 1. */
  petSiteLevel: stored<number>().checked({ kind: "number", min: 1 }),
  /** The pet shown. */
  showPetId: stored<number>().id("pet"),
} as const;

/** The pets. */
@data_bind(StorageKey.pet, PET_FIELDS)
export class PetRecorder extends recordBase<FieldsOf<typeof PET_FIELDS>>() {}

/** Registered under "user"; nothing loads it. */
@data_bind(StorageKey.user)
export class UserInfoRecord extends DataProxy {}

/** A record class under no key; nothing uses it. */
export class BaseData extends DataProxy {}
