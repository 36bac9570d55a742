// Thai on a machine without a Thai font (this one has none; keep it so): the
// page falls back to the font the game ships, so Thai texts are drawn as
// letters, not as the empty boxes a missing font leaves. The same page with
// the font file withheld draws the boxes; the two must differ where the
// Thai text stands. Screenshots are kept in test-results/thai/ for a look.
import { mkdirSync, writeFileSync } from "node:fs";
import { afterAll, describe, expect, it } from "vitest";
import { browserAvailable, closeBrowser, openGame, type OpenedPage } from "./page";
import { PNG } from "./png";
import { codeErrors, diff, driver, MAIN, PAST_TUTORIALS, screenOpens, shoot, until, VIEW, type Found } from "./play";

const OUT = "test-results/thai";
const STRIP = "node/l_gongneng/zx_renwu_ms/title";
const THAI = { ...PAST_TUTORIALS, language: '"th_TH"' };

/** Widths of single Thai letters in a font: the boxes of a missing font are all one width. */
function letterWidths(g: OpenedPage, font: string): Promise<number[]> {
  return g.page.evaluate((f) => {
    const ctx = document.createElement("canvas").getContext("2d")!;
    ctx.font = f;
    return [..."กขคงจฉชซญฎ"].map((c) => Math.round(ctx.measureText(c).width * 10) / 10);
  }, font);
}

function shippedFontLoaded(g: OpenedPage): Promise<boolean> {
  return g.page.evaluate(() => [...document.fonts].some((f) => f.family.replace(/"/g, "") === "dravel" && f.status === "loaded"));
}

describe.runIf(browserAvailable())("Thai on a machine without a Thai font", () => {
  afterAll(closeBrowser);

  it("is drawn with the shipped font: letters, not boxes", async () => {
    mkdirSync(OUT, { recursive: true });
    const g = await openGame("test=1", VIEW, { seed: THAI });
    const bare = await openGame("test=1", VIEW, { seed: THAI, routes: [[/dravel\.ttf/, (route) => route.abort()]] });
    try {
      await screenOpens(g, ...MAIN);
      await screenOpens(bare, ...MAIN);
      // A Thai text asks for the font; once it is in, the texts are laid out again.
      await until(g, () => shippedFontLoaded(g), "the shipped font");
      const strip = await driver<Found>(g, "find", ...MAIN, STRIP);
      expect(strip.text).toMatch(/\p{Script=Thai}/u);
      const shot = await shoot(g);
      const boxes = await shoot(bare);
      writeFileSync(`${OUT}/main-with-shipped-font.png`, await g.page.screenshot());
      writeFileSync(`${OUT}/main-without-it.png`, await bare.page.screenshot());
      // The device alone has no Thai letter: every one is the same box.
      expect(new Set(await letterWidths(bare, "20px sans-serif")).size).toBe(1);
      // The page's stack reaches the shipped font past the device's own.
      expect(new Set(await letterWidths(g, "20px sans-serif, dravel")).size).toBeGreaterThan(4);
      // Where the Thai strip stands, letters and boxes draw differently.
      const r = strip.rect!;
      expect(diff(shot, boxes, r)).toBeGreaterThan(30);
      expect(shot.width).toBe(PNG.decode(await g.page.screenshot()).width);
      expect(codeErrors(g.errors)).toEqual([]);
    } finally {
      await g.close();
      await bare.close();
    }
  }, 120_000);
});
