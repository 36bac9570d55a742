/** A local calendar date. */
export interface LocalDate {
  year: number;
  /** 0 to 11. */
  month: number;
  day: number;
}

/** The device's local calendar date of a time in ms. */
export function localDateOf(ms: number): LocalDate {
  const d = new Date(ms);
  return { year: d.getFullYear(), month: d.getMonth(), day: d.getDate() };
}

/**
 * Whole calendar days from the date of `from` to the date of `to` (negative
 * when `to` lies on an earlier date). Counted on the dates themselves, so a
 * daylight-saving change between them (a day of 23 or 25 hours) neither adds
 * a fraction nor loses a day.
 */
export function calendarDaysBetween(from: number, to: number, dateOf: (ms: number) => LocalDate = localDateOf): number {
  const a = dateOf(from);
  const b = dateOf(to);
  return Math.round((Date.UTC(b.year, b.month, b.day) - Date.UTC(a.year, a.month, a.day)) / 86_400_000);
}

/** True when `later` falls on a later local date than `earlier`. */
export function isLaterDate(later: number, earlier: number, dateOf: (ms: number) => LocalDate = localDateOf): boolean {
  return calendarDaysBetween(earlier, later, dateOf) > 0;
}

/** A running number of the calendar day (days since 1970-01-01 as a date, whatever the time zone). */
export function dayIndex(date: LocalDate): number {
  return Math.round(Date.UTC(date.year, date.month, date.day) / 86_400_000);
}

/** The running day number of the local date of a time in ms. */
export function dayIndexOf(ms: number): number {
  return dayIndex(localDateOf(ms));
}

/** The local date of a time as the day texts of the player record write it: year, month (1 to 12) and day joined by "_", no leading zeros. */
export function dayTextOf(ms: number): string {
  const d = localDateOf(ms);
  return `${d.year}_${d.month + 1}_${d.day}`;
}

/** The date of a day text ("2026_1_5"); null for a text that names no date. */
export function parseDayText(text: unknown): LocalDate | null {
  return parseDate(text, "_");
}

/** The date of a table's date text ("2022/3/11"); null for a text that names no date. */
export function parseSlashDate(text: unknown): LocalDate | null {
  return parseDate(text, "/");
}

/** Local midnight of a date, in ms. */
export function localMidnight(date: LocalDate): number {
  return new Date(date.year, date.month, date.day).getTime();
}

function parseDate(text: unknown, separator: string): LocalDate | null {
  if (typeof text !== "string") return null;
  const parts = text.split(separator);
  if (parts.length !== 3 || !parts.every((p) => /^\s*\d+\s*$/.test(p))) return null;
  const [year, month, day] = parts.map(Number) as [number, number, number];
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  return { year, month: month - 1, day };
}

/**
 * The calendar days a once-a-day step has already paid, as a player-record
 * list of day texts ("2026_1_5"), the latest last and at most `kept` long.
 * One rule for every day step: a day pays once, whichever way the clock
 * moved to reach it, and a day not paid yet pays at once, earlier or later
 * than the last one, so no clock move pays a day twice and none freezes a
 * day's counters until the clock catches up with a day seen before.
 */
export class PaidDays {
  /** How many paid days are remembered. */
  static readonly kept = 62;

  /** The stored list's day texts (entries that name no date left out), plus `also` when it names a date. */
  static read(stored: unknown, also?: unknown): string[] {
    const days: string[] = [];
    for (const entry of [...(Array.isArray(stored) ? (stored as unknown[]) : []), also]) {
      const text = PaidDays.canonical(entry);
      if (text !== null && !days.includes(text)) days.push(text);
    }
    return days;
  }

  /** A day text in its one form (no leading zeros), null for one that names no date. */
  static canonical(text: unknown): string | null {
    const date = parseDayText(text);
    return date === null ? null : `${date.year}_${date.month + 1}_${date.day}`;
  }

  /** The list with `day` added as the latest, bounded. */
  static add(days: readonly string[], day: string): string[] {
    return [...days.filter((d) => d !== day), day].slice(-PaidDays.kept);
  }
}
