import { LangManager } from "../core/lang/LangManager";
import { MenuManager } from "../core/ui/MenuManager";
import { StageTipsShowText } from "../core/ui/StageTipsShowText";
import type { ScreenPicture } from "../core/utils/Pictures";
import { Utils } from "../core/utils/Utils";
import "../core/utils/UtilsLater";

/** The toast of a picture that could not be written. */
const NOT_WRITTEN = "lang_124";

const notWritten = (): void => StageTipsShowText.inst.showtext(LangManager.ins.getLangByKey(NOT_WRITTEN));

/**
 * The temporary picture files that photo mode wrote in the host's user-data
 * folder. Once a newer file is written, every older one that no album save
 * still uses is removed, so at most one idle file stays and the folder never
 * fills up until every save fails.
 */
export class TempPictureFiles {
  private readonly files: Array<{ path: string; uses: number }> = [];

  /** The files kept, oldest first. */
  get paths(): string[] {
    return this.files.map((f) => f.path);
  }

  /** A new file was written. */
  wrote(path: string): void {
    this.files.push({ path, uses: 0 });
    this.sweep();
  }

  /** An album save starts using a file. */
  use(path: string): void {
    const f = this.files.find((x) => x.path === path);
    if (f) f.uses += 1;
  }

  /** An album save ended with a file. */
  done(path: string): void {
    const f = this.files.find((x) => x.path === path);
    if (f) f.uses = Math.max(0, f.uses - 1);
    this.sweep();
  }

  /** Writes a temporary file of the picture (else of the data address); null when there is neither or the write failed. */
  async write(picture: ScreenPicture | null, data: string | null): Promise<string | null> {
    if (picture === null && data === null) return null;
    const path = await Utils.SaveImgToTempPath(picture, data);
    if (path !== null) this.wrote(path);
    return path;
  }

  /**
   * The album save of photo mode and the boyfriend's room: the picture (else
   * the data address) to a temporary file, kept while the album takes it;
   * "lang_124" when there is nothing to write or no file could be written.
   * The loading overlay goes at the end.
   */
  async saveToAlbum(picture: ScreenPicture | null, data: string | null): Promise<void> {
    const menus = MenuManager.inst;
    const path = picture === null && data === null ? null : await this.write(picture, data);
    if (path === null) {
      notWritten();
      menus.HideLoading();
      return;
    }
    this.use(path);
    await Utils.SaveImgToPhotosAlbum(path);
    this.done(path);
    menus.HideLoading();
  }

  /** Shares a picture through a temporary file; "lang_124" when no file could be written. */
  async share(picture: ScreenPicture): Promise<void> {
    const path = await this.write(picture, null);
    if (path !== null) Utils.ShareImg(path);
    else notWritten();
  }

  /** Removes every file but the newest that nothing uses. */
  private sweep(): void {
    const newest = this.files[this.files.length - 1];
    for (let i = this.files.length - 1; i >= 0; i--) {
      const f = this.files[i]!;
      if (f === newest || f.uses > 0) continue;
      this.files.splice(i, 1);
      void Utils.RemoveTempPicture(f.path);
    }
  }
}
