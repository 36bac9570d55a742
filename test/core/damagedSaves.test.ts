// Damaged saves, as a returning player meets them: whatever a device holds
// under the player's keys, the game starts on its main screen, shows its
// texts and a number in the currency bar, and keeps everything the damage
// did not touch.
import { afterEach, describe, expect, it } from "vitest";
import { LangManager } from "../../src/core/lang/LangManager";
import { DataManager, goodCopyKey } from "../../src/core/storage/DataManager";
import { LocalStorage } from "../../src/core/storage/LocalStorage";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { MAX_BALANCE } from "../../src/player/Wallet";
import type { PetMainPanel } from "../../src/ranked/PetMainPanel";
import { GComponent } from "../../src/ui/display/GComponent";
import type { GList } from "../../src/ui/display/GList";
import { GameHarness } from "../harness/GameHarness";
import { allowConsoleError, expectConsoleError } from "../harness/console";

/**
 * Months count from 0, so this is 10 March 2026, 09:00 UTC. The clock is fixed because records
 * below derive their times from it.
 */
const START = Date.UTC(2026, 2, 10, 9, 0, 0);
/**
 * A layer and key pair typed as a tuple, so that it can be spread into find, click and GetMenu.
 */
const MAIN = ["base", "main_node"] as const;
const BAR = ["huobi", "huobi_node"] as const;
const GOLD_TEXT = "node/ty_huobi_jinqian/title";
const DIAMOND_TEXT = "node/ty_huobi_zuanshi/title";
/** The main screen's merge-board button and its label in the default language. */
const BOARD_BUTTON = "node/r_gongneng/hc";
/**
 * Written out rather than looked up through LangManager, so the damaged-language tests do not lean
 * on the lookup they exercise.
 */
const BOARD_LABEL = "设计";

/**
 * Shared with isOpen and stored, which read it with a non-null assertion and so work only after a
 * boot.
 */
let g: GameHarness | null = null;
afterEach(() => {
  g?.dispose();
  g = null;
});

/** The returning player's record: tutorial 1 passed, registered yesterday. */
const MISC = { guide_complete: [1], user_register_time: START - 86_400_000, user_onlineTime: 50 };

/** A returning player's device with the given keys over it. */
async function start(extra: Record<string, string>, arrivalsMet = false): Promise<GameHarness> {
  // The spread replaces whole keys: an orvl_misc in extra takes the place of MISC instead of
  // merging with it. Tests that change single fields therefore build the text with misc(), which
  // starts from MISC.
  g = await new GameHarness({ until: "game", startTime: START, arrivalsMet, storage: { orvl_misc: JSON.stringify(MISC), ...extra } }).boot();
  return g;
}

/** The returning player's record with some fields over it, as a device text. */
const misc = (fields: Record<string, unknown>): string => JSON.stringify({ ...MISC, user_charm: 120, ...fields });

/** Whether a screen is open. */
const isOpen = (layer: string, key: string): boolean => g!.screens().some((s) => s.layer === layer && s.key === key);

/** What the device holds once the records are written out. */
function stored(key: string): unknown {
  // Records changed in memory reach the device only when written out, so the flush comes before
  // the read. A key the device does not hold gives undefined; a text that is not JSON throws,
  // which fails the test.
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
    // The three texts are valid JSON, two strings and a number, so what is refused is the value,
    // not the parsing.
    expectConsoleError(/stored language/);
    await start({ language: text });
    expect(g!.find(...MAIN, BOARD_BUTTON)).toMatchObject({ visible: true, text: BOARD_LABEL });
    // Storing the default matters as much as showing it: otherwise the next start would meet the
    // same damaged value again.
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
    // The row of sound balances carries null and declares no console error.
    if (error) expectConsoleError(error);
    await start({ orvl_wallet: JSON.stringify(wallet) });
    // 1e308 is a 1 with 308 zeros, so 309 digits, and the bar shows the capped 999zz. A negative
    // or unreadable balance shows 0, while a sound 123456 is shortened to 123K. A wallet without a
    // diamond field shows 0 diamonds.
    expect(g!.find(...BAR, GOLD_TEXT)).toMatchObject({ visible: true, text: gold });
    expect(g!.find(...BAR, DIAMOND_TEXT)).toMatchObject({ text: diamonds });
    const saved = stored("orvl_wallet") as { gold?: string; diamond?: string };
    // What the bar shows is what the record now holds (for the next start and the upload).
    if (gold === "999zz") expect(saved.gold).toBe(MAX_BALANCE);
    // A zero balance may be stored as "0" or left out of the record; both count.
    if (gold === "0") expect(saved.gold ?? "0").toBe("0");
  });
});

describe("unknown items on a board", () => {
  it("are dropped from their cells with a console line; the other cells and boards keep theirs", async () => {
    // One line is expected for each bad cell. "999" is refused while "10000" in the next cell is a
    // known item, so being all digits is not what makes an id bad.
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
    // A dropped item leaves its cell in place holding null, the same form as slot 02, which was
    // empty from the start and causes no console line.
    expect(after.upClothesSlot).toEqual({ "00": null, "01": "a_1", "02": null, "03": null, "04": "10000" });
    expect(after.downClothesSlot).toEqual({ "00": "b_1", "01": null });
    expect(g!.find(...MAIN, BOARD_BUTTON)).toMatchObject({ visible: true });
  });
});

describe("items of another board", () => {
  it("a bottom and a shoe on the tops board are taken off with a console line naming the record and field; the board's own items stay", async () => {
    // b_3 and c_2 are real items, so the unknown-item check lets them through; they are refused
    // only because they belong to other boards.
    expectConsoleError(/record "orvl_compositeRecorder", field "upClothesSlot": item "b_3" in slot 01 belongs to the xiazhuang board/);
    expectConsoleError(/record "orvl_compositeRecorder", field "upClothesSlot": item "c_2" in slot 02 belongs to the xiezi board/);
    const boards = { upClothesSlot: { "00": "a_1", "01": "b_3", "02": "c_2", "03": "10000" }, downClothesSlot: { "00": "b_1" } };
    await start({ orvl_compositeRecorder: JSON.stringify(boards) });
    const after = stored("orvl_compositeRecorder") as typeof boards;
    // 10000 stays although it lacks the a_ prefix, so the board an item belongs to cannot be read
    // from the prefix alone.
    expect(after.upClothesSlot).toEqual({ "00": "a_1", "01": null, "02": null, "03": "10000" });
    expect(after.downClothesSlot).toEqual({ "00": "b_1" });
    expect(g!.find(...MAIN, BOARD_BUTTON)).toMatchObject({ visible: true });
  });
});

// Damage is mended as gently as the value allows. Counts are clamped: -5 tickets become 0, 1e9
// wishes become the cap 99, and a pet house level of -2 becomes 1, its lowest. Ids are repaired
// where their meaning is plain: ["1","3"] becomes [1,3] and [1,2,1,2] becomes [1,2]. Unknown ids
// are dropped from lists, and single ones fall back to a default. A time in seconds, here
// 1773046800, would fall in January 1970 if read as milliseconds, so it is replaced.
describe("a damaged field is read as its default or clamped, with one console error naming the record and the field; the rest of the record is kept", () => {
  // The case; the device keys; the field's console error; the record and field,
  // what it holds afterwards (its default, or undefined: unset, for a field
  // whose owner makes its default); a field of the same record that is kept,
  // with its value.
  it.each<[string, Record<string, string>, RegExp, [string, string, unknown], [string, unknown]]>([
    // counts below 0 or above their caps
    ["negative wheel tickets", { orvl_misc: misc({ user_wheel_ticket_num: -5 }) }, /"orvl_misc", field "user_wheel_ticket_num": -5 is below 0/, ["orvl_misc", "user_wheel_ticket_num", 0], ["user_charm", 120]],
    ["negative ranked attempts", { orvl_misc: misc({ user_rank_num: -3, user_rank_start_time: START }) }, /field "user_rank_num": -3 is below 0/, ["orvl_misc", "user_rank_num", 0], ["user_charm", 120]],
    ["free wishes above their cap", { orvl_misc: misc({ oneWishingFreeTimes: 1e9 }) }, /field "oneWishingFreeTimes": 1000000000 is above its cap 99/, ["orvl_misc", "oneWishingFreeTimes", 99], ["user_charm", 120]],
    ["negative fragments", { orvl_wallet: JSON.stringify({ exchangeDebris: -50, gold: "900" }) }, /"orvl_wallet", field "exchangeDebris": -50 is below 0/, ["orvl_wallet", "exchangeDebris", 0], ["gold", "900"]],
    // fields of the wrong kind
    // (the charm is counted again from the clothes owned)
    ["a count that is a list", { orvl_misc: misc({ user_charm: [1, 2], user_rank_level: 4 }) }, /field "user_charm": \[1,2\] is not a number/, ["orvl_misc", "user_charm", expect.any(Number)], ["user_rank_level", 4]],
    ["a rank level that is a text", { orvl_misc: misc({ user_rank_level: "high" }) }, /field "user_rank_level": "high" is not a number/, ["orvl_misc", "user_rank_level", 0], ["user_charm", 120]],
    ["a worn outfit that is a list", { orvl_wardrobe: JSON.stringify({ map: { shangzhuang: ["a_3"] }, dress: ["a_3"] }) }, /"orvl_wardrobe", field "dress": .* is not a map/, ["orvl_wardrobe", "dress", expect.objectContaining({ shangzhuang: "a_0" })], ["map", expect.objectContaining({ shangzhuang: expect.arrayContaining(["a_3"]) })]],
    ["a board's slots as a text", { orvl_compositeRecorder: JSON.stringify({ upClothesSlot: "a_1,a_2", downClothesSlot: { "00": "b_2" }, goldBuyTimes: { a_1: 4 }, UpUnlockedSlot: ["08"] }) }, /"orvl_compositeRecorder", field "upClothesSlot": "a_1,a_2" is not a map/, ["orvl_compositeRecorder", "downClothesSlot", { "00": "b_2" }], ["goldBuyTimes", { a_1: 4 }]],
    ["a board's slots as a list", { orvl_compositeRecorder: JSON.stringify({ upClothesSlot: ["a_1"], UpUnlockedSlot: ["08"] }) }, /field "upClothesSlot": \["a_1"\] is not a map/, ["orvl_compositeRecorder", "UpUnlockedSlot", ["08"]], ["UpUnlockedSlot", ["08"]]],
    ["a store's daily packs as a text", { local_store: JSON.stringify({ dailyDiamond: "none", diamondFristBuy: { 9000: false } }) }, /"local_store", field "dailyDiamond": "none" is not a map/, ["local_store", "diamondFristBuy", expect.objectContaining({ 9000: false })], ["diamondFristBuy", expect.objectContaining({ 9000: false })]],
    ["a flag that is a list", { orvl_misc: misc({ user_has_first_pvp: [1] }) }, /field "user_has_first_pvp": \[1\] is not a bool/, ["orvl_misc", "user_has_first_pvp", false], ["user_charm", 120]],
    ["a background that is a number", { orvl_misc: misc({ bg: 5 }) }, /field "bg": 5 is not a text/, ["orvl_misc", "bg", "bg1"], ["user_charm", 120]],
    ["a list that is a map", { orvl_misc: misc({ dayTaskActiveIndexArray: { a: 1 } }) }, /field "dayTaskActiveIndexArray": \{"a":1\} is not a list/, ["orvl_misc", "dayTaskActiveIndexArray", []], ["user_charm", 120]],
    ["a pet house level below 1", { orvl_PetRecorder: JSON.stringify({ petList: [1], petSiteLevel: -2 }) }, /"orvl_PetRecorder", field "petSiteLevel": -2 is below 1/, ["orvl_PetRecorder", "petSiteLevel", 1], ["petList", [1]]],
    // unknown ids
    ["unknown clothes among the owned ones", { orvl_wardrobe: JSON.stringify({ map: { shangzhuang: ["a_3", "zz_9"], xiezi: ["c_2"] }, currentLock: 2 }) }, /"orvl_wardrobe", field "map": \["zz_9"\] are no item ids/, ["orvl_wardrobe", "map", expect.objectContaining({ shangzhuang: expect.not.arrayContaining(["zz_9"]) })], ["currentLock", 2]],
    ["unknown tutorials among the passed ones", { orvl_misc: misc({ guide_complete: [1, 999, "abc"] }) }, /field "guide_complete": \[999,"abc"\] are no tutorial ids/, ["orvl_misc", "guide_complete", [1]], ["user_charm", 120]],
    ["an unknown background", { orvl_misc: misc({ bg: "bg999", user_backgroundIndexArray: ["bg2", "zz"] }) }, /field "bg": "bg999" is no background id/, ["orvl_misc", "bg", "bg1"], ["user_backgroundIndexArray", ["bg2"]]],
    ["an unknown storyline", { orvl_misc: misc({ user_nowScriptID: 999, user_successScriptIDArr: [1, 999] }) }, /field "user_nowScriptID": 999 is no storyline id/, ["orvl_misc", "user_nowScriptID", 1], ["user_successScriptIDArr", [1]]],
    ["an unknown suit among the claimed ones", { orvl_misc: misc({ handbook_compSuitIds: [999] }) }, /field "handbook_compSuitIds": \[999\] are no suit ids/, ["orvl_misc", "handbook_compSuitIds", []], ["user_charm", 120]],
    ["an unknown pet of the leaderboard entry", { orvl_misc: misc({ currentPet: 999 }) }, /field "currentPet": 999 is no pet id/, ["orvl_misc", "currentPet", 1], ["user_charm", 120]],
    // ids as texts, ids held twice, a worn item of another category, a time that is no milliseconds
    ["pets owned as texts", { orvl_PetRecorder: JSON.stringify({ petList: ["1", "3"], petSiteLevel: 2 }) }, /"orvl_PetRecorder", field "petList": \["1","3"\] holds ids as texts/, ["orvl_PetRecorder", "petList", [1, 3]], ["petSiteLevel", 2]],
    ["passed tutorials held twice", { orvl_misc: misc({ guide_complete: [1, 2, 1, 2] }) }, /field "guide_complete": \[1,2,1,2\] holds ids held twice/, ["orvl_misc", "guide_complete", [1, 2]], ["user_charm", 120]],
    ["a storyline id as a text", { orvl_misc: misc({ user_nowScriptID: "2" }) }, /field "user_nowScriptID": "2" is an id as a text/, ["orvl_misc", "user_nowScriptID", 2], ["user_charm", 120]],
    ["owned clothes held twice and in another category's list", { orvl_wardrobe: JSON.stringify({ map: { shangzhuang: ["a_3", "a_3", "b_2"] }, currentLock: 2 }) }, /"orvl_wardrobe", field "map": the owned clothes are damaged/, ["orvl_wardrobe", "map", expect.objectContaining({ shangzhuang: expect.arrayContaining(["a_3"]), xiazhuang: expect.arrayContaining(["b_2"]) })], ["currentLock", 2]],
    ["a bottom worn as the top", { orvl_wardrobe: JSON.stringify({ map: { shangzhuang: ["a_3"], xiazhuang: ["b_2"] }, dress: { shangzhuang: "b_2", xiazhuang: "b_2" }, currentLock: 2 }) }, /"orvl_wardrobe", field "dress": "b_2" worn as shangzhuang is an item of xiazhuang/, ["orvl_wardrobe", "dress", expect.objectContaining({ shangzhuang: "a_0", xiazhuang: "b_2" })], ["currentLock", 2]],
    ["a register time in seconds", { orvl_misc: misc({ user_register_time: Math.floor(START / 1000) - 86_400 }) }, /field "user_register_time": \d+ is no time in milliseconds/, ["orvl_misc", "user_register_time", expect.any(Number)], ["user_charm", 120]],
    // the ticket short of the most starts a new recovery period
    ["a wheel's next ticket in seconds", { orvl_misc: misc({ user_wheel_end_time: Math.floor(START / 1000), user_wheel_ticket_num: 1 }) }, /field "user_wheel_end_time": \d+ is no time in milliseconds/, ["orvl_misc", "user_wheel_end_time", expect.any(Number)], ["user_charm", 120]],
    // oversized texts
    ["a name of a million characters", { orvl_misc: misc({ user_name: "x".repeat(1_000_000), isEecodeName: true }) }, /field "user_name": a text of 1000000 characters is longer than 256/, ["orvl_misc", "user_name", expect.stringMatching(/^[0-9a-f,]{1,256}$/)], ["user_charm", 120]],
  ])("%s: the main screen comes up, and the field is mended", async (_name, device, error, [key, field, after], [keptField, keptValue]) => {
    // The pattern pins the field and what was wrong with it, so a reset for some other reason
    // fails the row.
    expectConsoleError(error);
    // (a row may damage two fields of a record)
    allowConsoleError(/^record "[^"]+", field/);
    await start(device);
    // The label is checked along with the button, so a main screen that came up without its texts
    // would fail.
    expect(g!.find(...MAIN, BOARD_BUTTON)).toMatchObject({ visible: true, text: BOARD_LABEL });
    // Read back after a flush, so the mended value is shown to reach the device and not just
    // memory.
    const record = stored(key) as Record<string, unknown>;
    if (after === undefined) expect(record).not.toHaveProperty(field);
    else expect(record[field]).toEqual(after);
    // Shows that mending one field did not reset the whole record. Most rows use the charm of 120
    // that misc() adds; the rows on other records name a neighbour of their own.
    expect(record[keptField]).toEqual(keptValue);
  });

  it("values at the rule's edges read as stored, with no console line: a count at 0 and at its cap, a number as its text, -1 for no storyline, a known id", async () => {
    // Each value sits just inside a rule that the table above breaks: 99 is the cap itself, 0 the
    // lowest count, and -1 a valid storyline value though it is below 0. No console error is
    // declared for this run.
    const fields = { oneWishingFreeTimes: 99, user_wheel_ticket_num: 0, user_rank_num: "2", user_nowScriptID: -1, currentPet: 3, bg: "bg2", guide_complete: [1, 2] };
    await start({ orvl_misc: misc(fields), orvl_wallet: JSON.stringify({ exchangeDebris: 0, gold: "10" }), orvl_PetRecorder: JSON.stringify({ petList: [1, 3], showPetId: 3 }) });
    expect(g!.find(...MAIN, BOARD_BUTTON)).toMatchObject({ visible: true });
    // The count "2" stays a text in the record, unlike an id: the storyline id "2" in the table
    // above is turned into the number 2.
    expect(stored("orvl_misc")).toMatchObject({ oneWishingFreeTimes: 99, user_rank_num: "2", user_nowScriptID: -1, currentPet: 3, bg: "bg2", guide_complete: [1, 2] });
    expect(stored("orvl_PetRecorder")).toMatchObject({ petList: [1, 3], showPetId: 3 });
  });

  it("each damaged field gives exactly one console line, though the start judges the record again once the tables are in", async () => {
    const lines: string[] = [];
    // The function in place is kept and called from the wrapper, so whatever console handling was
    // installed before still sees each line while this test counts them.
    const errors = console.error;
    console.error = (...args: unknown[]) => {
      // Only the field lines of the player record count; other console errors of the start are
      // passed on uncounted.
      if (String(args[0]).startsWith('record "orvl_misc", field')) lines.push(String(args[0]));
      errors(...args);
    };
    allowConsoleError(/record "orvl_misc", field/);
    try {
      await start({ orvl_misc: misc({ user_rank_num: -3, guide_complete: [1, 999], bg: "bg999" }) });
    } finally {
      // Put back even when the start fails, or later tests would go on writing through this
      // wrapper.
      console.error = errors;
    }
    // One line each for user_rank_num, guide_complete and bg. If the second judgement reported
    // them again, the count would be higher.
    expect(lines).toHaveLength(3);
  });

  it("a name of a million characters: the name badge and the info panel show the default name", async () => {
    allowConsoleError(/field "user_name"/);
    await start({ orvl_misc: misc({ user_name: "x".repeat(1_000_000), isEecodeName: true }) });
    // A badge without text becomes an empty string, so the pattern below fails with a readable
    // message instead of the test throwing.
    const badge = g!.find(...MAIN, "node/l_gongneng/sz/n6").text ?? "";
    // The default name is the text of lang_1022 followed by five digits that are not known
    // beforehand. Both ends are anchored, so no remnant of the long name can slip through.
    expect(badge).toMatch(new RegExp(`^${LangManager.ins.getLangByKey("lang_1022")}\\d{5}$`));
    // The promise is deliberately not awaited: the panel opens while the frames of the play call
    // below run.
    void MenuManager.inst.PushMidMenu(MenuKeyType.MyInfoPanel);
    // Half a second at 30 frames a second, about 15 frames, for the panel to open and fill in.
    await g!.play(500, 1000 / 30);
    // Comparing with the badge instead of the pattern shows that the five digits are made once and
    // kept, not drawn anew for each screen.
    expect(g!.find("mid", MenuKeyType.MyInfoPanel, "node/txt_name").text).toBe(badge);
  });

  it("negative fragments: the exchange shop shows 0 held", async () => {
    allowConsoleError(/field "exchangeDebris"/);
    await start({ orvl_wallet: JSON.stringify({ exchangeDebris: -50 }) });
    void MenuManager.inst.PushMidMenu(MenuKeyType.wishHouse_conversion);
    await g!.play(500, 1000 / 30);
    // The held amount must read 0 rather than -50, so the mended value is what reaches the shop.
    expect(g!.find("mid", MenuKeyType.wishHouse_conversion, "node/xy_sp/title").text).toBe("0");
  });
});

describe("unknown pets", () => {
  it("are left out of the pet list and the shown pet; the pet screen lists every real pet, shows pet 1 and its price", async () => {
    // -1 is no pet id, although the same number is a valid value for the storyline field. 2 is the
    // only entry of the list that survives.
    expectConsoleError(/"orvl_PetRecorder", field "petList": \[999,-1,"abc"\] are no pet ids/);
    expectConsoleError(/"orvl_PetRecorder", field "showPetId": 999 is no pet id/);
    await start({ orvl_misc: misc({ user_rank_level: 3 }), orvl_PetRecorder: JSON.stringify({ petList: [2, 999, -1, "abc"], showPetId: 999, petSiteLevel: 2 }) }, true);
    // Opened as a base menu, so it is looked up on the base layer, not on the mid layer like the
    // panels in the tests above.
    void MenuManager.inst.PushBaseMenu(MenuKeyType.PetMainPanel);
    await g!.play(500, 1000 / 30);
    const PET = ["base", MenuKeyType.PetMainPanel] as const;
    // The cast gives access to the panel's own list and showId, which the type GetMenu returns
    // does not offer.
    const panel = MenuManager.inst.GetMenu(...PET) as unknown as PetMainPanel;
    // The list may also hold children that are hidden or are not rows, and these are filtered out.
    // A row's name is its pet id as a text.
    const rows = (panel.list as GList).children.filter((c) => c instanceof GComponent && c.visible).map((c) => Number(c.name));
    // The owned pet first, then the others; eight pets in the table.
    expect(rows).toEqual([2, 1, 3, 4, 5, 6, 7, 8].slice(0, rows.length));
    // The comparison above covers only as many rows as the list shows, and an empty list would
    // pass it; this check rules that out.
    expect(rows.length).toBeGreaterThanOrEqual(4);
    // With the unknown shown pet dropped, the screen opens on pet 2, the only one owned.
    expect(g!.find(...PET, "node/txt_name").text).toBe(LangManager.ins.getLangConfigByKey("pet2"));
    const after = stored("orvl_PetRecorder") as Record<string, unknown>;
    expect(after).toMatchObject({ petList: [2], petSiteLevel: 2 });
    // The bad id is removed rather than replaced by a default, so the field is unset again on the
    // device.
    expect(after).not.toHaveProperty("showPetId");
    // An unowned pet shows a price with a number.
    const r = g!.click(...PET, "node/list/1");
    await g!.play(200, 1000 / 30);
    // Both values are compared at once, with the click's result as the message, so a failure tells
    // a click that missed from one that chose the wrong pet.
    expect([r.ok, panel.showId], JSON.stringify(r)).toEqual([true, 1]);
    expect(g!.find(...PET, "node/txt_name").text).toBe(LangManager.ins.getLangConfigByKey("pet1"));
    // Pet 1 is not in the owned list, so its buy button carries a price, 1200, as a plain number.
    expect(g!.find(...PET, "node/btn_buy").text).toBe("1200");
  });
});

describe("a record that cannot be read at all", () => {
  // Holds values that MISC lacks or has differently, such as rank level 6, so finding them
  // afterwards shows that the copy was read. The row that cuts the record short keeps its first 40
  // characters, which end inside the key user_register_time, and parsing that fails.
  const copyOf = { ...MISC, guide_complete: [1, 2, 3], user_rank_level: 6, user_charm: 333, user_scriptNum: 2 };
  // The case, the damaged record's key and device text, its last good copy and a field it brings back.
  it.each<[string, string, string, Record<string, unknown>, [string, unknown]]>([
    ["the player record as a list", "orvl_misc", "[]", copyOf, ["user_rank_level", 6]],
    ["the player record as a text", "orvl_misc", JSON.stringify("garbage"), copyOf, ["user_charm", 333]],
    ["the player record cut short", "orvl_misc", JSON.stringify(copyOf).slice(0, 40), copyOf, ["user_scriptNum", 2]],
    ["the wardrobe as a list", "orvl_wardrobe", "[1,2,3]", { map: { shangzhuang: ["a_1", "a_5"] }, dress: { shangzhuang: "a_5" } }, ["dress", expect.objectContaining({ shangzhuang: "a_5" })]],
    ["the store as null", "local_store", "null", { diamondFristBuy: { 9000: false }, dailyDiamond: { 9000: 0 } }, ["diamondFristBuy", expect.objectContaining({ 9000: false })]],
    ["the boards as a text", "orvl_compositeRecorder", JSON.stringify("oops"), { upClothesSlot: { "00": "a_3" }, goldBuyTimes: { a_1: 9 } }, ["goldBuyTimes", { a_1: 9 }]],
    // A record that reads whole but is no record of its kind, or is over its kind's size.
    ["the player record holding the wallet's record", "orvl_misc", JSON.stringify({ gold: "900", diamond: "12" }), copyOf, ["user_rank_level", 6]],
    ["the wallet holding the player record", "orvl_wallet", JSON.stringify(copyOf), { gold: "900", diamond: "12" }, ["gold", "900"]],
    ["the boards at 4.5 MB", "orvl_compositeRecorder", JSON.stringify({ upClothesSlot: { "00": "a_3" }, note: "x".repeat(4_500_000) }), { upClothesSlot: { "00": "a_3" }, goldBuyTimes: { a_1: 9 } }, ["goldBuyTimes", { a_1: 9 }]],
  ])("%s: its last good copy is restored, with a console error, and the main screen comes up", async (_name, key, text, copy, [field, value]) => {
    // The key can go into the pattern unescaped, because the record keys hold only letters and
    // underscores.
    expectConsoleError(new RegExp(`record "${key}" could not be read, its last good copy is restored`));
    // The damaged text and its good copy lie on the same device under different keys, so damage to
    // the one leaves the other readable.
    const device: Record<string, string> = { [key]: text, [goodCopyKey(key)]: JSON.stringify(copy) };
    // When another record is the damaged one, the player record is supplied whole, so the player
    // still counts as returning. When it is the damaged one, this must not overwrite its text.
    if (key !== "orvl_misc") device.orvl_misc = JSON.stringify(copyOf);
    // Booted directly rather than through start(): the device holds an orvl_misc text in each row,
    // so the default one is not needed.
    g = await new GameHarness({ until: "game", startTime: START, storage: device }).boot();
    expect(g.find(...MAIN, BOARD_BUTTON)).toMatchObject({ visible: true });
    // A returning player: no tutorial over the main screen, no new player's gold.
    expect(isOpen("guide_node", "guide_node")).toBe(false);
    // The value must come back in the record under its normal key, not just sit in the copy.
    expect((stored(key) as Record<string, unknown>)[field]).toEqual(value);
  });

  it("a good copy that is no record of its kind is not restored: the record starts afresh", async () => {
    expectConsoleError(/record "orvl_wallet" could not be read and has no good copy, it starts afresh/);
    // Record and copy are both well-formed JSON, but they are a player record under the wallet's
    // key. The copy therefore has to pass the same check of its kind as the record does.
    await start({ orvl_wallet: JSON.stringify(MISC), [goodCopyKey("orvl_wallet")]: JSON.stringify(MISC) });
    expect(g!.find(...MAIN, BOARD_BUTTON)).toMatchObject({ visible: true });
    // guide_complete belongs to the player record; finding it here would mean that the wrong
    // record had been taken over.
    expect(stored("orvl_wallet")).not.toHaveProperty("guide_complete");
  });

  it("a field nested 20,000 deep reads as its default, so the record can be saved again; the rest of it is kept", async () => {
    expectConsoleError(/record "local_store", field "deep": cannot be written \(RangeError\); it reads as its default/);
    // Built by hand because JSON.stringify recurses and would overflow the stack at this depth,
    // the same RangeError the game reports when it tries to write the field.
    const deep = "[".repeat(20_000) + "]".repeat(20_000);
    await start({ local_store: `{"deep":${deep},"diamondFristBuy":{"9000":false}}` });
    expect(g!.find(...MAIN, BOARD_BUTTON)).toMatchObject({ visible: true });
    const after = stored("local_store") as Record<string, unknown>;
    // The field must be gone from the record: left in, it would make each later save of the whole
    // record fail.
    expect(after).not.toHaveProperty("deep");
    expect(after.diamondFristBuy).toEqual(expect.objectContaining({ 9000: false }));
  });

  it.each<[string, string, string]>([
    ["the player record as a list", "orvl_misc", "[]"],
    ["the player record cut short", "orvl_misc", '{"guide_complete":[1'],
    ["the store as null", "local_store", "null"],
  ])("%s with no good copy: it starts afresh, with a console error", async (_name, key, text) => {
    expectConsoleError(new RegExp(`record "${key}" could not be read and has no good copy, it starts afresh`));
    // No good copy is seeded, so there is nothing to fall back on. In the orvl_misc rows the
    // damaged text also replaces MISC, so the game starts without a readable player record.
    await start({ [key]: text });
    expect(g!.find(...MAIN, BOARD_BUTTON)).toMatchObject({ visible: true });
    expect(stored(key)).toEqual(expect.any(Object));
  });

  it("the wardrobe with no good copy starts afresh owning the clothes on the boards, so none of them shows locked", async () => {
    expectConsoleError(/record "orvl_wardrobe" could not be read and has no good copy/);
    // The boards are sound and hold a_4 and b_3; only the wardrobe is damaged, so ownership has to
    // be worked out from the boards.
    await start({ orvl_wardrobe: "[1,2,3]", orvl_compositeRecorder: JSON.stringify({ upClothesSlot: { "00": "a_4", "01": null }, downClothesSlot: { "00": "b_3" } }) });
    expect(g!.find(...MAIN, BOARD_BUTTON)).toMatchObject({ visible: true });
    const owned = (stored("orvl_wardrobe") as { map: Record<string, string[]> }).map;
    // arrayContaining ignores order and allows further items. a_1 and a_2 must be owned too,
    // although neither lies on a board.
    expect(owned.shangzhuang).toEqual(expect.arrayContaining(["a_4", "a_1", "a_2"]));
    expect(owned.xiazhuang).toEqual(expect.arrayContaining(["b_3"]));
  });

  it("a record read whole becomes its good copy on the device, outside the uploaded cache; a flush keeps the record as it is then", async () => {
    await start({ orvl_wallet: JSON.stringify({ gold: "900", exchangeDebris: 4 }) });
    // Read from the device directly and not with stored(), which would flush first. The copy has
    // to exist already from the read at the start, with the 4 fragments it held then.
    expect(JSON.parse(g!.storage()[goodCopyKey("orvl_wallet")]!)).toMatchObject({ gold: "900", exchangeDebris: 4 });
    expect(JSON.parse(g!.storage()[goodCopyKey("orvl_misc")]!)).toMatchObject({ guide_complete: [1] });
    // The copies go to the device without passing through LocalStorage.Cache, so they add nothing
    // to what is uploaded.
    expect(Object.keys(LocalStorage.Cache).filter((k) => k.endsWith("_good"))).toEqual([]);
    const wallet = DataManager.inst.GetDataRecorde("orvl_wallet")!;
    // Changes the live record in memory. The flush that follows has to refresh the good copy as
    // well, so it holds 7 fragments and no longer 4.
    wallet.exchangeDebris = 7;
    DataManager.flush();
    expect(JSON.parse(g!.storage()[goodCopyKey("orvl_wallet")]!)).toMatchObject({ exchangeDebris: 7 });
  });
});

describe("a tutorial that cannot resume", () => {
  it("tutorial 1 saved at a step no tutorial has resumes from its first step over the main screen", async () => {
    expectConsoleError(/"orvl_misc", field "guide_step": 999 is no step id/);
    // guide_complete is emptied because MISC counts tutorial 1 as passed, and here it has to be
    // still under way.
    await start({ orvl_misc: JSON.stringify({ ...MISC, guide_complete: [], guide_curId: 1, guide_step: 999 }) });
    await g!.play(1000, 1000 / 30);
    expect(g!.find(...MAIN, BOARD_BUTTON)).toMatchObject({ visible: true });
    // The tutorial screen must be open again over the main screen: the bad step is dropped, but
    // the tutorial itself is not skipped.
    expect(isOpen("guide_node", "guide_node")).toBe(true);
  });

  it("tutorial 4 saved at a step no tutorial has is given up with a console line: it counts as passed and the main screen comes up", async () => {
    allowConsoleError(/"orvl_misc", field "guide_step"/);
    // This line has to appear, since it reports the giving up; the one about the damaged step
    // field is merely allowed.
    expectConsoleError(/tutorial 4 cannot resume/);
    // Tutorials 1 to 3 are passed and 4 is under way, so whatever is added to the list afterwards
    // can only come from giving up tutorial 4.
    await start({ orvl_misc: JSON.stringify({ ...MISC, guide_complete: [1, 2, 3], guide_curId: 4, guide_step: 999, user_charm: 50 }) });
    await g!.play(1000, 1000 / 30);
    expect(g!.find(...MAIN, BOARD_BUTTON)).toMatchObject({ visible: true, text: BOARD_LABEL });
    expect(isOpen("guide_node", "guide_node")).toBe(false);
    // 4 joins the passed tutorials, so the next start does not try to resume it, and the charm of
    // 50 shows that the rest of the record was kept.
    expect(stored("orvl_misc")).toMatchObject({ guide_complete: [1, 2, 3, 4], user_charm: 50 });
    // No tutorial may remain current. A missing field and a stored null both count as none.
    expect((stored("orvl_misc") as Record<string, unknown>).guide_curId ?? null).toBeNull();
  });
});
