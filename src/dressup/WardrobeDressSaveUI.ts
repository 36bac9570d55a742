/*
 * Lets the player pick one outfit slot and keeps the pick in `choice` until it is confirmed or
 * dropped. Opening clears the pick and sizes the list from the wardrobe manager; the row renderer
 * then reads each slot's state from there, and a click on a row sets `choice`. Confirming passes
 * that index to the manager and closes, while cancel and the backdrop close without saving.
 */
import { LangManager } from "../core/lang/LangManager";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuManager } from "../core/ui/MenuManager";
import { PKG } from "../core/ui/PKG";
import { StageTipsShowText } from "../core/ui/StageTipsShowText";
import { ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import type { GComponent } from "../ui/display/GComponent";
import type { GList } from "../ui/display/GList";
import type { GObject } from "../ui/display/GObject";
import { WardrobeManager } from "./WardrobeManager";
// The wardrobe rules this screen calls come with it.
import "./WardrobeRules";

/**
 * The save-outfit dialog "yichu_kj_ej_node": one row per unlocked outfit
 * slot (its title art, and whether it holds an outfit); confirming saves
 * the worn outfit into the chosen slot. No screen opens it yet.
 */
@ui_pkg_res(PKG.Main, MenuKeyType.WardrobeDressSave)
export class WardrobeDressSaveUI extends BaseComposeItem {
  @ui_item("n1")
  backPan: GObject | null = null;
  @ui_item("node/n6")
  cancelBtn: GObject | null = null;
  @ui_item("node/n7")
  okBtn: GObject | null = null;
  @ui_item("node/n16")
  list: GList | null = null;

  /** The chosen row; -1 for none. */
  choice = -1;

  override init(): void {
    this.backPan?.onClick(this, this.close);
    this.cancelBtn?.onClick(this, this.close);
    this.okBtn?.onClick(this, this.onOk);
    const list = this.list;
    if (list) {
      // Set before `onOpen` gives the list its size, so that the rows have a renderer by then.
      list.itemRenderer = (index, row) => this.renderRow(index, row);
      list.on("clickItem", this, (item: GObject) => {
        // `SaveCurrentDress` needs the slot's item index, which can differ from the row's position
        // among the list's children.
        this.choice = list.childIndexToItemIndex(list.getChildIndex(item));
      });
    }
  }

  override onOpen(): void {
    this.choice = -1;
    const list = this.list;
    if (!list) return;
    // Read at each opening, so a newly unlocked slot gets its row; 3 unlocked slots give rows 0 to
    // 2.
    list.numItems = WardrobeManager.inst.CurrentLockSlot;
    list.clearSelection();
  }

  private renderRow(index: number, row: GObject): void {
    const com = row as GComponent;
    const name = com.getController("name");
    if (name) name.selectedIndex = index;
    const full = com.getController("c1");
    const outfit = WardrobeManager.inst.GetDress(index);
    // A slot never stored (undefined) and one holding `{}` both show page 0; a single worn part is
    // enough for page 1.
    if (full) full.selectedIndex = outfit === undefined || Object.keys(outfit).length === 0 ? 0 : 1;
  }

  private onOk(): void {
    // Without a chosen row the dialog stays open, and index -1 never reaches the manager.
    if (this.choice < 0) {
      StageTipsShowText.inst.showtext(LangManager.ins.getLangByKey("lang_119"));
      return;
    }
    WardrobeManager.inst.SaveCurrentDress(this.choice);
    this.close();
  }

  private close(): void {
    if (this.currentLayer) MenuManager.inst.PopMenu(this.currentLayer, MenuKeyType.WardrobeDressSave);
  }
}
