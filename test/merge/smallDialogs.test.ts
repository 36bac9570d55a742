/*
 * Opens four small merge screens one at a time on a booted game and checks their texts, their
 * buttons and the answer each gives on closing. `boot` supplies a fresh harness and toast list, a
 * push puts the screen on its layer, and `click` and `texts` address parts by layer, screen key
 * and path. A push returns a promise for the screen's result, which settles when the screen
 * closes, so tests keep it or drop it with `void` and await it only after the closing click.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LangManager } from "../../src/core/lang/LangManager";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuLayer, MenuManager } from "../../src/core/ui/MenuManager";
import { engine } from "../../src/engine";
import { GuideManager } from "../../src/home/GuideManager";
import type { CompositeGoldSpeed } from "../../src/merge/ui/CompositeGoldSpeed";
import type { CompositeSellTips } from "../../src/merge/ui/CompositeSellTips";
import { SDKManager } from "../../src/online/SDKManager";
import { GameClock } from "../../src/player/GameClock";
import { User } from "../../src/player/User";
import type { Controller } from "../../src/ui/display/Controller";
import type { GComponent } from "../../src/ui/display/GComponent";
import type { GProgressBar } from "../../src/ui/display/GProgressBar";
import type { GTextField } from "../../src/ui/display/GTextField";
import type { GameHarness } from "../harness/GameHarness";
import { bootDialogs, endDialogs, isOpen, type DialogSeed } from "./dialogRun";

let g: GameHarness;
let toasts: string[];

afterEach(endDialogs);

async function boot(seed: DialogSeed = {}): Promise<void> {
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as an assignment to the two outer variables.
  ({ g, toasts } = await bootDialogs(seed));
}

const texts = (layer: string, key: string, paths: string[]): Array<string | null> => paths.map((p) => g.find(layer, key, p).text);
/**
 * A click that finds nothing to hit fails here, with the path as the message, instead of surfacing
 * later as a puzzling state.
 */
const click = (layer: string, key: string, path: string): void => void expect(g.click(layer, key, path).ok, path).toBe(true);

describe("the merge-cap tip", () => {
  const TIP = MenuKeyType.MaxLvTipsPanel;
  const PATHS = ["node/lab_maxLvTips", "node/n31", "node/n33", "node/btn_go", "node/btn_back"];

  // Rank level 1 caps merging at star 9. The second reading comes from the same open screen, so
  // all five texts have to be rewritten on the language change, the one with the number included.
  it("names the player's cap and follows a language change while it shows", async () => {
    await boot({ misc: { user_rank_level: 1 } });
    void MenuManager.inst.PushTopMenu(TIP);
    expect(texts(MenuLayer.top, TIP, PATHS)).toEqual(["当前最高可合成9级。", "提升段位即可解锁。", "提升段位可解锁更高等级的服装!", "去挑战", "暂不"]);
    LangManager.ins.chooseLanguage("en_US");
    expect(texts(MenuLayer.top, TIP, PATHS)).toEqual(["You can merge to Lv.9.", "Upgrade your rank to unlock.", "Upgrade your rank to unlock clothes with higher levels!", "Challenge", "Not now"]);
  });

  it("go closes it and opens the ranked challenge hub on the base layer", async () => {
    await boot();
    void MenuManager.inst.PushTopMenu(TIP);
    click(MenuLayer.top, TIP, "node/btn_go");
    expect(isOpen(g, MenuLayer.top, TIP)).toBe(false);
    expect(isOpen(g, MenuLayer.base, MenuKeyType.dw_tz_node)).toBe(true);
    // Closing the hub with its own back button shows that it was opened as a working screen and
    // leaves the base layer without it.
    click(MenuLayer.base, MenuKeyType.dw_tz_node, "n0/btn_fanhui");
    expect(isOpen(g, MenuLayer.base, MenuKeyType.dw_tz_node)).toBe(false);
  });

  it("back only closes it", async () => {
    await boot();
    const f = MenuManager.inst.PushTopMenu(TIP);
    click(MenuLayer.top, TIP, "node/btn_back");
    expect(await f).toBeNull();
    // With the root layer left out the list is empty, so back opened nothing in the tip's place.
    expect(g.screens().filter((s) => s.layer !== "root")).toEqual([]);
  });
});

describe("the gold speed-up screen", () => {
  const KEY = MenuKeyType.hc_js_node;
  // The cap in seconds: 300 hours, or 1,080,000. The bar's value is the stored time divided by
  // this.
  const CAP = 300 * 3600;
  // Looks the screen up at each use, so it can be called before and after a push without holding
  // an old reference.
  const screen = (): CompositeGoldSpeed => MenuManager.inst.GetMenu(MenuLayer.mid, KEY) as CompositeGoldSpeed;
  const bar = (): GProgressBar => screen().bar_time as GProgressBar;

  it("starts a speed-up for a video: an hour, ten times the gold, the bar moving to its share of the cap", async () => {
    await boot({ misc: { goldSpeedTimes: 1 } });
    const video = vi.spyOn(SDKManager.inst, "showVideo");
    void MenuManager.inst.PushMidMenu(KEY);
    expect([bar().value, g.find(MenuLayer.mid, KEY, "node/n13/n17").text]).toEqual([0, ""]);
    // Taken just before the click. Game time moves when the harness advances it, so the end time
    // can be compared exactly: 3600 seconds is 3,600,000 ms after this.
    const now = GameClock.now();
    click(MenuLayer.mid, KEY, "node/n1");
    expect(video.mock.calls.map((c) => c[4])).toEqual([""]);
    const m = User.miscData;
    expect([m.isOpenGoldSpeed, m.user_goldSpeedTime, m.GoldSpeedEndTime, m.goldSpeedTimes]).toEqual([2, 3600, now + 3_600_000, 1]);
    expect(toasts).toEqual(["加速开始!"]);
    expect(g.find(MenuLayer.mid, KEY, "node/n13/n17").text).toBe("1时0分0秒");
    // The bar moves to its new value over several frames, so it is read after 600 ms; one hour of
    // 300 is 1/300.
    g.advance(600);
    expect(bar().value).toBeCloseTo(1 / 300);
  });

  it("lengthening close to the cap stops at the cap, the end exactly that far ahead, the bar full", async () => {
    // Ten seconds below the cap, a full hour more would overshoot by 3590 seconds, so the stored
    // time has to be cut to the cap. The seeded end lies far in the future; the expected `now +
    // CAP * 1000` shows that the end is set again from the present, not added to the old one.
    await boot({ misc: { isOpenGoldSpeed: 2, user_goldSpeedTime: CAP - 10, GoldSpeedEndTime: 8.64e15 } });
    void MenuManager.inst.PushMidMenu(KEY);
    const now = GameClock.now();
    click(MenuLayer.mid, KEY, "node/n1");
    expect([User.miscData.user_goldSpeedTime, User.miscData.GoldSpeedEndTime]).toEqual([CAP, now + CAP * 1000]);
    expect(toasts).toEqual(["成功。"]);
    g.advance(600);
    expect(bar().value).toBe(1);
  });

  it("during the tutorial its button only closes it", async () => {
    await boot();
    // Set after booting, so the flag affects the button and not the start of the game. A state of
    // -1 afterwards means that no speed-up was granted.
    GuideManager.IsInGuide = true;
    void MenuManager.inst.PushMidMenu(KEY);
    click(MenuLayer.mid, KEY, "node/n1");
    expect(isOpen(g, MenuLayer.mid, KEY)).toBe(false);
    expect(User.isOpenGoldSpeed).toBe(-1);
  });

  it("leaving stops its redraw", async () => {
    await boot({ misc: { isOpenGoldSpeed: 2, user_goldSpeedTime: 50, GoldSpeedEndTime: 8.64e15 } });
    void MenuManager.inst.PushMidMenu(KEY);
    // The timer identifies a callback by its owner and method together, so both checks need the
    // same pair. A redraw left behind would go on running for a closed screen.
    expect(engine().timer.has(screen(), screen().updateGoldSpeddTime)).toBe(true);
    click(MenuLayer.mid, KEY, "n1");
    expect(isOpen(g, MenuLayer.mid, KEY)).toBe(false);
    expect(engine().timer.has(screen(), screen().updateGoldSpeddTime)).toBe(false);
  });
});

describe("the sell confirmation", () => {
  const KEY = MenuKeyType.CompositeSellTips;
  const sellTips = (): CompositeSellTips => MenuManager.inst.GetMenu(MenuLayer.mid, KEY) as CompositeSellTips;
  // Reads the page of a button's `c1` controller, which sets its look: confirm uses page 1 and
  // cancel page 0.
  const page = (path: string): number => ((sellTips().component.getChildByPath(path) as GComponent).getController("c1") as Controller).selectedIndex;

  it("asks to sell for the amount and returns `sell` on confirm", async () => {
    await boot();
    const f = MenuManager.inst.PushMidMenu(KEY, 1234567);
    const title = sellTips().title as GTextField;
    expect(texts(MenuLayer.mid, KEY, ["node/title", "node/btn_anniu_8", "node/btn_anniu_81"])).toEqual(["出售", "确定", "取消"]);
    expect([page("node/btn_anniu_8"), page("node/btn_anniu_81")]).toEqual([1, 0]);
    // The Chinese title has no placeholder, so the test writes one in. `text` keeps the raw
    // template while `displayText` fills in the variable, which shows that the screen passed
    // 1234567 on in its short form, 1.23M.
    title.text = "{gold}";
    expect(title.displayText).toBe("1.23M");
    click(MenuLayer.mid, KEY, "node/btn_anniu_8");
    expect(await f).toEqual({ sell: true });
  });

  it("cancel returns nothing; the video wording replaces the question", async () => {
    await boot();
    // The third argument picks the wording; the amount is still passed, but the title no longer
    // asks about a sale. Cancel resolves to null, so a caller can tell it from `{ sell: true }`.
    const f = MenuManager.inst.PushMidMenu(KEY, 10, "video");
    expect(g.find(MenuLayer.mid, KEY, "node/title").text).toBe("观看广告可再获得5次抽奖机会");
    click(MenuLayer.mid, KEY, "node/btn_anniu_81");
    expect(await f).toBeNull();
  });
});

describe("the new-category banner", () => {
  const KEY = MenuKeyType.CompositeUnlockDressTips;
  const push = (category: string): void => void MenuManager.inst.PushMenu(MenuLayer.js_node, KEY, 21, false, category);

  // The argument is the category just completed and the banner names the one after it: tops lead
  // to bottoms, bottoms to shoes.
  it.each([
    ["shangzhuang", "下装!"],
    ["xiazhuang", "鞋子!"],
  ])("after %s it names %s", async (category, name) => {
    await boot();
    push(category);
    expect(texts(MenuLayer.js_node, KEY, ["node_/zi/1", "node_/zi/title"])).toEqual(["解锁", name]);
  });

  it("plays the unlock sound after 1100 ms and closes on a tap only from 2500 ms on", async () => {
    await boot();
    push("shangzhuang");
    // Counts effect sounds alone, so music whose address contains the same word would not be
    // mistaken for the unlock sound.
    const jiesuo = () => g.sounds.filter((s) => s.op === "effect" && s.url?.includes("jiesuo") === true).length;
    g.advance(1000);
    expect(jiesuo()).toBe(0);
    // The tap at 1000 ms has to be ignored. Time then runs to 1200 ms, just past the sound at
    // 1100, and to 2600 ms, just past the 2500 from which the same tap closes the banner.
    g.driver.tapAt(413, 200);
    expect(isOpen(g, MenuLayer.js_node, KEY)).toBe(true);
    g.advance(200);
    expect(jiesuo()).toBe(1);
    g.advance(1400);
    g.driver.tapAt(413, 200);
    expect(isOpen(g, MenuLayer.js_node, KEY)).toBe(false);
  });
});
