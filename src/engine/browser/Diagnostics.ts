/*
 * Paints a small text overlay into a sprite that exists only while `enabled` is true. `frame` is
 * meant to run once per drawn frame and rebuilds the line from recent frame times plus the stored
 * error. `error` works while the overlay is off too, so a message from before switching on still
 * shows.
 */
import type { Container } from "pixi.js";
import { measureText, paintText, type TextLook } from "./ui/canvasText";
import { CanvasSprite } from "./ui/CanvasSprite";

const LOOK: TextLook = { family: "monospace", size: 12, bold: false, italic: false, fill: "#00aa44", letterSpacing: 0, lineHeight: 0, stroke: null, shadow: null, padding: 0 };

/** A corner overlay with the frame rate and the last uncaught error, for developers. */
export class Diagnostics {
  private text: CanvasSprite | null = null;
  private shown = "";
  private frames: number[] = [];
  private lastError = "";

  constructor(private readonly root: Container) {}

  get enabled(): boolean {
    return this.text !== null;
  }

  set enabled(on: boolean) {
    if (on === this.enabled) return;
    if (on) {
      this.text = new CanvasSprite();
      // The new sprite is blank, so the remembered line is cleared to force a first paint.
      this.shown = "";
      this.text.position.set(4, 4);
      this.root.addChild(this.text);
    } else {
      this.text?.destroy();
      this.text = null;
    }
  }

  frame(now: number): void {
    if (!this.text) return;
    this.frames.push(now);
    // A stamp exactly 1000 old still counts: frames at 0, 500 and 1000 give "3 fps".
    while (this.frames.length > 0 && now - this.frames[0]! > 1000) this.frames.shift();
    const line = `${this.frames.length} fps${this.lastError ? "\n" + this.lastError : ""}`;
    if (line !== this.shown) {
      this.shown = line;
      const m = measureText(line, LOOK, 1);
      const ctx = m === null ? null : this.text.begin(m.pixelWidth, m.pixelHeight, 1);
      if (m !== null && ctx !== null) {
        paintText(ctx, LOOK, 1, m);
        this.text.commit();
      }
    }
    // Adding a child again moves it to the end, which keeps the overlay above later siblings.
    this.root.addChild(this.text);
  }

  error(message: string): void {
    console.error("uncaught:", message);
    this.lastError = message.slice(0, 120);
  }
}
