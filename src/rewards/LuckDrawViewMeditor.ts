/*
 * Runs the wishing well screen: it shows what a single or ten-fold draw costs at the moment, takes
 * the payment, and plays the reveal. A tap passes the canDraw gate, uses a free turn or diamonds,
 * and calls getReward, which counts and grants the rows before any animation starts. startSequence
 * then plays the intro and reveal fills the cards from m_grants, so stopping an animation cannot
 * change what was won. onBack2 undoes the sequence and reopens the buttons. Delayed steps hang on
 * per-object owners, so one object's pending timers can be dropped without touching the rest.
 */
import { engine } from "../engine";
import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { LangManager } from "../core/lang/LangManager";
import { Global } from "../core/platform/Global";
import { PlatformType } from "../core/platform/PlatformType";
import { TempData } from "../core/platform/TempData";
import { SoundManager } from "../core/sound/SoundManager";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuManager } from "../core/ui/MenuManager";
import { PKG } from "../core/ui/PKG";
import { StageTipsShowText } from "../core/ui/StageTipsShowText";
import { ui_animation, ui_controller, ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import { MathUtil } from "../core/utils/MathUtil";
import { Utils } from "../core/utils/Utils";
import "../core/utils/UtilsLater";
import { WardrobeManager } from "../dressup/WardrobeManager";
import { GuideManager } from "../home/GuideManager";
import { SDKManager } from "../online/SDKManager";
import { Server } from "../online/Server";
import { CompositeTipsType } from "../player/CompositeTipsType";
import { EnumBannerScence } from "../player/EnumBannerScence";
import { EnumVideoScence } from "../player/EnumVideoScence";
import { DIAMOND_OFFER } from "../player/ui/DiamondTipsPanel";
import { ItemConfig } from "../player/ItemConfig";
import { User } from "../player/User";
import "../player/UserRules";
import { Wallet } from "../player/Wallet";
import { wxsub } from "../player/wxsub";
import type { Controller } from "../ui/display/Controller";
import { GComponent } from "../ui/display/GComponent";
import type { GObject } from "../ui/display/GObject";
import type { Transition } from "../ui/transition/Transition";
import { type DrawGrant, WishingDraw, type WishCounters } from "./WishingDraw";
import type { LuckDrawClothesItem, LuckDrawConfigItem } from "./WishingPool";
import { WishingWellConfig } from "./WishingWellConfig";

/** The well's background picture; its address is built here only. */
export const WISH_BACKGROUND = "CK_BG.jpg";
export function wishBackgroundUrl(): string {
  return Global.bgTextPathDir + WISH_BACKGROUND;
}

/** The player record's draw counters as the draw reads and writes them. */
const counters: WishCounters = {
  // Accessors rather than copied numbers, so the draw works on the live record: reads go through
  // User, writes go to User.miscData. A new counter needs both halves, or the draw would change a
  // value it never reads back.
  get wishingTimeTotal() { return User.wishingTimeTotal; },
  set wishingTimeTotal(v) { User.miscData.wishingTimeTotal = v; },
  get wishingTimeFromWin() { return User.wishingTimeFromWin; },
  set wishingTimeFromWin(v) { User.miscData.wishingTimeFromWin = v; },
  get oneWishingTimeToday() { return User.oneWishingTimeToday; },
  set oneWishingTimeToday(v) { User.miscData.oneWishingTimeToday = v; },
  get tenWishingTimeToday() { return User.tenWishingTimeToday; },
  set tenWishingTimeToday(v) { User.miscData.tenWishingTimeToday = v; },
  get oneWishingFreeTimes() { return User.oneWishingFreeTimes; },
  set oneWishingFreeTimes(v) { User.miscData.oneWishingFreeTimes = v; },
};

/**
 * Turns missing or non-numeric record values into 0, so counters can be compared and added without
 * checks: undefined gives 0, "3" gives 3, NaN gives 0.
 */
const num = (v: unknown): number => Number(v) || 0;
/**
 * An item id without a table row counts as 0 stars, which cardPage maps to its lowest page instead
 * of failing.
 */
const starOf = (item: string): number => num(ItemConfig.inst.GetItem(item)?.quality_number);

/** The well's draw over the player's wardrobe, wallet and record. */
export function wishingDraw(config: LuckDrawConfigItem): WishingDraw {
  // The wardrobe is taken once, when the draw is built, but each callback below asks it again at
  // call time, so an item added by one grant is seen as owned by the next question.
  const wardrobe = WardrobeManager.inst;
  return new WishingDraw(WishingWellConfig.inst.jackpot, config, {
    counters,
    owns: (item) => wardrobe.HasItem(item),
    star5Num: () => wardrobe.getStar5Num(),
    star: starOf,
    addItem: (item) => void wardrobe.AddWardrobeItem(item),
    addFragments: (n) => {
      // Goes through the wallet's property as a read followed by an assignment; the event that
      // tells other screens about the new total is sent separately by granted.
      Wallet.inst.ExchangeDebris = Wallet.inst.ExchangeDebris + n;
    },
    granted: () => EventManager.inst.Emit(EventType.updateExchange),
  });
}

/** One owner per delayed step of one object, so its timers clear together. */
class Owners {
  /**
   * Maps an object to the plain object used as caller for its timers. The stand-alone caller lets
   * clear drop all delayed steps of one star or card while timers registered on the screen itself,
   * such as the countdowns, keep running.
   */
  private readonly map = new Map<object, object>();
  of(obj: object): object {
    let o = this.map.get(obj);
    // The owner is made on first use and then kept, so later calls for the same object return the
    // same caller. A fresh one on each call would leave earlier timers out of clear's reach.
    if (!o) this.map.set(obj, (o = {}));
    return o;
  }
  clear(obj: object): void {
    // Looks the owner up without creating one: clearing an object that never had a delayed step
    // does nothing. The owner stays in the map and serves the next delayed step.
    const o = this.map.get(obj);
    if (o) engine().timer.clearAll(o);
  }
}

/**
 * The wishing well "xy_node": the draw buttons with their free, video and
 * price states, the guarantee countdown, the diamond and gold offers, and
 * the draw sequence (intro, reveal of one or ten cards, return). A draw is
 * paid, counted and granted in the one step of the tap; the reveal only
 * shows what each card gave.
 */
@ui_pkg_res(PKG.Card, MenuKeyType.wishHouse)
export class LuckDrawViewMeditor extends BaseComposeItem {
  @ui_item("n0") node: GComponent | null = null;
  @ui_item("n0/back") btn_close: GObject | null = null;
  @ui_item("n0/btn_diamond") btn_diamond: GObject | null = null;
  @ui_item("n0/btn_gold") btn_gold: GObject | null = null;
  @ui_item("n0/xy_btn") comp_xy_btn: GComponent | null = null;
  @ui_item("n0/xy_btn/n0") btn_one: GComponent | null = null;
  @ui_item("n0/xy_btn/n0/title") txt_onePrice: GObject | null = null;
  @ui_item("n0/xy_btn/n0/number") lab_n0: GObject | null = null;
  @ui_item("n0/xy_btn/n0/n9") img_oneFreeBg: GObject | null = null;
  @ui_item("n0/xy_btn/n0/n10") txt_oneFreeTxt: GObject | null = null;
  @ui_item("n0/xy_btn/n1") btn_ten: GComponent | null = null;
  @ui_item("n0/xy_btn/n1/title") txt_tenPrice: GObject | null = null;
  @ui_item("n0/xy_btn/n1/number") lab_n1: GObject | null = null;
  @ui_item("n0/xy_btn/n1/n10") txt_tenFreeTxt: GObject | null = null;
  @ui_item("n0/xy_btn/n12") btn_tenFree: GComponent | null = null;
  @ui_item("n0/xy_btn/n13") txt_minWin: GObject | null = null;
  @ui_controller("n0/xy_btn/c1") ctrl_one_hd: Controller | null = null;
  @ui_controller("n0/xy_btn/c2") ctrl_ten_hd: Controller | null = null;
  @ui_item("n0/xy_you") comp_xy_you: GObject | null = null;
  @ui_item("n0/xy_you/qr") btn_rewardDesc: GObject | null = null;
  @ui_item("n0/xy_you/qr/title") lab_qr: GObject | null = null;
  @ui_item("n0/xy_you/dh") btn_exchange: GObject | null = null;
  @ui_item("n0/xy_you/dh/title") lab_dh: GObject | null = null;
  @ui_controller("n0/xy_you/hd") ctrl_dh_red: Controller | null = null;
  @ui_item("n0/xy_you/n4") btn_gem: GObject | null = null;
  @ui_item("n0/xy_you/n4/title") lab_n4: GObject | null = null;
  /**
   * Card i shows row i of the draw, and m_grants is read with the same index, so the order of
   * these paths matters. Card 0 also serves the single draw, which is why both reveals set its y.
   */
  @ui_item("n0/00", "n0/01", "n0/02", "n0/03", "n0/04", "n0/05", "n0/06", "n0/07", "n0/08", "n0/09") compArr_tenItems: GComponent[] = [];
  @ui_item("n0/zz") graph_back: GObject | null = null;
  @ui_item("n0/n117") comp_back: GObject | null = null;
  @ui_item("n0/n117/title") txt_back: GObject | null = null;
  @ui_item("n0/mask_skip") mask_skip: GObject | null = null;
  @ui_item("n0/com_skipAnima") com_skipAnima: GComponent | null = null;
  @ui_item("n0/com_up") com_up: GComponent | null = null;
  @ui_item("n0/n139") com_plane: GComponent | null = null;
  @ui_animation("n0/n139/t_breath") t_boom: Transition | null = null;
  @ui_animation("n0/t_initStart") t_initStart: Transition | null = null;
  @ui_animation("n0/t_1init") t_1init: Transition | null = null;
  @ui_animation("n0/t_10init") t_10init: Transition | null = null;
  @ui_animation("n0/t_reset") t_reset: Transition | null = null;
  @ui_animation("n0/t_sun") t_sunshine: Transition | null = null;
  @ui_animation("n0/1l") tran_effect1: Transition | null = null;
  @ui_animation("n0/10l") tran_effect10: Transition | null = null;
  @ui_item("n0/com_butterfly1") com_butterfly1: GComponent | null = null;
  @ui_item("n0/com_butterfly2") com_butterfly2: GComponent | null = null;
  @ui_item("n0/com_butterfly3") com_butterfly3: GComponent | null = null;
  @ui_item("n0/com_butterfly4") com_butterfly4: GComponent | null = null;
  @ui_item("n0/com_butterfly5") com_butterfly5: GComponent | null = null;
  @ui_item("n0/group_btnUp") group_btnUp: GObject | null = null;
  @ui_item("n0/group_sunshine") group_sunshine: GObject | null = null;
  @ui_item("n0/beijing/loader_bg") laoder_bg: GObject | null = null;
  @ui_controller("n0/ad") ctrl_ad: Controller | null = null;
  // Bound for the layout's sake; the screen does not read them.
  @ui_item("n0/youyong") lab_rewardNum: GObject | null = null;
  @ui_item("n0/n15") img_red: GObject | null = null;
  @ui_animation("n0/xh") img_red_ani: Transition | null = null;
  @ui_animation("n0/t_light1") t_light1: Transition | null = null;
  @ui_animation("n0/t_light2") t_light2: Transition | null = null;
  @ui_animation("n0/t_light3") t_light3: Transition | null = null;
  @ui_animation("n0/t_meteor") t_meteor: Transition | null = null;
  @ui_animation("n0/com_showStar") com_showStar: Transition | null = null;
  @ui_animation("n0/xy") tran_effectxy: Transition | null = null;
  @ui_item("n0/n118") btn_quick: GObject | null = null;
  @ui_item("n0/beijing") comp_bg: GObject | null = null;
  @ui_item("n0/n30/ad") loader_ad: GObject | null = null;
  @ui_item("n0/n30/ad_desc") lab_ad: GObject | null = null;

  _jackpotItems: LuckDrawClothesItem[] = [];
  /**
   * Null until the first opening finds a settings row. It is read again at each opening and at
   * each tap on the ten-draw button, so the prices in use can change while the screen object lives
   * on.
   */
  _configInfo: LuckDrawConfigItem | null = null;
  m_rewardArr: LuckDrawClothesItem[] = [];
  /** What each card of the current draw gave, in drawing order. */
  m_grants: DrawGrant[] = [];
  /**
   * Set by the tap and read later by reveal, which chooses between the one-card and ten-card
   * display after the intro has ended.
   */
  m_isTen = false;
  /**
   * Milliseconds left until the server's next day for the single button; _resTime1 is the same for
   * the ten button. Each has its own timer method, so one countdown can stop without the other.
   */
  _resTime = 0;
  _resTime1 = 0;
  /**
   * Raised by getReward on the TT platform when a draw reports high quality, and lowered there by
   * the next tap on the ten-draw button.
   */
  hasHighQuality = false;
  _isOne = false;
  _maxOpen = 0;
  _curOpen = 0;
  str: string[] = [];
  arr_gaojiItem: GComponent[] = [];
  /**
   * True from a skipped intro until onBack2. While it is set auroraDrift returns at once, which
   * breaks the loop in which each drift starts the next.
   */
  boo_skipAnimation = false;
  arr_spot: GComponent[] = [];
  arr_AuroraSpot: GComponent[] = [];
  /** A draw is on screen, from its tap to the return. */
  drawing = false;
  private readonly owners = new Owners();
  /**
   * The draw built for the current settings object; drawer replaces it when the settings object
   * changes.
   */
  private draw: WishingDraw | null = null;

  override init(): void {
    // For the screen's whole life: a cached screen's texts follow a language switch even while closed.
    EventManager.inst.AddNotice(EventType.CHANGE_LANGUAGE, this, this.updateLanguage);
    // Layout and the spot lists are settled once per screen object here, while prices, taps and
    // animations are started by onOpen at each opening.
    this.FitUI([this.comp_xy_btn], "bottom");
    this.FitUI([this.group_btnUp, this.com_up, this.group_sunshine], "top");
    this.FitUI([this.comp_xy_you], "left");
    // These spots are numbered 1 to 20 and the aurora's below 0 to 19, so the two loops differ in
    // their bounds on purpose of the layout names. A spot the layout lacks is skipped, which
    // leaves a shorter list without gaps.
    for (let i = 1; i <= 20; i++) {
      const spot = this.child(`n0/com_spot${i}`);
      if (spot) this.arr_spot.push(spot);
    }
    for (let i = 0; i < 20; i++) {
      const spot = this.child(`n0/com_aurora/com_spot${i}`);
      if (spot) this.arr_AuroraSpot.push(spot);
    }
    // The field is bound as a plain display object, so the cast adds the url property that the
    // picture address is assigned to.
    const bg = this.laoder_bg as (GObject & { url: string | null }) | null;
    if (bg) bg.url = wishBackgroundUrl();
  }

  private child(path: string): GComponent | null {
    // Narrows a path lookup to a component: a missing child and a child of another display kind
    // both give null, so callers need one check before asking for transitions or children.
    const c = this._getChild(path);
    return c instanceof GComponent ? c : null;
  }

  override onOpen(): void {
    Server.checkSub(wxsub.SUB_DRAW);
    // The shared pool, taken once; at the first opening rather than at creation, so the screen builds before the tables.
    if (this._jackpotItems.length === 0) this._jackpotItems = WishingWellConfig.inst.getJackpotItems();
    // Must come before updateLanguage and updateMinWin below: both depend on the settings row, and
    // without it the buttons would keep their old prices and the guarantee text would not be
    // written.
    this._configInfo = WishingWellConfig.inst.getWishingPoolConfig();
    this.addEvetnt();
    // One row of gold and diamonds: the well's own pills stand where the currency bar's stand, and their
    // taps lead to the gold supply and the diamond shop; the bar comes back when the well closes.
    MenuManager.inst.PopCurrency();
    // Also refreshes the button states, since updateLanguage ends in updateBtns once the screen is
    // loaded and a settings row is present. That is why no separate updateBtns call stands here.
    this.updateLanguage();
    SDKManager.inst.showBanner(EnumBannerScence.LUCKY);
    this.updateDiamond();
    this.updateGold();
    this.arr_gaojiItem = [];
    this.initAnimation();
    this.updateMinWin();
  }

  /** The opening's taps and listeners; registering one still registered leaves one copy. */
  private addEvetnt(): void {
    this.btn_one?.offClick(this, this.onOneLuckyDraw).onClick(this, this.onOneLuckyDraw);
    this.btn_ten?.offClick(this, this.onTenLuckyDraw).onClick(this, this.onTenLuckyDraw);
    this.btn_close?.offClick(this, this.onDispose).onClick(this, this.onDispose);
    this.btn_diamond?.offClick(this, this.onDiamond).onClick(this, this.onDiamond);
    this.btn_gold?.offClick(this, this.onGold).onClick(this, this.onGold);
    this.btn_gem?.offClick(this, this.onGem).onClick(this, this.onGem);
    this.btn_rewardDesc?.offClick(this, this.onRewardDesc).onClick(this, this.onRewardDesc);
    this.btn_exchange?.offClick(this, this.onExchange).onClick(this, this.onExchange);
    this.graph_back?.offClick(this, this.onBack2).onClick(this, this.onBack2);
    this.mask_skip?.offClick(this, this.onSkipAnimation).onClick(this, this.onSkipAnimation);
    // These four go through listen and end with the closing, unlike the language notice in init. A
    // listener added here is therefore registered anew at each opening.
    this.listen(EventType.luckDrawAniEnd, this.rewardAccount);
    this.listen(EventType.xy_dh_update, this.examine_hd);
    this.listen(EventType.DiamondChange, this.updateDiamond);
    this.listen(EventType.GoldChange, this.updateGold);
  }

  /** The opening's taps go (its bus listeners end with the closing itself). */
  private removeEvent(): void {
    this.btn_one?.offClick(this, this.onOneLuckyDraw);
    this.btn_ten?.offClick(this, this.onTenLuckyDraw);
    this.btn_close?.offClick(this, this.onDispose);
    this.btn_diamond?.offClick(this, this.onDiamond);
    this.btn_gold?.offClick(this, this.onGold);
    this.btn_gem?.offClick(this, this.onGem);
    this.btn_rewardDesc?.offClick(this, this.onRewardDesc);
    this.btn_exchange?.offClick(this, this.onExchange);
    this.graph_back?.offClick(this, this.onBack2);
    this.mask_skip?.offClick(this, this.onSkipAnimation);
  }

  override onClose(): void {
    const kind = Global.Platform;
    // On WX and QQ the closing asks for the draw's message subscription, but not when either table
    // already marks it. A successful request sets hasSub at once, so the next closing does not ask
    // again; a refusal leaves both marks alone and the question returns.
    if ((kind === PlatformType.WX || kind === PlatformType.QQ) && !Server.sub[wxsub.SUB_DRAW] && !Server.hasSub[wxsub.SUB_DRAW]) {
      SDKManager.inst.subscribeAppMsg(
        wxsub.SUB_DRAW,
        this,
        () => {
          Server.hasSub[wxsub.SUB_DRAW] = true;
          Server.addToSub(wxsub.SUB_DRAW);
        },
        () => undefined,
        "",
      );
    }
    // Both countdowns loop on the screen itself and would go on ticking after the closing. The
    // next opening computes the remaining time afresh from the server clock, so nothing needs
    // saving.
    engine().timer.clear(this, this.onTimer);
    engine().timer.clear(this, this.onTimer1);
    SDKManager.inst.hideBanner(EnumBannerScence.LUCKY);
    MenuManager.inst.PushCurrency();
    for (const spot of this.arr_spot) {
      // Three things keep a spot moving: its tween, a possibly pending start and its transition.
      // Dropping the pending start matters when the well closes within the first 3 seconds, before
      // startTween has run for that spot.
      engine().tweens.clearAll(spot);
      this.owners.clear(spot);
      // The drift restarts itself at each end of "t0"; the next opening starts it again.
      spot.getTransition("t0")?.stop(false);
    }
  }

  private onDispose(): void {
    // Takes the taps off before the closing starts. A closing that does not come through this
    // button leaves them registered, which addEvetnt allows for by removing each handler before
    // adding it.
    this.removeEvent();
    this.Close();
  }

  // ------------------------------------------------------------ texts and buttons

  updateLanguage(): void {
    const lang = LangManager.ins;
    const set = (o: GObject | null, key: string) => {
      if (o) o.text = lang.getLangByKey(key);
    };
    set(this.lab_qr, "lang_1078");
    set(this.lab_dh, "lang_1079");
    set(this.lab_n4, "lang_1080");
    set(this.lab_n0, "lang_1081");
    set(this.lab_n1, "lang_1082");
    set(this.txt_back, "lang_blankClose");
    this.btn_ten?.getController("ctrl_language")?.setSelectedPage(TempData.instance.language);
    // Runs after the plain labels because updateBtns may replace lab_n0 with the video wording.
    // The guard covers a language switch that arrives before the screen is loaded or has a
    // settings row.
    if (this.loaded && this._configInfo) this.updateBtns();
    const hint = this.com_skipAnima?.getChild("title");
    if (hint) hint.text = lang.getLangByKey("lang_2023");
  }

  private get inTutorial4(): boolean {
    // True only while a guide is running and its stored id is 4; the id alone is not enough, since
    // it is read from the record. In this step onTenLuckyDraw draws without taking diamonds or a
    // stored free turn.
    return GuideManager.IsInGuide && num(User.miscData.guide_curId) === 4;
  }

  updateBtns(): void {
    const cfg = this._configInfo;
    if (!cfg) return;
    const lang = LangManager.ins;
    const m = User.misc;
    const mf = this.btn_one?.getController("mf") ?? null;
    const hint = this.txt_oneFreeTxt;
    const freeSingles = num(m.oneWishingFreeTimes);
    const videos = num(m.wishingAdTimes);
    if (this.img_oneFreeBg) this.img_oneFreeBg.visible = cfg.free_one === true;
    if (hint) hint.visible = cfg.free_one === true;
    // The single countdown is stopped before the state is chosen and started again only in the
    // branch that needs it. Without this, a free turn gained during the countdown would have its
    // hint overwritten by the next tick.
    engine().timer.clear(this, this.onTimer);
    // The states are tested in the order in which onOneLuckyDraw spends them: free turns, then
    // videos, then diamonds. With 3 free turns and 2 videos the button shows the free page and a
    // hint with 3. Change the order in both places or the button will promise something the tap
    // does not do.
    if (cfg.free_one === true && freeSingles > 0) {
      this.setText(this.txt_onePrice, "");
      this.ctrl_one_hd?.setSelectedIndex(1);
      mf?.setSelectedIndex(1);
      this.setText(this.lab_n0, lang.getLangByKey("lang_1081"));
      this.setText(hint, lang.getLangByKey("lang_187", [freeSingles]));
    } else if (cfg.free_one === true && videos > 0) {
      this.setText(this.txt_onePrice, "");
      this.ctrl_one_hd?.setSelectedIndex(1);
      mf?.setSelectedIndex(2);
      this.setText(this.lab_n0, lang.getLangByKey("lang_185"));
      this.setText(hint, lang.getLangByKey("lang_186", [videos]));
    } else {
      this.setText(this.txt_onePrice, "X" + cfg.one_price);
      this.ctrl_one_hd?.setSelectedIndex(0);
      mf?.setSelectedIndex(0);
      this.setText(this.lab_n0, lang.getLangByKey("lang_1081"));
      if (cfg.free_one === true) {
        // With neither free turns nor videos left, the hint counts down to the server's next day.
        // For 2500 ms left the text shows that time and a one-second loop starts; for zero or less
        // the text is empty and no loop starts.
        this._resTime = Server.tomorrowZeroTime1 - Server.curServerTime;
        this.showCountdown(hint, this._resTime);
        if (this._resTime > 0) engine().timer.loop(1000, this, this.onTimer);
      }
    }
    this.setText(this.txt_tenPrice, "X" + cfg.ten_price);
    const tenC1 = this.btn_ten?.getController("c1") ?? null;
    const free = this.btn_tenFree;
    // Stored free ten-draws come first here, as they do in the tap outside the guide step. They
    // make the daily countdown pointless, so its timer is stopped before its text is replaced.
    if (num(m.tenWishingFreeTimes) > 0) {
      engine().timer.clear(this, this.onTimer1);
      this.ctrl_ten_hd?.setSelectedIndex(1);
      tenC1?.setSelectedIndex(2);
      if (free) free.visible = false;
      this.setText(this.txt_tenFreeTxt, lang.getLangByKey("lang_41"));
    } else if (cfg.free_ten === true && num(m.tenFreeWishingTimeToday) <= 0) {
      this.ctrl_ten_hd?.setSelectedIndex(0);
      tenC1?.setSelectedIndex(this.inTutorial4 ? 0 : 1);
      if (free) {
        free.visible = true;
        // Page 2 belongs to the guide step and wins over the other two; otherwise the page tells
        // whether canPullAD is set, 1 for yes and 0 for no.
        free.getController("zt")?.setSelectedIndex(this.inTutorial4 ? 2 : TempData.instance.canPullAD ? 1 : 0);
      }
      this.setText(this.txt_tenFreeTxt, lang.getLangByKey("lang_41"));
    } else if (cfg.free_ten === true) {
      this.ctrl_ten_hd?.setSelectedIndex(0);
      tenC1?.setSelectedIndex(0);
      if (free) free.visible = false;
      // The daily free ten-draw is used up, so the ten button gets its own countdown to the
      // server's next day, run by onTimer1.
      this._resTime1 = Server.tomorrowZeroTime1 - Server.curServerTime;
      this.showCountdown(this.txt_tenFreeTxt, this._resTime1);
      if (this._resTime1 > 0) engine().timer.loop(1000, this, this.onTimer1);
    } else {
      this.ctrl_ten_hd?.setSelectedIndex(0);
      tenC1?.setSelectedIndex(this.inTutorial4 ? 1 : 0);
      if (free) free.visible = false;
    }
  }

  private setText(o: GObject | null, t: string): void {
    if (o) o.text = t;
  }

  private showCountdown(o: GObject | null, ms: number): void {
    // A remaining time of zero or less gives an empty text, so a server clock already past the day
    // change never shows a negative time.
    this.setText(o, ms > 0 ? LangManager.ins.getLangByKey("lang_40", [Utils.formatMilliseconds1(ms)]) : "");
  }

  /** The single area's countdown: it counts its own time down and, at zero, looks at the buttons again. */
  onTimer(): void {
    // Counts down locally by the loop's own interval instead of asking the server clock. From 2500
    // the ticks leave 1500, 500 and then -500, and the third one falls through to the clean-up
    // below.
    this._resTime -= 1000;
    if (this._resTime > 0) {
      this.showCountdown(this.txt_oneFreeTxt, this._resTime);
      return;
    }
    this.setText(this.txt_oneFreeTxt, "");
    engine().timer.clear(this, this.onTimer);
    // The remaining time is worked out again from the server clock there, so a local count that
    // ran ahead of it simply starts another, short countdown instead of leaving the hint empty.
    this.updateBtns();
  }

  onTimer1(): void {
    // The ten button's counterpart of onTimer, with its own remaining time and text; at zero it
    // too hands over to updateBtns, which decides the next state for both buttons.
    this._resTime1 -= 1000;
    if (this._resTime1 > 0) {
      this.showCountdown(this.txt_tenFreeTxt, this._resTime1);
      return;
    }
    this.setText(this.txt_tenFreeTxt, "");
    engine().timer.clear(this, this.onTimer1);
    this.updateBtns();
  }

  updateDiamond(): void {
    this.setText(this.btn_diamond, Wallet.inst.Diamond);
  }

  updateGold(): void {
    this.setText(this.btn_gold, Wallet.inst.Gold.toString());
  }

  examine_hd(): void {
    this.ctrl_dh_red?.setSelectedIndex(0);
  }

  updateMinWin(): void {
    const cfg = this._configInfo;
    if (!cfg) return;
    // The number comes from the draw itself, which reads the player's counters. It has to be asked
    // again after each draw, which is why the draw paths call this once getReward has counted.
    this.setText(this.txt_minWin, LangManager.ins.getLangByKey("lang_42", [this.drawer(cfg).minWin()]));
  }

  private drawer(cfg: LuckDrawConfigItem): WishingDraw {
    // Compares the settings by identity, not by content: the same object keeps the draw and its
    // weights, another object gets a new draw. Going through here keeps price, countdown and
    // drawing on one settings row.
    if (!this.draw || this.draw.config !== cfg) this.draw = wishingDraw(cfg);
    return this.draw;
  }

  // ------------------------------------------------------------ the draw

  updateWeight(): void {
    if (this._configInfo) this.drawer(this._configInfo).updateWeight();
  }

  get _rewardWeightArray(): number[] {
    // Empty until drawer has built a draw, so a reader gets a list of length 0 rather than null.
    return this.draw?._rewardWeightArray ?? [];
  }

  /** Draws and counts `num` rows (the currency bar goes while the draw shows), then grants them at once, in drawing order. */
  getReward(count: number, addTodayCount = true, isFree = false): LuckDrawClothesItem[] {
    MenuManager.inst.PopCurrency();
    // Needs a settings row; the tap handlers make sure of that through canDraw before they come
    // here. A new caller has to do the same, because the assertion does not check anything at run
    // time.
    const draw = this.drawer(this._configInfo!);
    const result = draw.getReward(count, addTodayCount, isFree);
    if (Global.Platform === PlatformType.TT && result.highQuality) this.hasHighQuality = true;
    // Issuing one row at a time gives exactly one grant per row, so m_grants[i] belongs to rows[i]
    // and to card i. onClickItem relies on this to tell a new item from one that turned into
    // fragments.
    this.m_grants = result.rows.map((row) => draw.issueReward([row])[0]!);
    return result.rows;
  }

  isRewish(): boolean {
    return this._configInfo ? this.drawer(this._configInfo).isRewish() : false;
  }

  issueReward(items: LuckDrawClothesItem[]): DrawGrant[] {
    // This really grants the items and leaves m_grants as it is, so it is not a way to look at a
    // result again. Without a settings row it grants nothing and returns an empty list.
    return this._configInfo ? this.drawer(this._configInfo).issueReward(items) : [];
  }

  /** Nothing to draw without a settings row, and no second draw while one shows. */
  private get canDraw(): boolean {
    // Tested first and without a message, because a tap during a running draw is ordinary.
    // startSequence sets the flag and onBack2 clears it, so each draw has to go through that
    // return before the next.
    if (this.drawing) return false;
    if (!this._configInfo) {
      console.error("the wishing well has no settings row; its draw buttons do nothing");
      return false;
    }
    return true;
  }

  onOneLuckyDraw(): void {
    if (!this.canDraw) return;
    SDKManager.inst.hideBanner(EnumBannerScence.LUCKY);
    this.m_isTen = false;
    const m = User.misc;
    const cfg = this._configInfo!;
    // The chain is a strict priority: a free turn, then a video, then diamonds. Only the first and
    // the last draw at once, and each of those passes its payment kind on through getReward's
    // arguments.
    if (num(m.oneWishingFreeTimes) > 0) {
      this.startSequence(this.getReward(1, true, true));
      this.updateBtns();
      this.updateMinWin();
    } else if (num(m.wishingAdTimes) > 0) {
      SDKManager.inst.showVideo(
        this,
        () => {
          // Runs when the video succeeds and does not draw: it trades one video for three free
          // turns. With 2 videos and 0 free turns the record becomes 1 and 3, and the player's
          // next tap takes the free branch above.
          m.wishingAdTimes = num(m.wishingAdTimes) - 1;
          m.oneWishingFreeTimes = num(m.oneWishingFreeTimes) + 3;
          this.updateBtns();
        },
        () => undefined,
        true,
        EnumVideoScence.LUCKY,
      );
    } else if (Wallet.inst.reduceDiamond(cfg.one_price, "wish")) {
      this.startSequence(this.getReward(1));
      this.updateMinWin();
    } else {
      void MenuManager.inst.PushMidMenu(MenuKeyType.DiamondTipsPanel);
    }
  }

  onTenLuckyDraw(): void {
    if (!this.canDraw) return;
    if (Global.Platform === PlatformType.OPPO) this.ctrl_ad?.setSelectedIndex(0);
    SDKManager.inst.hideBanner(EnumBannerScence.LUCKY);
    this.m_isTen = true;
    if (Global.Platform === PlatformType.TT) this.hasHighQuality = false;
    // Read again at the tap, so a settings row that changed since the opening takes effect for
    // this draw; drawer then builds a new draw for it. The second null check is needed because
    // canDraw looked at the previous row.
    const cfg = (this._configInfo = WishingWellConfig.inst.getWishingPoolConfig());
    if (!cfg) return void console.error("the wishing well has no settings row; its draw buttons do nothing");
    const m = User.misc;
    // The guide step takes neither diamonds nor a stored free turn, and it comes first so that a
    // player with too few diamonds can still finish it. The guide is hidden for the show;
    // showReturn brings it back.
    if (this.inTutorial4) {
      this.startSequence(this.getReward(10));
      GuideManager.inst.hideGuide();
      this.updateMinWin();
    } else if (num(m.tenWishingFreeTimes) > 0) {
      // The stored turn is taken off before anything is drawn, so it is spent once even though the
      // animation runs much longer. The false passed below keeps this draw from being added as one
      // of today's.
      m.tenWishingFreeTimes = num(m.tenWishingFreeTimes) - 1;
      this.startSequence(this.getReward(10, false));
      this.updateBtns();
      this.updateMinWin();
    } else if (Wallet.inst.reduceDiamond(cfg.ten_price, "wish")) {
      this.startSequence(this.getReward(10));
      this.updateMinWin();
    } else {
      void MenuManager.inst.PushMidMenu(MenuKeyType.DiamondTipsPanel);
    }
  }

  /** The daily free ten-draw (the shipped table has none; nothing calls it). */
  onFreeTenLuckyDraw(): void {
    if (!this.canDraw) return;
    this.m_isTen = true;
    // The rows are drawn and granted before today's free turn is marked as used, and updateBtns
    // follows the mark so that the button changes over to its next state while the sequence plays.
    const rows = this.getReward(10);
    User.addFreeTenWishingTimeToday();
    this.updateBtns();
    this.startSequence(rows);
    this.updateMinWin();
  }

  /** A video for the daily free ten-draw (nothing calls it). */
  onAdTenLuckyDraw(): void {
    SDKManager.inst.showVideo(
      this,
      () => {
        TempData.instance.canPullAD = true;
        this.video_deal();
      },
      () => {
        TempData.instance.canPullAD = false;
      },
      true,
      "",
    );
  }

  private video_deal(): void {
    if (this.btn_close) this.btn_close.touchable = false;
    this.onFreeTenLuckyDraw();
  }

  onDiamond(): void {
    void MenuManager.inst.PushMidMenu(MenuKeyType.ShopPanel, 2);
  }

  onGold(): void {
    if (Wallet.inst.GoldCanBuy()) void MenuManager.inst.PushMidMenu(MenuKeyType.NormalTips, CompositeTipsType.Gold);
    else StageTipsShowText.inst.showtext(LangManager.ins.getLangByKey("lang_95"));
  }

  onGem(): void {
    // The free-diamonds button: the dialog offers more diamonds; the player need not be short of any.
    void MenuManager.inst.PushMidMenu(MenuKeyType.DiamondTipsPanel, DIAMOND_OFFER);
  }

  onRewardDesc(): void {
    void MenuManager.inst.PushMidMenu(MenuKeyType.wishHouse_desc);
  }

  onExchange(): void {
    void MenuManager.inst.PushMidMenu(MenuKeyType.wishHouse_conversion);
  }

  /** The ten-result screen's settlement (nothing opens that screen in this build). */
  rewardAccount(rows: unknown): void {
    void MenuManager.inst.PushMidMenu(MenuKeyType.wishHouse_jiesuan, rows);
  }

  // ------------------------------------------------------------ the draw sequence

  /** Starts the sequence of a paid (and already granted) draw: the intro, then the reveal. */
  private startSequence(rows: LuckDrawClothesItem[]): void {
    // reveal runs later from the intro's callback and takes no arguments, so the rows are parked
    // in this field for it.
    this.m_rewardArr = rows;
    this.drawing = true;
    // A second lock beside the drawing flag: the flag refuses the draw in code, this one keeps the
    // button area from reacting to touches at all. onBack2 releases both.
    if (this.comp_xy_btn) this.comp_xy_btn.touchable = false;
    const intro = this.t_initStart;
    // Without the intro transition the reveal follows at once, so a draw that is already paid for
    // is shown in either case.
    if (intro) intro.play(() => this.reveal());
    else this.reveal();
    this.startAurora();
  }

  private reveal(): void {
    // Both ways into the reveal pass here, the intro's natural end and the skip, so the mask that
    // catches skip taps is hidden in either case.
    if (this.mask_skip) this.mask_skip.visible = false;
    if (this.m_isTen) this.playTenEffect(this.m_rewardArr);
    else this.playOneEffect(this.m_rewardArr);
  }

  animaHook(): void {
    const t = this.t_initStart;
    if (!t) return;
    const plane = this.com_plane;
    // Each label is a point on the intro's timeline, and its handler starts or stops decoration at
    // that moment. The handlers decide nothing about the rewards, so a skipped intro may miss any
    // of them.
    t.setHook("flag", () => {
      plane?.getTransition("t0")?.play();
      this.resetAnimation();
    });
    t.setHook("flag2", () => {
      plane?.getTransition("t1")?.play();
      plane?.getTransition("t2")?.play();
    });
    t.setHook("flag3", () => plane?.getTransition("t3")?.play());
    t.setHook("flag4", () => {
      const stars = this.range("n0/com_star", 0, 10);
      // The eleven stars start after random delays of at most 1000 ms. The reset below comes at
      // 2000 ms, so each star has had at least about a second by then.
      for (const s of stars) this.later(s, MathUtil.makeRandom(200, 1000), () => s.getTransition("t0")?.play(null, 0));
      engine().timer.once(2000, this, this.resetTailAnima);
    });
    t.setHook("LeftStarBegen", () => {
      for (const s of this.range("n0/com_starLeft", 0, 2)) this.later(s, MathUtil.makeRandom(0, 500), () => s.getTransition("t0")?.play(null, 0));
    });
    t.setHook("LeftStarEnd", () => {
      for (const s of this.range("n0/com_starLeft", 0, 2)) {
        // A star's pending start is dropped before its transition is stopped; otherwise one with a
        // long delay could light up after the end mark.
        this.owners.clear(s);
        s.getTransition("t0")?.stop(false);
        const n0 = s.getChild("n0");
        if (n0) n0.alpha = 0;
      }
    });
    t.setHook("StartTwinkling", () => {
      // The skip hint stays hidden during a guide, matching onSkipAnimation, which ignores taps
      // then.
      if (!GuideManager.IsInGuide && this.com_skipAnima) this.com_skipAnima.visible = true;
      for (const s of this.range("n0/com_showStar/n", 0, 12)) this.later(s, MathUtil.makeRandom(200, 1000), () => s.getTransition("t0")?.play(null, 0));
    });
    t.setHook("StartBoom", () => this.t_boom?.play());
    t.setHook("PlaySound", () => SoundManager.inst.playSound("wish"));
  }

  private range(prefix: string, from: number, to: number): GComponent[] {
    const out: GComponent[] = [];
    // Both bounds are included: from 0 to 10 looks up eleven names, "n0/com_star0" to
    // "n0/com_star10". Missing children are left out, so a position in the result need not equal
    // the number in the name.
    for (let i = from; i <= to; i++) {
      const c = this.child(prefix + i);
      if (c) out.push(c);
    }
    return out;
  }

  private later(obj: object, ms: number, fn: () => void): void {
    // The timer belongs to the object's owner, not to the screen, so it has to be cancelled
    // through owners.clear with the same object. Clearing the screen's own timers does not reach
    // it.
    engine().timer.once(ms, this.owners.of(obj), fn);
  }

  resetTailAnima(): void {
    for (const s of this.range("n0/com_star", 0, 10)) {
      // Ends the tail in the order timer, transition, picture: once nothing can start or move the
      // star any more, its picture is set to transparent and stays so.
      this.owners.clear(s);
      s.getTransition("t0")?.stop(false);
      const n0 = s.getChild("n0");
      if (n0) n0.alpha = 0;
    }
  }

  private startAurora(): void {
    for (const band of this.range("n0/com_aurora", 0, 4)) {
      this.later(band, MathUtil.makeRandom(0, 500), () => {
        band.visible = true;
        band.getTransition("t0")?.play(null, 0);
      });
    }
    for (const spot of this.arr_AuroraSpot) {
      const img = spot.getChild("img_img");
      // Each spot is made invisible first, because its random delay can last up to 2 seconds and
      // it would otherwise stand still at its old place until its first drift.
      if (img) img.alpha = 0;
      this.later(spot, MathUtil.makeRandom(0, 2000), () => this.auroraDrift(spot));
    }
  }

  private auroraDrift(spot: GComponent): void {
    // Each drift starts the next from its own end, so this test is where the loop breaks after a
    // skip. resetAnimation also clears the spot's timer and tween.
    if (this.boo_skipAnimation) return;
    spot.setXY(MathUtil.makeRandom(30, 530), MathUtil.makeRandom(100, 300));
    // The target is computed from the position just set, so the line above must come first. A spot
    // placed at y 200 with a random rise of 350 ends at y -150, after 2 to 3 seconds.
    engine().tweens.to(spot, { x: spot.x + MathUtil.makeRandom(-50, 50), y: spot.y - MathUtil.makeRandom(300, 400) }, MathUtil.makeRandom(2000, 3000));
    spot.getTransition("t0")?.play(() => {
      // The transition sets the rhythm, not the tween: a move still under way is dropped here, so
      // that it cannot pull against the new starting position.
      engine().tweens.clearAll(spot);
      this.auroraDrift(spot);
    });
  }

  resetAnimation(): void {
    for (const s of this.range("n0/com_showStar/n", 0, 12)) {
      // Quiets the twinkles, the aurora bands and the aurora spots, whether they are waiting or
      // already playing. It leaves the lamp and the cards alone, so onSkipAnimation can call it
      // after the reveal has begun.
      this.owners.clear(s);
      s.getTransition("t0")?.stop(false);
      const n0 = s.getChild("n0");
      if (n0) n0.alpha = 0;
    }
    for (const band of this.range("n0/com_aurora", 0, 4)) {
      this.owners.clear(band);
      band.visible = false;
      band.getTransition("t0")?.stop(false);
    }
    for (const spot of this.arr_AuroraSpot) {
      this.owners.clear(spot);
      spot.getTransition("t0")?.stop(false);
      const img = spot.getChild("img_img");
      if (img) img.alpha = 0;
      engine().tweens.clearAll(spot);
    }
  }

  playLampAnimation(): void {
    const lamp = this.com_up;
    if (!lamp) return;
    lamp.visible = true;
    lamp.getTransition("t0")?.play(null, 0);
    // The lamp's three parts start at 0, 350 and 700 ms. The second is owned by the lamp and the
    // third by the screen's entry in owners, so a stop has to clear both, as onBack2 does.
    this.later(lamp, 350, () => lamp.getTransition("t1")?.play(null, 0));
    engine().timer.once(700, this.owners.of(this), () => lamp.getTransition("t2")?.play(null, 0));
  }

  /** The page of a card's "c1" for an item's star: 2 up to 3 stars, 3 for 4, 4 for 5 and above. */
  static cardPage(star: number): number {
    if (star >= 5) return 4;
    if (star >= 3) return star - 1;
    return 2;
  }

  playOneEffect(rows: LuckDrawClothesItem[]): void {
    SoundManager.inst.playSound("wishsingle");
    this.playLampAnimation();
    this._maxOpen = rows.length;
    this._curOpen = 0;
    this.str = [];
    this._isOne = true;
    const card = this.compArr_tenItems[0];
    const row = rows[0];
    if (!card || !row) return;
    // The single draw borrows the first card of the ten and moves it to its own height;
    // playTenEffect sets it back to 140 before using it in the row.
    card.y = 500;
    card.getController("c1")?.setSelectedIndex(LuckDrawViewMeditor.cardPage(starOf(row.item)));
    card.getTransition("t_show")?.play();
    // The return appears after half a second, the same time that the card's fade-in takes in
    // onClickItem.
    engine().timer.once(500, this, this.showReturn);
    card.visible = true;
    this.onClickItem(card, row, 0);
  }

  playTenEffect(rows: LuckDrawClothesItem[]): void {
    if (Global.Platform === PlatformType.TT) SDKManager.inst.startRecord();
    this.playLampAnimation();
    SoundManager.inst.playSound("wishten");
    this._maxOpen = 10;
    this._curOpen = 0;
    this.str = [];
    this._isOne = false;
    const first = this.compArr_tenItems[0];
    if (first) first.y = 140;
    rows.forEach((row, i) => {
      const card = this.compArr_tenItems[i];
      if (!card) return;
      card.getController("c1")?.setSelectedIndex(0);
      // Card i is shown 200 * i ms after the start, so the tenth comes at 1800 ms and the return
      // at 2500 ms, 700 ms later. Filling the card does not wait: onClickItem below runs for each
      // row straight away.
      this.later(card, 200 * i, () => {
        card.getController("c1")?.setSelectedIndex(LuckDrawViewMeditor.cardPage(starOf(row.item)));
        card.getTransition("t_show")?.play();
        card.visible = true;
      });
      this.onClickItem(card, row, i);
    });
    engine().timer.once(2500, this, this.showReturn);
  }

  private showReturn(): void {
    if (this.graph_back) this.graph_back.visible = true;
    if (this.comp_back) this.comp_back.visible = true;
    // Only a ten-draw brings the guide back here, the counterpart of the hideGuide call in the
    // tap's guide step.
    if (!this._isOne && GuideManager.IsInGuide) GuideManager.inst.showGuide();
  }

  /** Fills one card with what its row gave at the tap (the grant is made already: this only shows it). */
  onClickItem(card: GComponent, row: LuckDrawClothesItem, index: number): void {
    this._curOpen += 1;
    const item = ItemConfig.inst.GetItem(row.item);
    const star = num(item?.quality_number);
    const icon = card.getChild("icon") as (GObject & { url: string | null }) | null;
    if (icon) icon.url = ItemConfig.iconUrl(item?.icon);
    // The page is held between 0 and 5, so a star value outside that range still selects an
    // existing end of the scale: 7 gives 5 and -1 gives 0.
    (card.getChild("n23") as GComponent | null)?.getController("c1")?.setSelectedIndex(Math.max(0, Math.min(5, star)));
    card.getController("c1")?.setSelectedIndex(LuckDrawViewMeditor.cardPage(star));
    if (star === 5) {
      this.arr_gaojiItem.push(card);
      this.showGaoJi(card);
    }
    // Asks the stored grant instead of the wardrobe: by now the wardrobe already holds each drawn
    // item, so a new one would look like a duplicate. More than 0 fragments means the row was a
    // duplicate.
    const grant = this.m_grants[index];
    const title = card.getChild("title");
    const sp = card.getTransition("sp");
    if (grant && grant.fragments > 0) {
      if (title) title.text = LangManager.ins.getLangByKey("lang_38", [grant.fragments]);
      sp?.play(null, 0);
    } else {
      this.str.push(row.item);
      if (title) title.text = ItemConfig.inst.GetItemName(row.item);
      sp?.play(null, 1, 0, 0, 0);
    }
    if (this._curOpen >= this._maxOpen) this.openComplete();
    // The card is filled while transparent and then fades in over half a second, so its picture
    // and title are not seen changing.
    card.alpha = 0;
    engine().tweens.to(card, { alpha: 1 }, 500);
  }

  showGaoJi(card: GComponent): void {
    const bonus = card.getChild("com_bonus") as GComponent | null;
    for (let i = 0; i < 12; i++) {
      const s = bonus?.getChild(`n${i}`) as GComponent | null;
      // The twelve sparks, n0 to n11, start after random delays under owners of their own. onBack2
      // walks the same twelve to stop them, so the two loops must keep the same bounds.
      if (s) this.later(s, MathUtil.makeRandom(100, 600), () => s.getTransition("t0")?.play(null, 0));
    }
  }

  openComplete(): void {}

  onSkipAnimation(): void {
    if (GuideManager.IsInGuide) return;
    // Lets a skip through only while the intro runs. A second tap finds it stopped and does
    // nothing, so the cards are not revealed twice.
    if (!this.t_initStart?.playing) return;
    SoundManager.inst.StopSound("wish");
    // Set before anything is stopped, so that a drift callback arriving during the clean-up
    // already finds the flag and does not begin another round.
    this.boo_skipAnimation = true;
    this.t_initStart.stop(false, false);
    if (this.com_skipAnima) this.com_skipAnima.visible = false;
    // Called by hand because the intro is cut short here; the rows wait in m_rewardArr, and the
    // reveal is the same one that a full intro leads to.
    this.reveal();
    this.resetAnimation();
  }

  onBack2(): void {
    // Puts the intro back at its first frame, ready for the next draw, rather than showing it
    // again.
    this.t_initStart?.play(null, 1, 0, 0, 0);
    // The intro's first frame shows the skip mask; it takes taps only while the intro plays.
    if (this.mask_skip) this.mask_skip.visible = false;
    GuideManager.inst.checkGuide2(GuideManager.type_6);
    this.com_plane?.getTransition("t1")?.play();
    if (this.graph_back) this.graph_back.visible = false;
    const lamp = this.com_up;
    if (lamp) {
      // Timers go before transitions: a return within 700 ms of the lamp's start would otherwise
      // let "t1" or "t2" begin on a lamp that has just been hidden.
      this.owners.clear(lamp);
      engine().timer.clearAll(this.owners.of(this));
      for (const t of ["t0", "t1", "t2"]) lamp.getTransition(t)?.stop(false);
      lamp.visible = false;
    }
    for (const card of this.compArr_tenItems) {
      // Drops a card's pending show, then stops its fragment effect and its sparks. All ten cards
      // are covered after a single draw too, where the unused ones simply have nothing to stop.
      this.owners.clear(card);
      card.getTransition("sp")?.stop(false);
      const bonus = card.getChild("com_bonus") as GComponent | null;
      for (let i = 0; i < 12; i++) {
        const s = bonus?.getChild(`n${i}`) as GComponent | null;
        if (s) {
          this.owners.clear(s);
          s.getTransition("t0")?.stop(false);
        }
      }
    }
    this.t_1init?.play();
    this.t_10init?.play();
    this.t_reset?.play();
    // Lets the aurora drift again. If it stayed set after a skip, the next draw's spots would
    // return at once from auroraDrift.
    this.boo_skipAnimation = false;
    GuideManager.inst.checkGuide2(GuideManager.type_13);
    this.arr_gaojiItem = [];
    if (this.comp_back) this.comp_back.visible = false;
    this.animaHook();
    // Back to idle: the well's own gold and diamonds show (the currency bar stays away while the well is open).
    SDKManager.inst.showBanner(EnumBannerScence.LUCKY);
    // Reopens canDraw, after the show has been taken down; setting it earlier would let a new
    // sequence start among steps that are still resetting the last one.
    this.drawing = false;
    if (this.comp_xy_btn) this.comp_xy_btn.touchable = true;
    // The grants were made at the tap, so emptying this list takes nothing from the player; it
    // only ends the link between the cards and the finished draw.
    this.m_grants = [];
  }

  /** The older return after a reveal (nothing calls it). */
  onBack(): void {
    if (this._isOne) {
      this.tran_effect1?.play(null, 1, 0, 0, 0);
      this.btn_one?.offClick(this, this.onOneLuckyDraw).onClick(this, this.onOneLuckyDraw);
      GuideManager.inst.checkGuide2(GuideManager.type_6);
    } else {
      if (Global.Platform === PlatformType.TT) SDKManager.inst.stopRecord();
      const stage = engine().stage;
      // Needs a rank of at least 1, and then either no first draw record yet or a high-quality
      // result. A player of rank 0 does not qualify, whatever was drawn.
      const shareable = User.user_rank_level >= 1 && (!User.miscData.user_draw_record_first || this.hasHighQuality);
      if (Global.Platform !== PlatformType.TT || shareable) {
        if (Global.Platform === PlatformType.TT && shareable && this.node) {
          const w = stage.designWidth;
          const h = stage.designHeight;
          void Utils.ScreenShot(this.node, w * 0.9, h * 0.8, -w * 0.03, -h * 0.2).then((picture) => {
            void MenuManager.inst.PushTopMenu("dw_jsfx_node", picture, w, h, "").then(() => this.updateBtns());
          });
        }
      }
      this.btn_ten?.offClick(this, this.onTenLuckyDraw).onClick(this, this.onTenLuckyDraw);
      this.tran_effect10?.play(null, 1, 0, 0, 0);
      GuideManager.inst.checkGuide2(GuideManager.type_6);
    }
    GuideManager.inst.checkGuide2(GuideManager.type_13);
  }

  /** The older quick reveal (nothing calls it): every card still face down is filled, and a fanfare plays. */
  onQuick(rows: LuckDrawClothesItem[]): void {
    const t = this.tran_effect10;
    if (t?.playing) t.stop(true);
    for (const card of this.compArr_tenItems) {
      const shine = card.getChild("n18");
      if (shine) engine().tweens.clearAll(shine);
      card.getController("c1")?.setSelectedIndex(1);
    }
    // Both counters restart from the given rows, so onClickItem reaches openComplete at the last
    // filled card: with ten rows, at the tenth call.
    this._curOpen = 0;
    this._maxOpen = rows.length;
    this.compArr_tenItems.forEach((card, i) => {
      const row = rows[i];
      if (row && card.getController("c1")?.selectedIndex === 1) this.onClickItem(card, row, i);
    });
    SoundManager.inst.playSound("choujianggaoji");
  }

  onDropStar(_rows: unknown): void {}

  // ------------------------------------------------------------ ambience

  initAnimation(): void {
    const bf = [this.com_butterfly1, this.com_butterfly2, this.com_butterfly3, this.com_butterfly4, this.com_butterfly5];
    // Delays in milliseconds, matched to the butterflies by index, so the two lists must keep the
    // same length and order. The first and fourth start at once, the others slightly later, which
    // keeps the five from moving in step.
    const delays = [0, 500, 300, 0, 300];
    bf.forEach((b, i) => {
      if (b) this.later(b, delays[i]!, () => b.getTransition("t0")?.play(null, 0));
    });
    this.t_sunshine?.play(null, 0);
    this.animaHook();
    for (const spot of this.arr_spot) {
      const img = spot.getChild("img_img");
      if (img) img.alpha = 0;
      // Random starts between 0.5 and 3 seconds spread the spots out. onClose clears these owners,
      // so a quick closing does not leave a spot that starts on a closed screen.
      this.later(spot, MathUtil.makeRandom(500, 3000), () => this.startTween(spot));
    }
  }

  startTween(spot: GComponent): void {
    spot.setXY(MathUtil.makeRandom(340, 560), MathUtil.makeRandom(650, 850));
    // Same pattern as auroraDrift, lower on the screen and without the skip test, so it carries on
    // through a draw. From y 700 with a rise of 300 the spot ends at y 400.
    engine().tweens.to(spot, { x: spot.x + MathUtil.makeRandom(-200, 200), y: spot.y - MathUtil.makeRandom(300, 400) }, MathUtil.makeRandom(2000, 3000));
    spot.getTransition("t0")?.play(() => {
      // Clears what is left of the move before the next round sets a new place, then calls itself
      // again; the loop lasts until onClose stops "t0".
      engine().tweens.clearAll(spot);
      this.startTween(spot);
    });
  }
}
