// The ranked fashion battle as the running game plays it: the matching
// screen, the rounds tapped on the choice list, the result, the claim, the
// closing and the offers after it.
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../src/core/event/EventManager";
import { LangManager } from "../../src/core/lang/LangManager";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuLayer, MenuManager } from "../../src/core/ui/MenuManager";
import { DataManager } from "../../src/core/storage/DataManager";
import { EventType } from "../../src/core/event/EventType";
import { GuideManager } from "../../src/home/GuideManager";
import { WardrobeManager } from "../../src/dressup/WardrobeManager";
import { OperationManager } from "../../src/online/OperationManager";
import { User } from "../../src/player/User";
import { PetManager } from "../../src/ranked/PetManager";
import { RankConfig } from "../../src/ranked/RankConfig";
import { StoreConfig } from "../../src/player/StoreConfig";
import { StageTipsShowText } from "../../src/core/ui/StageTipsShowText";
import { TempData } from "../../src/core/platform/TempData";
import { allowConsoleError } from "../harness/console";
import type { GameHarness } from "../harness/GameHarness";
import { startOn } from "../core/startRun";
import { BEST, DAY, PF, RK, START, WEAK, battle, bootPlayer, dressOpponent, listTakesTaps, matchAgainst, ownStrong, playRounds, playToClose, playUntil } from "./battleRun";

let g: GameHarness | null = null;
// Spies on prototypes and singletons outlive a game, so they are taken off first; the game is
// disposed after that.
afterEach(() => {
  vi.restoreAllMocks();
  g?.dispose();
  g = null;
});

/**
 * Expected words are looked up at the moment of the check, so the tests follow the language table
 * instead of fixed texts.
 */
const lang = (key: string, args: unknown[] = []) => LangManager.ins.getLangByKey(key, args as never);
const STARTER = { a: "a_0", b: "b_0", c: "c_0", l: "l_0", m: "m_1", d: "d_1", h: "h_1", e: "e_1", g: "g_1", i: "i_5" } as const;

describe("a new player's first battle", () => {
  it("reveals the system opponent after 1 s, plays tops, bottoms and shoes, and the claim raises the rank", async () => {
    g = await bootPlayer({});
    const events: string[] = [];
    // Spied on the prototype, so the call is caught on whichever instance makes it. The
    // replacement records the event name and does nothing else.
    vi.spyOn(OperationManager.prototype, "setFreeEvent").mockImplementation((e: string) => void events.push(e));
    // One item for each of the three categories this battle plays, so the player has something to
    // pick that can outscore the opponent.
    for (const id of ["a_5", "b_5", "c_5"]) WardrobeManager.inst.AddWardrobeItem(id);
    void MenuManager.inst.PushBaseMenu(MenuKeyType.dw_rk_node, null);
    // The push takes its screen in on later turns, without moving the clock.
    await g.waitFor("the ranked screen", () => g!.screens().some((s) => s.key === MenuKeyType.dw_rk_node));
    expect(g.find(...RK, "node/enemy/name").text).toBe(lang("lang_64"));
    dressOpponent(STARTER);
    // 999 ms and then 1 ms pin the reveal to exactly 1000 ms: the name must still be the
    // placeholder before the last step and the opponent's after it.
    g.advance(999);
    expect(g.find(...RK, "node/enemy/name").text).toBe(lang("lang_64"));
    g.advance(1);
    expect(g.find(...RK, "node/enemy/name").text).toBe(lang("lang_2024"));
    await playUntil(g, () => g!.screens().some((s) => s.key === MenuKeyType.dw_pf_node));
    const b = battle();
    // The rounds come from two lists, the fixed categories and the extra ones. Joined, they give
    // the order in which the rounds are played.
    expect([...b.pkMsg, ...b.extraMsg]).toEqual([2, 3, 4]);
    await playRounds(g);
    expect(b.curMineScore).toBeGreaterThan(b.curEnemyScore);
    expect(g.find(...PF, "node/n63/lab_title").text).toBe(lang("lang_1119"));
    expect(events).toContain("dot_15001");
    expect(g.find(...PF, "node/n63/n3").visible).toBe(true);
    expect(g.click(...PF, "node/n63/n3").ok).toBe(true);
    await playUntil(g, () => User.user_rank_level === 1);
    // The rise from rank 0 to 1 starts the new level with a score of 0.
    expect(User.user_rank_score).toBe(0);
    await playUntil(g, () => g!.find(...PF, "node/n63/maxlv").visible);
    expect(g.find(...PF, "node/n63/maxlv/lab_max").text).toBe(lang("lang_1144", [6]));
    expect(g.find(...PF, "node/n63/maxlv/lab_now").text).toBe(" 9");
    // Counted before the battle closes, so the check below proves that music was started by the
    // closing and not earlier.
    const musicBefore = g.sounds.filter((s) => s.op === "music").length;
    await playUntil(g, () => (b.starRow as unknown as { getController(n: string): { selectedIndex: number } }).getController("n").selectedIndex === 1);
    expect(b.starAniCtrl?.selectedIndex).toBe(0);
    await playUntil(g, () => !g!.screens().some((s) => s.key === MenuKeyType.dw_pf_node));
    const music = g.sounds.filter((s) => s.op === "music");
    expect(music.length).toBeGreaterThan(musicBefore);
    expect(music.at(-1)?.url).toMatch(/mocha\.(mp3|ogg)$/);
    expect(g.screens()).toContainEqual({ layer: MenuLayer.huobi, key: MenuKeyType.Currency });
    // Records reach the device storage on a flush; without it the JSON read next could still hold
    // older values.
    DataManager.flush();
    const misc = JSON.parse(g.storage().orvl_misc!);
    expect(misc).toMatchObject({ user_rank_level: 1, user_rank_win_times: 1, user_has_first_pvp: true, user_taskChallengeWinNum: 1, user_dayTaskChallengeWinNum: 1 });
  });
});

/** A returning player of a rank, past the tutorials and the first battle. */
const returning = (level: number, misc: Record<string, unknown> = {}) =>
  bootPlayer({ user_rank_level: level, user_rank_score: 50, user_has_first_pvp: true, user_rank_win_times: 3, user_rank_fail_times: 2, ...misc });

/** Plays every round by letting its 30 s run out (the pick is a skip). */
async function timeOutRounds(g: GameHarness): Promise<void> {
  const b = battle();
  // Page 1 is the result. The bound of 60 000 per round is twice the 30 s countdown, which leaves
  // room for the show between rounds; 500 keeps the steps coarse.
  await playUntil(g, () => b.pageCtrl?.selectedIndex === 1, 60_000 * b.roundCount, 500);
}

describe("a lost battle", () => {
  it("before the first recorded win every result sets both counters back first, so losses read 0 and 1", async () => {
    g = await bootPlayer({});
    // Two losses in a row with no win recorded. Both passes expect 1 loss, because the counters go
    // back to 0 before the loss is added; a running count would read 2 in the second pass.
    for (let n = 0; n < 2; n++) {
      const b = await matchAgainst(g, BEST);
      await timeOutRounds(g);
      // The wait lets the loss be booked and the back area come alive. A tap made sooner would do
      // nothing and the battle would stay open.
      await g.play(1500);
      g.click(...PF, "node/n63/back2");
      await playToClose(g, 1000);
      expect([b.curMineScore > b.curEnemyScore, User.miscData.user_rank_win_times, User.miscData.user_rank_fail_times]).toEqual([false, 0, 1]);
    }
  });

  it("at rank 7 takes the level's fall, shows it, and only the back area closes the battle, 500 ms after the booking", async () => {
    g = await returning(7);
    const events: string[] = [];
    vi.spyOn(OperationManager.prototype, "setFreeEvent").mockImplementation((e: string) => void events.push(e));
    // This spy lets the real method run, so its return value can be inspected at the end of the
    // test.
    const triggers = vi.spyOn(StoreConfig.prototype, "checkPetGiftPopWindow");
    const gifts: unknown[] = [];
    EventManager.inst.AddNotice(EventType.openPetGiftBtn, gifts, () => void gifts.push(1));
    // Taken from the rank table, so the shown loss and the booked loss are checked against the
    // same figure.
    const fall = RankConfig.inst.getRankByLevel(7)!.fall;
    const b = await matchAgainst(g, BEST);
    expect(b.roundCount).toBe(6);
    await timeOutRounds(g);
    expect(b.curEnemyScore).toBeGreaterThan(0);
    expect(b.curMineScore).toBe(0);
    expect(TempData.instance.curRankState).toBe(-1);
    expect(events).toContain("dot_15072");
    expect(g.find(...PF, "node/n63/lab_title").text).toBe(lang("lang_1120"));
    expect(g.find(...PF, "node/n63/lab_protect").text).toBe(lang("lang_1331", [fall]));
    expect(g.find(...PF, "node/n63/n3").visible).toBe(false);
    // The score stops at zero. Starting from 50, a fall of 20 would leave 30, and one of 60 would
    // leave 0.
    await playUntil(g, () => User.user_rank_score === Math.max(50 - fall, 0));
    // Before the booking's 500 ms are over the back area does nothing.
    g.click(...PF, "node/n63/back2");
    await g.play(100);
    expect(g.screens()).toContainEqual({ layer: "base", key: MenuKeyType.dw_pf_node });
    // Together with the 100 ms before, this passes the 500 ms lock, so the same tap that did
    // nothing now closes the battle.
    await g.play(500);
    g.click(...PF, "node/n63/back2");
    await playToClose(g, 1000);
    expect(User.user_rank_level).toBe(7);
    expect(triggers.mock.calls.map((c) => c[0])).toEqual([2]);
    // The notice that opens the gift button is expected just when the trigger returned a non-empty
    // list of packs.
    expect(gifts.length).toBe(triggers.mock.results[0]!.value.length > 0 ? 1 : 0);
    DataManager.flush();
    expect(JSON.parse(g.storage().orvl_misc!)).toMatchObject({ user_rank_fail_times: 3, user_rank_win_times: 3 });
  });

  it("with a pet of skill 4 takes nothing, says so, and the pet's cool-down starts when the battle closes", async () => {
    g = await returning(7);
    const b = await matchAgainst(g, BEST, 4);
    // The third argument of matchAgainst gives the player a pet. Its buff is already set when the
    // battle starts, well before there is a loss to ward off.
    expect(b.rolePetBuff![0].isDefenceLose).toBe(true);
    await timeOutRounds(g);
    expect(g.find(...PF, "node/n63/lab_protect").text).toBe(lang("lang_1179"));
    // The result is on screen, yet the cool-down still reads 0. It is checked again after the
    // closing, where it must be above 0.
    expect(PetManager.inst.isPetCool(4)).toBe(0);
    await g.play(1500);
    expect(User.user_rank_score).toBe(50);
    g.click(...PF, "node/n63/back2");
    await playToClose(g, 1000);
    expect(PetManager.inst.isPetCool(4)).toBeGreaterThan(0);
  });

  it("counts down 30 s and then skips the round for the player", async () => {
    g = await returning(0);
    const b = await matchAgainst(g, BEST);
    expect(b.lab_time?.text).toBe("30");
    g.advance(29_000);
    // 29 of the 30 seconds are gone, so 1 is left and no pick is made. The next second brings the
    // skip, which is recorded as "-1" and not as null.
    expect([b.curTime, b.mineChoose]).toEqual([1, null]);
    g.advance(1000);
    expect(b.mineChoose).toBe("-1");
  });
});

describe("picks and ties", () => {
  it("a round that brings the totals level after the opponent led undims the player; one that leaves them level changes nothing", async () => {
    g = await returning(1);
    ownStrong();
    const b = await matchAgainst(g, WEAK);
    // Both figures must have their skeleton before the test sets filters, since the filters are
    // read from sk further down.
    await playUntil(g, () => b.mine_model?.sk !== undefined && b.enemy_model?.sk !== undefined);
    const { pickPoints, targetLabels } = await import("../../src/ranked/BattleRules");
    const points = pickPoints(b.clothItems[0]!, targetLabels(b.curEnemy![0]));
    // A first cell worth 0 would make the lead below 0 as well, and the test would prove nothing.
    expect(points).toBeGreaterThan(0);
    // The opponent leads by exactly what the first cell scores.
    b.curMineScore = -points;
    // The figures start as the reverse of the expected outcome, the player dimmed and the opponent
    // clear, so the checks after the round can pass only if both were changed.
    b.mine_model!.setColor([{ matrix: [] }]);
    b.enemy_model!.setColor(null);
    g.click(...PF, "node/n24:0");
    await playUntil(g, () => b.curState === 1);
    expect([b.curMineScore, b.curEnemyScore]).toEqual([0, 0]);
    expect(b.mine_model!.sk!.filters).toBeNull();
    expect(b.enemy_model!.sk!.filters).not.toBeNull();
    // Level again after a round that both skip: nothing changes.
    b.mine_model!.setColor([{ matrix: [] }]);
    await playUntil(g, () => listTakesTaps(b));
    // The skip is the last cell of the choice list, behind the clothes.
    const skip = b.clothItems.length - 1;
    (b.cloth_list as unknown as { scrollToView(i: number): void }).scrollToView(skip);
    g.advance(100);
    const list = b.cloth_list as unknown as { children: Array<{ _itemIndex: number }> };
    // The list's children follow what is scrolled into view, not the item numbers, so the child's
    // position has to be looked up from its item index before it can be clicked.
    const child = list.children.findIndex((c) => c._itemIndex === skip);
    expect(g.click(...PF, `node/n24:${child}`).ok).toBe(true);
    await playUntil(g, () => b.curState === 2 || b.pageCtrl?.selectedIndex === 1);
    expect([b.curMineScore, b.curEnemyScore]).toEqual([0, 0]);
    expect(b.mine_model!.sk!.filters).not.toBeNull();
  });

  it("a second tap while the first pick flies only says the opponent is awaited", async () => {
    g = await returning(0);
    const toasts: string[] = [];
    vi.spyOn(StageTipsShowText.inst, "showtext").mockImplementation((...t: unknown[]) => void toasts.push(...t.map(String)));
    const b = await matchAgainst(g, WEAK);
    g.click(...PF, "node/n24:0");
    // Sent with no time between the taps, while the first pick is still in flight. It must bring
    // up the notice and leave the first pick standing, as the last check shows after 400 ms.
    g.click(...PF, "node/n24:1");
    expect(toasts).toEqual([lang("lang_108")]);
    await g.play(400);
    expect(b.mineChoose).toBe(b.clothItems[0]);
  });

  it("0 to 0 after every round skipped is the player's win, with the player's figure undimmed", async () => {
    g = await returning(0);
    const b = await matchAgainst(g, WEAK);
    await timeOutRounds(g);
    // Both totals are 0, and the title checked next is the one for a win: a tie counts for the
    // player.
    expect([b.curMineScore, b.curEnemyScore]).toEqual([0, 0]);
    expect(g.find(...PF, "node/n63/lab_title").text).toBe(lang("lang_1119"));
    // A figure or skeleton that is not there is treated like one without a filter, as neither
    // shows a dimmed player.
    expect(b.mine_model?.sk?.filters ?? null).toBeNull();
  });

  it("an opponent without an item of the round's category skips that round, with one console error", async () => {
    allowConsoleError(/no item of category 2/);
    g = await returning(0);
    ownStrong();
    await matchAgainst(g, WEAK);
    // Emptied after the match is made and before the rounds are played, so the opponent keeps its
    // other categories but has nothing for category 2.
    (RankConfig.inst.curEnemy![0] as unknown as Record<string, string[]>).AI_a = [];
    await playRounds(g);
    expect(battle().curEnemyScore).toBe(0);
    // Exactly one entry is wanted: the skipped round reports itself once and not again on later
    // frames.
    expect(g.logs.filter((l) => l.level === "error" && /no item of category 2/.test(l.text))).toHaveLength(1);
  });
});

describe("the claims", () => {
  it("the video double on the web host books 20 points", async () => {
    g = await returning(2, { user_rank_score: 0 });
    ownStrong();
    const b = await matchAgainst(g, WEAK);
    await playRounds(g);
    expect(b.firstCtrl?.selectedIndex).toBe(0);
    g.click(...PF, "node/n63/n1");
    // 20 is twice the 10 points that the plain claim books.
    expect(User.user_rank_score).toBe(20);
    // The flag is set for a double that came through a video. With the membership card or in the
    // tutorial the points double as well, but the flag stays false.
    expect(b._doubReward).toBe(true);
  });

  it("with the membership card the second button doubles for free and no video is owed", async () => {
    // The card's end lies one day after the start of the run, so it is still running when the
    // result shows.
    g = await returning(2, { user_rank_score: 0, user_womenRightsEndTime: START + DAY });
    ownStrong();
    const b = await matchAgainst(g, WEAK);
    await playRounds(g);
    expect(b.firstCtrl?.selectedIndex).toBe(2);
    expect(g.find(...PF, "node/n63/n59/title").text).toBe(lang("lang_236"));
    expect(g.find(...PF, "node/n63/n59/badge").text).toBe(lang("lang_1169"));
    g.click(...PF, "node/n63/n59");
    expect(User.user_rank_score).toBe(20);
    expect(b._doubReward).toBe(false);
    // One claim a battle.
    g.click(...PF, "node/n63/n67");
    expect(User.user_rank_score).toBe(20);
  });

  it("at level 26 the score is held at the top and the star plays, then the battle closes", async () => {
    g = await returning(26, { user_rank_score: 995 });
    ownStrong();
    const b = await matchAgainst(g, WEAK);
    await playRounds(g);
    expect(g.find(...PF, "node/n63/stars").visible).toBe(false);
    g.click(...PF, "node/n63/n3");
    // 995 + 10 would be 1005, but at level 26 the score is held at 1000 and the level stays.
    expect([User.user_rank_level, User.user_rank_score]).toEqual([26, 1000]);
    await playUntil(g, () => b.starAniCtrl?.selectedIndex === 0);
    expect(g.find(...PF, "node/n63/maxlv").visible).toBe(false);
    await playToClose(g);
  });

  it("below the level's points the claim goes through the ranking-up card, whose closing closes the battle", async () => {
    g = await returning(4, { user_rank_score: 0 });
    ownStrong();
    await matchAgainst(g, WEAK);
    await playRounds(g);
    g.click(...PF, "node/n63/n3");
    await playUntil(g, () => g!.screens().some((s) => s.key === MenuKeyType.dw_up_node));
    // The card shows the score after booking, 0 + 10, not the score the battle began with.
    expect(g.find("top", MenuKeyType.dw_up_node, "node/lab_score").text).toBe("10");
    expect(g.find("top", MenuKeyType.dw_up_node, "node/lab_rank").text).toBe(String(RankConfig.inst.getUserRank()));
    g.click("top", MenuKeyType.dw_up_node, "node/back");
    await playToClose(g, 1000);
  });

  it("a tier change to 6 asks for the pet gift packs with trigger 1", async () => {
    g = await returning(5, { user_rank_score: RankConfig.inst.getRankByLevel(5)?.exp ?? 0 });
    const triggers = vi.spyOn(StoreConfig.prototype, "checkPetGiftPopWindow");
    ownStrong();
    const b = await matchAgainst(g, WEAK);
    // Set anew after the match so that the claim's 10 points land exactly on the level's limit:
    // exp - 10 + 10 equals exp, and the player moves from 5 to 6.
    User.miscData.user_rank_score = RankConfig.inst.getRankByLevel(5)!.exp - 10;
    await playRounds(g);
    g.click(...PF, "node/n63/n3");
    expect(User.user_rank_level).toBe(6);
    await playToClose(g);
    expect(b.isUpdw).toBe(true);
    // Trigger 1 belongs to the tier change; the lost battle above asks with trigger 2. One entry
    // shows that the closing did not ask a second time.
    expect(triggers.mock.calls.map((c) => c[0])).toEqual([1]);
  });
});

describe("a language change after a match", () => {
  it("re-words the matching screen but neither counts another match nor starts it over", async () => {
    g = await returning(1);
    ownStrong();
    await matchAgainst(g, WEAK);
    // The object itself is kept, because toBe compares identity: a new match with equal contents
    // would still be noticed.
    const enemy = RankConfig.inst.curEnemy!;
    // Read before the language changes, so that counting the same match once more would show as a
    // different value.
    const left = enemy[3];
    LangManager.ins.chooseLanguage("en_US");
    await g.play(2000);
    expect(RankConfig.inst.curEnemy).toBe(enemy);
    expect(enemy[3]).toBe(left);
    expect(g.screens().filter((s) => s.key === MenuKeyType.dw_rk_node)).toEqual([]);
  });
});

describe("the video double against a host whose video fails", () => {
  it("grants nothing and leaves the claim buttons armed", async () => {
    allowConsoleError(/https:\/\/cdn\.example\.com\/dressup\//);
    const run = await startOn("wx", {
      startTime: START,
      arrivalsMet: true,
      storage: { orvl_misc: JSON.stringify({ guide_complete: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14], user_register_time: START - 5 * DAY, user_rank_level: 2, user_rank_score: 0, user_has_first_pvp: true, user_rank_win_times: 3 }) },
      script: { wechat: { ads: { video: { load: "reject" } } } },
    });
    g = run.g;
    await g.play(500);
    ownStrong();
    const b = await matchAgainst(g, WEAK);
    await playRounds(g);
    g.click(...PF, "node/n63/n1");
    await g.play(1000);
    // Settling runs pending callbacks without waiting on the clock, so the rejected video has time
    // to reach the battle before the score is read.
    for (let i = 0; i < 10; i++) await g.settle();
    await g.play(1000);
    expect(User.user_rank_score).toBe(0);
    // Still armed after the failure. The plain claim then books its 10 points, which shows that
    // the failed double did not spend the battle's claim.
    expect(b.claimArmed).toBe(true);
    g.click(...PF, "node/n63/n3");
    expect(User.user_rank_score).toBe(10);
  });
});

describe("the pets' show", () => {
  it("the player's pet 6 defends first, then the opponent's pet 5 attacks: the player's list shows 2, 6, then 1 (cancelled) and 5", async () => {
    g = await returning(7);
    // The opponent's pet and its level are fixed before the match is made, so the skills and
    // percentages below do not depend on the opponent drawn.
    PetManager.inst.debugRobotPet = 5;
    PetManager.inst.debugRobotPetLevel = 3;
    const sounds = () => g!.sounds.filter((s) => s.op === "effect").map((s) => String(s.url));
    const b = await matchAgainst(g, WEAK, 6);
    expect([b.curOtherPetID, b.curOtherPetLevel]).toEqual([5, 3]);
    // The order of the show: the player's own two entries come first, then the opponent's attack,
    // which adds 1 and 5 to the same list.
    expect(b.skills.myGetSkill).toEqual([2, 6, 1, 5]);
    expect(b.skills.enemyGetSkill).toEqual([]);
    const list = b.buffL as unknown as { numItems: number; children: Array<{ getController(n: string): { selectedIndex: number } | null; getChild(n: string): { text: string } | null }> };
    expect(list.numItems).toBe(4);
    const cells = list.children.slice(0, 4);
    // Index 1 in the third cell marks the entry as cancelled: it is the player's skill 1, struck
    // out by the opponent's pet.
    expect(cells.map((c) => c.getController("lose")?.selectedIndex)).toEqual([0, 0, 1, 0]);
    expect(cells.map((c) => c.getController("icon")?.selectedIndex)).toEqual([0, 2, 1, 3]);
    const attribute = (lv: number) => `${PetManager.inst.getPetLevelCfgByLevel(lv)!.attribute}%`;
    // Cells one and three carry a percentage, taken from the player's pet level and from the
    // opponent's level 3; the other two have no text.
    expect(cells.map((c) => c.getChild("lab")?.text)).toEqual([attribute(PetManager.inst.petSideLevel), "", attribute(3), ""]);
    // Other effects play during the battle too, so just the two pet sounds are kept before their
    // order is compared.
    const order = sounds().filter((u) => /petdefence|petattack/.test(u));
    expect(order[0]).toMatch(/petdefence/);
    expect(order[1]).toMatch(/petattack/);
    // The barred first choice: the first cell takes no tap.
    expect(b.rolePetBuff![0].isChooseFirest).toBe(false);
    // With the first choice barred, the tap leaves haveChoose false, so the round still waits for
    // a pick.
    g.click(...PF, "node/n24:0");
    expect(b.haveChoose).toBe(false);
  });

  it("a pet id without a row shows no pet and gives no buff", async () => {
    g = await returning(7);
    const b = await matchAgainst(g, WEAK, 99);
    expect(g.find(...PF, "node/pet_l/pet").visible).toBe(false);
    // These are the neutral values of a buff: clothScore 1, winScore 0, no protection from a loss
    // and a free first choice.
    expect(b.rolePetBuff![0]).toMatchObject({ clothScore: 1, winScore: 0, isDefenceLose: false, isChooseFirest: true });
    expect(b.skills.myGetSkill).toEqual([]);
  });
});

describe("in the tutorial and again", () => {
  afterEach(() => {
    // The flag is static and outlives the disposed game, so it is put back here or the next test
    // would start inside the tutorial.
    GuideManager.IsInGuide = false;
  });

  it("the countdown stands still, the opponent still picks, and the double is free", async () => {
    g = await returning(2, { user_rank_score: 0 });
    ownStrong();
    const b = await matchAgainst(g, WEAK);
    GuideManager.IsInGuide = true;
    // Twice the length of a countdown passes and curTime still reads 30 with no pick for the
    // player, while the opponent has made its choice.
    await g.play(60_000, 500);
    expect([b.curTime, b.mineChoose, b.lab_time?.text]).toEqual([30, null, "30"]);
    expect(b.AIChoose).not.toBeNull();
    await playRounds(g);
    expect(b.mulBtn && (b.mulBtn as unknown as { getController(n: string): { selectedIndex: number } }).getController("btn_anniu_1").selectedIndex).toBe(2);
    g.click(...PF, "node/n63/n1");
    expect(User.user_rank_score).toBe(20);
    // The points were doubled to 20, yet no video stands behind them, so the flag stays false.
    expect(b._doubReward).toBe(false);
  });

  it("a second battle on the kept screen starts from nothing", async () => {
    g = await returning(0, { user_rank_score: 0 });
    ownStrong();
    await matchAgainst(g, WEAK);
    await playRounds(g);
    g.click(...PF, "node/n63/n3");
    await playToClose(g);
    const first = battle();
    const b = await matchAgainst(g, WEAK);
    // The screen object is reused, so nothing is cleared by building a new one: scores, state and
    // the armed claim have to be set back for the second battle.
    expect(b).toBe(first);
    expect([b.curState, b.curMineScore, b.curEnemyScore, b.isUp, b.claimArmed]).toEqual([0, 0, 0, false, true]);
    expect(g.find(...PF, "node/top/score_l").text).toBe("0");
    await playRounds(g);
    // A score above 0 shows that the second battle takes picks and counts them, not just that its
    // fields were reset.
    expect(b.curMineScore).toBeGreaterThan(0);
  });
});
