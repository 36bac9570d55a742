import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { LangManager } from "../core/lang/LangManager";
import { SoundManager } from "../core/sound/SoundManager";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { PKG } from "../core/ui/PKG";
import { ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import type { RankVirtualData } from "../player/RankVirtualData";
import { GComponent } from "../ui/display/GComponent";
import { GList } from "../ui/display/GList";
import { GLoader } from "../ui/display/GLoader";
import type { GObject } from "../ui/display/GObject";
import { RankConfig } from "./RankConfig";
import "./rankRulesCode";

/**
 * The leaderboard "dw_rank_node" (mid layer): the 99 simulated rows of the
 * player's rank level and the player's own, by score, scrolled to the
 * player. The rows are taken at every opening and stay while it is open.
 */
@ui_pkg_res(PKG.Rank, MenuKeyType.dw_rank_node)
export class RankListView extends BaseComposeItem {
  @ui_item("node/lab_title")
  lab_title: GObject | null = null;
  @ui_item("node/btn_back")
  btn_back: GObject | null = null;
  @ui_item("node/list")
  list: GObject | null = null;

  /** The rows shown, best first. */
  rows: RankVirtualData[] = [];
  /** The player's place, 1 to 100. */
  selfRank = 100;

  override init(): void {
    this.btn_back?.onClick(this, this.onBack);
    if (this.list instanceof GList) {
      this.list.setVirtual();
      this.list.itemRenderer = (index, row) => this.renderRow(index, row);
    }
    // For the screen's whole life: a cached screen's title follows a language switch even while it is closed.
    EventManager.inst.AddNotice(EventType.CHANGE_LANGUAGE, this, this.updateTitle);
  }

  override onOpen(): void {
    this.updateTitle();
    const config = RankConfig.inst;
    this.rows = config.rankedRows();
    this.selfRank = config.getUserRank();
    if (this.list instanceof GList) {
      this.list.numItems = this.rows.length;
      this.list.refreshVirtualList();
      if (this.rows.length > 0) this.list.scrollToView(Math.min(this.selfRank - 1, this.rows.length - 1));
    }
  }

  private updateTitle(): void {
    if (this.lab_title) this.lab_title.text = LangManager.ins.getLangByKey("lang_1029");
  }

  private renderRow(index: number, obj: GObject): void {
    const row = this.rows[index];
    if (!row || !(obj instanceof GComponent)) return;
    const place = index + 1;
    obj.name = row.isAi ? `place_${place}` : "self";
    obj.getController("self")?.setSelectedIndex(place === this.selfRank ? 1 : 0);
    obj.getController("medal")?.setSelectedIndex(place <= 3 ? place : 0);
    const set = (name: string, text: string): void => {
      const child = obj.getChild(name);
      if (child) child.text = text;
    };
    set("lab_place", String(place));
    set("lab_name", row.name);
    set("lab_score", String(row.score));
    set("lab_points", LangManager.ins.getLangByKey("lang_1041"));
    const head = obj.getChild("head");
    if (head instanceof GLoader) head.url = row.avatar;
  }

  private onBack(): void {
    SoundManager.inst.playClickSound();
    this.Close();
  }
}
