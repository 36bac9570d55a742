// The stage under every screen, driven by its events as the other screens
// send them: the boyfriend, lending the avatar, dressing, effects and the
// idle cycle.
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../src/core/event/EventManager";
import { EventType } from "../../src/core/event/EventType";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuLayer, MenuManager } from "../../src/core/ui/MenuManager";
import { ModelManager } from "../../src/dressup/ModelManager";
import type { StageUI } from "../../src/dressup/StageUI";
// The idle cycle the cases start (photo mode brings it).
import "../../src/dressup/StageCycle";
import { User } from "../../src/player/User";
import { GComponent } from "../../src/ui/display/GComponent";
import { UIPackage } from "../../src/ui/package/UIPackage";
import { GameHarness } from "../harness/GameHarness";
import { expectConsoleError } from "../harness/console";

let g: GameHarness | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  g?.dispose();
  g = null;
});

/** Plays on until the condition holds (loads read real files, so they take real time too). */
function until(cond: () => boolean, what: string): Promise<void> {
  // The harness must exist already, so this can be called only after boot has assigned g.
  return g!.playUntil(what, cond);
}

/** Boots a returning player's game; unless told otherwise, plays on until the avatar is built and dressed. */
async function boot(misc: Record<string, unknown> = {}, built = true): Promise<StageUI> {
  // misc is spread after guide_complete, so a case can add fields or replace that one.
  g = await new GameHarness({ until: "game", storage: { orvl_misc: JSON.stringify({ guide_complete: [1], ...misc }) } }).boot();
  await g.play(1000);
  const s = MenuManager.inst.GetMenu(MenuLayer.stage_node, MenuKeyType.Stage) as StageUI;
  // Built means the skeleton exists and four parts are recorded as worn. A case whose loads never
  // finish passes false, because this condition could never come true for it.
  if (built) await until(() => s.modelNv.sk !== undefined && Object.keys(s.modelNv.dressMap).length === 4, "the avatar built and dressed");
  await g.play(100);
  return s;
}

/**
 * The cast drops Emit's typed signature, so the cases can send any event name with any arguments,
 * and nothing but the cases themselves keeps the argument order right.
 */
const send = (name: string, ...args: unknown[]) => (EventManager.inst.Emit as (n: string, ...a: unknown[]) => void)(name, ...args);

/** The skeleton files the boyfriend button's figures were built from. */
const boyFigures = (s: StageUI) => s.btn_boyFriend!.attachments.map((a) => (a as any).template);

describe("the stage", () => {
  it.each([
    ["a favourite 3 shows the boyfriend ny02 on page 2", { user_favorite_friend_id: 3 }, 2, true, "res/skin/ny02.sk"],
    ["no favourite leaves page 0 and the button hidden", {}, 0, false, null],
  ])("%s", async (_name, misc, page, visible, file) => {
    // The spy goes in before the boot because the favourite's figure is requested during start-up.
    // It has no replacement body, so the real loads still run.
    const loads = vi.spyOn(ModelManager.prototype, "Load");
    const s = await boot(misc);
    expect(s.centerCtrl!.selectedIndex).toBe(page);
    expect(s.btn_boyFriend!.visibleOnStage).toBe(visible);
    // The avatar's own files go through the same Load, so only paths with "ny0" are kept. The
    // exact list then also rules out loading the figure twice.
    const paths = loads.mock.calls.map(([p]) => p).filter((p) => p.includes("ny0"));
    expect(paths).toEqual(file ? [file] : []);
    if (!file) {
      // The button keeps its own picture until a figure shows.
      expect(s.btn_boyFriend!.icon).toBe("ui://MainMenu/stage_boyfriend");
      expect(UIPackage.getItemByURL(s.btn_boyFriend!.icon!)).not.toBeNull();
    }
    if (file) {
      await until(() => s.btn_boyFriend!.attachments.length === 1, "the boyfriend's figure");
      expect(s.btn_boyFriend!.icon).toBe("");
    }
  });

  it("does not load the boyfriend shown again; a second name while the first loads shows only the second", async () => {
    const s = await boot({ user_favorite_friend_id: 1 });
    // Placed after the boot, the spy does not count the first load of the figure for favourite 1.
    // That figure is ny00, so asking for it again must cause no load.
    const loads = vi.spyOn(ModelManager.prototype, "Load");
    send(EventType.ShowBoyfriend, "ny00");
    await g!.play(300);
    expect(loads).not.toHaveBeenCalled();
    send(EventType.ShowBoyfriend, "ny01");
    send(EventType.ShowBoyfriend, "ny03");
    // Both files have to arrive before the check. Waiting for ny03 alone could end before ny01
    // came in, and a late ny01 replacing or joining the newer figure would go unnoticed.
    await until(() => ModelManager.inst.tempMap.has("res/skin/ny03.sk") && ModelManager.inst.tempMap.has("res/skin/ny01.sk"), "both loads");
    await g!.play(200);
    expect(loads.mock.calls.map(([p]) => p)).toEqual(["res/skin/ny01.sk", "res/skin/ny03.sk"]);
    const figures = boyFigures(s);
    expect(figures).toHaveLength(1);
    // Identity is compared, not content: the figure must be built from the very template kept in
    // tempMap under the second name.
    expect(figures[0]).toBe(ModelManager.inst.tempMap.get("res/skin/ny03.sk"));
    send(EventType.HideBoyFriend);
    expect([s.btn_boyFriend!.visible, s.centerCtrl!.selectedIndex]).toEqual([false, 0]);
  });

  it.each([
    ["a mount without size lends the avatar at the mount's size", [300, 600], undefined, [300, 600]],
    ["a mount with a size lends it at that size", [300, 600], [100, 200], [100, 200]],
  ])("%s; without a mount it comes home at the stage mount's size", async (_name, size, given, used) => {
    const s = await boot();
    const mount = new GComponent();
    mount.setSize(size[0]!, size[1]!);
    // When given is undefined the spread adds no arguments, so the event carries just the mount
    // and its own 300 by 600 is used; otherwise 100 by 200 follow it and win.
    send(EventType.SetStageModelParent, mount, ...(given ?? []));
    expect([s.modelNv.parent, s.modelNv.w, s.modelNv.h]).toEqual([mount, ...used]);
    // The skeleton must move along with the recorded parent, or the avatar would count as lent
    // while still being drawn at home.
    expect(s.modelNv.sk!.parent).toBe(mount);
    send(EventType.SetStageModelParent);
    expect([s.modelNv.parent, s.modelNv.w, s.modelNv.h]).toEqual([s.modelMount, s.modelMount!.width, s.modelMount!.height]);
    expect(s.modelNv.sk!.parent).toBe(s.modelMount);
  });

  it("takes an item off and forgets its part when nothing replaces it, so the same item dresses again later", async () => {
    const s = await boot();
    // The arguments are the part, the item to put on and the item to take off; null stands for
    // nothing on that side.
    send(EventType.ChangeDress, "toushi", "e_1", null);
    await until(() => s.modelNv.dressMap.toushi === "e_1", "the headwear on");
    send(EventType.ChangeDress, "toushi", null, "e_1");
    // No time is played between the event and these checks, so taking off has to work at once,
    // while putting on waits for a load.
    expect(s.modelNv.dressMap.toushi).toBeUndefined();
    // The cache must forget the part too. An entry left at e_1 could make the later request for
    // the same item look already done.
    expect(s.modelNv.dressMapCache.toushi).toBeUndefined();
    send(EventType.ChangeDress, "toushi", "e_1", null);
    await until(() => s.modelNv.dressMap.toushi === "e_1", "the headwear on again");
  });

  it("shows nothing for an effect", async () => {
    const s = await boot();
    const before = [s.modelMount!.attachments.length, s.component.numChildren, s.centerCtrl!.selectedIndex];
    // The event is sent without and with the extra false, and neither may change the attachments,
    // the children or the page.
    send(EventType.UpdateEffect, "effect_1");
    send(EventType.UpdateEffect, "effect_1", false);
    expect([s.modelMount!.attachments.length, s.component.numChildren, s.centerCtrl!.selectedIndex]).toEqual(before);
  });

  it("reads an unknown background id as the first background, with a console error", async () => {
    // The expected error is registered before the boot, because the saved record is read while the
    // game starts.
    expectConsoleError(/record "orvl_misc", field "bg": "bg404" is no background id; it reads as "bg1"/);
    const s = await boot({ bg: "bg404" });
    await until(() => s.bg_main!.icon === "res/bg/1.jpg", "the first background");
    expect(User.miscData.bg).toBe("bg1");
    send(EventType.UpdateBackGround, "bg2");
    // Ids and file numbers do not run in step: bg1 is 1.jpg but bg2 is 16.jpg.
    await until(() => s.bg_main!.icon === "res/bg/16.jpg", "the second background");
  });
});

describe("the idle cycle", () => {
  /** The animations the avatar was asked to play, with their loop flag and count. */
  function watch(s: StageUI): Array<[unknown, boolean, number | undefined]> {
    const plays: Array<[unknown, boolean, number | undefined]> = [];
    // The real method is bound before the spy replaces it. Reading it inside the replacement would
    // call the spy again and never end.
    const play = s.modelNv.PlayAnimation.bind(s.modelNv);
    vi.spyOn(s.modelNv, "PlayAnimation").mockImplementation((name, loop, times, ...rest) => {
      plays.push([name, loop, times]);
      return play(name, loop, times, ...rest);
    });
    return plays;
  }

  // The three rows fit 3 + floor(draw × 3): 0.5 gives 1.5, cut to 1, so 4 loops; 0.99 gives 2.97,
  // cut to 2, so 5.
  it.each([
    ["a draw of 0 loops idle 3 times a batch", 0, 3],
    ["a draw of 0.5 loops it 4 times", 0.5, 4],
    ["a draw of 0.99 loops it 5 times", 0.99, 5],
  ])("started without a name, %s, and no gesture ever plays", async (_name, draw, n) => {
    const s = await boot();
    // The draw is fixed before the cycle starts, so the first batch uses it as well.
    s.random = () => draw;
    const plays = watch(s);
    send(EventType.stagePlayAniNv);
    await g!.play(30_000, 250);
    expect(plays.length).toBeGreaterThan(2);
    // Identical plays collapse to one entry, so a single gesture or a different loop count
    // anywhere in the run would add a second.
    expect([...new Set(plays.map((p) => JSON.stringify(p)))]).toEqual([JSON.stringify(["idle", true, n])]);
  });

  it("started with the pick marker, plays a gesture once after each batch while the avatar is home, none while it is lent", async () => {
    const s = await boot();
    // The draws are used in pairs: each 0 sets a batch's loop count, and the value after it picks
    // the gesture. So 0.1 gives idle_huishou, 0.5 idle_bixin and 0.9 idle_zhaojinzi, and then the
    // list starts over.
    const draws = [0, 0.1, 0, 0.5, 0, 0.9];
    let i = 0;
    s.random = () => draws[i++ % draws.length]!;
    const plays = watch(s);
    send(EventType.stagePlayAniNv, "test");
    await g!.play(40_000, 250);
    const names = plays.map(([n]) => n);
    expect(names.slice(0, 6)).toEqual(["test", "idle_huishou", "test", "idle_bixin", "test", "idle_zhaojinzi"]);
    expect(plays[1]).toEqual(["idle_huishou", false, 1]);
    const mount = new GComponent();
    mount.setSize(200, 400);
    send(EventType.SetStageModelParent, mount);
    const lentAt = plays.length;
    await g!.play(40_000, 250);
    // The first play after lending is left out, so a gesture there is tolerated. From the second
    // one on, only the batch animation may appear.
    expect(plays.slice(lentAt + 1).every(([n]) => n === "test")).toBe(true);
  });

  it("waits for the avatar when its skeleton never arrives, without spinning", async () => {
    // The promise never settles, and the prototype is patched before the boot so that no skeleton
    // can arrive through a load made at start-up.
    vi.spyOn(ModelManager.prototype, "Load").mockImplementation(() => new Promise(() => {}));
    const s = await boot({}, false);
    expect(s.modelNv.sk).toBeUndefined();
    const plays = watch(s);
    send(EventType.stagePlayAniNv);
    send(EventType.stagePlayAniNv, "test");
    await g!.play(5000, 250);
    expect(plays).toEqual([]);
    // Nothing was played, yet the name from the later of the two events is the one remembered.
    expect(s._curAni).toBe("test");
  });
});
