// Tutorial 4 at the wishing well, played through the real game: resumed at
// its step 38, it points at the wish button, then at the ten-draw, which is
// free; the overlay hides at that tap and shows again 2500 ms after the
// cards are dealt, and goes on to the return and the well's close control.
import { afterEach, describe, expect, it, vi } from "vitest";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { GuideManager } from "../../src/home/GuideManager";
import { OperationManager } from "../../src/online/OperationManager";
import { User } from "../../src/player/User";
import { Wallet } from "../../src/player/Wallet";
import { GameHarness } from "../harness/GameHarness";
import { centre, FRAME, GUIDE, overlay, tapStage } from "../home/guideRun";

const DAY = 86_400_000;
const START = new Date(2026, 2, 10, 9, 0, 0).getTime();
const XY = ["base", MenuKeyType.wishHouse] as const;

let g: GameHarness | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  g?.dispose();
  g = null;
});

const misc = () => User.misc;
const hidden = () => overlay().control_hide?.selectedIndex === 1;
/** The steps begun, in order (each reports its key as it begins). */
let shown: number[] = [];
const step = () => shown[shown.length - 1];
const mask = () => g!.find(...GUIDE, "node_mask/mask").rect;

async function tap(layer: string, key: string, path: string): Promise<void> {
  tapStage(g!, centre(g!, layer, key, path));
  await g!.play(200, FRAME);
}

describe("tutorial 4 at the wishing well", () => {
  it("draws the free ten-draw, hides at its tap, shows again 2500 ms after the cards, and leads back out", async () => {
    const storage = {
      orvl_misc: JSON.stringify({ guide_complete: [1, 2, 3], guide_curId: 4, guide_step: 38, user_rank_level: 1, user_register_time: START - 5 * DAY }),
      orvl_wallet: JSON.stringify({ diamond: "0", gold: "1000" }),
    };
    shown = [];
    vi.spyOn(OperationManager.prototype, "setGuideStepEvent").mockImplementation((k) => void shown.push(Number(k)));
    g = await new GameHarness({ until: "game", startTime: START, storage }).boot();
    await g.play(1000, FRAME);
    expect(GuideManager.IsInGuide).toBe(true);
    expect(step()).toBe(39);
    // Step 39's speech, then its tap on the wish button.
    for (let i = 0; i < 5 && mask()?.width !== g.find("base", "main_node", "node/xy").rect?.width; i++) await tap(...GUIDE, "node_mask/back");
    expect(mask()).toEqual(g.find("base", "main_node", "node/xy").rect);
    await tap("base", "main_node", "node/xy");
    await g.play(500, FRAME);
    expect(g.screens().some((s) => s.layer === XY[0] && s.key === XY[1])).toBe(true);
    expect(step()).toBe(40);
    for (let i = 0; i < 5 && mask()?.x !== g.find(...XY, "n0/xy_btn/n1").rect?.x; i++) await tap(...GUIDE, "node_mask/back");
    expect(mask()).toEqual(g.find(...XY, "n0/xy_btn/n1").rect);
    tapStage(g, centre(g, ...XY, "n0/xy_btn/n1"));
    // Free: no diamonds asked, ten draws counted, and the overlay hidden at the tap.
    expect(Wallet.inst.Diamond).toBe("0");
    expect(misc().wishingTimeTotal).toBe(10);
    expect(hidden()).toBe(true);
    // The intro (3000 ms), the deal, then 2500 ms to the return.
    await g.play(3000 + 2400, FRAME);
    expect(hidden()).toBe(true);
    expect(g.find(...XY, "n0/zz").visible).toBe(false);
    await g.play(300, FRAME);
    expect(g.find(...XY, "n0/zz").visible).toBe(true);
    expect(hidden()).toBe(false);
    expect(step()).toBe(41);
    expect(mask()).toEqual(g.find(...XY, "n0/zz").rect);
    await tap(...XY, "n0/zz");
    await g.play(500, FRAME);
    expect(step()).toBe(42);
    // Step 42 explains the guarantee countdown and completes on a tap anywhere; 43 points at the close control.
    for (let i = 0; i < 5 && step()! < 43; i++) await tap(...GUIDE, "node_mask/back");
    expect(step()).toBe(43);
    for (let i = 0; i < 5 && mask()?.x !== g.find(...XY, "n0/back").rect?.x; i++) await tap(...GUIDE, "node_mask/back");
    expect(mask()).toEqual(g.find(...XY, "n0/back").rect);
    await tap(...XY, "n0/back");
    await g.play(500, FRAME);
    expect(g.screens().some((s) => s.key === XY[1])).toBe(false);
    expect(step()).toBe(44);
  });
});
