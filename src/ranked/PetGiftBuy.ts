import { Global } from "../core/platform/Global";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuManager } from "../core/ui/MenuManager";
import { BigNumber } from "../core/utils/BigNumber";
import { PlayerOnline } from "../player/PlayerOnline";
import { StoreConfig } from "../player/StoreConfig";
import { Wallet } from "../player/Wallet";
import { PetManager } from "./PetManager";
import "./rankRulesCode";

// The gift pack's sale, beside its screen in the ranked chunk (the pet
// manager itself is in the start script).

/** The pet ids of a store row's `reward` (decimal texts or numbers). */
export function petIdsOfPack(reward: unknown): number[] {
  const list = Array.isArray(reward) ? reward : [reward];
  return list.map((id) => parseInt(String(id), 10)).filter((id) => Number.isInteger(id));
}

/**
 * Buys a pet gift pack of the store's pet sheet: by purchase of its goods
 * id where purchases are open, else for its diamonds at once (short
 * diamonds open "DiamondTipsPanel"). True once the pets are granted and
 * uploaded and the reveal card opens; false when nothing was bought.
 */
export async function buyPetGift(goodsID: number, byPurchase = Global.openPurchase()): Promise<boolean> {
  const pack = StoreConfig.inst.getPetCfgByGoodsID(goodsID);
  if (!pack) {
    console.error(`the store has no pet gift pack ${goodsID}; nothing is sold`);
    return false;
  }
  const ids = petIdsOfPack(pack.reward);
  if (byPurchase) {
    // Granted in the purchase's own step (stored and uploaded before it is consumed); the reveal follows.
    const pets = PetManager.inst;
    if ((await PlayerOnline.buyGoods(String(goodsID), Number(pack.price), () => ids.forEach((id) => pets.addPet(id)))) !== true) return false;
    void MenuManager.inst.PushTipMenu(MenuKeyType.PetGetPanel, [...ids]);
    return true;
  }
  const cost = new BigNumber(Number(pack.diamond) || 0);
  if (Wallet.inst.diamond.CompareToOther(cost) < 0) {
    void MenuManager.inst.PushTopMenu(MenuKeyType.DiamondTipsPanel);
    return false;
  }
  if (!Wallet.inst.reduceDiamond(cost, "petGift", String(goodsID))) return false;
  PetManager.inst.grantPaidPets(ids);
  return true;
}

