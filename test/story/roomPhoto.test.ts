// The boyfriend room's photo mode, whose button stays hidden, played by
// calling its handler: the picture saved per host (a temporary file and
// the album, the host's own image on OPPO, "lang_124" when no file can be
// written), the share crop, and leaving it by a tap on the picture page.
import { afterEach, describe, expect, it, vi } from "vitest";
import { LangManager } from "../../src/core/lang/LangManager";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { Utils } from "../../src/core/utils/Utils";
import { GComponent } from "../../src/ui/display/GComponent";
import { PHOTO_SHARE_HEIGHT_RATIO, PHOTO_SHARE_TOP_CUT, type BFHome } from "../../src/story/BoyfriendRoom";
import { HomeConfig } from "../../src/story/HomeConfig";
import { startOn } from "../core/startRun";
import { allowConsoleError, expectConsoleError } from "../harness/console";
import type { BuildName, GameHarness } from "../harness/GameHarness";
import { USER_DATA_PATH } from "../harness/PictureHosts";
import type { PictureRecord, PictureScript } from "../harness/PictureHosts";
import { recordToasts } from "../harness/stubs";
import { DONE_GUIDES, FRAME, returning, until } from "./storyRun";

// The mini-game builds fetch their remote files from an address no test serves.
allowConsoleError(/https:\/\/cdn\.example\.com\//);
// OPPO hands over an avatar address no test serves.
allowConsoleError(/https:\/\/img\.example\.com\//);

const QUIET = { guide_complete: DONE_GUIDES, user_rank_level: 2, user_total_sign_in_days: 7, user_seven_get_reward: [1, 2, 3, 4, 5, 6, 7], user_wheel_ticket_num: 0, user_home_friend_unlock: [1] };

let g: GameHarness | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  g?.dispose();
  g = null;
});

const lang = (key: string) => LangManager.ins.getLangByKey(key);
const room = () => MenuManager.inst.GetMenu("base", MenuKeyType.fj_node) as BFHome;
const photoPage = () => (room().component as GComponent).getController("photo")!.selectedIndex;

/** The size a PNG's header gives, from a data address or its Base64 text. */
function pngSize(data: unknown): [number, number] {
  const text = String(data);
  const at = text.indexOf("base64,");
  const bytes = Buffer.from(at < 0 ? text : text.slice(at + "base64,".length), "base64");
  expect(bytes.subarray(1, 4).toString("ascii")).toBe("PNG");
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/** A returning player in boyfriend 1's room on a build; the host's picture record (none on the plain browser). */
async function openRoom(build: BuildName, pictures: PictureScript = {}, event: unknown = null): Promise<PictureRecord | null> {
  let record: PictureRecord | null = null;
  if (build === "web") g = await returning(QUIET);
  else {
    // OPPO asks for the agreement first: this player agreed before.
    const run = await startOn(build, { arrivalsMet: true, storage: { orvl_misc: JSON.stringify({ ...QUIET, user_showPrivacy: true }) }, script: { pictures } });
    g = run.g;
    record = run.host.pictures;
  }
  await g.play(500, FRAME);
  void MenuManager.inst.PushBaseMenu(MenuKeyType.fj_node, 1, event);
  await until(g, () => g!.screens().some((s) => s.key === MenuKeyType.fj_node) && g!.find("base", MenuKeyType.fj_node, "n9/r/n5").visible, "the room");
  return record;
}

/** Plays on while the host's answers (on later turns) come in. */
async function settle(ms = 300): Promise<void> {
  for (let t = 0; t < ms; t += 50) {
    await g!.play(50, 50);
    await new Promise((res) => setImmediate(res));
  }
}

/** Plays on until a handler's work is done (her skeleton and the host answer outside the virtual clock). */
async function done(work: Promise<void>): Promise<void> {
  let finished = false;
  void work.finally(() => (finished = true));
  await until(g!, () => finished, "the handler");
  await settle();
}

/** Counts the loading overlay's shows and hides. */
function overlay(): { shown: number; hidden: number } {
  const seen = { shown: 0, hidden: 0 };
  const menus = MenuManager.inst;
  const show = menus.ShowLoading.bind(menus);
  const hide = menus.HideLoading.bind(menus);
  vi.spyOn(menus, "ShowLoading").mockImplementation(() => {
    seen.shown++;
    show();
  });
  vi.spyOn(menus, "HideLoading").mockImplementation(() => {
    seen.hidden++;
    hide();
  });
  return seen;
}

describe("photo mode of the boyfriend room", () => {
  it("is not offered: its button is hidden", async () => {
    await openRoom("web");
    expect(room().btn_photo!.visible).toBe(false);
  });

  it("shows the room alone with the player's dressed character beside him", async () => {
    await openRoom("web");
    recordToasts();
    await done(room().onPhoto());
    expect(photoPage()).toBe(1);
    expect(room().buttonPage!.visibleOnStage).toBe(false);
    const player = room().playerLoader!;
    expect(player.visible).toBe(true);
    await until(g!, () => player.attachments.length === 1, "her skeleton");
  });

  it.each<[string, BuildName, PictureScript, { files: number; album: number; toasts: string[] }]>([
    ["the plain browser writes no file and shows lang_124", "web", {}, { files: 0, album: 0, toasts: ["lang_124"] }],
    ["WeChat writes a PNG of the room's size to a temporary file, which goes to the album", "wx", {}, { files: 1, album: 1, toasts: [] }],
    ["WeChat with a full folder shows lang_124 and saves nothing", "wx", { failWrites: true }, { files: 0, album: 0, toasts: ["lang_124"] }],
  ])("%s; the overlay is hidden again", async (_what, build, script, want) => {
    if (script.failWrites) expectConsoleError(/writing the picture file failed/);
    const pictures = await openRoom(build, script);
    const toasts = recordToasts();
    const seen = overlay();
    const albumAsked = vi.spyOn(Utils, "SaveImgToPhotosAlbum");
    await done(room().onPhoto());
    expect(toasts).toEqual(want.toasts.map(lang));
    expect(seen.shown).toBe(1);
    expect(seen.hidden).toBeGreaterThanOrEqual(1);
    // The album is asked only for a picture that was written.
    expect(albumAsked).toHaveBeenCalledTimes(want.album);
    // The plain browser has no host to write a file to: it is the one build without a picture record.
    expect(pictures === null).toBe(build === "web");
    const record = { files: pictures?.files.size ?? 0, album: pictures?.album.length ?? 0, shares: pictures?.shares.length ?? 0 };
    expect(record).toEqual({ files: want.files, album: want.album, shares: 0 });
    if (pictures && want.album > 0) {
      const path = pictures.album[0]!;
      expect(path.startsWith(`${USER_DATA_PATH}/pic`)).toBe(true);
      expect(pngSize(pictures.files.get(path)!.data)).toEqual([room().component!.width, room().component!.height]);
      expect(pictures.toasts).toEqual(["保存成功"]);
    }
  });

  it("OPPO hands the room's raw pixels to the host, whose image goes to the album, then the share step runs", async () => {
    const pictures = (await openRoom("oppo"))!;
    const toasts = recordToasts();
    const seen = overlay();
    await done(room().onPhoto());
    const [w, h] = [room().imgW, room().imgH];
    expect(pictures.tempSaves).toEqual([{ bytes: w * h * 4, width: w, height: h, fileType: "png", path: "internal://tmp/picture1.png" }]);
    expect(pictures.album).toEqual(["internal://tmp/picture1.png"]);
    // OPPO has no WeChat-style file system to write the share picture to.
    expect(toasts).toEqual([lang("lang_124")]);
    expect([seen.shown, seen.hidden]).toEqual([1, 1]);
  });

  it("OPPO without the host's image only hides the overlay", async () => {
    const pictures = (await openRoom("oppo", { noTempPath: true }))!;
    const toasts = recordToasts();
    const seen = overlay();
    await done(room().onPhoto());
    expect([pictures.tempSaves.length, pictures.album, toasts, seen.hidden]).toEqual([1, [], [], 1]);
  });

  it("the share step crops the room's width, 0.7 of it high, from 90 below its top, and shares it", async () => {
    const pictures = (await openRoom("wx"))!;
    const snapshot = g!.engine.snapshot;
    const before = snapshot.captures.length;
    await done(room().sharePhoto());
    const w = room().component!.width;
    expect(snapshot.captures.slice(before)).toEqual([{ node: room().component, width: w, height: w * PHOTO_SHARE_HEIGHT_RATIO, x: 0, y: -PHOTO_SHARE_TOP_CUT }]);
    expect(pictures.shares).toHaveLength(1);
    expect(pngSize(pictures.files.get(pictures.shares[0]!.imageUrl)!.data)).toEqual([Math.round(w), Math.round(w * PHOTO_SHARE_HEIGHT_RATIO)]);
  });

  it.each<[string, boolean]>([
    ["without an event", false],
    ["opened for an item event", true],
  ])("a tap on the picture page leaves it %s: both pages back, her character gone", async (_what, withEvent) => {
    const event = withEvent ? HomeConfig.inst.getCanOpenEventByType(1, 1)[0] ?? HomeConfig.inst.getEventByID(1, 2) : null;
    await openRoom("wx", {}, event);
    expect(room().event !== null).toBe(withEvent);
    await done(room().onPhoto());
    expect(g!.click("base", MenuKeyType.fj_node, "n5").ok).toBe(true);
    expect(photoPage()).toBe(0);
    expect([room().picturePage!.visible, room().buttonPage!.visible, room().playerLoader!.visible, room().canvas]).toEqual([true, true, false, null]);
    expect(room().btn_back!.visibleOnStage).toBe(true);
  });
});
