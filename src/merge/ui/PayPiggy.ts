import { BaseComposeItem } from "../../core/ui/BaseComposeItem";
import { MenuKeyType } from "../../core/ui/MenuKeyType";
import { MenuManager } from "../../core/ui/MenuManager";
import { PKG } from "../../core/ui/PKG";
import { ui_animation, ui_pkg_res } from "../../core/ui/ui_decorators";
import type { Transition } from "../../ui/transition/Transition";
// It hands over to the hand-out screen, which must be registered first.
import "./GetPiggy";

/**
 * The opening of a paid piggy bank in the main-screen package: it closes
 * the screen on top of the middle layer, plays the piggy breaking open and
 * hands the goods id and the diamonds to the hand-out screen. No feature
 * opens it in this game.
 */
@ui_pkg_res(PKG.MainPage, MenuKeyType.PayPiggy)
export class PayPiggy extends BaseComposeItem {
  @ui_animation("node/trans")
  trans: Transition | null = null;

  private goodsID: unknown = null;
  private diamonds = 0;

  override SetData(goodsID?: unknown, diamonds?: unknown): void {
    this.goodsID = goodsID ?? null;
    this.diamonds = Number(diamonds) || 0;
  }

  override onOpen(): void {
    MenuManager.inst.PopMidMenu();
    const next = (): void => void MenuManager.inst.PushTipMenu(MenuKeyType.GetPiggy, this.goodsID, this.diamonds);
    if (this.trans) this.trans.play(next);
    else next();
  }
}
