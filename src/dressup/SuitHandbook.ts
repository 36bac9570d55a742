import { laterRules } from "../core/handInRules";
import { User } from "../player/User";
import { HandbookConfig, type SuitHandbookItem } from "./HandbookConfig";
import { WardrobeManager } from "./WardrobeManager";

/** A suit's state as the handbook shows it, computed afresh each time. */
export interface SuitState {
  owned: number;
  count: number;
  complete: boolean;
  claimed: boolean;
  /** Complete and not claimed: the claim button and the badge show. */
  claimable: boolean;
  /** Complete and claimed: "Collection finished!". */
  finished: boolean;
}

/** What a claim did. */
export type ClaimResult = "claimed" | "already" | "incomplete";

/**
 * The suit handbook's rules: which suits are complete and claimed, and the
 * claim itself. The claimed suits are the player record's
 * `handbook_compSuitIds`, the suits' keys in the order claimed; it only grows
 * and never holds a key twice.
 */
export class SuitHandbook {
  /**
   * The record's list of claimed suit keys, cleaned: a save (a downloaded one
   * above all) may bring entries that are no suit key; those are dropped with
   * a console error, and so is a second copy of a key, so the record keeps
   * every valid claim and nothing else. The record's own list is returned.
   */
  static claimedKeys(): number[] {
    const m = User.misc;
    const stored = m.handbook_compSuitIds;
    const list: unknown[] = Array.isArray(stored) ? stored : [];
    if (stored !== undefined && stored !== null && !Array.isArray(stored)) {
      console.error(`the claimed suits of the handbook are not a list; they start empty:`, stored);
    }
    const keys = new Set(HandbookConfig.inst.getSuitHandbook().map((s) => Number(s.key)));
    const kept: number[] = [];
    const dropped: unknown[] = [];
    for (const entry of list) {
      const key = typeof entry === "number" ? entry : typeof entry === "string" && /^\d+$/.test(entry) ? Number(entry) : NaN;
      if (Number.isInteger(key) && keys.has(key) && !kept.includes(key)) kept.push(key);
      else dropped.push(entry);
    }
    if (dropped.length > 0) console.error(`the claimed suits of the handbook held ${dropped.length} entr${dropped.length === 1 ? "y" : "ies"} that are no suit; kept ${JSON.stringify(kept)}:`, dropped);
    const clean = Array.isArray(stored) && dropped.length === 0 && list.every((e) => typeof e === "number");
    if (clean) return stored as number[];
    m.handbook_compSuitIds = kept;
    return kept;
  }

  /** How many of the suit's items the player owns (an item shared by two suits counts for both). */
  static ownedCount(suit: SuitHandbookItem): number {
    const wardrobe = WardrobeManager.inst;
    return suit.suit_item.filter((id) => wardrobe.HasItem(id)).length;
  }

  static state(suit: SuitHandbookItem, claimed: readonly number[] = SuitHandbook.claimedKeys()): SuitState {
    const owned = SuitHandbook.ownedCount(suit);
    const count = Number(suit.count);
    const complete = owned >= count;
    const isClaimed = claimed.includes(Number(suit.key));
    return { owned, count, complete, claimed: isClaimed, claimable: complete && !isClaimed, finished: complete && isClaimed };
  }

  /** Whether any suit can be claimed now (the main screen's handbook dot). */
  static anyClaimable(): boolean {
    const claimed = SuitHandbook.claimedKeys();
    return HandbookConfig.inst.getSuitHandbook().some((suit) => SuitHandbook.state(suit, claimed).claimable);
  }

  // Handed in by src/dressup/SuitClaim.ts (see laterRules below):
  /**
   * Claims a complete suit: its key is recorded and its diamonds credited in
   * this one step, then the common reward screen shows them. A suit already
   * claimed, or not complete, changes nothing (SuitClaim.ts: the handbook's
   * screens bring it).
   */
  declare static claim: (suit: SuitHandbookItem) => ClaimResult;
}

// Rules that later modules hand in (see handInRules.ts); until each has
// loaded, a call names the rule and the module.
laterRules(SuitHandbook, "dressup/SuitClaim.ts", "claim");
