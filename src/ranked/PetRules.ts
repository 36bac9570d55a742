// The pets' rules that only the ranked and pet screens use: buying a pet and
// levelling the pet home, the pet lists and descriptions of the pet screens,
// the cool-downs' shift at a home level-up, each battle side's pet
// modifiers, the computer opponents' pets and the skill animation. Their
// code comes with the ranked screens' chunk, which hands it to `PetManager`
// (`rankRulesCode.ts`); the start keeps the record, the shown pet, the
// granting of a pet, the cool-downs' reading and the stage's pet figure.
import { PlayerOnline } from "../player/PlayerOnline";
import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { LangManager } from "../core/lang/LangManager";
import { Global } from "../core/platform/Global";
import { DataManager } from "../core/storage/DataManager";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuManager } from "../core/ui/MenuManager";
import { BigNumber } from "../core/utils/BigNumber";
import { Utils } from "../core/utils/Utils";
import { engine } from "../engine";
import type { Armature } from "../engine/skeleton/types";
import { Server } from "../online/Server";
import { StoreConfig } from "../player/StoreConfig";
import { DiamondTipsData } from "../player/ui/DiamondTipsData";
import { Wallet } from "../player/Wallet";
import { PetConfig, type PetCfg } from "./PetConfig";
import type { PetFigure, PetManager } from "./PetManager";
import { PetLevelConfig } from "./PetLevelConfig";
import { RolePetBuff } from "./RolePetBuff";

/** Skill codes of the pet table. */
const SKILL = { attack: 1, guard: 2, winBonus: 3, noLoss: 4, barFirst: 5, shieldAttack: 6, immune: 7 } as const;

/** The skill codes of a row, as numbers. */
function skillsOf(row: PetCfg | undefined): number[] {
  return Array.isArray(row?.skill) ? row.skill.map(Number) : [];
}

// ------------------------------------------------------------ the pet screens' lists

/** The pet's skill description with its "{0}" the skill strength of a level (the home level for 0). */
export function getPetDesByID(pm: PetManager, id: number, level: number): string {
  const row = pm.getPetCfgByID(id);
  if (!row) return "";
  const text = LangManager.ins.getLangConfigByKey(row.describe);
  const strength = pm.getPetLevelCfgByLevel(level !== 0 ? level : pm.petSideLevel)?.attribute;
  return strength === undefined ? text : text.replace("{0}", String(strength));
}

/** A new list of all pet rows: owned first, then by id ascending (the pet screen). */
export function getMainPetList(pm: PetManager): PetCfg[] {
  const owned = new Set(pm.PetList.map(Number));
  return [...PetConfig.inst.getAllPetCfg()].sort((a, b) => {
    const oa = owned.has(Number(a.id)) ? 0 : 1;
    const ob = owned.has(Number(b.id)) ? 0 : 1;
    return oa - ob || Number(a.id) - Number(b.id);
  });
}

// ------------------------------------------------------------ buying

/**
 * Buys one pet (the pet screen's buy button): with diamonds through the
 * cost dialog, or by purchase of the pet's goods id, which uploads the
 * save at once (to the game server, or the account service in the
 * foreign-market build). A pet id without a row, a refused purchase or short
 * diamonds grant nothing.
 */
export function singleBuyPet(pm: PetManager, id: number): void {
  const row = pm.getPetCfgByID(id);
  if (!row) return;
  const cost = String((Global.openPurchase() ? row.price : row.diamond) ?? "");
  const [type, value] = cost.split(":");
  if (type === "1") {
    const amount = parseInt(value ?? "", 10);
    if (!Number.isFinite(amount) || amount < 0) {
      console.error(`pet ${id} has no price in diamonds ("${cost}"); nothing is sold`);
      return;
    }
    const menus = MenuManager.inst;
    if (Wallet.inst.diamond.CompareToOther(new BigNumber(amount)) >= 0) {
      const item = new DiamondTipsData(row.pic, LangManager.ins.getLangConfigByKey(row.name));
      void menus.PushTipMenu(MenuKeyType.ty_cost_tips_node, item, amount, pm, () => payDiamonds(pm, row, amount), null, null, null, false);
    } else {
      void menus.PushTopMenu(MenuKeyType.DiamondTipsPanel);
    }
  } else if (type === "2") {
    const goodsID = Number(value);
    const goods = StoreConfig.inst.getPetCfgByGoodsID(goodsID);
    if (!goods) {
      console.error(`pet ${id} names the goods ${value}, which the store lacks; nothing is sold`);
      return;
    }
    const ids = [Number(row.id)];
    // Granted in the purchase's own step (stored and uploaded before it is consumed); the reveal follows.
    void PlayerOnline.buyGoods(String(goodsID), Number(goods.price), () => addPets(pm, ids)).then((ok) => {
      if (ok === true) void MenuManager.inst.PushTipMenu(MenuKeyType.PetGetPanel, [...ids]);
    });
  }
}

/**
 * Pets paid for (with money, or a gift pack's diamonds): each is granted
 * (an owned one is skipped), the records go into the storage cache (they
 * are otherwise written every 3 s) and the save is uploaded at once, to
 * the game server and, in the foreign-market build (the one that sells
 * pets for money), to the account service; then the reveal card shows
 * them. It runs whenever the payment answers, open pet screens or not.
 */
export function grantPaidPets(pm: PetManager, ids: readonly number[]): void {
  addPets(pm, ids);
  DataManager.flush();
  Server.SaveData();
  Server.FbSaveData();
  void MenuManager.inst.PushTipMenu(MenuKeyType.PetGetPanel, [...ids]);
}

/** Adds pets to the player's (an owned one is skipped): the grant of a purchase of pets. */
export function addPets(pm: PetManager, ids: readonly number[]): void {
  for (const id of ids) pm.addPet(id);
}

/** The cost dialog's confirm: the diamonds go, then the pet comes (credited in the same step). */
function payDiamonds(pm: PetManager, row: PetCfg, amount: number): void {
  if (!Wallet.inst.reduceDiamond(new BigNumber(amount), "pet", String(row.id))) return;
  pm.addPet(Number(row.id));
  void MenuManager.inst.PushTipMenu(MenuKeyType.PetGetPanel, [Number(row.id)]);
}

/** Raises the pet home by one level for diamonds; false without owned pets, at the top or with short diamonds. */
export function petSiteLevelUp(pm: PetManager): boolean {
  if (pm.PetList.length === 0) return false;
  const row = pm.getPetLevelCfgByLevel(pm.petSideLevel);
  if (!row || row.dia === "" || row.dia === null || row.dia === undefined) return false;
  if (!Wallet.inst.reduceDiamond(new BigNumber(Number(row.dia)), "petHome", String(row.id))) return false;
  pm.petSideLevel = pm.petSideLevel + 1;
  pm.lvUpDownPetCool();
  EventManager.inst.Emit(EventType.petLvUpSuccess);
  return true;
}

/** After a home level-up: every stored end moves by the change of `Cooling` from the level below (negative). */
export function lvUpDownPetCool(pm: PetManager, coolMap: Record<string, number | null>): void {
  const level = pm.petSideLevel;
  const now = Number(pm.getPetLevelCfgByLevel(level)?.Cooling) || 0;
  const before = Number(pm.getPetLevelCfgByLevel(level - 1)?.Cooling) || 0;
  const change = (now - before) * 1000;
  const ids = Object.keys(coolMap);
  for (const id of ids) {
    const end = coolMap[id];
    if (end !== null && end !== undefined) coolMap[id] = end + change;
  }
  if (ids.length > 0) pm.writeCool();
}

// ------------------------------------------------------------ battle modifiers and opponents' pets

/** The two sides' modifiers for a battle: [player, opponent], made at the first battle and reused. */
const buffs = new WeakMap<PetManager, [RolePetBuff, RolePetBuff]>();

/** The two sides' modifiers for a battle: [player, opponent]; a pet id of 0 or none means no pet. */
export function getRankAllBuff(pm: PetManager, petSelfID: number | null, petOtherID: number | null, petOtherLevel: number): [RolePetBuff, RolePetBuff] {
  let pair = buffs.get(pm);
  if (!pair) buffs.set(pm, (pair = [new RolePetBuff(), new RolePetBuff()]));
  const [self, other] = pair;
  self.reset();
  other.reset();
  const selfRow = petSelfID ? pm.getPetCfgByID(petSelfID) : undefined;
  const otherRow = petOtherID ? pm.getPetCfgByID(petOtherID) : undefined;
  pm.addSkillBuff(self, other, selfRow, otherRow, pm.petSideLevel);
  pm.addSkillBuff(other, self, otherRow, selfRow, petOtherLevel);
  return pair;
}

/** Applies one pet's skills in list order; an attack is cancelled by the other pet's shields. */
export function addSkillBuff(pm: PetManager, own: RolePetBuff, other: RolePetBuff, ownRow: PetCfg | undefined, otherRow: PetCfg | undefined, level: number): void {
  if (!ownRow) return;
  const strength = (Number(pm.getPetLevelCfgByLevel(level)?.attribute) || 0) / 100;
  const shields = skillsOf(otherRow);
  for (const code of skillsOf(ownRow)) {
    switch (code) {
      case SKILL.attack:
        if (!shields.includes(SKILL.shieldAttack) && !shields.includes(SKILL.immune)) other.clothScore -= strength;
        break;
      case SKILL.guard:
        own.clothScore += strength;
        break;
      case SKILL.winBonus:
        own.winScore += 5;
        break;
      case SKILL.noLoss:
        own.isDefenceLose = true;
        break;
      case SKILL.barFirst:
        if (!shields.includes(SKILL.immune)) other.isChooseFirest = false;
        break;
    }
  }
}

/** 0 when the player's pet acts first (the lower acting order; a tie goes to the player), 1 when the opponent's does. */
export function comparePetActionLevel(pm: PetManager, id1: number | null | undefined, id2: number | null | undefined): 0 | 1 {
  const a = id1 ? pm.getPetCfgByID(id1) : undefined;
  const b = id2 ? pm.getPetCfgByID(id2) : undefined;
  if (a && !b) return 0;
  if (!a && b) return 1;
  if (!a || !b) return 0;
  return Number(a.actionLevel) <= Number(b.actionLevel) ? 0 : 1;
}

/** The sum of the pet table's opponent weights. */
export function allPetWeight(): number {
  return PetConfig.inst.getAllPetCfg().reduce((s, row) => s + (Number(row.ai) || 0), 0);
}

/** The sum of the pet-home table's opponent weights. */
export function allLevelWeight(): number {
  return PetLevelConfig.inst.getAllPetLevelCfg().reduce((s, row) => s + (Number(row.weight) || 0), 0);
}

/** A computer opponent's pet, drawn by weight; null with an empty table. */
export function createRobotPet(pm: PetManager): number | null {
  const id = draw(PetConfig.inst.getAllPetCfg(), (row) => Number(row.ai) || 0, pm.allPetWeight);
  return id === null ? null : Number(id);
}

/** A computer opponent's pet level, drawn by weight; 1 with an empty table. */
export function createRobotPetLevel(pm: PetManager): number {
  const id = draw(PetLevelConfig.inst.getAllPetLevelCfg(), (row) => Number(row.weight) || 0, pm.allLevelWeight);
  return id === null ? 1 : Number(id);
}

/** r = floor(random × W); each row owns the next `weight` values of r in table order. */
function draw<Row extends { id: number }>(rows: readonly Row[], weight: (row: Row) => number, total: number): number | null {
  let r = Math.floor(Utils.rng() * total);
  for (const row of rows) {
    const w = weight(row);
    if (r < w) return row.id;
    r -= w;
  }
  return null;
}

// ------------------------------------------------------------ the pet's skill on screen

/** Idle for three times its length, then the skill once, and again. */
export function cycle(figure: PetFigure, sk: Armature): void {
  const idle = sk.template.animations[0]?.duration ?? 0;
  const skill = sk.template.animations[1]?.duration ?? 0;
  sk.play(0, true);
  engine().timer.once(idle * 3, figure, () => {
    if (figure.sk !== sk) return;
    sk.play(1, false);
    engine().timer.once(skill, figure, () => figure.sk === sk && cycle(figure, sk));
  });
}

/** Plays the skill animation of a pet figure once, then its idle loops again. */
export function playSkillAni(figure: PetFigure | undefined): void {
  const sk = figure?.sk;
  if (!figure || !sk) return;
  sk.play(1, false);
  const skill = sk.template.animations[1]?.duration ?? 0;
  engine().timer.once(skill, figure, () => figure.sk === sk && sk.play(0, true));
}
