/**
 * What the simulated hosts do with pictures and recordings, written from
 * what the game asks of them: the WeChat-style user-data file system, the
 * photo album with its permission and settings page, the share message;
 * OPPO's and vivo's `saveImageTemp`; the KuaiKan page SDK's image saving;
 * Douyin's screen recorder. Each answers on a later turn and records what it
 * was asked. What a real device's album and share then do is left out.
 */
import { engine } from "../../src/engine";

/** A host call answered on a later turn, as hosts answer. */
function later(fn: () => void): void {
  setImmediate(fn);
}

type Callbacks = { success?: (res?: unknown) => void; fail?: (res?: unknown) => void; complete?: () => void };

/** What a picture script makes a host do. */
export interface PictureScript {
  /** The album permission as the host's settings report it (unset: never asked). */
  album?: boolean;
  /** The settings page grants the album when it opens. */
  settingsGrant?: boolean;
  /** The player confirms the permission dialog. */
  confirm?: boolean;
  /** Every file write fails (the folder is full). */
  failWrites?: boolean;
  /** OPPO, vivo: `saveImageTemp` gives no path. */
  noTempPath?: boolean;
  /** KuaiKan: the page SDK's answer code. */
  kkCode?: number;
  /** Douyin: the recorder is absent. */
  noRecorder?: boolean;
  /** Douyin: the recorder's stop report carries no `videoPath`. */
  noVideoPath?: boolean;
}

/** Everything a host did with pictures. */
export interface PictureRecord {
  /** Files in the user-data folder, by path: what was written and how. */
  files: Map<string, { data: unknown; encoding: string }>;
  /** Paths saved to the photo album, in order. */
  album: string[];
  /** Host toasts of the album. */
  toasts: string[];
  /** Permission dialogs shown. */
  modals: string[];
  /** Times the settings page opened. */
  settingsOpened: number;
  /** Share messages sent. */
  shares: Array<{ title: string; imageUrl: string }>;
  /** OPPO, vivo: what `saveImageTemp` received (the pixel count and the size), and the paths it made. */
  tempSaves: Array<{ bytes: number; width: number; height: number; fileType: string; path: string | null }>;
  /** KuaiKan: what the page SDK was handed. */
  kkSaves: Array<{ image: string; type: number }>;
  /** Douyin: recorder calls ("start:300", "stop") in order. */
  recorder: string[];
  /** Douyin: ends the running recording as the host does at its time limit. */
  endRecording(): void;
  /** Douyin: the recorder reports an error. */
  failRecording(report?: unknown): void;
}

export const USER_DATA_PATH = "wxfile://usr";

/** A fresh record and the host members for a build. */
export function pictureHost(build: string, script: PictureScript = {}): { record: PictureRecord; members: Record<string, unknown> } {
  const record: PictureRecord = { files: new Map(), album: [], toasts: [], modals: [], settingsOpened: 0, shares: [], tempSaves: [], kkSaves: [], recorder: [], endRecording: () => undefined, failRecording: () => undefined };
  let album = script.album;
  const albumMembers = {
    saveImageToPhotosAlbum(o: Callbacks & { filePath: string }) {
      later(() => {
        if (album === false) {
          o.fail?.({ errMsg: "saveImageToPhotosAlbum:fail auth deny" });
          return;
        }
        // A file of the user-data folder must still be there when the album takes it.
        if (o.filePath.startsWith(USER_DATA_PATH) && !record.files.has(o.filePath)) {
          o.fail?.({ errMsg: `saveImageToPhotosAlbum:fail file not found ${o.filePath}` });
          return;
        }
        album = true;
        record.album.push(o.filePath);
        o.success?.({});
      });
    },
    getSetting(o: Callbacks) {
      later(() => o.success?.({ authSetting: album === undefined ? {} : { "scope.album": album } }));
    },
    openSetting(o: Callbacks = {}) {
      record.settingsOpened += 1;
      later(() => {
        if (script.settingsGrant !== false) album = true;
        o.success?.({ authSetting: { "scope.album": album } });
      });
    },
    showModal(o: Callbacks & { content: string }) {
      record.modals.push(o.content);
      later(() => o.success?.({ confirm: script.confirm === true, cancel: script.confirm !== true }));
    },
    showToast(o: { title?: string; message?: string }) {
      record.toasts.push(String(o.title ?? o.message ?? ""));
    },
  };
  const fileSystem = {
    env: { USER_DATA_PATH },
    getFileSystemManager: () => ({
      writeFile(o: Callbacks & { filePath: string; data: unknown; encoding: string }) {
        later(() => {
          if (script.failWrites) {
            o.fail?.({ errMsg: "writeFile:fail the maximum size of the file storage limit is exceeded" });
            return;
          }
          record.files.set(o.filePath, { data: o.data, encoding: o.encoding });
          o.success?.({});
        });
      },
      unlink(o: Callbacks & { filePath: string }) {
        later(() => {
          if (!record.files.delete(o.filePath)) o.fail?.({ errMsg: `unlink:fail no such file ${o.filePath}` });
          else o.success?.({});
        });
      },
    }),
    shareAppMessage(o: { title: string; imageUrl: string }) {
      record.shares.push({ title: o.title, imageUrl: o.imageUrl });
    },
  };
  switch (build) {
    case "wx":
      return { record, members: { ...albumMembers, ...fileSystem } };
    case "oppo":
    case "vivo": {
      let n = 0;
      const saveImageTemp = (o: Callbacks & { data: ArrayBuffer; width: number; height: number; fileType: string }) => {
        n += 1;
        const path = script.noTempPath ? null : `internal://tmp/picture${n}.png`;
        record.tempSaves.push({ bytes: o.data?.byteLength ?? 0, width: o.width, height: o.height, fileType: o.fileType, path });
        later(() => o.success?.(path === null ? {} : { tempFilePath: path }));
      };
      return { record, members: { ...albumMembers, saveImageTemp } };
    }
    case "kk":
      return {
        record,
        members: {
          saveImageInLocal(o: Callbacks & { image: string; type: number }) {
            record.kkSaves.push({ image: o.image, type: o.type });
            later(() => o.success?.({ code: script.kkCode ?? 200 }));
          },
        },
      };
    case "tt": {
      const starts: Array<() => void> = [];
      const stops: Array<(res: unknown) => void> = [];
      const errors: Array<(res: unknown) => void> = [];
      let running = false;
      let recordings = 0;
      const stop = () => {
        if (!running) return;
        running = false;
        const n = recordings;
        later(() => stops.forEach((fn) => fn(script.noVideoPath ? { errMsg: "stop:ok" } : { videoPath: `ttfile://video/record${n}.mp4` })));
      };
      record.endRecording = stop;
      record.failRecording = (report = { errMsg: "operateGameRecorder:fail" }) => errors.forEach((fn) => fn(report));
      const recorder = {
        start(o: { duration?: number } = {}) {
          record.recorder.push(`start:${o.duration ?? ""}`);
          running = true;
          const n = ++recordings;
          later(() => starts.forEach((fn) => fn()));
          // The host ends a recording by itself when its duration is reached (on the device clock: it runs while the game's timers stand still).
          if (o.duration) engine().plainTimer.setTimeout(() => n === recordings && stop(), o.duration * 1000);
        },
        stop() {
          record.recorder.push("stop");
          stop();
        },
        onStart: (fn: () => void) => starts.push(fn),
        onStop: (fn: (res: unknown) => void) => stops.push(fn),
        onError: (fn: (res: unknown) => void) => errors.push(fn),
      };
      return { record, members: { ...albumMembers, ...(script.noRecorder ? {} : { getGameRecorderManager: () => recorder }) } };
    }
    default:
      return { record, members: {} };
  }
}
