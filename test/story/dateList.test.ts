// The date list and the read-again list played through the harness as a
// returning player with boyfriend 1 open: the free first date, the order of
// play, a first finish with its counters, favour and reward, videos that
// unlock or fail, replays, dates without names or rows, a language switch,
// and the read-again list's two tabs.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LangManager } from "../../src/core/lang/LangManager";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { WardrobeManager } from "../../src/dressup/WardrobeManager";
import { GuideManager } from "../../src/home/GuideManager";
import { User } from "../../src/player/User";
import { figureIn } from "../../src/story/BoyfriendFigure";
import { titleOf } from "../../src/story/CustomsPassView";
import type { BFHomeDate, BFHomeRecord, homeMainTaskItem } from "../../src/story/DateList";
import { HomeConfig } from "../../src/story/HomeConfig";
import { GComponent } from "../../src/ui/display/GComponent";
import { allowConsoleError, expectConsoleError } from "../harness/console";
import type { GameHarness } from "../harness/GameHarness";
import { recordToasts } from "../harness/stubs";
import { startOn } from "../core/startRun";
import { START } from "../ranked/battleRun";
import { DONE_GUIDES, FRAME, QUIET, returning, tap, until } from "./storyRun";

/**
 * Spread into the record by start and again by the mini-game case, which builds its storage by
 * hand, so both begin with the same player.
 */
const BOY_1 = { user_rank_level: 2, user_scriptInfo: { 2: "2_1_3_1" }, user_home_friend_unlock: [1] };

let g: GameHarness | null = null;
// The override sits on the shared config instance, so it is cleared here; otherwise a table
// altered by one case would still be in force in the next.
afterEach(() => {
  vi.restoreAllMocks();
  HomeConfig.inst.override = null;
  g?.dispose();
  g = null;
});

const misc = () => User.miscData as Record<string, any>;
const DATES = ["mid", MenuKeyType.fj_date_node] as const;
const RECORD = ["mid", MenuKeyType.fj_ls_node] as const;
const isOpen = (key: string) => g!.screens().some((s) => s.key === key);
/**
 * Stricter than isOpen, which accepts the screen on any layer. Cases use it where the layer is
 * part of what they check.
 */
const opened = (layer: string, key: string) => g!.screens().some((s) => s.key === key && s.layer === layer);
const dates = () => MenuManager.inst.GetMenu(...DATES) as BFHomeDate;
const record = () => MenuManager.inst.GetMenu(...RECORD) as BFHomeRecord;
const lang = (key: string, ...v: unknown[]) => LangManager.ins.getLangByKey(key, v.length ? v : undefined);
/**
 * The lookup takes no event type, so it also names the item events of the read-again list. The
 * title follows the language chosen at the moment of the call.
 */
const dateName = (id: number) => titleOf(HomeConfig.inst.getEventByID(1, id) as Record<string, unknown>, "name");
/**
 * Parsed afresh from disk at each call, so a case may delete or change fields without touching the
 * table another case gets.
 */
const homeTable = () => JSON.parse(readFileSync(join("assets", "config", "home.json"), "utf8")) as Record<string, any>;

/** Each row's page of "state" and its name, the closing row last. */
const looks = () => dates().rows.map((r: homeMainTaskItem) => [(r.component as GComponent).getController("state")!.selectedIndex, r.lab_name!.text]);

/**
 * The spread is shallow and the case's fields come last: a field given here replaces the whole
 * field of the same name in QUIET or BOY_1.
 */
async function start(fields: Record<string, unknown> = {}): Promise<GameHarness> {
  g = await returning({ ...QUIET, ...BOY_1, ...fields });
  await g.play(500, FRAME);
  return g;
}

async function openDates(key: unknown = 1): Promise<void> {
  void MenuManager.inst.PushMidMenu(MenuKeyType.fj_date_node, key);
  // An open screen is not enough, since the list has to be visible and its rows built. The closing
  // row counts as a row, so the wait also ends when no date can be listed.
  await until(g!, () => isOpen(MenuKeyType.fj_date_node) && g!.find(...DATES, "node/n12").visible && dates().rows.length > 0, "the date list");
}

/** Taps the open story player's scene until the scene has ended. */
async function playThrough(): Promise<void> {
  await until(g!, () => isOpen(MenuKeyType.jq_node), "the story player");
  // Forty taps of 700 ms allow 28 seconds of game time. The loop stops as soon as the player
  // closes; the check after it tells a finished scene from one that ran into the limit.
  for (let i = 0; i < 40 && isOpen(MenuKeyType.jq_node); i++) {
    tap(g!);
    await g!.play(700, FRAME);
  }
  expect(isOpen(MenuKeyType.jq_node)).toBe(false);
}

/** Takes down what the end of a date put on the top layer. */
async function clearTop(): Promise<void> {
  // A first finish leaves two screens over the list. Both are taken down before the case goes on
  // to tap the next row.
  MenuManager.inst.PopTopMenu(MenuKeyType.ty_jiesuan_node);
  MenuManager.inst.PopTopMenu(MenuKeyType.sj_dh_3_node);
  await g!.play(300, FRAME);
}

describe("the date list", () => {
  it("opens from his room's date button; the first date is unlocked at once and available, the others locked", async () => {
    await start();
    void MenuManager.inst.PushBaseMenu(MenuKeyType.fj_node, 1, null);
    await until(g!, () => isOpen(MenuKeyType.fj_node) && g!.find("base", MenuKeyType.fj_node, "n9/r/n4").visible, "his room");
    g!.click("base", MenuKeyType.fj_node, "n9/r/n4");
    await until(g!, () => isOpen(MenuKeyType.fj_date_node) && dates().rows.length > 0, "the date list");
    // The unlock is already stored though no row was tapped and no video shown: opening the list
    // is what grants the first date.
    expect(misc().user_home_task_unlock).toEqual({ 1: [1] });
    // On the "state" controller page 0 is locked, 1 available and 2 read. The closing row has no
    // state of its own and stays on page 0.
    expect(looks()).toEqual([[1, dateName(1)], [0, dateName(2)], [0, dateName(3)], [0, lang("lang_36")]]);
    expect(dates().rows[0]!.lab_state!.text).toBe(lang("lang_1033"));
    expect(dates().rows[1]!.lab_locked!.text).toBe(lang("lang_1032"));
    expect(g!.find(...DATES, "node/n10").text).toBe(lang("lang_1031"));
    // If the background is missing, the expression yields false and the comparison fails on that
    // instead of reading an icon from nothing.
    expect(g!.find(...DATES, "bg00").exists && dates().bg!.icon).toBe("res/bg/r01.jpg");
    const language = (dates().rows[0]!.component as GComponent).getController("ctrl_language")!;
    expect(language.selectedPage).toBe("zh_CN");
    // The skeleton arrives after the list is shown, so its position can only be read once sk is
    // set.
    await until(g!, () => figureIn(dates().boy)?.sk != null, "his figure");
    const sk = figureIn(dates().boy)!.sk!;
    // The figure stands at the middle of the bottom edge of its holder, unscaled.
    expect([sk.x, sk.y, sk.scaleX]).toEqual([dates().boy!.width / 2, dates().boy!.height, 1]);
  });

  it("a date that is not next names the next one; the closing row says lang_35", async () => {
    await start();
    await openDates();
    // Recording starts after the list has opened, so the array holds just what the two taps cause.
    const toasts = recordToasts();
    g!.click(...DATES, "node/n12/d2");
    g!.click(...DATES, "node/n12/end");
    await g!.play(300, FRAME);
    expect(toasts).toEqual([lang("lang_101", dateName(1)), lang("lang_35")]);
    expect(isOpen(MenuKeyType.jq_node)).toBe(false);
  });

  it("the first finish counts both tasks, opens the favour and the reward screens and records it read; the next asks a video, which unlocks it unplayed", async () => {
    await start();
    await openDates();
    g!.click(...DATES, "node/n12/d1");
    await playThrough();
    expect(opened("top", MenuKeyType.sj_dh_3_node)).toBe(true);
    expect(opened("top", MenuKeyType.ty_jiesuan_node)).toBe(true);
    // Starting from an empty record, one first finish raises each of the two counters by one.
    expect([misc().user_taskRoomEventNum, misc().User_fj_num]).toEqual([1, 1]);
    expect(User.inst.GetIdolLoveValue(1)).toBe(20);
    expect(WardrobeManager.inst.HasItem("i_3")).toBe(true);
    expect(misc().user_home_event_now).toEqual({ 1: { 0: [1] } });
    await clearTop();
    // Finishing date 1 does not unlock date 2: its row is still on page 0. It takes the tap below,
    // with its video, to move it to page 1.
    expect(looks().slice(0, 3)).toEqual([[2, dateName(1)], [0, dateName(2)], [0, dateName(3)]]);
    expect(dates().rows[0]!.lab_state!.text).toBe(lang("lang_1034"));
    g!.click(...DATES, "node/n12/d2");
    await g!.play(300, FRAME);
    expect(misc().user_home_task_unlock).toEqual({ 1: [1, 2] });
    expect(looks()[1]).toEqual([1, dateName(2)]);
    // The tap that unlocks the date ends there; the scene does not start in the same go.
    expect(isOpen(MenuKeyType.jq_node)).toBe(false);
  });

  it("a replay counts nothing and grants nothing but still credits its favour", async () => {
    // The seed is what a first finish leaves behind, except for User_fj_num and the reward i_3.
    // Those are left out so that a replay which granted them would show.
    await start({ user_home_event_now: { 1: { 0: [1] } }, user_home_task_unlock: { 1: [1] }, user_taskRoomEventNum: 1, boysGoodFeelNum: { 1: 20 } });
    await openDates();
    g!.click(...DATES, "node/n12/d1");
    await playThrough();
    expect(opened("top", MenuKeyType.sj_dh_3_node)).toBe(true);
    expect(isOpen(MenuKeyType.ty_jiesuan_node)).toBe(false);
    // Only the favour moves, from 20 to 40, the same 20 a first finish gives. The room counter
    // stays at its seeded 1.
    expect([misc().user_taskRoomEventNum, misc().User_fj_num ?? 0, User.inst.GetIdolLoveValue(1)]).toEqual([1, 0, 40]);
    expect(WardrobeManager.inst.HasItem("i_3")).toBe(false);
    expect(misc().user_home_event_now).toEqual({ 1: { 0: [1] } });
  });

  it("with every date read no row names another", async () => {
    await start({ user_home_event_now: { 1: { 0: [1, 2, 3] } } });
    await openDates();
    // No unlock is seeded, yet the dates are on page 2: a finished date shows as read whether or
    // not its unlock is stored. The last 0 is the closing row.
    expect(looks().map(([p]) => p)).toEqual([2, 2, 2, 0]);
    const toasts = recordToasts();
    g!.click(...DATES, "node/n12/d2");
    await g!.play(300, FRAME);
    // Date 2 is not the first in the list, but with no unread date before it there is none to
    // name, so the tap goes straight to the replay.
    expect(toasts).toEqual([]);
    await until(g!, () => isOpen(MenuKeyType.jq_node), "the replay");
  });

  it("a language without names shows only the closing row and unlocks nothing", async () => {
    const table = homeTable();
    // Only the dates, type 0, lose their Chinese name; item events and talks keep theirs. A date
    // without a name in the current language gets no row.
    for (const e of Object.values(table.event1.event1) as Array<Record<string, unknown>>) if (e.type === 0) delete e.name_zh_CN;
    await start();
    HomeConfig.inst.override = table;
    await openDates();
    expect(looks()).toEqual([[0, lang("lang_36")]]);
    // Undefined rather than an empty object: with no date to unlock, the field is not even
    // created.
    expect(misc().user_home_task_unlock).toBeUndefined();
  });

  it("after a language switch the first date still named is unlocked free at the next rebuild", async () => {
    const table = homeTable();
    delete table.event1.event1["1"].name_en_US;
    await start({ user_home_task_unlock: { 1: [1] } });
    HomeConfig.inst.override = table;
    LangManager.ins.chooseLanguage("en_US");
    await openDates();
    // Date 1 has no English name and drops out, so date 2 becomes the first row and is unlocked
    // without a video. The earlier unlock of date 1 is kept, which gives [1, 2].
    expect(looks().slice(0, 2)).toEqual([[1, dateName(2)], [0, dateName(3)]]);
    expect(misc().user_home_task_unlock).toEqual({ 1: [1, 2] });
  });

  it("a date whose dialogue range holds no row shows lang_116 and counts nothing", async () => {
    const table = homeTable();
    table.event1.event1["1"].dialogue = [900, 901];
    await start();
    HomeConfig.inst.override = table;
    await openDates();
    const toasts = recordToasts();
    // Each id of the range 900 to 901 is reported by itself, then the date as a whole. The
    // expectations are set before the tap that causes the messages.
    expectConsoleError(/no dialogue row 900/);
    expectConsoleError(/no dialogue row 901/);
    expectConsoleError(/date 1 of boyfriend 1 has no dialogue rows/);
    g!.click(...DATES, "node/n12/d1");
    await g!.play(500, FRAME);
    expect(toasts).toEqual([lang("lang_116")]);
    expect(isOpen(MenuKeyType.jq_node)).toBe(false);
    // Either field may be absent, as nothing was written to it, so absence is read as zero and as
    // an empty record.
    expect([misc().user_taskRoomEventNum ?? 0, misc().user_home_event_now ?? {}]).toEqual([0, {}]);
  });

  it("closing shows the currency bar again and reports tutorial trigger 18", async () => {
    await start();
    await openDates();
    expect(isOpen(MenuKeyType.Currency)).toBe(false);
    // The spy is set after the list has opened, so calls made during the opening do not count. It
    // lets the real method run.
    const guide = vi.spyOn(GuideManager.inst, "checkGuide2");
    g!.click(...DATES, "node/btn_fanhui");
    await g!.play(300, FRAME);
    expect(isOpen(MenuKeyType.fj_date_node)).toBe(false);
    expect(isOpen(MenuKeyType.Currency)).toBe(true);
    expect(guide).toHaveBeenCalledWith("18");
  });

  it("a video that fails on a mini-game host stores nothing and plays nothing", async () => {
    allowConsoleError(/https:\/\/cdn\.example\.com\//);
    // Date 1 is stored as finished so that date 2 is next in order and its tap asks for a video,
    // not for the lang_101 toast.
    const run = await startOn("wx", {
      startTime: START,
      storage: {
        orvl_misc: JSON.stringify({ guide_complete: DONE_GUIDES, user_register_time: START - 5 * 86_400_000, user_wheel_ticket_num: 0, user_wheel_pop: true, ...BOY_1, user_home_event_now: { 1: { 0: [1] } }, user_home_task_unlock: { 1: [1] } }),
        orvl_sign_auto: String(START),
      },
      script: { wechat: { ads: { video: { load: "reject" } } } },
    });
    // The shared helpers and the cleanup read g, so the harness made by startOn has to be put
    // there first.
    g = run.g;
    await g.play(500);
    await openDates();
    g.click(...DATES, "node/n12/d2");
    await g.play(3000);
    // Proves that a video was really requested. Without this, the unchanged record below would
    // also fit a tap that did nothing.
    expect(run.host.wechat!.lastAd("video")?.calls).toContain("load");
    expect(misc().user_home_task_unlock).toEqual({ 1: [1] });
    expect(looks()[1]![0]).toBe(0);
    expect(isOpen(MenuKeyType.jq_node)).toBe(false);
  });
});

describe("the read-again list", () => {
  // Both lists are in falling order, so a tab that sorted by id would show a different result.
  const finished = { 1: { 0: [3, 1], 1: [5, 4] } };
  const names = () => record().rows.map((r) => r.lab_name!.text);
  // Gives -1 when the panel is absent, so that a missing panel cannot pass for tab 0.
  const tab = () => (g!.find(...RECORD, "node").exists ? (record().component.getChild("node") as GComponent).getController("c1")!.selectedIndex : -1);

  async function openRecord(): Promise<void> {
    void MenuManager.inst.PushMidMenu(MenuKeyType.fj_ls_node, 1);
    // Waits for the panel and not for rows, because this list has no closing row and may be empty.
    await until(g!, () => isOpen(MenuKeyType.fj_ls_node) && g!.find(...RECORD, "node").visible, "the read-again list");
  }

  it("opens on the date tab; both tabs list what was finished in finishing order", async () => {
    await start({ user_home_event_now: finished });
    await openRecord();
    expect([tab(), names()]).toEqual([0, [dateName(3), dateName(1)]]);
    g!.click(...RECORD, "node/02");
    await g!.play(200, FRAME);
    expect([tab(), names()]).toEqual([1, [dateName(5), dateName(4)]]);
    g!.click(...RECORD, "node/03");
    await g!.play(200, FRAME);
    expect([tab(), names()]).toEqual([0, [dateName(3), dateName(1)]]);
  });

  it("a replay changes nothing in the record", async () => {
    await start({ user_home_event_now: finished, boysGoodFeelNum: { 1: 50 } });
    await openRecord();
    const HOME = ["user_home_event_now", "user_home_task_unlock", "boysGoodFeelNum", "user_taskRoomEventNum", "User_fj_num", "user_taskRoomGoodsEventNum", "user_taskRoomNum"];
    // The values are turned into text at once. Keeping references would let a later change alter
    // the "before" side too. A field not yet present becomes null, so its creation shows as a
    // difference.
    const home = () => JSON.stringify(HOME.map((k) => misc()[k] ?? null));
    const before = home();
    g!.click(...RECORD, "node/3/n17/e3");
    await until(g!, () => opened("mid", MenuKeyType.jq_node), "the story player on the mid layer");
    await playThrough();
    expect(isOpen(MenuKeyType.sj_dh_3_node)).toBe(false);
    expect(isOpen(MenuKeyType.ty_jiesuan_node)).toBe(false);
    // The favour stays at 50, unlike a replay from the date list, which credits 20 more.
    expect(home()).toBe(before);
  });

  it("the backdrop closes it", async () => {
    await start();
    await openRecord();
    // With nothing finished the list is empty.
    expect(names()).toEqual([]);
    // The backdrop shows around the panel.
    g!.driver.tapAt(20, 20);
    await g!.play(200, FRAME);
    expect(isOpen(MenuKeyType.fj_ls_node)).toBe(false);
  });
});
