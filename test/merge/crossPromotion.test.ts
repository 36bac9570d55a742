/*
 * Boots the game headless as a WeChat build, gives the board a made-up cross-promotion list, and
 * checks which tile the panel shows as the harness clock moves. `onWeChat` stores the list in
 * `Global.skipVideoSrc` through `beforeOpen`, after the main screen is up and before the board
 * opens, and `tile` reads the panel back. The running game is kept in `b`, which the after-each
 * hook disposes. The last case opens the board without a list or host and expects the panel
 * hidden.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../src/core/platform/Global";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { SDKManager } from "../../src/online/SDKManager";
import { CompositeView } from "../../src/merge/ui/CompositeView";
import type { GComponent } from "../../src/ui/display/GComponent";
import { type BoardGame, openBoard } from "./boardRun";
import { allowConsoleError } from "../harness/console";

// The WeChat host of these runs has no sub-packages, and the jump lists name tiles the package lacks.
allowConsoleError(/the host cannot load sub-packages/);
allowConsoleError(/no package item at "ui:\/\/MCPKG\/tile/);

const OWN = CompositeView.ownSkipEntry;
const KEY = MenuKeyType.CompositeMenu;

let b: BoardGame | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  b?.dispose();
  b = null;
});

/** The WeChat build with the given tiles of the board's cross-promotion list. */
async function onWeChat(pictures: string[]): Promise<BoardGame> {
  // Turns ["x", "y"] into { "0": "x", "1": "y" }. Pictures, names and jump targets share these
  // keys, so one index describes one tile.
  const keyed = (values: string[]) => Object.fromEntries(values.map((v, i) => [String(i), v]));
  const settings = {
    switchAll: true,
    switch: { [KEY]: true },
    src: { [KEY]: keyed(pictures) },
    name: { [KEY]: keyed(pictures.map((p) => `name of ${p}`)) },
    jump: { [KEY]: keyed(pictures.map((p) => `jump-${p}`)) },
  };
  // The settings came with the main screen; the board finds them when it is built.
  b = await openBoard({}, { build: "wx", host: { userAgent: "Mozilla/5.0 (iPhone) MicroMessenger/8.0.30 MiniGame", globals: { wx: {} } }, beforeOpen: () => (Global.skipVideoSrc = settings) });
  return b;
}

function tile(game: BoardGame): { page: number; picture: string | null; name: string | null } {
  const panel = game.view.videoComp as GComponent;
  return {
    page: game.view.ctrl_wxSkip!.selectedIndex,
    picture: panel.getChildByPath("comp_video/loader_video")!.icon,
    name: panel.getChild("lab_name")!.text,
  };
}

describe("the cross-promotion panel on WeChat", () => {
  it("shows the tiles in turn, 30 s each, passing over the game's own tile, and jumps to the one shown", async () => {
    const skip = vi.spyOn(SDKManager.prototype, "skipGame").mockImplementation(() => undefined);
    await onWeChat(["tileA", OWN, "tileC"]);
    expect(tile(b!)).toEqual({ page: 1, picture: "ui://MCPKG/tileA", name: "name of tileA" });
    // The turn moves from index 0 past the game's own tile at index 1 to index 2.
    b!.g.advance(30000);
    expect(tile(b!).picture).toBe("ui://MCPKG/tileC");
    b!.click("node/videoComp");
    expect(skip).toHaveBeenCalledWith("jump-tileC", KEY);
    // After index 2 the cycle wraps round to index 0.
    b!.g.advance(30000);
    expect(tile(b!).picture).toBe("ui://MCPKG/tileA");
    // The game's own tile still counts towards the length, though it is never shown.
    expect(b!.view.maxVideo).toBe(3);
  });

  it("keeps cycling while the board is closed", async () => {
    await onWeChat(["tileA", "tileB"]);
    b!.click("node/l/back");
    b!.g.advance(30000);
    expect(tile(b!).picture).toBe("ui://MCPKG/tileB");
  });

  it("a list of nothing but the game's own tiles leaves the panel as it is, with no search going on", async () => {
    await onWeChat([OWN, OWN]);
    expect(tile(b!).page).toBe(0);
    // Long enough for two 30 s turns, so a late fill would show up too.
    b!.g.advance(60000);
    expect(tile(b!).page).toBe(0);
  });

  it.each([
    ["switched off as a whole", { switchAll: false }],
    ["switched off for the board", { switch: { [KEY]: false } }],
  ])("%s, the panel is not filled", async (_case, change) => {
    await onWeChat(["tileA"]);
    // Opening the board has already filled the panel, so the page is put back to 0; a refill at
    // the next turn would then be noticed.
    b!.view.ctrl_wxSkip!.selectedIndex = 0;
    // Replaces just the named setting; the tile list stays, so the switch alone has to keep the
    // panel empty.
    Object.assign(Global.skipVideoSrc, change);
    b!.g.advance(30000);
    expect(tile(b!).page).toBe(0);
  });
});

describe("the cross-promotion panel elsewhere", () => {
  it("stays hidden on the web build", async () => {
    b = await openBoard();
    expect(b.view.ctrl_wxSkip!.selectedIndex).toBe(0);
    expect(b.find("node/videoComp").visible).toBe(false);
  });
});
