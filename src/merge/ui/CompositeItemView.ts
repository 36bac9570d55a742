import { EventManager } from "../../core/event/EventManager";
import { EventType } from "../../core/event/EventType";
import { LangManager } from "../../core/lang/LangManager";
import { Global } from "../../core/platform/Global";
import { PlatformType } from "../../core/platform/PlatformType";
import { TempData } from "../../core/platform/TempData";
import { SoundManager } from "../../core/sound/SoundManager";
import { BaseComposeItem } from "../../core/ui/BaseComposeItem";
import { MenuKeyType } from "../../core/ui/MenuKeyType";
import { MenuManager } from "../../core/ui/MenuManager";
import { ui_animation, ui_controller, ui_item } from "../../core/ui/ui_decorators";
import { Utils } from "../../core/utils/Utils";
import "../../core/utils/UtilsLater";
import { engine } from "../../engine";
import { BoardServices } from "../BoardServices";
import { EnumVideoScence } from "../../player/EnumVideoScence";
import { OperationManager } from "../../online/OperationManager";
import { SDKManager } from "../../online/SDKManager";
import { ItemConfig } from "../../player/ItemConfig";
import { StoreConfig } from "../../player/StoreConfig";
import { User } from "../../player/User";
import { Wallet } from "../../player/Wallet";
import type { UIEvent } from "../../ui/core/UIEvent";
import { ColorMatrixFilter } from "../../ui/display/ColorMatrixFilter";
import type { Controller } from "../../ui/display/Controller";
import type { GObject } from "../../ui/display/GObject";
import type { Transition } from "../../ui/transition/Transition";
import { isBoardType, type BoardType } from "../BoardType";
import { CompositeConfig } from "../CompositeConfig";
import { CompositeManager } from "../CompositeManager";
// The board rules this screen calls come with it.
import "../BoardRules";
import { CompositeTipsType } from "../../player/CompositeTipsType";
import { DragDropManager, DragEvent } from "../DragDropManager";
import { UIEventType } from "../UIEventType";
import { BoardState } from "../BoardState";

/** Red, green, blue and alpha times 0.6: the look of the items that are no merge partner during a drag. */
export const colorMatrix: readonly number[] = [0.6, 0, 0, 0, 0, 0, 0.6, 0, 0, 0, 0, 0, 0.6, 0, 0, 0, 0, 0, 0.6, 0];
/** The one grey filter all cells share. */
export const filters: ColorMatrixFilter[] = [new ColorMatrixFilter([...colorMatrix])];

/** The merge sound comes this long after the merge, with the animation under way. */
const MERGE_SOUND_DELAY_MS = 250;

/** Badge page of each board: tops, bottoms, shoes. */
export const BOARD_PAGE: Record<BoardType, number> = { shangzhuang: 0, xiazhuang: 1, xiezi: 2 };

/** The picture of a catalogue item by id; "" without a row. */
export function itemIconURL(itemID: string | null | undefined): string {
  if (!itemID) return "";
  return ItemConfig.iconUrl(ItemConfig.inst.GetItem(itemID)?.icon);
}

/** The number after "_" of an item id, NaN when there is none. */
function starNumber(itemID: string): number {
  const i = itemID.indexOf("_");
  return i < 0 ? NaN : Number(itemID.slice(i + 1));
}

/** A finite number from a table value, 0 otherwise. */
function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Whether a "SlotChange" payload (a slot id, or a list of them) names the slot. */
function names(payload: unknown, slotID: string): boolean {
  return Array.isArray(payload) ? payload.includes(slotID) : payload === slotID;
}

/** Whether a "SlotChange" payload names the slot alone. */
function namesAlone(payload: unknown, slotID: string): boolean {
  return Array.isArray(payload) ? payload.length === 1 && payload[0] === slotID : payload === slotID;
}

/**
 * One slot of the merge board. It always shows its slot on the board shown
 * (nothing, an item with its star, a gift box, a bag, or the expansion
 * button of the first locked slot), starts the player's drags, hands drops
 * to the board rules (which swap, merge or refuse; the cell shows the rank
 * cap's tip when the cap refused), plays the merge, and runs the rewards of
 * a star the board has never reached before.
 *
 * The twelve cells are built once with the board screen and listen to the
 * board for the whole game, so they also follow moves made while the
 * screen is hidden.
 */
export class CompositeItemView extends BaseComposeItem {
  /** The slot, "00" to "11": the name of the cell's component. */
  slotID = "";
  /** What the cell shows: "" empty, an item id, the gift box or the bag; unset until the first refresh. */
  itemID: string | undefined = undefined;
  /** The slot is locked on the board shown. */
  isClosed = false;
  /** The slot is a gift slot (the board never reports one). */
  isGift = false;
  /** Reserved by an automatic merge in flight. */
  isLock = false;
  /** The player is dragging this cell's item, or a sale of it waits for confirmation. */
  isDrag = false;

  @ui_item("icon")
  icon: GObject | null = null;
  @ui_item("ty_hecheng_xj")
  star: GObject | null = null;
  @ui_item("ty_hecheng_xj/title")
  lv: GObject | null = null;
  @ui_controller("ty_hecheng_xj/xinji")
  starCtrl: Controller | null = null;
  @ui_item("hecheng_jiaqian")
  goldTip: GObject | null = null;
  @ui_animation("jia_jinqian")
  outputTipsAni: Transition | null = null;
  @ui_item("hecheng_jiaqian/n2")
  outputTips: GObject | null = null;
  @ui_controller("gift")
  giftState: Controller | null = null;
  @ui_controller("kuozhan")
  kuozhanState: Controller | null = null;
  @ui_controller("tuodong")
  tuodongState: Controller | null = null;
  @ui_item("T_kuozhan_1")
  openBtn: GObject | null = null;
  @ui_controller("T_kuozhan_1/ctrl_hideAD")
  ctrl_freeOpenBtn: Controller | null = null;
  @ui_item("T_kuozhan_1/n31")
  txt_openBtn: GObject | null = null;
  @ui_animation("hecheng_xg")
  upgradeAni: Transition | null = null;
  @ui_item("icon_l", "icon_r")
  oldItemIcon: Array<GObject | null> = [];
  @ui_controller("lb")
  lbState: Controller | null = null;
  @ui_item("n45")
  lbBox: GObject | null = null;
  @ui_controller("hb")
  hbState: Controller | null = null;
  /** The bag picture; nothing happens on it. */
  @ui_item("n47")
  hbBag: GObject | null = null;
  @ui_animation("chuxian")
  addAni: Transition | null = null;

  /** The cell's last shown flag. */
  private shown: boolean | null = null;

  override init(): void {
    if (this.goldTip) this.goldTip.visible = false;
    const com = this.component;
    if (com) {
      com.draggable = true;
      com.on("dragStart", this, this.onDragStart);
      com.on("drop", this, this.onDrop);
    }
    this.openBtn?.onClick(this, this.onClick);
    const bus = EventManager.inst;
    // For the whole run: a move still in the air when the board closes lands, merges and ends on its cells.
    bus.AddNotice(DragEvent.onDrag, this, this.otherDrag);
    bus.AddNotice(DragEvent.onDragEnd, this, this.otherDragEnd);
    bus.AddNotice(DragEvent.onDragEnd2, this, this.onOtherDragEnd2);
    bus.AddNotice(UIEventType.SlotChange, this, this.onChange);
    bus.AddNotice(UIEventType.SlotUpgrade, this, this.onUpgrade);
    bus.AddNotice(UIEventType.SlotAdd, this, this.onAdd);
  }

  /** Takes the slot id from the component's name and draws the slot. */
  Set(): void {
    this.slotID = this.component?.name ?? "";
    this.Refresh();
  }

  private get board(): BoardType {
    const type = BoardState.inst.nowCompositeType;
    return isBoardType(type) ? type : "shangzhuang";
  }

  /** Holds the gift box or the bag. */
  private get holdsBoxOrBag(): boolean {
    return this.itemID === CompositeManager.boxID || this.itemID === CompositeManager.bagID;
  }

  /** Redraws the cell from the board record. */
  Refresh(): void {
    const manager = CompositeManager.inst;
    const slot = this.slotID;
    if (this.txt_openBtn) this.txt_openBtn.text = LangManager.ins.getLangByKey("lang_148");
    this.isClosed = !manager.IsOpen(slot);
    this.ctrl_freeOpenBtn?.setSelectedIndex(0);
    this.lbBox?.offClick(this, this.getBox);
    if (this.isClosed) {
      this.itemID = "";
      if (this.lbBox) this.lbBox.visible = false;
      this.hbState?.setSelectedIndex(0);
      this.kuozhanState?.setSelectedIndex(1);
      const first = manager.getFirstLockSlotId() === slot;
      if (first && !manager.getHasUnlockSlot()) this.ctrl_freeOpenBtn?.setSelectedIndex(1);
      this.Visible(first);
      return;
    }
    this.isGift = manager.IsGiftSlot(slot);
    this.kuozhanState?.setSelectedIndex(0);
    this.Visible(true);
    if (this.isGift) {
      this.giftState?.setSelectedIndex(1);
      if (this.star) this.star.visible = false;
      if (this.icon) {
        this.icon.visible = true;
        this.icon.offClick(this, this.getGiftBtn);
        this.icon.onClick(this, this.getGiftBtn);
      }
      return;
    }
    this.icon?.offClick(this, this.getGiftBtn);
    this.giftState?.setSelectedIndex(0);
    if (this.icon) this.icon.visible = true;
    const item = manager.GetSlotItem(slot);
    if (item === CompositeManager.boxID) {
      this.itemID = item;
      if (this.star) this.star.visible = false;
      this.setIcon("");
      if (this.lbBox) {
        this.lbBox.visible = true;
        this.lbBox.onClick(this, this.getBox);
      }
      this.lbState?.setSelectedIndex(1);
      this.hbState?.setSelectedIndex(0);
      CompositeManager.haveBox[this.board] = true;
      console.log("Refresh-true");
      return;
    }
    if (item === CompositeManager.bagID) {
      this.itemID = item;
      if (this.star) this.star.visible = false;
      this.setIcon("");
      this.lbState?.setSelectedIndex(0);
      this.hbState?.setSelectedIndex(1);
      CompositeManager.haveBag[this.board] = true;
      console.log("Refresh-true");
      return;
    }
    this.itemID = item;
    if (this.lbBox) this.lbBox.visible = false;
    this.hbState?.setSelectedIndex(0);
    if (item === "") {
      if (this.star) this.star.visible = false;
      this.setIcon("");
      return;
    }
    if (this.star) this.star.visible = true;
    if (this.lv) this.lv.text = String(CompositeConfig.inst.GetStarItemByItemID(item)?.star ?? ItemConfig.inst.GetStar(item) ?? "");
    this.starCtrl?.setSelectedIndex(BOARD_PAGE[this.board]);
    this.setIcon(itemIconURL(item));
  }

  private setIcon(url: string): void {
    if (this.icon) this.icon.icon = url;
  }

  /** Records whether the cell is shown; answers whether that changed. */
  Visible(shown: boolean): boolean {
    const changed = this.shown !== shown;
    this.shown = shown;
    if (this.component) this.component.visible = shown;
    return changed;
  }

  /** True when the cell is no gift slot and holds nothing. */
  Empty(): boolean {
    return !this.isGift && !this.itemID;
  }

  // ------------------------------------------------------------ board events

  /** "SlotChange": redraws when the change names this slot. */
  onChange(slots: unknown): void {
    if (names(slots, this.slotID)) this.Refresh();
  }

  /** "SlotChange" naming this slot alone (an item placed, a box placed or taken, a sale, an unlock): the appear animation. */
  onAdd(slots: unknown): void {
    if (namesAlone(slots, this.slotID)) this.addAni?.play();
  }

  /** Does nothing. */
  checkCompsite(): void {}

  /** The slot's gold pop-up with the amount. */
  Ouput(amount: number, _index?: number): void {
    if (this.goldTip) this.goldTip.visible = true;
    this.outputTipsAni?.play();
    if (this.outputTips) this.outputTips.text = "+" + Utils.bn2s(amount);
  }

  // ------------------------------------------------------------ taps

  /** The gift box: its dialog, for this slot. */
  getBox(): void {
    void MenuManager.inst.PushMidMenu(MenuKeyType.hc_lb_jy_node, this.slotID);
  }

  /** A gift slot (never one on the board). */
  getGiftBtn(): void {
    this.giftState?.setSelectedIndex(0);
    CompositeManager.inst.RemoveGiftFromSlot(this.slotID);
  }

  /** The expansion button. */
  onClick(): void {
    if (this.isClosed) this.clickKuoZhan();
  }

  /** Unlocks the first locked slot: free the very first time on the player's boards, else for a rewarded video. */
  clickKuoZhan(): void {
    if (BoardServices.GuideManager.IsInGuide) return;
    const manager = CompositeManager.inst;
    if (!manager.getHasUnlockSlot()) {
      manager.OpenSlot();
      return;
    }
    const drag = DragDropManager.inst;
    drag.pauseAutoComposite();
    SDKManager.inst.showVideo(
      this,
      () => {
        drag.resumeAutoComposite();
        CompositeManager.inst.OpenSlot();
      },
      () => drag.resumeAutoComposite(),
      true,
      EnumVideoScence.ADD_SLOT,
    );
  }

  // ------------------------------------------------------------ drags

  /** A drag started (the player's or an automatic one): partners are marked, the rest greyed. */
  otherDrag(dragged: CompositeItemView): void {
    if (this.isClosed || this.isGift) return;
    if (dragged !== this && !!this.itemID && dragged?.itemID === this.itemID) this.tuodongState?.setSelectedIndex(1);
    else if (this.itemID && this.component) this.component.filters = filters;
  }

  /** The player's drag ended. */
  otherDragEnd(): void {
    this.clearHighlight();
    this.isDrag = false;
  }

  /** An automatic drag ended; the player's own drag keeps its flag. */
  onOtherDragEnd2(): void {
    this.clearHighlight();
  }

  private clearHighlight(): void {
    this.tuodongState?.setSelectedIndex(0);
    if (this.component) this.component.filters = null;
  }

  /** The runtime's drag start on the cell: the cell stays, a floating picture of its item follows the finger. */
  onDragStart(evt: UIEvent): void {
    this.component?.stopDrag();
    if (this.holdsBoxOrBag || this.isLock) return;
    if (!this.itemID) return;
    this.isDrag = true;
    const icon = this.icon ?? this.component;
    DragDropManager.inst.startDrag(icon, this.icon?.icon ?? "", this, evt?.touchId ?? -1);
    EventManager.inst.Emit(DragEvent.onDrag, this);
  }

  /** The same for auto-merge, which has just reserved the cell. */
  onAutoDragStart(_evt?: UIEvent): void {
    if (this.holdsBoxOrBag) return;
    if (!this.itemID) return;
    const icon = this.icon ?? this.component;
    DragDropManager.inst.autoStartDrag(icon, this.icon?.icon ?? "", this);
    EventManager.inst.Emit(DragEvent.onDrag, this);
  }

  /**
   * The player's drop of another cell's item on this one. The board rules
   * decide (`DropSlot`: a move, a swap, a merge or nothing); the cell shows
   * the rank cap's tip when the cap stopped the merge. A cell in an
   * automatic move takes no drop until that move has landed.
   */
  onDrop(other: unknown, _evt?: UIEvent): void {
    if (!(other instanceof CompositeItemView)) return;
    other.isDrag = false;
    if (this.isLock) return;
    if (CompositeManager.inst.DropSlot(other.slotID, this.slotID) === "capped") {
      void MenuManager.inst.PushTopMenu(MenuKeyType.MaxLvTipsPanel);
      return;
    }
    console.log(`${this.slotID}-${this.itemID}:${this.isDrag}`);
  }

  /** The landing of an automatic move from `other`: the board rules decide, as for the player's drop (auto-merge picks only pairs that merge). */
  onAutoDrop(other: CompositeItemView, _evt?: UIEvent): void {
    CompositeManager.inst.DropSlot(other.slotID, this.slotID);
  }

  // ------------------------------------------------------------ merges

  /** "SlotUpdate": the merge animation on the target cell, then the rewards of a new star. */
  onUpgrade(slotID: string, oldItemID: string, newItemID: string, isNew: boolean): void {
    if (slotID !== this.slotID) return;
    this.Refresh();
    const old = itemIconURL(oldItemID);
    for (const o of this.oldItemIcon) if (o) o.icon = old;
    engine().plainTimer.setTimeout(() => {
      const sound = SoundManager.inst;
      if (isNew) sound.PlayComposeBest();
      sound.PlayCompose();
    }, MERGE_SOUND_DELAY_MS);
    const rewards = (): void => {
      if (isNew) this.newStarRewards(newItemID);
    };
    if (this.upgradeAni) this.upgradeAni.play(rewards);
    else rewards();
    User.miscData.User_hc_num = User.User_hc_num + 1;
    User.miscData.user_taskCompoundNum = User.user_taskCompoundNum + 1;
  }

  /**
   * The rewards of a star reached for the first time. Star and board come
   * from the new item the merge made, not from what the cell holds once the
   * animation is over: the player may have dragged it away meanwhile, and
   * the charm, the piggy bank and the analytics event belong to the merge.
   */
  newStarRewards(newItemID: string): void {
    this.checkCompsite();
    const user = User.miscData;
    user.User_js_num = User.User_js_num + 1;
    const items = ItemConfig.inst;
    const star = items.GetStar(newItemID) ?? 0;
    const category = items.GetType(newItemID) ?? "";
    if (star >= 3) {
      const store = StoreConfig.inst.recorder;
      if (!store.piggy_state) {
        store.piggy_state = 1;
        EventManager.inst.Emit(EventType.unlockPiggy);
      }
    }
    const charm = isBoardType(category) ? num(CompositeConfig.inst.GetStarItem(star, category)?.charm) : 0;
    user.user_charm = User.user_charm + charm;
    CompositeManager.inst.UpdateQuickBuy();
    EventManager.inst.Emit(EventType.UpdateCharm);
    EventManager.inst.Emit(EventType.UpdateBtnRedDot);
    TempData.instance.lastComposite = newItemID;
    BoardServices.GuideManager.inst.checkGuide2(BoardServices.GuideManager.type_2);
    const row = CompositeConfig.inst.GetStarItemByItemID(newItemID);
    if (!(num(row?.vedio_diamond) > 0)) return;
    const drag = DragDropManager.inst;
    drag.haveNew = true;
    if (Global.Platform === PlatformType.OPPO) EventManager.inst.Emit(EventType.callHideAd);
    if (newItemID === "b_3") EventManager.inst.Emit(EventType.popWindow);
    if (category === "shangzhuang") OperationManager.instance.setClothEvent(starNumber(newItemID));
    drag.pauseAutoComposite();
    void MenuManager.inst.PushTopMenu(MenuKeyType.NormalTips, CompositeTipsType.Unlock, newItemID).then((values) => {
      if (values) {
        const diamond = Number(values.diamond);
        if (Number.isFinite(diamond) && diamond > 0) Wallet.inst.addDiamond(diamond, "");
        else console.error("the new-star dialog returned no diamonds:", values.diamond);
        BoardServices.GuideManager.inst.checkGuide2(BoardServices.GuideManager.type_3);
        EventManager.inst.Emit(EventType.updateCompositeTask);
      }
      DragDropManager.inst.resumeAutoComposite();
    });
  }
}
