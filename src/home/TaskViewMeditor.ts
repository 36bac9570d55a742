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
import { ui_animation, ui_controller, ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import { engine } from "../engine";
import { SDKManager } from "../online/SDKManager";
import { EnumBannerScence } from "../player/EnumBannerScence";
import { EnumExtraInterAdScence } from "../player/EnumExtraInterAdScence";
import { showCreditedRewards } from "../player/RewardOpening";
import type { Controller } from "../ui/display/Controller";
import { GComponent } from "../ui/display/GComponent";
import type { GList } from "../ui/display/GList";
import type { GObject } from "../ui/display/GObject";
import type { Transition } from "../ui/transition/Transition";
import { DailyTaskClaim } from "./DailyTaskClaim";
import { TaskMainConfig, type TaskDayItem } from "./TaskMainConfig";
import { TaskManager } from "./TaskManager";
// The go button's jump comes with the task screens.
import "./TaskSkip";

/** The extra interstitial plays this long after each opening. */
export const DAILY_INTER_AD_DELAY_MS = 500;
/** Activity points that fill the bar. */
const FULL_POINTS = 100;

function setText(obj: GObject | null | undefined, text: string): void {
  if (obj) obj.text = text;
}

/**
 * Whether a daily row shows on this host: a row without "channel" shows
 * everywhere; one with it shows on the mini-game hosts it names, and on the
 * browser kind only in a plain browser (not inside a native shell).
 */
export function dailyRowShown(row: TaskDayItem): boolean {
  const channel = row.channel;
  if (!Array.isArray(channel) || channel.length === 0) return true;
  const kind = Global.Platform;
  if (kind === PlatformType.Web) return !Global.isAndroid() && !Global.isIOS();
  return channel.some((c) => String(c) === String(kind));
}

/** One daily row of the list. */
export class TaskViewItem {
  lab_task: GObject | null = null;
  lab_active: GObject | null = null;
  lab_plan: GObject | null = null;
  bar_task: GObject | null = null;
  btn_skip: GObject | null = null;
  lab_btn: GObject | null = null;
  btn_reward: GObject | null = null;
  lab_lqbtn: GObject | null = null;
  lab_state: GObject | null = null;
  ctrl_btn_Task: Controller | null = null;
  ctrl_red: Controller | null = null;
  ctrl_lang: Controller | null = null;
  row: TaskDayItem | null = null;

  constructor(
    readonly component: GComponent,
    private readonly owner: TaskViewMeditor,
  ) {
    const c = component;
    const child = (...names: string[]): GObject | null => {
      let cur: GObject | null = c;
      for (const n of names) cur = cur instanceof GComponent ? cur.getChild(n) : null;
      return cur;
    };
    this.lab_task = child("title");
    this.lab_active = child("number_1");
    this.lab_plan = child("number_2");
    this.bar_task = child("n7");
    this.btn_skip = child("n20");
    this.lab_btn = child("n20", "title");
    this.btn_reward = child("n12");
    this.lab_lqbtn = child("n12", "title");
    this.lab_state = child("n23");
    this.ctrl_btn_Task = c.getController("zt");
    this.ctrl_red = c.getController("hd");
    this.ctrl_lang = c.getController("ctrl_lang");
  }

  /** Fills the row with a daily task and its progress. */
  setData(row: TaskDayItem, claimed: boolean): void {
    this.row = row;
    const lang = LangManager.ins;
    const count = Number(row.count);
    const p = TaskManager.inst.getTaskDayCountByConfig(row);
    setText(this.lab_task, lang.getLangConfigByKey(row.name).replace("#", String(row.count)));
    const code = TempData.instance.language;
    if (this.ctrl_lang?.hasPage(code)) this.ctrl_lang.selectedPage = code;
    setText(this.lab_active, String(row.reward));
    setText(this.lab_plan, p >= count ? `${count}/${count}` : `${p}/${count}`);
    const bar = this.bar_task as unknown as { value?: number; max?: number } | null;
    if (bar && "value" in bar) {
      bar.max = 1;
      bar.value = Math.min(count > 0 ? p / count : 1, 1);
    }
    this.component.touchable = true;
    this.btn_skip?.offClick(this, this.onSkip);
    this.btn_reward?.offClick(this, this.onReward);
    this.ctrl_red?.setSelectedIndex(0);
    setText(this.lab_lqbtn, lang.getLangByKey("lang_getReward"));
    if (p < count) {
      if (row.node) {
        this.ctrl_btn_Task?.setSelectedIndex(0);
        setText(this.lab_btn, lang.getLangByKey("lang_74"));
        this.btn_skip?.onClick(this, this.onSkip);
      } else {
        this.ctrl_btn_Task?.setSelectedIndex(3);
        setText(this.lab_state, lang.getLangByKey("lang_75"));
      }
    } else if (claimed) {
      this.component.touchable = false;
      this.ctrl_btn_Task?.setSelectedIndex(2);
      setText(this.lab_state, lang.getLangByKey("lang_complete"));
    } else {
      this.btn_reward?.onClick(this, this.onReward);
      this.ctrl_btn_Task?.setSelectedIndex(1);
      this.ctrl_red?.setSelectedIndex(1);
    }
  }

  private onSkip(): void {
    if (this.row) this.owner.goTo(this.row);
  }

  private onReward(): void {
    if (this.row) this.owner.claimDaily(this.row);
  }
}

/**
 * The daily-task screen: the day's tasks (claimable first, then open, then
 * claimed, each group keeping the order of the last opening), the day's
 * activity points and the three activity chests.
 */
@ui_pkg_res(PKG.Daily, MenuKeyType.DayTask)
export class TaskViewMeditor extends BaseComposeItem {
  @ui_item("node/mr_rw") list_task: GObject | null = null;
  @ui_item("n1") btn_close: GObject | null = null;
  @ui_item("node/mr_jl/mr_jdt") bar_active: GObject | null = null;
  @ui_item("node/mr_jl/title") lab_value: GObject | null = null;
  @ui_item("node/mr_jl/n3") btn_gift_0: GObject | null = null;
  @ui_item("node/mr_jl/n4") btn_gift_1: GObject | null = null;
  @ui_item("node/mr_jl/n5") btn_gift_2: GObject | null = null;
  @ui_item("node/mr_jl/n3/title") lab_active_0: GObject | null = null;
  @ui_item("node/mr_jl/n4/title") lab_active_1: GObject | null = null;
  @ui_item("node/mr_jl/n5/title") lab_active_2: GObject | null = null;
  @ui_item("node/mr_jl/n3/n21") lab_reward_0: GObject | null = null;
  @ui_item("node/mr_jl/n4/n21") lab_reward_1: GObject | null = null;
  @ui_item("node/mr_jl/n5/n21") lab_reward_2: GObject | null = null;
  @ui_animation("node/mr_jl/n3/t0") ani_active_0: Transition | null = null;
  @ui_animation("node/mr_jl/n4/t0") ani_active_1: Transition | null = null;
  @ui_animation("node/mr_jl/n5/t0") ani_active_2: Transition | null = null;
  @ui_controller("node/mr_jl/n3/zt") ctrl_active_0: Controller | null = null;
  @ui_controller("node/mr_jl/n4/zt") ctrl_active_1: Controller | null = null;
  @ui_controller("node/mr_jl/n5/zt") ctrl_active_2: Controller | null = null;
  @ui_controller("node/mr_jl/n3/hd") ctrl_red_0: Controller | null = null;
  @ui_controller("node/mr_jl/n4/hd") ctrl_red_1: Controller | null = null;
  @ui_controller("node/mr_jl/n5/hd") ctrl_red_2: Controller | null = null;
  @ui_animation("node/mr_jl/n3/tran_tips") tran_tips_0: Transition | null = null;
  @ui_animation("node/mr_jl/n4/tran_tips") tran_tips_1: Transition | null = null;
  @ui_animation("node/mr_jl/n5/tran_tips") tran_tips_2: Transition | null = null;
  @ui_animation("node/t1") ani_effect: Transition | null = null;
  @ui_item("node/n12/title") lab_tis: GObject | null = null;
  @ui_item("node/bt") lab_bt: GObject | null = null;
  @ui_item("node/mr_jl/n8") lab_n8: GObject | null = null;

  /** The rows' order, kept between openings for the game's life; table order at the first rebuild. */
  order: TaskDayItem[] = [];
  /** The rows on the list, in list order. */
  readonly items: TaskViewItem[] = [];
  /** The item of each pooled row component, made once per component. */
  private readonly itemOfRow = new WeakMap<GComponent, TaskViewItem>();

  override init(): void {
    EventManager.inst.AddNotice(EventType.task_updateList, this, this.updateList);
    EventManager.inst.AddNotice(EventType.play_light_effect, this, this.playEffect);
  }

  override onOpen(): void {
    SDKManager.inst.showBanner(EnumBannerScence.DAILY_TASK);
    engine().timer.once(DAILY_INTER_AD_DELAY_MS, this, this.playInterAd);
    this.hook(false);
    this.hook(true);
    EventManager.inst.RemoveNotice(EventType.updateList, this, this.updateList);
    EventManager.inst.AddNotice(EventType.updateList, this, this.updateList);
    const { points } = DailyTaskClaim.dayClaims();
    this.setBar(points);
    setText(this.lab_value, String(points));
    const lang = LangManager.ins;
    setText(this.lab_tis, lang.getLangByKey("lang_blankClose"));
    setText(this.lab_bt, lang.getLangByKey("lang_1065"));
    setText(this.lab_n8, lang.getLangByKey("lang_1066"));
    this.updateList();
  }

  override onClose(): void {
    SoundManager.inst.playClickSound();
    for (const t of [this.tran_tips_0, this.tran_tips_1, this.tran_tips_2]) t?.stop();
    SDKManager.inst.hideBanner(EnumBannerScence.DAILY_TASK);
    engine().timer.clear(this, this.playInterAd);
  }

  /** Hooks (or unhooks) the close button and the three chests. */
  private hook(on: boolean): void {
    const pairs: Array<[GObject | null, () => void]> = [
      [this.btn_close, this.onCloseBtn],
      [this.btn_gift_0, this.onGift0],
      [this.btn_gift_1, this.onGift1],
      [this.btn_gift_2, this.onGift2],
    ];
    for (const [btn, fn] of pairs) {
      if (on) btn?.onClick(this, fn);
      else btn?.offClick(this, fn);
    }
  }

  private onGift0(): void {
    this.onGift(0);
  }

  private onGift1(): void {
    this.onGift(1);
  }

  private onGift2(): void {
    this.onGift(2);
  }

  private setBar(points: number): void {
    const bar = this.bar_active as unknown as { value?: number; max?: number } | null;
    if (bar && "value" in bar) {
      bar.max = 1;
      bar.value = Math.min(points / FULL_POINTS, 1);
    }
  }

  /** The chests: claimable from their points until claimed today. */
  updateActive(): void {
    const { chests, points } = DailyTaskClaim.dayClaims();
    const rows = TaskMainConfig.inst.getTaskDayActiveConfig();
    const labels = [this.lab_active_0, this.lab_active_1, this.lab_active_2];
    const rewards = [this.lab_reward_0, this.lab_reward_1, this.lab_reward_2];
    const anis = [this.ani_active_0, this.ani_active_1, this.ani_active_2];
    const pages = [this.ctrl_active_0, this.ctrl_active_1, this.ctrl_active_2];
    const reds = [this.ctrl_red_0, this.ctrl_red_1, this.ctrl_red_2];
    const tips = [this.tran_tips_0, this.tran_tips_1, this.tran_tips_2];
    this.setBar(points);
    setText(this.lab_value, String(points));
    for (let i = 0; i < 3; i++) {
      const row = rows[i];
      if (!row) continue;
      setText(rewards[i], `x${row.reward}`);
      setText(labels[i], String(row.require));
      if (points >= Number(row.require)) {
        if (chests.includes(i)) {
          pages[i]?.setSelectedIndex(2);
          anis[i]?.stop();
          reds[i]?.setSelectedIndex(0);
          tips[i]?.stop();
        } else {
          pages[i]?.setSelectedIndex(1);
          if (!anis[i]?.playing) anis[i]?.play(null, -1);
          reds[i]?.setSelectedIndex(1);
          if (!tips[i]?.playing) tips[i]?.play(null, -1);
        }
      } else {
        tips[i]?.stop();
        anis[i]?.stop();
        pages[i]?.setSelectedIndex(0);
        reds[i]?.setSelectedIndex(0);
      }
    }
  }

  /** A tap on a chest: the model claims it (a chest reached and not claimed today), the reward screen shows what it credited. */
  onGift(i: number): void {
    const reward = DailyTaskClaim.claimChest(i);
    if (!reward) return;
    void showCreditedRewards([reward]);
    this.updateActive();
    EventManager.inst.Emit(EventType.DailyTaskRed);
  }

  /** Rebuilds the list: claimable, then open, then claimed, each group in its kept order. */
  updateList(): void {
    this.updateActive();
    const { claimed } = DailyTaskClaim.dayClaims();
    const manager = TaskManager.inst;
    const known = new Set(this.order.map((r) => Number(r.ID)));
    for (const row of TaskMainConfig.inst.getTaskDayConfig()) if (!known.has(Number(row.ID))) this.order.push(row);
    const isClaimed = (r: TaskDayItem) => claimed.includes(Number(r.ID));
    const done = (r: TaskDayItem) => manager.getTaskDayCountByConfig(r) >= Number(r.count);
    const claimable = this.order.filter((r) => !isClaimed(r) && done(r));
    const open = this.order.filter((r) => !isClaimed(r) && !done(r));
    const closed = this.order.filter(isClaimed);
    this.order = [...claimable, ...open, ...closed];
    const list = this.list_task as GList | null;
    this.items.splice(0);
    if (!list) return;
    list.removeChildrenToPool();
    let first = true;
    for (const row of this.order) {
      if (!dailyRowShown(row)) continue;
      const com = list.addItemFromPool();
      if (!(com instanceof GComponent)) continue;
      // Named by its task, so a row is found by the same path wherever the order puts it.
      com.name = `task_${row.ID}`;
      // A pooled row keeps its one item: a new item per filling would leave the
      // last one's taps on the row's buttons, and one go would then close two screens.
      let item = this.itemOfRow.get(com);
      if (!item) {
        item = new TaskViewItem(com, this);
        this.itemOfRow.set(com, item);
      }
      item.setData(row, isClaimed(row));
      this.items.push(item);
      if (first) {
        first = false;
        list.selectedIndex = 0;
        list.scrollToView(0);
      }
    }
  }

  /** A tap on a task's claim button: the model claims it (a complete task not claimed today), the screens show its points. */
  claimDaily(row: TaskDayItem): void {
    if (!DailyTaskClaim.claimDaily(row)) return;
    EventManager.inst.Emit(EventType.task_updateList);
    EventManager.inst.Emit(EventType.play_light_effect);
    EventManager.inst.Emit(EventType.DailyTaskRed);
  }

  /** The go button: this screen closes (by its key, never whatever is on top), then the task's screen opens. */
  goTo(row: TaskDayItem): void {
    MenuManager.inst.PopBaseMenu(MenuKeyType.DayTask);
    const node = parseInt(String(row.node ?? ""), 10);
    if (Number.isFinite(node)) TaskManager.inst.onTaskSkip(node);
  }

  private playEffect(): void {
    this.ani_effect?.play();
  }

  private playInterAd(): void {
    SDKManager.inst.playExtraInterAd(EnumExtraInterAdScence.DAILY_TASK);
  }

  private onCloseBtn(): void {
    this.hook(false);
    EventManager.inst.RemoveNotice(EventType.updateList, this, this.updateList);
    MenuManager.inst.PopBaseMenu(MenuKeyType.DayTask);
  }
}
