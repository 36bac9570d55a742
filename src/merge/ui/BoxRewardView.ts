import { EventManager } from "../../core/event/EventManager";
import { EventType } from "../../core/event/EventType";
import { LangManager } from "../../core/lang/LangManager";
import { SoundManager } from "../../core/sound/SoundManager";
import { BaseComposeItem } from "../../core/ui/BaseComposeItem";
import { MenuKeyType } from "../../core/ui/MenuKeyType";
import { PKG } from "../../core/ui/PKG";
import { ui_animation, ui_controller, ui_item, ui_pkg_res } from "../../core/ui/ui_decorators";
import { Utils } from "../../core/utils/Utils";
import { BoardServices } from "../BoardServices";
import { engine } from "../../engine";
import { EnumVideoScence } from "../../player/EnumVideoScence";
import { SDKManager } from "../../online/SDKManager";
import { ItemConfig } from "../../player/ItemConfig";
// The catalogue's look-ups this module calls come with it.
import "../../player/ItemRules";
import { User } from "../../player/User";
import type { Controller } from "../../ui/display/Controller";
import { GLoader } from "../../ui/display/GLoader";
import type { GObject } from "../../ui/display/GObject";
import type { Transition } from "../../ui/transition/Transition";
import { isBoardType, SLOT_IDS, type BoardType } from "../BoardType";
import { CompositeConfig } from "../CompositeConfig";
import { CompositeManager } from "../CompositeManager";
// The board rules this screen calls come with it.
import "../BoardRules";
import { CompositeProxy } from "../CompositeProxy";
import { DragDropManager } from "../DragDropManager";
import { PurchaseType } from "../PurchaseType";
import { UIEventType } from "../UIEventType";
import { childOf, controllerOf, setPage, setText, setVipBadge } from "./uiBits";
import { BoardState } from "../BoardState";

/** The items show this long after the box drops. */
const REVEAL_MS = 750;
/** Most items one box places at once. */
const MAX_PLACED = 3;
/** Pages of `ctrl_page`. */
const PAGE_BOX = 0;
const PAGE_ITEMS = 1;

/** One opening: the box's slot, its board, the items still to place, whether they were dealt with. */
interface BoxOpening {
  slotId: string;
  board: BoardType;
  result: string[];
  settled: boolean;
}

/** A finite number from a table value, 0 otherwise. */
function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The gift-box dialog "hc_lb_jy_node": takes the box off its slot at once,
 * draws three clothing items a few stars below the board's best star, shows
 * them, and places them on the board for one rewarded video; what finds no
 * free slot waits in the gift-box queue (`CompositeManager.boxReward`),
 * which later slot changes deliver. Refusing loses the box and its items.
 * The board's box loop rests while the dialog is open.
 */
@ui_pkg_res(PKG.Composite, MenuKeyType.hc_lb_jy_node)
export class BoxRewardView extends BaseComposeItem {
  /** The box drop, played at opening. */
  @ui_animation("n4/t0")
  dropBox: Transition | null = null;
  /** 0 the box, 1 the three items. */
  @ui_controller("c1")
  ctrl_page: Controller | null = null;
  @ui_item("node/n20")
  reward_1: GObject | null = null;
  @ui_item("node/n21")
  reward_2: GObject | null = null;
  @ui_item("node/n22")
  reward_3: GObject | null = null;
  /** Claim by video. */
  @ui_item("node/n27")
  videoBtn: GObject | null = null;
  /** Refuse. */
  @ui_item("node/n28")
  cancelBtn: GObject | null = null;
  @ui_controller("node/ad")
  ctrl_ad: Controller | null = null;
  @ui_item("node/n64")
  lab_title: GObject | null = null;

  // The package's further parts; the dialog's steps read none of them.
  @ui_item("n1")
  n1: GObject | null = null;
  @ui_animation("dx/n3/t0")
  ani_shine: Transition | null = null;
  /** The opening transition, which the screen base plays at every showing. */
  @ui_animation("t0")
  ani_open: Transition | null = null;
  @ui_item("node/n30/ad")
  loader_ad: GObject | null = null;
  @ui_item("node/n30/ad_desc")
  lab_ad: GObject | null = null;

  /** The slot that held the box. */
  slotId = "";
  /** The items drawn at this opening, in display order; placed from the front. */
  curResult: string[] = [];

  private op: BoxOpening | null = null;

  override init(): void {
    this.videoBtn?.onClick(this, this.onVideo);
    // For the screen's whole life: a cached screen's texts follow a language switch even while it is closed.
    EventManager.inst.AddNotice(EventType.CHANGE_LANGUAGE, this, this.updateLanguage);
    this.updateLanguage();
  }

  /** The slot of the tapped box. */
  override SetData(slotId?: string): void {
    this.slotId = typeof slotId === "string" ? slotId : String(slotId ?? "");
  }

  override onOpen(): void {
    const type = BoardState.inst.nowCompositeType;
    const board: BoardType = isBoardType(type) ? type : "shangzhuang";
    const op: BoxOpening = { slotId: this.slotId, board, result: [], settled: false };
    this.op = op;
    this.curResult = op.result;
    setVipBadge(this.videoBtn, User.inst.womenRightsInTime());
    if (this.cancelBtn) this.cancelBtn.visible = false;
    CompositeManager.inst.clearBoxTimer();
    if (!this.delBox(op)) {
      // Nothing to open: the box is gone already (another change took it).
      op.settled = true;
      engine().timer.callLater(this, this.Close);
      return;
    }
    this.getBoxAni();
    setPage(this.ctrl_page, PAGE_BOX);
    SoundManager.inst.play_lihe();
  }

  override onClose(): void {
    engine().timer.clear(this, this.getRewardAni);
    engine().timer.clear(this, this.Close);
    this.cancelBtn?.offClick(this, this.giveUp);
    CompositeManager.inst.setBoxID();
  }

  private updateLanguage(): void {
    const lang = LangManager.ins;
    setText(this.lab_title, lang.getLangByKey("lang_1048"));
    setText(this.cancelBtn, lang.getLangByKey("lang_174"));
    setText(this.videoBtn, lang.getLangByKey("lang_175"));
    setText(childOf(this.videoBtn, "txt_vipTips"), lang.getLangByKey("lang_1169"));
  }

  // ------------------------------------------------------------ opening

  /**
   * Takes the box off its slot; from here on it is gone, whatever the player
   * chooses. A slot that holds no box is left as it is (its content is never
   * thrown away) and the dialog has nothing to give.
   */
  delBox(op: BoxOpening): boolean {
    const m = CompositeManager.inst;
    const held = m.GetSlotItem(op.slotId);
    if (held !== CompositeManager.boxID) {
      console.error(`the gift-box dialog was opened for slot "${op.slotId}", which holds ${JSON.stringify(held)} and no box; nothing is opened`);
      return false;
    }
    m.SetSlotItem(op.slotId, null);
    EventManager.inst.Emit(UIEventType.SlotChange, [op.slotId]);
    return true;
  }

  /** The box drops; the items follow 750 ms later. */
  getBoxAni(): void {
    this.dropBox?.play();
    engine().timer.once(REVEAL_MS, this, this.getRewardAni);
  }

  getRewardAni(): void {
    const op = this.op;
    if (op && !op.settled) this.getReward(op);
  }

  /** Shows the items: the refuse button becomes usable, the item page, and the drawn items in their cells. */
  getReward(op: BoxOpening): void {
    this.showClose();
    setPage(this.ctrl_ad, 0);
    setPage(this.ctrl_page, PAGE_ITEMS);
    const star = CompositeProxy.inst.GetCurrentClothStar(op.board);
    const base = this.getBaseReward(op.board, star);
    op.result.splice(0, op.result.length, ...(base ? [base] : []), ...this.getRewardResult(op.board, star));
    [this.reward_1, this.reward_2, this.reward_3].forEach((cell, i) => this.fillCell(cell, op.result[i]));
  }

  /** The refuse button: fully shown and refusing. */
  showClose(): void {
    const btn = this.cancelBtn;
    if (!btn) return;
    btn.alpha = 1;
    btn.visible = true;
    btn.onClick(this, this.giveUp);
  }

  /**
   * The base item: the item whose gold purchase has just unlocked at the
   * board's star S (the highest star whose row names S as its gold unlock
   * star); none when no row does.
   */
  getBaseReward(category: string, S: number): string | null {
    const config = CompositeConfig.inst;
    for (let s = S; s >= 1; s--) {
      const row = config.GetStarItem(s, category);
      if (row && num(row.unlock_gold_level) === S) return ItemConfig.inst.GetItemIDByTypeAndStar(category, s);
    }
    return null;
  }

  /** Two drawn items, each independently of star S − 5 to S − 3 (at least 1). */
  getRewardResult(category: string, S: number): string[] {
    const lo = S - 5 > 0 ? S - 5 : 1;
    const hi = S - 3 > 0 ? S - 3 : 1;
    const drawn: string[] = [];
    for (let i = 0; i < 2; i++) {
      const star = Math.max(1, lo + Math.floor(Utils.rng() * (hi - lo + 1)));
      const id = Object.keys(ItemConfig.inst.GetCategoryItems(category)).find((k) => ItemConfig.inst.GetStar(k) === star);
      if (id !== undefined) drawn.push(id);
    }
    return drawn;
  }

  /** One item cell: quality, frame, picture and name; a cell without an item shows empty. */
  private fillCell(cell: GObject | null, id: string | undefined): void {
    const filled = controllerOf(cell, "c1");
    const item = id ? ItemConfig.inst.GetItem(id) : undefined;
    if (!id || !item) {
      // An empty cell, not the item of an earlier box.
      setPage(filled, 0);
      return;
    }
    const quality = num(item.quality_number);
    setPage(controllerOf(childOf(cell, "n2"), "c1"), quality);
    setPage(filled, 1);
    setPage(controllerOf(cell, "kuang"), quality);
    const icon = childOf(cell, "icon");
    if (icon instanceof GLoader) icon.url = ItemConfig.iconUrl(item.icon);
    setText(childOf(cell, "title"), ItemConfig.inst.GetItemName(id));
  }

  // ------------------------------------------------------------ claim and refuse

  /** Claim: the items for a rewarded video (at once while the membership card runs). */
  onVideo(): void {
    const op = this.op;
    if (!op || op.settled || !this.isShowing(op)) return;
    const drag = DragDropManager.inst;
    drag.pauseAutoComposite();
    SDKManager.inst.showVideo(
      this,
      () => {
        drag.resumeAutoComposite();
        if (op.settled) return;
        op.settled = true;
        this.video_deal(op);
        if (this.isShowing(op)) this.Close();
      },
      () => {
        drag.resumeAutoComposite();
        CompositeManager.haveBox[op.board] = false;
      },
      true,
      EnumVideoScence.BOX,
    );
  }

  /**
   * Places the items: as many as the board's free open slots allow (at most
   * three), each owned and placed as a gold purchase; the rest joins the
   * gift-box queue. Placing announces a slot change, on which queued items
   * of an earlier box may take free slots first: an item that then finds no
   * free slot, or whose board is not the one shown, is queued too, never
   * lost.
   */
  video_deal(op: BoxOpening): void {
    const m = CompositeManager.inst;
    let room = 0;
    for (const s of SLOT_IDS) {
      const item = m.GetSlotItem(s);
      if (m.IsOpen(s) && (item === "" || item === CompositeManager.boxID)) room++;
    }
    const placing = op.result.splice(0, Math.min(room, MAX_PLACED, op.result.length));
    const left: string[] = [];
    for (const id of placing) {
      if (ItemConfig.inst.GetType(id) !== BoardState.inst.nowCompositeType || !m.HasEmptySlot) {
        left.push(id);
        continue;
      }
      BoardServices.WardrobeManager.inst.AddWardrobeItem(id);
      m.AddItem(id, PurchaseType.Gold);
    }
    left.push(...op.result.splice(0));
    if (left.length > 0) CompositeManager.boxReward.push(...left);
    else CompositeManager.haveBox[op.board] = false;
  }

  /** Refuse: the box and its items are lost. */
  giveUp(): void {
    const op = this.op;
    if (!op || op.settled || !this.isShowing(op)) return;
    op.settled = true;
    CompositeManager.haveBox[op.board] = false;
    this.Close();
  }

  private isShowing(op: BoxOpening): boolean {
    return op === this.op && this.loaded && !this.hide;
  }
}
