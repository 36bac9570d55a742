import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { LangManager } from "../core/lang/LangManager";
import { TempData } from "../core/platform/TempData";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuLayer, MenuManager } from "../core/ui/MenuManager";
import { PKG } from "../core/ui/PKG";
import { ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import { ItemConfig } from "../player/ItemConfig";
import type { GButton } from "../ui/display/GButton";
import type { GComponent } from "../ui/display/GComponent";
import type { GObject } from "../ui/display/GObject";

/** The labels that have a toggle, in button order; "9" has none. */
const FILTER_LABELS = ["1", "2", "3", "4", "5", "6", "7", "8"] as const;

/** The name of style label "1" to "9" in the current language ("lang_2034" for "1"). */
export function styleLabelName(label: string): string {
  return LangManager.ins.getLangByKey(`lang_${2033 + Number(label)}`);
}

/**
 * The style filter "yichu_gk_saix_node", opened on the top layer by the
 * wardrobe screen: eight toggles for the labels "1" to "8". Confirming
 * keeps the labels switched on as the filter (`styleFiltrateTypes`) and
 * tells the wardrobe with "styleFiltrateAffirm"; closing keeps the filter
 * as it was.
 */
@ui_pkg_res(PKG.Main, MenuKeyType.WardrobeFiltrate)
export class WardrabeFiltrate extends BaseComposeItem {
  @ui_item("back")
  btn_close: GObject | null = null;
  @ui_item(...FILTER_LABELS.map((_, i) => `node/0${i}`))
  btnArr_types: GButton[] = [];
  @ui_item("node/n12")
  btn_reset: GObject | null = null;
  @ui_item("node/n13")
  btn_filtrate: GObject | null = null;
  @ui_item("node/title")
  lab_title: GObject | null = null;

  /** The label of each toggle, in button order. */
  readonly _allTypes: readonly string[] = FILTER_LABELS;

  override init(): void {
    this.toggles().forEach((btn, i) => {
      const label = this._allTypes[i]!;
      btn.data = label;
      const page = (btn as unknown as GComponent).getController?.("label");
      if (page) page.selectedPage = label;
    });
    this.btn_close?.onClick(this, this.close);
    this.btn_reset?.onClick(this, this.onReset);
    this.btn_filtrate?.onClick(this, this.onAffirm);
  }

  private toggles(): GButton[] {
    const list = this.btnArr_types as unknown;
    return (Array.isArray(list) ? list : [list]).filter((b): b is GButton => b !== null && b !== undefined);
  }

  override onOpen(): void {
    const lang = LangManager.ins;
    if (this.lab_title) this.lab_title.text = lang.getLangByKey("lang_styleFilter");
    if (this.btn_reset) this.btn_reset.text = lang.getLangByKey("lang_filterReset");
    if (this.btn_filtrate) this.btn_filtrate.text = lang.getLangByKey("lang_affirm");
    const chosen = TempData.instance.styleFiltrateTypes;
    // The labels come from the catalogue's label sheet, read once the tables
    // are in; their names in the player's language from the language file.
    const sheet = ItemConfig.inst.label;
    for (const btn of this.toggles()) {
      const label = String(btn.data);
      btn.title = sheet[label] ? styleLabelName(label) : "";
      btn.selected = chosen.includes(String(btn.data));
    }
  }

  override onClose(): void {
    for (const btn of this.toggles()) btn.selected = false;
    EventManager.inst.Emit(EventType.styleFiltrateReset);
  }

  private onReset(): void {
    for (const btn of this.toggles()) btn.selected = false;
    EventManager.inst.Emit(EventType.styleFiltrateReset);
  }

  private onAffirm(): void {
    TempData.instance.styleFiltrateTypes = this.toggles()
      .filter((b) => b.selected)
      .map((b) => String(b.data));
    this.close();
    EventManager.inst.Emit(EventType.styleFiltrateAffirm);
  }

  private close(): void {
    MenuManager.inst.PopMenu(MenuLayer.top, MenuKeyType.WardrobeFiltrate);
  }
}
