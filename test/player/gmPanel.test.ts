/*
 * Drives the developers' panel in a booted game and checks what its buttons do to the player's
 * data, the opponent's debug settings and the stack of screens. A test boots through openPanel,
 * fills inputs with type and clicks with press, which hands back the toasts that appeared, then
 * reads the resulting state from the managers. The booted game sits in the module variable g,
 * which the helpers use without a check, so a boot has to come first. The second group boots by
 * hand, because there the developer-tools switch decides whether the panel may open.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BuildSettings } from "../../src/core/platform/BuildSettings";
import { Global } from "../../src/core/platform/Global";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuLayer, MenuManager } from "../../src/core/ui/MenuManager";
import { TOAST_KEY } from "../../src/core/ui/TipsUIMeditor";
import { GuideManager } from "../../src/home/GuideManager";
import { PetManager } from "../../src/ranked/PetManager";
import { GameClock } from "../../src/player/GameClock";
import { User } from "../../src/player/User";
import { Wallet } from "../../src/player/Wallet";
import { GComponent } from "../../src/ui/display/GComponent";
import { GRoot } from "../../src/ui/display/GRoot";
import type { GTextInput } from "../../src/ui/display/GTextInput";
import type { GameHarness } from "../harness/GameHarness";
import { bootScreens, stubScreen } from "./screenRun";
import { allowConsoleWarn, expectConsoleError } from "../harness/console";

// These tests open their screens without the currency bar the start puts up
// first, so a reward fly-in they cause has no icons to aim at and says so.
allowConsoleWarn(/^the reward fly-in was built before the currency bar: its coins and diamonds fly to the corner$/);

const GM = MenuKeyType.gm_node;
const TOP = MenuLayer.top;
const OK = "操作成功";

let g: GameHarness | null = null;
/**
 * A test that replaces a screen adds its stub here, so the replacement is undone even when the
 * test fails halfway.
 */
const stubs: Array<{ restore(): void }> = [];
afterEach(() => {
  // The override and insOpen are static and would outlive the game. Null ends the override, so the
  // next test starts without a forced setting.
  BuildSettings.overrideDeveloperTools(null);
  Global.insOpen = false;
  g?.dispose();
  g = null;
  // splice(0) empties the list while handing over its contents, so no stub is restored twice.
  // Reversing undoes the latest replacement first.
  for (const s of stubs.splice(0).reverse()) s.restore();
});

/**
 * A function rather than a constant, so a read goes to the User.misc of the current boot and sees
 * what a button has just changed.
 */
const m = () => User.misc;

/** The tutorial's list of every tutorial id, which its table fills. */
const tutorialList = () => (GuideManager as unknown as { inst: { settingIds: number[] } }).inst.settingIds;

/**
 * Both arguments seed the boot. The push is not awaited: callers type and press straight after
 * this returns, so the panel has to be usable without letting time pass.
 */
async function openPanel(misc: Record<string, unknown> = {}, wallet: Record<string, unknown> = {}): Promise<GameHarness> {
  g = await bootScreens({ misc, wallet });
  void MenuManager.inst.PushTopMenu(GM);
  return g;
}

const open = (layer: string, key: string) => g!.screens().some((s) => s.layer === layer && s.key === key);

/** Types into an input of the panel. */
function type(path: string, text: string): void {
  // The cast is unchecked: the path has to name a text input of the open panel.
  const input = MenuManager.inst.GetMenu(TOP, GM)!.component.getChildByPath(path) as GTextInput;
  input.setInputText(text);
}

/** Presses a control of the panel (through hit testing) and tells the toasts it raised. */
function press(path: string): string[] {
  // Toasts are told apart by text alone. A toast whose text was already floating before the click
  // is left out of the result, even if the click raised it anew.
  const before = new Set(toastTexts());
  // The path is passed as the assertion message, so a failed click names the control that could
  // not be hit.
  expect(g!.click(TOP, GM, path).ok, path).toBe(true);
  return toastTexts().filter((t) => !before.has(t));
}

/** The texts of the toasts floating now. */
function toastTexts(): string[] {
  // Looks at the direct children of the root for components named TOAST_KEY and keeps those whose
  // body is visible on the stage. A toast without a title counts as an empty text, so it still
  // shows up in a comparison.
  const out: string[] = [];
  const root = GRoot.inst;
  for (let i = 0; i < root.numChildren; i++) {
    const c = root.getChildAt(i);
    if (!(c instanceof GComponent) || c.name !== TOAST_KEY) continue;
    const body = c.getChildByPath("tips_tishi");
    if (body?.visibleOnStage) out.push((body as GComponent).getChild("title")?.text ?? "");
  }
  return out;
}

/** Lets the floating toasts go, so the next press is told apart. */
function clearToasts(): void {
  // 3000 ms of game time is expected to outlast a toast.
  g!.advance(3000);
}

describe("the developers' panel", () => {
  // A row holds the test name, the button, the texts to type by input path, the exact toasts, a
  // reader and the value it must give. The reader is a function because the table is built before
  // any game is booted; a plain value would be taken too early.
  it.each<[string, string, Record<string, string>, string[], () => unknown, unknown]>([
    ["marks a typed tutorial complete", "node/n15/n12", { "node/n15/n4": "5" }, [OK], () => m().guide_complete, [1, 5]],
    ["asks for a tutorial id when none is typed", "node/n15/n12", {}, ["在输入框中输入要完成的引导id"], () => m().guide_complete, [1]],
    ["gives back the four boyfriend keys", "node/n15/n14", {}, ["恢复4把钥匙"], () => m().user_unlock_friend_key, 4],
    ["adds ranked attempts", "node/n15/n19", { "node/n15/n16": "3" }, [OK], () => m().user_rank_num, 3],
    ["sets the rank level", "node/n15/n29", { "node/n15/n27": "4" }, [OK], () => m().user_rank_level, 4],
    ["ends the gold speed-up", "node/n15/n34", {}, [OK], () => [m().isOpenGoldSpeed, m().GoldSpeedEndTime], [-1, -1]],
    ["sets the free ten-draws", "node/n15/n61", { "node/n15/n59": "2" }, [OK], () => m().tenWishingFreeTimes, 2],
    ["stores the player type for the next start", "node/n15/n66", { "node/n15/n64": "0" }, ["操作成功,刷新游戏生效"], () => m().user_type, 1],
    ["gives the opponent a pet", "node/n15/n91", { "node/n15/n94": "3" }, [OK], () => PetManager.inst.debugRobotPet, 3],
    ["refuses opponent tags that are not JSON", "node/n15/n104", { "node/n15/n106": "[1,2" }, ["格式错误，重新操作"], () => PetManager.inst.debugTag, null],
    ["takes the opponent's target tags", "node/n15/n104", { "node/n15/n106": "[1,2,3]" }, [OK], () => PetManager.inst.debugTag, [1, 2, 3]],
    ["forces the opponent's clothes", "node/n15/n110", { "node/n15/n112": '["a_1"]' }, [OK], () => PetManager.inst.debugCloth, ["a_1"]],
    ["sets the opponent's dressing time", "node/n15/n115", { "node/n15/n117": "7" }, [OK], () => PetManager.inst.debugNum, 7],
    ["refuses a dressing time without a number", "node/n15/n115", { "node/n15/n117": "soon" }, ["格式错误，重新操作"], () => PetManager.inst.debugNum, -1],
    ["adds diamonds without a toast", "node/n15/n128", { "node/n15/n126": "500" }, [], () => Wallet.inst.Diamond, "510"],
  ])("%s", async (_what, button, inputs, toasts, read, expected) => {
    // The rows share this seed, and their expected values build on it: typing 500 onto 10 diamonds
    // gives "510", tutorial 5 joins the completed 1 as [1, 5], and the press without an id leaves
    // [1].
    await openPanel({ guide_complete: [1] }, { diamond: "10" });
    for (const [path, text] of Object.entries(inputs)) type(path, text);
    // An exact comparison, so an empty list in the row means that the press must raise no new
    // toast.
    expect(press(button)).toEqual(toasts);
    expect(read()).toEqual(expected);
    expect(open(TOP, GM)).toBe(true);
  });

  it("marks a tutorial once however often it is pressed", async () => {
    await openPanel({ guide_complete: [1] });
    type("node/n15/n4", "5");
    press("node/n15/n12");
    // Without this the first success toast would still float, and press would report nothing for
    // the second one, which has the same text.
    clearToasts();
    expect(press("node/n15/n12")).toEqual([OK]);
    expect(m().guide_complete).toEqual([1, 5]);
  });

  it("an empty dressing time sets the opponent's random delay back", async () => {
    await openPanel();
    // A number is set first because the delay is also -1 when none was set; otherwise the last
    // check would hold even if the empty input did nothing.
    type("node/n15/n117", "7");
    press("node/n15/n115");
    clearToasts();
    type("node/n15/n117", "");
    expect(press("node/n15/n115")).toEqual(["重置成功"]);
    expect(PetManager.inst.debugNum).toBe(-1);
  });

  it("the two switches say what they are set to, and keep saying it when the panel opens again", async () => {
    await openPanel();
    const text = (path: string) => g!.find(TOP, GM, path).text;
    expect([text("node/n15/n81"), text("node/n15/n143")]).toEqual(["开启调试", "视频加速"]);
    // The first switch answers with its new label alone, while the second also raises the success
    // toast. Its label is a separate element (n143) from the button pressed (n141).
    expect(press("node/n15/n81")).toEqual([]);
    expect(User.isDebugAccount).toBe(true);
    expect(press("node/n15/n141")).toEqual([OK]);
    expect(Global.insOpen).toBe(true);
    expect([text("node/n15/n81"), text("node/n15/n143")]).toEqual(["调试中", "灵感加速"]);
    press("node/btn_fanhui");
    expect(open(TOP, GM)).toBe(false);
    // The labels have to be derived from User.isDebugAccount and Global.insOpen on opening; a
    // panel that fell back to its design texts would show the two starting labels here.
    void MenuManager.inst.PushTopMenu(GM);
    expect([text("node/n15/n81"), text("node/n15/n143")]).toEqual(["调试中", "灵感加速"]);
  });

  it("a membership-card grant shows its day's reward above the panel, which comes back when the reward screen closes", async () => {
    await openPanel();
    // Taken before the press, and no time is advanced in between, so the end time can be compared
    // exactly. 604,800,000 ms are 7 × 24 × 3600 × 1000, one week.
    const now = GameClock.now();
    press("node/n15/n132");
    expect(m().user_womenRightsEndTime).toBe(now + 604_800_000);
    expect(m().user_womenRightsRewardTimes).toBe(0);
    // The order matters: the panel stays in the stack below the reward screen, and the next check
    // shows that it is merely hidden there.
    expect(g!.screens().filter((s) => s.layer === TOP).map((s) => s.key)).toEqual([GM, MenuKeyType.ty_jiesuan_node]);
    expect(g!.find(TOP, GM, "node/n15/n132").visible).toBe(false);
    MenuManager.inst.PopTopMenu(MenuKeyType.ty_jiesuan_node);
    expect(g!.find(TOP, GM, "node/n15/n132").visible).toBe(true);
    // Pressed again, the card runs a week longer and one more day's reward shows.
    press("node/n15/n132");
    // The second week is added to the end of the first, not to the present moment, which would
    // give now plus one week again.
    expect(m().user_womenRightsEndTime).toBe(now + 2 * 604_800_000);
    expect(open(TOP, MenuKeyType.ty_jiesuan_node)).toBe(true);
  });

  it("the settings button leaves the panel for the settings screen", async () => {
    // The stub has to be in place before the button asks for the settings screen. It also records
    // the opening calls.
    const settings = stubScreen(MenuKeyType.Notice);
    stubs.push(settings);
    await openPanel();
    press("node/n15/n144");
    expect(open(TOP, GM)).toBe(false);
    expect(open(TOP, MenuKeyType.Notice)).toBe(true);
    // One recorded call with an empty argument list: the settings screen is opened once and handed
    // nothing.
    expect(settings.calls).toEqual([[]]);
  });

  it("marks every tutorial of the tutorial table complete", async () => {
    await openPanel({ guide_complete: [2] });
    // The list is replaced in place, because the guide manager holds this same array. Tutorial 2
    // is already complete in the seed, so the result also shows that it is not listed twice and
    // that the ids come out in table order.
    tutorialList().splice(0, Infinity, 1, 2, 3);
    expect(press("node/n15/n13")).toEqual([OK]);
    expect(m().guide_complete).toEqual([1, 2, 3]);
  });

  it("without the tutorial's list of tutorials, marking all changes nothing and says why on the console", async () => {
    expectConsoleError(/the tutorial's list of tutorials is no/);
    await openPanel({ guide_complete: [1, 2] });
    // Emptied after the boot, so that nothing loaded at the start can fill it again before the
    // press.
    tutorialList().splice(0);
    expect(press("node/n15/n13")).toEqual([]);
    expect(m().guide_complete).toEqual([1, 2]);
    expect(g!.console.errors().some((e) => e.includes("tutorial"))).toBe(true);
  });
});

describe("the developers' panel outside developer builds", () => {
  it("refuses to open: nothing shows, the screen below stays and the opener hears nothing", async () => {
    expectConsoleError(/"gm_node" opens only in builds with developer tools/);
    g = await bootScreens({ wallet: { diamond: "0" } });
    // Opened while the override is not yet set, to have a screen underneath that the refused panel
    // could wrongly hide or replace.
    void MenuManager.inst.PushTopMenu(MenuKeyType.DiamondTipsPanel);
    BuildSettings.overrideDeveloperTools(false);
    const opening = MenuManager.inst.PushTopMenu(GM);
    // Checked before any time passes: the panel must not be visible even for the moment until the
    // refusal has run its course.
    expect(g.find(TOP, GM, "node/n15/n128").visible).toBe(false);
    // 1000 / 30 is about 33 ms, one frame at 30 frames a second. After it the refused panel must
    // be gone from the stack.
    g.advance(1000 / 30);
    expect(g.screens().filter((s) => s.layer === TOP).map((s) => s.key)).toEqual([MenuKeyType.DiamondTipsPanel]);
    expect(g.find(TOP, MenuKeyType.DiamondTipsPanel, "node/btn_go").visible).toBe(true);
    // A refused push settles with null instead of staying pending, so code that awaits the panel
    // goes on.
    await expect(opening).resolves.toBeNull();
    expect(g.console.errors().some((e) => e.includes("gm_node"))).toBe(true);
    // Pushed again it still refuses, and its future still completes.
    await expect(Promise.race([MenuManager.inst.PushTopMenu(GM), g.play(100).then(() => "waiting")])).resolves.toBeNull();
    expect(open(TOP, GM)).toBe(false);
  });

  it("opens once developer tools are on", async () => {
    g = await bootScreens();
    // Set after the boot, so the switch is consulted when the panel is pushed and not just once at
    // the start.
    BuildSettings.overrideDeveloperTools(true);
    void MenuManager.inst.PushTopMenu(GM);
    g.advance(100);
    expect(open(TOP, GM)).toBe(true);
    expect(g.find(TOP, GM, "node/n15/n128").visible).toBe(true);
  });
});
