import { EventType } from "../event/EventType";
import { LangManager } from "../lang/LangManager";
import type { Controller } from "../../ui/display/Controller";
import type { GObject } from "../../ui/display/GObject";
import { BaseComposeItem } from "./BaseComposeItem";
import { ui_controller, ui_item } from "./ui_decorators";

/**
 * The small tip dialogs of the "Common" package built alike: a title
 * ("node/n31"), a tip line ("node/n33"), a go button ("node/btn_go") and a
 * back button ("node/btn_back"), as the dialog binds them. The buttons are
 * wired while the dialog shows.
 */
export interface GoBackTips {
  lab_title: GObject | null;
  lab_tips: GObject | null;
  btn_go: GObject | null;
  btn_back: GObject | null;
}

/** The language keys of the four texts. */
export interface GoBackTexts {
  title: string;
  tips: string;
  go: string;
  back: string;
}

/** Writes the four texts in the player's language (a part the package lacks is passed over). */
export function setGoBackTexts(tips: GoBackTips, keys: GoBackTexts): void {
  const lang = LangManager.ins;
  const put = (obj: GObject | null, key: string): void => {
    if (obj) obj.text = lang.getLangByKey(key);
  };
  put(tips.lab_title, keys.title);
  put(tips.lab_tips, keys.tips);
  put(tips.btn_go, keys.go);
  put(tips.btn_back, keys.back);
}

/**
 * The base of those dialogs: the four parts bound, the texts written as the
 * dialog opens and again when the language changes, the buttons answering
 * while it shows; back closes it. Each dialog gives its texts and its go.
 */
export abstract class GoBackTipsPanel extends BaseComposeItem implements GoBackTips {
  @ui_item("node/n31")
  lab_title: GObject | null = null;

  @ui_item("node/n33")
  lab_tips: GObject | null = null;

  @ui_item("node/btn_go")
  btn_go: GObject | null = null;

  @ui_item("node/btn_back")
  btn_back: GObject | null = null;

  /** The buttons' looks; the dialog leaves them as the package sets them. */
  @ui_controller("node/btn_go/btn_anniu_1")
  ctrl_btn_go: Controller | null = null;

  @ui_controller("node/btn_back/c1")
  ctrl_btn_back: Controller | null = null;

  override onOpen(): void {
    this.setTexts();
    this.btn_go?.onClick(this, this.onGo);
    this.btn_back?.onClick(this, this.onBack);
    this.listen(EventType.CHANGE_LANGUAGE, this.setTexts);
  }

  override onClose(): void {
    this.btn_go?.offClick(this, this.onGo);
    this.btn_back?.offClick(this, this.onBack);
  }

  /** Writes the dialog's texts in the player's language. */
  protected abstract setTexts(): void;

  protected abstract onGo(): void;

  protected onBack(): void {
    this.Close();
  }
}
