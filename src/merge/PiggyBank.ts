import { Global } from "../core/platform/Global";
import { LaterDeviceKeys } from "../core/storage/LaterDeviceKeys";
import { engine } from "../engine";
import { StoreConfig } from "../player/StoreConfig";
import type { piggy } from "../player/StoreTable";
import { gaugeValue, PiggyConfig, type PiggyNumbers } from "./PiggyConfig";

/** `piggy_state` of the store record: not yet unlocked, offered on the board, bought and claimed. */
export const PIGGY_LOCKED = 0;
export const PIGGY_UNLOCKED = 1;
export const PIGGY_BOUGHT = 2;

/** Where an amount stands: saving (below the threshold), can be opened, full. */
export const PIGGY_SAVING = 0;
export const PIGGY_CAN_OPEN = 1;
export const PIGGY_FULL = 2;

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
 * opening ("open_piggy_timestamp"), and the gauge's numbers and rules:
 * threshold, capacity and deposit, where the gauge stands for an amount and
 * what a deposit does. Both piggy screens read and write the bank only
 * through here.
 */
export const PiggyBank = {
  /** Threshold, capacity, the gauge's knee and the deposit, as the piggy table gives them. */
  get numbers(): PiggyNumbers {
    return PiggyConfig.inst.numbers;
  },

  /** Where the gauge (whose maximum is the capacity) stands for an amount. */
  gaugeValue(amount: number): number {
    return gaugeValue(amount, PiggyBank.numbers);
  },

  /** The amount is at the capacity: the gauges show their full display. */
  isFull(amount: number): boolean {
    return amount === PiggyBank.numbers.capacity;
  },

  /** Where an amount stands: `PIGGY_SAVING`, `PIGGY_CAN_OPEN` or `PIGGY_FULL`. */
  stage(amount: number): number {
    const n = PiggyBank.numbers;
    if (amount < n.threshold) return PIGGY_SAVING;
    if (amount < n.capacity) return PIGGY_CAN_OPEN;
    return PIGGY_FULL;
  },

  /** The diamonds still missing before the bank can be opened. */
  missing(amount: number): number {
    return PiggyBank.numbers.threshold - amount;
  },

  /**
   * A deposit lands in a bank that is not full. The first deposit and those
   * that reach the threshold or the capacity open the piggy screen, which
   * counts the deposit up itself: `openScreen` runs with the amount before
   * the deposit while that amount is still stored (and reaching the capacity
   * marks today as the filling day); any other deposit is kept at most at
   * the capacity. Answers whether the screen was opened, and the amounts
   * before and after.
   */
  deposit(openScreen: (before: number) => void): { opened: boolean; before: number; after: number } {
    const n = PiggyBank.numbers;
    const before = PiggyBank.amount;
    let after = before + n.deposit;
    let opened = false;
    if (after === n.deposit || after === n.threshold) {
      opened = true;
      openScreen(before);
    } else if (after === n.capacity) {
      opened = true;
      openScreen(before);
      PiggyBank.markFilledToday();
    } else {
      after = Math.min(after, n.capacity);
    }
    PiggyBank.amount = after;
    return { opened, before, after };
  },

  /** A count-up on the piggy screen from `before` ended: the amount it reached (at most the capacity), never less than what is stored. */
  countedUp(before: number): number {
    const reached = Math.min(before + PiggyBank.numbers.deposit, PiggyBank.numbers.capacity);
    // A deposit that landed while this one was counting is not undone.
    PiggyBank.amount = Math.max(PiggyBank.amount, reached);
    return reached;
  },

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
    return LaterDeviceKeys.noMorePiggy.read();
  },
  markNoMore(): void {
    LaterDeviceKeys.noMorePiggy.write(true);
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
    return LaterDeviceKeys.openPiggyDate.read() !== PiggyBank.today();
  },
  markFilledToday(): void {
    LaterDeviceKeys.openPiggyDate.write(PiggyBank.today());
  },

  /** Notes an opening of the piggy screen (device clock in ms). */
  markOpened(): void {
    LaterDeviceKeys.openPiggyTimestamp.write(engine().clock.now());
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

/**
 * Gives a piggy screen the gauge's numbers under the names the screens carry
 * them by (`m_commodity1` threshold T, `m_commodity2` capacity C, `m_12000`
 * 0.8 × C, `m_13500` 0.9 × C, `m_diamond` deposit D), read through from the
 * bank, so the three screens that show the gauge share one source. The
 * screen declares them (`declare readonly m_commodity1: number`).
 */
export function readsPiggyGauge(screen: { prototype: object }): void {
  Object.defineProperties(screen.prototype, {
    m_commodity1: { configurable: true, get: () => PiggyBank.numbers.threshold },
    m_commodity2: { configurable: true, get: () => PiggyBank.numbers.capacity },
    m_12000: { configurable: true, get: () => PiggyBank.numbers.knee },
    m_13500: { configurable: true, get: () => PiggyBank.numbers.kneeShown },
    m_diamond: { configurable: true, get: () => PiggyBank.numbers.deposit },
  });
}
