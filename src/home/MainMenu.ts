import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { LangManager } from "../core/lang/LangManager";
import { Global } from "../core/platform/Global";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuManager } from "../core/ui/MenuManager";
import { PKG } from "../core/ui/PKG";
import { ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import { engine } from "../engine";
import { Server } from "../online/Server";
import { User } from "../player/User";
import { Wallet } from "../player/Wallet";
import type { GObject } from "../ui/display/GObject";
import { updateDay } from "./DailyReset";
import { GoldSpeedCountdown } from "./GoldSpeedCountdown";
import { GuideManager } from "./GuideManager";
import { HomeHooks } from "./HomeHooks";

/** How often the computer opponents' leaderboard scores drift. */
export const RANK_DRIFT_MS = 300000;

/** A candidate of the pop-up queue: the screen it opens on the mid layer and whether it is due. */
interface PopCandidate {
  key: string;
  due(): boolean;
}

/**
 * The main screen, the hub every feature is entered from. It lies on the
 * base layer above the stage and below the currency bar. It starts each day
 * with the daily reset, offers what is due through its pop-up queue (the
 * gold earned while away), lets the opponents' scores drift, runs the gold
 * speed-up's clock, and opens the merge board. The other entry buttons and
 * pop-ups join it with their features.
 */
@ui_pkg_res(PKG.MainMenu, MenuKeyType.MainMenu)
export class MainMenu extends BaseComposeItem {
  /** The right bar, aligned to the right edge. */
  @ui_item("node/r_gongneng")
  loader_right: GObject | null = null;
  /** The merge-board entry (a tutorial target). */
  @ui_item("node/r_gongneng/hc")
  compositeBtn: GObject | null = null;

  /** The menu keys the first pop-up queue has examined in this run. */
  readonly _popArr: string[] = [];

  /** The first pop-up queue's candidates, in order; the others join with their features. */
  private readonly popQueue: readonly PopCandidate[] = [{ key: MenuKeyType.OfflineReward, due: () => Wallet.inst.offlineGold > 0 }];

  override init(): void {
    // For the main screen's whole life: it stays cached under the screens opened over it.
    EventManager.inst.AddNotice(EventType.CHANGE_LANGUAGE, this, this.initText);
    this.FitUI([this.loader_right], "right");
    this.FitUI([this.compositeBtn], "bottom");
    this.compositeBtn?.onClick(this, this.onComposite);
    EventManager.inst.AddNotice(EventType.showSign, this, this.onShowSign);
    EventManager.inst.AddNotice(EventType.updateGlodSpeed, this, this.onUpdateGlodSpeed);
    this.updateDay();
    this.popWindow();
    GoldSpeedCountdown.inst.start();
    engine().timer.loop(RANK_DRIFT_MS, this, this.driftRankScores);
  }

  override onOpen(): void {
    this.initText();
    this.updateDay();
  }

  /** The daily reset against the time last obtained. */
  updateDay(): void {
    updateDay(Server.time, Server.curServerTime);
  }

  /**
   * The first pop-up queue: the first due candidate not yet examined opens on
   * the mid layer, and when it closes the queue goes on. Silent for a player
   * below rank level 1 and while a tutorial runs.
   */
  popWindow(): void {
    if (!(Number(User.miscData.user_rank_level) >= 1) || GuideManager.IsInGuide) return;
    for (const candidate of this.popQueue) {
      if (this._popArr.includes(candidate.key)) continue;
      this._popArr.push(candidate.key);
      if (!candidate.due()) continue;
      void MenuManager.inst.PushMidMenu(candidate.key).then(() => this.popWindow());
      return;
    }
  }

  private initText(): void {
    if (this.compositeBtn !== null) this.compositeBtn.text = LangManager.ins.getLangByKey("lang_165");
  }

  private onComposite(): void {
    if (!MenuManager.hasMenu(MenuKeyType.CompositeMenu)) {
      console.log(`the merge board "${MenuKeyType.CompositeMenu}" is not in this build yet`);
      return;
    }
    void MenuManager.inst.PushBaseMenu(MenuKeyType.CompositeMenu);
  }

  private onShowSign(): void {
    Global.showSign = true;
  }

  private onUpdateGlodSpeed(): void {
    GoldSpeedCountdown.inst.checkGoldSpeedTime();
  }

  private driftRankScores(): void {
    HomeHooks.driftRankScores();
  }
}
