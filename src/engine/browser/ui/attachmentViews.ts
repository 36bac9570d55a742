// The armature views (pixi meshes for every slot of a skeleton) are no part
// of the start script: the browser's loader fetches them beside the skeleton
// code (`FetchLoaderBackend.skeletonViews`), so they are in before any
// armature stands. `ArmatureMirror` enters itself here as it loads.
import type { DisplayAttachment } from "../../skeleton/types";
import type { AttachmentView } from "./ArmatureMirror";

let make: ((a: DisplayAttachment) => AttachmentView) | null = null;
let loading: Promise<void> | null = null;

/** Called by the views' module as it loads. */
export function useAttachmentViews(f: (a: DisplayAttachment) => AttachmentView): void {
  make = f;
}

/** A view of the attachment, or null while the views' code is not in. */
export function attachmentView(a: DisplayAttachment): AttachmentView | null {
  return make === null ? null : make(a);
}

/** Fetches the views' code once; a failed fetch is tried again at the next call. */
export function loadAttachmentViews(): Promise<void> {
  return (loading ??= import("./ArmatureMirror").then(
    () => undefined,
    (err: unknown) => {
      loading = null;
      throw err;
    },
  ));
}
