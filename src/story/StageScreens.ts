import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { LangManager } from "../core/lang/LangManager";
import { Global } from "../core/platform/Global";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuManager } from "../core/ui/MenuManager";
import { PKG } from "../core/ui/PKG";
import { StageTipsShowText } from "../core/ui/StageTipsShowText";
import { ui_animation, ui_controller, ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import { ItemConfig } from "../player/ItemConfig";
import { RewardType, type RewardData } from "../player/RewardData";
import { creditAtGrant } from "../player/RewardOpening";
import { User } from "../player/User";
import "../player/UserRules";
import type { Controller } from "../ui/display/Controller";
import { GComponent } from "../ui/display/GComponent";
import type { GList } from "../ui/display/GList";
import type { GObject } from "../ui/display/GObject";
import type { Transition } from "../ui/transition/Transition";
import { openLevelMap, rowItem, titleOf } from "./CustomsPassView";
import { DialogueConfig } from "./DialogueConfig";
import { GamelevelConfig, type ScriptRow, type StageRow } from "./GamelevelConfig";
import { entryChapter, phasesRowPage, readProgress } from "./LevelMapRules";
import { StoryPreloadView } from "./StoryPreloadView";

const lang = (key: string, ...values: unknown[]): string => LangManager.ins.getLangByKey(key, values.length ? values : undefined);
function page(c: Controller | null | undefined, i: number): void {
  if (c && i >= 0 && i < c.pageCount) c.selectedIndex = i;
}
function setText(o: GObject | null | undefined, t: string): void {
  if (o) o.text = t;
}

/**
 * The clothing item of a stage reward. The level map's box reads a reward
 * as [kind, value]; a list of one element is read as the item id alone. So
 * both readings of the list agree on one table and a claim never credits
 * the kind's number as an item.
 */
export function stageRewardItem(row: StageRow): string | null {
  const reward = Array.isArray(row.stage_reward) ? row.stage_reward : [];
  if (reward.length >= 2) return Number(reward[0]) === RewardType.Clothes ? String(reward[1]) : null;
  return reward.length === 1 ? String(reward[0]) : null;
}

/** A row of the stage-reward list: the item, where it is earned, and its claim button. */
export class PhasesItem extends BaseComposeItem {
  @ui_item("name")
  lab_name: GObject | null = null;
  @ui_item("miaoshu")
  lab_desc: GObject | null = null;
  @ui_item("icon")
  loader_icon: GObject | null = null;
  @ui_item("n33")
  btn_claim: GObject | null = null;
  @ui_controller("n33/zt")
  ctrl_state: Controller | null = null;
  @ui_controller("n35/c1")
  ctrl_quality: Controller | null = null;

  cfg: StageRow | null = null;
  scriptID = 0;
  /** The list that holds the row, closed by a claim. */
  owner: PhasesView | null = null;

  override init(): void {
    this.btn_claim?.onClick(this, this.onClaim);
  }

  setConfig(row: StageRow, _index: number, scriptID: number): void {
    if (this.btn_claim) this.btn_claim.touchable = false;
    this.cfg = row;
    this.scriptID = Number(scriptID);
    const id = stageRewardItem(row);
    const item = id === null ? undefined : ItemConfig.inst.GetItem(id);
    page(this.ctrl_quality, Number(item?.quality_number) || 0);
    setText(this.lab_name, id === null ? "" : ItemConfig.inst.GetItemName(id));
    if (this.loader_icon) this.loader_icon.icon = item ? `${Global.iconPathDir}${String(item.icon)}.png` : "";
    setText(this.lab_desc, lang("lang_70", Number(row.in_chapter), Number(row.stagenum)));
    const state = phasesRowPage(row, this.scriptID, readProgress(this.scriptID));
    if (state === null) return;
    page(this.ctrl_state, state);
    if (this.btn_claim) this.btn_claim.touchable = state === 0;
  }

  /** Records the claim and credits the item in one step; the reward screen only shows it. */
  private onClaim(): void {
    const row = this.cfg;
    if (!row || !this.btn_claim?.touchable) return;
    const id = stageRewardItem(row);
    this.btn_claim.touchable = false;
    User.SetScriptPhasesRewaredID(this.scriptID, Number(row.ID));
    page(this.ctrl_state, 1);
    MenuManager.inst.PopTopMenu(MenuKeyType.gk_dt_jl_node);
    const reward: RewardData = { rewardType: RewardType.Clothes, rewardNum: id ?? "", SourceType: "" };
    creditAtGrant([reward]);
    void MenuManager.inst.PushTopMenu(MenuKeyType.ty_jiesuan_node, [reward], false, null, true);
    EventManager.inst.Emit(EventType.checkScriptRed);
  }
}

/** The stage-reward list "gk_dt_jl_node" (top layer): one row per reward stage of a storyline. */
@ui_pkg_res(PKG.Main, MenuKeyType.gk_dt_jl_node)
export class PhasesView extends BaseComposeItem {
  @ui_item("back")
  btn_back: GObject | null = null;
  @ui_item("node/list")
  list: GList | null = null;

  items: PhasesItem[] = [];
  /** The row object of each pooled row component, made once. */
  private rows = new WeakMap<GComponent, PhasesItem>();

  override init(): void {
    this.btn_back?.onClick(this, this.Close);
  }

  override SetData(scriptID: unknown = 0, rows: unknown = null): void {
    const list = this.list;
    this.items = [];
    if (!list) return;
    list.removeChildrenToPool();
    const stages = Array.isArray(rows) ? (rows as StageRow[]) : GamelevelConfig.inst.getPhasesRewardConfigByID(Number(scriptID));
    stages.forEach((row, i) => {
      const item = rowItem(this.rows, list.addItemFromPool() as GComponent, () => new PhasesItem());
      item.owner = this;
      item.setConfig(row, i, Number(scriptID));
      this.items.push(item);
    });
    list.arrange();
  }
}

/**
 * The storyline-complete card "jq_by_node": the storyline's gem, an end
 * animation, and a tap (once it has played) that leads to the pocket watch.
 */
@ui_pkg_res(PKG.Main, MenuKeyType.jq_by_node)
export class StoryClearView extends BaseComposeItem {
  @ui_item("n1")
  img_bg: GObject | null = null;
  @ui_item("node/n21")
  tapArea: GObject | null = null;
  @ui_controller("node/c1")
  ctrl_gemInfo: Controller | null = null;
  @ui_animation("node/t1")
  ani_end: Transition | null = null;

  override init(): void {
    // The picture behind takes taps so nothing under the card does.
    if (this.img_bg) this.img_bg.touchable = true;
    this.tapArea?.onClick(this, this.onTap);
  }

  override SetData(gem: unknown = 0): void {
    if (this.tapArea) this.tapArea.touchable = false;
    page(this.ctrl_gemInfo, Number(gem) || 0);
    const done = (): void => {
      if (this.tapArea) this.tapArea.touchable = true;
    };
    if (this.ani_end) this.ani_end.play(done);
    else done();
  }

  private onTap(): void {
    this.Close();
    void MenuManager.inst.PushTopMenu(MenuKeyType.POCKET_WATCH);
  }
}

/**
 * The storyline intro card "gk_ru_node", over the storyline list: its title
 * and synopsis, and a join that plays stage 1-1 at once for a storyline at
 * its start or opens its level map where the player stands.
 */
@ui_pkg_res(PKG.Main, MenuKeyType.gk_ru_node)
export class StoryJoinView extends BaseComposeItem {
  @ui_item("back")
  btn_back: GObject | null = null;
  @ui_item("node/tt")
  lab_title: GObject | null = null;
  @ui_item("node/title")
  lab_desc: GObject | null = null;
  @ui_item("node/n0")
  btn_join: GObject | null = null;

  scriptID = 0;

  override init(): void {
    this.btn_back?.onClick(this, this.Close);
    this.btn_join?.onClick(this, this.onJoin);
  }

  override SetData(row: unknown = null): void {
    const script = (row ?? {}) as ScriptRow;
    this.scriptID = Number(script.ID) || 0;
    setText(this.lab_title, titleOf(script));
    setText(this.lab_desc, titleOf(script, "describe"));
    // The join travels into the storyline, as the pocket watch says it.
    setText(this.btn_join, lang("lang_1037"));
  }

  private onJoin(): void {
    const scriptID = this.scriptID;
    const menus = MenuManager.inst;
    menus.PopBaseMenu(MenuKeyType.guanka_node);
    this.Close();
    const table = GamelevelConfig.inst;
    const row = table.getScriptConfig()[scriptID - 1];
    const p = readProgress(scriptID);
    if (row?.jumptostage1 === true && p.c === 1 && p.k === 1) {
      const first = table.getCustomsPassConfigByID(scriptID, 1)[0];
      const rows = DialogueConfig.inst.getStageRows(scriptID, first);
      if (rows.length === 0) {
        StageTipsShowText.inst.showtext(lang("lang_116"));
        return;
      }
      StoryPreloadView.inst.onLoading(rows, this, (got) => void menus.PushMidMenu(MenuKeyType.jq_node, got, true, scriptID, 1, 1));
      return;
    }
    void openLevelMap(scriptID, entryChapter(scriptID));
  }
}
