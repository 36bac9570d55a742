/**
 * "piggy.json": the piggy bank, one row. Every value is the game's own: the
 * price shown on the buy button (cents), the opening threshold and the
 * capacity in diamonds (as texts in a "di" field, the way reward texts name
 * diamonds), and the diamonds one new-star reward deposits.
 *
 * The threshold is 60 % of the capacity and the deposit divides both, so
 * deposits land on the threshold and on the capacity exactly (the bank opens
 * its screen there) and the gauge, which speeds up between the threshold and
 * 80 % of the capacity, meets its full length at the capacity.
 */

/** One row of the piggy table. */
export interface PiggyRow {
  id: number;
  /** Price shown on the buy button, in cents. */
  price1: number;
  /** Opening threshold in diamonds. */
  commodity1: { di: string };
  /** Capacity in diamonds. */
  commodity2: { di: string };
  /** Diamonds deposited per new-star reward. */
  diamont: number;
}

/** The whole table: a list of rows, of which the game reads the first. */
export function buildPiggyTable(): PiggyRow[] {
  return [{ id: 1, price1: 299, commodity1: { di: "9000" }, commodity2: { di: "15000" }, diamont: 300 }];
}
