// The battle on the hosts that change it: Douyin records it and offers the
// recording's share; the foreign-market Android shell, where purchases are
// offered, follows a rise from rank 3 with the first-purchase offer.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { Global } from "../../src/core/platform/Global";
import { LocalStorage } from "../../src/core/storage/LocalStorage";
import { SDKManager } from "../../src/online/SDKManager";
import { Server } from "../../src/online/Server";
import { User } from "../../src/player/User";
import { BATTLE_WIN_TIME } from "../../src/ranked/Battle";
import type { RecordShareView } from "../../src/ranked/RecordShareView";
import { allowConsoleError } from "../harness/console";
import type { GameHarness } from "../harness/GameHarness";
import { AccountServer } from "../servers/AccountServer";
import { StartAndroidShell, startOn, until, type StartRun } from "../core/startRun";
import { ALL_GUIDES, DAY, PF, START, WEAK, matchAgainst, ownStrong, playRounds, playToClose, playUntil } from "./battleRun";
import { EventManager } from "../../src/core/event/EventManager";
import { EventType } from "../../src/core/event/EventType";

// The mini-game builds fetch their remote files from an address no test serves.
allowConsoleError(/https:\/\/cdn\.example\.com\/dressup\//);

/**
 * Each start is kept here once startOn returns it, so a test that fails halfway still has its game
 * disposed below. It stays null when the start itself fails, and the cleanup then skips the
 * dispose.
 */
let run: StartRun | null = null;
afterEach(() => {
  // The spy on share sits on the shared SDKManager instance, so it has to come off between tests.
  vi.restoreAllMocks();
  run?.g.dispose();
  run = null;
});

/**
 * The caller's fields are spread last and so replace the defaults, as the Android cases do with
 * the rank level and the registration time. The result is text because the storage holds strings.
 */
const returningMisc = (misc: Record<string, unknown> = {}) =>
  JSON.stringify({ guide_complete: ALL_GUIDES, user_register_time: START - 5 * DAY, user_has_first_pvp: true, user_rank_win_times: 3, user_rank_fail_times: 2, user_rank_level: 1, ...misc });

describe("on Douyin", () => {
  // Assigns run before playing on, so afterEach can dispose the game even if the first 500 ms
  // throw.
  async function douyin(): Promise<StartRun> {
    run = await startOn("tt", { startTime: START, arrivalsMet: true, storage: { orvl_misc: returningMisc() } });
    await run.g.play(500);
    return run;
  }

  it("records from the opening, stops 2000 ms after a win's result and opens the share with the battle's picture", async () => {
    const { g, host } = await douyin();
    // The strong items must be owned before the rounds build their lists: they come first there,
    // and playRounds taps cell 0.
    ownStrong();
    await matchAgainst(g, WEAK);
    expect(host.pictures.recorder).toEqual(["start:300"]);
    await playRounds(g);
    // playRounds notices the result page up to one 50 ms step late, so 1900 more ends at about
    // 1950 at the latest, still short of 2000. The next 200 go past it.
    g.advance(1900);
    expect(host.pictures.recorder).toEqual(["start:300"]);
    g.advance(200);
    expect(host.pictures.recorder).toEqual(["start:300", "stop"]);
    // Nothing stored yet, so the win opens the share by itself.
    await playUntil(g, () => g.screens().some((s) => s.key === MenuKeyType.dw_jsfx_node));
    const stored = Number(LocalStorage.getItem(BATTLE_WIN_TIME));
    // A missing entry would read as 0 or NaN and fail one of these two bounds. The 1000 ms leave
    // room for the time played since the win was stored.
    expect(Server.curServerTime - stored).toBeGreaterThanOrEqual(0);
    expect(Server.curServerTime - stored).toBeLessThan(1000);
    const share = MenuManager.inst.GetMenu("mid", MenuKeyType.dw_jsfx_node) as unknown as RecordShareView;
    expect(String((share.pic as unknown as { url: string }).url)).not.toBe("");
    expect(g.find(...PF, "node/n63/n60").visible).toBe(false);
    // Douyin's build has its host adapter: the share goes to it.
    expect(SDKManager.inst.platformSDK).toBeTruthy();
    // The spy still calls the real share, so the log check below would see the message about a
    // missing host adapter.
    const shared = vi.spyOn(SDKManager.inst, "share");
    g.click("mid", MenuKeyType.dw_jsfx_node, "node/btn_share");
    expect(shared).toHaveBeenCalledTimes(1);
    expect(g.logs.some((l) => /recording share: no host adapter/.test(l.text))).toBe(false);
  });

  it("a loss shows the share button after 2000 ms and opens no share by itself; the closing tells the hub", async () => {
    const { g, host } = await douyin();
    // The opponent gets high-scoring items and the player is given none, so the untouched rounds
    // end in a loss.
    const b = await matchAgainst(g, { a: "a_5", b: "b_5", c: "c_5", l: "l_11", h: "h_10", e: "e_11" });
    // The player lets every round run out.
    await playUntil(g, () => b.pageCtrl?.selectedIndex === 1, 240_000, 1000 / 30);
    expect(g.find(...PF, "node/n63/n60").visible).toBe(false);
    g.advance(2100);
    expect(host.pictures.recorder).toEqual(["start:300", "stop"]);
    expect(g.find(...PF, "node/n63/n60").visible).toBe(true);
    // The win's share came up by itself, so extra time is played here before concluding that a
    // loss opens none.
    await g.play(500);
    expect(g.screens().some((s) => s.key === MenuKeyType.dw_jsfx_node)).toBe(false);
    const back: string[] = [];
    // Listens before the tap so the notice can't be missed. Collecting into an array also makes a
    // second notice fail the check.
    EventManager.inst.AddNotice(EventType.BattleBack, back, () => void back.push("back"));
    g.click(...PF, "node/n63/back2");
    await playToClose(g, 1000);
    expect(back).toEqual(["back"]);
  });
});

describe("in the foreign-market Android shell", () => {
  // One server serves both cases. Its base is read inside the tests because this block's body runs
  // before beforeAll has started it.
  const account = new AccountServer();
  beforeAll(() => account.start());
  afterAll(() => account.stop());

  // Each case gets its own shell, with the answers filled in before startOn receives it, so they
  // are ready whenever the start asks.
  function androidShell(): StartAndroidShell {
    const s = new StartAndroidShell();
    s.results.set("getAndroidUUID", "device-9");
    s.results.set("GetDeviceID", "device-9");
    s.results.set("IsFaceBookLogged", false);
    s.results.set("GetFaceBookUserId", "fb-77");
    s.replies.set("getSafeArea", [["0", "0", "0", "0", "1080", "2340"]]);
    s.replies.set("FBIDCallBack", [1]);
    return s;
  }

  // The second column is the rank before the battle, and one win adds one: 2 becomes 3 and brings
  // the offer, 1 becomes 2 and brings none.
  it.each([
    ["a rise to rank 3", 2, true],
    ["a win below rank 3's rise", 1, false],
  ])("%s is followed by the first-purchase offer: %s", async (_name, level, offered) => {
    const shell = androidShell();
    run = await startOn("native-foreign", {
      startTime: START,
      arrivalsMet: true,
      accountService: account.base,
      shell,
      storage: { language: JSON.stringify("en_US"), orvl_misc: returningMisc({ user_rank_level: level, user_register_time: START, user_rank_score: 0 }) },
    });
    const g: GameHarness = run.g;
    await until(g, () => g.main!.gameInit!.started, 5000);
    await g.play(1000);
    // Without this check, the case that expects no offer could pass merely because purchases were
    // closed.
    expect(Global.openPurchase()).toBe(true);
    // The arrival queue's own first-purchase offer is not the subject: the player closes it.
    for (const s of g.screens().filter((s) => s.key === MenuKeyType.xslb_node)) MenuManager.inst.PopMenu(s.layer, s.key);
    // An offer still on screen would be counted by the check at the end and fail the case that
    // expects none.
    await g.play(300);
    // Puts the score 10 short of the exp in the current level's row, so that the win carries the
    // player into the next rank. It is set once the game has started, when the rank table can be
    // read.
    User.miscData.user_rank_score = (await import("../../src/ranked/RankConfig")).RankConfig.inst.getRankByLevel(level)!.exp - 10;
    ownStrong();
    await matchAgainst(g, WEAK);
    await playRounds(g);
    g.click(...PF, "node/n63/n3");
    expect(User.user_rank_level).toBe(level + 1);
    await playToClose(g);
    // Gives the offer time to open after the battle has closed, and the other case time to show
    // that nothing follows.
    await g.play(500);
    expect(g.screens().some((s) => s.key === MenuKeyType.xslb_node)).toBe(offered);
    // Opening the offer starts its cooling.
    if (offered) expect(Global.xslbPop).toBe(false);
  });
});
