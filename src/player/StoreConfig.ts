import { laterRules } from "../core/handInRules";
import { ConfigTable } from "../core/config/ConfigTable";
import { res_assign, res_auto_bind } from "../core/config/res_bind";
import { Global } from "../core/platform/Global";
import { registerRunReset } from "../core/runReset";
import { DataManager } from "../core/storage/DataManager";
import { DeviceKeys, type PetGiftTimers } from "../core/storage/DeviceKeys";
// The record classes register their storage keys as they load.
import "../core/storage/records";
import { STORE_FIELDS, type StoreRecorder, type UserMiscRecord } from "../core/storage/records";
import { readField } from "../core/storage/FieldTable";
import type { MiscFields } from "../core/storage/MiscFields";
import { StorageKey } from "../core/storage/StorageKey";
import { dayIndex, dayIndexOf, dayTextOf, localMidnight, PaidDays, parseDayText, parseSlashDate, type LocalDate } from "./CalendarDay";
import { GameClock } from "./GameClock";
import { PlayerOnline } from "./PlayerOnline";
import type { StoreRuleSet } from "./StoreRules";
import { MenuStoreScreens, type StoreScreens } from "./StoreScreens";
import { type BuyDiamond, type FirstPay, type GiftBag, type limitbag, type pet, type piggy, type Privilege, type SaleSuit } from "./StoreTable";
import { User } from "./User";

export type { FirstPay } from "./StoreTable";

/** A gift bag's state: available, stock left, refresh value (null: never refills). */
export type GiftState = [boolean, number, number | null];

export type { PetGiftTimers };

/** Pet gift-pack offer kinds: any, after a rank-up, after a lost battle. */
export type PetGiftTrigger = 0 | 1 | 2;

/**
 * The player-record field holding the day (year_month_day, as the daily
 * reset writes its date) up to which the membership card's days have been
 * credited: the latest day in `CARD_CREDIT_DAYS`, never moved back. A save
 * from before that list has only this day.
 */
export const CARD_CREDIT_DAY = "user_womenRightsCreditDay";
/** The player-record field listing the days the card's step has handled ("2026_5_1"), the latest last. */
export const CARD_CREDIT_DAYS = "user_womenRightsCreditDays";

/**
 * The store: the catalogue of "store.json" (goods ids, prices and what they
 * grant, read as reward lists) and the store's records: "local_store"
 * (gift bags, daily diamonds, bundles, recharge totals, the piggy bank), the
 * store's fields of the player record (the membership card, the bundle's
 * window) and the pet gift packs' timers under "local_petGift". The day
 * rollover restocks the gift bags and the free diamonds and credits the
 * card's days. What only later screens and flows call (granting goods by
 * id, the card's purchase, the shop's and the offers' reward lists, the pet
 * gift packs' offers) is in `StoreRules.ts`, which the modules that call it
 * import.
 */
@res_auto_bind()
export class StoreConfig {
  private static _inst: StoreConfig | null = null;

  /** The screens the store reaches: the screen stack, or a test's recorder. */
  static screens: StoreScreens = new MenuStoreScreens();

  /** The single object; making it runs `_init` once per run. */
  static get inst(): StoreConfig {
    if (!StoreConfig._inst) {
      StoreConfig._inst = new StoreConfig();
      StoreConfig._inst._init();
    }
    return StoreConfig._inst;
  }

  /** Forgets the single object and the installed screens (a fresh boot in the same process). */
  static reset(): void {
    StoreConfig._inst = null;
    StoreConfig.screens = new MenuStoreScreens();
  }

  /** The table, as loaded. */
  @res_assign(ConfigTable.store)
  config: Record<string, any> = {};

  /** Every goods id of the catalogue joined by ",", in the order the native store receives them. */
  goodsID = "";
  /** Goods id → price in cents (the outfit sets and the bundle only on the two native shells). */
  goodsValue: Record<string, number> = {};
  /** The first-purchase pack. */
  firstPayBean: FirstPay | undefined = undefined;
  /** The membership card row. */
  privilegeBean: Privilege | undefined = undefined;
  /** The date-limited bundle on sale in this run, chosen once at start; null when none is. */
  nowLimitBagBean: limitbag | null = null;
  /** The pet gift packs' offer timers, as kept under "local_petGift". */
  _petGiftCD: PetGiftTimers = { user_pet_pop_CD: {}, user_pet_limit_time: {} };

  /** The pet gift packs' timing once read (StoreRules.ts reads it). */
  _commonCD: number | undefined = undefined;
  _commonLimitTime: number | undefined = undefined;
  _petGiftIdArr: number[] | undefined = undefined;
  /** The number of recharge-reward days, counted at the first ask (`getRechargeAllDay`). */
  rechargeNum = 0;
  /** The records the defaults were last laid over; a save downloaded at login brings new ones. */
  private preparedStore: StoreRecorder | null = null;
  private preparedMisc: UserMiscRecord | null = null;

  /** Reads the catalogue and lays the record defaults down, once per run. */
  _init(): void {
    void this.recorder;
    this.loadPetGiftTimers();
    this.firstPayBean = this.getConfigByType<FirstPay>("firstpay")["1"];
    this.privilegeBean = this.getConfigByType<Privilege>("privilege")["1"];
    if (!this.firstPayBean) console.error(`${ConfigTable.store} has no first-purchase pack`);
    if (!this.privilegeBean) console.error(`${ConfigTable.store} has no membership card`);
    this.buildGoods();
    this.nowLimitBagBean = this.chooseLimitBag();
    this.initLimitBagTime();
  }

  // ------------------------------------------------------------ records

  /** The live "local_store" record; a new record (a fresh player, or a save downloaded at login) gets its defaults first. */
  get recorder(): StoreRecorder {
    const record = DataManager.inst.GetDataRecorde<StoreRecorder>(StorageKey.store)!;
    const misc = User.miscData;
    if (misc !== this.preparedMisc) {
      this.preparedMisc = misc;
      this.seedCardCreditDay(misc);
    }
    if (record !== this.preparedStore) {
      this.preparedStore = record;
      this.prepareRecord(record);
    }
    return record;
  }

  /** The defaults of a new record, in the order a fresh record receives them. */
  private prepareRecord(record: StoreRecorder): void {
    this.updateGiftRecorder();
    const packs = this.sortedRows<BuyDiamond>("buydiamond");
    if (!isMap(record.diamondFristBuy)) {
      record.diamondFristBuy = {};
      for (const row of packs) record.diamondFristBuy[row.goodsID] = row.stock > 0;
    }
    if (record.showRed === undefined || record.showRed === null) record.showRed = true;
    if (!isMap(record.dailyDiamond)) {
      record.dailyDiamond = {};
      for (const row of packs) if (row.stock > 0) record.dailyDiamond[row.goodsID] = row.stock;
    } else if (Object.values(record.dailyDiamond).some((left) => Number(left) > 0)) {
      record.showRed = true;
    }
    if (!Array.isArray(record.user_limitbag_record)) record.user_limitbag_record = [];
    if (record.user_recharge_value === undefined || record.user_recharge_value === null) record.user_recharge_value = 0;
  }

  /** The player record, where the store keeps its fields. */
  get misc(): MiscFields {
    return User.misc;
  }

  /** Diamonds saved in the piggy bank. */
  get piggyAmount(): number {
    return readField(this.recorder, "piggy_amount", STORE_FIELDS.piggy_amount);
  }
  set piggyAmount(value: number) {
    this.recorder.piggy_amount = value;
  }

  /** Adds a real-money purchase, in dollars, to the recharge total. */
  addRechargeValue(amount: number): void {
    const record = this.recorder;
    record.user_recharge_value = (Number(record.user_recharge_value) || 0) + amount;
  }

  // ------------------------------------------------------------ catalogue

  /** The rows of a sheet by row key; empty (with a console error) when the sheet is missing. */
  getConfigByType<Row = any>(name: string): Record<string, Row> {
    const rows = this.config?.[name]?.[name];
    if (isMap(rows)) return rows as Record<string, Row>;
    console.error(`${ConfigTable.store} has no sheet "${name}"`);
    return {};
  }

  /** A sheet's rows in ascending numeric order of their keys (keys that are not numbers last, as stored). */
  sortedRows<Row>(name: string): Row[] {
    const rows = this.getConfigByType<Row>(name);
    const keys = Object.keys(rows);
    const numeric = keys.filter((k) => Number.isFinite(Number(k))).sort((a, b) => Number(a) - Number(b));
    const other = keys.filter((k) => !Number.isFinite(Number(k)));
    return [...numeric, ...other].map((k) => rows[k]!).filter((row) => row !== null && typeof row === "object");
  }

  /** The first row of a sheet (key order) whose goods id is the one asked for. */
  rowByGoodsID<Row extends { goodsID: unknown }>(name: string, goodsID: number): Row | undefined {
    return this.sortedRows<Row>(name).find((row) => Number(row.goodsID) === goodsID);
  }

  private buildGoods(): void {
    const ids: number[] = [];
    const value: Record<string, number> = {};
    const add = (id: unknown, price: unknown): void => {
      const n = Number(id);
      if (!Number.isFinite(n)) return;
      ids.push(n);
      const cents = typeof price === "string" ? parseInt(price, 10) : Number(price);
      if (price !== undefined && Number.isFinite(cents)) value[String(n)] = cents;
    };
    const shell = Global.isIOS() ? "ios" : Global.isAndroid() ? "android" : null;
    for (const row of this.sortedRows<FirstPay>("firstpay")) add(row.goodsID, row.price);
    for (const row of this.sortedRows<GiftBag>("giftbag")) add(row.goodsID, row.price);
    for (const row of this.sortedRows<Privilege>("privilege")) {
      const options = Array.isArray(row.goodsID) ? row.goodsID : [];
      options.forEach((id, i) => add(parseInt(String(id), 10), row.price?.[i]));
    }
    for (const row of this.sortedRows<BuyDiamond>("buydiamond")) add(row.goodsID, row.price);
    for (const row of this.sortedRows<pet>("pet")) add(row.goodsID, row.price);
    for (const row of this.sortedRows<SaleSuit>("salesuit")) add(row.goodsID, shell === "ios" ? row.price_ios : shell === "android" ? row.price_android : undefined);
    for (const row of this.sortedRows<limitbag>("limitbag")) add(row.goodsID, shell === "ios" ? row.price_IOS : shell === "android" ? row.price_android : undefined);
    for (const row of this.sortedRows<piggy>("piggy")) add(row.goodsID, row.price);
    this.goodsID = ids.join(",");
    this.goodsValue = value;
  }

  getNowLimitBagBean(): limitbag | null {
    return this.nowLimitBagBean;
  }

  /** The first pet row (key order) of a goods id, or none. */
  getPetCfgByGoodsID(goodsID: number): pet | undefined {
    return this.rowByGoodsID<pet>("pet", Number(goodsID));
  }

  /** The whole "piggy" sheet. */
  getPiggyConfig(): Record<string, unknown> | undefined {
    return this.config?.piggy;
  }

  // ------------------------------------------------------------ gift bags

  /**
   * Keeps `giftGetState`: an entry for every gift bag (made from the row
   * when missing), closes bags whose sale window has passed, and, when
   * called with a value (the day rollover), refills the stock of every bag
   * that refills.
   */
  updateGiftRecorder(day?: number | null): void {
    const record = this.recorder;
    if (!isMap(record.giftGetState)) record.giftGetState = {};
    const state = record.giftGetState as Record<string, GiftState>;
    const rows = this.sortedRows<GiftBag>("giftbag");
    for (const row of rows) {
      const key = String(row.id);
      const entry = state[key];
      if (Array.isArray(entry) && entry.length >= 3) continue;
      if (entry !== undefined) console.error(`the state of gift bag ${key} was damaged and starts again from the table:`, entry);
      state[key] = [row.available === true, Number(row.stock) || 0, row.refreshtime === "" || row.refreshtime === undefined ? null : row.refreshtime];
    }
    for (const row of rows) {
      const entry = state[String(row.id)]!;
      if (row.startdate && row.enddate && entry[0] && this.judgeIsExpired(row.startdate, row.enddate)) entry[0] = false;
    }
    if (day === undefined || day === null) return;
    for (const row of rows) {
      const entry = state[String(row.id)]!;
      if (entry[2] !== null) entry[1] = Number(row.stock) || 0;
    }
  }

  /** True when the game clock lies outside a sale window: before the start date's midnight or after the end date's (so the window closes as the end date begins). */
  judgeIsExpired(start: string, end: string): boolean {
    const from = parseSlashDate(start);
    const to = parseSlashDate(end);
    if (!from || !to) {
      console.error(`the sale window "${start}" to "${end}" names no dates; the bag is closed`);
      return true;
    }
    const now = GameClock.now();
    return localMidnight(from) > now || localMidnight(to) < now;
  }

  /** The available gift bags by weight, the sold-out ones last. */
  getCanBuyGift(): GiftBag[] {
    const state = this.recorder.giftGetState as Record<string, GiftState>;
    const rows = this.sortedRows<GiftBag>("giftbag").filter((row) => state[String(row.id)]?.[0] === true);
    rows.sort((a, b) => a.weight - b.weight);
    const soldOut = (row: GiftBag) => (state[String(row.id)]![1] === 0 ? 1 : 0);
    return rows.sort((a, b) => soldOut(a) - soldOut(b));
  }

  /** True while the free gift bag can be taken (the main screen's shop red dot). */
  canBuyGift(): boolean {
    const state = this.recorder.giftGetState as Record<string, GiftState>;
    return this.getCanBuyGift().some((row) => row.discount === 0 && state[String(row.id)]![1] > 0);
  }

  // ------------------------------------------------------------ free daily diamonds

  /** Refills the free diamond packs of the day. */
  updateDailyDiamond(): void {
    const record = this.recorder;
    if (!isMap(record.dailyDiamond)) record.dailyDiamond = {};
    for (const row of this.sortedRows<BuyDiamond>("buydiamond")) if (row.stock > 0) record.dailyDiamond[row.goodsID] = row.stock;
  }

  // ------------------------------------------------------------ membership card

  /** The card's day step of the day rollover: the daily ad counters start again and the card's days are credited. */
  womenRightsAcorssTheDay(): void {
    console.log("女权跨天");
    const m = this.misc;
    m.user_video_daily_times = 0;
    m.user_table_ad_daily_times = 0;
    m.user_today_womenRightHasPop2 = false;
    this.creditCardDays();
  }

  /**
   * Credits the card's days since the latest day already handled: every day
   * after it, up to today, on whose midnight the card was running and that
   * was not credited before (so the days of a card that ended before
   * today's midnight count too). Days are calendar days, so a
   * daylight-saving change loses none. The days handled are remembered
   * (`CARD_CREDIT_DAYS`, bounded like every day list), so each day is
   * credited once whichever way the clock moved: a clock set ahead and then
   * right credits nothing twice, and the next day is credited when it comes,
   * not when the clock catches up with the day seen ahead. A grant counts
   * today as handled also for a player who never had a card, so the purchase
   * day is not credited again. With no day handled yet the date of the last
   * daily reset stands in.
   */
  creditCardDays(grant = false): void {
    const m = this.misc;
    const end = Number(m.user_womenRightsEndTime);
    const hadCard = !!m.user_womenRightsEndTime && Number.isFinite(end);
    if (!hadCard && !grant) return;
    const now = GameClock.now();
    const today = dayIndexOf(now);
    let handled = this.handledCardDays(m, today);
    const byIndex = new Set(handled.map((d) => dayIndex(parseDayText(d)!)));
    const before = [...byIndex].filter((d) => d <= today);
    // Every handled day lies ahead (a clock set back past them): today is where counting starts.
    const last = before.length ? Math.max(...before) : byIndex.size ? today : this.resetDay(m);
    if (last !== null && hadCard) {
      let days = 0;
      const upTo = Math.min(today, dayIndexOf(end - 1));
      for (let day = last + 1; day <= upTo; day++) {
        if (byIndex.has(day)) continue;
        days++;
        // Only the latest days fit in the list; older ones lie behind its earliest day anyway.
        if (day > upTo - PaidDays.kept) handled = PaidDays.add(handled, dayTextOf(localMidnight(dateOfIndex(day))));
      }
      if (days > 0) m.user_womenRightsRewardTimes = (Number(m.user_womenRightsRewardTimes) || 0) + days;
    }
    handled = PaidDays.add(handled, dayTextOf(now));
    m[CARD_CREDIT_DAYS] = handled;
    const latest = Math.max(...handled.map((d) => dayIndex(parseDayText(d)!)));
    m[CARD_CREDIT_DAY] = dayTextOf(localMidnight(dateOfIndex(latest)));
  }

  /**
   * The day texts the card's step has handled. A save from before the list
   * has only the day last credited, which covered every day up to it: when
   * that day lies ahead of today, the days between are entered as handled.
   */
  private handledCardDays(m: MiscFields, today: number): string[] {
    if (Array.isArray(m[CARD_CREDIT_DAYS])) return PaidDays.read(m[CARD_CREDIT_DAYS]);
    const stored = m[CARD_CREDIT_DAY];
    if (!stored) return [];
    const date = parseDayText(stored);
    if (!date) {
      console.error(`the card's credited day ${JSON.stringify(stored)} is no date; the daily reset's date stands in`);
      return [];
    }
    let days: string[] = [];
    for (let day = Math.max(today + 1, dayIndex(date) - PaidDays.kept + 1); day < dayIndex(date); day++) {
      days = PaidDays.add(days, dayTextOf(localMidnight(dateOfIndex(day))));
    }
    return PaidDays.add(days, dayTextOf(localMidnight(date)));
  }

  /** The running number of the last daily reset's date; null when it names none. */
  private resetDay(m: MiscFields): number | null {
    const reset = parseDayText(m.User_addDayStr);
    return reset ? dayIndex(reset) : null;
  }

  /**
   * A save from before the credited day takes the daily reset's date as it
   * stands when the store starts, before the main screen's reset of a new
   * day rewrites it, so the days away are credited whichever runs first.
   */
  private seedCardCreditDay(m: MiscFields): void {
    if (m[CARD_CREDIT_DAY] || !m.user_womenRightsEndTime) return;
    if (parseDayText(m.User_addDayStr)) m[CARD_CREDIT_DAY] = m.User_addDayStr;
  }

  // ------------------------------------------------------------ date-limited bundle

  /** The first bundle (key order) whose sale window holds the time last obtained. */
  private chooseLimitBag(): limitbag | null {
    const now = PlayerOnline.time();
    for (const row of this.sortedRows<limitbag>("limitbag")) {
      const window = limitBagWindow(row);
      if (window && window.start < now && window.end > now) return row;
    }
    return null;
  }

  /** Stores the current bundle's sale window in the player record. */
  initLimitBagTime(): void {
    const window = this.nowLimitBagBean ? limitBagWindow(this.nowLimitBagBean) : null;
    if (!window) return;
    const m = this.misc;
    m.user_limitbag_time = window.end;
    m.user_limitbag_start_time = window.start;
  }

  /** Whether the bundle is offered now: purchases open, a bundle on sale, rank level 2 or more, inside its window, not bought. */
  checkLimitBagIsOpen(): boolean {
    const bag = this.nowLimitBagBean;
    if (!Global.openPurchase() || !bag) return false;
    const m = this.misc;
    const now = PlayerOnline.time();
    if (User.user_rank_level < 2) return false;
    if (!(Number(m.user_limitbag_time) > now) || !(Number(m.user_limitbag_start_time) < now)) return false;
    return !this.recorder.user_limitbag_record.includes(Number(bag.goodsID));
  }

  // ------------------------------------------------------------ pet gift packs

  private loadPetGiftTimers(): void {
    const stored = DeviceKeys.petGift.read();
    if (stored) this._petGiftCD = stored;
  }

  // Handed in by src/player/StoreRules.ts (see laterRules below):
  // each is described there.
  // Reward lists of the shop and the paid offers:
  declare getDiamondBean: StoreRuleSet["getDiamondBean"];
  declare getDiamondReward: StoreRuleSet["getDiamondReward"];
  declare getRewardGift: StoreRuleSet["getRewardGift"];
  declare getRwardDataByInfoStr: StoreRuleSet["getRwardDataByInfoStr"];
  declare getFirstPayReward: StoreRuleSet["getFirstPayReward"];
  declare getRechargeRewardData: StoreRuleSet["getRechargeRewardData"];
  declare getWomenRightsDailyDiamond: StoreRuleSet["getWomenRightsDailyDiamond"];
  declare getNowLimitBagReward: StoreRuleSet["getNowLimitBagReward"];
  declare getLimitBagReward: StoreRuleSet["getLimitBagReward"];
  declare getPetCfgById: StoreRuleSet["getPetCfgById"];
  declare getRechargeAllDay: StoreRuleSet["getRechargeAllDay"];
  declare getRechargeRewardByDay: StoreRuleSet["getRechargeRewardByDay"];
  declare getRechargeReward: StoreRuleSet["getRechargeReward"];
  declare getEndTime: StoreRuleSet["getEndTime"];
  declare getSuitReward: StoreRuleSet["getSuitReward"];
  // Granting goods by id, and the sales it counts:
  declare getRewardByGoodsID: StoreRuleSet["getRewardByGoodsID"];
  declare afterPayUpdate: StoreRuleSet["afterPayUpdate"];
  declare BuyDailyDiamond: StoreRuleSet["BuyDailyDiamond"];
  declare afterPayUpdateDiamond: StoreRuleSet["afterPayUpdateDiamond"];
  // Buying and granting the membership card:
  declare buyWomenRights: StoreRuleSet["buyWomenRights"];
  declare payGoods: StoreRuleSet["payGoods"];
  declare grantWomenRights: StoreRuleSet["grantWomenRights"];
  declare getWomenRightsReward: StoreRuleSet["getWomenRightsReward"];
  // The pet gift packs' offers:
  declare getCanBuyPetGift: StoreRuleSet["getCanBuyPetGift"];
  declare checkPetGiftPopWindow: StoreRuleSet["checkPetGiftPopWindow"];
  declare checkHasPetGift: StoreRuleSet["checkHasPetGift"];
  declare getLastLimitPetGiftID: StoreRuleSet["getLastLimitPetGiftID"];
  declare openPetGiftPanel: StoreRuleSet["openPetGiftPanel"];
  declare getPetGiftCDByGoodsID: StoreRuleSet["getPetGiftCDByGoodsID"];
  declare setPetGiftCDByGoodsID: StoreRuleSet["setPetGiftCDByGoodsID"];
  declare getPetGiftLimitByGoodsID: StoreRuleSet["getPetGiftLimitByGoodsID"];
  declare setPetGiftLimitByGoodsID: StoreRuleSet["setPetGiftLimitByGoodsID"];
  // The pet gift packs' timing, read from the pet rows by the offers' rules:
  /** Gift-pack pop-up cool-down in ms: the first pet row's "cd" that is set, in minutes. */
  declare readonly commonCD: number | undefined;
  /** Gift-pack offer window in ms: the first pet row's "time" that is set, in minutes. */
  declare readonly commonLimitTime: number | undefined;
  /** The goods ids of the pet rows that have a "cd" column, in key order. */
  declare readonly petGiftIdArr: number[];
}

/** The sale window of a bundle: 00:00:00.000 of its first day to 23:59:59.000 of its last; none when the dates are unreadable. */
function limitBagWindow(row: limitbag): { start: number; end: number } | null {
  const from = parseSlashDate(Array.isArray(row.startdate) ? row.startdate[0] : undefined);
  const to = parseSlashDate(Array.isArray(row.enddate) ? row.enddate[0] : undefined);
  if (!from || !to) {
    console.error(`the bundle ${row.goodsID} has no readable sale window`);
    return null;
  }
  return { start: localMidnight(from), end: new Date(to.year, to.month, to.day, 23, 59, 59, 0).getTime() };
}

/** True for a stored map (an object that is not a list). */
export function isMap(value: unknown): value is Record<string, any> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

registerRunReset(() => StoreConfig.reset());

// Rules that later modules hand in (see handInRules.ts); until each has
// loaded, a call names the rule and the module.
laterRules(StoreConfig.prototype, "player/StoreRules.ts", "getDiamondBean getDiamondReward getRewardGift getRwardDataByInfoStr getFirstPayReward getRechargeRewardData getWomenRightsDailyDiamond getNowLimitBagReward getLimitBagReward getPetCfgById getRechargeAllDay getRechargeRewardByDay getRechargeReward getEndTime getSuitReward getRewardByGoodsID afterPayUpdate BuyDailyDiamond afterPayUpdateDiamond buyWomenRights payGoods grantWomenRights getWomenRightsReward getCanBuyPetGift checkPetGiftPopWindow checkHasPetGift getLastLimitPetGiftID openPetGiftPanel getPetGiftCDByGoodsID setPetGiftCDByGoodsID getPetGiftLimitByGoodsID setPetGiftLimitByGoodsID", "commonCD commonLimitTime petGiftIdArr");

/** The local date of a running day number. */
function dateOfIndex(day: number): LocalDate {
  const d = new Date(day * 86_400_000);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth(), day: d.getUTCDate() };
}
