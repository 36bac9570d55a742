import { engine } from "../engine";
import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { LangManager } from "../core/lang/LangManager";
import { SoundManager } from "../core/sound/SoundManager";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuLayer, MenuManager } from "../core/ui/MenuManager";
import { PKG } from "../core/ui/PKG";
import { StageTipsShowText } from "../core/ui/StageTipsShowText";
import { ui_animation, ui_controller, ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import { MathUtil } from "../core/utils/MathUtil";
import { Utils } from "../core/utils/Utils";
import "../core/utils/UtilsLater";
import { SDKManager } from "../online/SDKManager";
import { EnumBannerScence } from "../player/EnumBannerScence";
import { EnumExtraInterAdScence } from "../player/EnumExtraInterAdScence";
import { EnumVideoScence } from "../player/EnumVideoScence";
import { PaidMoment } from "../player/PaidMoment";
import { GameClock } from "../player/GameClock";
import { type RewardData, RewardType } from "../player/RewardData";
import { creditQuietly, showCreditedRewards } from "../player/RewardOpening";
import { User } from "../player/User";
import { Wallet } from "../player/Wallet";
import "../player/WalletRules";
import type { Controller } from "../ui/display/Controller";
import { GComponent } from "../ui/display/GComponent";
import type { GObject } from "../ui/display/GObject";
import type { Transition } from "../ui/transition/Transition";
import type { RewardConfigItem } from "./RewardConfig";
import { comp, selectLanguage, setIcon } from "./wishCells";
import { WheelManager } from "./WheelManager";

/** Prize kinds of the wheel table. */
export const GOLD_KINDS: readonly number[] = [9, 10, 11, 12];
export const DIAMOND_KIND = 2;
/** Kinds the settlement knows that grant nothing: 7 ends a pending multiplier, 8 does nothing. */
const KIND_NOTHING_ENDS_FOLD = 7;
const KIND_NOTHING = 8;

/** The walk's shape: three laps of speeding up, an extra lap for the first three positions. */
const ONE_ROTATION = 8;
const ADD_SPEED_ROTATION = 24;
const MIN_STEP_MS = 10;
const MAX_STEP_MS = 700;
const FIRST_STEP_MS = 500;
const FIRST_CHANGE_MS = 40;

/** The heart ring's step, the hearts' flashing, the prize drop's wait and the settlement's clean-up. */
const HEART_STEP_MS = 500;
const HEART_FLASH_MS = 800;
const DROP_DELAY_MS = 1000;
const CLEANUP_MS = 1000;
const BTN_REVERSE_MS = 300;
const EXTRA_INTER_AD_MS = 1000;
/** The currency bar's order above the mid layer while the wheel shows. */
const CURRENCY_OVER_WHEEL = 30;
/** Where the prize icon rests inside the prize display. */
const PRIZE_REST: readonly [number, number] = [110, -98];
const HEARTS = 7;

/**
 * The steps of a walk that stops on position p: the delay after each step
 * (the last has none). A light walks the ring speeding up for three laps,
 * then slows down onto p; p = 0, 1, 2 take one lap more, so no walk is short.
 */
export function walkDelays(p: number): number[] {
  const extra = (p + 1) / ONE_ROTATION < 0.5 ? ONE_ROTATION : 0;
  const steps = ADD_SPEED_ROTATION + p + extra + 1;
  const delays: number[] = [];
  let time = FIRST_STEP_MS;
  let change = FIRST_CHANGE_MS;
  for (let k = 1; k < steps; k++) {
    if (k <= ADD_SPEED_ROTATION) {
      change += 20;
      time -= change;
      if (time <= MIN_STEP_MS) {
        time = MIN_STEP_MS;
        change = 0;
      }
    } else {
      change += 10;
      time += change;
      if (time >= MAX_STEP_MS) {
        time = MAX_STEP_MS;
        change = 0;
      }
    }
    delays.push(time);
  }
  return delays;
}

/** One spin's timers hang on its own owner, so clearing one spin never touches the next. */
interface Spin {
  readonly position: number;
  step: number;
  readonly delays: number[];
  litSlot: number;
  litHeart: number;
  heartsOn: boolean;
  /** The clean-up 1000 ms after the prize list has not run yet. */
  cleanupPending: boolean;
  /** The prizes, credited when they were picked; the settlement only shows them. */
  readonly prizes: RewardData[];
}

/**
 * The prize wheel "wheel_node": eight slots in a ring, seven hearts, the
 * start control and the ticket count with its countdown. A spin costs a
 * ticket or, with none left, one of the day's video spins. The prize is
 * picked and credited before anything moves (a game closed during the walk
 * keeps it); a light walks the ring onto it, and the settlement shows it on
 * the common reward screen.
 */
@ui_pkg_res(PKG.Wheel, MenuKeyType.wheel_node)
export class WheelView extends BaseComposeItem {
  @ui_item("n2") btn_back: GObject | null = null;
  @ui_item("node/btn_start") btn_satrt: GComponent | null = null;
  @ui_item("node/lab_ticket") lab_ticket: GObject | null = null;
  @ui_item("node/lab_tick") lab_tick: GObject | null = null;
  @ui_item("node/bt") lab_bt: GObject | null = null;
  @ui_controller("node/ctrl_language") ctrl_language: Controller | null = null;
  @ui_item("node/n176/title") lab_tips: GObject | null = null;
  @ui_item("node/comp_item_0") comp_item_0: GComponent | null = null;
  @ui_item("node/comp_item_2") comp_item_2: GComponent | null = null;
  @ui_item("node/comp_item_4") comp_item_4: GComponent | null = null;
  @ui_item("node/comp_item_6") comp_item_6: GComponent | null = null;
  @ui_item("node/comp_item_1") comp_item_1: GComponent | null = null;
  @ui_item("node/comp_item_3") comp_item_3: GComponent | null = null;
  @ui_item("node/comp_item_5") comp_item_5: GComponent | null = null;
  @ui_item("node/comp_item_7") comp_item_7: GComponent | null = null;
  @ui_item("node/graph_light_0") graph_light_0: GObject | null = null;
  @ui_item("node/graph_light_1") graph_light_1: GObject | null = null;
  @ui_item("node/graph_light_2") graph_light_2: GObject | null = null;
  @ui_animation("node/tran_light_idle_0") tran_light_idle_0: Transition | null = null;
  @ui_animation("node/tran_light_idle_1") tran_light_idle_1: Transition | null = null;
  @ui_animation("node/tran_light_idle_2") tran_light_idle_2: Transition | null = null;
  @ui_controller("node/comp_love_0/ctrl_showLight") ctrl_showLight_0: Controller | null = null;
  @ui_controller("node/comp_love_1/ctrl_showLight") ctrl_showLight_1: Controller | null = null;
  @ui_controller("node/comp_love_2/ctrl_showLight") ctrl_showLight_2: Controller | null = null;
  @ui_controller("node/comp_love_3/ctrl_showLight") ctrl_showLight_3: Controller | null = null;
  @ui_controller("node/comp_love_4/ctrl_showLight") ctrl_showLight_4: Controller | null = null;
  @ui_controller("node/comp_love_5/ctrl_showLight") ctrl_showLight_5: Controller | null = null;
  @ui_controller("node/comp_love_6/ctrl_showLight") ctrl_showLight_6: Controller | null = null;
  @ui_animation("node/tran_startBtn") tran_startBtn: Transition | null = null;
  @ui_item("node/comp_reward") comp_reward: GComponent | null = null;
  @ui_animation("node/comp_reward/tran_down") tran_down: Transition | null = null;
  @ui_animation("node/comp_reward/tran_shake") tran_shake: Transition | null = null;
  @ui_animation("node/comp_reward/tran_showLight") tran_showLight: Transition | null = null;

  wheelConfig: readonly RewardConfigItem[] = [];
  /** Positions picked by the current spin (always one). */
  rewardIndex: number[] = [];
  /** A spin runs: the back control is ignored. */
  isSpinning = false;
  readonly _rewardMinTime = MIN_STEP_MS;
  readonly _rewardMaxTime = MAX_STEP_MS;
  readonly _oneRotationNum = ONE_ROTATION;
  readonly _addSpeedRotationNum = ADD_SPEED_ROTATION;
  /** A uniform random number in [a, b); nothing calls it. */
  readonly getRandom = (a: number, b: number): number => a + MathUtil.random() * (b - a);
  /** The spin under way or settling. */
  private spin: Spin | null = null;
  /** Owner of the idle lights' two delayed starts. */
  private readonly idleOwner = {};

  // Timer actions run on their owner (a spin, the idle owner), so they are bound to the screen here.
  private readonly heartStep = (spin: Spin): void => this.nextHeart(spin);
  private readonly walkStep = (spin: Spin): void => this.playItemTran(spin);
  private readonly flashStep = (spin: Spin): void => this.flashHearts(spin);
  private readonly dropStep = (spin: Spin): void => this.dropPrize(spin);
  private readonly cleanupStep = (spin: Spin): void => this.cleanup(spin);
  private readonly idleStep = (i: number): void => this.playIdle(i);

  /** The slots by position. */
  get slots(): Array<GComponent | null> {
    return [this.comp_item_0, this.comp_item_1, this.comp_item_2, this.comp_item_3, this.comp_item_4, this.comp_item_5, this.comp_item_6, this.comp_item_7];
  }

  private get hearts(): Array<Controller | null> {
    return [this.ctrl_showLight_0, this.ctrl_showLight_1, this.ctrl_showLight_2, this.ctrl_showLight_3, this.ctrl_showLight_4, this.ctrl_showLight_5, this.ctrl_showLight_6];
  }

  override init(): void {
    const manager = WheelManager.inst;
    this.wheelConfig = manager.wheelConfig;
    let gold = 0;
    let diamond = 0;
    this.wheelConfig.forEach((row, i) => {
      const slot = this.slots[i];
      if (!slot) return;
      const num = slot.getChild("txt_num");
      const icon = comp(slot.getChild("comp_item"))?.getChild("loader_icon");
      if (i % 2 === 0) {
        if (num) num.text = "";
        setIcon(icon, manager.getGoldUrlByType(gold++));
        slot.getController("ctrl_type")?.setSelectedIndex(0);
      } else {
        if (num) num.text = `X${Math.round(Number(row.number) || 0)}`;
        setIcon(icon, manager.getDiamondUrlByType(diamond++));
        slot.getController("ctrl_type")?.setSelectedIndex(1);
      }
    });
    // For the screen's whole life: texts follow a language switch and the countdown a recovery while the wheel is closed.
    EventManager.inst.AddNotice(EventType.CHANGE_LANGUAGE, this, this.updateLanguage);
    EventManager.inst.AddNotice(EventType.WheelViewUpdate, this, this.updateWheelTime);
  }

  override onOpen(): void {
    this.isSpinning = false;
    // The prize display shows only with a prize in it: an empty box is no part of the wheel.
    if (this.comp_reward) this.comp_reward.visible = false;
    SDKManager.inst.showBanner(EnumBannerScence.WHEEL);
    // Not cancelled by closing: the interstitial follows the opening.
    engine().timer.once(EXTRA_INTER_AD_MS, this, this.playExtraInterAd);
    this.currencyOverWheel();
    this.btn_back?.offClick(this, this.onBack).onClick(this, this.onBack);
    this.btn_satrt?.offClick(this, this.onStart).onClick(this, this.onStart);
    if (this.btn_satrt) this.btn_satrt.touchable = true;
    this.updateWheelNum();
    this.updateWheelTime();
    this.updateLanguage();
    this.startIdleLight();
  }

  override onClose(): void {
    const menu = MenuManager.inst;
    menu.PopCurrency();
    menu.PushCurrency();
    SDKManager.inst.hideBanner(EnumBannerScence.WHEEL);
    this.endIdleLight();
  }

  private playExtraInterAd(): void {
    SDKManager.inst.playExtraInterAd(EnumExtraInterAdScence.WHEEL);
  }

  /** The currency bar above the mid layer (a bar already there is only refreshed). */
  private currencyOverWheel(): void {
    const menu = MenuManager.inst;
    menu.PopCurrency();
    void menu.PushMenu(MenuLayer.huobi, MenuKeyType.Currency, CURRENCY_OVER_WHEEL, false);
  }

  updateLanguage(): void {
    const lang = LangManager.ins;
    selectLanguage(this.ctrl_language);
    if (this.lab_bt) this.lab_bt.text = lang.getLangByKey("lang_1067");
    this.wheelConfig.forEach((row, i) => {
      const name = this.slots[i]?.getChild(i % 2 === 0 ? "txt_name_gold" : "txt_name_gem");
      if (name) name.text = lang.getLangConfigByKey(row.reward);
    });
    if (this.btn_satrt) this.btn_satrt.text = lang.getLangByKey("lang_1072");
    if (this.lab_tips) this.lab_tips.text = lang.getLangByKey("lang_blankClose");
  }

  updateWheelNum(): void {
    const held = WheelManager.inst.ticketNum;
    if (this.lab_ticket) this.lab_ticket.text = `${held}/${WheelManager.inst.wheel_ticket_max_num}`;
    this.btn_satrt?.getController("ctrl_ad")?.setSelectedIndex(held <= 0 ? 1 : 0);
  }

  updateWheelTime(): void {
    if (!this.lab_tick) return;
    const manager = WheelManager.inst;
    if (manager.ticketNum >= manager.wheel_ticket_max_num) {
      this.lab_tick.text = LangManager.ins.getLangByKey("lang_1337");
      return;
    }
    const due = manager.dueTime() ?? 0;
    const left = Math.max(0, due - GameClock.now());
    // After a clock set back the wait can be hours: they show, so the label tells what is really left.
    this.lab_tick.text = LangManager.ins.getLangByKey("lang_60", [left >= 3_600_000 ? Utils.formatMilliseconds3(left) : Utils.formatMilliseconds2(left)]);
  }

  onBack(): void {
    if (this.isSpinning) return;
    SoundManager.inst.playClickSound();
    this.btn_back?.offClick(this, this.onBack);
    this.Close();
  }

  onStart(): void {
    const m = User.miscData;
    if (WheelManager.inst.ticketNum >= 1) {
      this.startWheel(true);
    } else if ((Number(m.user_wheel_draw_times) || 0) > 0) {
      SDKManager.inst.showVideo(this, () => this.startWheel(false), () => undefined, true, EnumVideoScence.WHEEL);
    } else {
      StageTipsShowText.inst.showtext(LangManager.ins.getLangByKey("lang_2016"));
    }
  }

  /** Pays and counts a spin, then picks its prize. */
  startWheel(isCost: boolean): void {
    // The last spin's clean-up, when its prize list was claimed early, runs now: it must never touch this spin.
    this.finishPendingCleanup();
    const m = User.miscData;
    m.User_zp_num = (Number(m.User_zp_num) || 0) + 1;
    m.user_taskWheelNum = (Number(m.user_taskWheelNum) || 0) + 1;
    if (this.btn_satrt) this.btn_satrt.touchable = false;
    const manager = WheelManager.inst;
    if (isCost) {
      m.user_wheel_ticket_num = manager.ticketNum - 1;
      if (m.user_wheel_end_time === null || m.user_wheel_end_time === undefined) {
        m.user_wheel_end_time = PaidMoment.now() + manager.recoverTime;
        manager.startWheelTiming();
      }
    } else if ((Number(m.user_wheel_draw_times) || 0) > 0) {
      m.user_wheel_draw_times = Number(m.user_wheel_draw_times) - 1;
    }
    this.updateWheelNum();
    this.getWheelReward();
  }

  /** Picks `times` prizes by weight (the screen asks for one); the walk and the display use the first. */
  getWheelReward(times = 1): void {
    const m = User.miscData;
    if (m.user_wheel_fold === null || m.user_wheel_fold === undefined) m.user_wheel_fold = 0;
    const ten = (Number(m.user_wheel_fold) || 0) > 1;
    const weights = this.wheelConfig.map((row) => Math.max(0, Number(ten ? row.ten_weight : row.weight) || 0));
    const sum = weights.reduce((a, b) => a + b, 0);
    if (this.wheelConfig.length === 0 || sum <= 0) {
      console.error("the wheel has no slot to pick: its table is missing or every weight is 0");
      if (this.btn_satrt) this.btn_satrt.touchable = true;
      return;
    }
    this.rewardIndex = [];
    for (let t = 0; t < Math.max(1, times); t++) {
      const r = MathUtil.random() * sum;
      let total = 0;
      let picked = weights.length - 1;
      for (let i = 0; i < weights.length; i++) {
        total += weights[i]!;
        if (total >= r && weights[i]! > 0) {
          picked = i;
          break;
        }
      }
      this.rewardIndex.push(picked);
      const row = this.wheelConfig[picked]!;
      console.log(`wheel: ${row.reward_name_zh_CN} ${row.number}`);
    }
    this.initRewardItem(this.rewardIndex[0]!);
    // Credited in the step that spends the ticket: the walk and the reward screen only show it.
    const prizes = this.prizesOf(this.rewardIndex);
    creditQuietly(prizes);
    this.playBtnTran(prizes);
  }

  /** The prize list of picked positions; the multiplier is used up by the first prize it applies to. */
  private prizesOf(positions: readonly number[]): RewardData[] {
    const m = User.miscData;
    const list: RewardData[] = [];
    for (const position of positions) {
      const row = this.wheelConfig[position];
      if (!row) continue;
      const fold = Number(m.user_wheel_fold) || 0;
      const times = fold > 1 ? fold : 1;
      const icon = comp(this.slots[position]?.getChild("comp_item"))?.getChild("loader_icon") as { url?: string } | null | undefined;
      if (GOLD_KINDS.includes(row.type)) {
        const amount = this.getGoldNum(Number(row.number) || 0) * times;
        list.push({ rewardType: RewardType.Gold, rewardNum: Math.floor(amount / 5), rewardIcon: icon?.url ?? "" });
        m.user_wheel_fold = 1;
      } else if (row.type === DIAMOND_KIND) {
        list.push({ rewardType: RewardType.Gem, rewardNum: (Number(row.number) || 0) * times, rewardIcon: icon?.url ?? "", SourceType: "", SourceParam: "" });
        m.user_wheel_fold = 1;
      } else if (row.type === KIND_NOTHING_ENDS_FOLD) {
        m.user_wheel_fold = 1;
      } else if (row.type !== KIND_NOTHING) {
        console.error(`wheel slot ${position} has the prize kind ${JSON.stringify(row.type)}, which the wheel does not know; it grants nothing`);
      }
    }
    return list;
  }

  /** The prize display takes the slot's icon. */
  initRewardItem(position: number): void {
    const icon = comp(this.slots[position]?.getChild("comp_item"))?.getChild("loader_icon");
    const url = (icon as { url?: string } | null | undefined)?.url ?? "";
    setIcon(comp(this.comp_reward?.getChild("comp_item"))?.getChild("loader_icon"), url);
  }

  /** The gold-gift base of the highest merge star times a rate. */
  getGoldNum(rate: number): number {
    return Wallet.inst.CurrentBuyGold() * rate;
  }

  private playBtnTran(prizes: RewardData[]): void {
    const position = this.rewardIndex[0]!;
    const spin: Spin = { position, step: 0, delays: walkDelays(position), litSlot: -1, litHeart: -1, heartsOn: false, cleanupPending: false, prizes };
    this.spin = spin;
    this.isSpinning = true;
    MenuManager.inst.PopCurrency();
    const begin = (): void => {
      engine().timer.once(BTN_REVERSE_MS, spin, () => this.tran_startBtn?.playReverse());
      this.playLoveTran(spin);
      this.playItemTran(spin);
    };
    if (this.tran_startBtn) this.tran_startBtn.play(begin);
    else begin();
  }

  /** Nothing calls it: the start control back at rest. */
  clearBtnTran(): void {
    if (this.spin) engine().timer.clearAll(this.spin);
    this.tran_startBtn?.stop(false);
    if (this.btn_satrt) this.btn_satrt.rotation = 0;
  }

  private setHeart(i: number, on: boolean): void {
    this.hearts[i]?.setSelectedIndex(on ? 1 : 0);
  }

  private allHearts(on: boolean): void {
    for (let i = 0; i < HEARTS; i++) this.setHeart(i, on);
  }

  /** One heart lit at a time, moving on every 500 ms until the walk ends. */
  private playLoveTran(spin: Spin): void {
    spin.litHeart = 0;
    this.setHeart(0, true);
    engine().timer.loop(HEART_STEP_MS, spin, this.heartStep, [spin]);
  }

  private nextHeart(spin: Spin): void {
    this.setHeart(spin.litHeart, false);
    spin.litHeart = (spin.litHeart + 1) % HEARTS;
    this.setHeart(spin.litHeart, true);
  }

  private setSlotLight(i: number, on: boolean): void {
    this.slots[i]?.getController("ctrl_showLight")?.setSelectedIndex(on ? 1 : 0);
  }

  /** One step of the walk; the next follows after its delay. */
  private playItemTran(spin: Spin): void {
    if (this.spin !== spin) return;
    spin.step++;
    if (spin.litSlot >= 0) this.setSlotLight(spin.litSlot, false);
    spin.litSlot = (spin.step - 1) % ONE_ROTATION;
    this.setSlotLight(spin.litSlot, true);
    const sound = SoundManager.inst;
    sound.playSound("zhuanpanmove");
    const delay = spin.delays[spin.step - 1];
    if (delay === undefined) {
      sound.playSound("zhuanpanresult");
      this.endItemTran(spin);
      return;
    }
    engine().timer.once(delay, spin, this.walkStep, [spin]);
  }

  private endItemTran(spin: Spin): void {
    engine().timer.clear(spin, this.heartStep);
    this.allHearts(false);
    spin.heartsOn = false;
    engine().timer.loop(HEART_FLASH_MS, spin, this.flashStep, [spin]);
    engine().timer.once(DROP_DELAY_MS, spin, this.dropStep, [spin]);
  }

  private flashHearts(spin: Spin): void {
    spin.heartsOn = !spin.heartsOn;
    this.allHearts(spin.heartsOn);
  }

  private dropPrize(spin: Spin): void {
    const settle = (): void => {
      if (this.spin === spin) this.settlement(spin);
    };
    const down = this.tran_down;
    if (this.comp_reward) this.comp_reward.visible = true;
    const after = (): void => {
      this.tran_shake?.play();
      if (this.tran_showLight) this.tran_showLight.play(settle);
      else settle();
    };
    if (down) down.play(after);
    else after();
  }

  /** The spin's end: its prize (credited when it was picked) shown on the common reward screen. */
  settlement(spin: Spin): void {
    EventManager.inst.Emit(EventType.WheelNumUpdate);
    this.updateWheelNum();
    this.updateWheelTime();
    spin.cleanupPending = true;
    engine().timer.once(CLEANUP_MS, spin, this.cleanupStep, [spin]);
    void showCreditedRewards(spin.prizes);
  }

  /** A spin's end, 1000 ms after its prize list opened: the wheel at rest again. */
  private cleanup(spin: Spin): void {
    if (!spin.cleanupPending) return;
    spin.cleanupPending = false;
    engine().timer.clearAll(spin);
    if (this.spin !== spin) return;
    this.spin = null;
    if (this.btn_satrt) this.btn_satrt.touchable = true;
    this.isSpinning = false;
    void MenuManager.inst.PushMenu(MenuLayer.huobi, MenuKeyType.Currency, CURRENCY_OVER_WHEEL, false);
    this.allHearts(false);
    for (let i = 0; i < ONE_ROTATION; i++) this.setSlotLight(i, false);
    comp(this.comp_reward?.getChild("comp_item"))?.setXY(PRIZE_REST[0], PRIZE_REST[1]);
    if (this.comp_reward) this.comp_reward.visible = false;
  }

  private finishPendingCleanup(): void {
    const spin = this.spin;
    if (spin?.cleanupPending) this.cleanup(spin);
  }

  // ------------------------------------------------------------ idle lights

  private get idleLights(): Array<Transition | null> {
    return [this.tran_light_idle_0, this.tran_light_idle_1, this.tran_light_idle_2];
  }

  private playIdle(i: number): void {
    const t = this.idleLights[i];
    t?.play(() => this.playIdle(i));
  }

  startIdleLight(): void {
    this.playIdle(0);
    engine().timer.once(750, this.idleOwner, this.idleStep, [2]);
    engine().timer.once(1500, this.idleOwner, this.idleStep, [1]);
  }

  endIdleLight(): void {
    engine().timer.clearAll(this.idleOwner);
    for (const t of this.idleLights) t?.stop(false);
    for (const g of [this.graph_light_0, this.graph_light_1, this.graph_light_2]) if (g) g.alpha = 0;
  }
}
