import { laterRules } from "../core/handInRules";
import { registerRunReset } from "../core/runReset";
import { DeviceKeys } from "../core/storage/DeviceKeys";
import { engine, hasEngine } from "../engine";
import { EnumVideoScence } from "../player/EnumVideoScence";
import { SDKManager } from "../online/SDKManager";
import { GameClock } from "../player/GameClock";
import { AutoMergeShiftHook } from "../player/OfflineGold";
import { BoardServices } from "./BoardServices";
import { CompositeConfig } from "./CompositeConfig";
import { CompositeManager } from "./CompositeManager";
import { DragDropManager } from "./DragDropManager";

/** Auto-merge merges one pair per step and takes the step's time off the run. */
const AUTO_STEP_MS = 400;

/** Which pair search: auto-merge's own, the drag hint's, or the expand hint's. */
export type PairUse = "auto" | "hint" | "extend";

/**
 * What auto-merge needs of the board screen while it is built: showing the
 * run, knowing which cells the player holds, and playing a move. The
 * screen attaches itself when it is built.
 */
export interface AutoMergeBoard {
  /** The button's page and caption: running or idle. */
  showAutoRun(running: boolean): void;
  /** The button's countdown, in seconds left. */
  showAutoTime(secondsLeft: number): void;
  /** The slot's cell is in the player's hand, waiting for its sale, or in an automatic move. */
  isBusy(slotID: string): boolean;
  /** Flies the item of `mover` onto the equal item of `target`, which then merge. */
  autoMove(target: string, mover: string): void;
}

/** The length of a full auto-merge run in seconds, from the board table (0 when the table lacks it). */
export function fullAutoSeconds(): number {
  const full = Number(CompositeConfig.inst.goldUp?.autocompose);
  if (!Number.isFinite(full) || full <= 0) {
    console.error("the board table gives no auto-merge time; auto-merge does not run");
    return 0;
  }
  return full;
}

/**
 * Auto-merge: one rewarded video buys a run of the board table's time (300
 * s), and every 400 ms a step takes 0.4 s off it and merges the first pair
 * of equal items, the later item flying onto the earlier one. The steps run
 * on the engine's frame timer whether the board screen is open or not: while
 * it is closed the time runs down and nothing merges. A pause (a new-star
 * dialog, a video) stops the steps' count. The run's end is stamped on the
 * game clock in "orvl_autoTime", so a later start of the game resumes what
 * was left.
 */
export class AutoMerge {
  private static _inst: AutoMerge | null = null;

  static get inst(): AutoMerge {
    return (AutoMerge._inst ??= new AutoMerge());
  }

  /** Stops the run's steps and forgets it (a fresh boot in the same process). */
  static reset(): void {
    const m = AutoMerge._inst;
    if (m && hasEngine()) engine().timer.clearAll(m);
    AutoMergeShiftHook.onShift = null;
    AutoMerge._inst = null;
  }

  /** Time left of the run, in seconds. */
  autoTime = 0;

  private board: AutoMergeBoard | null = null;

  private constructor() {}

  /** A run is under way (paused or not). */
  get running(): boolean {
    return DragDropManager.inst.inAutoCom;
  }

  /** The board screen that shows the run and plays its moves; the last one built. */
  attach(board: AutoMergeBoard): void {
    this.board = board;
  }

  /** The button: a video buys a full run; inside the tutorial the run is given at once. */
  startAutoCom(): void {
    if (BoardServices.GuideManager.IsInGuide) {
      this.autoTime = fullAutoSeconds();
      this.startAutoTimer();
      return;
    }
    if (this.running) {
      CompositeManager.screens.showToast("lang_90");
      return;
    }
    SDKManager.inst.showVideo(
      this,
      () => {
        this.autoTime = fullAutoSeconds();
        this.startAutoTimer();
        CompositeManager.screens.showToast("lang_91");
      },
      () => {},
      true,
      EnumVideoScence.AUTO_COM,
    );
  }

  /** The run starts or goes on: shown as running, the end stamped, and the 400 ms step on (one step timer at most). */
  startAutoTimer(): void {
    this.board?.showAutoRun(true);
    DragDropManager.inst.inAutoCom = true;
    this.board?.showAutoTime(this.autoTime);
    this.stampAutoEnd();
    AutoMergeShiftHook.onShift = this.onAutoShift;
    engine().timer.loop(AUTO_STEP_MS, this, this.delayTimer);
  }

  /** One step: time off and one merge, unless auto-merge is paused. */
  delayTimer(): void {
    if (DragDropManager.inst.haveNew) return;
    // Whole milliseconds, so that 750 steps end a 300 s run exactly.
    this.autoTime = Math.round((this.autoTime - AUTO_STEP_MS / 1000) * 1000) / 1000;
    this.stampAutoEnd();
    this.board?.showAutoTime(this.autoTime);
    this.autoCom();
    if (this.autoTime <= 0) this.stopAutoKey();
  }

  /** Merges the first pair in slot order: the later item flies onto the earlier one. Only while the board is open. */
  autoCom(): void {
    const drag = DragDropManager.inst;
    const board = this.board;
    if (!board || !drag.isShowCom || drag.autoDragging) return;
    const pair = this.findPair("auto", (slot) => board.isBusy(slot));
    if (!pair) return;
    board.autoMove(pair[0], pair[1]);
  }

  /** The run's time is over. The stamp keeps its last value, which is no longer ahead of the clock. */
  stopAutoKey(): void {
    this.endAutoRun();
    if (DragDropManager.inst.isShowCom) CompositeManager.screens.showToast("lang_92");
  }

  /**
   * A run still under way goes on, from the stamped end: at most the full
   * time, and, when a run is already counted (back from the background),
   * never more than that run had left, so a device clock set back while the
   * game slept cannot lengthen it.
   */
  initAutoBtn(limit = Infinity): void {
    const end = DeviceKeys.autoTime.read();
    const now = GameClock.now();
    if (!Number.isFinite(end) || end <= now) return;
    const left = Math.min((end - now) / 1000, fullAutoSeconds(), limit);
    if (!(left > 0)) return;
    this.autoTime = left;
    this.startAutoTimer();
  }

  /** Back from the background: the run stops and resumes from its stamp, without a toast. */
  updateAutoTime(): void {
    const left = this.running ? this.autoTime : 0;
    this.endAutoRun();
    this.initAutoBtn(left);
  }

  /** Back to idle; the step timer stops. */
  private endAutoRun(): void {
    engine().timer.clear(this, this.delayTimer);
    DragDropManager.inst.inAutoCom = false;
    if (AutoMergeShiftHook.onShift === this.onAutoShift) AutoMergeShiftHook.onShift = null;
    this.board?.showAutoRun(false);
  }

  /** The time the game was away came off the stamped end: the countdown loses it too. */
  private readonly onAutoShift = (awayMs: number): void => {
    if (!(awayMs > 0)) return;
    this.autoTime = Math.max(0, this.autoTime - awayMs / 1000);
  };

  /** The end of the run on the game clock, for a later start of the game. */
  private stampAutoEnd(): void {
    DeviceKeys.autoTime.write(Math.round(GameClock.now() + this.autoTime * 1000));
  }

  // Handed in by src/merge/BoardRules.ts (see laterRules below):
  /**
   * The first pair in slot order ("00" to "11") whose items merge by the
   * board rules' merge check: the earlier slot and the later one. Locked
   * slots hold nothing; auto-merge passes over slots whose cell is `busy`;
   * the expand hint counts a pair at the rank's cap as a pair too. Its code
   * is in BoardRules.ts, beside the check: auto-merge steps only while the
   * board screen, which brings that module, is built.
   */
  declare findPair: (use: PairUse, busy?: (slotID: string) => boolean) => [string, string] | null;
}

registerRunReset(() => AutoMerge.reset());

// The pair search comes with the board rules (see handInRules.ts).
laterRules(AutoMerge.prototype, "merge/BoardRules.ts", "findPair");
