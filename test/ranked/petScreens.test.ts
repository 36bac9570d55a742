// The pet screens as the player meets them: the pet screen from the main
// screen's pet button (from rank 3), buying a pet through the cost dialog,
// the reveal card, following, the pet home and its level-up card, the
// cool-down bar, and the pet gift packs (diamonds in the browser build, a
// purchase in the foreign-market Android shell).
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../src/core/event/EventManager";
import { EventType } from "../../src/core/event/EventType";
import { LangManager } from "../../src/core/lang/LangManager";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { StageTipsShowText } from "../../src/core/ui/StageTipsShowText";
import { Utils } from "../../src/core/utils/Utils";
import "../../src/core/utils/UtilsLater";
import { CompositeProxy } from "../../src/merge/CompositeProxy";
import type { CompositeSlotExtendsionTips } from "../../src/merge/ui/CompositeSlotExtendsionTips";
import { Server } from "../../src/online/Server";
import { CompositeTipsType } from "../../src/player/CompositeTipsType";
import { StoreConfig } from "../../src/player/StoreConfig";
import { Wallet } from "../../src/player/Wallet";
import type { PetGetPanel } from "../../src/ranked/PetGetPanel";
import type { PetDetailsPanel } from "../../src/ranked/PetDetailsPanel";
import type { PetGiftPanel } from "../../src/ranked/PetGiftPanel";
import type { PetMainPanel } from "../../src/ranked/PetMainPanel";
import { PetManager } from "../../src/ranked/PetManager";
import { GComponent } from "../../src/ui/display/GComponent";
import { GList } from "../../src/ui/display/GList";
import { GProgressBar } from "../../src/ui/display/GProgressBar";
import { StartAndroidShell, startOn, type StartRun } from "../core/startRun";
import { expectConsoleError } from "../harness/console";
import type { GameHarness } from "../harness/GameHarness";
import { AccountServer } from "../servers/AccountServer";
import { bootPlayer, playUntil, START } from "./battleRun";

/**
 * A screen is addressed by its layer and its key, and the pair is spread into `isOpen`, `find`,
 * `click` and `GetMenu`. Both parts count: the same key can be open in two layers, as `NormalTips`
 * is in the diamond and gold button test.
 */
const MAIN = ["base", MenuKeyType.MainMenu] as const;
const PET = ["base", MenuKeyType.PetMainPanel] as const;
const HOME = ["mid", MenuKeyType.PetHomePanel] as const;
const LVUP = ["top", MenuKeyType.PetLvUpPanel] as const;
const GET = ["tip", MenuKeyType.PetGetPanel] as const;
const GIFT = ["mid", MenuKeyType.PetGiftPanel] as const;
const COST = ["tip", MenuKeyType.ty_cost_tips_node] as const;
/**
 * The step, in milliseconds, with which the tests play the game forward: 30 frames a second, about
 * 33.3 ms each.
 */
const FRAME = 1000 / 30;
const HOUR = 3_600_000;

/**
 * Filled by `player()` or by the shell block's `start()` and emptied after each test. The helpers
 * below read `g!`, so they may only run after one of those two.
 */
let g: GameHarness | null = null;
let run: StartRun | null = null;
let shell: StartAndroidShell | null = null;
/**
 * One server serves the whole file, so its contents are cleared after each test. The upload test
 * waits for `saves.size > 0`, which a save left by an earlier test would satisfy at once.
 */
const account = new AccountServer();
beforeAll(() => account.start());
afterAll(() => account.stop());
// Spies are undone first, then the shell is closed and the game disposed. The optional calls
// matter because only the purchase tests have a shell, and a failed boot can leave `g` null.
afterEach(() => {
  vi.restoreAllMocks();
  shell?.close();
  shell = null;
  g?.dispose();
  g = null;
  run = null;
  account.clear();
});

const lang = (key: string, args: unknown[] = []): string => LangManager.ins.getLangByKey(key, args as never);
/**
 * The wallet's amount is turned into a plain number through its string form, so that it can be
 * compared with literals.
 */
const gems = (): number => Number(Wallet.inst.diamond.toString());
const isOpen = (layer: string, key: string): boolean => g!.screens().some((s) => s.layer === layer && s.key === key);
/**
 * A node that carries no text reads as an empty string, so callers compare strings and never meet
 * undefined.
 */
const text = (where: readonly [string, string], path: string): string => g!.find(...where, path).text ?? "";
/** The main screen's tap area over the shown pet: shown while a pet is (the main screen itself lies under the pet screen). */
const mainPet = (): boolean => (MenuManager.inst.GetMenu(...MAIN) as unknown as { petLoader: { visible: boolean } }).petLoader.visible;
/**
 * The same reading taken from the stage's own screen. Tests check it next to `mainPet` because
 * following a pet must change both displays together.
 */
const stagePet = (): boolean => (MenuManager.inst.GetMenu("stage_node", MenuKeyType.Stage) as unknown as { petLoader: { visible: boolean } }).petLoader.visible;
/**
 * The type parameter is the caller's word, and nothing checks it at run time. Use it once the
 * screen is known to be open.
 */
const menu = <T>(where: readonly [string, string]): T => MenuManager.inst.GetMenu(...where) as unknown as T;

/** A returning player of a rank with diamonds and pets, on the main screen. */
async function player(o: { rank?: number; diamonds?: number; pets?: Record<string, unknown>; device?: Record<string, string> } = {}): Promise<GameHarness> {
  // Wallet amounts are stored as strings inside JSON. `device` is spread last, so a test may
  // replace even the wallet entry.
  const storage: Record<string, string> = { orvl_wallet: JSON.stringify({ diamond: String(o.diamonds ?? 3000), gold: "500" }), ...o.device };
  // Without `pets` no pet record is stored at all, and the game starts with an empty pet list and
  // no shown pet.
  if (o.pets) storage.orvl_PetRecorder = JSON.stringify(o.pets);
  g = await bootPlayer({ user_rank_level: o.rank ?? 3, user_rank_num: 0, user_rank_start_time: START, user_firstPay: 1 }, { storage }, {});
  // The late packages must be in before a test opens screens; the 300 ms after that let the main
  // screen settle.
  await g.main!.gameInit!.latePackagesLoaded;
  await g.play(300, FRAME);
  return g;
}

/**
 * Fails the test at the tap itself, with the screen, the path and the driver's answer in the
 * message, instead of at some later check that waits for the tap's effect.
 */
function click(where: readonly [string, string], path: string): void {
  const r = g!.click(...where, path);
  expect(r.ok, `${where[1]} ${path}: ${JSON.stringify(r)}`).toBe(true);
}

/**
 * Runs the action, plays until the screen is listed under its layer, then 100 ms more so that its
 * first frames are done. The action's own result is not awaited, which is why callers can discard
 * a promise from a push.
 */
async function open(where: readonly [string, string], act: () => void): Promise<void> {
  act();
  await playUntil(g!, () => isOpen(...where));
  await g!.play(100, FRAME);
}

/** Taps the background of the reveal card until it shows `id`, or closes. */
async function tapReveal(): Promise<void> {
  // This is a single tap. While the card's `openOver` is false the tap has no effect, so callers
  // wait for that flag first. After it, a tap moves to the next queued pet or, with none queued,
  // closes the card.
  click(GET, "bg");
  await g!.play(100, FRAME);
}

/** The pet screen's list rows by pet id: [row type, chosen]. */
function rows(): Record<number, [number, number]> {
  const list = menu<PetMainPanel>(PET).list as GList;
  const out: Record<number, [number, number]> = {};
  // A row's name is its pet id. The tests read the first number as 0 for a pet not owned, 1 for
  // owned and 2 for owned and followed; the second is 1 on the row whose pet is displayed. Hidden
  // children are skipped.
  for (const c of list.children) if (c instanceof GComponent && c.visible) out[Number(c.name)] = [c.getController("ctrl_type")!.selectedIndex, c.getController("ctrl_chose")!.selectedIndex];
  return out;
}

describe("the pet screen from the main screen", () => {
  it("opens on pet 1 with its price; buying it asks, reveals it, makes it follow on the stage and the main screen; Following again hides it", async () => {
    await player();
    // The baseline with no pet: neither display shows one, so the later change to true can only
    // come from the purchase.
    expect([mainPet(), stagePet()]).toEqual([false, false]);
    await open(PET, () => click(MAIN, "node/btn_pet"));
    const panel = menu<PetMainPanel>(PET);
    expect(panel.showId).toBe(1);
    expect(text(PET, "node/txt_name")).toBe(LangManager.ins.getLangConfigByKey("pet1"));
    // For `ctrl_petHave`, 1 means the displayed pet is not owned and 0 that it is; it turns to 0
    // after the purchase below.
    expect([panel.ctrl_petHave!.selectedIndex, panel.btn_anniu_1!.selectedIndex, text(PET, "node/btn_buy")]).toEqual([1, 3, "1200"]);
    // The way to the pet home stays hidden until a pet is owned.
    expect(g!.find(...PET, "node/btn_home").visible).toBe(false);
    expect(text(PET, "node/btn_diamond")).toBe("3000");
    expect(rows()[1]).toEqual([0, 1]);
    // Compared by key alone, so the currency screen must be absent from every layer and not just
    // from one.
    expect(g!.screens().some((s) => s.key === MenuKeyType.Currency)).toBe(false);

    await open(COST, () => click(PET, "node/btn_buy"));
    // Opening the cost dialog grants nothing; only its confirm button does.
    expect(PetManager.inst.PetList).toEqual([]);
    await open(GET, () => click(COST, "node/btn_affirm"));
    // Granted and paid in the confirm's step; the card only shows it.
    expect([PetManager.inst.PetList, PetManager.inst.showPetId, gems()]).toEqual([[1], 1, 1800]);
    const card = menu<PetGetPanel>(GET);
    expect([card.petId, card.openOver]).toEqual([1, false]);
    // Tapped on purpose while `openOver` is still false: the card must stay. The same tap after
    // the opening closes it.
    await tapReveal();
    expect(isOpen(...GET)).toBe(true);
    await playUntil(g!, () => card.openOver);
    await tapReveal();
    expect(isOpen(...GET)).toBe(false);

    // The screen stays on pet 1, now owned and followed.
    expect([panel.showId, panel.ctrl_petHave!.selectedIndex, text(PET, "node/btn_follow")]).toEqual([1, 0, lang("lang_1300")]);
    expect(g!.find(...PET, "node/btn_home").visible).toBe(true);
    expect(text(PET, "node/btn_diamond")).toBe("1800");
    expect(rows()[1]).toEqual([2, 1]);
    expect([mainPet(), stagePet()]).toEqual([true, true]);

    click(PET, "node/btn_follow");
    // Unfollowing clears the shown pet but not the ownership: the row goes from type 2 back to 1,
    // not to 0.
    expect([PetManager.inst.showPetId, text(PET, "node/btn_follow"), rows()[1]]).toEqual([null, lang("lang_1301"), [1, 1]]);
    expect([mainPet(), stagePet()]).toEqual([false, false]);
    click(PET, "node/btn_close");
    await g!.play(300, FRAME);
    expect(isOpen(...MAIN)).toBe(true);
  });

  it("below rank 3 the button is greyed with its lock and a tap only shows the toast", async () => {
    await player({ rank: 2 });
    // The spy still calls the real method, so the toast is shown as usual while its text is
    // recorded.
    const toast = vi.spyOn(StageTipsShowText.inst, "showtext");
    // Two texts nested: the rank phrase filled with 3 becomes the argument of the outer sentence.
    // The button's label and the toast must both match it.
    const needs = lang("lang_115", [lang("lang_1015", [3])]);
    expect((MenuManager.inst.GetMenu(...MAIN) as unknown as { btn_pet: { grayed: boolean } }).btn_pet.grayed).toBe(true);
    expect(text(MAIN, "node/btn_pet/txt_desc/title")).toBe(needs);
    click(MAIN, "node/btn_pet");
    // Gives a screen time to open, so that the check for a closed pet screen is not passed merely
    // by looking too early.
    await g!.play(300, FRAME);
    expect(toast).toHaveBeenCalledWith(needs);
    expect(isOpen(...PET)).toBe(false);
  });

  it("opened for a preselected pet shows it even with another pet shown; a row tap moves the display", async () => {
    // Pet 2 is owned and shown, so displaying pet 7 can only come from the id handed to
    // `goToGetPet`.
    await player({ pets: { petList: [2], showPetId: 2, petSiteLevel: 1 } });
    await open(PET, () => PetManager.inst.goToGetPet(7));
    const panel = menu<PetMainPanel>(PET);
    expect([panel.showId, text(PET, "node/btn_buy")]).toEqual([7, "5000"]);
    // The owned pet is moved to the front and the others follow in id order.
    expect(panel.pets.map((p) => p.id)).toEqual([2, 1, 3, 4, 5, 6, 7, 8]);
    const list = panel.list as GList;
    const row = list.children.find((c) => c.name === "2")!;
    // Rows change place with ownership, so the row is looked up by its name and tapped as an
    // object rather than through an index path.
    expect(g!.driver.clickObject(row).ok).toBe(true);
    expect([panel.showId, panel.ctrl_petHave!.selectedIndex, text(PET, "node/btn_follow")]).toEqual([2, 0, lang("lang_1300")]);
  });

  it("the diamond button leads to more diamonds, the gold button to the board's gold dialog", async () => {
    await player({ pets: { petList: [1], showPetId: 1 } });
    await open(PET, () => click(MAIN, "node/btn_pet"));
    click(PET, "node/btn_diamond");
    await playUntil(g!, () => isOpen("top", MenuKeyType.NormalTips));
    // The board's dialog in its diamond-supply page, offering today's diamonds.
    const diamonds = menu<CompositeSlotExtendsionTips>(["top", MenuKeyType.NormalTips]);
    expect([diamonds.type, diamonds.state!.selectedIndex]).toEqual([CompositeTipsType.Diamond, 5]);
    expect(text(["top", MenuKeyType.NormalTips], "node/zuanshi")).toBe(String(Wallet.inst.CurrentBuyDiamond()));
    // The diamond dialog is taken off by code to clear the way for the gold button. The last check
    // of this test depends on it as well, since it wants the top layer free of that key.
    MenuManager.inst.PopTopMenu(MenuKeyType.NormalTips);
    click(PET, "node/btn_gold");
    await playUntil(g!, () => isOpen("mid", MenuKeyType.NormalTips));
    // And in its gold-supply page, offering the board's gold gift.
    const gold = menu<CompositeSlotExtendsionTips>(["mid", MenuKeyType.NormalTips]);
    expect([gold.type, gold.state!.selectedIndex]).toEqual([CompositeTipsType.Gold, 1]);
    expect(text(["mid", MenuKeyType.NormalTips], "node/jinbi")).toBe(String(CompositeProxy.inst.GetGoldGiftNum()));
    // The gold dialog has the same key but belongs to the middle layer, so the top layer must
    // still be without it.
    expect(isOpen("top", MenuKeyType.NormalTips)).toBe(false);
  });
});

describe("the cool-down bar", () => {
  it("a pet with 30 s left at home level 1 starts at 83, counts down from 00:30 and then reads ready", async () => {
    await player({ pets: { petList: [1], showPetId: 1, petSiteLevel: 1 } });
    PetManager.inst.addPetCool(1);
    const end = PetManager.inst.getPetCool(1)!;
    // The stored value is an end time, not a duration. Stepping one frame at a time stops at 30 s
    // left or less than a frame under it, which keeps the text at 00:30.
    while (end - Server.curServerTime > 30_000) await g!.play(FRAME, FRAME);
    // No waiting helper here: the screen must be open right after the tap, because played time
    // would run the countdown on.
    click(MAIN, "node/btn_pet");
    expect(isOpen(...PET)).toBe(true);
    const bar = menu<PetMainPanel>(PET).pro_cd as GProgressBar;
    // The bar shows the part already rested. At home level 1 a rest lasts 180 s, so with 30 s left
    // it stands at 150 / 180 = 83.3 %, floored to 83.
    expect([Math.floor(bar.shownValue), text(PET, "node/pro_cd/txt_cd")]).toEqual([83, "00:30"]);
    await g!.play(15_000, FRAME);
    // Either second is accepted, since the frames played do not land exactly on a second's edge.
    expect(text(PET, "node/pro_cd/txt_cd")).toMatch(/^00:1[45]$/);
    // Together 31 s have now been played, one more than was left, so the rest is over and the bar
    // is full.
    await g!.play(16_000, FRAME);
    expect([text(PET, "node/pro_cd/txt_cd"), bar.value]).toEqual([lang("lang_1302"), 100]);
  });
});

describe("the pet home", () => {
  async function home(level: number, diamonds: number): Promise<void> {
    // The record's field is spelled `petSiteLevel`, while the manager offers the same level as
    // `petSideLevel`; the checks below use the latter.
    await player({ diamonds, pets: { petList: [1], showPetId: 1, petSiteLevel: level } });
    await open(PET, () => click(MAIN, "node/btn_pet"));
    await open(HOME, () => click(PET, "node/btn_home"));
  }

  it("a level-up for 100 diamonds closes the dialog, opens the card in colour markup, and its tap reopens the dialog at level 2", async () => {
    await home(1, 3000);
    // Each home level takes 20 s off the rest: 180 s at level 1, 160 s at level 2, 140 s at level
    // 3 and so down to 0 s at level 10.
    expect([text(HOME, "node/txt_lastLv"), text(HOME, "node/txt_nextLv"), text(HOME, "node/txt_last_cd"), text(HOME, "node/txt_next_cd"), text(HOME, "node/btn_go")]).toEqual(["1", "2", "180S", "160S", "100"]);
    await open(COST, () => click(HOME, "node/btn_go"));
    click(COST, "node/btn_affirm");
    await playUntil(g!, () => isOpen(...LVUP));
    // By the time the card is up, the home dialog is gone, the level is raised and the price is
    // paid: 3000 - 100 = 2900.
    expect([isOpen(...HOME), PetManager.inst.petSideLevel, gems()]).toEqual([false, 2, 2900]);
    expect(text(LVUP, "node/txt_cd")).toBe("180S→[color=#65FF05]160S↑[/color]");
    expect(text(LVUP, "node/txt_lv")).toBe("1→[color=#65FF05]2↑[/color]");
    // Taps wait for the opening.
    click(LVUP, "bg");
    await g!.play(50, FRAME);
    expect(isOpen(...LVUP)).toBe(true);
    // Longer than the card's opening, so the next tap counts. That tap both closes the card and
    // brings the home dialog back.
    await g!.play(600, FRAME);
    click(LVUP, "bg");
    await playUntil(g!, () => isOpen(...HOME));
    // The reopened dialog must be built from the new level: it now offers the step from 2 to 3,
    // with its own rest time and price.
    expect([isOpen(...LVUP), text(HOME, "node/txt_lastLv"), text(HOME, "node/txt_next_cd"), text(HOME, "node/btn_go")]).toEqual([false, "2", "140S", "900"]);
  });

  it("at level 10 shows MAX and the top-level tip", async () => {
    await home(10, 3000);
    // With no next level the cool-down and level fields read MAX, the next level's number is
    // blank, and the button is hidden below. The rest has reached 180 - 9 × 20 = 0 s.
    expect([text(HOME, "node/txt_next_cd"), text(HOME, "node/txt_next_lv"), text(HOME, "node/txt_nextLv"), text(HOME, "node/txt_tips"), text(HOME, "node/txt_last_cd")]).toEqual(["MAX", "MAX", "", lang("lang_1303"), "0S"]);
    expect(g!.find(...HOME, "node/btn_go").visible).toBe(false);
  });

  it("short diamonds open the not-enough-diamonds dialog and change nothing", async () => {
    await home(1, 50);
    // The shortage shows straight after this tap, with no cost dialog in between: the balance is
    // checked before the player is asked.
    click(HOME, "node/btn_go");
    await playUntil(g!, () => isOpen("top", MenuKeyType.DiamondTipsPanel));
    expect([PetManager.inst.petSideLevel, gems(), isOpen(...HOME)]).toEqual([1, 50, true]);
  });
});

describe("the pet gift packs in diamonds", () => {
  // Sets when a pack's offer ends, counted from the server time now, or removes the end for null.
  // Call it after `player()`, which boots the game whose store it changes. Within this block the
  // name hides the global `window`.
  function window(goodsID: number, ms: number | null): void {
    if (ms === null) delete StoreConfig.inst._petGiftCD.user_pet_limit_time[goodsID];
    else StoreConfig.inst.setPetGiftLimitByGoodsID(goodsID, Server.curServerTime + ms);
  }

  // Boots a player and opens the gift screen straight away. A test that needs its own offer ends
  // cannot use it, because they have to be set before the screen opens.
  async function gift(goods: number[], diamonds = 9000, pets?: Record<string, unknown>): Promise<PetGiftPanel> {
    await player({ diamonds, pets });
    await open(GIFT, () => void MenuManager.inst.PushMidMenu(MenuKeyType.PetGiftPanel, goods));
    return menu<PetGiftPanel>(GIFT);
  }

  // Worked out from the server time at the moment of the call, so compare it with the screen's
  // text before playing any further. The pack must have an offer end.
  const remain = (goodsID: number): string => lang("lang_199", [Utils.formatMilliseconds3(StoreConfig.inst.getPetGiftLimitByGoodsID(goodsID)! - Server.curServerTime)]);
  const prices = (): string[] => [text(GIFT, "node/pet1/price"), text(GIFT, "node/pet2/price"), text(GIFT, "node/txt_price")];

  it("opened with 7010 and 7012: switching rows switches pets, prices and countdown", async () => {
    await player();
    window(7010, 2 * HOUR);
    window(7012, HOUR);
    await open(GIFT, () => void MenuManager.inst.PushMidMenu(MenuKeyType.PetGiftPanel, [7010, 7012]));
    const panel = menu<PetGiftPanel>(GIFT);
    // The first id handed over is the chosen pack. `ctrl_type` 1 is the diamond price look; the
    // Android shell's test expects 0 for money.
    expect([panel.current, panel.ctrl_type!.selectedIndex, panel.petIds]).toEqual([7010, 1, [3, 4]]);
    // The two pets' single prices come first and the pack's last: 1800 for a pair that costs 3200
    // bought one by one.
    expect(prices()).toEqual(["X1600", "X1600", "x1800"]);
    expect(text(GIFT, "node/txt_time")).toBe(remain(7010));
    expect([text(GIFT, "node/pet1/txt_name"), text(GIFT, "node/txt_title"), text(GIFT, "node/btn_buy")]).toEqual([LangManager.ins.getLangConfigByKey("pet3"), lang("lang_1312"), lang("lang_227")]);
    const list = panel.list as GList;
    const row = list.children.find((c) => c.name === "7012") as GComponent;
    expect(g!.driver.clickObject(row.getChild("btn_click")!).ok).toBe(true);
    expect([panel.current, panel.petIds, prices()]).toEqual([7012, [7, 8], ["X5000", "X8000", "x5000"]]);
    expect(text(GIFT, "node/txt_time")).toBe(remain(7012));
    // Some frames have been played since the end was set an hour ahead, yet a full hour is
    // expected: a started second counts as a whole one.
    expect(remain(7012)).toBe(lang("lang_199", ["1:00:00"]));
    expect(row.getController("ctrl_type")!.selectedIndex).toBe(1);
    // The background does not close it; the close button does.
    click(GIFT, "bg");
    expect(isOpen(...GIFT)).toBe(true);
    click(GIFT, "node/btn_close");
    await g!.play(100, FRAME);
    expect(isOpen(...GIFT)).toBe(false);
  });

  it("with exactly the pack's diamonds it sells, leaving 0; the screen closes and the card shows both pets", async () => {
    // The boundary case: a balance equal to the price must be enough, and 1800 - 1800 leaves 0
    // rather than opening the shortage dialog.
    await gift([7010], 1800);
    click(GIFT, "node/btn_buy");
    await playUntil(g!, () => isOpen(...GET));
    expect([gems(), PetManager.inst.PetList, isOpen(...GIFT)]).toEqual([0, [3, 4], false]);
  });

  it("7009 with neither pet owned makes pet 1 the shown pet and reveals both, one tap each after its opening", async () => {
    await gift([7009]);
    const shown = vi.fn();
    // Counts how often the shown pet is announced. Two pets are granted, but only pet 1 becomes
    // the shown one, so one call is expected.
    EventManager.inst.AddNotice(EventType.setMainPetSuccess, shown, shown);
    click(GIFT, "node/btn_buy");
    await playUntil(g!, () => isOpen(...GET));
    expect([PetManager.inst.PetList, PetManager.inst.showPetId, gems(), shown.mock.calls.length]).toEqual([[1, 2], 1, 7500, 1]);
    const card = menu<PetGetPanel>(GET);
    // The card shows the first pet and keeps the rest in its queue, to be taken one per tap.
    expect([card.petId, card.queue]).toEqual([1, [2]]);
    await tapReveal();
    expect(card.petId).toBe(1);
    await playUntil(g!, () => card.openOver);
    await tapReveal();
    // The second pet plays an opening of its own: `openOver` is back to false and has to be
    // awaited again before the tap that closes the card.
    expect([card.petId, card.openOver, isOpen(...GET)]).toEqual([2, false, true]);
    await playUntil(g!, () => card.openOver);
    await tapReveal();
    expect(isOpen(...GET)).toBe(false);
  });

  it("short diamonds open the not-enough-diamonds dialog and sell nothing", async () => {
    // This balance does not cover pack 7011. No grant, no payment, and the gift screen stays open
    // beneath the dialog.
    await gift([7011], 2799);
    click(GIFT, "node/btn_buy");
    await playUntil(g!, () => isOpen("top", MenuKeyType.DiamondTipsPanel));
    expect([gems(), PetManager.inst.PetList, isOpen(...GIFT)]).toEqual([2799, [], true]);
  });

  it.each([
    ["first", "node/pet1/btn_details", 5],
    ["second", "node/pet2/btn_details", 6],
  ])("the %s detail button opens the details card with its pet", async (_n, path, id) => {
    await gift([7011]);
    await open(["tip", MenuKeyType.PetDetailsPanel], () => click(GIFT, path));
    expect(menu<PetDetailsPanel>(["tip", MenuKeyType.PetDetailsPanel]).petId).toBe(id);
    expect(text(["tip", MenuKeyType.PetDetailsPanel], "node/txt_name")).toBe(LangManager.ins.getLangConfigByKey(`pet${id}`));
    click(["tip", MenuKeyType.PetDetailsPanel], "bg");
    await g!.play(100, FRAME);
    // A background tap closes the details card, while the gift screen under it must not be closed
    // by the same tap.
    expect([isOpen("tip", MenuKeyType.PetDetailsPanel), isOpen(...GIFT)]).toEqual([false, true]);
  });

  it("a goods id without a store row is left out with a console error", async () => {
    expectConsoleError(/no pet gift pack 7999/);
    // The unknown id is put first on purpose: dropping it must also move the choice on to 7011.
    const panel = await gift([7999, 7011]);
    expect([panel.goods, panel.current]).toEqual([[7011], 7011]);
  });

  it("a pack without an offer end shows 0:00:00 and stays buyable", async () => {
    await player();
    window(7010, null);
    await open(GIFT, () => void MenuManager.inst.PushMidMenu(MenuKeyType.PetGiftPanel, [7010]));
    // No end time reads as zero time left, but the screen does not take that as sold out: the
    // purchase below still goes through.
    expect(text(GIFT, "node/txt_time")).toBe(lang("lang_199", ["0:00:00"]));
    click(GIFT, "node/btn_buy");
    await playUntil(g!, () => isOpen(...GET));
    expect(PetManager.inst.PetList).toEqual([3, 4]);
  });

  it("the ranked hub's pet-gift button opens the packs still on offer", async () => {
    await player();
    expect(StoreConfig.inst.checkPetGiftPopWindow(2)).toEqual([7009, 7010, 7011, 7012]);
    // One owned pet is enough to withdraw a pack: 7010 holds pets 3 and 4, and it disappears below
    // although pet 4 is still missing.
    PetManager.inst.addPet(3);
    StoreConfig.inst.openPetGiftPanel();
    await playUntil(g!, () => isOpen(...GIFT));
    expect(menu<PetGiftPanel>(GIFT).goods).toEqual([7009, 7011, 7012]);
  });
});

describe("the pet gift packs by purchase in the foreign-market Android shell", () => {
  async function start(outcome: "paid" | "cancelled"): Promise<void> {
    shell = new StartAndroidShell({ table: true });
    shell.respond("GetFaceBookHead", "");
    // The single outcome for the one purchase that each of these tests makes.
    shell.store = [outcome];
    const at = START;
    run = await startOn("native-foreign", {
      accountService: account.base,
      shell,
      startTime: at,
      arrivalsMet: true,
      storage: {
        orvl_misc: JSON.stringify({ guide_complete: Array.from({ length: 14 }, (_, i) => i + 1), user_complete_guide: true, user_rank_level: 3, user_firstPay: 1, user_register_time: at - 86_400_000 }),
        orvl_wallet: JSON.stringify({ diamond: "100", gold: "1000" }),
      },
    });
    // The shared helpers work on `g`, so it has to be set before the first `playUntil` or `open`.
    g = run.g;
    await playUntil(g, () => g!.main!.gameInit!.started);
    await g.main!.gameInit!.latePackagesLoaded;
    await g.play(300, FRAME);
    expect(StoreConfig.inst.checkPetGiftPopWindow(1)).toContain(7012);
    await open(GIFT, () => void MenuManager.inst.PushMidMenu(MenuKeyType.PetGiftPanel, [7012]));
  }

  // Like `playUntil`, but with the `answers` option on, for states that depend on a reply from the
  // shell or the account server.
  function settle(what: string, cond: () => boolean): Promise<void> {
    return g!.playUntil(what, cond, { step: FRAME, answers: true });
  }

  it("shows money prices, buys 7012 for $4.99, grants, uploads at once and reveals, even with the screen closed before the answer", async () => {
    await start("paid");
    expect([menu<PetGiftPanel>(GIFT).ctrl_type!.selectedIndex, text(GIFT, "node/pet1/price"), text(GIFT, "node/pet2/price"), text(GIFT, "node/txt_price")]).toEqual([0, "$4.99", "$9.99", "$4.99"]);
    click(GIFT, "node/btn_buy");
    // The loading overlay lies over the screen while the purchase runs; the screen goes before the answer.
    menu<PetGiftPanel>(GIFT).Close();
    expect([isOpen(...GIFT), PetManager.inst.PetList]).toEqual([false, []]);
    await settle("the bought pet in the list", () => PetManager.inst.PetList.length === 2);
    expect(shell!.messages("BuyGoods")[0]!.arg).toEqual(["7012", expect.any(String), expect.any(String)]);
    await settle("the upload of the save", () => account.saves.size > 0);
    // The stored save is a JSON string inside another JSON string, hence two parses. The pet
    // record in it may be text or an object, and the next line takes either.
    const save = JSON.parse(JSON.parse([...account.saves.values()].at(-1)!)) as Record<string, unknown>;
    const record = typeof save.orvl_PetRecorder === "string" ? JSON.parse(save.orvl_PetRecorder) : save.orvl_PetRecorder;
    // With no pet shown before, the first of the pack, pet 7, becomes the shown one, and the
    // upload must already contain it.
    expect(record).toMatchObject({ petList: [7, 8], showPetId: 7 });
    await settle("the pet reveal screen", () => isOpen(...GET));
    expect(menu<PetGetPanel>(GET).petId).toBe(7);
  });

  it("a refused purchase grants nothing and the screen stays", async () => {
    await start("cancelled");
    click(GIFT, "node/btn_buy");
    // Without this wait the checks could pass before the purchase was even sent, since an
    // untouched pet list is just what they expect.
    await settle("the shell's purchase message", () => shell!.messages("BuyGoods").length > 0);
    // The refusal, and anything it sends, arrives before the screen is read.
    await g!.readsDone("the refusal's answers", undefined, true);
    // About 667 ms between two rounds of collecting answers, so that anything the refusal sets off
    // later is caught too before the final look.
    await g!.play(20 * FRAME, FRAME);
    await g!.readsDone("the refusal's answers", undefined, true);
    expect([PetManager.inst.PetList, isOpen(...GIFT), isOpen(...GET)]).toEqual([[], true, false]);
  });
});
