// Damaged saves, as a returning player meets them: whatever a device holds
// under the player's keys, the game starts on its main screen, shows its
// texts and a number in the currency bar, and keeps everything the damage
// did not touch.
import { afterEach, describe, expect, it } from "vitest";
import { DataManager } from "../../src/core/storage/DataManager";
import { MAX_BALANCE } from "../../src/player/Wallet";
import { GameHarness } from "../harness/GameHarness";
import { expectConsoleError } from "../harness/console";

const START = Date.UTC(2026, 2, 10, 9, 0, 0);
const MAIN = ["base", "main_node"] as const;
const BAR = ["huobi", "huobi_node"] as const;
const GOLD_TEXT = "node/ty_huobi_jinqian/title";
const DIAMOND_TEXT = "node/ty_huobi_zuanshi/title";
/** The main screen's merge-board button and its label in the default language. */
const BOARD_BUTTON = "node/r_gongneng/hc";
const BOARD_LABEL = "设计";

let g: GameHarness | null = null;
afterEach(() => {
  g?.dispose();
  g = null;
});

/** A returning player's device with the given keys over it. */
async function start(extra: Record<string, string>): Promise<GameHarness> {
  const misc = { guide_complete: [1], user_register_time: START - 86_400_000, user_onlineTime: 50 };
  g = await new GameHarness({ until: "game", startTime: START, storage: { orvl_misc: JSON.stringify(misc), ...extra } }).boot();
  return g;
}

/** What the device holds once the records are written out. */
function stored(key: string): unknown {
  DataManager.flush();
  const text = g!.storage()[key];
  return text === undefined ? undefined : JSON.parse(text);
}

describe("a damaged stored language", () => {
  it.each([
    ["garbage", JSON.stringify("garbage")],
    ["an unknown code", JSON.stringify("xx_YY")],
    ["a number", "42"],
  ])("%s: the texts show in the default language, and the default is stored for the next start", async (_name, text) => {
    expectConsoleError(/stored language/);
    await start({ language: text });
    expect(g!.find(...MAIN, BOARD_BUTTON)).toMatchObject({ visible: true, text: BOARD_LABEL });
    expect(stored("language")).toBe("zh_CN");
  });
});

describe("damaged balances", () => {
  // The case, the stored record, and what the bar then shows for gold and diamonds.
  it.each<[string, string, string, Record<string, unknown>, RegExp | null]>([
    ["gold of 1e308", "999zz", "12", { gold: 1e308, diamond: "12" }, /stored gold has 309 digits/],
    ["gold beyond the short text as a text", "999zz", "0", { gold: "1" + "0".repeat(95) }, /stored gold has 96 digits/],
    ["gold of 1e999 as a text", "999zz", "0", { gold: "1e999" }, /stored gold has/],
    ["negative gold", "0", "7", { gold: "-500", diamond: "7" }, /stored gold -500 is below 0/],
    ["gold that is no number", "0", "7", { gold: "lots", diamond: "7" }, /stored gold "lots" is not a number/],
    ["gold that is a list", "0", "0", { gold: [1, 2] }, /stored gold .* is not a number/],
    ["negative diamonds", "120", "0", { gold: "120", diamond: -3 }, /stored diamond -3 is below 0/],
    ["diamonds that are no number", "120", "0", { gold: "120", diamond: "NaN" }, /stored diamond "NaN" is not a number/],
    ["huge diamonds", "120", "999zz", { gold: "120", diamond: 1e200 }, /stored diamond has 201 digits/],
    ["sound balances", "123K", "40", { gold: "123456", diamond: "40" }, null],
  ])("%s: the bar shows %s gold and %s diamonds", async (_name, gold, diamonds, wallet, error) => {
    if (error) expectConsoleError(error);
    await start({ orvl_wallet: JSON.stringify(wallet) });
    expect(g!.find(...BAR, GOLD_TEXT)).toMatchObject({ visible: true, text: gold });
    expect(g!.find(...BAR, DIAMOND_TEXT)).toMatchObject({ text: diamonds });
    const saved = stored("orvl_wallet") as { gold?: string; diamond?: string };
    // What the bar shows is what the record now holds (for the next start and the upload).
    if (gold === "999zz") expect(saved.gold).toBe(MAX_BALANCE);
    if (gold === "0") expect(saved.gold ?? "0").toBe("0");
  });
});

describe("unknown items on a board", () => {
  it("are dropped from their cells with a console line; the other cells and boards keep theirs", async () => {
    expectConsoleError(/unknown item "zz_9" in slot 00 of upClothesSlot/);
    expectConsoleError(/unknown item "999" in slot 03 of upClothesSlot/);
    expectConsoleError(/unknown item 7 in slot 01 of downClothesSlot/);
    const boards = {
      upClothesSlot: { "00": "zz_9", "01": "a_1", "02": null, "03": "999", "04": "10000" },
      downClothesSlot: { "00": "b_1", "01": 7 },
    };
    await start({ orvl_compositeRecorder: JSON.stringify(boards) });
    // The boards are read as the main screen comes up (the wallet sums their gold).
    const after = stored("orvl_compositeRecorder") as typeof boards;
    expect(after.upClothesSlot).toEqual({ "00": null, "01": "a_1", "02": null, "03": null, "04": "10000" });
    expect(after.downClothesSlot).toEqual({ "00": "b_1", "01": null });
    expect(g!.find(...MAIN, BOARD_BUTTON)).toMatchObject({ visible: true });
  });
});
