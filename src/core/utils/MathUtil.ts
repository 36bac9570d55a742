import { Utils } from "./Utils";

/**
 * Random numbers for game rules and animation ranges, drawn from the one
 * seedable source `Utils.rng`, so a test that fixes that source fixes them.
 */
export class MathUtil {
  /** A uniform number in [0, 1). */
  static random(): number {
    return Utils.rng();
  }

  /** A whole number from lo to hi, both included (the ends swap when given the wrong way round). */
  static makeRandom(lo: number, hi: number): number {
    const a = Math.ceil(Math.min(lo, hi));
    const b = Math.floor(Math.max(lo, hi));
    if (b < a) return a;
    return a + Math.floor(Utils.rng() * (b - a + 1));
  }
}
