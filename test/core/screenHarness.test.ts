/*
 * Boots the harness, raises the purchase-wait overlay through MenuManager, and checks what the
 * player sees by reading the screen stack and a text node. Harness time then runs on until the
 * overlay has closed itself.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { ROOT_LAYER, SINGLE_LAYER } from "../../src/core/ui/ScreenDriverHook";
import { UIPackage } from "../../src/ui/package/UIPackage";
import { GameHarness } from "../harness/GameHarness";

/** The loading screen stays up under everything until the game starts. */
const LOADING = { layer: ROOT_LAYER, key: "loading_node" };

let g: GameHarness | null = null;
afterEach(() => g?.dispose());

describe("the game harness reaches screens through the screen stack", () => {
  it("a player waiting on a purchase sees the overlay in their language until it times out", async () => {
    g = await new GameHarness().boot();
    await UIPackage.loadPackage("ui/Common");
    expect(g.screens()).toEqual([LOADING]);
    MenuManager.inst.ShowLoading();
    expect(g.screens()).toEqual([LOADING, { layer: SINGLE_LAYER, key: MenuKeyType.xc_loading_node }]);
    expect(g.find(SINGLE_LAYER, MenuKeyType.xc_loading_node, "node/n22")).toMatchObject({ exists: true, visible: true, text: "稍等片刻..." });
    // Nothing here hides the overlay, so its own timeout must close it within these ten seconds.
    g.advance(10000);
    expect(g.screens()).toEqual([LOADING]);
    // A lookup in the closed screen still gives an answer, with visible false, so it needs no
    // guard.
    expect(g.find(SINGLE_LAYER, MenuKeyType.xc_loading_node, "node/n22").visible).toBe(false);
    expect(g.console.errors()).toEqual([]);
  });
});
