// The story player played through the harness from small scenes: the
// typewriter, the speech boxes, when taps move on, the characters, music,
// the favour of a boyfriend scene, a storyline stage's end, the two mended
// faults and bad input.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../src/core/platform/Global";
import { GComponent } from "../../src/ui/display/GComponent";
import { PlatformType } from "../../src/core/platform/PlatformType";
import { Utils } from "../../src/core/utils/Utils";
import { SDKAdapters } from "../../src/online/SDKAdapters";
import { SDKManager } from "../../src/online/SDKManager";
import { Server } from "../../src/online/Server";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { GuideManager } from "../../src/home/GuideManager";
import { User } from "../../src/player/User";
import type { DialogConfigItem } from "../../src/story/DialogConfigItem";
import { DialogueConfig } from "../../src/story/DialogueConfig";
import { GamelevelConfig } from "../../src/story/GamelevelConfig";
import { StoryPreloadView } from "../../src/story/StoryPreloadView";
import { typerSteps } from "../../src/story/StoryTyper";
import { expectConsoleError } from "../harness/console";
import type { GameHarness } from "../harness/GameHarness";
import { stubScreen } from "../harness/stubs";
import { FRAME, open, PLAYER, returning, say, shown, tap, tapOn, until } from "./storyRun";

let g: GameHarness | null = null;
const stubs: Array<{ restore(): void }> = [];
// The stubs and spies sit on objects shared by the tests, so they are undone before the next one
// starts. splice(0) empties the list, so no stub is restored twice.
afterEach(() => {
  vi.restoreAllMocks();
  stubs.splice(0).forEach((s) => s.restore());
  g?.dispose();
  g = null;
});

/**
 * Returns the stub so that a test can read calls, which holds the argument list of each opening,
 * and remembers it for afterEach.
 */
function stub(key: string): ReturnType<typeof stubScreen> {
  const s = stubScreen(key);
  stubs.push(s);
  return s;
}

/**
 * Becomes false as soon as the story player is closed, which is how the tests below see that a
 * scene has ended.
 */
const isOpen = () => g!.screens().some((s) => s.key === MenuKeyType.jq_node);

// ------------------------------------------------------------ the typewriter

describe("the typewriter's steps", () => {
  // The steps run from the whole text down to its first character, so the typewriter shows them
  // from the end. A tag is no step of its own: "[b]ab" gives two steps, not five. Even an empty
  // text gives one step, so there is something to show.
  it.each([
    ["plain text", "abc", ["abc", "ab", "a"]],
    ["a tag around a word keeps both halves of the tag", "[color=#E0608A]city[/color]!", ["[color=#E0608A]city[/color]!", "[color=#E0608A]city[/color]", "[color=#E0608A]cit[/color]", "[color=#E0608A]ci[/color]", "[color=#E0608A]c[/color]"]],
    ["a letter of a closing tag is never taken", "c[/color]", ["c[/color]"]],
    ["a tag at the start stays in every step", "[b]ab", ["[b]ab", "[b]a"]],
    ["a lone bracket is a character", "a[b", ["a[b", "a[", "a"]],
    ["an empty text", "", [""]],
  ])("%s", (_what, text, steps) => {
    expect(typerSteps(text)).toEqual(steps);
  });
});

describe("typing a speech box", () => {
  it("shows the first character at once, one more each 50 ms, the whole text at tick N and is idle after", async () => {
    g = await returning();
    const p = await open(g, [say(0, "[b]abcd", { dia_type: [2] }), say(1, "next", { dia_type: [2] })], false);
    // The row shows two frames after the opening and types from there; count ticks from a fresh text.
    p.ImTyper("[b]abcd");
    // Read before any tick, so the first entry proves that the first character does not wait 50
    // ms.
    const seen = [g.find(...PLAYER, "node/loader_dialog/dialog_role/lab_dialog").text];
    for (let tick = 1; tick <= 5; tick++) {
      g.advance(50);
      seen.push(g.find(...PLAYER, "node/loader_dialog/dialog_role/lab_dialog").text);
    }
    // Four visible characters, so N is 4: tick 1 shows the first character again, ticks 2 and 3
    // add one each, tick 4 shows the whole text and tick 5 changes nothing. The tag [b] is there
    // from the start.
    expect(seen).toEqual(["[b]a", "[b]a", "[b]ab", "[b]abc", "[b]abcd", "[b]abcd"]);
    expect(p.isTyperWork).toBe(false);
  });

  it("a tap while typing shows the whole text at the next tick and stays on the row; the next tap moves on", async () => {
    g = await returning();
    const p = await open(g, [say(0, "a long line that takes a while to type", { dia_type: [2], next: [1] }), say(1, "second", { dia_type: [2] })], false);
    // Types the row's text afresh, so the tap falls into the typing however far the opening had
    // got.
    p.ImTyper("a long line that takes a while to type");
    tap(g);
    // The tap only asks for the whole text; the tick 50 ms later writes it and ends the typing.
    // That is why the flag is still set here.
    expect(p.isTyperWork).toBe(true);
    g.advance(50);
    expect(shown(g).role).toBe("a long line that takes a while to type");
    expect(p.isTyperWork).toBe(false);
    // Finishing the text and moving on are two taps: the first one must leave the row where it is,
    // or the player would lose text not yet read.
    expect(p.currentRow?.key).toBe(0);
    await tapOn(g, 2000);
    expect(shown(g).role).toBe("second");
  });
});

// ------------------------------------------------------------ speech kinds

describe("the speech kinds", () => {
  // Fills the name in each of nine languages, so that the test does not depend on the current one.
  const name = (n: string): Partial<DialogConfigItem> => Object.fromEntries(["zh_CN", "en_US", "th_TH", "vi_VN", "zh_TW", "fr_FR", "id_ID", "pt_BR", "es_MX"].map((c) => [`name_tag_${c}`, n]));
  // For the role box the two pages are those of the dialog and of its background; for the oval box
  // the one page is that of its effect. Dialog page 0 is the player's own side, with the name "我";
  // page 1 is somebody else's.
  it.each([
    [1, "role", [0, 0], "我"],
    [2, "role", [1, 3], "Rose"],
    [3, "role", [0, 5], "我"],
    [4, "role", [1, 2], "Before"],
    [5, "oval", [0], null],
    [6, "letter", [], null],
    [7, "role", [0, 1], "我"],
    [8, "narration", [], null],
    [9, "oval", [1], null],
    [10, "role", [1, 4], "Rose"],
    [11, "role", [1, 6], "Rose"],
    [12, "role", [1, 7], "Rose"],
  ] as const)("kind %i shows the %s box on pages %j with the name %s", async (kind, box, pages, expectedName) => {
    g = await returning();
    // The first row shows the name "Before" so that kind 4, which does not take over its own row's
    // name, has an earlier one to keep: its row says "Rose" and the box still shows "Before".
    const p = await open(g, [say(0, "first", { dia_type: [2], next: [1], ...name("Before") }), say(1, "hello", { dia_type: [kind, "L_00"], ...name("Rose") })], false);
    await tapOn(g, 3000);
    const s = shown(g);
    // All four boxes are compared, so a box left open by the first row would fail. An empty
    // narration counts as none.
    expect({ role: s.role, oval: s.oval, letter: s.letter, narration: s.narration || null }).toEqual({
      role: box === "role" ? "hello" : null,
      oval: box === "oval" ? "hello" : null,
      letter: box === "letter" ? "hello" : null,
      narration: box === "narration" ? "hello" : null,
    });
    if (box === "role") {
      expect([p.ctrl_role_dialog!.selectedIndex, p.ctrl_role_dialogBg!.selectedIndex]).toEqual(pages);
      expect(s.name).toBe(expectedName);
    }
    if (box === "oval") expect(p.ctrl_ty_fx!.selectedIndex).toBe(pages[0]);
    // The portrait belongs to the player's side, so it shows for the kinds 1, 3 and 7 and must be
    // hidden again for the others.
    expect(g.find(...PLAYER, "node/loader_dialog/dialog_role/loader_icon").visible).toBe(box === "role" && pages[0] === 0);
  });

  it("kind 1 dresses the portrait with the row's clothes, skipping an id the catalogue lacks, and loops its animation", async () => {
    g = await returning();
    const p = await open(g, [say(0, "me", { dia_type: [1], grilAniID: "idle_bixin", grilClotheID: ["a_1", "q_404"], next: [1] }), say(1, "me again", { dia_type: [1], grilAniID: "idle", grilClotheID: ["a_2"] })], false);
    await until(g, () => p.lady_model?.sk !== undefined, "the portrait");
    // The row asks for a_1 and q_404. The unknown ID must be left out of the list as well, since
    // that list decides what is taken off at the next row.
    expect(p.clothesId).toEqual(["a_1"]);
    // The spies are set after the first dressing, so they record just the change to the second
    // row.
    const dress = vi.spyOn(p.lady_model!, "DressCloth");
    const undress = vi.spyOn(p.lady_model!, "UnDressCloth");
    const play = vi.spyOn(p.lady_model!, "PlayAnimation");
    expect(p.loader_icon!.attachments).toHaveLength(1);
    await tapOn(g, 3000);
    await tapOn(g, 1500);
    expect(p.clothesId).toEqual(["a_2"]);
    // Only a_1 is taken off: q_404 was never worn. The portrait is changed piece by piece and not
    // built anew.
    expect(undress.mock.calls).toEqual([["a_1", true]]);
    expect(dress.mock.calls).toEqual([["a_2"]]);
    expect(play.mock.calls).toEqual([["idle", true]]);
  });
});

// ------------------------------------------------------------ taps

describe("when a tap moves on", () => {
  const bg = "jq_shop.jpg";
  // The columns are the row's fields, whether a tap moves on at first, how long to wait, and
  // whether it does then. The cases that stay false after 2000 ms show that time alone does not
  // open them.
  it.each<[string, Partial<DialogConfigItem>, boolean, number, boolean]>([
    ["a plain row", {}, true, 0, true],
    ["the cut 1 (through the cut animation)", { bg, bg_fx: ["1"] }, true, 0, true],
    ["the cut 2 until the full-screen transition ends", { bg, bg_fx: [2] }, false, 1200, true],
    ["the cut 3 until the slide ends", { bg, bg_fx: ["3"] }, false, 400, true],
    ["an item of kind 1", { items: [1, "a_1.png", "scissors"] }, true, 0, true],
    ["an item of kind 1 with the drawing", { items: [1, "a_1.png", "scissors"], inter_type: 2 }, false, 2000, false],
    ["an item of kind 2", { items: [2, "a_1.png", "a_2.png"] }, false, 2000, false],
    ["an item of kind 3", { items: [3, 1, "a_1.png"] }, true, 0, true],
    ["an item of an unknown kind", { items: [9] }, false, 2000, false],
    ["a choice", { select_k: ["1", "yes", "no"], next: [1, 1] }, false, 2000, false],
  ])("%s", async (_what, fields, atFirst, wait, later) => {
    g = await returning();
    const row = { ...say(0, "text"), ...fields };
    // A choice shows its options instead of a speech box, so it stays without a kind; the other
    // rows are narration.
    if (row.select_k === undefined) row.dia_type = [8];
    const p = await open(g, [row, say(1, "after", { dia_type: [8] })], false, { ms: 100 });
    // Has to be read while a transition is still running, hence the short ms given to open; a
    // longer opening would miss the blocked phase of the cuts 2 and 3.
    expect(p.isOnClickNext).toBe(atFirst);
    await g.play(wait, FRAME);
    expect(p.isOnClickNext).toBe(later);
  });

  it("the gem animation blocks taps and hides the skip button, then moves on by itself", async () => {
    g = await returning();
    const p = await open(g, [say(0, "gem", { bg: "jq_shop.jpg", bg_fx: ["4", "4"], dia_type: [8], next: [1] }), say(1, "after", { dia_type: [8] })], false);
    expect(p.isOnClickNext).toBe(false);
    expect(g.find(...PLAYER, "btn_skip").visible).toBe(false);
    // No tap is given: the end of the animation itself takes the row's next. The skip button must
    // come back with it, or the rest of the scene could not be skipped.
    await g.play(2500, FRAME);
    expect(shown(g).narration).toBe("after");
    expect(g.find(...PLAYER, "btn_skip").visible).toBe(true);
  });

  // The type of the value matters for this effect, as the tables hold both numbers and texts. The
  // cuts in the table above are accepted in both forms.
  it.each([
    ["the number 4 plays nothing", 4, false],
    ["the text 4 plays the gem animation", "4", true],
  ])("an effect written as %s", async (_what, effect, gem) => {
    g = await returning();
    const p = await open(g, [say(0, "x", { bg: "jq_shop.jpg", bg_fx: [2, effect], dia_type: [8] })], false);
    await g.play(100, FRAME);
    expect(g.find(...PLAYER, "loader_bgGem").visible).toBe(gem);
    expect(p.currentRow?.key).toBe(0);
  });

  it("a choice with style 1 shows one button per option with its text; with style 0 the places are empty but still lead on", async () => {
    // The first entry of select_k is the style and the rest are the options; next lists one row
    // per option in the same order. Three options therefore give page 2 of the select controller.
    g = await returning();
    const rows = [say(0, "", { select_k: ["1", "left", "middle", "right"], next: [1, 2, 3] }), say(1, "one", { dia_type: [8] }), say(2, "two", { dia_type: [8] }), say(3, "three", { dia_type: [8] })];
    const p = await open(g, rows, false);
    expect(p.ctrl_select!.selectedIndex).toBe(2);
    expect([0, 1, 2].map((i) => g!.find(...PLAYER, `node/loader_dialog/dialog_select/0${i}`).text)).toEqual(["left", "middle", "right"]);
    // Button "01" is the second option, so next[1] = 2 is taken and the row "two" follows.
    expect(g.click(...PLAYER, "node/loader_dialog/dialog_select/01").ok).toBe(true);
    await g.play(200, FRAME);
    expect(shown(g).narration).toBe("two");

    // The style is the number 1 here and not the text "1": the places then have an empty url, so
    // no button is drawn, yet they still take taps. Place "02" leads to next[2] = 3.
    const q = await open(g, [{ ...rows[0]!, select_k: [1, "a", "b", "c"] }, ...rows.slice(1)], false);
    expect((q.dialog_select!.getChild("00") as unknown as { url: string }).url).toBe("");
    expect(g.click(...PLAYER, "node/loader_dialog/dialog_select/02").ok).toBe(true);
    await g.play(200, FRAME);
    expect(shown(g).narration).toBe("three");
  });
});

// ------------------------------------------------------------ characters, music

describe("characters and music", () => {
  it("two act entries place the second first, then the first, each on its own side", async () => {
    g = await returning();
    // An act entry is the skeleton file, the transition and the side. The last letter decides the
    // place: js00 with L00 and R stands on the right, js01 with R00 and L on the left.
    const p = await open(g, [say(0, "x", { dia_type: [8], act: ["js00.sk_L00_R", "js01.sk_R00_L"] })], false);
    await until(g, () => p.left.model?.sk !== undefined && p.right.model?.sk !== undefined, "both people");
    expect(p.right.url).toBe(Global.skinPathDir + "js00.sk");
    expect(p.left.url).toBe(Global.skinPathDir + "js01.sk");
    expect(p.right.model?.sk).toBeDefined();
    expect(p.left.model?.sk).toBeDefined();
  });

  it("a boyfriend stands in idle_jq with the row's slot pictures; a later row of his without any gives him face08 and st again", async () => {
    g = await returning();
    const act = ["ny00.sk_R00_R"];
    const p = await open(g, [say(0, "a", { dia_type: [8], act, nyslot: ["face_face02"], next: [1] }), say(1, "b", { dia_type: [8], act })], false);
    // Looks up the picture the loader already holds, so that the slots can be compared with the
    // very textures they should carry.
    const skin = (picture: string) => g!.engine.loader.getTexture(`${Global.nyTextPathDir}ny00/${picture}.png`);
    // A slot without a picture of its own reads as null, and so does one whose skeleton is still
    // loading.
    const slots = () => ({ face: p.right.model?.sk?.getSlotByName("face")?.ownTexture ?? null, st: p.right.model?.sk?.getSlotByName("st")?.ownTexture ?? null });
    await until(g, () => slots().face !== null, "his surprised face");
    const sk = p.right.model!.sk!;
    // His first animation is the stand "idle_jq".
    expect([sk.currentIndex, sk.isPlaying]).toEqual([0, true]);
    // "face_face02" is the slot and then the picture. Only the slot that the row names is changed,
    // so st keeps what the skeleton brings.
    expect(slots()).toEqual({ face: skin("face02"), st: null });
    await tapOn(g);
    await until(g, () => slots().st !== null, "his outfit picture");
    // The same act again must keep the skeleton that stands there; a reload would make him vanish
    // for a moment and restart his animation.
    expect(p.right.model!.sk).toBe(sk);
    expect(slots()).toEqual({ face: skin("face08"), st: skin("st") });
  });

  it("a place whose skeleton changes while loading shows the newest only", async () => {
    g = await returning();
    const p = await open(g, [say(0, "x", { dia_type: [8] })], false);
    // Two requests for the left place with nothing played between them, so the second arrives
    // while the first is still loading.
    p.updateRoleModle(Global.skinPathDir + "js00.sk", "L", "idle_jq", [], "js00.sk");
    const first = p.left.model;
    p.updateRoleModle(Global.skinPathDir + "js01.sk", "L", "idle_jq", [], "js01.sk");
    await until(g, () => p.left.model?.sk !== undefined, "the newest skeleton");
    // Waits on after the newest has arrived, so that a late answer of the first load would have
    // time to show itself.
    await g.play(300, FRAME);
    expect(p.left.url).toBe(Global.skinPathDir + "js01.sk");
    expect(first?.sk).toBeUndefined();
    // Exactly one skeleton hangs on the mount; a first one that was attached after all would
    // appear here beside the newest.
    expect(p.left_modelMount!.attachments).toEqual([p.left.model!.sk]);
  });

  it("a row that names the music already playing keeps it and still plays its sound", async () => {
    g = await returning();
    // The start of the game plays sounds too, so only what comes after this count is looked at.
    const before = g.sounds.length;
    await open(g, [say(0, "a", { dia_type: [8], music: "jq_morning.mp3", next: [1] }), say(1, "b", { dia_type: [8], music: "jq_morning.mp3", sound: "jq_bell.mp3" })], false);
    await tapOn(g);
    const events = g.sounds.slice(before);
    // Two rows name the same music and it is started once; the second row's sound in the check
    // below shows that keeping the music does not cut the row's work short.
    expect(events.filter((e) => e.op === "music").map((e) => e.url)).toEqual(["music/jq_morning.mp3"]);
    expect(events.filter((e) => e.op === "effect").map((e) => e.url)).toEqual(["music/jq_bell.mp3"]);
  });
});

// ------------------------------------------------------------ ends

describe("the end of a scene", () => {
  // Played through, 5 + 0 + 3 = 8 is handed over. Skipped with [0, 4, 6] the result is 4: the
  // first favour that is not 0 in row order, neither the first row's 0 nor the sum 10.
  it.each<[string, number[], boolean, number]>([
    ["played through sums the favour of the rows shown", [5, 0, 3], false, 8],
    ["skipped at its first row hands over the first row's favour that has one", [0, 4, 6], true, 4],
    ["without favour hands over 0", [0, 0], false, 0],
  ])("a boyfriend scene %s", async (_what, favours, skip, favour) => {
    g = await returning();
    // Each row leads to the next and the last one has no next, so the tap on it ends the scene.
    const rows = favours.map((f, i) => say(i, `r${i}`, { dia_type: [8], favorability: f, ...(i < favours.length - 1 ? { next: [i + 1] } : {}) }));
    const got: number[] = [];
    const receiver = { got };
    // The three -1 stand where a storyline scene gives its storyline, chapter and stage. The
    // callback is a plain function and not an arrow, so this.got works only if the player calls it
    // on the receiver.
    await open(g, rows, false, -1, -1, -1, function (this: typeof receiver, f: number) {
      this.got.push(f);
    }, receiver);
    if (skip) g.click(...PLAYER, "btn_skip");
    else for (let i = 0; i < favours.length; i++) await tapOn(g);
    await g.play(1500, FRAME);
    // Comparing the whole list also proves that the favour is handed over once and not a second
    // time on closing.
    expect(got).toEqual([favour]);
    expect(isOpen()).toBe(false);
  });

  // The scene played is stage 1-3 of storyline 2. Only a progress that names exactly this stage
  // changes, from state 1 to state 2; replaying an old stage must not throw the player back.
  it.each<[string, string, string]>([
    ["the progress names the stage: it becomes cleared", "2_1_3_1", "2_1_3_2"],
    ["a stage played again before the progress leaves it", "2_2_1_1", "2_2_1_1"],
    ["another stage of the chapter leaves it", "2_1_4_1", "2_1_4_1"],
  ])("a storyline stage's end: %s, and the level map opens with its chapter", async (_what, before, after) => {
    g = await returning({ user_scriptInfo: { 2: before } });
    const map = stub(MenuKeyType.gk_dt_node);
    await open(g, [say(0, "only", { dia_type: [8] })], true, 2, 1, 3);
    expect(g.find(...PLAYER, "black").visible).toBe(true);
    await tapOn(g, 1500);
    expect(User.GetUserScriptData(2)).toBe(after);
    expect(map.calls).toHaveLength(1);
    // The map gets the chapters of the storyline, the chapter just played, the storyline and the
    // stages of that chapter, in this order.
    const [chapters, chapter, script, stages] = map.calls[0]! as [Array<{ ID: number }>, number, number, Array<{ ID: number }>];
    expect([chapters.map((c) => c.ID), chapter, script, stages.map((s) => s.ID)]).toEqual([[1, 2, 3], 1, 2, [1, 2, 3, 4, 5, 6, 7, 8, 9]]);
    expect(isOpen()).toBe(false);
    // The last music started counts, because the scene may have played its own before it ended.
    expect(g.sounds.filter((e) => e.op === "music").at(-1)).toMatchObject({ url: "music/mocha.mp3" });
  });

  it("the black layer a storyline stage showed stays in a later boyfriend scene", async () => {
    g = await returning();
    stub(MenuKeyType.gk_dt_node);
    await open(g, [say(0, "stage", { dia_type: [8] })], true, 1, 1, 1);
    await tapOn(g, 1500);
    // The flag false does not take the layer down, so what the stage scene showed is still there
    // when the player is opened again.
    await open(g, [say(0, "date", { dia_type: [8] })], false);
    expect(g.find(...PLAYER, "black").visible).toBe(true);
  });

  it("a tutorial 4 from the story's trigger clears the storyline and opens the storyline list", async () => {
    // Stage 3-9 is the last stage of the last chapter, so clearing it clears the storyline.
    g = await returning({ user_scriptInfo: { 2: "2_3_9_1" } });
    stub(MenuKeyType.gk_dt_node);
    const list = stub(MenuKeyType.guanka_node);
    // The trigger's answer is forced, so the test need not bring the tutorial to that step.
    vi.spyOn(GuideManager.inst, "checkGuide2").mockReturnValue(4);
    await open(g, [say(0, "only", { dia_type: [8] })], true, 2, 3, 9);
    await tapOn(g, 1500);
    // A cleared storyline is stored as the first stage of the chapter after its last: 3 becomes 4,
    // in the progress and in the highest chapter alike. -1 means that no storyline is current.
    expect([User.GetUserScriptData(2), User.GetScriptMaxChapterID(2), User.user_scriptNum, User.user_nowScriptID, User.user_successScriptIDArr]).toEqual(["2_4_1_1", 4, 2, -1, [2]]);
    expect(list.calls).toHaveLength(1);
  });

  it("the skip button ends the scene like its last row", async () => {
    g = await returning({ user_scriptInfo: { 1: "1_1_1_1" } });
    stub(MenuKeyType.gk_dt_node);
    await open(g, [say(0, "a", { dia_type: [2], next: [1] }), say(1, "b", { dia_type: [2] })], true, 1, 1, 1);
    expect(g.click(...PLAYER, "btn_skip").ok).toBe(true);
    await g.play(1500, FRAME);
    expect(isOpen()).toBe(false);
    // The second row was never shown, yet the stage counts as cleared.
    expect(User.GetUserScriptData(1)).toBe("1_1_1_2");
  });
});

// ------------------------------------------------------------ mended faults

describe("mended faults", () => {
  it("a drawing row without its own continuation ends the scene, never leading into a row an earlier scene named", async () => {
    g = await returning();
    // This scene is there for what it leaves behind: its first row has the continuation [1], which
    // the next scene must not inherit.
    await open(g, [say(0, "first", { dia_type: [8], next: [1] }), say(1, "second", { dia_type: [8] })], false);
    await tapOn(g);
    await tapOn(g, 1500);
    expect(isOpen()).toBe(false);
    // Row 1 exists but no row names it, so it could be reached only through a continuation kept
    // from the earlier scene.
    const p = await open(g, [say(0, "", { items: [1, "a_1.png", "pen"], inter_type: "2" }), say(1, "must not show", { dia_type: [8] })], false);
    expect(p.nextID).toEqual([]);
    // A drag that starts and ends on the pad is enough to count as a drawing; its end starts the
    // move to the next row.
    g.drag(...PLAYER, "node/loader_canvas/pad", "node/loader_canvas/pad");
    await g.play(3500, FRAME);
    expect(isOpen()).toBe(false);
    // The closed screen alone would not show whether row 1 had flashed up before, so the row last
    // shown is checked too.
    expect(p.currentRow?.key).not.toBe(1);
  });

  it("a drawing row leads on to its own continuation", async () => {
    g = await returning();
    const p = await open(g, [say(0, "", { items: [1, "a_1.png", "pen"], inter_type: 2, next: [1] }), say(1, "drawn", { dia_type: [8] })], false);
    g.drag(...PLAYER, "node/loader_canvas/pad", "btn_skip");
    // The strokes are added as children of the canvas. They must be gone after the row, or the
    // next drawing would start on top of this one; hence the count of 1 at the end.
    expect(p.loader_canvas!.numChildren).toBeGreaterThan(1);
    await g.play(2000, FRAME);
    expect(shown(g).narration).toBe("drawn");
    expect(p.loader_canvas!.numChildren).toBe(1);
  });

  it("the gem animation of a row already left moves nothing on when it ends", async () => {
    g = await returning();
    const rows = [say(0, "gem", { bg: "jq_shop.jpg", bg_fx: ["4", "4"], items: [1, "a_1.png", "ring"], dia_type: [8], next: [1] }), say(1, "second", { dia_type: [8], next: [2] }), say(2, "third", { dia_type: [8] })];
    const p = await open(g, rows, false);
    // The item of kind 1 lets the player tap although the gem animation is running. That is the
    // one way to leave the row before the animation ends.
    expect(p.isOnClickNext).toBe(true);
    // The tap leaves row 0 at once, and the 2500 ms carry on past the end of its animation. If
    // that end still moved the story on, row 1 would be left and "third" would show.
    await tapOn(g, 2500);
    expect(shown(g).narration).toBe("second");
    expect(p.currentRow?.key).toBe(1);
  });
});

// ------------------------------------------------------------ bad input

describe("bad input", () => {
  it("a row without the current language's text shows the English text, with a console error", async () => {
    // The error has to be announced before it is printed; the harness takes it as expected and the
    // test goes on.
    expectConsoleError(/has no text in zh_CN/);
    g = await returning();
    // The row is written out by hand so that it holds the English text alone.
    await open(g, [{ key: 0, dia_type: [8], text_en_US: ["in English"] }], false);
    expect(shown(g).narration).toBe("in English");
  });

  it.each([
    ["an unknown transition", { act: ["js00.sk_X99_L"] }, /no role transition "X99"/],
    ["an unknown bubble", { dia_type: [5, "M_00"] }, /no bubble animation "M_00"/],
  ])("%s plays nothing, with a console error", async (_what, fields, error) => {
    expectConsoleError(error);
    g = await returning();
    const p = await open(g, [say(0, "x", { dia_type: [8], ...fields })], false);
    // A wrong effect name costs the effect and not the scene: the row is still the current one.
    expect(p.currentRow?.key).toBe(0);
  });

  it("the player given no rows closes at once, with a console error", async () => {
    expectConsoleError(/given no rows/);
    g = await returning();
    await open(g, [], false);
    expect(isOpen()).toBe(false);
  });

  it("a next that names no row of the scene ends it", async () => {
    g = await returning();
    // No row has the key 77, so the tap has to end the scene just as if the row had no next.
    await open(g, [say(0, "x", { dia_type: [8], next: [77] })], true, 1, 1, 1);
    await tapOn(g, 1500);
    expect(isOpen()).toBe(false);
  });
});

// ------------------------------------------------------------ the prologue

describe("the prologue's scene", () => {
  it("loads behind the overlay, plays to its end by taps and clears the prologue's stage", async () => {
    g = await returning();
    const map = stub(MenuKeyType.gk_dt_node);
    // Stage and rows come from the game's own tables, so this test also fails when the prologue's
    // data no longer fits the player.
    const stage = GamelevelConfig.inst.getCustomsPassConfigByID(1, 1)[0]!;
    const rows = DialogueConfig.inst.getStageRows(1, stage);
    expect(rows.map((r) => r.key)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    // The player is opened in the callback, after the files are in. The arguments are the rows,
    // the storyline flag, then the storyline, chapter and stage that the end of the scene writes
    // to the progress.
    StoryPreloadView.inst.onLoading(rows, null, (got) => void MenuManager.inst.PushMidMenu(MenuKeyType.jq_node, got, true, 1, stage.in_chapter, stage.stagenum));
    await until(g, isOpen, "the player to open once the files are in");
    await g.play(600, FRAME);
    const seen: Array<string | null> = [];
    // The limit of 12 lies above the eight rows, so a scene that does not end fails the check
    // after the loop instead of running on for good.
    for (let i = 0; i < 12 && isOpen(); i++) {
      const s = shown(g);
      seen.push(s.role ?? (s.narration || null));
      // A plain tap does not leave a choice, so its first option is tapped instead; without this
      // branch the loop would stand still there.
      if (g.find(...PLAYER, "node/loader_dialog/dialog_select").visible) {
        expect(g.click(...PLAYER, "node/loader_dialog/dialog_select/00").ok).toBe(true);
        await g.play(3000, FRAME);
      } else await tapOn(g, 3000);
    }
    expect(isOpen()).toBe(false);
    // Steps that showed neither a role text nor a narration, such as a choice, were noted as null
    // and do not count.
    expect(seen.filter((t) => t !== null)).toHaveLength(6);
    expect(seen[0]).toMatch(/^清晨/);
    expect(seen.at(-1)).toMatch(/^请让我来帮忙/);
    expect(User.GetUserScriptData(1)).toBe("1_1_1_2");
    expect(map.calls[0]![1]).toBe(1);
    expect(map.calls[0]![2]).toBe(1);
    expect(g.sounds.filter((e) => e.op === "effect").map((e) => e.url)).toEqual(expect.arrayContaining(["music/jq_bell.mp3", "music/jq_door.mp3"]));
  });
});

// ------------------------------------------------------------ Douyin's recording

describe("on Douyin", () => {
  // The columns are whether the platform is Douyin, the recorded time in ms, whether the room is
  // open and whether a picture is shared. 3000 and 3001 mark the limit: the recording must be
  // longer than 3000 ms.
  it.each<[string, boolean, number, boolean, boolean]>([
    ["a recording of more than 3000 ms with the room open shares the room's picture", true, 3001, true, true],
    ["a recording of 3000 ms shares nothing", true, 3000, true, false],
    ["without the room nothing is shared", true, 9000, false, false],
    ["elsewhere nothing is recorded", false, 9000, true, false],
  ])("%s", async (_what, douyin, recorded, room, shared) => {
    g = await returning();
    // Both calls are replaced by empty ones, so nothing is recorded and just the number of calls
    // is seen.
    const start = vi.spyOn(SDKManager.inst, "startRecord").mockImplementation(() => undefined);
    const stop = vi.spyOn(SDKManager.inst, "stopRecord").mockImplementation(() => undefined);
    if (douyin) vi.spyOn(Global, "Platform", "get").mockReturnValue(PlatformType.TT);
    // Read before the getter is replaced below. From then on the clock stands still, so the
    // recording is exactly as long as the table says, however much time the test plays.
    const now = Server.curServerTime;
    vi.spyOn(SDKAdapters, "service").mockReturnValue({ startTime: now - recorded, getUserInfo: () => undefined } as never);
    vi.spyOn(Server, "curServerTime", "get").mockReturnValue(now);
    const picture = { width: 1, height: 1 };
    const shot = vi.spyOn(Utils, "ScreenShot").mockResolvedValue(picture as never);
    const share = stub(MenuKeyType.dw_jsfx_node);
    if (room) {
      stub(MenuKeyType.fj_node);
      void MenuManager.inst.PushBaseMenu(MenuKeyType.fj_node);
      // The room is a stand-in here, without a component of its own: it gets one to be drawn.
      const stand = MenuManager.inst.GetMenu("base", MenuKeyType.fj_node)!;
      // The share step draws the room's component, so an empty one is enough.
      if (!stand.component) (stand as unknown as { component: GComponent }).component = new GComponent();
    }
    await open(g, [say(0, "x", { dia_type: [8] })], false);
    expect(start).toHaveBeenCalledTimes(douyin ? 1 : 0);
    g.click(...PLAYER, "btn_skip");
    await g.play(1500, FRAME);
    expect(stop).toHaveBeenCalledTimes(douyin ? 1 : 0);
    // With nothing shared there is no screenshot whose arguments could be looked at, so the case
    // ends here.
    if (!shared) {
      expect(share.calls).toEqual([]);
      return;
    }
    const { width, height } = { width: 826, height: 1468 };
    // The first argument is what is drawn and is left out. The rest is the crop: 743 wide, 734
    // high, moved by -25 and -147. Both sides are rounded, as the fractions need not come out
    // exactly alike.
    expect(shot.mock.calls[0]!.slice(1).map((v) => Math.round(Number(v)))).toEqual([Math.round(width * 0.9), Math.round(height * 0.5), Math.round(-0.03 * width), Math.round(-0.1 * height)]);
    // The share screen gets the very picture the screenshot returned, with the sizes unrounded.
    expect(share.calls).toEqual([[picture, width * 0.9, height * 0.5, ""]]);
  });
});
