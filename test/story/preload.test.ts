// The story preloader on small scenes: what it gathers (each URL once, in
// the rows' order), when it calls back, files that fail to load, and a
// scene that does not exist.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../src/core/platform/Global";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { StageTipsShowText } from "../../src/core/ui/StageTipsShowText";
import { engine } from "../../src/engine";
import type { DialogConfigItem } from "../../src/story/DialogConfigItem";
import { StoryPreloadView } from "../../src/story/StoryPreloadView";
import { expectConsoleError } from "../harness/console";
import { GameHarness } from "../harness/GameHarness";

/**
 * The running harness is shared with until and the cleanup. The restart test swaps it in the
 * middle, so helpers read it afresh at each use.
 */
let g: GameHarness | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  g?.dispose();
  g = null;
});

/**
 * The two overlay methods are stubbed on the live MenuManager, which lets tests count calls
 * without opening a loading screen. The spies come after the harness has booted, so a second boot
 * in one test has to go through here again.
 */
async function boot(): Promise<GameHarness> {
  g = await new GameHarness().boot();
  vi.spyOn(MenuManager.inst, "ShowLoading").mockImplementation(() => undefined);
  vi.spyOn(MenuManager.inst, "HideLoading").mockImplementation(() => undefined);
  return g;
}

/** Lets the loader's reads finish (they end on the file system, outside the virtual clock). */
function until(done: () => boolean): Promise<void> {
  // The predicate's own source text goes along as the first argument, so callers need no
  // description of their own.
  return g!.waitFor(done.toString(), done);
}

/**
 * Reads the preloader's pending list as "type:url" strings. Order is kept, so comparing with
 * toEqual checks both the duplicates and the sequence.
 */
const urls = () => StoryPreloadView.inst.loadItems.map((i) => `${i.type}:${i.url}`);

describe("gathering a scene's files", () => {
  // An act entry counts by its part up to ".sk": "js00.sk_L00_L" and "js00.sk_R00_R" both come
  // down to js00.sk and load once. The first value of items decides how many icons follow: 2 takes
  // two names, 1 takes one and 3 takes none.
  it.each<[string, DialogConfigItem[], string[]]>([
    ["one entry for a background named by ten rows", Array.from({ length: 10 }, (_, i) => ({ key: i, bg: "jq_shop.jpg" })), ["image:res/bg/jq_shop.jpg"]],
    ["one entry for two act entries on one skeleton", [{ key: 0, act: ["js00.sk_L00_L", "js00.sk_R00_R"] }], ["skeleton:res/skin/js00.sk"]],
    ["nothing for an act of three entries", [{ key: 0, act: ["js00.sk_L00_L", "js01.sk_R00_R", "ny00.sk_M00_L"] }], []],
    [
      "the clothes' textures, background, item icons, sound, music and skeletons in that order",
      [{ key: 0, grilClotheID: ["a_1", "zz_1"], bg: "jq_city.jpg", items: [2, "a_1.png", "a_2.png"], sound: "jq_bell.mp3", music: "jq_morning.mp3", act: ["js01.sk_L00_L", "js00.sk_R00_R"] }],
      ["image:res/cloth/sy001_sy1_n.png", "image:res/cloth/sy001_sy2_n.png", "image:res/bg/jq_city.jpg", "image:res/icon/a_1.png", "image:res/icon/a_2.png", "sound:music/jq_bell.mp3", "sound:music/jq_morning.mp3", "skeleton:res/skin/js01.sk", "skeleton:res/skin/js00.sk"],
    ],
    ["a kind-1 item's icon, nothing for kind 3", [{ key: 0, items: [1, "a_3.png", "name"] }, { key: 1, items: [3, 0, "a_4.png"] }], ["image:res/icon/a_3.png"]],
  ])("%s", async (_what, rows, expected) => {
    await boot();
    // The list is read straight after the call with nothing awaited between, so gathering has to
    // be finished before onLoading returns. The callback does nothing because the loads themselves
    // don't matter here.
    StoryPreloadView.inst.onLoading(rows, null, () => undefined);
    expect(urls()).toEqual(expected);
  });
});

describe("calling back", () => {
  it("a scene that needs no file calls back within the call, the overlay shown and hidden", async () => {
    await boot();
    const seen: unknown[] = [];
    const receiver = { seen };
    const rows = [{ key: 0, text_en_US: ["only words"] }, { key: 1, items: [3, 1, "a_1.png"] }];
    // A plain function is needed, as an arrow function would ignore the receiver passed as this.
    // Arguments after the callback are handed on behind the rows, which gives [rows, "extra"].
    StoryPreloadView.inst.onLoading(rows, receiver, function (this: typeof receiver, got, ...more) {
      this.seen.push(got, ...more);
    }, "extra");
    // Nothing is awaited before this line, so a callback put off to a later tick would fail here.
    expect(seen).toEqual([rows, "extra"]);
    expect(MenuManager.inst.ShowLoading).toHaveBeenCalledTimes(1);
    expect(MenuManager.inst.HideLoading).toHaveBeenCalledTimes(1);
  });

  it("a scene with files calls back once they are in, and they are in the cache", async () => {
    await boot();
    let called = 0;
    StoryPreloadView.inst.onLoading([{ key: 0, bg: "jq_shop.jpg", act: ["js00.sk_L00_L"] }], null, () => called++);
    // With files to fetch the callback must not run inside the call, unlike the case above.
    expect(called).toBe(0);
    await until(() => called > 0);
    expect(called).toBe(1);
    expect(engine().loader.getRes(Global.bgTextPathDir + "jq_shop.jpg")).toBeDefined();
    expect(MenuManager.inst.HideLoading).toHaveBeenCalledTimes(1);
  });

  it("a group still loading when the game starts again calls nobody back in the new run", async () => {
    await boot();
    let called = 0;
    StoryPreloadView.inst.onLoading([{ key: 0, bg: "jq_city.jpg" }], null, () => called++);
    // boot overwrites g, so the old harness is kept aside to wait for its read later. It is
    // disposed while the background is still loading, which is the situation under test.
    const old = g!;
    g!.dispose();
    await boot();
    // The old group's one read from the disk ends, and hands nothing on.
    await old.readsDone("the old group's read");
    // Both runs' reads are waited for before counting. Otherwise a zero could just mean that the
    // late callback had not had its chance yet.
    await g!.readsDone("the new run's reads");
    expect(called).toBe(0);
    expect(MenuManager.inst.HideLoading).not.toHaveBeenCalled();
  });

  it("files that fail to load still complete the group, one console error each", async () => {
    // Both errors are announced before the load that causes them. The file names must not exist
    // under the assets.
    expectConsoleError(/res\/bg\/missing\.jpg/);
    expectConsoleError(/music\/missing\.mp3/);
    await boot();
    let called = 0;
    StoryPreloadView.inst.onLoading([{ key: 0, bg: "missing.jpg", sound: "missing.mp3" }], null, () => called++);
    await until(() => called > 0);
    expect(called).toBe(1);
    // Counts just the messages that name a missing file, so two files give two errors and a
    // repeated report would show up as a third.
    expect(g!.console.errors().filter((e) => /missing/.test(e))).toHaveLength(2);
  });

  it("no rows show \"Stay tuned\" and never call back, without the overlay", async () => {
    await boot();
    // The toast is stubbed, so the assertion sees the raw language key and not a translated text.
    const toast = vi.spyOn(StageTipsShowText.inst, "showtext").mockImplementation(() => undefined);
    let called = 0;
    StoryPreloadView.inst.onLoading(null, null, () => called++);
    // Settling gives a wrongly scheduled callback time to run before the count is checked.
    await g!.settle();
    expect(toast.mock.calls).toEqual([["lang_116"]]);
    expect(called).toBe(0);
    expect(MenuManager.inst.ShowLoading).not.toHaveBeenCalled();
  });
});
