import { EventManager } from "../../core/event/EventManager";
import { EventType } from "../../core/event/EventType";
import { LangManager } from "../../core/lang/LangManager";
import { Global } from "../../core/platform/Global";
import { PlatformType } from "../../core/platform/PlatformType";
import { TempData } from "../../core/platform/TempData";
import { SoundManager } from "../../core/sound/SoundManager";
import { BaseComposeItem } from "../../core/ui/BaseComposeItem";
import { Utils } from "../../core/utils/Utils";
import "../../core/utils/UtilsLater";
import { GameLoopManager } from "../../core/ui/GameLoopManager";
import { MenuKeyType } from "../../core/ui/MenuKeyType";
import { MenuManager } from "../../core/ui/MenuManager";
import { PKG } from "../../core/ui/PKG";
import { ui_animation, ui_compose, ui_controller, ui_item, ui_pkg_res } from "../../core/ui/ui_decorators";
import { BigNumber } from "../../core/utils/BigNumber";
import { engine } from "../../engine";
import { BoardServices } from "../BoardServices";
import { EnumSystemOpen } from "../../player/EnumSystemOpen";
import { EnumBannerScence } from "../../player/EnumBannerScence";
import { EnumInterAdScence } from "../../online/EnumInterAdScence";
import { SDKManager } from "../../online/SDKManager";
import { Server } from "../../online/Server";
import { InsManager } from "../../player/InsManager";
import { ItemConfig } from "../../player/ItemConfig";
import { storedFavouriteSkeleton } from "../../player/FavouriteBoyfriend";
import { User } from "../../player/User";
import { Wallet } from "../../player/Wallet";
import type { Controller } from "../../ui/display/Controller";
import { GButton } from "../../ui/display/GButton";
import { GComponent } from "../../ui/display/GComponent";
import type { GObject } from "../../ui/display/GObject";
import type { Transition } from "../../ui/transition/Transition";
import { AutoMerge, type PairUse } from "../AutoMerge";
import { BOARD_TYPES, isBoardType, SLOT_IDS, type BoardType } from "../BoardType";
import { CompositeCoinPool } from "../CompositeCoinPool";
import { CompositeConfig } from "../CompositeConfig";
import { CompositeManager } from "../CompositeManager";
// The board rules this screen calls come with it.
import "../BoardRules";
import { CompositeTipsType } from "../../player/CompositeTipsType";
import { DragDropManager, DragEvent } from "../DragDropManager";
import { readsPiggyGauge } from "../PiggyBank";
import { PurchaseType } from "../PurchaseType";
import { UIEventType } from "../UIEventType";
import { BOARD_PAGE, CompositeItemView, itemIconURL } from "./CompositeItemView";
import { PiggyWidget } from "./PiggyWidget";
import { ShopUI } from "./ShopUI";
import { BoardState } from "../BoardState";

/** Where the slot cells lie in the screen. */
const CELL_PATH = "node/hecheng_k_all/";
/** The hints come this long after the screen opens, after each drag and after each board switch. */
const DRAG_HINT_MS = 5000;
const EXTEND_HINT_MS = 3000;
/** The board's speed-up countdown refreshes this often. */
const SPEED_TICK_MS = 1000;
/** A new player's first tutorial steps come without the drag hint. */
const GUIDE_STEPS_WITHOUT_HINT = 3;
/** Each cross-promotion tile stays this long. */
const VIDEO_TILE_MS = 30000;
/** The hint finger lies above the cells. */
const FINGER_ORDER = 100;
/** A cell draws above the others while it plays its merge. */
const CELL_ORDER_TOP = 10;
const CELL_ORDER = 1;

/** The tabs' drawing orders, so that the chosen tab lies above its neighbours. */
const TAB_ORDER: Record<BoardType, { order: "ascent" | "descent" | "arch"; apex: number }> = {
  shangzhuang: { order: "descent", apex: 0 },
  xiazhuang: { order: "arch", apex: 1 },
  xiezi: { order: "ascent", apex: 0 },
};

/**
 * The board's panels that stand still while the board plays: each is drawn
 * from one picture of itself, made again when something in it changes (the
 * rank's stars, the speed-up's countdown once a second). The income panel
 * is not one: its coin bounces while gold comes in.
 */
const STILL_PANELS = ["node/n94", "node/hecheng_shanchu", "node/ys", "node/n88"];

/**
 * The board's still layers, in drawing order: the full-screen fill, the band
 * and the board's panel. They lie between the changing parts, and are drawn
 * from one picture under the whole screen, made again when one of them
 * changes (the board's opening) or the density does. The cells' frames are
 * not among them: a cell pops, fades and moves with the merges that play in
 * it several times a second, and each time the picture would be made again.
 */
const BACKDROP_LAYERS = ["bg", "node/band", `${CELL_PATH}bg`];

/** OPPO and vivo get the banner and their own layout. */
function onOppoOrVivo(): boolean {
  const kind = Global.Platform;
  return kind === PlatformType.OPPO || kind === PlatformType.VIVO;
}

/** A cell in the player's hand, waiting for its sale, or in an automatic move: auto-merge leaves it alone. */
function busy(cell: CompositeItemView): boolean {
  return cell.isDrag || cell.isLock;
}

/** A cross-promotion list entry by index: the lists are objects keyed "0", "1", … (or plain lists). */
function entryAt(list: unknown, index: number): unknown {
  if (list === null || typeof list !== "object") return undefined;
  return (list as Record<string, unknown>)[String(index)];
}

function setText(obj: GObject | null | undefined, text: string): void {
  if (obj) obj.text = text;
}

/**
 * The merge board: one of the three clothing boards as twelve slot cells,
 * its tabs, the quick-buy button, the sell area, the item shop list, the
 * gold panel, the rank's merge cap and the cross-promotion panel. The rules
 * are the board manager's; the screen shows them and forwards the player's
 * actions.
 *
 * Auto-merge runs in `AutoMerge`, which counts down whether the board is
 * open or not: the screen shows its button and countdown, forwards the
 * click and plays the moves it asks for while the board is open. The hints
 * are the screen's own; the piggy gauge shows what `PiggyBank` holds.
 */
@ui_pkg_res(PKG.Composite, MenuKeyType.CompositeMenu)
export class CompositeView extends BaseComposeItem {
  /**
   * The picture name with which the cross-promotion lists mark this game's
   * own tile; such a tile is never shown.
   */
  static ownSkipEntry = "hecheng_self";

  /** Play the opening animation; every opening asks for it. */
  showEff = true;
  /** Entries in the board's cross-promotion list, counted at every panel update. */
  maxVideo = 0;
  /** The gauge's numbers: threshold, capacity, 0.8 and 0.9 of it, deposit (`readsPiggyGauge`). */
  declare readonly m_commodity1: number;
  declare readonly m_commodity2: number;
  declare readonly m_12000: number;
  declare readonly m_13500: number;
  declare readonly m_diamond: number;

  @ui_compose(CompositeItemView, undefined, false, ...SLOT_IDS.map((s) => CELL_PATH + s))
  grid: Array<CompositeItemView | null> = [];
  @ui_animation("node/hecheng_k_all/t0")
  dragTips: Transition | null = null;
  @ui_animation("node/hecheng_k_all/t1")
  extendTips: Transition | null = null;
  @ui_item("node/hecheng_k_all/finger")
  finger: GObject | null = null;
  @ui_animation("node/t1")
  tran_open: Transition | null = null;
  @ui_animation("node/t_vo")
  tran_openVO: Transition | null = null;
  @ui_animation("node/t_ov")
  tran_openOV: Transition | null = null;
  @ui_item("node/comp_fenye")
  comp_fenye: GObject | null = null;
  @ui_item("node/comp_fenye/hecheng_fenye00")
  btn_shangzhuang: GObject | null = null;
  @ui_item("node/comp_fenye/hecheng_fenye01")
  btn_xiazhuang: GObject | null = null;
  @ui_item("node/comp_fenye/hecheng_fenye02")
  btn_xiezi: GObject | null = null;
  @ui_controller("node/comp_fenye/hecheng_fenye00/hd")
  hd_shangzhuang: Controller | null = null;
  @ui_controller("node/comp_fenye/hecheng_fenye01/hd")
  hd_xiazhuang: Controller | null = null;
  @ui_controller("node/comp_fenye/hecheng_fenye02/hd")
  hd_xiezi: Controller | null = null;
  @ui_controller("node/comp_fenye/hecheng_fenye00/ctrl_language")
  hd_sz_language: Controller | null = null;
  @ui_controller("node/comp_fenye/hecheng_fenye01/ctrl_language")
  hd_xz_language: Controller | null = null;
  @ui_controller("node/comp_fenye/hecheng_fenye02/ctrl_language")
  hd_xiezi_language: Controller | null = null;
  @ui_controller("node/fenye_suo")
  ctrl_fenye: Controller | null = null;
  @ui_controller("node/fenye")
  ctrl_fenyeTitle: Controller | null = null;
  @ui_item("node/hecheng_xia")
  loader_xia: GObject | null = null;
  @ui_item("node/hecheng_xia/n0")
  quickBuyBtn: GObject | null = null;
  @ui_item("node/hecheng_xia/n0/number")
  lab_clothPrice: GObject | null = null;
  @ui_item("node/hecheng_xia/n0/ty_hecheng_xj/title")
  lab_quickStar: GObject | null = null;
  @ui_controller("node/hecheng_xia/n0/ty_hecheng_xj/xinji")
  ctrl_quickStarbg: Controller | null = null;
  @ui_animation("node/hecheng_xia/n0/click")
  click: Transition | null = null;
  @ui_item("node/hecheng_xia/n2")
  btn_auto: GObject | null = null;
  @ui_item("node/hecheng_xia/n2/n7")
  txt_btn_auto: GObject | null = null;
  @ui_controller("node/hecheng_xia/n2/tt")
  ctrl_tt: Controller | null = null;
  @ui_item("node/hecheng_xia/n3")
  shopBtn: GObject | null = null;
  @ui_item("node/hecheng_xia/n3/n7")
  txt_shopBtn: GObject | null = null;
  @ui_item("node/hecheng_xia/js")
  btn_ins: GObject | null = null;
  @ui_controller("node/hecheng_xia/js/state")
  ctrl_speedState: Controller | null = null;
  @ui_item("node/hecheng_xia/js/n7")
  lab_speedTime: GObject | null = null;
  @ui_item("node/hecheng_xia/js/title")
  lab_speedTimeDesc: GObject | null = null;
  @ui_animation("node/hecheng_xia/js/t0")
  ani_speed: Transition | null = null;
  @ui_compose(ShopUI, undefined, true, "node/shop")
  shop: ShopUI | null = null;
  @ui_item("node/hecheng_shanchu")
  sellBtn: GObject | null = null;
  @ui_animation("node/hecheng_shanchu/t0")
  sellAni: Transition | null = null;
  @ui_item("node/n37/n42")
  lab_GoldNum: GObject | null = null;
  @ui_item("node/n37/n44")
  lab_outPutGold: GObject | null = null;
  @ui_item("node/n37/n58")
  lab_outPutGoldDesc1: GObject | null = null;
  @ui_item("node/n37/n50")
  lab_multiple: GObject | null = null;
  @ui_controller("node/n37/c1")
  ctrl_multiple: Controller | null = null;
  @ui_controller("node/n37/ctrl_language")
  hz_addGold_language: Controller | null = null;
  @ui_animation("node/n37/t0")
  tran_addGold: Transition | null = null;
  @ui_item("node/l")
  loader_left: GObject | null = null;
  @ui_item("node/l/back")
  backBtn: GObject | null = null;
  @ui_item("node/n72")
  backBtn_2: GObject | null = null;
  @ui_controller("node/l/ov")
  ctrl_tasksite: Controller | null = null;
  @ui_item("node/l/n72")
  btn_mainTask: GObject | null = null;
  @ui_item("node/l/n72/n16")
  txt_mainTaskGo: GObject | null = null;
  @ui_item("node/l/n72/n19")
  btn_mainTaskJoin: GObject | null = null;
  @ui_item("node/l/n72/title")
  lab_taskDesc: GObject | null = null;
  @ui_item("node/l/n72/txt_title")
  lab_taskDesc1: GObject | null = null;
  @ui_item("node/l/n72/n17")
  btn_taskReward: GObject | null = null;
  @ui_item("node/l/n72/n11")
  btn_taskSkip: GObject | null = null;
  @ui_controller("node/l/n72/zt")
  ctrl_takState: Controller | null = null;
  @ui_controller("node/l/n72/hd")
  ctrl_zx_hd: Controller | null = null;
  @ui_item("node/n97")
  group_rank: GObject | null = null;
  @ui_item("node/loder_rank")
  loder_rank: GObject | null = null;
  @ui_item("node/n100")
  graph_rank: GObject | null = null;
  @ui_controller("node/ctrl_showLimit")
  ctrl_showLimit: Controller | null = null;
  @ui_controller("node/n94/c1")
  rank_star: Controller | null = null;
  @ui_controller("node/n94/show")
  rank_show_star: Controller | null = null;
  @ui_item("node/lab_maxLv")
  lab_maxLv: GObject | null = null;
  @ui_item("node/n95")
  lab_maxLvTips: GObject | null = null;
  @ui_controller("node/ctrl_language")
  hz_ctrl_language: Controller | null = null;
  @ui_controller("node/ov")
  ctrl_ui: Controller | null = null;
  @ui_item("node/loader_bottom")
  bottom: GObject | null = null;
  @ui_item("node/group_piggy")
  group_piggy: GObject | null = null;
  @ui_item("node/img_damand")
  img_damand: GObject | null = null;
  @ui_item("node/pb1")
  pb1: GObject | null = null;
  @ui_item("node/txt_number")
  txt_number: GObject | null = null;
  @ui_animation("node/piggy_shake")
  trans_shake: Transition | null = null;
  @ui_animation("node/to_piggy")
  to_piggy: Transition | null = null;
  @ui_animation("node/to_piggy_full")
  to_piggy_full: Transition | null = null;
  /** The piggy bank's button, gauge and deposit flight, built on the screen's body. */
  @ui_compose(PiggyWidget, undefined, false, "node")
  piggy: PiggyWidget | null = null;
  @ui_controller("node/ad")
  ctrl_native: Controller | null = null;
  @ui_controller("node/cz_ad")
  ctrl_cz_native: Controller | null = null;
  @ui_item("node/n84")
  loader_wxloop: GObject | null = null;
  @ui_controller("node/wxSkip")
  ctrl_wxSkip: Controller | null = null;
  @ui_item("node/videoComp")
  videoComp: GObject | null = null;
  // Parts of the package that no step of the screen drives.
  @ui_animation("node/giftAni")
  ani_sale: Transition | null = null;
  @ui_item("node/gift")
  loader_gift: GObject | null = null;
  @ui_item("node/gift/n1")
  btn_disCount: GObject | null = null;
  @ui_item("node/gift/n8")
  lab_giftText: GObject | null = null;
  @ui_controller("node/dz")
  ctrl_disCount: Controller | null = null;
  @ui_item("node/time")
  lab_buffTime: GObject | null = null;
  @ui_controller("node/jinbi")
  ctrl_dropGold: Controller | null = null;
  @ui_item("node/miaoshu")
  lab_fenyeDesc: GObject | null = null;
  @ui_item("node/ys/ys")
  loader_nativeIcon: GObject | null = null;
  @ui_item("node/ys/ys_01")
  lab_nativeName: GObject | null = null;
  @ui_item("node/ys/n28")
  btn_nativeClose: GObject | null = null;
  @ui_item("node/n90")
  loader_cz_nativeIcon: GObject | null = null;
  @ui_item("node/n92")
  lab_cz_nativeName: GObject | null = null;
  @ui_controller("node/ctr_showhb")
  ctrl_qqBag: Controller | null = null;
  @ui_item("node/n88/n47")
  txt_qqBag: GObject | null = null;
  @ui_item("node/n88")
  comp_qqBag: GObject | null = null;

  /** The cross-promotion tile's current tap action. */
  private skipTap: (() => void) | null = null;

  private builtCells: CompositeItemView[] | null = null;

  /** The cells as built (a cell whose child is missing stays out); the list is made once, the step reads it every 400 ms. */
  private get cells(): CompositeItemView[] {
    return (this.builtCells ??= this.grid.filter((c): c is CompositeItemView => c !== null && c.loaded));
  }

  // ------------------------------------------------------------ life cycle

  override init(): void {
    this.ctrlOf(this.btn_ins, "ctrl_showAd")?.setSelectedIndex(Global.insOpen ? 0 : 1);
    this.Register();
    const bus = EventManager.inst;
    // For the screen's whole life (it stays cached): these also arrive while the board is closed.
    bus.AddNotice(EventType.UpdateBtnRedDot, this, this.updateBtnRedDot);
    bus.AddNotice(EventType.openGlodSpeed, this, this.onOpenGlodSpeed);
    bus.AddNotice(EventType.InsLvUpSuc, this, this.updateGoldCoin);
    bus.AddNotice(EventType.updateAutoComp, this, this.updateAutoTime);
    bus.AddNotice(EventType.updateCompositeTask, this, this.updateMainTask);
    bus.AddNotice(EventType.ShowCompositeBottomView, this, this.showBottomBar);
    bus.AddNotice(EventType.callHideAd, this, this.hideNativeAd);
    bus.AddNotice(EventType.callShowAd, this, this.showNativeAd);
    bus.AddNotice(UIEventType.Drag, this, this.onTutorialDrag);
    bus.AddNotice(UIEventType.Drop, this, this.onTutorialDrop);
    this.graph_rank?.onClick(this, this.onRankBadge);
    if (this.quickBuyBtn instanceof GButton) this.quickBuyBtn.sound = SoundManager.BuyCloth;
    this.quickBuyBtn?.onClick(this, this.onQuickBuyBtn);
    this.shopBtn?.onClick(this, this.onShopBtn);
    this.sellBtn?.on("drop", this, this.onSell);
    this.backBtn?.onClick(this, this.onBackBtn);
    this.backBtn_2?.onClick(this, this.onBackBtn);
    this.btn_shangzhuang?.onClick(this, () => this.onClickPage("shangzhuang"));
    this.btn_xiazhuang?.onClick(this, () => this.onClickPage("xiazhuang"));
    this.btn_xiezi?.onClick(this, () => this.onClickPage("xiezi"));
    this.btn_ins?.onClick(this, this.onClickIns);
    this.btn_auto?.onClick(this, this.startAutoCom);
    this.btn_taskReward?.onClick(this, this.onTaskReward);
    this.btn_taskSkip?.onClick(this, this.onTaskSkip);
    this.btn_mainTaskJoin?.onClick(this, this.onMainTask);
    this.ctrl_native?.setSelectedIndex(0);
    if (this.finger) this.finger.sortingOrder = FINGER_ORDER;
    setText(this.lab_GoldNum, "0");
    for (const path of STILL_PANELS) {
      const panel = this.component.getChildByPath(path);
      if (panel instanceof GComponent) panel.drawnOnce = true;
    }
    this.component.backdrop = BACKDROP_LAYERS.map((p) => this.component.getChildByPath(p)).filter((o) => o !== null);
    this.FitUI([this.loader_left], "left");
    this.FitUI([this.backBtn, this.group_rank], "top");
    this.FitUI([this.bottom], "bottom");
    AutoMerge.inst.attach(this);
    AutoMerge.inst.initAutoBtn();
    if (Global.Platform === PlatformType.WX) {
      if (!Global.skipVideoSrc) void Server.getSkipCtrl().then(() => this.showVideo());
      else this.showVideo();
    } else {
      this.ctrl_wxSkip?.setSelectedIndex(0);
    }
  }

  /** Every opening passes nothing, so the opening animation always plays. */
  override SetData(showEff = true): void {
    this.showEff = showEff !== false;
  }

  /** Pushed again while on top: the whole opening runs again. */
  override reset(): void {
    this.onOpen();
  }

  override onOpen(): void {
    this.initText();
    this.showRank();
    this.isShow = true;
    DragDropManager.inst.isShowCom = true;
    const ov = onOppoOrVivo();
    if (ov) SDKManager.inst.showBanner(EnumBannerScence.COMPOSITE);
    this.ctrl_ui?.setSelectedIndex(ov ? 1 : 0);
    this.ctrl_tasksite?.setSelectedIndex(ov ? 1 : 0);
    if (this.showEff) {
      if (this.bottom) this.tran_open?.setValue("label_end", this.bottom.x, this.bottom.y);
      if (ov) this.tran_openVO?.play();
      else this.tran_open?.play();
    } else {
      this.tran_open?.stop(true);
    }
    const bus = EventManager.inst;
    bus.Emit(EventType.HideBoyFriend);
    this.listen(UIEventType.SlotUpgrade, this.SortOrder);
    this.listen(UIEventType.QuickBuyChange, this.updateQuickBuy);
    this.listen(UIEventType.SlotCoinOutput, this.onOutput);
    this.listen(UIEventType.SlotChange, this.TriggerExtendTips);
    this.listen(EventType.GoldChange, this.updataOutPutGold);
    // The currency bar's figure follows the same event, so both show one value (a speed-up's end, say).
    this.listen(EventType.GoldOutputChange, this.updataOutPutGold);
    this.listen(EventType.LevelUpdate, this.onLevelUp);
    // Kept after closing on the plain bus: a move in the air when the screen closes still lands and restarts the hints.
    bus.AddNotice(DragEvent.onDrag, this, this.onOtherDragStart);
    bus.AddNotice(DragEvent.onDragEnd, this, this.onOtherDragEnd);
    bus.AddNotice(DragEvent.onDragEnd2, this, this.onOtherDragEnd);
    if (Number(User.inst.GuideStep) >= 14 && Number(User.miscData.guide_curId) === 2) BoardState.inst.nowCompositeType = "xiazhuang";
    const type: BoardType = isBoardType(BoardState.inst.nowCompositeType) ? BoardState.inst.nowCompositeType : "shangzhuang";
    this.ctrl_fenyeTitle?.setSelectedIndex(BOARD_PAGE[type]);
    this.onClickPage(type);
    this.updateQuickBuy();
    this.Refresh();
    this.shop?.Hide();
    this.showBottomBar();
    this.startHintTimers();
    this.ctrl_tt?.setSelectedIndex(Global.Platform === PlatformType.TT ? 1 : 0);
    if (!Global.insOpen) this.updateSpeedView();
    else this.ctrl_speedState?.setSelectedIndex(0);
    this.updataOutPutGold();
    this.showGameClub();
    this.systemOpenDetection();
    this.updateMainTask();
    this.updateBtnRedDot();
    this.initPiggy();
  }

  override onClose(): void {
    this.isShow = false;
    DragDropManager.inst.isShowCom = false;
    SoundManager.inst.PlayMusic(Global.soundDir + "mocha.mp3");
    const bus = EventManager.inst;
    bus.Emit(EventType.UpdateBackGround, User.inst.BackgoundID);
    this.endTaskFinger();
    if (Global.Platform === PlatformType.WX) GameLoopManager.inst.Hide();
    bus.Emit(EventType.ShowBoyfriend, storedFavouriteSkeleton());
    const timer = engine().timer;
    timer.clear(this, this.ShowDragTips);
    timer.clear(this, this.showExtendTips);
    timer.clear(this, this.updateGoldSpeddTime);
    if (onOppoOrVivo()) SDKManager.inst.hideBanner(EnumBannerScence.COMPOSITE);
    SDKManager.inst.playInterstitialAd(EnumInterAdScence.DESIGN);
    if (this.click?.playing) this.click.stop();
  }

  /** Each cell takes its slot from its name and draws it; the board learns the slot ids in slot order. */
  Register(): void {
    const manager = CompositeManager.inst;
    for (const cell of this.cells) {
      cell.Set();
      manager.RegisterSlot(cell.slotID);
    }
    manager.InitDefault();
  }

  // ------------------------------------------------------------ texts and badges

  /** The screen's texts and language art. */
  initText(): void {
    const lang = LangManager.ins;
    setText(this.txt_mainTaskGo, lang.getLangByKey("lang_158"));
    setText(this.btn_shangzhuang, lang.getLangByKey("lang_138"));
    setText(this.btn_xiazhuang, lang.getLangByKey("lang_139"));
    setText(this.btn_xiezi, lang.getLangByKey("lang_140"));
    setText(this.lab_outPutGoldDesc1, lang.getLangByKey("lang_141"));
    setText(this.lab_speedTimeDesc, lang.getLangByKey("lang_143"));
    // A run that goes on (after a reload, say) keeps its running caption.
    setText(this.txt_btn_auto, lang.getLangByKey(DragDropManager.inst.inAutoCom ? "lang_146" : "lang_145"));
    setText(this.txt_shopBtn, lang.getLangByKey("lang_147"));
    setText(this.lab_maxLvTips, lang.getLangByKey("lang_1143"));
    if (Global.insOpen) setText(this.lab_speedTime, lang.getLangByKey("lang_1332"));
    else setText(this.lab_speedTime, lang.getLangByKey("lang_18", [CompositeConfig.inst.goldUp?.gold_multiple ?? ""]));
    const english = lang.getEnglishControllerIndex();
    for (const c of [this.hd_sz_language, this.hd_xz_language, this.hd_xiezi_language, this.hz_addGold_language, this.hz_ctrl_language]) c?.setSelectedIndex(english);
    const code = TempData.instance.language;
    const byCode = [this.ctrlOf(this.btn_mainTask, "ctrl_language"), this.hd_sz_language, this.hd_xz_language, this.hd_xiezi_language, this.ctrlOf(this.btn_auto, "ctrl_language")];
    for (const c of byCode) if (c && code) c.setSelectedPage(code, false);
    this.updateGoldCoin();
  }

  /** The rank badge: the tier frame, the stars within the tier and the highest star that may be merged. */
  private showRank(): void {
    const rank = BoardServices.RankConfig.inst;
    const level = User.user_rank_level;
    if (CompositeConfig.inst.isLimit) {
      this.ctrl_showLimit?.setSelectedIndex(1);
      if (this.loder_rank) this.loder_rank.icon = rank.getRankKuang(level) ?? "";
    } else {
      this.ctrl_showLimit?.setSelectedIndex(0);
    }
    const row = rank.getRankByLevel(level);
    if (level === 0 || !row) this.rank_star?.setSelectedIndex(0);
    else this.rank_star?.setSelectedIndex(Number(row.level) % 5 || 5);
    this.rank_show_star?.setSelectedIndex(Number(row?.rank_lvl) >= 6 ? 0 : 1);
    setText(this.lab_maxLv, String(rank.getSelfMaxLevel()));
  }

  /** The income multiplier beside the gold panel. */
  updateGoldCoin(): void {
    if (Global.insOpen) {
      const multiple = InsManager.inst.goldCoinMultiple;
      if (multiple > 0) {
        this.ctrl_multiple?.setSelectedIndex(1);
        setText(this.lab_multiple, LangManager.ins.getLangByKey("lang_142", [InsManager.inst.getMultipleStr(multiple)]));
      } else {
        this.ctrl_multiple?.setSelectedIndex(0);
      }
      return;
    }
    const speed = BoardState.inst.GoldSpeedADD;
    if (User.isOpenGoldSpeed === 2 && speed) {
      this.ctrl_multiple?.setSelectedIndex(1);
      setText(this.lab_multiple, LangManager.ins.getLangByKey("lang_142", [speed]));
    } else {
      this.ctrl_multiple?.setSelectedIndex(0);
    }
  }

  /** Each tab's red dot, as the board rules ask for it. */
  updateBtnRedDot(): void {
    const manager = CompositeManager.inst;
    this.hd_shangzhuang?.setSelectedIndex(manager.showShangZhuangRedDotByType() ? 1 : 0);
    this.hd_xiazhuang?.setSelectedIndex(manager.showXiaZhuangRedDotByType() ? 1 : 0);
    this.hd_xiezi?.setSelectedIndex(manager.showXieZiRedDotByType() ? 1 : 0);
  }

  // ------------------------------------------------------------ boards

  /** Shows a board: the move in flight is dropped, the tab chosen, the hints reset, a new quick-buy item drawn. */
  onClickPage(type: BoardType): void {
    DragDropManager.inst.switchClear();
    this.ctrl_fenye?.setSelectedIndex(0);
    BoardState.inst.nowCompositeType = type;
    const tabs: Record<BoardType, GObject | null> = { shangzhuang: this.btn_shangzhuang, xiazhuang: this.btn_xiazhuang, xiezi: this.btn_xiezi };
    const dots: Record<BoardType, Controller | null> = { shangzhuang: this.hd_shangzhuang, xiazhuang: this.hd_xiazhuang, xiezi: this.hd_xiezi };
    dots[type]?.setSelectedIndex(0);
    for (const board of BOARD_TYPES) this.ctrlOf(tabs[board], "button")?.setSelectedIndex(board === type ? 1 : 0);
    if (this.comp_fenye instanceof GComponent) {
      const order = TAB_ORDER[type];
      this.comp_fenye.apexIndex = order.apex;
      this.comp_fenye.childrenRenderOrder = order.order;
    }
    this.onOtherDragStart();
    this.onOtherDragEnd();
    CompositeCoinPool.inst.setPool();
    CompositeManager.inst.UpdateQuickBuy();
    this.Refresh();
    EventManager.inst.Emit(EventType.UpdateShop);
  }

  /** Every cell shows the board shown, and none stays reserved by an automatic move. */
  Refresh(): void {
    for (const cell of this.cells) {
      cell.Refresh();
      cell.isLock = false;
    }
  }

  /** The merged cell draws above the others. */
  SortOrder(slotID: string): void {
    for (const cell of this.cells) cell.SetOrder(cell.slotID === slotID ? CELL_ORDER_TOP : CELL_ORDER);
  }

  /** A slot's gold pop-up. */
  onOutput(slotID: string, amount: number): void {
    for (const cell of this.cells) if (cell.slotID === slotID) cell.Ouput(amount);
  }

  // ------------------------------------------------------------ quick buy

  /** The quick-buy button: the offered item's picture, star and price. */
  updateQuickBuy(): void {
    const manager = CompositeManager.inst;
    const item = manager.GetQuickBuyItem();
    const price = manager.GetQuickBuyPurchase()?.price;
    if (!item) return;
    if (this.quickBuyBtn) this.quickBuyBtn.icon = itemIconURL(item.id);
    setText(this.lab_quickStar, String(ItemConfig.inst.GetStar(item.id) ?? ""));
    const board = ItemConfig.inst.GetType(item.id);
    this.ctrl_quickStarbg?.setSelectedIndex(isBoardType(board) ? BOARD_PAGE[board] : 0);
    if (Global.isDisCountHappyTime) {
      if (this.lab_clothPrice) {
        this.lab_clothPrice.visible = true;
        this.lab_clothPrice.text = price ? price.toString() : "";
      }
      setText(this.quickBuyBtn, manager.getHalfPrice(item.id)?.toString() ?? "");
    } else {
      if (this.lab_clothPrice) this.lab_clothPrice.visible = false;
      setText(this.quickBuyBtn, price ? price.toString() : "");
    }
  }

  /** Buys the offered item for gold; a shortfall leads to more gold, a full board to a slot unlock. */
  onQuickBuyBtn(): void {
    const manager = CompositeManager.inst;
    if (manager.HasEmptySlot) {
      const price = manager.GetQuickBuyPurchase()?.price;
      const item = manager.GetQuickBuyItem();
      if (!price || !item) return;
      const wallet = Wallet.inst;
      if (wallet.CoinCost(price)) {
        BoardServices.WardrobeManager.inst.AddWardrobeItem(item.id);
        manager.AddItem(item.id, PurchaseType.Gold);
        manager.UpdateQuickBuy();
        const next = manager.GetQuickBuyPurchase()?.price;
        if (wallet.BuyGoldTimesAll < 1 && next && wallet.Gold.CompareToOther(next) < 0) BoardServices.GuideManager.inst.checkGuide2(BoardServices.GuideManager.type_11);
        return;
      }
      if (wallet.GoldCanBuy()) manager.CompositeQuickBuyGoldNotEnough();
      else void MenuManager.inst.PushMidMenu(MenuKeyType.NormalTips, CompositeTipsType.gotoGold);
      return;
    }
    if (BoardServices.GuideManager.inst.checkGuide2(BoardServices.GuideManager.type_19) !== 0) return;
    if (DragDropManager.inst.inAutoCom) return;
    if (manager.CanOpenSlot) {
      void MenuManager.inst.PushMidMenu(MenuKeyType.NormalTips, CompositeTipsType.Extend, null, true).then((values) => {
        if (values?.open === true) CompositeManager.inst.OpenSlot();
      });
      return;
    }
    CompositeManager.screens.showToast("lang_94");
  }

  // ------------------------------------------------------------ selling

  /** A cell dropped on the sell area: asks before selling. */
  onSell(source: unknown): void {
    if (!(source instanceof CompositeItemView)) return;
    const cell = source;
    const itemID = CompositeManager.inst.GetSlotItem(cell.slotID);
    if (!CompositeConfig.inst.GetStarItemByItemID(itemID)) return;
    cell.isDrag = true;
    SoundManager.inst.PlaySellCloth();
    const price = new BigNumber(CompositeManager.inst.GetSellPrice(itemID)).toString();
    void MenuManager.inst.PushTopMenu(
      MenuKeyType.common_tips,
      "lang_126",
      LangManager.ins.getLangByKey("lang_127", [price]),
      this,
      () => this.sellClothes(cell),
      () => {
        cell.isDrag = false;
      },
      null,
      null,
    );
  }

  /** The sale confirmed: the board rules sell the cell's item and pay for it; the screen shows the gold flying in. */
  sellClothes(cell: CompositeItemView): void {
    const manager = CompositeManager.inst;
    const itemID = manager.GetSlotItem(cell.slotID);
    cell.isDrag = false;
    if (!CompositeConfig.inst.GetStarItemByItemID(itemID)) {
      console.error(`slot ${cell.slotID} holds nothing to sell ("${itemID}") any more; nothing is sold`);
      return;
    }
    SoundManager.inst.PlaySellCloth();
    const price = manager.SellSlot(cell.slotID);
    void MenuManager.inst.PushCurrencyTips(0, price);
  }

  // ------------------------------------------------------------ small actions

  /** The bottom bar gives way to the item shop list. */
  onShopBtn(): void {
    if (this.loader_xia) this.loader_xia.visible = false;
    this.shop?.Show();
  }

  private showBottomBar(): void {
    if (this.loader_xia) this.loader_xia.visible = true;
  }

  onBackBtn(): void {
    MenuManager.inst.PopBaseMenu();
  }

  /** The income button: the multiplier panel, or a gold speed-up. */
  onClickIns(): void {
    if (Global.insOpen) void MenuManager.inst.PushMidMenu(MenuKeyType.InsPanel);
    else this.onSpeed();
  }

  /** The speed-up's video; a watched one starts or lengthens the speed-up. */
  onOpenSpedd(): void {
    SDKManager.inst.showVideo(this, () => CompositeManager.inst.OpenCompositeGoldAdd(), null, true, "");
  }

  onMainTask(): void {
    SoundManager.inst.playClickSound();
    void MenuManager.inst.PushMidMenu(MenuKeyType.mainTaskUI);
  }

  /** The piggy screen; the widget's own button calls it too. */
  onPiggyBtn(): void {
    this.piggy?.onPiggyBtn();
  }

  /** A gold gift for the player (no control calls it). */
  onGiftClick(): void {
    if (Wallet.inst.GoldCanBuy()) {
      const user = User.inst;
      user.SetOpenViewNum("jinbiGift", user.GetOpenViewNum("jinbiGift") + 1);
      if (Global.Platform === PlatformType.TT) this.tt_clickGift();
      else void MenuManager.inst.PushMidMenu(MenuKeyType.NormalTips, CompositeTipsType.Gold);
    } else {
      void MenuManager.inst.PushBaseMenu(MenuKeyType.NormalTips, CompositeTipsType.gotoGold);
    }
  }

  /** The rank badge opens the rank details while the rank caps merging (it always does). */
  private onRankBadge(): void {
    if (!CompositeConfig.inst.isLimit) return;
    SoundManager.inst.playClickSound();
    void MenuManager.inst.PushMidMenu(MenuKeyType.dw_xq_node);
  }

  /** The host's app box (no control calls it). */
  onPopupBox(): void {
    SDKManager.inst.playAppBox();
  }

  private hideNativeAd(): void {
    this.ctrl_cz_native?.setSelectedIndex(0);
  }

  private showNativeAd(): void {
    this.ctrl_cz_native?.setSelectedIndex(1);
  }

  /** The tutorial's drag of the first cell (nothing sends it). */
  private onTutorialDrag(): void {
    this.cells.find((c) => c.slotID === "00")?.onDragStart(null as never);
  }

  /** The tutorial's merge of the first two cells (nothing sends it). */
  private onTutorialDrop(): void {
    CompositeManager.inst.CombineSlotData("00", "01");
  }

  /** Nothing sends it. */
  private onLevelUp(): void {}

  private onOpenGlodSpeed(): void {
    this.updateSpeedView();
    this.updateGoldCoin();
  }

  /** On WeChat the game-club button sits over its place. */
  private showGameClub(): void {
    const place = this.loader_wxloop;
    if (!place) return;
    if (Global.Platform !== PlatformType.WX) {
      place.visible = false;
      return;
    }
    place.visible = true;
    const r = place.localToGlobalRect();
    GameLoopManager.inst.Show(r.x, r.y, r.width, r.height);
  }

  // ------------------------------------------------------------ cross-promotion

  /**
   * The cross-promotion tile at `type` (WeChat): its picture and name, a tap
   * that jumps to that game, and the next tile 30000 ms later. The game's own
   * tile is passed over; a list that holds nothing else leaves the panel as
   * it is.
   */
  showVideo(type = 0): void {
    const key = MenuKeyType.CompositeMenu;
    const settings = Global.skipVideoSrc;
    if (!settings || !settings.switchAll || !settings.switch?.[key]) return;
    const src = settings.src?.[key];
    const count = src && typeof src === "object" ? Object.keys(src).length : 0;
    this.maxVideo = count;
    if (count === 0) return;
    let index = Number.isInteger(type) && type >= 0 && type < count ? type : 0;
    for (let tried = 0; tried < count; tried++) {
      const picture = entryAt(src, index);
      if (picture !== CompositeView.ownSkipEntry) {
        this.showTile(index, String(picture ?? ""), settings);
        const next = (index + 1) % count;
        engine().timer.once(VIDEO_TILE_MS, this, this.showNextTile, [next]);
        return;
      }
      index = (index + 1) % count;
    }
  }

  private showNextTile(index: number): void {
    this.showVideo(index);
  }

  private showTile(index: number, picture: string, settings: any): void {
    const key = MenuKeyType.CompositeMenu;
    this.ctrl_wxSkip?.setSelectedIndex(1);
    const panel = this.videoComp instanceof GComponent ? this.videoComp : null;
    if (!panel) return;
    const loader = panel.getChildByPath("comp_video/loader_video");
    if (loader) loader.icon = `ui://${PKG.MCPKG}/${picture}`;
    setText(panel.getChild("lab_name"), String(entryAt(settings.name?.[key], index) ?? ""));
    const jump = String(entryAt(settings.jump?.[key], index) ?? "");
    if (this.skipTap) panel.offClick(this, this.skipTap);
    this.skipTap = () => this.onSkipGame(jump, key);
    panel.onClick(this, this.skipTap);
  }

  onSkipGame(id: string, source: string): void {
    SDKManager.inst.skipGame(id, source);
  }

  /** Both hint timers from now on; the finger hides. */
  private startHintTimers(): void {
    const timer = engine().timer;
    timer.once(DRAG_HINT_MS, this, this.ShowDragTips);
    timer.once(EXTEND_HINT_MS, this, this.showExtendTips);
    if (this.finger) this.finger.visible = false;
  }

  // ------------------------------------------------------------ auto-merge

  /** Auto-merge's time left, in seconds (the run is auto-merge's own). */
  get autoTime(): number {
    return AutoMerge.inst.autoTime;
  }

  /** The auto-merge button: a video buys a full run; inside the tutorial the run is given at once. */
  startAutoCom(): void {
    AutoMerge.inst.startAutoCom();
  }

  /** Back from the background: the run stops and resumes from its stamp, without a toast. */
  updateAutoTime(): void {
    AutoMerge.inst.updateAutoTime();
  }

  /** The button's page and caption for a run under way or none. */
  showAutoRun(running: boolean): void {
    this.ctrlOf(this.btn_auto, "state")?.setSelectedIndex(running ? 1 : 0);
    setText(this.txt_btn_auto, LangManager.ins.getLangByKey(running ? "lang_146" : "lang_145"));
  }

  /** The button's countdown. */
  showAutoTime(secondsLeft: number): void {
    const title = this.btn_auto instanceof GComponent ? this.btn_auto.getChild("title") : null;
    setText(title, Utils.formatTimeToMinSec(Math.max(0, secondsLeft) * 1000));
  }

  isBusy(slotID: string): boolean {
    const cell = this.cellOf(slotID);
    return cell !== undefined && busy(cell);
  }

  /** One automatic move: both cells stay out of the player's hands until the mover has landed and merged. */
  autoMove(target: string, mover: string): void {
    const a = this.cellOf(target);
    const b = this.cellOf(mover);
    const to = a?.icon ?? a?.component;
    if (!a || !b || !to) return;
    a.isLock = true;
    b.isLock = true;
    b.onAutoDragStart();
    DragDropManager.inst.autoDragTo(to, this, () => {
      a.onAutoDrop(b);
      a.isLock = false;
      b.isLock = false;
    });
  }

  private cellOf(slotID: string): CompositeItemView | undefined {
    return this.cells.find((c) => c.slotID === slotID);
  }

  /** The first pair of equal items in slot order, as cells. */
  private findPair(use: PairUse): [CompositeItemView, CompositeItemView] | null {
    const pair = AutoMerge.inst.findPair(use, (slot) => this.isBusy(slot));
    const a = pair ? this.cellOf(pair[0]) : undefined;
    const b = pair ? this.cellOf(pair[1]) : undefined;
    return a && b ? [a, b] : null;
  }

  // ------------------------------------------------------------ hints

  /** The drag hint: a finger moving between the first mergeable pair; without one it waits again. */
  ShowDragTips(): void {
    const timer = engine().timer;
    if (Number(User.inst.GuideStep) <= GUIDE_STEPS_WITHOUT_HINT || BoardServices.GuideManager.IsInGuide) {
      timer.once(DRAG_HINT_MS, this, this.ShowDragTips);
      return;
    }
    const pair = this.findPair("hint");
    const finger = this.finger;
    if (!pair || !finger || !this.dragTips) {
      timer.once(DRAG_HINT_MS, this, this.ShowDragTips);
      return;
    }
    const [a, b] = pair;
    finger.visible = true;
    this.extendTips?.stop();
    const at = (c: CompositeItemView): [number, number] => {
      const com = c.component!;
      return [com.x + com.width / 2 - finger.width, com.y + com.height / 2];
    };
    this.dragTips.setValue("start", ...at(a));
    this.dragTips.setValue("end", ...at(b));
    this.dragTips.play(null, 0);
  }

  /** The expand hint: a full board without a pair, with a slot left to unlock. */
  showExtendTips(): void {
    const manager = CompositeManager.inst;
    if (manager.HasEmptySlot || !manager.CanOpenSlot) return;
    if (this.findPair("extend")) return;
    this.dragTips?.stop();
    this.extendTips?.play();
  }

  /** The board changed while the screen is open: the expand hint waits its 3000 ms again. */
  TriggerExtendTips(): void {
    engine().timer.once(EXTEND_HINT_MS, this, this.showExtendTips);
  }

  /** A drag starts (the player's or an automatic one): no hints meanwhile, the sell area pulses. */
  onOtherDragStart(): void {
    const timer = engine().timer;
    timer.clear(this, this.ShowDragTips);
    timer.clear(this, this.showExtendTips);
    this.dragTips?.stop();
    this.extendTips?.stop();
    if (this.finger) this.finger.visible = false;
    this.sellAni?.play(null, 0);
  }

  /** A drag ended: both hints wait again from now, the sell area rests. */
  onOtherDragEnd(): void {
    const timer = engine().timer;
    timer.once(DRAG_HINT_MS, this, this.ShowDragTips);
    timer.once(EXTEND_HINT_MS, this, this.showExtendTips);
    this.sellAni?.stop();
  }

  // ------------------------------------------------------------ speed-up display and gold panel

  /**
   * The speed button: while a speed-up runs, its countdown (refreshed every
   * second), the multiplier beside the gold and the speed-up music; idle, the
   * multiplier on offer.
   */
  updateSpeedView(): void {
    const misc = User.miscData;
    if (misc.isOpenGoldSpeed === undefined || misc.isOpenGoldSpeed === null) misc.isOpenGoldSpeed = -1;
    if (misc.user_goldSpeedTime === undefined || misc.user_goldSpeedTime === null) misc.user_goldSpeedTime = 0;
    const lang = LangManager.ins;
    if (User.isOpenGoldSpeed === 2) {
      this.ctrl_speedState?.setSelectedIndex(1);
      setText(this.lab_speedTimeDesc, lang.getLangByKey("lang_144"));
      this.ctrl_multiple?.setSelectedIndex(1);
      this.showSpeedTime();
      this.showDropGold();
      // A speed-up started elsewhere while the board is closed waits for the next opening:
      // the refresh and the music belong to the open board.
      if (!this.isShow) return;
      engine().timer.loop(SPEED_TICK_MS, this, this.updateGoldSpeddTime);
      SoundManager.inst.PlayMusic(Global.soundDir + "rank1.mp3", 0);
      return;
    }
    this.ctrl_speedState?.setSelectedIndex(0);
    setText(this.lab_speedTimeDesc, lang.getLangByKey("lang_18", [CompositeConfig.inst.goldUp?.gold_multiple ?? ""]));
    this.ctrl_multiple?.setSelectedIndex(0);
    this.hideDropGold();
    if (this.isShow) SoundManager.inst.PlayMusic(Global.soundDir + "mocha.mp3", 0);
    EventManager.inst.Emit(EventType.UpdateBackGround, User.inst.BackgoundID);
  }

  /** One second of the countdown: the seconds the main screen counts down; at 0 the button goes back to idle. */
  updateGoldSpeddTime(): void {
    this.showSpeedTime();
    if (User.user_goldSpeedTime > 0) return;
    engine().timer.clear(this, this.updateGoldSpeddTime);
    const ended = LangManager.ins.getLangByKey("lang_143");
    this.ctrl_speedState?.setSelectedIndex(0);
    setText(this.lab_speedTimeDesc, ended);
    setText(this.lab_speedTime, ended);
    this.ctrl_multiple?.setSelectedIndex(0);
    this.hideDropGold();
    if (this.isShow) SoundManager.inst.PlayMusic(Global.soundDir + "mocha.mp3", 0);
    this.updateGoldCoin();
  }

  private showSpeedTime(): void {
    setText(this.lab_speedTime, Utils.formatTimeToMinSec(Math.max(0, User.user_goldSpeedTime) * 1000));
  }

  /** The speed button without the income multiplier: a speed-up for a video, unless one runs or a tutorial shows. */
  onSpeed(): void {
    if (BoardServices.GuideManager.IsInGuide) return;
    if (User.isOpenGoldSpeed === 2) {
      CompositeManager.screens.showToast("lang_93");
      return;
    }
    this.onOpenSpedd();
  }

  /** The gold panel: the wallet's gold and the boards' gold per second, with a pulse. */
  updataOutPutGold(): void {
    this.tran_addGold?.play();
    const perSec = new BigNumber(Math.round(Wallet.inst.goldCoinPerSec())).toString();
    setText(this.lab_outPutGold, LangManager.ins.getLangByKey("lang_19", [perSec]));
    setText(this.lab_GoldNum, Wallet.inst.Gold.toString());
  }

  // ------------------------------------------------------------ main-task widget

  /** Whether the main-task widget is offered: open, hidden, or shown locked with its opening condition (the game's one entry rule). */
  systemOpenDetection(): void {
    BoardServices.EntryDisplay.systemOpenDetection(this.btn_mainTask, EnumSystemOpen.MAIN_TASK);
  }

  /** The current main task: its text and progress, and whether it is to go to or to claim. */
  updateMainTask(): void {
    const row = BoardServices.TaskMainConfig.inst.getTaskMainConfigByID(User.TaskMainID);
    if (!row) {
      this.endTaskFinger();
      if (this.btn_mainTask) this.btn_mainTask.visible = false;
      return;
    }
    const progress = BoardServices.TaskManager.inst.getTaskCountByConfig(row);
    const count = Number(row.count);
    const done = progress >= count;
    const title = LangManager.ins.getLangConfigByKey(row.name);
    const plainCount = [8, 9, 10, 11].includes(Number(row.type));
    const shown = plainCount ? `(${done ? 1 : 0}/1)` : `(${done ? count : progress}/${count})`;
    setText(this.lab_taskDesc, title + shown);
    setText(this.lab_taskDesc1, title + shown);
    if (done) {
      this.ctrl_takState?.setSelectedIndex(1);
      BoardServices.TaskMainConfig.inst.startFingerClickAni(this.btn_mainTask);
      setText(this.txt_mainTaskGo, LangManager.ins.getLangByKey("lang_getReward"));
      this.ctrl_zx_hd?.setSelectedIndex(1);
    } else {
      setText(this.txt_mainTaskGo, LangManager.ins.getLangByKey("lang_158"));
      this.ctrl_takState?.setSelectedIndex(row.node ? 0 : 2);
      this.endTaskFinger();
      this.ctrl_zx_hd?.setSelectedIndex(0);
    }
  }

  /**
   * Claims the current main task: its diamonds on the reward screen, and the
   * chain moves on. A task whose progress falls short pays nothing, whatever
   * passed the click on to the claim button.
   */
  onTaskReward(): void {
    const claim = BoardServices.MainTaskClaim.claimMainTask();
    if (!claim.paid) return;
    if (claim.ended) this.hideMainTask();
    else this.updateMainTask();
  }

  private hideMainTask(): void {
    this.endTaskFinger();
    if (this.btn_mainTask) this.btn_mainTask.visible = false;
  }

  /** The go button: the screen where the current task is done. */
  onTaskSkip(): void {
    const row = BoardServices.TaskMainConfig.inst.getTaskMainConfigByID(User.TaskMainID);
    const node = parseInt(String(row?.node ?? ""), 10);
    if (!Number.isFinite(node)) return;
    BoardServices.TaskManager.inst.onTaskSkip(node);
  }

  /** The claim hint stops. */
  endTaskFinger(): void {
    BoardServices.TaskMainConfig.inst.endFingerClickAni();
  }

  /** Piggy bank: its widget shows the bank as it stands. */
  initPiggy(): void {
    this.piggy?.initPiggy();
  }

  // Hooks the package has no behaviour for.
  updateQQBagBox(): void {}
  showDropGold(): void {}
  hideDropGold(): void {}
  updateWardrobeLockState(): void {}
  tt_clickGift(): void {}

  /** A controller of a bound component. */
  private ctrlOf(obj: GObject | null, name: string): Controller | null {
    return obj instanceof GComponent ? obj.getController(name) : null;
  }
}
readsPiggyGauge(CompositeView);
