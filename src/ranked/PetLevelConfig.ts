import { ConfigTable } from "../core/config/ConfigTable";
import { res_assign, res_auto_bind } from "../core/config/res_bind";
import { registerRunReset } from "../core/runReset";
import { listRows } from "./PetConfig";

/** A row of the pet-home table "levelPet.json". */
export interface LevelPetCfg {
  /** The home level, 1 to 10. */
  id: number;
  /** Diamonds from this level to the next; "" at the top. */
  dia: number | "";
  /** Skill strength in percent. */
  attribute: number;
  /** A pet's cool-down after a battle, in seconds. */
  Cooling: number;
  /** Weight of this level when a computer opponent's pet gets a level. */
  weight: number;
}

/** The pet-home table. */
@res_auto_bind()
export class PetLevelConfig {
  private static _inst: PetLevelConfig | null = null;

  static get inst(): PetLevelConfig {
    return (PetLevelConfig._inst ??= new PetLevelConfig());
  }

  static reset(): void {
    PetLevelConfig._inst = null;
  }

  @res_assign(ConfigTable.levelPet)
  config: unknown = [];

  private rows: LevelPetCfg[] | null = null;

  getAllPetLevelCfg(): LevelPetCfg[] {
    return (this.rows ??= listRows<LevelPetCfg>(this.config, ConfigTable.levelPet));
  }

  /** The row of a home level, or nothing. */
  getPetCfgByLevel(level: number): LevelPetCfg | undefined {
    return this.getAllPetLevelCfg().find((row) => Number(row.id) === Number(level));
  }
}

registerRunReset(() => PetLevelConfig.reset());
