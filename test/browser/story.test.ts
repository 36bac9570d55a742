// The story player in the browser: the prologue's stage played as the level
// map plays it (rows collected, preloaded, the player pushed by key), then
// by taps to its end. Screenshots of the portrait's typed speech box and of
// a named speaker's box are kept in test-results/story/ for a look.
import { mkdirSync, writeFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserAvailable, closeBrowser, openGame, type OpenedPage } from "./page";
import { codeErrors, diff, driver, MAIN, PAST_TUTORIALS, screenOpens, shoot, until, VIEW, type Found, type Pressed } from "./play";

const PLAYER: [string, string] = ["mid", "jq_rw_node"];
const OUT = "test-results/story";
const TEXT = "node/loader_dialog/dialog_role/lab_dialog";

describe.runIf(browserAvailable())("the story player in the browser", () => {
  let g: OpenedPage;

  beforeAll(async () => {
    mkdirSync(OUT, { recursive: true });
    g = await openGame("test=1", VIEW, { seed: PAST_TUTORIALS });
    await screenOpens(g, ...MAIN);
  });

  afterAll(async () => {
    await g?.close();
    await closeBrowser();
  });

  const find = (path: string) => driver<Found>(g, "find", ...PLAYER, path);
  const isOpen = async () => (await driver<Array<{ key: string }>>(g, "screens")).some((s) => s.key === PLAYER[1]);


  /** A tap on the scene (the screen's middle). */
  const tap = () => driver<Pressed>(g, "click", ...PLAYER, "");

  it("opens the prologue's scene behind the loading overlay and types its narration over the city", async () => {
    expect(await g.page.evaluate(() => (window as unknown as { __game: { playStory(s: number, c: number, k: number): Promise<number> } }).__game.playStory(1, 1, 1))).toBe(8);
    await screenOpens(g, ...PLAYER);
    await until(g, async () => ((await find("node/loader_dialog/lab_wenzi")).text ?? "").startsWith("清晨"), "the narration");
    writeFileSync(`${OUT}/1-narration.png`, await g.page.screenshot());
  });

  it("types the player's line beside her portrait, one character after another", async () => {
    const city = await shoot(g, 300);
    await tap();
    await until(g, async () => (await find(TEXT)).visible, "the role box");
    const early = (await find(TEXT)).text ?? "";
    await g.page.waitForTimeout(400);
    const later = (await find(TEXT)).text ?? "";
    expect(later.length).toBeGreaterThan(early.length);
    await until(g, async () => ((await find(TEXT)).text ?? "").endsWith("衣服！"), "the whole line", 20000);
    const shot = await shoot(g, 1500);
    writeFileSync(`${OUT}/2-portrait.png`, await g.page.screenshot());
    expect((await find("node/loader_dialog/dialog_role/lab_name")).text).toBe("我");
    // The portrait stands where the city was seen before, above the box.
    const icon = (await find("node/loader_dialog/dialog_role/loader_icon")).rect!;
    const above = { x: icon.x + 20, y: icon.y + 40, width: icon.width - 40, height: 200 };
    expect(diff(shot, city, above)).toBeGreaterThan(800);
  });

  it("shows Grandma Rose's line in a named box once the shop has cut in", async () => {
    await tap();
    await until(g, async () => (await find("node/loader_dialog/dialog_role/lab_name")).text === "罗丝奶奶", "Grandma Rose's name");
    await until(g, async () => ((await find(TEXT)).text ?? "").endsWith("老店了。"), "her whole line", 20000);
    await shoot(g, 1500);
    writeFileSync(`${OUT}/3-named-speaker.png`, await g.page.screenshot());
  });

  it("plays on by taps and the choice to its end, and the level map clears the prologue", async () => {
    for (let i = 0; i < 20 && (await isOpen()); i++) {
      if ((await find("node/loader_dialog/dialog_select")).visible) expect((await driver<Pressed>(g, "click", ...PLAYER, "node/loader_dialog/dialog_select/00")).ok).toBe(true);
      else {
        // Twice: the first finishes a line still typing, the second moves on.
        await tap();
        await g.page.waitForTimeout(150);
        await tap();
      }
      await g.page.waitForTimeout(900);
    }
    await until(g, async () => !(await isOpen()), "the end of the scene", 5000);
    const misc = JSON.parse((await driver<Record<string, string>>(g, "storage")).orvl_misc ?? "{}");
    // The stage's end reopens the level map, whose drawing advances past the prologue's one stage: the storyline is cleared.
    await until(g, async () => JSON.parse((await driver<Record<string, string>>(g, "storage")).orvl_misc ?? "{}").user_scriptInfo?.["1"] === "1_2_1_1", "the cleared storyline saved", 8000).catch(() => {
      throw new Error(`the prologue was not saved as cleared: ${JSON.stringify(misc.user_scriptInfo)}`);
    });
    expect(codeErrors(g.errors)).toEqual([]);
  });
});
