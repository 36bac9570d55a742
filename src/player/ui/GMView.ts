/*
 * Wires a panel of buttons and text fields to `GMEdits`, which does the actual editing. `init`
 * pairs each edit button with a call that reads its text fields at the moment of the press, passes
 * the raw strings on and hands the returned message to `toast`. The panel keeps no copy of the
 * edited values: the two state labels are read back from `GMEdits` when the panel opens and after
 * the presses that toggle them. Completing every tutorial takes a detour through `tutorialIds`,
 * because that edit needs a list that the panel must fetch first.
 */
import { BaseComposeItem } from "../../core/ui/BaseComposeItem";
import { MenuKeyType } from "../../core/ui/MenuKeyType";
import { MenuManager } from "../../core/ui/MenuManager";
import { PKG } from "../../core/ui/PKG";
import { StageTipsShowText } from "../../core/ui/StageTipsShowText";
import { ui_item, ui_pkg_res } from "../../core/ui/ui_decorators";
import type { GObject } from "../../ui/display/GObject";
import { GMEdits, type GMToast } from "../GMEdits";
import { PlayerGame } from "../PlayerPorts";

/**
 * The tutorial's list of every tutorial id (read from its table), or null
 * while the game has no tutorials to list: marking "all" of none would wipe
 * the player's completed tutorials.
 */
function tutorialIds(): readonly number[] | null {
  // Held as `unknown` because the answer comes through a port and may be something other than a
  // list; the check below decides.
  const ids: unknown = PlayerGame.services.tutorialIds();
  // An empty list counts as no list: `[]` and `undefined` both give null, while `[3, 5]` is
  // returned as it is. Only the array itself is checked, not that its elements are numbers.
  return Array.isArray(ids) && ids.length > 0 ? (ids as number[]) : null;
}

/**
 * The developers' panel: each control edits the live records at once
 * through `GMEdits` and shows what it did as a toast. It is registered as
 * developer-only: the screen manager refuses to open it in a build without
 * developer tools.
 */
@ui_pkg_res(PKG.Common, MenuKeyType.gm_node, { developerOnly: true })
export class GMView extends BaseComposeItem {
  @ui_item("node/btn_fanhui")
  btn_return: GObject | null = null;

  @ui_item("node/n15/n12")
  btn_compGuide: GObject | null = null;
  @ui_item("node/n15/n4")
  txt_guide: GObject | null = null;
  @ui_item("node/n15/n13")
  btn_compAllGuide: GObject | null = null;
  @ui_item("node/n15/n14")
  btn_addKey: GObject | null = null;
  @ui_item("node/n15/n19")
  btn_addGradeTimes: GObject | null = null;
  @ui_item("node/n15/n16")
  txt_gradeTimes: GObject | null = null;
  @ui_item("node/n15/n23")
  btn_setGradeExp: GObject | null = null;
  @ui_item("node/n15/n21")
  txt_gradeExp: GObject | null = null;
  @ui_item("node/n15/n29")
  btn_setGradeLevel: GObject | null = null;
  @ui_item("node/n15/n27")
  txt_gradeLevel: GObject | null = null;
  @ui_item("node/n15/n34")
  btn_clearGoldSpeed: GObject | null = null;
  @ui_item("node/n15/n44")
  btn_setLoginDate: GObject | null = null;
  @ui_item("node/n15/n42")
  txt_loginDate: GObject | null = null;
  @ui_item("node/n15/n61")
  btn_tenWishingFree: GObject | null = null;
  @ui_item("node/n15/n59")
  txt_tenWishingFree: GObject | null = null;
  @ui_item("node/n15/n66")
  btn_setUserType: GObject | null = null;
  @ui_item("node/n15/n64")
  txt_userType: GObject | null = null;
  @ui_item("node/n15/n68")
  btn_getAllClothes: GObject | null = null;
  /** "调试中" while the device clock stands in for the network time, "开启调试" otherwise. */
  @ui_item("node/n15/n81")
  btn_debug: GObject | null = null;
  @ui_item("node/n15/n85")
  btn_addPet: GObject | null = null;
  @ui_item("node/n15/n89")
  txt_petID: GObject | null = null;
  /**
   * Takes no typed id: `txt_petID` is read by `btn_addPet` alone.
   */
  @ui_item("node/n15/n87")
  btn_petUpLevel: GObject | null = null;
  @ui_item("node/n15/n91")
  btn_addRobotPet: GObject | null = null;
  /**
   * Read by two buttons: `btn_addRobotPet` sends it alone, and `btn_otherPetLevel` sends it
   * together with the level.
   */
  @ui_item("node/n15/n94")
  txt_otherPetID: GObject | null = null;
  @ui_item("node/n15/n92")
  btn_cancelRobotPet: GObject | null = null;
  @ui_item("node/n15/n97")
  btn_otherPetLevel: GObject | null = null;
  @ui_item("node/n15/n100")
  txt_otherPetLevel: GObject | null = null;
  @ui_item("node/n15/n103")
  btn_cancelPetLevel: GObject | null = null;
  @ui_item("node/n15/n104")
  btn_battleTag: GObject | null = null;
  @ui_item("node/n15/n106")
  txt_battleTag: GObject | null = null;
  @ui_item("node/n15/n110")
  btn_battleAICloth: GObject | null = null;
  @ui_item("node/n15/n112")
  txt_battleAICloth: GObject | null = null;
  @ui_item("node/n15/n115")
  btn_battleAITime: GObject | null = null;
  @ui_item("node/n15/n117")
  txt_battleAITime: GObject | null = null;
  @ui_item("node/n15/n120")
  btn_addSnow: GObject | null = null;
  @ui_item("node/n15/n122")
  txt_snowLv: GObject | null = null;
  @ui_item("node/n15/n128")
  btn_addGem: GObject | null = null;
  @ui_item("node/n15/n126")
  txt_addGem: GObject | null = null;
  @ui_item("node/n15/n132")
  btn_normalPrivilege: GObject | null = null;
  @ui_item("node/n15/n137")
  btn_specialPrivilege: GObject | null = null;
  @ui_item("node/n15/n141")
  btn_goldAddType: GObject | null = null;
  /** "灵感加速" while gold income follows the multiplier, "视频加速" while it follows the rank bonus. */
  @ui_item("node/n15/n143")
  lab_goldAddType: GObject | null = null;
  @ui_item("node/n15/n144")
  btn_openSet: GObject | null = null;

  override init(): void {
    // Gives back a reader, not the text: `init` runs before anything is typed, so reading here
    // would freeze the field's initial content. A field that is null reads as "", so the edit is
    // still called, with an empty string.
    const input = (field: GObject | null) => (): string => field?.text ?? "";
    // Ties a button to one edit, with an optional step to follow it. A null button is skipped, so
    // one missing control doesn't stop the others from being wired.
    const bind = (btn: GObject | null, edit: () => GMToast, after?: () => void): void => {
      btn?.onClick(this, () => {
        this.toast(edit());
        // Runs after the edit has returned, so a label refresh reads the new state. If the edit
        // throws, neither the toast nor this step happens.
        after?.();
      });
    };
    // Bound directly, not through `bind`, since closing gives no message to toast.
    this.btn_return?.onClick(this, this.Close);
    const guide = input(this.txt_guide);
    bind(this.btn_compGuide, () => GMEdits.compGuide(guide()));
    // Goes through the panel's own method, which first makes sure there are ids to pass.
    bind(this.btn_compAllGuide, () => this.compAllGuide());
    bind(this.btn_addKey, () => GMEdits.addKey());
    const gradeTimes = input(this.txt_gradeTimes);
    bind(this.btn_addGradeTimes, () => GMEdits.addGradeTimes(gradeTimes()));
    const gradeExp = input(this.txt_gradeExp);
    bind(this.btn_setGradeExp, () => GMEdits.setGradeExp(gradeExp()));
    const gradeLevel = input(this.txt_gradeLevel);
    bind(this.btn_setGradeLevel, () => GMEdits.setGradeLevel(gradeLevel()));
    bind(this.btn_clearGoldSpeed, () => GMEdits.clearGoldSpeed());
    const loginDate = input(this.txt_loginDate);
    bind(this.btn_setLoginDate, () => GMEdits.setLoginDate(loginDate()));
    const tenFree = input(this.txt_tenWishingFree);
    bind(this.btn_tenWishingFree, () => GMEdits.tenWishingFree(tenFree()));
    const userType = input(this.txt_userType);
    bind(this.btn_setUserType, () => GMEdits.setUserType(userType()));
    bind(this.btn_getAllClothes, () => GMEdits.getAllClothes());
    // The edit changes what the button's own text should say, so the labels are read again after
    // it.
    bind(this.btn_debug, () => GMEdits.toggleDebug(), () => this.showLabels());
    const petId = input(this.txt_petID);
    bind(this.btn_addPet, () => GMEdits.addPet(petId()));
    bind(this.btn_petUpLevel, () => GMEdits.petUpLevel());
    const otherPet = input(this.txt_otherPetID);
    bind(this.btn_addRobotPet, () => GMEdits.addRobotPet(otherPet()));
    bind(this.btn_cancelRobotPet, () => GMEdits.cancelRobotPet());
    const otherPetLevel = input(this.txt_otherPetLevel);
    // The level goes first and the pet id second, both as strings; swapping them would still
    // compile. With "7" in the level field and "12" in the id field, the call is
    // `otherPetLevel("7", "12")`.
    bind(this.btn_otherPetLevel, () => GMEdits.otherPetLevel(otherPetLevel(), otherPet()));
    bind(this.btn_cancelPetLevel, () => GMEdits.cancelPetLevel());
    const tag = input(this.txt_battleTag);
    bind(this.btn_battleTag, () => GMEdits.battleTag(tag()));
    const cloth = input(this.txt_battleAICloth);
    bind(this.btn_battleAICloth, () => GMEdits.battleAICloth(cloth()));
    const aiTime = input(this.txt_battleAITime);
    bind(this.btn_battleAITime, () => GMEdits.battleAITime(aiTime()));
    const snow = input(this.txt_snowLv);
    bind(this.btn_addSnow, () => GMEdits.addSnow(snow()));
    const gem = input(this.txt_addGem);
    bind(this.btn_addGem, () => GMEdits.addGem(gem()));
    // The card's reward screen opens above the panel; the panel shows again when it closes.
    bind(this.btn_normalPrivilege, () => GMEdits.normalPrivilege());
    bind(this.btn_specialPrivilege, () => GMEdits.specialPrivilege());
    bind(this.btn_goldAddType, () => GMEdits.goldAddType(), () => this.showLabels());
    this.btn_openSet?.onClick(this, this.openSettings);
  }

  /** Takes no arguments. */
  override SetData(): void {}

  /**
   * The labels are refreshed at each opening, not once in `init`, so a state changed while the
   * panel was closed shows correctly.
   */
  override onOpen(): void {
    this.showLabels();
  }

  /**
   * Copies both labels from `GMEdits`, so it can be called at any time and repeated freely.
   */
  private showLabels(): void {
    if (this.btn_debug) this.btn_debug.text = GMEdits.debugLabel;
    if (this.lab_goldAddType) this.lab_goldAddType.text = GMEdits.goldAddTypeLabel;
  }

  /**
   * Without ids it returns null, which `toast` ignores: the press then leaves only the console
   * error and changes no record.
   */
  private compAllGuide(): GMToast {
    const ids = tutorialIds();
    if (ids === null) {
      console.error("the tutorial's list of tutorials is not there; no tutorial is marked complete");
      return null;
    }
    return GMEdits.compAllGuide(ids);
  }

  /**
   * The panel closes itself before the next screen is pushed, so it isn't left open beneath that
   * screen.
   */
  private openSettings(): void {
    this.Close();
    void MenuManager.inst.PushTopMenu(MenuKeyType.Notice);
  }

  /**
   * Null means the edit has nothing to announce; an empty string is not null and would still be
   * passed on.
   */
  private toast(text: GMToast): void {
    if (text !== null) StageTipsShowText.inst.showtext(text);
  }
}
