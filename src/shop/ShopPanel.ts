import { EventType } from "../core/event/EventType";
import { LangManager } from "../core/lang/LangManager";
import { TempData } from "../core/platform/TempData";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuManager } from "../core/ui/MenuManager";
import { PKG } from "../core/ui/PKG";
import { StageTipsShowText } from "../core/ui/StageTipsShowText";
import { ui_compose, ui_controller, ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import { Utils } from "../core/utils/Utils";
import "../core/utils/UtilsLater";
import { CompositeTipsType } from "../player/CompositeTipsType";
import type { RewardData } from "../player/RewardData";
import { creditAtGrant, showPaidRewards } from "../player/RewardOpening";
import { StoreConfig } from "../player/StoreConfig";
// The store rules called here load with this module.
import "../player/StoreRules";
import type { BuyDiamond } from "../player/StoreTable";
import { Wallet } from "../player/Wallet";
import type { Controller } from "../ui/display/Controller";
import { GComponent } from "../ui/display/GComponent";
import { GList } from "../ui/display/GList";
import type { GObject } from "../ui/display/GObject";
import { privilegeComp } from "./privilegeComp";
import { ShopDailyRewardComp } from "./ShopDailyRewardComp";

/** The small pack art by list position (1 to 5); from position 6 on the big art. */
const SMALL_ICON: Record<number, string> = { 1: "J_jl_zs", 2: "J_jl_zs", 3: "GMZS04", 4: "GMZS04", 5: "GMZS05" };
const BIG_ICON = "J_jl_zs1";
const BIG_FROM = 6;

/** What a pack row shows: its art page and icon, its badge and tag pages, its texts. */
export interface PackLook {
  big: boolean;
  icon: string;
  discount: number;
  badge: string;
  tag: number;
  num: string;
  price: string;
}

/** The look of the pack at a position of the ordered catalogue (position 0, the free pack, is never listed). */
export function packLook(row: BuyDiamond, position: number): PackLook {
  const off = Number(row.discount);
  const hasBadge = row.discount !== "" && row.discount !== null && row.discount !== undefined && Number.isFinite(off) && off !== 0;
  const big = position >= BIG_FROM;
  const tag = Number(row.tag);
  return {
    big,
    icon: `ui://${PKG.Common}/${big ? BIG_ICON : (SMALL_ICON[position] ?? SMALL_ICON[1]!)}`,
    discount: hasBadge ? 1 : 0,
    badge: hasBadge ? `${row.discount}%` : "",
    tag: Number.isFinite(tag) && tag > 0 ? tag : 0,
    num: `x${row.diamond}`,
    price: `$${Utils.bn2s(Number(row.price) / 100)}`,
  };
}

/**
 * The diamond shop "ShopPanel" (package "Shop"), opened on the mid layer
 * with a number that changes nothing: the paid diamond packs, the free
 * daily diamonds, the membership card, the wallet's gold and diamonds, and
 * the customer-service tip. Packs are paid for real money only where the
 * payment takes it (the foreign-market native build); elsewhere the payment
 * succeeds at once and the pack is granted without charging.
 */
@ui_pkg_res(PKG.Shop, MenuKeyType.ShopPanel)
export class ShopPanel extends BaseComposeItem {
  @ui_item("node/node_top") loader_top: GObject | null = null;
  @ui_item("node/node_top/btn_close") btn_close: GObject | null = null;
  @ui_item("node/node_top/lab_title") lab_title: GObject | null = null;
  @ui_controller("node/node_top/ctrl_lang") ctrl_lang: Controller | null = null;
  @ui_item("node/node_top/ty_huobi_zuanshi") diamondBtn: GObject | null = null;
  @ui_item("node/node_top/ty_huobi_jinqian") coinBtn: GObject | null = null;
  @ui_item("node/node_top/ty_huobi_jinqian/number") goldOutput: GObject | null = null;
  @ui_item("node/node_comp") node_comp: GObject | null = null;
  @ui_controller("node/node_comp/ctrl_type") ctrl_type: Controller | null = null;
  @ui_item("node/node_comp/list_diamond") list_diamond: GObject | null = null;
  @ui_compose(privilegeComp, null, false, "node/node_comp/comp_privilege") comp_privilege: privilegeComp | null = null;
  @ui_compose(ShopDailyRewardComp, null, false, "node/node_comp/comp_dailyReward") comp_dailyReward: ShopDailyRewardComp | null = null;
  @ui_item("node/node_comp/txt_tips") loader_tips: GObject | null = null;
  @ui_item("node/node_comp/txt_tips/txt_tips") txt_tips: GObject | null = null;

  /** The diamond packs by weight: the free daily one first. */
  diamondBeans: BuyDiamond[] = [];
  /** Each row's tap, replaced when the row shows another pack. */
  private readonly taps = new WeakMap<GObject, () => void>();

  private get list(): GList | null {
    return this.list_diamond instanceof GList ? this.list_diamond : null;
  }

  override init(): void {
    const list = this.list;
    if (list) list.itemRenderer = (index, row) => this.renderPack(index, row);
    this.loader_tips?.onClick(this, this.onService);
    this.comp_privilege?.showBtn(true);
    this.FitUI([this.loader_top], "top");
    this.FitUI([this.node_comp], "middle");
  }

  /** Every opener passes a number; the shop shows the same whoever opened it. */
  override SetData(_type = 0): void {
    this.updateDiamond();
    this.updateGold();
  }

  override onOpen(): void {
    this.diamondBeans = StoreConfig.inst.getDiamondBean();
    this.initText();
    this.updateList();
    this.btn_close?.offClick(this, this.Close).onClick(this, this.Close);
    this.coinBtn?.offClick(this, this.onGold).onClick(this, this.onGold);
    this.listen(EventType.updateDiGfit, this.updateList);
    this.listen(EventType.updateDailyDiamond, this.updateList);
    this.listen(EventType.CHANGE_LANGUAGE, this.initText);
    this.listen(EventType.womenRightsBuySuccess, this.onCardBought);
    this.listen(EventType.DiamondChange, this.updateDiamond);
    this.listen(EventType.GoldChange, this.updateGold);
    this.comp_privilege?.SetData();
    this.comp_dailyReward?.SetData();
  }

  override onClose(): void {
    if (this.list) this.list.numItems = 0;
    this.comp_privilege?.clearData();
    this.comp_dailyReward?.clearData();
    this.btn_close?.offClick(this, this.Close);
    this.coinBtn?.offClick(this, this.onGold);
  }

  /** The title (its art page by language) and the service tip; a language switch rewrites only these. */
  initText(): void {
    this.ctrl_lang?.setSelectedPage(TempData.instance.language, false);
    const lang = LangManager.ins;
    if (this.lab_title) this.lab_title.text = lang.getLangByKey("lang_1357");
    if (this.txt_tips) this.txt_tips.text = lang.getLangByKey("lang_1335");
  }

  /** The paid packs: every pack but the free one. */
  updateList(): void {
    if (this.list) this.list.numItems = Math.max(0, this.diamondBeans.length - 1);
  }

  /** Refills the daily component; nothing calls it. */
  updateDailyReward(): void {
    this.comp_dailyReward?.SetData();
  }

  private updateDiamond(): void {
    if (this.diamondBtn) this.diamondBtn.text = Wallet.inst.Diamond;
  }

  private updateGold(): void {
    if (this.coinBtn) this.coinBtn.text = Wallet.inst.Gold.toString();
  }

  private onCardBought(): void {
    this.comp_privilege?.updateTimeShow();
    this.comp_privilege?.updateBuyBtn();
    this.comp_privilege?.updateTimer();
  }

  /** Row i shows the pack at position i + 1 of the ordered catalogue. */
  renderPack(index: number, row: GObject): void {
    if (!(row instanceof GComponent)) return;
    const old = this.taps.get(row);
    if (old) row.offClick(this, old);
    const position = index + 1;
    const bean = this.diamondBeans[position];
    if (!bean) return;
    const look = packLook(bean, position);
    row.getController("ctrl_discount")?.setSelectedIndex(look.discount);
    setText(row.getChild("txt_discount"), look.badge);
    setText(row.getChild("txt_discount_1"), look.badge);
    row.getController("ctrl_big")?.setSelectedIndex(look.big ? 1 : 0);
    const small = row.getChild("loader_icon");
    const large = row.getChild("loader_icon_big");
    if (small) small.icon = look.big ? "" : look.icon;
    if (large) large.icon = look.big ? look.icon : "";
    setText(row.getChild("txt_num"), look.num);
    setText(row.getChild("btn_buy"), look.price);
    row.getController("ctrl_tag")?.setSelectedIndex(look.tag);
    const tap = (): void => void this.buyPack(bean);
    this.taps.set(row, tap);
    row.onClick(this, tap);
  }

  /**
   * Pays for a pack; its diamonds are credited and the pack marked bought
   * once in the purchase's grant step (stored and uploaded before the
   * purchase is consumed), then the common reward screen lists them. The
   * reward comes only with the payment's answer, so a shop closed meanwhile
   * still grants it.
   */
  async buyPack(bean: BuyDiamond): Promise<boolean> {
    let reward: RewardData[] = [];
    const paid = await StoreConfig.inst.payGoods(String(bean.goodsID), Number(bean.price), () => {
      reward = StoreConfig.inst.getDiamondReward(bean.goodsID);
      creditAtGrant(reward);
      StoreConfig.inst.afterPayUpdateDiamond(bean.goodsID);
    });
    const lang = LangManager.ins;
    if (!paid) {
      StageTipsShowText.inst.showtext(lang.getLangByKey("lang_1131"));
      return false;
    }
    void showPaidRewards(reward);
    StageTipsShowText.inst.showtext(lang.getLangByKey("lang_1130"));
    return true;
  }

  private onGold(): void {
    if (Wallet.inst.GoldCanBuy()) void MenuManager.inst.PushMidMenu(MenuKeyType.NormalTips, CompositeTipsType.Gold);
    else StageTipsShowText.inst.showtext(LangManager.ins.getLangByKey("lang_95"));
  }

  /** The customer-service tip: the settings screen, whose service button reaches the shell. */
  private onService(): void {
    this.Close();
    void MenuManager.inst.PushMidMenu(MenuKeyType.Notice);
  }
}

function setText(obj: GObject | null | undefined, text: string): void {
  if (obj) obj.text = text;
}
