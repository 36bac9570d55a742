// The wishing well played through the real game: a player new to the well
// (the first day's reset done, tutorial 1 passed) opens it from the main
// screen, draws free, by video and for diamonds, watches or skips the
// sequence and returns. A draw is paid, counted and granted at its tap.
import { afterEach, describe, expect, it } from "vitest";
import { DataManager } from "../../src/core/storage/DataManager";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { GuideManager } from "../../src/home/GuideManager";
import { User } from "../../src/player/User";
import { Wallet } from "../../src/player/Wallet";
import { WardrobeManager } from "../../src/dressup/WardrobeManager";
import { FIRST_TEN_IDS } from "../../src/rewards/WishingDraw";
import { WishingWellConfig } from "../../src/rewards/WishingWellConfig";
import { Utils } from "../../src/core/utils/Utils";
import { GameHarness } from "../harness/GameHarness";

/**
 * Draws are played from the main screen to the return on a booted game. start() seeds and boots
 * it, openWell() brings up the well, and the tests then tap its controls and compare the wallet,
 * the counters, the wardrobe and the texts on screen. The running game is kept in g, which the
 * helpers read, so a boot comes before them; two tests boot a game themselves, for a window size
 * or for the saved records of an earlier run. Because a draw settles at its tap, the ten-draw
 * tests take a snapshot of what is owned and compare it again after the reveal or a restart.
 */
const DAY = 86_400_000;
const START = new Date(2026, 2, 10, 9, 0, 0).getTime();
/**
 * The day of START in the form the game stores. A seed that carries it keeps its own free and
 * video counts; one without it gets the day's fresh ones, a free single and three videos.
 */
const TODAY = "2026_3_10";
const FRAME = 1000 / 30;
const XY = ["base", MenuKeyType.wishHouse] as const;

let g: GameHarness | null = null;
afterEach(() => {
  Utils.rng = Math.random;
  g?.dispose();
  g = null;
});

interface Seed {
  /**
   * Laid over the defaults key by key, so a guide_complete given here replaces the whole list [1].
   */
  misc?: Record<string, unknown>;
  diamond?: number;
  debris?: number;
  storage?: Record<string, string>;
}

async function start(seed: Seed = {}): Promise<GameHarness> {
  // The wallet is written when diamonds or fragments are asked for, otherwise the game begins with
  // its own. Naming one sets the other to 0: a seed with debris 3 holds no diamonds and 1000 gold.
  const storage: Record<string, string> = {
    orvl_misc: JSON.stringify({ guide_complete: [1], user_register_time: START - 5 * DAY, ...seed.misc }),
    ...(seed.diamond !== undefined || seed.debris !== undefined ? { orvl_wallet: JSON.stringify({ diamond: String(seed.diamond ?? 0), gold: "1000", exchangeDebris: seed.debris ?? 0 }) } : {}),
    ...seed.storage,
  };
  g = await new GameHarness({ until: "game", startTime: START, storage }).boot();
  await g.play(300, FRAME);
  return g;
}

/**
 * Read again at each call, so after a restart it gives the new game's record.
 */
const misc = () => User.misc;
const find = (path: string) => g!.find(...XY, path);
const open = () => g!.screens().some((s) => s.layer === "base" && s.key === MenuKeyType.wishHouse);

async function openWell(): Promise<void> {
  g!.click("base", "main_node", "node/xy");
  await g!.play(300, FRAME);
  expect(open()).toBe(true);
}

/** A tap on a draw button, the whole sequence, and the return. */
async function drawAndReturn(button: "n0" | "n1"): Promise<void> {
  g!.click(...XY, `n0/xy_btn/${button}`);
  // The intro takes 3000 ms. Ten cards then need 2500 ms until the return mask can be tapped, so
  // 5600 ms are played; a single is done after 3600.
  await g!.play(3000 + (button === "n1" ? 2600 : 600), FRAME);
  g!.click(...XY, "n0/zz");
  await g!.play(200, FRAME);
}

/**
 * The three texts of the single-draw button, taken together because they change together as it
 * goes from free to video to price.
 */
const singleArea = () => ({ hint: find("n0/xy_btn/n0/n10").text, label: find("n0/xy_btn/n0/number").text, price: find("n0/xy_btn/n0/title").text });
/**
 * Counts the wardrobe over the ten clothing categories; the difference between two counts is the
 * number of new items.
 */
const owned = (): number => ["shangzhuang", "xiazhuang", "xiezi", "faxing", "zhuangrong", "toushi", "xianglian", "erhuan", "yanjing", "baobao"].reduce((n, c) => n + WardrobeManager.inst.GetWardrobeItems(c).length, 0);

describe("the wishing well from the main screen", () => {
  it("opens from the wish button with the day's free single, the guarantee countdown and the balances", async () => {
    await start({ diamond: 300 });
    await openWell();
    // The texts say "free draws: 1" and "wish once"; the price is blank while a draw is free.
    expect(singleArea()).toEqual({ hint: "免费次数:1", label: "许愿一次", price: "" });
    // Says that 50 more wishes are sure to bring a five-star garment.
    expect(find("n0/xy_btn/n13").text).toBe("再许愿50次必得5星服装");
    expect(find("n0/btn_diamond").text).toBe("300");
    // Ten at once cost 1800, which is 200 less than ten singles at 200.
    expect(find("n0/xy_btn/n1/title").text).toBe("X1800");
  });

  it("goes free, then video, then three free, then the price with its countdown to midnight", async () => {
    await start();
    await openWell();
    await drawAndReturn("n0");
    expect(misc()).toMatchObject({ wishingTimeTotal: 1, oneWishingTimeToday: 1, oneWishingFreeTimes: 0 });
    expect(WardrobeManager.inst.HasItem("g_111")).toBe(true);
    expect(singleArea()).toEqual({ hint: "今日视频次数:3", label: "许愿三次", price: "" });
    // Each video brings three free singles and lowers the count of videos left, from 3 to 0.
    for (let video = 3; video >= 1; video--) {
      // The plain browser's video succeeds at once: three free singles, and no draw.
      g!.click(...XY, "n0/xy_btn/n0");
      await g!.play(100, FRAME);
      expect(misc().wishingAdTimes).toBe(video - 1);
      expect(singleArea().hint).toBe("免费次数:3");
      for (let i = 0; i < 3; i++) await drawAndReturn("n0");
    }
    // One free single and three videos of three draws make 1 + 3 × 3 = 10, all counted for the
    // day.
    expect(misc()).toMatchObject({ wishingTimeTotal: 10, oneWishingTimeToday: 10, oneWishingFreeTimes: 0, wishingAdTimes: 0 });
    // From nine in the morning to midnight are 15 hours. The game's clock has moved on by now, so
    // the hours shown can be at most 15.
    const left = new Date(2026, 2, 11).getTime() - (START + 0);
    expect(singleArea().price).toBe("X200");
    // Hours, minutes and seconds, followed by the words "free after".
    expect(singleArea().hint).toMatch(/^\d{1,2}:\d\d:\d\d之后免费$/);
    const [h] = singleArea().hint!.split(":");
    expect(Number(h)).toBeLessThanOrEqual(Math.ceil(left / 3_600_000));
    const before = singleArea().hint;
    // The countdown shows seconds, so two seconds of play must change its text.
    await g!.play(2000, FRAME);
    expect(singleArea().hint).not.toBe(before);
  });

  // One diamond on either side of the price of 200.
  it.each<[number, boolean]>([
    [199, false],
    [200, true],
  ])("a paid single with %i diamonds draws: %s", async (diamonds, draws) => {
    // With no free draw and no video left, the tap goes to the price. Five earlier draws keep the
    // newcomer's fixed row out.
    await start({ diamond: diamonds, misc: { User_addDayStr: TODAY, oneWishingFreeTimes: 0, wishingAdTimes: 0, wishingTimeTotal: 5 } });
    await openWell();
    g!.click(...XY, "n0/xy_btn/n0");
    await g!.play(100, FRAME);
    expect(Wallet.inst.Diamond).toBe(draws ? "0" : "199");
    expect(misc().wishingTimeTotal).toBe(draws ? 6 : 5);
    // The seed leaves this counter out, and it may still be absent when nothing was drawn.
    expect(misc().oneWishingTimeToday ?? 0).toBe(draws ? 1 : 0);
    expect(g!.screens().some((s) => s.layer === "mid" && s.key === MenuKeyType.DiamondTipsPanel)).toBe(!draws);
  });
});

describe("one row of gold and diamonds on the well", () => {
  it.each([
    ["a tall phone", { width: 390, height: 844 }],
    ["the design's shape", { width: 826, height: 1468 }],
  ])("in %s the well's pills stand where the bar's stood, the bar goes while it is open and comes back when it closes", async (_name, window) => {
    // Booted here because start() takes no window size.
    g = await new GameHarness({ until: "game", startTime: START, window, storage: { orvl_misc: JSON.stringify({ guide_complete: [1], user_register_time: START - 5 * DAY }) } }).boot();
    await g.play(300, FRAME);
    const bar = (path: string) => g!.find("huobi", "huobi_node", path).rect!;
    // Measured before the well opens, since the bar is gone while it is open.
    const [barGold, barDiamond] = [bar("node/ty_huobi_jinqian"), bar("node/ty_huobi_zuanshi")];
    await openWell();
    expect(g.screens().some((s) => s.key === "huobi_node")).toBe(false);
    const [gold, diamond] = [find("n0/btn_gold").rect!, find("n0/btn_diamond").rect!];
    // Compared in whole units, so that fractions from scaling the layout do not matter.
    expect([gold.x, gold.y, diamond.x, diamond.y].map(Math.round)).toEqual([barGold.x, barGold.y, barDiamond.x, barDiamond.y].map(Math.round));
    // Each pill's tap is the well's own: the diamond shop, the gold supply.
    expect(g.click(...XY, "n0/btn_diamond").ok).toBe(true);
    await g.play(300, FRAME);
    expect(g.screens().some((s) => s.layer === "mid" && s.key === "ShopPanel")).toBe(true);
    g.click("mid", "ShopPanel", "node/node_top/btn_close");
    await g.play(300, FRAME);
    g.click(...XY, "n0/back");
    await g.play(300, FRAME);
    expect(open()).toBe(false);
    expect(g.screens().some((s) => s.key === "huobi_node")).toBe(true);
  });
});

describe("the diamond dialogs of the well say what is true", () => {
  const TIPS = ["mid", MenuKeyType.DiamondTipsPanel] as const;
  // The first dialog is titled "free diamonds" and offers "more diamonds"; the second says that
  // diamonds are short and asks whether to get more.
  it.each<[string, number, string, string, string]>([
    ["the free-diamonds button, with diamonds held, offers more and names no shortage", 580, "n0/xy_you/n4", "免费钻石", "更多钻石"],
    ["a single the wallet cannot pay names the shortage", 199, "n0/xy_btn/n0", "钻石不足", "您的钻石不足,是否前往补充?"],
  ])("%s", async (_what, diamonds, path, title, tips) => {
    // 580 would pay for a single at 200, so a word of shortage would be untrue there; 199 would
    // not.
    await start({ diamond: diamonds, misc: { User_addDayStr: TODAY, oneWishingFreeTimes: 0, wishingAdTimes: 0, wishingTimeTotal: 5 } });
    await openWell();
    g!.click(...XY, path);
    await g!.play(100, FRAME);
    expect([g!.find(...TIPS, "node/n31").text, g!.find(...TIPS, "node/n33").text]).toEqual([title, tips]);
  });
});

describe("a paid ten-draw", () => {
  // The price of exactly one ten-draw. After 20 draws the player is no newcomer, and draws 21 to
  // 30 stay clear of the guarantee at 50.
  const seed = { diamond: 1800, misc: { User_addDayStr: TODAY, wishingTimeTotal: 20 } };

  it.each<[string, boolean]>([
    ["watched", false],
    ["skipped", true],
  ])("%s: the wallet and the wardrobe change once, at the tap, and the cards show names or fragments", async (_name, skip) => {
    await start(seed);
    await openWell();
    const items = owned();
    g!.click(...XY, "n0/xy_btn/n1");
    // Paid, counted and granted in the tap's step.
    expect(Wallet.inst.Diamond).toBe("0");
    expect(misc()).toMatchObject({ wishingTimeTotal: 30, tenWishingTimeToday: 1 });
    // Taken before any frame is played, so it holds what the tap alone gave.
    const afterTap = { items: owned(), debris: Wallet.inst.ExchangeDebris };
    // A new item raises the first part and an owned one brings fragments, so ten draws must raise
    // the sum.
    expect(afterTap.items - items + afterTap.debris).toBeGreaterThan(0);
    expect(find("n0/mask_skip").visible).toBe(true);
    expect(find("n0/00").visible).toBe(false);
    let revealAt: number;
    if (skip) {
      // Half a second into the intro; the skip starts the reveal at once and does not wait for the
      // 3000 ms.
      await g!.play(500, FRAME);
      g!.click(...XY, "n0/mask_skip");
      revealAt = 0;
    } else {
      await g!.play(2900, FRAME);
      expect(find("n0/00").visible).toBe(false);
      // 2900 + 100 reaches the end of the intro, and one more frame makes sure that the reveal has
      // begun.
      await g!.play(100 + FRAME, FRAME);
      revealAt = 0;
    }
    expect(find("n0/mask_skip").visible).toBe(false);
    // Card i shows at 200 × i ms, the return mask at 2500 ms.
    const shown = (): boolean[] => [...Array(10).keys()].map((i) => find(`n0/0${i}`).visible);
    expect(shown()[0]).toBe(true);
    expect(shown()[1]).toBe(false);
    // At 900 ms cards 0 to 4 are out, the last of them at 800, and card 5 is due at 1000.
    await g!.play(900 - revealAt, FRAME);
    expect(shown()).toEqual([true, true, true, true, true, false, false, false, false, false]);
    // Now at 1850 ms: the tenth card came at 1800, and the return mask is still to come at 2500.
    await g!.play(950, FRAME);
    expect(shown().every(Boolean)).toBe(true);
    expect(find("n0/zz").visible).toBe(false);
    // Reaches 2550 ms, just past the mask's time.
    await g!.play(700, FRAME);
    expect(find("n0/zz").visible).toBe(true);
    // Everything the reveal showed was granted at the tap: nothing more now.
    expect({ items: owned(), debris: Wallet.inst.ExchangeDebris }).toEqual(afterTap);
    const titles = [...Array(10).keys()].map((i) => find(`n0/0${i}/title`).text ?? "");
    // A title that begins with lang_ would be a text key that was not looked up.
    expect(titles.every((t) => t !== "" && !t.startsWith("lang_"))).toBe(true);
    const fragments = titles.filter((t) => t.startsWith("碎片："));
    // The word for fragments and its colon are three characters, so slice(3) leaves the number.
    // The wallet began with no fragments, so the cards must add up to its whole balance.
    expect(fragments.reduce((n, t) => n + Number(t.slice(3)), 0)).toBe(afterTap.debris);
    // The return: the cards go and the idle screen comes back with its own gold and diamonds (the currency bar stays away while the well is open).
    g!.click(...XY, "n0/zz");
    await g!.play(400, FRAME);
    expect(shown().some(Boolean)).toBe(false);
    expect(find("n0/zz").visible).toBe(false);
    expect([find("n0/btn_gold").visible, find("n0/btn_diamond").visible]).toEqual([true, true]);
    expect(g!.screens().some((s) => s.key === "huobi_node")).toBe(false);
    expect({ items: owned(), debris: Wallet.inst.ExchangeDebris }).toEqual(afterTap);
  });

  it("takes no second draw from the tap to the return", async () => {
    // Enough for two ten-draws, so the 1800 left at the end shows that the second tap was refused
    // and not that it could not be paid.
    await start({ diamond: 3600, misc: { User_addDayStr: TODAY, wishingTimeTotal: 20 } });
    await openWell();
    g!.click(...XY, "n0/xy_btn/n1");
    // 200 ms into the reveal, before the return mask is up.
    await g!.play(3200, FRAME);
    g!.click(...XY, "n0/xy_btn/n1");
    await g!.play(3000, FRAME);
    expect(Wallet.inst.Diamond).toBe("1800");
    expect(misc().wishingTimeTotal).toBe(30);
  });

  it("survives a restart during its intro: the ten rows are in the wardrobe and the fragments once, and nothing is granted again", async () => {
    // A player new to the well: the first ten-draw gives the ten fixed rows, one of which is owned already.
    const firstTen = await start({ diamond: 1800, misc: { User_addDayStr: TODAY } });
    await openWell();
    const rows = FIRST_TEN_IDS.map((id) => WishingWellConfig.inst.getJackpotItemById(id)!.item);
    g!.click(...XY, "n0/xy_btn/n1");
    await g!.play(1000, FRAME);
    // The skip mask is still up, one second into the three of the intro, so no card has been shown
    // yet.
    expect(find("n0/mask_skip").visible).toBe(true);
    // The game is closed mid-intro (the page's hide writes the records).
    DataManager.flush();
    const saved = firstTen.storage();
    // The first game must be gone before the second boots, as both use the same singletons. Its
    // storage was copied just before.
    firstTen.dispose();
    g = await new GameHarness({ until: "game", startTime: START + 2000, storage: saved }).boot();
    await g.play(300, FRAME);
    expect(rows.every((id) => WardrobeManager.inst.HasItem(id))).toBe(true);
    expect(misc().wishingTimeTotal).toBe(10);
    expect(Wallet.inst.Diamond).toBe("0");
    const debris = Wallet.inst.ExchangeDebris;
    const items = owned();
    // Longer than the intro and the reveal together, 3000 + 2500 ms, so a draw that resumed and
    // granted again would show.
    await g.play(6000, FRAME);
    expect({ items: owned(), debris: Wallet.inst.ExchangeDebris }).toEqual({ items, debris });
  });
});

describe("reopening and the tutorials", () => {
  it("doubles no listener or tap on reopening: one tap is one draw", async () => {
    await start({ misc: { User_addDayStr: TODAY, oneWishingFreeTimes: 3, wishingTimeTotal: 2 } });
    // With the last opening the well is opened four times; a listener added at each would turn the
    // one tap into several draws.
    for (let i = 0; i < 3; i++) {
      await openWell();
      g!.click(...XY, "n0/back");
      await g!.play(300, FRAME);
      expect(open()).toBe(false);
    }
    await openWell();
    await drawAndReturn("n0");
    expect(misc()).toMatchObject({ wishingTimeTotal: 3, oneWishingFreeTimes: 2, oneWishingTimeToday: 1 });
  });

  it("begins tutorial 10 at a return with fragments in the wallet", async () => {
    // Of tutorials 1 to 14 just 10 is open, so it is the one that can begin. The free single needs
    // no diamonds.
    await start({ debris: 3, misc: { guide_complete: [1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 12, 13, 14], User_addDayStr: TODAY, oneWishingFreeTimes: 1, wishingTimeTotal: 2 } });
    await openWell();
    // Opening the well with fragments does not start it; the return from a draw does.
    expect(GuideManager.IsInGuide).toBe(false);
    await drawAndReturn("n0");
    await g!.play(500, FRAME);
    expect(GuideManager.IsInGuide).toBe(true);
  });
});
