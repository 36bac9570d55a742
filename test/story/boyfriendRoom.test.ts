// The storyline list and the boyfriend room played through the harness as
// a returning player: spending a bond key, the room's favour bar, talks
// free and bought, the favour screen's credit, an item event, the
// favourite on the stage, the heads, the story button and bad keys.
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../src/core/event/EventManager";
import { EventType } from "../../src/core/event/EventType";
import { LangManager } from "../../src/core/lang/LangManager";
import { TempData } from "../../src/core/platform/TempData";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { User } from "../../src/player/User";
import { Wallet } from "../../src/player/Wallet";
import type { BFHome } from "../../src/story/BoyfriendRoom";
import type { CustomsPassView } from "../../src/story/CustomsPassView";
import { HomeConfig } from "../../src/story/HomeConfig";
import type { GComponent } from "../../src/ui/display/GComponent";
import { expectConsoleError } from "../harness/console";
import type { GameHarness } from "../harness/GameHarness";
import { recordToasts } from "../harness/stubs";
import { FRAME, QUIET, returning, tap, until } from "./storyRun";


/**
 * The running game is shared by the helpers below. start() fills it, and isOpen, openList,
 * openRoom and playThrough read it without a check, so start() has to be awaited first.
 */
let g: GameHarness | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  g?.dispose();
  g = null;
});

const misc = () => User.misc;
/**
 * Layer and key are kept as constant tuples so that they can be spread as the first two arguments
 * of find and click. An ordinary string array would not type-check there.
 */
const LIST = ["base", MenuKeyType.guanka_node] as const;
const ROOM = ["base", MenuKeyType.fj_node] as const;
const TIPS = ["mid", MenuKeyType.fj_zhu_tips_node] as const;
const isOpen = (key: string) => g!.screens().some((s) => s.key === key);
const room = () => MenuManager.inst.GetMenu("base", MenuKeyType.fj_node) as BFHome;
const lang = (key: string, ...v: unknown[]) => LangManager.ins.getLangByKey(key, v.length ? v : undefined);

/**
 * The fields of a test come last and so win over the defaults. They replace whole entries: a test
 * that gives user_scriptInfo gets exactly its own object, not a mixture with the one here.
 */
async function start(fields: Record<string, unknown> = {}): Promise<GameHarness> {
  g = await returning({ ...QUIET, user_rank_level: 2, user_scriptInfo: { 2: "2_1_1_2" }, ...fields });
  await g.play(500, FRAME);
  return g;
}

async function openList(): Promise<void> {
  void MenuManager.inst.PushBaseMenu(MenuKeyType.guanka_node);
  // Waiting for the row s2, and not just for the screen, makes sure the list has been filled
  // before a test reads or clicks it.
  await until(g!, () => g!.find(...LIST, "node/gk_kuang/s2").visible, "the storyline list");
}

/**
 * The key is typed unknown because the tests pass it as a number and as a string on purpose. The
 * event is null unless an item should lie in the room.
 */
async function openRoom(key: unknown, event: unknown = null): Promise<void> {
  void MenuManager.inst.PushBaseMenu(MenuKeyType.fj_node, key, event);
  await until(g!, () => isOpen(MenuKeyType.fj_node) && g!.find(...ROOM, "n9/r/n5").visible, "the room");
}

/** Sets the real wallet's diamonds to `n`. */
function holdDiamonds(n: number): void {
  // The wallet is changed by the difference, which may be negative: going from 100 to 19 adds -81.
  Wallet.inst.addDiamond(n - Number(Wallet.inst.diamond.toString()), "", "", false);
}

/** Plays the open story player to its end by tapping through its rows. */
async function playThrough(): Promise<void> {
  await until(g!, () => isOpen(MenuKeyType.jq_node), "the story player");
  // The count of 40 bounds the loop, so a story that never ends fails at the check below instead
  // of running until the test times out.
  for (let i = 0; i < 40 && isOpen(MenuKeyType.jq_node); i++) {
    tap(g!);
    await g!.play(700, FRAME);
  }
  expect(isOpen(MenuKeyType.jq_node)).toBe(false);
}

describe("the storyline list", () => {
  it("without a key: the hint asks for a rank, a tap names rank 2 and spends nothing", async () => {
    await start({ user_unlock_friend_key: 0 });
    await openList();
    const toasts = recordToasts();
    expect(g!.find(...LIST, "node/txt_4").text).toBe(lang("lang_184"));
    g!.click(...LIST, "node/gk_kuang/s2/n45");
    await g!.play(300, FRAME);
    expect(toasts).toEqual([lang("lang_118", LangManager.ins.getLangConfigByKey("rank_lv_2", []))]);
    // The line above builds its expectation from the same text, so it would still match if
    // lang_118 had no place for the rank. This line makes sure that the name of the rank really
    // appears.
    expect(toasts[0]).toContain(LangManager.ins.getLangConfigByKey("rank_lv_2", []));
    expect([misc().user_home_friend_unlock ?? [], isOpen(MenuKeyType.fj_node)]).toEqual([[], false]);
  });

  it("with one key: confirming unlocks boyfriend 1, opens his room and leaves no key; the row then shows him chosen", async () => {
    await start({ user_unlock_friend_key: 1 });
    await openList();
    expect(g!.find(...LIST, "node/txt_4").text).toBe(lang("lang_183"));
    // The dot marks a row that a key can open. It shows while the key is held and has to be gone
    // once the key is spent.
    expect(g!.find(...LIST, "node/gk_kuang/s2/dot").visible).toBe(true);
    g!.click(...LIST, "node/gk_kuang/s2/n45");
    await until(g!, () => isOpen(MenuKeyType.common_tips), "the confirm dialog");
    // The dialog's layer is taken from the list of open screens, so the click does not depend on
    // which layer the dialog uses.
    const sure = g!.screens().find((s) => s.key === MenuKeyType.common_tips)!;
    g!.click(sure.layer, MenuKeyType.common_tips, "node/btn_anniu_8");
    await until(g!, () => isOpen(MenuKeyType.fj_node), "his room");
    // The unlock list holds the number 1 while the room's key is the string "1". The key count
    // drops to 0 through the confirmation alone.
    expect([User.user_home_friend_unlock, misc().user_unlock_friend_key, room().key]).toEqual([[1], 0, "1"]);
    MenuManager.inst.PopBaseMenu(MenuKeyType.fj_node);
    await openList();
    expect([g!.find(...LIST, "node/gk_kuang/s2/n33").visible, g!.find(...LIST, "node/gk_kuang/s2/dot").visible, g!.find(...LIST, "node/txt_4").text]).toEqual([true, false, lang("lang_184")]);
  });
});

describe("the boyfriend room", () => {
  const bar = () => ({ label: g!.find(...ROOM, "n9/r/n3/level").text, bar: room().favourBar as any });

  it("favour 0 shows level 1 and 0 of 20; keys 1 and \"1\" address the same boyfriend", async () => {
    await start({ user_home_friend_unlock: [1] });
    await openRoom(1);
    expect(bar().label).toBe("1");
    expect([bar().bar.value, bar().bar.max]).toEqual([0, 20]);
    // With 70 favour the bar shows level 3 at 10 of 60, so the first two levels took 60. Level 1
    // takes 20, as the first check shows, which leaves 40 for level 2. The entry is written under
    // the number 1 and the room is opened with "1", which name the same property of an object.
    misc().boysGoodFeelNum = { 1: 70 };
    MenuManager.inst.PopBaseMenu(MenuKeyType.fj_node);
    await openRoom("1");
    expect([bar().label, bar().bar.value, bar().bar.max]).toEqual(["3", 10, 60]);
  });

  it("he loops his stand idle_jq on his background", async () => {
    await start({ user_home_friend_unlock: [1] });
    await openRoom(1);
    const loader = room().boyLoader!;
    await until(g!, () => loader.attachments.length === 1, "his skeleton");
    const sk = loader.attachments[0] as any;
    // The checks tie the name to what is playing: idle_jq is animation 0 of the skeleton, the
    // current index is 0 and it is running.
    expect([sk.template.getAniIndexByName("idle_jq"), sk.currentIndex, sk.isPlaying]).toEqual([0, 0, true]);
  });

  it("five free talks, then the buy prompt; too few diamonds change nothing; a talk's favour is credited by the favour screen and the bar follows", async () => {
    await start({ user_home_friend_unlock: [1] });
    // Two of the five free talks count as used, which gives the label 3/5. English is chosen next
    // because the expected label is written out in that language.
    misc().user_home_talk_num = 2;
    LangManager.ins.chooseLanguage("en_US");
    await openRoom("1");
    expect(g!.find(...ROOM, "n9/r/n5/number").text).toBe("remain:3/5");
    // A talk plays, the favour screen credits what it earned, once.
    vi.spyOn(Math, "random").mockReturnValue(0);
    // Math.random stays at 0 for the rest of this test, so whatever is drawn with it comes out the
    // same each time and the favour below can be checked as an exact 5.
    g!.click(...ROOM, "n9/r/n5");
    await playThrough();
    await until(g!, () => isOpen(MenuKeyType.sj_dh_3_node), "the favour screen");
    expect(User.inst.GetIdolLoveValue(1)).toBe(5);
    // The used talks go from 2 to 3, and the two other counters go up by one from nothing.
    expect([misc().user_home_talk_num, misc().user_taskRoomNum, misc().User_fj_num]).toEqual([3, 1, 1]);
    expect(bar().bar.value).toBe(5);
    expect(g!.find(...ROOM, "n9/l/btn_fanhui").visible).toBe(true);
    MenuManager.inst.PopMidMenu(MenuKeyType.sj_dh_3_node);
    // The count is set directly to the limit of five, so the event is sent by hand to tell its
    // listeners about the change.
    misc().user_home_talk_num = 5;
    EventManager.inst.Emit(EventType.homeTalkTime);
    // Fewer diamonds than a talk costs, in the real wallet.
    holdDiamonds(HomeConfig.inst.getDailyText().cost - 1);
    // The balance is noted after the wallet was set to one diamond less than the cost, so the
    // final check compares with exactly that amount.
    const diamonds = Wallet.inst.diamond.toString();
    g!.click(...ROOM, "n9/r/n5");
    await until(g!, () => g!.find(...TIPS, "node/buy").visible, "the buy prompt");
    expect(g!.find(...TIPS, "node/msg").text).toBe(lang("lang_37"));
    // If the key had no text, the label and lang() could both give back the bare key and the line
    // above would pass. This rules that out.
    expect(g!.find(...TIPS, "node/msg").text).not.toBe("lang_37");
    g!.click(...TIPS, "node/buy");
    await until(g!, () => isOpen(MenuKeyType.DiamondTipsPanel), "the not-enough-diamonds dialog");
    expect([misc().user_home_talk_num, Wallet.inst.diamond.toString(), isOpen(MenuKeyType.jq_node)]).toEqual([5, diamonds, false]);
  });

  it("a bought talk with enough diamonds: the prompt charges its cost once and a talk plays, which the count gave back and takes again", async () => {
    await start({ user_home_friend_unlock: [1] });
    misc().user_home_talk_num = 5;
    holdDiamonds(100);
    await openRoom(1);
    const cost = HomeConfig.inst.getDailyText().cost;
    g!.click(...ROOM, "n9/r/n5");
    await until(g!, () => g!.find(...TIPS, "node/buy").visible, "the buy prompt");
    g!.click(...TIPS, "node/buy");
    await until(g!, () => isOpen(MenuKeyType.jq_node), "the story player");
    // The count goes from 5 to 4 by the purchase and back to 5 by the talk, so on its own it looks
    // untouched. The balance, lower by one cost, is what shows that the purchase took place.
    expect([Wallet.inst.Diamond, misc().user_home_talk_num]).toEqual([String(100 - cost), 5]);
  });

  it.each<[string, number]>([
    ["free", 0],
    ["bought", 5],
  ])("a boyfriend without talks: a %s tap shows lang_99, opens no prompt, charges nothing and plays nothing", async (_what, used) => {
    await start({ user_home_friend_unlock: [1] });
    misc().user_home_talk_num = used;
    holdDiamonds(100);
    await openRoom(1);
    const toasts = recordToasts();
    // The configuration is replaced after the room has opened. It keeps the five free talks and a
    // cost of 20 but names no talk for boyfriend 1, so a wrong charge would show as 80 diamonds
    // instead of 100.
    HomeConfig.inst.override = { daily_room: { daily_room: { 0: { free_count: 5, cost: 20 } } } };
    g!.click(...ROOM, "n9/r/n5");
    await g!.play(300, FRAME);
    // isOpen comes first so that the button is looked up just when the prompt is there. The same
    // screen also serves for item events, so being open would not by itself mean that a purchase
    // is offered.
    expect(isOpen(MenuKeyType.fj_zhu_tips_node) && g!.find(...TIPS, "node/buy").visible).toBe(false);
    expect([Wallet.inst.Diamond, misc().user_home_talk_num]).toEqual(["100", used]);
    expect(toasts).toEqual([lang("lang_99")]);
    expect(isOpen(MenuKeyType.jq_node)).toBe(false);
  });

  it("an item event lies at its place, its prompt leads to its scene, then it is gone with homeGoodsFinish", async () => {
    await start({ user_home_friend_unlock: [1] });
    // This is event 4 of boyfriend 1. It is handed to the room as the event to show, which puts
    // the item on the background.
    const event = HomeConfig.inst.getEventByID(1, 4)!;
    await openRoom(1, event);
    expect(g!.find(...ROOM, "bg/goods").visible).toBe(true);
    const heard: unknown[] = [];
    EventManager.inst.AddNotice(EventType.homeGoodsFinish, null, () => heard.push(1));
    g!.click(...ROOM, "bg/goods");
    await until(g!, () => g!.find(...TIPS, "node/ok").visible, "the item prompt");
    // The event carries one name per language in fields such as name_en_US, and the prompt has to
    // use the one of the current language.
    expect(g!.find(...TIPS, "node/title").text).toBe(event[`name_${TempData.instance.language}`]);
    g!.click(...TIPS, "node/ok");
    await playThrough();
    // The arguments are the boyfriend, the event type and the event id, with type 1 for items;
    // talks are type 2 further down. The listener must have heard the end exactly once.
    expect([User.isFinishHomeEvent(1, 1, 4), heard.length, misc().user_taskRoomGoodsEventNum, User.inst.GetIdolLoveValue(1)]).toEqual([true, 1, 1, 15]);
    expect(g!.find(...ROOM, "bg/goods").visible).toBe(false);
  });

  it("the favourite shows and hides his skeleton on the stage; heads switch only to other unlocked boyfriends", async () => {
    await start({ user_home_friend_unlock: [1, 2] });
    await openRoom("1");
    const sent: unknown[] = [];
    EventManager.inst.AddNotice(EventType.ShowBoyfriend, null, (n?: unknown) => sent.push(n));
    g!.click(...ROOM, "n9/l/n2");
    g!.click(...ROOM, "n9/l/n2");
    // The first click makes him the favourite and sends his stage name. The second takes it back,
    // which sends an empty name and leaves null as the stored favourite.
    expect([sent, misc().user_favorite_friend_id]).toEqual([["ny00", ""], null]);
    // Heads are counted from zero, so n1:2 is boyfriend 3, who is locked here, and the room keeps
    // its key. n1:1 below is boyfriend 2, who is unlocked.
    g!.click(...ROOM, "n9/l/n1:2");
    expect(room().key).toBe("1");
    g!.click(...ROOM, "n9/l/n1:1");
    // The key is compared as text because a room may hold it as a number or as a string.
    expect(String(room().key)).toBe("2");
    expect(g!.find(...ROOM, "n9/r/n3/level").text).toBe("1");
  });

  // The second part of the progress is the chapter: "2_2_1_1" opens chapter 2. With "2_4_1_1" the
  // storyline counts as cleared and the map starts at chapter 1 instead of 4.
  it.each<[string, Record<string, unknown>, number | null]>([
    ["at the progress chapter", { user_scriptInfo: { 2: "2_2_1_1" } }, 2],
    ["at chapter 1 once cleared", { user_scriptInfo: { 2: "2_4_1_1" } }, 1],
  ])("the story button opens his storyline's map %s", async (_what, fields, chapter) => {
    await start({ user_home_friend_unlock: [1], ...fields });
    await openRoom(1);
    g!.click(...ROOM, "n9/r/n6");
    await until(g!, () => isOpen(MenuKeyType.gk_dt_node), "the level map");
    const map = MenuManager.inst.GetMenu("mid", MenuKeyType.gk_dt_node) as CustomsPassView;
    // Boyfriend 1 belongs to script 2, so the two numbers are not interchangeable.
    expect([map.scriptID, map.chapterID]).toEqual([2, chapter]);
  });

  it("boyfriends 3 and 4 have no storyline: the story button opens nothing", async () => {
    await start({ user_home_friend_unlock: [3] });
    await openRoom(3);
    g!.click(...ROOM, "n9/r/n6");
    await g!.play(300, FRAME);
    expect(isOpen(MenuKeyType.gk_dt_node)).toBe(false);
  });

  // The three keys cover an empty string, a text that is no number and a number outside the four
  // boyfriends. %j prints them with quotes, so the empty one stays readable in the test's name.
  it.each(["", "x", 9])("a key without a role (%j) is refused with a console error and the main screen shows", async (key) => {
    await start();
    // The expected error has to be announced before the push that causes it.
    expectConsoleError(/names no boyfriend/);
    void MenuManager.inst.PushBaseMenu(MenuKeyType.fj_node, key, null);
    await g!.play(500, FRAME);
    // The refused room must not remain on the base layer, not even underneath, so the whole layer
    // is compared and not just its top screen.
    expect(g!.screens().filter((s) => s.layer === "base").map((s) => s.key)).toEqual([MenuKeyType.MainMenu]);
  });

  it("a language change while the room is hidden rewrites its texts and leaves the currency bar alone", async () => {
    await start({ user_home_friend_unlock: [1] });
    await openRoom(1);
    MenuManager.inst.PopBaseMenu(MenuKeyType.fj_node);
    await g!.play(300, FRAME);
    const title = (b: unknown) => (b as GComponent).getChild("title")!;
    const titles = () => [room().btn_date, room().btn_story].map((b) => title(b).text);
    // Texts of another language stand there until the change rewrites them.
    for (const b of [room().btn_date, room().btn_story]) title(b).text = "stale";
    // The spy is set after the room was closed, so anything that closing does to the currency bar
    // is not counted, just what the language change does.
    const pop = vi.spyOn(MenuManager.inst, "PopCurrency");
    EventManager.inst.Emit(EventType.CHANGE_LANGUAGE);
    // The room rewrites its texts while closed, so it still listens to the language event.
    // Reopening it is not needed for the new titles.
    expect(titles()).toEqual([lang("lang_1036"), lang("lang_1037")]);
    expect(pop).not.toHaveBeenCalled();
  });
});

describe("around the room", () => {
  // The stage uses one name both as its layer and as its key. An absent boyfriend is turned into
  // an empty string so that the tests can compare plain names.
  const stageBoy = () => (MenuManager.inst.GetMenu(MenuKeyType.Stage, MenuKeyType.Stage) as unknown as { boy: { name: string } | null }).boy?.name ?? "";

  it("the tutorial finds its targets in the room and the list", async () => {
    await start({ user_home_friend_unlock: [1], user_unlock_friend_key: 1 });
    await openRoom(1);
    // The path is passed as the message, so a failure says which target is missing.
    for (const path of ["n9/r/n3", "n9/r/n4", "n9/r/n5", "n9/r/n6", "n9/l/n1:2", "n9/l/n2", "n9/l/btn_fanhui", "n9/n4"]) expect(g!.find(...ROOM, path).exists, path).toBe(true);
    MenuManager.inst.PopBaseMenu(MenuKeyType.fj_node);
    await openList();
    expect(g!.find(...LIST, "node/gk_kuang:0").exists).toBe(true);
  });

  // Stage names count from 00 while boyfriends count from 1, so 1 gives ny00 and 2 gives ny01. One
  // row stores the favourite as a number and the other as a string, and both must work.
  it.each<[string, unknown, string]>([
    ["favourite 1 stands on the stage as ny00", 1, "ny00"],
    ["favourite \"2\" as ny01", "2", "ny01"],
  ])("%s", async (_what, favourite, name) => {
    await start({ user_favorite_friend_id: favourite });
    expect(stageBoy()).toBe(name);
  });

  it("a favourite that is none of the four puts no boyfriend on the stage and says so", async () => {
    expectConsoleError(/none of the four/);
    await start({ user_favorite_friend_id: 7 });
    expect(stageBoy()).toBe("");
  });

  it("a talk with a reward grants it on every play and is never recorded as finished", async () => {
    await start({ user_home_friend_unlock: [1] });
    await openRoom(1);
    // One fixed talk is played directly through the room instead of tapping the talk button, so
    // both rounds run the very same event.
    const talk = HomeConfig.inst.getEventByID(1, 7)!;
    for (let i = 0; i < 2; i++) {
      room().playTalk(talk);
      await playThrough();
      await until(g!, () => isOpen(MenuKeyType.ty_jiesuan_node), "the reward screen");
      // The reward and favour screens are both closed before the next round. Left open, they would
      // satisfy the second wait at once, and a missing second reward would go unnoticed.
      MenuManager.inst.PopTopMenu(MenuKeyType.ty_jiesuan_node);
      MenuManager.inst.PopMidMenu(MenuKeyType.sj_dh_3_node);
      await g!.play(300, FRAME);
    }
    // Type 2 stands for talks. Were the talk recorded as finished, as item events are, it would
    // appear in both of these checks.
    expect(User.isFinishHomeEvent(1, 2, 7)).toBe(false);
    expect(HomeConfig.inst.getFinishEventByType(2, 1)).toEqual([]);
    // Favour is paid on each play as well: two plays of the one talk add up to 10.
    expect(User.inst.GetIdolLoveValue(1)).toBe(10);
  });

  it("the talk choice offers up to three talks; one played counts a talk and its favour", async () => {
    await start({ user_home_friend_unlock: [1] });
    await openRoom(1);
    // The first argument is the event type, 2 for talks, and the second the boyfriend. The list is
    // handed to the choice screen together with his number.
    const talks = HomeConfig.inst.getCanOpenEventByType(2, 1);
    void MenuManager.inst.PushMidMenu(MenuKeyType.fj_xl_node, talks, 1);
    await until(g!, () => g!.find("mid", MenuKeyType.fj_xl_node, "node/b0").visible, "the talk choice");
    expect([0, 1, 2].map((i) => g!.find("mid", MenuKeyType.fj_xl_node, `node/b${i}`).visible)).toEqual([true, true, true]);
    g!.click("mid", MenuKeyType.fj_xl_node, "node/b0");
    await playThrough();
    // A talk from the choice raises the used talks and the room task, but User_fj_num stays at 0,
    // unlike after a talk started with the room's own button.
    expect([misc().user_home_talk_num, misc().user_taskRoomNum, misc().User_fj_num ?? 0]).toEqual([1, 1, 0]);
    // Math.random is not fixed in this test, so the check asks for some favour and not for an
    // exact amount.
    expect(User.inst.GetIdolLoveValue(1)).toBeGreaterThan(0);
  });
});
