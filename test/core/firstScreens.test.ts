// The game start as players meet it in the plain browser: a new player, a
// returning one, a tutorial left unfinished, and the third start in a row
// that gives such a tutorial up. Each start runs the whole chain from the
// device storage the one before left behind.
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../src/core/event/EventManager";
import { EventType } from "../../src/core/event/EventType";
import { GameInit, STARTER_CLOTHES } from "../../src/core/start/GameInit";
import { SoundManager } from "../../src/core/sound/SoundManager";
import { LoadingUI } from "../../src/core/start/LoadingUI";
import { DataManager } from "../../src/core/storage/DataManager";
import { ROOT_LAYER } from "../../src/core/ui/ScreenDriverHook";
import { WardrobeManager } from "../../src/dressup/WardrobeManager";
import { GuideManager } from "../../src/home/GuideManager";
import { Server } from "../../src/online/Server";
import { User } from "../../src/player/User";
import { Wallet } from "../../src/player/Wallet";
import { RankConfig } from "../../src/ranked/RankConfig";
import { GameHarness } from "../harness/GameHarness";
import { errorsBeyondMissingAssets } from "../harness/missingAssets";

/**
 * A fixed clock lets the tests compare registration and last-seen times exactly. The month
 * argument of `Date.UTC` counts from 0, so 2 means March.
 */
const START = Date.UTC(2026, 2, 10, 9, 0, 0);
const STAGE = { layer: "stage_node", key: "stage_node" };
const BAR = { layer: "huobi", key: "huobi_node" };
const MAIN = { layer: "base", key: "main_node" };
/** Where the currency bar shows the gold. */
const GOLD_TEXT = "node/ty_huobi_jinqian/title";

let g: GameHarness | null = null;
afterEach(() => {
  // Spies are removed before the harness is disposed of, so that the disposal runs the real
  // methods.
  vi.restoreAllMocks();
  g?.dispose();
  g = null;
});

/** A player record as the device holds it. */
function device(misc: Record<string, unknown> | null, extra: Record<string, string> = {}): Record<string, string> {
  // With null the record's key is left out altogether, which is a different device from one that
  // stores the text "null".
  return misc ? { orvl_misc: JSON.stringify(misc), ...extra } : { ...extra };
}

/** Starts the game on a device and lets it reach its first screens; `before` runs after the reset, before the chain. */
async function start(storage: Record<string, string>, before?: () => void): Promise<GameHarness> {
  g?.dispose();
  // `g` is set before `before` and the chain run, so spies installed there can already read `g`
  // while the game is starting.
  g = new GameHarness({ until: "game", storage, startTime: START });
  before?.();
  await g.boot();
  return g;
}

/** What the device holds when the player closes the game (the records written out first). */
function closeGame(): Record<string, string> {
  DataManager.flush();
  const left = g!.storage();
  g!.dispose();
  g = null;
  return left;
}

/** The tutorial keeps running across the start, as its overlay would: resumed and begun tutorials stay in progress. */
function tutorialKeepsRunning(): { resumed: number[]; begun: number[] } {
  const seen = { resumed: [] as number[], begun: [] as number[] };
  vi.spyOn(GuideManager.prototype, "continueGuide").mockImplementation(() => {
    seen.resumed.push(Number(User.miscData.guide_curId));
    return true;
  });
  vi.spyOn(GuideManager.prototype, "BeginGuide").mockImplementation((_setting, id) => {
    seen.begun.push(id);
    // Without this the next start would find no unfinished tutorial, as the replaced method no
    // longer sets the current id.
    User.miscData.guide_curId = id;
  });
  return seen;
}

/**
 * Read anew at each call, so that checks after a second start do not hold on to the record of the
 * first.
 */
const misc = () => User.misc;
/**
 * Sorts a copy by layer and key, so two lists compare equal whatever order the screens were opened
 * in.
 */
const sorted = (list: Array<{ layer: string; key: string }>) => [...list].sort((a, b) => (a.layer + a.key).localeCompare(b.layer + b.key));

describe("a new player's first start", () => {
  it("gets 30000 gold, the stage, the currency bar, the main screen and tutorial 1, and is registered", async () => {
    await start({});
    expect(sorted(g!.screens())).toEqual(sorted([STAGE, BAR, MAIN, { layer: "guide_node", key: "guide_node" }]));
    expect(Wallet.inst.Gold.toJSON()).toBe("30000");
    expect(g!.find(BAR.layer, BAR.key, GOLD_TEXT)).toMatchObject({ visible: true, text: "30000" });
    expect(misc()).toMatchObject({ user_register_time: START, user_type: 1, guide_continueTimes: 0 });
    // Tutorial 1 runs over the main screen; from its first step on a later start resumes it instead of granting the gold again.
    expect(misc()).toMatchObject({ guide_curId: 1, guide_step: 0 });
    expect(GuideManager.IsInGuide).toBe(true);
    expect(LoadingUI.current).toBeNull();
    expect(g!.screens()).not.toContainEqual({ layer: ROOT_LAYER, key: "loading_node" });
    expect(errorsBeyondMissingAssets(g!.console.errors())).toEqual([]);
  });

  it("counts its online time every second without writing the last-seen time in that first run", async () => {
    let ticks = 0;
    await start({}, () => EventManager.inst.AddNotice(EventType.updateOnlineReward, null, () => ticks++));
    // 3050 ms holds three full seconds and a margin of 50 ms, hence three ticks and an online time
    // of 3.
    g!.advance(3050);
    expect(misc().user_onlineTime).toBe(3);
    expect(ticks).toBe(3);
    // A returning player's run does write this key after one second; in the first run it must
    // still be absent.
    expect(g!.storage().offlinetime).toBeUndefined();
  });

  it("owns the 13 starter clothes; a player who owns them all is told of nothing new", async () => {
    let news = 0;
    await start({}, () => EventManager.inst.AddNotice(EventType.NewWardrobeItem, null, () => news++));
    // Comparing the list of missing ids with an empty one makes a failure name the clothes that
    // were not granted.
    expect(STARTER_CLOTHES.filter((id) => !WardrobeManager.inst.HasItem(id))).toEqual([]);
    // One notice is sent for each new item, so the count equals the 13 starter clothes.
    expect(news).toBe(13);
    const left = closeGame();
    news = 0;
    // This start runs on the device the first one left, where the clothes are already owned.
    // Granting them again must send no notice, so the reset counter stays at 0.
    await start(left, () => EventManager.inst.AddNotice(EventType.NewWardrobeItem, null, () => news++));
    expect(news).toBe(0);
  });

  it("starts the server timers before the loading screen goes, and uploads the save once the screens are up", async () => {
    const order: string[] = [];
    const saveTimer = Server.SaveTimer;
    const remove = LoadingUI.prototype.Remove;
    await start({}, () => {
      vi.spyOn(Server, "SaveTimer").mockImplementation(() => {
        order.push("SaveTimer");
        saveTimer.call(Server);
      });
      // A plain function is needed here: the spy sits on the prototype, and `this` is the loading
      // screen that the real method must remove.
      vi.spyOn(LoadingUI.prototype, "Remove").mockImplementation(function (this: LoadingUI) {
        order.push("Remove");
        remove.call(this);
      });
      // The upload itself is replaced and does not run; only the number of open screens at that
      // moment is noted. The four are the stage, the currency bar, the main screen and the
      // tutorial overlay.
      vi.spyOn(Server, "SaveData").mockImplementation(() => void order.push(`SaveData with ${g!.screens().length} screens`));
    });
    expect(order).toEqual(["SaveTimer", "Remove", "SaveData with 4 screens"]);
  });
});

describe("a returning player's start", () => {
  // Registered one day (86,400,000 ms) before the start, with tutorial 1 passed and none in
  // progress.
  const returning = { user_register_time: START - 86_400_000, guide_complete: [1], user_onlineTime: 50 };

  it("gets the currency bar, the stage and the main screen, and no new gold", async () => {
    await start(device(returning, { orvl_wallet: JSON.stringify({ gold: "120" }) }));
    expect(sorted(g!.screens())).toEqual(sorted([STAGE, BAR, MAIN]));
    expect(Wallet.inst.Gold.toJSON()).toBe("120");
    expect(g!.logs.map((l) => l.text)).toContain("Debug---Gameinit");
    expect(misc().user_register_time).toBe(START - 86_400_000);
    g!.advance(1000);
    expect(g!.storage().offlinetime).toBe(String(Server.time));
  });

  // The limit is five minutes, inclusive: 299,999 ms away changes nothing, exactly 300,000 ms
  // gives one drift.
  it.each([
    [299_999, 0],
    [300_000, 1],
  ])("last seen %i ms before: the opponents' scores drift %i time(s)", async (away, drifts) => {
    // The spy has no replacement, so the real drift still runs; it is set before the start because
    // the drift happens during the chain.
    const drift = vi.spyOn(RankConfig.prototype, "updateRankScore");
    await start(device(returning, { offlinetime: String(START - away) }));
    expect(drift).toHaveBeenCalledTimes(drifts);
  });
});

describe("a tutorial left unfinished", () => {
  // Tutorial 3 is current and not in the completed list, which is what makes it unfinished. No
  // resume counter is stored yet, so the first start counts from nothing.
  const inTutorial3 = { user_register_time: START - 86_400_000, guide_complete: [1, 2], guide_curId: 3 };

  it("resumes over the stage and the currency bar at two starts in a row; the third gives it up and opens the main screen", async () => {
    const seen = tutorialKeepsRunning();
    await start(device(inTutorial3));
    expect(sorted(g!.screens())).toEqual(sorted([STAGE, BAR]));
    expect(misc()).toMatchObject({ guide_lastContId: 3, guide_continueTimes: 1, guide_curId: 3 });
    let left = closeGame();
    await start(left);
    expect(misc()).toMatchObject({ guide_continueTimes: 2, guide_curId: 3 });
    expect(g!.screens()).not.toContainEqual(MAIN);
    left = closeGame();
    await start(left);
    // The counter goes to 1 and then 2 with a resume each time. The third start finds it at 2 and
    // does not resume, so the list holds two entries, not three.
    expect(seen.resumed).toEqual([3, 3]);
    // Giving up files the tutorial as completed and clears the current id; otherwise the next
    // start would find it unfinished again.
    expect(misc().guide_complete).toEqual([1, 2, 3]);
    expect(misc().guide_curId).toBeNull();
    expect(sorted(g!.screens())).toEqual(sorted([STAGE, BAR, MAIN]));
  });

  it("a new player who leaves during tutorial 1 gets the gold once, resumes twice, and at the fourth start plays on", async () => {
    const seen = tutorialKeepsRunning();
    await start({});
    expect(seen.begun).toEqual([1]);
    expect(Wallet.inst.Gold.toJSON()).toBe("30000");
    // `closeGame` runs as the argument, so the running game is saved and disposed of before the
    // next one starts. Of these three starts two resume tutorial 1 and the last gives it up, the
    // fourth start in all.
    for (let i = 0; i < 3; i++) await start(closeGame());
    expect(seen.resumed).toEqual([1, 1]);
    expect(misc().guide_complete).toEqual([1]);
    expect(Wallet.inst.Gold.toJSON()).toBe("30000");
    expect(sorted(g!.screens())).toEqual(sorted([STAGE, BAR, MAIN]));
  });

  it("switching to another unfinished tutorial counts from 1 again", async () => {
    tutorialKeepsRunning();
    // The stored count of 2 belongs to tutorial 3, while tutorial 2 is now current. If the count
    // were carried over, this start would give tutorial 2 up at once; the differing id resets it
    // to 1.
    await start(device({ ...inTutorial3, guide_curId: 2, guide_lastContId: 3, guide_continueTimes: 2, guide_complete: [1] }));
    expect(misc()).toMatchObject({ guide_lastContId: 2, guide_continueTimes: 1, guide_curId: 2 });
  });

  it("found already passed, it is cleared and the returning player's screens open, with one online tick", async () => {
    let ticks = 0;
    const resume = vi.spyOn(GuideManager.prototype, "continueGuide");
    // Tutorial 2 is both current and in the completed list [1, 2], so there is nothing to resume.
    await start(device({ ...inTutorial3, guide_curId: 2 }), () => EventManager.inst.AddNotice(EventType.updateOnlineReward, null, () => ticks++));
    expect(resume).not.toHaveBeenCalled();
    expect(misc().guide_curId).toBeNull();
    expect(sorted(g!.screens())).toEqual(sorted([STAGE, BAR, MAIN]));
    g!.advance(2050);
    // The record starts without an online time, so 2050 ms give 2. The notice count must be 2 as
    // well: a second timer running alongside would double it.
    expect([misc().user_onlineTime, ticks]).toEqual([2, 2]);
    expect(g!.storage().offlinetime).toBe(String(Server.time));
  });
});

describe("start-up held for a test", () => {
  it("stops at the step it is held before, with the loading screen up", async () => {
    g = new GameHarness({ until: "tables" });
    await g.boot();
    expect(g.main!.gameInit!.started).toBe(false);
    expect(GameInit.holdAt).toBe("loadCacheRes");
    // The whole list is compared, so no game screen may be open beneath the loading screen.
    expect(g.screens()).toEqual([{ layer: ROOT_LAYER, key: "loading_node" }]);
    // The main music is asked for under the loading screen but its file is not loaded yet.
    expect(SoundManager.inst.bgm).toBe("music/mocha.mp3");
    expect(g.sounds.filter((e) => e.op === "music")).toEqual([]);
  });
});

describe("the main music", () => {
  it("loads only once the first screens are up, and then once", async () => {
    const musicAtScreens: number[] = [];
    const remove = LoadingUI.prototype.Remove;
    await start({}, () => {
      vi.spyOn(LoadingUI.prototype, "Remove").mockImplementation(function (this: LoadingUI) {
        // Counts the music requests just before the loading screen is really removed; a 0 here
        // means the music did not compete with the first screens for loading.
        musicAtScreens.push(g!.sounds.filter((e) => e.op === "music").length);
        remove.call(this);
      });
    });
    // Even when the chain has finished nothing has been played; the request comes within the
    // following second, and just once.
    expect(g!.sounds.filter((e) => e.op === "music")).toEqual([]);
    g!.advance(1000);
    expect(musicAtScreens).toEqual([0]);
    expect(g!.sounds.filter((e) => e.op === "music")).toEqual([{ op: "music", url: "music/mocha.mp3", volume: 0.5 }]);
  });
});
