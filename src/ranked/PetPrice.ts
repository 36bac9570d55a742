import { Global } from "../core/platform/Global";
import { StoreConfig } from "../player/StoreConfig";
import type { PetCfg } from "./PetConfig";

/** What a pet costs in this build: diamonds, or the store goods bought with money (its price in cents). */
export type PetPrice = { kind: "diamonds"; amount: number } | { kind: "money"; goodsID: number; cents: number };

/**
 * A pet row's cost: its `price` where purchases are open, else its
 * `diamond`, each a type digit and a value joined by ":" (1 diamonds,
 * 2 a goods id of the store's pet sheet). Null for a cost the tables
 * cannot give (a broken text, a goods id the store lacks).
 */
export function petPrice(row: PetCfg): PetPrice | null {
  const cost = String((Global.openPurchase() ? row.price : row.diamond) ?? "");
  const [type, value] = cost.split(":");
  if (type === "1") {
    const amount = parseInt(value ?? "", 10);
    return Number.isFinite(amount) && amount >= 0 ? { kind: "diamonds", amount } : null;
  }
  if (type === "2") {
    const goodsID = Number(value);
    const goods = StoreConfig.inst.getPetCfgByGoodsID(goodsID);
    return goods ? { kind: "money", goodsID, cents: Number(goods.price) } : null;
  }
  return null;
}
