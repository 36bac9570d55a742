import { ConfigTable } from "../core/config/ConfigTable";
import { isTableLoaded, res_assign, res_auto_bind } from "../core/config/res_bind";
import { RecordIds } from "../core/storage/FieldTable";
import { LangManager } from "../core/lang/LangManager";
import { registerRunReset } from "../core/runReset";

/** Unlock kinds of a background. */
export const BgUnlock = { Free: 0, Diamond: 1, Granted: 2, Video: 3 } as const;

/** A row of the stage-background table "background.json". */
export interface StageBackConfigItem {
  /** The background id ("bg" and a number); stored in the player record. */
  item_ID: string;
  /** Key of its name in the table texts. */
  name: string;
  /** Thumbnail in the background folder. */
  icon: string;
  /** Stage picture in the background folder. */
  texture: string;
  /** 0 free, 1 diamonds, 2 granted by another feature, 3 a rewarded video. */
  unlock: number;
  /** The diamond price of kind 1; "" or 1 otherwise. */
  value: number | "";
  /** Key of the unlock description in the table texts; absent on the free row. */
  describe?: string;
  [column: string]: unknown;
}

/** The rewards' name for a row of the table. */
export type StageBackItem = StageBackConfigItem;

/**
 * The stage backgrounds: rows of "background.json" by id, in file order,
 * for the stage, the background picker, the rank rewards and the bundle.
 * The map is built on the first lookup after start-up loaded the table.
 */
@res_auto_bind()
export class StageBackConfig {
  private static _inst: StageBackConfig | null = null;

  /** The single object, made on first use. */
  static get inst(): StageBackConfig {
    return (StageBackConfig._inst ??= new StageBackConfig());
  }

  /** Forgets the single object (a fresh boot in the same process). */
  static reset(): void {
    StageBackConfig._inst = null;
  }

  /** The table as loaded: a plain list of rows. */
  @res_assign(ConfigTable.background)
  config: unknown = [];

  private _map: Map<string, StageBackConfigItem> | null = null;

  private constructor() {}

  /** Every row in file order. */
  get rows(): StageBackConfigItem[] {
    return [...this.map.values()];
  }

  private get map(): Map<string, StageBackConfigItem> {
    if (this._map) return this._map;
    const map = new Map<string, StageBackConfigItem>();
    this._map = map;
    const rows = this.config;
    if (!Array.isArray(rows)) {
      console.error(`"${ConfigTable.background}" is not a list of rows; there are no backgrounds`);
      return map;
    }
    for (const row of rows as unknown[]) {
      if (row === null || typeof row !== "object" || typeof (row as StageBackConfigItem).item_ID !== "string") {
        console.error(`"${ConfigTable.background}": a row without an id is left out:`, row);
        continue;
      }
      map.set((row as StageBackConfigItem).item_ID, row as StageBackConfigItem);
    }
    return map;
  }

  /** The background row of an id; nothing for an id the table lacks. */
  getItemById(id: string): StageBackConfigItem | undefined {
    return this.map.get(String(id));
  }

  /** The name text of a background; "" for an id the table lacks (callers pass ids of the table). */
  getItemNameById(id: string): string {
    const row = this.getItemById(id);
    return row ? LangManager.ins.getLangConfigByKey(String(row.name)) : "";
  }
}

registerRunReset(() => StageBackConfig.reset());
// The stored backgrounds are judged by this table once it is in.
RecordIds.use("background", (id) => (isTableLoaded(ConfigTable.background) ? typeof id === "string" && StageBackConfig.inst.getItemById(id) !== undefined : undefined));
