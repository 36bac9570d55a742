// A returning player dresses the character on the wardrobe screen in the
// browser: a top and a hairstyle go on and show on the stage's character,
// reset takes them off, one goes on again and is still worn after a reload.
import { mkdirSync, writeFileSync } from "node:fs";
import { afterAll, describe, expect, it } from "vitest";
import { browserAvailable, closeBrowser, openGame, type OpenedPage } from "./page";
import { area, arrivalsMet, codeErrors, diff, driver, MAIN, PAST_TUTORIALS, screenOpens, shoot, VIEW, type Found, type Pressed, type Rect } from "./play";

const WARDROBE: [string, string] = ["base", "yichu_node"];
const STAGE: [string, string] = ["stage_node", "stage_node"];
const OUT = "test-results/wardrobe";
const BASE = { shangzhuang: "a_0", xiazhuang: "b_0", xiezi: "c_0", faxing: "l_0" };

/** Past the tutorials, owning two tops and a hairstyle beside the base outfit, which is worn. */
const SEED: Record<string, string> = arrivalsMet({
  ...PAST_TUTORIALS,
  orvl_misc: JSON.stringify({ guide_complete: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14], user_rank_level: 1 }),
  orvl_wardrobe: JSON.stringify({ map: { shangzhuang: ["a_9"], xiazhuang: [], xiezi: [], faxing: ["l_9"] }, dress: BASE }),
});

async function press(g: OpenedPage, screen: [string, string], path: string, wait = 600): Promise<void> {
  const res = await driver<Pressed>(g, "click", ...screen, path);
  expect(res.ok, `${path}: ${res.reason}`).toBe(true);
  await g.page.waitForTimeout(wait);
}

/** The saved outfit in device storage (written every 3 s). */
async function savedDress(g: OpenedPage): Promise<Record<string, string>> {
  await g.page.waitForTimeout(3300);
  const storage = await driver<Record<string, string>>(g, "storage");
  return JSON.parse(storage.orvl_wardrobe ?? "{}").dress ?? {};
}

/** Puts on the first item of a tab of the main row (0 hair, 1 tops) and goes back to the tab row. */
async function putOn(g: OpenedPage, tab: number): Promise<void> {
  await press(g, WARDROBE, `node/yichu_liebiao/listBtn:${tab}`);
  await press(g, WARDROBE, "node/yichu_liebiao/listView:0", 900);
  await press(g, WARDROBE, "node/n26");
}

describe.runIf(browserAvailable())("the wardrobe in the browser", () => {
  afterAll(closeBrowser);

  it("a top and a hairstyle go on and show; reset takes them off; one put on again stays after a reload", async () => {
    const g = await openGame("test=1", VIEW, { seed: SEED });
    try {
      await screenOpens(g, ...MAIN);
      const mount = (await driver<Found>(g, "find", ...STAGE, "node/ceshi_nv")).rect as Rect;
      // The part of the character above the clothes panel.
      const figure: Rect = { x: mount.x, y: mount.y, width: mount.width, height: Math.min(mount.height, 880 - mount.y) };
      await press(g, MAIN, "node/hz", 1200);
      await screenOpens(g, ...WARDROBE);
      const plain = await shoot(g, 1500);

      await putOn(g, 1);
      await putOn(g, 0);
      const dressed = await shoot(g, 1500);
      if (process.env.WARDROBE_SHOT) {
        const { writeFileSync } = await import("node:fs");
        writeFileSync(`${process.env.WARDROBE_SHOT}-dressed.png`, await g.page.screenshot());
      }
      expect(diff(plain, dressed, figure)).toBeGreaterThan(800);
      expect(await savedDress(g)).toMatchObject({ shangzhuang: "a_9", faxing: "l_9" });

      await press(g, WARDROBE, "node/hy_btn", 1200);
      const reset = await shoot(g, 1500);
      if (process.env.WARDROBE_SHOT) {
        const { writeFileSync } = await import("node:fs");
        writeFileSync(`${process.env.WARDROBE_SHOT}-reset.png`, await g.page.screenshot());
      }
      // The ambience and the idle pose move a little; the clothes change much more.
      expect(diff(plain, reset, figure)).toBeLessThan(diff(plain, dressed, figure) / 3);
      expect(await savedDress(g)).toMatchObject(BASE);

      await putOn(g, 1);
      const again = await shoot(g, 1500);
      expect(diff(plain, again, figure)).toBeGreaterThan(diff(plain, reset, figure) * 1.5);
      await press(g, WARDROBE, "node/btn_fanhui", 1200);
      expect(await savedDress(g)).toMatchObject({ shangzhuang: "a_9", faxing: "l_0" });

      await g.page.reload();
      await g.page.waitForFunction(() => (window as unknown as { __game?: { ready(): boolean } }).__game?.ready() === true, null, { timeout: 30000 });
      await screenOpens(g, ...MAIN);
      const reloaded = await shoot(g, 2500);
      expect(await savedDress(g)).toMatchObject({ shangzhuang: "a_9" });
      await press(g, MAIN, "node/hz", 1200);
      const reopened = await shoot(g, 1500);
      expect(diff(again, reopened, figure)).toBeLessThan(diff(plain, reopened, figure));
      expect(reloaded.width).toBeGreaterThan(0);
      expect(codeErrors(g.errors)).toEqual([]);
    } finally {
      await g.close();
    }
  });

  it("cards keep their picture and name when tapped and when drawn again; each tab lists its own category; the panel is the tab strip until a tab opens", async () => {
    const owned = { shangzhuang: ["a_9", "a_10", "a_11", "a_12", "a_13", "a_14", "a_15", "a_16", "a_17", "a_18"], xiazhuang: ["b_3"], xiezi: ["c_4"], faxing: ["l_9"] };
    const g = await openGame("test=1", VIEW, { seed: { ...SEED, orvl_wardrobe: JSON.stringify({ map: owned, dress: BASE }) } });
    try {
      mkdirSync(OUT, { recursive: true });
      await screenOpens(g, ...MAIN);
      await press(g, MAIN, "node/hz", 1500);
      await screenOpens(g, ...WARDROBE);
      const list = "node/yichu_liebiao/listView";
      // No tab open: the list's frame lies below the window, the character shows whole above the tab strip.
      const frame = (await driver<Found>(g, "find", ...WARDROBE, "node/yichu_liebiao/frame_list")).rect!;
      expect(frame.y).toBeGreaterThan(VIEW.height / (VIEW.width / 826));
      writeFileSync(`${OUT}/1-opened.png`, await g.page.screenshot());

      await press(g, WARDROBE, "node/yichu_liebiao/listBtn:1", 900);
      const before = await shoot(g);
      const card = (await driver<Found>(g, "find", ...WARDROBE, `${list}:1`)).rect!;
      const name = (await driver<Found>(g, "find", ...WARDROBE, `${list}:1`)).text;
      expect(name).toBeTruthy();
      await press(g, WARDROBE, `${list}:1`, 900);
      const after = await shoot(g);
      writeFileSync(`${OUT}/2-card-tapped.png`, await g.page.screenshot());
      expect((await driver<Found>(g, "find", ...WARDROBE, `${list}:1`)).text).toBe(name);
      // The picture stays: the selected look tints the card, it does not empty it.
      const icon = { x: card.x + 24, y: card.y + 12, width: 140, height: 140 };
      expect(diff(before, after, icon, 60)).toBeLessThan(area(icon) / 3);

      // Recycled cards: scrolled to the end and back, every drawn card has a name.
      await g.page.mouse.move(VIEW.width / 2, VIEW.height - 60);
      await g.page.mouse.wheel(0, 600);
      await g.page.waitForTimeout(600);
      await g.page.mouse.wheel(0, -600);
      await g.page.waitForTimeout(600);
      for (const i of [0, 1, 2, 3]) expect((await driver<Found>(g, "find", ...WARDROBE, `${list}:${i}`)).text, `card ${i}`).toBeTruthy();

      // Shoes, then the accessory group: its row stands over no shoes.
      await press(g, WARDROBE, "node/yichu_liebiao/listBtn:3", 900);
      expect((await driver<Found>(g, "find", ...WARDROBE, `${list}:0`)).text).toBeTruthy();
      writeFileSync(`${OUT}/3-shoes.png`, await g.page.screenshot());
      await press(g, WARDROBE, "node/yichu_liebiao/listBtn:5", 900);
      writeFileSync(`${OUT}/4-accessories.png`, await g.page.screenshot());
      expect((await driver<Found>(g, "find", ...WARDROBE, `${list}:0`)).exists).toBe(false);
      expect(codeErrors(g.errors)).toEqual([]);
    } finally {
      await g.close();
    }
  });
});
