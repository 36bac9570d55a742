/*
 * Runs the store's rules against a headless game and checks what they leave behind: records,
 * events, uploads, opened screens and device storage. A test starts the game through store(),
 * optionally from seeded saves, then calls StoreConfig directly and reads the results from the
 * recorder, User.miscData or the current run. Time moves only when a test moves it, through the
 * start time, the day rollover or a replaced clock. The current run is shared by the whole module,
 * so starting another store disposes of the one before.
 */
import { afterEach, describe, expect, it } from "vitest";
import { dynamicEvent, EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { Global } from "../core/platform/Global";
import { DataManager } from "../core/storage/DataManager";
import { LocalStorage } from "../core/storage/LocalStorage";
import { StorageKey } from "../core/storage/StorageKey";
import { PlayerOnline } from "./PlayerOnline";
import type { HeadlessOptions } from "../engine/headless/HeadlessEngine";
import { PetManager } from "../ranked/PetManager";
import { GameClock } from "./GameClock";
import { RewardType } from "./RewardData";
import { StoreConfig } from "./StoreConfig";
import { type StoreRun, type StoreSeed, serverDayRollover, startStore } from "../../test/player/storeRun";
import { User } from "./User";
import { expectConsoleError, allowConsoleError } from "../../test/harness/console";

let run: StoreRun | null = null;

afterEach(() => {
  run?.h.dispose();
  run = null;
  // The offer tests switch this global flag, which outlives a disposed run and would otherwise
  // leak into the next test.
  Global.multilanguageSupport = false;
});

async function store(seed: StoreSeed = {}, opts: HeadlessOptions = {}): Promise<StoreConfig> {
  run?.h.dispose();
  run = await startStore(seed, opts);
  return StoreConfig.inst;
}

/** Every named event sent, with its arguments. */
function listen(...names: string[]): unknown[][] {
  const seen: unknown[][] = [];
  for (const name of names) EventManager.inst.AddNotice(dynamicEvent(name), null, (...args: unknown[]) => seen.push([name, ...args]));
  return seen;
}

/**
 * As afterPayUpdate uses the entry, the first element says whether the bag is open and the second
 * counts the sales left.
 */
const gift = (s: StoreConfig, id: number) => s.recorder.giftGetState[id];

describe("gift bags", () => {
  it("a one-off bag sold out closes for good; a daily bag refills at the rollover", async () => {
    const s = await store();
    const seen = listen(EventType.updateGift);
    s.getRewardByGoodsID(2002);
    s.getRewardByGoodsID(2001);
    // Both bags drop from 1 to 0, but only a bag with refresh type 0 or 2 is closed at 0. Bag 3
    // therefore turns false, while bag 2 stays open with nothing left and can be refilled.
    expect(gift(s, 3)).toEqual([false, 0, null]);
    expect(gift(s, 2)).toEqual([true, 0, 1]);
    expect(seen).toHaveLength(2);
    // The store starting again without the rollover restocks nothing.
    s.updateGiftRecorder();
    expect(gift(s, 2)).toEqual([true, 0, 1]);
    serverDayRollover();
    expect(gift(s, 2)).toEqual([true, 1, 1]);
    expect(gift(s, 3)).toEqual([false, 0, null]);
  });

  it("lists the available bags by weight with the sold-out ones last, and shows the shop's dot while the free bag is left", async () => {
    const s = await store();
    expect(s.canBuyGift()).toBe(true);
    s.getRewardByGoodsID(2000);
    s.getRewardByGoodsID(2003);
    // Bag 1 stays in the list after selling out, merely moved behind 2 and 3; the rollover below
    // restores it to first place.
    expect(s.getCanBuyGift().map((r) => r.id)).toEqual([2, 3, 1]);
    expect(s.canBuyGift()).toBe(false);
    serverDayRollover();
    expect(s.getCanBuyGift().map((r) => r.id)).toEqual([1, 2, 3]);
    expect(s.canBuyGift()).toBe(true);
  });

  // The end date counts only up to its first instant: 2026/3/20 at 00:00:00 is still on sale, one
  // second later is over. Months in Date.UTC start at 0, so 2 is March. A window whose dates
  // cannot be read counts as over.
  it.each<[string, string, string, number, boolean]>([
    ["before its first day", "2026/3/10", "2026/3/20", Date.UTC(2026, 2, 9, 23), true],
    ["on its first day", "2026/3/10", "2026/3/20", Date.UTC(2026, 2, 10, 1), false],
    ["at the first instant of its end date", "2026/3/10", "2026/3/20", Date.UTC(2026, 2, 20), false],
    ["later on its end date", "2026/3/10", "2026/3/20", Date.UTC(2026, 2, 20, 0, 0, 1), true],
    ["with dates that name no day", "2026/13/10", "soon", Date.UTC(2026, 2, 15), true],
  ])("a sale window is over %s: %s", async (_name, start, end, now, expired) => {
    allowConsoleError(/the sale window "\d+\/\d+\/\d+" to "soon"/);
    const s = await store({}, { startTime: now });
    expect(s.judgeIsExpired(start, end)).toBe(expired);
  });
});

describe("free daily diamonds", () => {
  it("15 claims a day, set back at every rollover, claimed or not", async () => {
    const s = await store();
    const seen = listen(EventType.updateDailyDiamond);
    for (let i = 0; i < 3; i++) s.BuyDailyDiamond(9000);
    // Three claims take 15 down to 12. BuyDailyDiamond does not check that a pack is left; that is
    // up to its caller.
    expect(s.recorder.dailyDiamond).toEqual({ "9000": 12 });
    expect(seen).toHaveLength(3);
    // Cleared by hand, so that the true below can only come from the rollover.
    s.recorder.showRed = false;
    serverDayRollover();
    expect(s.recorder.dailyDiamond).toEqual({ "9000": 15 });
    expect(s.recorder.showRed).toBe(true);
    // Nothing was claimed since the last rollover, so a refill that added instead of setting would
    // show 30 here.
    serverDayRollover();
    expect(s.recorder.dailyDiamond).toEqual({ "9000": 15 });
  });

  it("a paid pack gives double diamonds once; the free pack never doubles and leaves its count", async () => {
    const s = await store();
    const seen = listen(EventType.updateDiGfit);
    // The single diamond reward is pushed a second time because the pack is not yet marked as
    // bought. The mark is set after the list is built, so the next grant returns one entry of
    // 2000.
    expect(s.getRewardByGoodsID(9001)).toHaveLength(2);
    expect(s.recorder.diamondFristBuy["9001"]).toBe(true);
    expect(s.getRewardByGoodsID(9001)).toEqual([{ rewardType: RewardType.Gem, rewardNum: 2000, SourceType: "" }]);
    // The free pack has a stock above 0, which rules out doubling. Granting by goods id leaves the
    // daily count at 15, since BuyDailyDiamond is what lowers it, yet it still marks the pack and
    // sends the third event.
    expect(s.getRewardByGoodsID(9000)).toHaveLength(1);
    expect(s.recorder.dailyDiamond).toEqual({ "9000": 15 });
    expect(seen).toHaveLength(3);
  });
});

describe("granting goods", () => {
  it("the first-purchase pack marks the player and says so", async () => {
    const s = await store();
    const seen = listen(EventType.firstPay);
    s.getRewardByGoodsID(1000);
    expect(User.miscData.user_firstPay).toBe(1);
    expect(seen).toEqual([[EventType.firstPay]]);
  });

  it("an outfit set is recorded once, however often it is granted", async () => {
    const s = await store();
    s.getRewardByGoodsID(4001);
    s.getRewardByGoodsID(4001);
    s.getRewardByGoodsID(4002);
    expect(s.recorder.user_suit_record).toEqual([2, 3]);
    // getSuitReward puts sets not yet granted first and granted ones after them in grant order;
    // here both are granted, so the order is that of the record.
    expect(s.getSuitReward().map((r) => r.ID)).toEqual([2, 3]);
  });

  it("the piggy bank gives its diamonds, empties for good and uploads the save", async () => {
    const s = await store({ store: { piggy_amount: 9000, piggy_state: 1 } });
    const seen = listen(EventType.setValue, EventType.unlockPiggy);
    // The reward list takes the 9000 before the amount is set to 0; reversing those steps would
    // pay out nothing.
    expect(s.getRewardByGoodsID(6000)).toEqual([{ rewardType: RewardType.Gem, rewardNum: 9000, SourceType: "" }]);
    expect(s.piggyAmount).toBe(0);
    expect(s.recorder.piggy_state).toBe(2);
    expect(seen).toEqual([[EventType.setValue, 0], [EventType.unlockPiggy]]);
    expect(run!.online.uploads).toEqual(["FbSaveData"]);
  });

  it("a pet pack adds both pets, uploads the save and shows them", async () => {
    const s = await store();
    // Null because the pets are added during the grant itself, which leaves the common reward
    // screen nothing to credit.
    expect(s.getRewardByGoodsID(7009)).toBeNull();
    expect(PetManager.inst.PetList).toEqual([1, 2]);
    // Uploaded to the game server and, in the foreign-market build, the account service.
    expect(run!.online.uploads).toEqual(["SaveData", "FbSaveData"]);
    expect(run!.screens.opened).toEqual([["tip", "PetGetPanel", [1, 2]]]);
  });

  it("a pet pack's upload carries the pets: they are in the storage cache before it reads", async () => {
    const s = await store();
    const carried: unknown[] = [];
    // The cached record may be JSON text or a plain object, so both forms are read.
    const record = (): unknown => {
      const v: unknown = LocalStorage.Cache[StorageKey.pet];
      return (typeof v === "string" ? JSON.parse(v) : (v as { petList?: unknown } | undefined))?.petList;
    };
    // Copies the pet list at the moment of the upload, so later changes cannot alter what was
    // seen. The null stands in for a missing record, because JSON.parse would throw on undefined.
    // Without the flush before the upload, the new pets 3 and 4 would not be in the cache yet.
    PlayerOnline.use({ SaveData: () => carried.push(JSON.parse(JSON.stringify(record() ?? null))) });
    s.getRewardByGoodsID(7010);
    expect(carried).toEqual([[3, 4]]);
  });

  it("the bundle adds its background once, with a background reward, and is recorded as bought", async () => {
    const s = await store({ misc: { user_backgroundIndexArray: ["bg1"] } });
    const first = s.getRewardByGoodsID(8001)!;
    expect(first).toHaveLength(10);
    // Index 9 is the background reward, appended after the nine read from the bundle's own texts.
    expect(first[9]).toMatchObject({ rewardType: RewardType.Bg, rewardNum: 1 });
    s.getRewardByGoodsID(8001);
    expect(User.miscData.user_backgroundIndexArray).toEqual(["bg1", "bg12"]);
    expect(s.recorder.user_limitbag_record).toEqual([8001]);
  });

  it("a goods id whose block lacks it changes nothing", async () => {
    expectConsoleError(/goods id \d+ lies in no block of goo/);
    const s = await store();
    // Flushing before both snapshots puts pending writes into the first one, so a difference could
    // come only from the grants.
    DataManager.flush();
    const before = run!.h.storage();
    for (const id of [1001, 2004, 3003, 4003, 6001, 7013, 8002, 9007, 5000, 12000]) expect(s.getRewardByGoodsID(id)).toBeNull();
    DataManager.flush();
    expect(run!.h.storage()).toEqual(before);
    expect(run!.screens.calls).toEqual([]);
  });
});

describe("the date-limited bundle's offer", () => {
  const onSale = Date.UTC(2022, 3, 1, 12);

  // The first row meets all the conditions, and each later row breaks one of them: rank, date, not
  // yet bought, or purchases switched on.
  it.each<[string, StoreSeed, number, boolean, boolean]>([
    ["at rank 2 inside the window", { misc: { user_rank_level: 2 } }, onSale, true, true],
    ["at rank 1", { misc: { user_rank_level: 1 } }, onSale, true, false],
    ["outside the window", { misc: { user_rank_level: 2 } }, Date.UTC(2023, 0, 1), true, false],
    ["once bought", { misc: { user_rank_level: 2 }, store: { user_limitbag_record: [8001] } }, onSale, true, false],
    ["where real-money purchases are off", { misc: { user_rank_level: 2 } }, onSale, false, false],
  ])("is offered %s: %s", async (_name, seed, startTime, purchases, offered) => {
    Global.multilanguageSupport = purchases;
    const s = await store(seed, { startTime, host: { os: purchases ? "ios" : "" } });
    expect(s.checkLimitBagIsOpen()).toBe(offered);
  });
});

describe("pet gift packs", () => {
  const start = Date.UTC(2026, 4, 1, 10);
  // Fixes the game clock at a number of minutes after start; it stands still until the next call.
  const at = (minutes: number) => GameClock.use(() => start + minutes * 60_000);

  it("are offered at most once per cool-down, their window kept from the offer that opened it", async () => {
    const s = await store({}, { startTime: start });
    at(0);
    expect(s.checkPetGiftPopWindow(1)).toEqual([7009, 7010, 7011, 7012]);
    at(10);
    expect(s.checkPetGiftPopWindow(1)).toEqual([]);
    at(25);
    // The first offer set a cool-down to minute 20 and a window to minute 120. Minute 10 is inside
    // the cool-down, minute 25 is past it. The window is still running, so it stays at 120 instead
    // of moving to 145. The cool-down is kept per goods id, whatever the trigger.
    expect(s.checkPetGiftPopWindow(2)).toEqual([7009, 7010, 7011, 7012]);
    expect(s.getPetGiftLimitByGoodsID(7009)).toBe(start + 120 * 60_000);
    at(119);
    expect(s.checkHasPetGift()).toEqual([7009, 7010, 7011, 7012]);
    at(121);
    expect(s.checkHasPetGift()).toEqual([]);
  });

  it("leave every list once one of their pets is owned, and the panel opens with the packs on offer", async () => {
    const s = await store({ pets: { petList: [1] } }, { startTime: start });
    at(0);
    // Pack 7009 holds pets 1 and 2, and owning pet 1 alone is enough to drop it.
    expect(s.checkPetGiftPopWindow(0)).toEqual([7010, 7011, 7012]);
    // The offer gave the three packs the same window end, and on a tie the first one, 7010, would
    // win. Shortening 7011 to 30 minutes makes it the one ending first.
    s.setPetGiftLimitByGoodsID(7011, start + 30 * 60_000);
    expect(s.getLastLimitPetGiftID()).toBe(7011);
    s.openPetGiftPanel();
    expect(run!.screens.opened).toEqual([["mid", "PetGiftPanel", [7010, 7011, 7012]]]);
  });

  it("keep their timers on the device across a restart, the text stored as JSON inside the device's JSON", async () => {
    const s = await store({}, { startTime: start });
    at(0);
    s.checkPetGiftPopWindow(1);
    const device = run!.h.engine.storage.getItem("local_petGift")!;
    // One parse yields the stored text, the second the timers inside it. The cool-down ends 20
    // minutes after the offer.
    expect(JSON.parse(JSON.parse(device)).user_pet_pop_CD["7009"]).toBe(start + 20 * 60_000);
    const again = await store({ device: { local_petGift: device } }, { startTime: start });
    expect(again.getPetGiftCDByGoodsID(7012)).toBe(start + 20 * 60_000);
  });

  it("start again, with a console error, from a damaged timer text", async () => {
    expectConsoleError(/"local_petGift" holds no offer timers;/);
    // The outer JSON is valid and only the text inside it is broken, so the damage shows at the
    // second parse. The timers fall back to two empty maps, which means no cool-down and no
    // running window.
    const s = await store({ device: { local_petGift: JSON.stringify("{not json") } });
    expect(s._petGiftCD).toEqual({ user_pet_pop_CD: {}, user_pet_limit_time: {} });
    expect(run!.h.console.errors().some((l) => l.includes("local_petGift"))).toBe(true);
  });
});
