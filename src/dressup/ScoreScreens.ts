/*
 * Shows the outfit challenge around the dressing itself: the requirements before it, the result
 * after it, and a tip that reports the player's choice. The entry dialog picks its requirements
 * with the counter in User.misc.user_battleSuccessNum, and a win moves that counter on, so the
 * next entry reads the next row. The win view settles progress and pay in SetData and onOpen only
 * displays them, so SetData has to run first and once per win. Leaving a result goes back to the
 * level map at the chapter the player's stored progress names.
 */
import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { LangManager } from "../core/lang/LangManager";
import { TempData } from "../core/platform/TempData";
import { registerRunReset } from "../core/runReset";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuLayer, MenuManager } from "../core/ui/MenuManager";
import { PKG } from "../core/ui/PKG";
import { ui_animation, ui_controller, ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import { ItemConfig } from "../player/ItemConfig";
import { creditAtGrant } from "../player/RewardOpening";
import type { RewardData } from "../player/RewardData";
import { User } from "../player/User";
import type { Controller } from "../ui/display/Controller";
import { GComponent } from "../ui/display/GComponent";
import type { GObject } from "../ui/display/GObject";
import type { Transition } from "../ui/transition/Transition";
import { DressupServices } from "./DressupServices";
import { challengeStageRow, playerCharm, recordChallengeWin, stageDiamonds } from "./OutfitChallenge";

/** Tutorial triggers the challenge's screens run. */
const TRIGGER_STORY = "1";
const TRIGGER_FAIL = "8";
const TRIGGER_ENTRY = "9";
const TRIGGER_PAID = "10";
/** The diamond icon of the UI packages. */
const DIAMOND_ICON = "ui://Common/icon_diamond";

/**
 * Passes undefined instead of an empty array when the text has no values to fill in.
 */
const lang = (key: string, ...values: unknown[]): string => LangManager.ins.getLangByKey(key, values.length ? values : undefined);
const setText = (o: GObject | null | undefined, t: string): void => {
  if (o) o.text = t;
};
const childOf = (o: GObject | null | undefined, name: string): GObject | null => (o instanceof GComponent ? o.getChild(name) : null);
/**
 * Ignores an index the controller has no page for, which then keeps its current page. -1 is let
 * through, so a list of length 0 can be passed as length - 1.
 */
function page(c: Controller | null | undefined, i: number): void {
  if (c && i >= -1 && i < c.pageCount) c.selectedIndex = i;
}
/**
 * A label the catalogue does not know gives an empty text, so its slot shows blank.
 */
const labelName = (label: string): string => ItemConfig.inst.label[label]?.label ?? "";

/** Each "label:value" text of a challenge row as [label, value]. */
function rowLabels(list: unknown): Array<[string, number]> {
  if (!Array.isArray(list)) return [];
  return list.map((t) => {
    // Only the part between the first and second ":" counts as the value: "a:30" gives ["a", 30],
    // while "a" and "a:x" both give ["a", 0].
    const [label, value] = String(t).split(":");
    return [label ?? "", Number.parseInt(value ?? "0", 10) || 0];
  });
}

/** The level map of a storyline at its stored chapter, as after leaving a challenge. */
function openLevelMap(scriptID: number): void {
  const services = DressupServices.services;
  // The stored progress is split at "_" and its second part is the chapter, so "1_2_1" opens
  // chapter 2; a missing, zero or non-numeric part falls back to 1. It is read at the moment of
  // the call, after a win has been recorded.
  const chapter = Number(User.GetUserScriptData(scriptID).split("_")[1]) || 1;
  void MenuManager.inst.PushMidMenu(MenuKeyType.gk_dt_node, services.getChapterConfigByID(scriptID), chapter, scriptID, services.getCustomsPassConfigByID(scriptID, chapter));
}

/**
 * The entry dialog of a challenge stage "gk_tk_node" (top layer): the
 * required labels of the player's next challenge row, the charm against
 * the suggested charm, and the stage's diamonds. Join closes it and calls
 * the level map's join action with the stage number.
 */
@ui_pkg_res(PKG.Main, MenuKeyType.gk_tk_node)
export class ScoreTipsView extends BaseComposeItem {
  /**
   * Static, so the stage last shown here can be read without holding the dialog; SetData writes
   * both ids.
   */
  static curChapterId = 0;
  static curCustomsId = 0;

  @ui_item("back")
  btn_quit: GObject | null = null;
  @ui_item("node/n19")
  btn_join: GObject | null = null;
  @ui_controller("node/n17/c1")
  ctrl_title: Controller | null = null;
  /**
   * The order of the paths matters: SetData fills slot i of this list and slot i of lab_title with
   * the same label.
   */
  @ui_controller("node/n17/00/label", "node/n17/01/label", "node/n17/02/label", "node/n17/03/label")
  ctrl_label: Controller[] = [];
  @ui_item("node/n17/00/title", "node/n17/01/title", "node/n17/02/title", "node/n17/03/title")
  lab_title: GObject[] = [];
  @ui_item("node/n18/icon")
  loader_icon: GObject | null = null;
  @ui_item("node/n18/title")
  lab_rewardName: GObject | null = null;
  @ui_item("node/n18/number")
  lab_rewardNum: GObject | null = null;
  @ui_controller("node/n18/c1")
  ctrl_lab: Controller | null = null;
  @ui_controller("node/ys")
  ctrl_charmState: Controller | null = null;
  @ui_item("node/n29")
  lab_suggestCharm: GObject | null = null;
  @ui_item("node/n30")
  lab_nowCharm: GObject | null = null;

  scriptID = 0;
  chapterID = 0;
  customsID = 0;
  /**
   * The map's action already bound to its receiver; null when none was given, and Join then only
   * closes the dialog.
   */
  private join: ((stage: number) => void) | null = null;

  override init(): void {
    page(this.ctrl_lab, 0);
    this.btn_quit?.onClick(this, this.onQuit);
    this.btn_join?.onClick(this, this.onJoin);
  }

  override SetData(scriptID = 0, chapterID = 0, customsID = 0, call: unknown = null, callBack: unknown = null): void {
    this.scriptID = Number(scriptID);
    this.chapterID = Number(chapterID);
    this.customsID = Number(customsID);
    ScoreTipsView.curChapterId = this.chapterID;
    ScoreTipsView.curCustomsId = this.customsID;
    this.join = typeof callBack === "function" ? (stage) => (callBack as (s: number) => void).call(call, stage) : null;
    const m = User.misc;
    const rowNumber = Number(m.user_battleSuccessNum) || 1;
    // Writes the cleaned counter back, so an absent, zero or non-numeric value is stored as 1, the
    // first challenge. recordChallengeWin starts from the same fallback, so the first win moves it
    // to 2.
    m.user_battleSuccessNum = rowNumber;
    const row = DressupServices.services.getBattleConfigById(rowNumber);
    const labels = rowLabels(row?.battle);
    if (row) {
      const charm = playerCharm();
      const suggest = Number(row.suggest) || 0;
      setText(this.lab_nowCharm, lang("lang_71", charm));
      setText(this.lab_suggestCharm, lang("lang_72", suggest));
      // Meeting the suggestion exactly counts as enough: charm 100 against 100 selects page 0, 99
      // selects page 1. This is only a hint, as Join does not check it.
      page(this.ctrl_charmState, charm >= suggest ? 0 : 1);
    } else {
      setText(this.lab_nowCharm, "");
      setText(this.lab_suggestCharm, "");
    }
    // The page index is one below the label count: three labels select page 2, and none give -1,
    // which page accepts.
    page(this.ctrl_title, labels.length - 1);
    // flat makes a plain list whether the field holds one object or an array.
    const controllers = [this.ctrl_label].flat();
    const titles = [this.lab_title].flat();
    // The dialog has four label slots, so further labels are not shown here, although the
    // challenge still requires them.
    labels.slice(0, 4).forEach(([label], i) => {
      const c = controllers[i];
      // The controller's pages are named after the labels; a label without a page leaves the
      // controller as it was.
      if (c && c.hasPage(label)) c.selectedPage = label;
      setText(titles[i], labelName(label));
    });
    const diamonds = stageDiamonds(challengeStageRow(this.scriptID, this.chapterID, this.customsID));
    if (diamonds !== undefined) {
      if (this.loader_icon) this.loader_icon.icon = DIAMOND_ICON;
      setText(this.lab_rewardName, lang("lang_diamond"));
      setText(this.lab_rewardNum, String(diamonds));
    }
  }

  override onOpen(): void {
    DressupServices.services.checkGuide(TRIGGER_ENTRY);
  }

  private close(): void {
    MenuManager.inst.PopMenu(MenuLayer.top, MenuKeyType.gk_tk_node);
  }

  private onQuit(): void {
    this.close();
  }

  private onJoin(): void {
    // The action and the stage are read before closing, so nothing that closing does to this view
    // can change what is called. The action runs last, once the dialog has been popped.
    const join = this.join;
    const stage = this.customsID;
    this.close();
    join?.(stage);
  }
}

/**
 * The challenge won "gk_js_win_node" (base layer): each required label's
 * progress, the stage's character in the challenge outfit, and the stage's
 * diamonds. The win is recorded and its diamonds credited as the screen is
 * opened; the reward screen that follows only shows them.
 */
@ui_pkg_res(PKG.Main, MenuKeyType.ScoreWin)
export class ScoreWin extends BaseComposeItem {
  @ui_item("node/n30")
  btn_close: GObject | null = null;
  @ui_controller("node/fen")
  control_labelNum: Controller | null = null;
  @ui_item("node/n9", "node/n19", "node/n20", "node/n21")
  arr_labels: GObject[] = [];
  @ui_item("node/nv")
  loader_avatar: GComponent | null = null;
  @ui_animation("node/t0")
  tran_eff: Transition | null = null;

  scoreMap: Record<string, number> = {};
  scriptID = 0;
  chapterID = 0;
  customsID = 0;
  /** The diamonds of this win, credited at the win. */
  rewards: RewardData[] = [];
  /**
   * Lets the close button act; onClose drops it again, so a click arriving after that does
   * nothing.
   */
  private closeArmed = false;

  override init(): void {
    this.btn_close?.onClick(this, this.onCloseBtn);
  }

  override SetData(scoreMap: Record<string, number> = {}, scriptID = 0, chapterID = 0, customsID = 0): void {
    // A copy, because calcScore zeroes its map in place and would otherwise wipe the shown sums if
    // that same map was passed in.
    this.scoreMap = { ...scoreMap };
    this.scriptID = Number(scriptID);
    this.chapterID = Number(chapterID);
    this.customsID = Number(customsID);
    page(this.control_labelNum, Object.keys(this.scoreMap).length - 1);
    // The win and its pay are one step: closing the game on the reward screen loses nothing.
    this.rewards = recordChallengeWin(this.scriptID, this.chapterID, this.customsID);
    // Without a diamond reward the list is empty: nothing is credited, and onOpen skips the reward
    // screen.
    if (this.rewards.length > 0) creditAtGrant(this.rewards);
  }

  override onOpen(): void {
    EventManager.inst.Emit(EventType.SetStageModelParent, this.loader_avatar);
    const rows = [this.arr_labels].flat();
    const charm = playerCharm();
    Object.entries(this.scoreMap).forEach(([label, value], i) => {
      const row = rows[i];
      setText(childOf(row, "title"), labelName(label));
      // The same sum as OutfitChallenge.progress: contributions of 45 with a charm of 120 show
      // 165.
      setText(childOf(row, "number"), String(value + charm));
    });
    this.closeArmed = false;
    this.tran_eff?.play();
    const arm = () => {
      this.closeArmed = true;
    };
    if (this.rewards.length === 0) {
      arm();
      return;
    }
    // The tutorial check waits until the reward screen has been pushed, while the close button is
    // armed at once below.
    void MenuManager.inst.PushTopMenu(MenuKeyType.ty_jiesuan_node, this.rewards, false, null, true).then(() => {
      DressupServices.services.checkGuide(TRIGGER_PAID);
    });
    arm();
  }

  override onClose(): void {
    EventManager.inst.Emit(EventType.SetStageModelParent);
    this.closeArmed = false;
  }

  private onCloseBtn(): void {
    if (!this.closeArmed) return;
    this.Close();
    const passed = User.misc.user_successScriptIDArr;
    // Set before the tutorial check, so the count is up to date even when the method returns
    // early. The win was recorded in SetData, so a storyline it completed is included.
    TempData.instance.passScriptNum = Array.isArray(passed) ? passed.length : 0;
    // During a tutorial the screen just closes and the map is not opened from here.
    if (DressupServices.services.isInGuide()) return;
    openLevelMap(this.scriptID);
    DressupServices.services.checkGuide(TRIGGER_STORY);
  }
}

/** The challenge lost "gk_js_lost_node"; nothing opens it. */
@ui_pkg_res(PKG.Main, MenuKeyType.ScoreFail)
export class ScoreFail extends BaseComposeItem {
  @ui_item("node/nv")
  loader_avatar: GComponent | null = null;
  @ui_item("node/hc")
  btn_merge: GObject | null = null;
  @ui_item("node/r_gongneng/hc")
  btn_mergeTarget: GObject | null = null;
  @ui_item("node/xy")
  btn_wish: GObject | null = null;
  @ui_item("node/fh")
  btn_back: GObject | null = null;
  @ui_animation("node/t0")
  tran_eff: Transition | null = null;

  scriptID = 0;
  chapterID = 0;
  customsID = 0;

  override init(): void {
    this.btn_merge?.onClick(this, this.onMerge);
    this.btn_mergeTarget?.onClick(this, this.onMerge);
    this.btn_wish?.onClick(this, this.onWish);
    this.btn_back?.onClick(this, this.onBack);
  }

  /**
   * Keeps the ids only. Unlike the win view it leaves the battle counter alone, so the next entry
   * dialog asks for the same row again.
   */
  override SetData(scriptID = 0, chapterID = 0, customsID = 0): void {
    this.scriptID = Number(scriptID);
    this.chapterID = Number(chapterID);
    this.customsID = Number(customsID);
  }

  override onOpen(): void {
    this.tran_eff?.play();
    EventManager.inst.Emit(EventType.SetStageModelParent, this.loader_avatar);
    DressupServices.services.checkGuide(TRIGGER_FAIL);
  }

  override onClose(): void {
    // Pairs with the event in onOpen, this time naming no parent for the stage's model.
    EventManager.inst.Emit(EventType.SetStageModelParent);
  }

  private onMerge(): void {
    this.Close();
    void MenuManager.inst.PushBaseMenu(MenuKeyType.CompositeMenu);
    MenuManager.inst.PushCurrency();
  }

  private onWish(): void {
    this.Close();
    void MenuManager.inst.PushBaseMenu(MenuKeyType.wishHouse);
    MenuManager.inst.PushCurrency();
  }

  private onBack(): void {
    this.Close();
    // Opens the map before checking the story trigger, in the same order as after a win.
    openLevelMap(this.scriptID);
    DressupServices.services.checkGuide(TRIGGER_STORY);
  }
}

/** The challenge tip "yichu_lx_ts_node"; nothing opens it. */
@ui_pkg_res(PKG.Main, MenuKeyType.ScoreTips)
export class ScoreTips extends BaseComposeItem {
  @ui_item("back")
  btn_back: GObject | null = null;
  @ui_controller("node/goto")
  ctrl_goto: Controller | null = null;
  @ui_item("node/btn_anniu_3")
  btn_go: GObject | null = null;
  @ui_item("node/btn_anniu_1")
  btn_other: GObject | null = null;

  itemID = "";
  /**
   * Hears true for the go button and false for the other one; the back button closes without
   * calling it.
   */
  private cb: ((go: boolean) => void) | null = null;

  override init(): void {
    this.btn_go?.onClick(this, this.onGo);
    this.btn_other?.onClick(this, this.onOther);
    this.btn_back?.onClick(this, this.closeTop);
  }

  override SetData(itemID = "", cb: unknown = null): void {
    this.itemID = String(itemID);
    this.cb = typeof cb === "function" ? (cb as (go: boolean) => void) : null;
    page(this.ctrl_goto, 0);
  }

  private closeTop(): void {
    MenuManager.inst.PopMidMenu();
  }

  private onGo(): void {
    // The tip is popped first, then the callback runs, and only then is the merge menu pushed, so
    // the callback still runs before the base screen changes.
    this.closeTop();
    this.cb?.(true);
    void MenuManager.inst.PushBaseMenu(MenuKeyType.CompositeMenu);
  }

  private onOther(): void {
    this.closeTop();
    this.cb?.(false);
  }
}

// Static fields outlive the dialog's instances, so a run reset has to clear them or the next run
// would start with the old stage ids.
registerRunReset(() => {
  ScoreTipsView.curChapterId = 0;
  ScoreTipsView.curCustomsId = 0;
});
