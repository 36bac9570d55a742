import { registerRunReset } from "../core/runReset";

/**
 * The tutorial, as far as the merge board asks it: whether a tutorial step
 * shows. Gift boxes, hints and ads stay away while it does. The tutorial
 * itself (triggers, steps, overlay) replaces this class.
 */
export class GuideManager {
  /** True while the tutorial overlay is open (a step shows). */
  static IsInGuide = false;
}

registerRunReset(() => {
  GuideManager.IsInGuide = false;
});
