import { EventManager } from "../../core/event/EventManager";
import { EventType } from "../../core/event/EventType";
import { LangManager } from "../../core/lang/LangManager";
import { Global } from "../../core/platform/Global";
import { TempData } from "../../core/platform/TempData";
import { BaseComposeItem } from "../../core/ui/BaseComposeItem";
import { MenuKeyType } from "../../core/ui/MenuKeyType";
import { MenuManager } from "../../core/ui/MenuManager";
import { PKG } from "../../core/ui/PKG";
import { ui_item } from "../../core/ui/ui_decorators";
import type { BigNumber } from "../../core/utils/BigNumber";
import { engine } from "../../engine";
import { ItemConfig } from "../../player/ItemConfig";
// The catalogue's look-ups this module calls come with it.
import "../../player/ItemRules";
import { User } from "../../player/User";
import { Wallet } from "../../player/Wallet";
import { GComponent } from "../../ui/display/GComponent";
import { GList } from "../../ui/display/GList";
import { GLoader } from "../../ui/display/GLoader";
import type { GObject } from "../../ui/display/GObject";
import { isBoardType, type BoardType } from "../BoardType";
import { CompositeConfig } from "../CompositeConfig";
import { CompositeManager } from "../CompositeManager";
// The board rules this screen calls come with it.
import "../BoardRules";
import { CompositeTipsType } from "../../player/CompositeTipsType";
import { PurchaseType } from "../PurchaseType";
import { UIEventType } from "../UIEventType";
import { BOARD_PAGE, itemIconURL } from "./CompositeItemView";
import { BoardState } from "../BoardState";

/** The lock picture of each board's locked rows, items of the shared package. */
const LOCK_PICTURE: Record<BoardType, string> = {
  shangzhuang: `ui://${PKG.Common}/Y_C_20`,
  xiazhuang: `ui://${PKG.Common}/Y_C_19`,
  xiezi: `ui://${PKG.Common}/Y_C_18`,
};

/** Pages of a row's price kind. */
const PRICE_PAGE = { gold: 0, diamond: 1, locked: 2 } as const;

/** The daily tally of diamonds spent in the shop list stops here, at -1. */
const DIAMOND_TALLY_END = 1000;
/** The daily counter of that tally. */
const DIAMOND_TALLY_KEY = "buyDiamond";

/** What a row shows now. */
interface RowState {
  itemID: string;
  locked: boolean;
  /** The tap action of the row, replaced at every rendering. */
  tap: (() => void) | null;
}

/**
 * The item shop of the merge board: every item of the shown board's merge
 * chain, star 1 to the top, each with its price in gold or diamonds or the
 * star at which it can be bought. A tap buys the item onto the first free
 * slot; a full board offers a slot expansion instead; a shortage opens the
 * matching supply. The list is virtual: rows are reused while scrolling,
 * and each rendering rebuilds a row entirely.
 */
export class ShopUI extends BaseComposeItem {
  /** The board listed. */
  currentItemType = "";
  /** The rows' item ids, in order. */
  currentItemIDs: string[] = [];

  @ui_item("listView")
  listView: GObject | null = null;
  @ui_item("close")
  closeBtn: GObject | null = null;
  /** The close button's text; its package text stays. */
  @ui_item("close/n3")
  txt_closeBtn: GObject | null = null;

  private readonly rows = new WeakMap<GObject, RowState>();

  private get list(): GList | null {
    return this.listView instanceof GList ? this.listView : null;
  }

  override init(): void {
    this.closeBtn?.onClick(this, this.onCloseBtn);
    const list = this.list;
    if (list) {
      list.setVirtual();
      list.itemRenderer = (index, row) => this.onRenderItem(index, row);
    }
  }

  override onOpen(): void {
    this.initText();
    this.fakeClick();
    this.listen(UIEventType.SlotChange, this.refreshListView);
    this.listen(EventType.UpdateShop, this.onSelectType);
  }

  /** Does nothing: the list's texts are the rows'. */
  initText(): void {}

  fakeClick(): void {
    this.onSelectType();
  }

  /** Lists the shown board's chain and scrolls to the highest star gold buys. */
  onSelectType(): void {
    const type = BoardState.inst.nowCompositeType;
    this.currentItemType = type;
    this.currentItemIDs = Object.keys(ItemConfig.inst.GetCompositeCategoryItems(type));
    const list = this.list;
    if (!list) return;
    list.numItems = this.currentItemIDs.length;
    const manager = CompositeManager.inst;
    const gold = manager.GetGoldBuyMaxStarLevel(manager.GetCurrentClothStar(type), type);
    if (this.currentItemIDs.length > 0) list.scrollToView(Math.min(Math.max(gold - 1, 0), this.currentItemIDs.length - 1));
  }

  /** Prices and locks follow purchases and new stars: the rows in view render again at the next update. */
  refreshListView(): void {
    this.list?.refreshVirtualList();
  }

  /** Fills a row, which may have shown another item before. */
  onRenderItem(index: number, obj: GObject): void {
    if (!(obj instanceof GComponent)) return;
    const itemID = this.currentItemIDs[index];
    if (itemID === undefined) return;
    const board: BoardType = isBoardType(this.currentItemType) ? this.currentItemType : "shangzhuang";
    const price = obj.getChild("n10");
    const priceArea = price instanceof GComponent ? price : null;
    priceArea?.getController("ctrl_lang")?.setSelectedPage(TempData.instance.language, false);
    let state = this.rows.get(obj);
    if (!state) {
      state = { itemID: "", locked: true, tap: null };
      this.rows.set(obj, state);
    }
    // A row that showed another item, or a lock, lets go of its picture at once.
    const fresh = state.itemID !== itemID || state.locked;
    state.itemID = itemID;
    obj.name = itemID;
    if (state.tap) obj.offClick(this, state.tap);
    state.tap = () => this.onBuyItem(itemID);
    obj.onClick(this, state.tap);

    const badge = obj.getChild("hecheng_xj");
    const label = badge instanceof GLoader ? badge.content : badge;
    if (label) label.text = String(CompositeConfig.inst.GetStarItemByItemID(itemID)?.star ?? "");
    if (label instanceof GComponent) label.getController("xinji")?.setSelectedIndex(BOARD_PAGE[board]);

    const icon = obj.getChild("icon");
    const kind = priceArea?.getController("shop_tiaojian");
    const lock = obj.getController("suo");
    const purchase = CompositeManager.inst.GetPurchaseType(itemID);
    if (purchase && purchase.type !== PurchaseType.Unlock) {
      state.locked = false;
      kind?.setSelectedIndex(purchase.type === PurchaseType.Gold ? PRICE_PAGE.gold : PRICE_PAGE.diamond);
      lock?.setSelectedIndex(0);
      const url = itemIconURL(itemID);
      const row = state;
      if (icon && fresh) icon.icon = "";
      if (url) {
        void engine()
          .loader.load(url, "image")
          .then(() => {
            // A row scrolled on to another item, or locked since, keeps what it shows now.
            if (row.itemID === itemID && !row.locked && icon && !icon.disposed) icon.icon = url;
          });
      }
      const shown: BigNumber | undefined = Global.isDisCountHappyTime ? CompositeManager.inst.getHalfPrice(itemID) : purchase.price;
      const number = priceArea?.getChild("number");
      if (number) number.text = shown ? shown.toString() : "";
      return;
    }
    state.locked = true;
    kind?.setSelectedIndex(PRICE_PAGE.locked);
    lock?.setSelectedIndex(1);
    if (icon) icon.icon = LOCK_PICTURE[board];
    const unlock = priceArea?.getChild("number_1");
    if (unlock) unlock.text = LangManager.ins.getLangByKey("lang_24", [purchase?.unlockLv ?? ""]);
  }

  /** A tap on a row: buys the item (prices asked now, not at rendering). */
  onBuyItem(itemID: string): void {
    if (!ItemConfig.inst.GetItem(itemID)) return;
    const manager = CompositeManager.inst;
    const purchase = manager.GetPurchaseType(itemID);
    if (!purchase || purchase.type === PurchaseType.Unlock || !purchase.price) return;
    const price = purchase.price;
    if (!manager.HasEmptySlot) {
      this.offerSlot();
      return;
    }
    if (purchase.type === PurchaseType.Diamond) {
      if (Wallet.inst.diamond.CompareToOther(price) < 0) {
        void MenuManager.inst.PushMidMenu(MenuKeyType.DiamondTipsPanel);
        return;
      }
      const pay = (): void => this.payDiamonds(itemID, price);
      if (User.user_noCostTips) pay();
      else void MenuManager.inst.PushTopMenu(MenuKeyType.ty_cost_tips_node, ItemConfig.inst.GetItem(itemID), price, this, pay, null, null, null);
      return;
    }
    if (Wallet.inst.CoinCost(price)) {
      manager.AddItem(itemID, PurchaseType.Gold);
      return;
    }
    const mode = Wallet.inst.GoldCanBuy() ? CompositeTipsType.Gold : CompositeTipsType.gotoGold;
    void MenuManager.inst.PushMidMenu(MenuKeyType.NormalTips, mode);
  }

  /** A full board: the expansion dialog while a slot can still be unlocked, else the toast. */
  private offerSlot(): void {
    const manager = CompositeManager.inst;
    if (!manager.CanOpenSlot) {
      CompositeManager.screens.showToast("lang_94");
      return;
    }
    void MenuManager.inst.PushMidMenu(MenuKeyType.NormalTips, CompositeTipsType.Extend).then((values) => {
      if (values?.open === true) CompositeManager.inst.OpenSlot();
    });
  }

  /** Pays the diamonds and places the item, only while a slot is still free (a gift box may have taken the last one). */
  private payDiamonds(itemID: string, price: BigNumber): void {
    const manager = CompositeManager.inst;
    if (!manager.HasEmptySlot) return;
    if (!Wallet.inst.reduceDiamond(price, "")) {
      void MenuManager.inst.PushMidMenu(MenuKeyType.DiamondTipsPanel);
      return;
    }
    const user = User.inst;
    const tally = user.GetOpenViewNum(DIAMOND_TALLY_KEY);
    if (tally >= 0) {
      // The whole price counts: a tally of the last three digits alone
      // would stay small for every price from 1000 on.
      const sum = tally + price.toNumber();
      user.SetOpenViewNum(DIAMOND_TALLY_KEY, sum >= DIAMOND_TALLY_END ? -1 : sum);
    }
    manager.AddItem(itemID, PurchaseType.Diamond);
  }

  /** Hides the list; the board shows its bottom bar again. */
  onCloseBtn(): void {
    this.Hide();
    EventManager.inst.Emit(EventType.ShowCompositeBottomView);
  }
}
