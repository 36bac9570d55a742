// The limited bundle in the foreign-market shells, with the clock inside
// its shipped window (11 March to 10 June 2022): offered from rank 2, the
// window's edges, its price per shell, its ten cells and a purchase. The
// player has bought the first pack and passed today's sign-in gate, so no
// arrival pop-up comes first.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { LangManager } from "../../src/core/lang/LangManager";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import type { CommnRewardTipsView } from "../../src/player/ui/CommnRewardTipsView";
import { RewardType } from "../../src/player/RewardData";
import { StoreConfig } from "../../src/player/StoreConfig";
import { User } from "../../src/player/User";
import { BOUGHT, type LimitGiftPanel, ON_SALE } from "../../src/shop/LimitGiftPanel";
import { expectConsoleError } from "../harness/console";
import { StartAndroidShell, StartIOSShell, startOn, until, type StartRun } from "../core/startRun";
import type { GameHarness } from "../harness/GameHarness";
import { AccountServer } from "../servers/AccountServer";

const account = new AccountServer();
/**
 * Month 3 is April: 9:00 local time on 1 April 2022, well away from both edges of the window.
 */
const INSIDE = new Date(2022, 3, 1, 9, 0, 0).getTime();
const FRAME = 1000 / 30;
const ALL_TUTORIALS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14];
const BUNDLE = ["mid", MenuKeyType.LimitGiftPanel] as const;

let run: StartRun | null = null;
/**
 * start() picks one of the two shells per test; both offer the respond and close used here.
 */
let shell: StartAndroidShell | StartIOSShell | null = null;
beforeAll(() => account.start());
afterAll(() => account.stop());
afterEach(() => {
  vi.restoreAllMocks();
  shell?.close();
  run?.g.dispose();
  run = null;
  account.clear();
});

/**
 * Builds the day in the save's unpadded form: getMonth counts from zero, so 11 March 2022 gives
 * 2022_3_11. It is worked out from the time because the tests here start on different days.
 */
function dayText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}_${d.getMonth() + 1}_${d.getDate()}`;
}

/**
 * misc is spread last into the saved data, so a test can override a default: user_rank_level 2
 * replaces the 1 that keeps the bundle from being offered.
 */
async function start(at = INSIDE, ios = false, misc: Record<string, unknown> = {}): Promise<GameHarness> {
  shell = ios ? new StartIOSShell({ table: true }) : new StartAndroidShell({ table: true });
  shell.respond("GetFaceBookHead", "");
  // The iOS shell signs in with Apple on the device, so the game starts at once.
  if (shell instanceof StartIOSShell) {
    // Both replies are set before startOn, since the sign-in asks for them during the start. The
    // colon is part of the key.
    shell.replies.set("IsAppleLogged:", [true]);
    shell.replies.set("GetAppleUserId:", ["apple-5"]);
  }
  const storage = {
    language: JSON.stringify("zh_CN"),
    orvl_sign_auto: String(at - 1000),
    orvl_misc: JSON.stringify({ guide_complete: ALL_TUTORIALS, user_complete_guide: true, user_rank_level: 1, user_firstPay: 1, user_register_time: at - 86_400_000, User_addDayStr: dayText(at), user_wheel_ticket_num: 0, ...misc }),
    orvl_wallet: JSON.stringify({ diamond: "100", gold: "1000" }),
  };
  // startTime puts the game's clock at the chosen moment; the window checks depend on it and not
  // on the real date.
  run = await startOn("native-foreign", { accountService: account.base, shell, storage, startTime: at });
  const g = run.g;
  await until(g, () => g.main!.gameInit!.started);
  await g.main!.gameInit!.latePackagesLoaded;
  await g.play(300, FRAME);
  return g;
}

const panel = () => MenuManager.inst.GetMenu(...BUNDLE) as LimitGiftPanel;
const isOpen = (g: GameHarness, layer: string, key: string) => g.screens().some((s) => s.layer === layer && s.key === key);

/**
 * Does not check that the panel is open, because one test expects it to close itself. It pushes
 * the menu directly, so it also works at rank 1, where the bundle is not offered.
 */
async function openBundle(g: GameHarness): Promise<LimitGiftPanel> {
  void MenuManager.inst.PushMidMenu(MenuKeyType.LimitGiftPanel);
  await g.play(600, FRAME);
  return panel();
}

describe("when the bundle is offered", () => {
  it("inside the window: offered at rank 2, not at rank 1", async () => {
    await start();
    // The current bundle depends on the date and not on rank: at rank 1 it is already found, while
    // the offer is still refused.
    expect(StoreConfig.inst.getNowLimitBagBean()?.goodsID).toBe(8001);
    expect(StoreConfig.inst.checkLimitBagIsOpen()).toBe(false);
    // Changed in the running game, so the next call has to read the rank afresh.
    User.miscData.user_rank_level = 2;
    expect(StoreConfig.inst.checkLimitBagIsOpen()).toBe(true);
  });

  // Months 2 and 5 are March and June. Both edges are shut: the first second of 11 March and the
  // last second of 10 June have no bundle.
  it.each<[string, number, boolean]>([
    ["00:00:00 of the first day", new Date(2022, 2, 11, 0, 0, 0).getTime(), false],
    ["one second later", new Date(2022, 2, 11, 0, 0, 1).getTime(), true],
    ["half a minute before the end (the start takes some game time)", new Date(2022, 5, 10, 23, 59, 30).getTime(), true],
    ["23:59:59 of the last day", new Date(2022, 5, 10, 23, 59, 59).getTime(), false],
  ])("at %s: a current bundle or not", async (_name, at, current) => {
    // Rank 2 meets the other condition, so both answers below turn on the time alone.
    await start(at, false, { user_rank_level: 2 });
    expect(StoreConfig.inst.getNowLimitBagBean() !== null).toBe(current);
    expect(StoreConfig.inst.checkLimitBagIsOpen()).toBe(current);
  });

  it("opened with no current bundle, it says so on the console and closes", async () => {
    const g = await start(new Date(2022, 7, 1).getTime());
    // Declared before the opening, because the console guard set up for the tests fails one that
    // logs an error it did not announce.
    expectConsoleError(/the limited bundle was opened with no bundle on sale/);
    await openBundle(g);
    expect(isOpen(g, ...BUNDLE)).toBe(false);
  });
});

describe("the bundle's screen", () => {
  // The save and the date are the same in both rows; only the shell differs, so the price must
  // follow the shell.
  it.each<[string, boolean, string]>([
    ["Android", false, "$2.49"],
    ["iOS", true, "$2.99"],
  ])("in the %s shell: the price", async (_name, ios, price) => {
    const g = await start(INSIDE, ios);
    await openBundle(g);
    expect(g.find(...BUNDLE, "node/btn_buy").text).toBe(price);
    expect(panel().ctrl_buy!.selectedIndex).toBe(ON_SALE);
  });

  it("a clothing cell opens its tips, whose close line is the only one showing until they close", async () => {
    const g = await start(INSIDE);
    const p = await openBundle(g);
    const hint = () => g.find(...BUNDLE, "node/n38/title").visible;
    // Checked before the click too, so that the later false is a real change and not a line that
    // was hidden all along.
    expect(hint()).toBe(true);
    // Child 1 is used because child 0 is the background cell, and this test needs a piece of
    // clothing.
    expect(g.driver.clickObject(p.list_gift!.getChildAt(1)!).ok).toBe(true);
    await until(g, () => isOpen(g, "tip", MenuKeyType.wishHouser_item_tips));
    expect(hint()).toBe(false);
    // Tap anywhere: beside the panel, where nothing else stands.
    g.driver.tapAt(20, 1300);
    await until(g, () => !isOpen(g, "tip", MenuKeyType.wishHouser_item_tips));
    expect(hint()).toBe(true);
  });

  it("lists ten cells, the background first; a purchase owns bg12 once and turns to page 1 for good", async () => {
    // The player already owns bg12, the background the bundle grants, which sets up the duplicate
    // checked after the purchase.
    const g = await start(INSIDE, false, { user_backgroundIndexArray: ["bg12"] });
    const p = await openBundle(g);
    expect(p.list_gift!.numItems).toBe(10);
    // The cast names just the two lookups used on the cell, each of which may return null.
    const first = p.list_gift!.getChildAt(0) as unknown as { getChild(n: string): { text: string } | null; getController(n: string): { selectedIndex: number } | null };
    // The background cell shows a word where other cells have their number, and its controller c1
    // stands on page 0.
    expect([first.getChild("number")!.text, first.getController("c1")!.selectedIndex]).toEqual([LangManager.ins.getLangByKey("lang_bg"), 0]);
    expect(g.find(...BUNDLE, "node/txt_time").text).toBe("2022/3/11-2022/6/10");
    expect(g.find(...BUNDLE, "node/txt_name").text).toBe(LangManager.ins.getLangConfigByKey("a_0107"));
    expect(g.click(...BUNDLE, "node/btn_buy").ok).toBe(true);
    await until(g, () => isOpen(g, "top", MenuKeyType.ty_jiesuan_node));
    const reward = MenuManager.inst.GetMenu("top", MenuKeyType.ty_jiesuan_node) as CommnRewardTipsView;
    expect(reward.isPay).toBe(true);
    // Nine clothes and one background make up the ten cells listed above.
    expect(reward.reward.filter((r) => r.rewardType === RewardType.Clothes)).toHaveLength(9);
    expect(reward.reward.filter((r) => r.rewardType === RewardType.Bg)).toHaveLength(1);
    // The reward still lists the background, but the owned list keeps a single bg12 instead of
    // gaining a second.
    expect(User.misc.user_backgroundIndexArray).toEqual(["bg12"]);
    // The record holds the goodsID, the same 8001 that getNowLimitBagBean gives inside the window.
    expect(StoreConfig.inst.recorder.user_limitbag_record).toEqual([8001]);
    // The panel behind the reward screen has turned its page already, without being reopened.
    expect(p.ctrl_buy!.selectedIndex).toBe(BOUGHT);
    expect(g.find(...BUNDLE, "node/btn_buy").text).toBe(LangManager.ins.getLangByKey("lang_1156"));
    reward.getNormal();
    // Closing and opening again shows that the bought page is set at opening too, and is not just
    // left over from the purchase. p is the same panel object both times.
    p.Close();
    await openBundle(g);
    expect(p.ctrl_buy!.selectedIndex).toBe(BOUGHT);
    // At rank 1 the offer would be refused anyway. Raising the rank to 2 leaves the purchase as
    // the only reason for the false below.
    User.miscData.user_rank_level = 2;
    expect(StoreConfig.inst.checkLimitBagIsOpen()).toBe(false);
  });
});
