// The tutorial overlay's edge cases, on small step lists of our own over the
// real screens: waiting for a screen, finding the target, the kinds of tap,
// the drag, the highlight's size, hiding, a tutorial taking the overlay over,
// and a step whose screen this build does not have.
import { afterEach, describe, expect, it, vi } from "vitest";
import { BaseComposeItem } from "../../src/core/ui/BaseComposeItem";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { GUIDE_LAYER, GUIDE_ORDER, GuideManager, StepConfigItem } from "../../src/home/GuideManager";
import { GuideUI } from "../../src/home/GuideUI";
import { CompositeManager } from "../../src/merge/CompositeManager";
import type { CompositeView } from "../../src/merge/ui/CompositeView";
import { OperationManager } from "../../src/online/OperationManager";
import { User } from "../../src/player/User";
import { GComponent } from "../../src/ui/display/GComponent";
import { GList } from "../../src/ui/display/GList";
import { GameHarness } from "../harness/GameHarness";
import { seedStorage, type BoardSeed } from "../merge/boardRun";
import { centre, dragStage, FRAME, GUIDE, overlay, tapStage } from "./guideRun";

let g: GameHarness | null = null;
afterEach(() => {
  // Several spies here sit on console and on prototypes; they are taken off before the game is
  // disposed, so that none reaches the next test.
  vi.restoreAllMocks();
  g?.dispose();
  g = null;
});

const H = MenuKeyType.CompositeMenu;
const M = MenuKeyType.MainMenu;
/**
 * The ids of the game's own fourteen tutorials. With them complete, they do not compete with a
 * test's steps for the overlay; the tests use ids from 90 upwards, which cannot clash.
 */
const ALL_DONE = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14];
const misc = () => User.misc;
const board = () => CompositeManager.inst;

/** A returning player on the main screen, past every tutorial. */
async function start(seed: BoardSeed = {}): Promise<GameHarness> {
  // The player registered 86,400,000 ms ago, which is one day. The seed's own misc fields are
  // spread last, so a test can override either default.
  g = await new GameHarness({ until: "game", storage: seedStorage({ ...seed, misc: { guide_complete: ALL_DONE, user_register_time: Date.now() - 86_400_000, ...seed.misc } }) }).boot();
  await g.play(200, FRAME);
  const gm = GuideManager.inst;
  // Added after the boot, to the table of the running game, so that a step can name these rows in
  // ui_key or ui_target_key. Two are meant to fail: "t_missing" names a child the main screen
  // lacks, and "t_battle" a screen that is not there.
  gm.config.ui.unshift(
    { key: "t_entry", res: M, node: "node/r_gongneng/hc" },
    { key: "t_buy", res: H, node: "node/hecheng_xia/n0" },
    { key: "t_00", res: H, node: "node/hecheng_k_all/00" },
    { key: "t_01", res: H, node: "node/hecheng_k_all/01" },
    { key: "t_battle", res: "phone_node", node: "node/n121" },
    { key: "t_missing", res: M, node: "node/no_such_child" },
  );
  return g;
}

function step(key: number, row: Partial<StepConfigItem>): StepConfigItem {
  // The defaults make a locked step that waits for the player. `row` comes last and overrides
  // them; a step without ui_key has no control and ends on a tap anywhere.
  return StepConfigItem.from({ key, sync: true, auto_hide: false, lock_click: true, figure: "", auto_skip: false, ...row });
}

/** Runs our own steps as tutorial `id`. */
async function run(id: number, ...steps: StepConfigItem[]): Promise<void> {
  // The push is not awaited; the two frames played afterwards bring the first step up. The id
  // becomes guide_curId and, when the last step ends, an entry in guide_complete.
  void MenuManager.inst.PushMenu(GUIDE_LAYER, MenuKeyType.Guide, GUIDE_ORDER, false, steps, id);
  await g!.play(2 * FRAME, FRAME);
}

/**
 * Looked up anew at each call, because the highlight moves and changes size from step to step.
 */
const mask = () => g!.find(...GUIDE, "node_mask/mask");
const openKeys = () => g!.screens().map((s) => s.key);
/**
 * Taps the stage at the control's centre and not the control itself. What lies on top there gets
 * the tap, so with a tutorial running it is the overlay that decides whether the control hears of
 * it.
 */
const tapAt = async (layer: string, key: string, path: string) => {
  tapStage(g!, centre(g!, layer, key, path));
  await g!.play(3 * FRAME, FRAME);
};

describe("waiting for the step's screen", () => {
  it("a screen already on top gets its highlight on the first frame; the overlay never turns invisible", async () => {
    await start();
    // Pushed directly, as run() would play two frames before the test could look. The loop below
    // samples the overlay after each of its first eight frames.
    void MenuManager.inst.PushMenu(GUIDE_LAYER, MenuKeyType.Guide, GUIDE_ORDER, false, [step(0, { ui_key: "t_entry" })], 90);
    const seen: boolean[] = [];
    for (let i = 0; i < 8; i++) {
      await g!.play(FRAME, FRAME);
      seen.push(overlay().component.visible);
    }
    expect(seen.every(Boolean)).toBe(true);
    expect(mask().rect).toEqual(g!.find("base", M, "node/r_gongneng/hc").rect);
  });

  it("a screen that comes later: invisible 100 ms into the wait, shown in the frame the screen is on top", async () => {
    await start();
    await run(90, step(0, { ui_key: "t_buy" }));
    // Two frames into the wait the overlay is still shown; it hides a little later. A screen that
    // comes quickly therefore causes no flicker.
    expect(overlay().component.visible).toBe(true);
    await g!.play(100, FRAME);
    expect(overlay().component.visible).toBe(false);
    // Hidden while waiting is not closed: the tutorial still counts as running.
    expect(GuideManager.IsInGuide).toBe(true);
    void MenuManager.inst.PushBaseMenu(H, false);
    // A single frame is played, which pins that the overlay returns in the very frame the screen
    // is on top.
    await g!.play(FRAME, FRAME);
    expect(overlay().component.visible).toBe(true);
    expect(mask().rect).toEqual(g!.find("base", H, "node/hecheng_xia/n0").rect);
  });
});

describe("finding the target", () => {
  // Builds the smallest screen a path can be looked up in: an unnamed root, in it "node", in that
  // the list "n24", whose items "item0", "item1" and so on each hold a child "icon". Paths start
  // below the root, as in "node/n24".
  function screenWithList(items: number): BaseComposeItem {
    const s = new BaseComposeItem();
    const root = new GComponent();
    const node = new GComponent();
    node.name = "node";
    const list = new GList();
    list.name = "n24";
    for (let i = 0; i < items; i++) {
      const item = new GComponent();
      item.name = `item${i}`;
      const child = new GComponent();
      child.name = "icon";
      item.addChild(child);
      list.addChild(item);
    }
    node.addChild(list);
    root.addChild(node);
    s.component = root;
    return s;
  }

  // After the list's name, ":2" picks an item by its index from 0, and ";icon" goes on to a child
  // of that item. An index past the end finds nothing (5 of 3 items), yet ":0" on an empty list
  // falls back to the list itself.
  it.each<[string, number, string, string | null]>([
    ["\":0\" on a list gives its first item", 3, "node/n24:0", "item0"],
    ["\":2;icon\" gives a child of the third item", 3, "node/n24:2;icon", "icon"],
    ["an index beyond the items finds nothing", 3, "node/n24:5", null],
    ["\":0\" on an empty list gives the list", 0, "node/n24:0", "n24"],
    ["a list without an index gives its first item", 2, "node/n24", "item0"],
    ["\"this\" is the whole screen", 0, "this", ""],
    ["a missing name finds nothing", 0, "node/n25", null],
  ])("%s", async (_name, items, path, name) => {
    await start();
    const found = GuideUI.findTarget(screenWithList(items), path, true);
    // Null is kept apart from a name, so "nothing found" cannot pass for a component that has no
    // name.
    expect(found === null ? null : found.name).toBe(name);
  });

  it("the board's \"node/l/n72/n17\" is its bound claim button", async () => {
    await start();
    void MenuManager.inst.PushBaseMenu(H, false);
    await g!.play(FRAME, FRAME);
    const view = MenuManager.inst.GetMenu("base", H) as CompositeView;
    // Compared by identity: the path must lead to the same object the view has bound, not to
    // another component of that name.
    expect(GuideUI.findTarget(view, "node/l/n72/n17", true)).toBe(view.btn_taskReward);
  });

  it("a control that is not there logs its line and passes the step over; so does a screen this build does not have", async () => {
    await start();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // The first two steps cannot find their control and are passed over; the third has none to
    // find and stays, so the overlay is still open when the checks run.
    await run(90, step(0, { ui_key: "t_missing" }), step(1, { ui_key: "t_battle" }), step(2, {}));
    await g!.play(5 * FRAME, FRAME);
    // The exact list pins the order and that a missing control is reported once, not again in each
    // frame of the wait.
    expect(warn.mock.calls.map((c) => c.join(" "))).toEqual(["ui 节点没找到 res: main_node node/no_such_child", "ui 节点没找到 res: phone_node node/n121"]);
    // Progress holds the key of the last step passed over, here 1; step 2 is still waiting for its
    // tap.
    expect(User.inst.GuideProgress).toBe(1);
    expect(overlay().component.visible).toBe(true);
  });
});

describe("taps", () => {
  it("a tap on the dim layer does nothing in a locked step; a tap on the highlight goes to the control and completes", async () => {
    await start();
    await run(90, step(0, { ui_key: "t_entry" }), step(1, {}));
    await tapAt(...GUIDE, "node_mask/back");
    expect(User.inst.GuideProgress).toBe(0);
    expect(openKeys()).not.toContain(H);
    // The centre of the entry lies under the highlight, which passes the tap on: the board opens
    // and the step completes.
    await tapAt("base", M, "node/r_gongneng/hc");
    expect(openKeys()).toContain(H);
    // Step 0 is complete, but its key is 0, the same as the starting value. The overlay's current
    // step, read next through a cast to a type that exposes it, is what shows the move to step 1.
    expect(User.inst.GuideProgress).toBe(0);
    expect((overlay() as unknown as { step: StepConfigItem }).step.key).toBe(1);
  });

  it("an unlocked step completes on a tap anywhere and does not tap the control", async () => {
    await start();
    await run(90, step(0, { ui_key: "t_entry", lock_click: false }), step(1, {}));
    // Without a lock the player need not hit the control, so the finger is not shown.
    expect(g!.find(...GUIDE, "node_mask/mask/shouzhi").visible).toBe(false);
    await tapAt(...GUIDE, "node_mask/back");
    expect(openKeys()).not.toContain(H);
    expect((overlay() as unknown as { step: StepConfigItem }).step.key).toBe(1);
  });

  // Mended: the lit box is the control's own rectangle with a thin ring around it (not a square 100 larger), and the finger stands on the control's centre however small the control.
  it("a 10 × 10 control gets a 30 × 30 highlight and a lit box of 30 × 30 on its centre, the finger there too", async () => {
    await start();
    const entry = MenuManager.inst.GetMenu("base", M)!.GetCacheItem("node/r_gongneng/hc") as GComponent;
    // Shrunk before the step starts, so that the overlay measures the small control. On a control
    // of normal size the highlight is exactly its rectangle, as the first test of this file
    // checks.
    entry.setSize(10, 10);
    await run(90, step(0, { ui_key: "t_entry" }));
    const r = mask().rect!;
    const view = g!.find(...GUIDE, "node_mask/mask_view/n0").rect!;
    // 30 is the control's 10 with 10 more on each side.
    expect([r.width, r.height, view.width, view.height]).toEqual([30, 30, 30, 30]);
    const e = g!.find("base", M, "node/r_gongneng/hc").rect!;
    // Compares centres: half of 30 is 15 and half of 10 is 5, so the highlight's corner lies 10 up
    // and 10 left of the control's.
    expect([r.x + 15, r.y + 15]).toEqual([e.x + 5, e.y + 5]);
    expect([view.x + 15, view.y + 15]).toEqual([e.x + 5, e.y + 5]);
    const finger = g!.find(...GUIDE, "node_mask/mask/shouzhi").rect!;
    expect([finger.x, finger.y]).toEqual([e.x + 5, e.y + 5]);
  });

  it("a hidden overlay ignores taps and stays a tutorial; shown again the tap works", async () => {
    await start();
    await run(90, step(0, { ui_key: "t_entry" }), step(1, {}));
    GuideManager.inst.hideGuide();
    // Index 1 of this controller is the hidden state.
    expect(overlay().control_hide!.selectedIndex).toBe(1);
    expect(mask().visible).toBe(false);
    // A direct call, which needs no visible highlight, must be ignored as well while the overlay
    // is hidden.
    overlay().skipCurGuideStep();
    await g!.play(2 * FRAME, FRAME);
    expect(openKeys()).not.toContain(H);
    expect((overlay() as unknown as { step: StepConfigItem }).step.key).toBe(0);
    expect(GuideManager.IsInGuide).toBe(true);
    GuideManager.inst.showGuide();
    // The same step is still waiting after the overlay is shown again, so this one tap completes
    // it.
    await tapAt("base", M, "node/r_gongneng/hc");
    expect(openKeys()).toContain(H);
    expect((overlay() as unknown as { step: StepConfigItem }).step.key).toBe(1);
  });

  it("skipCurGuideStep acts like a tap on the highlight; with no tap step waiting it does nothing", async () => {
    await start();
    await run(90, step(0, { ui_key: "t_entry" }), step(1, {}));
    // No pointer is involved, yet the board must open: the call also passes the tap on to the
    // control and does not just advance the step.
    overlay().skipCurGuideStep();
    await g!.play(2 * FRAME, FRAME);
    expect(openKeys()).toContain(H);
    // Step 1 has no control: a tap anywhere ends it, skipCurGuideStep does too, being a tap.
    expect((overlay() as unknown as { step: StepConfigItem }).step.key).toBe(1);
  });
});

describe("drags", () => {
  // ui_target_key makes step 0 a drag, from slot 01 onto slot 00. Step 1 has no control and just
  // shows that the drag was completed.
  const drag = [step(0, { ui_key: "t_01", ui_target_key: "t_00" }), step(1, {})];

  // The last two columns are the contents of slots 00 and 01 and the key of the step then showing.
  // A merge turns two "a_1" into one "a_2" in slot 00 and empties slot 01.
  it.each<[string, "target" | "source" | "outside", [string, string], number]>([
    ["released over the drop target: the slots merge and the step completes", "target", ["a_2", ""], 1],
    ["released over the dragged slot, still inside the highlight: dropped onto the target as well", "source", ["a_2", ""], 1],
    ["released outside the highlight: nothing, the step keeps waiting", "outside", ["a_1", "a_1"], 0],
  ])("%s", async (_name, where, slots, next) => {
    await start({ tops: ["a_1", "a_1"] });
    // The board is opened before the steps run, so the drag's two slots are there to be measured
    // at once.
    void MenuManager.inst.PushBaseMenu(H, false);
    await g!.play(3 * FRAME, FRAME);
    await run(90, ...drag);
    expect(g!.find(...GUIDE, "node_mask/mask/arrow").visible).toBe(true);
    const from = centre(g!, "base", H, "node/hecheng_k_all/01");
    const target = centre(g!, "base", H, "node/hecheng_k_all/00");
    // Here the drag begins and ends at the dragged slot's centre, which is still inside the
    // highlight, since that covers both slots.
    if (where === "source") dragStage(g!, from, from, 6, target);
    else dragStage(g!, from, where === "target" ? target : { x: 413, y: 100 });
    // Leaves time for the merge to play out before the slots are read.
    await g!.play(1200, FRAME);
    expect([board().GetSlotItem("00"), board().GetSlotItem("01")]).toEqual(slots);
    expect((overlay() as unknown as { step: StepConfigItem }).step.key).toBe(next);
  });
});

describe("a tutorial begun while another runs", () => {
  it("takes the overlay over: the running one's step is dropped, neither completed nor closed; the overlay closes after the new one", async () => {
    await start();
    await run(90, step(0, { ui_key: "t_entry", record_key: [0] }), step(1, {}));
    expect(misc().guide_curId).toBe(90);
    // Pushed while step 0 of tutorial 90 still waits for its tap, so the overlay has to let go of
    // one list and take up another without closing.
    await run(91, step(2, { record_key: [2] }));
    expect(misc().guide_curId).toBe(91);
    // Step 2 has no control, so a tap on the dim layer ends it and, as the last step, the tutorial
    // too.
    await tapAt(...GUIDE, "node_mask/back");
    expect(GuideManager.IsInGuide).toBe(false);
    expect(misc().guide_complete).toContain(91);
    expect(misc().guide_complete).not.toContain(90);
    // The dropped step no longer listens: the entry's tap is the player's own.
    await tapAt("base", M, "node/r_gongneng/hc");
    expect(GuideManager.IsInGuide).toBe(false);
  });

  it("a tutorial begun by trigger 4 as another ends: the ending one is complete first, and the new one runs with the overlay open", async () => {
    await start();
    const gm = GuideManager.inst;
    // Kept before the spy goes on; calling gm.checkGuide2 from inside the mock would call the mock
    // again.
    const real = gm.checkGuide2.bind(gm);
    // Lets the new tutorial start once. Without it, trigger 4 at the end of tutorial 92 would
    // begin 92 again.
    let once = true;
    vi.spyOn(gm, "checkGuide2").mockImplementation((type) => {
      if (type !== GuideManager.type_4 || !once) return real(type);
      once = false;
      // Checked inside the trigger, because the order is the point: tutorial 90 must already be
      // recorded as complete when another may begin.
      expect(misc().guide_complete).toContain(90);
      void MenuManager.inst.PushMenu(GUIDE_LAYER, MenuKeyType.Guide, GUIDE_ORDER, false, [step(5, { record_key: [5] })], 92);
      // Returns the begun id, as the real method does, so the ending tutorial learns that the
      // overlay is in use again.
      return 92;
    });
    await run(90, step(0, {}));
    await tapAt(...GUIDE, "node_mask/back");
    expect(GuideManager.IsInGuide).toBe(true);
    expect(misc().guide_curId).toBe(92);
    // The end of tutorial 90 must not close the overlay that 92 has just taken; it closes after
    // the next tap, when 92 ends.
    expect(openKeys()).toContain(MenuKeyType.Guide);
    await tapAt(...GUIDE, "node_mask/back");
    expect(GuideManager.IsInGuide).toBe(false);
    expect(misc().guide_complete).toEqual(expect.arrayContaining([90, 92]));
  });
});

describe("opening", () => {
  it("sets guide_curId, opens the first step's screen and reports it before the overlay counts as open", async () => {
    await start();
    const seen: Array<[string, unknown, boolean]> = [];
    // Stores IsInGuide at the moment of the report, which could no longer be told after the push
    // returns.
    vi.spyOn(OperationManager.prototype, "setGuideStepEvent").mockImplementation((k) => void seen.push(["event", k, GuideManager.IsInGuide]));
    void MenuManager.inst.PushMenu(GUIDE_LAYER, MenuKeyType.Guide, GUIDE_ORDER, false, [step(7, { jump: ["base", H], ui_key: "t_buy", record_key: [7] })], 93);
    // No frame is played and nothing awaited since the push, so the report, the jump to the board
    // and guide_curId must all come about within the call. IsInGuide is false in the report and
    // true by the time the call is back.
    expect(seen).toEqual([["event", 7, false]]);
    expect(openKeys()).toContain(H);
    expect(misc().guide_curId).toBe(93);
    expect(GuideManager.IsInGuide).toBe(true);
  });
});
