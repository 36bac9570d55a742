// What a player sees while the game loads: the loading screen with its bar
// and version, and the ripple a tap leaves on it.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PNG } from "./png";
import { browserAvailable, closeBrowser, openGame, type OpenedPage } from "./page";
import { type Found, type RGB, driver, frames, hex, PAST_TUTORIALS } from "./play";

const VIEW = { width: 413, height: 734 };
// The design stage (826 × 1468) fitted into the window, top-aligned and centred.
const SCALE = Math.min(VIEW.width / 826, VIEW.height / 1468);
const OFFSET_X = (VIEW.width - 826 * SCALE) / 2;
/** The loading screen as the test driver names it: on the UI root, outside the screen stack. */
const LOADING: [string, string] = ["root", "loading_node"];

function at(shot: PNG, x: number, y: number): RGB {
  const [r, g, b] = shot.at(OFFSET_X + x * SCALE, y * SCALE);
  return [r, g, b];
}

function near(a: RGB, b: RGB, tol = 16): boolean {
  return a.every((v, i) => Math.abs(v - b[i]!) <= tol);
}

/** Pixels of a design rectangle whose colour satisfies `test`. */
function count(shot: PNG, x: number, y: number, w: number, h: number, test: (c: RGB) => boolean): number {
  let n = 0;
  for (let py = Math.floor(y * SCALE); py < (y + h) * SCALE; py++)
    for (let px = Math.floor(OFFSET_X + x * SCALE); px < OFFSET_X + (x + w) * SCALE; px++) {
      const [r, g, b] = shot.at(px, py);
      if (test([r, g, b])) n++;
    }
  return n;
}

/** Text ink: dark pixels. */
const dark = (c: RGB) => c[0] + c[1] + c[2] < 450;

/** Pixels of a design rectangle that differ between two shots by more than `tol` on some channel. */
function changed(a: PNG, b: PNG, x: number, y: number, w: number, h: number, tol = 24): number {
  let n = 0;
  for (let py = Math.floor(y * SCALE); py < (y + h) * SCALE; py++)
    for (let px = Math.floor(OFFSET_X + x * SCALE); px < OFFSET_X + (x + w) * SCALE; px++) {
      const p = a.at(px, py);
      const q = b.at(px, py);
      if ([0, 1, 2].some((i) => Math.abs(p[i]! - q[i]!) > tol)) n++;
    }
  return n;
}

async function shoot(g: OpenedPage, settle = 6): Promise<PNG> {
  if (settle > 0) await frames(g.page, settle);
  return PNG.decode(await g.page.screenshot());
}

describe.runIf(browserAvailable())("the loading screen in the browser", () => {
  let g: OpenedPage;

  beforeAll(async () => {
    // Held once the tables are made: the loading screen stays up to be looked at.
    g = await openGame("test=1&hold=tables", VIEW);
    // The bar's last move takes 0.2 s.
    await g.page.waitForTimeout(400);
  });

  afterAll(async () => {
    await g?.close();
    await closeBrowser();
  });

  it("is up once start-up has gone as far as it goes, with the version and the bar at 40 %", async () => {
    expect(await driver(g, "screens")).toContainEqual({ layer: LOADING[0], key: LOADING[1] });
    expect(await driver<Found>(g, "find", ...LOADING, "title")).toMatchObject({ exists: true, visible: true, text: "v:1.0.0" });
    expect(await driver<Found>(g, "find", ...LOADING, "slider_value")).toMatchObject({ visible: true, text: "40%" });
    // The sign-in buttons belong to the foreign-market iOS build only.
    expect((await driver<Found>(g, "find", ...LOADING, "appleBtn")).visible).toBe(false);
    expect(g.errors).toEqual([]);
  });

  it("draws the sky, the emblem, the bar and the texts where the package puts them", async () => {
    const shot = await shoot(g);
    expect(shot.distinctColours(32)).toBeGreaterThan(12);
    // The pale pink top of the sky, the emblem's pink heart, the white dress on it.
    expect(at(shot, 413, 12)).toSatisfy((c: RGB) => near(c, hex("#FFEAF1"), 20));
    expect(at(shot, 300, 330)).toSatisfy((c: RGB) => near(c, hex("#FF8DB3")));
    expect(at(shot, 413, 420)).toSatisfy((c: RGB) => near(c, hex("#FFFFFF"), 8));
    // The bar: filled pink up to 40 % of its width, the pale lavender track beyond.
    const bar = (await driver<Found>(g, "find", ...LOADING, "n10")).rect!;
    const y = bar.y + bar.height / 2 + 4;
    expect(at(shot, bar.x + 60, y)).toSatisfy((c: RGB) => near(c, hex("#FF8DB3")));
    expect(at(shot, bar.x + bar.width - 60, y)).toSatisfy((c: RGB) => near(c, hex("#F4EEFC")));
    // The game's name on the ribbon, the percentage, the version and the health advice carry ink or white.
    expect(count(shot, 233, 486, 360, 69, (c) => near(c, hex("#FFFFFF"), 10))).toBeGreaterThan(150);
    expect(count(shot, 263, 1184, 300, 48, dark)).toBeGreaterThan(80);
    expect(count(shot, 602, 1416, 200, 36, dark)).toBeGreaterThan(30);
    expect(count(shot, 43, 1336, 740, 64, dark)).toBeGreaterThan(300);
  });

  it("a tap leaves a short ripple where the finger lifted, and then the screen is as before", async () => {
    const [x, y] = [600, 900];
    const before = await shoot(g);
    await g.page.mouse.click(OFFSET_X + x * SCALE, y * SCALE);
    const during = await shoot(g, 1);
    expect(changed(before, during, x - 70, y - 70, 140, 140)).toBeGreaterThan(40);
    // Away from the tap nothing moved.
    expect(changed(before, during, 50, 700, 200, 140)).toBe(0);
    await g.page.waitForTimeout(800);
    const after = await shoot(g);
    expect(changed(before, after, x - 70, y - 70, 140, 140)).toBe(0);
    expect(g.errors).toEqual([]);
  });

  it("a drag across the screen leaves no ripple", async () => {
    const before = await shoot(g);
    await g.page.mouse.move(OFFSET_X + 200 * SCALE, 800 * SCALE);
    await g.page.mouse.down();
    await g.page.mouse.move(OFFSET_X + 260 * SCALE, 800 * SCALE, { steps: 4 });
    await g.page.mouse.up();
    const during = await shoot(g, 1);
    expect(changed(before, during, 160, 730, 160, 140)).toBe(0);
  });

});

describe.runIf(browserAvailable())("the waiting overlay in the browser", () => {
  let g: OpenedPage;

  beforeAll(async () => {
    // The overlay's package loads with the others, so the game runs to its first screens.
    // A player past the tutorials: nothing of the tutorial moves on the screen.
    g = await openGame("test=1", VIEW, { seed: PAST_TUTORIALS });
  });

  afterAll(async () => {
    await g?.close();
    await closeBrowser();
  });

  it("darkens the screen and shows its waiting text until it is hidden", async () => {
    const before = await shoot(g);
    await driver(g, "showLoading");
    expect(await driver(g, "screens")).toContainEqual({ layer: "single", key: "xc_loding_node" });
    expect(await driver<Found>(g, "find", "single", "xc_loding_node", "node/n22")).toMatchObject({ visible: true, text: "稍等片刻..." });
    const during = await shoot(g);
    // The backdrop dims the whole screen, not just under the text.
    const [r0, g0, b0] = at(before, 413, 700);
    const [r1, g1, b1] = at(during, 413, 700);
    expect(r1 + g1 + b1).toBeLessThan(r0 + g0 + b0);
    expect(changed(before, during, 40, 40, 200, 200)).toBeGreaterThan(1000);
    await driver(g, "hideLoading");
    const after = await shoot(g);
    expect(changed(before, after, 40, 40, 200, 200)).toBe(0);
    expect(g.errors).toEqual([]);
  });
});
