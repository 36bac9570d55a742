import type { GObject } from "../../../ui/display/GObject";
import type { GRoot } from "../../../ui/display/GRoot";
import { UIConfig } from "../../../ui/UIConfig";
import type { BrowserEngine } from "../BrowserEngine";
import { createCanvasTextMeasurer, FONT_STACK } from "./CanvasTextMeasurer";
import { TextEditor } from "./TextEditor";
import { UIBinding } from "./UIBinding";

/**
 * Texts are laid out with the real fonts from here on. Call before the first
 * text is made, so no text keeps a layout measured with the headless estimate.
 */
export function useBrowserFonts(): void {
  UIConfig.textMeasurer = createCanvasTextMeasurer();
  UIConfig.defaultFont = FONT_STACK;
}

/**
 * Draws the UI root on the engine's stage and feeds the page's pointer
 * events into the root's hit testing, so a tap reaches the same object as it
 * does headless. The mirrors catch up once per frame, before drawing.
 */
export function bindUI(e: BrowserEngine, root: GRoot): UIBinding {
  const binding = new UIBinding(e.stageRoot, () => e.pixelDensity);
  binding.attach(root);
  e.addSnapshotMapping((node) => (typeof node === "object" && node !== null ? binding.nodeOf(node as GObject) : null));
  // A drawn picture that is released takes its textures with it.
  e.snapshot.onRelease(binding, (address) => binding.textures.drop(address));
  const stage = e.stage;
  const editor = new TextEditor(
    {
      canvas: e.app.canvas,
      get scale() {
        return stage.scale;
      },
      get offsetX() {
        return stage.offsetX;
      },
      get offsetY() {
        return stage.offsetY;
      },
    },
    root,
  );
  e.onBeforeRender(() => {
    binding.sync();
    editor.update();
  });
  e.onPointer((type, x, y, id) => {
    try {
      root.dispatchPointer(type, x, y, id);
    } catch (err) {
      console.error(`pointer ${type} at (${Math.round(x)}, ${Math.round(y)}) failed:`, err);
    }
    // Opening the text box inside the press keeps it a user gesture, so phones show their keyboard.
    editor.update();
  });
  e.onWheel((x, y, dx, dy) => {
    try {
      return root.dispatchWheel(x, y, dx, dy);
    } catch (err) {
      console.error(`mouse wheel at (${Math.round(x)}, ${Math.round(y)}) failed:`, err);
      return false;
    }
  });
  return binding;
}
