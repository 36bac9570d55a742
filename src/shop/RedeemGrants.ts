import { registerRunReset } from "../core/runReset";
import { DataManager } from "../core/storage/DataManager";
import { LaterDeviceKeys } from "../core/storage/LaterDeviceKeys";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuManager } from "../core/ui/MenuManager";
import { type CodePair } from "../online/codeApi";
import { Server } from "../online/Server";
import { creditAtGrant } from "../player/RewardOpening";
import { StoreConfig } from "../player/StoreConfig";
// The store rules called here load with this module.
import "../player/StoreRules";

/**
 * Device key of the grants a consumed redeem code still owes: a list of
 * single grants, [goods id, amount], each one reward screen. It is written
 * the moment the code is consumed and shortened in the step that credits a
 * grant, so a game closed between two reward screens owes the rest, and pays
 * it at the next start, and pays nothing twice.
 */
export const REDEEM_DUE_KEY = LaterDeviceKeys.redeemDue.name;

/** Goods ids below this are a currency granted once with the amount as the count. */
const CURRENCY_BLOCK = 1000;

/**
 * The single grants of a grant list, in order: a currency pair once with
 * its amount; a goods pair of 1000 and above amount times (once for 0 or 1).
 */
export function grantSteps(pairs: readonly CodePair[]): CodePair[] {
  const steps: CodePair[] = [];
  for (const [id, amount] of pairs) {
    const times = id < CURRENCY_BLOCK ? 1 : Math.max(1, amount);
    for (let i = 0; i < times; i++) steps.push([id, amount]);
  }
  return steps;
}

/** The grants still owed; a damaged record is reported, dropped and owes nothing. */
export function dueGrants(): CodePair[] {
  return LaterDeviceKeys.redeemDue.read() ?? [];
}

function writeDue(steps: readonly CodePair[]): void {
  // Written through at once: the record is what a closed game still owes.
  LaterDeviceKeys.redeemDue.write(steps.length > 0 ? steps.map((s) => [...s] as CodePair) : null);
}

let running: Promise<void> | null = null;
registerRunReset(() => (running = null));

/**
 * Records the grants of a consumed code (after any still owed) and pays
 * them; completes when the last reward screen closed.
 */
export function startRedeemGrants(pairs: readonly CodePair[]): Promise<void> {
  writeDue([...dueGrants(), ...grantSteps(pairs)]);
  return payDue();
}

/** Pays what a closed game still owed (the next start, once the first screens are up). */
export function resumeRedeemGrants(): Promise<void> {
  if (dueGrants().length === 0) return Promise.resolve();
  return payDue();
}

function payDue(): Promise<void> {
  running ??= loop().finally(() => (running = null));
  return running;
}

/**
 * One grant at a time: the store's grant, credited and struck off the
 * record in one step, then its reward screen (credited-at-grant mode), and
 * the next only once that screen closed. A grant the store shows itself (the
 * membership card's days) is waited for the same way.
 */
async function loop(): Promise<void> {
  for (;;) {
    const steps = dueGrants();
    const step = steps.shift();
    if (step === undefined) break;
    const [id, amount] = step;
    let list: ReturnType<StoreConfig["getRewardByGoodsID"]> = null;
    try {
      list = StoreConfig.inst.getRewardByGoodsID(id, amount);
    } catch (err) {
      console.error(`the redeem grant of goods ${id} failed; it is dropped:`, err);
    }
    if (list !== null && list.length > 0) creditAtGrant(list);
    writeDue(steps);
    DataManager.flush();
    if (list !== null && list.length > 0) {
      await MenuManager.inst.PushTopMenu(MenuKeyType.ty_jiesuan_node, list, false, null, true);
    } else {
      const shown = MenuManager.inst.GetMenu("top", MenuKeyType.ty_jiesuan_node);
      if (shown !== null && shown.loaded && !shown.hide) await shown.bindPromise();
    }
  }
  Server.FbSaveData();
}
