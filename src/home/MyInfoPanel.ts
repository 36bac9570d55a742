import { LangManager } from "../core/lang/LangManager";
import { Global } from "../core/platform/Global";
import { PlatformType } from "../core/platform/PlatformType";
import { SoundManager } from "../core/sound/SoundManager";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuManager } from "../core/ui/MenuManager";
import "../core/ui/MenuManagerLater";
import { PKG } from "../core/ui/PKG";
import { ui_controller, ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import type { NativeShellSDK } from "../online/SDKAdapters";
import { SDKManager } from "../online/SDKManager";
import { User } from "../player/User";
import type { Controller } from "../ui/display/Controller";
import type { GObject } from "../ui/display/GObject";
import { HomeHooks } from "./HomeHooks";

function setText(obj: GObject | null | undefined, text: string): void {
  if (obj) obj.text = text;
}

/** Which page of the pop-up a host shows: 0 the foreign-market shells and the plain hosts, 1 WeChat, 2 OPPO and vivo, 3 the domestic shells. */
export function infoPage(): number {
  if (Global.isAndroid() || Global.isIOS()) return Global.foreignMarket() ? 0 : 3;
  const kind = Global.Platform;
  if (kind === PlatformType.WX) return 1;
  if (kind === PlatformType.OPPO || kind === PlatformType.VIVO) return 2;
  return 0;
}

/** The account id shown in the shells: the record's, else the run's, else none. */
export function accountId(): string {
  const stored = User.misc.user_fbid;
  if (stored !== undefined && stored !== null && stored !== "") return String(stored);
  return Global.fbUserId ? String(Global.fbUserId) : "";
}

/** Where the pop-up's buttons begin, the step from one row to the next, and the gap between two in a row. */
const BUTTONS_TOP = 370;
const BUTTONS_ROW = 110;
const BUTTONS_GAP = 40;

/**
 * The player-info pop-up "MyInfoPanel" (mid layer), opened from the head on
 * the main screen: the head, name, rank and, in the native shells, the
 * account id; customer service, the redeem code, the settings and the two
 * agreements, as far as the host offers them. Every closing plays the click
 * sound.
 */
@ui_pkg_res(PKG.MainMenu, MenuKeyType.MyInfoPanel)
export class MyInfoPanel extends BaseComposeItem {
  @ui_item("back") loader_back: GObject | null = null;
  @ui_item("node/n8/n2") loader_head: GObject | null = null;
  @ui_item("node/n10") txt_nameTitle: GObject | null = null;
  @ui_item("node/txt_name") txt_name: GObject | null = null;
  @ui_item("node/txt_rank") txt_rank: GObject | null = null;
  @ui_item("node/loder_rank") loder_rank: GObject | null = null;
  @ui_item("node/txt_ID") txt_ID: GObject | null = null;
  @ui_item("node/btn_customer") btn_customer: GObject | null = null;
  @ui_item("node/btn_exchange") btn_exchange: GObject | null = null;
  @ui_item("node/btn_set") btn_set: GObject | null = null;
  @ui_item("node/btn_yhxy") btn_yhxy: GObject | null = null;
  @ui_item("node/btn_yszc") btn_yszc: GObject | null = null;
  @ui_controller("node/ct_platform") ct_platform: Controller | null = null;

  override init(): void {
    this.loader_back?.onClick(this, this.onBack);
    this.btn_customer?.onClick(this, this.onCustomer);
    this.btn_exchange?.onClick(this, this.onExchange);
    this.btn_set?.onClick(this, this.onSet);
    this.btn_yhxy?.onClick(this, this.onUserAgent);
    this.btn_yszc?.onClick(this, this.onPrivacy);
  }

  override onOpen(): void {
    this.initText();
    this.updateInfo();
    this.ct_platform?.setSelectedIndex(0);
    this.ct_platform?.setSelectedIndex(infoPage());
    // Codes are checked and consumed at the foreign-market build's account service: a build
    // without that account (the plain browser, the mini-game hosts, the domestic shells)
    // would only answer every code as invalid, so it shows no redeem entry.
    if (this.btn_exchange) this.btn_exchange.visible = Global.foreignMarket();
    // Customer service is the native shells' own; elsewhere its button would answer nothing.
    if (this.btn_customer) this.btn_customer.visible = Boolean(Global.isAndroid() || Global.isIOS());
    this.layoutButtons();
  }

  /**
   * The buttons this build shows, laid out without holes: each row (customer
   * service and redeem, settings, the two agreements) centres what it shows,
   * and rows with nothing shown close up.
   */
  private layoutButtons(): void {
    const rows = [
      [this.btn_customer, this.btn_exchange],
      [this.btn_set],
      [this.btn_yhxy, this.btn_yszc],
    ];
    const panel = this.btn_set?.parent;
    if (!panel) return;
    let y = BUTTONS_TOP;
    for (const row of rows) {
      const shown = row.filter((b): b is GObject => b !== null && b.finalVisible);
      if (shown.length === 0) continue;
      const width = shown.reduce((w, b) => w + b.width, 0) + BUTTONS_GAP * (shown.length - 1);
      let x = (panel.width - width) / 2;
      for (const b of shown) {
        b.setXY(x, y);
        x += b.width + BUTTONS_GAP;
      }
      y += BUTTONS_ROW;
    }
  }

  override onClose(): void {
    SoundManager.inst.playClickSound();
  }

  private initText(): void {
    const lang = LangManager.ins;
    setText(this.txt_nameTitle, lang.getLangByKey("lang_1352"));
    setText(this.btn_customer, lang.getLangByKey("lang_2012"));
    setText(this.btn_exchange, lang.getLangByKey("lang_2009"));
    setText(this.btn_set, lang.getLangByKey("lang_1351"));
  }

  /** The head, the name (plain text), the rank's name and frame, and the account id in the shells. */
  updateInfo(): void {
    if (this.loader_head) this.loader_head.icon = String(User.user_icon ?? "");
    if (this.txt_name) this.txt_name.text = User.shownName;
    const level = Number(User.user_rank_level) || 0;
    const key = HomeHooks.get("rankNameKey")(level);
    if (this.txt_rank) this.txt_rank.text = key ? LangManager.ins.getLangConfigByKey(key) : "";
    if (this.loder_rank) this.loder_rank.icon = HomeHooks.get("rankKuang")(level) ?? "";
    if ((Global.isAndroid() || Global.isIOS()) && this.txt_ID) this.txt_ID.text = accountId();
  }

  private onBack(): void {
    this.Close();
  }

  /** The shells' customer service (the iOS shell acts only in the foreign-market build); nothing elsewhere. */
  private onCustomer(): void {
    if (!Global.isAndroid() && !Global.isIOS()) return;
    (SDKManager.inst.platformSDK as NativeShellSDK | undefined)?.openService?.();
  }

  /** The redeem code opens above the pop-up, which stays open below it. */
  private onExchange(): void {
    void MenuManager.inst.PushTopMenu(MenuKeyType.code_node);
  }

  /** The settings open once the pop-up has closed, so closing them returns to the main screen. */
  private onSet(): void {
    this.Close();
    void MenuManager.inst.PushMidMenu(MenuKeyType.Notice);
  }

  private onUserAgent(): void {
    MenuManager.inst.openUserAgent();
  }

  private onPrivacy(): void {
    MenuManager.inst.openPrivacy();
  }
}
