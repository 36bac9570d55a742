// The wallet's members that only screens after the main screen call: the
// daily gold and diamond supplies with their counts (the board dialog's
// supply, the wheel's and the background picker's prices) and the offline
// gold's claim (its reward screen). They enter `Wallet` under their names as
// this module loads (`handInRules`); every module that calls one imports
// this module, so the code comes with the caller's chunk.
import { handInRules } from "../core/handInRules";
import { fieldReader } from "../core/storage/FieldTable";
import { WALLET_FIELDS } from "../core/storage/records";
import "../core/utils/UtilsLater";
import { engine } from "../engine";
import { dayTextOf, PaidDays } from "./CalendarDay";
import { OtherConfig } from "./OtherConfig";
import { PlayerOnline } from "./PlayerOnline";
import { PlayerBoards } from "./PlayerPorts";
import { SUPPLY_TIPS_ORDER, TIPS_ORDER, Wallet } from "./Wallet";
import type { CurrencyGrant } from "./WalletScreens";

/** A wallet field by its default. */
const walletField = fieldReader(WALLET_FIELDS);

/** Local midnight of the day of the time last obtained (as the daily reset reads it): the day stamp of the supplies' counts. */
function todayMS(): number {
  const d = new Date(PlayerOnline.time());
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/**
 * A supply's count today. The first read on a day whose count has not
 * started yet marks the day and starts the count again, earlier or later
 * than the stored day (one calendar rule with the daily reset: a day starts
 * once, so moving the clock back and forth gives no day twice, and a clock
 * set right does not freeze the count until it catches up).
 */
function todaysCount(record: Wallet["record"], day: "goldGiftDay" | "diamondGiftDay", count: "buyGoldTimesToday" | "buyDiamondTimesToday"): number {
  const today = todayMS();
  const stored = Number(record[day]);
  if (!(Number.isFinite(stored) && stored === today)) {
    const list = day === "goldGiftDay" ? "goldGiftDays" : "diamondGiftDays";
    const days = PaidDays.read(record[list], Number.isFinite(stored) && stored > 0 ? dayTextOf(stored) : undefined);
    const text = dayTextOf(today);
    if (!days.includes(text)) {
      record[day] = today;
      record[count] = 0;
      record[list] = PaidDays.add(days, text);
    }
  }
  return walletField(record, count);
}

function playSound(name: string): void {
  Wallet.screens?.playSound(name);
}

function showTips(grant: CurrencyGrant): CurrencyGrant {
  Wallet.screens?.showCurrencyTips(grant);
  return grant;
}

handInRules(Wallet.prototype, {
  /** Gold supplies taken today; the first read on a new day starts the count again. */
  get BuyGoldTimesToday(): number {
    return todaysCount(this.record, "goldGiftDay", "buyGoldTimesToday");
  },

  set BuyGoldTimesToday(value: number) {
    this.record.buyGoldTimesToday = value;
  },

  /** Diamond supplies taken today; the first read on a new day starts the count again. */
  get BuyDiamondTimesToday(): number {
    return todaysCount(this.record, "diamondGiftDay", "buyDiamondTimesToday");
  },

  set BuyDiamondTimesToday(value: number) {
    this.record.buyDiamondTimesToday = value;
  },

  /** False only when today's diamond supplies have reached the daily number. */
  DiamondCanBuy(): boolean {
    return this.BuyDiamondTimesToday < OtherConfig.inst.DiamondDayTimes;
  },

  /** The diamonds of one diamond supply. */
  CurrentBuyDiamond(): number {
    return OtherConfig.inst.BaseDiamond;
  },

  /** The gold-gift base of the current top board star, rounded. */
  CurrentBuyGold(): number {
    const boards = PlayerBoards.services;
    return Math.round(boards.getVideoRewardByStart(boards.GetCurrentMaxClothStar()));
  },

  /** Milliseconds from now to the next local midnight on the device clock. */
  GetBuyCD(): number {
    const now = engine().clock.now();
    const next = new Date(now);
    next.setHours(24, 0, 0, 0);
    return next.getTime() - now;
  },

  /**
   * One gold supply: counted today and ever, and its gold (the gold-gift
   * size of the boards' stars) credited at once. Returns what the fly-in
   * shows, which it is also handed to.
   */
  BuyGold(): CurrencyGrant {
    playSound("jinbi");
    const amount = PlayerBoards.services.GetGoldGiftNum();
    this.BuyGoldTimesToday = this.BuyGoldTimesToday + 1;
    this.BuyGoldTimesAll = this.BuyGoldTimesAll + 1;
    this.addGold(amount);
    return showTips({ type: 0, count: amount, count1: 0, order: SUPPLY_TIPS_ORDER });
  },

  /**
   * One diamond supply: counted today and its diamonds credited at once. The
   * daily limit is the caller's to check (`DiamondCanBuy`). Returns what the
   * fly-in shows, which it is also handed to.
   */
  BuyDiamond(): CurrencyGrant {
    playSound("zuanshi");
    const taken = this.BuyDiamondTimesToday;
    const amount = OtherConfig.inst.BaseDiamond;
    this.BuyDiamondTimesToday = taken + 1;
    this.diamond.AddNumber(amount);
    return showTips({ type: 1, count: amount, count1: 0, order: SUPPLY_TIPS_ORDER });
  },

  /**
   * Pays the pending offline gold times `scale` (1, or 10 after a video) and
   * clears it. The gold is in the wallet at once; the fly-in that follows
   * only shows it, so closing the game during it loses nothing. A second
   * claim of the same amount pays nothing. Returns what the fly-in shows, or
   * null when there was nothing to pay.
   */
  GetOfflineGold(scale: number): CurrencyGrant | null {
    const amount = this.offlineGold * (Number.isFinite(scale) && scale > 0 ? scale : 1);
    this.offlineGold = 0;
    if (!(amount > 0)) return null;
    this.addGold(amount);
    return showTips({ type: 0, count: amount, count1: 0, order: TIPS_ORDER });
  },
});
