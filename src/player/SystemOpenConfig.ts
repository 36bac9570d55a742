import { ConfigTable } from "../core/config/ConfigTable";
import { res_assign, res_auto_bind } from "../core/config/res_bind";
import { LangManager } from "../core/lang/LangManager";
import { registerRunReset } from "../core/runReset";
import { PlayerWardrobe } from "./PlayerPorts";
import { User } from "./User";

/** A row of the feature-unlock table. */
export interface SystemOpenConfigItem {
  /** The feature id (`EnumSystemOpen`). */
  index: number;
  system_name_zh_CN: string;
  /**
   * What opens the feature; absent: open from the start. One text
   * "clothes:" and an item id, one text "rankLevel:" and a level, or a
   * story position: storyline, chapter and stage.
   */
  system_open_level?: Array<string | number>;
  /**
   * How an entry button shows the closed feature: first element 1 hides it,
   * 0 locks it with the `getOpenDescribe` text (further elements, a
   * storyline count and a chapter, narrow when it shows); anything else hides.
   */
  hide: unknown[];
}

/**
 * The feature-unlock table "system_open.json": whether a feature is open,
 * by an owned item, the rank level or a passed story stage. The answers
 * are computed afresh on every question, so a feature opens the moment its
 * condition is met.
 */
@res_auto_bind()
export class SystemOpenConfig {
  private static _inst: SystemOpenConfig | null = null;

  /** The single object; made on first use, after start-up has created the tables. */
  static get inst(): SystemOpenConfig {
    return (SystemOpenConfig._inst ??= new SystemOpenConfig());
  }

  /** Forgets the single object (a fresh boot in the same process). */
  static reset(): void {
    SystemOpenConfig._inst = null;
  }

  /** The rows, as loaded. */
  @res_assign(ConfigTable.systemOpen)
  config: SystemOpenConfigItem[] = [];

  /** Feature id → row; built by `init` on the first question. */
  configMap: Map<number, SystemOpenConfigItem> | null = null;

  /** Builds the map of rows by feature id. */
  init(): void {
    const map = new Map<number, SystemOpenConfigItem>();
    if (!Array.isArray(this.config)) console.error(`${ConfigTable.systemOpen} holds no list of features; every feature counts as closed`);
    else for (const row of this.config) if (row !== null && typeof row === "object") map.set(Number(row.index), row);
    this.configMap = map;
  }

  /** The row of a feature id; nothing for an id the table lacks. */
  getConfigItemById(id: number): SystemOpenConfigItem | undefined {
    if (!this.configMap) this.init();
    return this.configMap!.get(id);
  }

  /**
   * Whether a feature is open. No row: closed. No condition: open. An item
   * condition asks the wardrobe, a rank condition the rank level, and a
   * story position the storyline's progress: open once the progress stands
   * past that stage, or on it with the stage cleared.
   */
  getOpenStateById(id: number): boolean {
    const row = this.getConfigItemById(id);
    if (!row) return false;
    const condition = row.system_open_level;
    if (!Array.isArray(condition) || condition.length === 0) return true;
    const first = String(condition[0]);
    if (first.includes("clothes")) return PlayerWardrobe.services.HasItem(afterColon(first));
    if (first.includes("rankLevel")) return User.user_rank_level >= parseInt(afterColon(first), 10);
    const chapter = parseInt(String(condition[1]), 10);
    const stage = parseInt(String(condition[2]), 10);
    const [, p, q, t] = User.GetUserScriptData(parseInt(first, 10)).split("_").map((part) => parseInt(part, 10));
    if (p! > chapter) return true;
    if (p === chapter && q! > stage) return true;
    return p === chapter && q === stage && t !== 1;
  }

  /** The locked button's text of a story-position row, the language text "lang_2030" with the chapter and the stage; "" for other rows and ids without a row. */
  getOpenDescribe(id: number): string {
    const condition = this.getConfigItemById(id)?.system_open_level;
    if (!Array.isArray(condition) || condition.length < 3) return "";
    const first = String(condition[0]);
    if (first.includes("clothes") || first.includes("rankLevel")) return "";
    return LangManager.ins.getLangByKey("lang_2030", [parseInt(String(condition[1]), 10), parseInt(String(condition[2]), 10)]);
  }
}

/** The text after the first ":". */
function afterColon(text: string): string {
  const i = text.indexOf(":");
  return i < 0 ? "" : text.slice(i + 1);
}

registerRunReset(() => SystemOpenConfig.reset());
