/*
 * Exercises the store against a headless run: the catalogue and its prices, the reward-text
 * readers, the date-limited bundle and the defaults of the saved record. Each case that needs the
 * store awaits `store()`, which starts a run from a seed and options and hands back the single
 * `StoreConfig`, whose `_init` has then read the table and filled the records. Expectations are
 * compared with lists built by `gem`, `gold` and `cloth`. Record changes stay in memory until
 * `DataManager.flush()`, so cases that read the stored JSON flush first.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Global } from "../core/platform/Global";
import { DataManager } from "../core/storage/DataManager";
import { type RewardData, RewardType } from "./RewardData";
import { readWomenRightsTexts } from "./RewardText";
import { StoreConfig } from "./StoreConfig";
import { GoodsKind, goodsKindOf } from "./StoreTable";
import { type StoreRun, type StoreSeed, startStore } from "../../test/player/storeRun";
import type { HeadlessOptions } from "../engine/headless/HeadlessEngine";
import { Wallet } from "./Wallet";
import { allowConsoleError } from "../../test/harness/console";

let run: StoreRun | null = null;

// The run and the static flag would outlive a test, so both are put back here, even after a failed
// expectation.
afterEach(() => {
  run?.h.dispose();
  run = null;
  Global.multilanguageSupport = false;
});

/**
 * Disposes the run before starting the next, since a test may call this twice; a second call
 * therefore ends the first run and its storage handle.
 */
async function store(seed: StoreSeed = {}, opts: HeadlessOptions = {}): Promise<StoreConfig> {
  run?.h.dispose();
  run = await startStore(seed, opts);
  return StoreConfig.inst;
}

/**
 * Only diamonds carry a `SourceType`, and `toEqual` compares it, so a granted diamond entry
 * without that field would fail here.
 */
const gem = (n: number): RewardData => ({ rewardType: RewardType.Gem, rewardNum: n, SourceType: "" });
const gold = (n: number): RewardData => ({ rewardType: RewardType.Gold, rewardNum: n });
const cloth = (id: string): RewardData => ({ rewardType: RewardType.Clothes, rewardNum: id });

describe("goods ids", () => {
  // Ids fall into blocks of a thousand, tested at their edges: 999 is still Currency and 1000
  // already FirstPay. Ids from 10000 up, negative ids and fractions such as 2000.5 belong to no
  // block and give null.
  it.each<[number, GoodsKind | null]>([
    [0, GoodsKind.Currency],
    [101, GoodsKind.Currency],
    [999, GoodsKind.Currency],
    [1000, GoodsKind.FirstPay],
    [1999, GoodsKind.FirstPay],
    [2000, GoodsKind.GiftBag],
    [3001, GoodsKind.Privilege],
    [4002, GoodsKind.SaleSuit],
    [5000, GoodsKind.Nothing],
    [5999, GoodsKind.Nothing],
    [6000, GoodsKind.Piggy],
    [7012, GoodsKind.Pet],
    [8001, GoodsKind.LimitBag],
    [9000, GoodsKind.BuyDiamond],
    [9999, GoodsKind.BuyDiamond],
    [10000, null],
    [-1, null],
    [2000.5, null],
  ])("%s lies in the block %s", (id, kind) => {
    expect(goodsKindOf(id)).toBe(kind);
  });

  const firstPay = [cloth("a_0108"), cloth("b_0108"), cloth("c_0105"), cloth("d_29"), cloth("h_33"), cloth("e_119"), cloth("l_109"), gem(2200), gold(10000000)];
  // Null means the id has no reward list, while an empty list means a list with nothing in it, and
  // the two must stay apart. The order of entries counts too. The amount matters to the currency
  // rows; the others pass 0. A doubled first purchase is two entries of 2000, not one of 4000.
  it.each<[string, number, number, RewardData[] | null]>([
    ["redeemed diamonds", 104, 500, [gem(500)]],
    ["redeemed gold", 101, 500, [gold(500)]],
    ["another currency id gives an empty list", 102, 500, []],
    ["a negative id gives none", -5, 0, null],
    ["the first-purchase pack, clothes first", 1000, 0, firstPay],
    ["a first-purchase id without a row gives none", 1001, 0, null],
    ["the free gift bag", 2000, 0, [gem(100)]],
    ["a gift bag of clothes and diamonds", 2002, 0, [cloth("l_20"), cloth("l_23"), cloth("l_24"), gem(7000)]],
    ["a gift-bag id without a row gives none", 2004, 0, null],
    ["a membership-card option completes here", 3001, 0, null],
    ["an outfit set", 4001, 0, ["a_002", "b_002", "c_002", "l_002", "e_002", "d_002"].map(cloth)],
    ["the empty block", 5000, 0, null],
    ["the piggy bank gives what it saved", 6000, 0, [gem(0)]],
    ["a pet completes here", 7001, 0, null],
    ["a paid diamond pack bought the first time gives double", 9001, 0, [gem(2000), gem(2000)]],
    ["the free diamond pack", 9000, 0, [gem(300)]],
    ["ids of 10000 and above give none", 10000, 0, null],
  ])("granting goods: %s", async (_name, id, amount, expected) => {
    // Two patterns are needed because `\d+` does not match a minus sign: this one covers -5, the
    // next covers 10000.
    allowConsoleError(/goods id -\d+ lies in no block of goods;/);
    allowConsoleError(/goods id \d+ lies in no block of goo/);
    const s = await store();
    expect(s.getRewardByGoodsID(id, amount)).toEqual(expected);
  });

  it("lists the 30 goods ids in the order the native store receives them", async () => {
    const s = await store();
    // The order follows the sheets as `buildGoods` walks them, and row keys within a sheet. That
    // is why 9000 comes after 9006. These 14 ids, 12 pets and 4 more make 30.
    const ids = [1000, 2000, 2001, 2002, 2003, 3001, 3002, 9001, 9002, 9003, 9004, 9005, 9006, 9000];
    ids.push(...Array.from({ length: 12 }, (_, i) => 7001 + i), 4001, 4002, 8001, 6000);
    expect(s.goodsID).toBe(ids.join(","));
  });

  it.each<[string, string, number | undefined, number | undefined]>([
    ["the iOS shell", "ios", 199, 299],
    ["the Android shell", "android", 149, 249],
    ["the plain browser", "", undefined, undefined],
  ])("prices the outfit set and the bundle by shell: %s", async (_name, os, suit, bundle) => {
    const s = await store({}, { host: { os } });
    // In the plain browser the price is undefined: the id still enters `goodsID`, but `goodsValue`
    // gets no key for it. A free item differs, as its price of 0 is stored.
    expect(s.goodsValue["4002"]).toBe(suit);
    expect(s.goodsValue["8001"]).toBe(bundle);
    expect(s.goodsValue).toMatchObject({ "1000": 99, "2000": 0, "3001": 199, "3002": 499, "9000": 0, "9006": 1999, "7012": 499, "6000": 299 });
  });
});

describe("reward texts", () => {
  // A top of star 1 on the board earns 2 gold a second at rank level 0; the tops reached star 3 (18 a second).
  const boards = { upClothesSlot: { "00": "a_1" }, star: { shangzhuang: 3 } };

  // Worked out with the boards above, 2 idle hours give 2 × 3600 × 2 = 14400 gold and 2 offline
  // hours give 2 × 3600 × 18 = 129600.
  it.each<[string, string[], RewardData[]]>([
    ["an item id with a count gives one item", ["a_0108:1"], [cloth("a_0108")]],
    ["an item id alone", ["l_109"], [cloth("l_109")]],
    ["diamonds with the trailing _", ["di_:3000"], [gem(3000)]],
    ["diamonds without it", ["di:2200"], [gem(2200)]],
    ["gold", ["gold:10000000"], [gold(10000000)]],
    ["idle gold: hours of the current gold per second", ["online:2"], [gold(2 * 3600 * 2)]],
    ["offline gold: hours of the best star's rate", ["offline_:2"], [gold(2 * 3600 * 18)]],
    ["an unknown kind adds nothing, the rest is read", ["snow:5", "di:1"], [gem(1)]],
    ["a kind without a count adds nothing", ["di_", "h_7"], [cloth("h_7")]],
  ])("the general reader: %s", async (_name, texts, expected) => {
    allowConsoleError(/the reward text "di_" has no count; it/);
    const s = await store({ boards });
    expect(s.getRwardDataByInfoStr(texts)).toEqual(expected);
  });

  it("reads the card's texts by their exact heads, for the waiting days", async () => {
    await store({ boards });
    const sixHours = Wallet.inst.getOffLineGoldByHour(6);
    // Without this check a rate of 0 would let the comparison below pass while proving nothing
    // about the gold.
    expect(sixHours).toBeGreaterThan(0);
    // Only the exact heads `di_` and `online_` count, so the last two texts add nothing. Three
    // waiting days multiply both: 1500 × 3 = 4500 diamonds and 2 × 3 = 6 hours, paid at the
    // offline rate.
    expect(readWomenRightsTexts(["di_:1500", "online_:2", "di:1500", "gold_:9"], 3)).toEqual([gem(4500), gold(sixHours)]);
  });

  it("gives 0 offline gold while no star is reached", async () => {
    const s = await store();
    // The entry stays in the list with 0 gold; it is not dropped.
    expect(s.getRwardDataByInfoStr(["offline:2"])).toEqual([gold(0)]);
  });

  it("reads the first-purchase pack, the card and the recharge days each by its own rule", async () => {
    const s = await store();
    expect(s.getFirstPayReward().slice(-2)).toEqual([gem(2200), gold(10000000)]);
    expect(s.getRechargeRewardData(1)).toEqual([cloth("a_0888"), gem(500)]);
    expect(s.getRechargeRewardData(3)).toEqual([cloth("b_0888"), gem(1500)]);
    expect(s.getWomenRightsDailyDiamond()).toBe(1500);
  });

  it("shows the diamond packs free pack first, then by weight", async () => {
    const s = await store();
    // Display order differs from the catalogue order, where 9000 closes the diamond packs.
    expect(s.getDiamondBean().map((r) => r.goodsID)).toEqual([9000, 9001, 9002, 9003, 9004, 9005, 9006]);
    expect(s.getDiamondReward(9000)).toEqual([gem(300)]);
  });

  it("keeps the pet gift-pack constants and the recharge days", async () => {
    const s = await store();
    // The table holds minutes and the store milliseconds: 20 × 60000 here, 120 × 60000 for the
    // offer window.
    expect(s.commonCD).toBe(1_200_000);
    expect(s.commonLimitTime).toBe(7_200_000);
    expect(s.petGiftIdArr).toEqual(Array.from({ length: 12 }, (_, i) => 7001 + i));
    expect(s.getRechargeAllDay()).toBe(3);
    expect(s.getPetCfgByGoodsID(7010)?.reward).toEqual(["3", "4"]);
    // This getter returns the outer sheet object with its `type`, whereas `getConfigByType` would
    // return just the inner rows.
    expect(s.getPiggyConfig()).toEqual({ type: "piggy", piggy: { "1": { id: 1, goodsID: 6000, price: 299 } } });
  });
});

describe("the date-limited bundle", () => {
  // Both bounds are exclusive and the end is 23:59:59.000, so 58.999 is on sale and 59.500 is not.
  // Months count from 0, so 2 is March and 5 is June. The store builds its window in local time,
  // so these UTC instants fit only when the tests run in the UTC zone.
  it.each<[string, number, boolean]>([
    ["the first morning of the sale", Date.UTC(2022, 2, 11, 0, 0, 0, 1), true],
    ["the last second of the sale", Date.UTC(2022, 5, 10, 23, 59, 58, 999), true],
    ["half a second after the window ends", Date.UTC(2022, 5, 10, 23, 59, 59, 500), false],
    ["the very start instant", Date.UTC(2022, 2, 11), false],
    ["a year later", Date.UTC(2023, 2, 11, 12), false],
  ])("is on sale at %s: %s", async (_name, startTime, onSale) => {
    const s = await store({}, { startTime });
    expect(s.getNowLimitBagBean()?.goodsID).toBe(onSale ? 8001 : undefined);
    expect(s.getNowLimitBagReward()?.length ?? null).toBe(onSale ? 9 : null);
  });

  it("stores its window when it is on sale, and leaves the stored window otherwise", async () => {
    await store({}, { startTime: Date.UTC(2022, 3, 1) });
    // Starting the store has already set the window in the record, yet nothing reaches storage
    // before the flush.
    expect(run!.h.engine.storage.getItem("orvl_misc")).toBeNull();
    DataManager.flush();
    expect(JSON.parse(run!.h.engine.storage.getItem("orvl_misc")!)).toMatchObject({
      user_limitbag_start_time: Date.UTC(2022, 2, 11),
      user_limitbag_time: Date.UTC(2022, 5, 10, 23, 59, 59),
    });
    // In 2024 no bundle is chosen, so `initLimitBagTime` returns before writing and the seeded 5
    // and 1 survive.
    await store({ misc: { user_limitbag_time: 5, user_limitbag_start_time: 1 } }, { startTime: Date.UTC(2024, 0, 1) });
    DataManager.flush();
    expect(JSON.parse(run!.h.engine.storage.getItem("orvl_misc")!)).toMatchObject({ user_limitbag_time: 5, user_limitbag_start_time: 1 });
  });
});

describe("a fresh store record", () => {
  it("holds the gift bags, the diamond packs, the red dot and the totals", async () => {
    const s = await store();
    DataManager.flush();
    // Each gift state is availability, stock and refresh value, where null never refills. Only
    // 9000 has stock, so it alone starts as true and gets a daily count. `toEqual` also rejects
    // extra keys, so a new default must be added here.
    expect(JSON.parse(run!.h.engine.storage.getItem("local_store")!)).toEqual({
      giftGetState: { "1": [true, 1, 1], "2": [true, 1, 1], "3": [true, 1, null], "4": [true, 1, null] },
      diamondFristBuy: { "9001": false, "9002": false, "9003": false, "9004": false, "9005": false, "9006": false, "9000": true },
      showRed: true,
      dailyDiamond: { "9000": 15 },
      user_limitbag_record: [],
      user_recharge_value: 0,
    });
    s.addRechargeValue(1.99);
    s.addRechargeValue(4.99);
    // Sums of decimal fractions can be off in the last binary digits, so the total is compared
    // with a tolerance.
    expect(s.recorder.user_recharge_value).toBeCloseTo(6.98);
  });

  it("keeps what a save holds and adds a gift bag the save lacks", async () => {
    // Bag 1 is sold out and bag 3 closed; both entries are complete, so they are kept, and only
    // bags 2 and 4 are made from the table.
    const s = await store({ store: { giftGetState: { "1": [true, 0, 1], "3": [false, 0, null] }, dailyDiamond: { "9000": 2 }, showRed: false } });
    expect(s.recorder.giftGetState).toEqual({ "1": [true, 0, 1], "2": [true, 1, 1], "3": [false, 0, null], "4": [true, 1, null] });
    // Free diamonds left: the red dot flag goes up again.
    expect(s.recorder.showRed).toBe(true);
  });

  it("lays the defaults over a record a downloaded save brings", async () => {
    const s = await store();
    // Replacing the map makes the next lookup yield a different record object. The `recorder`
    // getter notices this by identity and lays the defaults again; a once-only flag would leave
    // `dailyDiamond` unset.
    DataManager.inst.dataMap = new Map();
    expect(s.recorder.dailyDiamond).toEqual({ "9000": 15 });
  });
});
