// A new player is walked through the first tutorial by the overlay: the
// board entry, two quick buys and the drag that merges slot 01 onto 00.
import { afterEach, describe, expect, it } from "vitest";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { GuideManager } from "../../src/home/GuideManager";
import { CompositeManager } from "../../src/merge/CompositeManager";
import { User } from "../../src/player/User";
import { GameHarness } from "../harness/GameHarness";
import { centre, dragStage, FRAME, GUIDE, overlay, tapStage } from "./guideRun";

let g: GameHarness | null = null;
afterEach(() => {
  g?.dispose();
  g = null;
});

const H = MenuKeyType.CompositeMenu;
const slots = () => CompositeManager.inst;

describe("tutorial 1 as a new player", () => {
  it("lights the board entry, then quick buy twice, then the drag of slot 01 onto 00 merges; the tutorial ends complete", async () => {
    g = await new GameHarness({ until: "game" }).boot();
    await g.play(300, FRAME);
    expect(GuideManager.IsInGuide).toBe(true);
    expect(User.miscData.guide_curId).toBe(1);
    expect(g.find(...GUIDE, "node_mask/mask").visible).toBe(true);
    expect(g.find(...GUIDE, "node_mask/mask").rect).toEqual(g.find("base", "main_node", "node/r_gongneng/hc").rect);
    expect(g.find(...GUIDE, "node/dialog").text).toBe("欢迎来到时尚世界!先去设计室看看吧。");
    // The tap reaches the highlight, which passes it to the board entry.
    expect(g.click("base", "main_node", "node/r_gongneng/hc").hit).toBe("guide_node/node_mask/mask");
    await g.play(200, FRAME);
    expect(g.screens().map((s) => s.key)).toContain(H);
    expect(User.inst.GuideStep).toBe(1);
    for (const step of [1, 2]) {
      expect(User.inst.GuideStep).toBe(step);
      tapStage(g, centre(g, "base", H, "node/hecheng_xia/n0"));
      await g.play(200, FRAME);
    }
    expect(User.inst.GuideStep).toBe(3);
    expect([slots().GetSlotItem("00"), slots().GetSlotItem("01")]).toEqual(["a_1", "a_1"]);
    const hit = dragStage(g, centre(g, "base", H, "node/hecheng_k_all/01"), centre(g, "base", H, "node/hecheng_k_all/00"));
    expect(hit).toBe("guide_node/node_mask/mask");
    await g.play(1500, FRAME);
    expect([slots().GetSlotItem("00"), slots().GetSlotItem("01")]).toEqual(["a_2", ""]);
    expect(User.miscData.guide_complete).toEqual([1]);
    // The merge made "a_2" for the first time: tutorial 2 takes the overlay over.
    expect(User.miscData.guide_curId).toBe(2);
    expect(GuideManager.IsInGuide).toBe(true);
    expect(overlay().component.visible).toBe(true);
  });
});
