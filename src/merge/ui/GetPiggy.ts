import { EventManager } from "../../core/event/EventManager";
import { EventType } from "../../core/event/EventType";
import { LangManager } from "../../core/lang/LangManager";
import { BaseComposeItem } from "../../core/ui/BaseComposeItem";
import { MenuKeyType } from "../../core/ui/MenuKeyType";
import { MenuManager } from "../../core/ui/MenuManager";
import { PKG } from "../../core/ui/PKG";
import { ui_item, ui_pkg_res } from "../../core/ui/ui_decorators";
import { Server } from "../../online/Server";
import { Wallet } from "../../player/Wallet";
import type { GObject } from "../../ui/display/GObject";
import { PiggyBank } from "../PiggyBank";

/**
 * The hand-out of a paid piggy bank in the main-screen package, opened only
 * by its opening screen: it shows the diamonds and, on its button, adds them
 * to the wallet, empties the bank, uploads the save and lets the board's
 * gauge empty.
 */
@ui_pkg_res(PKG.MainPage, MenuKeyType.GetPiggy)
export class GetPiggy extends BaseComposeItem {
  @ui_item("node/txt_count")
  txt_count: GObject | null = null;
  @ui_item("node/btn_get")
  btn_get: GObject | null = null;

  private goodsID: unknown = null;
  /** The diamonds of this opening; 0 once handed out, so a second tap gives nothing. */
  private diamonds = 0;

  override init(): void {
    this.btn_get?.onClick(this, this.onGet);
  }

  override SetData(goodsID?: unknown, diamonds?: unknown): void {
    this.goodsID = goodsID ?? null;
    this.diamonds = Number(diamonds) || 0;
    if (this.txt_count) this.txt_count.text = "X" + this.diamonds;
  }

  override onOpen(): void {
    MenuManager.inst.PopTopMenu();
    if (this.btn_get) this.btn_get.text = LangManager.ins.getLangByKey("lang_2008");
  }

  private onGet(): void {
    const diamonds = this.diamonds;
    this.diamonds = 0;
    if (diamonds > 0) Wallet.inst.addDiamond(diamonds, "piggy");
    PiggyBank.amount = 0;
    PiggyBank.paid = false;
    Server.FbSaveData();
    EventManager.inst.Emit(EventType.setValue, 0);
    MenuManager.inst.PopTipMenu();
  }
}
