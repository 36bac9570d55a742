import { ConfigTable } from "../core/config/ConfigTable";
import { isTableLoaded, res_assign, res_auto_bind } from "../core/config/res_bind";
import { RecordIds } from "../core/storage/FieldTable";
import { registerRunReset } from "../core/runReset";

/** A row of the pet table "pet.json". */
export interface PetCfg {
  /** Pet id, 1 to 8. */
  id: number;
  /** Art name of the skeleton ("res/skin/" + pic + ".sk") and the icon. */
  pic: string;
  /** 0: sold on the pet screen. */
  pay: number;
  /** Cost with real-money purchases: "1:" diamonds or "2:" a goods id. */
  price: string;
  /** Cost in every other build, of the same form. */
  diamond: string;
  /** Weight of this pet when a computer opponent gets one. */
  ai: number;
  /** Key of the pet's name in the table texts. */
  name: string;
  /** Key of the skill description in the table texts; "{0}" is the skill strength. */
  describe: string;
  /** Skill codes 1 to 7, as numbers or numeric texts. */
  skill: Array<number | string>;
  /** Acting order at a battle's start; the lower acts first. */
  actionLevel: number;
  [column: string]: unknown;
}

/** The rows of a plain-list table, with a console error when the file is something else. */
export function listRows<Row>(table: unknown, path: string): Row[] {
  if (Array.isArray(table)) return table.filter((row) => typeof row === "object" && row !== null) as Row[];
  console.error(`${path} is not a list of rows: it is read as empty`);
  return [];
}

/** The pet table. */
@res_auto_bind()
export class PetConfig {
  private static _inst: PetConfig | null = null;

  static get inst(): PetConfig {
    return (PetConfig._inst ??= new PetConfig());
  }

  static reset(): void {
    PetConfig._inst = null;
  }

  @res_assign(ConfigTable.pet)
  config: unknown = [];

  private rows: PetCfg[] | null = null;
  private byId: Map<number, PetCfg> | null = null;

  /** The rows, in file order. */
  getAllPetCfg(): PetCfg[] {
    return (this.rows ??= listRows<PetCfg>(this.config, ConfigTable.pet));
  }

  /** The row of a pet id, or nothing. */
  getPetCfgByID(id: number | string | null | undefined): PetCfg | undefined {
    if (!this.byId) {
      this.byId = new Map();
      for (const row of this.getAllPetCfg()) this.byId.set(Number(row.id), row);
    }
    if (id === null || id === undefined || id === "") return undefined;
    return this.byId.get(Number(id));
  }
}

registerRunReset(() => PetConfig.reset());
// The pet record's ids are judged by this table once it is in.
RecordIds.use("pet", (id) => (isTableLoaded(ConfigTable.pet) ? (typeof id === "number" || typeof id === "string") && PetConfig.inst.getPetCfgByID(id) !== undefined : undefined));
