import { LangManager } from "../core/lang/LangManager";
import { MenuManager } from "../core/ui/MenuManager";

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

/**
 * The board's screens through the screen stack. Toasts go to the console
 * until the toast layer installs itself with `toast`.
 */
export class MenuBoardScreens implements BoardScreens {
  /** Where toasts go (already looked-up texts); the toast layer sets it. */
  toast: ((text: string) => void) | null = null;

  showToast(key: string): void {
    const text = LangManager.ins.getLangByKey(key);
    if (this.toast) this.toast(text);
    else console.warn(`toast: ${text}`);
  }

  openMenu(layer: BoardLayer, key: string, ...args: unknown[]): void {
    const menus = MenuManager.inst;
    if (layer === "mid") void menus.PushMidMenu(key, ...args);
    else void menus.PushTopMenu(key, ...args);
  }
}
