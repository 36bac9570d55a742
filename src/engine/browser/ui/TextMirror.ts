import { Container } from "pixi.js";
import { Dirty } from "../../../ui/core/Changes";
import type { GObject } from "../../../ui/display/GObject";
import type { GRichTextField } from "../../../ui/display/GRichTextField";
import { TEXT_GUTTER, type GTextField } from "../../../ui/display/GTextField";
import type { GTextInput } from "../../../ui/display/GTextInput";
import { UIConfig } from "../../../ui/UIConfig";
import { measureText, paintText, type TextLook } from "./canvasText";
import { CanvasSprite } from "./CanvasSprite";
import { colorNumber } from "./color";
import { ObjectMirror, type MirrorHost } from "./ObjectMirror";

/** A model colour as the canvas takes it (black for anything unreadable, as before). */
function cssColor(text: string | null): string {
  return `#${colorNumber(text, 0).toString(16).padStart(6, "0")}`;
}

/** Colour of an empty input's prompt. */
const PROMPT_COLOR = "#a89aa2";

interface Piece {
  text: string;
  color: string | null;
}

/** A drawn run of text, with what it shows (redrawn when that changes). */
export class TextRun extends CanvasSprite {
  text = "";
  look: TextLook | null = null;
  resolution = 0;
}

/**
 * A text, plain or rich: the lines the model laid out, each drawn where the
 * model's layout puts it (aligned in the width, the block placed vertically
 * and scaled down for "shrink"); a rich line is drawn as runs of colour side
 * by side. Each run is drawn by our canvas text painter into a sprite's
 * texture; sprites are kept and reused from one change to the next.
 */
export class TextMirror extends ObjectMirror {
  private readonly block = new Container();
  private readonly runs: TextRun[] = [];
  private styleKey = "";
  private readonly styles = new Map<string, TextLook>();
  private resolution = 0;

  constructor(obj: GObject, host: MirrorHost) {
    super(obj, host);
    this.block.label = "lines";
    this.node.addChild(this.block);
  }

  protected override syncOwn(flags: number): void {
    if (flags & (Dirty.CONTENT | Dirty.SIZE)) this.redraw();
  }

  private redraw(): void {
    const t = this.obj as GTextField;
    const input = t.kind === "input" ? (t as GTextInput) : null;
    const rich = t.kind === "richtext" ? (t as GRichTextField) : null;
    const lines = t.lines;
    const shrink = t.shrinkScale;
    const step = t.lineHeight + t.leading;
    const innerW = t.width - TEXT_GUTTER * 2;
    const innerH = t.height - TEXT_GUTTER * 2;
    const blockH = t.textHeight * shrink;
    const oy = t.valign === "middle" ? (innerH - blockH) / 2 : t.valign === "bottom" ? innerH - blockH : 0;
    this.block.position.set(TEXT_GUTTER, TEXT_GUTTER + oy);
    this.block.scale.set(shrink);
    const avail = shrink > 0 ? innerW / shrink : innerW;
    this.refreshStyles(t);

    let used = 0;
    const place = (pieces: Piece[], lineWidth: number, y: number) => {
      let x = t.align === "center" ? (avail - lineWidth) / 2 : t.align === "right" ? avail - lineWidth : 0;
      for (const p of pieces) {
        if (p.text === "") continue;
        const run = this.take(used++);
        const look = this.styleFor(t, p.color);
        if (run.text !== p.text || run.look !== look || run.resolution !== this.resolution) this.paint(run, p.text, look);
        run.position.set(x - look.padding, y - look.padding);
        x += this.measure(t, p.text);
      }
    };

    if (input !== null && input.text === "" && input.promptText !== "") {
      place([{ text: input.promptText, color: PROMPT_COLOR }], this.measure(t, input.promptText), 0);
    } else {
      const shown = t.displayText;
      for (let i = 0; i < lines.length; i++) {
        const line = lines[i]!;
        const pieces: Piece[] = rich !== null ? rich.lineRuns(i) : [{ text: shown.slice(line.start, line.end), color: null }];
        place(pieces, line.width, i * step);
      }
    }
    // Lines no longer needed go; a field that shrinks rarely grows back at once.
    while (this.runs.length > used) this.runs.pop()!.destroy();
  }

  private take(i: number): TextRun {
    let run = this.runs[i];
    if (run === undefined) {
      run = new TextRun();
      this.runs.push(run);
      this.block.addChild(run);
    }
    return run;
  }

  private paint(run: TextRun, text: string, look: TextLook): void {
    run.text = text;
    run.look = look;
    run.resolution = this.resolution;
    const m = measureText(text, look, this.resolution);
    const ctx = m === null ? null : run.begin(m.pixelWidth, m.pixelHeight, this.resolution);
    if (m === null || ctx === null) return;
    paintText(ctx, look, this.resolution, m);
    run.commit();
  }

  /** Width of a run as the layout measures it (character by character, with the letter spacing). */
  private measure(t: GTextField, s: string): number {
    const m = UIConfig.textMeasurer;
    const font = t.font || UIConfig.defaultFont;
    let w = 0;
    for (const ch of s) w += m(ch, t.fontSize, t.bold, font) + t.letterSpacing;
    return w;
  }

  /** Rebuilds the styles when the field's look changed (they are shared by all its lines). */
  private refreshStyles(t: GTextField): void {
    const res = Math.max(1, Math.min(3, Math.ceil(this.host.density() - 0.01)));
    const key = [t.font, t.fontSize, t.color, t.bold, t.italic, t.leading, t.letterSpacing, t.stroke, t.strokeColor, t.shadowColor, t.shadowOffsetX, t.shadowOffsetY, t.lineHeight].join("|");
    // A new resolution redraws every run (each remembers the one it was drawn at).
    this.resolution = res;
    if (key === this.styleKey) return;
    this.styleKey = key;
    this.styles.clear();
  }

  private styleFor(t: GTextField, color: string | null): TextLook {
    const c = color ?? t.color;
    let s = this.styles.get(c);
    if (s === undefined) {
      const shadow = t.shadowColor;
      s = {
        family: t.font || UIConfig.defaultFont,
        size: t.fontSize,
        bold: t.bold,
        italic: t.italic,
        fill: cssColor(c),
        letterSpacing: t.letterSpacing,
        lineHeight: t.lineHeight,
        // The outline is stroked across the glyph's edge: twice the width shows the model's outline outside it.
        stroke: t.stroke > 0 ? { color: cssColor(t.strokeColor), width: t.stroke * 2 } : null,
        shadow: shadow !== null ? { color: cssColor(shadow), dx: t.shadowOffsetX, dy: t.shadowOffsetY } : null,
        padding: t.stroke + Math.ceil(Math.hypot(t.shadowOffsetX, t.shadowOffsetY)),
      };
      this.styles.set(c, s);
    }
    return s;
  }

  protected override destroyOwn(): void {
    for (const run of this.runs) run.destroy();
    this.runs.length = 0;
    this.styles.clear();
    this.block.destroy({ children: false });
  }
}
