/** Largest amount added to the lowest group in one step; beyond it a big number is built. */
const MAX_SAFE = 9007199254740991;

/** A digit count and its suffix: from that many digits on, the suffix stands for count − 1 digits. */
export interface CarryRow {
  digits: number;
  suffix: string;
}

function buildCarryMap(): CarryRow[] {
  const rows: CarryRow[] = [
    { digits: 4, suffix: "K" },
    { digits: 7, suffix: "M" },
    { digits: 10, suffix: "G" },
  ];
  for (let i = 0; i < 26; i++) {
    const letter = String.fromCharCode(97 + i);
    rows.push({ digits: 13 + 3 * i, suffix: letter + letter });
  }
  return rows;
}

/** A value split into its sign, its whole digits and the fraction beside them. */
interface Parsed {
  negative: boolean;
  digits: string;
  fraction: number;
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/**
 * The signed whole-number type of the currencies: groups of three decimal
 * digits, least significant first, so gold can grow far beyond what a double
 * holds. Stored as its full decimal text and read back exactly; shown as a
 * short text of three significant digits and a suffix (1.23M, 45.6aa).
 * Amounts added may be fractional: the fraction stays in the lowest group
 * and the texts round it down.
 */
export class BigNumber {
  /** The suffix table of the short text: 4 "K", 7 "M", 10 "G", then "aa" at 13 up to "zz" at 88. */
  static readonly carryMap: readonly CarryRow[] = buildCarryMap();

  /** +1 or −1; zero is always +1. */
  sign: 1 | -1 = 1;
  /** Base-1000 groups of the magnitude, least significant first; zero has none. Only group 0 may hold a fraction. */
  arr: number[] = [];
  /** The owner's change handler: called with the full text after every change, also one that changed nothing. */
  invokerFunc: ((fullText: string) => void) | null = null;
  private shortText: string | null = null;
  private fullText: string | null = null;

  /**
   * From a number (kept at the precision of the double) or a decimal text,
   * optionally signed, read digit by digit (a stored text comes back exactly,
   * its fraction included). Nothing given is zero.
   */
  constructor(value: number | string | null | undefined = 0) {
    this.setNum(value);
  }

  /** Sets a new value, as the constructor reads it, and notifies the change handler. */
  setNum(value: number | string | null | undefined): void {
    const parsed = BigNumber.parse(value);
    const groups = BigNumber.getNumArr(parsed.digits);
    if (parsed.fraction > 0) {
      if (groups.length === 0) groups.push(0);
      groups[0]! += parsed.fraction;
    }
    this.arr = parsed.negative ? groups.map((g) => -g) : groups;
    this.repair();
  }

  /** Cuts a text of decimal digits into base-1000 groups, the last three digits first. */
  static getNumArr(digits: string): number[] {
    const groups: number[] = [];
    for (let end = digits.length; end > 0; end -= 3) groups.push(Number(digits.slice(Math.max(0, end - 3), end)));
    return groups;
  }

  /** True when the value has no groups. */
  isZero(): boolean {
    return this.arr.length === 0;
  }

  /** Adds the other's signed value. */
  AddOther(other: BigNumber): this {
    return this.addGroups(other.arr, other.sign);
  }

  /** Subtracts the other's value. */
  MinusOther(other: BigNumber): this {
    return this.addGroups(other.arr, other.sign === 1 ? -1 : 1);
  }

  /** Adds a plain amount, which may be negative or fractional. */
  AddNumber(v: number): this {
    if (!Number.isFinite(v)) {
      console.error("a big number was asked to add something that is not a number; nothing is added:", v);
      return this;
    }
    // Past 2^53 a double is no longer exact per unit: add it as the big number it is.
    if (Math.abs(v) > MAX_SAFE) return this.AddOther(new BigNumber(v));
    const groups = this.signedGroups();
    if (groups.length === 0) groups.push(0);
    groups[0]! += v;
    this.arr = groups;
    this.repair();
    return this;
  }

  /** 1, 0 or −1: this greater, equal or less than the other, by signed value. */
  CompareToOther(other: BigNumber): 1 | 0 | -1 {
    if (this.isZero() && other.isZero()) return 0;
    if (this.sign !== other.sign) return this.sign > other.sign ? 1 : -1;
    const m = this.NoSignCompareTo(other);
    return this.sign < 0 ? ((-m || 0) as 1 | 0 | -1) : m;
  }

  /** 1, 0 or −1 by magnitude only. */
  NoSignCompareTo(other: BigNumber): 1 | 0 | -1 {
    const a = this.arr;
    const b = other.arr;
    if (a.length !== b.length) return a.length > b.length ? 1 : -1;
    for (let i = a.length - 1; i >= 0; i--) {
      if (a[i]! !== b[i]!) return a[i]! > b[i]! ? 1 : -1;
    }
    return 0;
  }

  /** Compares with a number or decimal text. */
  CompareTo(value: number | string): 1 | 0 | -1 {
    return this.CompareToOther(new BigNumber(value));
  }

  /** The full text read as a double. */
  toNumber(): number {
    return Number(this.toJSON());
  }

  /** The short text: in full below six digits, else three significant digits (cut) and a suffix. */
  toString(): string {
    if (this.shortText !== null) return this.shortText;
    const full = this.toJSON();
    const negative = full.startsWith("-");
    const digits = negative ? full.slice(1) : full;
    const count = digits.length;
    let text = full;
    if (count >= 6) {
      let row = BigNumber.carryMap[0]!;
      for (const r of BigNumber.carryMap) if (r.digits <= count) row = r;
      const lead = count - (row.digits - 1);
      text = digits.slice(0, lead);
      if (lead < 3) text += "." + digits.slice(lead, 3);
      text = (negative ? "-" : "") + text + row.suffix;
    }
    this.shortText = text;
    return text;
  }

  /** The full decimal text, the fraction dropped: the stored form. */
  toJSON(): string {
    if (this.fullText !== null) return this.fullText;
    const a = this.arr;
    let text = "0";
    const top = a.length > 0 ? Math.floor(a[a.length - 1]!) : 0;
    if (top > 0) {
      text = (this.sign < 0 ? "-" : "") + String(top);
      for (let i = a.length - 2; i >= 0; i--) text += String(Math.floor(a[i]!)).padStart(3, "0");
    }
    this.fullText = text;
    return text;
  }

  private signedGroups(): number[] {
    return this.sign < 0 ? this.arr.map((g) => -g) : this.arr.slice();
  }

  private addGroups(groups: readonly number[], sign: 1 | -1): this {
    const other = groups.slice();
    const mine = this.signedGroups();
    for (let i = 0; i < other.length; i++) mine[i] = (mine[i] ?? 0) + other[i]! * sign;
    this.arr = mine;
    this.repair();
    return this;
  }

  /**
   * Normalises groups that each carry their own sign and may lie outside
   * 0..999 into the magnitude of their exact signed sum, then tells the
   * change handler.
   */
  private repair(): void {
    const g = this.arr;
    BigNumber.trimTop(g);
    if (g.length === 0) {
      this.sign = 1;
      this.changed("0");
      return;
    }
    BigNumber.carry(g);
    if (g[g.length - 1]! < 0) {
      for (let i = 0; i < g.length; i++) g[i] = -g[i]!;
      BigNumber.carry(g);
      this.sign = -1;
    } else {
      this.sign = 1;
    }
    BigNumber.trimTop(g);
    if (g.length === 0) this.sign = 1;
    this.changed(null);
  }

  private changed(full: string | null): void {
    this.shortText = null;
    this.fullText = full;
    this.invokerFunc?.(this.toJSON());
  }

  /** Carries from the lowest group up; the top group is never borrowed against. */
  private static carry(g: number[]): void {
    for (let i = 0; i < g.length; i++) {
      const v = g[i]!;
      const top = i === g.length - 1;
      if (v >= 1000) {
        const q = Math.floor(v / 1000);
        g[i] = v - 1000 * q;
        if (top) g.push(q);
        else g[i + 1]! += q;
      } else if (v < 0 && !top) {
        const k = Math.ceil(-v / 1000);
        g[i] = v + 1000 * k;
        g[i + 1]! -= k;
      }
    }
  }

  private static trimTop(g: number[]): void {
    while (g.length > 0 && g[g.length - 1] === 0) g.pop();
  }

  private static parse(value: number | string | null | undefined): Parsed {
    if (value === null || value === undefined) return { negative: false, digits: "", fraction: 0 };
    if (typeof value === "number") return BigNumber.parseNumber(value);
    const text = String(value).trim();
    const m = DECIMAL.exec(text);
    if (!m || (m[2] === "" && (m[3] ?? "") === "")) {
      console.error("not a decimal number, read as 0:", value);
      return { negative: false, digits: "", fraction: 0 };
    }
    let whole = m[2]!;
    let frac = m[3] ?? "";
    const exp = m[4] ? Number(m[4]) : 0;
    if (Math.abs(exp) > 400) return BigNumber.parseNumber(Number(text));
    if (exp !== 0) {
      const all = whole + frac;
      const point = whole.length + exp;
      if (point <= 0) {
        whole = "";
        frac = "0".repeat(-point) + all;
      } else if (point >= all.length) {
        whole = all + "0".repeat(point - all.length);
        frac = "";
      } else {
        whole = all.slice(0, point);
        frac = all.slice(point);
      }
    }
    whole = whole.replace(/^0+/, "");
    const fraction = /[1-9]/.test(frac) ? Number("0." + frac) : 0;
    return { negative: m[1] === "-" && (whole !== "" || fraction > 0), digits: whole, fraction };
  }

  private static parseNumber(v: number): Parsed {
    if (!Number.isFinite(v)) {
      console.error("not a finite number, read as 0:", v);
      return { negative: false, digits: "", fraction: 0 };
    }
    const a = Math.abs(v);
    const whole = Math.trunc(a);
    return { negative: v < 0, digits: BigNumber.plainDigits(whole), fraction: a - whole };
  }

  /** The digits of a whole double, written out in full also where its shortest form has an exponent. */
  private static plainDigits(whole: number): string {
    if (whole === 0) return "";
    const s = String(whole);
    const e = s.indexOf("e");
    if (e < 0) return s;
    const mantissa = s.slice(0, e).replace(".", "");
    const exp = Number(s.slice(e + 1));
    return mantissa + "0".repeat(Math.max(0, exp + 1 - mantissa.length));
  }
}
