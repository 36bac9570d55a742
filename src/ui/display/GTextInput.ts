import { Dirty, markDirty } from "../core/Changes";
import { GTextField } from "./GTextField";
import { laterParts } from "./laterParts";

/**
 * A text the player types into. The renderer shows an editor over it while it
 * has the focus and reports what was typed through `setInputText`; headless,
 * tests type the same way. Emits "changed" after each accepted edit, and
 * "focusIn", "focusOut" and "submit".
 */
export class GTextInput extends GTextField {
  private declare _prompt: string;
  private declare _password: boolean;
  private declare _maxLength: number;
  private declare _restrict: RegExp | null;
  private declare _editable: boolean;


  constructor() {
    super();
    this._prompt = "";
    this._password = false;
    this._maxLength = 0;
    this._restrict = null;
    this._editable = true;
  }
  override get kind(): string {
    return "input";
  }

  /** Shown greyed while the text is empty. */
  get promptText(): string {
    return this._prompt;
  }
  set promptText(v: string) {
    if (v === this._prompt) return;
    this._prompt = v;
    markDirty(this, Dirty.CONTENT);
  }

  get password(): boolean {
    return this._password;
  }
  set password(v: boolean) {
    if (v === this._password) return;
    this._password = v;
    this.contentChanged();
  }

  /** Longest text accepted (0: any). */
  get maxLength(): number {
    return this._maxLength;
  }
  set maxLength(v: number) {
    this._maxLength = Math.max(0, Math.floor(v));
  }

  /** Characters accepted, as a character class body such as "0-9A-Za-z" (null: any). */
  get restrict(): string | null {
    return this._restrict ? this._restrict.source.slice(1, -1) : null;
  }
  set restrict(v: string | null) {
    this._restrict = v ? new RegExp(`[${v}]`) : null;
  }

  get editable(): boolean {
    return this._editable;
  }
  set editable(v: boolean) {
    this._editable = v;
  }

  override get displayText(): string {
    const t = super.displayText;
    return this._password ? "*".repeat([...t].length) : t;
  }

  /** What the player typed: filtered by `restrict`, cut at `maxLength`, then "changed". Returns the text kept. */
  setInputText(typed: string): string {
    if (!this._editable) return this._text;
    let t = typed;
    if (this._restrict) {
      const re = this._restrict;
      t = [...t].filter((ch) => re.test(ch)).join("");
    }
    if (this._maxLength > 0) t = [...t].slice(0, this._maxLength).join("");
    if (t !== this._text) {
      this.text = t;
      this.emit("changed", this);
    }
    return t;
  }

  /** Gives this input the focus of its UI root. */
  requestFocus(): void {
    const r = this.root as unknown as { focus: unknown } | null;
    if (r) r.focus = this;
  }

  /** The player confirmed the text (Enter). */
  submit(): void {
    this.emit("submit", this);
  }
}

laterParts.Input = GTextInput;
