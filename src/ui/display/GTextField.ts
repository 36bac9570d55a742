import { Dirty, markDirty } from "../core/Changes";
import { uiSettings } from "../core/UIContext";
import { GearKind } from "../gears/GearKind";
import { layoutText, lineHeightOf, type LineInfo } from "../text/TextLayout";
import { GObject } from "./GObject";

export type TextAlign = "left" | "center" | "right";
export type TextVAlign = "top" | "middle" | "bottom";
/**
 * "none": fixed size, wraps at the width unless single-line; "both": the
 * size follows the text; "height": fixed width, wraps, the height follows;
 * "shrink": fixed size, the text scales down to fit.
 */
export type TextAutoSize = "none" | "both" | "height" | "shrink";

/** Space kept around the text inside the field. */
export const TEXT_GUTTER = 2;

/**
 * A text in one style. The model lays the text out (lines, size) with the
 * installed measurer, and renderers draw `lines` as given: line i at
 * y = TEXT_GUTTER + i × (lineHeight + leading), aligned within the width,
 * the block placed by `valign`, everything scaled by `shrinkScale`.
 *
 * Named variables: once `setVar` was called, "{name}" (or "{name=default}")
 * in the text shows the variable's value.
 */
export class GTextField extends GObject {
  protected declare _text: string;
  private declare _fontSize: number;
  private declare _color: string;
  private declare _bold: boolean;
  private declare _italic: boolean;
  private declare _align: TextAlign;
  private declare _valign: TextVAlign;
  private declare _autoSize: TextAutoSize;
  private declare _singleLine: boolean;
  private declare _leading: number;
  private declare _letterSpacing: number;
  private declare _stroke: number;
  private declare _strokeColor: string;
  private declare _shadowColor: string | null;
  private declare _shadowX: number;
  private declare _shadowY: number;
  private declare _font: string;
  private declare _vars: Map<string, string> | null;
  private declare _lines: LineInfo[];
  private declare _textWidth: number;
  private declare _textHeight: number;
  private declare _shrink: number;
  private declare _layoutDirty: boolean;
  private declare _sizing: boolean;


  constructor() {
    super();
    this._text = "";
    this._fontSize = 24;
    this._color = "#000000";
    this._bold = false;
    this._italic = false;
    this._align = "left";
    this._valign = "top";
    this._autoSize = "none";
    this._singleLine = false;
    this._leading = 3;
    this._letterSpacing = 0;
    this._stroke = 0;
    this._strokeColor = "#000000";
    this._shadowColor = null;
    this._shadowX = 0;
    this._shadowY = 0;
    this._font = "";
    this._vars = null;
    this._lines = [];
    this._textWidth = 0;
    this._textHeight = 0;
    this._shrink = 1;
    this._layoutDirty = true;
    this._sizing = false;
  }
  override get kind(): string {
    return "text";
  }

  // ------------------------------------------------------------ text

  override get text(): string {
    return this._text;
  }
  override set text(v: string | null) {
    v ??= "";
    if (v === this._text) return;
    this._text = v;
    this.contentChanged();
    if (this._gears !== null && !this._gearLocked) this.storeGear(GearKind.Text);
  }

  /** The text as shown: variables filled in (and, for rich texts, markup removed). */
  get displayText(): string {
    return this.applyVars(this._text);
  }

  protected applyVars(t: string): string {
    const vars = this._vars;
    if (vars === null) return t;
    return t.replace(/\{([A-Za-z_][\w]*)(?:=([^}]*))?\}/g, (all, name: string, dflt: string | undefined) => vars.get(name) ?? dflt ?? all);
  }

  /** Sets a named variable; call flushVars to show it. */
  setVar(name: string, value: string | number): this {
    (this._vars ??= new Map()).set(name, String(value));
    return this;
  }

  flushVars(): void {
    this.contentChanged();
  }

  // ------------------------------------------------------------ style

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v === this._fontSize) return;
    this._fontSize = v;
    this.contentChanged();
  }

  override get color(): string {
    return this._color;
  }
  override set color(v: string | null) {
    v ??= "#000000";
    if (v === this._color) return;
    this._color = v;
    markDirty(this, Dirty.CONTENT);
    if (this._gears !== null && !this._gearLocked) this.storeGear(GearKind.Color);
  }

  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    if (v === this._bold) return;
    this._bold = v;
    this.contentChanged();
  }

  get italic(): boolean {
    return this._italic;
  }
  set italic(v: boolean) {
    if (v === this._italic) return;
    this._italic = v;
    markDirty(this, Dirty.CONTENT);
  }

  get align(): TextAlign {
    return this._align;
  }
  set align(v: TextAlign) {
    if (v === this._align) return;
    this._align = v;
    markDirty(this, Dirty.CONTENT);
  }

  get valign(): TextVAlign {
    return this._valign;
  }
  set valign(v: TextVAlign) {
    if (v === this._valign) return;
    this._valign = v;
    markDirty(this, Dirty.CONTENT);
  }

  get autoSize(): TextAutoSize {
    return this._autoSize;
  }
  set autoSize(v: TextAutoSize) {
    if (v === this._autoSize) return;
    this._autoSize = v;
    this.contentChanged();
  }

  get singleLine(): boolean {
    return this._singleLine;
  }
  set singleLine(v: boolean) {
    if (v === this._singleLine) return;
    this._singleLine = v;
    this.contentChanged();
  }

  /** Extra space between lines. */
  get leading(): number {
    return this._leading;
  }
  set leading(v: number) {
    if (v === this._leading) return;
    this._leading = v;
    this.contentChanged();
  }

  get letterSpacing(): number {
    return this._letterSpacing;
  }
  set letterSpacing(v: number) {
    if (v === this._letterSpacing) return;
    this._letterSpacing = v;
    this.contentChanged();
  }

  /** Outline width (0: none). */
  get stroke(): number {
    return this._stroke;
  }
  set stroke(v: number) {
    if (v === this._stroke) return;
    this._stroke = v;
    markDirty(this, Dirty.CONTENT);
  }

  get strokeColor(): string {
    return this._strokeColor;
  }
  set strokeColor(v: string) {
    if (v === this._strokeColor) return;
    this._strokeColor = v;
    markDirty(this, Dirty.CONTENT);
  }

  /** Drop-shadow colour (null: none) and offset. */
  get shadowColor(): string | null {
    return this._shadowColor;
  }
  set shadowColor(v: string | null) {
    if (v === this._shadowColor) return;
    this._shadowColor = v;
    markDirty(this, Dirty.CONTENT);
  }
  get shadowOffsetX(): number {
    return this._shadowX;
  }
  get shadowOffsetY(): number {
    return this._shadowY;
  }
  setShadowOffset(x: number, y: number): void {
    this._shadowX = x;
    this._shadowY = y;
    markDirty(this, Dirty.CONTENT);
  }

  /** Font family ("" for the default). */
  get font(): string {
    return this._font;
  }
  set font(v: string) {
    if (v === this._font) return;
    this._font = v;
    this.contentChanged();
  }

  // ------------------------------------------------------------ layout

  /** The text that is measured and drawn (no markup). */
  protected get layoutSource(): string {
    return this.displayText;
  }

  /** Lines of the shown text (see the class comment for how to draw them). */
  get lines(): readonly LineInfo[] {
    this.ensureLayout();
    return this._lines;
  }

  get lineHeight(): number {
    return lineHeightOf(this._fontSize);
  }

  /** Size of the laid-out text, without the gutter. */
  get textWidth(): number {
    this.ensureLayout();
    return this._textWidth;
  }
  get textHeight(): number {
    this.ensureLayout();
    return this._textHeight;
  }

  /** Scale of the text for "shrink" (1 otherwise). */
  get shrinkScale(): number {
    this.ensureLayout();
    return this._shrink;
  }

  /** The fonts changed under the text (a font file came in): measure and lay it out again. */
  fontsChanged(): void {
    this.contentChanged();
  }

  /** The text or its style changed: lay out again and follow the text's size when auto-sized. */
  protected contentChanged(): void {
    this._layoutDirty = true;
    markDirty(this, Dirty.CONTENT);
    if (this._autoSize === "both" || this._autoSize === "height") this.ensureLayout();
  }

  protected override handleSizeChanged(): void {
    if (this._sizing) return;
    if (this._autoSize !== "both") {
      this._layoutDirty = true;
      markDirty(this, Dirty.CONTENT);
      if (this._autoSize === "height") this.ensureLayout();
    }
  }

  private ensureLayout(): void {
    if (!this._layoutDirty) return;
    this._layoutDirty = false;
    const settings = uiSettings();
    const font = this._font || settings.defaultFont;
    const wraps = !this._singleLine && (this._autoSize === "none" || this._autoSize === "height");
    const wrapWidth = wraps ? Math.max(1, this._width - TEXT_GUTTER * 2) : Infinity;
    const r = layoutText(this.layoutSource, wrapWidth, this._fontSize, this._bold, font, this._letterSpacing, settings.textMeasurer);
    this._lines = r.lines;
    this._textWidth = Math.ceil(r.width);
    const n = r.lines.length;
    this._textHeight = n * lineHeightOf(this._fontSize) + (n - 1) * this._leading;
    this._shrink = 1;
    if (this._autoSize === "shrink" && this._textWidth > 0) {
      const sx = (this._width - TEXT_GUTTER * 2) / this._textWidth;
      const sy = (this._height - TEXT_GUTTER * 2) / Math.max(1, this._textHeight);
      this._shrink = Math.max(0, Math.min(1, sx, sy));
    } else if (wraps && r.width > wrapWidth) {
      // A word longer than the box is never broken: the text shrinks until it fits across.
      this._shrink = Math.max(0, wrapWidth / r.width);
    } else if (this._autoSize === "none" && this._singleLine && this._textWidth > this._width - TEXT_GUTTER * 2) {
      // A one-line text (a name) longer than its box shrinks to fit rather than spill out.
      this._shrink = Math.max(0, (this._width - TEXT_GUTTER * 2) / this._textWidth);
    }
    if (this._autoSize === "both") this.sizeTo(this._textWidth + TEXT_GUTTER * 2, this._textHeight + TEXT_GUTTER * 2);
    else if (this._autoSize === "height") this.sizeTo(this._width, Math.ceil(this._textHeight * this._shrink) + TEXT_GUTTER * 2);
  }

  private sizeTo(w: number, h: number): void {
    this._sizing = true;
    try {
      this.setSize(w, h);
    } finally {
      this._sizing = false;
    }
  }
}
