/*
 * These tests run the picture calls of Utils, from drawing a node through temporary files to the
 * photo album and host messages, against small fake hosts. A fake host records what it is asked
 * and answers through the success or fail callback before the call returns, so the order of its
 * calls can be checked once the promise completes. A test boots a new engine with the host it
 * needs before it touches Utils, because the host objects are looked up through the running
 * engine. Afterwards the engine is disposed and the shared random source and language are put
 * back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EngineHarness } from "../../../test/harness/EngineHarness";
import type { HostFacts } from "../../engine/types";
import { resetRun } from "../runReset";
import { SHARE_IMG_TITLES } from "./Pictures";
import { Utils } from "./Utils";
import "./UtilsLater";
import { allowConsoleError } from "../../../test/harness/console";
import { chineseText } from "../../../test/harness/stubs";

/**
 * It is compared as text here, and only the part after "base64," is expected in a written file.
 */
const PNG = "data:image/png;base64,iVBORw0KGgo=";

/** A WeChat-style file system that keeps what is written, or fails every write. */
function fileSystem(failWith?: unknown) {
  // Keyed by path, so a second write to the same path would replace the first, as on a disk.
  const files = new Map<string, { data: unknown; encoding: string }>();
  return {
    files,
    getFileSystemManager: () => ({
      writeFile(o: { filePath: string; data: unknown; encoding: string; success(): void; fail(e: unknown): void }) {
        // A given failure ends the write before anything is stored, and success is not called.
        if (failWith !== undefined) return o.fail(failWith);
        files.set(o.filePath, { data: o.data, encoding: o.encoding });
        o.success();
      },
    }),
    env: { USER_DATA_PATH: "wxfile://usr" },
  };
}

/** A host album: saving succeeds or fails; the settings page, the modal, the toast and the permission are on record. */
function albumHost(opts: { saves?: boolean; album?: boolean; settingsOpen?: boolean; settingsRead?: boolean; confirm?: boolean } = {}) {
  const calls: string[] = [];
  const modals: unknown[] = [];
  const toasts: unknown[] = [];
  return {
    calls,
    modals,
    toasts,
    saveImageToPhotosAlbum(o: { filePath: string; success(): void; fail(e: unknown): void }) {
      calls.push("save " + o.filePath);
      if (opts.saves ?? true) o.success();
      else o.fail({ errMsg: "saveImageToPhotosAlbum:fail auth deny" });
    },
    getSetting(o: { success(r: unknown): void; fail(e: unknown): void }) {
      calls.push("getSetting");
      if (opts.settingsRead === false) return o.fail({ errMsg: "getSetting:fail" });
      // Leaving album out gives an empty record, meaning the player was never asked. That differs
      // from false, which means the permission was refused.
      o.success({ authSetting: opts.album === undefined ? {} : { "scope.album": opts.album } });
    },
    // Both callbacks are optional because the permission dialog opens the settings with an empty
    // object, while the Douyin path passes both.
    openSetting(o: { success?(): void; fail?(e: unknown): void }) {
      calls.push("openSetting");
      if (opts.settingsOpen ?? true) o.success?.();
      else o.fail?.({ errMsg: "openSetting:fail cancel" });
    },
    showModal(o: { content: string; confirmText: string; cancelText: string; success(r: unknown): void }) {
      modals.push({ content: o.content, confirmText: o.confirmText, cancelText: o.cancelText });
      // The dialog is answered at once, and as cancelled unless the test asks for a confirmation.
      o.success({ confirm: opts.confirm ?? false, cancel: !(opts.confirm ?? false) });
    },
    showToast(o: unknown) {
      toasts.push(o);
    },
  };
}

let h: EngineHarness;
function boot(host: Partial<HostFacts> = {}): void {
  // The fixed start time makes the time part of temporary file names predictable.
  h = new EngineHarness({ host, startTime: Date.UTC(2026, 2, 1, 12, 0, 0) });
  // Among other things this sets the run's picture count back to 0, so file names do not depend on
  // earlier tests.
  resetRun();
  // Without a language object the dialogs would show the bare keys, and the expected Chinese texts
  // below would not match.
  Utils.lang = { getLangByKey: (key) => chineseText(key) };
}
afterEach(() => {
  h.dispose();
  // The ShareImg tests replace the random source, which is shared by everything that draws from
  // Utils.
  Utils.rng = Math.random;
  Utils.lang = null;
});

describe("ScreenShot", () => {
  // With no size given, both sides fall back to the stage, which is 826 × 1468 here.
  it.each([
    { given: [600, 420], size: [600, 420] },
    { given: [], size: [826, 1468] },
  ])("given $given draws a picture of $size", async ({ given, size }) => {
    boot();
    h.engine.snapshot.setRenderer(async () => PNG);
    const node = { name: "stage" };
    const pic = await Utils.ScreenShot(node, given[0], given[1]);
    expect([pic.width, pic.height]).toEqual(size);
    expect(pic.dataUrl).toBe(PNG);
    expect(h.engine.snapshot.captures).toEqual([{ node, width: size[0], height: size[1] }]);
  });

  it("keeps the shift it was asked for", async () => {
    boot();
    // The shift is kept on the picture object itself, so it can be read back although this test
    // sets no renderer.
    const pic = await Utils.ScreenShot({}, 700, 490, 0, -90);
    expect([pic.x, pic.y]).toEqual([0, -90]);
  });
});

describe("SaveImgToTempPath", () => {
  const wechat = (wx: unknown): Partial<HostFacts> => ({ userAgent: "MiniGame", globals: { wx } });
  const picture = { width: 10, height: 10, x: 0, y: 0, dataUrl: PNG };

  // Temporary files go through `wx` only. The QQ host has a working file system, yet the call
  // stops before using it and logs nothing.
  it.each([
    ["a plain browser", {}],
    ["QQ, which has no wx", { userAgent: "MiniGame", globals: { qq: fileSystem() } }],
  ])("completes with null in %s", async (_name, host) => {
    boot(host);
    expect(await Utils.SaveImgToTempPath(picture)).toBeNull();
  });

  it("writes the base64 text of the picture to a temporary picture file", async () => {
    const wx = fileSystem();
    boot(wechat(wx));
    const path = await Utils.SaveImgToTempPath(picture);
    expect(path).toMatch(/^wxfile:\/\/usr\/pic\d+_\d+\.png$/);
    // The name is "pic", the clock's time, "_" and the run's picture count, so the start time must
    // appear in it.
    expect(path).toContain(`/pic${Date.UTC(2026, 2, 1, 12, 0, 0)}_`);
    expect(wx.files.get(path!)).toEqual({ data: "iVBORw0KGgo=", encoding: "base64" });
  });

  // The clock stands still between the two calls, so only the picture count tells the names apart:
  // the first ends in _1, the second in _2.
  it("two pictures saved in one millisecond go to two files", async () => {
    const wx = fileSystem();
    boot(wechat(wx));
    const first = await Utils.SaveImgToTempPath(null, "data:image/png;base64,AAAA");
    const second = await Utils.SaveImgToTempPath(null, "data:image/png;base64,BBBB");
    expect(second).not.toBe(first);
    expect([wx.files.get(first!)?.data, wx.files.get(second!)?.data]).toEqual(["AAAA", "BBBB"]);
  });

  it("given data, writes that rather than the picture", async () => {
    const wx = fileSystem();
    boot(wechat(wx));
    const path = await Utils.SaveImgToTempPath(picture, "data:image/png;base64,QUJD");
    expect(wx.files.get(path!)?.data).toBe("QUJD");
  });

  // Only the first case reaches the host. The other two have no "base64," to cut at, so they end
  // before a file name is made.
  it.each([
    ["the host refuses the write", fileSystem({ errMsg: "writeFile:fail no space" }), picture],
    ["the engine drew nothing", fileSystem(), { ...picture, dataUrl: null }],
    ["the data is no PNG data address", fileSystem(), { ...picture, dataUrl: "not a picture" }],
  ])("completes with null and a console error when %s", async (_name, wx, pic) => {
    allowConsoleError(/writing the picture file failed: \{"err/);
    allowConsoleError(/there is no PNG data to write as a tem/);
    boot(wechat(wx));
    expect(await Utils.SaveImgToTempPath(pic)).toBeNull();
    // Both messages are allowed for every case, so this count is what proves that each failure is
    // logged exactly once.
    expect(h.console.errors()).toHaveLength(1);
  });

  // Raw data has no "base64," prefix to look for and is handed over unchanged, still through `wx`.
  it("OppoSaveImgToTempPath writes raw data with the encoding binary", async () => {
    const wx = fileSystem();
    boot(wechat(wx));
    const data = new Uint8Array([1, 2, 3]);
    const path = await Utils.OppoSaveImgToTempPath(data);
    expect(wx.files.get(path!)).toEqual({ data, encoding: "binary" });
  });
});

describe("SaveImgToPhotosAlbum", () => {
  it("in a native shell, which has no host object, completes with false without any dialog", async () => {
    boot({ os: "Android 14" });
    expect(await Utils.SaveImgToPhotosAlbum("a.png")).toBe(false);
  });

  it("on WeChat a saved picture shows the host's toast", async () => {
    const wx = albumHost();
    boot({ userAgent: "MiniGame", globals: { wx } });
    expect(await Utils.SaveImgToPhotosAlbum("wxfile://usr/pic1.png")).toBe(true);
    // Outside Douyin the save is tried directly, without reading the permission first.
    expect(wx.calls).toEqual(["save wxfile://usr/pic1.png"]);
    expect(wx.toasts).toEqual([{ title: "保存成功" }]);
    expect(wx.modals).toEqual([]);
  });

  // The result is false even when the player confirms, since the save is not tried again after the
  // settings open. The dialog is raised before the promise completes, so "openSetting" is already
  // recorded when the calls are checked.
  it.each([
    { confirm: true, after: ["save p.png", "openSetting"] },
    { confirm: false, after: ["save p.png"] },
  ])("a failed save shows the permission dialog; confirming it ($confirm) opens the settings", async ({ confirm, after }) => {
    allowConsoleError(/saving to the photo album failed: \{"er/);
    const wx = albumHost({ saves: false, confirm });
    boot({ userAgent: "MiniGame", globals: { wx } });
    expect(await Utils.SaveImgToPhotosAlbum("p.png")).toBe(false);
    expect(wx.modals).toEqual([{ content: "检测到您没打开此小程序的相册访问权限，是否去设置打开？", confirmText: "确定", cancelText: "取消" }]);
    expect(wx.calls).toEqual(after);
  });

  // Only an explicit false sends the player to the settings page; a missing permission goes
  // straight to the save. When the page reports success the save follows without a second
  // getSetting, and a failed read or a failed page ends with false and no save.
  it.each([
    { name: "granted", opts: { album: true }, result: true, calls: ["getSetting", "save p.png"] },
    { name: "never asked", opts: {}, result: true, calls: ["getSetting", "save p.png"] },
    { name: "refused, then allowed in the settings page", opts: { album: false }, result: true, calls: ["getSetting", "openSetting", "save p.png"] },
    { name: "refused, settings page closed without success", opts: { album: false, settingsOpen: false }, result: false, calls: ["getSetting", "openSetting"] },
    { name: "unreadable", opts: { settingsRead: false }, result: false, calls: ["getSetting"] },
  ])("on Douyin with the album permission $name", async ({ opts, result, calls }) => {
    allowConsoleError(/the host's settings page did not open:/);
    allowConsoleError(/the host's settings could not be read:/);
    const tt = albumHost(opts);
    boot({ globals: { tt } });
    expect(await Utils.SaveImgToPhotosAlbum("p.png")).toBe(result);
    expect(tt.calls).toEqual(calls);
  });
});

describe("ShareImg", () => {
  // Draws below 0.5 take the first title and the rest the second, so 0.2 gives index 0 and 0.7
  // gives index 1.
  it.each([
    [0.2, 0],
    [0.7, 1],
  ])("shares the picture file under one of the two titles (draw %s)", (draw, title) => {
    const shared: unknown[] = [];
    boot({ userAgent: "MiniGame", globals: { wx: { shareAppMessage: (o: unknown) => shared.push(o) } } });
    // The title is drawn from Utils.rng, so fixing that source fixes the choice.
    Utils.rng = () => draw;
    Utils.ShareImg("wxfile://usr/pic1.png");
    expect(shared).toEqual([{ title: SHARE_IMG_TITLES[title], imageUrl: "wxfile://usr/pic1.png" }]);
  });

  // The lookup tries `wx` and then `qq`; with neither, the call returns before a title is drawn.
  it("does nothing without the WeChat-style host", () => {
    boot();
    expect(() => Utils.ShareImg("p.png")).not.toThrow();
  });
});
