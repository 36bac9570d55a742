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
