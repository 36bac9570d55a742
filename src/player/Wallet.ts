import { laterRules } from "../core/handInRules";
import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { Global } from "../core/platform/Global";
import { registerRunReset } from "../core/runReset";
import { DataManager } from "../core/storage/DataManager";
// The record classes register their storage keys as they load.
import "../core/storage/records";
import { WALLET_FIELDS, type WalletRecorder } from "../core/storage/records";
import { fieldReader } from "../core/storage/FieldTable";
import { StorageKey } from "../core/storage/StorageKey";
import { BigNumber } from "../core/utils/BigNumber";
import { engine, hasEngine } from "../engine";
import { CompositeTipsType } from "./CompositeTipsType";
import { InsManager } from "./InsManager";
import { bestItemRate, moveAutoMergeEnd, OFFLINE_MAX_SECONDS, OFFLINE_MIN_AWAY_MS, offlineShare } from "./OfflineGold";
import { OtherConfig } from "./OtherConfig";
import { PlayerBoards, PlayerRanked } from "./PlayerPorts";
import { User } from "./User";
import type { CurrencyGrant, WalletScreens } from "./WalletScreens";

/** The passive income is added this often. */
const INCOME_MS = 1000;
/** Sorting order of the usual reward fly-in. */
export const TIPS_ORDER = 50;
/** Sorting order of the fly-in of the wallet's gold and diamond supplies. */
export const SUPPLY_TIPS_ORDER = 40;

/** An amount to spend: a big number, or a plain number made into one. */
type Amount = BigNumber | number;

/**
 * The player's gold and diamonds, and the only way money moves. Both are
 * big numbers stored as their full decimal text in "orvl_wallet"; every
 * change of a whole-number text is stored and announced ("GoldChange";
 * "diamondAdd" then "DiamondChange"). The wallet also computes the gold the
 * merge boards earn per second and counts the daily gold and diamond
 * supplies.
 *
 * A supply is counted and credited in one step, at the grant; the fly-in
 * that follows only shows it.
 */
export class Wallet {
  private static _inst: Wallet | null = null;

  /** The screens and sounds the wallet reaches; installed by the screen layer. */
  static screens: WalletScreens | null = null;

  /** The single wallet, made on first use. */
  static get inst(): Wallet {
    return (Wallet._inst ??= new Wallet());
  }

  /** Forgets the wallet and stops its income (a fresh boot in the same process). */
  static reset(): void {
    const old = Wallet._inst;
    if (old?.incomeRunning && hasEngine()) engine().timer.clear(old, old.addIncome);
    Wallet._inst = null;
    Wallet.screens = null;
  }

  /** Pending offline gold, kept in memory only. */
  offlineGold = 0;

  private gold: BigNumber | null = null;
  private goldRecord: WalletRecorder | null = null;
  private diamondNumber: BigNumber | null = null;
  private diamondRecord: WalletRecorder | null = null;
  /** Rank levels without a row, already reported. */
  private readonly reportedLevels = new Set<unknown>();
  /** The one-second income runs. */
  private incomeRunning = false;

  private constructor() {}

  /** The "orvl_wallet" record, taken afresh so that a save downloaded at login is followed. */
  get record(): WalletRecorder {
    return DataManager.inst.GetDataRecorde<WalletRecorder>(StorageKey.wallet)!;
  }

  // ------------------------------------------------------------ balances

  /** The gold. Add with `AddNumber`, compare with `CompareToOther`, show with `toString`. */
  get Gold(): BigNumber {
    const record = this.record;
    if (!this.gold || this.goldRecord !== record) {
      this.goldRecord = record;
      this.gold = currency(record, "gold", () => EventManager.inst.Emit(EventType.GoldChange));
    }
    return this.gold;
  }

  /** The diamonds. */
  get diamond(): BigNumber {
    const record = this.record;
    if (!this.diamondNumber || this.diamondRecord !== record) {
      this.diamondRecord = record;
      this.diamondNumber = currency(record, "diamond", () => {
        EventManager.inst.Emit(EventType.diamondAdd);
        EventManager.inst.Emit(EventType.DiamondChange);
      });
    }
    return this.diamondNumber;
  }

  /** The diamonds in their short form. */
  get Diamond(): string {
    return this.diamond.toString();
  }

  /** Adds gold (a negative amount takes it away). */
  addGold(num: Amount): void {
    if (num instanceof BigNumber) this.Gold.AddOther(num);
    else this.Gold.AddNumber(num);
  }

  /** Adds diamonds at once (a negative number takes them away) and, with `showTip`, shows the diamond fly-in. */
  addDiamond(num: number, _source = "", _param = "", showTip = true): void {
    this.diamond.AddNumber(num);
    if (showTip) this.showTips({ type: 1, count: num, count1: 0, order: TIPS_ORDER });
  }

  /** Spends diamonds when there are enough; false, and nothing changes, otherwise. */
  reduceDiamond(amount: Amount, _source = "", _param = ""): boolean {
    return spend(this.diamond, amount, "diamonds");
  }

  /** Spends gold when there is enough; false, and nothing changes, otherwise. */
  CoinCost(amount: Amount): boolean {
    return spend(this.Gold, amount, "gold");
  }

  // ------------------------------------------------------------ income

  /**
   * Gold per second of every item on the three merge boards (gift boxes and
   * bags earn nothing): each item's star output × the speed-up multiplier ×
   * the income factor, the multiplier's multiple while the multiplier mode
   * is on, else the rank's gold bonus. Not rounded.
   */
  goldCoinPerSec(): number {
    const factor = Global.insOpen ? InsManager.inst.goldCoinMultiple : this.rankBonus();
    const speed = Global.GoldSpeedADD;
    let sum = 0;
    for (const output of PlayerBoards.services.goldRates()) sum += output * speed * factor;
    return sum;
  }

  /**
   * Starts the passive income: every second, for the rest of the run and
   * whatever shows on the screen, the boards' gold per second is added,
   * unrounded (the wallet keeps the fraction in memory). The currency bar
   * starts it as it is made; later calls change nothing.
   */
  startIncome(): void {
    if (this.incomeRunning) return;
    this.incomeRunning = true;
    engine().timer.loop(INCOME_MS, this, this.addIncome);
  }

  /** One second of the boards' income. */
  private addIncome(): void {
    this.Gold.AddNumber(this.goldCoinPerSec());
  }

  /** The rank's gold bonus as a factor ("gold_up" / 100); 1 for a level the rank table lacks. */
  private rankBonus(): number {
    const level = User.user_rank_level;
    const goldUp = Number(PlayerRanked.services.getRankByLevel(level)?.gold_up);
    if (Number.isFinite(goldUp)) return goldUp / 100;
    if (!this.reportedLevels.has(level)) {
      this.reportedLevels.add(level);
      console.error(`the rank level ${JSON.stringify(level)} has no rank row; gold income counts no rank bonus`);
    }
    return 1;
  }

  // ------------------------------------------------------------ daily supplies

  /** Wishing-well fragments. */
  get ExchangeDebris(): number {
    return walletField(this.record, "exchangeDebris");
  }
  set ExchangeDebris(value: number) {
    this.record.exchangeDebris = value;
  }

  /** Gold supplies taken ever. */
  get BuyGoldTimesAll(): number {
    return walletField(this.record, "buyGoldTimesAll");
  }
  set BuyGoldTimesAll(value: number) {
    this.record.buyGoldTimesAll = value;
  }

  /** Gold supplies are never refused here: the board dialog's price ladder limits them. */
  GoldCanBuy(): boolean {
    return true;
  }

  // ------------------------------------------------------------ offline gold

  /**
   * Computes the pending offline gold from the time since the last-alive
   * stamp: nothing under 10 minutes, at most 6 hours counted, 30 % of what
   * the best reached item earns per second, rounded up. The end of a running
   * auto-merge moves earlier by the time away. Without a stamp (a first
   * start) nothing changes; a device clock set back gives no offline gold.
   */
  CheckOfflineCoin(): void {
    const last = DataManager.inst.GetLastTime;
    if (last === -1) return;
    const away = DataManager.stampNow - last;
    moveAutoMergeEnd(away);
    if (!(away >= OFFLINE_MIN_AWAY_MS)) {
      this.offlineGold = 0;
      return;
    }
    const seconds = Math.min(away / 1000, OFFLINE_MAX_SECONDS);
    const { star, rate } = bestItemRate();
    if (star === 0) {
      this.offlineGold = 0;
      return;
    }
    console.log(`offline ${seconds} s at top star ${star}, table output ${OtherConfig.inst.GetOfflineGoldOutput(star)}`);
    this.offlineGold = offlineShare(seconds * rate);
  }

  /** The offline gold of a number of hours at the best reached item's rate, with neither the 6-hour cap nor the 10-minute floor. */
  getOffLineGoldByHour(hours: number): number {
    const { star, rate } = bestItemRate();
    if (star === 0 || !Number.isFinite(hours)) return 0;
    return offlineShare(hours * 3600 * rate);
  }

  /** Shows the reward fly-in for currencies already credited (the reward screens' combined fly-in goes through here). */
  showCurrencyTips(grant: Omit<CurrencyGrant, "order">): CurrencyGrant {
    return this.showTips({ ...grant, order: TIPS_ORDER });
  }

  /** Leads the player to more diamonds: the diamond shop where purchases are offered, else the board dialog's diamond supply. */
  openDiamondAddPanel(): void {
    const screens = Wallet.screens;
    if (!screens) {
      console.warn("no screens are installed; the way to more diamonds cannot open");
      return;
    }
    if (Global.openPurchase()) screens.openMenu("mid", "ShopPanel", 2);
    else screens.openMenu("top", "kz_yichu_node", CompositeTipsType.Diamond);
  }

  private showTips(grant: CurrencyGrant): CurrencyGrant {
    Wallet.screens?.showCurrencyTips(grant);
    return grant;
  }

  // Handed in by src/player/WalletRules.ts (see laterRules below):
  /** Gold supplies taken today; the first read on a new day starts the count again. */
  declare BuyGoldTimesToday: number;
  /** Diamond supplies taken today; the first read on a new day starts the count again. */
  declare BuyDiamondTimesToday: number;
  /** False only when today's diamond supplies have reached the daily number. */
  declare DiamondCanBuy: () => boolean;
  /** The diamonds of one diamond supply. */
  declare CurrentBuyDiamond: () => number;
  /** The gold-gift base of the current top board star, rounded. */
  declare CurrentBuyGold: () => number;
  /** Milliseconds from now to the next local midnight on the device clock. */
  declare GetBuyCD: () => number;
  /** One gold supply: counted today and ever, its gold credited at once; what the fly-in shows. */
  declare BuyGold: () => CurrencyGrant;
  /** One diamond supply: counted today, its diamonds credited at once; what the fly-in shows. */
  declare BuyDiamond: () => CurrencyGrant;
  /** Pays the pending offline gold times `scale` and clears it; what the fly-in shows, or null when there was nothing to pay. */
  declare GetOfflineGold: (scale: number) => CurrencyGrant | null;
}

/** A wallet field by its default. */
const walletField = fieldReader(WALLET_FIELDS);

/**
 * A currency read from its record field (absent reads 0), with the change
 * hook that stores a changed whole-number text and announces it. A change
 * that leaves the text as stored writes and announces nothing.
 */
/** The most digits a balance may have: the short text's last suffix ("zz") shows up to three digits before it. */
export const MAX_BALANCE_DIGITS = BigNumber.carryMap[BigNumber.carryMap.length - 1]!.digits + 2;
/** The largest balance the currency bar can show. */
export const MAX_BALANCE = "9".repeat(MAX_BALANCE_DIGITS);

/**
 * The stored balance as the wallet takes it. A damaged save must not leave
 * the currency bar blank or the player in debt: a value that is no number
 * (not finite, not a decimal text) is refused and read as 0, a negative one
 * is raised to 0, one beyond what the short text can show is lowered to the
 * largest it shows; each with a console line, and the record is rewritten.
 */
function storedBalance(record: WalletRecorder, field: "gold" | "diamond"): BigNumber {
  const stored: unknown = record[field];
  if (stored === undefined || stored === null) return new BigNumber(0);
  const text = typeof stored === "number" ? (Number.isFinite(stored) ? null : "") : typeof stored === "string" ? stored.trim() : "";
  if (text === "" || (text !== null && !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text))) {
    console.error(`the stored ${field} ${JSON.stringify(String(stored))} is not a number; it is read as 0`);
    record[field] = "0";
    return new BigNumber(0);
  }
  const huge = typeof stored === "string" && Math.abs(Number(stored)) === Infinity;
  const value = huge ? new BigNumber(stored.trim().startsWith("-") ? -1 : MAX_BALANCE + "0") : new BigNumber(stored as string | number);
  if (value.sign < 0) {
    console.error(`the stored ${field} ${value.toJSON()} is below 0; it is read as 0`);
    record[field] = "0";
    return new BigNumber(0);
  }
  if (value.toJSON().length > MAX_BALANCE_DIGITS) {
    console.error(`the stored ${field} has ${value.toJSON().length} digits, more than the ${MAX_BALANCE_DIGITS} the game shows; it is lowered to the largest shown`);
    record[field] = MAX_BALANCE;
    return new BigNumber(MAX_BALANCE);
  }
  return value;
}

function currency(record: WalletRecorder, field: "gold" | "diamond", announce: () => void): BigNumber {
  const value = storedBalance(record, field);
  value.invokerFunc = (text: string) => {
    const now: unknown = record[field];
    if (text === (now === undefined || now === null ? "0" : String(now))) return;
    record[field] = text;
    announce();
  };
  return value;
}

/** Takes `amount` from `balance` when it holds at least that much. A negative or unreadable amount is refused. */
function spend(balance: BigNumber, amount: Amount, what: string): boolean {
  const cost = amount instanceof BigNumber ? amount : new BigNumber(amount);
  if (cost.sign < 0 || (typeof amount === "number" && !Number.isFinite(amount))) {
    console.error(`spending ${what} needs an amount of 0 or more; nothing is spent:`, amount instanceof BigNumber ? amount.toJSON() : amount);
    return false;
  }
  if (balance.CompareToOther(cost) < 0) return false;
  balance.MinusOther(cost);
  return true;
}

registerRunReset(() => Wallet.reset());

// Rules that later modules hand in (see handInRules.ts); until each has
// loaded, a call names the rule and the module.
laterRules(Wallet.prototype, "player/WalletRules.ts", "DiamondCanBuy CurrentBuyDiamond CurrentBuyGold GetBuyCD BuyGold BuyDiamond GetOfflineGold", "BuyGoldTimesToday BuyDiamondTimesToday");
