/*
 * Boots the engine harness on simulated hosts and checks what `SoundManager` stores on the device,
 * which sound files it asks for, and when it stays silent. Each test boots a host, takes
 * `SoundManager.inst`, calls it directly or through `EventManager` and `UIConfig`, then reads the
 * harness's sound log, the engine's mute state or device storage. The harness, `Global` and the
 * singletons are shared state, so they are cleared between tests. A boot must come before the
 * first use of the manager.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EngineHarness } from "../../../test/harness/EngineHarness";
import type { HostFacts } from "../../engine/types";
import { UIConfig } from "../../ui";
import { EventManager } from "../event/EventManager";
import { Global } from "../platform/Global";
import { resetRun } from "../runReset";
import { SoundManager } from "./SoundManager";

/** The hosts whose sound rules differ. */
const HOSTS: Record<string, () => Partial<HostFacts>> = {
  // Factories rather than plain objects, so each boot gets host facts of its own.
  browser: () => ({}),
  wechat: () => ({ userAgent: "MiniGame", globals: { wx: {} } }),
  android: () => ({ os: "Android 14" }),
  ios: () => ({ os: "iOS 17.2" }),
  kuaikan: () => ({ globals: { kkH5sdk: {} } }),
};

let h: EngineHarness | null = null;

/** A fresh run on the given host with the given device texts; the sound folder is the builds' "music/". */
function boot(storage: Record<string, string> = {}, host: keyof typeof HOSTS = "browser"): EngineHarness {
  // Lets one test boot several times; the previous harness is given up before the next is made.
  h?.dispose();
  h = new EngineHarness({ storage, host: HOSTS[host]!() });
  // Without this the manager of the previous boot would live on, with its old music and switches.
  // The sound folder is set before any test asks for the manager.
  resetRun();
  Global.soundDir = "music/";
  return h;
}

afterEach(() => {
  h?.dispose();
  // Cleared so that the next `boot` does not dispose the same harness again.
  h = null;
  resetRun();
  Global.soundDir = "";
});

/**
 * Gives the raw stored text, quotes included, so '"1"' and 1 can be told apart; null means the key
 * was never written.
 */
const device = (key: string): string | null => h!.engine.storage.getItem(key);
const sound = () => h!.engine.sound;
/** The music tracks the speaker actually started, in order. */
const musicStarted = (): string[] => h!.sounds.filter((e) => e.op === "music").map((e) => e.url!);
/**
 * The effect files in the order they were started; music tracks are not among them.
 */
const effects = (): string[] => h!.engine.soundLog.effects();

describe("the stored switches", () => {
  // Device storage holds JSON texts: the game writes the text "1" as '"1"',
  // while a device written elsewhere may hold the bare 1, which reads back as
  // the number 1. Both must mean on.
  it.each([
    { held: undefined, on: true, after: '"1"' },
    { held: "", on: true, after: '"1"' },
    { held: '"1"', on: true, after: '"1"' },
    { held: "1", on: true, after: "1" },
    { held: '"0"', on: false, after: '"0"' },
    { held: "0", on: false, after: "0" },
    { held: "true", on: false, after: "true" },
    { held: "2", on: false, after: "2" },
  ])("a device holding $held reads as on: $on", ({ held, on, after }) => {
    // Every key gets its own boot, so the two other switches are at their defaults while one is
    // tested.
    for (const key of ["music", "sound", "vibrate"] as const) {
      boot(held === undefined ? {} : { [key]: held });
      // The read has to come before the storage check, because a fresh device gets its vibrate
      // value only through this read. A missing or empty value is replaced by '"1"'; anything else
      // stays as it was, even "2", which counts as off.
      expect(SoundManager.inst[key]).toBe(on);
      expect(device(key)).toBe(after);
    }
  });

  it("a fresh device has sound: creation writes on under music and sound, vibrate only at its first read", () => {
    boot();
    const m = SoundManager.inst;
    expect(device("music")).toBe('"1"');
    expect(device("sound")).toBe('"1"');
    // Must stand before the first read of `m.vibrate` below, which writes the key.
    expect(device("vibrate")).toBeNull();
    expect([sound().musicMuted, sound().soundMuted]).toEqual([false, false]);
    expect([sound().musicVolume, sound().soundVolume]).toEqual([0.5, 0.7]);
    expect(m.vibrate).toBe(true);
    expect(device("vibrate")).toBe('"1"');
    m.PlayMusic("music/mocha");
    m.playClickSound();
    expect(musicStarted()).toEqual(["music/mocha.mp3"]);
    expect(effects()).toEqual(["music/dianji.mp3"]);
  });

  it('a stored "0" under music keeps the music off for good: no track starts and isPlayingBGM stays false', () => {
    boot({ music: '"0"' });
    const m = SoundManager.inst;
    expect(sound().musicMuted).toBe(true);
    m.PlayMusic("music/mocha", -1);
    expect(m.isPlayingBGM).toBe(false);
    expect(sound().currentMusic).toBeNull();
    expect(musicStarted()).toEqual([]);
  });

  it('a stored "0" under sound silences effects and button clicks', () => {
    boot({ sound: '"0"' });
    const m = SoundManager.inst;
    expect(sound().soundMuted).toBe(true);
    m.play_jinbi();
    // Button sounds reach the engine by this hook and not by a manager method, so the switch has
    // to silence both ways.
    UIConfig.playOneShot(SoundManager.BuyCloth);
    expect(effects()).toEqual([]);
  });

  it('the "Setting" event stores each switch as on exactly for 1, and applies them', () => {
    boot();
    const m = SoundManager.inst;
    // The arguments are music, sound and vibrate, in that order. The second call sends the
    // opposite of each, so every switch is seen both on and off.
    EventManager.inst.Emit(EventManager.Setting, 0, 1, 0);
    expect([device("music"), device("sound"), device("vibrate")]).toEqual(['"0"', '"1"', '"0"']);
    expect([sound().musicMuted, sound().soundMuted]).toEqual([true, false]);
    EventManager.inst.Emit(EventManager.Setting, 1, 0, 1);
    expect([m.music, m.sound, m.vibrate]).toEqual([true, false, true]);
    expect([sound().musicMuted, sound().soundMuted]).toEqual([false, true]);
  });

  it("writing a switch stores its text", () => {
    boot();
    const m = SoundManager.inst;
    m.sound = false;
    // The stored form is the JSON text with its quotes, not a bare number or false.
    expect(device("sound")).toBe('"0"');
    expect(m.sound).toBe(false);
    m.sound = true;
    expect(device("sound")).toBe('"1"');
  });
});

describe("background music", () => {
  it("the music already playing is not restarted; another music replaces it", () => {
    boot();
    const m = SoundManager.inst;
    m.PlayMusic("music/mocha.mp3", -1);
    // The same track without its extension: names are completed before they are compared, so this
    // counts as already playing.
    m.PlayMusic("music/mocha", -1);
    expect(musicStarted()).toEqual(["music/mocha.mp3"]);
    m.PlayMusic("music/rank1.mp3", -1);
    expect(musicStarted()).toEqual(["music/mocha.mp3", "music/rank1.mp3"]);
    expect(m.bgm).toBe("music/rank1.mp3");
    expect(m.isPlayingBGM).toBe(true);
    expect(sound().currentMusic).toBe("music/rank1.mp3");
  });

  it("while the run's music mute is set a new music is ignored, and after the resume the earlier one is heard again", () => {
    boot();
    const m = SoundManager.inst;
    m.PlayMusic("music/mocha");
    m.PauseMusic();
    expect(Global.isMute).toBe(true);
    expect(sound().musicMuted).toBe(true);
    // The request is dropped, not kept for later: `bgm` still names mocha, and rank1 is not
    // started after the resume either.
    m.PlayMusic("music/rank1");
    expect(m.bgm).toBe("music/mocha.mp3");
    m.ResumeMusic();
    expect(sound().musicMuted).toBe(false);
    expect(sound().currentMusic).toBe("music/mocha.mp3");
    // Looks at the last start only, so it holds whether the resume starts the track again or
    // merely unmutes it.
    expect(musicStarted().at(-1)).toBe("music/mocha.mp3");
    expect(musicStarted()).not.toContain("music/rank1.mp3");
  });

  it("pauses do not nest: two pauses and one resume make the music audible", () => {
    boot();
    const m = SoundManager.inst;
    m.PlayMusic("music/mocha");
    // The mute is a flag, not a counter, so callers that pause independently of each other cannot
    // rely on their own pause surviving another's resume.
    m.PauseMusic();
    m.PauseMusic();
    m.ResumeMusic();
    expect(Global.isMute).toBe(false);
    expect(sound().musicMuted).toBe(false);
  });

  it("a fresh run forgets the manager and the run's mutes", () => {
    boot();
    const first = SoundManager.inst;
    first.PlayMusic("music/mocha");
    first.PauseMusic();
    first.PauseSound();
    // A second boot inside the same test, while music and effects are still paused, shows that
    // neither mute leaks into the next run.
    boot();
    expect([Global.isMute, Global.isSoundMute]).toEqual([false, false]);
    const second = SoundManager.inst;
    expect(second).not.toBe(first);
    expect([second.bgm, second.isPlayingBGM]).toEqual([null, false]);
  });
});

describe("sound files per host", () => {
  // A bare name gets the folder and the host's extension: "jinbi" becomes "music/jinbi.mp3" in the
  // browser and "music/jinbi.ogg" on Android. A path that already has the folder is not prefixed
  // again. On Android ".mp3" turns into ".ogg", while a given ".ogg" is kept on both hosts tried.
  it.each([
    { host: "browser", call: "jinbi", file: "music/jinbi.mp3" },
    { host: "wechat", call: "jinbi", file: "music/jinbi.mp3" },
    { host: "android", call: "jinbi", file: "music/jinbi.ogg" },
    { host: "ios", call: "jinbi", file: "music/jinbi.ogg" },
    { host: "browser", call: "music/wish.ogg", file: "music/wish.ogg" },
    { host: "android", call: "music/wish.ogg", file: "music/wish.ogg" },
    { host: "android", call: "music/goumai.mp3", file: "music/goumai.ogg" },
  ] as const)("playSound($call) on $host plays $file", ({ host, call, file }) => {
    boot({}, host);
    SoundManager.inst.playSound(call);
    expect(effects()).toEqual([file]);
  });

  it.each([
    { host: "wechat", music: "music/mocha.mp3", stop: "music/wish.mp3", button: "music/goumai.mp3" },
    { host: "android", music: "music/mocha.ogg", stop: "music/wish.ogg", button: "music/goumai.ogg" },
  ] as const)("music, stops and button paths on $host", ({ host, music, stop, button }) => {
    boot({}, host);
    const m = SoundManager.inst;
    m.PlayMusic("music/mocha");
    m.StopSound("wish");
    expect(musicStarted()).toEqual([music]);
    // No "wish" effect was started before, yet the stop is still passed to the engine, under the
    // completed file name.
    expect(h!.sounds.filter((e) => e.op === "stopEffect").map((e) => e.url)).toEqual([stop]);
    // Read after the boot, because the path depends on the host: the same property gives ".mp3" on
    // one and ".ogg" on the other.
    expect(SoundManager.BuyCloth).toBe(button);
  });

  it("loops are passed to the engine", () => {
    boot();
    SoundManager.inst.playSound("wish", 3);
    expect(h!.sounds.filter((e) => e.op === "effect").map((e) => e.loops)).toEqual([3]);
  });

  it.each([
    ["playClickSound", "dianji"],
    ["playClick", "goumai"],
    ["PlayCompose", "hecheng"],
    ["PlayComposeBest", "xinyifu"],
    ["PlaySellCloth", "shanchu"],
    ["PlayUnlockWardrobeType", "jiesuo"],
    ["PlayScoreSuccess", "pingfenchenggong"],
    ["PlayScoreFaile", "pingfenshibai"],
    ["PlayReward", "gongxihuode"],
    ["PlayRewardGoldDiamond", "huodejinbi"],
    ["play_luck", "choujiang"],
    ["play_RedBox", "hongbao"],
    ["play_lihe", "lihe"],
    ["play_jiasu", "jiasu"],
    ["play_jinbi", "jinbi"],
    ["play_zuanshi", "zuanshi"],
    ["play_zhuanpanchoujiang", "zhuanpanchoujiang"],
  ] as const)("%s plays %s", (op, name) => {
    boot();
    SoundManager.inst[op]();
    expect(effects()).toEqual([`music/${name}.mp3`]);
  });

  it("button sound paths", () => {
    boot();
    // `BuyCloth` names the same file that `playClick` plays, whereas `GoToComposite` has a file of
    // its own, apart from the one of `PlayCompose`.
    expect([SoundManager.Screenshot, SoundManager.GoToComposite, SoundManager.BuyCloth, SoundManager.SwitchShopTap]).toEqual([
      "music/paizhao.mp3",
      "music/hechenganniu.mp3",
      "music/goumai.mp3",
      "music/fenye.mp3",
    ]);
  });
});

describe("the run's effect mute", () => {
  // On all four hosts the pause blocks new effects. Only on the Android and KuaiKan rows does it
  // also mute the engine and stop what is sounding; in the browser and on WeChat a running effect
  // plays on.
  it.each([
    { host: "wechat", silencesSounding: false },
    { host: "browser", silencesSounding: false },
    { host: "android", silencesSounding: true },
    { host: "kuaikan", silencesSounding: true },
  ] as const)("PauseSound on $host blocks new effects; sounding ones fall silent: $silencesSounding", ({ host, silencesSounding }) => {
    boot({}, host);
    const m = SoundManager.inst;
    m.playSound("wish");
    // Marks the log's length so that only events caused by the pause are searched for "stopAll".
    const before = h!.sounds.length;
    m.PauseSound();
    expect(Global.isSoundMute).toBe(true);
    m.play_jinbi();
    UIConfig.playOneShot(SoundManager.BuyCloth);
    // The one effect is the "wish" started before the pause; neither the direct call nor the
    // button hook added another.
    expect(effects()).toHaveLength(1);
    expect(sound().soundMuted).toBe(silencesSounding);
    expect(h!.sounds.slice(before).some((e) => e.op === "stopAll")).toBe(silencesSounding);
    m.ResumeSound();
    expect(sound().soundMuted).toBe(false);
    m.play_jinbi();
    expect(effects()).toHaveLength(2);
  });
});

describe("the UI sound hook", () => {
  it("a sound inside a UI package is silent; a button's own sound plays through playSound", () => {
    boot();
    SoundManager.inst.Refresh();
    UIConfig.playOneShot("ui://Common/click");
    UIConfig.playOneShot(SoundManager.BuyCloth);
    expect(effects()).toEqual(["music/goumai.mp3"]);
  });
});

describe("vibration", () => {
  // Records which host function was asked, in order, in place of a real vibration.
  function vibratingHost() {
    const calls: string[] = [];
    return { calls, wx: { vibrateLong: () => calls.push("long"), vibrateShort: () => calls.push("short") } };
  }

  it("asks the WeChat-style host for a long or a short vibration while the switch is on", () => {
    const v = vibratingHost();
    // Built by hand because the `wx` object that `boot` supplies has no vibration functions.
    // Storing it in `h` lets `afterEach` dispose it.
    h = new EngineHarness({ host: { userAgent: "MiniGame", globals: { wx: v.wx } } });
    resetRun();
    const m = SoundManager.inst;
    m.playVibrate(true);
    m.playVibrate(false);
    m.vibrate = false;
    // The switch is off by now, so this third request must leave no entry in `calls`.
    m.playVibrate(true);
    expect(v.calls).toEqual(["long", "short"]);
  });

  it("does nothing in the browser", () => {
    boot();
    expect(() => SoundManager.inst.playVibrate(true)).not.toThrow();
    // The missing host function must also not show up as a logged error, which the check for a
    // throw alone would miss.
    expect(h!.console.errors()).toEqual([]);
  });
});
