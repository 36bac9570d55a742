// The seven-day sign-in played through the real game: a returning player
// past the tutorials opens it from the main screen's sign-in button, claims
// days and comes back on later days (the clock moved, the game started
// again). A claim records its day and credits its diamonds and item in one
// step; the reward screen only shows them.
import { afterEach, describe, expect, it, vi } from "vitest";
import { DataManager } from "../../src/core/storage/DataManager";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { StageTipsShowText } from "../../src/core/ui/StageTipsShowText";
import { WardrobeManager } from "../../src/dressup/WardrobeManager";
import { RedManager } from "../../src/home/RedManager";
import { SDKManager } from "../../src/online/SDKManager";
import { Server } from "../../src/online/Server";
import { User } from "../../src/player/User";
import { Wallet } from "../../src/player/Wallet";
import { wxsub } from "../../src/player/wxsub";
import { SevenDayRewardView } from "../../src/rewards/SevenDayRewardView";
import type { GComponent } from "../../src/ui/display/GComponent";
import { allowConsoleError, expectConsoleError } from "../harness/console";
import { type BuildName, GameHarness } from "../harness/GameHarness";
import { simulatedHost } from "../harness/SimulatedHosts";
import { FakeSDK, registerFakeAdapters } from "../online/fakeAdapters";
import { UNREACHABLE } from "../online/fixture";

// The headless runs serve no CDN: WeChat's remote package fails to load.
allowConsoleError(/https:\/\/cdn\.example\.com\/dressup\/(wx|tt|kk)\/[\d.]+\/ui\//);

const DAY = 86_400_000;
const START = new Date(2026, 2, 10, 9, 0, 0).getTime();
const FRAME = 1000 / 30;
const QR = ["base", MenuKeyType.new_qr_node] as const;
const RESULT = ["top", MenuKeyType.ty_jiesuan_node] as const;
const ALL_TUTORIALS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14];
/**
 * One item for each of the seven days. The test of the model compares them sorted, so the order
 * here carries no meaning.
 */
const OUTFIT = ["l_666", "a_0666", "d_666", "c_0666", "e_666", "h_666", "b_0666"];

let g: GameHarness | null = null;
// The set of made fake SDKs is static and outlives the harness, so it is emptied here along with
// the spies; otherwise one test's adapters would still be listed in the next.
afterEach(() => {
  vi.restoreAllMocks();
  g?.dispose();
  g = null;
  FakeSDK.made.clear();
});

/**
 * When storage is given, it is used whole, and misc and diamond are ignored. That is how a
 * restarted game gets its saved records.
 */
interface Seed {
  misc?: Record<string, unknown>;
  diamond?: number;
  storage?: Record<string, string>;
  build?: BuildName;
  at?: number;
}

/** A rank-0 player past every tutorial (so no pop-up queue runs), on the main screen. */
async function start(seed: Seed = {}): Promise<GameHarness> {
  // The defaults describe a player registered five days before START with no sign-in yet, unless
  // misc says otherwise. The wallet holds its amounts as strings.
  const storage: Record<string, string> = seed.storage ?? {
    orvl_misc: JSON.stringify({ guide_complete: ALL_TUTORIALS, user_register_time: START - 5 * DAY, ...seed.misc }),
    orvl_wallet: JSON.stringify({ diamond: String(seed.diamond ?? 100), gold: "1000" }),
  };
  const build = seed.build ?? "web";
  g = await new GameHarness({
    until: "game",
    startTime: seed.at ?? START,
    storage,
    build,
    host: build === "web" ? undefined : simulatedHost(build).facts,
    // Each host in the settings gets the unreachable address, whichever build is run, so no test
    // depends on a server's answer.
    settings: (file) => {
      for (const tag of Object.keys(file.hosts) as Array<keyof typeof file.hosts>) file.hosts[tag].serverAddress = UNREACHABLE;
    },
  }).boot();
  await g.play(300, FRAME);
  return g;
}

/** The game closed (its records written) and started again `days` later. */
async function later(days: number): Promise<GameHarness> {
  // Loads still under way finish in this run, not in the next one's start.
  await g!.play(500, FRAME);
  // The order matters: pending records are written first, then the storage and the clock are read,
  // and only then is the game disposed. Reading the storage before the flush could miss the latest
  // claim.
  DataManager.flush();
  const saved = g!.storage();
  // Counted from the running game's clock and not from START, so repeated calls add up. With 0
  // days the game restarts at the same moment, on the same day.
  const at = g!.engine.clock.now() + days * DAY;
  g!.dispose();
  return start({ storage: saved, at });
}

const misc = () => User.misc;
const isOpen = (layer: string, key: string) => g!.screens().some((s) => s.layer === layer && s.key === key);
const screen = () => MenuManager.inst.GetMenu("base", MenuKeyType.new_qr_node) as SevenDayRewardView;
const list = () => screen().rewardList as GComponent;
/**
 * Cells are named by their day, so this finds a day wherever the sorting has put it.
 */
const cell = (day: number) => list().getChild(String(day)) as GComponent;

async function openSignIn(): Promise<void> {
  expect(g!.click("base", MenuKeyType.MainMenu, "node/r_gongneng/qr").ok).toBe(true);
  await g!.play(300, FRAME);
  expect(isOpen(...QR)).toBe(true);
}

/** The cells in list order: day, "lq" page, and the locked text (locked cells only). */
function cells(): Array<[number, number, string?]> {
  const out: Array<[number, number, string?]> = [];
  for (let i = 0; i < list().numChildren; i++) {
    const c = list().getChildAt(i) as GComponent;
    // Hidden children are left out, so the result holds the cells the player can see.
    if (!c.visible) continue;
    const page = c.getController("lq")!.selectedIndex;
    // Page 0 is a locked cell, and its text is joined from two fields. Pages 1 and 2, claimable
    // and claimed, give just the day and the page.
    out.push(page === 0 ? [Number(c.name), page, `${c.getChild("n51")!.text}${c.getChild("n58")!.text}`] : [Number(c.name), page]);
  }
  return out;
}

/**
 * The tap's result is left unchecked on purpose of use: tests also call this for days that cannot
 * be claimed, and look at the toast or the wallet instead.
 */
async function claim(day: number): Promise<void> {
  g!.click(...QR, `node/n66/${day}`);
  await g!.play(200, FRAME);
}

async function takeResult(): Promise<void> {
  g!.click(...RESULT, "node/n58");
  await g!.play(300, FRAME);
}

/** The main screen's sign-in dot. */
const dot = () => (MenuManager.inst.GetMenu("base", MenuKeyType.MainMenu) as unknown as { btn_sevenSign: GComponent }).btn_sevenSign.getController("hd")!.selectedIndex;

describe("the days as the player meets them", () => {
  it("first start: count 1, day 1 claimable, day 2 tomorrow, days 3 to 7 by number; the dot is on", async () => {
    await start();
    expect(misc().user_total_sign_in_days).toBe(1);
    expect(dot()).toBe(1);
    await openSignIn();
    expect(cells()).toEqual([[1, 1], [2, 0, "明日可领"], [3, 0, "第3日可领"], [4, 0, "第4日可领"], [5, 0, "第5日可领"], [6, 0, "第6日可领"], [7, 0, "第7日可领"]]);
    // This child is shown on the claimable day 1 and hidden on the locked day 2.
    expect(cell(1).getChild("n53")!.visible).toBe(true);
    expect(cell(2).getChild("n53")!.visible).toBe(false);
    expect(g!.find(...QR, "node/txt1").text).toBe("连续登录7日");
    expect(g!.find(...QR, "node/n89/title").text).toBe("点击空白处关闭");
  });

  it("three starts on three days without a claim: days 1 to 3 claimable, day 4 tomorrow", async () => {
    await start();
    // Each call moves on one day and starts the game again, which takes the count from 1 to 2 and
    // then to 3. Unclaimed days stay open, so all three can be claimed.
    await later(1);
    await later(1);
    expect(misc().user_total_sign_in_days).toBe(3);
    await openSignIn();
    expect(cells().slice(0, 4)).toEqual([[1, 1], [2, 1], [3, 1], [4, 0, "明日可领"]]);
  });

  it("a week away counts one day at the next start, not seven", async () => {
    await start();
    // The count follows the days on which the game is started, so the gap of seven days adds 1 and
    // gives 2.
    await later(7);
    expect(misc().user_total_sign_in_days).toBe(2);
  });

  it("count 5 with days 3 and then 1 claimed lists 2, 4, 5, 6, 7, 3, 1 and keeps the dot on", async () => {
    // The last sign-in is set to START itself, so this start is not counted as a new day and the 5
    // stays 5. Day 6 is therefore the one marked for tomorrow.
    await start({ misc: { user_last_sign_in_time: START, user_total_sign_in_days: 5 } });
    await openSignIn();
    await claim(3);
    await takeResult();
    await claim(1);
    await takeResult();
    expect(misc().user_seven_get_reward).toEqual([3, 1]);
    // The open days come first by number, then the claimed ones in the order they were claimed: 3
    // before 1. Days 2, 4 and 5 can still be claimed, which is why the dot stays on.
    expect(cells()).toEqual([[2, 1], [4, 1], [5, 1], [6, 0, "明日可领"], [7, 0, "第7日可领"], [3, 2], [1, 2]]);
    expect(RedManager.inst.checkSignRed()).toBe(true);
    expect(dot()).toBe(1);
  });

  it.each<[string, number, string]>([
    ["a claimed day", 1, "已领取过该奖励"],
    ["a day not reached", 2, "未达到领取条件"],
  ])("a tap on %s only says so", async (_name, day, toast) => {
    await start({ misc: { user_last_sign_in_time: START, user_total_sign_in_days: 1, user_seven_get_reward: [1] } });
    await openSignIn();
    const toasts = vi.spyOn(StageTipsShowText.inst, "showtext");
    // The record is kept as a string, because the live object would change along with any claim
    // and the comparison would prove nothing.
    const before = { diamonds: Wallet.inst.Diamond, record: JSON.stringify(misc()) };
    await claim(day);
    // The whole list of calls is compared, so a second toast would fail as well.
    expect(toasts.mock.calls).toEqual([[toast]]);
    expect(isOpen(...RESULT)).toBe(false);
    expect({ diamonds: Wallet.inst.Diamond, record: JSON.stringify(misc()) }).toEqual(before);
  });

  it("all seven claimed: every cell claimed in claim order, no dot, and a count above 7 changes nothing", async () => {
    // A shuffled order, so that a list sorted by day would not pass. The count of 9 lies beyond
    // the seven days and must add neither a cell nor a dot.
    const order = [7, 2, 5, 1, 3, 6, 4];
    await start({ misc: { user_last_sign_in_time: START, user_total_sign_in_days: 9, user_seven_get_reward: order } });
    expect(dot()).toBe(0);
    expect(RedManager.inst.checkSignRed()).toBe(false);
    await openSignIn();
    expect(cells()).toEqual(order.map((d) => [d, 2]));
  });
});

describe("a claim", () => {
  it.each<[number, number, string]>([
    [1, 20, "l_666"],
    [2, 300, "a_0666"],
    [7, 500, "b_0666"],
  ])("day %i credits %i diamonds and %s in the claim's step, and the reward screen's claim adds nothing", async (day, diamonds, item) => {
    await start({ diamond: 100, misc: { user_last_sign_in_time: START, user_total_sign_in_days: 7 } });
    await openSignIn();
    // Tapped directly, since the claim helper plays 200 ms first. The wallet, the wardrobe and the
    // record must all have changed before a single frame runs.
    g!.click(...QR, `node/n66/${day}`);
    expect(Number(Wallet.inst.Diamond)).toBe(100 + diamonds);
    expect(WardrobeManager.inst.HasItem(item)).toBe(true);
    expect(misc()).toMatchObject({ user_seven_get_reward: [day], user_taskSignNum: 1 });
    await g!.play(200, FRAME);
    expect(isOpen(...RESULT)).toBe(true);
    await takeResult();
    // Compared again after the reward screen is closed; for day 1 it must still be 120 and not
    // 140.
    expect(Number(Wallet.inst.Diamond)).toBe(100 + diamonds);
    expect(isOpen(...RESULT)).toBe(false);
  });

  it("survives a restart on the reward screen: nothing is lost and nothing is paid twice", async () => {
    await start({ diamond: 100 });
    await openSignIn();
    await claim(1);
    expect(isOpen(...RESULT)).toBe(true);
    // The game is closed while the reward screen is open and starts again at the same moment. The
    // 20 diamonds are already in the wallet, so 100 has become 120.
    await later(0);
    expect(Number(Wallet.inst.Diamond)).toBe(120);
    expect(WardrobeManager.inst.HasItem("l_666")).toBe(true);
    expect(misc().user_seven_get_reward).toEqual([1]);
    await openSignIn();
    // The saved list already holds day 1, so this second tap must leave the 120 as it is.
    await claim(1);
    expect(Number(Wallet.inst.Diamond)).toBe(120);
  });

  it("the extra claim after a video still adds the extra diamonds", async () => {
    await start({ diamond: 100 });
    await openSignIn();
    await claim(1);
    // The other button of the result screen. It adds 50 to the 20 already credited by the claim,
    // which makes 170 in all.
    g!.click(...RESULT, "node/n57");
    await g!.play(300, FRAME);
    expect(Number(Wallet.inst.Diamond)).toBe(120 + 50);
  });
});

describe("the screen", () => {
  it("shows the girl wearing the seven items, looping idol", async () => {
    await start();
    await openSignIn();
    // The model needs time to load; read at once, its skeleton might not be there yet.
    await g!.play(1500, FRAME);
    const model = screen().model!;
    expect(model.sk).toBeDefined();
    // Sorted on both sides, as the order of the values in dressMap does not matter. The constant
    // is copied first because sort changes the array it is called on.
    expect(Object.values(model.dressMap).sort()).toEqual([...OUTFIT].sort());
    expect(model.currentAni).toBe("idol");
  });

  it("a day list that is not a list reads as empty, with a console error, and day 1 can still be claimed", async () => {
    expectConsoleError(/user_seven_get_reward is not a list|field "user_seven_get_reward": .* is not a list/);
    // A string is seeded where a list belongs. It must not count as day 3 claimed: day 1 is still
    // first and claimable, and the claim then stores a real list.
    await start({ misc: { user_seven_get_reward: "3" } });
    await openSignIn();
    expect(cells()[0]).toEqual([1, 1]);
    await claim(1);
    expect(misc().user_seven_get_reward).toEqual([1]);
  });

  it("opened on the mid layer by the pop-up queue's key, claims and closes there", async () => {
    await start();
    // The promise is not awaited; the frames played on the next line carry the opening through.
    void MenuManager.inst.PushMidMenu(MenuKeyType.new_qr_node);
    await g!.play(300, FRAME);
    g!.click("mid", MenuKeyType.new_qr_node, "node/n66/1");
    expect(misc().user_seven_get_reward).toEqual([1]);
    await g!.play(200, FRAME);
    await takeResult();
    // The return value names the object that was hit, so this also shows that the point falls on
    // the background and not on the panel.
    expect(g!.driver.tapAt(413, 80)).toBe("new_qr_node/back");
    await g!.play(300, FRAME);
    expect(isOpen("mid", MenuKeyType.new_qr_node)).toBe(false);
  });

  it("on WeChat asks for the sign-in reminder once per run", async () => {
    // Registered before the boot, so the adapters are in place when the WeChat build starts up.
    registerFakeAdapters();
    await start({ build: "wx" });
    const asked = vi.spyOn(SDKManager.inst, "subscribeAppMsg");
    // The reminder must not be marked as subscribed beforehand, or the absence of a second request
    // would prove nothing.
    expect(Server.sub[wxsub.SUB_SEVEN]).toBeFalsy();
    // The screen is opened and closed twice, yet the spy may hold a single request at the end.
    for (let i = 0; i < 2; i++) {
      await openSignIn();
      // A tap on the blank above the panel.
      expect(g!.driver.tapAt(413, 80)).toBe("new_qr_node/back");
      await g!.play(300, FRAME);
      expect(isOpen(...QR)).toBe(false);
    }
    expect(asked.mock.calls.map((c) => c[0])).toEqual([wxsub.SUB_SEVEN]);
  });
});
