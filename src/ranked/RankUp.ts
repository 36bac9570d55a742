/*
 * Shows the player's current icon, name, leaderboard place and score on one card, then hands
 * control back to its opener. `SetData` stores a callback with its receiver, `onOpen` reads the
 * live player values, and `onClose` uses the callback up. The captions take another path: they are
 * set at `init` and again on a language change, not at each opening. The bare import of the rank
 * rules matters, because loading that module is what supplies the `getUserRank` called here.
 */
import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { LangManager } from "../core/lang/LangManager";
import { SoundManager } from "../core/sound/SoundManager";
import "../core/ui/Ambience";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { PKG } from "../core/ui/PKG";
import { ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import { User } from "../player/User";
import { GLoader } from "../ui/display/GLoader";
import type { GObject } from "../ui/display/GObject";
import { RankConfig } from "./RankConfig";
import "./rankRulesCode";

/**
 * The ranking-up card "dw_up_node" (top layer), opened by the battle after a
 * win that left the level where it was: the player's new place on the
 * leaderboard and score. Closing it runs the opener's action (the battle
 * passes its own closing).
 */
@ui_pkg_res(PKG.Rank, MenuKeyType.dw_up_node)
export class RankUp extends BaseComposeItem {
  @ui_item("node/back")
  back: GObject | null = null;
  @ui_item("node/title")
  title: GObject | null = null;
  @ui_item("node/head")
  head: GObject | null = null;
  @ui_item("node/name")
  lab_name: GObject | null = null;
  @ui_item("node/lab_rank")
  lab_rank: GObject | null = null;
  @ui_item("node/lab_score")
  lab_score: GObject | null = null;
  @ui_item("node/lab_points")
  lab_points: GObject | null = null;
  @ui_item("node/lab_close")
  lab_close: GObject | null = null;

  /**
   * Receiver and callback are one pair: set together by `SetData`, dropped together by `onClose`.
   */
  private owner: unknown = null;
  private action: ((this: unknown) => void) | null = null;

  override init(): void {
    this.showButterfly = true;
    this.back?.onClick(this, this.onBack);
    this.updateTexts();
    EventManager.inst.AddNotice(EventType.CHANGE_LANGUAGE, this, this.updateTexts);
  }

  /**
   * Calling it without arguments clears an earlier pair, so the next close runs nothing.
   */
  override SetData(owner: unknown = null, action: ((this: unknown) => void) | null = null): void {
    this.owner = owner;
    this.action = action;
  }

  override onOpen(): void {
    if (this.head instanceof GLoader) this.head.url = User.user_icon;
    if (this.lab_name) this.lab_name.text = User.shownName;
    if (this.lab_rank) this.lab_rank.text = String(RankConfig.inst.getUserRank());
    if (this.lab_score) this.lab_score.text = String(User.user_rank_score);
    SoundManager.inst.playSound("paiming");
  }

  override onClose(): void {
    // The pair is copied out and cleared before the call, so the action runs once at most, and a
    // new pair it sets through `SetData` is not wiped afterwards.
    const action = this.action;
    const owner = this.owner;
    this.action = null;
    this.owner = null;
    if (typeof action === "function") {
      // An action that throws is logged here and does not break off the closing.
      try {
        action.call(owner);
      } catch (err) {
        console.error("the ranking-up card's closing action failed:", err);
      }
    }
  }

  private updateTexts(): void {
    const lang = LangManager.ins;
    if (this.title) this.title.text = lang.getLangByKey("lang_1028");
    if (this.lab_points) this.lab_points.text = lang.getLangByKey("lang_1041");
    if (this.lab_close) this.lab_close.text = lang.getLangByKey("lang_blankClose");
  }

  private onBack(): void {
    this.Close();
  }
}
