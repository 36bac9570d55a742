import { Container, Text } from "pixi.js";

/** A corner overlay with the frame rate and the last uncaught error, for developers. */
export class Diagnostics {
  private text: Text | null = null;
  private frames: number[] = [];
  private lastError = "";

  constructor(private readonly root: Container) {}

  get enabled(): boolean {
    return this.text !== null;
  }

  set enabled(on: boolean) {
    if (on === this.enabled) return;
    if (on) {
      this.text = new Text({ text: "", style: { fontFamily: "monospace", fontSize: 12, fill: 0x00aa44 } });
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
    while (this.frames.length > 0 && now - this.frames[0]! > 1000) this.frames.shift();
    this.text.text = `${this.frames.length} fps${this.lastError ? "\n" + this.lastError : ""}`;
    this.root.addChild(this.text);
  }

  error(message: string): void {
    console.error("uncaught:", message);
    this.lastError = message.slice(0, 120);
  }
}
