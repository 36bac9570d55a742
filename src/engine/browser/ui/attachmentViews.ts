// The armature views (pixi meshes for every slot of a skeleton) are no part
// of the start script: they come in one chunk with the skeleton code, which
// the browser's loader fetches with the first skeleton
// (`FetchLoaderBackend.skeletonCode`), so they are in before any armature
// stands. `ArmatureMirror` enters itself here as it loads.
import type { SkeletonCode } from "../../common/LoaderImpl";
import type { DisplayAttachment } from "../../skeleton/types";
import type { Container } from "pixi.js";
import type { AttachmentView } from "./ArmatureMirror";

/** What leaves out of drawing the screens a full-screen backdrop covers (see `OcclusionCull`). */
export interface Cull {
  /** Whether a render group (the stage's) has a change queued for the next render. */
  changed(group: unknown): boolean;
  /** Leaves out what the topmost cover of a canvas of that size covers; true when something left out before shows again. */
  apply(width: number, height: number): boolean;
  /** Draws everything again. */
  release(): void;
}

let make: ((a: DisplayAttachment) => AttachmentView) | null = null;
let makeCull: ((root: Container) => Cull) | null = null;
let loading: Promise<SkeletonCode> | null = null;

/** Called by the views' module as it loads. */
export function useAttachmentViews(f: (a: DisplayAttachment) => AttachmentView): void {
  make = f;
}

/**
 * Reading pixi's change queues and the covered screens' culling come in the
 * same chunk (the start script stays as small as it is; until the chunk is
 * in, every frame and every screen is drawn).
 */
export function useOcclusionCull(f: (root: Container) => Cull): void {
  makeCull = f;
}

/** A cull for the stage under `root`, or null while its code is not in. */
export function occlusionCull(root: Container): Cull | null {
  return makeCull === null ? null : makeCull(root);
}

/** A view of the attachment, or null while the views' code is not in. */
export function attachmentView(a: DisplayAttachment): AttachmentView | null {
  return make === null ? null : make(a);
}

/** Fetches the views' code with the skeleton code once; a failed fetch is tried again at the next call. */
export function loadAttachmentViews(): Promise<SkeletonCode> {
  return (loading ??= import("./ArmatureMirror").catch((err: unknown) => {
    loading = null;
    throw err;
  }));
}
