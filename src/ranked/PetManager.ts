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
import type { Armature } from "../engine/skeleton/types";
import { ModelManager } from "../dressup/ModelManager";
import { StagePorts } from "../dressup/StagePorts";
import type { GObject } from "../ui/display/GObject";

/** What a loader shows of a pet: the skeleton file, its armature once built, and whether it is still the one wanted. */
interface PetFigure {
  path: string;
  sk: Armature | null;
}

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

  /** Loader → the pet figure it shows or is loading. */
  private readonly figures = new WeakMap<GObject, PetFigure>();

  private constructor() {}

  /** The pet shown on the stage and the main screen, or nothing. */
  get showPetId(): number | undefined {
    const id = this.record.showPetId;
    return id === undefined || id === null || (id as unknown) === "" ? undefined : id;
  }
  set showPetId(id: number | undefined) {
    this.record.showPetId = id as number;
  }

  /**
   * Shows a pet's skeleton in a loader: hidden when the table has no row for
   * the id; otherwise visible, loading the pet's skeleton (the file already
   * shown stays; an older one still loading is dropped on arrival), scaled
   * by the loader's width and placed at its middle, looping its idle
   * animation 0 with `isIdle`.
   */
  setPet(loader: GObject | null, id: number | string | undefined, isPlay = true, isIdle = true): void {
    if (loader === null) return;
    const row = id === undefined ? undefined : this.getPetCfgByID(id);
    if (!row) {
      loader.visible = false;
      return;
    }
    loader.visible = true;
    const path = `${Global.skinPathDir}${row.pic}.sk`;
    const shown = this.figures.get(loader);
    if (shown && shown.path === path) {
      if (shown.sk) this.pose(loader, shown.sk, isPlay, isIdle);
      return;
    }
    if (shown?.sk) shown.sk.destroy(true);
    const figure: PetFigure = { path, sk: null };
    this.figures.set(loader, figure);
    void ModelManager.inst.Load(path).then((template) => {
      if (this.figures.get(loader) !== figure) return;
      const sk = template.buildArmature(0);
      figure.sk = sk;
      sk.addTo(loader);
      this.pose(loader, sk, isPlay, isIdle);
    });
  }

  private pose(loader: GObject, sk: Armature, isPlay: boolean, isIdle: boolean): void {
    const k = (loader.width / 200) * 0.4;
    sk.scale(k, k);
    sk.pos(loader.width / 1.7, loader.height / 2);
    if (isPlay && isIdle) sk.play(0, true);
    else if (!isPlay) sk.stop();
  }

  /**
   * A pet cools down between battles. Cool-downs come with the pet screens;
   * until then no pet cools.
   */
  isCooling(_id: number): boolean {
    return false;
  }

  /** The pet table sorted in place: owned pets first, then pets not cooling down, then higher ids first. */
  getRankPetList(): PetCfg[] {
    const rows = hasEngine() ? engine().loader.getRes<unknown>(ConfigTable.pet) : undefined;
    if (!Array.isArray(rows)) return [];
    const owned = new Set(this.PetList.map(Number));
    const list = rows as PetCfg[];
    list.sort((a, b) => {
      const oa = owned.has(Number(a.id)) ? 0 : 1;
      const ob = owned.has(Number(b.id)) ? 0 : 1;
      if (oa !== ob) return oa - ob;
      const ca = this.isCooling(Number(a.id)) ? 1 : 0;
      const cb = this.isCooling(Number(b.id)) ? 1 : 0;
      if (ca !== cb) return ca - cb;
      return Number(b.id) - Number(a.id);
    });
    return list;
  }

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

/** The stage shows the pet through its port; installed again after every run reset. */
function installStagePets(): void {
  StagePorts.use({
    pets: {
      get showPetId() {
        return PetManager.inst.showPetId;
      },
      setPet: (loader, id) => PetManager.inst.setPet(loader, id),
    },
  });
}
installStagePets();
registerRunReset(installStagePets);
