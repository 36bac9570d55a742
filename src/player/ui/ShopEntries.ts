import { Global } from "../../core/platform/Global";
import { PlatformType } from "../../core/platform/PlatformType";
import { MenuKeyType } from "../../core/ui/MenuKeyType";
import { MenuManager } from "../../core/ui/MenuManager";
import { Wallet } from "../Wallet";

/** What the diamond shop is told by the wishing well's diamond button (the shop shows the same whoever opens it). */
const WELL_OPENER = 2;

/**
 * Where the screens that sell for money are offered. Outside the
 * foreign-market native build a purchase is granted without charging, so
 * these screens would hand out their goods for nothing: they are offered
 * only where purchases are open, and, for the developers' plain browser,
 * the main screen's shop and the wishing well's way into the diamond shop.
 */
export class ShopEntries {
  private constructor() {}

  /** Real-money offers (the first-purchase pack, the card, the bundles, paid packs) are offered. */
  static get moneyOffers(): boolean {
    return Global.openPurchase();
  }

  /** The game runs in a plain browser: the browser kind outside both native shells. */
  static get plainBrowser(): boolean {
    return Global.Platform === PlatformType.Web && !Global.isIOS() && !Global.isAndroid();
  }

  /** The main screen shows its shop button. */
  static get mainScreenShop(): boolean {
    return ShopEntries.moneyOffers || ShopEntries.plainBrowser;
  }

  /** The wishing well's diamond button leads into the diamond shop. */
  static get wellDiamondShop(): boolean {
    return ShopEntries.moneyOffers || ShopEntries.plainBrowser;
  }

  /**
   * The wishing well's diamond button: the diamond shop where it is offered,
   * elsewhere the way to more diamonds that needs no purchase.
   */
  static openWellDiamonds(): void {
    if (ShopEntries.wellDiamondShop) void MenuManager.inst.PushMidMenu(MenuKeyType.ShopPanel, WELL_OPENER);
    else Wallet.inst.openDiamondAddPanel();
  }
}
