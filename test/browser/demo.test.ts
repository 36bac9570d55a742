import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PNG } from "./png";
import { browserAvailable, closeBrowser, openGame, type OpenedPage } from "./page";
import { type Found, type Pressed, type RGB, driver, frames, hex } from "./play";

const VIEW = { width: 413, height: 734 };
// The design stage (826 × 1468) fitted into the window, top-aligned and centred.
const SCALE = Math.min(VIEW.width / 826, VIEW.height / 1468);
const OFFSET_X = (VIEW.width - 826 * SCALE) / 2;

/** The colour a screenshot shows at a design point. */
function at(shot: PNG, x: number, y: number): RGB {
  const [r, g, b] = shot.at(OFFSET_X + x * SCALE, y * SCALE);
  return [r, g, b];
}

/** Whether two colours are within `tol` on every channel (anti-aliasing and blending move them a little). */
function near(a: RGB, b: RGB, tol = 12): boolean {
  return a.every((v, i) => Math.abs(v - b[i]!) <= tol);
}

/** How many pixels of a design rectangle are dark (text ink), out of how many. */
function ink(shot: PNG, x: number, y: number, w: number, h: number): number {
  let dark = 0;
  for (let py = Math.floor(y * SCALE); py < (y + h) * SCALE; py++)
    for (let px = Math.floor(OFFSET_X + x * SCALE); px < OFFSET_X + (x + w) * SCALE; px++) {
      const [r, g, b] = shot.at(px, py);
      if (r + g + b < 450) dark++;
    }
  return dark;
}

async function shoot(g: OpenedPage): Promise<PNG> {
  await frames(g.page);
  return PNG.decode(await g.page.screenshot());
}

/** A design point in window pixels, for the page's own mouse. */
function windowPoint(x: number, y: number): { x: number; y: number } {
  return { x: OFFSET_X + x * SCALE, y: y * SCALE };
}

describe.runIf(browserAvailable())("the demo package in the browser", () => {
  let g: OpenedPage;

  beforeAll(async () => {
    g = await openGame("test=1&demo=1", VIEW);
  });

  afterAll(async () => {
    await g?.close();
    await closeBrowser();
  });

  it("is listed among the open screens and found by path", async () => {
    expect(await driver(g, "screens")).toContainEqual({ layer: "base", key: "demo" });
    const ok = await driver<Found>(g, "find", "base", "demo", "node/okBtn");
    expect(ok).toEqual({ exists: true, visible: true, text: "OK", rect: { x: 333, y: 680, width: 200, height: 80 } });
    expect((await driver<Found>(g, "find", "base", "demo", "nope")).exists).toBe(false);
    expect(await driver(g, "storage")).toEqual(expect.any(Object));
  });

  it("draws shapes, pictures, texts, masks and filters where the package puts them", async () => {
    const shot = await shoot(g);
    expect(shot.distinctColours(32)).toBeGreaterThan(12);
    // The page background, the triangle and the basket's panel.
    expect(at(shot, 600, 1420)).toSatisfy((c: RGB) => near(c, hex("#fbeff3")));
    expect(at(shot, 245, 1200)).toSatisfy((c: RGB) => near(c, hex("#ffd66b")));
    expect(at(shot, 600, 850)).toSatisfy((c: RGB) => near(c, hex("#e6f2ff")));
    // The panel picture is nine-sliced: 15 units in from its left edge is its
    // fill, where a plain stretch would still show the thick border.
    expect(at(shot, 33 + 15, 490)).toSatisfy((c: RGB) => near(c, hex("#fff6f9")));
    // The masked box: darkened by its colour matrix inside the ellipse, nothing outside it.
    const [r, gg, b] = hex("#ffd66b");
    expect(at(shot, 120, 1258)).toSatisfy((c: RGB) => near(c, [r * 0.6, gg * 0.6, b * 0.6], 16));
    expect(at(shot, 44, 1244)).toSatisfy((c: RGB) => near(c, hex("#fbeff3")));
    // The grayed button is grey, the others pink.
    const locked = at(shot, 300, 1262);
    expect(Math.max(...locked) - Math.min(...locked)).toBeLessThan(12);
    expect(at(shot, 343, 694)).toSatisfy((c: RGB) => near(c, hex("#ff9fb8")));
    // Texts carry ink: the title, and the rich note.
    expect(ink(shot, 40, 40, 220, 60)).toBeGreaterThan(150);
    expect(ink(shot, 40, 120, 400, 40)).toBeGreaterThan(150);
    // The list rows the demo fills are drawn, clipped to the list.
    expect((await driver<Found>(g, "find", "base", "demo", "list")).visible).toBe(true);
    expect(at(shot, 600, 1040)).toSatisfy((c: RGB) => near(c, hex("#fff6f9")));
    expect(g.errors).toEqual([]);
  });

  it("clicks a button by path through hit testing, and the screen shows it", async () => {
    const res = await driver<Pressed>(g, "click", "base", "demo", "node/okBtn");
    expect(res.ok).toBe(true);
    expect((await driver<Found>(g, "find", "base", "demo", "title")).text).toBe("Good night");
    const shot = await shoot(g);
    expect(at(shot, 600, 1420)).toSatisfy((c: RGB) => near(c, hex("#3b3250")));
    // Back to day for the tests that follow.
    expect((await driver<Pressed>(g, "click", "base", "demo", "node/okBtn")).ok).toBe(true);
  });

  it.each([
    ["coveredBtn", /covered by/],
    ["lockedBtn", /not touchable/],
  ])("does not click %s", async (path, why) => {
    const res = await driver<Pressed>(g, "click", "base", "demo", path);
    expect(res.ok).toBe(false);
    expect(res.reason).toMatch(why);
  });

  it("drags the heart onto the basket by path, and the basket shows it", async () => {
    const res = await driver<Pressed>(g, "drag", "base", "demo", "dragItem", "dropZone");
    expect(res.ok).toBe(true);
    expect((await driver<Found>(g, "find", "base", "demo", "dropZone")).text).toBe("Heart!");
    const shot = await shoot(g);
    // The basket's icon now shows the heart; the heart itself stayed in place.
    expect(at(shot, 660, 900)).toSatisfy((c: RGB) => near(c, hex("#ff8fab"), 20));
    expect(at(shot, 168, 920)).toSatisfy((c: RGB) => near(c, hex("#ff8fab"), 20));
  });

  it("routes the page's own pointer events into the same hit testing", async () => {
    // The check button's fill, away from its title.
    const before = at(await shoot(g), 583, 694);
    expect(before).toSatisfy((c: RGB) => near(c, hex("#c9e7d8")));
    const p = windowPoint(653, 720);
    await g.page.mouse.click(p.x, p.y);
    expect(at(await shoot(g), 583, 694)).toSatisfy((c: RGB) => near(c, hex("#7fcaa5")));
  });

  it("lets the player type Chinese into a text input through the page's text box", async () => {
    const p = windowPoint(220, 1038);
    await g.page.mouse.click(p.x, p.y);
    await frames(g.page, 2);
    const box = g.page.locator("#game input");
    await box.waitFor({ state: "visible" });
    await g.page.keyboard.insertText("小红");
    await g.page.keyboard.press("Enter");
    expect(await box.count()).toBe(0);
    expect((await driver<Found>(g, "find", "base", "demo", "nameInput")).text).toBe("小红");
    const shot = await shoot(g);
    expect(ink(shot, 40, 1010, 120, 56)).toBeGreaterThan(40);
    expect(g.errors).toEqual([]);
  });
});
