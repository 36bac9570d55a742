import { ConfigTable } from "../core/config/ConfigTable";
import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { handInRules } from "../core/handInRules";
import { LangManager } from "../core/lang/LangManager";
import { DeviceKeys } from "../core/storage/DeviceKeys";
import { DataManager } from "../core/storage/DataManager";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { localMidnight, parseSlashDate } from "./CalendarDay";
import { GameClock } from "./GameClock";
import { PlayerOnline } from "./PlayerOnline";
import { PlayerRanked, PlayerWardrobe } from "./PlayerPorts";
import { type RewardData, RewardType } from "./RewardData";
import { creditAtGrant } from "./RewardOpening";
import { readFirstPayTexts, readRechargeTexts, readRewardTexts, readWomenRightsTexts } from "./RewardText";
import { type GiftState, isMap, type PetGiftTrigger, StoreConfig } from "./StoreConfig";
import { type BuyDiamond, type FirstPay, type GiftBag, goodsKindOf, GoodsKind, type limitbag, type PayReward, type pet, type piggy, type SaleSuit } from "./StoreTable";
import { User } from "./User";

/**
 * The store's rules that only the later screens and flows use: granting
 * goods by id (a purchase, a restored order, a redeem code), the gift bags'
 * and diamond packs' sales, buying and granting the membership card, the
 * reward lists of the shop and the paid offers, and the pet gift packs'
 * offers. They are `StoreConfig`'s methods under their own names; the start
 * keeps the catalogue, the records, the day rollover and what the main
 * screen asks (see docs/start-script.md).
 * Every module that calls one imports this one, so the rules come with its
 * chunk; this module hands them in as it loads.
 */

/** Card time of a lifetime card: 20 years of 365 days. */
const LIFETIME_MS = 630_720_000_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

export const storeRules = {
  // ---------------------------------------------------------- reward lists

  /** The diamond packs by display order: the free daily pack first, then the paid ones. */
  getDiamondBean(this: StoreConfig): BuyDiamond[] {
    return [...this.sortedRows<BuyDiamond>("buydiamond")].sort((a, b) => a.weight - b.weight);
  },

  /** One diamond reward of a pack's diamonds. */
  getDiamondReward(this: StoreConfig, goodsID: number): RewardData[] {
    const row = this.rowByGoodsID<BuyDiamond>("buydiamond", Number(goodsID));
    if (!row) {
      console.error(`no diamond pack has the goods id ${goodsID}`);
      return [];
    }
    return readRewardTexts([`di_:${row.diamond}`]);
  },

  /** The reward list of a gift bag, by gift id. */
  getRewardGift(this: StoreConfig, giftId: number | string): RewardData[] {
    const row = this.getConfigByType<GiftBag>("giftbag")[String(giftId)];
    return row ? readRewardTexts(row.commodity) : [];
  },

  /** The general reader of reward texts, in the order of the texts. */
  getRwardDataByInfoStr(this: StoreConfig, texts: readonly string[]): RewardData[] {
    return readRewardTexts(texts);
  },

  /** The first-purchase pack's reward list. */
  getFirstPayReward(this: StoreConfig): RewardData[] {
    return readFirstPayTexts(this.firstPayBean?.commodity);
  },

  /** A recharge-reward day's list (its own reader: "di_" diamonds, else items). */
  getRechargeRewardData(this: StoreConfig, day: number): RewardData[] {
    return readRechargeTexts(this.getRechargeRewardByDay(day)?.reward);
  },

  /** The card's daily diamonds, as the card panel shows them: the count behind "_:" of the "di" reward text; 0 without one. */
  getWomenRightsDailyDiamond(this: StoreConfig): number {
    const text = (this.privilegeBean?.reward ?? []).find((t) => String(t).split("_")[0] === "di");
    return text ? parseInt(String(text).split("_:")[1] ?? "", 10) || 0 : 0;
  },

  /** The current bundle's reward list, or none when no bundle is on sale. */
  getNowLimitBagReward(this: StoreConfig): RewardData[] | null {
    return this.nowLimitBagBean ? readRewardTexts(this.nowLimitBagBean.cloth) : null;
  },

  /** A bundle's reward list by goods id, or none. */
  getLimitBagReward(this: StoreConfig, goodsID: number): RewardData[] | null {
    const row = this.rowByGoodsID<limitbag>("limitbag", Number(goodsID));
    return row ? readRewardTexts(row.cloth) : null;
  },

  getPetCfgById(this: StoreConfig, key: number | string): pet | undefined {
    return this.getConfigByType<pet>("pet")[String(key)];
  },

  /** The number of recharge-reward days. */
  getRechargeAllDay(this: StoreConfig): number {
    if (this.rechargeNum === 0) this.rechargeNum = Object.keys(this.getConfigByType("payreward")).length;
    return this.rechargeNum;
  },

  getRechargeRewardByDay(this: StoreConfig, day: number): PayReward | undefined {
    const sheet = this.config?.payreward?.payreward;
    return isMap(sheet) ? (sheet[String(day)] as PayReward | undefined) : undefined;
  },

  getRechargeReward(this: StoreConfig): Record<string, PayReward> {
    return this.getConfigByType<PayReward>("payreward");
  },

  /** Local midnight of a date text ("2022/3/11"); NaN (with a console error) for a text that names no date. */
  getEndTime(this: StoreConfig, date: string): number {
    const d = parseSlashDate(date);
    if (!d) {
      console.error(`"${date}" is no date`);
      return NaN;
    }
    return localMidnight(d);
  },

  /** The outfit sets by weight, those not yet granted first, the granted ones in grant order. */
  getSuitReward(this: StoreConfig): SaleSuit[] {
    const granted: unknown[] = Array.isArray(this.recorder.user_suit_record) ? this.recorder.user_suit_record : [];
    const rows = [...this.sortedRows<SaleSuit>("salesuit")].sort((a, b) => a.weight - b.weight);
    const open = rows.filter((row) => !granted.includes(row.ID));
    const done = granted.map((id) => rows.find((row) => row.ID === id)).filter((row): row is SaleSuit => row !== undefined);
    return [...open, ...done];
  },

  // ---------------------------------------------------------- grant by goods id

  /**
   * Grants goods by id and returns the rewards for the common reward screen
   * (which credits their gold and diamonds), or none when the grant was
   * completed here or nothing matched. `amount` is the currency of a redeem
   * code's goods below 1000.
   */
  getRewardByGoodsID(this: StoreConfig, goodsID: number | string, amount = 0): RewardData[] | null {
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
  },

  // ---------------------------------------------------------- sales

  /** Counts one sale of a gift bag; a one-off bag sold out closes for good. */
  afterPayUpdate(this: StoreConfig, giftId: number | string): void {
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
  },

  /** Takes one free diamond pack (the caller checks that one is left). */
  BuyDailyDiamond(this: StoreConfig, goodsID: number): void {
    const daily = this.recorder.dailyDiamond;
    daily[goodsID] = (Number(daily[goodsID]) || 0) - 1;
    EventManager.inst.Emit(EventType.updateDailyDiamond);
  },

  /** Marks a diamond pack as bought once. */
  afterPayUpdateDiamond(this: StoreConfig, goodsID: number): void {
    const record = this.recorder;
    if (!isMap(record.diamondFristBuy)) record.diamondFristBuy = {};
    record.diamondFristBuy[goodsID] = true;
    EventManager.inst.Emit(EventType.updateDiGfit);
  },

  // ---------------------------------------------------------- membership card

  /**
   * Buys a card option for real money, with the loading overlay up while the
   * payment runs. Bought: a card that was not running counts its first day
   * and the card time grows, in the purchase's grant step (stored and
   * uploaded before the purchase is consumed); then the purchase panels give
   * way to the success panel. A payment that fails, answers anything but
   * true or raises an error is a failure: the overlay goes down and
   * "lang_212" shows. True when bought.
   */
  async buyWomenRights(this: StoreConfig, index: number): Promise<boolean> {
    const screens = StoreConfig.screens;
    const goods = this.privilegeBean?.goodsID?.[index];
    if (!goods) {
      screens.showToast(LangManager.ins.getLangByKey("lang_213"));
      return false;
    }
    const bought = await this.payGoods(String(goods), parseInt(String(this.privilegeBean!.price?.[index]), 10), () => {
      this.creditCardDays(true);
      const m = this.misc;
      if (!User.inst.womenRightsInTime()) m.user_womenRightsRewardTimes = (Number(m.user_womenRightsRewardTimes) || 0) + 1;
      extendCard(this, optionHours(this, index));
    });
    if (!bought) {
      screens.showToast(LangManager.ins.getLangByKey("lang_212"));
      return false;
    }
    EventManager.inst.Emit(EventType.womenRightsBuySuccess);
    screens.closeMenu("mid", MenuKeyType.womenRightsBuyPanel);
    screens.closeMenu("top", MenuKeyType.womenRightsBuyPanel);
    screens.openMenu("top", MenuKeyType.womenRightsBuySucPanel);
    return true;
  },

  /**
   * One real-money payment with the loading overlay up while it runs; `grant`
   * grants the goods once it is verified, before it is consumed. Only an
   * answer of true is a purchase: a failure, any other answer or an error of
   * the payment call is none, and the overlay comes down in every case.
   */
  async payGoods(this: StoreConfig, goodsID: string, price: number, grant?: () => void): Promise<boolean> {
    const screens = StoreConfig.screens;
    screens.showLoading();
    try {
      return (await PlayerOnline.buyGoods(goodsID, price, grant)) === true;
    } catch (err) {
      console.error(`the purchase of goods ${goodsID} failed:`, err);
      return false;
    } finally {
      screens.hideLoading();
    }
  },

  /**
   * Grants a card option without payment (goods 3001 and 3002, the debug
   * panel): the card time grows, one more day waits (running card or not),
   * and every waiting day is claimed at once.
   */
  grantWomenRights(this: StoreConfig, index: number): RewardData[] {
    this.creditCardDays(true);
    extendCard(this, optionHours(this, index));
    const m = this.misc;
    m.user_womenRightsRewardTimes = (Number(m.user_womenRightsRewardTimes) || 0) + 1;
    EventManager.inst.Emit(EventType.womenRightsBuySuccess);
    return this.getWomenRightsReward();
  },

  /**
   * Claims every waiting card day: the card's daily reward times the days,
   * credited in the step that sets the days to 0, then shown by the common
   * reward screen in its credited-at-grant mode, so a game closed on that
   * screen loses nothing (its extra claim after a video adds the extra alone).
   */
  getWomenRightsReward(this: StoreConfig): RewardData[] {
    const m = this.misc;
    const days = Number(m.user_womenRightsRewardTimes) || 0;
    const list = readWomenRightsTexts(this.privilegeBean?.reward, days);
    m.user_womenRightsRewardTimes = 0;
    creditAtGrant(list);
    StoreConfig.screens.openMenu("top", MenuKeyType.ty_jiesuan_node, list, false, null, true);
    EventManager.inst.Emit(EventType.womenRightsRewardSuccess);
    return list;
  },

  // ---------------------------------------------------------- pet gift packs

  /** The gift packs an offer of a kind may show (0: any) whose pets the player owns none of, in goods-id order. */
  getCanBuyPetGift(this: StoreConfig, type: PetGiftTrigger): number[] {
    const pets = PlayerRanked.services.pets();
    const owned = pets.PetList;
    return this.petGiftIdArr.filter((goodsID) => {
      const row = this.getPetCfgByGoodsID(goodsID);
      if (!row || !Array.isArray(row.trigger)) return false;
      if (type !== 0 && !row.trigger.includes(String(type))) return false;
      return petIdsOf(row).every((id) => pets.getPetCfgByID(id) === undefined || !owned.includes(id));
    });
  },

  /** The gift packs to offer now: each is offered at most once per cool-down, and an offer opens its window unless one is running. */
  checkPetGiftPopWindow(this: StoreConfig, type: PetGiftTrigger): number[] {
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
    DeviceKeys.petGift.write(this._petGiftCD);
    return offered;
  },

  /** The gift packs whose offer window is running. */
  checkHasPetGift(this: StoreConfig): number[] {
    const now = GameClock.now();
    return this.getCanBuyPetGift(0).filter((goodsID) => {
      const end = this.getPetGiftLimitByGoodsID(goodsID);
      return end !== undefined && end > now;
    });
  },

  /** Of the packs on offer, the one whose window ends first; none when none is on offer. */
  getLastLimitPetGiftID(this: StoreConfig): number | undefined {
    let best: number | undefined;
    for (const goodsID of this.checkHasPetGift()) {
      if (best === undefined || this.getPetGiftLimitByGoodsID(goodsID)! < this.getPetGiftLimitByGoodsID(best)!) best = goodsID;
    }
    return best;
  },

  /** Opens the gift-pack panel with the packs on offer, when there are any. */
  openPetGiftPanel(this: StoreConfig): void {
    const packs = this.checkHasPetGift();
    if (packs.length > 0) StoreConfig.screens.openMenu("mid", MenuKeyType.PetGiftPanel, packs);
  },

  getPetGiftCDByGoodsID(this: StoreConfig, goodsID: number): number | undefined {
    return numberOrNone(this._petGiftCD.user_pet_pop_CD[goodsID]);
  },

  setPetGiftCDByGoodsID(this: StoreConfig, goodsID: number, time: number): void {
    this._petGiftCD.user_pet_pop_CD[goodsID] = time;
    console.log(`pet gift ${goodsID} offer cool-down until`, time);
  },

  getPetGiftLimitByGoodsID(this: StoreConfig, goodsID: number): number | undefined {
    return numberOrNone(this._petGiftCD.user_pet_limit_time[goodsID]);
  },

  setPetGiftLimitByGoodsID(this: StoreConfig, goodsID: number, time: number): void {
    this._petGiftCD.user_pet_limit_time[goodsID] = time;
    console.log(`pet gift ${goodsID} offer window until`, time);
  },
};

/** The rules' methods, as `StoreConfig` declares them. */
export type StoreRuleSet = typeof storeRules;

/** The card hours of an option ("-1": for life); NaN, with a console error, when the table gives none. */
function optionHours(store: StoreConfig, index: number): number {
  const hours = parseInt(String(store.privilegeBean?.time?.[index]), 10);
  if (!Number.isFinite(hours)) console.error(`card option ${index} has no hours in ${ConfigTable.store}`);
  return hours;
}

/** The card-time rule: for life, 20 years from now; else the hours added to a running card, or counted from now. */
function extendCard(store: StoreConfig, hours: number): void {
  if (!Number.isFinite(hours)) return;
  const m = store.misc;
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

handInRules(StoreConfig.prototype, storeRules);

// The pet gift packs' timing from the pet rows, read at the first offer.
handInRules(StoreConfig.prototype, {
  get commonCD() {
    if (this._commonCD === undefined) {
      const row = this.sortedRows<pet>("pet").find((r) => r.cd !== "" && r.cd !== undefined);
      if (row) this._commonCD = Number(row.cd) * MINUTE_MS;
    }
    return this._commonCD;
  },
  get commonLimitTime() {
    if (this._commonLimitTime === undefined) {
      const row = this.sortedRows<pet>("pet").find((r) => r.time !== "" && r.time !== undefined);
      if (row) this._commonLimitTime = Number(row.time) * MINUTE_MS;
    }
    return this._commonLimitTime;
  },
  get petGiftIdArr() {
    if (this._petGiftIdArr === undefined || this._petGiftIdArr.length === 0) {
      this._petGiftIdArr = this.sortedRows<pet>("pet")
        .filter((r) => "cd" in r)
        .map((r) => Number(r.goodsID));
    }
    return this._petGiftIdArr;
  },
});
