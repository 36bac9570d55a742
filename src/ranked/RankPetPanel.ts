import { engine } from "../engine";
import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { LangManager } from "../core/lang/LangManager";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuManager } from "../core/ui/MenuManager";
import { PKG } from "../core/ui/PKG";
import { ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import { Utils } from "../core/utils/Utils";
import "../core/utils/UtilsLater";
import { GComponent } from "../ui/display/GComponent";
import { GList } from "../ui/display/GList";
import type { GObject } from "../ui/display/GObject";
import type { PetCfg } from "./PetConfig";
import { PetManager } from "./PetManager";
import { RankManager } from "./RankManager";
import "./rankRulesCode";

/** The row controller's pages. */
const enum PetRowState {
  NotOwned = 0,
  Ready = 1,
  Cooling = 2,
}

/**
 * The pet choice before a ranked battle "rank_pet_node" (mid layer), from
 * rank level 3: every pet with its skill at the pet-home level. A ready pet
 * or none goes into the battle (the attempt is spent then); a pet not owned
 * leads to the pet screen; the background only closes.
 */
@ui_pkg_res(PKG.Rank, MenuKeyType.rank_pet_node)
export class RankPetPanel extends BaseComposeItem {
  @ui_item("bg") bg: GObject | null = null;
  @ui_item("node/lab_title") lab_title: GObject | null = null;
  @ui_item("node/lab_lv") lab_lv: GObject | null = null;
  @ui_item("node/list") list: GObject | null = null;
  @ui_item("node/btn_noPet") btn_noPet: GObject | null = null;

  /** The pets in list order. */
  pets: PetCfg[] = [];
  /** Pet id → list index of a row drawn cooling, for the countdown tick. */
  countDownMap = new Map<number, number>();
  /** Rows whose buttons are bound (a virtual list reuses its rows). */
  private bound = new WeakSet<GObject>();

  override init(): void {
    EventManager.inst.AddNotice(EventType.CHANGE_LANGUAGE, this, this.updateLanguage);
    if (this.list instanceof GList) {
      this.list.setVirtual();
      this.list.itemRenderer = (i, o) => this.renderRow(i, o);
    }
    this.btn_noPet?.onClick(this, () => this.choose(null));
    this.bg?.onClick(this, this.onBackground);
  }

  override SetData(): void {
    this.countDownMap.clear();
    const pets = PetManager.inst;
    this.pets = pets.getRankPetList();
    if (this.list instanceof GList) {
      this.list.numItems = 0;
      this.list.numItems = this.pets.length;
      this.list.refreshVirtualList();
    }
    if (this.lab_lv) this.lab_lv.text = String(pets.petSideLevel);
  }

  override onOpen(): void {
    this.updateLanguage();
    engine().timer.loop(1000, this, this.onTick);
  }

  override onClose(): void {
    engine().timer.clear(this, this.onTick);
  }

  private updateLanguage(): void {
    if (this.lab_title) this.lab_title.text = LangManager.ins.getLangByKey("lang_1184");
    if (this.btn_noPet) this.btn_noPet.text = LangManager.ins.getLangByKey("lang_1183");
  }

  private renderRow(index: number, obj: GObject): void {
    const pet = this.pets[index];
    if (!pet || !(obj instanceof GComponent)) return;
    const pets = PetManager.inst;
    const id = Number(pet.id);
    obj.name = String(id);
    pets.setPet(obj.getChild("loader_pet"), id, false);
    const des = obj.getChild("txt_des");
    if (des) des.text = pets.getPetDesByID(id, pets.petSideLevel);
    if (!this.bound.has(obj)) {
      this.bound.add(obj);
      obj.getChild("btn_get")?.onClick(this, () => this.onGet(Number(obj.name)));
      obj.getChild("btn_select")?.onClick(this, () => this.onSelect(Number(obj.name)));
    }
    const get = obj.getChild("btn_get");
    if (get) get.text = LangManager.ins.getLangByKey("lang_1181");
    if (!pets.PetList.map(Number).includes(id)) {
      obj.getController("ctrl_state")?.setSelectedIndex(PetRowState.NotOwned);
      this.countDownMap.delete(id);
      return;
    }
    if (pets.isPetCool(id) > 0) this.countDownMap.set(id, index);
    this.drawOwned(obj, id);
  }

  /** An owned pet's row: its rest left while it cools, else "choose". */
  private drawOwned(obj: GComponent, id: number): void {
    const left = PetManager.inst.isPetCool(id);
    obj.getController("ctrl_state")?.setSelectedIndex(left > 0 ? PetRowState.Cooling : PetRowState.Ready);
    const select = obj.getChild("btn_select");
    if (select) select.text = left > 0 ? left >= 3_600_000 ? Utils.formatMilliseconds3(left) : Utils.formatMilliseconds2(left) : LangManager.ins.getLangByKey("lang_1182");
  }

  /**
   * Every second: each cooling row that a list child shows counts down, and
   * turns "choose" once its rest ends, wherever it stands in the list.
   */
  onTick(): void {
    const list = this.list instanceof GList ? this.list : null;
    if (!list) return;
    for (const [id, index] of [...this.countDownMap]) {
      const child = list.itemIndexToChildIndex(index);
      const obj = child >= 0 && child < list.children.length ? list.children[child] : undefined;
      if (!(obj instanceof GComponent) || Number(obj.name) !== id) continue;
      this.drawOwned(obj, id);
      if (PetManager.inst.isPetCool(id) <= 0) this.countDownMap.delete(id);
    }
  }

  private onSelect(id: number): void {
    if (PetManager.inst.isPetCool(id) > 0 || !PetManager.inst.PetList.map(Number).includes(id)) return;
    this.choose(id);
  }

  /** Into the battle with a pet or none: the attempt is spent now. */
  private choose(id: number | null): void {
    this.Close();
    RankManager.inst.dealRankTimes();
    void MenuManager.inst.PushBaseMenu(MenuKeyType.dw_rk_node, id);
  }

  private onGet(id: number): void {
    this.Close();
    PetManager.inst.goToGetPet(id);
  }

  private onBackground(): void {
    this.Close();
  }
}
