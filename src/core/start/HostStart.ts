import { Global } from "../platform/Global";
import { PlatformType } from "../platform/PlatformType";
import type { GameInit } from "./GameInit";

/**
 * Which host a start-up branch belongs to: a host kind, or one of the two
 * native shells, which run as the browser kind.
 */
export type HostStartKind = PlatformType | "ios" | "android";

/**
 * What a host adds to the start-up chain of `GameInit`. Start-up lives in
 * the core and may not reach the hosts' adapters, so each host's entry
 * enters its branch (`GameInit.registerHostStart`) as its code loads; the
 * running host's branch is looked up at each step. Every hook is optional:
 * a host without one takes the default written beside it, and a host that
 * entered nothing (the plain browser) takes the defaults throughout — no
 * login before loading, no sub-packages, no gate after the packages.
 *
 * A hook gets the running controller; it checks `init.live` after every
 * wait, as the controller's own steps do.
 */
export interface HostStart {
  /**
   * Foreign-market first start, before the loading screen, when the device
   * has no language stored: asks the shell for the device language and
   * stores the game's one (`chooseDeviceLanguage` of `ShellGates`).
   * Default: nothing is asked.
   */
  chooseLanguage?(): Promise<void>;
  /** The host's additions to the preload list. Default: the skeleton files, from the package. */
  addPreloads?(): void;
  /**
   * Login before loading: what the host does once the loading screen is up,
   * ending in one of the loading steps — `loadSubPackages(init)` of
   * `MiniGameStart` (the sub-packages) or `init.loadCreateRes(true)` (the tables under the bar)
   * — or in `init.fail`. Default: the music, then the tables under the bar.
   */
  beforeLoading?(init: GameInit): void;
  /**
   * Sub-packages: every new bar value while they download (0 to 1), for a
   * host that shows its own loading progress. `host` is the host object the
   * packages come from. Default: nothing beside the bar.
   */
  subPackageProgress?(host: any, value: number): void;
  /**
   * Gate after packages: what comes once every UI package has loaded, ending
   * in `init.startGame` or in a dialog or gate that waits for the player.
   * Default: the plain browser starts at once; every other host logs in with
   * the game server first (`init.loginAndStart`).
   */
  afterPackages?(init: GameInit): Promise<void>;
  /**
   * The shell part of the foreign-market sign-in (`loginFb` of `ShellGates`,
   * after its analytics event), ending in `loginNFT(init)` or the loading screen's
   * sign-in buttons. Default: none; start-up stops with a console error.
   */
  signIn?(init: GameInit): Promise<void>;
  /**
   * The loading screen's sign-in buttons went through ("LoginSucc", heard
   * for the whole run): the account login (`loginNFT` of `ShellGates`).
   * Default: nothing; only the shells' branches show the buttons.
   */
  signedIn?(init: GameInit): Promise<void>;
  /** At the game start, before anything else starts: the domestic shells' play-time regulation. Default: nothing. */
  atGameStart?(init: GameInit): void;
  /** At the game start, once the loading screen is gone: the shell's attribution id. Default: nothing. */
  readAttributionId?(init: GameInit): void;
}

const starts = new Map<HostStartKind, HostStart>();
/** The plain browser's branch: every default. */
const DEFAULT_START: HostStart = {};

/** Enters a host's branch under its kind (made as code loads, so it outlives a run; a second entry replaces the first). */
export function registerHostStart(kind: HostStartKind, start: HostStart): void {
  starts.set(kind, start);
}

/** The running host's kind for the branches: the native shell, else the detected host kind. */
export function runningHostKind(): HostStartKind {
  if (Global.isIOS()) return "ios";
  if (Global.isAndroid()) return "android";
  return Global.Platform;
}

/** The running host's branch, or the defaults when its entry entered none. */
export function hostStart(): HostStart {
  return starts.get(runningHostKind()) ?? DEFAULT_START;
}
