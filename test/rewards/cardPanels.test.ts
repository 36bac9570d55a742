// The membership card's panels and the shop's real-money packs in the
// simulated foreign-market Android shell, against the loopback account
// service: the card bought from its purchase panel (opened by its key, as
// the main screen's card button and pop-up queue open it), the success
// panel leading to the reward panel, the days claimed and credited as the
// list opens, and a cancelled pack purchase.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { StageTipsShowText } from "../../src/core/ui/StageTipsShowText";
import { GameClock } from "../../src/player/GameClock";
import { StoreConfig } from "../../src/player/StoreConfig";
import { User } from "../../src/player/User";
import { Wallet } from "../../src/player/Wallet";
import type { ShopPanel } from "../../src/shop/ShopPanel";
import { SHINE_EVERY_MS, type womenRightsBuyPanel } from "../../src/shop/WomenRightsPanels";
import type { GComponent } from "../../src/ui/display/GComponent";
import { StartAndroidShell, startOn, until, type StartRun } from "../core/startRun";
import type { GameHarness } from "../harness/GameHarness";
import { AccountServer } from "../servers/AccountServer";

/**
 * One server serves the whole file. It starts once, and its records are cleared after each test so
 * that no purchase reaches the next one.
 */
const account = new AccountServer();
const START = new Date(2026, 2, 10, 9, 0, 0).getTime();
/**
 * The game's day key for START: the month counts from 1 and nothing is padded with zeros, unlike
 * the 0-based month 2 in the Date above.
 */
const TODAY = "2026_3_10";
const HOUR = 3_600_000;
const FRAME = 1000 / 30;
/**
 * With tutorials 1 to 14 complete, no guide overlay lies over the panels and catches the taps.
 */
const ALL_TUTORIALS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14];
const BUY = ["top", MenuKeyType.womenRightsBuyPanel] as const;
const SUC = ["top", MenuKeyType.womenRightsBuySucPanel] as const;
const REWARD = ["top", MenuKeyType.womenRightsRewardPanel] as const;

let run: StartRun | null = null;
let shell: StartAndroidShell | null = null;
beforeAll(() => account.start());
afterAll(() => account.stop());
// Spies are restored first, then the shell and the game are shut down, so that no timer or mocked
// method outlives its test.
afterEach(() => {
  vi.restoreAllMocks();
  shell?.close();
  run?.g.dispose();
  run = null;
  account.clear();
});

/** A returning player past the tutorials in the foreign-market Android shell, on the main screen. */
async function start(misc: Record<string, unknown> = {}): Promise<GameHarness> {
  // A new shell for each test, since it keeps the messages the game sent and the store's scripted
  // answers.
  shell = new StartAndroidShell({ table: true });
  shell.respond("GetFaceBookHead", "");
  const storage = {
    language: JSON.stringify("zh_CN"),
    orvl_misc: JSON.stringify({ guide_complete: ALL_TUTORIALS, user_complete_guide: true, user_register_time: START - 86_400_000, User_addDayStr: TODAY, ...misc }),
    orvl_wallet: JSON.stringify({ diamond: "100", gold: "1000" }),
  };
  run = await startOn("native-foreign", { accountService: account.base, shell, storage, startTime: START });
  const g = run.g;
  // The main screen can be up before the late packages are. Waiting for the start, then for those
  // packages, then playing 300 ms gives the tests a settled screen.
  await until(g, () => g.main!.gameInit!.started);
  await g.main!.gameInit!.latePackagesLoaded;
  await g.play(300, FRAME);
  return g;
}

const m = () => User.misc;
/**
 * The last top-layer screen in the list is taken as the uppermost; the result is undefined when
 * that layer is empty.
 */
const top = (g: GameHarness) => g.screens().filter((s) => s.layer === "top").at(-1)?.key;
const diamonds = () => Number(Wallet.inst.Diamond);

/** Opens the purchase panel by its key and lets its opening finish. */
async function openBuy(g: GameHarness): Promise<womenRightsBuyPanel> {
  // The purchase buttons react only once the opening animation has played. 600 ms cover it, so
  // callers can tap right away.
  void MenuManager.inst.PushTopMenu(MenuKeyType.womenRightsBuyPanel);
  await g.play(600, FRAME);
  return MenuManager.inst.GetMenu("top", MenuKeyType.womenRightsBuyPanel) as womenRightsBuyPanel;
}

async function buy(g: GameHarness, button: "btn_one" | "btn_more"): Promise<void> {
  expect(g.click(...BUY, `node/${button}`).ok).toBe(true);
  // The purchase goes through the shell and the account service, so its end is awaited by its
  // visible result, the success panel.
  await until(g, () => top(g) === MenuKeyType.womenRightsBuySucPanel);
}

describe("buying the card", () => {
  it("shows the two durations with their prices", async () => {
    const g = await start();
    await openBuy(g);
    expect(["node/txt_one", "node/txt_more", "node/btn_one", "node/btn_more", "node/txt_tips"].map((p) => g.find(...BUY, p).text)).toEqual(["开通7天", "开通30天", "$1.99", "$4.99", "点击空白处关闭"]);
    // The privilege block has its own buy button, which is hidden here because the panel already
    // offers the two durations.
    expect(g.find(...BUY, "node/comp_privilege/btn_buy").visible).toBe(false);
  });

  // The columns are the stored card, the button, replacement durations in hours, the expected end
  // as a function of the purchase time, and the expected days waiting. A running card is extended
  // from its own end: 48 + 720 = 768 hours after START, with no new day to claim. An ended card
  // counts from now, like no card. Duration "-1" adds 630,720,000,000 ms, which is 7300 days.
  it.each<[string, Record<string, unknown>, "btn_one" | "btn_more", string[] | null, (now: number) => number, number]>([
    ["7 days with no card", {}, "btn_one", null, (now) => now + 168 * HOUR, 1],
    ["30 days renewing a running card", { user_womenRightsEndTime: START + 48 * HOUR, user_womenRightsRewardTimes: 0, user_womenRightsCreditDay: TODAY }, "btn_more", null, () => START + 48 * HOUR + 720 * HOUR, 0],
    ["7 days after the card ended", { user_womenRightsEndTime: START - 48 * HOUR, user_womenRightsRewardTimes: 0, user_womenRightsCreditDay: TODAY }, "btn_one", null, (now) => now + 168 * HOUR, 1],
    ["a duration of \"-1\"", {}, "btn_one", ["-1", "720"], (now) => now + 630_720_000_000, 1],
  ])("%s", async (_name, misc, button, time, end, days) => {
    const g = await start(misc);
    // A small table fixture for the card's durations.
    if (time) StoreConfig.inst.privilegeBean!.time = time;
    await openBuy(g);
    const before = GameClock.now();
    await buy(g, button);
    const after = GameClock.now();
    // The purchase completes a few frames after the tap: its "now" lies between.
    expect(Number(m().user_womenRightsEndTime)).toBeGreaterThanOrEqual(end(before));
    expect(Number(m().user_womenRightsEndTime)).toBeLessThanOrEqual(end(after));
    expect(m().user_womenRightsRewardTimes).toBe(days);
    // Only the row with replaced durations buys "-1", so a non-null time also marks the one case
    // where the card must become permanent.
    expect(Boolean(m().user_womenRightsForever)).toBe(time !== null);
    expect(g.screens().some((s) => s.key === MenuKeyType.womenRightsBuyPanel)).toBe(false);
  });

  it("opened on the mid layer by the pop-up queue's key, a purchase takes it off and opens the success panel on top", async () => {
    const g = await start();
    void MenuManager.inst.PushMidMenu(MenuKeyType.womenRightsBuyPanel);
    await g.play(600, FRAME);
    // The BUY path names the top layer, so the mid layer is spelled out here.
    expect(g.click("mid", MenuKeyType.womenRightsBuyPanel, "node/btn_one").ok).toBe(true);
    await until(g, () => top(g) === MenuKeyType.womenRightsBuySucPanel);
    expect(g.screens().some((s) => s.key === MenuKeyType.womenRightsBuyPanel)).toBe(false);
    expect(m().user_womenRightsRewardTimes).toBe(1);
  });

  it("arms its buttons only once the opening has played, and shines every 3000 ms until it closes", async () => {
    const g = await start();
    void MenuManager.inst.PushTopMenu(MenuKeyType.womenRightsBuyPanel);
    // 100 ms is still inside the opening animation, which is where the early tap has to land.
    await g.play(100, FRAME);
    const panel = MenuManager.inst.GetMenu("top", MenuKeyType.womenRightsBuyPanel) as womenRightsBuyPanel;
    const shines = vi.spyOn(panel.tran_shiny!, "play");
    // The tap's own result is not checked; what matters is that the shell receives no BuyGoods
    // message.
    g.click(...BUY, "node/btn_one");
    await g.play(100, FRAME);
    expect(shell!.messages("BuyGoods")).toEqual([]);
    expect(shines).toHaveBeenCalledTimes(0);
    // 600 ms after the push the opening is over, and the first shine plays straight away instead
    // of after a full interval.
    await g.play(400, FRAME);
    expect(shines).toHaveBeenCalledTimes(1);
    // Three intervals, 9000 ms, add three shines to the first: four in all.
    await g.play(3 * SHINE_EVERY_MS, FRAME);
    expect(shines).toHaveBeenCalledTimes(4);
    // A tap outside the panel's content hits its background, which closes it.
    expect(g.driver.tapAt(413, 80)).toBe("womenRightsBuyPanel/graph_bg");
    await g.play(200, FRAME);
    expect(top(g)).not.toBe(MenuKeyType.womenRightsBuyPanel);
    // Two more intervals pass with the count still at 4, so closing has also stopped the repeating
    // timer. A timer left running would raise it to 6.
    await g.play(2 * SHINE_EVERY_MS, FRAME);
    expect(shines).toHaveBeenCalledTimes(4);
  });

  it("the success panel, tapped away, leads to the reward panel with the day bought", async () => {
    const g = await start();
    await openBuy(g);
    await buy(g, "btn_one");
    expect(g.find(...SUC, "node/txt_title").text).toBe("购买成功");
    expect(g.sounds.some((s) => s.op === "effect" && s.url?.includes("hechengxinyifu") === true)).toBe(true);
    // Lets the success panel finish opening before it is tapped away.
    await g.play(600, FRAME);
    expect(g.driver.tapAt(413, 80)).toBe("womenRightsBuySucPanel/back");
    await g.play(300, FRAME);
    expect(top(g)).toBe(MenuKeyType.womenRightsRewardPanel);
    expect(g.screens().some((s) => s.key === MenuKeyType.womenRightsBuySucPanel)).toBe(false);
    // Page 1 is the reward panel's state for a single day waiting, the one the 7-day purchase has
    // just granted.
    expect((MenuManager.inst.GetMenu("top", MenuKeyType.womenRightsRewardPanel) as unknown as { ctrl_type: { selectedIndex: number } }).ctrl_type.selectedIndex).toBe(1);
  });
});

describe("claiming the card's days", () => {
  const page = () => (MenuManager.inst.GetMenu("top", MenuKeyType.womenRightsRewardPanel) as unknown as { ctrl_type: { selectedIndex: number } }).ctrl_type.selectedIndex;

  // Columns: days waiting, the page expected, and the text of the button for several days. None
  // shows page 0, exactly one page 1, and several page 2, where the button names the count.
  it.each<[number, number, string | null]>([
    [0, 0, null],
    [1, 1, null],
    [4, 2, "补领4天"],
  ])("%i days waiting: page %i", async (days, want, more) => {
    // The card still has ten days to run, and today is marked as credited, so the count stays as
    // given and no day is added at the start.
    const g = await start({ user_womenRightsEndTime: START + 10 * 24 * HOUR, user_womenRightsRewardTimes: days, user_womenRightsCreditDay: TODAY });
    void MenuManager.inst.PushTopMenu(MenuKeyType.womenRightsRewardPanel);
    await g.play(300, FRAME);
    expect(page()).toBe(want);
    if (more) expect(g.find(...REWARD, "node/btn_more").text).toBe(more);
  });

  it("4 days: 6000 diamonds credited as the list opens, the count cleared, page 0, and the panel stays", async () => {
    const g = await start({ user_womenRightsEndTime: START + 10 * 24 * HOUR, user_womenRightsRewardTimes: 4, user_womenRightsCreditDay: TODAY });
    void MenuManager.inst.PushTopMenu(MenuKeyType.womenRightsRewardPanel);
    await g.play(300, FRAME);
    // Read after the panel has opened, so the difference below measures the claim alone.
    const before = diamonds();
    expect(g.click(...REWARD, "node/btn_more").ok).toBe(true);
    // Checked with no time played after the tap: the credit is made with the claim itself, 4 days
    // at 1500 diamonds each, and doesn't wait for the list to be taken.
    expect(diamonds() - before).toBe(6000);
    expect(m().user_womenRightsRewardTimes).toBe(0);
    await g.play(300, FRAME);
    expect(top(g)).toBe(MenuKeyType.ty_jiesuan_node);
    g.click("top", MenuKeyType.ty_jiesuan_node, "node/n58");
    await g.play(300, FRAME);
    // Taking the reward list must not pay a second time, so the difference is still 6000.
    expect(diamonds() - before).toBe(6000);
    expect(top(g)).toBe(MenuKeyType.womenRightsRewardPanel);
    expect(page()).toBe(0);
  });
});

describe("the shop's packs for real money", () => {
  it("a cancelled purchase says \"购买失败\" and grants nothing; a paid one grants the pack", async () => {
    const g = await start();
    void MenuManager.inst.PushMidMenu(MenuKeyType.ShopPanel, 3);
    await g.play(300, FRAME);
    const toasts = vi.spyOn(StageTipsShowText.inst, "showtext");
    // A function, so that each tap looks the first pack up again; a list refreshed after a
    // purchase may hold another object.
    const row = () => ((MenuManager.inst.GetMenu("mid", MenuKeyType.ShopPanel) as ShopPanel).list_diamond as GComponent).getChildAt(0)!;
    const before = diamonds();
    // One scripted answer, used up by the first purchase. The second tap finds none left and goes
    // through as paid.
    shell!.store = ["cancelled"];
    expect(g.driver.clickObject(row()).ok).toBe(true);
    await until(g, () => toasts.mock.calls.some((c) => c[0] === "购买失败"));
    expect(diamonds()).toBe(before);
    // The cancelled attempt must not use up the pack's first-purchase mark either.
    expect(StoreConfig.inst.recorder.diamondFristBuy?.[9001]).toBeFalsy();
    expect(g.driver.clickObject(row()).ok).toBe(true);
    await until(g, () => diamonds() === before + 2000);
    expect(toasts.mock.calls).toContainEqual(["购买成功"]);
  });

  it("the card bought from the shop's card rewrites its time and its button", async () => {
    const g = await start();
    void MenuManager.inst.PushMidMenu(MenuKeyType.ShopPanel, 3);
    await g.play(300, FRAME);
    const card = "node/node_comp/comp_privilege";
    expect(g.find("mid", MenuKeyType.ShopPanel, `${card}/btn_buy`).text).toBe("立即开通");
    expect(g.click("mid", MenuKeyType.ShopPanel, `${card}/btn_buy`).ok).toBe(true);
    await g.play(600, FRAME);
    // buy() taps the purchase panel on the top layer, while the shop stays open on the mid layer
    // beneath it. The texts checked next are therefore rewritten in place, without reopening the
    // shop.
    await buy(g, "btn_one");
    expect(g.find("mid", MenuKeyType.ShopPanel, `${card}/btn_buy`).text).toBe("续费");
    // The card ends 168 hours after the purchase. Read at that very moment this is 7 days 0 hours;
    // once a little clock time has passed, it rounds down to 6 days 23 hours. Both are accepted.
    expect(g.find("mid", MenuKeyType.ShopPanel, `${card}/txt_timeTips`).text).toMatch(/^剩余时间:(7天0小时|6天23小时)$/);
  });
});
