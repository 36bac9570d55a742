/*
 * Runs the wallet inside a started economy and checks what a player and the device would see of
 * it. A test seeds stored records through play, acts on Wallet.inst, and then compares balances,
 * announced events, requests to the screens and the saved record. The current run sits in one
 * shared variable, so play has to come before anything that touches the wallet or storage. Time
 * moves when a test advances the harness, which is how income beats, delayed saves and day changes
 * are reached.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { EngineHarness } from "../../test/harness/EngineHarness";
import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { Global } from "../core/platform/Global";
import { DataManager } from "../core/storage/DataManager";
import { LocalStorage } from "../core/storage/LocalStorage";
import { BigNumber } from "../core/utils/BigNumber";
import { dayTextOf as dayText } from "./CalendarDay";
import { PlayerBoards } from "./PlayerPorts";
import { startEconomy } from "../../test/player/economyRun";
import { Wallet } from "./Wallet";
import "./WalletRules";
import type { CurrencyGrant, WalletScreens } from "./WalletScreens";
import { expectConsoleError, allowConsoleError } from "../../test/harness/console";

/**
 * The run in progress, shared by play, saved and the tests. Whoever starts a new run disposes the
 * old one first, so two runs never hold the global wallet and timers at once.
 */
let h: EngineHarness | null = null;

// The Global fields are plain static values that tests assign directly, so they are put back here.
// A leftover insOpen or GoldSpeedADD would change the gold per second expected by later tests.
afterEach(() => {
  h?.dispose();
  h = null;
  Global.insOpen = false;
  Global.GoldSpeedADD = 1;
  Global.multilanguageSupport = false;
});

/** The screens as the wallet sees them, recording what it asks for. */
class RecordingScreens implements WalletScreens {
  sounds: string[] = [];
  tips: CurrencyGrant[] = [];
  menus: unknown[][] = [];
  playSound(name: string): void {
    this.sounds.push(name);
  }
  showCurrencyTips(grant: CurrencyGrant): void {
    this.tips.push(grant);
  }
  openMenu(layer: string, key: string, ...args: unknown[]): void {
    // The extra arguments are flattened into the same array, so a whole request compares as one
    // value such as ["mid", "ShopPanel", 2].
    this.menus.push([layer, key, ...args]);
  }
}

/**
 * A part left out puts no key in storage, so that record starts from its defaults. An empty object
 * is still written, which is how the empty boards case differs from no boards record.
 */
interface Seed {
  wallet?: Record<string, unknown>;
  misc?: Record<string, unknown>;
  ins?: Record<string, unknown>;
  boards?: Record<string, unknown>;
  startTime?: number;
}

/** A run with the given records on the device, the wallet's screens recorded. */
async function play(seed: Seed = {}): Promise<RecordingScreens> {
  // Calling play a second time in a test acts as a restart of the game: nothing carries over but
  // the records passed in the new seed.
  h?.dispose();
  const storage: Record<string, string> = {};
  if (seed.wallet) storage.orvl_wallet = JSON.stringify(seed.wallet);
  if (seed.misc) storage.orvl_misc = JSON.stringify(seed.misc);
  if (seed.ins) storage.orvl_ins = JSON.stringify(seed.ins);
  if (seed.boards) storage.orvl_compositeRecorder = JSON.stringify(seed.boards);
  h = await startEconomy({ storage, startTime: seed.startTime });
  const screens = new RecordingScreens();
  // A wallet reset sets Wallet.screens to null, so the recorder goes in after the run has started.
  Wallet.screens = screens;
  return screens;
}

/** Every event the wallet announces, in order. */
function listen(): string[] {
  // One array serves all three events, so it also shows their order across kinds, such as
  // diamondAdd before DiamondChange.
  const seen: string[] = [];
  for (const name of [EventType.GoldChange, EventType.diamondAdd, EventType.DiamondChange]) {
    EventManager.inst.AddNotice(name, null, () => seen.push(name));
  }
  return seen;
}

/** The wallet record as the device holds it after the next save. */
function saved(): Record<string, unknown> {
  // The flush forces out pending changes; without it the device could still hold the text of an
  // earlier save. A wallet that was never stored reads as an empty object.
  DataManager.flush();
  return JSON.parse(h!.engine.storage.getItem("orvl_wallet") ?? "{}");
}

/**
 * Items fill slots "00", "01" and so on in the order given, and null stands for an emptied slot.
 * The key pattern suits up to ten items; an eleventh would get the key "010".
 */
const tops = (...items: Array<string | null>) => ({ upClothesSlot: Object.fromEntries(items.map((id, i) => [`0${i}`, id])) });

describe("a fresh wallet", () => {
  it("reads 0 gold and 0 diamonds, no supplies today, and may give a diamond supply", async () => {
    await play();
    const w = Wallet.inst;
    expect(w.Gold.toJSON()).toBe("0");
    expect(w.Diamond).toBe("0");
    expect(w.BuyGoldTimesToday).toBe(0);
    expect(w.BuyDiamondTimesToday).toBe(0);
    expect(w.DiamondCanBuy()).toBe(true);
  });

  it("writes the gold and the diamonds as text at their first change", async () => {
    await play();
    Wallet.inst.addGold(1500);
    Wallet.inst.addDiamond(20, "test", "", false);
    expect(saved()).toMatchObject({ gold: "1500", diamond: "20" });
  });

  // A double is exact for whole numbers up to about 9 × 10^15, and this balance has 24 digits.
  // Adding 1 must turn the last digit from 4 to 5, which a detour through a plain number would
  // lose.
  it("reads a stored balance exactly, past what a double holds", async () => {
    await play({ wallet: { gold: "123456789012345678901234", diamond: "7" } });
    expect(Wallet.inst.Gold.toJSON()).toBe("123456789012345678901234");
    Wallet.inst.addGold(1);
    expect(saved().gold).toBe("123456789012345678901235");
  });
});

describe("announcing changes", () => {
  // The actions are functions so that Wallet.inst is reached after play has started the run, not
  // while the table is built. Adding 0.4 to 100 leaves the whole-number text "100", so the change
  // hook returns before it stores or announces.
  it.each<[string, () => void, string[]]>([
    ["gold added", () => Wallet.inst.addGold(5), ["GoldChange"]],
    ["diamonds added", () => Wallet.inst.addDiamond(5, "test", "", false), ["diamondAdd", "DiamondChange"]],
    ["diamonds taken by a negative amount", () => Wallet.inst.addDiamond(-5, "test", "", false), ["diamondAdd", "DiamondChange"]],
    ["nothing added", () => Wallet.inst.addGold(0), []],
    ["a fraction that leaves the whole gold as it is", () => Wallet.inst.addGold(0.4), []],
    ["gold spent", () => Wallet.inst.CoinCost(new BigNumber(10)), ["GoldChange"]],
    ["gold refused", () => Wallet.inst.CoinCost(new BigNumber(101)), []],
  ])("%s", async (_name, act, events) => {
    await play({ wallet: { gold: "100", diamond: "50" } });
    // Taken before listening and acting, so the silent cases can show that the stored record
    // stayed the same as well.
    const before = saved();
    const seen = listen();
    act();
    expect(seen).toEqual(events);
    if (events.length === 0) expect(saved()).toEqual(before);
  });

  // The absent gold field counts as "0". After the first half the text is still "0" and nothing is
  // written; the second half makes it "1", which differs and is stored. Had the fraction been
  // dropped, the second call would stay silent too.
  it("keeps the fraction in memory and stores the gold once it passes a whole number", async () => {
    await play();
    const seen = listen();
    Wallet.inst.addGold(0.5);
    expect(seen).toEqual([]);
    Wallet.inst.addGold(0.5);
    expect(seen).toEqual(["GoldChange"]);
    expect(saved().gold).toBe("1");
  });

  it("shows the diamond fly-in after the diamonds are in the wallet", async () => {
    const screens = await play();
    let heldWhenShown = "";
    // Replacing the method on this one recorder lets the balance be read during the call itself.
    // Reading it afterwards could not tell whether the credit came before or after the fly-in.
    screens.showCurrencyTips = () => (heldWhenShown = Wallet.inst.Diamond);
    Wallet.inst.addDiamond(30, "test");
    expect(heldWhenShown).toBe("30");
  });
});

describe("spending", () => {
  it.each<[string, string, number, boolean, string]>([
    ["exactly the balance", "100", 100, true, "0"],
    ["one more than the balance", "100", 101, false, "100"],
    ["less than the balance", "100", 40, true, "60"],
    ["a negative amount", "100", -50, false, "100"],
  ])("diamonds: %s", async (_name, balance, cost, ok, left) => {
    // The negative cost is the one row that logs this error, and all four rows share this body, so
    // the message is allowed rather than required.
    allowConsoleError(/spending diamonds needs an amount of \d+/);
    await play({ wallet: { diamond: balance } });
    expect(Wallet.inst.reduceDiamond(new BigNumber(cost), "test")).toBe(ok);
    expect(Wallet.inst.diamond.toJSON()).toBe(left);
  });

  // As doubles, both amounts round to 10^20 and would look equal, so the first purchase would
  // pass. They are given as text because a number literal would already have lost the last digit.
  it("gold past a double's precision is compared exactly", async () => {
    await play({ wallet: { gold: "100000000000000000001" } });
    expect(Wallet.inst.CoinCost(new BigNumber("100000000000000000002"))).toBe(false);
    expect(Wallet.inst.CoinCost(new BigNumber("100000000000000000001"))).toBe(true);
    expect(Wallet.inst.Gold.toJSON()).toBe("0");
  });
});

describe("gold per second", () => {
  // The result is output × speed-up × one factor, and a star 1 tops item puts out 2. Rank 1 gives
  // 2 × 1.5 = 3, and with a speed-up of 10 it gives 30. With the mode on, rank 26 and multiplier
  // level 3 give 2 × 100 = 200, not 10000, because the multiple replaces the rank bonus instead of
  // joining it.
  it.each<[string, boolean, number, number, number, number]>([
    // mode, multiplier on, rank level, multiplier level, speed-up, expected for one tops item of star 1
    ["rank 0 gives no bonus", false, 0, 1, 1, 2],
    ["rank 1 adds half", false, 1, 1, 1, 3],
    ["rank 26 gives fifty times", false, 26, 1, 1, 100],
    ["the speed-up multiplies the rank bonus", false, 1, 1, 10, 30],
    ["a raised multiplier changes nothing while its mode is off", false, 0, 5, 1, 2],
    ["multiplier level 1 gives one time", true, 0, 1, 1, 2],
    ["multiplier level 3 gives a hundred times", true, 0, 3, 1, 200],
    ["the multiplier takes the rank bonus's place", true, 26, 3, 1, 200],
    ["the speed-up multiplies the multiplier", true, 0, 3, 10, 2000],
  ])("%s", async (_name, insOpen, rank, insLevel, speed, expected) => {
    await play({ misc: { user_rank_level: rank }, ins: { insLevel }, boards: tops("a_1") });
    // Both values are read afresh at each calculation, so setting them after the start is enough.
    Global.insOpen = insOpen;
    Global.GoldSpeedADD = speed;
    expect(Wallet.inst.goldCoinPerSec()).toBe(expected);
  });

  // The five counted items add up to 48. No rank or multiplier is seeded, so the factor and the
  // speed-up are both 1 and the sum shows the bare item outputs.
  it("sums every item on the three boards, skipping gift boxes, bags and emptied slots", async () => {
    await play({
      boards: {
        upClothesSlot: { "00": "a_1", "01": "a_2", "02": "10000", "11": "a_3" },
        downClothesSlot: { "00": "b_1", "05": null },
        bottomClothesSlot: { "03": "c_1", "04": "10001" },
      },
    });
    // Tops 2, 6 and 18; bottoms 3 times and shoes 8 times the tops of their star.
    expect(Wallet.inst.goldCoinPerSec()).toBe(2 + 6 + 18 + 6 + 16);
  });

  it.each<[string, Record<string, unknown>]>([
    ["empty boards", {}],
    ["boards holding only gift boxes and bags", tops("10000", "10000", "10001")],
  ])("%s earn nothing", async (_name, boards) => {
    await play({ boards });
    expect(Wallet.inst.goldCoinPerSec()).toBe(0);
  });

  it("keeps earning without the rank bonus when the stored rank level has no row, and says so once", async () => {
    expectConsoleError(/the rank level \d+ has no rank row; gol/);
    await play({ misc: { user_rank_level: 40 }, boards: tops("a_1") });
    expect(Wallet.inst.goldCoinPerSec()).toBe(2);
    // The second call must give the same 2 without a second line. The income asks for this rate
    // each second, so an unremembered level would fill the console.
    expect(Wallet.inst.goldCoinPerSec()).toBe(2);
    expect(h!.console.errors().filter((l) => l.includes("has no rank row"))).toHaveLength(1);
  });

  it("a damaged multiplier level counts as level 1", async () => {
    expectConsoleError(/the multiplier level "high" is not a l|field "insLevel": "high" is not a number/);
    await play({ ins: { insLevel: "high" }, boards: tops("a_1") });
    // The multiplier level enters the sum just while this mode is on; with it off, the damaged
    // value would not affect the result.
    Global.insOpen = true;
    expect(Wallet.inst.goldCoinPerSec()).toBe(2);
  });
});

describe("the one-second income", () => {
  // Beats fall 1000 and 2000 ms after the start, so 2500 ms bring 10 to 14. The second start comes
  // at 2500, and the beat at 3000 still arrives within the next 600 ms, giving 16. A restarted
  // timer would beat next at 3500 and leave 14.
  it("adds the boards' gold per second on the engine's timer once started, and a second start keeps its beat", async () => {
    await play({ wallet: { gold: "10" }, boards: tops("a_1") });
    h!.advance(3000);
    expect(Wallet.inst.Gold.toString()).toBe("10");
    Wallet.inst.startIncome();
    h!.advance(2500);
    expect(Wallet.inst.Gold.toString()).toBe("14");
    Wallet.inst.startIncome();
    h!.advance(600);
    expect(Wallet.inst.Gold.toString()).toBe("16");
  });

  it("earns nothing, without a console error, while no boards are installed", async () => {
    await play({ wallet: { gold: "10" }, boards: tops("a_1") });
    // Removed after the start, since the run has the boards in place by then. The timer keeps
    // beating and adds 0 three times.
    PlayerBoards.reset();
    Wallet.inst.startIncome();
    h!.advance(3000);
    expect(Wallet.inst.goldCoinPerSec()).toBe(0);
    expect(Wallet.inst.Gold.toString()).toBe("10");
    expect(h!.console.errors()).toEqual([]);
  });
});

describe("the daily supplies", () => {
  // Noon by default, which keeps a test well away from a day change unless it asks for a late
  // hour.
  const day = (d: number, hh = 12) => Date.UTC(2026, 0, d, hh);

  it("a gold supply is counted and its gold credited in one step, then handed to the fly-in", async () => {
    // Tops reached star 1: a gift of 0.4 × 360000.
    const screens = await play({ boards: { star: { shangzhuang: 1 } } });
    const seen = listen();
    const grant = Wallet.inst.BuyGold();
    expect(grant).toEqual({ type: 0, count: 144000, count1: 0, order: 40 });
    expect(Wallet.inst.Gold.toJSON()).toBe("144000");
    expect(Wallet.inst.BuyGoldTimesToday).toBe(1);
    expect(Wallet.inst.BuyGoldTimesAll).toBe(1);
    // A single event shows that the gold arrives in one credit and that raising the counters
    // announces nothing. The order 40 sets a supply's fly-in apart from the usual reward's 50.
    expect(seen).toEqual(["GoldChange"]);
    expect(screens.sounds).toEqual(["jinbi"]);
    expect(screens.tips).toEqual([grant]);
  });

  it("a diamond supply is counted and its diamonds credited in one step, then handed to the fly-in", async () => {
    const screens = await play();
    const grant = Wallet.inst.BuyDiamond();
    expect(grant).toEqual({ type: 1, count: 300, count1: 0, order: 40 });
    expect(Wallet.inst.diamond.toJSON()).toBe("300");
    expect(Wallet.inst.BuyDiamondTimesToday).toBe(1);
    expect(screens.sounds).toEqual(["zuanshi"]);
    expect(screens.tips).toEqual([grant]);
  });

  it("closing the game right after a supply loses nothing, and two supplies in a row both pay", async () => {
    await play({ boards: { star: { shangzhuang: 1 } } });
    Wallet.inst.BuyGold();
    Wallet.inst.BuyDiamond();
    Wallet.inst.BuyDiamond();
    // No flush is called here, so what the device holds afterwards was written by the game's own
    // saving within these 3.1 seconds.
    h!.advance(3100);
    const device = h!.engine.storage.dump();
    expect(device.orvl_wallet).toBeDefined();
    // The board star is left out of the second run, so the 144000 can come from nothing but the
    // stored wallet.
    await play({ wallet: JSON.parse(device.orvl_wallet!) });
    expect(Wallet.inst.Gold.toJSON()).toBe("144000");
    expect(Wallet.inst.diamond.toJSON()).toBe("600");
    expect(Wallet.inst.BuyGoldTimesToday).toBe(1);
    expect(Wallet.inst.BuyDiamondTimesToday).toBe(2);
  });

  it("the wallet moves money without any screens installed", async () => {
    await play();
    Wallet.screens = null;
    expect(Wallet.inst.BuyDiamond().count).toBe(300);
    expect(Wallet.inst.diamond.toJSON()).toBe("300");
  });

  it("refuses a diamond supply after the 15th of a day and allows one again the next day", async () => {
    await play({ startTime: day(5, 22) });
    // Fourteen supplies leave one more allowed; the fifteenth closes the day. This pins the limit
    // from both sides.
    for (let i = 0; i < 14; i++) Wallet.inst.BuyDiamond();
    expect(Wallet.inst.DiamondCanBuy()).toBe(true);
    Wallet.inst.BuyDiamond();
    expect(Wallet.inst.DiamondCanBuy()).toBe(false);
    // From 22:00 this reaches one second past midnight. DiamondCanBuy is asked before the count is
    // read, so it has to notice the new day by itself.
    h!.advance(2 * 3_600_000 + 1000);
    expect(Wallet.inst.DiamondCanBuy()).toBe(true);
    expect(Wallet.inst.BuyDiamondTimesToday).toBe(0);
  });

  // A day starts the counts once, whichever way the clock moved to it.
  it.each<[string, number, string[] | undefined, boolean]>([
    ["a later day starts today's counts again and moves their day stamp to it", day(6), undefined, true],
    ["an earlier day already started (the device clock set back) keeps them and their stamp", day(4), [dayText(day(4)), dayText(day(5))], false],
    ["an earlier day not started yet (the clock set ahead, then right) starts them again", day(4), undefined, true],
  ])("%s", async (_name, now, days, fresh) => {
    // Midnight at the start of the 5th, the form in which the record keeps its day. The seeded 15
    // equals the daily number, so a diamond supply is allowed exactly when the counts were started
    // again. An undefined day list vanishes in the JSON, so the 4th then counts as not yet
    // started.
    const stamp = new Date(day(5)).setHours(0, 0, 0, 0);
    await play({
      wallet: { goldGiftDay: stamp, buyGoldTimesToday: 7, buyGoldTimesAll: 9, diamondGiftDay: stamp, buyDiamondTimesToday: 15, goldGiftDays: days, diamondGiftDays: days },
      startTime: now,
    });
    expect(Wallet.inst.DiamondCanBuy()).toBe(fresh);
    expect(Wallet.inst.BuyGoldTimesToday).toBe(fresh ? 0 : 7);
    expect(Wallet.inst.BuyDiamondTimesToday).toBe(fresh ? 0 : 15);
    expect(Wallet.inst.BuyGoldTimesAll).toBe(9);
    // Checked after the counts, because reading them on a new day is what moves the stamp.
    expect(Wallet.inst.record.goldGiftDay).toBe(fresh ? new Date(now).setHours(0, 0, 0, 0) : stamp);
  });

  it("keeps today's counts within the day", async () => {
    const stamp = new Date(day(5)).setHours(0, 0, 0, 0);
    await play({ wallet: { goldGiftDay: stamp, buyGoldTimesToday: 7 }, startTime: day(5, 23) });
    expect(Wallet.inst.BuyGoldTimesToday).toBe(7);
  });

  it("counts the time to the next local midnight", async () => {
    // Two and a half hours before midnight in UTC, so the expected value takes the local zone to
    // be UTC.
    await play({ startTime: Date.UTC(2026, 0, 5, 21, 30) });
    expect(Wallet.inst.GetBuyCD()).toBe(2.5 * 3_600_000);
  });
});

describe("the way to more diamonds", () => {
  it("opens the board dialog's diamond supply where nothing is sold for money", async () => {
    const screens = await play();
    Wallet.inst.openDiamondAddPanel();
    expect(screens.menus).toEqual([["top", "kz_yichu_node", 3]]);
  });

  it("opens the diamond shop where purchases are offered", async () => {
    // play has no way to pass a host, so this test repeats its steps: dispose, start, install the
    // recorder.
    h?.dispose();
    h = await startEconomy({ host: { os: "Android 13" } });
    const screens = new RecordingScreens();
    Wallet.screens = screens;
    Global.multilanguageSupport = true;
    Wallet.inst.openDiamondAddPanel();
    expect(screens.menus).toEqual([["mid", "ShopPanel", 2]]);
  });
});

describe("a save downloaded at login", () => {
  it("replaces the balances the wallet shows and changes", async () => {
    await play({ wallet: { gold: "10" } });
    // This read makes the wallet keep a balance tied to the old record. Without it the test would
    // not show that a kept balance is dropped.
    expect(Wallet.inst.Gold.toJSON()).toBe("10");
    LocalStorage.Cache = { orvl_wallet: { gold: "5000", diamond: "40" } };
    // Emptying the map makes the next access build a new record from the downloaded data. The
    // wallet compares record objects, sees a different one and reads its balances again, so 40 + 2
    // diamonds are saved beside the 5000 gold.
    DataManager.inst.dataMap = new Map();
    expect(Wallet.inst.Gold.toJSON()).toBe("5000");
    Wallet.inst.addDiamond(2, "test", "", false);
    expect(saved()).toMatchObject({ gold: "5000", diamond: "42" });
  });
});
