import { Global, type BoardFlags } from "../core/platform/Global";
import { registerRunReset } from "../core/runReset";
import { isBoardType } from "./BoardType";

/**
 * The boards' own state that the rest of the game reads as
 * `Global.nowCompositeType` and `Global.GoldSpeedADD`: the board shown and
 * the gold speed-up multiplier. The boards write it here; `Global` reads
 * (and forwards writes) through it, as the boards install it when they load.
 */
export class BoardState implements BoardFlags {
  static readonly inst = new BoardState();

  private type = "";
  private speed = 1;

  private constructor() {}

  /** The board shown: a board type, or "" before any board was chosen. Anything else is refused with a console error. */
  get nowCompositeType(): string {
    return this.type;
  }
  set nowCompositeType(type: string) {
    if (type !== "" && !isBoardType(type)) {
      console.error(`"${String(type)}" is no board; the board shown stays "${this.type}"`);
      return;
    }
    this.type = type;
  }

  /** The gold multiplier: 1 without a speed-up. A value that is no positive number counts as 1, with a console error. */
  get GoldSpeedADD(): number {
    return this.speed;
  }
  set GoldSpeedADD(multiple: number) {
    if (typeof multiple !== "number" || !Number.isFinite(multiple) || multiple <= 0) {
      console.error(`the gold multiplier ${String(multiple)} is no positive number; 1 is used`);
      this.speed = 1;
      return;
    }
    this.speed = multiple;
  }

  /** A speed-up runs: the table's multiplier, 1 when it gives none. */
  startGoldSpeed(multiple: number): void {
    this.speed = Number.isFinite(multiple) && multiple > 0 ? multiple : 1;
  }

  /** The speed-up is over: gold income is back to normal. */
  endGoldSpeed(): void {
    this.speed = 1;
  }

  /** A fresh boot: no board chosen, no speed-up. */
  reset(): void {
    this.type = "";
    this.speed = 1;
  }
}

Global.useBoardFlags(BoardState.inst);
registerRunReset(() => {
  BoardState.inst.reset();
  Global.useBoardFlags(BoardState.inst);
});
