import { EventManager } from "../../core/event/EventManager";
import { EventType } from "../../core/event/EventType";
import { LangManager } from "../../core/lang/LangManager";
import { Global } from "../../core/platform/Global";
import { registerRunReset } from "../../core/runReset";
import { SoundManager } from "../../core/sound/SoundManager";
import { BaseComposeItem } from "../../core/ui/BaseComposeItem";
import { MenuKeyType } from "../../core/ui/MenuKeyType";
import { MenuManager } from "../../core/ui/MenuManager";
import { ui_animation, ui_item } from "../../core/ui/ui_decorators";
import { engine } from "../../engine";
import type { Point } from "../../ui/display/geom";
import { GGroup } from "../../ui/display/GGroup";
import type { GObject } from "../../ui/display/GObject";
import { GProgressBar } from "../../ui/display/GProgressBar";
import type { Transition } from "../../ui/transition/Transition";
import { EnumInterAdScence } from "../../online/EnumInterAdScence";
import { SDKManager } from "../../online/SDKManager";
import { PiggyBank, readsPiggyGauge } from "../PiggyBank";
import { fullLookOf } from "./piggyLook";

/** The board's own count-up of a deposit. */
const COUNT_UP_MS = 1000;

/**
 * The piggy bank on the board screen: the piggy button with its gauge and
 * amount, shown while the bank is offered (unlocked, and real-money
 * purchases are open), and the deposit that every taken new-star reward
 * makes. It is a sub-component of the board screen, built on the part of the
 * board that holds the piggy's children, and lives as long as the board: its
 * listeners are registered once, when it is built. Each opening of the board
 * sets it up again.
 */
export class PiggyWidget extends BaseComposeItem {
  /** The widget of the board that was built last: the piggy screen flies in from its button. */
  private static current: PiggyWidget | null = null;

  /** The piggy button group: shown and touchable only while the bank is offered; a click opens the piggy screen. */
  @ui_item("group_piggy")
  group_piggy: GObject | null = null;
  /** The diamond that flies into the bank. */
  @ui_item("img_damand")
  img_damand: GObject | null = null;
  /** The gauge, maximum C; its child "bar" has the full look on page 1 of "ct_full". */
  @ui_item("pb1")
  pb1: GObject | null = null;
  @ui_item("txt_number")
  txt_number: GObject | null = null;
  /** Loops while the bank is full. */
  @ui_animation("piggy_shake")
  trans_shake: Transition | null = null;
  /** A deposit's flight; its mark "flag" is where the diamond lands. */
  @ui_animation("to_piggy")
  to_piggy: Transition | null = null;
  /** The flight onto a full bank. */
  @ui_animation("to_piggy_full")
  to_piggy_full: Transition | null = null;

  /** The gauge's numbers: threshold, capacity, 0.8 and 0.9 of it, deposit (`readsPiggyGauge`). */
  declare readonly m_commodity1: number;
  declare readonly m_commodity2: number;
  declare readonly m_12000: number;
  declare readonly m_13500: number;
  declare readonly m_diamond: number;

  /** What the count-up tweens. */
  private readonly counter = { v: 0 };

  /** The stage position of the piggy button of the board built last, where the piggy screen's fly-in starts; null without one. */
  static flyInStart(): Point | null {
    const w = PiggyWidget.current;
    const button = w?.loaded ? (w._getChild("btn_piggy") ?? w.group_piggy) : null;
    if (!button || button.disposed) return null;
    const r = button.getGlobalRect();
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  }

  override init(): void {
    PiggyWidget.current = this;
    const events = EventManager.inst;
    // For the board's whole life: the gauge follows the piggy bank also while the board is closed.
    events.AddNotice(EventType.getUnlockReward, this, this.getUnlockReward);
    events.AddNotice(EventType.unlockPiggy, this, this.initPiggy);
    events.AddNotice(EventType.setValue, this, this.setValue);
    events.AddNotice(EventType.setValueComplete, this, this.setValueComplete);
    events.AddNotice(EventType.PiggyGetSuccess, this, this.setPiggyShow);
    for (const target of clickTargets(this.group_piggy)) target.onClick(this, this.onPiggyBtn);
  }

  /** The board opened: the widget shows the bank as it is now. */
  override onOpen(): void {
    this.initPiggy();
  }

  /** Shows or hides the button for the bank's state and reads the table and the amount into the gauge. */
  initPiggy(): void {
    this.setPiggyShow();
    if (this.pb1 instanceof GProgressBar) this.pb1.max = PiggyBank.numbers.capacity;
    const amount = PiggyBank.amount;
    if (PiggyBank.isFull(amount)) this.setValueComplete();
    else this.setValue(amount);
  }

  /** The button group shows and takes touches only while the bank is offered; the flying diamond hides. */
  setPiggyShow(): void {
    if (this.img_damand) this.img_damand.visible = false;
    const on = PiggyBank.offered;
    if (this.group_piggy) this.group_piggy.visible = on;
    for (const target of clickTargets(this.group_piggy)) target.touchable = on;
  }

  /**
   * A new-star reward was taken: after the claim an interstitial is asked
   * for instead; where purchases are closed nothing happens; else the
   * diamond flies into the bank, which takes the deposit when it lands.
   */
  getUnlockReward(): void {
    if (PiggyBank.noMore) {
      SDKManager.inst.playInterstitialAd(EnumInterAdScence.CLOTH_NEW);
      return;
    }
    if (!Global.openPurchase()) return;
    // A flight still under way lands first, so two rewards in quick succession both count.
    if (this.to_piggy?.playing) this.to_piggy.stop(true, true);
    if (this.img_damand) this.img_damand.visible = true;
    if (PiggyBank.isFull(PiggyBank.amount)) {
      this.flyOntoFullBank();
      return;
    }
    const flight = this.to_piggy;
    if (!flight) {
      this.deposit();
      return;
    }
    flight.setHook("flag", () => SoundManager.inst.playSound("getbank"));
    flight.play(() => this.deposit());
  }

  /** A full bank keeps what it has: the diamond bounces off, and the piggy screen opens on a day other than the filling day. */
  private flyOntoFullBank(): void {
    SoundManager.inst.playSound("bankflyout");
    const flight = this.to_piggy_full;
    if (flight) {
      flight.setHook("flag", () => SoundManager.inst.playSound("bankfly"));
      flight.play(() => this.setValueComplete());
    } else {
      this.setValueComplete();
    }
    if (PiggyBank.filledOnAnotherDay) void MenuManager.inst.PushMidMenu(MenuKeyType.piggy_node);
    else SDKManager.inst.playInterstitialAd(EnumInterAdScence.CLOTH_NEW);
  }

  /**
   * The diamond landed and the bank takes the deposit. When the deposit
   * opens the piggy screen, that screen counts it up; otherwise the gauge
   * counts up here and an interstitial is asked for.
   */
  private deposit(): void {
    if (this.img_damand) this.img_damand.visible = false;
    const landed = PiggyBank.deposit((before) => void MenuManager.inst.PushMidMenu(MenuKeyType.piggy_node, before));
    if (landed.opened) return;
    // The count-up covers one deposit's length, ending where the bank stands.
    this.playPiggyAni(landed.after - PiggyBank.numbers.deposit, landed.after);
    SDKManager.inst.playInterstitialAd(EnumInterAdScence.CLOTH_NEW);
  }

  /** Counts the gauge up from start to end in one second; from the capacity on it shows the full display. */
  playPiggyAni(start: number, end: number): void {
    const tweens = engine().tweens;
    const counter = this.counter;
    tweens.clearAll(counter);
    counter.v = start;
    const step = (): void => {
      const x = Math.floor(counter.v);
      if (x >= PiggyBank.numbers.capacity) this.setValueComplete();
      else this.setValue(x);
    };
    tweens.to(counter, { v: end }, COUNT_UP_MS, { onUpdate: step, onComplete: step });
  }

  /** Shows an amount on the gauge (by the gauge rule) and as "X" and the amount; an empty bank stops shaking. */
  setValue(amount: unknown): void {
    const a = Number(amount) || 0;
    fullLookOf(this.pb1)?.setSelectedIndex(0);
    if (this.txt_number) this.txt_number.text = "X" + a;
    if (a === 0) this.trans_shake?.stop();
    if (this.pb1 instanceof GProgressBar) this.pb1.value = PiggyBank.gaugeValue(a);
  }

  /** The full display: "Full", the gauge at its end in its full look, shaking. */
  setValueComplete(): void {
    if (this.txt_number) this.txt_number.text = LangManager.ins.getLangByKey("lang_2007");
    if (this.pb1 instanceof GProgressBar) this.pb1.value = PiggyBank.numbers.capacity;
    fullLookOf(this.pb1)?.setSelectedIndex(1);
    // Already shaking: the loop goes on rather than starting over at every step of a count-up.
    if (this.trans_shake && !this.trans_shake.playing) this.trans_shake.play(null, 0);
  }

  /** The button: the piggy screen. */
  onPiggyBtn(): void {
    SoundManager.inst.playSound("dianji");
    void MenuManager.inst.PushMidMenu(MenuKeyType.piggy_node);
  }

  /** Forgets the board of an earlier run. */
  static reset(): void {
    PiggyWidget.current = null;
  }
}
readsPiggyGauge(PiggyWidget);

/** What takes the group's clicks and touches: a group is never hit itself, so its members do. */
function clickTargets(obj: GObject | null): GObject[] {
  if (obj === null) return [];
  return obj instanceof GGroup ? obj.members : [obj];
}

registerRunReset(() => PiggyWidget.reset());
