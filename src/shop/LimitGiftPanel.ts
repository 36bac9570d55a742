/*
 * Sells one time-limited outfit bundle for real money and previews it on a dressed model. SetData
 * puts the current bundle in `bean`, which the opening, the cell renderer, the button and the
 * purchase all read, so it has to run before onOpen. A purchase runs from onClickBuy through
 * PayUtils into grant, which credits the contents and writes the goods id to the store record.
 * initBtn reads that same record to choose between the price and the bought page. The model and
 * its load promise outlive a close, so a later opening only changes the clothes.
 */
import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { LangManager } from "../core/lang/LangManager";
import { Global } from "../core/platform/Global";
import { PlatformType } from "../core/platform/PlatformType";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { PKG } from "../core/ui/PKG";
import { StageTipsShowText } from "../core/ui/StageTipsShowText";
import { ui_controller, ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import { Model } from "../dressup/Model";
import { StageBackConfig } from "../dressup/StageBackConfig";
import { PayUtils } from "../online/PayUtils";
import { ItemConfig, type ItemRow } from "../player/ItemConfig";
import { type RewardData, RewardType } from "../player/RewardData";
import { creditAtGrant, showPaidRewards } from "../player/RewardOpening";
import { StoreConfig } from "../player/StoreConfig";
// The store rules called here load with this module.
import "../player/StoreRules";
import { openItemTipOver } from "./itemTipOver";
import type { limitbag } from "../player/StoreTable";
import { User } from "../player/User";
import "../player/ui/CommnRewardTipsView";
import type { Controller } from "../ui/display/Controller";
import { GComponent } from "../ui/display/GComponent";
import type { GList } from "../ui/display/GList";
import type { GObject } from "../ui/display/GObject";
import { dollars, SKIN_PATH } from "./FirstPayPanel";

/** Pages of `ctrl_buy`. */
export const ON_SALE = 0;
export const BOUGHT = 1;

/** The bundle's price in cents: the iOS price in the iOS shell, the Android price everywhere else. */
export function limitBagPrice(bag: limitbag): number {
  // Both the button's label and the purchase call take their price from here, so the amount shown
  // and the amount charged agree.
  return Number(Global.isIOS() ? bag.price_IOS : bag.price_android);
}

/** The bundle's background id, or "" when it has none. */
function backOf(bag: limitbag | null): string {
  const back = bag?.back;
  // Anything but a string counts as no background, and callers compare the result with "" to
  // decide whether the bundle has one.
  return typeof back === "string" ? back : "";
}

/**
 * The limited bundle "LimitGift_node": a whole outfit (and, in the shipped
 * row, a stage background) for real money during its window of dates. The
 * girl wears the outfit before the row's background; the list holds the
 * background first, then the clothes. A purchase grants everything at once
 * through the reward screen's purchase mode and records the bundle bought.
 */
@ui_pkg_res(PKG.LimitGift, MenuKeyType.LimitGiftPanel)
export class LimitGiftPanel extends BaseComposeItem {
  @ui_item("node/txt_name")
  txt_name: GObject | null = null;
  @ui_item("node/txt_time")
  txt_time: GObject | null = null;
  @ui_item("node/loader_model")
  loder_model: GObject | null = null;
  @ui_item("node/list_item")
  list_gift: GList | null = null;
  @ui_item("node/btn_buy")
  btn_buy: GObject | null = null;
  @ui_controller("node/ctrl_buy")
  ctrl_buy: Controller | null = null;
  @ui_item("back")
  bg: GObject | null = null;
  @ui_item("node/comp_bg/comp_bg/loader_bg")
  loader_bg: GObject | null = null;
  @ui_item("node/n38/title")
  txt_tips: GObject | null = null;

  /** The bundle of this opening. */
  bean: limitbag | null = null;
  /** Whether it comes with a stage background. */
  hasBack = false;
  model: Model | null = null;
  /**
   * Settles once the model's load has finished or failed; dressing is chained on it, so no garment
   * is put on before then.
   */
  private modelReady: Promise<void> | null = null;
  /**
   * True from the press until the purchase settles, so that a second press cannot start another
   * payment. Closing the panel does not reset it.
   */
  private buying = false;

  override init(): void {
    // The renderer has to be in place before onOpen sets `numItems`, since it is what fills the
    // cells.
    if (this.list_gift) this.list_gift.itemRenderer = (index, cell) => this.renderCell(index, cell);
  }

  override SetData(): void {
    this.bean = StoreConfig.inst.getNowLimitBagBean();
    this.hasBack = backOf(this.bean) !== "";
  }

  override onOpen(): void {
    const bag = this.bean;
    if (!bag) {
      console.error("the limited bundle was opened with no bundle on sale; it closes");
      this.Close();
      return;
    }
    this.bg?.onClick(this, this.onClickBg);
    this.updateModel(bag);
    // `background` is the scene behind the model. The background being sold is a separate field,
    // `back`, which appears as a list cell.
    if (this.loader_bg) this.loader_bg.icon = Global.bgTextPathDir + String(bag.background ?? "");
    const lang = LangManager.ins;
    if (this.txt_name) this.txt_name.text = lang.getLangConfigByKey(String(bag.name ?? ""));
    if (this.txt_time) this.txt_time.text = `${String(bag.startdate?.[0] ?? "")}-${String(bag.enddate?.[0] ?? "")}`;
    if (this.txt_tips) this.txt_tips.text = lang.getLangByKey("lang_blankClose");
    // A sold background takes one extra cell: five garments and a background make six cells.
    if (this.list_gift) this.list_gift.numItems = (bag.cloth?.length ?? 0) + (this.hasBack ? 1 : 0);
    this.initBtn();
  }

  override onClose(): void {
    this.btn_buy?.offClick(this, this.onClickBuy);
    this.bg?.offClick(this, this.onClickBg);
  }

  private updateModel(bag: limitbag): void {
    // Ids become strings because `includes` below compares strictly with the ids in the dress
    // maps; a numeric 101 would not match "101".
    const clothes = (bag.cloth ?? []).map(String);
    if (this.model === null) {
      const model = new Model();
      this.model = model;
      const mount = this.loder_model;
      if (mount) model.Attach(mount, mount.width, mount.height);
      const path = Global.Platform === PlatformType.TT ? Global.CDN + SKIN_PATH : SKIN_PATH;
      // The catch turns a failed load into a logged, resolved promise, so the step chained below
      // runs in either case.
      this.modelReady = model.Load(path).catch((err: unknown) => console.error("the bundle's girl could not be loaded:", err));
    }
    const model = this.model;
    void this.modelReady?.then(() => {
      // Both maps are gathered, and the Set drops ids found in both, so each garment is taken off
      // at most once.
      const worn = new Set([...Object.values(model.dressMap), ...Object.values(model.dressMapCache)]);
      // Only garments outside this bundle come off; those left from an earlier opening of the same
      // bundle stay on.
      for (const id of worn) if (id !== undefined && !clothes.includes(id)) model.UnDressCloth(id, true);
      for (const id of clothes) {
        const type = ItemConfig.inst.GetType(id);
        // Ids with no known type are skipped, as are types already filled in `dressMapCache`, so a
        // garment still worn is not put on again.
        if (type !== undefined && model.dressMapCache[type] === undefined) model.DressCloth(id);
      }
    });
  }

  private renderCell(index: number, cell: GObject): void {
    if (!(cell instanceof GComponent)) return;
    // The cell may have been filled before. Dropping its handler and data first keeps a background
    // cell from opening the tip of an earlier garment.
    cell.offClick(this, this.onClickCell);
    cell.data = null;
    const title = cell.getChild("title");
    if (title) title.text = "";
    const icon = cell.getChild("icon");
    const bag = this.bean;
    if (!bag) return;
    if (this.hasBack && index === 0) {
      cell.getController("kuang")?.setSelectedIndex(0);
      cell.getController("c1")?.setSelectedIndex(0);
      const number = cell.getChild("number");
      if (number) number.text = LangManager.ins.getLangByKey("lang_bg");
      const row = StageBackConfig.inst.getItemById(backOf(bag));
      if (icon) icon.icon = row ? Global.bgTextPathDir + String(row.icon) : null;
      return;
    }
    // The background shifts the garments by one: with it, cell 1 shows `cloth[0]`; without it,
    // cell 0 does.
    const id = String(bag.cloth?.[index - (this.hasBack ? 1 : 0)] ?? "");
    const row = ItemConfig.inst.GetItem(id);
    // A missing row gives NaN, which `|| 0` turns into page 0.
    const quality = Number(row?.quality_number) || 0;
    cell.getController("c1")?.setSelectedIndex(1);
    cell.getController("kuang")?.setSelectedIndex(quality);
    (cell.getChild("n2") as GComponent | null)?.getController?.("c1")?.setSelectedIndex(quality);
    if (icon) icon.icon = row ? ItemConfig.iconUrl(row.icon) : null;
    // onClickCell reads the row back from here; null makes a press do nothing.
    cell.data = row ?? null;
    cell.onClick(this, this.onClickCell);
  }

  private onClickCell(evt?: { currentTarget?: GObject | null }): void {
    const row = evt?.currentTarget?.data as ItemRow | null | undefined;
    if (row) void openItemTipOver(row, this.txt_tips);
  }

  /** The buy button as the store record stands: the price while on sale, "bought" after. */
  initBtn(): void {
    const btn = this.btn_buy;
    // This method runs on opening and again after a purchase, so the old handler goes first. On
    // the bought page none is put back, which leaves the button inert.
    btn?.offClick(this, this.onClickBuy);
    const bag = this.bean;
    if (!bag) return;
    // `includes` is strict, so the id is converted to a number just as grant does when recording
    // it.
    if (!StoreConfig.inst.recorder.user_limitbag_record.includes(Number(bag.goodsID))) {
      btn?.onClick(this, this.onClickBuy);
      if (btn) btn.text = `$${dollars(limitBagPrice(bag))}`;
      this.ctrl_buy?.setSelectedIndex(ON_SALE);
    } else {
      if (btn) btn.text = LangManager.ins.getLangByKey("lang_1156");
      this.ctrl_buy?.setSelectedIndex(BOUGHT);
    }
  }

  async onClickBuy(): Promise<void> {
    const bag = this.bean;
    if (!bag || this.buying) return;
    this.buying = true;
    try {
      // Filled by the callback that runs grant inside the purchase, and read only after the
      // purchase succeeds.
      let list: RewardData[] = [];
      // Granted in the purchase's own step: stored and uploaded before the purchase is consumed.
      if (!(await PayUtils.inst.buyGoods(String(bag.goodsID), limitBagPrice(bag), () => (list = this.grant(bag))))) {
        StageTipsShowText.inst.showtext(LangManager.ins.getLangByKey("lang_1131"));
        return;
      }
      // Not awaited, so the button and the success message update without waiting for the reward
      // screen.
      void showPaidRewards(list);
      this.initBtn();
      StageTipsShowText.inst.showtext(LangManager.ins.getLangByKey("lang_1130"));
      EventManager.inst.Emit(EventType.UpdateHandbookRed);
    } finally {
      // Runs on success, refusal and exception alike, so the button can be used again after a
      // failed payment.
      this.buying = false;
    }
  }

  /** Grants the bought bundle: the clothes and the background credited, the bundle recorded. */
  private grant(bag: limitbag): RewardData[] {
    // Copied because the background is pushed on below, which would otherwise alter the array
    // StoreConfig returned. A null reward becomes an empty list.
    const list: RewardData[] = [...(StoreConfig.inst.getNowLimitBagReward() ?? [])];
    const back = backOf(bag);
    if (back !== "") {
      const m = User.misc;
      if (!Array.isArray(m.user_backgroundIndexArray)) m.user_backgroundIndexArray = [];
      const owned = m.user_backgroundIndexArray;
      // An owned background is not added twice, though it still joins the reward list below.
      if (!owned.includes(back)) owned.push(back);
      const row = StageBackConfig.inst.getItemById(back);
      list.push({ rewardType: RewardType.Bg, rewardNum: 1, rewardIcon: String(row?.icon ?? ""), rewardName: StageBackConfig.inst.getItemNameById(back) });
    }
    creditAtGrant(list);
    const record = StoreConfig.inst.recorder.user_limitbag_record;
    // The check keeps the goods id single in the record if the same bundle is granted again.
    if (!record.includes(Number(bag.goodsID))) record.push(Number(bag.goodsID));
    return list;
  }

  onClickBg(): void {
    this.Close();
  }
}
