import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { LangManager } from "../core/lang/LangManager";
import { TempData } from "../core/platform/TempData";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { PKG } from "../core/ui/PKG";
import { StageTipsShowText } from "../core/ui/StageTipsShowText";
import { ui_controller, ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import { codeApi, readGrantList, type CodePair } from "../online/codeApi";
// The grants are shown by the common reward screen: it must be registered before the first one.
import "../player/ui/CommnRewardTipsView";
import type { Controller } from "../ui/display/Controller";
import type { GObject } from "../ui/display/GObject";
import { startRedeemGrants } from "./RedeemGrants";

/** The one toast of every failed redemption; the reason goes to the console only. */
const INVALID = "lang_81";

/**
 * The redeem-code screen "code_node": the typed code is checked at the
 * account service, then consumed there, then its goods are granted one
 * reward screen after another (RedeemGrants keeps what is still owed). A
 * code whose grant list is not a list of pairs of whole numbers is refused
 * before anything is consumed.
 */
@ui_pkg_res(PKG.Redeem, MenuKeyType.code_node)
export class ConversionCodeView extends BaseComposeItem {
  @ui_item("node/n5")
  codeInput: GObject | null = null;
  @ui_item("node/n4")
  sureBtn: GObject | null = null;
  @ui_item("back")
  back: GObject | null = null;
  @ui_item("node/n15")
  title: GObject | null = null;
  @ui_controller("node/ctrl_language")
  ctrl_language: Controller | null = null;

  /** The grant list of the redemption under way. */
  curReward: CodePair[] | null = null;
  /** A redemption is being checked or consumed: a second press waits for it. */
  private busy = false;

  override init(): void {
    // For the screen's whole life: a cached screen's texts follow a language switch even while it is closed.
    EventManager.inst.AddNotice(EventType.CHANGE_LANGUAGE, this, this.updateLanguage);
    this.sureBtn?.onClick(this, this.onSure);
    this.back?.onClick(this, this.onBack);
  }

  override onOpen(): void {
    this.curReward = null;
    this.updateLanguage();
  }

  private updateLanguage(): void {
    const lang = LangManager.ins;
    if (this.title) this.title.text = lang.getLangByKey("lang_169");
    if (this.sureBtn) this.sureBtn.text = lang.getLangByKey("lang_1079");
    const page = TempData.instance.language;
    if (this.ctrl_language && page) this.ctrl_language.selectedPage = page;
  }

  onBack(): void {
    this.Close();
  }

  /** The redeem button: check, consume, grant; every failure is the same toast. */
  async onSure(): Promise<void> {
    if (this.busy) return;
    const code = String(this.codeInput?.text ?? "");
    if (code === "") {
      this.refuse();
      return;
    }
    this.busy = true;
    try {
      const answer = await codeApi.checkCode(code);
      if (answer === null) return this.refuse();
      const pairs = readGrantList(answer);
      if (pairs === null) {
        console.log("kestrin : checkCode: the grant list is not a list of [goods id, amount] pairs; nothing was consumed");
        return this.refuse();
      }
      this.curReward = pairs;
      if ((await codeApi.costCode(code)) !== true) return this.refuse();
      // Recorded as owed before the first grant; the loop goes on after the screen closes.
      void startRedeemGrants(pairs);
    } finally {
      this.busy = false;
    }
  }

  private refuse(): void {
    StageTipsShowText.inst.showtext(LangManager.ins.getLangByKey(INVALID));
  }
}
