import type { GObject } from "../../ui/display/GObject";
import { BaseComposeItem } from "./BaseComposeItem";
import { ui_item } from "./ui_decorators";

/**
 * The confirm dialogs built alike (the common confirm dialog and the sell
 * confirmation): OK, cancel, the title and room for a banner under the
 * dialog, which the dialogs leave empty. OK answers `onSure`, cancel
 * `onCancel`; each dialog has its own texts and actions.
 */
export abstract class ConfirmDialog extends BaseComposeItem {
  @ui_item("node/btn_anniu_8")
  okBtn: GObject | null = null;

  @ui_item("node/btn_anniu_81")
  cancleBtn: GObject | null = null;

  @ui_item("node/title")
  title: GObject | null = null;

  @ui_item("node/n17")
  bannerNode: GObject | null = null;

  override init(): void {
    this.okBtn?.onClick(this, this.onSure);
    this.cancleBtn?.onClick(this, this.onCancel);
  }

  protected abstract onSure(): void;

  protected abstract onCancel(): void;
}
