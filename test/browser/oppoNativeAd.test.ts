// A returning OPPO player in the browser: the OPPO build's page with the
// page-side `qg` put in before the game loads (and the host's user agent),
// the game server's answers and the host's ad picture served by the test.
// The player leaves the merge board, sees the native interstitial with the
// host's picture, and closes it.
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Route } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { hostPageUrl, stopHostPages } from "./hostPage";
import { browserAvailable, closeBrowser, openGame, type OpenedPage } from "./page";
import { arrivalsMet, BOARD, MAIN, codeErrors, driver, screenOpens, shoot, until, VIEW, type Found, type Pressed, type Rect } from "./play";
import { installSimulatedQg, OPPO_USER_AGENT, type PageQgRecord } from "./simulatedQg";
import { installSimulatedWx } from "./simulatedWx";

const INTER: [string, string] = ["inter", "NativeInter_node"];
const PICTURE = "https://img.example.com/native/ad.jpg";
const AD_CTRL = {
  banner: {},
  interstitial: { interstitial: { "0001": { switch: 1, CD: 120 } }, switch: { "1": { time: 0, every: 0, GCD: 60, number: 0 } } },
};
const RETURNING = arrivalsMet({
  orvl_misc: JSON.stringify({
    user_showPrivacy: true,
    guide_complete: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14],
    user_complete_guide: true,
    user_rank_level: 1,
    user_name: "Ann",
    user_register_time: Date.now() - 5 * 86_400_000,
  }),
});
const SCALE = Math.min(VIEW.width / 826, VIEW.height / 1468);
const OFFSET_X = (VIEW.width - 826 * SCALE) / 2;
const ROOT = join(import.meta.dirname, "..", "..");

let adCtrlAsked = 0;

/** The game server of the OPPO build, as far as this player's start, the ad configuration and the jump list ask it. */
async function gameServer(route: Route): Promise<void> {
  const path = new URL(route.request().url()).pathname.split("/").pop();
  if (path === "getAdCtrl") adCtrlAsked++;
  const answers: Record<string, unknown> = { getAdCtrl: AD_CTRL, getCtrlJumpIcon: { code: 0 }, saveUser: { code: 1 } };
  const body = path === "getUser" ? "" : JSON.stringify(answers[path ?? ""] ?? {});
  await route.fulfill({ status: 200, contentType: "application/json", headers: { "access-control-allow-origin": "*" }, body });
}

/** The host's ad picture: a stage background, served with the host's CORS answer. */
async function adPicture(route: Route): Promise<void> {
  await route.fulfill({ status: 200, contentType: "image/jpeg", headers: { "access-control-allow-origin": "*" }, body: readFileSync(join(ROOT, "assets", "res", "bg", "3.jpg")) });
}

/** The remote resource base: the page's own files where the build asks for them there. */
async function remoteBase(route: Route): Promise<void> {
  const path = new URL(route.request().url()).pathname;
  const ui = /\/dressup\/oppo\/[^/]+\/(ui\/[\w./-]+)$/.exec(path);
  const file = ui ? join(ROOT, "assets", ui[1]!) : "";
  if (ui && !ui[1]!.includes("..") && existsSync(file)) {
    const type = file.endsWith(".json") ? "application/json" : file.endsWith(".svg") ? "image/svg+xml" : "application/octet-stream";
    await route.fulfill({ status: 200, contentType: type, headers: { "access-control-allow-origin": "*" }, body: readFileSync(file) });
    return;
  }
  await route.fulfill({ status: 404, body: "" });
}

async function openOppo(): Promise<OpenedPage & { qg(): Promise<PageQgRecord> }> {
  const g = await openGame("test=1", VIEW, {
    base: await hostPageUrl("oppo"),
    userAgent: OPPO_USER_AGENT,
    seed: RETURNING,
    initScripts: [
      { script: installSimulatedWx, arg: { global: "qg" } },
      { script: installSimulatedQg, arg: { picture: PICTURE } },
    ],
    routes: [
      [/^https:\/\/game\.example\.com\//, gameServer],
      [/^https:\/\/img\.example\.com\//, adPicture],
      [/^https:\/\/cdn\.example\.com\//, remoteBase],
    ],
    readyTimeout: 45000,
  });
  const qg = () => g.page.evaluate(() => JSON.parse(JSON.stringify((window as unknown as { __qg: PageQgRecord }).__qg)) as PageQgRecord);
  return { ...g, qg };
}

describe.runIf(browserAvailable())("a returning OPPO player's native interstitial", () => {
  afterAll(async () => {
    await closeBrowser();
    await stopHostPages();
  });

  it("leaving the merge board shows the host's ad picture in the game's own interstitial; the close button takes it away", { timeout: 150_000 }, async () => {
    const g = await openOppo();
    try {
      await screenOpens(g, ...MAIN);
      // The OPPO build talked to its host: the login, and the first interstitial preloaded at once.
      const started = await g.qg();
      expect(started.calls).toEqual(expect.arrayContaining(["setEnableDebug", "login"]));
      expect(started.natives.map((n) => n.unit)).toContain("100003");
      await g.page.waitForFunction(() => true, null, { timeout: 1000 });
      await until(g, () => Promise.resolve(adCtrlAsked > 0), "the OPPO build's request for its ad settings", 20000);
      expect(adCtrlAsked).toBeGreaterThan(0);
      await g.page.waitForTimeout(500);

      expect((await driver<Pressed>(g, "click", ...MAIN, "node/r_gongneng/hc")).ok).toBe(true);
      await screenOpens(g, ...BOARD);
      await g.page.waitForTimeout(1200);
      expect((await driver<Pressed>(g, "click", ...BOARD, "node/l/back")).ok).toBe(true);
      await screenOpens(g, ...INTER, 10000);

      // The card scales in as it opens: its places are read once it stands still.
      const shot = await shoot(g, 1200);
      const picture = (await driver<Found>(g, "find", ...INTER, "n0/loader_ad")).rect as Rect;
      const close = (await driver<Found>(g, "find", ...INTER, "n0/btn_close")).rect as Rect;
      expect(picture.width).toBeGreaterThan(400);
      writeFileSync(join(ROOT, "tmp", "oppo-native-interstitial.png"), await g.page.screenshot());
      // The host's picture fills the card: many colours where an empty loader would show the card's cream.
      const colours = new Set<string>();
      for (let y = picture.y + 40; y < picture.y + picture.height - 40; y += 6)
        for (let x = picture.x + 40; x < picture.x + picture.width - 40; x += 6) colours.add(shot.at(Math.floor(OFFSET_X + x * SCALE), Math.floor(y * SCALE)).slice(0, 3).join(","));
      expect(colours.size).toBeGreaterThan(30);
      const shown = (await g.qg()).natives.filter((n) => n.unit === "100003" && n.shows.length > 0);
      expect(shown).toHaveLength(1);
      expect(shown[0]!.shows).toEqual([`100003-1`]);

      // The player taps the close button.
      await g.page.mouse.click(OFFSET_X + (close.x + close.width / 2) * SCALE, (close.y + close.height / 2) * SCALE);
      await g.page.waitForFunction(
        () => !(window as unknown as { __game: { screens(): Array<{ layer: string; key: string }> } }).__game.screens().some((s) => s.key === "NativeInter_node"),
        null,
        { timeout: 10000 },
      );
      writeFileSync(join(ROOT, "tmp", "oppo-native-interstitial-closed.png"), await g.page.screenshot());
      const after = await g.qg();
      // Closed, not clicked; the next interstitial is preloaded on a new object and the shown one is gone.
      expect(after.natives.flatMap((n) => n.clicks)).toEqual([]);
      expect(after.natives.filter((n) => n.unit === "100003").length).toBeGreaterThanOrEqual(2);
      expect(after.natives.find((n) => n.shows.length > 0)!.destroyed).toBe(true);
      expect(codeErrors(g.errors)).toEqual([]);
    } finally {
      await g.close();
    }
  });
});
