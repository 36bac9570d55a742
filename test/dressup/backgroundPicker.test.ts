// The background picker as the wardrobe opens it (mid layer, no arguments):
// owning, buying, videos, granted backgrounds and what the stage shows.
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../src/core/event/EventManager";
import { StageTipsShowText } from "../../src/core/ui/StageTipsShowText";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuLayer, MenuManager } from "../../src/core/ui/MenuManager";
import { MainBackGroundMeditor } from "../../src/dressup/MainBackGroundMeditor";
import { StageUI } from "../../src/dressup/StageUI";
import { LangManager } from "../../src/core/lang/LangManager";
import { User } from "../../src/player/User";
import { Wallet } from "../../src/player/Wallet";
import { GameHarness } from "../harness/GameHarness";

const PICKER = MenuKeyType.backGround;
let g: GameHarness | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  g?.dispose();
  g = null;
});

/**
 * What a test drives and observes. The sent and toasts arrays fill up as the game runs and may be
 * emptied in place by a test. The picker is looked up afresh at each call, because a test can
 * close it and open it again.
 */
interface Run {
  g: GameHarness;
  toasts: string[];
  sent: Array<[string, unknown[]]>;
  picker(): MainBackGroundMeditor;
  tap(id: string): void;
  confirm(): void;
  close(): void;
  open(): Promise<void>;
  on(layer: string, key: string): boolean;
}

/** A player past the first tutorial with the given record fields and diamonds, the picker open. */
async function start(misc: Record<string, unknown> = {}, diamond = "0"): Promise<Run> {
  const sent: Array<[string, unknown[]]> = [];
  // Taken before the spy replaces it: the spy records the event and then calls this original, so
  // listeners still run. Reading it from the prototype inside the spy would call the spy again
  // without end.
  const emit = EventManager.prototype.Emit;
  vi.spyOn(EventManager.prototype, "Emit").mockImplementation(function (this: EventManager, name: any, ...args: any[]) {
    sent.push([String(name), args]);
    return (emit as any).call(this, name, ...args);
  });
  // The given fields are spread last, so a test may also replace guide_complete. A test that
  // leaves out bg starts as a player with no background chosen.
  const storage = { orvl_misc: JSON.stringify({ guide_complete: [1], ...misc }), orvl_wallet: JSON.stringify({ diamond }) };
  g = await new GameHarness({ until: "game", storage }).boot();
  await g.play(500);
  const toasts: string[] = [];
  // The texts are recorded instead of floated. The spy goes in after the boot, so toasts shown
  // during start-up are not in the list.
  vi.spyOn(StageTipsShowText.inst, "showtext").mockImplementation((...t: unknown[]) => void toasts.push(...t.map(String)));
  const h = g;
  const picker = () => MenuManager.inst.GetMenu(MenuLayer.mid, PICKER) as MainBackGroundMeditor;
  const run: Run = {
    g: h,
    toasts,
    sent,
    picker,
    tap: (id) => {
      // The cell is found by its row's id, not by position, and scrolled into view first so that
      // the click can land on it.
      const cell = picker().cells.find((c) => c.row?.item_ID === id)!;
      picker().list_MainBackground!.scrollToView(cell.index, false, true);
      const res = h.driver.clickObject(cell.component);
      expect(res.ok, res.reason ?? "").toBe(true);
    },
    confirm: () => {
      const res = h.click("top", MenuKeyType.common_tips, "node/btn_anniu_8");
      expect(res.ok, res.reason ?? "").toBe(true);
    },
    close: () => {
      // A tap beside the panel.
      expect(h.driver.tapAt(10, 10)).toContain("n0");
    },
    open: async () => {
      // The push is not awaited; the 300 ms of play give the picker time to open.
      void MenuManager.inst.PushMidMenu(PICKER);
      await h.play(300);
    },
    on: (layer, key) => h.screens().some((s) => s.layer === layer && s.key === key),
  };
  // Start-up events are dropped here, so the record begins with the opening of the picker.
  sent.length = 0;
  await run.open();
  return run;
}

/** Plays on until the condition holds (loads read real files, so they take real time too). */
function until(h: GameHarness, cond: () => boolean, what: string): Promise<void> {
  return h.playUntil(what, cond);
}

/**
 * Positions in the list, counted from 0: bg1 is 0, bg3 is 2 and bg8 is 7.
 */
const selected = (r: Run) => r.picker().list_MainBackground!.getSelection();
/**
 * Read from the stage screen under the picker, so it shows what the player sees, not what the
 * record says.
 */
const stagePicture = () => (MenuManager.inst.GetMenu(MenuLayer.stage_node, MenuKeyType.Stage) as StageUI).bg_main!.icon;
const misc = () => User.misc;

describe("the background picker", () => {
  it("a new player's first opening owns the first background and highlights it; closing hands the stage its id", async () => {
    const r = await start();
    expect(misc().user_backgroundIndexArray).toEqual(["bg1"]);
    expect(misc().user_video_unlockBg).toEqual([]);
    expect(selected(r)).toEqual([0]);
    // One page number per cell, in list order. Page 0 is the owned look, here just bg1; the second
    // cell, on page 1, carries a price. The eighth, bg8, starts on page 2 and moves to page 0 once
    // a video has unlocked it.
    expect(r.picker().cells.map((c) => c.ctrl!.selectedIndex)).toEqual([0, 1, 1, 1, 1, 1, 1, 2, 1, 2, 1, 3, 3, 3, 3, 3, 3]);
    expect(r.picker().cells[1]!.unlock_value!.text).toBe("X500");
    r.close();
    await r.g.play(200);
    // Exactly one event since the picker was opened: opening it sends none, even though it gives
    // the player bg1.
    expect(r.sent.filter(([n]) => n === "updateBackGround")).toEqual([["updateBackGround", ["bg1"]]]);
    expect(r.on("mid", PICKER)).toBe(false);
  });

  // The number stands for the supplies already bought today. Below 15 the mocked DiamondCanBuy
  // answers true and the first dialog is due; at 15 it answers false and the second is.
  it.each([
    ["while diamond supplies are left, the not-enough-diamonds dialog", 0, MenuKeyType.DiamondTipsPanel],
    ["after the day's diamond supplies, the board dialog", 15, MenuKeyType.NormalTips],
  ])("300 diamonds do not buy a 500 background: nothing is taken, the highlight returns, %s opens", async (_name, bought, dialog) => {
    const r = await start({ bg: "bg1" }, "300");
    vi.spyOn(Wallet.inst, "DiamondCanBuy").mockReturnValue(bought < 15);
    r.tap("bg2");
    await r.g.play(200);
    // The confirmation appears even with too few diamonds; the purchase is refused after it, so
    // the highlight has to go back from bg2 to bg1, position 0.
    r.confirm();
    await r.g.play(300);
    expect(Wallet.inst.diamond.toString()).toBe("300");
    expect(selected(r)).toEqual([0]);
    expect(misc().user_backgroundIndexArray).toEqual(["bg1"]);
    expect(r.on("mid", dialog)).toBe(true);
  });

  it("buying the third background takes 2800 diamonds, makes it owned and current, shows its picture and says so", async () => {
    const r = await start({ bg: "bg1" }, "3000");
    r.tap("bg3");
    await r.g.play(200);
    r.confirm();
    await r.g.play(500);
    // 3000 - 2800 = 200.
    expect(Wallet.inst.diamond.toString()).toBe("200");
    expect(misc().user_backgroundIndexArray).toEqual(["bg1", "bg3"]);
    expect(misc().bg).toBe("bg3");
    expect(selected(r)).toEqual([2]);
    // The picture is read from a real file, so a fixed stretch of game time might not be enough;
    // this plays on until it is there.
    await until(r.g, () => stagePicture() === "res/bg/9.jpg", "the stage picture 9.jpg");
    expect(r.toasts).toEqual([LangManager.ins.getLangByKey("lang_103")]);
  });

  it("a background granted by the ranks only tells how it is won", async () => {
    const r = await start({ bg: "bg1" });
    r.tap("bg91");
    await r.g.play(200);
    expect(r.toasts).toEqual([LangManager.ins.getLangConfigByKey("describe_bg91")]);
    expect(misc().user_backgroundIndexArray).toEqual(["bg1"]);
    expect(misc().bg).toBe("bg1");
    // No confirmation opens, so there is nothing to buy: the tap ends with the toast.
    expect(r.on("top", MenuKeyType.common_tips)).toBe(false);
  });

  it("a video on the web host unlocks the eighth background at once, without a toast; the next opening shows it owned", async () => {
    const r = await start({ bg: "bg1" });
    r.tap("bg8");
    // Nothing is confirmed here: the tap alone leads to the video and the unlock.
    await r.g.play(500);
    expect(misc().user_backgroundIndexArray).toEqual(["bg1", "bg8"]);
    expect(misc().bg).toBe("bg8");
    expect(r.toasts).toEqual([]);
    await until(r.g, () => stagePicture() === "res/bg/2.jpg", "the stage picture 2.jpg");
    // Closed and opened again so that the cells are filled from the record, not left over from the
    // unlock.
    r.close();
    await r.g.play(200);
    await r.open();
    expect(r.picker().cells[7]!.ctrl!.selectedIndex).toBe(0);
    expect(selected(r)).toEqual([7]);
  });

  it("closing after choosing an owned background hands the stage that id and keeps it in the record", async () => {
    const r = await start({ bg: "bg1", user_backgroundIndexArray: ["bg1", "bg5"] });
    r.tap("bg5");
    await r.g.play(200);
    // Emptied after the tap, so that the one event expected below can come only from closing.
    r.sent.length = 0;
    r.close();
    await r.g.play(500);
    expect(r.sent.filter(([n]) => n === "updateBackGround")).toEqual([["updateBackGround", ["bg5"]]]);
    expect(misc().bg).toBe("bg5");
    await until(r.g, () => stagePicture() === "res/bg/13.jpg", "the stage picture 13.jpg");
  });
});
