import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { LangManager } from "../core/lang/LangManager";
import { Global } from "../core/platform/Global";
import { TempData } from "../core/platform/TempData";
import { SoundManager } from "../core/sound/SoundManager";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { PKG } from "../core/ui/PKG";
import { ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import { CompositeConfig } from "../merge/CompositeConfig";
import { GComponent } from "../ui/display/GComponent";
import { GList } from "../ui/display/GList";
import { GLoader } from "../ui/display/GLoader";
import type { GObject } from "../ui/display/GObject";
import { RankConfig, type RankItem } from "./RankConfig";

/** The levels of the ladder, 0 to 26. */
const LEVELS = 27;

/** Stars of a level inside its tier: level modulo 5, 0 shown as 5; none at level 0. */
export function starsOf(level: number): number {
  return level === 0 ? 0 : level % 5 || 5;
}

/** The gold bonus as the tier table writes it: `gold_up` / 100 (150 is "1.5"). */
export function goldText(goldUp: number): string {
  return String(goldUp / 100);
}

/**
 * The tier table "dw_xq_node" (mid layer): every rank level with its tier
 * frame, name, stars, merge cap and gold bonus. Opened by the ranked hub's
 * rank frame and by the merge boards' rank picture.
 */
@ui_pkg_res(PKG.Rank, MenuKeyType.dw_xq_node)
export class RankDetailsView extends BaseComposeItem {
  @ui_item("node/lab_title")
  lab_title: GObject | null = null;
  @ui_item("node/lab_tips")
  lab_tips: GObject | null = null;
  @ui_item("node/btn_back")
  btn_back: GObject | null = null;
  @ui_item("node/list")
  list: GObject | null = null;
  /** The backdrop: a tap anywhere closes, as the hint says. */
  @ui_item("bg")
  bg: GObject | null = null;

  private rows: RankItem[] = [];

  override init(): void {
    this.btn_back?.onClick(this, this.onBack);
    this.bg?.onClick(this, this.onBack);
    if (this.list instanceof GList) {
      this.list.setVirtual();
      this.list.itemRenderer = (index, row) => this.renderRow(index, row);
    }
    // For the screen's whole life: a cached screen's texts follow a language switch even while it is closed.
    EventManager.inst.AddNotice(EventType.CHANGE_LANGUAGE, this, this.refresh);
  }

  override onOpen(): void {
    this.refresh();
  }

  /** Titles and the list, built again from the table. */
  private refresh(): void {
    const lang = LangManager.ins;
    if (this.lab_title) this.lab_title.text = lang.getLangByKey("lang_1029");
    if (this.lab_tips) this.lab_tips.text = lang.getLangByKey("lang_blankClose");
    const config = RankConfig.inst;
    this.rows = [];
    for (let level = 0; level < LEVELS; level++) {
      const row = config.getRankByLevel(level);
      if (row) this.rows.push(row);
    }
    if (this.list instanceof GList) {
      this.list.numItems = this.rows.length;
      this.list.refreshVirtualList();
    }
  }

  private renderRow(index: number, obj: GObject): void {
    const row = this.rows[index];
    if (!row || !(obj instanceof GComponent)) return;
    const level = Number(row.level);
    const lang = LangManager.ins;
    obj.name = `level_${level}`;
    const code = TempData.instance.language;
    const pages = obj.getController("ctrl_lang");
    if (code && pages?.hasPage(code)) pages.selectedPage = code;
    const kuang = obj.getChild("kuang");
    if (kuang instanceof GLoader) kuang.url = RankConfig.inst.getRankKuang(level) ?? "";
    const text = (name: string, value: string, visible = true): void => {
      const child = obj.getChild(name);
      if (!child) return;
      child.text = value;
      child.visible = visible;
    };
    text("lab_name", lang.getLangConfigByKey(row.name));
    // The top level shows no star row; every other level its stars inside the tier.
    const stars = level >= 26 ? 0 : starsOf(level);
    for (let i = 1; i <= 5; i++) {
      const star = obj.getChild(`star${i}`);
      if (star) star.visible = i <= stars;
    }
    text("lab_maxLv", lang.getLangByKey("lang_1147", [row.maxLevel]), CompositeConfig.inst.isLimit);
    text("lab_gold", lang.getLangByKey("lang_58", [goldText(Number(row.gold_up))]), !Global.insOpen);
  }

  private onBack(): void {
    SoundManager.inst.playClickSound();
    this.Close();
  }
}
