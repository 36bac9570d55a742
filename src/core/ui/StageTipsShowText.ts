import { engine } from "../../engine";
import { registerRunReset } from "../runReset";
import { FreePoolUtils } from "../utils/FreePoolUtils";
import { TipsUIMeditor } from "./TipsUIMeditor";

/** The pool of toasts whose float has ended. */
const POOL_KEY = "TipsText";

/** Texts of one call follow one another at this interval. */
const STEP_MS = 1000;

/**
 * The floating texts (toasts) every feature uses to tell the player about a
 * failure, a shortage or a small success. Each text of one call floats on
 * its own toast one second after the one before; separate calls do not wait
 * for each other, so their toasts may overlap. A toast still floating is
 * never reused, so the pool only grows to the most toasts ever floating at
 * once.
 */
export class StageTipsShowText {
  private static _inst: StageTipsShowText | null = null;

  /** The single object, made on first use. */
  static get inst(): StageTipsShowText {
    return (StageTipsShowText._inst ??= new StageTipsShowText());
  }

  private constructor() {}

  /** Shows each text (already in the player's language) as a toast, one second apart. */
  showtext(...str: unknown[]): void {
    str.forEach((text, i) => {
      // One owner per text: the timer keys by owner and action, and each wait must stand on its own.
      engine().timer.once(i * STEP_MS, {}, () => this.float(String(text ?? "")));
    });
  }

  private float(text: string): void {
    const pooled = FreePoolUtils.getObj<TipsUIMeditor>(POOL_KEY, null, false);
    const toast = pooled ?? new TipsUIMeditor();
    if (!toast.loaded) {
      // The package is missing (already reported): the player sees nothing, the console keeps the text.
      console.warn(`toast: ${text}`);
      FreePoolUtils.recoverObj(POOL_KEY, toast);
      return;
    }
    toast.float(text, () => FreePoolUtils.recoverObj(POOL_KEY, toast));
  }
}

// Toasts belong to one run's UI root.
registerRunReset(() => {
  (StageTipsShowText as unknown as { _inst: StageTipsShowText | null })._inst = null;
  FreePoolUtils.objPool.delete(POOL_KEY);
});
