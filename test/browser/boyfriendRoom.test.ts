// A boyfriend chosen and visited in the browser, by a returning player of
// rank 2 who has begun storyline 2 and holds one bond key, seeded in device
// storage: the main screen's watch, storyline 2's map, its storyline-list
// button, boyfriend 1 chosen, his room, a talk played to its end, the
// favour screen and the raised favour bar. Screenshots are kept in
// test-results/rooms/ for a look.
import { writeFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { browserAvailable } from "./page";
import { codeErrors, isOpen, mainScreenPerFile, MAP, openStorylineMap, pastTutorialsWith, screenOpens, storedMisc, until, WEEK_SIGNED_IN } from "./play";

const LIST: [string, string] = ["base", "guanka_node"];
const SURE: [string, string] = ["top", "common_tips"];
const ROOM: [string, string] = ["base", "fj_node"];
const PLAYER: [string, string] = ["mid", "jq_rw_node"];
const FAVOUR: [string, string] = ["mid", "sj_dh_3_node"];
const OUT = "test-results/rooms";
/**
 * The counts the tests check start here: one key, which must read 0 once boyfriend 1 is chosen.
 * WEEK_SIGNED_IN is spread last, so its fields win over any of the same name above it.
 */
const SEED = pastTutorialsWith({
  user_rank_level: 2,
  user_unlock_friend_key: 1,
  user_nowScriptID: 2,
  user_scriptInfo: { 2: "2_1_1_1" },
  ...WEEK_SIGNED_IN,
});

describe.runIf(browserAvailable())("a boyfriend chosen from the storyline list and visited", () => {
  // The tests run in order on what the one before left open: the second taps the list the first
  // opened, and the third taps a button in the room the second entered. None of them can run alone
  // or be moved.
  const { page, find, click } = mainScreenPerFile(SEED, OUT);


  it("the watch leads to storyline 2's map, whose storyline-list button shows the list with one key to spend", async () => {
    await openStorylineMap(page(), 2, "node/gk");
    await page().page.waitForTimeout(500);
    expect((await click(MAP, "node/gk")).ok).toBe(true);
    await until(page(), async () => (await find(LIST, "node/gk_kuang/s2/n45")).visible, "the storyline list");
    await page().page.waitForTimeout(600);
    writeFileSync(`${OUT}/0-storyline-list.png`, await page().page.screenshot());
    expect((await find(LIST, "node/gk_kuang/s2/dot")).visible).toBe(true);
  });

  it("choosing boyfriend 1 spends the key and opens his room at favour level 1", async () => {
    expect((await click(LIST, "node/gk_kuang/s2/n45")).ok).toBe(true);
    await until(page(), async () => (await find(SURE, "node/btn_anniu_8")).visible, "the confirm dialog");
    expect((await click(SURE, "node/btn_anniu_8")).ok).toBe(true);
    await until(page(), async () => (await find(ROOM, "n9/r/n5")).visible, "his room");
    await page().page.waitForTimeout(1200);
    writeFileSync(`${OUT}/1-room.png`, await page().page.screenshot());
    expect((await find(ROOM, "n9/r/n3/level")).text).toBe("1");
    // The stored record can lag behind the screen, so this polls for up to 8 seconds. The unlock
    // list comes from the same record and is read straight after, with no wait of its own.
    await until(page(), async () => (await storedMisc(page())).user_unlock_friend_key === 0, "the key spent", 8000);
    expect((await storedMisc(page())).user_home_friend_unlock).toEqual([1]);
  });

  it("a talk played to its end opens the favour screen, which credits the favour; the bar rises", async () => {
    expect((await click(ROOM, "n9/r/n5")).ok).toBe(true);
    await screenOpens(page(), ...PLAYER);
    await page().page.waitForTimeout(1200);
    writeFileSync(`${OUT}/2-talk.png`, await page().page.screenshot());
    // Each round taps twice, 150 ms apart, then waits 900 ms, so 20 rounds allow 40 taps and about
    // 21 seconds of pauses. The loop stops early once the talk screen has gone. Tap results are
    // ignored because the talk may end between the two taps; a talk still running after the last
    // round shows up as a failed wait for the favour screen.
    for (let i = 0; i < 20 && (await isOpen(page(), PLAYER[1])); i++) {
      await click(PLAYER, "");
      await page().page.waitForTimeout(150);
      await click(PLAYER, "");
      await page().page.waitForTimeout(900);
    }
    await until(page(), async () => (await find(FAVOUR, "node/num")).visible, "the favour screen", 8000);
    await page().page.waitForTimeout(600);
    writeFileSync(`${OUT}/3-favour.png`, await page().page.screenshot());
    // Any whole amount passes, such as "+5", so a changed reward size does not break the test.
    expect((await find(FAVOUR, "node/num")).text).toMatch(/^\+\d+$/);
    // A missing favour record counts as 0, so the wait goes on instead of throwing.
    await until(page(), async () => ((await storedMisc(page())).boysGoodFeelNum?.["1"] ?? 0) > 0, "the favour saved", 8000);
    expect((await find(ROOM, "n9/r/n3/level")).text).toBe("1");
    expect(codeErrors(page().errors)).toEqual([]);
  });
});
