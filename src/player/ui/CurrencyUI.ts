import { EventManager } from "../../core/event/EventManager";
import { EventType } from "../../core/event/EventType";
import { LangManager } from "../../core/lang/LangManager";
import { registerRunReset } from "../../core/runReset";
import { BaseComposeItem } from "../../core/ui/BaseComposeItem";
import { MenuKeyType } from "../../core/ui/MenuKeyType";
import { MenuManager } from "../../core/ui/MenuManager";
import { PKG } from "../../core/ui/PKG";
import { StageTipsShowText } from "../../core/ui/StageTipsShowText";
import { ui_controller, ui_item, ui_pkg_res } from "../../core/ui/ui_decorators";
import { BigNumber } from "../../core/utils/BigNumber";
import { failureText, hostObject } from "../../core/utils/HostObjects";
import { engine } from "../../engine";
import type { Controller } from "../../ui/display/Controller";
import type { Rect } from "../../ui/display/geom";
import type { GObject } from "../../ui/display/GObject";
import { CompositeTipsType } from "../CompositeTipsType";
import { EnumJoinScence } from "../EnumJoinScence";
import { PlayerOnline } from "../PlayerOnline";
import { type RewardData, RewardType } from "../RewardData";
import { User } from "../User";
import { Wallet } from "../Wallet";

/** The reward for putting the game on the desktop. */
const DESKTOP_DIAMONDS = 500;

/**
 * The currency bar at the top of the screen: the player's gold, diamonds
 * and gold per second, and the ways to more of each. Building it starts the
 * wallet's passive income (`Wallet.startIncome`); the bar only shows it.
 */
@ui_pkg_res(PKG.MainMenu, MenuKeyType.Currency)
export class CurrencyUI extends BaseComposeItem {
  /** The bar's gold icon on the stage, once the bar is built: where the reward fly-in's coins land. */
  static goldRect: Rect | null = null;
  /** The bar's diamond icon on the stage, once the bar is built. */
  static diamondRect: Rect | null = null;

  /** The seasonal socks button; no feature of this game shows it. */
  @ui_item("node/btn_socks")
  btn_socks: GObject | null = null;

  @ui_item("node/ty_huobi_zuanshi")
  diamondBtn: GObject | null = null;

  @ui_item("node/ty_huobi_jinqian")
  coinBtn: GObject | null = null;

  /** The gold per second. */
  @ui_item("node/ty_huobi_jinqian/number")
  goldOutput: GObject | null = null;

  @ui_item("node/ty_huobi_zuanshi/icon")
  diamondObj: GObject | null = null;

  @ui_item("node/ty_huobi_jinqian/icon")
  goldObj: GObject | null = null;

  /** Page 1 shows the seasonal socks button. */
  @ui_controller("node/ctrl_type")
  ctrl_type: Controller | null = null;

  constructor() {
    super();
    // Started before the bar is built from its package, so that a bar whose
    // package failed to load (already reported) still pays the boards' income.
    Wallet.inst.startIncome();
  }

  override init(): void {
    this.FitUI([this.diamondBtn, this.coinBtn], "top");
    CurrencyUI.diamondRect = this.diamondObj?.getGlobalRect() ?? null;
    CurrencyUI.goldRect = this.goldObj?.getGlobalRect() ?? null;
    this.diamondBtn?.onClick(this, this.onDiamond);
    this.coinBtn?.onClick(this, this.onGold);
    User.miscData.user_wxIsRewardedCollect = User.user_wxIsRewardedCollect;
  }

  override onOpen(): void {
    this.listen(EventType.DiamondChange, this.updateDiamond);
    this.listen(EventType.GoldChange, this.updateGold);
    this.listen(EventType.GoldOutputChange, this.updateGoldOutput);
    // The income line is a text of the language: a switch rewrites it.
    this.listen(EventType.CHANGE_LANGUAGE, this.updateGoldOutput);
    const events = EventManager.inst;
    // The seasonal socks stay heard after hiding, so a popped bar shows them when it comes back.
    events.AddNotice(EventType.ShowChrismasSocks, this, this.showSocks);
    events.AddNotice(EventType.HideChrismasSocks, this, this.hideSocks);
    this.updateGold();
    this.updateDiamond();
    this.updateGoldOutput();
  }

  private updateGold(): void {
    if (this.coinBtn !== null) this.coinBtn.text = Wallet.inst.Gold.toString();
  }

  private updateDiamond(): void {
    if (this.diamondBtn !== null) this.diamondBtn.text = Wallet.inst.Diamond;
  }

  /** Asks for the gold-per-second text at the end of the frame: a burst of changes costs one sum over the boards. */
  private updateGoldOutput(): void {
    engine().timer.callLater(this, this.showGoldOutput);
  }

  private showGoldOutput(): void {
    if (this.goldOutput === null) return;
    const perSecond = new BigNumber(Math.round(Wallet.inst.goldCoinPerSec()));
    this.goldOutput.text = LangManager.ins.getLangByKey("lang_19", [perSecond.toString()]);
  }

  private showSocks(): void {
    if (this.ctrl_type !== null) this.ctrl_type.selectedIndex = 1;
  }

  private hideSocks(): void {
    if (this.ctrl_type !== null) this.ctrl_type.selectedIndex = 0;
  }

  private onDiamond(): void {
    PlayerOnline.setJoinEvent(EnumJoinScence.MAIN_DIAMOND);
    Wallet.inst.openDiamondAddPanel();
  }

  /**
   * Asks the OPPO or vivo host to put the game on the player's desktop; a
   * shortcut made is rewarded with 500 diamonds on the common reward screen.
   * Nothing in the game offers it.
   */
  oppoCreatDeskIcon(): void {
    const qg = hostObject("qg");
    if (qg === null || typeof qg.installShortcut !== "function") return;
    qg.installShortcut({
      success: () => {
        User.miscData.user_wxIsRewardedCollect = 1;
        const reward: RewardData[] = [{ rewardType: RewardType.Gem, rewardNum: DESKTOP_DIAMONDS, SourceType: "" }];
        void MenuManager.inst.PushTopMenu(MenuKeyType.ty_jiesuan_node, reward, false);
      },
      fail: (err: unknown) => console.warn("the desktop shortcut was not made:", failureText(err)),
    });
  }

  private onGold(): void {
    PlayerOnline.setJoinEvent(EnumJoinScence.MAIN_GOLD);
    if (Wallet.inst.GoldCanBuy()) void MenuManager.inst.PushMidMenu(MenuKeyType.NormalTips, CompositeTipsType.Gold);
    else StageTipsShowText.inst.showtext(LangManager.ins.getLangByKey("lang_95"));
  }
}

// The icons' places belong to one run's bar.
registerRunReset(() => {
  CurrencyUI.goldRect = null;
  CurrencyUI.diamondRect = null;
});
