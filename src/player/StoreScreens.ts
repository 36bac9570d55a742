import { MenuManager } from "../core/ui/MenuManager";
import { StageTipsShowText } from "../core/ui/StageTipsShowText";

/** The layers the store opens its screens on. */
export type StoreLayer = "mid" | "top" | "tip";

/**
 * The screens the store reaches: the loading overlay around a payment, a
 * toast, and screens opened and closed by menu key. The store keeps the
 * rules; this is only how they show. Tests install a recorder in
 * `StoreConfig.screens`.
 */
export interface StoreScreens {
  showLoading(): void;
  hideLoading(): void;
  /** Shows a floating text (already translated). */
  showToast(text: string): void;
  /** Opens the screen of a menu key on a layer, with its `SetData` arguments. */
  openMenu(layer: StoreLayer, key: string, ...args: unknown[]): void;
  /** Closes the screen of a menu key on a layer, when it is open there. */
  closeMenu(layer: StoreLayer, key: string): void;
}

/** The store's screens through the screen stack and the toasts. */
export class MenuStoreScreens implements StoreScreens {
  showLoading(): void {
    MenuManager.inst.ShowLoading();
  }

  hideLoading(): void {
    MenuManager.inst.HideLoading();
  }

  showToast(text: string): void {
    StageTipsShowText.inst.showtext(text);
  }

  openMenu(layer: StoreLayer, key: string, ...args: unknown[]): void {
    const menus = MenuManager.inst;
    if (layer === "mid") void menus.PushMidMenu(key, ...args);
    else if (layer === "top") void menus.PushTopMenu(key, ...args);
    else void menus.PushTipMenu(key, ...args);
  }

  closeMenu(layer: StoreLayer, key: string): void {
    const menus = MenuManager.inst;
    if (layer === "mid") menus.PopMidMenu(key);
    else if (layer === "top") menus.PopTopMenu(key);
    else menus.PopTipMenu(key);
  }
}
