// The rank ladder as the running game shows it: the tier table from the
// merge board's rank picture, the leaderboard, the attempts on the game
// clock, the QQ level report and the first pet on the stage.
import { afterEach, describe, expect, it } from "vitest";
import { LangManager } from "../../src/core/lang/LangManager";
import { Global } from "../../src/core/platform/Global";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { SIGN_GATE_KEY } from "../../src/home/PopupQueue";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { GList } from "../../src/ui/display/GList";
import { UIPackage } from "../../src/ui/package/UIPackage";
import { UiItemUrl } from "../../src/core/platform/UiItemUrl";
import { User } from "../../src/player/User";
import "../../src/player/UserRules";
import { PetManager } from "../../src/ranked/PetManager";
import { RankConfig } from "../../src/ranked/RankConfig";
import { RankManager } from "../../src/ranked/RankManager";
import { GameHarness } from "../harness/GameHarness";
import { startOn, until } from "../core/startRun";

/**
 * Milliseconds in a day, used to date the player's registration five days before the start.
 */
const DAY = 86_400_000;
/**
 * Months count from 0 in the Date constructor, so this is 10 March 2026, 9:00 local time. Every
 * boot in these tests starts its clock here, which keeps stored times and "today" fixed.
 */
const START = new Date(2026, 2, 10, 9, 0, 0).getTime();
/**
 * Time to regain one ranked attempt: 30 minutes, 1,800,000 ms.
 */
const PERIOD = 30 * 60_000;
const XQ = ["mid", MenuKeyType.dw_xq_node] as const;

/**
 * The helpers below read this variable, so a test must boot through returning(), or assign it as
 * the QQ test does, before calling them. Global.insOpen is reset with it because that flag is
 * static and would otherwise carry over into the next test.
 */
let g: GameHarness | null = null;
afterEach(() => {
  Global.insOpen = false;
  g?.dispose();
  g = null;
});

/**
 * A returning player past the first tutorial, on the main screen; signed in
 * earlier today with the wheel's tickets spent, so no arrival pop-up covers it.
 */
async function returning(misc: Record<string, unknown> = {}, extra: Record<string, string> = {}): Promise<GameHarness> {
  // The caller's fields are spread last and so win over the defaults. The sign gate is set one
  // second before the start, which falls on the same day.
  g = await new GameHarness({
    until: "game",
    startTime: START,
    storage: { orvl_misc: JSON.stringify({ guide_complete: [1], user_register_time: START - 5 * DAY, user_wheel_ticket_num: 0, ...misc }), [SIGN_GATE_KEY]: String(START - 1000), ...extra },
  }).boot();
  return g;
}

/** The list of an open screen. */
function listOf(key: string): GList {
  // The cast only exposes the list field to the compiler. Nothing is checked at run time, so the
  // screen must already be open and have a list.
  const menu = MenuManager.inst.GetMenu("mid", key) as unknown as { list: GList };
  return menu.list;
}

/** Scrolls a row of a virtual list into view and returns its texts by child name. */
function rowTexts(list: GList, index: number, name: string, children: string[]): Record<string, string | null> {
  // A virtual list builds rows only around the visible part, so the row is scrolled to and one
  // frame (1000 / 30 ms) is played before it is looked up by name.
  list.scrollToView(index);
  g!.advance(1000 / 30);
  const row = list.children.find((c) => c.name === name) as unknown as { getChild(n: string): { text: string; visible: boolean } | null };
  expect(row, name).toBeDefined();
  // A missing or hidden child is reported as null, which keeps "not shown" distinct from a label
  // that is shown with an empty text.
  return Object.fromEntries(children.map((c) => [c, row.getChild(c)?.visible ? row.getChild(c)!.text : null]));
}

describe("the tier table", () => {
  it("opens from the board's rank picture for a player of rank 4 and lists the 27 levels with their caps and gold bonus", async () => {
    await returning({ user_rank_level: 4 });
    // Opening a menu is asynchronous and its promise is not awaited here. The 500 ms played next
    // let the game clock finish the opening before the click.
    void MenuManager.inst.PushBaseMenu(MenuKeyType.CompositeMenu);
    await g!.play(500);
    g!.click("base", MenuKeyType.CompositeMenu, "node/n100");
    await g!.play(500);
    expect(g!.screens()).toContainEqual({ layer: "mid", key: MenuKeyType.dw_xq_node });
    const lang = LangManager.ins;
    expect(g!.find(...XQ, "node/lab_title").text).toBe(lang.getLangByKey("lang_1029"));
    const list = listOf(MenuKeyType.dw_xq_node);
    // Levels run from 0 to 26, hence 27 rows.
    expect(list.numItems).toBe(27);
    const caps: number[] = [];
    const gold: string[] = [];
    for (let level = 0; level <= 26; level++) {
      const row = RankConfig.inst.getRankByLevel(level)!;
      caps.push(row.maxLevel);
      // gold_up is stored in hundredths of the figure shown: 150 gives 1.5 for level 1, and 5000
      // gives 50 for level 26.
      gold.push(lang.getLangByKey("lang_58", [row.gold_up / 100]));
      expect(rowTexts(list, level, `level_${level}`, ["lab_name", "lab_maxLv", "lab_gold"])).toEqual({
        lab_name: lang.getLangConfigByKey(`rank_lv_${level}`),
        lab_maxLv: lang.getLangByKey("lang_1147", [row.maxLevel]),
        lab_gold: gold[level],
      });
    }
    // The loop compares the screen with the same table the screen reads, so a wrong table would
    // pass it. These fixed figures for the first and last levels pin the table itself.
    expect(caps[0]).toBe(6);
    expect(caps[26]).toBe(42);
    expect(gold[1]).toBe(lang.getLangByKey("lang_58", ["1.5"]));
    expect(gold[26]).toBe(lang.getLangByKey("lang_58", ["50"]));
  });

  it("hides the gold bonus while gold income uses the multiplier, and closes on its back button", async () => {
    await returning({ user_rank_level: 4 });
    // Set after the boot and before the screen opens, so that the rows are built with the flag on.
    Global.insOpen = true;
    void MenuManager.inst.PushMidMenu(MenuKeyType.dw_xq_node);
    await g!.play(300);
    // rowTexts answers null for a hidden label, so this checks visibility and not an empty text.
    expect(rowTexts(listOf(MenuKeyType.dw_xq_node), 3, "level_3", ["lab_gold", "lab_maxLv"]).lab_gold).toBeNull();
    g!.click(...XQ, "node/btn_back");
    // No time is played after the click: the back button has to take the screen off at once.
    expect(g!.screens()).not.toContainEqual({ layer: "mid", key: MenuKeyType.dw_xq_node });
  });
});

describe("the leaderboard", () => {
  it("opened by its key, places the player among the 99 computer rows, highlighted, in view", async () => {
    await returning({ user_rank_level: 4, user_rank_score: 20 });
    void MenuManager.inst.PushMidMenu(MenuKeyType.dw_rank_node);
    await g!.play(300);
    const list = listOf(MenuKeyType.dw_rank_node);
    // The 99 computer rows plus the player's own.
    expect(list.numItems).toBe(100);
    const place = RankConfig.inst.getUserRank();
    // The list has not been scrolled yet, so finding the row here also shows that the screen
    // opened at the player's place.
    const self = list.children.find((c) => c.name === "self") as unknown as { getController(n: string): { selectedIndex: number }; getChild(n: string): { text: string } };
    expect(self).toBeDefined();
    expect(self.getController("self").selectedIndex).toBe(1);
    expect(self.getChild("lab_place").text).toBe(String(place));
    expect(self.getChild("lab_name").text).toBe(User.user_name);
    expect(self.getChild("lab_score").text).toBe("20");
    const first = rowTexts(list, 0, "place_1", ["lab_name"]);
    // slice() copies the array first, because sort() works in place and would reorder the player's
    // live rank data. The best computer row is expected at place 1, which holds as long as the
    // player's 20 points don't lead.
    expect(first.lab_name).toBe(User.cur_rankData!.slice().sort((a, b) => b.score - a.score)[0]!.name);
  });

  it("after a level change while it was closed, shows a wholly new set of rows", async () => {
    await returning({ user_rank_level: 4 });
    void MenuManager.inst.PushMidMenu(MenuKeyType.dw_rank_node);
    await g!.play(300);
    // This reference is kept across closing and reopening and its rows are read again below, so
    // the test relies on the menu manager reusing the same screen object.
    const menu = MenuManager.inst.GetMenu("mid", MenuKeyType.dw_rank_node) as unknown as { rows: Array<{ isAi: boolean }>; Close(): void };
    // The Set holds the row objects themselves. The comparison at the end is by identity, so a row
    // that was kept and merely given new values would count as an old one.
    const before = new Set(menu.rows.filter((r) => r.isAi));
    g!.click("mid", MenuKeyType.dw_rank_node, "node/btn_back");
    // 30 points lift the player from rank 4 to 5 while the screen is closed; the new rows must
    // therefore come from the reopening.
    User.addRankNum(30);
    expect(User.miscData.user_rank_level).toBe(5);
    void MenuManager.inst.PushMidMenu(MenuKeyType.dw_rank_node);
    await g!.play(300);
    const after = menu.rows.filter((r) => r.isAi);
    expect(after).toHaveLength(99);
    expect(after.some((r) => before.has(r))).toBe(false);
  });
});

describe("ranked attempts on the game clock", () => {
  it("a spend from a full count is regained one period later, not at once", async () => {
    // The stored start lies ten periods (five hours) back while the count is full. If the wait
    // were measured from that old time, the attempt spent below would come back immediately.
    await returning({ user_rank_num: 5, user_rank_start_time: START - 10 * PERIOD });
    const config = RankConfig.inst;
    expect(config.getNextRankTime()).toBe(0);
    RankManager.inst.dealRankTimes();
    expect(User.miscData.user_rank_num).toBe(4);
    const wait = config.getNextRankTime();
    // The wait must be nearly a whole period, above 1,798,000 ms; the 2 s of slack absorb clock
    // time that passes around the spend.
    expect(wait).toBeGreaterThan(PERIOD - 2000);
    expect(User.miscData.user_rank_num).toBe(4);
    // Stops 2 s short of the regain, then the 3 s below go 1 s past it, so both sides of the
    // boundary are checked.
    g!.advance(wait - 2000);
    expect(config.getNextRankTime()).toBeGreaterThan(0);
    expect(User.miscData.user_rank_num).toBe(4);
    g!.advance(3000);
    // With the count full again nothing is pending, and the remaining time reads 0 as it did
    // before the spend.
    expect(config.getNextRankTime()).toBe(0);
    expect(User.miscData.user_rank_num).toBe(5);
  });
});

describe("the QQ level report", () => {
  // Each row gives the code the scripted publisher answers with, null standing for a reply without
  // data, and the log line expected. Only code 1 counts as success.
  it.each<[string, number | null, string]>([
    ["a reply with code 1", 1, "段位等级上报成功"],
    ["a reply with another code", 0, "段位等级上报失败"],
    ["a reply without data", null, "段位等级上报失败"],
  ])("a rise reports the new level to the publisher; %s logs one line", async (_name, code, line) => {
    const run = await startOn("qq", { startTime: START, script: { qqLevelCode: code }, storage: { orvl_misc: JSON.stringify({ guide_complete: [1], user_rank_level: 2, user_rank_score: 25, user_wheel_ticket_num: 0 }), [SIGN_GATE_KEY]: String(START - 1000) } });
    g = run.g;
    // 25 + 10 = 35 points take the player past rank 2, and that rise triggers the report.
    User.addRankNum(10);
    expect(User.miscData.user_rank_level).toBe(3);
    // The report is a request whose answer comes later, so the test waits for the log line instead
    // of a fixed time.
    await until(g, () => g!.logs.some((l) => l.text.startsWith("段位等级上报")));
    // Comparing the whole list checks that exactly one report was sent, with the level as the text
    // "3".
    expect(run.host.qq!.publisher.forms("/api/v2/game_level").map((f) => f.level)).toEqual(["3"]);
    // The filter is wider than the prefix awaited above, so a second line about the rank level,
    // success or failure, would break the equality.
    const report = g.logs.filter((l) => l.text.includes("段位等级"));
    expect(report.map((l) => l.text)).toEqual([line]);
  });
});

describe("the first opponent's picture and the storyline key", () => {
  it("are pictures of the \"Common\" package", async () => {
    await returning();
    expect(UIPackage.getItemByURL("ui://Common/head")?.type).toBe("picture");
    expect(UIPackage.getItemByURL(UiItemUrl.Friend)?.name).toBe("icon_key");
  });
});

describe("the pets on the stage", () => {
  it("the first pet granted shows on the stage", async () => {
    await returning();
    // Checked before the grant, so that the visible state below can only come from addPet.
    expect(g!.find("stage_node", "stage_node", "node/cw").visible).toBe(false);
    PetManager.inst.addPet(2);
    // No frame is played in between: granting the pet updates the stage directly and also makes
    // pet 2 the one shown, without a separate choice.
    expect(g!.find("stage_node", "stage_node", "node/cw").visible).toBe(true);
    expect(PetManager.inst.showPetId).toBe(2);
  });
});
