// Tutorials of the game's table played through the overlay as the player
// meets them: tutorial 2 after the first "a_2", the full-board tutorials,
// the analytics of each step, the Android shell's note at step 58, and
// tutorial 4 resumed on the board with and without the multiplier level.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../src/core/platform/Global";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { GuideManager } from "../../src/home/GuideManager";
import { CompositeManager } from "../../src/merge/CompositeManager";
import { OperationManager } from "../../src/online/OperationManager";
import { User } from "../../src/player/User";
import { GameHarness, type GameOptions } from "../harness/GameHarness";
import { seedStorage, type BoardSeed } from "../merge/boardRun";
import { centre, dragStage, FRAME, GUIDE, overlay, tapStage } from "./guideRun";

let g: GameHarness | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  Global.insOpen = false;
  g?.dispose();
  g = null;
});

const H = MenuKeyType.CompositeMenu;
const M = MenuKeyType.MainMenu;
const misc = () => User.miscData as Record<string, any>;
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
