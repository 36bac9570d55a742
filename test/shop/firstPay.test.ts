// The first-purchase pack in the foreign-market Android shell with the
// loopback account service: its lists, prices and dressed girl, the
// countdown, a purchase credited at once in the reward screen's purchase
// mode, a cancelled purchase and the cells' item tips. The player is past
// the tutorials at rank 0, so no arrival pop-up offers the pack first.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../src/core/event/EventManager";
import { EventType } from "../../src/core/event/EventType";
import { LangManager } from "../../src/core/lang/LangManager";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { StageTipsShowText } from "../../src/core/ui/StageTipsShowText";
import type { CommnRewardTipsView } from "../../src/player/ui/CommnRewardTipsView";
import { User } from "../../src/player/User";
import { Wallet } from "../../src/player/Wallet";
import type { FirstPayPanel } from "../../src/shop/FirstPayPanel";
import type { GComponent } from "../../src/ui/display/GComponent";
import { StartAndroidShell, startOn, until, type StartRun } from "../core/startRun";
import type { GameHarness } from "../harness/GameHarness";
import { AccountServer } from "../servers/AccountServer";

/**
 * One account server serves every test here: started once, stopped after the last, and cleared
 * after each test so that nothing it stored carries over. The run and the shell are made anew by
 * start().
 */
const account = new AccountServer();
/**
 * Month numbers count from zero, so 2 is March. This is 9:00 local time on the day TODAY spells
 * out; change both together.
 */
const START = new Date(2026, 2, 10, 9, 0, 0).getTime();
const TODAY = "2026_3_10";
const HOUR = 3_600_000;
/**
 * Milliseconds per frame at 30 frames a second, so a play of 300 is about nine frames.
 */
const FRAME = 1000 / 30;
const ALL_TUTORIALS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14];
/**
 * Layer and key, spread into GetMenu, find, click and isOpen. The const assertion keeps it a
 * two-item tuple, which a spread into fixed parameters needs.
 */
const PACK = ["mid", MenuKeyType.xslb_node] as const;
const SEVEN = ["a_0108", "b_0108", "c_0105", "d_29", "h_33", "e_119", "l_109"];

let run: StartRun | null = null;
let shell: StartAndroidShell | null = null;
beforeAll(() => account.start());
afterAll(() => account.stop());
// The optional calls let the clean-up get through even when start() failed before it had set run.
// Spies come off first, so closing and disposing run the real methods.
afterEach(() => {
  vi.restoreAllMocks();
  shell?.close();
  run?.g.dispose();
  run = null;
  account.clear();
});

/**
 * By default the player registered 24 hours ago, halfway through the 48 hours in which the pack
 * counts down.
 */
async function start(registeredAgo = 86_400_000): Promise<GameHarness> {
  shell = new StartAndroidShell({ table: true });
  shell.respond("GetFaceBookHead", "");
  // Each value is a JSON string, and the whole save goes in with startOn, so the game finds it
  // while starting rather than having it patched in later.
  const storage = {
    language: JSON.stringify("zh_CN"),
    orvl_misc: JSON.stringify({ guide_complete: ALL_TUTORIALS, user_complete_guide: true, user_register_time: START - registeredAgo, User_addDayStr: TODAY, user_wheel_ticket_num: 0 }),
    orvl_wallet: JSON.stringify({ diamond: "100", gold: "1000" }),
  };
  run = await startOn("native-foreign", { accountService: account.base, shell, storage, startTime: START });
  const g = run.g;
  // gameInit is there only once the game has come up, so the wait for started comes before
  // latePackagesLoaded is read from it.
  await until(g, () => g.main!.gameInit!.started);
  await g.main!.gameInit!.latePackagesLoaded;
  await g.play(300, FRAME);
  return g;
}

/**
 * A function and not a constant, because the panel can be fetched only after a test has opened it.
 * The cast is not checked at run time.
 */
const panel = () => MenuManager.inst.GetMenu(...PACK) as FirstPayPanel;
const text = (g: GameHarness, path: string) => String(g.find(...PACK, path).text);
const isOpen = (g: GameHarness, layer: string, key: string) => g.screens().some((s) => s.layer === layer && s.key === key);

/** Plays until the girl wears the seven clothes (her textures load from the assets). */
async function dressed(g: GameHarness, p: FirstPayPanel): Promise<string[]> {
  // Read again on each poll. With no model yet the list is empty, which never equals the seven, so
  // the wait goes on.
  const worn = () => Object.values(p.model?.dressMap ?? {}).sort();
  // Both sides are sorted, as SEVEN is not in alphabetical order. The match is exact: an eighth
  // piece keeps the wait going just as a missing one does.
  await g.playUntil("the girl in the seven clothes", () => worn().join() === [...SEVEN].sort().join(), { step: 100, frame: FRAME });
  return worn();
}

async function openPack(g: GameHarness): Promise<FirstPayPanel> {
  // The returned promise is dropped on purpose: the opening moves on as the next line plays game
  // time.
  void MenuManager.inst.PushMidMenu(MenuKeyType.xslb_node);
  await g.play(600, FRAME);
  expect(isOpen(g, ...PACK)).toBe(true);
  return panel();
}

describe("the pack as shown", () => {
  it("lists 3, 4 and 2 entries, the prices, and a girl in the seven clothes only", async () => {
    const g = await start();
    const p = await openPack(g);
    // The 3 and 4 cells add up to the seven clothes; the last list holds the two currency cells,
    // with gold as child 1.
    expect([p.list_items1!.numItems, p.list_items2!.numItems, p.list_items3!.numItems]).toEqual([3, 4, 2]);
    expect(text(g, "node/btn_buy")).toBe("$0.99");
    expect(text(g, "node/txt_oriPrice")).toBe(`${LangManager.ins.getLangByKey("lang_1306")}  $99.99`);
    const gold = (p.list_items3!.getChildAt(1) as GComponent).getChild("number")!.text;
    expect(gold).toBe("10,000,000");
    expect(await dressed(g, p)).toEqual([...SEVEN].sort());
    // Something else put on the girl comes off at the next opening.
    p.model!.DressCloth("i_30");
    // p is kept across the closing and used again below, so this test relies on the menu manager
    // handing back the same panel object.
    p.Close();
    await openPack(g);
    expect(await dressed(g, p)).toEqual([...SEVEN].sort());
    // dressMap was compared above; the cache is a second record, and the slot of i_30 must be gone
    // from it too.
    expect(p.model!.dressMapCache).not.toHaveProperty("i");
  });

  // Time left is 48 hours less the age: 48:00 - 47:59 leaves one minute, 48 - 10 leaves 38 hours.
  // The hours are not padded. The last row is one second past the end and expects an empty text.
  it.each<[string, number, string]>([
    ["47 h 59 min after registration", 47 * HOUR + 59 * 60_000, "0:01:00"],
    ["10 h after registration", 10 * HOUR, "38:00:00"],
    ["48 h after registration", 48 * HOUR + 1000, ""],
  ])("%s: the countdown", async (_name, ago, left) => {
    const g = await start(ago);
    await openPack(g);
    const shown = text(g, "node/txt_time");
    expect(shown).toBe(left === "" ? "" : LangManager.ins.getLangByKey("lang_199", [left]));
    if (left !== "") {
      // A second of play has to change the text, which a countdown written only once at opening
      // would fail.
      await g.play(1000, FRAME);
      expect(text(g, "node/txt_time")).not.toBe(shown);
    }
    // The rule in User has to agree with the text: in time exactly when a countdown is shown.
    expect(User.inst.firstPayInTime()).toBe(left !== "");
  });

  it("a cell's item opens its tips on the tip layer, whose close line is the only one showing; a currency cell does nothing", async () => {
    const g = await start();
    const p = await openPack(g);
    const hint = () => g.find(...PACK, "node/n16/title").visible;
    // The currency cell goes first, while no tips are open. Checking ok rules out a failed click
    // as the reason that nothing opened.
    expect(g.driver.clickObject(p.list_items3!.getChildAt(0)!).ok).toBe(true);
    await g.play(300, FRAME);
    expect(isOpen(g, "tip", MenuKeyType.wishHouser_item_tips)).toBe(false);
    expect(g.driver.clickObject(p.list_items1!.getChildAt(0)!).ok).toBe(true);
    await g.play(600, FRAME);
    expect(isOpen(g, "tip", MenuKeyType.wishHouser_item_tips)).toBe(true);
    expect(hint()).toBe(false);
    // Tap anywhere: beside the panel, where nothing else stands.
    g.driver.tapAt(20, 1300);
    await g.play(600, FRAME);
    expect(isOpen(g, "tip", MenuKeyType.wishHouser_item_tips)).toBe(false);
    expect(hint()).toBe(true);
  });
});

describe("buying the pack", () => {
  it("credits the 2200 diamonds and 10,000,000 gold at once, sends \"firstPay\" and closes", async () => {
    const g = await start();
    await openPack(g);
    const emitted: string[] = [];
    // Taken and bound before the spy goes in. The replacement calls this original, so listeners
    // still get their events; calling EventManager.inst.Emit there would call itself without end.
    const emit = EventManager.inst.Emit.bind(EventManager.inst) as (name: string, ...args: unknown[]) => void;
    vi.spyOn(EventManager.inst, "Emit").mockImplementation(((name: string, ...args: unknown[]) => {
      emitted.push(name);
      emit(name, ...args);
    }) as never);
    // Read before the click, so the later check measures the gain: 100 in the save should become
    // 2300.
    const diamonds = Number(Wallet.inst.Diamond);
    expect(g.click(...PACK, "node/btn_buy").ok).toBe(true);
    // The credit, flag and event checks below run as soon as the reward screen is up, with nothing
    // pressed on it, which is what shows that the goods arrive at once.
    await until(g, () => isOpen(g, "top", MenuKeyType.ty_jiesuan_node));
    const reward = MenuManager.inst.GetMenu("top", MenuKeyType.ty_jiesuan_node) as CommnRewardTipsView;
    expect(reward.isPay).toBe(true);
    // Paid goods: in the wallet while the screen shows them, with no video extra on offer.
    expect(Number(Wallet.inst.Diamond)).toBe(diamonds + 2200);
    expect(Wallet.inst.Gold.toNumber()).toBe(1000 + 10_000_000);
    // A missing button counts as hidden, so the check holds whether the button is absent or just
    // invisible.
    expect(reward.extraBtn?.visible ?? false).toBe(false);
    expect(User.miscData.user_firstPay).toBe(1);
    expect(emitted).toContain(EventType.firstPay);
    expect(isOpen(g, ...PACK)).toBe(false);
    // One click sends the shell exactly one purchase request.
    expect(shell!.messages("BuyGoods")).toHaveLength(1);
  });

  it("a cancelled purchase shows lang_212 and grants nothing", async () => {
    const g = await start();
    await openPack(g);
    // This spy has no replacement, so the toast is still shown while its calls are recorded.
    const toasts = vi.spyOn(StageTipsShowText.inst, "showtext");
    // Set before the click, so that the purchase meets this answer from the store.
    shell!.store = ["cancelled"];
    const diamonds = Number(Wallet.inst.Diamond);
    expect(g.click(...PACK, "node/btn_buy").ok).toBe(true);
    await until(g, () => toasts.mock.calls.some((c) => c[0] === LangManager.ins.getLangByKey("lang_212")));
    expect(Number(Wallet.inst.Diamond)).toBe(diamonds);
    // Accepts a flag that was never written as well as a zero.
    expect(User.miscData.user_firstPay).toBeFalsy();
    // Unlike after a purchase, the pack stays open, so the player can try again.
    expect(isOpen(g, ...PACK)).toBe(true);
  });
});
