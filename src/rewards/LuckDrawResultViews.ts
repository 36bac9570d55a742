import { engine } from "../engine";
import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { LangManager } from "../core/lang/LangManager";
import { SoundManager } from "../core/sound/SoundManager";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuManager } from "../core/ui/MenuManager";
import { PKG } from "../core/ui/PKG";
import { ui_animation, ui_controller, ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import { WardrobeManager } from "../dressup/WardrobeManager";
import { ItemConfig } from "../player/ItemConfig";
import { Wallet } from "../player/Wallet";
import type { Controller } from "../ui/display/Controller";
import type { GComponent } from "../ui/display/GComponent";
import type { GObject } from "../ui/display/GObject";
import type { Transition } from "../ui/transition/Transition";
import { comp, itemIconUrl, itemName, qualityOf, setIcon } from "./wishCells";
import type { LuckDrawClothesItem } from "./WishingPool";

/** The fragment pictures of the main package. */
export const SETTLEMENT_FRAGMENT_PICTURE = "ui://主体包/H_B_zuanshi";
export const CARD_FRAGMENT_PICTURE = "ui://主体包/T_B_sp";

/** One cell of the settlement's reveal grows from this scale to 1. */
const REVEAL_SCALE = 1.5;
const REVEAL_MS = 300;

/**
 * The draw settlement "xy_jiesuan": grants a list of drawn rows (a new item
 * enters the wardrobe, an owned one gives its fragments) in the step that
 * opens it, then reveals the new items by quality and one cell with the
 * fragments. Nothing in the game opens it: the well grants its own draws.
 */
@ui_pkg_res(PKG.Card, MenuKeyType.wishHouse_jiesuan)
export class LuckDrawClearnView extends BaseComposeItem {
  @ui_item("node") comp_cells: GComponent | null = null;
  @ui_controller("node/c1") ctrl_rewardNum: Controller | null = null;

  newClothesArr: LuckDrawClothesItem[] = [];
  /** Fragments the list's duplicates gave. */
  debris = 0;
  maxNum = -1;
  /** The next cell to show. */
  position = 0;

  override init(): void {
    // A tap anywhere closes it, also in the middle of the reveal: the grant is done by then.
    this.component?.onClick(this, () => MenuManager.inst.PopMidMenu());
  }

  override SetData(rows: unknown = []): void {
    const list = Array.isArray(rows) ? (rows as LuckDrawClothesItem[]) : [];
    const wardrobe = WardrobeManager.inst;
    const wallet = Wallet.inst;
    this.newClothesArr = [];
    this.debris = 0;
    for (const row of list) {
      if (wardrobe.HasItem(row.item)) {
        this.debris += Number(row.change_chip) || 0;
        wallet.ExchangeDebris = wallet.ExchangeDebris + (Number(row.change_chip) || 0);
      } else {
        this.newClothesArr.push(row);
        wardrobe.AddWardrobeItem(row.item);
      }
    }
    this.newClothesArr.sort((a, b) => qualityOf(ItemConfig.inst.GetItem(a.item)) - qualityOf(ItemConfig.inst.GetItem(b.item)));
    this.maxNum = this.newClothesArr.length - 1 + (this.debris > 0 ? 1 : 0);
    this.ctrl_rewardNum?.setSelectedIndex(this.maxNum);
    engine().tweens.clearAll(this);
    for (let i = 0; i <= 9; i++) {
      const c = this.cell(i);
      if (c) c.visible = false;
    }
    this.position = 0;
    this.newClothesArr.forEach((row, i) => {
      const c = this.cell(i);
      const item = ItemConfig.inst.GetItem(row.item);
      if (!c || !item) return;
      setIcon(c.getChild("icon"), itemIconUrl(item));
      const title = c.getChild("title");
      if (title) title.text = itemName(row.item);
      c.getController("c1")?.setSelectedIndex(1);
      comp(c.getChild("n2"))?.getController("c1")?.setSelectedIndex(qualityOf(item));
    });
    this.run();
    if (this.debris > 0) this.updateInfo();
    EventManager.inst.Emit(EventType.updateExchange);
  }

  /** Cell i of the reveal. */
  cell(i: number): GComponent | null {
    return comp(this.comp_cells?.getChild(String(i)));
  }

  /** The reveal: each cell in turn grows in from 1.5 times its size. */
  run(): void {
    if (this.position > this.maxNum) return;
    const c = this.cell(this.position);
    if (!c) return;
    c.visible = true;
    c.setScale(REVEAL_SCALE, REVEAL_SCALE);
    const scale = { s: REVEAL_SCALE };
    engine().tweens.to(scale, { s: 1 }, REVEAL_MS, {
      onUpdate: () => c.setScale(scale.s, scale.s),
      onComplete: () => {
        c.setScale(1, 1);
        this.position++;
        this.run();
      },
    });
  }

  /** The fragment cell right after the new items. */
  updateInfo(): void {
    const c = this.cell(this.newClothesArr.length);
    if (!c) return;
    setIcon(c.getChild("icon"), SETTLEMENT_FRAGMENT_PICTURE);
    const title = c.getChild("title");
    if (title) title.text = `${LangManager.ins.getLangByKey("lang_debris")}${this.debris}`;
    c.getController("c1")?.setSelectedIndex(0);
  }

  override onOpen(): void {
    SoundManager.inst.PlayReward();
  }

  override onClose(): void {
    engine().tweens.clearAll(this);
  }
}

/** The end of the ten-result reveal after the last tap, after the quick button, and after a quick special flip. */
export const TEN_SHOW_END_TAP_MS = 1300;
export const TEN_SHOW_END_QUICK_MS = 1500;
export const TEN_SHOW_END_QUICK_SPECIAL_MS = 2500;

/**
 * The ten-result reveal "xy_effect_node": ten face-down cards turned by
 * taps, or all at once by the quick button; when all are turned it closes
 * and sends "luckDrawAniEnd" with its rows. Nothing in the game opens it.
 */
@ui_pkg_res(PKG.Card, MenuKeyType.wishHouse_effect)
export class LuckDrawTenShowView extends BaseComposeItem {
  @ui_animation("node/10lian") ani_effect: Transition | null = null;
  @ui_item("node/btn_anniu_16") btn_quick: GObject | null = null;

  rewardArr: LuckDrawClothesItem[] = [];
  /** Cards turned by taps in this opening. */
  tapped = 0;
  private turned: boolean[] = [];
  private fragmentFace: boolean[] = [];
  private ended = false;
  /** The taps of this opening: a new opening makes new ones, so an earlier opening's never count. */
  private taps: Array<() => void> = [];

  override SetData(rows: unknown = []): void {
    const list = (Array.isArray(rows) ? (rows as LuckDrawClothesItem[]) : []).slice(0, 10);
    this.rewardArr = list;
    this.tapped = 0;
    this.ended = false;
    engine().timer.clear(this, this.finish);
    for (let i = 0; i < this.taps.length; i++) this.card(i)?.offClick(this, this.taps[i]!);
    this.turned = list.map(() => false);
    const shownNew = new Set<string>();
    this.fragmentFace = list.map((row) => {
      const dup = WardrobeManager.inst.HasItem(row.item) || shownNew.has(row.item);
      shownNew.add(row.item);
      return dup;
    });
    this.taps = list.map((_, i) => () => this.onCard(i));
    list.forEach((row, i) => {
      const card = this.card(i);
      if (!card) return;
      card.getController("c1")?.setSelectedIndex(0);
      for (const n of ["n15", "n17"]) {
        const fx = card.getChild(n);
        if (fx) fx.visible = false;
      }
      card.onClick(this, this.taps[i]!);
      const title = card.getChild("title");
      if (this.fragmentFace[i]) {
        card.getController("pz")?.setSelectedIndex(0);
        if (title) title.text = LangManager.ins.getLangByKey("lang_38", [row.change_chip]);
        setIcon(card.getChild("icon"), CARD_FRAGMENT_PICTURE);
      } else {
        card.getController("pz")?.setSelectedIndex(1);
        const mark = card.getChild("yichu_pz");
        if (mark) mark.visible = false;
        const item = ItemConfig.inst.GetItem(row.item);
        setIcon(card.getChild("icon"), item ? itemIconUrl(item) : "");
        if (title) title.text = itemName(row.item);
      }
    });
    this.ani_effect?.play(() => {
      if (this.btn_quick) this.btn_quick.visible = true;
    });
  }

  card(i: number): GComponent | null {
    return comp(this.component?.getChildByPath(`node/0${i}`));
  }

  override onOpen(): void {
    if (this.btn_quick) {
      this.btn_quick.visible = false;
      this.btn_quick.offClick(this, this.onQuick).onClick(this, this.onQuick);
    }
    SoundManager.inst.PlayReward();
  }

  /** Turns card i; true when it took the special flip. */
  private turn(i: number): boolean {
    const card = this.card(i);
    this.turned[i] = true;
    card?.offClick(this, this.taps[i]!);
    if (!card) return false;
    const row = this.rewardArr[i]!;
    const special = !this.fragmentFace[i] && qualityOf(ItemConfig.inst.GetItem(row.item)) === 4;
    const fx = card.getChild(special ? "n15" : "n17");
    if (fx) fx.visible = true;
    const t = card.getTransition(special ? "ssr" : "r");
    const end = () => card.getController("c1")?.setSelectedIndex(special ? 2 : 1);
    if (t) t.play(end);
    else end();
    return special;
  }

  private onCard(i: number): void {
    if (this.turned[i]) return;
    SoundManager.inst.playClick();
    this.turn(i);
    this.tapped++;
    if (this.tapped >= this.rewardArr.length) this.scheduleEnd(TEN_SHOW_END_TAP_MS);
  }

  onQuick(): void {
    if (this.btn_quick) {
      this.btn_quick.visible = false;
      this.btn_quick.offClick(this, this.onQuick);
    }
    let special = false;
    this.rewardArr.forEach((_, i) => {
      if (!this.turned[i]) special = this.turn(i) || special;
    });
    this.scheduleEnd(special ? TEN_SHOW_END_QUICK_SPECIAL_MS : TEN_SHOW_END_QUICK_MS);
  }

  /** Once per opening, whichever way comes first. */
  private scheduleEnd(ms: number): void {
    if (this.ended) return;
    this.ended = true;
    engine().timer.once(ms, this, this.finish);
  }

  private finish(): void {
    MenuManager.inst.PopMidMenu();
    EventManager.inst.Emit(EventType.luckDrawAniEnd, this.rewardArr);
  }
}

/**
 * The exchange confirmation "xy_tishi": whether to spend fragments on an
 * item; OK hands `sell` = true to the opener. Nothing in the game opens it.
 */
@ui_pkg_res(PKG.Card, MenuKeyType.wishHouser_dh_tips)
export class LuckDrawTipsView extends BaseComposeItem {
  @ui_item("node/title") lab_title: GObject | null = null;
  @ui_item("node/btn_anniu_8") btn_sure: GObject | null = null;
  @ui_item("node/btn_anniu_81") btn_no: GObject | null = null;

  override init(): void {
    this.btn_sure?.onClick(this, this.onOkBtn);
    this.btn_no?.onClick(this, this.Close);
    if (this.btn_sure) this.btn_sure.text = LangManager.ins.getLangByKey("lang_affirm");
    if (this.btn_no) this.btn_no.text = LangManager.ins.getLangByKey("lang_cancel");
  }

  override SetData(cost: unknown = 0, name: unknown = ""): void {
    if (this.lab_title) this.lab_title.text = LangManager.ins.getLangByKey("lang_39", [cost, name]);
  }

  onOkBtn(): void {
    this.AddReturnValue("sell", true);
    this.Close();
  }
}
