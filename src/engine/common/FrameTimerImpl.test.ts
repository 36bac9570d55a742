/*
 * Drives a real `FrameTimerImpl` with a `VirtualClock`, so game time moves only when a test calls
 * `advance` or `runFrames`. Handlers push words into a shared log, and the expectations on that
 * log check both what ran and in which order. A second group checks the clock itself, over hours
 * of frames and with its plain intervals.
 */
import { describe, expect, it } from "vitest";
import { VirtualClock } from "../headless/VirtualClock";
import { FrameTimerImpl } from "./FrameTimerImpl";

/**
 * Frames are 10 ms long here, so `advance(50)` steps the timer five times. Delays in the tests are
 * counted against that grid.
 */
function setup() {
  const timer = new FrameTimerImpl();
  const clock = new VirtualClock(0, 10);
  clock.attach(timer);
  const log: string[] = [];
  return { timer, clock, log };
}

describe("frame timer", () => {
  it("scheduling the same owner and action again replaces the pending run", () => {
    const { timer, clock, log } = setup();
    const owner = {};
    const act = (s: string) => log.push(s);
    timer.once(100, owner, act, ["first"]);
    clock.advance(50);
    timer.once(100, owner, act, ["second"]);
    // Game time is now 110, past the first run's due time of 100, but the replacement made at 50
    // is due at 150. An empty log shows the first run is really gone.
    clock.advance(60);
    expect(log).toEqual([]);
    clock.advance(50);
    expect(log).toEqual(["second"]);
    clock.advance(500);
    expect(log).toEqual(["second"]);
  });

  it("keeps separate pairs apart: same action, other owner", () => {
    const { timer, clock, log } = setup();
    // A plain function, not an arrow, because the timer passes the owner as `this` and the test
    // reads the name from it.
    const act = function (this: { n: string }) {
      log.push(this.n);
    };
    timer.once(20, { n: "a" }, act);
    timer.once(20, { n: "b" }, act);
    clock.advance(20);
    expect(log).toEqual(["a", "b"]);
  });

  it("runs a one-shot of 0 ms at once", () => {
    const { timer, log } = setup();
    // No clock step follows: the handler has to run inside the `once` call itself.
    timer.once(0, {}, () => log.push("now"));
    expect(log).toEqual(["now"]);
  });

  it("runs callLater once at the end of the frame however often it is asked", () => {
    const { timer, clock, log } = setup();
    const owner = {};
    const act = () => log.push("later");
    timer.frameOnce(1, owner, () => {
      timer.callLater(owner, act);
      timer.callLater(owner, act);
      log.push("frame");
    });
    // This request is queued before the frame starts, and the two made by the frame handler fold
    // into it. Due handlers run ahead of the end-of-frame calls, hence "frame" before a single
    // "later".
    timer.callLater(owner, act);
    clock.runFrames(1);
    expect(log).toEqual(["frame", "later"]);
    clock.runFrames(2);
    expect(log).toEqual(["frame", "later"]);
  });

  it("runs due handlers in the order they were scheduled", () => {
    const { timer, clock, log } = setup();
    for (const n of ["a", "b", "c"]) timer.once(30, { n }, () => log.push(n));
    // Three frames of 10 ms end at 30 ms, so this falls due in the same step as the three timed
    // handlers and its later place in the list decides the order.
    timer.frameOnce(3, {}, () => log.push("frame"));
    clock.advance(30);
    expect(log).toEqual(["a", "b", "c", "frame"]);
  });

  it("survives clearing and scheduling from inside a handler", () => {
    const { timer, clock, log } = setup();
    const a = {};
    const b = {};
    const actB = () => log.push("b");
    timer.once(10, a, () => {
      log.push("a");
      // `b` is already in the list being walked for this frame, so only its dead mark keeps it
      // from running.
      timer.clear(b, actB);
      // Added during the step at 10 ms, this is due at 20 and waits for the next frame.
      timer.once(10, a, () => log.push("a2"));
    });
    timer.once(10, b, actB);
    clock.advance(10);
    expect(log).toEqual(["a"]);
    clock.advance(10);
    expect(log).toEqual(["a", "a2"]);
  });

  it("loops keep their rhythm and catch up on a long frame", () => {
    const { timer, clock, log } = setup();
    timer.loop(1000, {}, () => log.push("tick"));
    // One single frame of 2500 ms covers the due times 1000 and 2000, giving two ticks and leaving
    // the next due at 3000. The 500 ms that follow reach it exactly, which would fail if the loop
    // restarted from 2500.
    clock.frameMs = 2500;
    clock.advance(2500);
    expect(log).toHaveLength(2);
    clock.frameMs = 10;
    clock.advance(500);
    expect(log).toHaveLength(3);
  });

  it("frame loops count frames, clearAll removes everything of an owner", () => {
    const { timer, clock, log } = setup();
    const owner = {};
    timer.frameLoop(2, owner, () => log.push("f"));
    timer.loop(10, owner, () => log.push("t"));
    // The frame loop runs in frames 2 and 4, the 10 ms loop in all four, which makes the six
    // entries that must not grow after `clearAll`.
    clock.runFrames(4);
    expect(log.filter((s) => s === "f")).toHaveLength(2);
    expect(log.filter((s) => s === "t")).toHaveLength(4);
    timer.clearAll(owner);
    expect(timer.has(owner, () => {})).toBe(false);
    clock.runFrames(10);
    expect(log).toHaveLength(6);
  });

  it("pause stops game time and every timer; the plain timer keeps running", () => {
    const { timer, clock, log } = setup();
    timer.loop(100, {}, () => log.push("game"));
    clock.setTimeout(() => log.push("plain"), 150);
    timer.pause();
    clock.advance(300);
    expect(log).toEqual(["plain"]);
    expect(timer.currTime).toBe(0);
    timer.resume();
    // Game time stood at 0 during the pause, so the loop still needs its full 100 ms.
    clock.advance(100);
    expect(log).toEqual(["plain", "game"]);
  });

  it("a failing handler is reported and does not stop the others", () => {
    const { timer, clock, log } = setup();
    const errors: unknown[] = [];
    // Replaces the default handler, which would print to the console.
    timer.onHandlerError = (e) => errors.push(e);
    timer.once(10, {}, () => {
      throw new Error("boom");
    });
    timer.once(10, {}, () => log.push("ok"));
    clock.advance(10);
    expect(log).toEqual(["ok"]);
    expect(errors).toHaveLength(1);
  });
});

describe("virtual clock", () => {
  it("moves the device clock with the frames and plays hours deterministically", () => {
    const timer = new FrameTimerImpl();
    const clock = new VirtualClock(1_000_000);
    clock.attach(timer);
    let ticks = 0;
    timer.loop(1000, {}, () => ticks++);
    clock.advance(3 * 3600_000);
    expect(ticks).toBe(3 * 3600);
    expect(clock.now()).toBe(1_000_000 + 3 * 3600_000);
    // Game time is a sum of many frame steps, so rounding keeps a tiny floating-point remainder
    // from failing the test.
    expect(Math.round(timer.currTime)).toBe(3 * 3600_000);
  });

  it("plain intervals repeat and can be cleared", () => {
    const clock = new VirtualClock(0, 10);
    let n = 0;
    // Due at 25, 50, 75 and 100 ms, so the run at the very end of the 100 ms counts too.
    const id = clock.setInterval(() => n++, 25);
    clock.advance(100);
    expect(n).toBe(4);
    clock.clear(id);
    clock.advance(100);
    expect(n).toBe(4);
  });
});
