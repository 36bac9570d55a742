import type { Controller } from "../../ui/display/Controller";
import type { GObject } from "../../ui/display/GObject";
import { EventManager } from "../event/EventManager";
import { EventType } from "../event/EventType";
import { LangManager } from "../lang/LangManager";
import { BaseComposeItem } from "./BaseComposeItem";
import { type DialogAction, DialogChoice, showLanguagePage } from "./dialogText";
import { MenuKeyType } from "./MenuKeyType";
import { PKG } from "./PKG";
import { ui_controller, ui_item, ui_pkg_res } from "./ui_decorators";

/**
 * The ticket dialog: a title and a message shown as given, a "get" button
 * and a tap anywhere else to close. No feature of this game opens it.
 */
@ui_pkg_res(PKG.Main, MenuKeyType.getTicketsTips_node)
export class GetTicketsTipsView extends BaseComposeItem {
  @ui_item("node/n21")
  okBtn: GObject | null = null;

  /** The full-screen back: a tap on it closes the dialog. */
  @ui_item("n0")
  cancleBtn: GObject | null = null;

  @ui_item("node/title")
  title: GObject | null = null;

  @ui_item("node/msg")
  msg: GObject | null = null;

  @ui_item("node/n25/title")
  txt_close: GObject | null = null;

  @ui_controller("node/ctrl_language")
  ctrl_language: Controller | null = null;

  private readonly choice = new DialogChoice();

  override init(): void {
    this.okBtn?.onClick(this, this.onSure);
    this.cancleBtn?.onClick(this, this.onCancel);
    // For the screen's whole life: a cached screen's texts follow a language switch even while it is closed.
    EventManager.inst.AddNotice(EventType.CHANGE_LANGUAGE, this, this.setTexts);
  }

  override SetData(title: unknown, msg: unknown, thisObj: unknown, sureFunc: DialogAction, cancelFunc: DialogAction, sureArgs: unknown, canceArgs: unknown): void {
    if (this.title !== null) this.title.text = String(title ?? "");
    if (this.msg !== null) this.msg.text = String(msg ?? "");
    this.choice.set(thisObj, sureFunc, cancelFunc, sureArgs, canceArgs);
  }

  override onOpen(): void {
    this.setTexts();
  }

  private setTexts(): void {
    const lang = LangManager.ins;
    if (this.okBtn !== null) this.okBtn.text = lang.getLangByKey("lang_get");
    if (this.txt_close !== null) this.txt_close.text = lang.getLangByKey("lang_blankClose");
    showLanguagePage(this.ctrl_language);
  }

  private onSure(): void {
    this.Close();
    this.choice.sure();
  }

  private onCancel(): void {
    this.Close();
    this.choice.cancel();
  }
}

