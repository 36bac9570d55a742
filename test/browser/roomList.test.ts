// The room list and a date in the browser, by a returning player of rank 2
// whose storyline 2 has passed boyfriend 1's position (and no other
// boyfriend's), seeded in device storage: the main screen's watch,
// storyline 2's map, its room button, the room list with boyfriend 1 open
// and the others locked, his room, the date button, the first date played
// by taps, the reward and favour screens over the list, which shows it read. Screenshots are kept in
// test-results/roomlist/ for a look.
import { writeFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { browserAvailable } from "./page";
import { codeErrors, isOpen, mainScreenPerFile, MAP, openStorylineMap, pastTutorialsWith, screenOpens, storedMisc, until, WEEK_SIGNED_IN } from "./play";

const LIST: [string, string] = ["base", "fj_ruk_node"];
const ROOM: [string, string] = ["base", "fj_node"];
const DATES: [string, string] = ["mid", "fj_date_node"];
const PLAYER: [string, string] = ["top", "jq_rw_node"];
const FAVOUR: [string, string] = ["top", "sj_dh_3_node"];
const REWARD: [string, string] = ["top", "ty_jiesuan_node"];
const OUT = "test-results/roomlist";
const SEED = pastTutorialsWith({
  user_rank_level: 2,
  user_nowScriptID: 2,
  user_scriptInfo: { 2: "2_1_3_1" },
  user_home_friend_unlock: [1],
  ...WEEK_SIGNED_IN,
});

describe.runIf(browserAvailable())("the room list and a date played from the date list", () => {
  const { page, find, click } = mainScreenPerFile(SEED, OUT);


  it("the watch leads to storyline 2's map, whose room button opens the room list", async () => {
    await openStorylineMap(page(), 2, "node/l/fj");
    await page().page.waitForTimeout(500);
    expect((await click(MAP, "node/l/fj")).ok).toBe(true);
    await until(page(), async () => (await find(LIST, "n0/n26/b1")).visible, "the room list");
    await page().page.waitForTimeout(1500);
    writeFileSync(`${OUT}/0-room-list.png`, await page().page.screenshot());
    expect(await isOpen(page(), MAP[1])).toBe(false);
  });

  it("shows boyfriend 1 open at level 1 with his red dot, the others locked with their hints", async () => {
    expect((await find(LIST, "n0/n26/b1/n29")).text).toBe("1");
    expect((await find(LIST, "n0/n26/b1/dot")).visible).toBe(true);
    for (const b of ["b2", "b3", "b4"]) {
      expect((await find(LIST, `n0/n26/${b}/lock`)).visible).toBe(true);
      expect((await find(LIST, `n0/n26/${b}/n18`)).text).not.toBe("");
      expect((await find(LIST, `n0/n26/${b}/dot`)).visible).toBe(false);
    }
  });

  it("boyfriend 1's row leads to his room, whose date button opens the date list with the first date available", async () => {
    expect((await click(LIST, "n0/n26/b1")).ok).toBe(true);
    await until(page(), async () => (await find(ROOM, "n9/r/n4")).visible, "his room");
    await page().page.waitForTimeout(800);
    expect((await click(ROOM, "n9/r/n4")).ok).toBe(true);
    await until(page(), async () => (await find(DATES, "node/n12/d1")).visible, "the date list");
    await page().page.waitForTimeout(1500);
    writeFileSync(`${OUT}/1-date-list.png`, await page().page.screenshot());
    expect((await find(DATES, "node/n12/d1/play")).visible).toBe(true);
    expect((await find(DATES, "node/n12/d2/video")).visible).toBe(true);
    expect((await find(DATES, "node/n12/end/soon")).visible).toBe(true);
  });

  it("the first date played by taps grants its reward and favour and is shown read", async () => {
    expect((await click(DATES, "node/n12/d1")).ok).toBe(true);
    await screenOpens(page(), ...PLAYER);
    await page().page.waitForTimeout(1200);
    writeFileSync(`${OUT}/2-date.png`, await page().page.screenshot());
    for (let i = 0; i < 20 && (await isOpen(page(), PLAYER[1])); i++) {
      await click(PLAYER, "");
      await page().page.waitForTimeout(150);
      await click(PLAYER, "");
      await page().page.waitForTimeout(900);
    }
    // The reward screen shows first; the favour screen, which credited the favour, waits under it on the top layer.
    await screenOpens(page(), ...REWARD);
    await page().page.waitForTimeout(800);
    writeFileSync(`${OUT}/3-reward.png`, await page().page.screenshot());
    expect((await find(FAVOUR, "node/num")).text).toBe("+20");
    await until(page(), async () => JSON.stringify((await storedMisc(page())).user_home_event_now) === JSON.stringify({ 1: { 0: [1] } }), "the date recorded", 8000);
    const saved = await storedMisc(page());
    expect([saved.user_taskRoomEventNum, saved.boysGoodFeelNum?.["1"]]).toEqual([1, 20]);
    expect((await click(REWARD, "node/n58")).ok).toBe(true);
    await until(page(), async () => (await find(FAVOUR, "node/num")).visible, "the favour screen", 8000);
    await page().page.waitForTimeout(600);
    writeFileSync(`${OUT}/4-favour.png`, await page().page.screenshot());
    expect((await find(DATES, "node/n12/d1/done")).visible).toBe(true);
    expect((await find(DATES, "node/n12/d2/video")).visible).toBe(true);
    expect(codeErrors(page().errors)).toEqual([]);
  });
});
