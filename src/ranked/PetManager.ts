import { PaidMoment } from "../player/PaidMoment";
import { laterRules } from "../core/handInRules";
import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { Global } from "../core/platform/Global";
import { registerRunReset } from "../core/runReset";
import { DataManager } from "../core/storage/DataManager";
import { DeviceKeys } from "../core/storage/DeviceKeys";
// The record classes register their storage keys as they load.
import "../core/storage/records";
import type { PetRecorder } from "../core/storage/records";
import { StorageKey } from "../core/storage/StorageKey";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuManager } from "../core/ui/MenuManager";
import { engine, hasEngine } from "../engine";
import type { Armature } from "../engine/skeleton/types";
import { ModelManager } from "../dressup/ModelManager";
import { StagePorts } from "../dressup/StagePorts";
import { Server } from "../online/Server";
import type { GObject } from "../ui/display/GObject";
import { PetConfig, type PetCfg } from "./PetConfig";
import { PetLevelConfig, type LevelPetCfg } from "./PetLevelConfig";
import type { RolePetBuff } from "./RolePetBuff";

export type { PetCfg } from "./PetConfig";

/** What a loader shows of a pet: the skeleton file and its armature once built. */
export interface PetFigure {
  path: string;
  sk: Armature | null;
}

/** A whole number, or null for anything else. */
function wholeNumber(value: unknown): number | null {
  return typeof value === "number" && Number.isInteger(value) ? value : null;
}

/**
 * The one owner of the pets: the owned list, the shown pet and the pet-home
 * level of the record "orvl_PetRecorder"; buying a pet; the cool-downs of the
 * device key "petCool"; showing a pet's skeleton in a loader; each battle
 * side's pet modifiers and the computer opponents' pets; and the debug
 * panel's overrides of the computer opponent.
 *
 * "petCool" is read and written straight on device storage, outside the
 * storage cache, so cool-downs never travel with a save upload and a
 * downloaded save never replaces them: they belong to the device.
 *
 * Buying, the home level-up, the pet screens' lists, the battle modifiers,
 * the opponents' pets and the skill animation are declared here: the ranked
 * screens' chunk enters them as it loads (PetRules.ts, through
 * rankRulesCode.ts).
 */
export class PetManager {
  private static _inst: PetManager | null = null;

  /** The single object, made on first use; making it reads the cool-downs. */
  static get inst(): PetManager {
    return (PetManager._inst ??= new PetManager());
  }

  /** Forgets the single object and its overrides (a fresh boot in the same process). */
  static reset(): void {
    PetManager._inst = null;
  }

  /** Debug override: seconds the computer opponent takes to dress; -1 is off. */
  debugNum = -1;

  private _debugTag: number[] | null = null;
  private _debugCloth: string[] | null = null;
  private _debugRobotPet: number | null = null;
  private _debugRobotPetLevel: number | null = null;

  /** Pet id (as text) → end of its cool-down on the game clock, in ms (the pet rules shift them too). */
  readonly coolMap: Record<string, number | null>;
  /** Loader → the pet figure it shows or is loading (the skill animation plays on it). */
  readonly figures = new WeakMap<GObject, PetFigure>();
  /** The opponent weights' sums, cached by the pet rules once not 0. */
  _allPetWeight = 0;
  _allLevelWeight = 0;

  private constructor() {
    this.coolMap = PetManager.readCool();
    // A clock set right moved the stored ends back: read them again.
    PaidMoment.onSetRight(() => {
      for (const id of Object.keys(this.coolMap)) delete this.coolMap[id];
      Object.assign(this.coolMap, PetManager.readCool());
    });
  }

  // ------------------------------------------------------------ debug overrides

  /** Debug override: the target tags of a generated opponent outfit (a list of tags 1 to 9); anything else is refused. */
  get debugTag(): number[] | null {
    return this._debugTag;
  }
  set debugTag(value: unknown) {
    if (value === null || value === undefined) {
      this._debugTag = null;
      return;
    }
    const tags = Array.isArray(value) ? value.map(Number) : [];
    if (tags.length === 0 || tags.some((t) => !Number.isInteger(t) || t < 1 || t > 9)) {
      console.error("the opponent's target tags must be a list of tags 1 to 9; the override is ignored:", value);
      return;
    }
    this._debugTag = tags;
  }

  /** Debug override: item ids forced into a generated opponent outfit (a list of ids with a category prefix). */
  get debugCloth(): string[] | null {
    return this._debugCloth;
  }
  set debugCloth(value: unknown) {
    if (value === null || value === undefined) {
      this._debugCloth = null;
      return;
    }
    if (!Array.isArray(value) || value.length === 0 || value.some((id) => typeof id !== "string" || !/^[a-z]+_\w+$/.test(id))) {
      console.error("the opponent's forced clothes must be a list of item ids; the override is ignored:", value);
      return;
    }
    this._debugCloth = [...(value as string[])];
  }

  /** Debug override: the pet id of every new opponent. */
  get debugRobotPet(): number | null {
    return this._debugRobotPet;
  }
  set debugRobotPet(value: unknown) {
    if (value === null || value === undefined) {
      this._debugRobotPet = null;
      return;
    }
    const id = wholeNumber(value);
    if (id === null || this.getPetCfgByID(id) === undefined) {
      console.error("the opponent's pet must be a pet id of the table; the override is ignored:", value);
      return;
    }
    this._debugRobotPet = id;
  }

  /** Debug override: the level of the opponent's pet (1 when unset while the pet is set). */
  get debugRobotPetLevel(): number | null {
    return this._debugRobotPetLevel;
  }
  set debugRobotPetLevel(value: unknown) {
    if (value === null || value === undefined) {
      this._debugRobotPetLevel = null;
      return;
    }
    const level = wholeNumber(value);
    if (level === null || this.getPetLevelCfgByLevel(level) === undefined) {
      console.error("the opponent's pet level must be a level of the pet-home table; the override is ignored:", value);
      return;
    }
    this._debugRobotPetLevel = level;
  }

  // ------------------------------------------------------------ the record

  /** The "orvl_PetRecorder" record, taken afresh so that a save downloaded at login is followed. */
  get record(): PetRecorder {
    return DataManager.inst.GetDataRecorde<PetRecorder>(StorageKey.pet)!;
  }

  /** The owned pet ids in the order they were had (the stored list, created empty on first read). */
  get PetList(): number[] {
    const record = this.record;
    if (!Array.isArray(record.petList)) record.petList = [];
    return record.petList as number[];
  }

  /** The pet shown on the stage and the main screen; nothing before the first pet, null once hidden. */
  get showPetId(): number | null | undefined {
    const id = this.record.showPetId as unknown;
    if (id === undefined || id === "") return undefined;
    return id === null ? null : Number(id);
  }
  set showPetId(id: number | null | undefined) {
    this.record.showPetId = id as number;
  }

  /** The pet-home level, 1 when unset or 0 (and then stored). */
  get petSideLevel(): number {
    const record = this.record;
    if (!record.petSiteLevel) record.petSiteLevel = 1;
    return Number(record.petSiteLevel) || 1;
  }
  set petSideLevel(level: number) {
    this.record.petSiteLevel = level;
  }

  // ------------------------------------------------------------ tables

  getPetCfgByID(id: number | string | null | undefined): PetCfg | undefined {
    return PetConfig.inst.getPetCfgByID(id);
  }

  getPetLevelCfgByLevel(level: number): LevelPetCfg | undefined {
    return PetLevelConfig.inst.getPetCfgByLevel(level);
  }

  /** The icon picture of a row's `pic`. */
  getPetIconUrl(pic: string): string {
    return `${Global.iconPathDir}${pic}.png`;
  }

  /**
   * A new list of all pet rows for the choice before a battle: owned first,
   * then ready before cooling, then by id descending. A copy, so the table's
   * own order (which the opponents' weighted draw walks) never changes.
   */
  getRankPetList(): PetCfg[] {
    const owned = new Set(this.PetList.map(Number));
    const rank = (row: PetCfg): [number, number] => [owned.has(Number(row.id)) ? 0 : 1, this.isPetCool(Number(row.id)) > 0 ? 1 : 0];
    return [...PetConfig.inst.getAllPetCfg()].sort((a, b) => {
      const [oa, ca] = rank(a);
      const [ob, cb] = rank(b);
      return oa - ob || ca - cb || Number(b.id) - Number(a.id);
    });
  }

  /** The pet row whose purchase price is the goods id, else null. */
  getPetByGoodsID(goodsID: number | string): PetCfg | null {
    return PetConfig.inst.getAllPetCfg().find((row) => row.price === `2:${goodsID}`) ?? null;
  }

  // ------------------------------------------------------------ owning and buying

  /** Grants a pet the table knows and the player lacks; the first pet owned becomes the shown one. Does not upload. */
  addPet(id: number): void {
    const list = this.PetList;
    if (this.getPetCfgByID(id) === undefined || list.some((owned) => Number(owned) === Number(id))) return;
    list.push(Number(id));
    if (list.length === 1) {
      this.record.showPetId = Number(id);
      EventManager.inst.Emit(EventType.setMainPetSuccess);
    }
    EventManager.inst.Emit(EventType.addPetSuccess);
  }

  /** Opens the pet screen with a pet preselected. */
  goToGetPet(id: number): void {
    void MenuManager.inst.PushBaseMenu(MenuKeyType.PetMainPanel, id);
  }

  // ------------------------------------------------------------ cool-downs

  /** The stored cool-downs; a damaged value reads as none, with a console error (the next write replaces it). */
  private static readCool(): Record<string, number | null> {
    return (hasEngine() ? DeviceKeys.petCool.read() : null) ?? {};
  }

  /** Stores the cool-downs (the pet rules write them too). */
  writeCool(): void {
    if (hasEngine()) DeviceKeys.petCool.write(this.coolMap);
  }

  /** The home level's cool-down in ms. */
  private coolMs(): number {
    return (Number(this.getPetLevelCfgByLevel(this.petSideLevel)?.Cooling) || 0) * 1000;
  }

  /** Starts a pet's cool-down: the home level's `Cooling` seconds from now. */
  addPetCool(id: number): void {
    // The cool-down starts no earlier than the time already paid.
    this.coolMap[String(id)] = PaidMoment.now(Server.curServerTime) + this.coolMs();
    this.writeCool();
  }

  /** Milliseconds left of a pet's cool-down; 0 when ready. */
  isPetCool(id: number): number {
    const end = this.getPetCool(id);
    if (end === null || end === undefined) return 0;
    const left = end - Server.curServerTime;
    return left > 0 ? left : 0;
  }

  /**
   * The stored end of a pet's cool-down, or nothing. After the clock was set
   * back the wait is what it really is, which may be longer than one
   * cool-down; a clock set right moves every end back with it (`PaidMoment`).
   */
  getPetCool(id: number): number | null | undefined {
    PaidMoment.now(Server.curServerTime);
    return this.coolMap[String(id)];
  }

  // ------------------------------------------------------------ the pet on screen

  /**
   * Shows a pet's skeleton in a loader: hidden when the table has no row for
   * the id; otherwise visible, loading the pet's skeleton (the file already
   * shown stays; an older one still loading is dropped on arrival), scaled
   * by the loader's width and placed at its middle; with `isPlay` its idle
   * animation 0 loops (`isIdle`) or idles three times, then plays its skill
   * once, and again; without `isPlay` it stays still.
   */
  setPet(loader: GObject | null, id: number | string | null | undefined, isPlay = true, isIdle = true): void {
    if (loader === null) return;
    const row = id === undefined || id === null ? undefined : this.getPetCfgByID(id);
    if (!row) {
      loader.visible = false;
      return;
    }
    loader.visible = true;
    const path = `${Global.skinPathDir}${row.pic}.sk`;
    const shown = this.figures.get(loader);
    if (shown && shown.path === path) return;
    if (shown) {
      if (hasEngine()) engine().timer.clearAll(shown);
      shown.sk?.destroy(true);
    }
    const figure: PetFigure = { path, sk: null };
    this.figures.set(loader, figure);
    void ModelManager.inst.Load(path).then((template) => {
      if (this.figures.get(loader) !== figure) return;
      const sk = template.buildArmature(0);
      figure.sk = sk;
      sk.addTo(loader);
      const k = (loader.width / 200) * 0.4;
      sk.scale(k, k);
      sk.pos(loader.width / 1.7, loader.height / 2);
      if (!isPlay) sk.stop();
      else if (isIdle) sk.play(0, true);
      else this.cycleFigure(figure, sk);
    });
  }

  // Handed in by src/ranked/rankRulesCode.ts (see laterRules below):
  /** The pet's skill description with its "{0}" the skill strength of a level (the home level for 0). */
  declare getPetDesByID: (id: number, level?: number) => string;
  /** A new list of all pet rows: owned first, then by id ascending (the pet screen). */
  declare getMainPetList: () => PetCfg[];
  /** Buys one pet (the pet screen's buy button): with diamonds through the cost dialog, or by purchase of the pet's goods id. */
  declare singleBuyPet: (id: number) => void;
  /** Pets paid for: each is granted, the save goes up at once, then the reveal card shows them. */
  declare grantPaidPets: (ids: readonly number[]) => void;
  /** Raises the pet home by one level for diamonds; false without owned pets, at the top or with short diamonds. */
  declare petSiteLevelUp: () => boolean;
  /** After a home level-up: every stored end moves by the change of `Cooling` from the level below (negative). */
  declare lvUpDownPetCool: () => void;
  /** The two sides' modifiers for a battle: [player, opponent]; a pet id of 0 or none means no pet. */
  declare getRankAllBuff: (petSelfID?: number | null, petOtherID?: number | null, petOtherLevel?: number) => [RolePetBuff, RolePetBuff];
  /** Applies one pet's skills in list order; an attack is cancelled by the other pet's shields. */
  declare addSkillBuff: (own: RolePetBuff, other: RolePetBuff, ownRow: PetCfg | undefined, otherRow: PetCfg | undefined, level: number) => void;
  /** 0 when the player's pet acts first (the lower acting order; a tie goes to the player), 1 when the opponent's does. */
  declare comparePetActionLevel: (id1: number | null | undefined, id2: number | null | undefined) => 0 | 1;
  /** The sum of the pet table's opponent weights (cached once not 0). */
  declare readonly allPetWeight: number;
  /** The sum of the pet-home table's opponent weights (cached once not 0). */
  declare readonly allLevelWeight: number;
  /** A computer opponent's pet, drawn by weight; null with an empty table. */
  declare createRobotPet: () => number | null;
  /** A computer opponent's pet level, drawn by weight; 1 with an empty table. */
  declare createRobotPetLevel: () => number;
  /** Plays the skill animation of the loader's pet once, then its idle loops again. */
  declare playSkillAni: (loader: GObject | null) => void;
  /** The idle-and-skill cycle of a figure shown with `isPlay` but not `isIdle` (the pet rules). */
  declare cycleFigure: (figure: PetFigure, sk: Armature) => void;
}

registerRunReset(() => PetManager.reset());

/** The stage shows the pet through its port; installed again after every run reset. */
function installStagePets(): void {
  StagePorts.use({
    pets: {
      get showPetId() {
        return PetManager.inst.showPetId ?? undefined;
      },
      setPet: (loader, id) => PetManager.inst.setPet(loader, id),
    },
  });
}
installStagePets();
registerRunReset(installStagePets);

// Rules that later modules hand in (see handInRules.ts); until each has
// loaded, a call names the rule and the module.
laterRules(PetManager.prototype, "ranked/rankRulesCode.ts", "getPetDesByID getMainPetList singleBuyPet grantPaidPets petSiteLevelUp lvUpDownPetCool getRankAllBuff addSkillBuff comparePetActionLevel createRobotPet createRobotPetLevel playSkillAni cycleFigure", "allPetWeight allLevelWeight");
