import { parseColorMarkup, runsBetween, type TextRun } from "../text/RichText";
import { GTextField } from "./GTextField";
import { laterParts } from "./laterParts";

/**
 * A text with colour markup: "[color=#RRGGBB]…[/color]". The markup is
 * parsed into runs; renderers draw `lineRuns(i)` for each line.
 */
export class GRichTextField extends GTextField {
  private declare parsedFrom: string | null;
  private declare _plain: string;
  private declare _runs: TextRun[];


  constructor() {
    super();
    this.parsedFrom = null;
    this._plain = "";
    this._runs = [];
  }
  override get kind(): string {
    return "richtext";
  }

  private parse(): void {
    const src = this.applyVars(this._text);
    if (src === this.parsedFrom) return;
    const r = parseColorMarkup(src);
    this.parsedFrom = src;
    this._plain = r.plain;
    this._runs = r.runs;
  }

  /** The shown text without markup. */
  override get displayText(): string {
    this.parse();
    return this._plain;
  }

  protected override get layoutSource(): string {
    return this.displayText;
  }

  /** The coloured runs of the whole text. */
  get runs(): readonly TextRun[] {
    this.parse();
    return this._runs;
  }

  /** The runs of laid-out line i. */
  lineRuns(i: number): TextRun[] {
    const line = this.lines[i];
    if (!line) return [];
    return runsBetween(this.runs, line.start, line.end);
  }
}

laterParts.Rich = GRichTextField;
