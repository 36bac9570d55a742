import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { LangManager } from "../core/lang/LangManager";
import { Global } from "../core/platform/Global";
import { PlatformType } from "../core/platform/PlatformType";
import { TempData } from "../core/platform/TempData";
import { SoundManager } from "../core/sound/SoundManager";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuLayer, MenuManager } from "../core/ui/MenuManager";
import { PKG } from "../core/ui/PKG";
import { StageTipsShowText } from "../core/ui/StageTipsShowText";
import { ui_animation, ui_controller, ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import type { ScreenPicture } from "../core/utils/Pictures";
// The picture tools come in with photo mode (the wardrobe's chunk), so its pictures are drawn at once.
import "../core/utils/Pictures";
import { Utils } from "../core/utils/Utils";
import "../core/utils/UtilsLater";
import { engine } from "../engine";
import { SDKAdapters } from "../online/SDKAdapters";
import { User } from "../player/User";
import type { Controller } from "../ui/display/Controller";
import { GButton } from "../ui/display/GButton";
import { GComponent } from "../ui/display/GComponent";
import type { GList } from "../ui/display/GList";
import type { GObject } from "../ui/display/GObject";
import type { Transition } from "../ui/transition/Transition";
import { TempPictureFiles } from "./TempPictureFiles";
import { EnumScoreType } from "./WardrobeMenu";
import { WardrobeManager } from "./WardrobeManager";
// The wardrobe rules this screen calls come with it.
import "./WardrobeRules";
// Photo mode starts the stage's idle cycle: its code comes with this screen.
import "./StageCycle";

/** The share picture: 0.7 of the frame's width high, from this far below its top. */
export const SHARE_HEIGHT_RATIO = 0.7;
export const SHARE_TOP_CUT = 90;
/** The language key of the toast of the boyfriend-actions tab without a boyfriend. */
export const NO_BOYFRIEND_TEXT = "lang_2031";

const lang = (key: string): string => LangManager.ins.getLangByKey(key);
const toast = (text: string): void => StageTipsShowText.inst.showtext(text);
const setText = (o: GObject | null | undefined, t: string): void => {
  if (o) o.text = t;
};
function page(c: Controller | null | undefined, i: number): void {
  if (c && i >= 0 && i < c.pageCount) c.selectedIndex = i;
}

/** A native shell (Android, iOS) or OPPO or vivo: the device's own screen capture stands in for the picture button. */
function usesDeviceCapture(): boolean {
  const p = Global.Platform;
  return Boolean(Global.isAndroid() || Global.isIOS()) || p === PlatformType.OPPO || p === PlatformType.VIVO;
}

const isOppoOrVivo = (): boolean => Global.Platform === PlatformType.OPPO || Global.Platform === PlatformType.VIVO;

/**
 * Photo mode "pz_jg_node": pictures the stage (background, avatar,
 * boyfriend and pet) into a frame, saves it to the album and shares it on
 * the hosts that offer the WeChat-style share; its clothes button opens the
 * wardrobe in PHOTO mode, which brings photo mode back. Leaving puts back
 * the outfit of the stay's start and the player's own background. Each
 * temporary picture file it writes is removed once a newer one is written
 * and no album save still uses it.
 */
@ui_pkg_res(PKG.Main, MenuKeyType.Screenshot)
export class ScreenshotView extends BaseComposeItem {
  @ui_item("node/backpan")
  viewBg: GObject | null = null;
  @ui_item("node/n10")
  screenshotBtn: GObject | null = null;
  @ui_item("node/n13")
  btn_bg: GObject | null = null;
  @ui_item("node/n14")
  btn_clothes: GObject | null = null;
  @ui_item("node/n15")
  btn_action: GObject | null = null;
  @ui_item("node/n16")
  btn_bf: GObject | null = null;
  @ui_item("node/pz_zp")
  viewCom: GObject | null = null;
  @ui_item("node/pz_zp/zp")
  viewLoader: GObject | null = null;
  @ui_controller("node/c1")
  stateCtrl: Controller | null = null;
  @ui_controller("c1")
  stateCtrl2: Controller | null = null;
  @ui_item("node/n4")
  saveBtn: GObject | null = null;
  @ui_item("node/n4/title")
  lab_btn1: GObject | null = null;
  @ui_item("node/n5")
  shareBtn: GObject | null = null;
  @ui_item("node/n5/title")
  lab_btn2: GObject | null = null;
  @ui_item("node/n19")
  shareCircleBtn: GObject | null = null;
  @ui_controller("node/c2")
  control_showBtn: Controller | null = null;
  @ui_item("node/n7/title")
  lab_tis: GObject | null = null;
  @ui_animation("node/t1")
  tran_openView: Transition | null = null;
  @ui_animation("node/t2")
  tran_showList: Transition | null = null;
  @ui_item("node/n28/n3")
  txt_title: GObject | null = null;
  @ui_item("node/n28/n2")
  btn_backTag: GObject | null = null;
  @ui_controller("node/n28/control_showTag")
  control_showTag: Controller | null = null;
  @ui_item("node/n28/n1")
  list_items: GList | null = null;
  @ui_controller("node/n28/control_tag")
  control_tag: Controller | null = null;
  @ui_item("node/n28/n5")
  btn_mineAct: GObject | null = null;
  @ui_item("node/n28/n6")
  btn_bfAct: GObject | null = null;

  showBF = false;
  bfId = 0;
  /** The kept capture (the second drawing of the stage, or the shared crop). */
  canvas: ScreenPicture | null = null;
  /** The kept image data: the raw pixels on OPPO and vivo, a PNG data address elsewhere. */
  imgSrc: Uint8Array | string | null = null;
  imgW = 0;
  imgH = 0;
  /** The address of the picture the frame shows. */
  private framePicture: string | null = null;
  /** A picture under way belongs to this opening; one of an earlier opening is dropped. */
  private openingSerial = 0;
  private bgArmed = false;
  /** The temporary picture files this screen wrote. */
  readonly tempFiles = new TempPictureFiles();

  override init(): void {
    this.list_items?.setVirtual();
    this.screenshotBtn?.onClick(this, this.onScreenshotBtn);
    this.btn_bg?.onClick(this, this.onBg);
    this.btn_action?.onClick(this, this.onAction);
    this.btn_bf?.onClick(this, this.onBf);
    this.btn_clothes?.onClick(this, this.onClothes);
    this.btn_mineAct?.onClick(this, this.onMineAction);
    this.btn_bfAct?.onClick(this, this.onBfAction);
    this.btn_backTag?.onClick(this, this.onBackTag);
    this.saveBtn?.onClick(this, this.onSaveBtn);
    this.shareBtn?.onClick(this, this.onShareBtn);
    this.shareCircleBtn?.onClick(this, this.onShareCircle);
    this.viewBg?.onClick(this, this.onBgTap);
    if (this.screenshotBtn instanceof GButton) this.screenshotBtn.sound = SoundManager.Screenshot;
    const pageOf = (btn: GObject | null, i: number) => page(btn instanceof GComponent ? btn.getController("btn_anniu_1") : null, i);
    pageOf(this.saveBtn, 0);
    pageOf(this.shareBtn, 1);
    pageOf(this.shareCircleBtn, 2);
    const frame = this.viewCom;
    if (frame) {
      const stage = engine().stage;
      frame.width = (frame.height * stage.width) / stage.height;
    }
    if (this.screenshotBtn) this.screenshotBtn.visible = !usesDeviceCapture();
    this.tran_showList?.rewind();
  }

  override SetData(showBF = false, bfId = 0): void {
    const temp = TempData.instance;
    if (!temp.curPhotoHasSave) {
      temp.curPhotoHasSave = true;
      WardrobeManager.inst.SnapshootDressedItem();
    }
    this.showBF = Boolean(showBF);
    this.bfId = Number(bfId) || 0;
    temp.curPhotoShowBf = this.showBF;
    temp.curPhotoShowBfId = this.bfId;
    EventManager.inst.Emit(EventType.SetPlayerCenter, !(this.showBF && this.bfId > 0));
  }

  override onOpen(): void {
    this.openingSerial += 1;
    setText(this.lab_tis, lang("lang_blankClose"));
    setText(this.lab_btn1, lang("lang_1118"));
    setText(this.lab_btn2, lang("lang_1117"));
    this.bgArmed = true;
    MenuManager.inst.PopCurrency();
    page(this.stateCtrl, 0);
    page(this.stateCtrl2, 0);
    if (usesDeviceCapture()) {
      page(this.control_showBtn, 1);
      toast(lang("lang_112"));
    } else if (Global.Platform === PlatformType.TT || Global.Platform === PlatformType.KK) {
      page(this.control_showBtn, 1);
    } else {
      page(this.control_showBtn, 0);
    }
    this.tran_openView?.play();
  }

  override onClose(): void {
    this.openingSerial += 1;
    this.dropKept();
    this.showInFrame(null);
  }

  /** Forgets the kept capture and image data. */
  private dropKept(): void {
    this.canvas?.release?.();
    this.canvas = null;
    this.imgSrc = null;
  }

  /** The frame shows a picture (or nothing); the one it showed before is released. */
  private showInFrame(picture: ScreenPicture | null): void {
    const snapshot = engine().snapshot;
    const before = this.framePicture;
    const raster = picture?.raster ?? null;
    this.framePicture = raster ? snapshot.show(raster) : null;
    if (this.viewLoader) this.viewLoader.icon = this.framePicture ?? (raster ? "" : (picture?.dataUrl ?? ""));
    if (before !== null) snapshot.release(before);
  }

  /** The frame content's size in design units. */
  private frameSize(): { w: number; h: number } {
    return { w: this.viewLoader?.width ?? 0, h: this.viewLoader?.height ?? 0 };
  }

  // ------------------------------------------------------------ the picture

  async onScreenshotBtn(): Promise<void> {
    MenuManager.inst.PopCurrency();
    const stage = MenuManager.inst.GetMenu(MenuLayer.stage_node, MenuKeyType.Stage);
    if (!stage) return;
    const opening = this.openingSerial;
    const first = await Utils.ScreenShot(stage.component);
    if (opening !== this.openingSerial) {
      first.release?.();
      return;
    }
    const { w, h } = this.frameSize();
    this.imgW = w;
    this.imgH = h;
    this.imgSrc = isOppoOrVivo() ? (first.pixels?.(0, 0, w, h) ?? null) : first.dataUrl;
    this.showInFrame(first);
    first.release?.();
    const second = await Utils.ScreenShot(stage.component);
    if (opening !== this.openingSerial) {
      second.release?.();
      return;
    }
    this.canvas?.release?.();
    this.canvas = second;
    page(this.stateCtrl, 1);
    page(this.stateCtrl2, 1);
  }

  // ------------------------------------------------------------ saving

  onSaveBtn(): void {
    const menus = MenuManager.inst;
    menus.ShowLoading();
    // A save reads what is kept now; a later share or close does not change it.
    const picture = this.canvas;
    const data = this.imgSrc;
    if (isOppoOrVivo()) {
      void this.saveOppo(data);
      return;
    }
    if (Global.Platform === PlatformType.KK) {
      SDKAdapters.service("KuaiKanSdkManager")?.saveImageInLocal(picture && picture.toDataURL ? (picture as { toDataURL(t?: string, q?: number): string }) : null);
      menus.HideLoading();
      return;
    }
    void this.tempFiles.saveToAlbum(picture, typeof data === "string" ? data : null);
  }

  /** OPPO and vivo: the host makes the temporary file from the raw pixels, then the album takes it. */
  private async saveOppo(data: Uint8Array | string | null): Promise<void> {
    const path = await Utils.HostImageTemp(data, this.imgW, this.imgH);
    if (path !== null) await Utils.SaveImgToPhotosAlbum(path);
    MenuManager.inst.HideLoading();
  }

  // ------------------------------------------------------------ sharing

  async onShareBtn(): Promise<void> {
    this.dropKept();
    const menus = MenuManager.inst;
    menus.ShowLoading();
    const { w } = this.frameSize();
    const crop = await Utils.ScreenShot(this.viewLoader, w, w * SHARE_HEIGHT_RATIO, 0, -SHARE_TOP_CUT);
    this.canvas?.release?.();
    this.canvas = crop;
    await this.tempFiles.share(crop);
    menus.HideLoading();
  }

  /** The third share button does nothing. */
  private onShareCircle(): void {}

  // ------------------------------------------------------------ the list panel

  private onBgTap(): void {
    if (this.bgArmed) this.onQuit();
  }

  /** Opens the list panel under the language text `titleKey`. */
  private showPanel(titleKey: string, tag: number): void {
    this.bgArmed = false;
    setText(this.txt_title, LangManager.ins.getLangByKey(titleKey));
    page(this.control_showTag, tag);
    this.tran_showList?.play();
  }

  onBg(): void {
    MenuManager.inst.PushCurrency();
    this.showPanel("lang_bg", 0);
  }

  onAction(): void {
    MenuManager.inst.PushCurrency();
    page(this.control_tag, 0);
    this.list_items?.clearSelection();
    this.showPanel("lang_2032", 1);
  }

  onBf(): void {
    this.showPanel("lang_2033", 0);
  }

  onMineAction(): void {
    this.list_items?.clearSelection();
  }

  onBfAction(): void {
    this.list_items?.clearSelection();
    if (TempData.instance.curPhotoShowBfId === 0) {
      toast(LangManager.ins.getLangByKey(NO_BOYFRIEND_TEXT));
      page(this.control_tag, 0);
    }
  }

  onBackTag(): void {
    MenuManager.inst.PopCurrency();
    this.bgArmed = true;
    this.tran_showList?.playReverse();
  }

  // ------------------------------------------------------------ wardrobe and leaving

  onClothes(): void {
    this.bgArmed = false;
    void MenuManager.inst.PushBaseMenu(MenuKeyType.Wardrobe, EnumScoreType.PHOTO);
  }

  onQuit(): void {
    const temp = TempData.instance;
    temp.curPhotoShowBf = false;
    temp.curPhotoShowBfId = 0;
    const events = EventManager.inst;
    events.Emit(EventType.UpdateBackGround, User.inst.BackgoundID);
    WardrobeManager.inst.ResetToSnapshoot();
    temp.curPhotoHasSave = false;
    MenuManager.inst.PushCurrency();
    events.Emit(EventType.SetPlayerCenter, true);
    if (this.showBF) events.Emit(EventType.HideBoyFriend);
    events.Emit(EventType.stagePlayAniNv);
    events.Emit(EventType.stagePlayAniNan);
    this.Close();
  }
}
