import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EngineHarness } from "../../test/harness/EngineHarness";
import { resetRun } from "../core/runReset";
import "../core/storage/records";
import { User } from "../player/User";
import { WheelManager } from "./WheelManager";

const NOW = Date.UTC(2026, 0, 1, 8, 0, 0);
const MIN = 60_000;

let h: EngineHarness;
beforeEach(() => {
  h = new EngineHarness({ startTime: NOW });
  resetRun();
});
afterEach(() => h.dispose());

describe("tickets recovered while the game was closed", () => {
  it.each<[string, number, number, number, number | null]>([
    ["2 held, due 10 minutes ago: one more fills the stock", 2, -10, 3, null],
    ["0 held, due 40 minutes ago: three recovered", 0, -40, 3, null],
    ["0 held, due 20 minutes ago: two recovered, the next due in 10 minutes", 0, -20, 2, NOW + 10 * MIN],
    ["1 held, due in 5 minutes: nothing yet, the check runs", 1, 5, 1, NOW + 5 * MIN],
  ])("%s", (_name, held, dueIn, tickets, nextDue) => {
    Object.assign(User.miscData, { user_wheel_ticket_num: held, user_wheel_end_time: NOW + dueIn * MIN });
    WheelManager.inst.dealOfflineWheelRecover();
    expect([User.miscData.user_wheel_ticket_num, User.miscData.user_wheel_end_time]).toEqual([tickets, nextDue]);
  });

  it("a recovery still under way goes on in the running game", () => {
    Object.assign(User.miscData, { user_wheel_ticket_num: 1, user_wheel_end_time: NOW + 5 * MIN });
    WheelManager.inst.dealOfflineWheelRecover();
    h.advance(5 * MIN + 1000);
    expect(User.miscData.user_wheel_ticket_num).toBe(2);
    // The next ticket is due one period after the check that found this one due.
    const next = Number(User.miscData.user_wheel_end_time);
    expect(next).toBeGreaterThan(NOW + 20 * MIN - 1);
    expect(next).toBeLessThanOrEqual(NOW + 20 * MIN + 1000);
  });
});
