import type { GObject } from "../../../ui/display/GObject";
import { GRoot } from "../../../ui/display/GRoot";
import { UIConfig } from "../../../ui/UIConfig";
import type { BrowserEngine } from "../BrowserEngine";
import { createCanvasTextMeasurer, FONT_STACK } from "./CanvasTextMeasurer";
import { fetchWithLaterParts } from "../../../ui/display/laterParts";
import type { EditorStage, TextEditor } from "./TextEditor";
import { backdropsCodeIn, setBackdropsCode, UIBinding } from "./UIBinding";
import type { ShippedFont } from "./shippedFont";

// The page's text box serves text inputs only, whose code comes with the
// later parts of the UI (src/ui/display/laterParts.ts): its code comes with
// them, so it is in before any input can be shown or pressed.
let Editor: typeof TextEditor | null = null;
fetchWithLaterParts(
  () => import("./TextEditor").then((m) => void (Editor = m.TextEditor)),
  () => Editor !== null,
);

// The screens' backdrops (`GComponent.backdrop`) are later screens' only: their code comes with the later parts too.
fetchWithLaterParts(() => import("./Backdrops").then((m) => setBackdropsCode(m.Backdrops)), backdropsCodeIn);

/**
 * Texts are laid out with the real fonts from here on. Call before the first
 * text is made, so no text keeps a layout measured with the headless estimate.
 * The shipped font (for Thai and Vietnamese letters a device lacks) is
 * registered from the page's asset base; when it comes in, every text is
 * measured and laid out again with it.
 */
export function useBrowserFonts(assetBase: string): void {
  let loaded = false;
  let loading: Promise<void> | null = null;
  // The font's code is a chunk of its own, fetched with the font when a text first needs it.
  const shipped: ShippedFont = {
    get loaded() {
      return loaded;
    },
    load() {
      loading ??= import("./shippedFont").then((m) =>
        m.registerShippedFont(assetBase, () => {
          loaded = true;
          UIConfig.textMeasurer = createCanvasTextMeasurer(shipped);
          GRoot.inst.relayoutTexts();
        })?.load(),
      );
      return loading;
    },
  };
  UIConfig.textMeasurer = createCanvasTextMeasurer(shipped);
  UIConfig.defaultFont = FONT_STACK;
}

/**
 * Draws the UI root on the engine's stage and feeds the page's pointer
 * events into the root's hit testing, so a tap reaches the same object as it
 * does headless. The mirrors catch up once per frame, before drawing.
 */
export function bindUI(e: BrowserEngine, root: GRoot): UIBinding {
  const binding = new UIBinding(
    e.stageRoot,
    () => e.pixelDensity,
    (node, target, clear, transform) => e.app.renderer.render({ container: node, target, clear, clearColor: [0, 0, 0, 0], transform }),
  );
  binding.attach(root);
  e.addSnapshotMapping((node) => (typeof node === "object" && node !== null ? binding.nodeOf(node as GObject) : null));
  // A drawn picture that is released takes its textures with it.
  e.snapshot.onRelease(binding, (address) => binding.textures.drop(address));
  const stage = e.stage;
  const editorStage: EditorStage = {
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
  };
  let editor: TextEditor | null = null;
  /** Follows the root's focus with the text box, once its code is in (no input exists before). */
  const follow = () => {
    if (editor === null && Editor !== null) editor = new Editor(editorStage, root);
    editor?.update();
  };
  e.onBeforeRender(() => {
    binding.sync();
    follow();
  });
  e.onPointer((type, x, y, id) => {
    try {
      root.dispatchPointer(type, x, y, id);
    } catch (err) {
      console.error(`pointer ${type} at (${Math.round(x)}, ${Math.round(y)}) failed:`, err);
    }
    // Opening the text box inside the press keeps it a user gesture, so phones show their keyboard.
    follow();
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
