// The wishing well's side screens as laid out: the item tip opened over the
// exchange shop or the pool preview puts its tap-anywhere hint exactly on
// theirs, so the hint reads once; the preview's cells, which carry no price,
// show no empty price pill, and the exchange's cells show one under theirs.
import { afterEach, describe, expect, it } from "vitest";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { WishingWellConfig } from "../../src/rewards/WishingWellConfig";
import { GComponent } from "../../src/ui/display/GComponent";
import { GameHarness } from "../harness/GameHarness";

let g: GameHarness | null = null;
afterEach(() => {
  g?.dispose();
  g = null;
});

const rectOf = (layer: string, key: string, path: string) => {
  const r = g!.find(layer, key, path).rect!;
  return [Math.round(r.x), Math.round(r.y), Math.round(r.width)];
};

describe("the well's side screens", () => {
  it.each<[string, string, string, boolean]>([
    ["the exchange shop", MenuKeyType.wishHouse_conversion, "node/n57", true],
    ["the pool preview", MenuKeyType.wishHouse_desc, "node/n12", false],
  ])("the item tip over %s shows its close hint on the shop's own", async (_name, key, hint, exchange) => {
    g = await new GameHarness({ until: "game", arrivalsMet: true, window: { width: 390, height: 844 }, storage: { orvl_misc: JSON.stringify({ guide_complete: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14] }) } }).boot();
    void MenuManager.inst.PushMidMenu(key);
    await g.play(600);
    const row = WishingWellConfig.inst.getJackpotItemsByQuality(5)[0]!;
    void MenuManager.inst.PushTopMenu(MenuKeyType.wishHouser_item_tips, row, exchange);
    await g.play(600);
    const own = exchange ? "node1/n72" : "node/n16";
    expect(g.find("top", MenuKeyType.wishHouser_item_tips, own).visible).toBe(true);
    expect(rectOf("top", MenuKeyType.wishHouser_item_tips, own)).toEqual(rectOf("mid", key, hint));
  });

  it.each<[string, string, string, boolean]>([
    ["the pool preview's", MenuKeyType.wishHouse_desc, "node/n20", false],
    ["the exchange shop's", MenuKeyType.wishHouse_conversion, "node/n58", true],
  ])("%s cells show a price pill only under a price", async (_name, key, list, pill) => {
    g = await new GameHarness({ until: "game", arrivalsMet: true, storage: { orvl_misc: JSON.stringify({ guide_complete: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14] }) } }).boot();
    void MenuManager.inst.PushMidMenu(key);
    await g.play(600);
    const cells = MenuManager.inst.GetMenu("mid", key)!.component!.getChildByPath(list) as GComponent;
    expect(cells.numChildren).toBeGreaterThan(0);
    for (let i = 0; i < cells.numChildren; i++) expect((cells.getChildAt(i) as GComponent).getChild("pill")!.visibleOnStage).toBe(pill);
  });
});
