import type { Matrix2D } from "../../skeleton/types";

/** A 2D affine matrix: x' = a·x + c·y + tx, y' = b·x + d·y + ty. */
export class Matrix implements Matrix2D {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  identity(): this {
    this.a = 1;
    this.b = 0;
    this.c = 0;
    this.d = 1;
    this.tx = 0;
    this.ty = 0;
    return this;
  }

  copyFrom(m: Matrix2D): this {
    this.a = m.a;
    this.b = m.b;
    this.c = m.c;
    this.d = m.d;
    this.tx = m.tx;
    this.ty = m.ty;
    return this;
  }

  clone(): Matrix {
    return new Matrix(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }

  rotate(angle: number): this {
    if (angle === 0) return this;
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    const { a, b, c, d, tx, ty } = this;
    this.a = a * cos - b * sin;
    this.b = a * sin + b * cos;
    this.c = c * cos - d * sin;
    this.d = c * sin + d * cos;
    this.tx = tx * cos - ty * sin;
    this.ty = tx * sin + ty * cos;
    return this;
  }

  scale(sx: number, sy: number): this {
    this.a *= sx;
    this.b *= sy;
    this.c *= sx;
    this.d *= sy;
    this.tx *= sx;
    this.ty *= sy;
    return this;
  }

  translate(x: number, y: number): this {
    this.tx += x;
    this.ty += y;
    return this;
  }

  /** Sets this to scale, then rotate (degrees), then translate. */
  setTransform(x: number, y: number, rotationDeg: number, sx: number, sy: number): this {
    const r = (rotationDeg * Math.PI) / 180;
    const cos = rotationDeg === 0 ? 1 : Math.cos(r);
    const sin = rotationDeg === 0 ? 0 : Math.sin(r);
    this.a = cos * sx;
    this.b = sin * sx;
    this.c = -sin * sy;
    this.d = cos * sy;
    this.tx = x;
    this.ty = y;
    return this;
  }

  /** out = `first` then `second`: a point goes through first, then second. out may be either. */
  static mul(first: Matrix2D, second: Matrix2D, out: Matrix2D): Matrix2D {
    const { a: a1, b: b1, c: c1, d: d1, tx: x1, ty: y1 } = first;
    const { a: a2, b: b2, c: c2, d: d2, tx: x2, ty: y2 } = second;
    out.a = a2 * a1 + c2 * b1;
    out.b = b2 * a1 + d2 * b1;
    out.c = a2 * c1 + c2 * d1;
    out.d = b2 * c1 + d2 * d1;
    out.tx = a2 * x1 + c2 * y1 + x2;
    out.ty = b2 * x1 + d2 * y1 + y2;
    return out;
  }

  /** Applies m to (x, y) and writes the result into out at index i. */
  static transformInto(m: Matrix2D, x: number, y: number, out: number[], i: number): void {
    out[i] = m.a * x + m.c * y + m.tx;
    out[i + 1] = m.b * x + m.d * y + m.ty;
  }
}
