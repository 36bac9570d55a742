/**
 * Change tracking for renderers. Every visible change of an object bumps its
 * `version` (a stamp taken from one counter shared by all objects, so a larger
 * stamp is always a later change) and ORs a flag into its `dirty` mask. A
 * renderer that mirrors the model attaches a sink: the first change of an
 * object after its mask was last cleared hands the object to the sink once, so
 * the renderer holds a list of exactly the objects that changed and never walks
 * the whole tree per frame. Without a sink (headless) nothing is queued.
 */

/** What changed; a renderer redoes only the matching part of its mirror. */
export const Dirty = {
  /** Position, scale, pivot, rotation. */
  TRANSFORM: 1,
  /** Width or height. */
  SIZE: 2,
  /** Visible, alpha, grayed, filters. */
  DISPLAY: 4,
  /** What is drawn: text and its style, picture, shape, colour, loader content, movie frame. */
  CONTENT: 8,
  /** Children added, removed or reordered; sorting orders, drawing order, mask. */
  CHILDREN: 16,
  /** The scroll position of a scrolling component. */
  SCROLL: 32,
  /** The object was disposed: drop its mirror. */
  DISPOSED: 64,
} as const;

/** Something with a change stamp and a mask of pending changes. */
export interface Trackable {
  version: number;
  dirty: number;
}

let stamp = 0;
let sink: ((obj: Trackable) => void) | null = null;

/** Records a change of `obj`; hands it to the sink on its first change since the mask was cleared. */
export function markDirty(obj: Trackable, flags: number): void {
  obj.version = ++stamp;
  const was = obj.dirty;
  obj.dirty = was | flags;
  if (was === 0 && sink !== null) sink(obj);
}

/** Returns the pending change mask of `obj` and clears it (the renderer calls this when it syncs the object). */
export function takeDirty(obj: Trackable): number {
  const d = obj.dirty;
  obj.dirty = 0;
  return d;
}

/** The stamp of the latest change of any object. */
export function currentStamp(): number {
  return stamp;
}

/**
 * Attaches (or with null detaches) the renderer's sink. After attaching, the
 * renderer syncs its tree once in full and clears every mask with takeDirty;
 * from then on the sink receives each changed object once per clearing.
 */
export function setChangeSink(fn: ((obj: Trackable) => void) | null): void {
  sink = fn;
}
