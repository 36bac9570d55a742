// The ranked tutorials as a new player meets them, followed by the overlay's
// finger: tutorial 3 leads from the main screen's rank button through the
// hub's start and the first battle's rounds with the countdown standing
// still; the first win's claim raises the rank to 1, and tutorial 4 claims
// the first rank reward on the hub and goes back; at the win of rank 1
// tutorial 14 lights the result's double, free in the tutorial.
import { afterEach, describe, expect, it, vi } from "vitest";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { WardrobeManager } from "../../src/dressup/WardrobeManager";
import { GuideManager } from "../../src/home/GuideManager";
import { OperationManager } from "../../src/online/OperationManager";
import { SDKManager } from "../../src/online/SDKManager";
import { User } from "../../src/player/User";
import { Wallet } from "../../src/player/Wallet";
import type { Battle } from "../../src/ranked/Battle";
import type { GComponent } from "../../src/ui/display/GComponent";
import { GameHarness } from "../harness/GameHarness";
import { centre, dragStage, FRAME, GUIDE, overlay, tapStage } from "../home/guideRun";
import { battle, bootPlayer, dressOpponent, listTakesTaps, PF, playUntil, START, WEAK } from "./battleRun";

let g: GameHarness | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  g?.dispose();
  g = null;
});

const TZ = ["base", MenuKeyType.dw_tz_node] as const;
const MASK = "node_mask/mask";
/** The player record reaches the device storage every 3000 ms. */
const SAVE_MS = 3100;
const misc = () => User.misc;
const saved = (): Record<string, unknown> => JSON.parse(g!.storage().orvl_misc ?? "{}") as Record<string, unknown>;
const open = (key: string): boolean => g!.screens().some((s) => s.key === key);
/** The layers a tutorial step may share with the overlay: the screens, the currency bar and its fly-ins. */
const UNDER = new Set(["stage_node", "base", "huobi", "huobi_tips_node", "guide_node"]);
const covering = (): string[] => g!.screens().filter((s) => !UNDER.has(s.layer)).map((s) => `${s.layer}/${s.key}`);

/** The step keys in the order the overlay began them. */
let began: number[] = [];
function recordSteps(): void {
  began = [];
  vi.spyOn(OperationManager.prototype, "setGuideStepEvent").mockImplementation((k) => void began.push(Number(k)));
}
const stepNow = (): number | undefined => (GuideManager.IsInGuide ? began[began.length - 1] : undefined);
const shown = (): boolean => GuideManager.IsInGuide && overlay().component?.visible === true && overlay().control_hide?.selectedIndex === 0;

/** Plays until the overlay shows a step and its highlight lies on the step's control; answers where that control is. */
async function lit(step: number, uiKey: string): Promise<[string, string, string]> {
  const row = GuideManager.inst.GetUI(uiKey)!;
  const res = String(row.res);
  const path = String(row.node);
  const at = (): [string, string, string] | null => {
    const screen = g!.screens().filter((s) => s.key === res).pop();
    return screen ? [screen.layer, res, path] : null;
  };
  const onTarget = (): boolean => {
    const where = at();
    const mask = g!.find(...GUIDE, MASK);
    return where !== null && mask.visible && JSON.stringify(mask.rect) === JSON.stringify(g!.find(...where).rect);
  };
  for (let t = 0; t < 20_000 && !(stepNow() === step && shown() && onTarget()); t += 100) await g!.play(100, FRAME);
  expect({ step: stepNow(), shown: shown(), onTarget: onTarget() }).toEqual({ step, shown: true, onTarget: true });
  expect(covering()).toEqual([]);
  return at()!;
}

/** Taps the step's control where the finger points: the tap lands on the highlight, which passes it on. */
async function tapLit(step: number, uiKey: string): Promise<void> {
  const at = await lit(step, uiKey);
  expect(g!.find(...GUIDE, `${MASK}/shouzhi`).visible).toBe(true);
  expect(g!.click(...at).hit).toBe(`guide_node/${MASK}`);
  await g!.play(200, FRAME);
}

/** A step that completes on a tap anywhere: its control is lit (when it names one) and the dim layer is tapped. */
async function tapAnywhere(step: number, uiKey?: string): Promise<void> {
  if (uiKey) await lit(step, uiKey);
  else await playUntil(g!, () => stepNow() === step && shown(), 20_000, FRAME);
  expect(covering()).toEqual([]);
  tapStage(g!, centre(g!, ...GUIDE, "node_mask/back"));
  await g!.play(200, FRAME);
}

/**
 * Follows the overlay the plain way until a step begins: taps the
 * highlight (or the dim layer), drags where a step drags, and takes the
 * reward screens the claims open. The tutorials it passes are tested on
 * their own; here they only bring the new player to the ranked ones.
 */
async function followUntil(step: number | (() => boolean)): Promise<void> {
  const reached = typeof step === "number" ? () => stepNow() === step : step;
  for (let n = 0; n < 400 && !reached(); n++) {
    const reward = g!.screens().find((s) => s.key === MenuKeyType.ty_jiesuan_node);
    if (reward) {
      const claim = ["node/n58", "node/n78"].find((p) => g!.find(reward.layer, reward.key, p).visible);
      if (claim) g!.click(reward.layer, reward.key, claim);
      await g!.play(300, FRAME);
      continue;
    }
    const key = stepNow();
    const s = key === undefined ? undefined : GuideManager.inst.config.step[key];
    if (!s || !shown()) {
      await g!.play(100, FRAME);
      continue;
    }
    const mask = g!.find(...GUIDE, MASK);
    if (s.ui_target_key && mask.visible) {
      const row = GuideManager.inst.GetUI(String(s.ui_key))!;
      const drop = GuideManager.inst.GetUI(s.ui_target_key)!;
      dragStage(g!, centre(g!, "base", String(row.res), String(row.node)), centre(g!, "base", String(drop.res), String(drop.node)));
      await g!.play(1500, FRAME);
    } else if (s.ui_key && s.lock_click) {
      if (mask.visible) tapStage(g!, { x: mask.rect!.x + mask.rect!.width / 2, y: mask.rect!.y + mask.rect!.height / 2 });
      await g!.play(300, FRAME);
    } else {
      tapStage(g!, centre(g!, ...GUIDE, "node_mask/back"));
      await g!.play(300, FRAME);
    }
  }
  expect(reached()).toBe(true);
}

/** A round of the battle that takes the player's tap. */
async function roundTakesTaps(b: Battle, round: number): Promise<void> {
  await playUntil(g!, () => b.curState === round && listTakesTaps(b), 20_000, FRAME);
}

describe("tutorials 3 and 4: the new player's first ranked battle and first rank reward", () => {
  it("follows the finger from the rank button through the hub, the rounds and the result, then claims level 1 on the hub and goes back", async () => {
    recordSteps();
    g = await new GameHarness({ until: "game", startTime: START }).boot();
    const video = vi.spyOn(SDKManager.inst, "showVideo");
    await g.play(300, FRAME);
    await followUntil(21);
    expect(misc().guide_complete).toEqual([1, 2]);
    expect(misc().guide_curId).toBe(3);

    // On the board: the main task's claim and strip, then back to the main screen.
    await followUntil(24);
    expect(User.user_rank_level).toBe(0);
    await tapLit(24, "duanwei");
    expect(open(MenuKeyType.dw_tz_node)).toBe(true);

    // The hub's start spends an attempt and opens the matching screen.
    const attempts = Number(misc().user_rank_num);
    await tapLit(25, "tiaozhan");
    expect(Number(misc().user_rank_num)).toBe(attempts - 1);
    await playUntil(g, () => open(MenuKeyType.dw_rk_node), 2000, FRAME);
    // The first opponent wears nothing that scores: the player's starter outfit wins.
    dressOpponent(WEAK);
    await playUntil(g, () => open(MenuKeyType.dw_pf_node), 20_000, FRAME);
    const b = battle();

    // Round 1: the overlay waits out the choice list's slide-in, then talks over the battle page.
    await roundTakesTaps(b, 0);
    await lit(26, "pkcloth");
    // Well past the round's 30 s: the countdown stands still, nothing is picked for the player, the step still waits.
    await g.play(45_000, FRAME);
    expect([b.curState, b.curTime, b.lab_time?.text, b.mineChoose, b.haveChoose]).toEqual([0, 30, "30", null, false]);
    expect(b.AIChoose).not.toBeNull();
    expect(stepNow()).toBe(26);
    await tapAnywhere(26, "pkcloth");
    await tapAnywhere(27, "pkshuxing");
    await tapLit(28, "pksz1");
    expect(b.haveChoose).toBe(true);
    await tapAnywhere(29, "time");

    // Round 2: its first cell is lit once the new list has slid in.
    await roundTakesTaps(b, 1);
    await g.play(45_000, FRAME);
    expect([b.curState, b.curTime, b.haveChoose]).toEqual([1, 30, false]);
    await tapLit(30, "pkxz1");
    expect(b.haveChoose).toBe(true);
    await tapAnywhere(31);
    await playUntil(g, () => !GuideManager.IsInGuide, 2000, FRAME);
    // Tutorial 3 is over, recorded and saved, to resume nowhere.
    expect(misc().guide_complete).toEqual([1, 2, 3]);
    await g.play(SAVE_MS, 500);
    expect(saved().guide_complete).toEqual([1, 2, 3]);
    expect(saved().guide_curId).toBeNull();

    // Round 3 without the tutorial: the countdown runs again.
    await roundTakesTaps(b, 2);
    await g.play(3000, 500);
    expect(b.curTime).toBeLessThan(30);
    expect(g.click(...PF, "node/n24:0").ok).toBe(true);
    await playUntil(g, () => b.pageCtrl?.selectedIndex === 1, 20_000, FRAME);

    // The first win: tutorial 14 waits for rank 1, so the claim is the plain one.
    expect([b.firstCtrl?.selectedIndex, GuideManager.IsInGuide]).toEqual([1, false]);
    expect(g.click(...PF, "node/n63/n3").ok).toBe(true);
    expect([User.user_rank_level, User.user_rank_score]).toEqual([1, 0]);

    // The battle closes on the hub, where tutorial 4 begins at its first reward.
    const gems = Number(Wallet.inst.Diamond);
    await tapLit(36, "jiangli1");
    expect(misc().user_rank_rewad).toEqual([1]);
    expect(Number(Wallet.inst.Diamond)).toBe(gems + 20);
    expect(WardrobeManager.inst.HasItem("c_0101")).toBe(true);
    expect(open(MenuKeyType.dw_pf_node)).toBe(false);
    // The records reach the device at the next save (every 3 s); the step waits meanwhile.
    await g.play(SAVE_MS, FRAME);
    expect(saved().user_rank_rewad).toEqual([1]);
    // The claim shows what it credited on the reward screen; the overlay waits unseen until the player has taken it.
    expect(covering()).toEqual([`top/${MenuKeyType.ty_jiesuan_node}`]);
    expect([stepNow(), overlay().component?.visible]).toEqual([37, false]);
    const claim = ["node/n58", "node/n78"].find((p) => g!.find("top", MenuKeyType.ty_jiesuan_node, p).visible)!;
    expect(g.click("top", MenuKeyType.ty_jiesuan_node, claim).ok).toBe(true);
    await g.play(300, FRAME);
    expect(Number(Wallet.inst.Diamond)).toBe(gems + 20);
    await tapLit(37, "fanhui1");
    expect(open(MenuKeyType.dw_tz_node)).toBe(false);
    // Back on the main screen, the tutorial goes on at the main task.
    await lit(38, "MainTaskReward");
    expect(misc().guide_curId).toBe(4);
    expect(began.filter((k) => k >= 24 && k <= 38)).toEqual([24, 25, 26, 27, 28, 29, 30, 31, 36, 37, 38]);
    // The rest of tutorial 4 (the wishing well, the board) runs to its end.
    await followUntil(() => (misc().guide_complete as number[]).includes(4));
    await g.play(SAVE_MS, FRAME);
    expect(saved().guide_complete).toEqual(expect.arrayContaining([1, 2, 3, 4]));
    expect(video).not.toHaveBeenCalled();
  }, 60_000);
});

describe("tutorial 14: the result's double at the win of rank 1", () => {
  it("lights the double; its tap claims the doubled points at once, without a video, and only once", async () => {
    recordSteps();
    g = await bootPlayer({
      guide_complete: Array.from({ length: 13 }, (_, i) => i + 1),
      user_rank_level: 1,
      user_rank_score: 0,
      user_rank_num: 5,
      user_rank_start_time: START,
      user_rank_win_times: 1,
      user_rank_fail_times: 0,
      user_has_first_pvp: true,
      user_rank_rewad: [1],
    });
    const video = vi.spyOn(SDKManager.inst, "showVideo");
    expect(g.click("base", MenuKeyType.MainMenu, "node/r_gongneng/jq").ok).toBe(true);
    await playUntil(g, () => open(MenuKeyType.dw_tz_node), 2000, FRAME);
    expect(g.click(...TZ, "n0/n0").ok).toBe(true);
    await playUntil(g, () => open(MenuKeyType.dw_rk_node), 2000, FRAME);
    dressOpponent(WEAK);
    await playUntil(g, () => open(MenuKeyType.dw_pf_node), 20_000, FRAME);
    const b = battle();
    for (let round = 0; round < b.roundCount; round++) {
      await roundTakesTaps(b, round);
      expect(g.click(...PF, "node/n24:0").ok).toBe(true);
    }
    await playUntil(g, () => b.pageCtrl?.selectedIndex === 1, 20_000, FRAME);

    // A win at rank 1 without the membership card: the double is lit in its free look.
    await lit(115, "duanweishuangbei");
    expect(misc().guide_curId).toBeNull();
    expect((b.mulBtn as GComponent).getController("btn_anniu_1")?.selectedIndex).toBe(2);
    await tapLit(115, "duanweishuangbei");
    expect(video).not.toHaveBeenCalled();
    // 20 points fill rank 1 (exp 20): a plain claim of 10 would have left it at 1 with 10.
    expect([User.user_rank_level, User.user_rank_score]).toEqual([2, 0]);
    expect(b._doubReward).toBe(false);
    await playUntil(g, () => !GuideManager.IsInGuide, 2000, FRAME);
    expect(misc().guide_complete).toContain(14);
    // The claim is made: the buttons left on the page grant nothing more.
    for (const path of ["node/n63/n1", "node/n63/n3"]) g.click(...PF, path);
    await g.play(SAVE_MS, FRAME);
    expect(saved().guide_complete).toContain(14);
    expect([User.user_rank_level, User.user_rank_score]).toEqual([2, 0]);
    expect(saved()).toMatchObject({ user_rank_level: 2, user_rank_score: 0 });
  }, 60_000);
});
