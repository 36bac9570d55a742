import { hostRules, isHandedIn, laterRules } from "../core/handInRules";
import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { LangManager } from "../core/lang/LangManager";
import { BuildSettings } from "../core/platform/BuildSettings";
import { Global } from "../core/platform/Global";
import { PlatformType } from "../core/platform/PlatformType";
import { TempData } from "../core/platform/TempData";
import { lazyModule } from "../core/lazyModule";
import { StorageKey } from "../core/storage/StorageKey";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuManager } from "../core/ui/MenuManager";
import { PKG } from "../core/ui/PKG";
import { ui_controller, ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import type { Model } from "../dressup/Model";
import { WardrobeManager } from "../dressup/WardrobeManager";
import { engine } from "../engine";
import type { KeyEvent } from "../engine/types";
import { Server } from "../online/Server";
import { User } from "../player/User";
import { StoreConfig } from "../player/StoreConfig";
import type { Controller } from "../ui/display/Controller";
import { GComponent } from "../ui/display/GComponent";
import type { GObject } from "../ui/display/GObject";
import { updateDay } from "./DailyReset";
import { MAIN_ENTRIES, systemOpenDetection } from "./EntryDisplay";
import { GoldSpeedCountdown } from "./GoldSpeedCountdown";
import { MainOffers, type PromotionEntry } from "./MainOffers";
import { firstQueue, secondQueue, type PopupQueue } from "./PopupQueue";
import { GuideManager } from "./GuideManager";
import { HomeHooks } from "./HomeHooks";
import { RedManager } from "./RedManager";
import { readTaskMainID, TaskMainConfig } from "./TaskMainConfig";
import { TaskManager } from "./TaskManager";

/** How often the computer opponents' leaderboard scores drift. */
export const RANK_DRIFT_MS = 300000;
/** The ad configuration is asked for this long after the main screen is made. */
export const AD_CONFIG_DELAY_MS = 2000;
/** The rank level from which the pets open. */
export const PET_RANK_LEVEL = 3;
/** The device key that remembers the first authorisation (never in the save). */
export const RANK_AUTH_KEY = StorageKey.isRankAuth;

/** The promotion panel shows each entry this long. */
export const PROMOTION_MS = 30000;
/** The limited bundle's figure: a chunk of its own, fetched when the bundle first shows. */
const limitFigureCode = lazyModule(() => import("./LimitBundleFigure"), "the limited bundle's figure");

/** What the main screen's taps do: a chunk of its own (see `MainMenu.tap`). */
const tapsCode = lazyModule(() => import("./MainMenuTaps"), "the main screen's taps");

/** The members `MainMenuTaps.ts` enters: each entry's tap, the strip's, the offers' and the development key. */
export type MainMenuTap =
  | "onWardrobe"
  | "onComposite"
  | "onRank"
  | "onWish"
  | "onPet"
  | "onPetLoader"
  | "onWatch"
  | "onDailyTask"
  | "onSevenSign"
  | "onWheel"
  | "onHandbook"
  | "onOnline"
  | "onSet"
  | "onHead"
  | "onMainTaskJoin"
  | "onTaskSkip"
  | "onTaskReward"
  | "onClickFirstPay"
  | "onClickRights"
  | "onClickBuyVip"
  | "onShop"
  | "onRechargeReward"
  | "onClickLimitGiftBtn"
  | "onDevKey"
  | "onTextTips";

function setText(obj: GObject | null | undefined, text: string): void {
  if (obj) obj.text = text;
}

function childOf(obj: GObject | null | undefined, ...names: string[]): GObject | null {
  let cur: GObject | null | undefined = obj;
  for (const n of names) cur = cur instanceof GComponent ? cur.getChild(n) : null;
  return cur ?? null;
}

function hdOf(obj: GObject | null | undefined): Controller | null {
  return obj instanceof GComponent ? obj.getController("hd") : null;
}

/** The default head: "1.jpg" in the current language's folder of leaderboard heads. */
export function defaultHead(): string {
  return `${Global.rankHeadIconPathDirPack}${TempData.instance.language}/1.jpg`;
}

/** The player's name counts as the default while it is a default name of any language ("lang_1022" and its number). */
export function isDefaultName(name: string = User.user_name): boolean {
  return User.defaultNameNumber(name) !== null;
}

/**
 * The main screen, the hub every feature is entered from. It lies on the
 * base layer above the stage and below the currency bar; it is made once
 * per run and kept. Making it fills the first-login dates, runs the daily
 * reset and the first pop-up queue, starts the opponents' score drift and
 * the gold speed-up clock and asks for the ad configuration; every showing
 * refreshes its texts, the entry display, the red dots and the main-task
 * strip and runs the daily reset again. Each entry button opens its screen
 * (a screen not in the game yet is refused by the screen stack).
 */
@ui_pkg_res(PKG.MainMenu, MenuKeyType.MainMenu)
export class MainMenu extends BaseComposeItem {
  @ui_item("node/l_gongneng") leftBar: GObject | null = null;
  @ui_item("node/l_gongneng/n64") group_top: GObject | null = null;
  @ui_item("node/r_gongneng") loader_right: GObject | null = null;
  @ui_item("node/hz") wardrobeBtn: GObject | null = null;
  @ui_item("node/r_gongneng/hc") compositeBtn: GObject | null = null;
  @ui_item("node/r_gongneng/jq") timeBtn: GObject | null = null;
  @ui_item("node/r_gongneng/jq/n42") txt_timeBtnTitle2: GObject | null = null;
  @ui_controller("node/r_gongneng/jq/ctrl_language") ctrl_jq_language: Controller | null = null;
  @ui_item("node/xy") btn_wish: GObject | null = null;
  @ui_controller("node/xy/hd") ctrl_wish_hd: Controller | null = null;
  @ui_item("node/btn_pet") btn_pet: GObject | null = null;
  @ui_item("node/cw") petLoader: GObject | null = null;
  @ui_item("node/hb") btn_watch: GObject | null = null;
  @ui_item("node/l_gongneng/mr") btn_task: GObject | null = null;
  @ui_controller("node/l_gongneng/mr/hd") ctrl_mr_hd: Controller | null = null;
  @ui_item("node/r_gongneng/qr") btn_sevenSign: GObject | null = null;
  @ui_item("node/r_gongneng/n54") btn_wheel: GObject | null = null;
  @ui_controller("node/r_gongneng/n54/hd") ctrl_wheel_hd: Controller | null = null;
  @ui_item("node/l_gongneng/n26") btn_handbook: GObject | null = null;
  @ui_controller("node/l_gongneng/n26/hd") control_bookhandRed: Controller | null = null;
  @ui_item("node/l_gongneng/n60") btn_online: GObject | null = null;
  @ui_item("node/l_gongneng/n60/n14") lab_onlineTime: GObject | null = null;
  @ui_controller("node/l_gongneng/n60/hd") ctrl_onlineHd: Controller | null = null;
  @ui_controller("node/l_gongneng/bg/ctrl_language") ctrl_bg_language: Controller | null = null;
  @ui_item("node/l_gongneng/btn_set") btn_set: GObject | null = null;
  @ui_item("node/l_gongneng/sz") user_head: GObject | null = null;
  @ui_item("node/l_gongneng/zx_renwu_ms") btn_mainTask: GObject | null = null;
  @ui_item("node/l_gongneng/zx_renwu_ms/n16") txt_mainTaskGo: GObject | null = null;
  @ui_item("node/l_gongneng/zx_renwu_ms/n19") btn_mainTaskJoin: GObject | null = null;
  @ui_item("node/l_gongneng/zx_renwu_ms/title") lab_taskDesc: GObject | null = null;
  @ui_item("node/l_gongneng/zx_renwu_ms/txt_title") lab_taskDesc1: GObject | null = null;
  @ui_item("node/l_gongneng/zx_renwu_ms/n17") btn_taskReward: GObject | null = null;
  @ui_item("node/l_gongneng/zx_renwu_ms/n11") btn_taskSkip: GObject | null = null;
  @ui_controller("node/l_gongneng/zx_renwu_ms/zt") ctrl_takState: Controller | null = null;
  @ui_controller("node/l_gongneng/zx_renwu_ms/hd") ctrl_zx_hd: Controller | null = null;
  @ui_controller("node/r_gongneng/ctrl_firstPay") ctrl_firstPay: Controller | null = null;
  @ui_item("node/r_gongneng/btn_firstPay") btn_firstPay: GObject | null = null;
  @ui_item("node/l_gongneng/btn_rights") btn_rights: GObject | null = null;
  @ui_item("node/r_gongneng/btn_buyVip") btn_buyVip: GObject | null = null;
  @ui_item("node/r_gongneng/btn_shop") btn_shop: GObject | null = null;
  @ui_controller("node/r_gongneng/ctrl_showShop") ctrl_showShop: Controller | null = null;
  @ui_item("node/l_gongneng/btn_recharge") btn_recharge: GObject | null = null;
  @ui_controller("node/l_gongneng/ctrl_recharge") ctrl_recharge: Controller | null = null;
  @ui_item("node/l_gongneng/btn_limitbag") btn_limitbag: GObject | null = null;
  @ui_controller("node/l_gongneng/ctrl_showLimit") ctrl_showLimit: Controller | null = null;
  @ui_item("node/l_gongneng/btn_limitbag/comp_bg/loader_bg") loader_bg: GObject | null = null;
  @ui_controller("node/l_gongneng/wxSkip") ctrl_wxSkip: Controller | null = null;
  @ui_item("node/r_gongneng/btn_wxMoreGame") btn_wxMoreGame: GObject | null = null;

  /** The recharge-reward entry shows only while this is set; nothing sets it yet. */
  isRecharge = false;
  isClickRecharge = false;
  /** Set by "popWindow" for the run: every showing then runs the second pop-up queue. */
  _pop1 = false;
  /** The menu keys the first pop-up queue has examined in this run. */
  readonly _popArr: string[] = [];
  /** The menu keys the second pop-up queue has examined in this run. */
  readonly _popArr1: string[] = [];
  hasPopWheel = false;
  maxVideo = 0;
  /** The figure of the limited-bundle button: made at the first showing with the bundle on offer, then re-dressed. */
  model: Model | null = null;
  /** Makes the bundle's figure, or re-dresses it (src/home/LimitBundleFigure.ts enters it as it loads). */
  declare showLimitFigure?: (cloth: readonly string[]) => void;
  /** The promotion panel's tap of the entry shown (WeChat). */
  declare skipTap?: () => void;
  /** The more-games button's tap is attached once (WeChat). */
  declare moreGameTapped?: boolean;

  // What only some hosts show: the adapter of the host that runs enters its
  // part as it loads (`handInRules`), so the plain browser's script never
  // carries it; the main screen calls a part on its hosts only
  // (docs/start-script.md names each host's module).
  /** WeChat, at the making: the new-year pages, the promotion rotation and the more-games button (the rules under the host adapter's heading below). */
  declare weChatStart?: () => void;
  /** WeChat and QQ, at a showing while the name is the default: the host's user-info button. */
  declare ShowAuthBtn?: () => void;
  declare HideAuthBtn?: () => void;
  /** OPPO and vivo, at every showing: the game-portal button and the icon ad, or the portal ad. */
  declare updateHostPromotions?: () => void;
  // Controls only a host's part uses (WeChat's promotions, the user-info
  // button of WeChat and QQ, OPPO's portal and icon ad), bound here like the
  // rest; on other hosts they stay hidden.
  @ui_item("node/l_gongneng/videoComp") videoComp: GObject | null = null;
  @ui_controller("node/r_gongneng/ctrl_wxMoreGame") ctrl_wxMoreGame: Controller | null = null;
  @ui_controller("node/l_gongneng/newyear") ctrl_newyear: Controller | null = null;
  @ui_controller("node/r_gongneng/r_newyear") ctrl_r_newyear: Controller | null = null;
  @ui_controller("node/r_gongneng/ctrl_oppoMoreGame") ctrl_oppoMoreGame: Controller | null = null;
  @ui_item("node/r_gongneng/com_iconAd/loader_ad") loader_iconAd: GObject | null = null;
  @ui_item("node/r_gongneng/n56") authBtn: GObject | null = null;
  @ui_item("node/l_gongneng/n66") authBtn2: GObject | null = null;
  @ui_item("node/r_gongneng/btn_oppoMoreGame") btn_oppoMoreGame: GObject | null = null;
  @ui_controller("node/r_gongneng/ctrl_oppoShowIconAd") ctrl_oppoShowIconAd: Controller | null = null;
  @ui_item("node/r_gongneng/com_iconAd/btn_closeAd") btn_closeAd: GObject | null = null;
  /** OPPO and vivo, at the making: the taps of the portal button and of the icon ad's close. */
  declare attachHostEntries?: () => void;

  /** A tap waits for `MainMenuTaps.ts` (see `tap`). */
  private tapWaiting = false;

  private readonly queue1: PopupQueue = firstQueue(this, this._popArr);
  private readonly queue2: PopupQueue = secondQueue(this, this._popArr1);

  // ------------------------------------------------------------ creation

  override init(): void {
    HomeHooks.get("getRankPetList")();
    // For the main screen's whole life: it stays cached under the screens opened over it.
    const bus = EventManager.inst;
    bus.AddNotice(EventType.CHANGE_LANGUAGE, this, this.onLanguage);
    this.FitUI([this.group_top], "top");
    this.FitUI([this.leftBar], "left");
    this.FitUI([this.loader_right], "right");
    this.FitUI([this.btn_pet, this.btn_wish, this.wardrobeBtn, this.compositeBtn, this.timeBtn], "bottom");
    this.attachEntries();
    bus.AddNotice(EventType.popWindow, this, this.onPopWindow);
    bus.AddNotice(EventType.showSign, this, this.onShowSign);
    bus.AddNotice(EventType.sevenRed, this, this.updateSeven);
    bus.AddNotice(EventType.rankRed, this, this.updateRankBtn);
    bus.AddNotice(EventType.rankExpChange, this, this.updatePet);
    bus.AddNotice(EventType.setMainPetSuccess, this, this.SetPet);
    bus.AddNotice(EventType.diamondAdd, this, this.wish_hd);
    bus.AddNotice(EventType.DailyTaskRed, this, this.taskDayRed);
    bus.AddNotice(EventType.WheelNumUpdate, this, this.updateWheelRed);
    bus.AddNotice(EventType.UpdateHandbookRed, this, this.bookhandRed);
    bus.AddNotice(EventType.checkScriptRed, this, this.checkStroyRed);
    bus.AddNotice(EventType.updateGlodSpeed, this, this.onUpdateGlodSpeed);
    bus.AddNotice(EventType.updataTaskInfo, this, this.updateMainTask);
    bus.AddNotice(EventType.scoreClearTick, this, this.clearScoreTick);
    bus.AddNotice(EventType.TextTips, this, (...texts: unknown[]) => this.tap("onTextTips", ...texts));
    bus.AddNotice(EventType.firstPay, this, this.onFirstPayBought);
    bus.AddNotice(EventType.womenRightsBuySuccess, this, this.onRightsBought);
    bus.AddNotice(EventType.womenRightsRewardSuccess, this, this.updateWomenRights);
    bus.AddNotice(EventType.updateRecharge, this, this.updateRecharge);
    bus.AddNotice(EventType.updateOnlineReward, this, this.updateOnlineReward);
    this.updateUserInfo();
    this.updateDay();
    HomeHooks.get("loginAF")();
    this.popWindow();
    if (Global.Platform === PlatformType.Web && BuildSettings.developerTools) engine().keyboard.on("keyup", this, (e) => this.tap("onDevKey", e));
    GoldSpeedCountdown.inst.start();
    engine().timer.loop(RANK_DRIFT_MS, this, this.driftRankScores);
    this.showHead();
    if (Global.Platform === PlatformType.WX) this.weChatStart?.();
    else this.ctrl_wxSkip?.setSelectedIndex(0);
    const moreDesc = childOf(this.btn_wxMoreGame, "txt_desc");
    if (moreDesc) moreDesc.visible = false;
    engine().timer.once(AD_CONFIG_DELAY_MS, this, this.delayReq);
  }

  private attachEntries(): void {
    const taps: ReadonlyArray<readonly [GObject | null, MainMenuTap]> = [
      [this.wardrobeBtn, "onWardrobe"],
      [this.compositeBtn, "onComposite"],
      [this.timeBtn, "onRank"],
      [this.btn_wish, "onWish"],
      [this.btn_pet, "onPet"],
      [this.petLoader, "onPetLoader"],
      [this.btn_watch, "onWatch"],
      [this.btn_task, "onDailyTask"],
      [this.btn_sevenSign, "onSevenSign"],
      [this.btn_wheel, "onWheel"],
      [this.btn_handbook, "onHandbook"],
      [this.btn_online, "onOnline"],
      [this.btn_set, "onSet"],
      [this.user_head, "onHead"],
      [this.btn_mainTaskJoin, "onMainTaskJoin"],
      [this.btn_taskSkip, "onTaskSkip"],
      [this.btn_taskReward, "onTaskReward"],
      [this.btn_firstPay, "onClickFirstPay"],
      [this.btn_rights, "onClickRights"],
      [this.btn_buyVip, "onClickBuyVip"],
      [this.btn_shop, "onShop"],
      [this.btn_recharge, "onRechargeReward"],
      [this.btn_limitbag, "onClickLimitGiftBtn"],
    ];
    for (const [btn, name] of taps) btn?.onClick(this, () => this.tap(name));
    this.attachHostEntries?.();
  }

  /**
   * Runs a tap's member: at once once `MainMenuTaps.ts` is in (it comes with
   * the main screen's later screens), else when it has come. A tap while it
   * comes is dropped, so a double tap opens its screen once; a chunk that
   * fails has logged why and the tap does nothing, as a screen whose code
   * fails opens nothing.
   */
  tap(name: MainMenuTap, ...args: unknown[]): void {
    const run = (): void => (this[name] as (...a: unknown[]) => void).apply(this, args);
    // Until the module is in, the member is its mark's placeholder, a function that throws.
    if (typeof this[name] === "function" && isHandedIn(this, name)) {
      run();
      return;
    }
    if (this.tapWaiting) return;
    this.tapWaiting = true;
    void tapsCode().then(
      () => {
        this.tapWaiting = false;
        run();
      },
      () => (this.tapWaiting = false),
    );
  }

  // ------------------------------------------------------------ showing and hiding

  override onOpen(): void {
    this.updateLimitGiftBtn();
    this.SetPet();
    this.initText();
    GuideManager.inst.checkGuide2(GuideManager.type_20);
    if ((Global.Platform === PlatformType.WX || Global.Platform === PlatformType.QQ) && isDefaultName()) this.ShowAuthBtn?.();
    this.systemOpenDetection();
    EventManager.inst.AddNotice(EventType.NewWardrobeItem, this, this.checkNewWardrobeItem);
    this.checkNewWardrobeItem();
    RedManager.inst.checkSignRed();
    RedManager.inst.checkRankRed();
    this.wish_hd();
    this.bookhandRed();
    this.updateWheelRed();
    this.updateDay();
    this.taskDayRed();
    EventManager.inst.Emit(EventType.UpdateEffect, String(User.inst.CurrentEffect ?? ""));
    this.checkStroyRed();
    const m = User.misc;
    if (!m.user_charm) m.user_charm = 0;
    this.updateHostPromotions?.();
    this.updateFirstPay();
    this.updateWomenRights();
    this.updateBuyVipBtn();
    this.updateShop();
    this.updateRecharge();
    if (this._pop1) this.popWindow1();
    if (Global.limitFristPop) {
      Global.limitFristPop = false;
      // The first offer shows a bundle on sale; with none (outside its window, or bought) there is nothing to offer.
      if (StoreConfig.inst.checkLimitBagIsOpen()) void MenuManager.inst.PushMidMenu(MenuKeyType.LimitGiftPanel);
    }
  }

  override onClose(): void {
    TaskMainConfig.inst.endFingerClickAni();
    EventManager.inst.RemoveNotice(EventType.NewWardrobeItem, this, this.checkNewWardrobeItem);
    Server.HideAuthButton();
  }

  // ------------------------------------------------------------ the day, the queues, the texts

  /** The daily reset against the time last obtained. */
  updateDay(): void {
    updateDay(Server.time, Server.curServerTime);
  }

  /** First-login dates: kept when both are set, else now and the same time seven days later. */
  updateUserInfo(): void {
    const m = User.misc;
    const first = Number(m.FirstLoginDate);
    const end = Number(m.SevenloginEndDate);
    if (first && end) {
      m.FirstLoginDate = first;
      m.SevenloginEndDate = end;
      return;
    }
    const now = new Date(Date.now());
    const later = new Date(now.getTime());
    later.setDate(later.getDate() + 7);
    m.FirstLoginDate = now.getTime();
    m.SevenloginEndDate = later.getTime();
  }

  /**
   * The first pop-up queue, from the main screen's creation: the first due
   * candidate not yet examined opens on the mid layer, and when it closes
   * (or is covered) the queue goes on. Silent below rank level 1 and while a
   * tutorial runs.
   */
  popWindow(): void {
    this.queue1.run(
      (key) => MenuManager.inst.PushMidMenu(key),
      () => this.popWindow(),
    );
  }

  /** The second pop-up queue, at every showing once the board has sent "popWindow". */
  popWindow1(): void {
    this.queue2.run(
      (key) => MenuManager.inst.PushMidMenu(key),
      () => this.popWindow1(),
    );
  }

  private onPopWindow(): void {
    this._pop1 = true;
  }

  /** Every label in the current language, then the strip, the pet lock and the language pages. */
  initText(): void {
    const lang = LangManager.ins;
    const labels: ReadonlyArray<[GObject | null, string]> = [
      [this.btn_set, "lang_2017"],
      [this.btn_recharge, "lang_1151"],
      [this.btn_firstPay, "lang_198"],
      [this.btn_rights, "lang_1170"],
      [this.btn_handbook, "lang_154"],
      [this.txt_mainTaskGo, "lang_158"],
      [this.btn_sevenSign, "lang_159"],
      [this.btn_task, "lang_160"],
      [this.btn_wheel, "lang_161"],
      [this.btn_online, "lang_162"],
      [this.txt_timeBtnTitle2, "lang_164"],
      [this.compositeBtn, "lang_165"],
      [this.wardrobeBtn, "lang_166"],
      [this.btn_wish, "lang_167"],
      [this.btn_buyVip, "lang_1168"],
      [this.btn_pet, "lang_1305"],
      [this.btn_shop, "lang_1122"],
    ];
    for (const [obj, key] of labels) setText(obj, lang.getLangByKey(key));
    this.updateLimitBtnTitle();
    this.updateMainTask();
    this.updatePet();
    const english = lang.getEnglishControllerIndex();
    this.ctrl_bg_language?.setSelectedIndex(english);
    this.ctrl_jq_language?.setSelectedIndex(english);
    const code = TempData.instance.language;
    for (const btn of [this.timeBtn, this.compositeBtn, this.btn_mainTask, this.btn_handbook, this.btn_sevenSign, this.btn_online, this.btn_task, this.btn_wheel]) {
      const c = btn instanceof GComponent ? btn.getController("ctrl_language") : null;
      if (c && c.hasPage(code)) c.selectedPage = code;
    }
  }

  /** Shows, locks or hides each feature entry by the feature-unlock table. */
  systemOpenDetection(): void {
    const self = this as unknown as Record<string, GObject | null>;
    for (const [field, , feature] of MAIN_ENTRIES) systemOpenDetection(self[field], feature);
  }

  // ------------------------------------------------------------ the main-task strip

  /** The current main task: its text and progress, and whether it is to go to or to claim. */
  updateMainTask(): void {
    const row = TaskMainConfig.inst.getTaskMainConfigByID(readTaskMainID());
    if (!row) {
      TaskMainConfig.inst.endFingerClickAni();
      if (this.btn_mainTask) this.btn_mainTask.visible = false;
      return;
    }
    const progress = TaskManager.inst.getTaskCountByConfig(row);
    const count = Number(row.count);
    const done = progress >= count;
    const title = LangManager.ins.getLangConfigByKey(row.name);
    const plain = [8, 9, 10, 11].includes(Number(row.type));
    const shown = plain ? `(${done ? 1 : 0}/1)` : `(${done ? count : progress}/${count})`;
    setText(this.lab_taskDesc, title + shown);
    setText(this.lab_taskDesc1, title + shown);
    if (done) {
      this.ctrl_takState?.setSelectedIndex(1);
      setText(this.txt_mainTaskGo, LangManager.ins.getLangByKey("lang_getReward"));
      this.ctrl_zx_hd?.setSelectedIndex(1);
      TaskMainConfig.inst.startFingerClickAni(this.btn_mainTask);
    } else {
      setText(this.txt_mainTaskGo, LangManager.ins.getLangByKey("lang_158"));
      this.ctrl_takState?.setSelectedIndex(row.node ? 0 : 2);
      TaskMainConfig.inst.endFingerClickAni();
      this.ctrl_zx_hd?.setSelectedIndex(0);
    }
  }

  // ------------------------------------------------------------ offers

  /** The first-purchase pack: shown while it can be bought, its dot on until tapped in this run. */
  updateFirstPay(): void {
    const shown = MainOffers.firstPayShown();
    this.ctrl_firstPay?.setSelectedIndex(shown ? 1 : 0);
    hdOf(this.btn_firstPay)?.setSelectedIndex(shown && !TempData.instance.clickFirstPay ? 1 : 0);
  }

  private onFirstPayBought(): void {
    this.updateFirstPay();
    this.updateBuyVipBtn();
  }

  private onRightsBought(): void {
    this.updateWomenRights();
    this.updateBuyVipBtn();
  }

  /** The membership rewards: shown while the card runs (purchases open) or reward days wait; dotted while they wait. */
  updateWomenRights(): void {
    if (this.btn_rights) this.btn_rights.visible = MainOffers.rightsShown();
    hdOf(this.btn_rights)?.setSelectedIndex(MainOffers.rightsDot() ? 1 : 0);
  }

  updateBuyVipBtn(): void {
    if (this.btn_buyVip) this.btn_buyVip.visible = MainOffers.buyVipShown();
  }

  /** The shop: open with purchases or in the plain browser; its dot while a free gift bag waits and it was not tapped in this run. */
  updateShop(): void {
    if (!MainOffers.shopOpen()) {
      this.ctrl_showShop?.setSelectedIndex(0);
      return;
    }
    this.ctrl_showShop?.setSelectedIndex(1);
    hdOf(this.btn_shop)?.setSelectedIndex(!TempData.instance.clickShop && StoreConfig.inst.canBuyGift() ? 1 : 0);
  }

  /** The recharge reward shows only while `isRecharge` is set (nothing sets it). */
  updateRecharge(): void {
    this.ctrl_recharge?.setSelectedIndex(this.isRecharge ? 1 : 0);
    hdOf(this.btn_recharge)?.setSelectedIndex(this.isRecharge && MainOffers.rechargeDot(this.isClickRecharge) ? 1 : 0);
  }

  // ------------------------------------------------------------ the limited bundle

  /** The bundle's button while it is on offer, with its figure and title; hidden otherwise (the figure stays as it was). */
  updateLimitGiftBtn(): void {
    if (!StoreConfig.inst.checkLimitBagIsOpen()) {
      this.ctrl_showLimit?.setSelectedIndex(0);
      return;
    }
    this.ctrl_showLimit?.setSelectedIndex(1);
    this.updateLimitGiftModel();
    this.updateLimitBtnTitle();
  }

  updateLimitBtnTitle(): void {
    const row = StoreConfig.inst.getNowLimitBagBean();
    if (row) setText(childOf(this.btn_limitbag, "txt_name"), LangManager.ins.getLangConfigByKey(row.name));
  }

  /**
   * The bundle's background, its dates as month/day-month/day, and its
   * figure in the bundle's clothes (src/home/LimitBundleFigure.ts: only
   * builds with purchases offer the bundle, so its code comes when first
   * shown; the figure's skeleton loads then anyway).
   */
  updateLimitGiftModel(): void {
    const row = StoreConfig.inst.getNowLimitBagBean();
    if (!row) return;
    if (this.loader_bg) this.loader_bg.icon = Global.bgTextPathDir + row.background;
    const md = (date: unknown): [string, string] => {
      const parts = String((Array.isArray(date) ? date[0] : date) ?? "").split("/");
      return [parts[1] ?? "", parts[2] ?? ""];
    };
    const [sm, sd] = md(row.startdate);
    const [em, ed] = md(row.enddate);
    setText(childOf(this.btn_limitbag, "txt_time"), LangManager.ins.replaceStr("{0}/{1}-{2}/{3}", [sm, sd, em, ed]));
    const cloth = Array.isArray(row.cloth) ? row.cloth.map(String) : [];
    if (this.showLimitFigure) this.showLimitFigure(cloth);
    else void limitFigureCode().then(() => this.showLimitFigure?.(cloth), () => undefined);
  }


  // ------------------------------------------------------------ the online-reward countdown

  /**
   * The time to the next online reward, "available" once it is due; once
   * every reward of the day is claimed, "completed", and the countdown stops
   * listening for the rest of the run.
   */
  updateOnlineReward(): void {
    const row = HomeHooks.get("nowOnlineReward")();
    const lang = LangManager.ins;
    if (!row) {
      this.ctrl_onlineHd?.setSelectedIndex(0);
      setText(this.lab_onlineTime, lang.getLangByKey("lang_complete"));
      EventManager.inst.RemoveNotice(EventType.updateOnlineReward, this, this.updateOnlineReward);
      return;
    }
    const left = (Number(row.time) || 0) * 60 - (Number(User.miscData.user_onlineTime) || 0);
    if (left <= 0) {
      this.ctrl_onlineHd?.setSelectedIndex(1);
      setText(this.lab_onlineTime, lang.getLangByKey("lang_canReceive"));
      return;
    }
    this.ctrl_onlineHd?.setSelectedIndex(0);
    const minutes = Math.floor((left % 3600) / 60);
    const seconds = Math.floor(left % 60);
    setText(this.lab_onlineTime, `${String(minutes).padStart(2, "0")}:${String(seconds).padStart(2, "0")}`);
  }

  private onLanguage(): void {
    this.updateOnlineReward();
    this.initText();
    // A default name shows the new language's prefix.
    this.showHead();
  }

  // ------------------------------------------------------------ the head, the pet, the authorisation

  /**
   * The head picture and the name, as the player record holds them. The
   * name is plain text; a picture that does not load shows the default head.
   */
  showHead(): void {
    const loader = childOf(this.user_head, "n1", "n2");
    const name = childOf(this.user_head, "n6");
    // A plain text field: the name is never read as markup.
    if (name) name.text = User.shownName;
    if (!loader) return;
    const icon = String(User.user_icon ?? "");
    const fallback = defaultHead();
    if (!icon || icon === fallback) {
      loader.icon = fallback;
      return;
    }
    void engine()
      .loader.load(icon, "image")
      .then((res) => {
        loader.icon = res === null ? fallback : icon;
      });
  }

  /** The pet entry's lock: below rank level 3 grayed with its label. */
  updatePet(): void {
    const btn = this.btn_pet;
    if (!btn) return;
    const desc = childOf(btn, "txt_desc");
    if ((Number(User.user_rank_level) || 0) >= PET_RANK_LEVEL) {
      if (desc) desc.visible = false;
      btn.grayed = false;
      return;
    }
    if (desc) desc.visible = true;
    const lang = LangManager.ins;
    setText(childOf(desc, "title"), lang.getLangByKey("lang_115", [lang.getLangByKey("lang_1015", [PET_RANK_LEVEL])]));
    btn.grayed = true;
  }

  /** The pet on show: visible exactly while a pet is shown. */
  SetPet(): void {
    if (this.petLoader) this.petLoader.visible = HomeHooks.get("showPetId")() !== undefined;
  }

  // ------------------------------------------------------------ the red dots

  private updateSeven(day?: number): void {
    hdOf(this.btn_sevenSign)?.setSelectedIndex(day !== undefined && day !== null ? 1 : 0);
  }

  private updateRankBtn(ranks?: readonly [number] | null): void {
    hdOf(this.timeBtn)?.setSelectedIndex(ranks !== undefined && ranks !== null ? 1 : 0);
  }

  /** The wardrobe's dot: while items were gained since start. */
  checkNewWardrobeItem(): void {
    hdOf(this.wardrobeBtn)?.setSelectedIndex(Object.keys(WardrobeManager.inst.newCache).length > 0 ? 1 : 0);
  }

  updateWheelRed(): void {
    this.ctrl_wheel_hd?.setSelectedIndex(RedManager.inst.wheelRed() ? 1 : 0);
  }

  wish_hd(): void {
    this.ctrl_wish_hd?.setSelectedIndex(RedManager.inst.wishRed() ? 1 : 0);
  }

  taskDayRed(): void {
    this.ctrl_mr_hd?.setSelectedIndex(RedManager.inst.taskDayRed() ? 1 : 0);
  }

  bookhandRed(): void {
    this.control_bookhandRed?.setSelectedIndex(RedManager.inst.handbookRed() ? 1 : 0);
  }

  /** The story's stage rewards are looked at once the story's screens have brought their rules; the main screen has no story dot. */
  checkStroyRed(): void {
    RedManager.inst.storyRed?.();
  }

  // ------------------------------------------------------------ timers and keys

  private onShowSign(): void {
    Global.showSign = true;
  }

  private onUpdateGlodSpeed(): void {
    GoldSpeedCountdown.inst.checkGoldSpeedTime();
  }

  private driftRankScores(): void {
    HomeHooks.driftRankScores();
  }

  /** The ad configuration, once: the link service in the foreign-market native build, else the game server. */
  delayReq(): void {
    if (Global.foreignMarket()) Server.GetAdCfgUrl();
    else Server.GetH5AdCtrl();
  }

  private clearScoreTick(): void {
    User.misc.User_lx_lose_down = 0;
    engine().timer.clear(this, this.updateTick);
  }

  /** Seconds as whole minutes and the seconds left, each two digits at least: 75 is "01:15". */
  static getMinute(seconds: number): string {
    const s = Math.max(0, Math.floor(Number(seconds) || 0));
    const two = (n: number): string => String(n).padStart(2, "0");
    return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
  }

  // Handed in by src/home/MainMenuTaps.ts (see laterRules below):
  // what the taps do, then operations no control of the main screen starts.
  declare onWardrobe: () => void;
  declare onComposite: () => void;
  declare onRank: () => void;
  declare onWish: () => void;
  declare onPet: () => void;
  declare onPetLoader: () => void;
  declare onWatch: () => void;
  declare onDailyTask: () => void;
  declare onSevenSign: () => void;
  declare onWheel: () => void;
  declare onHandbook: () => void;
  declare onOnline: () => void;
  declare onSet: () => void;
  declare onHead: () => void;
  declare onMainTaskJoin: () => void;
  declare onTaskSkip: () => void;
  /** The claim: the game's one main-task claim, then the strip shows the next task or hides. */
  declare onTaskReward: () => void;
  declare onClickFirstPay: () => void;
  declare onClickRights: () => void;
  declare onClickBuyVip: () => void;
  declare onShop: () => void;
  declare onRechargeReward: () => void;
  declare onClickLimitGiftBtn: () => void;
  /** The development key: the space bar adds 1000 diamonds and 20 favour. */
  declare onDevKey: (e: KeyEvent) => void;
  /** Photo mode; no control of the main screen calls it. */
  declare onScreenshotBtn: () => void;
  /** "textTips": the delivered texts as toasts, one second apart (nothing sends the event). */
  declare onTextTips: (...texts: unknown[]) => void;
  /** One second of the challenge-loss countdown `User_lx_lose_down`; at 0 or below it stops and sends "updateScore". */
  declare updateTick: () => void;
  /** The free-diamonds offer: counted for the day and the diamond dialog, while the day allows; else "lang_95". */
  declare onzsGiftBtn: () => void;
  /** Adds the game's shortcut to the desktop when the host says it has none. */
  declare checkDeskIcon: () => void;
  declare onMainTaskUI: () => void;
  declare updateSummerGiftInfo: () => void;
  declare onIconAd: () => void;
  /** Whether more than seven sign-in days are done. */
  declare loginRedBagIsComplete: () => boolean;
  /** Counts a way in for the operations' report. */
  declare join: (key: string) => void;

  // Handed in by the host adapter that runs (see hostRules below):
  // WeChat's promotion rotation and more-games button, which `weChatStart` starts.
  declare startVideo: () => void;
  declare showVideo: (index: number) => void;
  declare showEntry: (entry: PromotionEntry) => void;
  declare onSkipGame: (appId: string, source: string) => void;
  declare startMoreGame: () => void;
  declare showMoreGame: () => void;
  declare onMoreWXGame: () => void;
}

// Rules that later modules hand in (see handInRules.ts); until each has
// loaded, a call names the rule and the module.
laterRules(MainMenu.prototype, "home/MainMenuTaps.ts", "onTaskReward onTaskSkip onMainTaskJoin join onWardrobe onScreenshotBtn onComposite onRank onWish onPet onPetLoader onWatch onDailyTask onSevenSign onWheel onHandbook onOnline onSet onHead onClickFirstPay onClickRights onClickBuyVip onShop onRechargeReward onClickLimitGiftBtn onDevKey onTextTips updateTick onzsGiftBtn checkDeskIcon onMainTaskUI updateSummerGiftInfo onIconAd loginRedBagIsComplete");
// The host adapter that runs hands these in (on WeChat); until one has, a call names the rule.
hostRules(MainMenu.prototype, "startVideo showVideo showEntry onSkipGame startMoreGame showMoreGame onMoreWXGame");
