/*
 * Shows the player's current main task with its reward, and one button state chosen from progress:
 * claim, go or neither. Nothing about the task is cached here: each refresh or go press looks the
 * row up again from the stored task id, and progress is computed from the player record. A paid
 * claim can therefore be followed by a plain refresh. Opening fills the fixed texts first, then
 * refreshes, and a missing row closes the screen through the same path as the close button.
 */
import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { LangManager } from "../core/lang/LangManager";
import { SoundManager } from "../core/sound/SoundManager";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { PKG } from "../core/ui/PKG";
import { ui_controller, ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import { SDKManager } from "../online/SDKManager";
import { EnumBannerScence } from "../player/EnumBannerScence";
import { ItemConfig } from "../player/ItemConfig";
import { RewardType } from "../player/RewardData";
import { User } from "../player/User";
import type { Controller } from "../ui/display/Controller";
import type { GObject } from "../ui/display/GObject";
import { MainTaskClaim } from "./MainTaskClaim";
import { readTaskMainID, TaskMainConfig, type TaskItem } from "./TaskMainConfig";
import { TaskManager } from "./TaskManager";
// The go button's jump comes with the task screens.
import "./TaskSkip";

/** The diamond picture of the reward (the kit's diamond), at 85 % of its size. */
const DIAMOND_ICON = "ui://Common/icon_diamond";
const DIAMOND_SCALE = 0.85;

function setText(obj: GObject | null | undefined, text: string): void {
  if (obj) obj.text = text;
}

/**
 * The main-task detail screen: the current main task, its reward and its
 * go or claim button. Its claim is the game's one main-task claim; after it
 * the board's strip is told, and the screen shows the next task or closes
 * when the chain has ended.
 */
@ui_pkg_res(PKG.MainTask, MenuKeyType.zx_renwu)
export class TaskMainViewMeditor extends BaseComposeItem {
  /**
   * Paths name nodes inside the screen's package; each field may stay null, so every use below
   * tolerates a missing node.
   */
  @ui_item("n22") btn_quit: GObject | null = null;
  @ui_item("node/title_1") lab_desc: GObject | null = null;
  @ui_controller("node/anniu") ctrl_btnState: Controller | null = null;
  @ui_item("node/btn_anniu_3") btn_skip: GObject | null = null;
  @ui_item("node/btn_anniu_1") btn_reward: GObject | null = null;
  @ui_item("node/n59/icon") img_icon: GObject | null = null;
  @ui_controller("node/n59/c1") ctrl_reward: Controller | null = null;
  @ui_item("node/n59/number") lab_rewardNumber: GObject | null = null;
  @ui_item("node/n59/title") lab_rewardTitle: GObject | null = null;
  @ui_controller("node/n59/n2/c1") ctrl_pz: Controller | null = null;
  @ui_item("node/n44") txt_title: GObject | null = null;
  @ui_item("node/jiangli") txt_jiangli: GObject | null = null;
  @ui_item("node/n24/title") txt_close: GObject | null = null;

  override init(): void {
    this.btn_quit?.onClick(this, this.onQuit);
    this.btn_skip?.onClick(this, this.onSkip);
    this.btn_reward?.onClick(this, this.onReward);
  }

  override onOpen(): void {
    const lang = LangManager.ins;
    setText(this.txt_title, lang.getLangByKey("lang_171"));
    setText(this.txt_jiangli, lang.getLangByKey("lang_172"));
    setText(this.txt_close, lang.getLangByKey("lang_blankClose"));
    setText(this.btn_skip, lang.getLangByKey("lang_173"));
    setText(this.btn_reward, lang.getLangByKey("lang_20"));
    // Paired with the hide in onClose, which must name the same scene.
    SDKManager.inst.showBanner(EnumBannerScence.TASK_DETAIL);
    this.refresh();
  }

  override onClose(): void {
    SDKManager.inst.hideBanner(EnumBannerScence.TASK_DETAIL);
  }

  private row(): TaskItem | undefined {
    const m = User.misc;
    // An absent id is written back as 0, because readTaskMainID only returns 0 for it and stores
    // nothing.
    if (m.TaskMainID === undefined || m.TaskMainID === null) m.TaskMainID = 0;
    return TaskMainConfig.inst.getTaskMainConfigByID(readTaskMainID());
  }

  /** Shows the current task; closes at once when there is none. */
  refresh(): void {
    const row = this.row();
    if (!row) {
      this.onQuit();
      return;
    }
    const p = TaskManager.inst.getTaskCountByConfig(row);
    const count = Number(row.count);
    // Types 9 and 10 report either 0 or the full count, so a target of 30 would read 0/30; these
    // four types show a fixed 0/1 instead while incomplete.
    const plain = [8, 9, 10, 11].includes(Number(row.type));
    const title = LangManager.ins.getLangConfigByKey(row.name);
    const progress = plain ? "  0/1" : `  ${p}/${count}`;
    // The diamond branch shrinks this same icon, so without the reset a clothes picture shown
    // after a diamond would stay at 0.85.
    if (this.img_icon) this.img_icon.setScale(1, 1);
    if (Number(row.reward_type) === RewardType.Clothes) {
      this.ctrl_reward?.setSelectedIndex(1);
      // For clothes the reward column holds an item id; the diamond branch prints the same column
      // as an amount.
      const id = String(row.reward);
      const item = ItemConfig.inst.GetItem(id);
      if (this.img_icon) this.img_icon.icon = ItemConfig.iconUrl(item?.icon);
      setText(this.lab_rewardTitle, ItemConfig.inst.GetItemName(id));
      // Quality counts from 1 and pages from 0: quality 3 gives page 2, while a missing item or
      // quality falls back to 1, page 0.
      this.ctrl_pz?.setSelectedIndex(Math.max(0, (Number(item?.quality_number) || 1) - 1));
    } else {
      this.ctrl_reward?.setSelectedIndex(0);
      if (this.img_icon) {
        this.img_icon.icon = DIAMOND_ICON;
        this.img_icon.setScale(DIAMOND_SCALE, DIAMOND_SCALE);
      }
      setText(this.lab_rewardTitle, LangManager.ins.getLangByKey("lang_diamond"));
      setText(this.lab_rewardNumber, String(row.reward));
    }
    if (p >= count) {
      this.ctrl_btnState?.setSelectedIndex(1);
      setText(this.lab_desc, title);
    } else {
      // Page 0 offers the go button; a row without a node gets page 2, since there is nowhere to
      // go.
      this.ctrl_btnState?.setSelectedIndex(row.node ? 0 : 2);
      setText(this.lab_desc, title + progress);
    }
  }

  private onSkip(): void {
    // The row is read and the screen closed before the jump, so the target opens after this one
    // has gone.
    const row = this.row();
    this.onQuit();
    // "2.0" parses to 2; an absent or empty node gives NaN, and the press then only closes the
    // screen.
    const node = parseInt(String(row?.node ?? ""), 10);
    if (Number.isFinite(node)) TaskManager.inst.onTaskSkip(node);
  }

  /** The game's one main-task claim; the board's strip is told in every case. */
  onReward(): void {
    const claim = MainTaskClaim.claimMainTask();
    EventManager.inst.Emit(EventType.updateCompositeTask);
    // An unpaid claim leaves the screen as it stands.
    if (!claim.paid) return;
    if (claim.ended) this.onQuit();
    else this.refresh();
  }

  private onQuit(): void {
    // Closing for lack of a task or at the chain's end comes through here too, so the click sounds
    // then as well.
    SoundManager.inst.playClickSound();
    this.Close();
  }
}
