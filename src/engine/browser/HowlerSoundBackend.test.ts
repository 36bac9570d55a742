/*
 * Drives the sound backend against a fake howler that logs calls and fires events by hand. Each
 * case awaits `load()`, so calls on the backend then run at once and can be checked without
 * waiting. The cases cover how repeats are counted down and how a failed file is dropped.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { expectConsoleError } from "../../../test/harness/console";

/** A stand-in for howler's sound: it records the calls made on it and lets a test end plays or fail the load. */
class FakeHowl {
  static made: FakeHowl[] = [];
  calls: string[] = [];
  private handlers = new Map<string, Array<(id: number) => void>>();
  private nextId = 1;
  constructor(readonly opts: { src: string[]; onloaderror?: (id: number, e: unknown) => void }) {
    FakeHowl.made.push(this);
  }
  play(id?: number): number {
    this.calls.push(`play(${id ?? ""})`);
    // A given id comes back unchanged, as for a repeat; a new play takes the next number, starting
    // at 1 for each sound.
    return id ?? this.nextId++;
  }
  volume(): void {
    this.calls.push("volume");
  }
  stop(): void {
    this.calls.push("stop");
  }
  pause(): void {
    this.calls.push("pause");
  }
  playing(): boolean {
    // Reporting silence means `resumeAll` would play any music still held, which the last case
    // relies on.
    return false;
  }
  unload(): void {
    this.calls.push("unload");
  }
  on(event: string, fn: (id: number) => void): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), fn]);
  }
  emit(event: string, id: number): void {
    for (const fn of this.handlers.get(event) ?? []) fn(id);
  }
  failLoad(): void {
    this.opts.onloaderror?.(0, "not found");
  }
}

// Vitest hoists this call, but the factory runs only when `load()` first imports howler, by which
// time FakeHowl is defined.
vi.mock("howler", () => ({ Howl: FakeHowl, Howler: { mute: () => {} } }));
const { HowlerSoundBackend } = await import("./HowlerSoundBackend");

beforeEach(() => {
  // Emptied so that `made[0]` is the first sound of the current case.
  FakeHowl.made = [];
});

describe("the browser's sound", () => {
  it("an effect plays its repeats, and a stopped play is not repeated", async () => {
    const s = new HowlerSoundBackend((u) => u);
    // The library is a chunk of its own; these cases start once it is in.
    await s.load();
    s.playEffect("a.mp3", 2, 1);
    const h = FakeHowl.made[0]!;
    // With 2 loops, the first end lowers the count to 1 and replays id 1; the second removes the
    // entry.
    h.emit("end", 1);
    h.emit("end", 1);
    expect(h.calls.filter((c) => c.startsWith("play"))).toEqual(["play()", "play(1)"]);
    // 0 loops repeats for ever, so only the stop event for id 2 keeps the following end from
    // replaying it.
    s.playEffect("a.mp3", 0, 1);
    h.emit("stop", 2);
    h.emit("end", 2);
    expect(h.calls.filter((c) => c.startsWith("play"))).toEqual(["play()", "play(1)", "play()"]);
  });

  it("an effect whose file fails to load is let go and stays silent, so nothing waits for it", async () => {
    expectConsoleError(/sound failed to load: broken.mp3/);
    const s = new HowlerSoundBackend((u) => u);
    await s.load();
    s.playEffect("broken.mp3", 1, 1);
    const h = FakeHowl.made[0]!;
    h.failLoad();
    expect(h.calls).toContain("unload");
    // The failed url returns early and its entry has left the effects map, so none of the calls
    // below reach this sound.
    const before = h.calls.length;
    for (let i = 0; i < 5; i++) s.playEffect("broken.mp3", 1, 1);
    s.stopAllEffects();
    s.pauseAll();
    expect(FakeHowl.made).toHaveLength(1);
    expect(h.calls).toHaveLength(before);
    // Other effects still play.
    s.playEffect("ok.mp3", 1, 1);
    expect(FakeHowl.made[1]!.calls).toContain("play()");
  });

  it("music whose file fails to load is let go: a resume does not play it again", async () => {
    expectConsoleError(/music failed to load: bgm.mp3/);
    const s = new HowlerSoundBackend((u) => u);
    await s.load();
    s.startMusic("bgm.mp3", 1);
    const h = FakeHowl.made[0]!;
    h.failLoad();
    s.resumeAll();
    expect(h.calls).toEqual(["play()", "unload"]);
  });
});
