// Whether pixi will redo anything at its next render: the frame loop draws a
// frame only then (from the first frame on), and the occlusion cull reads the
// same queues (occlusion.ts).

/** What of a render group pixi reads to know it must redo anything (its own fields, not all typed). */
interface GroupState {
  structureDidChange: boolean;
  childrenToUpdate: Record<number, { index: number }>;
  childrenRenderablesToUpdate: { index: number };
  _onRenderContainers: unknown[];
  renderGroupChildren: GroupState[];
  isCachedAsTexture: boolean;
  textureNeedsUpdate: boolean;
}

/** Whether a render group, or one inside it, has a change queued for the next render. */
export function groupChanged(group: unknown): boolean {
  const g = (group ?? {}) as Partial<GroupState>;
  // No group yet, or fields pixi no longer has (another version of it): every frame is drawn, as before.
  if (g.childrenToUpdate === undefined || g.childrenRenderablesToUpdate === undefined || g._onRenderContainers === undefined || g.renderGroupChildren === undefined) return true;
  if (g.structureDidChange || g.childrenRenderablesToUpdate.index > 0 || g._onRenderContainers.length > 0) return true;
  if (g.isCachedAsTexture && g.textureNeedsUpdate) return true;
  for (const depth in g.childrenToUpdate) if (g.childrenToUpdate[depth]!.index > 0) return true;
  for (const child of g.renderGroupChildren) if (groupChanged(child)) return true;
  return false;
}

/**
 * Pictures the game made with a part that has no transparency (a screen's
 * backdrop whose first layer is an opaque fill): that part's rectangle, in
 * the picture's own units. The occlusion cull counts a picture covering the
 * canvas with that part as a cover, as it does JPEG files.
 */
export const opaquePictures = new WeakMap<object, { x: number; y: number; width: number; height: number }>();
