/*
 * Buys a membership card on a booted game harness whose payment call is replaced, and checks that
 * an answer of false and a rejected promise end the same way. The test resolves the payment
 * itself, so it can read the screen stack both during and after it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameHarness } from "../../test/harness/GameHarness";
import { StageTipsShowText } from "../core/ui/StageTipsShowText";
import { SINGLE_LAYER } from "../core/ui/ScreenDriverHook";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { UIPackage } from "../ui/package/UIPackage";
import { PlayerOnline } from "./PlayerOnline";
import { StoreConfig } from "./StoreConfig";
import { User } from "./User";
import { allowConsoleError } from "../../test/harness/console";

let g: GameHarness | null = null;
afterEach(() => g?.dispose());

const overlay = { layer: SINGLE_LAYER, key: MenuKeyType.xc_loading_node };

describe("a card purchase through the screen stack", () => {
  it.each<[string, () => Promise<boolean>]>([
    ["fails", () => Promise.resolve(false)],
    ["rejects", () => Promise.reject(new Error("the shell went away"))],
  ])("that %s takes the loading overlay down and floats lang_212", async (_name, pay) => {
    allowConsoleError(/the purchase of goods \d+ failed: the/);
    g = await new GameHarness().boot();
    await UIPackage.loadPackage("ui/Common");
    // The payment answers only when the test lets it, so the overlay can be seen while it runs.
    let answer: () => void = () => {};
    const paid = new Promise<void>((resolve) => (answer = resolve)).then(pay);
    PlayerOnline.use({ buyGoods: () => paid });
    const toasts = vi.spyOn(StageTipsShowText.inst, "showtext");
    const buying = StoreConfig.inst.buyWomenRights(0);
    // buyWomenRights runs synchronously up to the await in payGoods, so the overlay is already up
    // here without waiting a tick.
    expect(g.screens()).toContainEqual(overlay);
    answer();
    expect(await buying).toBe(false);
    expect(g.screens()).not.toContainEqual(overlay);
    expect(toasts).toHaveBeenCalledWith("购买失败");
    // The card time grows inside the grant callback, and this replaced payment call never runs it.
    expect(User.miscData.user_womenRightsEndTime).toBeUndefined();
  });
});
