import { LangManager } from "../core/lang/LangManager";
import { MenuManager } from "../core/ui/MenuManager";
import { StageTipsShowText } from "../core/ui/StageTipsShowText";

/** The layers the board rules open screens on. */
export type BoardLayer = "mid" | "top";

/**
 * What the board rules show: toasts and screens opened by menu key. The
 * rules decide; this only shows. Tests install a recorder in
 * `CompositeManager.screens`.
 */
export interface BoardScreens {
  /** Shows the text of a language key as a floating toast. */
  showToast(key: string): void;
  /** Opens the screen of a menu key on a layer, with its `SetData` arguments. */
  openMenu(layer: BoardLayer, key: string, ...args: unknown[]): void;
}

/** The board's toasts and screens through the toast layer and the screen stack. */
export class MenuBoardScreens implements BoardScreens {
  showToast(key: string): void {
    StageTipsShowText.inst.showtext(LangManager.ins.getLangByKey(key));
  }

  openMenu(layer: BoardLayer, key: string, ...args: unknown[]): void {
    const menus = MenuManager.inst;
    if (layer === "mid") void menus.PushMidMenu(key, ...args);
    else void menus.PushTopMenu(key, ...args);
  }
}
