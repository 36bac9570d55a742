/*
 * Runs the display objects without a browser: texts are laid out by the headless measurer, loaders
 * fetch pictures, and bars and clips move as the virtual clock is advanced by hand. Expected sizes
 * and positions follow from the measurer's fixed letter widths and from the Demo package's own
 * measures, so a change to either shifts the numbers here. Each test starts from a fresh engine,
 * while the change sink is shared and has to be reset by the test that sets it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Dirty, setChangeSink, takeDirty, type Trackable } from "../core/Changes";
import { freshEngine, loadDemo, panel, box } from "../fixtures/helpers";
import { UIPackage } from "../package/UIPackage";
import type { GComponent } from "./GComponent";
import { GGroup } from "./GGroup";
import { GLoader } from "./GLoader";
import type { GMovieClip } from "./GMovieClip";
import type { GProgressBar } from "./GProgressBar";
import { GRichTextField } from "./GRichTextField";
import { GRoot } from "./GRoot";
import { GTextField } from "./GTextField";

let e: HeadlessEngine;
beforeEach(() => {
  e = freshEngine();
});

describe("texts", () => {
  it.each<[string, string, number, string[]]>([
    ["breaks Latin text between words", "tap the heart to merge", 180, ["tap the heart ", "to merge"]],
    ["breaks CJK text anywhere", "点击空白处关闭点击空白处关闭", 150, ["点击空白处关", "闭点击空白处", "关闭"]],
    ["takes the character before a comma to the next line rather than start a line with it", "一二三四五六，七八", 150, ["一二三四五", "六，七八"]],
    ["keeps a full stop and a closing quote with the character before them", "一二三四五六。」七", 150, ["一二三四五", "六。」七"]],
    ["keeps line breaks", "a\nb", 500, ["a", "b"]],
  ])("%s", (_c, text, width, lines) => {
    const t = new GTextField();
    // The 4 extra are the gutter, 2 on both sides, so the text wraps at exactly `width`.
    t.setSize(width + 4, 100);
    t.fontSize = 24;
    t.text = text;
    // Lines carry offsets into the text rather than strings. Slicing with them shows that the
    // space at a break stays at the end of the earlier line.
    expect(t.lines.map((l) => text.slice(l.start, l.end))).toEqual(lines);
  });

  // Headless a Latin letter is 13.2 wide at 24 px and a space 7.2: "Claimable" is 118.8.
  it.each<[string, string, number, string[], number]>([
    ["English breaks at the space, not inside \"Claimable\"", "Claimable tomorrow", 130, ["Claimable ", "tomorrow"], 1],
    ["French keeps \"récupérer\" whole", "récupérer demain", 130, ["récupérer ", "demain"], 1],
    ["Vietnamese breaks between its syllables' words only", "Nhận thưởng ngày mai", 150, ["Nhận thưởng ", "ngày mai"], 1],
    ["a word longer than its box stays whole and the text shrinks to fit across", "Supercalifragilistic", 100, ["Supercalifragilistic"], 100 / (20 * 13.2)],
    ["a long word after a short one goes to its own line, then shrinks", "Max Supercalifragilistic", 100, ["Max ", "Supercalifragilistic"], 100 / (20 * 13.2)],
    ["a hyphenated name is one word", "Cat-Eye Glasses", 80, ["Cat-Eye ", "Glasses"], 80 / (7 * 13.2)],
  ])("wraps: %s", (_c, text, width, lines, shrink) => {
    const t = new GTextField();
    t.setSize(width + 4, 200);
    t.fontSize = 24;
    t.text = text;
    expect(t.lines.map((l) => text.slice(l.start, l.end))).toEqual(lines);
    // The scale is the wrap width over the widest line: 20 letters × 13.2 = 264, and 100 / 264 is
    // about 0.379. For "Cat-Eye " just 7 characters count, as the space at the end of a line adds
    // no width.
    expect(t.shrinkScale).toBeCloseTo(shrink, 3);
  });

  it("a one-line name longer than its box shrinks to fit; a shorter one keeps its size", () => {
    const t = new GTextField();
    t.singleLine = true;
    t.setSize(104, 40);
    t.fontSize = 24;
    t.text = "Glass Cat-Eye Glasses";
    expect(t.lines).toHaveLength(1);
    // The box leaves 104 - 4 = 100 across. The name measures 19 × 13.2 + 2 × 7.2 = 265.2, rounded
    // up to 266, so the scale is 100 / 266, about 0.376.
    expect(t.shrinkScale * t.textWidth).toBeLessThanOrEqual(100);
    t.text = "Glasses";
    // Every layout starts again from scale 1, so the earlier shrink does not stick: "Glasses" is
    // 92.4 wide and fits in 100.
    expect(t.shrinkScale).toBe(1);
  });

  it("Thai breaks between its words, never inside one", () => {
    const text = "ร่วมท้าทายแรงก์ห้าครั้ง";
    const t = new GTextField();
    t.setSize(124, 200);
    t.fontSize = 24;
    t.text = text;
    // The offsets at which the platform's own Thai segmenter starts a word; each line after the
    // first has to begin at one of them.
    const words = [...new Intl.Segmenter("th", { granularity: "word" }).segment(text)].map((w) => w.index);
    expect(t.lines.length).toBeGreaterThan(1);
    for (const l of t.lines.slice(1)) expect(words).toContain(l.start);
  });

  it("sizes itself to its text when auto-sized, and grows in height when wrapping", () => {
    const t = new GTextField();
    t.fontSize = 20;
    t.autoSize = "both";
    t.text = "abc";
    // One line has no leading, so the height is the line height of 24 plus the gutter of 4.
    expect([t.width, t.height]).toEqual([Math.ceil(3 * 20 * 0.55) + 4, 24 + 4]);
    t.autoSize = "height";
    t.width = 64;
    t.text = "one two three";
    // A width of 64 leaves 60 for the text. At 11 a letter, "one two" needs more than 66, so each
    // word takes its own line, and "three" at 55 still fits without shrinking.
    expect(t.lines.length).toBe(3);
    expect(t.height).toBe(3 * 24 + 2 * 3 + 4);
  });

  it("shrinks a text that does not fit", () => {
    const t = new GTextField();
    t.setSize(54, 40);
    t.fontSize = 20;
    t.autoSize = "shrink";
    t.text = "aaaaaaaaaa";
    // "shrink" does not wrap, so ten letters make one line of 110 against 50 available. The height
    // allows (40 - 4) / 24 = 1.5, so the width decides.
    expect(t.shrinkScale).toBeCloseTo(50 / 110, 5);
  });

  it("fills named variables", () => {
    const t = new GTextField();
    t.text = "{count=0} of {max}";
    // Until the first `setVar` there is no variable map and braces are plain text, defaults
    // included.
    expect(t.displayText).toBe("{count=0} of {max}");
    // `setVar` just stores the value; `flushVars` is what marks the layout for redoing. "count" is
    // still unset here, so its default 0 shows.
    t.setVar("max", 5).flushVars();
    expect(t.displayText).toBe("0 of 5");
    t.setVar("count", 3).flushVars();
    expect(t.displayText).toBe("3 of 5");
  });

  it("parses colour markup into runs, line by line", () => {
    const r = new GRichTextField();
    r.setSize(1000, 100);
    r.text = "今日在线[color=#ff7595]10分钟[/color]可领\n[color=#65FF05]180S↑[/color]";
    expect(r.displayText).toBe("今日在线10分钟可领\n180S↑");
    expect(r.runs.map((x) => [x.text, x.color])).toEqual([
      ["今日在线", null],
      ["10分钟", "#ff7595"],
      ["可领\n", null],
      ["180S↑", "#65ff05"],
    ]);
    // The line break belongs to the uncoloured run before it, so the second line holds nothing but
    // the coloured one.
    expect(r.lineRuns(1).map((x) => x.text)).toEqual(["180S↑"]);
    r.text = "[b]kept[/b] [color=#zzz]odd[/color]";
    // Tags the parser does not take stay as text, as does an opening tag with a bad colour, yet
    // the closing colour tag is still removed.
    expect(r.displayText).toBe("[b]kept[/b] [color=#zzz]odd");
  });
});

describe("loaders", () => {
  it("fits a package picture by its fill mode and alignment", async () => {
    await loadDemo();
    const l = new GLoader();
    l.setSize(200, 100);
    l.fill = "scale";
    l.align = "center";
    l.url = "ui://Demo/star";
    // "scale" keeps the proportions: the square star grows to the box height of 100, and centring
    // leaves (200 - 100) / 2 = 50 on the left.
    expect([l.contentX, l.contentY, l.contentWidth, l.contentHeight]).toEqual([50, 0, 100, 100]);
    l.fill = "scaleFree";
    expect([l.contentWidth, l.contentHeight]).toEqual([200, 100]);
    l.fill = "none";
    l.valign = "bottom";
    // Unscaled, the star is 64 wide: (200 - 64) / 2 = 68 from the left, and 100 - 64 = 36 from the
    // top when it sits at the bottom.
    expect([l.contentX, l.contentY, l.contentWidth]).toEqual([68, 36, 64]);
  });

  it("loads a picture file in the background and drops one that arrives too late", async () => {
    const l = new GLoader();
    l.setSize(50, 50);
    l.url = "ui/Demo/heart.svg";
    expect(l.picture).toBeNull();
    await l.whenLoaded();
    expect(l.picture?.width).toBe(96);
    l.url = "ui/Demo/star.svg";
    const first = l.whenLoaded();
    // The address changes while the star is still on its way, so its late arrival must not replace
    // the heart.
    l.url = "ui/Demo/heart.svg";
    await first;
    await l.whenLoaded();
    expect(l.picture?.url).toBe("ui/Demo/heart.svg");
  });

  it("reports a picture that cannot be loaded and shows nothing", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const l = new GLoader();
    l.url = "res/icon/none.png";
    // The wait ends normally even when the load fails; the failure shows in the log and in the
    // null picture.
    await l.whenLoaded();
    expect(l.picture).toBeNull();
    expect(err).toHaveBeenCalledWith(expect.stringContaining('"res/icon/none.png" could not be loaded'));
    err.mockRestore();
  });

  it("disposes the component it held when the address changes", async () => {
    await loadDemo();
    const l = new GLoader();
    l.url = "ui://Demo/Card";
    // Kept in a variable because `content` no longer leads to the card once the address changes.
    const card = l.content!;
    l.url = "ui://Demo/star";
    expect(card.disposed).toBe(true);
    expect(l.content).toBeNull();
    expect(l.standIn).toBe(l);
  });
});

describe("progress bars, movie clips and groups", () => {
  beforeEach(async () => {
    await loadDemo();
  });

  it("moves a bar with its value, and tweens it on the frame timer", () => {
    const bar = UIPackage.createObject("Demo", "Bar") as GProgressBar;
    const fill = bar.getChild("bar")!;
    bar.value = 50;
    expect([fill.width, bar.getChild("title")!.text]).toEqual([177, "50%"]);
    bar.tweenValue(100, 200);
    // `value` takes the target at once while `shownValue` travels: halfway through the 200 ms it
    // is 50 + (100 - 50) / 2 = 75.
    expect(bar.value).toBe(100);
    e.virtualClock.advance(100);
    expect(bar.shownValue).toBeCloseTo(75, 0);
    e.virtualClock.advance(150);
    expect([fill.width, bar.getChild("title")!.text]).toEqual([354, "100%"]);
    bar.setSize(460, 36);
    expect(fill.width).toBe(454);
  });

  it("plays a movie clip on the frame timer, forth and back", () => {
    const main = UIPackage.createObject("Demo", "Main") as GComponent;
    const mc = main.getChild("spark") as GMovieClip;
    const frames: number[] = [mc.frame];
    for (let i = 0; i < 6; i++) {
      e.virtualClock.advance(130);
      frames.push(mc.frame);
    }
    // The clip turns round at its ends without showing an end frame twice, so a full trip from 0
    // back to 0 takes four steps.
    expect(frames).toEqual([0, 1, 2, 1, 0, 1, 2]);
    // Pausing the engine's timer holds the clip on its frame although the clock moves on.
    e.timer.pause();
    e.virtualClock.advance(1000);
    expect(mc.frame).toBe(2);
  });

  it("stops a movie clip after the asked passes, calling back", () => {
    const mc = UIPackage.createObject("Demo", "sparkle") as GMovieClip;
    const done = vi.fn();
    mc.setPlaySettings(0, -1, 1, 0, done);
    e.virtualClock.advance(1000);
    expect(done).toHaveBeenCalledTimes(1);
    expect(mc.playing).toBe(false);
    expect(mc.frame).toBe(0);
  });

  it("hides and moves a group's members together", () => {
    const main = UIPackage.createObject("Demo", "Main") as GComponent;
    const g = main.getChild("shapes") as GGroup;
    expect([g.x, g.y, g.width, g.height]).toEqual([120, 1150, 250, 70]);
    g.visible = false;
    // Hiding the group shows in the member's `finalVisible`.
    expect(main.getChild("ring")!.finalVisible).toBe(false);
    g.setXY(100, 1000);
    // The group goes from (120, 1150) to (100, 1000), and its members shift with it by the same
    // -20 and -150.
    expect([main.getChild("ring")!.x, main.getChild("round")!.y]).toEqual([100, 1000]);
  });
});

describe("change tracking", () => {
  it("stamps every change and hands each changed object to the renderer once per sync", () => {
    const seen: Trackable[] = [];
    setChangeSink((o) => seen.push(o));
    try {
      const p = panel("p", 0, 0, 10, 10);
      const b = box("b", 0, 0, 5, 5);
      // Creating the objects has already marked them. Taking the flags and emptying `seen` makes
      // the checks below count just the changes made here.
      takeDirty(p);
      takeDirty(b);
      seen.length = 0;
      const v = b.version;
      b.x = 3;
      b.alpha = 0.5;
      p.addChild(b);
      expect(b.version).toBeGreaterThan(v);
      // Three changes to `b` give one report, because it is not handed over again until its flags
      // are taken.
      expect(seen).toEqual([b, p]);
      expect(takeDirty(b)).toBe(Dirty.TRANSFORM | Dirty.DISPLAY);
      expect(takeDirty(p)).toBe(Dirty.CHILDREN);
      b.x = 3;
      // Setting `x` to the value it already has is no change, so nothing is reported even though
      // the flags were just taken.
      expect(seen.length).toBe(2);
      b.dispose();
      // Leaving its parent changes the parent first.
      expect(seen.slice(2)).toEqual([p, b]);
      expect(b.dirty & Dirty.DISPOSED).toBe(Dirty.DISPOSED);
    } finally {
      // The sink is module state, so it is removed even when an expectation fails; otherwise later
      // tests would still report into `seen`.
      setChangeSink(null);
    }
  });

  it("marks the root and its screens when a screen is added", () => {
    const root = GRoot.inst;
    // Clears what the root had gathered so far, so the CHILDREN flag below can come from this
    // `addChild`.
    takeDirty(root);
    root.addChild(panel("s", 0, 0, 1, 1));
    expect(root.dirty & Dirty.CHILDREN).toBeTruthy();
  });
});
