// Photo mode on each host: the picture, the save to the album, the share
// crop, the hosts that leave the picture to the device, the trip to the
// wardrobe and back, leaving, and the temporary files it writes.
import { afterEach, describe, expect, it, vi } from "vitest";
import { LangManager } from "../../src/core/lang/LangManager";
import { TempData } from "../../src/core/platform/TempData";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuLayer, MenuManager } from "../../src/core/ui/MenuManager";
import { ScreenshotView, SHARE_TOP_CUT } from "../../src/dressup/ScreenshotView";
import { WardrobeManager } from "../../src/dressup/WardrobeManager";
import type { MainMenu } from "../../src/home/MainMenu";
import { StartAndroidShell } from "../core/startRun";
import { allowConsoleError } from "../harness/console";
import type { BuildName } from "../harness/GameHarness";
import { USER_DATA_PATH } from "../harness/PictureHosts";
import { returningPlayer, startWardrobeGame, type WardrobeRun } from "./wardrobeRun";

// The mini-game builds fetch their remote files from an address no test serves.
allowConsoleError(/https:\/\/cdn\.example\.com\/dressup\//);
// OPPO and vivo hand over an avatar address no test serves.
allowConsoleError(/https:\/\/img\.example\.com\//);

let r: WardrobeRun | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  r?.g.dispose();
  r = null;
});

const lang = (key: string) => LangManager.ins.getLangByKey(key);
/**
 * Layer and key are spread as the first two arguments of find and click, which leaves each case to
 * give only the node path.
 */
const PHOTO = [MenuLayer.base, MenuKeyType.Screenshot] as const;

/** The size a PNG's header gives, from a data address or its Base64 text. */
function pngSize(data: unknown): [number, number] {
  // Both forms are accepted because hosts store the bare Base64 text while other callers may hold
  // a data address. Without the marker, indexOf gives -1 and the whole text is decoded.
  const text = String(data);
  const at = text.indexOf("base64,");
  const bytes = Buffer.from(at < 0 ? text : text.slice(at + "base64,".length), "base64");
  // Byte 0 of a PNG is a non-ASCII signature byte, so the letters sit at 1 to 3. Checking them
  // first keeps other data from being read as a size.
  expect(bytes.subarray(1, 4).toString("ascii")).toBe("PNG");
  // The width starts at byte 16: 8 bytes of signature, 4 of chunk length and 4 of chunk type come
  // before it. The height follows 4 bytes later, and both are big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/** A returning player on a build with photo mode opened from the main screen. */
async function openPhoto(build: BuildName = "web", misc: Record<string, unknown> = {}): Promise<WardrobeRun> {
  // OPPO, vivo and the domestic shell ask for the agreement first: this player agreed before.
  const agreed = ["oppo", "vivo", "native-domestic"].includes(build);
  // misc is spread last, so a case can override the agreement flag. Only the domestic build gets a
  // prepared shell; the others start with no extra options.
  r = await startWardrobeGame(returningPlayer(agreed ? { user_showPrivacy: true, ...misc } : misc), build, build === "native-domestic" ? { shell: domesticShell() } : {});
  for (let i = 0; i < 4; i++) await r.g.settle();
  // The handler is called directly on the main screen, so that screen must already be open; the
  // settling above gives it the time. The check below then requires photo mode to be the last
  // entry on the base layer.
  (MenuManager.inst.GetMenu(MenuLayer.base, MenuKeyType.MainMenu) as MainMenu).onScreenshotBtn();
  await r.g.play(500);
  expect(r.on(MenuLayer.base).at(-1)).toBe(MenuKeyType.Screenshot);
  return r;
}

/** The domestic Android shell, whose play-time regulation lets the player in. */
function domesticShell(): StartAndroidShell {
  const s = new StartAndroidShell();
  // A result is stored as one plain value, while the replies below are stored as lists. Names and
  // values must be in place before the game starts, because the shell is handed over at start.
  s.results.set("getAndroidUUID", "device-1");
  s.replies.set("getSafeArea", [["0", "0", "0", "0", "1080", "2340"]]);
  s.replies.set("InitTab", [true]);
  s.replies.set("AntiAddiction", ["1_ok"]);
  return s;
}

/**
 * The view is looked up at every call instead of being kept, so a case that leaves for the
 * wardrobe and returns reads whatever instance is current.
 */
const photo = () => MenuManager.inst.GetMenu(MenuLayer.base, MenuKeyType.Screenshot) as ScreenshotView;

async function press(run: WardrobeRun, path: string, ms = 300): Promise<void> {
  // A click on a missing or blocked node fails here with its path and reason, instead of showing
  // up later as a puzzling wrong state.
  const res = run.g.click(...PHOTO, path);
  expect(res.ok, `${path}: ${res.reason ?? ""}`).toBe(true);
  await settle(run, ms);
}

/** Plays on while the host's answers (on later turns) come in. */
async function settle(run: WardrobeRun, ms = 300): Promise<void> {
  // Time goes in rounds of 50, so 300 makes six rounds and 120 would make three. Each round also
  // yields one real event-loop turn, because playing game time alone would not let answers queued
  // with setImmediate or later turns arrive.
  for (let t = 0; t < ms; t += 50) {
    await run.g.play(50, 50);
    await new Promise((res) => setImmediate(res));
  }
}

describe("the picture and the host's buttons", () => {
  it.each([
    { build: "web" as BuildName, button: true, set: 0, toast: false },
    { build: "wx" as BuildName, button: true, set: 0, toast: false },
    { build: "tt" as BuildName, button: true, set: 1, toast: false },
    { build: "kk" as BuildName, button: true, set: 1, toast: false },
    { build: "oppo" as BuildName, button: false, set: 1, toast: true },
    { build: "vivo" as BuildName, button: false, set: 1, toast: true },
    { build: "native-domestic" as BuildName, button: false, set: 1, toast: true },
  ])("on $build the picture button shows: $button, the host button set is page $set, the screen-capture toast: $toast", async ({ build, button, set, toast }) => {
    const run = await openPhoto(build);
    expect(run.g.find(...PHOTO, "node/n10").visible).toBe(button);
    expect(photo().control_showBtn!.selectedIndex).toBe(set);
    expect(run.toasts.includes(lang("lang_112"))).toBe(toast);
    // The currency layer is empty while photo mode is open; the leaving case further down checks
    // that the bar comes back.
    expect(run.on("huobi")).toEqual([]);
  });

  it("the picture shows in the frame and the screen turns to its picture-taken state; a newer picture releases the one it replaces", async () => {
    const run = await openPhoto("wx");
    // The engine's snapshot object is held across both pictures, so its shownCount can be
    // compared: it stays at 1 after the second picture, where a picture that was not released
    // would make it 2.
    const shown = run.g.engine.snapshot;
    await press(run, "node/n10");
    expect([photo().stateCtrl!.selectedIndex, photo().stateCtrl2!.selectedIndex]).toEqual([1, 1]);
    const first = photo().viewLoader!.icon;
    expect(first).toMatch(/^capture:\/\//);
    expect(shown.shownCount).toBe(1);
    await press(run, "node/n10");
    expect(photo().viewLoader!.icon).not.toBe(first);
    expect(shown.shownCount).toBe(1);
  });
});

describe("saving and sharing", () => {
  it("on WeChat a save stores a PNG of the stage's full size in the album, with the album's toast", async () => {
    const run = await openPhoto("wx");
    await press(run, "node/n10");
    await press(run, "node/n4");
    const files = run.host!.pictures.files;
    expect(run.host!.pictures.album).toHaveLength(1);
    const path = run.host!.pictures.album[0]!;
    expect(path.startsWith(`${USER_DATA_PATH}/pic`)).toBe(true);
    expect(files.get(path)!.encoding).toBe("base64");
    expect(pngSize(files.get(path)!.data)).toEqual([826, 1468]);
    // This is the host's own toast list, not run.toasts, which records the game's toasts.
    expect(run.host!.pictures.toasts).toEqual(["保存成功"]);
  });

  it("a share crops 0.7 × the frame's width from 90 below its top, shares it, and a save after it stores the crop", async () => {
    const run = await openPhoto("wx");
    await press(run, "node/n10");
    const w = photo().viewLoader!.width;
    // Taking the picture already recorded captures, so the count is noted here and the slice below
    // holds only what the share adds.
    const before = run.g.engine.snapshot.captures.length;
    await press(run, "node/n5");
    const crop = run.g.engine.snapshot.captures.slice(before);
    // The crop starts at a negative y, which moves the captured area down from the frame's top by
    // SHARE_TOP_CUT. A frame 500 wide would give a crop of 500 by 350.
    expect(crop).toEqual([{ node: photo().viewLoader, width: w, height: w * 0.7, x: 0, y: -SHARE_TOP_CUT }]);
    const shares = run.host!.pictures.shares;
    expect(shares).toHaveLength(1);
    // The capture is asked for with fractional sizes, but a PNG header holds whole pixels, hence
    // the rounding of both sides.
    expect(pngSize(run.host!.pictures.files.get(shares[0]!.imageUrl)!.data)).toEqual([Math.round(w), Math.round(w * 0.7)]);
    // The save reuses the crop made by the share, so the album file has the crop's size and not
    // the stage's full size.
    await press(run, "node/n4");
    const saved = run.host!.pictures.album[0]!;
    expect(pngSize(run.host!.pictures.files.get(saved)!.data)).toEqual([Math.round(w), Math.round(w * 0.7)]);
  });

  it("OPPO and vivo hand the raw pixels of the frame's size to the host, whose file goes to the album", async () => {
    const run = await openPhoto("oppo");
    // The picture button is hidden on this host, so the handler is called directly. It is awaited
    // because the save below needs the finished picture.
    await photo().onScreenshotBtn();
    const [w, h] = [photo().imgW, photo().imgH];
    photo().onSaveBtn();
    await settle(run);
    // Four bytes are expected per pixel, with each side rounded before multiplying, while width
    // and height are passed unrounded. A frame of 100.4 by 50.6 would give 100 × 51 × 4 = 20400
    // bytes.
    expect(run.host!.pictures.tempSaves).toEqual([{ bytes: Math.round(w) * Math.round(h) * 4, width: w, height: h, fileType: "png", path: "internal://tmp/picture1.png" }]);
    expect(run.host!.pictures.album).toEqual(["internal://tmp/picture1.png"]);
  });

  it("KuaiKan sends the picture as JPEG through its page SDK and toasts the answer", async () => {
    const run = await openPhoto("kk");
    await press(run, "node/n10");
    await press(run, "node/n4");
    // The prefix "data:image/jpeg;base64," is exactly 23 characters long, so the slice compares
    // the format and leaves the image data out.
    expect(run.host!.pictures.kkSaves.map((s) => [s.image.slice(0, 23), s.type])).toEqual([["data:image/jpeg;base64,", 2]]);
    expect(run.toasts).toContain("保存成功");
  });

  it("the plain browser writes no file and toasts lang_124", async () => {
    const run = await openPhoto("web");
    await press(run, "node/n10");
    await press(run, "node/n4");
    // The exact comparison also shows that opening photo mode and taking the picture toast nothing
    // on this build.
    expect(run.toasts).toEqual([lang("lang_124")]);
  });

  it("several saves and shares leave at most one idle temporary file, and no save loses its file", async () => {
    const run = await openPhoto("wx");
    await press(run, "node/n10");
    // Two saves at once: the first one's file stays while its album save runs.
    photo().onSaveBtn();
    photo().onSaveBtn();
    await settle(run);
    await press(run, "node/n5");
    await press(run, "node/n4");
    await press(run, "node/n5");
    await settle(run);
    const { album, files, shares } = run.host!.pictures;
    // Two saves at once plus one later make three album entries, and the two n5 presses make two
    // shares.
    expect([album.length, shares.length]).toEqual([3, 2]);
    expect(files.size).toBe(1);
    // The survivor is the newest share's file. The view's own list must name the same path as the
    // host's store, or a later cleanup would miss the file or delete one already gone.
    expect([...files.keys()]).toEqual([shares[1]!.imageUrl]);
    expect(photo().tempFiles.paths).toEqual([shares[1]!.imageUrl]);
  });
});

describe("the wardrobe from photo mode, and leaving", () => {
  it("the wardrobe's back undoes its changes and brings photo mode back posing, the stage background kept", async () => {
    const run = await openPhoto("web", { bg: "bg3" });
    await press(run, "node/n10");
    await press(run, "node/n14");
    expect(run.on(MenuLayer.base).at(-1)).toBe(MenuKeyType.Wardrobe);
    // Going to the wardrobe drops the picture taken above, so nothing of it is held while the
    // other screen is open.
    expect(photo().canvas).toBeNull();
    await run.tab("shangzhuang");
    await run.item("a_2");
    await run.press("node/n26");
    // Opening photo mode and the wardrobe may send messages of their own, so only those sent from
    // the back press onward are searched for a background change.
    const sentBefore = run.sent.length;
    await run.press("node/btn_fanhui");
    expect(run.on(MenuLayer.base).at(-1)).toBe(MenuKeyType.Screenshot);
    expect([photo().stateCtrl!.selectedIndex, photo().canvas, photo().imgSrc]).toEqual([0, null, null]);
    expect(run.sent.slice(sentBefore).filter(([n]) => n === "updateBackGround")).toEqual([]);
    // The a_2 tried on above must not survive the back press; a_0 is the stored top again.
    expect(run.saved().shangzhuang).toBe("a_0");
  });

  it("leaving after a wardrobe save restores the outfit from before photo mode, the own background and the currency bar", async () => {
    const run = await openPhoto("web", { bg: "bg3" });
    // The outfit is read before the wardrobe opens, as the save below changes the stored one to
    // a_2 and leaving has to bring this one back.
    const before = run.saved();
    await press(run, "node/n14");
    await run.tab("shangzhuang");
    await run.item("a_2");
    await run.press("node/n26");
    await run.press("node/n20");
    expect(run.on(MenuLayer.base).at(-1)).toBe(MenuKeyType.Screenshot);
    expect(run.saved().shangzhuang).toBe("a_2");
    // The wardrobe save raises this flag and leaving photo mode lowers it again, so a later visit
    // does not start with it set.
    expect(TempData.instance.curPhotoHasSave).toBe(true);
    await press(run, "node/backpan");
    expect(run.on(MenuLayer.base)).not.toContain(MenuKeyType.Screenshot);
    expect(run.saved()).toEqual(before);
    // The stored outfit and the manager's cached one are checked separately, since restoring just
    // one would leave them disagreeing.
    expect(WardrobeManager.inst.cacheDress).toEqual(before);
    expect(run.events("updateBackGround").at(-1)).toEqual(["bg3"]);
    expect(run.on("huobi")).toEqual([MenuKeyType.Currency]);
    expect(TempData.instance.curPhotoHasSave).toBe(false);
  });

  it("the boyfriend-actions tab toasts and returns to the own actions; the background tap is disarmed while the panel is open", async () => {
    const run = await openPhoto("web");
    await press(run, "node/n15");
    expect(photo().control_showTag!.selectedIndex).toBe(1);
    photo().onBfAction();
    expect(run.toasts).toContain("选择男友之后才能进行装扮！");
    expect(photo().control_tag!.selectedIndex).toBe(0);
    // Bracket access lets the case call the handler even if it is not declared public. With the
    // panel open the tap does nothing; once n28/n2 has closed the panel, the same call leaves
    // photo mode.
    photo()["onBgTap"]();
    expect(run.on(MenuLayer.base)).toContain(MenuKeyType.Screenshot);
    await press(run, "node/n28/n2");
    photo()["onBgTap"]();
    expect(run.on(MenuLayer.base)).not.toContain(MenuKeyType.Screenshot);
  });
});
