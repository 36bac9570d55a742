// A WeChat player in the browser: the WeChat build's page with a simulated
// `wx` put in before the game loads (and the host's user agent), the game
// server's answers and the remote pictures served by the test. The player
// opens the more-games screen, sees the games with their pictures, and a tap
// on one jumps to it through the host.
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Route } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { openWeChatPage, stopHostPages } from "./hostPage";
import { browserAvailable, closeBrowser, type OpenedPage } from "./page";
import { arrivalsMet, codeErrors, driver, screenOpens, shoot, VIEW, type Found, type Rect } from "./play";
import type { PageWxRecord } from "./simulatedWx";

const MAIN: [string, string] = ["base", "main_node"];
const MORE: [string, string] = ["mid", "more_game_node"];
const MORE_GAMES = {
  switch: 1,
  grid: [
    { name: "萌宠消消乐", jump: "wx0000000000000001" },
    { name: "花园物语", jump: "wx0000000000000002" },
    { name: "甜品小店", jump: "wx0000000000000003" },
  ],
  banner: [{ name: "星光舞台", jump: "wx0000000000000004" }],
};
const RETURNING = arrivalsMet({
  orvl_misc: JSON.stringify({ guide_complete: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14], user_rank_level: 1, user_name: "Ann", user_register_time: Date.now() - 5 * 86_400_000 }),
});
// The design stage fitted into the window (see play.ts).
const SCALE = Math.min(VIEW.width / 826, VIEW.height / 1468);
const OFFSET_X = (VIEW.width - 826 * SCALE) / 2;
const ROOT = join(import.meta.dirname, "..", "..");

/** The remote resource base: the remote UI package from the page's own files, the more-games pictures from the stage backgrounds. */
async function remoteBase(route: Route): Promise<void> {
  const path = new URL(route.request().url()).pathname;
  const pic = /\/jump\/moregame\/(grid|banner)_(\d+)\.jpg$/.exec(path);
  if (pic) {
    const body = readFileSync(join(ROOT, "assets", "res", "bg", `${Number(pic[2]) + 1}${pic[1] === "grid" ? "-1" : ""}.jpg`));
    await route.fulfill({ status: 200, contentType: "image/jpeg", headers: { "access-control-allow-origin": "*" }, body });
    return;
  }
  // The remote package is the shipped one: its files as they lie in the assets folder.
  const ui = /\/dressup\/wx\/[^/]+\/(ui\/[\w./-]+)$/.exec(path);
  const file = ui ? join(ROOT, "assets", ui[1]!) : "";
  if (ui && !ui[1]!.includes("..") && existsSync(file)) {
    const type = file.endsWith(".json") ? "application/json" : file.endsWith(".svg") ? "image/svg+xml" : "application/octet-stream";
    await route.fulfill({ status: 200, contentType: type, headers: { "access-control-allow-origin": "*" }, body: readFileSync(file) });
    return;
  }
  await route.fulfill({ status: 404, body: "" });
}

async function openWeChat(): Promise<OpenedPage & { wx(): Promise<PageWxRecord> }> {
  // The game server as far as this player's start and the more-games screen ask it.
  const g = await openWeChatPage(RETURNING, { auth: { openid: "wx-browser-1" }, getMoreGameCtrl: MORE_GAMES, saveUser: { code: 1 }, checkSub: 0 }, remoteBase);
  const wx = () => g.page.evaluate(() => JSON.parse(JSON.stringify((window as unknown as { __wx: PageWxRecord }).__wx)) as PageWxRecord);
  return { ...g, wx };
}

describe.runIf(browserAvailable())("a WeChat player's more-games screen", () => {
  afterAll(async () => {
    await closeBrowser();
    await stopHostPages();
  });

  it("opens over the main screen with the server's games and their pictures; a tap jumps to that game", { timeout: 150_000 }, async () => {
    const g = await openWeChat();
    try {
      await screenOpens(g, ...MAIN);
      // The WeChat build talks to the host: its adapter made the interstitial and the custom banner at the start.
      expect((await g.wx()).calls).toEqual(expect.arrayContaining(["loadSubpackage:res", "create:interstitial", "create:custom"]));
      // The main screen's more-games button (and its fetch of the lists) comes with the main screen's own
      // work; meanwhile the test driver fetches the lists and opens the screen by its key.
      expect(await driver<boolean>(g, "fetchMoreGames")).toBe(true);
      expect(await driver<boolean>(g, "openScreen", ...MORE)).toBe(true);
      await screenOpens(g, ...MORE);
      const list = (await driver<Found>(g, "find", ...MORE, "node/list_grid")).rect as Rect;
      const banner = (await driver<Found>(g, "find", ...MORE, "node/list_banner")).rect as Rect;
      expect(list.width).toBeGreaterThan(500);
      expect(banner.height).toBeGreaterThan(200);
      const shot = await shoot(g, 1500);
      if (process.env.WECHAT_SHOT) writeFileSync(`${process.env.WECHAT_SHOT}-more-games.png`, await g.page.screenshot());
      writeFileSync(join(ROOT, "tmp", "wechat-more-games.png"), await g.page.screenshot());
      // The first grid row's picture is the served one: many colours where an empty picture would be one frame colour.
      const colours = new Set<string>();
      for (let y = list.y + 30; y < list.y + 170; y += 4)
        for (let x = list.x + 30; x < list.x + 170; x += 4) colours.add(shot.at(Math.floor(OFFSET_X + x * SCALE), Math.floor(y * SCALE)).slice(0, 3).join(","));
      expect(colours.size).toBeGreaterThan(20);

      // The player taps the second game of the grid.
      await g.page.mouse.click(OFFSET_X + (list.x + 214 + 100) * SCALE, (list.y + 126) * SCALE);
      await g.page.waitForFunction(() => (window as unknown as { __wx: PageWxRecord }).__wx.jumps.length > 0, null, { timeout: 10000 });
      expect((await g.wx()).jumps).toEqual([{ appId: "wx0000000000000002", envVersion: "trial" }]);
      expect(await driver<Array<{ layer: string; key: string }>>(g, "screens")).toContainEqual({ layer: "mid", key: "more_game_node" });
      expect(codeErrors(g.errors)).toEqual([]);
    } finally {
      await g.close();
    }
  });
});
