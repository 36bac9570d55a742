// The game's sound files as Chromium plays them through howler: they load
// and decode, the music starts only once the first screens are up, and the
// sound switch turned off keeps button clicks silent.
import { afterAll, describe, expect, it } from "vitest";
import { RECIPES } from "../../tools/sound/recipes";
import { browserAvailable, closeBrowser, openGame, type OpenedPage } from "./page";
import { driver, MAIN, PAST_TUTORIALS, type Pressed } from "./play";

interface Loaded {
  ok: boolean;
  seconds: number;
  error: string | null;
}

/** Loads a sound file through the page's own howler (Web Audio: fetched and decoded). */
function loadInPage(g: OpenedPage, url: string): Promise<Loaded> {
  return g.page.evaluate(
    (src) =>
      new Promise<Loaded>((resolve) => {
        const HowlClass = (window as unknown as { Howl: new (o: object) => { duration(): number } }).Howl;
        const h = new HowlClass({
          src: [src],
          html5: false,
          onload: () => resolve({ ok: true, seconds: h.duration(), error: null }),
          onloaderror: (_id: number, e: unknown) => resolve({ ok: false, seconds: 0, error: String(e) }),
        });
      }),
    url,
  );
}

/** Records the source of every sound howler is asked to play from now on. */
async function recordPlays(g: OpenedPage): Promise<void> {
  await g.page.evaluate(() => {
    const w = window as unknown as { Howl: { prototype: { play(...a: unknown[]): unknown; _src: string | string[] } }; __plays: string[] };
    w.__plays = [];
    const play = w.Howl.prototype.play;
    w.Howl.prototype.play = function (this: { _src: string | string[] }, ...a: unknown[]) {
      w.__plays.push(String(this._src));
      return play.apply(this, a);
    };
  });
}

const plays = (g: OpenedPage) => g.page.evaluate(() => (window as unknown as { __plays: string[] }).__plays);

/** The music howler holds, once it has loaded (or failed to). */
async function musicState(g: OpenedPage): Promise<{ src: string; state: string }[]> {
  return g.page.evaluate(() =>
    (window as unknown as { Howler: { _howls: Array<{ _src: string | string[]; state(): string }> } }).Howler._howls
      .filter((h) => /mocha/.test(String(h._src)))
      .map((h) => ({ src: String(h._src), state: h.state() })),
  );
}

describe.runIf(browserAvailable())("sound in the browser", () => {
  afterAll(closeBrowser);

  it.each(["dianji", "jinbi", "mocha"])("howler loads and decodes %s.mp3 to its length", async (name) => {
    const g = await openGame();
    try {
      const loaded = await loadInPage(g, `sound/${name}.mp3`);
      expect(loaded.error).toBeNull();
      expect(loaded.ok).toBe(true);
      // Chromium drops the encoder's padding, so the music's loop has no gap.
      expect(loaded.seconds).toBeCloseTo(RECIPES[name]!.seconds, 1);
    } finally {
      await g.close();
    }
  });

  it("a file that cannot be decoded is reported as a load error", async () => {
    const g = await openGame();
    try {
      const loaded = await loadInPage(g, "config/itemcfg.json");
      expect(loaded.ok).toBe(false);
    } finally {
      await g.close();
    }
  });

  it("the main music loads once the main screen is up, and decodes", async () => {
    const g = await openGame();
    try {
      await g.page.waitForFunction(
        () => (window as unknown as { Howler: { _howls: Array<{ _src: unknown; state(): string }> } }).Howler._howls.some((h) => /mocha/.test(String(h._src)) && h.state() !== "loading"),
        null,
        { timeout: 20000 },
      );
      expect(await musicState(g)).toEqual([{ src: "/sound/mocha.mp3", state: "loaded" }]);
      expect(g.errors.filter((e) => /(sound|music) failed to load/.test(e))).toEqual([]);
    } finally {
      await g.close();
    }
  });

  it.each([
    ["on", {}, true],
    ["off", { sound: "0" }, false],
  ] as const)("the sound switch %s: a button click plays an effect (seed %o, heard %s)", async (_label, seed, heard) => {
    // Past the tutorials, so the first tutorial's overlay does not stand between the click and the button.
    const g = await openGame("test=1", undefined, { seed: { ...PAST_TUTORIALS, ...seed } });
    try {
      await recordPlays(g);
      const pressed = await driver<Pressed>(g, "click", ...MAIN, "node/r_gongneng/hc");
      expect(pressed.ok).toBe(true);
      await g.page.waitForTimeout(300);
      const effects = (await plays(g)).filter((src) => !/mocha|rank1/.test(src));
      if (heard) expect(effects.length).toBeGreaterThan(0);
      else expect(effects).toEqual([]);
    } finally {
      await g.close();
    }
  });
});
