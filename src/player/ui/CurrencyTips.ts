import { LangManager } from "../../core/lang/LangManager";
import { SoundManager } from "../../core/sound/SoundManager";
import { BaseComposeItem } from "../../core/ui/BaseComposeItem";
import { MenuKeyType } from "../../core/ui/MenuKeyType";
import { PKG } from "../../core/ui/PKG";
import { ui_animation, ui_controller, ui_item, ui_pkg_res } from "../../core/ui/ui_decorators";
import { BigNumber } from "../../core/utils/BigNumber";
import { Utils } from "../../core/utils/Utils";
import { engine } from "../../engine";
import type { Controller } from "../../ui/display/Controller";
import type { GObject } from "../../ui/display/GObject";
import type { Transition } from "../../ui/transition/Transition";
import type { CurrencyTipsType } from "../WalletScreens";
import { CurrencyUI } from "./CurrencyUI";

/** With diamonds and gold together, the coins follow the diamonds after this long. */
const COINS_AFTER_DIAMONDS_MS = 500;

/** A point on the stage. */
interface StagePoint {
  x: number;
  y: number;
}

/**
 * The reward fly-in: coins or diamonds fly to the currency bar with the
 * amount gained. It only shows a grant: the amounts are in the wallet
 * before it opens, so closing the game during it, or a second fly-in
 * taking its place, loses nothing. It closes when its flight ends; a new
 * request while it shows replaces the texts and starts its flight again,
 * and only the newest request's flight closes it.
 */
@ui_pkg_res(PKG.MainMenu, MenuKeyType.CurrencyTips)
export class CurrencyTips extends BaseComposeItem {
  @ui_animation("node_/jb")
  goldAni: Transition | null = null;

  @ui_animation("node_/zs")
  diamondAni: Transition | null = null;

  @ui_animation("node_/hbb")
  redbagCoinAni: Transition | null = null;

  /** The gold amount. */
  @ui_item("node_/hb_tips/title")
  countText: GObject | null = null;

  @ui_controller("node_/hb_tips/zi")
  textTipsCtrl: Controller | null = null;

  @ui_item("node_/hb_tips/n2")
  txt_desc00: GObject | null = null;

  @ui_item("node_/hb_tips/n3")
  txt_desc01: GObject | null = null;

  /** The diamond amount. */
  @ui_item("node_/hb_tips1/title")
  countText1: GObject | null = null;

  @ui_item("node_/hb_tips1/n2")
  txt_desc10: GObject | null = null;

  @ui_item("node_/hb_tips1/n3")
  txt_desc11: GObject | null = null;

  @ui_controller("node_/hb_tips1/zi")
  textTipsCtrl1: Controller | null = null;

  @ui_item("node_")
  thisCom: GObject | null = null;

  /** Where the red-bag coins land. */
  @ui_item("node_/n11")
  img_qqBagCoin: GObject | null = null;

  /** Counts the requests, so that only the newest flight's end closes the fly-in. */
  private request = 0;

  override init(): void {
    const node = this.thisCom;
    const gold = CurrencyUI.goldRect;
    const diamond = CurrencyUI.diamondRect;
    if (node === null || gold === null || diamond === null) {
      console.warn("the reward fly-in was built before the currency bar: its coins and diamonds fly to the corner");
      return;
    }
    const g = node.globalToLocal(gold.x, gold.y);
    const d = node.globalToLocal(diamond.x, diamond.y);
    this.goldAni?.setValue("target", g.x, g.y);
    this.diamondAni?.setValue("target", d.x, d.y);
  }

  /**
   * Runs a flight: `type` 0 gold (`count`), 1 diamonds (`count`), 3
   * diamonds (`count`) and then gold (`count1`), 4 red-bag coins from
   * `nPoint` on the stage.
   */
  override SetData(type: CurrencyTipsType, count: number, count1 = 0, nPoint?: StagePoint): void {
    const lang = LangManager.ins;
    const run = ++this.request;
    engine().timer.clear(this, this.coinsAfterDiamonds);
    setText(this.txt_desc00, lang.getLangByKey("lang_149"));
    setText(this.txt_desc10, lang.getLangByKey("lang_149"));
    setText(this.txt_desc01, lang.getLangByKey("lang_goldCoin"));
    setText(this.txt_desc11, lang.getLangByKey("lang_diamond"));
    switch (type) {
      case 0:
        this.showGold(count);
        this.closeAfter(run, this.fly(this.goldAni, "jinbi"));
        break;
      case 1:
        this.showDiamonds(count);
        this.closeAfter(run, this.fly(this.diamondAni, "zuanshi"));
        break;
      case 3:
        this.showDiamonds(count);
        void this.fly(this.diamondAni, "zuanshi");
        this.showGold(count1);
        engine().timer.once(COINS_AFTER_DIAMONDS_MS, this, this.coinsAfterDiamonds, [run]);
        break;
      case 4:
        this.aimRedBag(nPoint);
        this.closeAfter(run, this.fly(this.redbagCoinAni, "getredbag"));
        break;
      default:
        console.warn(`the reward fly-in has no flight of type ${JSON.stringify(type)}; it closes at once`);
        this.closeAfter(run, Promise.resolve());
    }
  }

  override onClose(): void {
    engine().timer.clear(this, this.coinsAfterDiamonds);
    // A flight cut short must not go on under the next showing.
    for (const ani of [this.goldAni, this.diamondAni, this.redbagCoinAni]) ani?.stop(true, false);
  }

  private showGold(count: number): void {
    setText(this.countText, amountText(count));
    if (this.textTipsCtrl !== null) this.textTipsCtrl.selectedIndex = 0;
  }

  private showDiamonds(count: number): void {
    setText(this.countText1, amountText(count));
    if (this.textTipsCtrl1 !== null) this.textTipsCtrl1.selectedIndex = 1;
  }

  private coinsAfterDiamonds(run: number): void {
    this.closeAfter(run, this.fly(this.goldAni, "jinbi"));
  }

  private aimRedBag(nPoint: StagePoint | undefined): void {
    const parent = this.img_qqBagCoin?.parent ?? null;
    if (parent === null || nPoint === undefined || nPoint === null) return;
    const p = parent.globalToLocal(nPoint.x, nPoint.y);
    this.redbagCoinAni?.setValue("start1", p.x, p.y);
    this.redbagCoinAni?.setValue("start2", p.x, p.y);
  }

  /** Plays a flight's sound and the flight once; a missing flight ends at once. */
  private fly(ani: Transition | null, sound: string): Promise<void> {
    SoundManager.inst.playSound(sound);
    return Utils.WaitAnimation(ani);
  }

  private closeAfter(run: number, flight: Promise<void>): void {
    void flight.then(() => {
      if (run === this.request) this.Close();
    });
  }
}

function setText(obj: GObject | null, text: string): void {
  if (obj !== null) obj.text = text;
}

/** An amount in the big numbers' short form. */
function amountText(count: unknown): string {
  if (count instanceof BigNumber) return count.toString();
  const n = typeof count === "number" || typeof count === "string" ? count : Number(count) || 0;
  return new BigNumber(n).toString();
}
