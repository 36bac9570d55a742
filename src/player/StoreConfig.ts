import { ConfigTable } from "../core/config/ConfigTable";
import { res_assign, res_auto_bind } from "../core/config/res_bind";
import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { LangManager } from "../core/lang/LangManager";
import { Global } from "../core/platform/Global";
import { registerRunReset } from "../core/runReset";
import { DataManager } from "../core/storage/DataManager";
import { LocalStorage } from "../core/storage/LocalStorage";
// The record classes register their storage keys as they load.
import "../core/storage/records";
import { STORE_FIELDS, type StoreRecorder, type UserMiscRecord } from "../core/storage/records";
import { readField } from "../core/storage/FieldTable";
import { StorageKey } from "../core/storage/StorageKey";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { dayIndex, dayIndexOf, dayTextOf, localMidnight, parseDayText, parseSlashDate } from "./CalendarDay";
import { GameClock } from "./GameClock";
import { PlayerOnline } from "./PlayerOnline";
import { PlayerRanked, PlayerWardrobe } from "./PlayerPorts";
import { type RewardData, RewardType } from "./RewardData";
import { creditAtGrant } from "./RewardOpening";
import { readFirstPayTexts, readRechargeTexts, readRewardTexts, readWomenRightsTexts } from "./RewardText";
import { MenuStoreScreens, type StoreScreens } from "./StoreScreens";
import {
  type BuyDiamond,
  type FirstPay,
  type GiftBag,
  goodsKindOf,
  GoodsKind,
  type limitbag,
  type PayReward,
  type pet,
  type piggy,
  type Privilege,
  type SaleSuit,
} from "./StoreTable";
import { User } from "./User";

export type { FirstPay } from "./StoreTable";

/** A gift bag's state: available, stock left, refresh value (null: never refills). */
export type GiftState = [boolean, number, number | null];

/** The pet gift packs' offer timers, by goods id: no new offer before `user_pet_pop_CD`, the offer window ends at `user_pet_limit_time`. */
export interface PetGiftTimers {
  user_pet_pop_CD: Record<string, number>;
  user_pet_limit_time: Record<string, number>;
}

/** Pet gift-pack offer kinds: any, after a rank-up, after a lost battle. */
export type PetGiftTrigger = 0 | 1 | 2;

/** Card time of a lifetime card: 20 years of 365 days. */
const LIFETIME_MS = 630_720_000_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/**
 * The player-record field holding the day (year_month_day, as the daily
 * reset writes its date) up to which the membership card's days have been
 * credited. Every credit and every card grant moves it to today, so a day
 * is credited once, whichever of the main screen's daily reset and the
 * server's rollover comes first, and the purchase day is not credited again.
 */
export const CARD_CREDIT_DAY = "user_womenRightsCreditDay";

type Fields = Record<string, any>;

/**
 * The store: the catalogue of "store.json" (goods ids, prices and what they
 * grant, read as reward lists) and the store's records: "local_store"
 * (gift bags, daily diamonds, bundles, recharge totals, the piggy bank), the
 * store's fields of the player record (the membership card, the bundle's
 * window) and the pet gift packs' timers under "local_petGift". Goods are
 * granted by id here; the day rollover restocks the gift bags and the free
 * diamonds and credits the card's days.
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

  private _commonCD: number | undefined = undefined;
  private _commonLimitTime: number | undefined = undefined;
  private _petGiftIdArr: number[] | undefined = undefined;
  private rechargeNum = 0;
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

  private get misc(): Fields {
    return User.miscData;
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
  private sortedRows<Row>(name: string): Row[] {
    const rows = this.getConfigByType<Row>(name);
    const keys = Object.keys(rows);
    const numeric = keys.filter((k) => Number.isFinite(Number(k))).sort((a, b) => Number(a) - Number(b));
    const other = keys.filter((k) => !Number.isFinite(Number(k)));
    return [...numeric, ...other].map((k) => rows[k]!).filter((row) => row !== null && typeof row === "object");
  }

  /** The first row of a sheet (key order) whose goods id is the one asked for. */
  private rowByGoodsID<Row extends { goodsID: unknown }>(name: string, goodsID: number): Row | undefined {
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

  /** The diamond packs by display order: the free daily pack first, then the paid ones. */
  getDiamondBean(): BuyDiamond[] {
    return [...this.sortedRows<BuyDiamond>("buydiamond")].sort((a, b) => a.weight - b.weight);
  }

  /** One diamond reward of a pack's diamonds. */
  getDiamondReward(goodsID: number): RewardData[] {
    const row = this.rowByGoodsID<BuyDiamond>("buydiamond", Number(goodsID));
    if (!row) {
      console.error(`no diamond pack has the goods id ${goodsID}`);
      return [];
    }
    return readRewardTexts([`di_:${row.diamond}`]);
  }

  /** The reward list of a gift bag, by gift id. */
  getRewardGift(giftId: number | string): RewardData[] {
    const row = this.getConfigByType<GiftBag>("giftbag")[String(giftId)];
    return row ? readRewardTexts(row.commodity) : [];
  }

  /** The general reader of reward texts, in the order of the texts. */
  getRwardDataByInfoStr(texts: readonly string[]): RewardData[] {
    return readRewardTexts(texts);
  }

  /** The first-purchase pack's reward list. */
  getFirstPayReward(): RewardData[] {
    return readFirstPayTexts(this.firstPayBean?.commodity);
  }

  /** A recharge-reward day's list (its own reader: "di_" diamonds, else items). */
  getRechargeRewardData(day: number): RewardData[] {
    return readRechargeTexts(this.getRechargeRewardByDay(day)?.reward);
  }

  /** The card's daily diamonds, as the card panel shows them: the count behind "_:" of the "di" reward text; 0 without one. */
  getWomenRightsDailyDiamond(): number {
    const text = (this.privilegeBean?.reward ?? []).find((t) => String(t).split("_")[0] === "di");
    return text ? parseInt(String(text).split("_:")[1] ?? "", 10) || 0 : 0;
  }

  getNowLimitBagBean(): limitbag | null {
    return this.nowLimitBagBean;
  }

  /** The current bundle's reward list, or none when no bundle is on sale. */
  getNowLimitBagReward(): RewardData[] | null {
    return this.nowLimitBagBean ? readRewardTexts(this.nowLimitBagBean.cloth) : null;
  }

  /** A bundle's reward list by goods id, or none. */
  getLimitBagReward(goodsID: number): RewardData[] | null {
    const row = this.rowByGoodsID<limitbag>("limitbag", Number(goodsID));
    return row ? readRewardTexts(row.cloth) : null;
  }

  /** The first pet row (key order) of a goods id, or none. */
  getPetCfgByGoodsID(goodsID: number): pet | undefined {
    return this.rowByGoodsID<pet>("pet", Number(goodsID));
  }

  getPetCfgById(key: number | string): pet | undefined {
    return this.getConfigByType<pet>("pet")[String(key)];
  }

  /** Gift-pack pop-up cool-down in ms: the first pet row's "cd" that is set, in minutes. */
  get commonCD(): number | undefined {
    if (this._commonCD === undefined) {
      const row = this.sortedRows<pet>("pet").find((r) => r.cd !== "" && r.cd !== undefined);
      if (row) this._commonCD = Number(row.cd) * MINUTE_MS;
    }
    return this._commonCD;
  }

  /** Gift-pack offer window in ms: the first pet row's "time" that is set, in minutes. */
  get commonLimitTime(): number | undefined {
    if (this._commonLimitTime === undefined) {
      const row = this.sortedRows<pet>("pet").find((r) => r.time !== "" && r.time !== undefined);
      if (row) this._commonLimitTime = Number(row.time) * MINUTE_MS;
    }
    return this._commonLimitTime;
  }

  /** The goods ids of the pet rows that have a "cd" column, in key order. */
  get petGiftIdArr(): number[] {
    if (this._petGiftIdArr === undefined || this._petGiftIdArr.length === 0) {
      this._petGiftIdArr = this.sortedRows<pet>("pet")
        .filter((r) => "cd" in r)
        .map((r) => Number(r.goodsID));
    }
    return this._petGiftIdArr;
  }

  /** The whole "piggy" sheet. */
  getPiggyConfig(): Record<string, unknown> | undefined {
    return this.config?.piggy;
  }

  /** The number of recharge-reward days. */
  getRechargeAllDay(): number {
    if (this.rechargeNum === 0) this.rechargeNum = Object.keys(this.getConfigByType("payreward")).length;
    return this.rechargeNum;
  }

  getRechargeRewardByDay(day: number): PayReward | undefined {
    const sheet = this.config?.payreward?.payreward;
    return isMap(sheet) ? (sheet[String(day)] as PayReward | undefined) : undefined;
  }

  getRechargeReward(): Record<string, PayReward> {
    return this.getConfigByType<PayReward>("payreward");
  }

  /** Local midnight of a date text ("2022/3/11"); NaN (with a console error) for a text that names no date. */
  getEndTime(date: string): number {
    const d = parseSlashDate(date);
    if (!d) {
      console.error(`"${date}" is no date`);
      return NaN;
    }
    return localMidnight(d);
  }

  // ------------------------------------------------------------ grant by goods id

  /**
   * Grants goods by id and returns the rewards for the common reward screen
   * (which credits their gold and diamonds), or none when the grant was
   * completed here or nothing matched. `amount` is the currency of a redeem
   * code's goods below 1000.
   */
  getRewardByGoodsID(goodsID: number | string, amount = 0): RewardData[] | null {
    const id = Number(goodsID);
    const kind = goodsKindOf(id);
    switch (kind) {
      case GoodsKind.Currency:
        if (id === 104) return [{ rewardType: RewardType.Gem, rewardNum: amount, SourceType: "" }];
        if (id === 101) return [{ rewardType: RewardType.Gold, rewardNum: amount }];
        return [];
      case GoodsKind.FirstPay: {
        const row = this.rowByGoodsID<FirstPay>("firstpay", id);
        if (!row) return null;
        const list = readFirstPayTexts(row.commodity);
        this.misc.user_firstPay = 1;
        EventManager.inst.Emit(EventType.firstPay);
        return list;
      }
      case GoodsKind.GiftBag: {
        const row = this.rowByGoodsID<GiftBag>("giftbag", id);
        if (!row) return null;
        const list = this.getRewardGift(row.id);
        this.afterPayUpdate(row.id);
        return list;
      }
      case GoodsKind.Privilege: {
        const index = (this.privilegeBean?.goodsID ?? []).findIndex((g) => parseInt(String(g), 10) === id);
        if (index < 0) return null;
        this.grantWomenRights(index);
        PlayerOnline.FbSaveData();
        return null;
      }
      case GoodsKind.SaleSuit: {
        const row = this.rowByGoodsID<SaleSuit>("salesuit", id);
        if (!row) return null;
        const list = (Array.isArray(row.commodity) ? row.commodity : []).map((item): RewardData => ({ rewardType: RewardType.Clothes, rewardNum: String(item) }));
        const record = this.recorder;
        if (!Array.isArray(record.user_suit_record)) record.user_suit_record = [];
        if (!record.user_suit_record.includes(row.ID)) record.user_suit_record.push(row.ID);
        return list;
      }
      case GoodsKind.Piggy: {
        if (!this.rowByGoodsID<piggy>("piggy", id)) return null;
        const list: RewardData[] = [{ rewardType: RewardType.Gem, rewardNum: this.piggyAmount, SourceType: "" }];
        this.piggyAmount = 0;
        EventManager.inst.Emit(EventType.setValue, 0);
        EventManager.inst.Emit(EventType.unlockPiggy);
        this.recorder.piggy_state = 2;
        PlayerOnline.FbSaveData();
        return list;
      }
      case GoodsKind.Pet: {
        const row = this.rowByGoodsID<pet>("pet", id);
        if (!row) return null;
        const pets = petIdsOf(row);
        for (const petId of pets) PlayerRanked.services.pets().addPet(petId);
        // Granted, then recorded, then uploaded: the records go into the storage
        // cache before the upload reads it.
        DataManager.flush();
        PlayerOnline.SaveData();
        PlayerOnline.FbSaveData();
        StoreConfig.screens.openMenu("tip", MenuKeyType.PetGetPanel, pets);
        return null;
      }
      case GoodsKind.LimitBag: {
        const row = this.rowByGoodsID<limitbag>("limitbag", id);
        if (!row) return null;
        const list = readRewardTexts(row.cloth);
        if (row.back) {
          const m = this.misc;
          if (!Array.isArray(m.user_backgroundIndexArray)) m.user_backgroundIndexArray = [];
          if (!m.user_backgroundIndexArray.includes(row.back)) m.user_backgroundIndexArray.push(row.back);
          const back = PlayerWardrobe.services;
          const icon = back.backgroundIcon(row.back);
          if (icon === undefined) console.error(`the background table has no row "${row.back}"; the bundle's background shows no picture`);
          list.push({ rewardType: RewardType.Bg, rewardNum: 1, rewardIcon: icon, rewardName: back.backgroundName(row.back) });
        }
        const record = this.recorder;
        if (!record.user_limitbag_record.includes(id)) record.user_limitbag_record.push(id);
        return list;
      }
      case GoodsKind.BuyDiamond: {
        const row = this.rowByGoodsID<BuyDiamond>("buydiamond", id);
        if (!row) return null;
        const list = this.getDiamondReward(id);
        // A paid pack gives double diamonds the first time it is bought.
        if (row.stock <= 0 && this.recorder.diamondFristBuy?.[id] !== true && list.length > 0) list.push(list[0]!);
        this.afterPayUpdateDiamond(id);
        return list;
      }
      case GoodsKind.Nothing:
      default:
        if (kind === null) console.error(`goods id ${JSON.stringify(goodsID)} lies in no block of goods; nothing is granted`);
        return null;
    }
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

  /** Counts one sale of a gift bag; a one-off bag sold out closes for good. */
  afterPayUpdate(giftId: number | string): void {
    const key = String(giftId);
    const row = this.getConfigByType<GiftBag>("giftbag")[key];
    if (!row) {
      console.error(`gift bag ${key} is not in the store table; its sale is not counted`);
      return;
    }
    this.updateGiftRecorder();
    const entry = (this.recorder.giftGetState as Record<string, GiftState>)[key]!;
    entry[1] -= 1;
    if (entry[1] <= 0 && (row.refreshtype === 0 || row.refreshtype === 2)) entry[0] = false;
    EventManager.inst.Emit(EventType.updateGift);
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

  /** Takes one free diamond pack (the caller checks that one is left). */
  BuyDailyDiamond(goodsID: number): void {
    const daily = this.recorder.dailyDiamond;
    daily[goodsID] = (Number(daily[goodsID]) || 0) - 1;
    EventManager.inst.Emit(EventType.updateDailyDiamond);
  }

  /** Marks a diamond pack as bought once. */
  afterPayUpdateDiamond(goodsID: number): void {
    const record = this.recorder;
    if (!isMap(record.diamondFristBuy)) record.diamondFristBuy = {};
    record.diamondFristBuy[goodsID] = true;
    EventManager.inst.Emit(EventType.updateDiGfit);
  }

  // ------------------------------------------------------------ membership card

  /**
   * Buys a card option for real money, with the loading overlay up while the
   * payment runs. Bought: a card that was not running counts its first day,
   * the card time grows, the purchase panels give way to the success panel
   * and the save goes up. A payment that fails, answers anything but true or
   * raises an error is a failure: the overlay goes down and "lang_212"
   * shows. True when bought.
   */
  async buyWomenRights(index: number): Promise<boolean> {
    const screens = StoreConfig.screens;
    const goods = this.privilegeBean?.goodsID?.[index];
    if (!goods) {
      screens.showToast(LangManager.ins.getLangByKey("lang_213"));
      return false;
    }
    const bought = await this.payGoods(String(goods), parseInt(String(this.privilegeBean!.price?.[index]), 10));
    if (!bought) {
      screens.showToast(LangManager.ins.getLangByKey("lang_212"));
      return false;
    }
    this.creditCardDays(true);
    const m = this.misc;
    if (!User.inst.womenRightsInTime()) m.user_womenRightsRewardTimes = (Number(m.user_womenRightsRewardTimes) || 0) + 1;
    this.extendCard(this.optionHours(index));
    EventManager.inst.Emit(EventType.womenRightsBuySuccess);
    screens.closeMenu("mid", MenuKeyType.womenRightsBuyPanel);
    screens.closeMenu("top", MenuKeyType.womenRightsBuyPanel);
    screens.openMenu("top", MenuKeyType.womenRightsBuySucPanel);
    PlayerOnline.FbSaveData();
    return true;
  }

  /**
   * One real-money payment with the loading overlay up while it runs. Only
   * an answer of true is a purchase: a failure, any other answer or an error
   * of the payment call is none, and the overlay comes down in every case.
   */
  async payGoods(goodsID: string, price: number): Promise<boolean> {
    const screens = StoreConfig.screens;
    screens.showLoading();
    try {
      return (await PlayerOnline.buyGoods(goodsID, price)) === true;
    } catch (err) {
      console.error(`the purchase of goods ${goodsID} failed:`, err);
      return false;
    } finally {
      screens.hideLoading();
    }
  }

  /**
   * Grants a card option without payment (goods 3001 and 3002, the debug
   * panel): the card time grows, one more day waits (running card or not),
   * and every waiting day is claimed at once.
   */
  grantWomenRights(index: number): RewardData[] {
    this.creditCardDays(true);
    this.extendCard(this.optionHours(index));
    const m = this.misc;
    m.user_womenRightsRewardTimes = (Number(m.user_womenRightsRewardTimes) || 0) + 1;
    EventManager.inst.Emit(EventType.womenRightsBuySuccess);
    return this.getWomenRightsReward();
  }

  /** The card hours of an option ("-1": for life); NaN, with a console error, when the table gives none. */
  private optionHours(index: number): number {
    const hours = parseInt(String(this.privilegeBean?.time?.[index]), 10);
    if (!Number.isFinite(hours)) console.error(`card option ${index} has no hours in ${ConfigTable.store}`);
    return hours;
  }

  /** The card-time rule: for life, 20 years from now; else the hours added to a running card, or counted from now. */
  private extendCard(hours: number): void {
    if (!Number.isFinite(hours)) return;
    const m = this.misc;
    const now = GameClock.now();
    if (hours === -1) {
      m.user_womenRightsForever = true;
      m.user_womenRightsEndTime = now + LIFETIME_MS;
    } else if (User.inst.womenRightsInTime()) {
      m.user_womenRightsEndTime = Number(m.user_womenRightsEndTime) + hours * HOUR_MS;
    } else {
      m.user_womenRightsEndTime = now + hours * HOUR_MS;
    }
  }

  /**
   * Claims every waiting card day: the card's daily reward times the days,
   * credited in the step that sets the days to 0, then shown by the common
   * reward screen in its credited-at-grant mode, so a game closed on that
   * screen loses nothing (its extra claim after a video adds the extra alone).
   */
  getWomenRightsReward(): RewardData[] {
    const m = this.misc;
    const days = Number(m.user_womenRightsRewardTimes) || 0;
    const list = readWomenRightsTexts(this.privilegeBean?.reward, days);
    m.user_womenRightsRewardTimes = 0;
    creditAtGrant(list);
    StoreConfig.screens.openMenu("top", MenuKeyType.ty_jiesuan_node, list, false, null, true);
    EventManager.inst.Emit(EventType.womenRightsRewardSuccess);
    return list;
  }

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
   * Credits the card's days since the day last credited: every day after it,
   * up to today, on whose midnight the card was running (so the days of a
   * card that ended before today's midnight count too). Days are calendar
   * days, so a daylight-saving change loses none. The credited day then
   * moves to today (never back, so a clock set back credits nothing twice);
   * a grant moves it also for a player who never had a card, so the
   * purchase day is not credited again. Without a credited day the date of
   * the last daily reset stands in.
   */
  private creditCardDays(grant = false): void {
    const m = this.misc;
    const end = Number(m.user_womenRightsEndTime);
    const hadCard = !!m.user_womenRightsEndTime && Number.isFinite(end);
    if (!hadCard && !grant) return;
    const now = GameClock.now();
    const today = dayIndexOf(now);
    const last = this.lastCreditedDay(m);
    if (last !== null && hadCard) {
      const days = Math.min(today, dayIndexOf(end - 1)) - last;
      if (days > 0) m.user_womenRightsRewardTimes = (Number(m.user_womenRightsRewardTimes) || 0) + days;
    }
    if (last === null || last <= today) m[CARD_CREDIT_DAY] = dayTextOf(now);
  }

  /** The running number of the day last credited; the daily reset's date for a save from before the field; null when neither names a date. */
  private lastCreditedDay(m: Fields): number | null {
    const stored = m[CARD_CREDIT_DAY];
    if (stored) {
      const date = parseDayText(stored);
      if (date) return dayIndex(date);
      console.error(`the card's credited day ${JSON.stringify(stored)} is no date; the daily reset's date stands in`);
    }
    const reset = parseDayText(m.User_addDayStr);
    return reset ? dayIndex(reset) : null;
  }

  /**
   * A save from before the credited day takes the daily reset's date as it
   * stands when the store starts, before the main screen's reset of a new
   * day rewrites it, so the days away are credited whichever runs first.
   */
  private seedCardCreditDay(m: Fields): void {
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
    const stored = LocalStorage.getItem(StorageKey.petGift);
    if (stored === null || stored === undefined || stored === "") return;
    let value: unknown = stored;
    if (typeof stored === "string") {
      try {
        value = JSON.parse(stored);
      } catch {
        value = undefined;
      }
    }
    if (isMap(value)) {
      this._petGiftCD = {
        user_pet_pop_CD: isMap(value.user_pet_pop_CD) ? value.user_pet_pop_CD : {},
        user_pet_limit_time: isMap(value.user_pet_limit_time) ? value.user_pet_limit_time : {},
      };
      return;
    }
    console.error(`"${StorageKey.petGift}" holds no offer timers; the pet gift packs start again:`, stored);
  }

  private savePetGiftTimers(): void {
    LocalStorage.setItem(StorageKey.petGift, JSON.stringify(this._petGiftCD));
  }

  /** The gift packs an offer of a kind may show (0: any) whose pets the player owns none of, in goods-id order. */
  getCanBuyPetGift(type: PetGiftTrigger): number[] {
    const pets = PlayerRanked.services.pets();
    const owned = pets.PetList;
    return this.petGiftIdArr.filter((goodsID) => {
      const row = this.getPetCfgByGoodsID(goodsID);
      if (!row || !Array.isArray(row.trigger)) return false;
      if (type !== 0 && !row.trigger.includes(String(type))) return false;
      return petIdsOf(row).every((id) => pets.getPetCfgByID(id) === undefined || !owned.includes(id));
    });
  }

  /** The gift packs to offer now: each is offered at most once per cool-down, and an offer opens its window unless one is running. */
  checkPetGiftPopWindow(type: PetGiftTrigger): number[] {
    const now = GameClock.now();
    const offered: number[] = [];
    const cd = this.commonCD;
    const limit = this.commonLimitTime;
    for (const goodsID of this.getCanBuyPetGift(type)) {
      const until = this.getPetGiftCDByGoodsID(goodsID);
      if (until !== undefined && !(now > until)) continue;
      offered.push(goodsID);
      this.setPetGiftCDByGoodsID(goodsID, now + (cd ?? 0));
      const windowEnd = this.getPetGiftLimitByGoodsID(goodsID);
      if (windowEnd === undefined || windowEnd < now) this.setPetGiftLimitByGoodsID(goodsID, now + (limit ?? 0));
    }
    this.savePetGiftTimers();
    return offered;
  }

  /** The gift packs whose offer window is running. */
  checkHasPetGift(): number[] {
    const now = GameClock.now();
    return this.getCanBuyPetGift(0).filter((goodsID) => {
      const end = this.getPetGiftLimitByGoodsID(goodsID);
      return end !== undefined && end > now;
    });
  }

  /** Of the packs on offer, the one whose window ends first; none when none is on offer. */
  getLastLimitPetGiftID(): number | undefined {
    let best: number | undefined;
    for (const goodsID of this.checkHasPetGift()) {
      if (best === undefined || this.getPetGiftLimitByGoodsID(goodsID)! < this.getPetGiftLimitByGoodsID(best)!) best = goodsID;
    }
    return best;
  }

  /** Opens the gift-pack panel with the packs on offer, when there are any. */
  openPetGiftPanel(): void {
    const packs = this.checkHasPetGift();
    if (packs.length > 0) StoreConfig.screens.openMenu("mid", MenuKeyType.PetGiftPanel, packs);
  }

  getPetGiftCDByGoodsID(goodsID: number): number | undefined {
    return numberOrNone(this._petGiftCD.user_pet_pop_CD[goodsID]);
  }

  setPetGiftCDByGoodsID(goodsID: number, time: number): void {
    this._petGiftCD.user_pet_pop_CD[goodsID] = time;
    console.log(`pet gift ${goodsID} offer cool-down until`, time);
  }

  getPetGiftLimitByGoodsID(goodsID: number): number | undefined {
    return numberOrNone(this._petGiftCD.user_pet_limit_time[goodsID]);
  }

  setPetGiftLimitByGoodsID(goodsID: number, time: number): void {
    this._petGiftCD.user_pet_limit_time[goodsID] = time;
    console.log(`pet gift ${goodsID} offer window until`, time);
  }

  // ------------------------------------------------------------ outfit sets

  /** The outfit sets by weight, those not yet granted first, the granted ones in grant order. */
  getSuitReward(): SaleSuit[] {
    const granted: unknown[] = Array.isArray(this.recorder.user_suit_record) ? this.recorder.user_suit_record : [];
    const rows = [...this.sortedRows<SaleSuit>("salesuit")].sort((a, b) => a.weight - b.weight);
    const open = rows.filter((row) => !granted.includes(row.ID));
    const done = granted.map((id) => rows.find((row) => row.ID === id)).filter((row): row is SaleSuit => row !== undefined);
    return [...open, ...done];
  }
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

/** The pet ids a pet row grants, as whole numbers. */
function petIdsOf(row: pet): number[] {
  const reward = Array.isArray(row.reward) ? row.reward : [row.reward];
  return reward.map((id) => parseInt(String(id), 10)).filter((id) => Number.isFinite(id));
}

function numberOrNone(value: unknown): number | undefined {
  if (value === undefined || value === null || value === "") return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** True for a stored map (an object that is not a list). */
function isMap(value: unknown): value is Record<string, any> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

registerRunReset(() => StoreConfig.reset());
