import { engine } from "../../engine";
import { cropRaster } from "../../engine/common/pictureData";
import type { Raster } from "../../engine/types";
import { Global } from "../platform/Global";
import { PlatformType } from "../platform/PlatformType";
import { registerRunReset } from "../runReset";
import { failureText, hostObject, wechatStyleHost } from "./HostObjects";
import { Utils } from "./Utils";
import "./UtilsLater";

/**
 * A drawn picture (a drawing surface): its size, the shift it was drawn
 * with, its pixels where the renderer draws pixels, and its PNG data
 * address. The caller releases it.
 */
export interface ScreenPicture {
  readonly width: number;
  readonly height: number;
  readonly x: number;
  readonly y: number;
  /** "data:image/png;base64,…", or null when the engine could not draw the node. */
  readonly dataUrl: string | null;
  /** The pixels, or null when the renderer gives a data address only. */
  readonly raster?: Raster | null;
  /** The picture as a data address of a type ("image/png", "image/jpeg" at quality 0..1); throws when it has none. */
  toDataURL?(type?: string, quality?: number): string;
  /** The raw RGBA pixels of a region, or null without pixels. */
  pixels?(x: number, y: number, width: number, height: number): Uint8Array | null;
  /** Forgets the pixels and the data address. */
  release?(): void;
}

/** A picture drawn by the engine's renderer. */
export class DrawnPicture implements ScreenPicture {
  private encoded: string | null = null;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly x: number,
    readonly y: number,
    private _raster: Raster | null,
    private given: string | null = null,
  ) {}

  get raster(): Raster | null {
    return this._raster;
  }

  get dataUrl(): string | null {
    if (this.given !== null) return this.given;
    if (this._raster === null) return null;
    return (this.encoded ??= engine().snapshot.encode(this._raster, "image/png"));
  }

  toDataURL(type = "image/png", quality?: number): string {
    if (this._raster !== null) return type === "image/png" ? this.dataUrl! : engine().snapshot.encode(this._raster, type, quality);
    if (this.given !== null && type === "image/png") return this.given;
    throw new Error(`the picture holds no pixels to encode as ${type}`);
  }

  pixels(x: number, y: number, width: number, height: number): Uint8Array | null {
    if (this._raster === null) return null;
    const r = cropRaster(this._raster, x, y, width, height);
    return r.rgba instanceof Uint8Array ? r.rgba : new Uint8Array(r.rgba);
  }

  release(): void {
    this._raster = null;
    this.given = null;
    this.encoded = null;
  }
}

/** The two titles of a picture shared in a host message; one is picked at random. */
export const SHARE_IMG_TITLES: readonly string[] = ["偷偷发给你一张美照，看完记得夸我哦！", "你的好友穿搭超神了，快来围观！"];

/** Title of the quick screenshot share. */
const QUICK_SHARE_TITLE = "截图分享啊";

/** The language key of the album permission dialog's question. */
const PERMISSION_TEXT = "lang_2053";
/** The language key of the host's toast once a picture is in the album. */
const SAVED_TOAST = "lang_2049";

/** A language text in the player's language; the key itself before the texts are set. */
function langText(key: string): string {
  return Utils.lang ? Utils.lang.getLangByKey(key) : key;
}

/** Temporary pictures made in this run; part of each file name. */
let pictureCount = 0;
registerRunReset(() => {
  pictureCount = 0;
});

/**
 * The file name of a new temporary picture: "pic", the device time in ms, "_"
 * and this run's picture count, then ".png". The count keeps two pictures
 * saved in one millisecond from writing over each other.
 */
export function tempPictureName(): string {
  pictureCount += 1;
  return `pic${engine().clock.now()}_${pictureCount}.png`;
}

/** A positive size, or the fallback. */
function sizeOr(value: number | undefined, fallback: number): number {
  return value !== undefined && Number.isFinite(value) && value > 0 ? value : fallback;
}

/**
 * Draws node into a new picture of width × height (the stage's size by
 * default) with the node's origin placed at (x, y). A renderer that draws
 * pixels gives a picture with pixels; otherwise the picture holds the
 * renderer's PNG data address only (drawn at the node's own bounds).
 */
export async function screenShot(node: unknown, width?: number, height?: number, x = 0, y = 0): Promise<ScreenPicture> {
  const e = engine();
  const stage = e.stage;
  const w = sizeOr(width, stage.width);
  const h = sizeOr(height, stage.height);
  if (e.snapshot.drawsPixels) {
    const raster = await e.snapshot.draw(node, w, h, x, y);
    return new DrawnPicture(raster?.width ?? w, raster?.height ?? h, x, y, raster);
  }
  const dataUrl = await e.snapshot.capture(node, w, h);
  return new DrawnPicture(w, h, x, y, null, dataUrl);
}

/** Writes data to a new file in the host's user-data folder; the file's path, or null after a console error. */
function writeUserFile(host: any, fileName: string, data: unknown, encoding: string): Promise<string | null> {
  return new Promise((resolve) => {
    try {
      const folder = host.env?.USER_DATA_PATH;
      const fs = typeof host.getFileSystemManager === "function" ? host.getFileSystemManager() : null;
      if (typeof folder !== "string" || !fs || typeof fs.writeFile !== "function") {
        console.error("the host has no user-data folder to write pictures to");
        resolve(null);
        return;
      }
      const filePath = `${folder}/${fileName}`;
      fs.writeFile({
        filePath,
        data,
        encoding,
        success: () => resolve(filePath),
        fail: (err: unknown) => {
          console.error("writing the picture file failed:", failureText(err));
          resolve(null);
        },
      });
    } catch (err) {
      console.error("writing the picture file failed:", err);
      resolve(null);
    }
  });
}

/**
 * Writes a picture to a new temporary file: data when given (a PNG data
 * address, whose text after "base64," is written), else the picture's own
 * PNG data. Completes with the file's path, or null without the WeChat-style
 * host (`wx`) or when anything fails.
 */
export function saveImgToTempPath(picture: ScreenPicture | null, data?: string | null): Promise<string | null> {
  const host = hostObject("wx");
  if (!host) return Promise.resolve(null);
  const source = data ?? picture?.dataUrl ?? null;
  const at = typeof source === "string" ? source.indexOf("base64,") : -1;
  if (at < 0) {
    console.error("there is no PNG data to write as a temporary picture");
    return Promise.resolve(null);
  }
  return writeUserFile(host, tempPictureName(), source!.slice(at + "base64,".length), "base64");
}

/** `saveImgToTempPath` for raw picture data, written as it is with the encoding "binary". */
export function oppoSaveImgToTempPath(data: unknown): Promise<string | null> {
  const host = hostObject("wx");
  if (!host) return Promise.resolve(null);
  return writeUserFile(host, tempPictureName(), data, "binary");
}

/**
 * OPPO and vivo: the host makes a temporary PNG from raw pixels
 * (`saveImageTemp`); its path, or null when the data is no pixels, the host
 * has no such call or it fails (logged).
 */
export function hostImageTemp(data: unknown, width: number, height: number): Promise<string | null> {
  const host = Global.PlatformInst as { saveImageTemp?: (o: unknown) => void } | undefined;
  return new Promise((resolve) => {
    if (!(data instanceof Uint8Array) || typeof host?.saveImageTemp !== "function") {
      resolve(null);
      return;
    }
    try {
      host.saveImageTemp({
        data: data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength),
        width,
        height,
        fileType: "png",
        success: (res: { tempFilePath?: unknown } | undefined) => resolve(typeof res?.tempFilePath === "string" && res.tempFilePath !== "" ? res.tempFilePath : null),
        fail: (err: unknown) => {
          console.error("the host did not make the picture file:", failureText(err));
          resolve(null);
        },
      });
    } catch (err) {
      console.error("the host did not make the picture file:", err);
      resolve(null);
    }
  });
}

/**
 * Removes a temporary picture file from the host's user-data folder;
 * completes with whether it went. A failure is a console warning: the file
 * only takes space.
 */
export function removeTempPicture(path: string): Promise<boolean> {
  const host = hostObject("wx");
  return new Promise((resolve) => {
    try {
      const fs = host && typeof host.getFileSystemManager === "function" ? host.getFileSystemManager() : null;
      if (!fs || typeof fs.unlink !== "function") {
        resolve(false);
        return;
      }
      fs.unlink({
        filePath: path,
        success: () => resolve(true),
        fail: (err: unknown) => {
          console.warn(`the temporary picture ${path} could not be removed:`, failureText(err));
          resolve(false);
        },
      });
    } catch (err) {
      console.warn(`the temporary picture ${path} could not be removed:`, err);
      resolve(false);
    }
  });
}

/** The host's dialog that sends the player to its settings page to grant the album. */
function askForAlbumPermission(host: any): void {
  try {
    host.showModal({
      content: langText(PERMISSION_TEXT),
      confirmText: langText("lang_affirm"),
      cancelText: langText("lang_cancel"),
      success: (res: { confirm?: boolean } | undefined) => {
        if (res?.confirm) host.openSetting({});
      },
    });
  } catch (err) {
    console.error("the album permission dialog could not be shown:", err);
  }
}

/** Saves the file at path to the album: true with the host's toast, false with the permission dialog. */
function saveToAlbum(host: any, path: string, resolve: (ok: boolean) => void): void {
  try {
    host.saveImageToPhotosAlbum({
      filePath: path,
      success: () => {
        try {
          host.showToast({ title: langText(SAVED_TOAST) });
        } catch (err) {
          console.error("the host's toast failed:", err);
        }
        resolve(true);
      },
      fail: (err: unknown) => {
        console.error("saving to the photo album failed:", failureText(err));
        askForAlbumPermission(host);
        resolve(false);
      },
    });
  } catch (err) {
    console.error("saving to the photo album failed:", err);
    resolve(false);
  }
}

/**
 * Saves the file at path to the photo album through the host in use; false
 * without one. Douyin first checks the album permission and, when it was
 * refused, sends the player to its settings page before saving.
 */
export function saveImgToPhotosAlbum(path: string): Promise<boolean> {
  const host = Global.PlatformInst;
  if (!host) return Promise.resolve(false);
  return new Promise((resolve) => {
    if (Global.Platform !== PlatformType.TT) {
      saveToAlbum(host, path, resolve);
      return;
    }
    try {
      host.getSetting({
        success: (res: { authSetting?: Record<string, boolean> } | undefined) => {
          if (res?.authSetting?.["scope.album"] !== false) {
            saveToAlbum(host, path, resolve);
            return;
          }
          host.openSetting({
            success: () => saveToAlbum(host, path, resolve),
            fail: (err: unknown) => {
              console.error("the host's settings page did not open:", failureText(err));
              resolve(false);
            },
          });
        },
        fail: (err: unknown) => {
          console.error("the host's settings could not be read:", failureText(err));
          resolve(false);
        },
      });
    } catch (err) {
      console.error("saving to the photo album failed:", err);
      resolve(false);
    }
  });
}

/** Shares the picture file at path in a host message under one of the two titles; nothing without the WeChat-style host. */
export function shareImg(path: string, draw: () => number = Math.random): void {
  const host = wechatStyleHost();
  if (!host) return;
  const title = SHARE_IMG_TITLES[draw() < 0.5 ? 0 : 1]!;
  try {
    host.shareAppMessage({ title, imageUrl: path });
  } catch (err) {
    console.error("the host's share failed:", err);
  }
}

/** Draws node at stage size, writes it to a temporary file with a random name and shares it in a host message. */
export async function quickScreenShotShare(node: unknown): Promise<void> {
  const host = hostObject("wx");
  if (!host) return;
  const picture = await screenShot(node);
  const source = picture.dataUrl;
  const at = source ? source.indexOf("base64,") : -1;
  if (at < 0) {
    console.error("the screenshot could not be drawn, nothing is shared");
    return;
  }
  const name = `pic${Math.floor(Math.random() * 1e9)}.png`;
  const path = await writeUserFile(host, name, source!.slice(at + "base64,".length), "base64");
  if (path === null) return;
  try {
    host.shareAppMessage({ title: QUICK_SHARE_TITLE, imageUrl: path });
  } catch (err) {
    console.error("the host's share failed:", err);
  }
}

// Once this module is in, the utilities' picture calls reach it at once.
Utils.usePictures({ screenShot, saveImgToTempPath, removeTempPicture, oppoSaveImgToTempPath, hostImageTemp, saveImgToPhotosAlbum, shareImg, quickScreenShotShare });
