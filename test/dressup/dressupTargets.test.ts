// The controls the tutorial may point at on the wardrobe and the challenge's
// screens, found by the tutorial's own look-up: the paths are fixed names.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { GuideUI } from "../../src/home/GuideUI";
import { GameHarness } from "../harness/GameHarness";

/**
 * One game is booted for the whole table, as the cases only look targets up. It stays null when
 * the boot fails, which is why the teardown disposes it with an optional call.
 */
let g: GameHarness | null = null;
beforeAll(async () => {
  g = await new GameHarness({ until: "game", storage: { orvl_misc: JSON.stringify({ guide_complete: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14] }) } }).boot();
});
afterAll(() => g?.dispose());

describe("the tutorial's targets on the dress-up screens", () => {
  it.each([
    ["yichu_node", "node/yichu_liebiao/listBtn:0", "faxing"],
    ["yichu_node", "node/yichu_liebiao/listBtn:1", "shangzhuang"],
    ["yichu_node", "node/yichu_liebiao/listBtn:2", "xiazhuang"],
    ["yichu_node", "node/n20", "n20"],
    ["yichu_node", "node/btn_fanhui", "btn_fanhui"],
    ["yichu_node", "node/n24", "n24"],
    ["yichu_node", "node/n25", "n25"],
    ["yichu_node", "node/yichu_lx/n15/00", "00"],
    ["gk_tk_node", "node/n17/n23", "n23"],
    ["gk_tk_node", "node/n28", "n28"],
    ["gk_js_lost_node", "node/r_gongneng/hc", "hc"],
  ])("%s finds %s", (key, path, name) => {
    // The screen is fetched or made by its key alone, so no case has to play its way there. The
    // end of a path need not be the name of what it finds: "listBtn:0" must lead to "faxing".
    const screen = MenuManager.inst.GetOrCreateMenu("tutorial targets", key)!;
    // A path that finds nothing gives undefined here and fails as a wrong name.
    expect(GuideUI.findTarget(screen, path, true)?.name).toBe(name);
  });
});
