// Tutorials of the game's table played through the overlay as the player
// meets them: tutorial 2 after the first "a_2", the full-board tutorials,
// the analytics of each step, the Android shell's note at step 58, and
// tutorial 4 resumed on the board with and without the multiplier level.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../src/core/platform/Global";
import { TempData } from "../../src/core/platform/TempData";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { GuideManager } from "../../src/home/GuideManager";
import { CompositeManager } from "../../src/merge/CompositeManager";
import { OperationManager } from "../../src/online/OperationManager";
import { User } from "../../src/player/User";
import { GameHarness, type GameOptions } from "../harness/GameHarness";
import { seedStorage, type BoardSeed } from "../merge/boardRun";
import { centre, dragStage, FRAME, GUIDE, overlay, tapStage } from "./guideRun";
import { expectConsoleWarn } from "../harness/console";

let g: GameHarness | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  Global.insOpen = false;
  g?.dispose();
  g = null;
});

const H = MenuKeyType.CompositeMenu;
const M = MenuKeyType.MainMenu;
const misc = () => User.misc;
const board = () => CompositeManager.inst;
const DAY = 86_400_000;

async function start(seed: BoardSeed, opts: GameOptions = {}): Promise<GameHarness> {
  const misc = { user_register_time: Date.now() - 5 * DAY, ...seed.misc };
  g = await new GameHarness({ until: "game", ...opts, storage: seedStorage({ ...seed, misc }) }).boot();
  await g.play(300, FRAME);
  return g;
}

/** Taps the stage at the centre of a control of a screen, then plays a few frames. */
async function tap(layer: string, key: string, path: string): Promise<void> {
  tapStage(g!, centre(g!, layer, key, path));
  await g!.play(200, FRAME);
}

describe("tutorial 2, begun by the first a_2", () => {
  it("claims the board's main task, points at its strip, opens the bottoms page, buys twice and merges", async () => {
    await start({ misc: { guide_complete: [1] }, tops: ["a_1", "a_1"] });
    void MenuManager.inst.PushBaseMenu(H, false);
    await g!.play(200, FRAME);
    dragStage(g!, centre(g!, "base", H, "node/hecheng_k_all/01"), centre(g!, "base", H, "node/hecheng_k_all/00"));
    await g!.play(1500, FRAME);
    expect(misc().guide_curId).toBe(2);
    expect(User.inst.GuideStep).toBe(11);
    expect(g!.find(...GUIDE, "node_mask/mask").rect).toEqual(g!.find("base", H, "node/l/n72/n17").rect);
    await tap("base", H, "node/l/n72/n17");
    expect(User.inst.GuideStep).toBe(13);
    // The claim opens the reward screen over the board: the overlay waits unseen until the player has taken it.
    expect(overlay().component.visible).toBe(false);
    const reward = g!.screens().find((s) => s.key === "ty_jiesuan_node")!;
    const claim = ["node/n58", "node/n78"].find((p) => g!.find(reward.layer, reward.key, p).visible)!;
    expect(g!.click(reward.layer, reward.key, claim).ok).toBe(true);
    await g!.play(300, FRAME);
    expect(overlay().component.visible).toBe(true);
    // Step 12 completes on a tap anywhere.
    await tap(...GUIDE, "node_mask/back");
    expect(User.inst.GuideStep).toBe(13);
    await tap("base", H, "node/comp_fenye/hecheng_fenye01");
    expect(Global.nowCompositeType).toBe("xiazhuang");
    for (const step of [14, 15]) {
      expect(User.inst.GuideStep).toBe(step);
      await tap("base", H, "node/hecheng_xia/n0");
    }
    expect(User.inst.GuideStep).toBe(16);
    expect([board().GetSlotItem("00"), board().GetSlotItem("01")]).toEqual(["b_1", "b_1"]);
    dragStage(g!, centre(g!, "base", H, "node/hecheng_k_all/01"), centre(g!, "base", H, "node/hecheng_k_all/00"));
    await g!.play(1500, FRAME);
    expect(board().GetSlotItem("00")).toBe("b_2");
    expect(misc().guide_complete).toEqual(expect.arrayContaining([1, 2]));
  });
});

describe("tutorial 4 resumed on the board (steps 46 to 53)", () => {
  const resumed = { guide_complete: [1, 2, 3], guide_curId: 4, guide_step: 46, user_rank_level: 1 };

  it.each<[string, boolean]>([
    ["without the multiplier level the speed-up starts and the panel's two steps are passed over", false],
    ["with the multiplier level the tap opens the panel and its two steps run", true],
  ])("%s", async (_name, ins) => {
    const shown: number[] = [];
    vi.spyOn(OperationManager.prototype, "setGuideStepEvent").mockImplementation((k) => void shown.push(Number(k)));
    await start({ misc: resumed, diamond: 100000 }, { settings: (f) => void (f.global.insOpen = ins) });
    expect(Global.insOpen).toBe(ins);
    expect(GuideManager.IsInGuide).toBe(true);
    expect(shown).toEqual([47]);
    expect(g!.find(...GUIDE, "node_mask/mask").rect).toEqual(g!.find("base", H, "node/hecheng_xia/js").rect);
    await tap("base", H, "node/hecheng_xia/js");
    expect(User.isOpenGoldSpeed === 2).toBe(!ins);
    if (ins) {
      expect(g!.screens().map((s) => s.key)).toContain(MenuKeyType.InsPanel);
      await tap("mid", MenuKeyType.InsPanel, "node/btn_lvUp");
      await tap("mid", MenuKeyType.InsPanel, "node/comp_tis");
      expect(g!.screens().map((s) => s.key)).not.toContain(MenuKeyType.InsPanel);
    }
    // Step 50 completes on a tap anywhere; 51 and 52 buy; 53 points at auto-buy.
    await tap(...GUIDE, "node_mask/back");
    await tap("base", H, "node/hecheng_xia/n0");
    await tap("base", H, "node/hecheng_xia/n0");
    await tap("base", H, "node/hecheng_xia/n2");
    await g!.play(500, FRAME);
    // Every step begins (and reports); the panel's two are passed over at once when the panel is not on top.
    expect(shown).toEqual([47, 48, 49, 50, 51, 52, 53]);
    expect(GuideManager.IsInGuide).toBe(false);
    expect(misc().guide_complete).toContain(4);
    expect(misc().guide_curId).toBeNull();
  });
});

describe("the full board", () => {
  const full = ["a_1", "a_2", "a_3", "a_4", "a_1", "a_2", "a_3", "a_4"];

  it("tutorial 11 unlocks slot 08 for free when quick buy finds no empty slot", async () => {
    await start({ misc: { guide_complete: [1, 2] }, tops: full, boards: { star: { shangzhuang: 4 } } });
    void MenuManager.inst.PushBaseMenu(H, false);
    await g!.play(200, FRAME);
    await tap("base", H, "node/hecheng_xia/n0");
    expect(misc().guide_curId).toBe(11);
    expect(g!.find(...GUIDE, "node_mask/mask").rect).toEqual(g!.find("base", H, "node/hecheng_k_all/08").rect);
    expect(board().IsOpen("08")).toBe(false);
    await tap("base", H, "node/hecheng_k_all/08");
    expect(board().IsOpen("08")).toBe(true);
    expect(GuideManager.IsInGuide).toBe(false);
    expect(misc().guide_complete).toContain(11);
  });

  it("tutorial 12 points at the sell bin when nothing is left to unlock", async () => {
    const ten = [...full, "a_1", "a_2", "a_3", "a_4"];
    await start({ misc: { guide_complete: [1, 2] }, tops: ten, boards: { star: { shangzhuang: 4 }, UpUnlockedSlot: ["08", "09", "10", "11"], DownUnlockedSlot: [], BottomUnlockedSlot: [] } });
    void MenuManager.inst.PushBaseMenu(H, false);
    await g!.play(200, FRAME);
    await tap("base", H, "node/hecheng_xia/n0");
    expect(misc().guide_curId).toBe(12);
    expect(g!.find(...GUIDE, "node_mask/mask").rect).toEqual(g!.find("base", H, "node/hecheng_shanchu").rect);
    // Tap anywhere: the bin itself is not tapped.
    await tap(...GUIDE, "node_mask/back");
    expect(GuideManager.IsInGuide).toBe(false);
    expect(misc().guide_complete).toContain(12);
  });
});

describe("what each step reports", () => {
  it("sends dot_11 and the step key in three digits as each step of tutorial 1 begins", async () => {
    const events: string[] = [];
    const send = vi.spyOn(OperationManager.prototype as unknown as { send(e: string): void }, "send");
    send.mockImplementation((e: string) => void events.push(e));
    await start({ misc: { user_register_time: undefined } });
    await tap("base", M, "node/r_gongneng/hc");
    await tap("base", H, "node/hecheng_xia/n0");
    await tap("base", H, "node/hecheng_xia/n0");
    expect(events.filter((e) => e.startsWith("dot_11"))).toEqual(["dot_11000", "dot_11001", "dot_11002", "dot_11003"]);
  });

  it("tells the Android shell AFGuideComplete at step 58 (tutorial 5, after the first b_3)", async () => {
    // The shell here answers "1" to every call with a reply, the safe area's too, which takes it as no answer.
    expectConsoleWarn(/^getSafeArea: the shell answered a string where a list of texts is due; taken as no result$/);
    const calls: unknown[][] = [];
    await start(
      // A returning player who accepted the agreement and may play (the
      // shell's regulation answers "1"): the game starts on its main screen.
      { misc: { guide_complete: [1, 2, 3, 4], user_complete_guide: true, user_showPrivacy: true } },
      { build: "native-domestic", host: { os: "Android 14" }, nativeClasses: () => ({ call: (...a: unknown[]) => void calls.push(a), callWithBack: (reply: (r: unknown) => void) => reply("1") }) },
    );
    expect(Global.isAndroid()).toBeTruthy();
    TempData.instance.lastComposite = "b_3";
    expect(GuideManager.inst.checkGuide2(GuideManager.type_2)).toBe(5);
    await g!.play(200, FRAME);
    expect(calls.filter((c) => c[0] === "AFGuideComplete")).toEqual([["AFGuideComplete"]]);
    // Step 58 has no resume step: tutorial 5 is complete as soon as it begins.
    expect(misc().guide_complete).toContain(5);
    await tap(...GUIDE, "node_mask/back");
    expect(GuideManager.IsInGuide).toBe(false);
  });
});
