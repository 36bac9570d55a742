/*
 * Plays small transitions on a headless engine and moves its virtual clock by hand, so that
 * properties, hooks and completions can be checked at known times. Each test builds its scene with
 * make, which leaves the component in a shared variable that b() reads; b() therefore works only
 * after make. Delay-free plays show their first state inside play itself, while later states need
 * the clock to advance. The last test runs a transition from the demo package instead.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { GComponent } from "../display/GComponent";
import { GRoot } from "../display/GRoot";
import { box, freshEngine, loadDemo } from "../fixtures/helpers";
import type { TransitionDef } from "../package/defs";
import { UIPackage } from "../package/UIPackage";
import { UIConfig } from "../UIConfig";
import { Transition } from "./Transition";

let e: HeadlessEngine;
let com: GComponent;
const FRAME = 1000 / 30;

/** A component with one box "b" at 0, 0 and a transition from the given keys. */
function make(items: Array<Partial<TransitionDef["items"][number]> & { type: TransitionDef["items"][number]["type"] }>): Transition {
  com = new GComponent();
  com.setSize(400, 400);
  com.addChild(box("b", 0, 0, 10, 10));
  GRoot.inst.addChild(com);
  // Defaults come first and the item is spread over them, so a test names only the fields it cares
  // about.
  const def: TransitionDef = {
    name: "t",
    items: items.map((i) => ({ time: 0, target: "b", value: 0, label: null, tween: null, ...i })),
  };
  const t = new Transition("t", com, def);
  // The Transition constructor does not add itself to its owner's list.
  com.transitions.push(t);
  return t;
}

const b = () => com.getChild("b")!;

beforeEach(() => {
  e = freshEngine();
});

describe("transitions", () => {
  it("tweens on the virtual clock and completes once", () => {
    const t = make([{ type: "xy", value: [0, 0], tween: { duration: 300, ease: "linear", to: [90, 30], label: null } }]);
    const done = vi.fn();
    t.play(done);
    expect(t.playing).toBe(true);
    e.virtualClock.advance(150);
    // 150 of 300 ms is half way: 90 * 0.5 = 45 and 30 * 0.5 = 15.
    expect(b().x).toBeCloseTo(45, 5);
    expect(b().y).toBeCloseTo(15, 5);
    e.virtualClock.advance(200);
    // Exact equality holds because elapsed time is clamped to the span, so 350 ms still lands on
    // the end value.
    expect([b().x, b().y]).toEqual([90, 30]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(t.playing).toBe(false);
  });

  it("takes label values set before playing (the fly-in's target, the hint's start and end)", () => {
    const t = make([{ type: "xy", value: [0, 0], label: "start", tween: { duration: 200, ease: "linear", to: [10, 10], label: "end" } }]);
    // "start" replaces the key's own value, "end" its tween's target. Both must be set before
    // play, which copies them into the numbers the run uses.
    expect(t.setValue("start", 100, 200)).toBe(true);
    expect(t.setValue("end", 300, 400)).toBe(true);
    t.play();
    expect([b().x, b().y]).toEqual([100, 200]);
    e.virtualClock.advance(250);
    expect([b().x, b().y]).toEqual([300, 400]);
  });

  it("keeps the object's own value where a key leaves a part out", () => {
    const t = make([{ type: "xy", value: [null, 0], tween: { duration: 100, ease: "linear", to: [null, 50], label: null } }]);
    // Must precede play: the null parts are filled from the object then, so x tweens from 77 to 77
    // while y goes from 0 to 50.
    b().x = 77;
    t.play();
    e.virtualClock.advance(200);
    expect([b().x, b().y]).toEqual([77, 50]);
  });

  it("calls label hooks when the play passes them, and plays sound keys through the sound hook", () => {
    const sounds: string[] = [];
    UIConfig.playSound = (url) => sounds.push(url);
    const t = make([
      { type: "alpha", value: 1, label: "begin" },
      { time: 500, type: "alpha", value: 0.5, label: "flag" },
      { time: 500, type: "sound", target: "", value: "sound/ding.mp3" },
      { time: 0, type: "rotation", value: 0, tween: { duration: 1000, ease: "linear", to: 90, label: "spun" } },
    ]);
    const log: Array<[string, number]> = [];
    for (const label of ["begin", "flag", "spun"]) t.setHook(label, () => log.push([label, e.timer.currTime]));
    t.play(() => log.push(["done", e.timer.currTime]));
    // The mark at 0 fires inside play, before any frame, because the first position is matched
    // inclusively.
    expect(log).toEqual([["begin", 0]]);
    e.virtualClock.advance(480);
    expect(log.length).toBe(1);
    expect(sounds).toEqual([]);
    e.virtualClock.advance(40);
    expect(log.map((l) => l[0])).toEqual(["begin", "flag"]);
    // The hook runs on the first frame that reaches its time.
    expect(log[1]![1]).toBeGreaterThanOrEqual(500);
    expect(log[1]![1]).toBeLessThan(500 + FRAME);
    expect(sounds).toEqual(["sound/ding.mp3"]);
    // Both alpha keys share one track; the later key takes over at 500 and, having no tween, jumps
    // to its value.
    expect(b().alpha).toBe(0.5);
    e.virtualClock.advance(600);
    expect(log.map((l) => l[0])).toEqual(["begin", "flag", "spun", "done"]);
    // The frame that reaches 1000 fires the tween's end label first and completes afterwards, at
    // the same timer time.
    expect(log[2]![1]).toBe(log[3]![1]);
  });

  it("waits out the delay and plays the given number of times", () => {
    const t = make([{ type: "alpha", value: 0, tween: { duration: 100, ease: "linear", to: 1, label: "top" } }]);
    let tops = 0;
    t.setHook("top", () => tops++);
    const done = vi.fn();
    t.play(done, 3, 200);
    // With a delay the first key is not applied yet, so alpha keeps its old value instead of the
    // key's 0.
    expect(b().alpha).toBe(1);
    e.virtualClock.advance(190);
    expect(tops).toBe(0);
    e.virtualClock.advance(20);
    // 210 ms in all less the 200 ms delay leaves at most 10 ms of play, so alpha is at most 0.1.
    expect(b().alpha).toBeLessThan(0.5);
    e.virtualClock.advance(400);
    // Time beyond a run's end is not carried into the next one, so the 400 ms leave slack over the
    // 300 ms that three runs need.
    expect(tops).toBe(3);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("loops for ever with times 0 until stopped", () => {
    const t = make([{ type: "alpha", value: 0, tween: { duration: 100, ease: "linear", to: 1, label: "top" } }]);
    let tops = 0;
    t.setHook("top", () => tops++);
    // Times 0 becomes an infinite loop count, which counting down never exhausts.
    t.play(null, 0);
    e.virtualClock.advance(1050);
    // Ten whole runs of 100 ms fit into 1050 ms; the eleventh is under way.
    expect(tops).toBe(10);
    expect(t.playing).toBe(true);
    t.stop();
    expect(t.playing).toBe(false);
  });

  it.each([
    ["where it stands", false, 50],
    ["at its end state", true, 100],
  ])("stops %s, without completion unless asked", (_c, toEnd, x) => {
    const t = make([{ type: "xy", value: [0, 0], tween: { duration: 200, ease: "linear", to: [100, 0], label: null } }]);
    const done = vi.fn();
    t.play(done);
    e.virtualClock.advance(100);
    t.stop(toEnd);
    expect(b().x).toBeCloseTo(x, 5);
    expect(done).not.toHaveBeenCalled();
    e.virtualClock.advance(300);
    // Neither kind of stop leaves a frame callback behind, so x stays put as the clock runs on.
    expect(b().x).toBeCloseTo(x, 5);
    t.play(done);
    t.stop(true, true);
    // The first stop dropped its completion, so this single call comes from the second play, made
    // synchronously by stop.
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("restarts when played again, dropping the earlier completion", () => {
    const t = make([{ type: "xy", value: [0, 0], tween: { duration: 200, ease: "linear", to: [100, 0], label: null } }]);
    const first = vi.fn();
    const second = vi.fn();
    t.play(first);
    e.virtualClock.advance(150);
    t.play(second);
    // The restart applies the first key at once, without waiting for a frame.
    expect(b().x).toBe(0);
    e.virtualClock.advance(250);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("plays backwards, and rewinds to its first frame", () => {
    const t = make([
      { type: "xy", value: [0, 0], tween: { duration: 200, ease: "linear", to: [100, 0], label: null } },
      { time: 100, type: "visible", value: false },
    ]);
    const done = vi.fn();
    t.playReverse(done);
    // A reverse play begins at 200, where the tween is complete and the visible key at 100 already
    // applies.
    expect([b().x, b().visible]).toEqual([100, false]);
    e.virtualClock.advance(150);
    expect(b().x).toBeLessThan(30);
    // At position 50 no visible key has been reached, and a track without a current key is left
    // alone, so the box stays hidden.
    expect(b().visible).toBe(false);
    e.virtualClock.advance(100);
    expect(b().x).toBe(0);
    expect(done).toHaveBeenCalledTimes(1);
    t.play();
    e.virtualClock.advance(300);
    expect([b().x, b().visible]).toEqual([100, false]);
    // The play has already ended, so this only reapplies each track's first key at progress 0.
    t.rewind();
    expect(b().x).toBe(0);
  });

  it("shows the first frame only when played over a zero span, completing at once", () => {
    const t = make([{ type: "xy", value: [5, 5], tween: { duration: 200, ease: "linear", to: [100, 0], label: null } }]);
    const done = vi.fn();
    // The last two arguments are start and end time. With both 0, play shows the state at 0 and
    // completes before returning, without registering a frame callback.
    t.play(done, 1, 0, 0, 0);
    expect([b().x, b().y]).toEqual([5, 5]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(t.playing).toBe(false);
  });

  it("stands still while the engine's timers are paused", () => {
    const t = make([{ type: "xy", value: [0, 0], tween: { duration: 200, ease: "linear", to: [100, 0], label: null } }]);
    t.play();
    e.virtualClock.advance(100);
    const x = b().x;
    e.timer.pause();
    e.virtualClock.advance(1000);
    // Progress adds up the timer's frame deltas rather than reading the clock, so the paused
    // second causes no jump after resume.
    expect(b().x).toBe(x);
    e.timer.resume();
    e.virtualClock.advance(200);
    expect(b().x).toBe(100);
  });

  it("warns about a label it does not have", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const t = make([{ type: "alpha", value: 1 }]);
    expect(t.setValue("nope", 1)).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no label "nope"'));
    warn.mockRestore();
  });

  it("runs the demo's drag hint with its labels and sound", async () => {
    await loadDemo();
    const main = UIPackage.createObject("Demo", "Main") as GComponent;
    GRoot.inst.addChild(main);
    const hint = main.getTransition("hint")!;
    const finger = main.getChild("finger")!;
    hint.setValue("start", 10, 20);
    hint.setValue("end", 310, 20);
    let mid = -1;
    // Hooks run after the frame's values are applied, so finger.x is already current; half way
    // from 10 to 310 is 160.
    hint.setHook("mid", () => (mid = finger.x));
    hint.play();
    expect([finger.visible, finger.x, finger.y]).toEqual([true, 10, 20]);
    // The sound is logged before the clock moves, since keys at the starting position fire inside
    // play.
    expect(e.soundLog.events.some((s) => JSON.stringify(s).includes("sound/dianji.mp3"))).toBe(true);
    e.virtualClock.advance(700);
    expect(mid).toBeGreaterThan(150);
    expect(mid).toBeLessThan(170);
    expect([finger.x, finger.y, finger.scaleX]).toEqual([310, 20, 1.2]);
    e.virtualClock.advance(200);
    expect(finger.visible).toBe(false);
  });
});
