import { ConfigTable } from "../core/config/ConfigTable";
import { isTableLoaded, res_assign, res_auto_bind } from "../core/config/res_bind";
import { RecordIds } from "../core/storage/FieldTable";
import { registerRunReset } from "../core/runReset";

/** A suit of the handbook. */
export interface SuitHandbookItem {
  /** Suit id, 1 to 17; what the claim records. */
  key: number;
  /** Table-text key of the suit's name (its top's item id). */
  name: string;
  /** How many of its items must be owned for the suit to be complete. */
  count: number;
  /** The suit's items, its top first. */
  suit_item: string[];
  cover_icon: string;
  /** Diamonds a claim grants. */
  reward: number;
  enable_share: boolean;
  /** Picture behind the suit view, in the background folder. */
  background?: string;
}

/** The suit handbook's table "collection.json": the sheet "collection_suit". */
@res_auto_bind()
export class HandbookConfig {
  private static _inst: HandbookConfig | null = null;

  /** The single object; made on first use, after start-up has created the tables. */
  static get inst(): HandbookConfig {
    return (HandbookConfig._inst ??= new HandbookConfig());
  }

  static reset(): void {
    HandbookConfig._inst = null;
  }

  @res_assign(ConfigTable.collection)
  config: unknown = {};

  private suits: SuitHandbookItem[] | null = null;

  /** The suits in ascending `key` order; built at the first call, the same list afterwards. */
  getSuitHandbook(): SuitHandbookItem[] {
    if (this.suits) return this.suits;
    const sheet = (this.config as Record<string, Record<string, unknown>> | null)?.collection_suit;
    const rows = sheet?.collection_suit as Record<string, SuitHandbookItem> | undefined;
    if (!rows || typeof rows !== "object") {
      console.error(`${ConfigTable.collection} has no sheet "collection_suit"; the handbook has no suits`);
      return (this.suits = []);
    }
    this.suits = Object.keys(rows)
      .sort((a, b) => Number(a) - Number(b))
      .map((k) => rows[k]!)
      .filter((row) => row && typeof row === "object" && Array.isArray(row.suit_item));
    return this.suits;
  }
}

registerRunReset(() => HandbookConfig.reset());
// The claimed suits are judged by this table once it is in (a key may be stored as its digits).
RecordIds.use("suit", (id) => {
  if (!isTableLoaded(ConfigTable.collection)) return undefined;
  const key = typeof id === "number" ? id : typeof id === "string" && /^\d+$/.test(id) ? Number(id) : NaN;
  return HandbookConfig.inst.getSuitHandbook().some((suit) => Number(suit.key) === key);
});
