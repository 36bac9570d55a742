/*
 * Boots the whole game without a display and checks which language it starts in: the build's own
 * on a first run, the stored one afterwards. A text with three numbers shows which language table
 * was loaded.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LangManager } from "../../src/core/lang/LangManager";
import { TempData } from "../../src/core/platform/TempData";
import { GameHarness } from "../harness/GameHarness";

let g: GameHarness | null = null;
afterEach(() => g?.dispose());

describe("booting the game headless", () => {
  it("a first run starts in the build's language and stores it", async () => {
    g = await new GameHarness().boot();
    expect(TempData.instance.language).toBe("zh_CN");
    // The check is for containing the code, so quotes around the stored value do not matter.
    expect(g.engine.storage.getItem("language")).toContain("zh_CN");
    expect(LangManager.ins.getLangByKey("lang_hms", [1, 2, 3])).toBe("1时2分3秒");
    expect(g.console.errors()).toEqual([]);
  });

  it("a stored language wins at the next run", async () => {
    g = await new GameHarness({ storage: { language: "en_US" } }).boot();
    expect(LangManager.ins.getLangByKey("lang_hms", [1, 2, 3])).toBe("1h 2min 3s");
  });
});
