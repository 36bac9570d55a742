import { engine } from "../../engine";
import { GComponent } from "../display/GComponent";
import type { GObject } from "../display/GObject";
import { centredGrowth } from "./Relations";

/**
 * The full-screen rule. A screen is laid out on the design's 826 × 1468
 * frame, which the stage centres in the window; the window may be taller
 * (margins above and below) or wider (margins beside it). A full-screen
 * component covers the whole window, `stage.view`:
 *
 * - a picture, shape or loader that fills the frame (a background, a
 *   dialog's dim or tap blocker) is stretched over the whole window, so no
 *   band of what lies beneath shows or takes a tap;
 * - a component that fills the frame (a screen's body) keeps its own frame
 *   and takes the rule for its children in turn; when it is opaque its empty
 *   area takes taps over the whole window too;
 * - any other part stays where the design put it in the centred frame, unless
 *   it is tied to its parent's edges: a part tied to the bottom edge goes to
 *   the window's bottom, one tied by its width spans the window, as the ties
 *   would have it were the frame grown to the window evenly on both sides.
 *
 * `FitUI` of the screens then moves the parts it names by the margin on their
 * side, which carries them from the centred frame to the window's edge.
 * Re-applied at every change of the window; what was applied before is
 * undone first, so the design's own geometry is never lost.
 */
const applied = new WeakMap<GObject, { x: number; y: number; w: number; h: number }>();
/** Parts the screen fits to the window's edges itself (`FitUI`): the rule leaves them be. */
const released = new WeakSet<GObject>();

/**
 * Takes a part out of the rule, undoing what it applied: the screen places
 * the part for the window's shape itself, so the two never add up.
 */
export function releaseFromCover(o: GObject): void {
  if (applied.has(o)) place(o, { x: 0, y: 0, w: 0, h: 0 });
  applied.delete(o);
  released.add(o);
}

/** Applies the full-screen rule to a component laid over the design frame, now and at every change of the window. */
export function coverView(com: GComponent): void {
  apply(com);
  const stage = engine().stage;
  const onResize = (): void => {
    if (com.disposed) stage.off("resize", com, onResize);
    else apply(com);
  };
  stage.on("resize", com, onResize);
}

function apply(com: GComponent): void {
  const v = engine().stage.view;
  const dw = Math.max(0, v.width - com.width);
  const dh = Math.max(0, v.height - com.height);
  spread(com, dw, dh);
}

function designRect(o: GObject): { x: number; y: number; w: number; h: number } {
  const a = applied.get(o);
  return a ? { x: o.x - a.x, y: o.y - a.y, w: o.width - a.w, h: o.height - a.h } : { x: o.x, y: o.y, w: o.width, h: o.height };
}

function fillsParent(o: GObject, pw: number, ph: number): boolean {
  const r = designRect(o);
  return r.x <= 1 && r.y <= 1 && r.x + r.w >= pw - 1 && r.y + r.h >= ph - 1;
}

function spread(com: GComponent, dw: number, dh: number): void {
  com.hitCover = dw > 0 || dh > 0 ? { x: -dw / 2, y: -dh / 2, width: com.width + dw, height: com.height + dh } : null;
  const pw = com.width;
  const ph = com.height;
  for (const c of com.children) {
    if (released.has(c)) continue;
    const fills = fillsParent(c, pw, ph);
    // (By kind: the list's and the loader's code need not come with the first screen.)
    const body = c.kind === "loader" ? c.standIn : c;
    if (fills && body instanceof GComponent && body.kind !== "list") {
      spread(body, dw, dh);
      continue;
    }
    const leaf = c.kind === "image" || c.kind === "graph" || (c.kind === "loader" && body === c);
    const bits = c.hasRelations ? c.relations.bitsTo(com) : 0;
    if (bits === 0 && !(fills && leaf)) {
      if (applied.has(c)) place(c, { x: 0, y: 0, w: 0, h: 0 });
      continue;
    }
    place(c, centredGrowth(bits, dw, dh, fills && leaf));
  }
}

function place(o: GObject, to: { x: number; y: number; w: number; h: number }): void {
  const had = applied.get(o) ?? { x: 0, y: 0, w: 0, h: 0 };
  if (had.x === to.x && had.y === to.y && had.w === to.w && had.h === to.h) return;
  o.setXY(o.x + to.x - had.x, o.y + to.y - had.y);
  if (to.w !== had.w || to.h !== had.h) o.setSize(o.width + to.w - had.w, o.height + to.h - had.h);
  applied.set(o, to);
}
