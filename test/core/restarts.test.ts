// The game stopped at chosen moments after a claim or a paid draw: a reload
// (the page's hide writes the records) or a kill (only the last periodic
// write is on the device). Started again, the player holds either what the
// uninterrupted run gives or what the moment before the tap held, never a
// cost without its reward; a reload always holds the uninterrupted run's.
// (The wheel's spin has its own table in test/rewards/wheel.test.ts, the paid
// purchases theirs in test/online/purchaseRestarts.test.ts.)
import { afterEach, describe, expect, it } from "vitest";
import { DataManager } from "../../src/core/storage/DataManager";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { WardrobeManager } from "../../src/dressup/WardrobeManager";
import { User } from "../../src/player/User";
import { Wallet } from "../../src/player/Wallet";
import { FIRST_TEN_IDS } from "../../src/rewards/WishingDraw";
import { WishingWellConfig } from "../../src/rewards/WishingWellConfig";
import { GameHarness } from "../harness/GameHarness";
import { ALL_GUIDES, DAY, matchAgainst, ownStrong, PF, playRounds, START, WEAK } from "../ranked/battleRun";

const FRAME = 1000 / 30;
const TODAY = "2026_3_10";

let g: GameHarness | null = null;
afterEach(() => {
  g?.dispose();
  g = null;
});

const misc = () => User.misc;
const diamonds = () => Number(Wallet.inst.Diamond);

async function boot(storage: Record<string, string>, at = START): Promise<GameHarness> {
  g = await new GameHarness({ until: "game", startTime: at, storage, arrivalsMet: true }).boot();
  await g.play(300, FRAME);
  return g;
}

/** One claim or draw: its player, how it is played up to the tap, the tap, and what it moves. */
interface Claim {
  storage(): Record<string, string>;
  /** Everything before the tap that counts. */
  prepare(): Promise<void>;
  tap(): void;
  held(): unknown;
}

const player = (extra: Record<string, unknown>, diamond = 100) => ({
  orvl_misc: JSON.stringify({ guide_complete: ALL_GUIDES, user_register_time: START - 5 * DAY, User_addDayStr: TODAY, ...extra }),
  orvl_wallet: JSON.stringify({ diamond: String(diamond), gold: "1000" }),
});

const CLAIMS: Record<string, Claim> = {
  "the ten-draw": {
    storage: () => player({ guide_complete: [1] }, 1800),
    async prepare() {
      g!.click("base", "main_node", "node/xy");
      await g!.play(300, FRAME);
    },
    tap: () => void g!.click("base", MenuKeyType.wishHouse, "n0/xy_btn/n1"),
    held: () => ({
      diamonds: diamonds(),
      draws: misc().wishingTimeTotal ?? 0,
      items: FIRST_TEN_IDS.map((id) => WardrobeManager.inst.HasItem(WishingWellConfig.inst.getJackpotItemById(id)!.item)),
      debris: Wallet.inst.ExchangeDebris,
    }),
  },
  "the sign-in's first day": {
    storage: () => player({}),
    async prepare() {
      g!.click("base", MenuKeyType.MainMenu, "node/r_gongneng/qr");
      await g!.play(300, FRAME);
    },
    tap: () => void g!.click("base", MenuKeyType.new_qr_node, "node/n66/1"),
    held: () => ({ diamonds: diamonds(), days: [...(misc().user_seven_get_reward ?? [])], clothes: WardrobeManager.inst.HasItem("l_666") }),
  },
  "a won battle's claim": {
    storage: () => player({ user_rank_level: 2, user_rank_score: 0, user_has_first_pvp: true, user_rank_win_times: 3, user_rank_fail_times: 2 }),
    async prepare() {
      ownStrong();
      await matchAgainst(g!, WEAK);
      await playRounds(g!);
    },
    tap: () => void g!.click(...PF, "node/n63/n3"),
    held: () => ({ level: User.user_rank_level, score: User.user_rank_score }),
  },
};

const MOMENTS = [100, 1000, 2900, 3200, 6000];

describe.each(Object.keys(CLAIMS))("%s", (name) => {
  const claim = CLAIMS[name]!;

  async function played(ms: number): Promise<{ before: unknown; after: unknown; saved: (reload: boolean) => Record<string, string> }> {
    await boot(claim.storage());
    await claim.prepare();
    const before = claim.held();
    claim.tap();
    await g!.play(ms, FRAME);
    return {
      before,
      after: claim.held(),
      saved: (reload) => {
        if (reload) DataManager.flush();
        return g!.storage();
      },
    };
  }

  it.each(MOMENTS.flatMap((ms) => [[ms, "reload"] as const, [ms, "kill"] as const]))("stopped %i ms after the tap by a %s", async (ms, how) => {
    // The uninterrupted run, played well past every animation.
    const whole = await played(15_000);
    expect(whole.after).not.toEqual(whole.before);
    g!.dispose();

    const run = await played(ms);
    const saved = run.saved(how === "reload");
    g!.dispose();
    await boot(saved, START + 60_000 + ms);
    const held = claim.held();
    if (how === "reload") expect(held).toEqual(whole.after);
    else expect([whole.before, whole.after]).toContainEqual(held);
  });
});
