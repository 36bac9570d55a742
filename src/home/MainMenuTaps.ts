// What the main screen's taps do: open the screens its entries lead to, the
// main-task strip's claim and skip, the offers' buttons and the browser's
// development key. None of it is needed to draw the main screen or to take
// its first tap, so it enters `MainMenu` as this module loads: with the main
// screen's later screens (homeScreens.ts, fetched once the main screen is
// up), or at a first tap that comes before them (`MainMenu.tap`).
import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { handInRules } from "../core/handInRules";
import { LangManager } from "../core/lang/LangManager";
import { Global } from "../core/platform/Global";
import { PlatformType } from "../core/platform/PlatformType";
import { TempData } from "../core/platform/TempData";
import { SoundManager } from "../core/sound/SoundManager";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuManager } from "../core/ui/MenuManager";
import { StageTipsShowText } from "../core/ui/StageTipsShowText";
import { engine } from "../engine";
import type { KeyEvent } from "../engine/types";
import { OperationManager } from "../online/OperationManager";
import { SDKManager } from "../online/SDKManager";
import { EnumJoinScence } from "../player/EnumJoinScence";
import { User } from "../player/User";
import { Wallet } from "../player/Wallet";
// The wallet's day limits this module asks (DiamondCanBuy) come with it.
import "../player/WalletRules";
import { GComponent } from "../ui/display/GComponent";
import { HomeHooks } from "./HomeHooks";
import { isDefaultName, MainMenu, PET_RANK_LEVEL } from "./MainMenu";
import { MainTaskClaim } from "./MainTaskClaim";
import { readTaskMainID, TaskMainConfig } from "./TaskMainConfig";
import { TaskManager } from "./TaskManager";

/** The gap between the toasts of one "textTips". */
const TEXT_TIPS_GAP_MS = 1000;

/** The space bar, the development key of the browser kind of host. */
const SPACE = " ";

// These methods are written against `MainMenu`, so `this` inside them is the menu and they reach
// its buttons, flags and update methods directly. The object literal must keep method syntax:
// arrow functions here would lose that `this`. Pushes are marked `void`, so a handler returns
// without waiting for the screen, and code after a push can't assume that it is already up.
handInRules(MainMenu.prototype, {
  /** The claim: the game's one main-task claim, then the strip shows the next task or hides. */
  onTaskReward(): void {
    OperationManager.instance.setJoinEvent(EnumJoinScence.MAIN_TASK_GET);
    const claim = MainTaskClaim.claimMainTask();
    // An unpaid claim leaves the strip as it was. Past this point the reward is paid, and only the
    // strip's look is left to settle.
    if (!claim.paid) return;
    if (claim.ended) {
      // With no task left, the finger animation is ended along with hiding the strip. The button
      // may be absent, hence the check.
      TaskMainConfig.inst.endFingerClickAni();
      if (this.btn_mainTask) this.btn_mainTask.visible = false;
    } else {
      this.updateMainTask();
    }
  },

  onTaskSkip(): void {
    OperationManager.instance.setJoinEvent(EnumJoinScence.MAIN_TASK_TO);
    const row = TaskMainConfig.inst.getTaskMainConfigByID(readTaskMainID());
    // A missing row or node becomes an empty string, which parses to NaN, so the skip does
    // nothing. A node of "12" or 12 gives 12, and 0 still counts as a valid node.
    const node = parseInt(String(row?.node ?? ""), 10);
    if (Number.isFinite(node)) TaskManager.inst.onTaskSkip(node);
  },

  onMainTaskJoin(): void {
    SoundManager.inst.playClickSound();
    void MenuManager.inst.PushBaseMenu(MenuKeyType.zx_renwu);
  },

  // Handlers call this before they push a screen, so the join event is already set when the screen
  // starts to open.
  join(key: string): void {
    OperationManager.instance.setJoinEvent(key);
  },

  onWardrobe(): void {
    User.inst.SetOpenViewNum("huanzhuang", User.inst.GetOpenViewNum("huanzhuang") + 1);
    this.join(EnumJoinScence.WARDROBE);
    void MenuManager.inst.PushBaseMenu(MenuKeyType.Wardrobe);
  },

  /** Photo mode; no control of the main screen calls it. */
  onScreenshotBtn(): void {
    void MenuManager.inst.PushBaseMenu(MenuKeyType.Screenshot);
  },

  onTextTips(...texts: unknown[]): void {
    // Takes both call shapes: ("a", "b") and (["a", "b"]) give the same list. A call with no texts
    // gives an empty list and shows nothing.
    const list = texts.length === 1 && Array.isArray(texts[0]) ? (texts[0] as unknown[]) : texts;
    list.forEach((text, i) => {
      // The first text shows at once and the later ones are spaced by index: three texts appear at
      // 0, 1000 and 2000 ms. No handle to the delayed ones is kept, so this method can't call them
      // off once they are queued.
      if (i === 0) StageTipsShowText.inst.showtext(text);
      else engine().timer.once(i * TEXT_TIPS_GAP_MS, {}, () => StageTipsShowText.inst.showtext(text));
    });
  },

  // One step of a countdown kept in `User.misc`. Starting from 3 it stores 2, then 1, then 0, and
  // the third step ends it. A missing or non-numeric value counts as 0, becomes -1 and ends it on
  // the first step.
  updateTick(): void {
    const m = User.misc;
    const left = (Number(m.User_lx_lose_down) || 0) - 1;
    m.User_lx_lose_down = left;
    if (left > 0) return;
    // The timer is cleared by the same caller and method pair, so whoever starts the countdown
    // must register it with this menu and `updateTick` itself, not a wrapper. Clearing before the
    // event means that a listener that starts the countdown again isn't undone here.
    engine().timer.clear(this, this.updateTick);
    EventManager.inst.Emit(EventType.updateScore);
  },

  onzsGiftBtn(): void {
    // The limit is asked first, so a refused tap shows the toast and doesn't raise the "mfzs" open
    // count.
    if (!Wallet.inst.DiamondCanBuy()) {
      StageTipsShowText.inst.showtext(LangManager.ins.getLangByKey("lang_95"));
      return;
    }
    User.inst.SetOpenViewNum("mfzs", User.inst.GetOpenViewNum("mfzs") + 1);
    void MenuManager.inst.PushMidMenu(MenuKeyType.DiamondTipsPanel);
  },

  checkDeskIcon(): void {
    const sdk = SDKManager.inst;
    // Only the second callback goes on to ask for the shortcut; the first, and both outcomes of
    // adding it, need no reaction here.
    sdk.checkShortcut(
      this,
      () => undefined,
      () => sdk.addShotCut(this, () => undefined, () => undefined),
    );
  },

  // Opens the same screen key as `onMainTaskJoin`, but as a mid menu rather than a base one and
  // without the click sound.
  onMainTaskUI(): void {
    void MenuManager.inst.PushMidMenu(MenuKeyType.zx_renwu);
  },

  updateSummerGiftInfo(): void {
    StageTipsShowText.inst.showtext(LangManager.ins.getLangByKey("lang_104"));
  },

  onIconAd(): void {
    // Page index 2 is the third page, so the controller needs at least three pages before it can
    // be selected.
    const c = this._getController("node/r_gongneng/c1");
    if (c && c.pageCount > 2) c.selectedIndex = 2;
  },

  loginRedBagIsComplete(): boolean {
    return User.user_seven_sign_total > 7;
  },

  onComposite(): void {
    // Checked before the sounds, so a tap with no merge board registered stays silent and only
    // logs.
    if (!MenuManager.hasMenu(MenuKeyType.CompositeMenu)) {
      console.log(`the merge board "${MenuKeyType.CompositeMenu}" is not registered in this build`);
      return;
    }
    SoundManager.inst.playSound(SoundManager.GoToComposite);
    SoundManager.inst.playClickSound();
    void MenuManager.inst.PushBaseMenu(MenuKeyType.CompositeMenu);
  },

  onRank(): void {
    this.join(EnumJoinScence.PVP);
    // On this platform a player who still has the default name goes through the user info hook
    // first. The screen is opened by the callback, so it appears only once the hook runs it.
    if (Global.Platform === PlatformType.TT && isDefaultName()) {
      HomeHooks.get("ttGetUserInfo")(() => void MenuManager.inst.PushBaseMenu(MenuKeyType.dw_tz_node));
      return;
    }
    void MenuManager.inst.PushBaseMenu(MenuKeyType.dw_tz_node);
  },

  onWish(): void {
    this.join(EnumJoinScence.LUCKY);
    void MenuManager.inst.PushBaseMenu(MenuKeyType.wishHouse);
  },

  onPet(): void {
    // A missing or non-numeric rank level counts as 0 and is compared as such.
    if ((Number(User.user_rank_level) || 0) >= PET_RANK_LEVEL) {
      this.join(EnumJoinScence.PET);
      void MenuManager.inst.PushBaseMenu(MenuKeyType.PetMainPanel);
      return;
    }
    const lang = LangManager.ins;
    // Built from the inside out: the required level fills "lang_1015", and that finished text then
    // fills "lang_115".
    StageTipsShowText.inst.showtext(lang.getLangByKey("lang_115", [lang.getLangByKey("lang_1015", [PET_RANK_LEVEL])]));
  },

  // Opens the pet panel directly, without the level check or the join event of `onPet`.
  onPetLoader(): void {
    void MenuManager.inst.PushBaseMenu(MenuKeyType.PetMainPanel);
  },

  onWatch(): void {
    void MenuManager.inst.PushMidMenu(MenuKeyType.POCKET_WATCH);
  },

  onDailyTask(): void {
    this.join(EnumJoinScence.DAILY_TASK);
    void MenuManager.inst.PushBaseMenu(MenuKeyType.DayTask);
  },

  onSevenSign(): void {
    this.join(EnumJoinScence.SIGN);
    void MenuManager.inst.PushBaseMenu(MenuKeyType.new_qr_node);
    const dot = this.btn_sevenSign;
    // Puts the button's "hd" controller back to page 0 as soon as the screen is requested. The
    // type check covers a button that is absent or isn't a component.
    if (dot instanceof GComponent) dot.getController("hd")?.setSelectedIndex(0);
  },

  onWheel(): void {
    User.inst.SetOpenViewNum("zhuanpan", User.inst.GetOpenViewNum("zhuanpan") + 1);
    this.join(EnumJoinScence.WHEEL);
    void MenuManager.inst.PushMidMenu(MenuKeyType.wheel_node);
  },

  onHandbook(): void {
    this.join(EnumJoinScence.HANDBOOK);
    void MenuManager.inst.PushBaseMenu(MenuKeyType.NewHandBook);
  },

  onOnline(): void {
    this.join(EnumJoinScence.ONLINE);
    void MenuManager.inst.PushBaseMenu(MenuKeyType.zxjl_node);
  },

  onSet(): void {
    if (Global.Platform === PlatformType.TT && isDefaultName()) {
      HomeHooks.get("ttGetUserInfo")(() => void MenuManager.inst.PushBaseMenu(MenuKeyType.Notice));
      return;
    }
    this.join(EnumJoinScence.SET);
    void MenuManager.inst.PushBaseMenu(MenuKeyType.Notice);
  },

  onHead(): void {
    SoundManager.inst.playClickSound();
    this.join(EnumJoinScence.HEAD);
    void MenuManager.inst.PushMidMenu(MenuKeyType.MyInfoPanel);
  },

  onClickFirstPay(): void {
    // The flag is set and the button refreshed ahead of the purchase check, so the tap is
    // remembered even where purchases are closed and no panel opens.
    TempData.instance.clickFirstPay = true;
    this.updateFirstPay();
    if (!Global.openPurchase()) return;
    this.join(EnumJoinScence.NEW_GIFT);
    void MenuManager.inst.PushMidMenu(MenuKeyType.xslb_node);
  },

  onClickRights(): void {
    void MenuManager.inst.PushTopMenu(MenuKeyType.womenRightsRewardPanel);
  },

  onClickBuyVip(): void {
    void MenuManager.inst.PushTopMenu(MenuKeyType.womenRightsBuyPanel);
  },

  onShop(): void {
    TempData.instance.clickShop = true;
    this.join(EnumJoinScence.SHOP);
    this.updateShop();
    void MenuManager.inst.PushMidMenu(MenuKeyType.ShopPanel, 3);
  },

  onRechargeReward(): void {
    // Unlike the first pay and shop flags, which sit in `TempData`, this one belongs to the menu
    // object itself. It is set before `updateRecharge` runs.
    this.isClickRecharge = true;
    void MenuManager.inst.PushMidMenu(MenuKeyType.recharge_reward_node);
    this.updateRecharge();
  },

  onClickLimitGiftBtn(): void {
    void MenuManager.inst.PushMidMenu(MenuKeyType.LimitGiftPanel);
  },

  /** The development key: the space bar adds 1000 diamonds and 20 favour. */
  onDevKey(e: KeyEvent): void {
    if (e.key !== SPACE && e.code !== "Space") return;
    Wallet.inst.addDiamond(1000, "", "", true);
    // The fallback to 0 keeps NaN out of the stored value: an unset favour becomes 20, and 35
    // becomes 55.
    User.inst.RelationValue = (Number(User.inst.RelationValue) || 0) + 20;
  },
});
