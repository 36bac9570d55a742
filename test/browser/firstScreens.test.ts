// A new player's first start in the browser: the loading screen gives way
// to the stage, the currency bar and the main screen, and the bar shows the
// new player's gold, with no error or warning on the console.
import { afterAll, describe, expect, it } from "vitest";
import { PNG } from "./png";
import { browserAvailable, closeBrowser, openGame } from "./page";

interface Found {
  exists: boolean;
  visible: boolean;
  text: string | null;
}

describe.runIf(browserAvailable())("a new player's first screens in the browser", () => {
  afterAll(closeBrowser);

  it("reach the main screen, and the currency bar shows 30000 gold", async () => {
    const g = await openGame("test=1");
    try {
      const driver = <T>(op: string, ...args: string[]) =>
        g.page.evaluate(([o, a]) => (window as unknown as { __game: Record<string, (...x: string[]) => unknown> }).__game[o as string]!(...(a as string[])), [op, args] as const) as Promise<T>;
      const screens = await driver<Array<{ layer: string; key: string }>>("screens");
      expect(screens).toEqual(expect.arrayContaining([{ layer: "stage_node", key: "stage_node" }, { layer: "huobi", key: "huobi_node" }, { layer: "base", key: "main_node" }]));
      expect(screens).not.toContainEqual({ layer: "root", key: "loading_node" });
      expect(await driver<Found>("find", "huobi", "huobi_node", "node/ty_huobi_jinqian/title")).toMatchObject({ exists: true, visible: true, text: "30000" });
      expect(await driver<Found>("find", "base", "main_node", "node/r_gongneng/hc")).toMatchObject({ visible: true });
      const shot = PNG.decode(await g.page.screenshot());
      expect(shot.distinctColours(32)).toBeGreaterThan(8);
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
  });
});
