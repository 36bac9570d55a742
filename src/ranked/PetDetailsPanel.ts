/*
 * Fills a small card from a single pet id. The opener's value reaches SetData, which keeps it as a
 * number in petId, and onOpen then looks up the pet's row and texts from it, so SetData has to run
 * before onOpen. Nothing is written back to the pet data.
 */
import { LangManager } from "../core/lang/LangManager";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { PKG } from "../core/ui/PKG";
import { ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import type { GObject } from "../ui/display/GObject";
import { PetManager } from "./PetManager";
import "./rankRulesCode";

/** The details card "PetDetailsPanel" (tip layer): one pet's figure, name and skills; the background closes it. */
@ui_pkg_res(PKG.Pet, MenuKeyType.PetDetailsPanel)
export class PetDetailsPanel extends BaseComposeItem {
  @ui_item("bg") bg: GObject | null = null;
  @ui_item("node/txt_tips") txt_tips: GObject | null = null;
  @ui_item("node/txt_name") txt_name: GObject | null = null;
  @ui_item("node/txt_des") txt_des: GObject | null = null;
  @ui_item("node/loader_pet") loader_pet: GObject | null = null;

  petId = 0;

  override init(): void {
    this.bg?.onClick(this, () => this.Close());
  }

  override SetData(id: unknown = 0): void {
    // A numeric text such as "3" becomes 3; a missing or non-numeric value becomes 0.
    this.petId = Number(id) || 0;
  }

  override onOpen(): void {
    const pets = PetManager.inst;
    const row = pets.getPetCfgByID(this.petId);
    if (this.txt_tips) this.txt_tips.text = LangManager.ins.getLangByKey("lang_blankClose");
    pets.setPet(this.loader_pet, this.petId);
    // An id without a row blanks the name instead of failing on row.name.
    if (this.txt_name) this.txt_name.text = row ? LangManager.ins.getLangConfigByKey(row.name) : "";
    if (this.txt_des) this.txt_des.text = pets.getPetDesByID(this.petId);
  }
}
