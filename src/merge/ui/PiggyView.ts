import { EventManager } from "../../core/event/EventManager";
import { EventType } from "../../core/event/EventType";
import { LangManager } from "../../core/lang/LangManager";
import { SoundManager } from "../../core/sound/SoundManager";
import { DataManager } from "../../core/storage/DataManager";
import { BaseComposeItem } from "../../core/ui/BaseComposeItem";
import { MenuKeyType } from "../../core/ui/MenuKeyType";
import { MenuManager } from "../../core/ui/MenuManager";
import { PKG } from "../../core/ui/PKG";
import { StageTipsShowText } from "../../core/ui/StageTipsShowText";
import { ui_animation, ui_controller, ui_item, ui_pkg_res } from "../../core/ui/ui_decorators";
import { engine } from "../../engine";
import { PayUtils } from "../../online/PayUtils";
import { Server } from "../../online/Server";
import { type RewardData, RewardType } from "../../player/RewardData";
import { creditAtGrant, showPaidRewards } from "../../player/RewardOpening";
// The claim hands the diamonds to the common reward screen: it must be registered before the first claim.
import "../../player/ui/CommnRewardTipsView";
import type { Controller } from "../../ui/display/Controller";
import type { GObject } from "../../ui/display/GObject";
import { GProgressBar } from "../../ui/display/GProgressBar";
import type { Transition } from "../../ui/transition/Transition";
import { PIGGY_BOUGHT, PIGGY_CAN_OPEN, PIGGY_FULL, PIGGY_SAVING, PiggyBank, readsPiggyGauge } from "../PiggyBank";
import { priceText } from "../PiggyConfig";
import { fullLookOf } from "./piggyLook";
import { PiggyWidget } from "./PiggyWidget";

/** Pages of `ct_state`: saving (below the threshold), can be opened, full, as the bank tells where an amount stands. */
export { PIGGY_CAN_OPEN, PIGGY_FULL, PIGGY_SAVING };

/** The count-up of a deposit. */
const COUNT_UP_MS = 1000;

/**
 * The piggy screen: the bank's amount, its gauge and what is still missing,
 * the purchase and the claim. A deposit that opens it flies the piggy in
 * from the board's button and counts the deposit up; closing waits for the
 * fly-in. A purchase keeps the screen open until the claim. A bank paid for
 * and not claimed (the game ended in between) opens straight on its claim
 * and is never charged again; the claim credits the diamonds as the reward
 * screen shows them.
 */
@ui_pkg_res(PKG.Composite, MenuKeyType.piggy_node)
export class PiggyView extends BaseComposeItem {
  @ui_item("back")
  back: GObject | null = null;
  /** "X" and the amount, counted up. */
  @ui_item("node/label_diamond")
  label_diamond: GObject | null = null;
  /** The gauge, maximum C; its child "bar" has the full look on page 1 of "ct_full". */
  @ui_item("node/pb1")
  pb1: GObject | null = null;
  @ui_item("node/txt_count")
  txt_count: GObject | null = null;
  /** The buy button, titled with the price; greyed (by the package) while saving. */
  @ui_item("node/btn_open")
  btn_open: GObject | null = null;
  /** Hidden at every opening; its click does nothing. */
  @ui_item("node/btn_add")
  btn_add: GObject | null = null;
  /** The claim, reachable only after a purchase. */
  @ui_item("node/btn_get")
  btn_get: GObject | null = null;
  @ui_controller("node/ct_state")
  ct_state: Controller | null = null;
  /** What is still missing before the bank can be opened. */
  @ui_item("node/txt_tip1")
  txt_tip1: GObject | null = null;
  @ui_item("node/n1")
  txt1: GObject | null = null;
  @ui_item("node/n2")
  txt2: GObject | null = null;
  @ui_item("node/n3")
  txt3: GObject | null = null;
  @ui_item("node/txt_piggy")
  txt_piggy: GObject | null = null;
  /** Hidden at every opening. */
  @ui_item("node/img_diamond")
  img_diamond: GObject | null = null;
  /** The threshold mark and the full mark, greyed until reached. */
  @ui_item("node/img_3_5")
  img3_5: GObject | null = null;
  @ui_item("node/img_5_5")
  img5_5: GObject | null = null;
  @ui_item("node/group_piggy")
  group_piggy: GObject | null = null;
  /** The amount's group, hidden after the claim. */
  @ui_item("node/group_diamond")
  group_diamond: GObject | null = null;
  /** The fly-in: its value "start" is where the piggy comes from, its mark "flag" starts the count-up. */
  @ui_animation("node/trans_start_piggy")
  trans_start_piggy: Transition | null = null;
  @ui_animation("node/trans_unlock_diamond1")
  trans_unlock_diamond1: Transition | null = null;
  @ui_animation("node/trans_unlock_diamond2")
  trans_unlock_diamond2: Transition | null = null;
  /** After the purchase: the bank opens and the claim appears. */
  @ui_animation("node/trans_pay")
  trans_pay: Transition | null = null;
  @ui_animation("node/trans_diamond_swim")
  trans_diamond_swim: Transition | null = null;

  /** The gauge's numbers: threshold, capacity, 0.8 and 0.9 of it, deposit (`readsPiggyGauge`). */
  declare readonly m_commodity1: number;
  declare readonly m_commodity2: number;
  declare readonly m_12000: number;
  declare readonly m_13500: number;
  declare readonly m_diamond: number;
  /** The amount the screen shows and sells. */
  m_value = 0;
  /** The back button closes the screen. */
  m_canClose = true;

  /** A purchase is under way. */
  private buying = false;
  /** What the count-up tweens. */
  private readonly counter = { v: 0 };

  override init(): void {
    // The table's numbers are read at each use (they are read once per run): the screen may be built before the tables are in.
    this.btn_open?.onClick(this, this.onOpenClick);
    this.btn_add?.onClick(this, this.onAddClick);
    this.btn_get?.onClick(this, this.onGetClick);
  }

  /** `p`, when given, is the amount before the deposit that opened the screen: the piggy flies in and counts it up. */
  override SetData(p?: number): void {
    if (this.group_piggy) this.group_piggy.visible = true;
    if (typeof p !== "number" || !Number.isFinite(p)) {
      this.unlockClosing();
      return;
    }
    this.m_canClose = false;
    const flyIn = this.trans_start_piggy;
    if (!flyIn) {
      this.countUp(p);
      this.unlockClosing();
      return;
    }
    const start = PiggyWidget.flyInStart();
    const panel = this._getChild("node");
    if (start && panel) {
      const at = panel.globalToLocal(start.x, start.y);
      flyIn.setValue("start", at.x, at.y);
    }
    if (this.btn_open) this.btn_open.touchable = false;
    flyIn.setHook("flag", () => this.countUp(p));
    flyIn.play(() => {
      this.unlockClosing();
      if (this.btn_open) this.btn_open.touchable = true;
    });
  }

  override onOpen(): void {
    if (this.btn_add) this.btn_add.visible = false;
    if (this.img_diamond) this.img_diamond.visible = false;
    this.back?.onClick(this, this.onBackClick);
    const n = PiggyBank.numbers;
    fullLookOf(this.pb1)?.setSelectedIndex(0);
    if (this.pb1 instanceof GProgressBar) this.pb1.max = n.capacity;
    const amount = PiggyBank.amount;
    if (PiggyBank.isFull(amount)) {
      fullLookOf(this.pb1)?.setSelectedIndex(1);
      this.setValueComplete();
    } else {
      this.setValue(amount);
    }
    this.m_value = amount;
    setText(this.label_diamond, "X" + amount);
    const lang = LangManager.ins;
    setText(this.txt1, lang.getLangByKey("lang_2004"));
    setText(this.txt2, lang.getLangByKey("lang_2005"));
    setText(this.txt3, lang.getLangByKey("lang_2006"));
    setText(this.btn_open, priceText(n.price));
    setText(this.txt_piggy, lang.getLangByKey("lang_2002"));
    PiggyBank.markOpened();
    this.showState(this.m_value);
    if (PiggyBank.paid) this.showPaid();
  }

  override onClose(): void {
    this.back?.offClick(this, this.onBackClick);
  }

  // ------------------------------------------------------------ gauge and state

  /** Sets the gauge by the gauge rule (nothing from the capacity on), lets the board's gauge follow and writes "X" and the amount. */
  setValue(amount: number): void {
    if (amount < PiggyBank.numbers.capacity && this.pb1 instanceof GProgressBar) this.pb1.value = PiggyBank.gaugeValue(amount);
    EventManager.inst.Emit(EventType.setValue, amount);
    setText(this.txt_count, "X" + amount);
  }

  /** The gauge at its end with "X" and the capacity; the board's gauge shows full too. */
  setValueComplete(): void {
    const n = PiggyBank.numbers;
    if (this.pb1 instanceof GProgressBar) this.pb1.value = n.capacity;
    setText(this.txt_count, "X" + n.capacity);
    EventManager.inst.Emit(EventType.setValueComplete);
  }

  /** The page and marks of an amount; below the threshold the tip tells what is missing. */
  private showState(amount: number): void {
    if (this.img3_5) this.img3_5.grayed = true;
    if (this.img5_5) this.img5_5.grayed = true;
    const stage = PiggyBank.stage(amount);
    if (stage === PIGGY_SAVING) this.setTip(PiggyBank.missing(amount));
    this.ct_state?.setSelectedIndex(stage);
    if (stage !== PIGGY_SAVING && this.img3_5) this.img3_5.grayed = false;
    if (stage === PIGGY_FULL && this.img5_5) this.img5_5.grayed = false;
  }

  private setTip(missing: number): void {
    setText(this.txt_tip1, LangManager.ins.getLangByKey("lang_2001", [missing]));
  }

  /** Counts a deposit up from p in one second, then shows the new state and keeps the amount. */
  private countUp(p: number): void {
    const n = PiggyBank.numbers;
    const e = p + n.deposit;
    SoundManager.inst.playSound("score");
    const tweens = engine().tweens;
    const counter = this.counter;
    tweens.clearAll(counter);
    counter.v = p;
    const step = (): void => {
      const x = Math.floor(counter.v);
      if (x >= n.capacity) {
        setText(this.label_diamond, "X" + n.capacity);
        this.setValueComplete();
      } else {
        setText(this.label_diamond, "X" + x);
        this.setValue(x);
      }
    };
    const end = (): void => {
      step();
      const stage = PiggyBank.stage(e);
      if (stage === PIGGY_SAVING) {
        this.setTip(PiggyBank.missing(e));
      } else if (stage === PIGGY_CAN_OPEN) {
        if (e === n.threshold) {
          this.trans_unlock_diamond1?.play();
          if (this.img3_5) this.img3_5.grayed = false;
        }
      } else if (e === n.capacity) {
        this.trans_unlock_diamond2?.play();
        if (this.img5_5) this.img5_5.grayed = false;
      }
      this.ct_state?.setSelectedIndex(stage);
      this.m_value = PiggyBank.countedUp(p);
    };
    tweens.to(counter, { v: e }, COUNT_UP_MS, { onUpdate: step, onComplete: end });
  }

  // ------------------------------------------------------------ buying and claiming

  /** The buy button: below the threshold only the missing-diamonds toast; else the purchase. */
  async onOpenClick(): Promise<void> {
    if (this.buying || PiggyBank.paid) return;
    if (this.btn_open?.grayed) {
      StageTipsShowText.inst.showtext(LangManager.ins.getLangByKey("lang_2001", [PiggyBank.missing(this.m_value)]));
      return;
    }
    this.m_canClose = false;
    const goods = PiggyBank.purchase();
    let bought = false;
    if (goods) {
      this.buying = true;
      try {
        // Paid is kept in the purchase's grant step, stored and uploaded before the store consumes it:
        // a game that ends before the claim claims next time instead of selling again.
        bought = (await PayUtils.inst.buyGoods(goods.goodsID, goods.price, () => (PiggyBank.paid = true))) === true;
      } catch (err) {
        console.error("the piggy bank's purchase failed:", err);
        bought = false;
      } finally {
        this.buying = false;
      }
    }
    if (!bought) {
      StageTipsShowText.inst.showtext(LangManager.ins.getLangByKey("lang_1131"));
      this.unlockClosing();
      return;
    }
    SoundManager.inst.playSound("bankopen");
    this.playPay(false);
  }

  /** The bank opens and the claim appears; jumped to its end when the screen opens on a bank already paid for. */
  private playPay(atOnce: boolean): void {
    this.m_canClose = false;
    const pay = this.trans_pay;
    const swim = (): void => void this.trans_diamond_swim?.play(null, 0);
    if (!pay) {
      if (this.btn_open) this.btn_open.visible = false;
      if (this.btn_get) this.btn_get.visible = true;
      swim();
      return;
    }
    pay.play(swim);
    if (atOnce) pay.stop(true, true);
  }

  /** Opening on a bank paid for and not claimed: straight to the claim. */
  private showPaid(): void {
    if (!this.trans_pay?.playing && !this.trans_diamond_swim?.playing) this.playPay(true);
    this.m_canClose = false;
  }

  /**
   * The claim: the diamonds are credited, the bank is emptied, marked as
   * claimed for good and written at once, and the save goes up; the common
   * reward screen shows them and this screen closes.
   */
  onGetClick(): void {
    if (!PiggyBank.paid) {
      console.warn("the piggy claim was pressed without a purchase; nothing is handed out");
      return;
    }
    // The count-up would otherwise write the amount back after the bank is emptied.
    engine().tweens.clearAll(this.counter);
    const diamonds = Math.max(this.m_value, PiggyBank.amount);
    const rewards: RewardData[] = [{ rewardType: RewardType.Gem, rewardNum: diamonds, SourceType: "" }];
    // Credited in the step that empties the bank and clears its paid mark; the reward screen only shows them.
    creditAtGrant(rewards);
    void showPaidRewards(rewards);
    PiggyBank.amount = 0;
    EventManager.inst.Emit(EventType.setValue, 0);
    this.afterBuy();
    MenuManager.inst.PopMidMenu();
  }

  /** The bank is gone for good: later new-star rewards ask for an interstitial, the board hides its button. */
  afterBuy(): void {
    this.ct_state?.setSelectedIndex(PIGGY_SAVING);
    PiggyBank.markNoMore();
    if (this.group_diamond) this.group_diamond.visible = false;
    EventManager.inst.Emit(EventType.unlockPiggy);
    PiggyBank.state = PIGGY_BOUGHT;
    PiggyBank.paid = false;
    EventManager.inst.Emit(EventType.PiggyGetSuccess);
    DataManager.flush();
    Server.FbSaveData();
  }

  onBackClick(): void {
    SoundManager.inst.playSound("dianji");
    if (this.m_canClose) this.Close();
  }

  onAddClick(): void {}

  /** Closing is free again, unless a purchase runs or the bank waits for its claim. */
  private unlockClosing(): void {
    this.m_canClose = !this.buying && !PiggyBank.paid;
  }
}
readsPiggyGauge(PiggyView);

function setText(obj: GObject | null, text: string): void {
  if (obj) obj.text = text;
}
