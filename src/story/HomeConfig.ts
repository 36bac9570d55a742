import { registerRunReset } from "../core/runReset";
import { optionalTable, sheetRows } from "../home/sheets";
import { User } from "../player/User";
import { RoleConfig } from "./RoleConfig";

/** A room event of a boyfriend. */
export interface HomeEventRow {
  ID: number;
  /** 0 main date, 1 item event, 2 talk. */
  type: number;
  /** 0 story position, 1 favour level, 2 phone event, 3 another event finished. */
  open_type: number;
  open_condition: unknown;
}

/** The rooms' table; its file ships with the boyfriends' rooms. */
const HOME_TABLE = "res/config/home.json";

/**
 * The boyfriends' room events, by boyfriend: the sheet "home" followed by
 * the boyfriend id. Empty until the rooms ship their table.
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

  private get table(): unknown {
    return this.override ?? optionalTable(HOME_TABLE);
  }

  /** The boyfriend's room events keyed by event `ID`; empty for none. */
  getAllEventByID(boyId: number | string): Record<string, HomeEventRow> {
    const out: Record<string, HomeEventRow> = {};
    for (const row of sheetRows<HomeEventRow>(this.table, `home${boyId}`)) out[String(row.ID)] = row;
    return out;
  }

  getEventByID(boyId: number | string, eventId: number | string): HomeEventRow | undefined {
    return this.getAllEventByID(boyId)[String(eventId)];
  }

  /** The events of a type available now: every talk; else unfinished ones whose condition is reached (phone ones never). */
  getCanOpenEventByType(type: number, boyId: number | string): HomeEventRow[] {
    const events = Object.values(this.getAllEventByID(boyId)).filter((e) => Number(e.type) === Number(type));
    if (Number(type) === 2) return events;
    return events.filter((e) => {
      if (User.isFinishHomeEvent(boyId, e.type, e.ID)) return false;
      const cond = e.open_condition;
      switch (Number(e.open_type)) {
        case 0: {
          const c = (Array.isArray(cond) ? cond : String(cond).split("_")).map(Number);
          const p = User.GetUserScriptData(c[0] ?? 1).split("_").map(Number);
          if ((p[1] ?? 0) !== (c[1] ?? 0)) return (p[1] ?? 0) > (c[1] ?? 0);
          if ((p[2] ?? 0) !== (c[2] ?? 0)) return (p[2] ?? 0) > (c[2] ?? 0);
          return p[3] !== 1;
        }
        case 1:
          return RoleConfig.inst.getRoleFavoriteNowByID(boyId, User.inst.GetIdolLoveValue(boyId)).level >= Number(cond);
        case 3:
          return User.isFinishHomeEvent(boyId, this.getEventByID(boyId, Number(cond))?.type ?? 0, Number(cond));
        default:
          return false;
      }
    });
  }
}

registerRunReset(() => HomeConfig.reset());
