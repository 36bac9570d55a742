import { Global } from "../core/platform/Global";
import { LocalStorage } from "../core/storage/LocalStorage";
import { StorageKey } from "../core/storage/StorageKey";
import { engine } from "../engine";
import { StoreConfig } from "../player/StoreConfig";
import type { piggy } from "../player/StoreTable";

/** `piggy_state` of the store record: not yet unlocked, offered on the board, bought and claimed. */
export const PIGGY_LOCKED = 0;
export const PIGGY_UNLOCKED = 1;
export const PIGGY_BOUGHT = 2;

/**
 * The store-record field that keeps a piggy bank paid for and not yet
 * claimed. The purchase is consumed at the store when it succeeds, so
 * without it a game that ended before the claim would offer the bank for
 * sale again; with it the next opening goes straight to the claim.
 */
export const PIGGY_PAID_FIELD = "piggy_paid";

/** The store row the purchase charges ("1" of the sheet "piggy"). */
const PIGGY_ROW = "1";

/**
 * What the piggy bank keeps: the amount and the state in the store record,
 * the paid-not-claimed mark beside them, and the device keys of the claim
 * ("no_more_piggy"), the filling day ("open_piggy_date") and the last
 * opening ("open_piggy_timestamp"). Both piggy screens read and write the
 * bank only through here.
 */
export const PiggyBank = {
  /** Diamonds in the bank. */
  get amount(): number {
    return StoreConfig.inst.piggyAmount;
  },
  set amount(value: number) {
    StoreConfig.inst.piggyAmount = value;
  },

  /** `piggy_state` (0 when missing). */
  get state(): number {
    return Number(StoreConfig.inst.recorder.piggy_state) || PIGGY_LOCKED;
  },
  set state(value: number) {
    StoreConfig.inst.recorder.piggy_state = value;
  },

  /** Paid for and not yet claimed. */
  get paid(): boolean {
    return StoreConfig.inst.recorder[PIGGY_PAID_FIELD] === true;
  },
  set paid(value: boolean) {
    const record = StoreConfig.inst.recorder;
    if (value) record[PIGGY_PAID_FIELD] = true;
    else delete record[PIGGY_PAID_FIELD];
  },

  /** The bank was bought and claimed: new-star rewards ask for an interstitial instead of a deposit. */
  get noMore(): boolean {
    return LocalStorage.getItem(StorageKey.noMorePiggy) === true;
  },
  markNoMore(): void {
    LocalStorage.setItem(StorageKey.noMorePiggy, true, true);
  },

  /** The board shows the bank: unlocked, and real-money purchases are open. */
  get offered(): boolean {
    return PiggyBank.state === PIGGY_UNLOCKED && Global.openPurchase();
  },

  /** Today's day of the month on the device, as the filling day is kept. */
  today(): string {
    return String(new Date(engine().clock.now()).getDate());
  },

  /** Whether the day the bank filled is not today's day of the month (never filled counts as another day). */
  get filledOnAnotherDay(): boolean {
    const stored = LocalStorage.getItem(StorageKey.openPiggyDate);
    return stored === null || stored === undefined || String(stored) !== PiggyBank.today();
  },
  markFilledToday(): void {
    LocalStorage.setItem(StorageKey.openPiggyDate, PiggyBank.today());
  },

  /** Notes an opening of the piggy screen (device clock in ms). */
  markOpened(): void {
    LocalStorage.setItem(StorageKey.openPiggyTimestamp, String(engine().clock.now()));
  },

  /** The store row the purchase charges: goods id as text and price in cents; null (with a console error) when the store table has none. */
  purchase(): { goodsID: string; price: number } | null {
    const rows = (StoreConfig.inst.getPiggyConfig() as { piggy?: Record<string, Partial<piggy>> } | undefined)?.piggy;
    const row = rows?.[PIGGY_ROW];
    const goodsID = Number(row?.goodsID);
    const price = Number(row?.price);
    if (!Number.isFinite(goodsID) || !Number.isFinite(price) || price <= 0) {
      console.error(`the store table has no piggy row "${PIGGY_ROW}" with a goods id and a price; the piggy bank cannot be bought:`, row);
      return null;
    }
    return { goodsID: String(goodsID), price };
  },
};
