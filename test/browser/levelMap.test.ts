// Storyline 2 in the browser, played from the main screen by a returning
// player of rank 2 seeded in device storage: the watch, the pocket watch's
// row, the level map at chapter 1, stage 1-1 played by taps to its end, and
// back on the map with stage 1-2 open. Screenshots of the pocket watch, the
// map and the story player are kept in test-results/levelmap/ for a look.
import { mkdirSync, writeFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserAvailable, closeBrowser, openGame, type OpenedPage } from "./page";
import { codeErrors, isOpen, MAIN, MAP, openStorylineMap, pastTutorialsWith, screenControls, screenOpens, storedMisc, until, VIEW } from "./play";

const PLAYER: [string, string] = ["mid", "jq_rw_node"];
const OUT = "test-results/levelmap";
const RANK_2 = pastTutorialsWith({ user_rank_level: 2 });

// These tests share one page and run in order: each starts on the screen the one before left open,
// so none can run alone or be moved.
describe.runIf(browserAvailable())("a story stage played from the level map", () => {
  let g: OpenedPage;

  beforeAll(async () => {
    mkdirSync(OUT, { recursive: true });
    g = await openGame("test=1", VIEW, { seed: RANK_2 });
    await screenOpens(g, ...MAIN);
  });

  afterAll(async () => {
    await g?.close();
    await closeBrowser();
  });

  // The page is passed as a function because this line runs while the tests are being collected,
  // before beforeAll has assigned g.
  const { find, click } = screenControls(() => g);


  it("the watch opens the pocket watch, whose storyline 2 opens its map at chapter 1 with stage 1-1 alone", async () => {
    await openStorylineMap(g, 2, "node/map_4/00", async () => {
      await g.page.waitForTimeout(500);
      writeFileSync(`${OUT}/0-pocket-watch.png`, await g.page.screenshot());
    });
    expect((await find(MAP, "node/map_4/00/gx")).text).toBe("1-1");
    // Hidden now, so its appearance in the last test shows that clearing 1-1 opened it.
    expect((await find(MAP, "node/map_4/01")).visible).toBe(false);
    await g.page.waitForTimeout(600);
    writeFileSync(`${OUT}/1-map.png`, await g.page.screenshot());
  });

  it("a tap on stage 1-1 plays its scene, shown by the story player", async () => {
    expect((await click(MAP, "node/map_4/00")).ok).toBe(true);
    await screenOpens(g, ...PLAYER);
    // A text that is still null counts as empty, so the wait goes on instead of throwing.
    await until(g, async () => ((await find(PLAYER, "node/loader_dialog/lab_wenzi")).text ?? "").startsWith("时装周"), "the opening narration");
    await g.page.waitForTimeout(1500);
    writeFileSync(`${OUT}/2-story-player.png`, await g.page.screenshot());
  });

  it("played by taps to its end, the stage is cleared and the map opens stage 1-2", async () => {
    // Taps in pairs until the player closes. The 20 rounds are a cap, about 21 seconds of pauses,
    // so a scene that never ends fails at the named wait below rather than looping forever.
    for (let i = 0; i < 20 && (await isOpen(g, PLAYER[1])); i++) {
      await click(PLAYER, "");
      await g.page.waitForTimeout(150);
      await click(PLAYER, "");
      await g.page.waitForTimeout(900);
    }
    await until(g, async () => !(await isOpen(g, PLAYER[1])), "the end of the scene", 5000);
    await until(g, async () => (await find(MAP, "node/map_4/01")).visible, "stage 1-2 on the map", 8000);
    expect((await find(MAP, "node/map_4/01/gx")).text).toBe("1-2");
    // The stored record is polled, since the map can show the new stage before the save is
    // written. The optional chaining keeps the poll going while the storyline's entry is absent.
    await until(g, async () => (await storedMisc(g)).user_scriptInfo?.["2"] === "2_1_2_1", "the advance saved", 8000);
    const saved = await storedMisc(g);
    expect(saved.user_scriptFinishCumstomsNum?.["2"]).toBe(1);
    // One stage cleared from a fresh save, so both counters stand at exactly 1.
    expect([saved.user_challengeCustomsSum, saved.user_tzgq_num]).toEqual([1, 1]);
    await g.page.waitForTimeout(400);
    writeFileSync(`${OUT}/3-map-after.png`, await g.page.screenshot());
    expect(codeErrors(g.errors)).toEqual([]);
  });
});

describe.runIf(browserAvailable())("the level map at the start, the middle and the end of a chapter", () => {
  afterAll(closeBrowser);

  // The third number of the progress is the stage reached, and the map draws every stage up to it:
  // "2_1_5_1" gives five.
  it.each([
    ["start", "2_1_1_1", 1],
    ["middle", "2_1_5_1", 5],
    ["end", "2_1_9_2", 9],
  ])("at its %s (%s) the %i drawn stages and their names never overlap; the phone button stays hidden", async (what, progress, drawn) => {
    mkdirSync(OUT, { recursive: true });
    // Each case gets its own page, because the progress is read from the seeded storage at the
    // start.
    const g = await openGame("test=1", VIEW, { seed: pastTutorialsWith({ user_rank_level: 2, user_scriptInfo: { 2: progress } }) });
    try {
      await screenOpens(g, ...MAIN);
      await openStorylineMap(g, 2, "node/map_4/00");
      await g.page.waitForTimeout(1200);
      writeFileSync(`${OUT}/chapter-${what}.png`, await g.page.screenshot());
      const { find } = screenControls(() => g);
      const rects: Array<{ x: number; y: number; width: number; height: number }> = [];
      // Looks at all nine places, 00 to 08, and keeps those on show, so a stage drawn too early is
      // counted as well.
      for (let i = 0; i < 9; i++) {
        const node = await find(MAP, `node/map_4/0${i}`);
        if (node.visible && node.rect) rects.push(node.rect);
      }
      // Checked before the overlaps: with too few rectangles the overlap check would pass without
      // proving anything.
      expect(rects).toHaveLength(drawn);
      // The comparisons are strict, so rectangles that only touch do not overlap: with a from x =
      // 0 to 100 and b starting at 100, b.x < a.x + a.width is false.
      const overlap = (a: (typeof rects)[0], b: (typeof rects)[0]) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
      // Slicing from i + 1 compares each pair once and no rectangle with itself, 36 pairs for nine
      // stages. The colliding pairs are collected so that a failure prints their positions.
      const hits = rects.flatMap((a, i) => rects.slice(i + 1).filter((b) => overlap(a, b)).map((b) => [a, b]));
      expect(hits).toEqual([]);
      expect((await find(MAP, "node/l/sj")).visible).toBe(false);
      expect(codeErrors(g.errors)).toEqual([]);
    } finally {
      await g.close();
    }
  });
});
