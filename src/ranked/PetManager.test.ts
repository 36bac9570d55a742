/*
 * Checks the pet rules against a started game economy: figures in a loader, ownership, lists and
 * descriptions, the home level with its cool-downs, battle modifiers, weighted draws and the debug
 * overrides. A test first calls start, which seeds the device storage and pins the game clock at
 * NOW, and then works through PetManager.inst. Expected values come from the real pet tables, so a
 * change to those tables can require new numbers here. The harness, the skin folder and the clock
 * are shared by the whole file and put back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { Global } from "../core/platform/Global";
import { TempData } from "../core/platform/TempData";
import { Utils } from "../core/utils/Utils";
import { ModelManager } from "../dressup/ModelManager";
import { Server } from "../online/Server";
import { Wallet } from "../player/Wallet";
import { GComponent } from "../ui/display/GComponent";
import type { EngineHarness } from "../../test/harness/EngineHarness";
import { expectConsoleError } from "../../test/harness/console";
import { startEconomy } from "../../test/player/economyRun";
import { PetConfig } from "./PetConfig";
import { PetManager } from "./PetManager";
// The rules these tests call come with the ranked screens' chunk in the game.
import "./rankRulesCode";

/**
 * The running harness, set by start; tests and settle reach the clock and the storage through it.
 */
let h: EngineHarness | null = null;
/**
 * The skin folder as it was before start replaced it.
 */
let folder = "";
// The folder and the clock are static values that would outlive a test, so they are restored here.
// Setting the clock to undefined lifts the pin.
afterEach(() => {
  Global.skinPathDir = folder;
  Server._curServerTime = undefined;
  h?.dispose();
  h = null;
});

/**
 * A fixed moment in milliseconds, which lets the tests compare cool-down ends exactly.
 */
const NOW = 1_800_000_000_000;

/**
 * Seeds the pet record before the game starts, so the first read already finds it. The extra
 * entries are further storage keys, such as petCool, and win over the record if they use its key.
 */
async function start(pets: { petList?: number[]; showPetId?: number | null; petSiteLevel?: number } = {}, extra: Record<string, string> = {}) {
  h = await startEconomy({ storage: { orvl_PetRecorder: JSON.stringify(pets), ...extra } });
  // Has to be saved before the next line overwrites it, since afterEach restores from here.
  folder = Global.skinPathDir;
  Global.skinPathDir = "res/skin/";
  Server._curServerTime = NOW;
}

/** Plays on until the pet's files are read and the condition holds; fails naming what it waited for. */
function settle(what: string, cond: () => boolean): Promise<void> {
  return h!.playUntil(what, cond);
}

/** Records the pet events in order. */
function recordEvents(): string[] {
  // The array is both the log and the owner of the listeners. Events sent before the call are
  // missing, so tests call it after their setup and just before the step they check.
  const seen: string[] = [];
  for (const name of [EventType.addPetSuccess, EventType.setMainPetSuccess, EventType.petLvUpSuccess] as const) {
    EventManager.inst.AddNotice(name, seen, () => seen.push(name));
  }
  return seen;
}

describe("a pet in a loader", () => {
  // An unknown id returns before any file is loaded, so the result can be checked at once.
  it("hides the loader for a pet the table lacks", async () => {
    await start();
    const loader = new GComponent();
    PetManager.inst.setPet(loader, 99);
    expect(loader.visible).toBe(false);
  });

  it("shows the pet's skeleton scaled by the loader's width at its middle, looping animation 0, and keeps the same file", async () => {
    await start();
    const loader = new GComponent();
    // A width other than 200 makes the scaling visible in the expected numbers.
    loader.setSize(220, 220);
    PetManager.inst.setPet(loader, 1);
    expect(loader.visible).toBe(true);
    await settle("the pet's skeleton in the loader", () => loader.attachments.length > 0);
    const sk = loader.attachments[0] as any;
    expect(sk.template).toBe(ModelManager.inst.tempMap.get("res/skin/cw02.sk"));
    // For a 220 by 220 loader the scale is 220 / 200 × 0.4 = 0.44, x is about 129.4 and y is 110.
    expect([sk.scaleX, sk.x, sk.y]).toEqual([(220 / 200) * 0.4, 220 / 1.7, 110]);
    expect([sk.isPlaying, sk.currentIndex]).toEqual([true, 0]);
    // The path is the same as before, so setPet returns early and the very same armature must
    // still be attached.
    PetManager.inst.setPet(loader, 1);
    expect(loader.attachments).toEqual([sk]);
  });

  it("drops an older pet still loading when another is asked for", async () => {
    await start();
    const loader = new GComponent();
    loader.setSize(200, 200);
    PetManager.inst.setPet(loader, 2);
    PetManager.inst.setPet(loader, 3);
    // Waits until both files have been read, not just until a figure shows; otherwise the test
    // could end before the outdated pet had its chance to appear.
    await settle("both pets' skeletons read and one shown", () => ModelManager.inst.tempMap.has("res/skin/cw03.sk") && ModelManager.inst.tempMap.has("res/skin/cw05.sk") && loader.attachments.length > 0);
    // A little more time, in which a wrongly kept first pet would be attached as a second figure.
    h!.advance(100);
    expect(loader.attachments.map((a: any) => a.template)).toEqual([ModelManager.inst.tempMap.get("res/skin/cw05.sk")]);
  });

  it("plays the skill once and goes back to idling", async () => {
    await start();
    const loader = new GComponent();
    loader.setSize(200, 200);
    PetManager.inst.setPet(loader, 1);
    await settle("the pet's skeleton in the loader", () => loader.attachments.length > 0);
    const sk = loader.attachments[0] as any;
    PetManager.inst.playSkillAni(loader);
    expect(sk.currentIndex).toBe(1);
    // Runs just past the length of animation 1, after which the idle animation 0 must be back.
    h!.advance(sk.template.animations[1].duration + 100);
    expect(sk.currentIndex).toBe(0);
  });
});

describe("owning pets", () => {
  it("a fresh record owns nothing at home level 1; the first pet is shown, a second is not", async () => {
    await start();
    const pets = PetManager.inst;
    // The followed pet is undefined here, not null; null means that the player has hidden the pet.
    expect([pets.PetList, pets.petSideLevel, pets.showPetId]).toEqual([[], 1, undefined]);
    const seen = recordEvents();
    pets.addPet(3);
    // The followed pet is announced first, so a listener of addPetSuccess already reads the new
    // showPetId.
    expect(seen).toEqual(["setMainPetSuccess", "addPetSuccess"]);
    pets.addPet(5);
    expect([pets.PetList, pets.showPetId]).toEqual([[3, 5], 3]);
    expect(seen).toEqual(["setMainPetSuccess", "addPetSuccess", "addPetSuccess"]);
  });

  // Both cases end at the same guard in addPet, which demands a known id that is not owned yet.
  it.each<[string, number]>([
    ["an owned pet", 3],
    ["a pet the table lacks", 99],
  ])("granting %s changes nothing and sends nothing", async (_name, id) => {
    await start({ petList: [3], showPetId: 3 });
    const seen = recordEvents();
    PetManager.inst.addPet(id);
    expect(PetManager.inst.PetList).toEqual([3]);
    expect(seen).toEqual([]);
  });

  it("follows a record replaced after it was first read (a save downloaded at login)", async () => {
    await start({ petList: [1] });
    expect(PetManager.inst.PetList).toEqual([1]);
    const record = PetManager.inst.record as unknown as Record<string, unknown>;
    // Swaps the array inside the record. A manager that kept the list from its first read would
    // still answer [1].
    record.petList = [2, 4];
    expect(PetManager.inst.PetList).toEqual([2, 4]);
  });

  it("lists pets for the pet screen (owned, then by id) and for the battle choice (owned, ready, then by id descending) without moving the table", async () => {
    await start({ petList: [2, 5] });
    const pets = PetManager.inst;
    pets.petSideLevel = 1;
    // Puts pet 5 on a cool-down of 180 s. In the battle list it therefore comes after pet 2, which
    // is ready, yet before the pets not owned; the pet screen's list ignores cool-downs.
    pets.addPetCool(5);
    // The order is noted before the lists are built, because a sort in place would change the
    // table for every later reader.
    const table = PetConfig.inst.getAllPetCfg().map((r) => r.id);
    expect(pets.getRankPetList().map((r) => r.id)).toEqual([2, 5, 8, 7, 6, 4, 3, 1]);
    expect(pets.getMainPetList().map((r) => r.id)).toEqual([2, 5, 1, 3, 4, 6, 7, 8]);
    expect(PetConfig.inst.getAllPetCfg().map((r) => r.id)).toEqual(table);
  });

  // The numbers are the home level and the level passed in. 0 falls back to the home level, while
  // 10 wins over home level 1 and gives 60%.
  it.each<[string, string, number, number, string]>([
    ["pet 1 at home level 4 in zh_CN", "zh_CN", 4, 0, "·攻击对方，使其评分下降30%"],
    ["pet 1 at a given level 10", "zh_CN", 1, 10, "·攻击对方，使其评分下降60%"],
    ["pet 1 at home level 4 in en_US", "en_US", 4, 0, "·Attacks the rival, lowering their score by 30%"],
    ["pet 1 at home level 4 in vi_VN", "vi_VN", 4, 0, "·Tấn công đối thủ, giảm điểm của họ 30%"],
  ])("describes %s", async (_name, language, home, level, text) => {
    await start({ petSiteLevel: home });
    TempData.instance.language = language;
    expect(PetManager.inst.getPetDesByID(1, level)).toBe(text);
  });
});

describe("the pet home and cool-downs", () => {
  // The milliseconds are the level's Cooling times 1000. At level 10 that is 0, so the end equals
  // NOW and the pet is ready at once.
  it.each<[number, number]>([
    [1, 180_000],
    [9, 20_000],
    [10, 0],
  ])("at home level %i a fresh cool-down lasts %i ms", async (level, ms) => {
    await start({ petList: [1], petSiteLevel: level });
    PetManager.inst.addPetCool(1);
    expect(PetManager.inst.isPetCool(1)).toBe(ms);
    expect(PetManager.inst.getPetCool(1)).toBe(NOW + ms);
  });

  it("a level-up costs its diamonds, shortens a running cool-down by 20 s, writes the cool-downs and tells the pet screen", async () => {
    await start({ petList: [1], petSiteLevel: 1 });
    const pets = PetManager.inst;
    Wallet.inst.addDiamond(1000);
    pets.addPetCool(1);
    // 80 s of the 180 s have passed, leaving 100000 ms. The level-up moves the stored end from NOW
    // + 180000 to NOW + 160000, so 80000 ms remain.
    Server._curServerTime = NOW + 80_000;
    expect(pets.isPetCool(1)).toBe(100_000);
    const seen = recordEvents();
    expect(pets.petSiteLevelUp()).toBe(true);
    expect(pets.petSideLevel).toBe(2);
    expect(pets.isPetCool(1)).toBe(80_000);
    // The level-up from 1 to 2 costs 100 of the 1000 diamonds. The amount is compared through its
    // text form.
    expect(Number(Wallet.inst.diamond.toString())).toBe(900);
    expect(seen).toEqual(["petLvUpSuccess"]);
    // Read straight from the device storage, which shows that the moved end was written and not
    // merely changed in memory.
    expect(JSON.parse(h!.storage().petCool)).toEqual({ 1: NOW + 160_000 });
  });

  // The columns are the stored end, the time already paid if there is one, and the end expected
  // afterwards. In the last case both times lie three days ahead and the end moves back by those
  // three days, leaving 60000 ms.
  it.each<[string, number, number | undefined, number]>([
    // The wait is what it really is: bringing it nearer would let the hours back pay the cool-down again.
    ["a day ahead (the clock set back a day since): as stored, a day and a minute left", NOW + 86_400_000 + 60_000, NOW + 86_400_000, NOW + 86_400_000 + 60_000],
    ["within one cool-down: as stored", NOW + 60_000, undefined, NOW + 60_000],
    ["three days ahead, as the time already paid (the clock set right since): moved back with the clock, a minute left", NOW + 3 * 86_400_000 + 60_000, NOW + 3 * 86_400_000, NOW + 60_000],
  ])("a stored end %s", async (_name, stored, paid, end) => {
    const misc: Record<string, string> = paid === undefined ? {} : { orvl_misc: JSON.stringify({ user_paid_time: paid }) };
    await start({ petList: [1], petSiteLevel: 1 }, { petCool: JSON.stringify({ 1: stored }), ...misc });
    // Asking for the time left goes through PaidMoment, so a correction of the clock takes effect
    // before the storage is compared.
    expect(PetManager.inst.isPetCool(1)).toBe(end - NOW);
    expect(JSON.parse(h!.storage().petCool)).toEqual({ 1: end });
  });

  // Each case misses one condition while the others hold. 99 diamonds are one short of the price
  // from level 1 to level 2.
  it.each<[string, { petList?: number[]; petSiteLevel?: number }, number]>([
    ["without an owned pet", { petSiteLevel: 1 }, 5000],
    ["at the top level", { petList: [1], petSiteLevel: 10 }, 5000],
    ["with too few diamonds", { petList: [1], petSiteLevel: 1 }, 99],
  ])("a level-up %s is refused and takes nothing", async (_name, record, diamonds) => {
    await start(record);
    Wallet.inst.addDiamond(diamonds);
    const before = PetManager.inst.petSideLevel;
    expect(PetManager.inst.petSiteLevelUp()).toBe(false);
    expect([PetManager.inst.petSideLevel, Number(Wallet.inst.diamond.toString())]).toEqual([before, diamonds]);
  });

  // In the last case one bad entry spoils the whole key: pet 2 has a number, yet it reads as
  // undefined too.
  it.each<[string, string]>([
    ["a text that is no JSON", "{not json"],
    ["a list", "[1,2]"],
    ["an entry that is no number", '{"1":"soon","2":5}'],
  ])("a damaged cool-down key (%s) reads as no cool-downs, with a console error; the next start rewrites it", async (_name, text) => {
    // Announced before the start, so the error is expected whenever the key is first read.
    expectConsoleError(/"petCool" is damaged/);
    await start({ petList: [1, 2] }, { petCool: text });
    expect([PetManager.inst.getPetCool(1), PetManager.inst.getPetCool(2), PetManager.inst.isPetCool(2)]).toEqual([undefined, undefined, 0]);
    PetManager.inst.addPetCool(1);
    // The write replaces the damaged text completely, so only pet 1 is left in it.
    expect(JSON.parse(h!.storage().petCool)).toEqual({ 1: NOW + 180_000 });
  });
});

describe("battle modifiers", () => {
  // Flattens a modifier record into clothing score, win score, defence lost and chooses first, the
  // order used by the table below.
  const buffOf = (b: { clothScore: number; winScore: number; isDefenceLose: boolean; isChooseFirest: boolean }) => [b.clothScore, b.winScore, b.isDefenceLose, b.isChooseFirest];

  // The numbers are the home level, the player's pet, the opponent's pet and that pet's level,
  // where pet 0 means none. Results are compared as exact floating-point values: 1 − 0.3 + 0.2
  // gives 0.8999999999999999, not 0.9.
  it.each<[string, number, number, number, number, unknown[], unknown[]]>([
    ["pet 5 at home 4 against pet 6 at level 2", 4, 5, 6, 2, [1, 5, false, true], [1.2, 0, true, false]],
    ["pet 8 at home 1 against pet 7: immune to both attacks", 1, 8, 7, 1, [1.15, 5, true, true], [1, 5, true, true]],
    ["pet 1 at home 1 against no pet", 1, 1, 0, 1, [1, 0, false, true], [0.85, 0, false, true]],
    ["pet 1 at home 4 against pet 2 at level 2: the attack, then the guard", 4, 1, 2, 2, [1, 0, false, true], [0.8999999999999999, 0, false, true]],
    ["pet 3 against pet 3 at the same level", 3, 3, 3, 3, [0.75, 5, false, true], [0.75, 5, false, true]],
    ["pet 5 against pet 4, which has no shield: the first cell is barred", 1, 5, 4, 1, [1, 5, false, true], [1, 0, true, false]],
    ["pet 5 against pet 6, whose shield stops only the attack", 1, 5, 6, 1, [1, 5, false, true], [1.15, 0, true, false]],
    ["no pet on either side", 1, 0, 0, 1, [1, 0, false, true], [1, 0, false, true]],
  ])("%s", async (_name, home, self, other, otherLevel, player, opponent) => {
    await start({ petSiteLevel: home });
    // The player's pet takes its level from the home, while the opponent's level is passed in. The
    // player's record comes first in the result.
    const [a, b] = PetManager.inst.getRankAllBuff(self, other, otherLevel);
    expect(buffOf(a)).toEqual(player);
    expect(buffOf(b)).toEqual(opponent);
  });

  it("reuses and resets the two records every battle", async () => {
    await start();
    const first = PetManager.inst.getRankAllBuff(1, 0, 1);
    const second = PetManager.inst.getRankAllBuff(0, 0, 1);
    // Both battles return the same object, so a caller must not keep a result beyond the next
    // call.
    expect(second[0]).toBe(first[0]);
    // Pet 1 had lowered this score to 0.85 in the first battle; without pets it has to be back at
    // 1.
    expect(second[1].clothScore).toBe(1);
  });

  // A side without a pet lets the other side go first. Pet 8 goes before pet 2, yet as the
  // opponent it does not go before pet 6.
  it.each<[number | null, number | null, 0 | 1]>([
    [1, null, 0],
    [null, 1, 1],
    [2, 3, 0],
    [2, 8, 1],
    [6, 8, 0],
  ])("pet %s against pet %s: side %i acts first", async (a, b, first) => {
    await start();
    expect(PetManager.inst.comparePetActionLevel(a, b)).toBe(first);
  });

  // The draw stays below 1, as a random number does, so 1 - 1e-12 stands for the highest possible
  // one.
  it.each<[string, number, number | null, number]>([
    ["r = 0 takes the first row", 0, 1, 1],
    ["r = W − 1 takes the last row", 1 - 1e-12, 8, 10],
    ["the middle of the pets' weights", 0.5, 2, 1],
  ])("weighted draws: %s", async (_name, draw, pet, level) => {
    await start();
    // One fixed number feeds both draws, so each case names the pet and the level that it leads
    // to.
    Utils.rng = () => draw;
    // The totals are the sums of the weight columns in the two tables and change with any weight.
    expect(PetManager.inst.allPetWeight).toBe(4259);
    expect(PetManager.inst.allLevelWeight).toBe(8114);
    expect(PetManager.inst.createRobotPet()).toBe(pet);
    expect(PetManager.inst.createRobotPetLevel()).toBe(level);
  });
});

describe("the debug panel's opponent overrides", () => {
  // A single bad entry is enough to refuse a whole list, as with the 12 in [1, 12].
  it.each<[string, string, unknown]>([
    ["tags that are no list", "debugTag", 5],
    ["a tag outside 1 to 9", "debugTag", [1, 12]],
    ["clothes that are no item ids", "debugCloth", [3]],
    ["a pet the table lacks", "debugRobotPet", 42],
    ["a pet level that is a text", "debugRobotPetLevel", "2"],
  ])("%s are ignored with a console error", async (_name, field, value) => {
    // This phrase is shared by the messages of all four setters, so one pattern covers every case.
    expectConsoleError(/the override is ignored/);
    await start();
    // The cast lets values of the wrong type through the compiler; the assignment by name still
    // runs the setter.
    const pets = PetManager.inst as unknown as Record<string, unknown>;
    pets[field] = value;
    // A refused value leaves the previous override in place, which is null after a fresh start.
    expect(pets[field]).toBeNull();
  });

  it("well-formed overrides are kept and cleared", async () => {
    await start();
    const pets = PetManager.inst;
    pets.debugTag = [2, 5, 7];
    // An item id needs lowercase letters, an underscore and then word characters to pass the
    // setter's check.
    pets.debugCloth = ["a_0101"];
    pets.debugRobotPet = 8;
    pets.debugRobotPetLevel = 3;
    expect([pets.debugTag, pets.debugCloth, pets.debugRobotPet, pets.debugRobotPetLevel]).toEqual([[2, 5, 7], ["a_0101"], 8, 3]);
    // Null skips the check for a valid list and switches the override off.
    pets.debugTag = null;
    expect(pets.debugTag).toBeNull();
  });
});
