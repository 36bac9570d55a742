/*
 * Builds the suit table once in memory and holds it to the committed JSON text, then to the rules
 * each row keeps, then to two items that belong to more than one suit.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { CONFIG_DIR, formatTable } from "./build-tables";
import { buildCollectionTable } from "./collection";

describe("collection.json, the suit handbook's table", () => {
  const table = buildCollectionTable() as { collection_suit: { key: string; name: string; collection_suit: Record<string, { key: number; name: string; count: number; suit_item: string[]; reward: number; enable_share: boolean }> } };
  // Object.entries gives integer-like keys in ascending order however they were inserted, so the
  // rows run from suit 1 upwards.
  const rows = Object.entries(table.collection_suit.collection_suit);

  it("is the committed file", () => {
    // Compares text, not parsed data: key order, spacing and the final newline all count, so any
    // changed suit needs the JSON written again.
    expect(readFileSync(join(CONFIG_DIR, "collection.json"), "utf8")).toBe(formatTable(table) + "\n");
  });

  it("holds 17 suits keyed 1 to 17, each named by its top, complete with all its items, paying 200 diamonds", () => {
    expect(table.collection_suit.key).toBe("collection_suit");
    expect(rows.map(([k]) => k)).toEqual(Array.from({ length: 17 }, (_, i) => String(i + 1)));
    for (const [k, row] of rows) {
      expect(row.key).toBe(Number(k));
      expect(row.name).toBe(row.suit_item[0]);
      expect(row.name.startsWith("a_")).toBe(true);
      expect(row.count).toBe(row.suit_item.length);
      expect([row.reward, row.enable_share]).toEqual([200, false]);
    }
  });

  it("shares items between suits as the game does: h_25 in suits 3 and 5, c_0103 in suits 5 and 8", () => {
    // Matches whole ids and keeps row order, so the exact lists below also fail if a third suit
    // gains the item.
    const holding = (id: string) => rows.filter(([, r]) => r.suit_item.includes(id)).map(([k]) => Number(k));
    expect([holding("h_25"), holding("c_0103")]).toEqual([[3, 5], [5, 8]]);
  });
});
