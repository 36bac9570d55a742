/*
 * Shows one catalogue row in a pop-up that is filled again on every opening and every language
 * change. SetData only stores the row; onOpen and the language notice both go through updateItem,
 * which reads the stored row, so the row has to be set before the tip opens. Ownership is asked of
 * the wardrobe on each drawing rather than kept here. The cell's frame, icon path and dark filter
 * come from the handbook screen's helpers, so both draw an item alike.
 */
import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { LangManager } from "../core/lang/LangManager";
import { TempData } from "../core/platform/TempData";
import { SoundManager } from "../core/sound/SoundManager";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { PKG } from "../core/ui/PKG";
import { ui_controller, ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import type { ItemRow } from "../player/ItemConfig";
import type { Controller } from "../ui/display/Controller";
import { GComponent } from "../ui/display/GComponent";
import type { GObject } from "../ui/display/GObject";
import { darkShapeFilter, fillItemCell, iconOf } from "./NewHandBookUI";
import { WardrobeManager } from "./WardrobeManager";

/** The tip has three label badges. */
const BADGES = 3;

function setText(obj: GObject | null | undefined, text: string): void {
  if (obj) obj.text = text;
}

/**
 * Gives null for a missing or childless object, so look-ups can be chained and setText skips
 * whatever the layout lacks.
 */
function child(obj: GObject | null | undefined, path: string): GObject | null {
  return obj instanceof GComponent ? obj.getChildByPath(path) : null;
}

/**
 * The handbook's item tip "new_tj_tips_node" (top layer): one item with its
 * base score, its style labels and how it is obtained. A tap anywhere
 * closes it.
 */
@ui_pkg_res(PKG.Handbook, MenuKeyType.NewHandBookTip)
export class NewHandBookTipUI extends BaseComposeItem {
  @ui_item("back") graph_return: GObject | null = null;
  @ui_item("node") comp_node: GObject | null = null;
  @ui_item("node/n2") txt_name: GObject | null = null;
  @ui_item("node/n5") btn_item: GObject | null = null;
  @ui_controller("node/bq") control_label: Controller | null = null;
  @ui_item("node/n6") txt_condition: GObject | null = null;
  @ui_item("node/n132/title") lab_tis: GObject | null = null;
  @ui_item("node/n18") txt_title: GObject | null = null;
  @ui_item("node/n17") txt_title1: GObject | null = null;

  /** The item shown: the last row given. */
  iData: ItemRow | null = null;
  colorMatrixBlack = darkShapeFilter();

  override init(): void {
    this.graph_return?.onClick(this, this.onBack);
    // The notice can come before any row was given; updateItem then returns without drawing.
    EventManager.inst.AddNotice(EventType.CHANGE_LANGUAGE, this, this.updateItem);
  }

  override SetData(iData?: ItemRow | null): void {
    if (iData && typeof iData === "object") this.iData = iData;
    else console.error("the item tip was opened without an item row; it keeps the last one:", iData);
  }

  override onOpen(): void {
    setText(this.lab_tis, LangManager.ins.getLangByKey("lang_blankClose"));
    this.updateItem();
  }

  private onBack(): void {
    SoundManager.inst.playClickSound();
    this.Close();
  }

  updateItem(): void {
    const row = this.iData;
    if (!row) return;
    const lang = LangManager.ins;
    const cell = child(this.btn_item, "n1/n3");
    // The cell's own title is blanked because the name goes into txt_name.
    fillItemCell(cell, row, false);
    const icon = child(cell, "icon");
    if (icon) icon.icon = iconOf(row);
    setText(this.txt_name, lang.getLangConfigByKey(row.id));
    const owned = WardrobeManager.inst.HasItem(row.id);
    const lock = this.btn_item instanceof GComponent ? this.btn_item.getController("lock") : null;
    lock?.setSelectedIndex(owned ? 0 : 1);
    // The same icon object serves every item, so an owned one must clear the filter left by an
    // unowned one.
    if (icon) icon.filters = owned ? null : [this.colorMatrixBlack];
    this.showLabels(row);
    // The column is picked by language code: with "en" it is unlock_condition_en. A missing or
    // empty column blanks the text, so the previous item's condition does not stay.
    const condition = (row as unknown as Record<string, unknown>)[`unlock_condition_${TempData.instance.language}`];
    setText(this.txt_condition, typeof condition === "string" && condition !== "" ? lang.getLangByKey("lang_29", [condition]) : "");
    // A list gives its first entry, so [120, 5] shows 120; a missing value shows 0.
    const pr = Array.isArray(row.pr) ? row.pr[0] : row.pr;
    setText(this.txt_title, lang.getLangByKey("lang_230", [pr ?? 0]));
    setText(this.txt_title1, lang.getLangByKey("lang_231"));
  }

  /** One badge per style label of the item ("label:value"), at most three. */
  private showLabels(row: ItemRow): void {
    const entries = Array.isArray(row.pr_value) ? row.pr_value.map(String) : [];
    // Entries were turned into strings above, so a numeric 0 in first place also counts as no
    // labels.
    if (entries.length === 0 || entries[0] === "0") {
      this.control_label?.setSelectedIndex(-1);
      return;
    }
    const shown = entries.slice(0, BADGES);
    // The page index is one less than the badge count: two labels select page 1.
    this.control_label?.setSelectedIndex(shown.length - 1);
    shown.forEach((entry, i) => {
      // The second label "x:30" goes to child "01" and shows "+30"; an entry without a colon shows
      // a bare "+".
      const [label, value] = entry.split(":");
      const badge = child(this.comp_node, `0${i}`);
      const btn = child(badge, "n3");
      if (btn) btn.touchable = false;
      const page = btn instanceof GComponent ? btn.getController("label") : null;
      // A label without a page of its own leaves the badge on its current page.
      if (page && label !== undefined && page.hasPage(label)) page.selectedPage = label;
      setText(child(badge, "title"), `+${value ?? ""}`);
    });
  }
}
