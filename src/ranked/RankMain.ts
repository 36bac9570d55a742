import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { LangManager } from "../core/lang/LangManager";
import { SoundManager } from "../core/sound/SoundManager";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { PKG } from "../core/ui/PKG";
import { ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import { GLoader } from "../ui/display/GLoader";
import type { GObject } from "../ui/display/GObject";
import { User } from "../player/User";
import { RankConfig } from "./RankConfig";

// Until the ranked battles are built, the hub shows the player's rank and a way back.
/**
 * The ranked challenge hub "dw_tz_node", always on the base layer. Openers
 * may pass arguments; the hub takes none.
 */
@ui_pkg_res(PKG.Rank, MenuKeyType.dw_tz_node)
export class RankMain extends BaseComposeItem {
  /** The back button (a tutorial target). */
  @ui_item("n0/btn_fanhui")
  cancelBtn: GObject | null = null;
  /** The player's tier frame. */
  @ui_item("n0/rankIcon")
  rankIcon: GObject | null = null;
  /** The player's rank level's name. */
  @ui_item("n0/lab_rank")
  lab_rank: GObject | null = null;

  override init(): void {
    this.cancelBtn?.onClick(this, this.onCancel);
    // For the screen's whole life: a cached screen's texts follow a language switch even while it is closed.
    EventManager.inst.AddNotice(EventType.CHANGE_LANGUAGE, this, this.updateView);
  }

  override SetData(..._args: unknown[]): void {}

  override onOpen(): void {
    this.updateView();
  }

  private updateView(): void {
    const level = User.user_rank_level;
    const row = RankConfig.inst.getRankByLevel(level);
    if (this.rankIcon instanceof GLoader) this.rankIcon.url = RankConfig.inst.getRankKuang(level) ?? "";
    if (this.lab_rank) this.lab_rank.text = row ? LangManager.ins.getLangConfigByKey(row.name) : "";
  }

  /** Back. */
  onCancel(): void {
    SoundManager.inst.playClickSound();
    this.Close();
  }
}
