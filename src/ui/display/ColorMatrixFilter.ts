/**
 * A colour-matrix filter: four rows of five numbers (red, green, blue, alpha
 * out of red, green, blue, alpha in, plus an offset in 0..255). The renderer
 * applies it to the object and everything inside it.
 */
export class ColorMatrixFilter {
  readonly matrix: number[];

  constructor(matrix: readonly number[]) {
    if (matrix.length !== 20) throw new Error(`a colour matrix has 20 numbers, not ${matrix.length}`);
    this.matrix = matrix.slice();
  }

  /** The matrix that multiplies red, green, blue and alpha by k. */
  static scale(k: number): ColorMatrixFilter {
    return new ColorMatrixFilter([k, 0, 0, 0, 0, 0, k, 0, 0, 0, 0, 0, k, 0, 0, 0, 0, 0, k, 0]);
  }
}
