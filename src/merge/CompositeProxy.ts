import { registerRunReset } from "../core/runReset";
import { DataManager } from "../core/storage/DataManager";
import { StorageKey } from "../core/storage/StorageKey";
import { ItemConfig } from "../player/ItemConfig";
import { BOARD_TYPES } from "./BoardType";
import { CompositeConfig } from "./CompositeConfig";
// The board record registers its storage key as it loads.
import "./CompositeRecorder";
import type { CompositeRecorder } from "./CompositeRecorder";

/**
 * The read side of the board record that the economy, the wheel and the
 * store use: reached stars and the size of a gold gift.
 */
export class CompositeProxy {
  private static _inst: CompositeProxy | null = null;

  /** The single object, made on first use. */
  static get inst(): CompositeProxy {
    return (CompositeProxy._inst ??= new CompositeProxy());
  }

  /** Forgets the single object (a fresh boot in the same process). */
  static reset(): void {
    CompositeProxy._inst = null;
  }

  private _recorder: CompositeRecorder;

  private constructor() {
    this._recorder = DataManager.inst.GetDataRecorde<CompositeRecorder>(StorageKey.composite)!;
  }

  /**
   * The board record: the one the proxy took at creation, the same object
   * the board rules use; taken again when a save downloaded at login has
   * replaced the loaded records.
   */
  get recorder(): CompositeRecorder {
    const live = DataManager.inst.GetDataRecorde<CompositeRecorder>(StorageKey.composite)!;
    if (live !== this._recorder) this._recorder = live;
    return this._recorder;
  }

  /** A board's reached star, 0 when none is recorded. */
  GetCurrentClothStar(category: string): number {
    return this.recorder.GetClothStar(category, false);
  }

  /** Records a board's reached star. */
  SetCurrentClothStar(category: string, star: number): void {
    this.recorder.SetClothStar(category, star);
  }

  /** The highest reached star over the open boards, 0 when none is recorded. */
  GetCurrentMaxClothStar(): number {
    let best = 0;
    for (const type of ItemConfig.inst.GetQuickBuyTypes()) best = Math.max(best, this.GetCurrentClothStar(type));
    return best;
  }

  /** The open board holding that highest star (the first on a tie); nothing when no star is recorded. */
  GetCurrentMaxClothType(): string | undefined {
    let best = 0;
    let bestType: string | undefined;
    for (const type of ItemConfig.inst.GetQuickBuyTypes()) {
      const star = this.GetCurrentClothStar(type);
      if (star > best) {
        best = star;
        bestType = type;
      }
    }
    return bestType;
  }

  /** The gold of one gold supply: 0.4 of the gift base of each board's reached star, rounded down, summed. */
  GetGoldGiftNum(): number {
    const config = CompositeConfig.inst;
    let sum = 0;
    for (const type of BOARD_TYPES) sum += Math.floor(0.4 * config.getVideoRewardByStart(this.GetCurrentClothStar(type)));
    return sum;
  }
}

registerRunReset(() => CompositeProxy.reset());
