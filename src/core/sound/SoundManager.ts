import { engine } from "../../engine";
import { UIConfig } from "../../ui/UIConfig";
import { EventManager } from "../event/EventManager";
import { Global } from "../platform/Global";
import { PlatformType } from "../platform/PlatformType";
import { registerRunReset } from "../runReset";
import { DeviceKeys, type DeviceKey } from "../storage/DeviceKeys";
import { Utils } from "../utils/Utils";

/** Volumes the game plays at. */
const MUSIC_VOLUME = 0.5;
const EFFECT_VOLUME = 0.7;

/** The native shells play ".ogg" files; the mini-game hosts and the browser ".mp3". */
function inNativeShell(): boolean {
  return !!Global.isIOS() || !!Global.isAndroid();
}

/** The file of a sound path: ".mp3" added when it names no kind, turned into ".ogg" in a native shell. */
function soundFile(path: string): string {
  let file = path;
  if (!file.includes(".mp3") && !file.includes(".ogg")) file += ".mp3";
  if (inNativeShell()) file = file.replace(".mp3", ".ogg");
  return file;
}

/** The sound folder's file of a short name, with the host's kind of file. */
function namedFile(name: string): string {
  return Global.soundDir + name + (inNativeShell() ? ".ogg" : ".mp3");
}

/**
 * The background music and the sound effects of every screen, under two kinds
 * of switch: the player's stored switches ("music", "sound", "vibrate") and
 * the run's temporary mutes (`isMute`, `isSoundMute` of `Global`) set around
 * videos, shares, the game's hiding and the settings buttons.
 */
export class SoundManager {
  private static _inst: SoundManager | null = null;

  /** The one manager, made on first use. */
  static get inst(): SoundManager {
    return (SoundManager._inst ??= new SoundManager());
  }

  /** The photo button's click sound. */
  static get Screenshot(): string {
    return namedFile("paizhao");
  }
  /** The go-to-board button's click sound. */
  static get GoToComposite(): string {
    return namedFile("hechenganniu");
  }
  /** The quick-buy button's click sound. */
  static get BuyCloth(): string {
    return namedFile("goumai");
  }
  /** The shop tabs' click sound. */
  static get SwitchShopTap(): string {
    return namedFile("fenye");
  }

  /** The path of the current background music; null until one was started. */
  bgm: string | null = null;
  /** A background music was started in this run (start-up then leaves the music alone). */
  isPlayingBGM = false;

  private constructor() {
    EventManager.inst.AddNotice(EventManager.Setting, this, this.onSetting);
    const sound = engine().sound;
    sound.musicVolume = MUSIC_VOLUME;
    sound.soundVolume = EFFECT_VOLUME;
    // Silent until the player's switches are known.
    sound.musicMuted = true;
    sound.soundMuted = true;
    // Button clicks play through playSound, so the sound switch and the
    // temporary effect mute silence them too. Our UI packages carry no sounds.
    UIConfig.playSound = (url: string) => {
      if (!url || url.startsWith("ui://")) return;
      this.playSound(url);
    };
    this.Refresh();
  }

  // ------------------------------------------------------------ stored switches

  /** The music switch. */
  get music(): boolean {
    return SoundManager.readSwitch(DeviceKeys.music);
  }
  set music(on: boolean) {
    SoundManager.writeSwitch(DeviceKeys.music, on);
  }

  /** The sound-effect switch. */
  get sound(): boolean {
    return SoundManager.readSwitch(DeviceKeys.sound);
  }
  set sound(on: boolean) {
    SoundManager.writeSwitch(DeviceKeys.sound, on);
  }

  /** The vibration switch. */
  get vibrate(): boolean {
    return SoundManager.readSwitch(DeviceKeys.vibrate);
  }
  set vibrate(on: boolean) {
    SoundManager.writeSwitch(DeviceKeys.vibrate, on);
  }

  /**
   * A switch is on for "1", and for the number 1 that a device text "1" reads
   * back as. A missing or empty key is on, and "1" is written at that read.
   */
  private static readSwitch(key: DeviceKey<boolean | null, boolean>): boolean {
    const on = key.read();
    if (on !== null) return on;
    key.write(true);
    return true;
  }

  private static writeSwitch(key: DeviceKey<boolean | null, boolean>, on: boolean): void {
    key.write(on);
  }

  /** The "Setting" event: each switch is on when its argument is 1; then the switches apply. */
  onSetting(music: unknown, sound: unknown, vibrate: unknown): void {
    this.music = music == 1;
    this.sound = sound == 1;
    this.vibrate = vibrate == 1;
    this.Refresh();
  }

  /** Mutes the engine's effects exactly when the sound switch is off, its music exactly when the music switch is off. */
  Refresh(): void {
    const sound = engine().sound;
    sound.soundMuted = !this.sound;
    sound.musicMuted = !this.music;
  }

  // ------------------------------------------------------------ music

  /**
   * Starts a background music by path (the caller gives the folder). Nothing
   * while the music switch is off or the music is muted for the run. times is
   * taken for the callers' sake: music always loops.
   */
  PlayMusic(path: string, _times = 1): void {
    if (!this.music || Global.isMute) return;
    this.PlayBGM(soundFile(path));
  }

  /** Plays path as the single looping music track, unless it is the one already playing. */
  PlayBGM(path: string): void {
    if (path === this.bgm && this.isPlayingBGM) return;
    this.bgm = path;
    this.isPlayingBGM = true;
    engine().sound.playMusic(path);
  }

  /** Mutes the music for the run; it runs on silently. Pauses do not nest. */
  PauseMusic(): void {
    Global.isMute = true;
    engine().sound.musicMuted = true;
  }

  /** Lifts the run's music mute, whoever set it. */
  ResumeMusic(): void {
    Global.isMute = false;
    engine().sound.musicMuted = false;
  }

  // ------------------------------------------------------------ effects

  /**
   * Plays an effect loops times by name from the sound folder (a path that
   * already holds the folder is kept). Nothing while the effects are muted
   * for the run or the sound switch is off.
   */
  playSound(name: string, loops = 1): void {
    if (Global.isSoundMute || !this.sound) return;
    const path = name.includes(Global.soundDir) ? name : Global.soundDir + name;
    engine().sound.playSound(soundFile(path), loops);
  }

  /** Stops the effect of a short name. */
  StopSound(name: string): void {
    engine().sound.stopSound(namedFile(name));
  }

  /**
   * Blocks new effects for the run. In a native shell and on KuaiKan the
   * engine's effects are muted too, so effects already sounding fall silent;
   * elsewhere they play to their end.
   */
  PauseSound(): void {
    Global.isSoundMute = true;
    if (SoundManager.mutesSoundingEffects()) engine().sound.soundMuted = true;
  }

  /** Lets effects play again. */
  ResumeSound(): void {
    Global.isSoundMute = false;
    if (SoundManager.mutesSoundingEffects()) engine().sound.soundMuted = false;
  }

  private static mutesSoundingEffects(): boolean {
    return inNativeShell() || Global.Platform === PlatformType.KK;
  }

  // ------------------------------------------------------------ vibration

  /** A long or a short vibration, unless the vibration switch is off. */
  playVibrate(long: boolean): void {
    if (!this.vibrate) return;
    if (long) Utils.vibrateLong();
    else Utils.vibrateShort();
  }

  // ------------------------------------------------------------ named effects

  /** Button click. */
  playClickSound(): void {
    this.playSound("dianji");
  }
  /** Purchase. */
  playClick(): void {
    this.playSound("goumai");
  }
  /** Merge. */
  PlayCompose(): void {
    this.playSound("hecheng");
  }
  /** A new best item. */
  PlayComposeBest(): void {
    this.playSound("xinyifu");
  }
  /** Selling clothes. */
  PlaySellCloth(): void {
    this.playSound("shanchu");
  }
  /** A wardrobe kind unlocked. */
  PlayUnlockWardrobeType(): void {
    this.playSound("jiesuo");
  }
  /** A score passed. */
  PlayScoreSuccess(): void {
    this.playSound("pingfenchenggong");
  }
  /** A score failed. */
  PlayScoreFaile(): void {
    this.playSound("pingfenshibai");
  }
  /** A reward granted. */
  PlayReward(): void {
    this.playSound("gongxihuode");
  }
  /** Gold or diamonds granted. */
  PlayRewardGoldDiamond(): void {
    this.playSound("huodejinbi");
  }
  /** A draw. */
  play_luck(): void {
    this.playSound("choujiang");
  }
  /** A red packet. */
  play_RedBox(): void {
    this.playSound("hongbao");
  }
  /** A gift box. */
  play_lihe(): void {
    this.playSound("lihe");
  }
  /** A speed-up. */
  play_jiasu(): void {
    this.playSound("jiasu");
  }
  /** Gold. */
  play_jinbi(): void {
    this.playSound("jinbi");
  }
  /** Diamonds. */
  play_zuanshi(): void {
    this.playSound("zuanshi");
  }
  /** A wheel spin. */
  play_zhuanpanchoujiang(): void {
    this.playSound("zhuanpanchoujiang");
  }

  /** Forgets the manager and the run's temporary mutes (a fresh boot in the same process). */
  static reset(): void {
    if (SoundManager._inst) EventManager.inst.RemoveNotice(EventManager.Setting, SoundManager._inst, SoundManager._inst.onSetting);
    SoundManager._inst = null;
    Global.isMute = false;
    Global.isSoundMute = false;
  }
}

registerRunReset(() => SoundManager.reset());
