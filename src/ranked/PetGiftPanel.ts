import { LangManager } from "../core/lang/LangManager";
import { Global } from "../core/platform/Global";
import { SoundManager } from "../core/sound/SoundManager";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuManager } from "../core/ui/MenuManager";
import { PKG } from "../core/ui/PKG";
import { ui_controller, ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import { Utils } from "../core/utils/Utils";
import "../core/utils/UtilsLater";
import { engine } from "../engine";
import { Server } from "../online/Server";
import { StoreConfig } from "../player/StoreConfig";
// The store rules called here load with this module.
import "../player/StoreRules";
import type { Controller } from "../ui/display/Controller";
import { GComponent } from "../ui/display/GComponent";
import { GList } from "../ui/display/GList";
import { GLoader } from "../ui/display/GLoader";
import type { GObject } from "../ui/display/GObject";
import { buyPetGift, petIdsOfPack } from "./PetGiftBuy";
import { PetManager } from "./PetManager";
import { petPrice } from "./PetPrice";

/** The screen's "ctrl_type" pages: sold by purchase, or for diamonds. */
export const enum GiftMode {
  Purchase = 0,
  Diamonds = 1,
}

/**
 * The pet gift pack "PetGiftPanel" (mid layer): two pets for about the
 * price of one, for the packs it is opened with (the battle's offer, or the
 * ranked hub's button with the packs still on offer). The current pack's
 * two pets with their single prices, its own price and the time its offer
 * has left; a row per pack to switch. Sold by purchase where purchases are
 * open, else for diamonds without asking. Only the close button closes it.
 */
@ui_pkg_res(PKG.Pet, MenuKeyType.PetGiftPanel)
export class PetGiftPanel extends BaseComposeItem {
  @ui_item("node/btn_close") btn_close: GObject | null = null;
  @ui_item("node/btn_buy") btn_buy: GObject | null = null;
  @ui_item("node/txt_title") txt_title: GObject | null = null;
  @ui_item("node/txt_tip") txt_tip: GObject | null = null;
  @ui_item("node/txt_time") txt_time: GObject | null = null;
  @ui_item("node/txt_current") txt_current: GObject | null = null;
  @ui_item("node/txt_price") txt_price: GObject | null = null;
  @ui_item("node/pet1", "node/pet2") petSlots: Array<GObject | null> = [];
  @ui_item("node/list") list: GObject | null = null;
  @ui_controller("node/ctrl_type") ctrl_type: Controller | null = null;

  /** The packs offered, in the opener's order (those the store knows). */
  goods: number[] = [];
  /** The pack shown. */
  current = 0;
  /** Purchase or diamonds, fixed for one opening. */
  mode: GiftMode = GiftMode.Diamonds;
  /** A purchase is under way (a second tap waits for it). */
  private buying = false;
  private bound = new WeakSet<GObject>();

  override init(): void {
    if (this.list instanceof GList) {
      this.list.setVirtual();
      this.list.itemRenderer = (i, o) => this.renderRow(i, o);
    }
    this.FitUI([this.list], "bottom");
    this.btn_close?.onClick(this, () => this.Close());
    this.btn_buy?.onClick(this, this.onBuy);
    this.petSlots.forEach((slot, i) => {
      const details = slot instanceof GComponent ? slot.getChild("btn_details") : null;
      details?.onClick(this, () => this.onDetails(i));
    });
  }

  override SetData(goods: unknown = []): void {
    const store = StoreConfig.inst;
    const list = Array.isArray(goods) ? goods.map(Number) : [];
    this.goods = list.filter((id) => {
      if (store.getPetCfgByGoodsID(id)) return true;
      console.error(`the store has no pet gift pack ${id}; it is left out of the offer`);
      return false;
    });
    this.current = this.goods[0] ?? 0;
    this.mode = Global.openPurchase() ? GiftMode.Purchase : GiftMode.Diamonds;
  }

  override onOpen(): void {
    const lang = LangManager.ins;
    const set = (o: GObject | null, t: string) => o && (o.text = t);
    set(this.txt_title, lang.getLangByKey("lang_1312"));
    set(this.txt_tip, lang.getLangByKey("lang_1313"));
    set(this.btn_buy, lang.getLangByKey("lang_227"));
    set(this.txt_current, lang.getLangByKey("lang_1314"));
    for (const slot of this.petSlots) set(slot instanceof GComponent ? slot.getChild("txt_original") : null, lang.getLangByKey("lang_1306"));
    this.ctrl_type?.setSelectedIndex(this.mode);
    this.buying = false;
    this.showPack();
  }

  override onClose(): void {
    engine().timer.clear(this, this.onTick);
    if (this.list instanceof GList) this.list.numItems = 0;
  }

  /** The two pets of the current pack. */
  get petIds(): number[] {
    return petIdsOfPack(StoreConfig.inst.getPetCfgByGoodsID(this.current)?.reward);
  }

  private showPack(): void {
    engine().timer.clear(this, this.onTick);
    this.onTick();
    engine().timer.loop(1000, this, this.onTick);
    const pets = PetManager.inst;
    const ids = this.petIds;
    this.petSlots.forEach((slot, i) => {
      if (!(slot instanceof GComponent)) return;
      const row = pets.getPetCfgByID(ids[i]);
      pets.setPet(slot.getChild("loader_pet"), ids[i], false);
      const name = slot.getChild("txt_name");
      if (name) name.text = row ? LangManager.ins.getLangConfigByKey(row.name) : "";
      const price = slot.getChild("price");
      const cost = row ? petPrice(row) : null;
      if (price instanceof GComponent && cost) {
        price.getController("ctrl_type")?.setSelectedIndex(cost.kind === "diamonds" ? 0 : 1);
        price.text = cost.kind === "diamonds" ? `X${cost.amount}` : `$${cost.cents / 100}`;
      }
    });
    const pack = StoreConfig.inst.getPetCfgByGoodsID(this.current);
    if (this.txt_price && pack) this.txt_price.text = this.mode === GiftMode.Purchase ? `$${Number(pack.price) / 100}` : `x${Number(pack.diamond)}`;
    if (this.list instanceof GList) {
      this.list.numItems = this.goods.length;
      this.list.refreshVirtualList();
    }
  }

  /** The offer's time left, never below 0; the pack stays buyable at 0. */
  onTick(): void {
    const end = StoreConfig.inst.getPetGiftLimitByGoodsID(this.current) ?? 0;
    const left = Math.max(0, end - Server.curServerTime);
    if (this.txt_time) this.txt_time.text = LangManager.ins.getLangByKey("lang_199", [Utils.formatMilliseconds3(left)]);
  }

  private renderRow(index: number, obj: GObject): void {
    const goodsID = this.goods[index];
    if (goodsID === undefined || !(obj instanceof GComponent)) return;
    obj.name = String(goodsID);
    const pets = PetManager.inst;
    const ids = petIdsOfPack(StoreConfig.inst.getPetCfgByGoodsID(goodsID)?.reward);
    ["loader_icon1", "loader_icon2"].forEach((path, i) => {
      const icon = obj.getChild(path);
      const row = pets.getPetCfgByID(ids[i]);
      if (icon instanceof GLoader) icon.url = row ? pets.getPetIconUrl(row.pic) : "";
    });
    obj.getController("ctrl_type")?.setSelectedIndex(goodsID === this.current ? 1 : 0);
    const click = obj.getChild("btn_click");
    if (click && !this.bound.has(click)) {
      this.bound.add(click);
      click.onClick(this, () => this.onRow(Number(obj.name)));
    }
  }

  private onRow(goodsID: number): void {
    if (goodsID === this.current) return;
    SoundManager.inst.playSound("dianji");
    this.current = goodsID;
    this.showPack();
  }

  private onDetails(index: number): void {
    const id = this.petIds[index];
    if (id !== undefined) void MenuManager.inst.PushTipMenu(MenuKeyType.PetDetailsPanel, id);
  }

  /**
   * The current pack bought: the pets are granted, uploaded and revealed by
   * `buyPetGift` whenever the answer comes; this screen closes if it is
   * still open then.
   */
  private onBuy(): void {
    if (this.buying || this.current === 0) return;
    this.buying = true;
    void buyPetGift(this.current, this.mode === GiftMode.Purchase).then((bought) => {
      this.buying = false;
      if (bought && !this.hide) this.Close();
    });
  }
}
