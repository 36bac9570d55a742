/*
 * Checks which clock Server trusts in each kind of build, using a local time server whose answers
 * can be bent. Native shells ask the service and ask again after a failure, the plain browser asks
 * once and again on request, and wx and kk stay with the device clock. Two ways of moving time
 * matter here: `h.advance` runs the engine's timers along with the clock, while
 * `virtualClock.jump` moves the device clock alone. The one server is shared by the tests and is
 * put back to its usual answers after each.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { Server } from "../../src/online/Server";
import { TIME_REQUEST_TIMEOUT_MS } from "../../src/online/TimeService";
import type { EngineHarness } from "../harness/EngineHarness";
import { TIME_PATH, TimeServer } from "../servers/TimeServer";
import { bootOnline, until } from "./fixture";
import { allowConsoleError } from "../harness/console";

// These runs load no tables: code that asks the store (ads, uploads, the
// clock's day steps) finds its table empty and says so.
allowConsoleError(/res\/config\/store\.json/);

const time = new TimeServer();
const NETWORK = Date.UTC(2026, 0, 1, 8, 0, 0);
/**
 * The device is 52 hours ahead of the network, so a returned value shows at once which of the two
 * clocks it came from.
 */
const DEVICE = Date.UTC(2026, 0, 3, 12, 0, 0);
let h: EngineHarness;

beforeAll(() => time.start());
afterAll(() => time.stop());
afterEach(() => {
  h?.dispose();
  time.clear();
  time.shape = "ok";
  time.now = () => NETWORK;
});

/**
 * Stores the harness in `h` as well as returning it, since the clean-up after each test disposes
 * of that one.
 */
function shell(storage?: Record<string, string>): EngineHarness {
  h = bootOnline({ build: "native-domestic", startTime: DEVICE, timeService: time.url, storage });
  return h;
}

describe("the game clock in a native shell", () => {
  it("takes the network time and sets the game clock to it; calls made meanwhile share the one request", async () => {
    shell();
    const results = await Promise.all([Server.GetTime(), Server.GetTime(), Server.GetTime()]);
    expect(results).toEqual([NETWORK, NETWORK, NETWORK]);
    expect(time.requests(TIME_PATH)).toHaveLength(1);
    expect(Server.haveServerTime).toBe(true);
    expect(Server.time).toBe(NETWORK);
    expect(Server.curServerTime).toBe(NETWORK);
    // With a network time in hand, reading the clock asks no more.
    await h.settle();
    expect(time.requests(TIME_PATH)).toHaveLength(1);
  });

  it.each([
    ["no time in the answer", "no-t"],
    ["an empty time", "empty-t"],
    ["a time that is no number", "not-a-number"],
    ["an answer that is not JSON", "not-json"],
  ] as const)("%s: the device clock stands in and the next reads ask again", async (_name, shape) => {
    shell();
    // The request itself succeeds in these cases and only its body is unusable; the next group
    // breaks the exchange instead.
    time.shape = shape;
    expect(await Server.GetTime()).toBe(DEVICE);
    expect(Server.curServerTime).toBe(DEVICE);
    expect(Server.haveServerTime).toBe(false);
  });

  it.each([
    ["an error status", "status500"],
    ["no connection", "drop"],
  ] as const)("%s: the device clock stands in", async (_name, how) => {
    shell();
    time.misbehave(TIME_PATH, how);
    expect(await Server.GetTime()).toBe(DEVICE);
    expect(Server.haveServerTime).toBe(false);
  });

  it("while the debug flag is set the network time is ignored", async () => {
    // The flag comes from the save, so it has to be in storage before the game starts. The service
    // would answer properly here, and its answer is still not taken.
    shell({ orvl_misc: JSON.stringify({ isDebugAccount: true }) });
    expect(await Server.GetTime()).toBe(DEVICE);
    expect(Server.haveServerTime).toBe(false);
  });

  it("a service that does not answer gives way to the device clock after the time-out, so the rollover never stalls", async () => {
    shell();
    time.misbehave(TIME_PATH, "hang");
    let got: number | null = null;
    void Server.GetTime().then((t) => (got = t));
    // The request must have reached the server before virtual time moves, so that the silence
    // being timed is the server's.
    await until(() => time.requests(TIME_PATH).length === 1);
    h.advance(TIME_REQUEST_TIMEOUT_MS - 100);
    await h.settle();
    expect(got).toBeNull();
    h.advance(200);
    await h.settle();
    // The result is the device clock at the moment of giving up, not at the moment of asking:
    // about DEVICE plus the time-out, with room for rounding and for the 200 ms step.
    expect(got).toBeGreaterThanOrEqual(DEVICE + TIME_REQUEST_TIMEOUT_MS - 1);
    expect(got).toBeLessThan(DEVICE + TIME_REQUEST_TIMEOUT_MS + 200);
  });

  it("after a failure the reads of the clock wait 1 s, then 2 s, before asking again", async () => {
    shell();
    // Only the first two requests are dropped; the third is answered normally and ends the
    // retries.
    time.misbehave(TIME_PATH, "drop", 2);
    await Server.GetTime();
    expect(time.requests(TIME_PATH)).toHaveLength(1);
    // Reading this property is what may start a request, so ten reads inside the first second must
    // add none.
    for (let i = 0; i < 10; i++) void Server.curServerTime;
    await h.settle();
    expect(time.requests(TIME_PATH)).toHaveLength(1);
    h.engine.virtualClock.jump(1000);
    void Server.curServerTime;
    await until(() => time.requests(TIME_PATH).length === 2);
    // The second failure has to be handled before the clock jumps again, because the 2 s wait
    // begins with it.
    await until(() => h.logs.filter((l) => l.text.startsWith("onerr--")).length === 2);
    // At 1500 ms of the second wait a read still asks nothing; the further 500 ms complete the
    // 2000 ms, and the next read sends the third request.
    h.engine.virtualClock.jump(1500);
    void Server.curServerTime;
    await h.settle();
    expect(time.requests(TIME_PATH)).toHaveLength(2);
    h.engine.virtualClock.jump(500);
    void Server.curServerTime;
    await until(() => Server.haveServerTime);
    expect(time.requests(TIME_PATH)).toHaveLength(3);
    expect(Server.curServerTime).toBe(NETWORK);
  });
});

describe("the game clock on the plain browser", () => {
  it("asks the game's time service once at the start: the time and the game clock follow its answer, later reads ask nothing", async () => {
    h = bootOnline({ build: "web", startTime: DEVICE, timeService: time.url });
    // Left unawaited so that the reads below fall while the request is still open.
    const first = Server.GetTime();
    // Reads of the clock meanwhile share the one request.
    void Server.curServerTime;
    void Server.GetTime();
    expect(await first).toBe(NETWORK);
    // Starts the timers that move the game clock; without them the 3000 ms below would not show in
    // it.
    Server.SaveTimer();
    h.advance(3000);
    expect(Math.round(Server.curServerTime)).toBe(NETWORK + 3000);
    // The device clock moved on by a day: the time follows the service's answer, not the device.
    h.engine.virtualClock.jump(86_400_000);
    // GetTime adds the device time passed since the answer, so the jump shows up in it: 3000 ms
    // plus a day. The game clock moves with the timers only and stays at NETWORK + 3000.
    expect(Math.abs((await Server.GetTime()) - (NETWORK + 3000 + 86_400_000))).toBeLessThan(50);
    expect(Math.round(Server.curServerTime)).toBe(NETWORK + 3000);
    expect(time.received).toHaveLength(1);
  });

  it("asks once more on a return from the background, and the game clock takes that answer", async () => {
    h = bootOnline({ build: "web", startTime: DEVICE, timeService: time.url });
    await Server.GetTime();
    Server.SaveTimer();
    h.engine.virtualClock.jump(3 * 86_400_000);
    time.now = () => NETWORK + 60_000;
    // The device claims three days have passed and the service one minute; the fresh answer wins
    // for both the time and the game clock.
    expect(await Server.askWebTime()).toBe(NETWORK + 60_000);
    expect(Math.round(Server.curServerTime)).toBe(NETWORK + 60_000);
    expect(time.received).toHaveLength(2);
  });

  it.each([
    ["an answer without a time", "no-t"],
    ["no service", "closed"],
  ] as const)("%s: the device clock stands in, with no second request", async (_name, how) => {
    h = bootOnline({ build: "web", startTime: DEVICE, timeService: how === "closed" ? "http://127.0.0.1:9/api/now" : time.url });
    if (how === "no-t") time.shape = "no-t";
    expect(await Server.GetTime()).toBe(DEVICE);
    void Server.curServerTime;
    expect(await Server.GetTime()).toBe(DEVICE);
    // The closed address never reaches this server, so the count is 0 there and at most 1 for the
    // answer without a time.
    expect(time.received.length).toBeLessThanOrEqual(1);
  });
});

describe("the game clock elsewhere", () => {
  it.each(["wx", "kk"] as const)("%s: the time is the device clock at once, and the game clock starts from the time last obtained", async (build) => {
    h = bootOnline({ build, startTime: DEVICE, timeService: time.url });
    const p = Server.GetTime();
    // Checked before the promise is awaited: the value is set within the call, with no request to
    // wait for.
    expect(Server.time).toBe(DEVICE);
    expect(await p).toBe(DEVICE);
    expect(Server._curServerTime).toBeUndefined();
    h.advance(2000);
    Server.SaveTimer();
    h.advance(3000);
    // The 2000 ms before SaveTimer are not counted: the game clock starts from DEVICE, the time
    // last obtained, and then gains the 3000 ms that follow.
    expect(Math.round(Server.curServerTime)).toBe(DEVICE + 3000);
    // A later request refreshes `time` only.
    h.engine.virtualClock.jump(60_000);
    await Server.GetTime();
    expect(Server.time).toBe(h.engine.clock.now());
    expect(Math.round(Server.curServerTime)).toBe(DEVICE + 3000);
    expect(time.received).toHaveLength(0);
  });

  it("the game clock stands still while the engine's timers are paused", () => {
    h = bootOnline({ build: "wx", startTime: DEVICE });
    Server.SaveTimer();
    h.advance(1000);
    h.engine.timer.pause();
    h.advance(10_000);
    h.engine.timer.resume();
    h.advance(1000);
    // One second before the pause and one after it make 2000 ms, with 100 ms to spare; counting
    // the pause would give 12000.
    expect(Math.round(Server.curServerTime) - DEVICE).toBeLessThan(2100);
  });
});
