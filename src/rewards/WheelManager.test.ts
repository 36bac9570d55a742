/*
 * Checks the prize wheel's rules against a booted engine whose clock starts at a fixed time, so
 * ticket due times can be compared as plain numbers. Tests put ticket counts and due times
 * straight into the player's record, call `WheelManager`, and read the same record back. The wheel
 * object is made on first use and takes its slots and recovery time from the loaded table at that
 * moment. The table must therefore be loaded, and any stored count that matters written, before
 * `WheelManager.inst` is first touched. Recovery is tested both by advancing the running clock and
 * through the catch-up for time spent away.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EngineHarness } from "../../test/harness/EngineHarness";
import { expectConsoleError } from "../../test/harness/console";
import { assetsWithTables } from "../../test/harness/stubs";
import { resetRun } from "../core/runReset";
import "../core/storage/records";
import { User } from "../player/User";
import { RewardConfig, TableCfgConfigItem } from "./RewardConfig";
import { WheelManager } from "./WheelManager";

const NOW = Date.UTC(2026, 0, 1, 8, 0, 0);
const MIN = 60_000;
const REWARD = "res/config/reward.json";

let h: EngineHarness;
/**
 * Boots a fresh engine with the reward table loaded. `resetRun` drops the single objects of the
 * previous boot; a kept `WheelManager` would go on using the slots and recovery time it read when
 * it was made.
 */
async function boot(assetsDir?: string): Promise<void> {
  h = new EngineHarness({ startTime: NOW, ...(assetsDir ? { assetsDir } : {}) });
  resetRun();
  await h.engine.loader.create([REWARD]);
}
beforeEach(async () => {
  await boot();
});
afterEach(() => h.dispose());

/**
 * Fetches the record anew at each call. The loose type lets tests store null or wrong values in
 * its fields.
 */
const misc = () => User.miscData as Record<string, unknown>;

describe("the wheel table", () => {
  it("gives eight slots in position order, the day's 10 video spins and a 15-minute recovery", () => {
    const slots = WheelManager.inst.wheelConfig;
    expect(slots.map((s) => s.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(slots.map((s) => s.weight)).toEqual([30, 10, 30, 15, 30, 20, 30, 30]);
    expect(slots.map((s) => s.ten_weight)).toEqual([40, 10, 30, 15, 35, 20, 30, 0]);
    expect(slots.filter((s) => s.type === 2).map((s) => s.number)).toEqual([100, 50, 25, 10]);
    expect([WheelManager.inst.dailySpins, WheelManager.inst.recoverTime]).toEqual([10, 900_000]);
    expect(RewardConfig.inst.ExtraConfig).toMatchObject({ exdiamond: 50, exgold: 30 });
  });

  it("answers empty for the sheets the shipped file lacks", () => {
    expect(TableCfgConfigItem.getTableCfgConfig()).toEqual([]);
    expect(RewardConfig.inst.seasionTimeMap).toEqual([]);
  });

  it.each<[string, unknown, number]>([
    ["0 minutes", 0, 900_000],
    ["-5 minutes", -5, 900_000],
    ["a text", "soon", 900_000],
  ])("a recovery time of %s is a console error, and the 15 minutes stand", async (_name, cd, ms) => {
    // `beforeEach` has already booted an engine, and the boot below overwrites `h`. `afterEach`
    // then disposes only the second, so the first must be released here.
    h.dispose();
    // A deep copy, because the imported module is cached and shared: editing it directly would
    // carry one case's `cd` into the next.
    const table = JSON.parse(JSON.stringify((await import("../../assets/config/reward.json")).default));
    table.limit.limit["0"].cd = cd;
    // The rows sit under the sheet's own name inside the sheet, where `sheetRows` looks, so the
    // `type` text beside them is not taken for a row.
    table.table_cfg = { type: "table_cfg", table_cfg: { "1": { a: 2 }, "0": { a: 1 } } };
    await boot(assetsWithTables(`wheel-cd-${String(cd)}`, { "reward.json": () => table }));
    expectConsoleError(/the wheel's ticket recovery "cd"/);
    expect(WheelManager.inst.recoverTime).toBe(ms);
    expect(TableCfgConfigItem.getTableCfgConfig()).toEqual([{ a: 1 }, { a: 2 }]);
  });

  it.each<[number, string]>([
    [0, "ui://Common/Z_P_jb00"], [1, "ui://Common/jinbi_05"], [2, "ui://Common/Z_P_jb02"], [3, "ui://Common/Z_P_jb01"], [4, ""], [-1, ""],
  ])("gold icon %i is %s", (n, url) => {
    expect(WheelManager.inst.getGoldUrlByType(n)).toBe(url);
  });

  it.each<[number, string]>([
    [0, "ui://Common/J_jl_zs1"], [1, "ui://Common/GMZS05"], [2, "ui://Common/GMZS04"], [3, "ui://Common/J_jl_zs"], [7, ""],
  ])("diamond icon %i is %s", (n, url) => {
    expect(WheelManager.inst.getDiamondUrlByType(n)).toBe(url);
  });
});

describe("tickets", () => {
  // The first use fills in 3 only for a null or missing count, so the stored value has to be in
  // place before `inst` is read.
  it.each<[string, unknown, number]>([
    ["none stored: a first use gives 3", undefined, 3],
    ["a stored 0 stays 0", 0, 0],
    ["a stored 2 stays 2", 2, 2],
  ])("%s", (_name, stored, held) => {
    if (stored !== undefined) misc().user_wheel_ticket_num = stored;
    expect(WheelManager.inst.ticketNum).toBe(held);
  });

  // The sum is capped, not refused: 2 + 5 = 7 becomes 3. Zero and negative counts return before
  // anything is written.
  it.each<[number, number, number]>([
    [1, 0, 1], [1, -1, 1], [1, 1, 2], [2, 5, 3], [3, 1, 3], [0, 3, 3],
  ])("holding %i, adding %i gives %i", (held, n, result) => {
    misc().user_wheel_ticket_num = held;
    WheelManager.inst.addWheelTicketNum(n);
    expect(misc().user_wheel_ticket_num).toBe(result);
  });

  it("a ticket recovers at the first check at or after its due time; the next one counts from that check", () => {
    // Checks run every 1000 ms, so a due time of 2500 is missed at 2000 and met at 3000. The next
    // period counts from 3000, not 2500; the 40 ms either way allows for the exact moment of the
    // check.
    Object.assign(misc(), { user_wheel_ticket_num: 0, user_wheel_end_time: NOW + 2500 });
    WheelManager.inst.startWheelTiming();
    h.advance(2000);
    expect(misc().user_wheel_ticket_num).toBe(0);
    h.advance(1000);
    expect(misc().user_wheel_ticket_num).toBe(1);
    const next = Number(misc().user_wheel_end_time);
    expect(next - (NOW + 3000)).toBeGreaterThanOrEqual(900_000 - 40);
    expect(next - (NOW + 3000)).toBeLessThanOrEqual(900_000 + 40);
  });

  it("the last ticket to the full stock ends the recovery: due time null, no check", () => {
    Object.assign(misc(), { user_wheel_ticket_num: 2, user_wheel_end_time: NOW + 1000 });
    WheelManager.inst.startWheelTiming();
    h.advance(2500);
    expect([misc().user_wheel_ticket_num, misc().user_wheel_end_time]).toEqual([3, null]);
    h.advance(20 * MIN);
    expect(misc().user_wheel_ticket_num).toBe(3);
  });

  it("a day rollover sets the video spins to 10, it does not add", () => {
    misc().user_wheel_draw_times = 4;
    WheelManager.inst.acorssTheDay();
    expect(misc().user_wheel_draw_times).toBe(10);
  });
});

describe("tickets recovered while the game was closed", () => {
  // The catch-up adds 1 + floor(late / 15) tickets. At 20 minutes late that is 1 + 1 = 2, with 5
  // minutes of the next period already spent, leaving 10. At 40 it is 1 + 2 = 3, a full stock, so
  // the due time becomes null. Three days give 289, capped at 3. Due exactly now counts as due,
  // with a whole period ahead.
  it.each<[string, number, number, number, number | null]>([
    ["2 held, due 10 minutes ago: one more fills the stock", 2, -10, 3, null],
    ["0 held, due 40 minutes ago: three recovered", 0, -40, 3, null],
    ["0 held, due 20 minutes ago: two recovered, the next due in 10 minutes", 0, -20, 2, NOW + 10 * MIN],
    ["1 held, due in 5 minutes: nothing yet, the check runs", 1, 5, 1, NOW + 5 * MIN],
    ["0 held, due exactly now: one recovered", 0, 0, 1, NOW + 15 * MIN],
    ["0 held, away for days: never above 3", 0, -3 * 24 * 60, 3, null],
  ])("%s", (_name, held, dueIn, tickets, nextDue) => {
    Object.assign(misc(), { user_wheel_ticket_num: held, user_wheel_end_time: NOW + dueIn * MIN });
    WheelManager.inst.dealOfflineWheelRecover();
    expect([misc().user_wheel_ticket_num, misc().user_wheel_end_time]).toEqual([tickets, nextDue]);
  });

  it.each([
    // a full stock has nothing to recover
    [3, 3, null],
    // fewer with no due time (it was dropped as damaged): a new period starts, or no ticket would come back
    [1, 1, NOW + 15 * MIN],
  ])("without a due time, %i tickets: %i held and the next due at %s", (held, after, due) => {
    Object.assign(misc(), { user_wheel_ticket_num: held, user_wheel_end_time: null });
    WheelManager.inst.dealOfflineWheelRecover();
    expect([misc().user_wheel_ticket_num, misc().user_wheel_end_time]).toEqual([after, due]);
  });

  it("a recovery still under way goes on in the running game", () => {
    Object.assign(misc(), { user_wheel_ticket_num: 1, user_wheel_end_time: NOW + 5 * MIN });
    WheelManager.inst.dealOfflineWheelRecover();
    // The extra second leaves room for a check to fall at or after the due time.
    h.advance(5 * MIN + 1000);
    expect(misc().user_wheel_ticket_num).toBe(2);
    // The next ticket is due one period after the check that found this one due.
    const next = Number(misc().user_wheel_end_time);
    // 5 minutes to the first ticket plus a 15-minute period makes 20; the check may come up to one
    // interval late, hence the upper bound.
    expect(next).toBeGreaterThan(NOW + 20 * MIN - 1);
    expect(next).toBeLessThanOrEqual(NOW + 20 * MIN + 1000);
  });
});
