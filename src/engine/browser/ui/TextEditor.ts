import type { GObject } from "../../../ui/display/GObject";
import type { GTextInput } from "../../../ui/display/GTextInput";
import { cssFont } from "./CanvasTextMeasurer";
import { UIConfig } from "../../../ui/UIConfig";

/** What the editor needs to place itself over the stage. */
export interface EditorStage {
  readonly canvas: HTMLCanvasElement;
  readonly scale: number;
  readonly offsetX: number;
  readonly offsetY: number;
}

/**
 * The page's own text box, shown over the text input that has the UI root's
 * focus, so players type with the device's keyboard (and its input methods
 * for Chinese). What they type goes to the model through `setInputText`;
 * Enter submits, and leaving the box drops the focus.
 */
export class TextEditor {
  private el: HTMLInputElement | null = null;
  private editing: GTextInput | null = null;

  constructor(
    private readonly stage: EditorStage,
    private readonly root: { focus: GObject | null },
  ) {}

  /** Follows the root's focus: opens, moves or closes the box. Call after input and once a frame. */
  update(): void {
    const f = this.root.focus;
    const input = f !== null && f.kind === "input" && !f.disposed && f.visibleOnStage ? (f as GTextInput) : null;
    if (input !== this.editing) {
      this.close();
      if (input !== null) this.open(input);
    }
    if (this.editing !== null) this.place(this.editing);
  }

  private open(input: GTextInput): void {
    const el = document.createElement("input");
    el.type = input.password ? "password" : "text";
    el.value = input.text;
    if (input.maxLength > 0) el.maxLength = input.maxLength;
    el.placeholder = input.promptText;
    el.setAttribute("autocomplete", "off");
    el.style.cssText = "position:fixed;z-index:5;box-sizing:border-box;border:0;outline:0;padding:0 2px;margin:0;background:rgba(255,255,255,.92);";
    el.addEventListener("input", () => {
      const kept = input.setInputText(el.value);
      if (kept !== el.value) el.value = kept;
    });
    el.addEventListener("keydown", (e) => {
      if (e.key === "Enter") {
        input.submit();
        el.blur();
      }
    });
    el.addEventListener("blur", () => {
      if (this.el !== el) return;
      if (this.root.focus === input) this.root.focus = null;
      this.close();
    });
    this.stage.canvas.parentElement?.append(el);
    this.el = el;
    this.editing = input;
    this.place(input);
    el.focus();
  }

  private place(input: GTextInput): void {
    const el = this.el;
    if (el === null) return;
    const r = input.getGlobalRect();
    const c = this.stage.canvas.getBoundingClientRect();
    const s = this.stage.scale;
    el.style.left = `${c.left + this.stage.offsetX + r.x * s}px`;
    el.style.top = `${c.top + this.stage.offsetY + r.y * s}px`;
    el.style.width = `${r.width * s}px`;
    el.style.height = `${r.height * s}px`;
    el.style.font = cssFont(input.fontSize * s, input.bold, input.font || UIConfig.defaultFont);
    el.style.color = input.color;
    el.style.textAlign = input.align;
  }

  private close(): void {
    const el = this.el;
    this.el = null;
    this.editing = null;
    el?.remove();
  }
}
