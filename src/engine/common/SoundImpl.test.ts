/*
 * Checks the playback rules by the backend calls they cause: each case drives the sound object
 * through its public members and then reads the recorder's event list. The recorder and the sound
 * object are built afresh by setup, so no events carry over between cases. Most checks filter for
 * "music" events, because a start is the visible sign that a mute, pause or hold has let the track
 * through.
 */
import { describe, expect, it } from "vitest";
import { SoundRecorder } from "../headless/SoundRecorder";
import { SoundImpl } from "./SoundImpl";

function setup() {
  const rec = new SoundRecorder();
  return { rec, sound: new SoundImpl(rec) };
}

describe("sound", () => {
  it("a new music track replaces the playing one", () => {
    const { rec, sound } = setup();
    sound.playMusic("sound/mocha.mp3");
    sound.playMusic("sound/mocha.mp3");
    sound.playMusic("sound/other.mp3");
    // Three requests give two starts: the repeated one is ignored because that track is already
    // playing.
    expect(rec.events.filter((e) => e.op === "music").map((e) => e.url)).toEqual(["sound/mocha.mp3", "sound/other.mp3"]);
    expect(sound.currentMusic).toBe("sound/other.mp3");
  });

  it("muting music remembers the track and unmuting plays it again; effects mute on their own", () => {
    const { rec, sound } = setup();
    sound.playMusic("m");
    sound.musicMuted = true;
    sound.playSound("click", 1);
    sound.musicMuted = false;
    sound.soundMuted = true;
    sound.playSound("click", 1);
    // The second click leaves no event, as effects were muted by then; "stopAll" comes from
    // setting that mute.
    expect(rec.events.map((e) => e.op)).toEqual(["music", "stopMusic", "effect", "music", "stopAll"]);
  });

  it("mute and pause are independent", () => {
    const { rec, sound } = setup();
    sound.playMusic("m");
    sound.pause();
    sound.musicMuted = true;
    sound.musicMuted = false;
    // Muting stopped the track, and unmuting during the pause starts nothing, so the count stays
    // at 1 until resume makes it 2.
    expect(rec.events.filter((e) => e.op === "music")).toHaveLength(1);
    sound.resume();
    expect(rec.events.filter((e) => e.op === "music")).toHaveLength(2);
    expect(sound.paused).toBe(false);
  });

  it("a held music track is not loaded until released; the last one asked for starts, effects are not held", () => {
    const { rec, sound } = setup();
    sound.musicHeld = true;
    sound.playMusic("m");
    sound.playMusic("n");
    sound.playSound("click", 1);
    expect(rec.events.map((e) => e.op)).toEqual(["effect"]);
    // With the mute set before the release, neither change alone is enough: the track starts once
    // both are lifted.
    sound.musicMuted = true;
    sound.musicHeld = false;
    expect(rec.events.map((e) => e.op)).toEqual(["effect"]);
    sound.musicMuted = false;
    expect(rec.events.filter((e) => e.op === "music").map((e) => e.url)).toEqual(["n"]);
    // A hold that begins while the music plays leaves it playing.
    sound.musicHeld = true;
    expect(rec.events.at(-1)!.op).toBe("music");
  });

  it("stops effects by path", () => {
    const { rec, sound } = setup();
    sound.playSound("loop", 0);
    sound.stopSound("loop");
    expect(rec.events).toEqual([
      { op: "effect", url: "loop", loops: 0, volume: 1 },
      { op: "stopEffect", url: "loop" },
    ]);
  });
});
