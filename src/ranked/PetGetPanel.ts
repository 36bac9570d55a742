import { LangManager } from "../core/lang/LangManager";
import { SoundManager } from "../core/sound/SoundManager";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuManager } from "../core/ui/MenuManager";
import { PKG } from "../core/ui/PKG";
import { ui_animation, ui_compose, ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import type { GObject } from "../ui/display/GObject";
import type { Transition } from "../ui/transition/Transition";
import { PetManager } from "./PetManager";
import "./rankRulesCode";

/** Plays a transition forward, then backward, over and over, until it is stopped. */
function swing(t: Transition | null, alive: () => boolean): void {
  if (!t) return;
  const forward = (): void => {
    if (!alive()) return;
    t.play(() => alive() && t.playReverse(forward));
  };
  forward();
}

/**
 * The reveal card's star (its sub-component "comp_top", opened and closed
 * with it): "tran_shiny" swings while started. "tran_solid" and
 * "tran_virtual" swing the same way, but nothing starts them.
 */
export class PetTopStarComp extends BaseComposeItem {
  @ui_animation("tran_solid") tran_solid: Transition | null = null;
  @ui_animation("tran_virtual") tran_virtual: Transition | null = null;
  @ui_animation("tran_shiny") tran_shiny: Transition | null = null;

  private shining = false;
  private solid = false;
  private virtual = false;

  startShiny(): void {
    this.shining = true;
    swing(this.tran_shiny, () => this.shining);
  }

  endShiny(): void {
    this.shining = false;
    if (this.tran_shiny?.playing) this.tran_shiny.stop(true, false);
  }

  startSolid(): void {
    this.solid = true;
    swing(this.tran_solid, () => this.solid);
  }

  endSolid(): void {
    this.solid = false;
    if (this.tran_solid?.playing) this.tran_solid.stop(true, false);
  }

  startVirtual(): void {
    this.virtual = true;
    swing(this.tran_virtual, () => this.virtual);
  }

  endVirtual(): void {
    this.virtual = false;
    if (this.tran_virtual?.playing) this.tran_virtual.stop(true, false);
  }

  override onClose(): void {
    this.endShiny();
    this.endSolid();
    this.endVirtual();
  }
}

/**
 * The reveal card "PetGetPanel" (tip layer), shown whenever pets are
 * granted: one pet after another of the queue it is opened with, each with
 * its figure, name and skills and the opening's star and shine. Taps wait for
 * each opening; the last pet's tap closes the card. It only shows: the pets
 * were granted before it opened.
 */
@ui_pkg_res(PKG.Pet, MenuKeyType.PetGetPanel)
export class PetGetPanel extends BaseComposeItem {
  @ui_item("bg") bg: GObject | null = null;
  @ui_item("node/txt_title") txt_title: GObject | null = null;
  @ui_item("node/txt_tips") txt_tips: GObject | null = null;
  @ui_item("node/txt_name") txt_name: GObject | null = null;
  @ui_item("node/txt_des") txt_des: GObject | null = null;
  @ui_item("node/loader_pet") loader_pet: GObject | null = null;
  @ui_animation("tran_open_new") tran_open_new: Transition | null = null;
  @ui_animation("tran_star") tran_star: Transition | null = null;
  @ui_animation("tran_shiny_mid") tran_shiny_mid: Transition | null = null;
  @ui_compose(PetTopStarComp, null, true, "node/comp_top") comp_top: PetTopStarComp | null = null;

  /** The pets still to show after the one shown. */
  queue: number[] = [];
  /** The pet shown. */
  petId = 0;
  /** The opening has ended: only then does a tap act. */
  openOver = false;
  private midShining = false;

  override init(): void {
    this.bg?.onClick(this, this.onTap);
    this.tran_open_new?.setHook("label_star", () => this.tran_star?.play(() => this.comp_top?.startShiny()));
    this.tran_open_new?.setHook("label_shiny", () => {
      this.midShining = true;
      swing(this.tran_shiny_mid, () => this.midShining);
    });
  }

  override SetData(ids: unknown = []): void {
    const list = Array.isArray(ids) ? ids.map(Number).filter((id) => PetManager.inst.getPetCfgByID(id) !== undefined) : [];
    this.petId = list.shift() ?? 0;
    this.queue = list;
  }

  override onOpen(): void {
    const lang = LangManager.ins;
    if (this.txt_title) this.txt_title.text = lang.getLangByKey("lang_1315");
    if (this.txt_tips) this.txt_tips.text = lang.getLangByKey("lang_blankClose");
    this.showCurrent();
  }

  override onClose(): void {
    this.stopEffects();
    this.tran_open_new?.stop(true, false);
  }

  private showCurrent(): void {
    const pets = PetManager.inst;
    const row = pets.getPetCfgByID(this.petId);
    pets.setPet(this.loader_pet, this.petId);
    if (this.txt_name) this.txt_name.text = row ? LangManager.ins.getLangConfigByKey(row.name) : "";
    if (this.txt_des) this.txt_des.text = pets.getPetDesByID(this.petId);
    SoundManager.inst.playSound("getpet");
    this.openOver = false;
    if (this.tran_open_new) this.tran_open_new.play(() => (this.openOver = true));
    else this.openOver = true;
  }

  private stopEffects(): void {
    this.tran_star?.stop(true, false);
    this.midShining = false;
    if (this.tran_shiny_mid?.playing) this.tran_shiny_mid.stop(true, false);
    this.comp_top?.endShiny();
  }

  private onTap(): void {
    if (!this.openOver) return;
    this.stopEffects();
    const next = this.queue.shift();
    if (next === undefined) {
      this.Close();
      return;
    }
    this.petId = next;
    this.showCurrent();
  }

  /** On to the pet screen once the opening has ended (no control leads here). */
  goToPetMain(): void {
    if (!this.openOver) return;
    this.Close();
    void MenuManager.inst.PushBaseMenu(MenuKeyType.PetMainPanel);
  }
}
