import { ConfigTable } from "../core/config/ConfigTable";
import { ResLoadManager } from "../core/config/ResLoadManager";
import { TempData } from "../core/platform/TempData";
import { registerRunReset } from "../core/runReset";
import { optionalTable } from "../home/sheets";
import { User } from "../player/User";
import type { DialogConfigItem } from "./DialogConfigItem";
import { boyKey, RoleConfig } from "./RoleConfig";

/** The daily talk allowance: talks that cost nothing, and the diamonds of each one beyond. */
export interface HomeDailyRoom {
  free_count: number;
  cost: number;
}

/** A boyfriend's row of the room list: his names, and where the story opens his room. */
export interface HomeCharacterItem {
  ID: number;
  key: number;
  open_condition: Array<number | string>;
  [name: string]: unknown;
}

/** A room event of a boyfriend. */
export interface HomeEventItem {
  ID: number;
  /** 0 main date, 1 item event, 2 talk. */
  type: number;
  /** 0 story position, 1 favour level, 2 phone event, 3 another event finished. */
  open_type: number;
  open_condition: unknown;
  /** First and last dialogue id of its scene. */
  dialogue?: [number | string, number | string];
  /** Item ID of a clothing reward; empty or 0 for none. */
  reward?: string | number;
  reward_type?: number;
  /** Item events: the 1-based position in the room and the icon file. */
  goods_ID?: [number, string];
  [text: string]: unknown;
}

/** The older name the red-dot rules know the row by. */
export type HomeEventRow = HomeEventItem;

ResLoadManager.PushUrls(true, ConfigTable.home);

/**
 * The rooms' tables "home.json": the sheets "daily_room", "character",
 * "event" followed by the boyfriend key and "dialogue" followed by it, each
 * holding its rows again under its own name.
 */
export class HomeConfig {
  private static _inst: HomeConfig | null = null;

  static get inst(): HomeConfig {
    return (HomeConfig._inst ??= new HomeConfig());
  }

  static reset(): void {
    HomeConfig._inst = null;
  }

  /** Rows given in place of the loaded table (tests, tools). */
  override: unknown = null;

  /** The rows of a sheet keyed as the table keys them; empty for a sheet the table lacks. */
  private sheet<T>(name: string): Record<string, T> {
    const table = (this.override ?? optionalTable(ConfigTable.home)) as Record<string, any> | null | undefined;
    const s = table?.[name];
    const rows = s && typeof s === "object" ? (s[name] ?? s) : null;
    return rows && typeof rows === "object" ? (rows as Record<string, T>) : {};
  }

  getDailyText(): HomeDailyRoom {
    const row = this.sheet<HomeDailyRoom>("daily_room")["0"];
    if (!row) {
      console.error("home tables: no daily_room row, talks are not free");
      return { free_count: 0, cost: 0 };
    }
    return row;
  }

  getAllCharacter(): Record<string, HomeCharacterItem> {
    return this.sheet<HomeCharacterItem>("character");
  }

  getCharacterItem(key: unknown): HomeCharacterItem | undefined {
    return this.getAllCharacter()[`name${boyKey(key)}`];
  }

  /** The boyfriend's events keyed by event `ID`; empty for a boyfriend without events. */
  getAllEventByID(id: unknown): Record<string, HomeEventItem> {
    const key = boyKey(id);
    if (!key) return {};
    const out: Record<string, HomeEventItem> = {};
    for (const row of Object.values(this.sheet<HomeEventItem>(`event${key}`))) if (row && typeof row === "object") out[String(row.ID)] = row;
    return out;
  }

  getEventByID(key: unknown, ID: unknown): HomeEventItem | undefined {
    return this.getAllEventByID(key)[String(ID)];
  }

  /** The events in ascending event ID order. */
  private ordered(id: unknown): HomeEventItem[] {
    return Object.values(this.getAllEventByID(id)).sort((a, b) => Number(a.ID) - Number(b.ID));
  }

  /** The events of a type that have a title in the current language, in ascending ID order. */
  getAllEventByTypeAndID(id: unknown, type: number): HomeEventItem[] {
    const lang = TempData.instance.language;
    return this.ordered(id).filter((e) => e.type === type && typeof e[`name_${lang}`] === "string" && e[`name_${lang}`] !== "");
  }

  /** The finished events of a type in the order they were finished; null for a missing type or key. */
  getFinishEventByType(type: number | null | undefined, id: unknown): unknown[] | null {
    if (type === null || type === undefined) return null;
    const key = boyKey(id);
    if (!key || key === "0") return null;
    const list = (User.user_home_event_now as Record<string, Record<string, unknown[]>>)[key]?.[type];
    return Array.isArray(list) ? [...list] : [];
  }

  /**
   * The events of a type available now, in ascending ID order: every talk;
   * other events when unfinished and their rule holds (0 a story position
   * reached, 1 a favour level, 3 another event finished; 2 and any other
   * value never, and the rule is compared by exact value).
   */
  getCanOpenEventByType(type: number, id: unknown): HomeEventItem[] {
    const key = boyKey(id);
    if (!key) return [];
    const events = this.ordered(key);
    if (type === 2) return events.filter((e) => e.type === 2);
    return events.filter((e) => {
      if (e.type !== type || User.isFinishHomeEvent(key, e.type, e.ID)) return false;
      const cond = e.open_condition;
      switch (e.open_type) {
        case 0:
          return Array.isArray(cond) && User.isUnLockScript(cond as Array<number | string>);
        case 1:
          return RoleConfig.inst.getRoleFavoriteNowByID(key, User.inst.GetIdolLoveValue(key)).level >= Number(cond);
        case 3: {
          const other = this.getEventByID(key, cond);
          return !!other && User.isFinishHomeEvent(key, other.type, other.ID);
        }
        default:
          return false;
      }
    });
  }

  /** Dialogue row `ID` of a boyfriend's scenes. */
  getDialogueByID(key: unknown, ID: unknown): DialogConfigItem | undefined {
    const k = boyKey(key);
    return k ? this.sheet<DialogConfigItem>(`dialogue${k}`)[String(Number(ID))] : undefined;
  }

  /** The rows of an event's scene, from its first to its last dialogue id. */
  getEventRows(key: unknown, event: HomeEventItem): DialogConfigItem[] {
    const [first, last] = (event.dialogue ?? []).map(Number);
    const rows: DialogConfigItem[] = [];
    if (first === undefined || last === undefined || !Number.isFinite(first) || !Number.isFinite(last)) return rows;
    for (let i = first; i <= last; i++) {
      const row = this.getDialogueByID(key, i);
      if (row) rows.push(row);
      else console.error(`home tables: boyfriend ${String(key)} has no dialogue row ${i}`);
    }
    return rows;
  }
}

registerRunReset(() => HomeConfig.reset());
