// The armature views (pixi meshes for every slot of a skeleton) are no part
// of the start script: they come in one chunk with the skeleton code, which
// the browser's loader fetches with the first skeleton
// (`FetchLoaderBackend.skeletonCode`), so they are in before any armature
// stands. `ArmatureMirror` enters itself here as it loads.
import type { SkeletonCode } from "../../common/LoaderImpl";
import type { DisplayAttachment } from "../../skeleton/types";
import type { AttachmentView } from "./ArmatureMirror";

let make: ((a: DisplayAttachment) => AttachmentView) | null = null;
let loading: Promise<SkeletonCode> | null = null;

/** Called by the views' module as it loads. */
export function useAttachmentViews(f: (a: DisplayAttachment) => AttachmentView): void {
  make = f;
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
