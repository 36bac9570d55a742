import { EventType } from "../core/event/EventType";
import { LangManager } from "../core/lang/LangManager";
import { SoundManager } from "../core/sound/SoundManager";
import "../core/ui/Ambience";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuManager } from "../core/ui/MenuManager";
import { PKG } from "../core/ui/PKG";
import { ui_animation, ui_compose, ui_controller, ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import { Utils } from "../core/utils/Utils";
import "../core/utils/UtilsLater";
import { engine } from "../engine";
import { StoreConfig } from "../player/StoreConfig";
// The store rules called here load with this module.
import "../player/StoreRules";
import type { Privilege } from "../player/StoreTable";
import { User } from "../player/User";
import type { Controller } from "../ui/display/Controller";
import type { GObject } from "../ui/display/GObject";
import type { Transition } from "../ui/transition/Transition";
import { privilegeComp } from "./privilegeComp";

/** The card's shine comes again this often while a panel is open. */
export const SHINE_EVERY_MS = 3000;
/** The label of "tran_open" that starts the shine. */
export const SHINE_LABEL = "label_shiny";
const SUCCESS_SOUND = "hechengxinyifu";

/** The days of a card option: its hours divided by 24, the fraction dropped (168 gives 7, 720 gives 30). */
export function optionDays(hours: unknown): number {
  return Math.trunc(Number(hours) / 24);
}

/** A price in cents as the panels show it: "$" and the dollars in their shortest form (199 gives $1.99, 100 gives $1). */
export function dollars(cents: unknown): string {
  return `$${Utils.bn2s(Number(cents) / 100)}`;
}

/** Opening animation and shine shared by the card panels: the shine starts at the opening's label and repeats until closing. */
abstract class CardPanel extends BaseComposeItem {
  abstract comp_privilege: privilegeComp | null;
  abstract tran_open: Transition | null;
  abstract tran_shiny: Transition | null;
  /** The card row, taken at each opening. */
  bean: Privilege | undefined = undefined;

  protected initCard(): void {
    this.showButterfly = true;
    this.comp_privilege?.showBtn(false);
    this.tran_open?.setHook(SHINE_LABEL, () => this.startShine());
  }

  /** Plays the opening; `armed` runs once it has finished. */
  protected playOpen(armed: () => void): void {
    const open = this.tran_open;
    if (open) open.play(armed);
    else armed();
  }

  private startShine(): void {
    this.playShine();
    engine().timer.loop(SHINE_EVERY_MS, this, this.playShine);
  }

  private playShine(): void {
    this.tran_shiny?.play();
  }

  protected stopShine(): void {
    engine().timer.clear(this, this.playShine);
    this.tran_open?.stop(true, false);
    this.tran_shiny?.stop(true, false);
  }
}

/** The card's purchase panel "womenRightsBuyPanel": its two durations with their prices. */
@ui_pkg_res(PKG.Shop, MenuKeyType.womenRightsBuyPanel)
export class womenRightsBuyPanel extends CardPanel {
  @ui_item("graph_bg") graph_bg: GObject | null = null;
  @ui_compose(privilegeComp, null, false, "node/comp_privilege") comp_privilege: privilegeComp | null = null;
  @ui_item("node/btn_one") btn_one: GObject | null = null;
  @ui_item("node/btn_more") btn_more: GObject | null = null;
  @ui_item("node/txt_one") txt_one: GObject | null = null;
  @ui_item("node/txt_more") txt_more: GObject | null = null;
  @ui_item("node/txt_tips") txt_tips: GObject | null = null;
  @ui_animation("node/tran_open") tran_open: Transition | null = null;
  @ui_animation("node/comp_privilege/tran_shiny") tran_shiny: Transition | null = null;

  override init(): void {
    this.initCard();
  }

  override onOpen(): void {
    this.bean = StoreConfig.inst.privilegeBean;
    const lang = LangManager.ins;
    const time = this.bean?.time ?? [];
    const price = this.bean?.price ?? [];
    setText(this.txt_one, lang.getLangByKey("lang_1360", [optionDays(time[0])]));
    setText(this.txt_more, lang.getLangByKey("lang_1360", [optionDays(time[1])]));
    setText(this.btn_one, dollars(price[0]));
    setText(this.btn_more, dollars(price[1]));
    setText(this.txt_tips, lang.getLangByKey("lang_blankClose"));
    this.comp_privilege?.SetData();
    this.disarm();
    this.playOpen(() => this.arm());
  }

  override onClose(): void {
    this.stopShine();
    this.disarm();
    this.comp_privilege?.clearData();
  }

  private arm(): void {
    this.disarm();
    this.btn_one?.onClick(this, this.onClickOne);
    this.btn_more?.onClick(this, this.onClickMore);
    this.graph_bg?.onClick(this, this.Close);
  }

  private disarm(): void {
    this.btn_one?.offClick(this, this.onClickOne);
    this.btn_more?.offClick(this, this.onClickMore);
    this.graph_bg?.offClick(this, this.Close);
  }

  private onClickOne(): void {
    this.onClickBuy(0);
  }

  private onClickMore(): void {
    this.onClickBuy(1);
  }

  /** Buys a duration (0 the first, 1 the second); the store opens the success panel once paid. */
  onClickBuy(type: number): void {
    void StoreConfig.inst.buyWomenRights(type);
  }
}

/** The purchase success panel "womenRightsBuySucPanel"; closing it leads to the reward panel. */
@ui_pkg_res(PKG.Shop, MenuKeyType.womenRightsBuySucPanel)
export class womenRightsBuySucPanel extends CardPanel {
  @ui_item("back") back: GObject | null = null;
  @ui_compose(privilegeComp, null, false, "node/comp_privilege") comp_privilege: privilegeComp | null = null;
  @ui_item("node/txt_title") txt_title: GObject | null = null;
  @ui_item("node/txt_tips") txt_tips: GObject | null = null;
  @ui_animation("node/tran_open") tran_open: Transition | null = null;
  @ui_animation("node/comp_privilege/tran_shiny") tran_shiny: Transition | null = null;

  /** The player tapped the background: closing, not covered by another screen. */
  private leaving = false;

  override init(): void {
    this.initCard();
  }

  override onOpen(): void {
    this.leaving = false;
    this.comp_privilege?.initText();
    const lang = LangManager.ins;
    setText(this.txt_title, lang.getLangByKey("lang_1130"));
    setText(this.txt_tips, lang.getLangByKey("lang_blankClose"));
    SoundManager.inst.playSound(SUCCESS_SOUND);
    this.back?.offClick(this, this.onBack);
    this.playOpen(() => this.back?.offClick(this, this.onBack).onClick(this, this.onBack));
  }

  override onClose(): void {
    this.stopShine();
    this.back?.offClick(this, this.onBack);
    if (!this.leaving) return;
    this.leaving = false;
    void MenuManager.inst.PushTopMenu(MenuKeyType.womenRightsRewardPanel);
  }

  private onBack(): void {
    this.leaving = true;
    this.Close();
  }
}

/** The card's reward panel "womenRightsRewardPanel": claims the days collected so far. */
@ui_pkg_res(PKG.Shop, MenuKeyType.womenRightsRewardPanel)
export class womenRightsRewardPanel extends BaseComposeItem {
  @ui_item("graph_bg") graph_bg: GObject | null = null;
  @ui_compose(privilegeComp, null, false, "node/comp_privilege") comp_privilege: privilegeComp | null = null;
  @ui_item("node/btn_get") btn_get: GObject | null = null;
  @ui_item("node/btn_more") btn_more: GObject | null = null;
  @ui_item("node/txt_tips") txt_tips: GObject | null = null;
  @ui_controller("node/ctrl_type") ctrl_type: Controller | null = null;

  override init(): void {
    this.showButterfly = true;
    this.comp_privilege?.showBtn(false);
  }

  override onOpen(): void {
    this.graph_bg?.offClick(this, this.Close).onClick(this, this.Close);
    this.btn_get?.offClick(this, this.onClickGet).onClick(this, this.onClickGet);
    this.btn_more?.offClick(this, this.onClickGet).onClick(this, this.onClickGet);
    this.listen(EventType.womenRightsRewardSuccess, this.updateType);
    const lang = LangManager.ins;
    setText(this.btn_get, lang.getLangByKey("lang_20"));
    setText(this.txt_tips, lang.getLangByKey("lang_blankClose"));
    this.updateType();
    this.comp_privilege?.SetData();
  }

  override onClose(): void {
    this.graph_bg?.offClick(this, this.Close);
    this.btn_get?.offClick(this, this.onClickGet);
    this.btn_more?.offClick(this, this.onClickGet);
    this.comp_privilege?.clearData();
  }

  /** Page 2 with "补领{0}天" for several days, page 1 for one, page 0 for none. */
  updateType(): void {
    const days = Number(User.miscData.user_womenRightsRewardTimes) || 0;
    if (days > 1) {
      this.ctrl_type?.setSelectedIndex(2);
      setText(this.btn_more, LangManager.ins.getLangByKey("lang_1358", [days]));
    } else {
      this.ctrl_type?.setSelectedIndex(days === 1 ? 1 : 0);
    }
  }

  /** Claims every waiting day: the store credits them at once and shows them. */
  onClickGet(): void {
    StoreConfig.inst.getWomenRightsReward();
  }
}

function setText(obj: GObject | null | undefined, text: string): void {
  if (obj) obj.text = text;
}
