import { ConfigTable } from "../core/config/ConfigTable";
import { res_assign, res_auto_bind } from "../core/config/res_bind";
import { TempData } from "../core/platform/TempData";
import { registerRunReset } from "../core/runReset";
import { Utils } from "../core/utils/Utils";

/** One row of the names table: its number and a name per language ("name_" + language code). */
export interface AINameBean {
  key: number;
  name_th_TH: string;
  name_vi_VN: string;
  name_zh_CN: string;
  name_en_US: string;
  name_zh_TW: string;
  name_fr_FR: string;
  name_id_ID: string;
  name_pt_BR: string;
  name_es_MX: string;
}

/** The names table "AIinfo.json": the names computer players go by, per language. */
@res_auto_bind()
export class AIInfoConfig {
  private static _inst: AIInfoConfig | null = null;

  static get inst(): AIInfoConfig {
    return (AIInfoConfig._inst ??= new AIInfoConfig());
  }

  static reset(): void {
    AIInfoConfig._inst = null;
  }

  @res_assign(ConfigTable.aiInfo)
  config: Record<string, unknown> = {};

  private _list: AINameBean[] | null = null;

  /** The rows in key order (made on first use). */
  get list(): AINameBean[] {
    if (this._list) return this._list;
    const sheet = (this.config as { name?: { name?: Record<string, AINameBean> } })?.name?.name;
    if (typeof sheet !== "object" || sheet === null) {
      console.error(`${ConfigTable.aiInfo} has no sheet "name": computer players take the generated names`);
      return (this._list = []);
    }
    return (this._list = Object.keys(sheet)
      .sort((a, b) => Number(a) - Number(b))
      .map((k) => sheet[k]!)
      .filter((row) => typeof row === "object" && row !== null));
  }

  /**
   * A uniformly chosen row's name in the current language (zh_TW reads the
   * simplified-Chinese column, as the table has always been read); nothing
   * when the table is empty or the row lacks that name.
   */
  getOneRankName(): string | undefined {
    const list = this.list;
    if (list.length === 0) return undefined;
    const row = list[Math.floor(Utils.rng() * list.length)]!;
    const language = TempData.instance.language;
    const column = language === "zh_TW" ? "name_zh_CN" : `name_${language || "en_US"}`;
    const name = (row as unknown as Record<string, unknown>)[column];
    return typeof name === "string" && name !== "" ? name : undefined;
  }
}

registerRunReset(() => AIInfoConfig.reset());
