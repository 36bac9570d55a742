import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { LangManager } from "../core/lang/LangManager";
import { Global } from "../core/platform/Global";
import { PlatformType } from "../core/platform/PlatformType";
import { TempData } from "../core/platform/TempData";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { PKG } from "../core/ui/PKG";
import { StageTipsShowText } from "../core/ui/StageTipsShowText";
import { ui_controller, ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import { Utils } from "../core/utils/Utils";
import "../core/utils/UtilsLater";
import { Model } from "../dressup/Model";
import { engine } from "../engine";
import { PayUtils } from "../online/PayUtils";
import { GameClock } from "../player/GameClock";
import { ItemConfig, type ItemRow } from "../player/ItemConfig";
import type { RewardData } from "../player/RewardData";
import { showPaidRewards } from "../player/RewardOpening";
import { StoreConfig } from "../player/StoreConfig";
import type { FirstPay } from "../player/StoreTable";
import { User } from "../player/User";
import { openItemTipOver } from "./itemTipOver";
// The pack is shown by the common reward screen: it must be registered before the first purchase.
import "../player/ui/CommnRewardTipsView";
import type { Controller } from "../ui/display/Controller";
import { GComponent } from "../ui/display/GComponent";
import type { GList } from "../ui/display/GList";
import type { GObject } from "../ui/display/GObject";
import { grantFirstPay, readEntry } from "./FirstPayOffer";

export const SKIN_PATH = "res/bone/skin.sk";
/** The girl's animation on the pack's stage. */
const ANIMATION = "handbook";
const DIAMOND_ICON = `ui://${PKG.Common}/zuanshi_01`;
const GOLD_ICON = `ui://${PKG.Common}/jinbi_01`;
const CURRENCY_ICON_SCALE = 0.7;
const HOUR_MS = 3_600_000;
/** How many entries each of the three lists shows, in content order. */
const LIST_SIZES = [3, 4, 2] as const;

/** A price in cents as dollars in the shortest decimal form: 99 gives "0.99", 200 gives "2". */
export function dollars(cents: unknown): string {
  const n = Number(cents);
  return Number.isFinite(n) ? String(n / 100) : "0";
}

/** The clothes of the pack: every entry but the last two (the diamonds and the gold), each cut to its item id. */
export function packClothes(commodity: readonly unknown[]): string[] {
  return commodity.slice(0, Math.max(0, commodity.length - 2)).map((e) => readEntry(e).id);
}

/** The time left of the offer in ms, or null once it ran out. */
export function offerTimeLeft(bean: FirstPay | undefined, now: number, registered: unknown): number | null {
  const windowMs = Number(bean?.limithour) * HOUR_MS;
  if (!Number.isFinite(windowMs)) return null;
  const elapsed = now - (Number(registered) || now);
  return elapsed > windowMs ? null : windowMs - elapsed;
}

/**
 * The first-purchase pack "xslb_node": the girl dressed in the pack's seven
 * clothes on a looping stage animation, the contents in three lists, the
 * list price struck through, the price and the countdown to the offer's
 * end. A purchase is granted by the pack's model (`grantFirstPay`: credited
 * and marked bought in the purchase's grant step, stored and uploaded before
 * the purchase is consumed); the panel shows it on the common reward screen
 * and closes; the close completes the opener's future, which the ranked
 * battle waits on.
 */
@ui_pkg_res(PKG.NewcomerGift, MenuKeyType.xslb_node)
export class FirstPayPanel extends BaseComposeItem {
  /** The background; a tap closes the panel. */
  @ui_item("n0")
  graph_back: GObject | null = null;
  @ui_item("node/txt_title")
  txt_title: GObject | null = null;
  @ui_item("node/txt_title1")
  txt_title1: GObject | null = null;
  @ui_item("node/txt_title2")
  txt_title2: GObject | null = null;
  @ui_item("node/txt_title5")
  txt_title5: GObject | null = null;
  @ui_item("node/list1")
  list_items1: GList | null = null;
  @ui_item("node/list2")
  list_items2: GList | null = null;
  @ui_item("node/list3")
  list_items3: GList | null = null;
  @ui_item("node/txt_oriPrice")
  txt_oriPrice: GObject | null = null;
  @ui_item("node/btn_buy")
  btn_buy: GObject | null = null;
  @ui_item("node/n16/title")
  txt_close: GObject | null = null;
  @ui_item("node/txt_time")
  txt_time: GObject | null = null;
  @ui_controller("node/ctrl_language")
  ctrl_language: Controller | null = null;
  @ui_item("node/n25/n0")
  modelMount: GObject | null = null;

  /** The pack row of this opening. */
  bean: FirstPay | undefined = undefined;
  /** The girl, made at the first opening and re-dressed at each. */
  model: Model | null = null;
  private modelReady: Promise<void> | null = null;
  private readonly lists: Array<{ list: GList | null; entries: string[] }> = [];
  /** A purchase is under way: a second tap waits for it. */
  private buying = false;

  override init(): void {
    this.lists.push({ list: this.list_items1, entries: [] }, { list: this.list_items2, entries: [] }, { list: this.list_items3, entries: [] });
    for (const slot of this.lists) {
      if (!slot.list) continue;
      slot.list.itemRenderer = (index, cell) => this.renderCell(slot.entries[index], cell);
      slot.list.on("clickItem", this, this.onClickList);
    }
    this.graph_back?.onClick(this, this.onClickBg);
    this.btn_buy?.onClick(this, this.onClickBuy);
    // For the screen's whole life: a cached screen's texts follow a language switch even while it is closed.
    EventManager.inst.AddNotice(EventType.CHANGE_LANGUAGE, this, this.updateTexts);
  }

  override SetData(): void {
    this.bean = StoreConfig.inst.firstPayBean;
    if (!this.bean) console.error("the first-purchase pack was opened without its row in the store table; it shows nothing to buy");
  }

  override onOpen(): void {
    this.updateModel();
    this.update();
  }

  override onClose(): void {
    engine().timer.clear(this, this.updateTime);
  }

  // ------------------------------------------------------------ the girl

  private updateModel(): void {
    const clothes = packClothes(this.bean?.commodity ?? []);
    if (this.model === null) {
      const mount = this.modelMount;
      const model = new Model();
      this.model = model;
      const path = Global.Platform === PlatformType.TT ? Global.CDN + SKIN_PATH : SKIN_PATH;
      if (mount) model.Attach(mount, mount.width, mount.height);
      this.modelReady = model.Load(path).catch((err: unknown) => console.error("the pack's girl could not be loaded:", err));
    }
    const model = this.model;
    void this.modelReady?.then(() => {
      if (this.model !== model) return;
      this.dress(model, clothes);
      void model.PlayAnimation(ANIMATION, true, -1, 0, 0);
    });
  }

  /** Takes off everything not in the pack, then puts on each pack item its category does not already wear. */
  private dress(model: Model, clothes: readonly string[]): void {
    // What it wears and what is still loading onto it.
    const worn = new Set([...Object.values(model.dressMap), ...Object.values(model.dressMapCache)]);
    for (const id of worn) if (id !== undefined && !clothes.includes(id)) model.UnDressCloth(id, true);
    const items = ItemConfig.inst;
    for (const id of clothes) {
      const type = items.GetType(id);
      if (type === undefined) {
        console.error(`the first-purchase pack names ${JSON.stringify(id)}, which is no item of the catalogue; it is not worn`);
        continue;
      }
      if (model.dressMapCache[type] !== id) model.DressCloth(id);
    }
  }

  // ------------------------------------------------------------ texts and lists

  private updateTexts(): void {
    const lang = LangManager.ins;
    const set = (obj: GObject | null, text: string) => {
      if (obj) obj.text = text;
    };
    set(this.txt_title, lang.getLangByKey("lang_194"));
    set(this.txt_title1, lang.getLangByKey("lang_195"));
    set(this.txt_title2, lang.getLangByKey("lang_196"));
    set(this.txt_title5, lang.getLangByKey("lang_197"));
    set(this.txt_close, lang.getLangByKey("lang_blankClose"));
    set(this.txt_oriPrice, `${lang.getLangByKey("lang_1306")}  $${dollars(this.bean?.originprice)}`);
    set(this.btn_buy, `$${dollars(this.bean?.price)}`);
    const page = TempData.instance.language;
    if (this.ctrl_language && page && this.ctrl_language.hasPage(page)) this.ctrl_language.selectedPage = page;
  }

  update(): void {
    this.updateTexts();
    const entries = [...(this.bean?.commodity ?? [])].map(String);
    let at = 0;
    LIST_SIZES.forEach((size, i) => {
      const slot = this.lists[i]!;
      slot.entries = entries.slice(at, at + size);
      at += size;
      if (slot.list) slot.list.numItems = slot.entries.length;
    });
    this.updateTime();
  }

  private renderCell(entry: string | undefined, cell: GObject): void {
    if (!(cell instanceof GComponent)) return;
    const { id, count } = readEntry(entry);
    const icon = cell.getChild("icon");
    const title = cell.getChild("title");
    if (title) title.text = "";
    cell.data = null;
    if (id === "di" || id === "gold") {
      if (icon) {
        icon.icon = id === "di" ? DIAMOND_ICON : GOLD_ICON;
        icon.setScale(CURRENCY_ICON_SCALE, CURRENCY_ICON_SCALE);
      }
      const number = cell.getChild("number");
      if (number) number.text = id === "gold" ? Utils.formatNum(Number(count)) : count;
      cell.getController("kuang")?.setSelectedIndex(0);
      cell.getController("c1")?.setSelectedIndex(0);
      return;
    }
    const row = ItemConfig.inst.GetItem(id);
    if (icon) {
      icon.setScale(1, 1);
      icon.icon = row ? ItemConfig.iconUrl(row.icon) : null;
    }
    const quality = Number(row?.quality_number) || 0;
    (cell.getChild("n2") as GComponent | null)?.getController?.("c1")?.setSelectedIndex(quality);
    cell.getController("kuang")?.setSelectedIndex(quality);
    cell.getController("c1")?.setSelectedIndex(1);
    cell.data = row ?? null;
  }

  /** A cell of an item opens the item tips on the tip layer; the currency cells do nothing. */
  onClickList(cell: GObject): void {
    const row = cell?.data as ItemRow | null | undefined;
    if (!row) return;
    void openItemTipOver(row, this.txt_close);
  }

  // ------------------------------------------------------------ countdown

  updateTime(): void {
    engine().timer.clear(this, this.updateTime);
    const left = offerTimeLeft(this.bean, GameClock.now(), User.miscData.user_register_time);
    if (left === null) {
      if (this.txt_time) this.txt_time.text = "";
      return;
    }
    if (this.txt_time) this.txt_time.text = LangManager.ins.getLangByKey("lang_199", [Utils.formatMilliseconds3(left)]);
    engine().timer.once(1000, this, this.updateTime);
  }

  // ------------------------------------------------------------ buying

  async onClickBuy(): Promise<void> {
    const bean = this.bean;
    if (!bean || this.buying) return;
    this.buying = true;
    try {
      let list: RewardData[] = [];
      // Granted in the purchase's own step: stored and uploaded before the purchase is consumed.
      const bought = await PayUtils.inst.buyGoods(String(bean.goodsID), Number(bean.price), () => (list = grantFirstPay(bean)));
      if (!bought) {
        StageTipsShowText.inst.showtext(LangManager.ins.getLangByKey("lang_212"));
        return;
      }
      this.showFirstPayReward(list);
    } finally {
      this.buying = false;
    }
  }

  /** The granted pack on the reward screen, the screens told, the panel closed. */
  private showFirstPayReward(list: readonly RewardData[]): void {
    void showPaidRewards(list);
    EventManager.inst.Emit(EventType.firstPay);
    EventManager.inst.Emit(EventType.UpdateHandbookRed);
    this.Close();
  }

  /** A tap on the background closes the panel. */
  onClickBg(): void {
    this.Close();
  }
}
