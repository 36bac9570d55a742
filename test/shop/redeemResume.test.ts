// A game closed on the first of three redeem-code reward screens: the next
// start pays the two still owed, one screen after the other, once the first
// screens are up, and pays nothing twice. The player is seeded so that no
// arrival pop-up is due (sign-in taken today, no wheel tickets).
import { afterEach, expect, it } from "vitest";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { rewardTotals } from "../../src/player/RewardOpening";
import type { CommnRewardTipsView } from "../../src/player/ui/CommnRewardTipsView";
import { Wallet } from "../../src/player/Wallet";
import { REDEEM_DUE_KEY } from "../../src/shop/RedeemGrants";
import { GameHarness } from "../harness/GameHarness";
import { deviceStorage } from "../harness/stubs";

const NOW = new Date(2026, 2, 10, 9, 0, 0).getTime();
const DAY = 86_400_000;
const ALL_DONE = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14];
const REWARD = MenuKeyType.ty_jiesuan_node;

let g: GameHarness | null = null;
afterEach(() => {
  g?.dispose();
  g = null;
});

const d = new Date(NOW);
const today = `${d.getFullYear()}_${d.getMonth() + 1}_${d.getDate()}`;

it("the next start pays the grants still owed, each once, one screen after the other", async () => {
  const storage = deviceStorage({
    misc: { guide_complete: ALL_DONE, user_rank_level: 1, user_register_time: NOW - DAY, user_total_sign_in_days: 1, user_tomorrowZero: new Date(NOW).setHours(24, 0, 0, 0), User_addDayStr: today, user_wheel_ticket_num: 0 },
    wallet: { diamond: "100", gold: "1000" },
    device: { orvl_sign_auto: String(NOW - 1000) },
    more: { [REDEEM_DUE_KEY]: [[104, 300], [104, 200]] },
  });
  g = await new GameHarness({ until: "game", startTime: NOW, storage }).boot();
  const reward = () => MenuManager.inst.GetMenu("top", REWARD) as CommnRewardTipsView | null;
  const open = () => g!.screens().some((s) => s.layer === "top" && s.key === REWARD);
  await g.play(600, 1000 / 30);
  expect(open()).toBe(true);
  expect(rewardTotals(reward()!.reward).diamonds).toBe(300);
  expect(Number(Wallet.inst.Diamond)).toBe(400);
  expect(JSON.parse(g.engine.storage.getItem(REDEEM_DUE_KEY)!)).toEqual([[104, 200]]);
  reward()!.getNormal();
  await g.play(300, 1000 / 30);
  expect(open()).toBe(true);
  expect(rewardTotals(reward()!.reward).diamonds).toBe(200);
  expect(Number(Wallet.inst.Diamond)).toBe(600);
  expect(g.engine.storage.getItem(REDEEM_DUE_KEY)).toBeNull();
  reward()!.getNormal();
  await g.play(300, 1000 / 30);
  expect(open()).toBe(false);
  expect(Number(Wallet.inst.Diamond)).toBe(600);
});
