/*
 * Boots the game's screens headless and drives the purchase-confirming dialog through the menu
 * manager, reading back its texts, pictures and buttons. A test boots first, then opens the dialog
 * with a helper that records what the OK and cancel actions receive. The lookup helpers read the
 * running game from a shared variable, so they work after the boot has filled it. The last group
 * follows the "no more tips" switch from a tap to the saved player record.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LangManager } from "../../src/core/lang/LangManager";
import { DataManager } from "../../src/core/storage/DataManager";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuLayer, MenuManager } from "../../src/core/ui/MenuManager";
import { BigNumber } from "../../src/core/utils/BigNumber";
import { ItemConfig } from "../../src/player/ItemConfig";
import { DiamondTipsData } from "../../src/player/ui/DiamondTipsData";
import type { GameHarness } from "../harness/GameHarness";
import { bootScreens } from "./screenRun";
import { allowConsoleError } from "../harness/console";

// The dialogs are asked about made-up goods whose icons do not exist.
allowConsoleError(/res\/icon\/(a|pet_cat|CWJM01)\.png/);

const COST = MenuKeyType.ty_cost_tips_node;

/**
 * Set by each test from its boot and read by the helpers below through `g!`, so a helper called
 * before the boot would fail on null.
 */
let g: GameHarness | null = null;
afterEach(async () => {
  // Icon pictures that are not drawn yet fail to load after the test; let that be logged here.
  await g?.settle();
  g?.dispose();
  g = null;
});

/** Opens the cost dialog on a layer; OK and cancel are recorded. */
function ask(item: unknown, cost: BigNumber | number, isShowTips?: boolean, layer: "top" | "tip" = "top") {
  // Each entry is the action's name followed by the arguments it was given, so one comparison
  // checks which action ran, how often and with what.
  const calls: unknown[][] = [];
  const sure = (...args: unknown[]) => calls.push(["sure", ...args]);
  const cancel = (...args: unknown[]) => calls.push(["cancel", ...args]);
  // The push methods are bound because they are called detached from the manager and would
  // otherwise lose `this`.
  const push = layer === "top" ? MenuManager.inst.PushTopMenu.bind(MenuManager.inst) : MenuManager.inst.PushTipMenu.bind(MenuManager.inst);
  // Order matters: after the two actions come their argument lists. OK is therefore recorded as
  // ["sure", "pet_1"] and cancel, with an empty list, as ["cancel"].
  const args: unknown[] = [item, cost, null, sure, cancel, ["pet_1"], []];
  // Left out entirely when not given, so the dialog is opened with a shorter argument list rather
  // than an explicit undefined.
  if (isShowTips !== undefined) args.push(isShowTips);
  void push(COST, ...args);
  return { calls, layer };
}

const at = (layer: string, path: string) => g!.find(layer, COST, path);
/**
 * Reads the component itself, which gives the icon address. The dialog must be on that layer, as
 * the menu lookup is not guarded against a missing one.
 */
const card = (layer: string, path: string) => MenuManager.inst.GetMenu(layer, COST)!.component.getChildByPath(`node/n81/${path}`)!;

/** The player record's stored choice after the next save. */
function storedChoice(): unknown {
  // The save has to be forced first, because the choice is read from the device storage and not
  // from memory. A record without the choice gives undefined.
  DataManager.flush();
  return JSON.parse(g!.engine.storage.getItem("orvl_misc") ?? "{}").user_noCostTips;
}

describe("the cost confirm dialog shows what is bought", () => {
  it("the price as × and its short form, with its texts in the player's language", async () => {
    g = await bootScreens({}, { storage: { language: "en_US" } });
    ask(new DiamondTipsData("CWJM01", "Home"), new BigNumber("1234567"));
    expect(at("top", "node/txt_num").text).toBe("×1.23M");
    expect([at("top", "node/n76").text, at("top", "node/n79").text, at("top", "node/btn_selected").text]).toEqual(["Are you sure ", "purchase", "No more tips today"]);
    expect([at("top", "node/btn_affirm").text, at("top", "node/btn_cancel").text]).toEqual(["confirm", "cancel"]);
    expect(MenuManager.inst.GetMenu("top", COST)!.component.getControllerByPath("node/ctrl_language")!.selectedPage).toBe("en_US");
    // The language changes while the dialog is open, and the same dialog must show the new texts
    // without being opened again.
    LangManager.ins.chooseLanguage("zh_CN");
    expect([at("top", "node/n76").text, at("top", "node/n79").text]).toEqual(["是否花费", "购买"]);
  });

  // A number wins over a star: with num 1234567 and star 3 the stars stay hidden and the frame is
  // the plain one. In `want`, a null number means the field is hidden, while "" means it is
  // visible but empty.
  it.each([
    ["a number and a star show the number", { num: 1234567, star: 3 }, { number: "1,234,567", stars: false, frame: "panel_inner" }],
    ["a star alone shows the stars and their frame", { star: 3 }, { number: null, stars: true, frame: "frame_star3" }],
    ["neither shows an empty number", {}, { number: "", stars: false, frame: "panel_inner" }],
  ])("%s", async (_case, fields, want) => {
    g = await bootScreens();
    ask(Object.assign(new DiamondTipsData("pet_cat", "小猫"), fields), 100);
    expect(at("top", "node/n81/title").text).toBe("小猫");
    expect(card("top", "icon").icon).toBe("res/icon/pet_cat.png");
    const number = at("top", "node/n81/number");
    expect(number.visible ? number.text : null).toBe(want.number);
    expect(at("top", "node/n81/n2").visible).toBe(want.stars);
    // Star 3 shows the picture for three stars and not the one for four, so the star pictures are
    // exclusive here.
    if (want.stars) expect([at("top", "node/n81/n2/star3").visible, at("top", "node/n81/n2/star4").visible]).toEqual([true, false]);
    expect(card("top", "kuang_img").icon).toBe(`ui://Common/${want.frame}`);
    expect(at("top", "node/n81/kuang_img").visible).toBe(true);
  });

  it("the pets' home level draws no frame", async () => {
    g = await bootScreens();
    const home = new DiamondTipsData("CWJM01", LangManager.ins.getLangByKey("lang_1307"));
    // Turns the frame off for this one item; the cases above leave the flag alone and expect a
    // visible frame.
    home.showKuang = false;
    ask(home, 50, false, "tip");
    expect(at("tip", "node/n81/title").text).toBe("小窝");
    expect(at("tip", "node/n81/kuang_img").visible).toBe(false);
  });

  it("a catalogue item shows its name, picture, stars and the frame of its quality", async () => {
    g = await bootScreens();
    // Comes from the item table instead of being made up, so name, stars and frame are the
    // table's. It counts as a star without a number, hence the hidden number field.
    ask(ItemConfig.inst.GetItem("a_19"), 30);
    expect(at("top", "node/n81/title").text).toBe("珍珠斗篷");
    expect(card("top", "icon").icon).toBe("res/icon/a_19.png");
    expect(at("top", "node/n81/number").visible).toBe(false);
    expect([at("top", "node/n81/n2/star3").visible, at("top", "node/n81/n2/star4").visible]).toEqual([true, false]);
    expect(card("top", "kuang_img").icon).toBe("ui://Common/frame_star3");
  });
});

describe("the cost confirm dialog's buttons", () => {
  it("OK closes it and then buys; cancel closes it and buys nothing", async () => {
    g = await bootScreens();
    const first = ask(new DiamondTipsData("a", "b"), 10);
    g.click(MenuLayer.top, COST, "node/btn_affirm");
    // Exactly one entry: OK ran once, with its own argument, and cancel did not run as part of
    // closing.
    expect(first.calls).toEqual([["sure", "pet_1"]]);
    expect(g.screens().some((s) => s.key === COST)).toBe(false);
    const second = ask(new DiamondTipsData("a", "b"), 10);
    g.click(MenuLayer.top, COST, "node/btn_cancel");
    expect(second.calls).toEqual([["cancel"]]);
    expect(g.screens().some((s) => s.key === COST)).toBe(false);
  });

  // Each row: the openings in order, each with whether the switch is shown,
  // whether the player taps it, and how it is left; then the stored choice.
  it.each([
    ["shown and switched on, OK stores true", [{ shown: true, tap: true, ok: true }], true],
    ["shown and left off, OK stores false", [{ shown: true, tap: false, ok: true }], false],
    ["shown and switched on, cancel stores nothing", [{ shown: true, tap: true, ok: false }], undefined],
    ["switched on in the board shop, then OK in a pet dialog without the switch: the pet dialog stores nothing", [{ shown: true, tap: true, ok: false }, { shown: false, tap: false, ok: true }], undefined],
    ["stored on, then a pet dialog without the switch leaves it on", [{ shown: true, tap: true, ok: true }, { shown: false, tap: false, ok: true }], true],
    ["the switch keeps its state: switched on, cancelled, then OK the next time stores true", [{ shown: true, tap: true, ok: false }, { shown: true, tap: false, ok: true }], true],
  ])("%s", async (_case, openings, stored) => {
    g = await bootScreens();
    // All openings of a row share one boot, so the switch and the stored choice carry over from
    // one opening to the next.
    for (const o of openings) {
      ask(new DiamondTipsData("a", "b"), 10, o.shown);
      expect(at("top", "node/btn_selected").visible).toBe(o.shown);
      // A tap flips the switch from its present state. In the last row the first opening turns it
      // on and is cancelled, the second does not tap, and OK still stores true.
      if (o.tap) g.click(MenuLayer.top, COST, "node/btn_selected");
      g.click(MenuLayer.top, COST, o.ok ? "node/btn_affirm" : "node/btn_cancel");
    }
    // undefined means the record has no such choice at all, which differs from a stored false.
    expect(storedChoice()).toBe(stored);
  });
});
