import { ColorMatrixFilter } from "../ui/display/ColorMatrixFilter";

/** A pure scale of red, green and blue with alpha kept and no offsets. */
function channels(r: number, g: number, b: number): ColorMatrixFilter {
  return new ColorMatrixFilter([r, 0, 0, 0, 0, 0, g, 0, 0, 0, 0, 0, b, 0, 0, 0, 0, 0, 1, 0]);
}

/**
 * Colour filters for the dressed figures. The battle dims the trailing
 * side with `ColorMatrix5`; the others are kept for looks the screens may
 * take up and nothing applies today.
 */
export class ColorUtil {
  static readonly ColorMatrix0 = channels(0.96, 0.75, 0);
  static readonly ColorMatrix1 = channels(1, 0.6, 0);
  static readonly ColorMatrix2 = channels(1, 0, 0);
  static readonly ColorMatrix3 = channels(1, 1, 1);
  static readonly ColorMatrix4 = channels(0, 1, 0);
  /** The trailing side's figure: red, green and blue at 80 %. */
  static readonly ColorMatrix5 = channels(0.8, 0.8, 0.8);
  static readonly ColorMatrix6 = channels(0, 0, 0);
}
