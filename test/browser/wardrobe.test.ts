// A returning player dresses the character on the wardrobe screen in the
// browser: a top and a hairstyle go on and show on the stage's character,
// reset takes them off, one goes on again and is still worn after a reload.
import { afterAll, describe, expect, it } from "vitest";
import { browserAvailable, closeBrowser, openGame, type OpenedPage } from "./page";
import { arrivalsMet, codeErrors, diff, driver, MAIN, PAST_TUTORIALS, screenOpens, shoot, VIEW, type Found, type Pressed, type Rect } from "./play";

const WARDROBE: [string, string] = ["base", "yichu_node"];
const STAGE: [string, string] = ["stage_node", "stage_node"];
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
});
