// The diamond shop on the web host, opened from the wishing well's diamond
// button: the paid packs by the catalogue's rules, a pack granted without
// charging, the 15 free packs of a day and their countdown to the day's
// rollover, and the membership card's instant grant. In the plain browser
// the payment succeeds at once, so packs are granted for nothing.
import { afterEach, describe, expect, it, vi } from "vitest";
import { LangManager } from "../../src/core/lang/LangManager";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { StageTipsShowText } from "../../src/core/ui/StageTipsShowText";
import { StoreConfig } from "../../src/player/StoreConfig";
import { User } from "../../src/player/User";
import { Wallet } from "../../src/player/Wallet";
import type { LuckDrawViewMeditor } from "../../src/rewards/LuckDrawViewMeditor";
import { packLook, type ShopPanel } from "../../src/shop/ShopPanel";
import type { BuyDiamond } from "../../src/player/StoreTable";
import type { GComponent } from "../../src/ui/display/GComponent";
import type { GRichTextField } from "../../src/ui/display/GRichTextField";
import { LINK_COLOR } from "../../src/ui/text/RichText";
import { GameHarness } from "../harness/GameHarness";

/**
 * The month argument counts from 0, so 2 is March. The time is local, so the day it names must
 * stay the one written in TODAY.
 */
const START = new Date(2026, 2, 10, 9, 0, 0).getTime();
const TODAY = "2026_3_10";
/**
 * The step in milliseconds handed to play, about 33.3, which makes 30 frames a second of game
 * time.
 */
const FRAME = 1000 / 30;
/**
 * The const assertion keeps this a two-element tuple. Without it the value would be a plain array,
 * and TypeScript would refuse to spread it into the fixed parameters of isOpen.
 */
const SHOP = ["mid", MenuKeyType.ShopPanel] as const;
const RESULT = ["top", MenuKeyType.ty_jiesuan_node] as const;
const ALL_TUTORIALS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14];
/**
 * The key of the free pack in the recorder's dailyDiamond table, where the packs left today are
 * counted.
 */
const FREE = 9000;

let g: GameHarness | null = null;
// Spies sit on shared instances such as StageTipsShowText.inst, so they are taken off here or the
// next test would inherit them. A boot that fails never assigns g, and the optional call then
// skips the disposal.
afterEach(() => {
  vi.restoreAllMocks();
  g?.dispose();
  g = null;
});

/**
 * The given misc fields are spread last, so they override the seeded ones. Moving the start with
 * `at` leaves the registration time alone: it stays one day before START. The running harness is
 * also left in g, which the helpers below read.
 */
async function start(misc: Record<string, unknown> = {}, at = START): Promise<GameHarness> {
  const storage = {
    orvl_misc: JSON.stringify({ guide_complete: ALL_TUTORIALS, user_register_time: START - 86_400_000, User_addDayStr: TODAY, ...misc }),
    orvl_wallet: JSON.stringify({ diamond: "100", gold: "1000" }),
  };
  g = await new GameHarness({ until: "game", startTime: at, storage }).boot();
  await g.play(300, FRAME);
  return g;
}

const diamonds = () => Number(Wallet.inst.Diamond);
/**
 * Looked up anew on each call, so it must be called while the shop is open; the cast hides a
 * missing menu from the compiler.
 */
const shop = () => MenuManager.inst.GetMenu("mid", MenuKeyType.ShopPanel) as ShopPanel;
const left = () => Number(StoreConfig.inst.recorder.dailyDiamond[FREE]);
const isOpen = (layer: string, key: string) => g!.screens().some((s) => s.layer === layer && s.key === key);

/**
 * The main screen's wish button, then the well's diamond button. The
 * currency bar lies over the well's own diamond pill in this layout, so the
 * button's action is run as its tap would run it.
 */
async function openShop(): Promise<void> {
  // The results of the steps on the way are not checked one by one. A tap that misses shows up at
  // the closing expectation, because the shop is then not open.
  g!.click("base", MenuKeyType.MainMenu, "node/xy");
  await g!.play(300, FRAME);
  (MenuManager.inst.GetMenu("base", MenuKeyType.wishHouse) as LuckDrawViewMeditor).onDiamond();
  await g!.play(300, FRAME);
  expect(isOpen(...SHOP)).toBe(true);
}

/** A paid row as the player sees it. */
function packRow(i: number) {
  // The index is the place in the list, from 0. The big row has its own icon loader, so the
  // "ctrl_big" page decides which of the two is read; reading the small one on a big row would not
  // test the art the player sees.
  const list = shop().list_diamond as GComponent;
  const row = list.getChildAt(i) as GComponent;
  return {
    big: row.getController("ctrl_big")!.selectedIndex,
    icon: (row.getController("ctrl_big")!.selectedIndex === 1 ? row.getChild("loader_icon_big") : row.getChild("loader_icon"))!.icon,
    badge: [row.getController("ctrl_discount")!.selectedIndex, row.getChild("txt_discount")!.text],
    tag: row.getController("ctrl_tag")!.selectedIndex,
    num: row.getChild("txt_num")!.text,
    price: row.getChild("btn_buy")!.text,
  };
}

/**
 * The result screen has to be closed again before this returns, as the loop that takes fifteen
 * packs needs the button free for its next tap. One call uses 300 ms of game time.
 */
async function takeFreePack(): Promise<void> {
  expect(g!.click(...SHOP, "node/node_comp/comp_dailyReward/btn_get").ok).toBe(true);
  await g!.play(100, FRAME);
  g!.click(...RESULT, "node/n78");
  await g!.play(200, FRAME);
}

describe("the paid packs", () => {
  it("lists six rows, the free pack left out, each by its art, badge and tag", async () => {
    await start();
    await openShop();
    const list = shop().list_diamond as GComponent;
    expect(list.numChildren).toBe(6);
    const C = "ui://Common/";
    // Each badge pairs the "ctrl_discount" page with its text: page 0 goes with an empty text,
    // page 1 with the percentage.
    expect([0, 1, 2, 3, 4, 5].map(packRow)).toEqual([
      { big: 0, icon: C + "J_jl_zs", badge: [0, ""], tag: 0, num: "x2000", price: "$0.99" },
      { big: 0, icon: C + "J_jl_zs", badge: [1, "20%"], tag: 1, num: "x5000", price: "$1.99" },
      { big: 0, icon: C + "GMZS04", badge: [1, "33%"], tag: 0, num: "x12000", price: "$3.99" },
      { big: 0, icon: C + "GMZS04", badge: [1, "70%"], tag: 0, num: "x40000", price: "$5.99" },
      { big: 0, icon: C + "GMZS05", badge: [1, "75%"], tag: 0, num: "x80000", price: "$9.99" },
      { big: 1, icon: C + "J_jl_zs1", badge: [1, "78%"], tag: 2, num: "x180000", price: "$19.99" },
    ]);
  });

  // Prices are in hundredths of a dollar: the default 100 reads "$1", and 2999 in the last case
  // below reads "$29.99". A case names just the fields it is about.
  const row = (over: Partial<BuyDiamond>): BuyDiamond => ({ ID: 1, goodsID: 9100, price: 100, discount: "", diamond: 10, weight: 9, stock: 0, tag: "", ...over });
  // An empty string and the number 0 must both leave the badge off. The last case has a position
  // beyond the six rows of the present list and still expects the big look.
  it.each<[string, Partial<BuyDiamond>, number, { big: boolean; discount: number; tag: number; price: string }]>([
    ["an empty discount and tag", { discount: "", tag: "" }, 1, { big: false, discount: 0, tag: 0, price: "$1" }],
    ["a discount of 0", { discount: 0 }, 2, { big: false, discount: 0, tag: 0, price: "$1" }],
    ["position 7 of a longer catalogue", { tag: 1, price: 2999 }, 7, { big: true, discount: 0, tag: 1, price: "$29.99" }],
  ])("%s", (_name, over, position, want) => {
    const look = packLook(row(over), position);
    expect({ big: look.big, discount: look.discount, tag: look.tag, price: look.price }).toEqual(want);
  });

  it("a pack is credited as the reward screen lists it, marked bought once, with \"购买成功\"", async () => {
    await start();
    await openShop();
    // The spy is set once the shop is open, so toasts from the start-up are not recorded. It still
    // calls the real method.
    const toasts = vi.spyOn(StageTipsShowText.inst, "showtext");
    const before = diamonds();
    expect(g!.driver.clickObject((shop().list_diamond as GComponent).getChildAt(0)!).ok).toBe(true);
    await g!.play(200, FRAME);
    expect(diamonds() - before).toBe(2000);
    expect(isOpen(...RESULT)).toBe(true);
    expect(toasts.mock.calls).toContainEqual(["购买成功"]);
    expect(StoreConfig.inst.recorder.diamondFristBuy[9001]).toBe(true);
    g!.click(...RESULT, "node/n78");
    await g!.play(200, FRAME);
    // Checked a second time after the result screen is closed: 2000 in total, not 4000, shows that
    // closing it does not credit the pack again.
    expect(diamonds() - before).toBe(2000);
  });

  it("shows the service tip's link as a link-coloured run; a tap anywhere on the tip closes the shop for the settings screen", async () => {
    await start();
    await openShop();
    const tip = shop().txt_tips as GRichTextField;
    // A null colour means the run sets none of its own, so the link is the one run with a colour
    // here.
    expect(tip.runs.map((r) => [r.text, r.color])).toEqual([["购买遇到问题?请", null], ["联系客服", LINK_COLOR]]);
    const push = vi.spyOn(MenuManager.inst, "PushMidMenu");
    expect(g!.click(...SHOP, "node/node_comp/txt_tips").ok).toBe(true);
    await g!.play(200, FRAME);
    expect(isOpen(...SHOP)).toBe(false);
    expect(push.mock.calls).toContainEqual([MenuKeyType.Notice]);
    expect(isOpen("mid", MenuKeyType.Notice)).toBe(true);
  });

  it("a language change rewrites only the title and the service tip", async () => {
    await start();
    await openShop();
    // Read before the switch, since this title is expected to keep its old text while the two
    // others change.
    const daily = g!.find(...SHOP, "node/node_comp/comp_dailyReward/txt_title").text;
    LangManager.ins.chooseLanguage("en_US");
    expect(g!.find(...SHOP, "node/node_top/lab_title").text).not.toBe("杂货商店");
    expect(g!.find(...SHOP, "node/node_comp/txt_tips/txt_tips").text).not.toContain("联系客服");
    expect(g!.find(...SHOP, "node/node_comp/comp_dailyReward/txt_title").text).toBe(daily);
  });
});

describe("the free daily diamonds", () => {
  it("give 300 a video fifteen times, then count down to midnight every second; the rollover restocks them", async () => {
    // Late in the evening, so the rollover comes within the test.
    const evening = new Date(2026, 2, 10, 23, 58, 0).getTime();
    await start({}, evening);
    await openShop();
    expect(g!.find(...SHOP, "node/node_comp/comp_dailyReward/txt_tips").text).toBe("今日剩余: 15/15");
    const before = diamonds();
    // Fifteen rounds of 300 ms use 4.5 s, which leaves the clock well short of midnight when the
    // countdown is first read.
    for (let i = 0; i < 15; i++) await takeFreePack();
    expect(diamonds() - before).toBe(15 * 300);
    expect(left()).toBe(0);
    // A full second passes so that the one-second tick has run and written the countdown.
    g!.advance(1000);
    const daily = shop().comp_dailyReward!;
    expect(daily.ctrl_showBtn!.selectedIndex).toBe(1);
    const first = daily.txt_time!.text;
    // With a start at 23:58 less than two minutes remain, so the hour is 0 and the minute 0 or 1.
    // The exact second depends on how long the taps took and is left open.
    expect(first).toMatch(/^0:0[01]:\d\d后刷新$/);
    g!.advance(1000);
    expect(daily.txt_time!.text).not.toBe(first);
    // A 16th tap gives nothing.
    g!.click(...SHOP, "node/node_comp/comp_dailyReward/btn_get");
    expect(diamonds() - before).toBe(15 * 300);
    // Two minutes are sure to cross midnight from any moment after 23:58. The coarser 100 ms step
    // keeps the number of frames down to 1200.
    await g!.play(120_000, 100);
    expect(left()).toBe(15);
    expect(daily.ctrl_showBtn!.selectedIndex).toBe(0);
    expect(daily.txt_tips!.text).toBe("今日剩余: 15/15");
  });

  it("with the membership card running, a tap grants at once and still counts one pack", async () => {
    await start({ user_womenRightsEndTime: START + 3 * 86_400_000 });
    await openShop();
    // A counter not yet in the record gives NaN, which the fallback turns into 0 so that the sum
    // below works.
    const videos = Number(User.miscData.User_gk_num) || 0;
    const before = diamonds();
    g!.click(...SHOP, "node/node_comp/comp_dailyReward/btn_get");
    // No frame is played between the tap and this line, so the grant has to happen within the tap
    // itself. The pack still lowers the day's stock from 15 to 14 and raises the counter by one.
    expect(diamonds() - before).toBe(300);
    expect(left()).toBe(14);
    expect(Number(User.miscData.User_gk_num)).toBe(videos + 1);
  });

  it("opened with none left, the shop shows the countdown at once", async () => {
    await start();
    // The stock is emptied before the shop opens, so the page comes from the opening itself and
    // not from a later tick.
    StoreConfig.inst.recorder.dailyDiamond[FREE] = 0;
    await openShop();
    expect(shop().comp_dailyReward!.ctrl_showBtn!.selectedIndex).toBe(1);
  });
});
