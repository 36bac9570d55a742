/*
 * Plays the gold-income multiplier on a started store and checks what a level-up does to the
 * diamonds, the level, the analytics and the opened screens. `play` must be awaited first: it
 * fills the shared `run` and empties `menus`, which the expectations then read. The hook after
 * each case disposes the run so the next starts clean.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { BigNumber } from "../core/utils/BigNumber";
import { InsManager } from "./InsManager";
import { type StoreRun, startStore } from "../../test/player/storeRun";
import { Wallet } from "./Wallet";
import type { WalletScreens } from "./WalletScreens";

let run: StoreRun | null = null;
let menus: unknown[][] = [];

afterEach(() => {
  run?.h.dispose();
  run = null;
});

/** A run with the player's diamonds and multiplier level, the wallet's screens recorded. */
async function play(diamond: number, insLevel?: number): Promise<InsManager> {
  run?.h.dispose();
  // Without a level the device holds no "orvl_ins" text, so the manager's constructor has to
  // supply level 1.
  const device: Record<string, string> = insLevel === undefined ? {} : { orvl_ins: JSON.stringify({ insLevel }) };
  run = await startStore({ wallet: { diamond: String(diamond) }, device });
  menus = [];
  const screens: WalletScreens = {
    playSound: () => {},
    showCurrencyTips: () => {},
    openMenu: (layer, key, ...args) => menus.push([layer, key, ...args]),
  };
  // A refused level-up opens its screen through this static field; left null, `insLvUp` would only
  // warn and `menus` would stay empty.
  Wallet.screens = screens;
  // Read only after the store has started, because making the manager already reads the stored
  // record.
  return InsManager.inst;
}

describe("the gold-income multiplier", () => {
  it("starts at level 1 with the multiple 1 and a level-up price of 60", async () => {
    const ins = await play(0);
    expect(ins.level).toBe(1);
    expect(ins.record.insLevel).toBe(1);
    expect(ins.goldCoinMultiple).toBe(1);
    expect(ins.getInsCfgByLv(1)?.diamond).toBe(60);
    expect(ins.maxInsLv).toBe(36);
  });

  it("rises one level for its price in diamonds, tells the analytics and says so", async () => {
    const ins = await play(60);
    let ups = 0;
    EventManager.inst.AddNotice(EventType.InsLvUpSuc, null, () => ups++);
    expect(ins.insLvUp(ins.level)).toBe(true);
    expect(Wallet.inst.diamond.toJSON()).toBe("0");
    expect(ins.level).toBe(2);
    expect(ins.goldCoinMultiple).toBe(10);
    expect(run!.online.goldEvents).toEqual([2]);
    expect(ups).toBe(1);
    expect(menus).toEqual([]);
  });

  // One diamond short of the 60 for level 1, so the comparison fails before anything is taken.
  it("with too few diamonds opens the not-enough-diamonds screen and changes nothing", async () => {
    const ins = await play(59);
    let ups = 0;
    EventManager.inst.AddNotice(EventType.InsLvUpSuc, null, () => ups++);
    expect(ins.insLvUp(1)).toBe(false);
    expect(menus).toEqual([["top", "DiamondTipsPanel"]]);
    expect(Wallet.inst.diamond.toJSON()).toBe("59");
    expect(ins.level).toBe(1);
    expect(ups).toBe(0);
    expect(run!.online.goldEvents).toEqual([]);
  });

  // The price comes from the argument and the new level from the record: level 10's row costs 600,
  // yet the stored level goes from 1 to 2.
  it("charges the price of the level it is given, and still rises by exactly one", async () => {
    const ins = await play(600);
    ins.insLvUp(10);
    expect(Wallet.inst.diamond.toJSON()).toBe("0");
    expect(ins.level).toBe(2);
  });

  it("reaches level 36 from level 1 for 770660 diamonds, and does nothing at the top", async () => {
    const ins = await play(770660);
    // Takes 35 level-ups; a refused one fails the expectation, so the loop cannot run on forever.
    while (ins.level < ins.maxInsLv) expect(ins.insLvUp(ins.level)).toBe(true);
    expect(Wallet.inst.diamond.toJSON()).toBe("0");
    expect(ins.level).toBe(36);
    Wallet.inst.addDiamond(1_000_000, "", "", false);
    // The top-level check comes before the price look-up, so the diamonds stay and no screen
    // opens.
    expect(ins.insLvUp(36)).toBe(false);
    expect(ins.level).toBe(36);
    expect(Wallet.inst.diamond.toJSON()).toBe("1000000");
    expect(menus).toEqual([]);
  });

  it("prices level 35 at 145320", async () => {
    const ins = await play(145320, 35);
    expect(ins.insLvUp(35)).toBe(true);
    expect(ins.level).toBe(36);
  });

  // Level 5 gives 10^4 and is still written out, while level 7 gives 10^6 and is shortened. For
  // level 24 the expected text is built from the digits of 10^23, so the number and the digit text
  // must shorten alike.
  it.each<[number, string]>([
    [1, "1"],
    [5, "10000"],
    [7, "1.00M"],
    [24, new BigNumber("1" + "0".repeat(23)).toString()],
  ])("shows the multiple of level %s as %s", async (level, text) => {
    const ins = await play(0, level);
    expect(ins.getMultipleStr(ins.goldCoinMultiple)).toBe(text);
  });
});

