import { ConfigTable } from "../core/config/ConfigTable";
import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { Global } from "../core/platform/Global";
import { registerRunReset } from "../core/runReset";
import { DataManager } from "../core/storage/DataManager";
// The record classes register their storage keys as they load.
import "../core/storage/records";
import type { PetRecorder } from "../core/storage/records";
import { StorageKey } from "../core/storage/StorageKey";
import { engine, hasEngine } from "../engine";

/** A row of the pet table, as far as the store and the debug panel read it. */
export interface PetCfg {
  id: number;
  /** Art name of the skeleton and the icon. */
  pic: string;
  /** Key of the pet's name in the table texts. */
  name: string;
  [column: string]: unknown;
}

/**
 * The pets, as far as the economy needs them: the owned list, granting a
 * pet, the pet-home level and the battle overrides of the debug panel. The
 * pet table is read when start-up has loaded it. The pets themselves (the
 * table binding, buying, cool-downs, the screens) replace this class.
 */
export class PetManager {
  private static _inst: PetManager | null = null;

  /** The single object, made on first use. */
  static get inst(): PetManager {
    return (PetManager._inst ??= new PetManager());
  }

  /** Forgets the single object and its overrides (a fresh boot in the same process). */
  static reset(): void {
    PetManager._inst = null;
  }

  /** Debug override: seconds the computer opponent takes to dress; -1 is off. */
  debugNum = -1;
  /** Debug override: the target tags of the computer opponent's outfit. */
  debugTag: unknown[] | null = null;
  /** Debug override: item ids forced into the computer opponent's outfit. */
  debugCloth: unknown[] | null = null;
  /** Debug override: the opponent's pet id. */
  debugRobotPet: number | null = null;
  /** Debug override: the level of the opponent's pet. */
  debugRobotPetLevel: number | null = null;

  private constructor() {}

  /** The "orvl_PetRecorder" record, taken afresh so that a save downloaded at login is followed. */
  get record(): PetRecorder {
    return DataManager.inst.GetDataRecorde<PetRecorder>(StorageKey.pet)!;
  }

  /** The owned pet ids in the order they were had (the stored list). */
  get PetList(): number[] {
    const record = this.record;
    if (!Array.isArray(record.petList)) record.petList = [];
    return record.petList as number[];
  }

  /** The pet-home level, 1 when unset (and then stored). */
  get petSideLevel(): number {
    const record = this.record;
    if (!record.petSiteLevel) record.petSiteLevel = 1;
    return Number(record.petSiteLevel) || 1;
  }
  set petSideLevel(level: number) {
    this.record.petSiteLevel = level;
  }

  /** The pet row of an id; nothing for an id the table lacks (or while the table is not loaded). */
  getPetCfgByID(id: number | string): PetCfg | undefined {
    const rows = hasEngine() ? engine().loader.getRes<unknown>(ConfigTable.pet) : undefined;
    if (!Array.isArray(rows)) return undefined;
    return (rows as PetCfg[]).find((row) => row !== null && typeof row === "object" && Number(row.id) === Number(id));
  }

  /** The icon picture of a row's `pic`. */
  getPetIconUrl(pic: string): string {
    return `${Global.iconPathDir}${pic}.png`;
  }

  /** Grants a pet the table knows and the player lacks; the first pet owned becomes the shown one. */
  addPet(id: number): void {
    const list = this.PetList;
    if (list.includes(id) || this.getPetCfgByID(id) === undefined) return;
    list.push(id);
    if (list.length === 1) {
      this.record.showPetId = id;
      EventManager.inst.Emit(EventType.setMainPetSuccess);
    }
    EventManager.inst.Emit(EventType.addPetSuccess);
  }
}

registerRunReset(() => PetManager.reset());
