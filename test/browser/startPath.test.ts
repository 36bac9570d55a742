// The built page's start as players meet it: the first screens come from a
// handful of packs fetched side by side, nothing the first screens do not
// show is asked for before the main screen is up, and the rest follows.
// Also the desktop player's mouse wheel over a list.
import { chromium, type Browser } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { inject } from "vitest";
import { FIRST_SCREEN_PACKAGES } from "../../src/core/start/GameInit";
import { EMBEDDED_PKG_PATHS, PKG_PATH_MAP } from "../../src/core/ui/PKG";
import { CHROMIUM_ARGS } from "./chromium";
import { browserAvailable, closeBrowser, openGame, recordCharacterLoads } from "./page";
import { diff, driver, rect, shoot, type Found } from "./play";
import { RETURNING_SEED } from "../../bench/startMeasure";
import { PNG } from "./png";

/** The folders of the packages the first screens do not show. */
const LATE_FOLDERS = Object.entries({ ...PKG_PATH_MAP, ...EMBEDDED_PKG_PATHS })
  .filter(([name]) => !FIRST_SCREEN_PACKAGES.includes(name))
  .map(([, path]) => path.split("/").pop()!);

/** Whether a fetched path is a file of its own of a package the first screens do not show (a pack or atlas of its own, or a source file). */
function isLatePackageFile(path: string): boolean {
  return LATE_FOLDERS.some((f) => path === `/packs/ui-${f}.json` || path.startsWith(`/packs/ui-${f}.`) || path.startsWith(`/packs/ui-${f}-`) || path.startsWith(`/ui/${f}/`));
}

/** The two packs that hold every package the first screens do not show: their documents, and their pictures. */
const LATE_PACKS = ["/packs/ui-later.json", "/packs/ui-later-pictures.json"];

/** Whether a fetched path belongs to a package the first screens do not show. */
function isLatePackage(path: string): boolean {
  return LATE_PACKS.includes(path) || isLatePackageFile(path);
}

/**
 * Scripts of their own that the first screens do not need: the later
 * screens' code, the sound library, the purchase flow and the rest fetched
 * once the main screen is up come in two chunks (tools/build/laterChunks.ts).
 */
const LATER_SCRIPTS = ["_later-code_soon", "_later-code_later"];

function isLaterScript(path: string): boolean {
  return LATER_SCRIPTS.some((name) => path.startsWith(`/assets/${name}-`));
}

let browser: Browser | null = null;

/** Starts the page in a fresh window; the paths fetched before the main screen was up, and after. */
async function startPage(seed?: Record<string, string>): Promise<{ before: string[]; after: string[]; errors: string[]; gold: string | null }> {
  browser ??= await chromium.launch({ executablePath: inject("chromium"), args: CHROMIUM_ARGS, headless: true });
  const context = await browser.newContext({ viewport: { width: 413, height: 734 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    if (seed)
      await page.addInitScript((s: Record<string, string>) => {
        for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
      }, seed);
    const errors: string[] = [];
    page.on("console", (m) => void (m.type() === "error" && errors.push(m.text())));
    recordCharacterLoads(page, errors);
    await page.goto(`${inject("baseUrl")}?test=1`, { waitUntil: "commit" });
    // The page marks the moment it first finds the main screen up, on its own clock.
    await page.waitForFunction(
      () => {
        const w = window as unknown as { __game?: { screens(): Array<{ layer: string; key: string }> }; __upAt?: number };
        const open = w.__game?.screens() ?? [];
        if (open.some((s) => s.key === "main_node") && !open.some((s) => s.key === "loading_node")) w.__upAt ??= performance.now();
        return w.__upAt !== undefined;
      },
      null,
      { timeout: 30000, polling: "raf" },
    );
    // The late packages follow once the main screen is up.
    await page.waitForFunction(() => (window as unknown as { __game?: { ready(): boolean } }).__game?.ready() === true, null, { timeout: 30000 });
    const { before, after } = await page.evaluate(() => {
      const upAt = (window as unknown as { __upAt: number }).__upAt;
      const entries = performance.getEntriesByType("resource").map((r) => ({ path: new URL(r.name).pathname, at: r.startTime }));
      return { before: entries.filter((r) => r.at < upAt).map((r) => r.path), after: entries.filter((r) => r.at >= upAt).map((r) => r.path) };
    });
    const gold = await page.evaluate(() => {
      const game = (window as unknown as { __game: { find(l: string, k: string, p: string): { text: string | null } } }).__game;
      return game.find("huobi", "huobi_node", "node/ty_huobi_jinqian/title").text;
    });
    return { before, after, errors, gold };
  } finally {
    await context.close();
  }
}

describe.runIf(browserAvailable())("the built page's start", () => {
  afterAll(async () => {
    await browser?.close();
    browser = null;
    await closeBrowser();
  });

  it.each([
    ["a new player", undefined, "30000"],
    ["a returning player", RETURNING_SEED, "120"],
  ])("%s reaches the main screen from the packs, asking for no other package before it is up", async (_who, seed, gold) => {
    const run = await startPage(seed);
    expect(run.gold).toBe(gold);
    expect(run.before.filter(isLatePackage)).toEqual([]);
    // Packs, not the source files one by one (only a full-screen picture comes on its own).
    expect(run.before.filter((p) => (p.startsWith("/ui/") || p.startsWith("/config/") || p.startsWith("/lang/")) && !p.endsWith("/loading_bg.svg"))).toEqual([]);
    expect(run.before).toEqual(expect.arrayContaining(["/packs/lang.json", "/packs/config.json", "/packs/ui-Loading.json", "/packs/ui-Common.json", "/packs/ui-MainMenu.json"]));
    expect(run.before.length).toBeLessThan(40);
    // The music waits for the main screen as well.
    expect(run.before.some((p) => p.includes("mocha"))).toBe(false);
    // The code of the screens it does not show, and the sound library, wait for it too.
    expect(run.before.filter(isLaterScript)).toEqual([]);
    // Everything else comes after it.
    // The packages it does not show come as two packs, none as files of its own.
    expect(run.after).toEqual(expect.arrayContaining(LATE_PACKS));
    expect(run.after.filter(isLatePackageFile)).toEqual([]);
    for (const name of LATER_SCRIPTS) expect(run.after.some((p) => p.startsWith(`/assets/${name}-`))).toBe(true);
    expect(run.errors).toEqual([]);
  });
});

describe.runIf(browserAvailable())("the mouse wheel", () => {
  afterAll(closeBrowser);

  it("scrolls the list under the pointer and back; over nothing that scrolls it moves nothing", async () => {
    const g = await openGame("test=1&demo=1");
    try {
      const screen: [string, string] = ["base", "demo"];
      const list = await rect(g, "list", screen);
      expect((await driver<Found>(g, "find", ...screen, "list")).visible).toBe(true);
      // Design coordinates to window ones (the 826-wide stage fitted into 413 px, pinned to the top).
      const scale = Math.min(413 / 826, 734 / 1468);
      const offsetX = (413 - 826 * scale) / 2;
      const first = await shoot(g, 100);
      await g.page.mouse.move(offsetX + (list.x + list.width / 2) * scale, (list.y + list.height / 2) * scale);
      await g.page.mouse.wheel(0, 150);
      const scrolled = await shoot(g, 100);
      expect(diff(first, scrolled, list)).toBeGreaterThan(200);
      await g.page.mouse.wheel(0, -150);
      const back = await shoot(g, 100);
      expect(diff(first, back, list)).toBeLessThan(20);
      // Over the stage's top corner nothing scrolls.
      await g.page.mouse.move(4, 4);
      await g.page.mouse.wheel(0, 150);
      expect(diff(back, await shoot(g, 100), list)).toBeLessThan(20);
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
  });
});

describe.runIf(browserAvailable())("the page before the game's script has run", () => {
  afterAll(async () => {
    await browser?.close();
    browser = null;
  });

  it("paints the loading screen's backdrop at once, and the canvas stands over it once the loading screen is drawn", async () => {
    browser ??= await chromium.launch({ executablePath: inject("chromium"), args: CHROMIUM_ARGS, headless: true });
    const context = await browser.newContext({ viewport: { width: 413, height: 734 }, deviceScaleFactor: 1 });
    try {
      const page = await context.newPage();
      const errors: string[] = [];
      page.on("console", (m) => void (m.type() === "error" && errors.push(m.text())));
      // The game's script is held back: what shows meanwhile is the page's alone.
      let release!: () => void;
      const held = new Promise<void>((r) => (release = r));
      await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      await page.goto(`${inject("baseUrl")}?test=1&hold=tables`, { waitUntil: "commit" });
      // The backdrop's sky runs from pink at the top to lilac halfway down; the game's background is one flat pink, a blank page white.
      const sky = async (): Promise<boolean> => {
        const shot = PNG.decode(await page.screenshot());
        const [top, middle] = [shot.at(3, 3), shot.at(3, 400)];
        return top[1] < 237 && middle[0] < 248 && middle[2] > 248;
      };
      await expect.poll(sky, { timeout: 20000, interval: 100 }).toBe(true);
      expect(await page.evaluate(() => document.querySelector("canvas"))).toBeNull();
      release();
      await page.waitForFunction(() => (window as unknown as { __game?: { ready(): boolean } }).__game?.ready() === true, null, { timeout: 30000 });
      await page.waitForFunction(() => !document.getElementById("game")!.hasAttribute("data-backdrop"), null, { timeout: 30000 });
      expect(await page.evaluate(() => getComputedStyle(document.querySelector("canvas")!).opacity)).toBe("1");
      // The loading screen on the canvas, over the same sky.
      expect(await sky()).toBe(true);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
