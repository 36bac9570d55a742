import { engine } from "../engine";
import { SoundManager } from "../core/sound/SoundManager";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { PKG } from "../core/ui/PKG";
import { ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import type { ScreenPicture } from "../core/utils/Pictures";
import { SDKManager } from "../online/SDKManager";
import { GLoader } from "../ui/display/GLoader";
import type { GObject } from "../ui/display/GObject";

/**
 * The Douyin recording share "dw_jsfx_node" (mid or top layer), opened by
 * the battle, the story player, the wardrobe and the wishing well with
 * (picture, width, height, text): it shows the picture, and its button asks
 * the host for the video share of the last recording.
 */
@ui_pkg_res(PKG.Rank, MenuKeyType.dw_jsfx_node)
export class RecordShareView extends BaseComposeItem {
  @ui_item("node/back")
  back: GObject | null = null;
  @ui_item("node/pic")
  pic: GObject | null = null;
  @ui_item("node/btn_share")
  btn_share: GObject | null = null;
  @ui_item("node/btn_close")
  btn_close: GObject | null = null;

  /** The picture shown, lent to the loaders until the screen closes. */
  private shown: string | null = null;
  private picture: ScreenPicture | null = null;

  override init(): void {
    this.btn_share?.onClick(this, this.onShare);
    this.btn_close?.onClick(this, this.onCloseTap);
    this.back?.onClick(this, this.onCloseTap);
  }

  override SetData(picture: ScreenPicture | null = null, _width?: number, _height?: number, _text?: string): void {
    this.release();
    this.picture = picture;
    const raster = picture?.raster ?? null;
    this.shown = raster ? engine().snapshot.show(raster) : null;
    if (this.pic instanceof GLoader) this.pic.url = this.shown ?? picture?.dataUrl ?? "";
  }

  override onClose(): void {
    if (this.pic instanceof GLoader) this.pic.url = "";
    this.release();
  }

  private release(): void {
    if (this.shown !== null) engine().snapshot.release(this.shown);
    this.shown = null;
    this.picture?.release?.();
    this.picture = null;
  }

  /** The video share goes through the host's adapter; without one (no Douyin adapter loaded) only the console hears of it. */
  onShare(): void {
    SoundManager.inst.playClickSound();
    const sdk = SDKManager.inst;
    if (!sdk.platformSDK) {
      console.log("recording share: no host adapter is loaded, so the video share is not asked for");
      return;
    }
    sdk.share(
      this,
      () => this.Close(),
      () => undefined,
    );
  }

  private onCloseTap(): void {
    SoundManager.inst.playClickSound();
    this.Close();
  }
}
