import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { LangManager } from "../core/lang/LangManager";
import { Global } from "../core/platform/Global";
import { TempData } from "../core/platform/TempData";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuManager } from "../core/ui/MenuManager";
import { PKG } from "../core/ui/PKG";
import { StageTipsShowText } from "../core/ui/StageTipsShowText";
import { ui_controller, ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import { OperationManager } from "../online/OperationManager";
import { UmEventTag } from "../online/UmEventTag";
import { GameClock } from "../player/GameClock";
import { ItemConfig } from "../player/ItemConfig";
import { type RewardData, RewardType } from "../player/RewardData";
import { creditAtGrant } from "../player/RewardOpening";
import { StoreConfig } from "../player/StoreConfig";
// The store rules called here load with this module.
import "../player/StoreRules";
import { User } from "../player/User";
import "../player/ui/CommnRewardTipsView";
import type { Controller } from "../ui/display/Controller";
import { GComponent } from "../ui/display/GComponent";
import type { GList } from "../ui/display/GList";
import type { GObject } from "../ui/display/GObject";

const DIAMOND_ICON = `ui://${PKG.Common}/zuanshi_01`;
const ACTIVE_PICTURE = `ui://${PKG.Common}/btn_primary`;
const GREY_PICTURE = `ui://${PKG.Recharge}/rc_btn_grey`;

/** The recharge reward's records as the store keeps them. */
export interface RechargeState {
  /** Game-clock time of the first recharge; missing before it. */
  firstRecharge: unknown;
  /** The claimed days, in order; missing before the first recharge. */
  claimed: readonly number[] | null | undefined;
  /** The current reward day (1 on the day of the first recharge); missing counts as 0. */
  rewardDay: unknown;
  /** The number of reward days of the table. */
  allDays: number;
}

/** The next day to claim: the claimed days + 1 (a missing list counts as empty). */
export function nextRechargeDay(s: RechargeState): number {
  return (Array.isArray(s.claimed) ? s.claimed.length : 0) + 1;
}

/** Whether the next day can be claimed now: within the table and not past the current reward day. */
export function rechargeClaimable(s: RechargeState): boolean {
  const next = nextRechargeDay(s);
  return !!s.firstRecharge && next <= s.allDays && next <= (Number(s.rewardDay) || 0);
}

/** The day a cell marks "claim now": the next day when it is not past the current reward day, else none. */
export function markedDay(s: RechargeState): number {
  const next = Array.isArray(s.claimed) ? s.claimed.length + 1 : 0;
  return next <= (Number(s.rewardDay) || 0) ? next : 0;
}

/** The action button: to the shop before the first recharge, claim when a day is due, else done for today. */
export function rechargeButton(s: RechargeState): "buy" | "claim" | "done" {
  if (!s.firstRecharge) return "buy";
  return rechargeClaimable(s) ? "claim" : "done";
}

/** The rewards of a day's texts: "di_:" diamonds (with an empty source), else clothes. */
export function rechargeRewards(texts: readonly unknown[]): RewardData[] {
  return texts.map((t) => {
    const s = String(t);
    if (s.startsWith("di_:")) return { rewardType: RewardType.Gem, rewardNum: Number(s.slice(4)) || 0, SourceType: "", SourceParam: "" };
    return { rewardType: RewardType.Clothes, rewardNum: s };
  });
}

/** The store's recharge records now. */
export function rechargeState(): RechargeState {
  const r = StoreConfig.inst.recorder as unknown as Record<string, unknown>;
  return {
    firstRecharge: r.user_first_recharge_time,
    claimed: r.user_recharge_reward as number[] | undefined,
    rewardDay: r.user_recharge_reward_day,
    allDays: StoreConfig.inst.getRechargeAllDay(),
  };
}

/**
 * The recharge reward "recharge_reward_node": three days of rewards after a
 * first real-money purchase, one a day, a missed day claimable later in day
 * order. A claim is recorded and credited in one step; the reward screen
 * then shows it (its extra after a video still adds the extra). Nothing in
 * this build opens it: the main screen's switch for it stays off.
 */
@ui_pkg_res(PKG.Recharge, MenuKeyType.recharge_reward_node)
export class RechargeRewardView extends BaseComposeItem {
  @ui_item("back")
  back: GObject | null = null;
  @ui_item("node/lab_title")
  lab_title: GObject | null = null;
  @ui_item("node/list_reward")
  list_reward: GList | null = null;
  @ui_item("node/lab_tipsTitle")
  lab_tipsTitle: GObject | null = null;
  @ui_item("node/lab_tips_1")
  lab_tips_1: GObject | null = null;
  @ui_item("node/lab_tips_2")
  lab_tips_2: GObject | null = null;
  @ui_item("node/btn_recharge")
  btn_recharge: GObject | null = null;
  @ui_item("node/com_tips/title")
  com_tips: GObject | null = null;
  @ui_controller("node/ctrl_language")
  ctrl_language: Controller | null = null;

  override init(): void {
    if (this.list_reward) {
      this.list_reward.setVirtual();
      this.list_reward.itemRenderer = (index, cell) => this.renderDay(index, cell);
    }
    this.btn_recharge?.onClick(this, this.onRecharge);
    this.back?.onClick(this, this.onBack);
  }

  override onOpen(): void {
    const lang = LangManager.ins;
    const set = (obj: GObject | null, key: string) => {
      if (obj) obj.text = lang.getLangByKey(key);
    };
    set(this.lab_title, "lang_1152");
    set(this.lab_tipsTitle, "lang_1153");
    set(this.lab_tips_1, "lang_1159");
    set(this.lab_tips_2, "lang_1160");
    set(this.com_tips, "lang_blankClose");
    const page = TempData.instance.language;
    if (this.ctrl_language && page && this.ctrl_language.hasPage(page)) this.ctrl_language.selectedPage = page;
    this.updateBtn();
    this.refill();
  }

  private refill(): void {
    if (!this.list_reward) return;
    this.list_reward.numItems = 0;
    this.list_reward.numItems = Object.keys(StoreConfig.inst.getRechargeReward() ?? {}).length;
  }

  private renderDay(index: number, cell: GObject): void {
    if (!(cell instanceof GComponent)) return;
    const day = index + 1;
    const dayLabel = cell.getChild("lab_day");
    if (dayLabel) dayLabel.text = String(day);
    const row = StoreConfig.inst.getRechargeRewardByDay(day);
    if (!row) return;
    const entries = Array.isArray(row.reward) ? row.reward.map(String) : [];
    cell.getController("ctrl_rewardNum")?.setSelectedIndex(entries.length);
    const s = rechargeState();
    const next = Array.isArray(s.claimed) ? s.claimed.length + 1 : 0;
    cell.getController("ctrl_day")?.setSelectedIndex(day === markedDay(s) && day !== 0 ? 1 : 0);
    entries.forEach((entry, i) => {
      const com = cell.getChild(`com_reward_${i + 1}`);
      if (!(com instanceof GComponent)) return;
      com.getController("ctrl_get")?.setSelectedIndex(Number(row.ID) < next ? 1 : 0);
      const icon = com.getChild("icon");
      const number = com.getChild("number");
      if (entry.startsWith("di_")) {
        if (icon) icon.icon = DIAMOND_ICON;
        com.getController("c1")?.setSelectedIndex(0);
        if (number) number.text = entry.split(":")[1] ?? "";
        return;
      }
      const item = ItemConfig.inst.GetItem(entry);
      const quality = Number(item?.quality_number) || 0;
      com.getController("c1")?.setSelectedIndex(1);
      com.getController("kuang")?.setSelectedIndex(quality);
      (com.getChild("n2") as GComponent | null)?.getController?.("c1")?.setSelectedIndex(quality);
      if (icon) icon.icon = item ? ItemConfig.iconUrl(item.icon) : null;
    });
  }

  updateBtn(): void {
    const btn = this.btn_recharge;
    if (!btn) return;
    const state = rechargeButton(rechargeState());
    const lang = LangManager.ins;
    const look = btn as GObject & { titleColor?: string | null };
    const bg = btn instanceof GComponent ? btn.getChild("bg") : null;
    if (state === "buy") {
      btn.text = lang.getLangByKey("lang_1154");
      if (bg) bg.icon = ACTIVE_PICTURE;
    } else if (state === "claim") {
      btn.text = lang.getLangByKey("lang_204");
      look.titleColor = "#E73434";
      if (bg) bg.icon = ACTIVE_PICTURE;
    } else {
      btn.text = lang.getLangByKey("lang_1157");
      look.titleColor = "#5c5c5c";
      if (bg) bg.icon = GREY_PICTURE;
    }
  }

  onRecharge(): void {
    const s = rechargeState();
    const threshold = Global.rechargeTime;
    const registered = Number(User.miscData.user_register_time) || 0;
    if (!s.firstRecharge && threshold !== null && GameClock.now() - registered >= threshold) {
      this.Close();
      const pack = Global.openPurchase() && User.user_rank_level >= 1 && !User.miscData.user_firstPay && User.inst.firstPayInTime();
      if (pack) void MenuManager.inst.PushMidMenu(MenuKeyType.xslb_node);
      else void MenuManager.inst.PushMidMenu(MenuKeyType.ShopPanel, 2);
      return;
    }
    if (!rechargeClaimable(s)) {
      StageTipsShowText.inst.showtext(LangManager.ins.getLangByKey("lang_110"));
      return;
    }
    const next = nextRechargeDay(s);
    const list = rechargeRewards(StoreConfig.inst.getRechargeRewardByDay(next)?.reward ?? []);
    // Recorded and credited in one step; the reward screen only shows it.
    const record = StoreConfig.inst.recorder as unknown as Record<string, unknown>;
    const claimed = Array.isArray(record.user_recharge_reward) ? (record.user_recharge_reward as number[]) : [];
    claimed.push(next);
    record.user_recharge_reward = claimed;
    creditAtGrant(list);
    void MenuManager.inst.PushTopMenu(MenuKeyType.ty_jiesuan_node, list, false, null, true);
    EventManager.inst.Emit(EventType.updateRecharge);
    OperationManager.instance.setFreeEvent(UmEventTag.RECHARGE_DOT + next);
    this.refill();
    this.updateBtn();
  }

  onBack(): void {
    this.Close();
  }
}
