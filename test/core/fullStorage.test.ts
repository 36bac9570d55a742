// A device whose storage is full before the game starts (the page's quota
// filled by something else): the records themselves are written first and
// the good copies only where room is left, so what the player buys is on the
// device after a reload; when even the records do not fit, the player is
// told once, in her language, and every later save tries again.
import { afterEach, describe, expect, it, vi } from "vitest";
import { LangManager } from "../../src/core/lang/LangManager";
import { DataManager, goodCopyKey } from "../../src/core/storage/DataManager";
import { StageTipsShowText } from "../../src/core/ui/StageTipsShowText";
import { GameHarness } from "../harness/GameHarness";
import { allowConsoleError, expectConsoleWarn } from "../harness/console";
import { BoardGame, openBoard } from "../merge/boardRun";

const QUICK_BUY = "node/hecheng_xia/n0";
const RECORDS = ["orvl_misc", "orvl_wallet", "orvl_compositeRecorder", "orvl_wardrobe"];

// The device refuses writes while it is full.
allowConsoleError(/device storage is full|could not be saved: device storage is full/);

let b: BoardGame | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  b?.dispose();
  b = null;
});

/** A returning player's device as the game leaves it, good copies included. */
async function playedDevice(): Promise<Record<string, string>> {
  b = await openBoard({ gold: 100000 });
  DataManager.flush();
  const device = b.g.storage();
  b.dispose();
  b = null;
  return device;
}

/** The device with a key of another page's data filling it up to the quota. */
function filled(device: Record<string, string>, room: number): { storage: Record<string, string>; storageQuota: number } {
  const used = Object.entries(device).reduce((n, [k, v]) => n + k.length + v.length, 0);
  const junk = "x".repeat(50_000);
  return { storage: { ...device, other_page_data: junk }, storageQuota: used + "other_page_data".length + junk.length + room };
}

/** Buys three tops with the quick-buy button and lets the periodic save run. */
function buyThreeTops(game: BoardGame): Record<string, unknown> {
  for (let i = 0; i < 3; i++) expect(game.click(QUICK_BUY).ok).toBe(true);
  game.g.advance(4000);
  return { ...(DataManager.inst.GetDataRecorde("orvl_compositeRecorder") as unknown as { upClothesSlot: Record<string, unknown> }).upClothesSlot };
}

async function reload(device: Record<string, string>): Promise<Record<string, unknown>> {
  const g = await new GameHarness({ until: "game", storage: device, arrivalsMet: true }).boot();
  const boards = JSON.parse(g.storage().orvl_compositeRecorder ?? "{}") as { upClothesSlot?: Record<string, unknown> };
  g.dispose();
  return boards.upClothesSlot ?? {};
}

describe("device storage full before the start", () => {
  it("the good copies make room: the three tops bought are on the device after a reload, and the player is told nothing", async () => {
    expectConsoleWarn(/good copies were removed to make room/);
    const setup = filled(await playedDevice(), 0);
    b = await openBoard({}, setup);
    const told = vi.spyOn(StageTipsShowText.inst, "showtext");
    const tops = buyThreeTops(b);
    expect(Object.values(tops).filter((id) => typeof id === "string" && id.startsWith("a_")).length).toBeGreaterThanOrEqual(3);
    const device = b.g.storage();
    for (const key of RECORDS) expect(device[goodCopyKey(key)], key).toBeUndefined();
    expect(told).not.toHaveBeenCalled();
    b.dispose();
    b = null;
    expect(await reload(device)).toEqual(tops);
  });

  it("with no room even for the records: the player is told once in her language, and a later save, with room again, keeps the tops", async () => {
    const played = await playedDevice();
    // No good copies to give up: the device holds the records and the other page's data, and nothing more fits.
    const bare = Object.fromEntries(Object.entries(played).filter(([k]) => !k.endsWith("_good")));
    const setup = filled(bare, 0);
    b = await openBoard({}, setup);
    const told = vi.spyOn(StageTipsShowText.inst, "showtext");
    const tops = buyThreeTops(b);
    b.g.advance(10_000);
    expect(told.mock.calls).toEqual([[LangManager.ins.getLangByKey("lang_storageFull")]]);
    expect(told.mock.calls[0]![0]).not.toMatch(/lang_/);
    // The other page frees its data: the next save writes what the player bought.
    b.g.engine.storage.removeItem("other_page_data");
    b.g.advance(4000);
    const device = b.g.storage();
    expect(told).toHaveBeenCalledTimes(1);
    b.dispose();
    b = null;
    expect(await reload(device)).toEqual(tops);
  });
});
