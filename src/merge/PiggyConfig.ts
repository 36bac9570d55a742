import { ConfigTable } from "../core/config/ConfigTable";
import { res_assign, res_auto_bind } from "../core/config/res_bind";
import { registerRunReset } from "../core/runReset";

/** One row of "piggy.json" (a plain record). */
export interface PiggyCfg {
  id: number;
  /** Price shown on the buy button, in cents. */
  price1: number;
  /** Opening threshold: its `di` text is the diamonds. */
  commodity1: { di: string };
  /** Capacity: its `di` text is the diamonds. */
  commodity2: { di: string };
  /** Diamonds one new-star reward deposits. */
  diamont: number;
}

/** The numbers both piggy screens work with, taken from the first row. */
export interface PiggyNumbers {
  /** Opening threshold T. */
  threshold: number;
  /** Capacity C. */
  capacity: number;
  /** 0.8 × C: where the gauge slows down again. */
  knee: number;
  /** 0.9 × C: what the gauge shows at the knee. */
  kneeShown: number;
  /** Deposit D. */
  deposit: number;
  /** Price shown on the buy button, in cents. */
  price: number;
}

/** The shipped row, used (with a console error) when the table cannot say. */
const SHIPPED: PiggyCfg = { id: 1, price1: 299, commodity1: { di: "9000" }, commodity2: { di: "15000" }, diamont: 300 };

function positive(v: unknown): number | null {
  const n = typeof v === "string" ? Number(v.trim()) : typeof v === "number" ? v : NaN;
  return Number.isFinite(n) && n > 0 ? n : null;
}

/**
 * "piggy.json": the piggy bank's one row (the file is a list; only its first
 * row counts). A table that is missing or whose first row does not give a
 * threshold below a capacity, a deposit and a price falls back to the game's
 * own numbers with one console error, so the bank keeps working.
 */
@res_auto_bind()
export class PiggyConfig {
  private static _inst: PiggyConfig | null = null;

  /** The single object; made on first use, after start-up has created the tables. */
  static get inst(): PiggyConfig {
    return (PiggyConfig._inst ??= new PiggyConfig());
  }

  /** Forgets the single object (a fresh boot in the same process). */
  static reset(): void {
    PiggyConfig._inst = null;
  }

  /** The table, as loaded. */
  @res_assign(ConfigTable.piggy)
  config: unknown = [];

  private _numbers: PiggyNumbers | null = null;

  /** The parsed rows. */
  getAllPiggyCfg(): PiggyCfg[] {
    return Array.isArray(this.config) ? (this.config as PiggyCfg[]) : [];
  }

  /** T, C, the knee, what the gauge shows there, D and the shown price, from the first row. */
  get numbers(): PiggyNumbers {
    return (this._numbers ??= this.readNumbers());
  }

  private readNumbers(): PiggyNumbers {
    const row = this.getAllPiggyCfg()[0] as Partial<PiggyCfg> | undefined;
    const threshold = positive(row?.commodity1?.di);
    const capacity = positive(row?.commodity2?.di);
    const deposit = positive(row?.diamont);
    const price = positive(row?.price1);
    if (threshold !== null && capacity !== null && deposit !== null && price !== null && threshold < capacity) {
      return numbersOf(threshold, capacity, deposit, price);
    }
    console.error(`${ConfigTable.piggy} gives no usable first row (threshold below capacity, deposit, price); the piggy bank uses 9000, 15000, 300 and 299 cents:`, row);
    return numbersOf(Number(SHIPPED.commodity1.di), Number(SHIPPED.commodity2.di), SHIPPED.diamont, SHIPPED.price1);
  }
}

function numbersOf(threshold: number, capacity: number, deposit: number, price: number): PiggyNumbers {
  return { threshold, capacity, knee: 0.8 * capacity, kneeShown: 0.9 * capacity, deposit, price };
}

/**
 * Where the gauge (whose maximum is C) stands for an amount: as it is up to
 * T, half again as fast from T to 0.8 × C, half as fast from there; full from
 * C on (the callers show their full display there).
 */
export function gaugeValue(amount: number, n: PiggyNumbers): number {
  if (amount <= n.threshold) return Math.max(0, amount);
  if (amount <= n.knee) return n.threshold + (amount - n.threshold) * 1.5;
  if (amount < n.capacity) return n.kneeShown + (amount - n.knee) * 0.5;
  return n.capacity;
}

/** The buy button's title: "$" and the price in dollars as the shortest decimal (299 → "$2.99", 300 → "$3"). */
export function priceText(cents: number): string {
  return "$" + String(cents / 100);
}

registerRunReset(() => PiggyConfig.reset());
