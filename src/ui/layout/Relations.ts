import type { GObject } from "../display/GObject";

/**
 * How one side or the size of an object follows a target (its parent or a
 * sibling). "a-b" keeps edge a of the object at its distance from edge b of
 * the target: left, center, right horizontally; top, middle, bottom
 * vertically. "width", "height" and "size" keep the size difference; with "%"
 * they keep the proportion instead. An object tied on both sides to the same
 * target ("left-left" and "right-right") stretches.
 */
export type RelationType =
  | "left-left"
  | "left-center"
  | "left-right"
  | "center-center"
  | "right-left"
  | "right-center"
  | "right-right"
  | "top-top"
  | "top-middle"
  | "top-bottom"
  | "middle-middle"
  | "bottom-top"
  | "bottom-middle"
  | "bottom-bottom"
  | "width"
  | "height"
  | "size"
  | "width%"
  | "height%"
  | "size%";

export const RELATION_TYPES: readonly RelationType[] = [
  "left-left",
  "left-center",
  "left-right",
  "center-center",
  "right-left",
  "right-center",
  "right-right",
  "top-top",
  "top-middle",
  "top-bottom",
  "middle-middle",
  "bottom-top",
  "bottom-middle",
  "bottom-bottom",
  "width",
  "height",
  "size",
  "width%",
  "height%",
  "size%",
];

// Bits of the kinds of tie kept per target.
const L_L = 1 << 0;
const L_C = 1 << 1;
const L_R = 1 << 2;
const C_C = 1 << 3;
const R_L = 1 << 4;
const R_C = 1 << 5;
const R_R = 1 << 6;
const T_T = 1 << 7;
const T_M = 1 << 8;
const T_B = 1 << 9;
const M_M = 1 << 10;
const B_T = 1 << 11;
const B_M = 1 << 12;
const B_B = 1 << 13;
const W = 1 << 14;
const H = 1 << 15;
const WP = 1 << 16;
const HP = 1 << 17;

const BITS: Record<RelationType, number> = {
  "left-left": L_L,
  "left-center": L_C,
  "left-right": L_R,
  "center-center": C_C,
  "right-left": R_L,
  "right-center": R_C,
  "right-right": R_R,
  "top-top": T_T,
  "top-middle": T_M,
  "top-bottom": T_B,
  "middle-middle": M_M,
  "bottom-top": B_T,
  "bottom-middle": B_M,
  "bottom-bottom": B_B,
  width: W,
  height: H,
  size: W | H,
  "width%": WP,
  "height%": HP,
  "size%": WP | HP,
};

const X_LEFT = L_L | L_C | L_R | C_C;
const X_RIGHT = R_L | R_C | R_R;
const Y_TOP = T_T | T_M | T_B | M_M;
const Y_BOTTOM = B_T | B_M | B_B;

interface Tie {
  target: GObject;
  bits: number;
}

/** Shift of an edge tied to the target's left (0), centre (1/2) or right (1) when the target grows by d. */
function edgeShift(bits: number, left: number, center: number, right: number, d: number): number {
  if (bits & right) return d;
  if (bits & center) return d / 2;
  if (bits & left) return 0;
  return 0;
}

/**
 * How an object moves and grows when its parent's area grows by dw, dh on
 * every side evenly (the parent's own frame staying where it was, centred in
 * the larger area): an edge tied to the parent's left (top) edge follows it
 * out by half the growth, one tied to its centre stays, one tied to its right
 * (bottom) edge goes out the other way; a size tie grows with the area (an
 * object tied only by its size keeps its left and top edges on the area's).
 * An axis the object has no tie on stays where it is, in the parent's frame.
 * `fills` counts an object that covers its whole parent as tied by "size".
 */
export function centredGrowth(bits: number, dw: number, dh: number, fills: boolean): { x: number; y: number; w: number; h: number } {
  if (fills) bits |= W | H;
  const axis = (first: number, l: number, c: number, r: number, second: number, l2: number, c2: number, r2: number, size: number, d: number) => {
    const one = (bits & first) !== 0;
    const two = (bits & second) !== 0;
    const sized = (bits & size) !== 0;
    const a = one ? edgeShift(bits, l, c, r, d) - d / 2 : sized && !two ? -d / 2 : 0;
    const b = two ? edgeShift(bits, l2, c2, r2, d) - d / 2 : 0;
    const pos = two && !one ? b : a;
    const grow = (one && two ? b - a : 0) + (sized ? d : 0);
    return { pos, grow };
  };
  const x = axis(X_LEFT, L_L, L_C | C_C, L_R, X_RIGHT, R_L, R_C, R_R, W | WP, dw);
  const y = axis(Y_TOP, T_T, T_M | M_M, T_B, Y_BOTTOM, B_T, B_M, B_B, H | HP, dh);
  return { x: x.pos, y: y.pos, w: x.grow, h: y.grow };
}

/** The ties of one object. */
export class Relations {
  private ties: Tie[] = [];

  constructor(readonly owner: GObject) {}

  get isEmpty(): boolean {
    return this.ties.length === 0;
  }

  /** The kinds of tie kept to one target, as bits (0 when none). */
  bitsTo(target: GObject): number {
    return this.ties.find((t) => t.target === target)?.bits ?? 0;
  }

  add(target: GObject, type: RelationType): void {
    const bit = BITS[type];
    if (bit === undefined) throw new Error(`unknown relation "${type}"`);
    if (target === this.owner) return;
    let tie = this.ties.find((t) => t.target === target);
    if (!tie) {
      tie = { target, bits: 0 };
      this.ties.push(tie);
      (target._dependents ??= []).push(this);
    }
    tie.bits |= bit;
  }

  remove(target: GObject, type: RelationType): void {
    const tie = this.ties.find((t) => t.target === target);
    if (!tie) return;
    tie.bits &= ~BITS[type];
    if (tie.bits === 0) this.removeTarget(target);
  }

  removeTarget(target: GObject): void {
    const i = this.ties.findIndex((t) => t.target === target);
    if (i < 0) return;
    this.ties.splice(i, 1);
    const deps = target._dependents;
    if (deps) {
      const j = deps.indexOf(this);
      if (j >= 0) deps.splice(j, 1);
    }
  }

  dispose(): void {
    for (const t of this.ties.slice()) this.removeTarget(t.target);
  }

  /** A sibling target moved: the owner moves with it on each axis it is tied on. */
  onTargetMoved(target: GObject, dx: number, dy: number): void {
    if (target === this.owner.parent) return;
    const tie = this.ties.find((t) => t.target === target);
    if (!tie) return;
    const mx = tie.bits & (X_LEFT | X_RIGHT) ? dx : 0;
    const my = tie.bits & (Y_TOP | Y_BOTTOM) ? dy : 0;
    if (mx !== 0 || my !== 0) this.owner.setXY(this.owner.x + mx, this.owner.y + my);
  }

  /** The target (parent or sibling) changed size by dw, dh from ow, oh. */
  onTargetResized(target: GObject, dw: number, dh: number, ow: number, oh: number): void {
    const tie = this.ties.find((t) => t.target === target);
    if (!tie) return;
    const b = tie.bits;
    const o = this.owner;
    let x = o.x;
    let y = o.y;
    let w = o.width;
    let h = o.height;
    if (b & (X_LEFT | X_RIGHT)) {
      const left = edgeShift(b, L_L, L_C | C_C, L_R, dw);
      const right = edgeShift(b, R_L, R_C, R_R, dw);
      if (b & X_LEFT && b & X_RIGHT) {
        x += left;
        w += right - left;
      } else if (b & X_LEFT) x += left;
      else x += right;
    }
    if (b & (Y_TOP | Y_BOTTOM)) {
      const top = edgeShift(b, T_T, T_M | M_M, T_B, dh);
      const bottom = edgeShift(b, B_T, B_M, B_B, dh);
      if (b & Y_TOP && b & Y_BOTTOM) {
        y += top;
        h += bottom - top;
      } else if (b & Y_TOP) y += top;
      else y += bottom;
    }
    if (b & W) w += dw;
    else if (b & WP && ow > 0) w = (w * (ow + dw)) / ow;
    if (b & H) h += dh;
    else if (b & HP && oh > 0) h = (h * (oh + dh)) / oh;
    o.setXY(x, y);
    o.setSize(w, h);
  }
}
