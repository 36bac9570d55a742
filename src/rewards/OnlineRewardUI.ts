import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { LangManager } from "../core/lang/LangManager";
import { SoundManager } from "../core/sound/SoundManager";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { PKG } from "../core/ui/PKG";
import { ui_controller, ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import { engine } from "../engine";
import { SDKManager } from "../online/SDKManager";
import { EnumBannerScence } from "../player/EnumBannerScence";
import { EnumExtraInterAdScence } from "../player/EnumExtraInterAdScence";
import { type RewardData, RewardType } from "../player/RewardData";
import { grantAndShowRewards } from "../player/RewardOpening";
import { User } from "../player/User";
import type { Controller } from "../ui/display/Controller";
import { GComponent } from "../ui/display/GComponent";
import { GList } from "../ui/display/GList";
import type { GObject } from "../ui/display/GObject";
import { claimedOnlineTiers, OnlineRewardConfig, type OnlineRewardConfigItem } from "./OnlineRewardConfig";

/** Pages of a row's "zt". */
const CLAIMABLE = 0;
const CLAIMED = 1;
const COUNTING = 2;
const INTER_DELAY_MS = 1000;

const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** Seconds online today. */
export function onlineSeconds(): number {
  return Number(User.miscData.user_onlineTime) || 0;
}

/** The countdown text of `remaining` seconds: two-digit minutes of the remainder modulo 3600, ":", two-digit seconds. */
export function onlineCountdown(remaining: number): string {
  const m = remaining % 3600;
  return `${two(Math.floor(m / 60))}:${two(remaining % 60)}`;
}

/**
 * One tier's row of the online rewards, attached by hand to a list cell. It
 * follows the one-second tick only while it counts down; its claim records
 * the tier and credits its diamonds in one step.
 */
export class OnlineRewardItem extends BaseComposeItem {
  @ui_item("title") lab_desc: GObject | null = null;
  @ui_item("number_1") lab_gemNum: GObject | null = null;
  @ui_item("n23") lab_time: GObject | null = null;
  @ui_item("n28") lab_n28: GObject | null = null;
  @ui_controller("zt") ctrl_zt: Controller | null = null;
  @ui_controller("hd") ctrl_hd: Controller | null = null;
  @ui_controller("zuanshi") ctrl_gem: Controller | null = null;
  @ui_item("n20") btn_reward: GObject | null = null;
  @ui_item("n20/title") lab_btnTitle: GObject | null = null;

  row: OnlineRewardConfigItem | null = null;
  index = 0;
  /** Listening to the tick. */
  ticking = false;

  override init(): void {
    const m = User.misc;
    if (m.user_onlineRewaredID === undefined || m.user_onlineRewaredID === null) m.user_onlineRewaredID = [];
    this.btn_reward?.onClick(this, this.onClickReward);
  }

  override SetData(row: OnlineRewardConfigItem, index = 0): void {
    this.row = row;
    this.index = index;
    const lang = LangManager.ins;
    this.ctrl_hd?.setSelectedIndex(0);
    if (this.lab_desc) this.lab_desc.text = lang.getLangByKey("lang_47", [row.time]);
    if (this.lab_gemNum) this.lab_gemNum.text = `x${row.num}`;
    if (claimedOnlineTiers().includes(Number(row.ID))) {
      this.ctrl_zt?.setSelectedIndex(CLAIMED);
      return;
    }
    if (onlineSeconds() >= Number(row.time) * 60) {
      this.showClaimable();
      return;
    }
    this.ctrl_zt?.setSelectedIndex(COUNTING);
    this.ticking = true;
    EventManager.inst.AddNotice(EventType.updateOnlineReward, this, this.updateOnlineReward);
    this.updateOnlineReward();
  }

  /** One tick of the countdown; the tier reached turns claimable without reopening the screen. */
  updateOnlineReward(): void {
    const row = this.row;
    if (!row) return;
    const remaining = Number(row.time) * 60 - onlineSeconds();
    if (remaining <= 0) {
      this.stopTick();
      this.showClaimable();
      return;
    }
    if (this.lab_time) this.lab_time.text = onlineCountdown(remaining);
    if (this.lab_n28) this.lab_n28.text = LangManager.ins.getLangByKey("lang_1076");
  }

  /** Stops following the tick. */
  stopTick(): void {
    this.ticking = false;
    EventManager.inst.RemoveNotice(EventType.updateOnlineReward, this, this.updateOnlineReward);
  }

  /** Lets go of its cell (the list reuses cells): no tick, no claim button. */
  release(): void {
    this.stopTick();
    this.btn_reward?.offClick(this, this.onClickReward);
    this.row = null;
  }

  private showClaimable(): void {
    this.ctrl_zt?.setSelectedIndex(CLAIMABLE);
    if (this.lab_btnTitle) this.lab_btnTitle.text = LangManager.ins.getLangByKey("lang_getReward");
    this.ctrl_hd?.setSelectedIndex(1);
  }

  /**
   * The claim: the tier is recorded and its diamonds credited in one step,
   * then shown on the common reward screen. The button is on the claimable
   * page only, so the time is not tested again here; a tier already in the
   * list is not paid twice.
   */
  onClickReward(): void {
    const row = this.row;
    if (!row) return;
    this.stopTick();
    if (claimedOnlineTiers().includes(Number(row.ID))) return;
    const reward: RewardData = { rewardType: RewardType.Gem, rewardNum: Number(row.num) || 0, SourceType: "", SourceParam: "" };
    const claimed = claimedOnlineTiers();
    claimed.push(Number(row.ID));
    User.misc.user_onlineRewaredID = claimed;
    void grantAndShowRewards([reward]);
    EventManager.inst.Emit(EventType.updateOnlineRewardView);
  }
}

/**
 * The online-time rewards "zxjl_node" (package "Online"): the six tiers,
 * unclaimed first, each counting down the minutes online today it needs.
 */
@ui_pkg_res(PKG.Online, MenuKeyType.zxjl_node)
export class OnlineRewardUI extends BaseComposeItem {
  @ui_item("node/mr_rw") list_online: GObject | null = null;
  @ui_item("n1") btn_quit: GObject | null = null;
  @ui_item("node/bt") lab_bt: GObject | null = null;
  @ui_item("node/n40") lab_n40: GObject | null = null;
  @ui_item("node/n12/title") txt_close: GObject | null = null;

  /** The rows of the cells in the list. */
  items: OnlineRewardItem[] = [];

  override init(): void {
    this.btn_quit?.onClick(this, this.onQuit);
    // For the screen's whole life: a claim and a language switch rebuild the list, open or not.
    EventManager.inst.AddNotice(EventType.updateOnlineRewardView, this, this.updateView);
    EventManager.inst.AddNotice(EventType.CHANGE_LANGUAGE, this, this.onLanguage);
  }

  override onOpen(): void {
    this.initText();
    this.updateView();
    SDKManager.inst.showBanner(EnumBannerScence.ONLINE_REWARD);
    engine().timer.once(INTER_DELAY_MS, this, this.playExtraInter);
  }

  override onClose(): void {
    engine().timer.clear(this, this.playExtraInter);
    SDKManager.inst.hideBanner(EnumBannerScence.ONLINE_REWARD);
  }

  private playExtraInter(): void {
    SDKManager.inst.playExtraInterAd(EnumExtraInterAdScence.ONLINE);
  }

  private onQuit(): void {
    SoundManager.inst.playClickSound();
    this.Close();
  }

  private onLanguage(): void {
    this.initText();
    this.updateView();
  }

  initText(): void {
    const lang = LangManager.ins;
    if (this.lab_bt) this.lab_bt.text = lang.getLangByKey("lang_1074");
    if (this.lab_n40) this.lab_n40.text = lang.getLangByKey("lang_1075");
    if (this.txt_close) this.txt_close.text = lang.getLangByKey("lang_blankClose");
  }

  /** Removes every cell (their rows let go of them and of the tick) and adds one per tier in the sorted order. */
  updateView(): void {
    for (const item of this.items) item.release();
    this.items = [];
    const list = this.list_online instanceof GList ? this.list_online : null;
    if (!list) return;
    list.removeChildrenToPool();
    OnlineRewardConfig.inst.sortOnlineReward().forEach((row, i) => {
      const cell = list.addItemFromPool();
      if (!(cell instanceof GComponent)) return;
      const item = new OnlineRewardItem();
      item.Attach(cell);
      item.SetData(row, i);
      this.items.push(item);
    });
  }
}
