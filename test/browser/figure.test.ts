/*
 * Compares what the demo page draws with the art on disk. The page is opened once and shared by
 * both tests, after waits for a built figure and its textured top. The first test freezes the
 * figure, takes sample points that pair a stage position with a texture position, and checks the
 * screenshot's colours against the texture file. It then sets the figure playing again, which the
 * second test needs to see pixels change between two screenshots.
 */
import { existsSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PNG } from "./png";
import { browserAvailable, closeBrowser, openGame, type OpenedPage } from "./page";
import { driver, frames, until } from "./play";

const ASSETS = fileURLToPath(new URL("../../assets/", import.meta.url));
const SKIN = `${ASSETS}res/bone/skin.sk`;
const VIEW = { width: 413, height: 734 };
/**
 * Both ratios are 0.5 here, so OFFSET_X is 0 and stage point (400, 600) falls on screenshot pixel
 * (200, 300).
 */
const SCALE = Math.min(VIEW.width / 826, VIEW.height / 1468);
const OFFSET_X = (VIEW.width - 826 * SCALE) / 2;

interface TopSample {
  x: number;
  y: number;
  u: number;
  v: number;
}

const hasSkin = existsSync(SKIN);
if (!hasSkin) console.warn(`the dressed-figure test waits for the character's art: ${SKIN} is absent`);

describe.runIf(browserAvailable() && hasSkin)("a dressed figure on the demo page", () => {
  let g: OpenedPage;

  beforeAll(async () => {
    g = await openGame("test=1&demo=1&model=1", VIEW);
    await until(g, async () => (await driver<number>(g, "demoFigures", "built")) >= 1, "the demo's first figure built", 30000);
    // The build, its two frames and the outfit's textures.
    await until(g, async () => (await driver<unknown>(g, "demoFigures", "top")) !== null, "the demo figure's top with its texture", 30000);
  });

  afterAll(async () => {
    await g?.close();
    await closeBrowser();
  });

  it("shows the top's picture where the top is", async () => {
    // Held still, so that the screenshot shows the pose the points were taken from.
    await driver(g, "demoFigures", "hold");
    await frames(g.page, 3);
    const top = await driver<{ texture: string; samples: TopSample[] } | null>(g, "demoFigures", "top");
    const shot = PNG.decode(await g.page.screenshot());
    await driver(g, "demoFigures", "play");
    expect(top).not.toBeNull();
    const picture = PNG.decode(readFileSync(`${ASSETS}${top!.texture}`));
    // Points where the top's picture is solid: a good part of them show its colour (the arms, the hair or the
    // top's other pieces lie over some).
    const solid = top!.samples.filter((s) => picture.at(Math.floor(s.u * (picture.width - 1)), Math.floor(s.v * (picture.height - 1)))[3] === 255);
    // Also keeps the ratio below from dividing by zero.
    expect(solid.length).toBeGreaterThan(3);
    const matching = solid.filter((s) => {
      // Scaling by width - 1 and height - 1 keeps u = 1 or v = 1 on the last column or row, inside
      // the picture.
      const want = picture.at(Math.floor(s.u * (picture.width - 1)), Math.floor(s.v * (picture.height - 1)));
      const got = shot.at(OFFSET_X + s.x * SCALE, s.y * SCALE);
      return [0, 1, 2].every((i) => Math.abs(want[i]! - got[i]!) <= 40);
    });
    expect(matching.length / solid.length).toBeGreaterThan(0.25);
  });

  it("animates: two frames differ in the figure's area", async () => {
    const top = (await driver<{ samples: TopSample[] }>(g, "demoFigures", "top")).samples;
    const xs = top.map((s) => s.x);
    const ys = top.map((s) => s.y);
    // The top's bounds grow by 100 at each side and 300 above and below, to take in moving limbs
    // and hair: xs from 300 to 500 give x = 200 and w = 400.
    const box = { x: Math.min(...xs) - 100, y: Math.min(...ys) - 300, w: Math.max(...xs) - Math.min(...xs) + 200, h: Math.max(...ys) - Math.min(...ys) + 600 };
    const a = PNG.decode(await g.page.screenshot());
    await frames(g.page, 15);
    const b = PNG.decode(await g.page.screenshot());
    let changed = 0;
    // Clamped to the window, as the widened box may reach past the screenshot; every second pixel
    // is enough to notice movement.
    for (let y = Math.max(0, box.y * SCALE); y < Math.min(VIEW.height, (box.y + box.h) * SCALE); y += 2)
      for (let x = Math.max(0, OFFSET_X + box.x * SCALE); x < Math.min(VIEW.width, OFFSET_X + (box.x + box.w) * SCALE); x += 2) {
        const p = a.at(x, y);
        const q = b.at(x, y);
        if ([0, 1, 2].some((i) => Math.abs(p[i]! - q[i]!) > 8)) changed++;
      }
    expect(changed).toBeGreaterThan(4);
    expect(g.errors).toEqual([]);
  });
});
