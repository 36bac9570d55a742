import { EventManager } from "../../core/event/EventManager";
import { EventType } from "../../core/event/EventType";
import { LangManager } from "../../core/lang/LangManager";
import { Global } from "../../core/platform/Global";
import { SoundManager } from "../../core/sound/SoundManager";
import { BaseComposeItem } from "../../core/ui/BaseComposeItem";
import { MenuKeyType } from "../../core/ui/MenuKeyType";
import { MenuManager } from "../../core/ui/MenuManager";
import { PKG } from "../../core/ui/PKG";
import { ui_animation, ui_controller, ui_item, ui_pkg_res } from "../../core/ui/ui_decorators";
import { BigNumber } from "../../core/utils/BigNumber";
import { engine } from "../../engine";
import { BoardServices } from "../BoardServices";
import { EnumBannerScence } from "../../player/EnumBannerScence";
import { EnumExtraInterAdScence } from "../../player/EnumExtraInterAdScence";
import { EnumVideoScence } from "../../player/EnumVideoScence";
import { SDKManager } from "../../online/SDKManager";
import { ItemConfig } from "../../player/ItemConfig";
import { OtherConfig } from "../../player/OtherConfig";
import { User } from "../../player/User";
import { Wallet } from "../../player/Wallet";
import "../../player/WalletRules";
import type { Controller } from "../../ui/display/Controller";
import { GLoader } from "../../ui/display/GLoader";
import type { GObject } from "../../ui/display/GObject";
import type { Transition } from "../../ui/transition/Transition";
import { CompositeConfig, type StarConfigItem } from "../CompositeConfig";
import { CompositeManager } from "../CompositeManager";
// The board rules this dialog calls come with it.
import "../BoardRules";
import { CompositeProxy } from "../CompositeProxy";
import { CompositeTipsType } from "../../player/CompositeTipsType";
import { DragDropManager } from "../DragDropManager";
import { goldSupplyRung } from "../GoldSupplyLadder";
import { HourSpeedUp } from "../HourSpeedUp";
import { childOf, controllerOf, setPage, setText, setVipBadge } from "./uiBits";

/** Pages of `state`, one per mode (6 and 7 are selected by no mode). */
const PAGE_EXTEND = 0;
const PAGE_GOLD = 1;
const PAGE_UNLOCK = 2;
const PAGE_GOTO_GOLD = 3;
const PAGE_GOTO_DIAMOND = 4;
const PAGE_DIAMOND = 5;
const PAGE_SPEED = 8;
const PAGE_SPEED_TIME = 9;

/** Looks of the main button (`vedioCtrl`). */
const LOOK_VIDEO = 0;
const LOOK_FREE = 2;
const LOOK_DIAMOND = 3;

/** The new-item mode asks for its extra interstitial this long after opening. */
const EXTRA_INTER_AD_DELAY_MS = 2000;
/** The first-purchase pack may follow a new item of this star or higher. */
const FIRST_PAY_MIN_STAR = 8;
/** The language key of the note under a diamond-priced gold supply. */
const GOLD_REFRESH_NOTE = "lang_2029";

/** One opening of the dialog: what it was opened with and whether its choice is made. */
interface Opening {
  mode: CompositeTipsType;
  itemID: string | null;
  /** The new item's star row (new-item mode). */
  row: StarConfigItem | null;
  /** A choice has been recorded (or granted): later answers of the same opening do nothing. */
  settled: boolean;
}

/** A finite number from a table value, 0 otherwise. */
function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The merge board's multi-purpose dialog "kz_yichu_node", opened in one of
 * the modes of `CompositeTipsType`: a slot unlock for a video (returns
 * `open`), the daily gold supply (free, by video, then for diamonds) and
 * the daily diamond supply by video (both granted here), the reward of a
 * newly reached item star (returns `diamond`; the opener grants it), two
 * hints that lead to the wheel, and two speed-up modes.
 *
 * A video's answer acts on the opening it was asked for. An answer that
 * arrives after that opening has closed is never handed to a later opening:
 * the supplies and the speed-up, which the dialog grants itself, are still
 * granted; a new-item reward is credited straight to the wallet, since its
 * opener has already been told that nothing was chosen.
 */
@ui_pkg_res(PKG.Composite, MenuKeyType.NormalTips)
export class CompositeSlotExtendsionTips extends BaseComposeItem {
  /** Full-screen backdrop; a tap closes the dialog where the mode allows it. */
  @ui_item("back")
  backPan: GObject | null = null;
  /** The main action button. */
  @ui_item("node/n30")
  openSlotBtn: GObject | null = null;
  /** Look of the main button: 0 video, 2 free, 3 diamond price. */
  @ui_controller("node/n30/btn_anniu_1")
  vedioCtrl: Controller | null = null;
  @ui_item("node/n30/title")
  lab_n30btn: GObject | null = null;
  /** Second action button, same action as the main one. */
  @ui_item("node/btn_yichu")
  btn_yichu: GObject | null = null;
  @ui_item("node/n168")
  btn_close: GObject | null = null;
  /** The page of each mode. */
  @ui_controller("node/lb")
  state: Controller | null = null;
  @ui_item("node/n64")
  lab_title: GObject | null = null;
  /** The title line again, as the speed-up modes write it. */
  @ui_item("node/n64")
  lab_goldSpeed: GObject | null = null;
  /** Title of the new-item page. */
  @ui_item("node/txt_title")
  txt_title: GObject | null = null;
  @ui_item("node/n69/n20")
  lab_n20: GObject | null = null;
  /** Hint line of the hint pages. */
  @ui_item("node/n56")
  lab_n56: GObject | null = null;
  @ui_item("node/n56")
  lab_disCountTips: GObject | null = null;
  /** The "go" button of the hint pages. */
  @ui_item("node/n50")
  btn_go: GObject | null = null;
  @ui_item("node/n50/title")
  lab_n50btn: GObject | null = null;
  /** Remaining-count text of the gold supply. */
  @ui_item("node/n181")
  txt_times: GObject | null = null;
  /** Note of the gold supply, remaining count of the diamond supply. */
  @ui_item("node/number")
  lab_number: GObject | null = null;
  @ui_item("node/jinbi")
  lab_jinbi: GObject | null = null;
  @ui_item("node/zuanshi")
  lab_zuanshi: GObject | null = null;
  /** "Tap anywhere to close." */
  @ui_item("node/n38")
  closeTips: GObject | null = null;
  @ui_item("node/n38/title")
  lab_tis: GObject | null = null;
  /** The new item's picture. */
  @ui_item("node/icon_cloth")
  icon_cloth: GObject | null = null;
  /** The new item's quality stars; its controller "c1" takes the quality. */
  @ui_item("node/comp_star")
  comp_star: GObject | null = null;
  @ui_item("node/txt_name")
  txt_name: GObject | null = null;
  /** 1 while the new item's star offers more diamonds for a video. */
  @ui_controller("node/zs")
  diamondState: Controller | null = null;
  /** Claim of the new-item reward. */
  @ui_item("node/n40")
  getDiamondBtn: GObject | null = null;
  @ui_item("node/n40/title")
  diamondLabel: GObject | null = null;
  @ui_item("node/n40/txt_num")
  diamondNumLabel: GObject | null = null;
  /** More diamonds for a video. */
  @ui_item("node/n41")
  moreDiamondBtn: GObject | null = null;
  @ui_item("node/n41/title")
  moreDiamondLabel: GObject | null = null;
  @ui_animation("node/tran_getCloth")
  tran_getCloth: Transition | null = null;
  /** Loops while a supply shows. */
  @ui_animation("node/tran_rotation")
  tran_rotation: Transition | null = null;
  /** Cap line of the speed-up page. */
  @ui_item("node/n76")
  lab_goldSpeedTips: GObject | null = null;
  /** Speed-up time left. */
  @ui_item("node/time")
  lab_speedTime: GObject | null = null;
  @ui_controller("node/n116/n2/c1")
  itemQualityOpenState: Controller | null = null;
  @ui_controller("node/wuchu")
  ctrl_wuchu: Controller | null = null;
  @ui_controller("node/tittle")
  ctrl_tittle: Controller | null = null;

  // The package's further parts; the dialog's steps read none of them.
  @ui_item("node/n30/loader_icon")
  loader_n30icon: GObject | null = null;
  @ui_item("node/n30/txt_num")
  lab_n30num: GObject | null = null;
  @ui_item("node/n183")
  lab_n183: GObject | null = null;
  @ui_item("node/n116/icon")
  icon_n116: GObject | null = null;
  @ui_item("node/n116/title")
  lab_n116: GObject | null = null;
  @ui_controller("node/n44/jl")
  ctrl_jl: Controller | null = null;
  @ui_controller("node/n116/c1")
  ctrl_n116: Controller | null = null;
  @ui_controller("node/n116/kuang")
  ctrl_n116kuang: Controller | null = null;
  @ui_item("node/n166")
  img_n166: GObject | null = null;
  @ui_item("node/n41/n8")
  img_videoMark: GObject | null = null;
  @ui_item("node/n57")
  img_n57: GObject | null = null;
  @ui_item("node/n48")
  img_n48: GObject | null = null;
  @ui_item("node/n37")
  img_n37: GObject | null = null;
  @ui_item("node/lab_adDesc")
  lab_adDesc: GObject | null = null;
  @ui_item("node/ad")
  loader_ad: GObject | null = null;
  /** Tutorial targets the package keeps ("goldGiftNum", "zengjiameili"). */
  @ui_item("node/n139")
  goldGiftNum: GObject | null = null;
  @ui_item("node/n108/n114")
  zengjiameili: GObject | null = null;

  /** The mode of the current opening. */
  type: CompositeTipsType = CompositeTipsType.Extend;
  /** The mode `onClose` reads. */
  Viewtype: CompositeTipsType = CompositeTipsType.Extend;
  /** The new item of the new-item mode; cleared on close. */
  _curUnlockItemId: string | null = null;
  /** The star row of that item. */
  starItem: StarConfigItem | null = null;

  private op: Opening | null = null;

  override init(): void {
    // For the screen's whole life: a cached screen's texts follow a language switch even while it is closed.
    EventManager.inst.AddNotice(EventType.CHANGE_LANGUAGE, this, this.updateLanguage);
    this.openSlotBtn?.onClick(this, this.onOpenSlotBtn);
    this.btn_yichu?.onClick(this, this.onOpenSlotBtn);
    this.getDiamondBtn?.onClick(this, this.onGetDiamond);
    this.moreDiamondBtn?.onClick(this, this.onGetMoreDiamond);
    this.btn_close?.onClick(this, this.onBackPan);
    // The hint pages' "go" leads where their hint points: the wheel.
    this.btn_go?.onClick(this, this.onGotoWheel);
    setPage(this.vedioCtrl, LOOK_VIDEO);
  }

  /** `type`: the mode; `itemID`: the new item (new-item mode), else null. Further flags some openers pass are ignored. */
  override SetData(type?: CompositeTipsType, itemID?: string | null, ..._flags: unknown[]): void {
    let mode = Number(type) as CompositeTipsType;
    if (!Number.isInteger(mode) || CompositeTipsType[mode] === undefined) {
      console.error(`the board dialog was opened with no mode it knows (${JSON.stringify(type)}); it shows as a plain hint`);
      mode = CompositeTipsType.discount;
    }
    const op: Opening = { mode, itemID: mode === CompositeTipsType.Unlock && typeof itemID === "string" ? itemID : null, row: null, settled: false };
    this.op = op;
    this.type = this.Viewtype = mode;
    this._curUnlockItemId = op.itemID;
    this.starItem = null;
    setPage(this.ctrl_wuchu, 0);
    setPage(this.ctrl_tittle, 0);
    this.backPan?.offClick(this, this.onBackPan);
    const card = User.inst.womenRightsInTime();
    setVipBadge(this.moreDiamondBtn, card);

    switch (mode) {
      case CompositeTipsType.Extend:
        setPage(this.vedioCtrl, LOOK_VIDEO);
        setPage(this.state, PAGE_EXTEND);
        setVipBadge(this.btn_yichu, card);
        break;
      case CompositeTipsType.Gold:
        this.tran_rotation?.play(null, 0);
        setPage(this.state, PAGE_GOLD);
        break;
      case CompositeTipsType.Unlock:
        this.openUnlock(op);
        break;
      case CompositeTipsType.Diamond:
        this.tran_rotation?.play(null, 0);
        setPage(this.state, PAGE_DIAMOND);
        setPage(this.vedioCtrl, LOOK_VIDEO);
        this.writeDiamondRemain();
        break;
      case CompositeTipsType.gotoGold:
        setPage(this.vedioCtrl, LOOK_VIDEO);
        setPage(this.state, PAGE_GOTO_GOLD);
        break;
      case CompositeTipsType.gotoDiamond:
        setPage(this.vedioCtrl, LOOK_VIDEO);
        setPage(this.state, PAGE_GOTO_DIAMOND);
        break;
      case CompositeTipsType.GlodSpeed:
        setPage(this.state, PAGE_SPEED);
        break;
      case CompositeTipsType.GlodSpeedTime:
        setPage(this.state, PAGE_SPEED_TIME);
        this.updateGoldSpeddTime();
        if (HourSpeedUp.secondsLeft > 0) engine().timer.loop(1000, this, this.updateGoldSpeddTime);
        break;
      default:
        // petCoin and discount leave the page of the previous opening.
        break;
    }

    if (this.closeTips) this.closeTips.visible = true;
    if (mode === CompositeTipsType.Unlock) {
      this.fillUnlockItem(op);
      if (this.closeTips) this.closeTips.visible = false;
    } else if (mode === CompositeTipsType.Gold) {
      setText(this.lab_jinbi, new BigNumber(CompositeProxy.inst.GetGoldGiftNum()).toString());
    } else if (mode === CompositeTipsType.Diamond) {
      setText(this.lab_zuanshi, new BigNumber(Wallet.inst.CurrentBuyDiamond()).toString());
    } else if (mode === CompositeTipsType.GlodSpeed) {
      this.writeSpeedLines();
    }
    if (mode !== CompositeTipsType.Unlock && mode !== CompositeTipsType.petCoin) this.backPan?.onClick(this, this.onBackPan);
  }

  override onOpen(): void {
    this.updateLanguage();
    // Shown again after the not-enough-diamonds dialog covered it.
    const supply = this.type === CompositeTipsType.Gold || this.type === CompositeTipsType.Diamond;
    if (supply && this.tran_rotation && !this.tran_rotation.playing) this.tran_rotation.play(null, 0);
  }

  /** Opened again while it is the top of its layer: the new mode's texts replace the old ones. */
  override reset(): void {
    this.updateLanguage();
  }

  override onClose(): void {
    if (this.Viewtype === CompositeTipsType.Unlock) this.unlockFollowUps(this._curUnlockItemId);
    this._curUnlockItemId = null;
    this.tran_getCloth?.stop();
    this.tran_rotation?.stop();
    engine().timer.clear(this, this.updateGoldSpeddTime);
  }

  // ------------------------------------------------------------ texts

  /** The texts of the page shown, written at every showing and on "CHANGE_LANGUAGE". */
  updateLanguage(): void {
    if (!this.loaded) return;
    const lang = LangManager.ins;
    setText(childOf(this.btn_yichu, "title"), lang.getLangByKey("lang_get"));
    setText(this.lab_tis, lang.getLangByKey("lang_blankClose"));
    for (const btn of [this.openSlotBtn, this.btn_yichu, this.moreDiamondBtn]) setText(childOf(btn, "txt_vipTips"), lang.getLangByKey("lang_1169"));
    switch (this.state?.selectedIndex) {
      case PAGE_EXTEND:
        setText(this.lab_title, lang.getLangByKey("lang_1087"));
        setText(this.lab_n20, lang.getLangByKey("lang_1088"));
        setText(this.lab_n30btn, lang.getLangByKey("lang_1089"));
        break;
      case PAGE_GOLD:
        setText(this.lab_title, lang.getLangByKey("lang_10"));
        this.showGoldRung();
        break;
      case PAGE_UNLOCK:
        setText(this.txt_title, lang.getLangByKey("lang_6"));
        setText(this.diamondLabel, lang.getLangByKey("lang_getReward"));
        if (this._curUnlockItemId) setText(this.txt_name, ItemConfig.inst.GetItemName(this._curUnlockItemId));
        break;
      case PAGE_GOTO_GOLD:
        setText(this.lab_title, lang.getLangByKey("lang_1091"));
        setText(this.lab_n56, lang.getLangByKey("lang_1092"));
        setText(this.lab_n50btn, lang.getLangByKey("lang_74"));
        break;
      case PAGE_GOTO_DIAMOND:
        setText(this.lab_title, lang.getLangByKey("lang_1093"));
        setText(this.lab_n56, lang.getLangByKey("lang_1094"));
        setText(this.lab_n50btn, lang.getLangByKey("lang_74"));
        break;
      case PAGE_DIAMOND:
        setText(this.lab_title, lang.getLangByKey("lang_11"));
        setText(this.lab_n30btn, lang.getLangByKey("lang_1080"));
        this.writeDiamondRemain();
        break;
      case PAGE_SPEED:
        this.writeSpeedLines();
        break;
      case PAGE_SPEED_TIME:
        setText(this.lab_speedTime, HourSpeedUp.hmsText(HourSpeedUp.secondsLeft));
        break;
      default:
        break;
    }
  }

  /** The gold supply's rung for today's count: the main button's look and label, the counter and the note. */
  private showGoldRung(): void {
    const lang = LangManager.ins;
    const rung = goldSupplyRung(Wallet.inst.BuyGoldTimesToday, CompositeConfig.inst.getGoldConfig());
    setVipBadge(this.openSlotBtn, false);
    if (rung.kind === "free") {
      setPage(this.vedioCtrl, LOOK_FREE);
      setText(this.lab_n30btn, lang.getLangByKey("lang_191"));
      setText(this.txt_times, lang.getLangByKey("lang_189", [rung.left]));
      setText(this.lab_number, "");
    } else if (rung.kind === "video") {
      setPage(this.vedioCtrl, LOOK_VIDEO);
      setText(this.lab_n30btn, lang.getLangByKey("lang_192"));
      setVipBadge(this.openSlotBtn, User.inst.womenRightsInTime());
      setText(this.txt_times, lang.getLangByKey("lang_190", [rung.left]));
      setText(this.lab_number, "");
    } else {
      setPage(this.vedioCtrl, LOOK_DIAMOND);
      setText(this.lab_n30btn, String(rung.cost));
      setText(this.txt_times, "");
      setText(this.lab_number, LangManager.ins.getLangByKey(GOLD_REFRESH_NOTE));
    }
  }

  /** "Remain: {0} times" of today's diamond supplies. */
  private writeDiamondRemain(): void {
    const left = Math.max(0, OtherConfig.inst.DiamondDayTimes - Wallet.inst.BuyDiamondTimesToday);
    setText(this.lab_number, LangManager.ins.getLangByKey("lang_9", [String(left)]));
  }

  /** The speed-up page's two lines: the grant and the cap, in hours. */
  private writeSpeedLines(): void {
    const up = CompositeConfig.inst.goldUp;
    setText(this.lab_goldSpeed, LangManager.ins.getLangByKey("lang_14", [num(up?.time), num(up?.gold_multiple)]));
    setText(this.lab_goldSpeedTips, LangManager.ins.getLangByKey("lang_15", [num(up?.max_time)]));
  }

  // ------------------------------------------------------------ the new item

  /** The new-item mode's first steps: its look, sound, page, banner and the delayed interstitial; the amounts of its star row. */
  private openUnlock(op: Opening): void {
    setPage(this.vedioCtrl, LOOK_VIDEO);
    SoundManager.inst.playSound("hechengxinyifu");
    setPage(this.state, PAGE_UNLOCK);
    SDKManager.inst.showBanner(EnumBannerScence.UNLOCK_CLOTH);
    // Asked whether or not the dialog is still open; a fresh owner per
    // opening, so a quick second opening does not replace the first request.
    engine().timer.once(EXTRA_INTER_AD_DELAY_MS, {}, () => SDKManager.inst.playExtraInterAd(EnumExtraInterAdScence.UNLOCK_CLOTH));
    const row = op.itemID ? CompositeConfig.inst.GetStarItemByItemID(op.itemID) : undefined;
    if (!row) {
      console.error(`the new-item dialog was opened for "${op.itemID}", which has no star row; it offers no reward`);
      setPage(this.diamondState, 0);
      setText(this.diamondNumLabel, "");
      setText(this.moreDiamondLabel, "");
      return;
    }
    op.row = this.starItem = row;
    setPage(this.diamondState, row.unlock_trigger_ad ? 1 : 0);
    setText(this.diamondNumLabel, "X" + num(row.vedio_diamond));
    setText(this.moreDiamondLabel, "X" + num(row.vedio_diamond) * num(row.vedio_diamond_add));
  }

  /** Picture, quality stars, reveal and name of the new item. */
  private fillUnlockItem(op: Opening): void {
    const id = op.itemID;
    const item = id ? ItemConfig.inst.GetItem(id) : undefined;
    if (this.icon_cloth instanceof GLoader) this.icon_cloth.url = item ? ItemConfig.iconUrl(item.icon) : "";
    if (item) setPage(controllerOf(this.comp_star, "c1"), num(item.quality_number));
    this.tran_getCloth?.play();
    setText(this.txt_name, id ? ItemConfig.inst.GetItemName(id) : "");
  }

  /** Claim: the star's diamonds. */
  onGetDiamond(): void {
    const op = this.op;
    if (!op || op.mode !== CompositeTipsType.Unlock || op.settled || !this.isShowing(op)) return;
    op.settled = true;
    DragDropManager.inst.haveNew = false;
    if (op.row) this.AddReturnValue("diamond", num(op.row.vedio_diamond));
    this.Close();
    EventManager.inst.Emit(EventType.getUnlockReward);
  }

  /** More diamonds for a watched video; a failed video leaves the dialog as it is. */
  onGetMoreDiamond(): void {
    const op = this.op;
    if (!op || op.mode !== CompositeTipsType.Unlock || op.settled || !op.row) return;
    const row = op.row;
    SDKManager.inst.showVideo(
      this,
      () => {
        if (op.settled) return;
        op.settled = true;
        const amount = num(row.vedio_diamond) * num(row.vedio_diamond_add);
        if (!this.isShowing(op)) {
          console.warn(`a new-item video ended after its dialog closed; its ${amount} diamonds are credited directly`);
          Wallet.inst.addDiamond(amount, "");
          return;
        }
        this.AddReturnValue("diamond", amount);
        EventManager.inst.Emit(EventType.getUnlockReward);
        DragDropManager.inst.haveNew = false;
        this.Close();
      },
      null,
      true,
      EnumVideoScence.UNLOCK_CLOTH,
    );
  }

  /** After a new item's dialog closes: the first-purchase pack may follow a high star; the banner goes. */
  private unlockFollowUps(itemID: string | null): void {
    const star = itemID ? (ItemConfig.inst.GetStar(itemID) ?? 0) : 0;
    if (star >= FIRST_PAY_MIN_STAR && Global.openPurchase() && Global.xslbPop && !User.miscData.user_firstPay && User.inst.firstPayInTime()) {
      Global.xslbCooling();
      void MenuManager.inst.PushMidMenu(MenuKeyType.xslb_node);
    }
    SDKManager.inst.hideBanner(EnumBannerScence.UNLOCK_CLOTH);
  }

  // ------------------------------------------------------------ the main buttons

  /** Both action buttons: the mode's action. */
  onOpenSlotBtn(): void {
    const op = this.op;
    if (!op || !this.isShowing(op)) return;
    switch (op.mode) {
      case CompositeTipsType.Extend:
        this.onExtend(op);
        break;
      case CompositeTipsType.Gold:
        this.onGoldSupply(op);
        break;
      case CompositeTipsType.Diamond:
        this.onDiamondSupply(op);
        break;
      case CompositeTipsType.GlodSpeed:
        this.videoGoldSpeed();
        break;
      case CompositeTipsType.GlodSpeedTime:
        this.onVideoSpeedTime();
        break;
      default:
        // The hint pages and the new-item page have no main action.
        break;
    }
  }

  /** A slot for a video: `open` for the opener, which unlocks it. */
  private onExtend(op: Opening): void {
    SDKManager.inst.showVideo(
      this,
      () => {
        if (op.settled) return;
        if (!this.isShowing(op)) {
          console.warn("a slot video ended after its dialog closed; the slot stays locked");
          return;
        }
        op.settled = true;
        this.AddReturnValue("open", true);
        this.Close();
      },
      () => {
        if (this.isShowing(op)) CompositeManager.screens.showToast("lang_88");
      },
      true,
      EnumVideoScence.ADD_SLOT,
    );
  }

  /** One gold supply by the rung of today's count at this moment. */
  private onGoldSupply(op: Opening): void {
    if (BoardServices.GuideManager.IsInGuide) {
      this.Close();
      return;
    }
    const wallet = Wallet.inst;
    if (!wallet.GoldCanBuy()) {
      CompositeManager.screens.showToast("lang_89");
      return;
    }
    const rung = goldSupplyRung(wallet.BuyGoldTimesToday, CompositeConfig.inst.getGoldConfig());
    if (rung.kind === "free") {
      this.supplyGold(op);
    } else if (rung.kind === "video") {
      if (User.inst.womenRightsInTime()) this.supplyGold(op);
      else SDKManager.inst.showVideo(this, () => this.supplyGold(op), null, true, EnumVideoScence.ADD_GOLD);
    } else if (wallet.reduceDiamond(rung.cost, "")) {
      this.supplyGold(op);
    } else {
      // The dialog lies beneath it (same layer) and shows again when it closes.
      void MenuManager.inst.PushMidMenu(MenuKeyType.DiamondTipsPanel);
    }
  }

  /** Grants one gold supply (credited at once; the fly-in follows) and closes the opening it was for. */
  private supplyGold(op: Opening): void {
    Wallet.inst.BuyGold();
    if (this.isShowing(op)) this.Close();
  }

  /** One diamond supply for a video, within today's limit. */
  private onDiamondSupply(op: Opening): void {
    if (!Wallet.inst.DiamondCanBuy()) {
      CompositeManager.screens.showToast("lang_89");
      return;
    }
    SDKManager.inst.showVideo(
      this,
      () => {
        Wallet.inst.BuyDiamond();
        if (this.isShowing(op)) this.Close();
      },
      null,
      true,
      EnumVideoScence.ADD_DIAMOND,
    );
  }

  // ------------------------------------------------------------ speed-up modes

  /** Starts the speed-up for a video: `time` hours, the time page and its redraw. */
  videoGoldSpeed(): void {
    const op = this.op;
    SDKManager.inst.showVideo(
      this,
      () => {
        CompositeManager.screens.showToast("lang_84");
        HourSpeedUp.start();
        if (!op || !this.isShowing(op)) return;
        // The time page's button lengthens from now on, up to the cap.
        this.type = CompositeTipsType.GlodSpeedTime;
        op.mode = CompositeTipsType.GlodSpeedTime;
        setPage(this.state, PAGE_SPEED_TIME);
        setPage(this.itemQualityOpenState, 0);
        setText(this.lab_speedTime, HourSpeedUp.hmsText(HourSpeedUp.secondsLeft));
        engine().timer.loop(1000, this, this.updateGoldSpeddTime);
        SoundManager.inst.play_jiasu();
      },
      null,
      true,
      "",
    );
  }

  /** Lengthens a running speed-up for a video (up to the cap), or starts one. */
  onVideoSpeedTime(): void {
    if (!HourSpeedUp.running) {
      this.videoGoldSpeed();
      return;
    }
    const op = this.op;
    SDKManager.inst.showVideo(
      this,
      () => {
        CompositeManager.screens.showToast("lang_87");
        HourSpeedUp.extend();
        if (op && this.isShowing(op)) setText(this.lab_speedTime, HourSpeedUp.hmsText(HourSpeedUp.secondsLeft));
      },
      null,
      true,
      "",
    );
  }

  /** The 1000 ms redraw of the time left; at 0 it stops and the start page shows. */
  updateGoldSpeddTime(): void {
    const left = HourSpeedUp.running ? HourSpeedUp.secondsLeft : 0;
    if (left <= 0) {
      engine().timer.clear(this, this.updateGoldSpeddTime);
      setPage(this.state, PAGE_SPEED);
      this.writeSpeedLines();
      return;
    }
    setText(this.lab_speedTime, HourSpeedUp.hmsText(left));
  }

  // ------------------------------------------------------------ closing

  /** The close button and the backdrop. */
  onBackPan(): void {
    this.backPan?.offClick(this, this.onBackPan);
    this.Close();
    SoundManager.inst.playClickSound();
  }

  /** Leaves for the prize wheel. */
  onGotoWheel(): void {
    this.backPan?.offClick(this, this.onBackPan);
    this.Close();
    void MenuManager.inst.PushMidMenu(MenuKeyType.wheel_node);
  }

  /** Whether an opening is the one on the screen. */
  private isShowing(op: Opening): boolean {
    return op === this.op && this.loaded && !this.hide;
  }
}
