import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { EventManager } from "../../src/core/event/EventManager";
import { Server } from "../../src/online/Server";
import { StoreConfig } from "../../src/player/StoreConfig";
import { User } from "../../src/player/User";
import { WheelManager } from "../../src/rewards/WheelManager";
import type { EngineHarness } from "../harness/EngineHarness";
import { TimeServer } from "../servers/TimeServer";
import { bootOnline, until } from "./fixture";
import { allowConsoleError, expectConsoleError } from "../harness/console";

// These runs load no tables: code that asks the store (ads, uploads, the
// clock's day steps) finds its table empty and says so.
allowConsoleError(/res\/config\/store\.json/);

const H = 3_600_000;
const DAY = 24 * H;
const at = (iso: string): number => Date.parse(iso);

let h: EngineHarness | null = null;
let calls: string[] = [];

/** Puts recording day steps on the store and watches the wheel and the closing event, in the order they run. */
function watchDaySteps(): void {
  calls = [];
  const store = StoreConfig.inst as unknown as Record<string, unknown>;
  const define = (name: string, value: unknown) => Object.defineProperty(store, name, { value, configurable: true, writable: true });
  define("updateGiftRecorder", (ms: number) => calls.push(`gifts ${ms}`));
  define("updateDailyDiamond", () => calls.push("daily diamonds"));
  define("womenRightsAcorssTheDay", () => calls.push(`card, red ${String((store.recorder as { showRed: boolean }).showRed)}`));
  define("recorder", { showRed: false });
  const wheel = WheelManager.inst;
  const real = wheel.acorssTheDay.bind(wheel);
  wheel.acorssTheDay = () => {
    real();
    calls.push(`wheel ${String(User.miscData.user_wheel_draw_times)}`);
  };
  EventManager.inst.AddNotice("updateDailyRed", null, () => calls.push("updateDailyRed"));
}

/** The steps of one rollover that passed `elapsed` ms since the stored midnight. */
const oneRoll = (elapsed: number): string[] => [`gifts ${elapsed}`, "daily diamonds", "card, red true", "wheel 10", "updateDailyRed"];

function miscWithMidnight(midnight: number | null): Record<string, string> {
  return midnight === null ? {} : { orvl_misc: JSON.stringify({ user_tomorrowZero: midnight }) };
}

/** Starts a mini-game build's clock the way the game start does, and lets the rollover's time request deliver. */
async function startClock(startTime: number, midnight: number | null): Promise<EngineHarness> {
  h = bootOnline({ build: "wx", startTime, storage: miscWithMidnight(midnight) });
  watchDaySteps();
  Server.GetTime();
  Server.SaveTimer();
  await h.settle();
  return h;
}

afterEach(() => {
  h?.dispose();
  h = null;
  process.env.TZ = "UTC";
});

describe("the day rollover on a mini-game host (game clock from the device clock)", () => {
  it.each<[string, string, string | null, number, number, string]>([
    // name, device clock at start, stored next midnight, ms played, elapsed passed to the gift packs, next midnight stored
    ["first start of a new player", "2026-01-01T08:00:00Z", null, 5000, at("2026-01-01T08:00:00Z"), "2026-01-02T00:00:00Z"],
    ["back after three days away", "2026-01-04T08:00:00Z", "2026-01-01T00:00:00Z", 5000, 3 * DAY + 8 * H, "2026-01-05T00:00:00Z"],
    ["kept open across midnight", "2026-01-01T23:59:58Z", "2026-01-02T00:00:00Z", 3500, 0, "2026-01-03T00:00:00Z"],
  ])("%s: the day rolls once, in order", async (_name, start, midnight, played, elapsed, next) => {
    await startClock(at(start), midnight === null ? null : at(midnight));
    await h!.play(played, 250);
    // The elapsed time is counted when the check first sees the clock at or past the stored midnight.
    expect(calls.length).toBe(5);
    const gifts = Number(calls[0].split(" ")[1]);
    expect(gifts).toBeGreaterThanOrEqual(elapsed);
    expect(gifts).toBeLessThan(elapsed + 1100);
    expect(calls.slice(1)).toEqual(oneRoll(0).slice(1));
    expect(User.User_tomorrowZero).toBe(at(next));
    expect(h!.logs.map((l) => l.text)).toContain("跨天成功");
  });

  it("a rollover kept open across midnight comes within about a second of it", async () => {
    await startClock(at("2026-01-01T23:59:58Z"), at("2026-01-02T00:00:00Z"));
    await h!.play(1900, 100);
    expect(calls).toEqual([]);
    await h!.play(1200, 100);
    expect(calls).toHaveLength(5);
  });

  it("the device clock set ahead while playing rolls nothing: the game clock keeps its own time", async () => {
    const start = at("2026-01-01T20:00:00Z");
    await startClock(start, at("2026-01-02T00:00:00Z"));
    h!.engine.virtualClock.jump(2 * DAY);
    await h!.play(5000, 250);
    expect(calls).toEqual([]);
    expect(User.User_tomorrowZero).toBe(at("2026-01-02T00:00:00Z"));
    // `time` follows the device clock at the next read; the game clock does not.
    await Server.GetTime();
    expect(Server.time).toBe(h!.engine.clock.now());
    expect(Math.abs(Server.curServerTime - (start + 5000))).toBeLessThan(100);
  });

  // A start on 31 December with the stored midnight ending 1 January (the clock set back a day since).
  it.each<[string, string[], string[]]>([
    ["a day already rolled rolls nothing, and the stored midnight ends that day", ["2025_12_31", "2026_1_1"], []],
    ["a day not rolled yet rolls once, though it is earlier than the last", ["2026_1_1"], oneRoll(0)],
  ])("the clock set back: %s", async (_name, rolled, steps) => {
    h = bootOnline({ build: "wx", startTime: at("2025-12-31T20:00:00Z"), storage: { orvl_misc: JSON.stringify({ user_tomorrowZero: at("2026-01-02T00:00:00Z"), user_rolledDays: rolled }) } });
    watchDaySteps();
    Server.GetTime();
    Server.SaveTimer();
    await h.settle();
    await h.play(5000, 250);
    expect(calls).toEqual(steps);
    expect(User.User_tomorrowZero).toBe(at("2026-01-01T00:00:00Z"));
    expect(User.misc.user_rolledDays).toEqual(steps.length ? [...rolled, "2025_12_31"] : rolled);
    // On into 1 January, rolled before: nothing rolls again.
    calls = [];
    await h.play(6 * H, 60_000);
    expect(calls).toEqual([]);
    expect(User.User_tomorrowZero).toBe(at("2026-01-02T00:00:00Z"));
  });

  it("a stored midnight that is no number counts as unset, so the day still rolls", async () => {
    expectConsoleError(/field "user_tomorrowZero": "soon" is not a number/);
    h = bootOnline({ build: "wx", startTime: at("2026-01-01T08:00:00Z"), storage: { orvl_misc: JSON.stringify({ user_tomorrowZero: "soon" }) } });
    watchDaySteps();
    Server.SaveTimer();
    await h.settle();
    expect(calls).toHaveLength(5);
    expect(User.User_tomorrowZero).toBe(at("2026-01-02T00:00:00Z"));
  });

  it("a day step that fails does not stop the later ones, nor roll the day again", async () => {
    expectConsoleError(/day rollover: updateDailyDiamond faile/);
    h = bootOnline({ build: "wx", startTime: at("2026-01-01T08:00:00Z") });
    watchDaySteps();
    Object.defineProperty(StoreConfig.inst, "updateDailyDiamond", {
      value: () => {
        throw new Error("table missing");
      },
      configurable: true,
    });
    Server.GetTime();
    Server.SaveTimer();
    await h.settle();
    await h.play(3000, 250);
    expect(calls).toEqual(["gifts " + at("2026-01-01T08:00:00Z"), "card, red true", "wheel 10", "updateDailyRed"]);
    expect(h.console.errors().join("\n")).toContain("updateDailyDiamond failed");
  });
});

describe("the day rollover in a native shell (game clock from the network time)", () => {
  const time = new TimeServer();
  beforeAll(() => time.start());
  afterAll(() => time.stop());

  it("a shell clock ahead of network time is set back by the rollover's request, and the day rolls once network time passes midnight", async () => {
    const network = at("2026-01-01T23:59:50Z");
    const deviceStart = network + 2 * DAY;
    h = bootOnline({ build: "native-domestic", startTime: deviceStart, storage: miscWithMidnight(at("2026-01-02T00:00:00Z")), timeService: time.url });
    time.now = () => network + (h!.engine.clock.now() - deviceStart);
    watchDaySteps();
    // The time service cannot be reached at start: the clock follows the device clock, two days ahead.
    time.misbehave("/api/now", "drop");
    await Server.GetTime();
    expect(Server.haveServerTime).toBe(false);
    expect(Server.curServerTime).toBe(deviceStart);
    h.advance(1000); // the back-off after the failed request
    Server.SaveTimer();
    await until(() => Server.haveServerTime && !Server._isAcross);
    // The request of the rollover set the clock back to network time: no day rolled.
    expect(calls).toEqual([]);
    expect(Math.abs(Server.curServerTime - time.now())).toBeLessThan(100);
    // About ten seconds later network time passes midnight and the day rolls, once.
    for (let i = 0; i < 14; i++) {
      h.advance(1000);
      await until(() => !Server._isAcross);
    }
    expect(calls).toHaveLength(5);
    expect(User.User_tomorrowZero).toBe(at("2026-01-03T00:00:00Z"));
  });
});

describe("local midnights", () => {
  it.each<[string, string, string, string, string]>([
    // zone, game clock, today's local midnight, tomorrow's local midnight, hours left until midnight on a 24-hour day
    ["UTC", "2026-01-01T08:00:00Z", "2026-01-01T00:00:00Z", "2026-01-02T00:00:00Z", "16"],
    ["Europe/Berlin", "2026-03-29T10:00:00+02:00", "2026-03-29T00:00:00+01:00", "2026-03-30T00:00:00+02:00", "14"],
    ["Europe/Berlin", "2026-10-25T10:00:00+01:00", "2026-10-25T00:00:00+02:00", "2026-10-26T00:00:00+01:00", "14"],
    ["Europe/Berlin", "2026-03-28T23:30:00+01:00", "2026-03-28T00:00:00+01:00", "2026-03-29T00:00:00+01:00", "0.5"],
  ])("in %s at %s", (zone, clock, today, tomorrow, left) => {
    process.env.TZ = zone;
    h = bootOnline({ build: "wx" });
    Server._curServerTime = at(clock);
    expect(new Date(Server.todayZeroTime1).toISOString()).toBe(new Date(at(today)).toISOString());
    expect(new Date(Server.tomorrowZeroTime1).toISOString()).toBe(new Date(at(tomorrow)).toISOString());
    expect(Server.tomorrowZeroTime2).toBe(Number(left) * H);
  });

  it("on a 23-hour day the rollover stores the next local midnight, not 24 hours on", async () => {
    process.env.TZ = "Europe/Berlin";
    await startClock(at("2026-03-29T23:59:59+02:00"), at("2026-03-29T00:00:00+01:00"));
    expect(User.User_tomorrowZero).toBe(at("2026-03-30T00:00:00+02:00"));
    calls = [];
    await h!.play(2500, 250);
    expect(calls).toHaveLength(5);
    expect(User.User_tomorrowZero).toBe(at("2026-03-31T00:00:00+02:00"));
  });
});
