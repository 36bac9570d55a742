// The recharge reward: its day rules as a table, and its screen opened
// directly (nothing in this build opens it): three days claimed one press
// after another, each credited as its reward screen opens, then "lang_110".
// The player is seeded so that no arrival pop-up is due.
import { afterEach, describe, expect, it, vi } from "vitest";
import { LangManager } from "../../src/core/lang/LangManager";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { StageTipsShowText } from "../../src/core/ui/StageTipsShowText";
import type { CommnRewardTipsView } from "../../src/player/ui/CommnRewardTipsView";
import { StoreConfig } from "../../src/player/StoreConfig";
import { Wallet } from "../../src/player/Wallet";
import { markedDay, nextRechargeDay, rechargeButton, rechargeClaimable, type RechargeRewardView, type RechargeState } from "../../src/shop/RechargeRewardView";
import type { GComponent } from "../../src/ui/display/GComponent";
import { GameHarness } from "../harness/GameHarness";
import { deviceStorage } from "../harness/stubs";

/**
 * The Date constructor reads its fields as local time with a zero-based month, so this is 9:00 on
 * 10 March 2026 wherever the test runs. The stored User_addDayStr "2026_3_10" below names the same
 * local day and has to change together with it.
 */
const NOW = new Date(2026, 2, 10, 9, 0, 0).getTime();
const DAY = 86_400_000;
const ALL_DONE = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14];
const FRAME = 1000 / 30;

describe("the day rules", () => {
  // Leaving out the third argument means a first recharge at NOW. Passing undefined would pick
  // that default too, which is why the row before the first recharge passes null.
  const s = (claimed: number[] | undefined, rewardDay: number | undefined, first: unknown = NOW): RechargeState => ({ firstRecharge: first, claimed, rewardDay, allDays: 3 });
  // After the state come the next day, whether it can be claimed, the marked day and the button.
  // Days are claimed in order: with [1, 2] claimed on reward day 4 the next is 3, and 3 is within
  // both 4 and allDays. With all three claimed the next is 4, which is past allDays, so reward day
  // 9 does not help.
  it.each<[string, RechargeState, number, boolean, number, string]>([
    ["before the first recharge", s(undefined, undefined, null), 1, false, 0, "buy"],
    ["first recharge today", s([], 1), 1, true, 1, "claim"],
    ["day 1 claimed today", s([1], 1), 2, false, 0, "done"],
    ["the next local day", s([1], 2), 2, true, 2, "claim"],
    ["three days ago, nothing claimed", s([], 4), 1, true, 1, "claim"],
    ["three days ago, two claimed", s([1, 2], 4), 3, true, 3, "claim"],
    ["all three claimed", s([1, 2, 3], 9), 4, false, 4, "done"],
    ["a missing claimed list counts as empty", s(undefined, 1), 1, true, 0, "claim"],
    ["a missing reward day counts as 0", s([], undefined), 1, false, 0, "done"],
  ])("%s", (_name, state, next, claimable, marked, button) => {
    expect(nextRechargeDay(state)).toBe(next);
    expect(rechargeClaimable(state)).toBe(claimable);
    expect(markedDay(state)).toBe(marked);
    expect(rechargeButton(state)).toBe(button);
  });
});

let g: GameHarness | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  g?.dispose();
  g = null;
});

describe("the screen", () => {
  it("three days claimed one press after another, each credited as its screen opens; a fourth press shows lang_110", async () => {
    // The first recharge lies three days back and the stored reward day is 4, so all three days
    // are due at once and the clock never has to cross midnight between presses.
    const storage = deviceStorage({
      misc: { guide_complete: ALL_DONE, user_rank_level: 1, user_register_time: NOW - 5 * DAY, user_total_sign_in_days: 1, user_tomorrowZero: new Date(NOW).setHours(24, 0, 0, 0), User_addDayStr: "2026_3_10", user_wheel_ticket_num: 0 },
      wallet: { diamond: "100", gold: "1000" },
      store: { user_first_recharge_time: NOW - 3 * DAY, user_recharge_reward: [], user_recharge_reward_day: 4 },
      device: { orvl_sign_auto: String(NOW - 1000) },
    });
    g = await new GameHarness({ until: "game", startTime: NOW, storage }).boot();
    await g.play(300, FRAME);
    const toasts = vi.spyOn(StageTipsShowText.inst, "showtext");
    void MenuManager.inst.PushMidMenu(MenuKeyType.recharge_reward_node);
    await g.play(600, FRAME);
    const view = MenuManager.inst.GetMenu("mid", MenuKeyType.recharge_reward_node) as RechargeRewardView;
    expect(view.list_reward!.numItems).toBe(3);
    const lang = (k: string) => LangManager.ins.getLangByKey(k);
    expect(view.btn_recharge!.text).toBe(lang("lang_204"));
    const reward = () => MenuManager.inst.GetMenu("top", MenuKeyType.ty_jiesuan_node) as CommnRewardTipsView;
    // The starting balance is read from the wallet, and the loop carries it on. From 100 diamonds
    // the expected balances would be 600, 1600 and 3100.
    let diamonds = Number(Wallet.inst.Diamond);
    for (const [day, gems] of [[1, 500], [2, 1000], [3, 1500]] as const) {
      view.onRecharge();
      await g.play(100, FRAME);
      // Credited and recorded before any claim on the reward screen.
      expect(Number(Wallet.inst.Diamond)).toBe(diamonds + gems);
      expect(StoreConfig.inst.recorder.user_recharge_reward).toEqual([1, 2, 3].slice(0, day));
      // Taking the reward on its screen must not pay a second time, so the balance expected after
      // it is the same sum as before it.
      reward().getNormal();
      await g.play(100, FRAME);
      expect(Number(Wallet.inst.Diamond)).toBe(diamonds + gems);
      diamonds += gems;
    }
    view.onRecharge();
    expect(toasts).toHaveBeenLastCalledWith(lang("lang_110"));
    expect(view.btn_recharge!.text).toBe(lang("lang_1157"));
    // Child 2 is the third cell, counted from zero. Its reward shows page 1 of ctrl_get once day 3
    // has been claimed.
    const cell = view.list_reward!.getChildAt(2) as GComponent;
    expect((cell.getChild("com_reward_1") as GComponent).getController("ctrl_get")!.selectedIndex).toBe(1);
  });
});
