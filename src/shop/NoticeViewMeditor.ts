import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { LangManager } from "../core/lang/LangManager";
import { Global } from "../core/platform/Global";
import { TempData } from "../core/platform/TempData";
import { registerRunReset } from "../core/runReset";
import { SoundManager } from "../core/sound/SoundManager";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuManager } from "../core/ui/MenuManager";
import { PKG } from "../core/ui/PKG";
import { ui_controller, ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import { Utils } from "../core/utils/Utils";
import "../core/utils/UtilsLater";
import { engine } from "../engine";
import { SDKAdapters } from "../online/SDKAdapters";
// The restore dialog opens from here; its screen must be registered before the first press.
import "../online/ui/RestoreBuyView";
import type { Controller } from "../ui/display/Controller";
import { GComboBox } from "../ui/display/GComboBox";
import { GComponent } from "../ui/display/GComponent";
import type { GObject } from "../ui/display/GObject";
import { User } from "../player/User";
import { NoticeConfig, type NoticeConfigItem } from "./NoticeConfig";

/** The languages of the list, in list order: what is shown, and the code chosen. */
export const SETTINGS_LANGUAGES: ReadonlyArray<readonly [string, string]> = [
  ["简体中文", "zh_CN"],
  ["Việt Nam", "vi_VN"],
  ["ประเทศไทย", "th_TH"],
  ["繁體中文", "zh_TW"],
  ["English", "en_US"],
  ["Français", "fr_FR"],
  ["Indonesia", "id_ID"],
  ["Portuguese", "pt_BR"],
  ["Spanish", "es_MX"],
];

/** The restore's cool-down, in seconds. */
export const RESTORE_COOLDOWN_S = 300;
/** A press held this long calls the (empty) long-press hook. */
const HOLD_MS = 3000;
/** Toggle pages. */
const ON = 0;
const OFF = 1;

/**
 * What the settings screen keeps for the run, shared by its instances (the
 * screen is cached per layer, and it opens on the base and the mid layer):
 * the two switches and the restore's cool-down. Nothing is stored: every
 * run starts with music and sound on.
 */
export const settingsState = { music: true, sound: true, timeLimit: 0 };
/** The owner of the cool-down's loop: one loop for the run, whichever screen started it. */
const cooldown = {};
registerRunReset(() => {
  settingsState.music = true;
  settingsState.sound = true;
  settingsState.timeLimit = 0;
});

/**
 * The settings screen "gonggao_node": music and sound switches for the run,
 * the language list, the account id in the native shells, the purchase
 * restore with its 300 s cool-down, customer service and the way to the
 * redeem codes.
 */
@ui_pkg_res(PKG.Notice, MenuKeyType.Notice)
export class NoticeViewMeditor extends BaseComposeItem {
  @ui_item("n1")
  btn_quit: GObject | null = null;
  @ui_item("node/n4")
  title: GObject | null = null;
  @ui_item("node/n15")
  lab_swtich: GObject | null = null;
  @ui_item("node/n16")
  btn_open: GObject | null = null;
  @ui_controller("node/n16/button")
  ctrl_open: Controller | null = null;
  @ui_item("node/n16/n19")
  lab_open: GObject | null = null;
  @ui_item("node/txt_sound")
  txt_sound: GObject | null = null;
  @ui_item("node/btn_sound")
  btn_sound: GObject | null = null;
  @ui_item("node/btn_sound/n19")
  lab_sound: GObject | null = null;
  @ui_controller("node/btn_sound/button")
  ctrl_sound: Controller | null = null;
  @ui_item("node/n21")
  txt_language: GObject | null = null;
  @ui_item("node/n20")
  box_language: GObject | null = null;
  @ui_item("node/lab_id")
  lab_id: GObject | null = null;
  @ui_item("node/lab_restore")
  lab_restore: GObject | null = null;
  @ui_item("node/btn_restore")
  btn_restore: GObject | null = null;
  @ui_item("node/lab_service")
  lab_service: GObject | null = null;
  @ui_item("node/btn_service")
  btn_service: GObject | null = null;
  @ui_item("node/lab_code")
  lab_code: GObject | null = null;
  @ui_item("node/btn_code")
  btn_code: GObject | null = null;
  @ui_item("node/btn_test")
  btn_test: GObject | null = null;
  @ui_item("node/n17/title")
  lab_tis: GObject | null = null;
  /** Bound for the package; the screen leaves it alone. */
  @ui_item("node/n11")
  lab_music: GObject | null = null;
  @ui_controller("node/ct_platform")
  ct_platform: Controller | null = null;

  /** This host's notice row, looked up once; nothing shows it. */
  noticeRow: NoticeConfigItem | null = null;

  override init(): void {
    // For the screen's whole life: a cached screen's texts follow a language switch even while it is closed.
    EventManager.inst.AddNotice(EventType.CHANGE_LANGUAGE, this, this.updateLanguage);
    void NoticeConfig.inst.load().then(() => (this.noticeRow = NoticeConfig.inst.getPlatformNoticeCfg()));
    this.btn_quit?.onClick(this, this.onQuit);
    this.btn_open?.onClick(this, this.onMusic);
    this.btn_sound?.onClick(this, this.onSound);
    this.ctrl_open?.setSelectedIndex(settingsState.music ? ON : OFF);
    this.ctrl_sound?.setSelectedIndex(settingsState.sound ? ON : OFF);
    this.component?.on("touchBegin", this, this.onHoldStart);
    this.component?.on("touchEnd", this, this.onHoldEnd);
    if (this.box_language instanceof GComboBox) this.box_language.on(GComboBox.CHANGE, this, this.onChooseLanguage);
    else console.error("the settings screen has no language drop-down at node/n20; the language cannot be chosen here");
    this.btn_restore?.onClick(this, this.onRestore);
    this.updateLanguage();
  }

  override onOpen(): void {
    this.selectLanguage();
    this.ct_platform?.setSelectedIndex(Global.foreignMarket() ? 0 : 1);
    // Customer service is the native shells' own: no other build has one to open.
    const service = hasCustomerService();
    if (this.lab_service) this.lab_service.visible = service;
    if (this.btn_service) this.btn_service.visible = service;
    // Another instance may have switched or started the cool-down meanwhile.
    this.showToggles();
    this.showRestore();
    this.fitRows();
  }

  /**
   * The rows this build shows stand one under another from the top, and the
   * panel ends under the last: a row the build hides leaves no hole.
   */
  private fitRows(): void {
    const panel = this._getChild("node");
    if (!(panel instanceof GComponent)) return;
    const rows: Array<Array<GObject | null>> = [
      [this.lab_swtich, this.btn_open],
      [this.txt_sound, this.btn_sound],
      [this.txt_language, this.box_language],
      [this.lab_restore, this.btn_restore],
      [this.lab_service, this.btn_service],
      [this.lab_code, this.btn_code],
      [this.lab_id],
    ];
    let y = ROW_TOP;
    for (const row of rows) {
      const label = row[0];
      if (!label) continue;
      const shown = label.finalVisible && (label !== this.lab_id || label.text !== "");
      if (!shown) continue;
      // Each control keeps its place beside its label.
      const shift = y - label.y;
      for (const o of row) if (o) o.y += shift;
      y += ROW_STEP;
    }
    const well = panel.getChild("well");
    const frame = panel.getChild("frame");
    const hint = panel.getChild("n17");
    if (!well || !frame) return;
    const frameHeight = y + WELL_PAD - ROW_STEP + ROW_HEIGHT + FRAME_PAD;
    well.height = frameHeight - well.y - FRAME_PAD;
    const centre = panel.y + panel.height / 2;
    frame.height = frameHeight;
    if (hint) hint.y = frameHeight + HINT_GAP;
    panel.height = frameHeight + HINT_GAP + (hint?.height ?? 0);
    // The panel stays centred on the window.
    panel.y = Math.round(centre - panel.height / 2);
  }

  // ------------------------------------------------------------ texts

  private updateLanguage(): void {
    const lang = LangManager.ins;
    const set = (obj: GObject | null, key: string) => {
      if (obj) obj.text = lang.getLangByKey(key);
    };
    set(this.title, "lang_1351");
    set(this.lab_swtich, "lang_1044");
    set(this.txt_sound, "lang_1359");
    set(this.txt_language, "lang_170");
    set(this.lab_restore, "lang_1171");
    set(this.lab_service, "lang_2013");
    set(this.btn_service, "lang_2012");
    set(this.lab_code, "lang_169");
    set(this.btn_code, "lang_2009");
    set(this.lab_tis, "lang_blankClose");
    this.showRestore();
    this.showToggles();
    if (this.btn_test) this.btn_test.visible = false;
    if (Global.isAndroid() || Global.isIOS()) {
      const fbid = User.misc.user_fbid;
      const id = fbid !== undefined && fbid !== null && fbid !== "" ? fbid : Global.fbUserId;
      if (this.lab_id) this.lab_id.text = id !== undefined && id !== null && id !== "" ? "ID:" + String(id) : "";
    }
    // Binding again changes nothing: the same owner and handler are kept once.
    this.btn_code?.offClick(this, this.onCode);
    this.btn_code?.onClick(this, this.onCode);
    this.btn_service?.offClick(this, this.onService);
    this.btn_service?.onClick(this, this.onService);
  }

  private showToggles(): void {
    const lang = LangManager.ins;
    this.ctrl_open?.setSelectedIndex(settingsState.music ? ON : OFF);
    if (this.lab_open) this.lab_open.text = lang.getLangByKey(settingsState.music ? "lang_1110" : "lang_1111");
    this.ctrl_sound?.setSelectedIndex(settingsState.sound ? ON : OFF);
    if (this.lab_sound) this.lab_sound.text = lang.getLangByKey(settingsState.sound ? "lang_1110" : "lang_1111");
  }

  // ------------------------------------------------------------ switches

  onQuit(): void {
    SoundManager.inst.playClickSound();
    this.Close();
  }

  onMusic(): void {
    if (settingsState.music) SoundManager.inst.PauseMusic();
    else SoundManager.inst.ResumeMusic();
    settingsState.music = !settingsState.music;
    this.showToggles();
  }

  onSound(): void {
    if (settingsState.sound) SoundManager.inst.PauseSound();
    else SoundManager.inst.ResumeSound();
    settingsState.sound = !settingsState.sound;
    this.showToggles();
  }

  // ------------------------------------------------------------ language

  /** Selects the current language (the entry's default when none is set yet); setting it is no choice. */
  private selectLanguage(): void {
    const temp = TempData.instance;
    if (!temp.language) temp.language = Global.Cfg.lang;
    const box = this.box_language;
    if (!(box instanceof GComboBox)) return;
    box.items = SETTINGS_LANGUAGES.map(([shown]) => shown);
    box.values = SETTINGS_LANGUAGES.map(([, code]) => code);
    box.selectedIndex = SETTINGS_LANGUAGES.findIndex(([, code]) => code === temp.language);
  }

  private onChooseLanguage(index: number): void {
    const code = SETTINGS_LANGUAGES[index]?.[1];
    if (code === undefined) return;
    LangManager.ins.chooseLanguage(code);
    SDKAdapters.get("AndroidSDK")?.refreshGame?.();
  }

  // ------------------------------------------------------------ restore

  /** Starts the restore and its cool-down; a press while it cools is ignored. */
  onRestore(): void {
    if (settingsState.timeLimit > 0) return;
    settingsState.timeLimit = RESTORE_COOLDOWN_S;
    showCooldown();
    engine().timer.loop(1000, cooldown, tickCooldown);
    void MenuManager.inst.PushMidMenu(MenuKeyType.RestoreBuy);
  }

  /** The restore button as the cool-down stands. */
  showRestore(): void {
    const btn = this.btn_restore;
    if (!btn) return;
    const t = settingsState.timeLimit;
    btn.text = t > 0 ? Utils.formatMilliseconds2(t * 1000) : LangManager.ins.getLangByKey("lang_1172");
    (btn as { getController?: (n: string) => Controller | null }).getController?.("ctrl_cool")?.setSelectedIndex(t > 0 ? 1 : 0);
  }

  // ------------------------------------------------------------ service and codes

  onService(): void {
    if (Global.isAndroid()) SDKAdapters.get("AndroidSDK")?.openService?.();
    else if (Global.isIOS()) SDKAdapters.get("IOSSDK")?.openService?.();
  }

  onCode(): void {
    this.Close();
    void MenuManager.inst.PushMidMenu(MenuKeyType.code_node);
  }

  // ------------------------------------------------------------ press and hold

  private onHoldStart(): void {
    engine().timer.once(HOLD_MS, this, this.onLongPress);
  }

  private onHoldEnd(): void {
    engine().timer.clear(this, this.onLongPress);
  }

  /** A long press does nothing visible. */
  private onLongPress(): void {}
}

/** Where the first row of the settings stands, how far apart the rows are and how tall one is. */
const ROW_TOP = 150;
const ROW_STEP = 90;
const ROW_HEIGHT = 70;
/** Room under the last row inside the well, and between the well and the frame's edge. */
const WELL_PAD = 30;
const FRAME_PAD = 42;
/** The tap-anywhere hint's distance under the frame. */
const HINT_GAP = 12;

/** Whether this build can open a customer service (the native shells through their adapter). */
function hasCustomerService(): boolean {
  if (Global.isAndroid()) return typeof SDKAdapters.get("AndroidSDK")?.openService === "function";
  if (Global.isIOS()) return typeof SDKAdapters.get("IOSSDK")?.openService === "function";
  return false;
}

/** Every settings screen shows the cool-down as it stands. */
function showCooldown(): void {
  const manager = MenuManager.inst;
  for (const layer of ["base", "mid", "top"]) {
    const menu = manager.GetMenu(layer, MenuKeyType.Notice);
    if (menu instanceof NoticeViewMeditor && menu.loaded) menu.showRestore();
  }
}

function tickCooldown(): void {
  settingsState.timeLimit = Math.max(0, settingsState.timeLimit - 1);
  if (settingsState.timeLimit === 0) engine().timer.clear(cooldown, tickCooldown);
  showCooldown();
}
