import type { Controller } from "../../ui/display/Controller";
import type { GObject } from "../../ui/display/GObject";
import { ConfirmDialog } from "./ConfirmDialog";
import { type DialogAction, DialogChoice, dialogText } from "./dialogText";
import { MenuKeyType } from "./MenuKeyType";
import { PKG } from "./PKG";
import { ui_controller, ui_item, ui_pkg_res } from "./ui_decorators";

/** Writes a dialog text on a part the package has. */
function show(part: GObject | null, text: unknown): void {
  if (part !== null) part.text = dialogText(text);
}

/**
 * The common confirm dialog: a title, a message and OK with or without
 * cancel. Texts that are "lang_" keys show their language text; the texts
 * are those of the moment of opening. The dialog closes before it calls the
 * player's choice, so a choice that opens another dialog on the same layer
 * finds this one gone.
 */
@ui_pkg_res(PKG.Common, MenuKeyType.common_tips)
export class SureTipsView extends ConfirmDialog {
  @ui_item("node/msg")
  msg: GObject | null = null;

  /** Page 0: OK and cancel; page 1: OK alone. */
  @ui_controller("node/state")
  state: Controller | null = null;

  private readonly choice = new DialogChoice();
  private cancelQuit = true;

  /**
   * Sets what the dialog asks and what each button does; with `cancelQuit`
   * false, cancel runs its action and the dialog stays open.
   */
  override SetData(
    title: unknown,
    msg: unknown,
    thisObj: unknown,
    sureFunc: DialogAction,
    cancelFunc: DialogAction,
    sureArgs: unknown,
    canceArgs: unknown,
    okTitle: unknown = "lang_affirm",
    cancleTitle: unknown = "lang_cancel",
    type = 0,
    cancelQuit = true,
  ): void {
    // Cleared first, so that an unchanged text is written again (laid out anew and stored in its gear).
    show(this.title, "");
    show(this.msg, "");
    show(this.title, title);
    show(this.msg, msg);
    show(this.okBtn, okTitle);
    show(this.cancleBtn, cancleTitle);
    this.choice.set(thisObj, sureFunc, cancelFunc, sureArgs, canceArgs);
    this.cancelQuit = cancelQuit;
    if (this.state !== null) this.state.selectedIndex = type;
  }

  protected onSure(): void {
    this.Close();
    this.choice.sure();
  }

  protected onCancel(): void {
    if (this.cancelQuit) this.Close();
    this.choice.cancel();
  }
}
