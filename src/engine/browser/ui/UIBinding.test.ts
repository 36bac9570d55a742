// The binding's mirrors, built in Node: pixi's display objects work without a
// renderer (only drawing needs one), so the structure, the transforms and the
// change tracking are checked here; the browser test looks at the pixels.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type * as Pixi from "pixi.js";
import { installEngine } from "../../index";
import { createHeadlessEngine } from "../../headless/HeadlessEngine";
import type * as UI from "../../../ui";
import type { UIBinding as UIBindingClass } from "./UIBinding";
import type { TextRun } from "./TextMirror";

// pixi reads the browser's navigator while it loads; Node 20 has none.
(globalThis as { navigator?: unknown }).navigator ??= { userAgent: "node" };

/**
 * The static imports of pixi, the UI and the binding bring in types alone; the values arrive in
 * beforeAll through dynamic import. A static import of the values would be evaluated before the
 * navigator assignment above, and pixi would load without one.
 */
let px: typeof Pixi;
let ui: typeof UI;
let UIBinding: typeof UIBindingClass;
let stage: Pixi.Container;
let binding: UIBindingClass;
let root: UI.GRoot;

beforeAll(async () => {
  px = await import("pixi.js");
  ui = await import("../../../ui");
  UIBinding = (await import("./UIBinding")).UIBinding;
  // The page fetches the backdrops' code with the later UI parts.
  (await import("./UIBinding")).setBackdropsCode((await import("./Backdrops")).Backdrops);
});

// A fresh stage and binding per test. attach() mirrors the root at once and installs the change
// sink, so what a test adds afterwards reaches the mirrors through the queue and shows after a
// sync().
beforeEach(() => {
  installEngine(createHeadlessEngine());
  root = ui.GRoot.inst;
  stage = new px.Container();
  binding = new UIBinding(stage);
  binding.attach(root);
});

// detach() also clears the change sink, so model changes made between tests are not queued in a
// binding that is finished with.
afterEach(() => binding.detach());

function box(name: string, x = 0, y = 0, w = 10, h = 10): UI.GGraph {
  const g = new ui.GGraph();
  g.name = name;
  g.setXY(x, y);
  g.setSize(w, h);
  g.drawRect(0, "#000000", "#ff0000");
  return g;
}

function panel(name: string, w = 100, h = 100): UI.GComponent {
  const c = new ui.GComponent();
  c.name = name;
  c.setSize(w, h);
  return c;
}

/**
 * Fails with the object's name when there is no mirror, which is the case before the sync that
 * takes the object in and after the sync that frees it. Tests that need a node past a dispose must
 * fetch it beforehand.
 */
function node(obj: UI.GObject): Pixi.Container {
  const n = binding.nodeOf(obj);
  if (n === null) throw new Error(`"${obj.name}" has no mirror`);
  return n;
}

/** The names of a component's mirrored children, bottom first, as pixi draws them. */
function drawn(com: UI.GComponent): string[] {
  // A component's node holds other layers beside its children, such as "backdrop" and
  // "attachments", so the children are read from the container labelled "content".
  const content = node(com).children.find((c) => c.label === "content")!;
  return content.children.map((c) => c.label);
}

describe("the mirror tree", () => {
  it("follows children as they are added, reordered and removed, only on sync", () => {
    const p = panel("p");
    root.addChild(p);
    const a = p.addChild(box("a"));
    const b = p.addChild(box("b"));
    binding.sync();
    expect(drawn(p)).toEqual(["a", "b"]);
    // The model's order changes here at once, but the pixi order must not: the change waits in the
    // queue until sync().
    p.setChildIndex(b, 0);
    expect(drawn(p)).toEqual(["a", "b"]);
    binding.sync();
    expect(drawn(p)).toEqual(["b", "a"]);
    p.removeChild(a);
    binding.sync();
    expect(drawn(p)).toEqual(["b"]);
  });

  // The wanted names run bottom first, so the last one is on top. With "arch" and apex 1, b (index
  // 1) ends up last; with a sorting order of 5 on a, a is drawn over b and c although it was added
  // first.
  it.each([
    ["ascent", 0, [0, 0, 0], ["a", "b", "c"]],
    ["descent", 0, [0, 0, 0], ["c", "b", "a"]],
    ["arch", 1, [0, 0, 0], ["a", "c", "b"]],
    ["ascent", 0, [5, 0, 0], ["b", "c", "a"]],
    ["descent", 0, [0, 0, -1], ["c", "b", "a"]],
  ] as const)("draws %s order (apex %i, sorting orders %j) as %j", (order, apex, sorting, want) => {
    const p = panel("p");
    root.addChild(p);
    ["a", "b", "c"].forEach((n, i) => (p.addChild(box(n)).sortingOrder = sorting[i]!));
    p.childrenRenderOrder = order;
    p.apexIndex = apex;
    binding.sync();
    expect(drawn(p)).toEqual(want);
  });

  it("draws a group's members but not the group", () => {
    const p = panel("p");
    root.addChild(p);
    const g = p.addChild(new ui.GGroup());
    g.name = "g";
    const a = p.addChild(box("a"));
    // Membership is a property of the member: a stays a direct child of p, and the group is its
    // sibling in the model.
    a.group = g;
    binding.sync();
    expect(drawn(p)).toEqual(["a"]);
    // Only the group is touched, yet the member's own node has to be hidden. No container of the
    // group stands above the member in the drawn tree that could hide it instead.
    g.visible = false;
    binding.sync();
    expect(node(a).visible).toBe(false);
  });

  it("uses the mask child to clip its siblings, and the rectangle when overflow is hidden", () => {
    const p = panel("p");
    root.addChild(p);
    p.addChild(box("fill"));
    const hole = p.addChild(box("hole"));
    // The two clips sit on different containers so that they can work together: the mask child is
    // set on "content", the overflow rectangle on the component's node.
    p.mask = hole;
    p.setOverflow("hidden");
    binding.sync();
    const content = node(p).children.find((c) => c.label === "content")!;
    expect(content.mask).toBe(node(hole));
    const clip = node(p).mask as Pixi.Container;
    expect(clip.label).toBe("clip");
    // The rectangle is as wide as the panel, 100, and not as wide as the boxes of 10 inside it.
    expect(clip.getLocalBounds().width).toBe(100);
    p.mask = null;
    p.setOverflow("visible");
    binding.sync();
    // Both clips must be gone again; the fallback lets an unset mask count whether pixi reports it
    // as null or undefined.
    expect(content.mask ?? null).toBeNull();
    expect(node(p).mask ?? null).toBeNull();
  });

  it("moves the content of a scrolling component by the scroll position", () => {
    const p = panel("p", 100, 100);
    root.addChild(p);
    p.setOverflow("scroll");
    p.addChild(box("tall", 0, 0, 100, 500));
    binding.sync();
    // Content of 500 in a view of 100 leaves 400 to scroll, so 120 is within range and is not cut
    // back.
    p.scrollPane!.setPosY(120);
    binding.sync();
    const tall = p.getChild("tall")!;
    expect(node(tall).toGlobal(new px.Point(0, 0)).y).toBeCloseTo(tall.localToGlobal(0, 0).y);
    // The line before compares the mirror with the model; this fixed number makes sure the model
    // itself moved, since two unscrolled positions would agree as well.
    expect(tall.localToGlobal(0, 0).y).toBe(-120);
  });

  it("shows a loader's component inside the loader, and a new one when its address changes", async () => {
    await ui.UIPackage.loadPackage("ui/Demo");
    const l = new ui.GLoader();
    l.setSize(160, 200);
    l.url = "ui://Demo/Card";
    root.addChild(l);
    binding.sync();
    // Kept now because the loader replaces its content when the address changes, and the old
    // component is needed for the last check.
    const first = l.content!;
    expect(node(first).parent).toBe(node(l));
    l.url = "ui://Demo/Basket";
    binding.sync();
    expect(node(l.content!).parent).toBe(node(l));
    // The binding forgets a mirror when it meets the disposed flag, so this also shows that the
    // old component was disposed and not merely taken out.
    expect(binding.nodeOf(first)).toBeNull();
  });
});

describe("transforms", () => {
  // The columns are pivot x and y, whether the pivot is also the anchor, scale x and y, and the
  // rotation.
  it.each([
    ["no pivot", 0, 0, false, 1, 1, 0],
    ["centre pivot, rotated", 0.5, 0.5, false, 1, 1, 30],
    ["pivot as anchor, scaled", 0.5, 1, true, 2, 0.5, 0],
    ["anchor, scaled and rotated", 0.25, 0.75, true, 1.5, 1.5, -45],
  ] as const)("puts every corner where the model does: %s", (_name, px0, py0, anchor, sx, sy, rot) => {
    const p = panel("p", 300, 300);
    // The parent is moved off the origin so that its offset has to be carried through to the
    // corners too.
    p.setXY(20, 30);
    root.addChild(p);
    const b = p.addChild(box("b", 50, 60, 80, 40));
    b.setPivot(px0, py0, anchor);
    b.setScale(sx, sy);
    b.rotation = rot;
    binding.sync();
    // One point is not enough: a wrong scale or rotation can leave a single corner right. The far
    // corners of the 80 by 40 box show such an error.
    for (const [x, y] of [
      [0, 0],
      [80, 0],
      [0, 40],
      [80, 40],
    ] as const) {
      const want = b.localToGlobal(x, y);
      const got = node(b).toGlobal(new px.Point(x, y));
      expect(got.x).toBeCloseTo(want.x, 6);
      expect(got.y).toBeCloseTo(want.y, 6);
    }
  });

  it("keeps the pivot in place when the object is resized", () => {
    const b = root.addChild(box("b", 100, 100, 40, 40));
    b.setPivot(0.5, 0.5, true);
    binding.sync();
    b.setSize(80, 20);
    binding.sync();
    const got = node(b).toGlobal(new px.Point(0, 0));
    // The anchor stays at 100, 100 while the size becomes 80 by 20, so the top left corner lies at
    // 100 - 40 = 60 and 100 - 10 = 90.
    expect([got.x, got.y]).toEqual([60, 90]);
  });
});

describe("change tracking", () => {
  it("syncs only the objects that changed, once each however often they changed", () => {
    const p = panel("p");
    root.addChild(p);
    const boxes = Array.from({ length: 20 }, (_, i) => p.addChild(box(`b${i}`)));
    binding.sync();
    // A second sync with nothing touched finds no work, so the first one left no changes of its
    // own behind.
    expect(binding.sync()).toBe(0);
    boxes[3]!.x = 5;
    boxes[3]!.alpha = 0.5;
    boxes[7]!.color = "#00ff00";
    // Three changes but two objects: the position and alpha of box 3 are gathered in its flags and
    // taken together in one sync.
    expect(binding.sync()).toBe(2);
    expect(node(boxes[3]!).alpha).toBe(0.5);
    expect(binding.sync()).toBe(0);
  });

  it("mirrors an object built off the stage in full when it is added, with its children", () => {
    const p = panel("p");
    const a = p.addChild(box("a", 7, 8));
    a.visible = false;
    // This sync takes the flags of both objects and skips them for lack of a mirror. Their earlier
    // changes are therefore no longer marked, and the mirror made later has to be synced with
    // every flag set.
    binding.sync();
    expect(binding.nodeOf(p)).toBeNull();
    root.addChild(p);
    binding.sync();
    expect(node(a).position.x).toBe(7);
    expect(node(a).visible).toBe(false);
  });

  it("keeps a removed object's mirror current and uses it again when it comes back", () => {
    const p = panel("p");
    root.addChild(p);
    const a = p.addChild(box("a"));
    binding.sync();
    const before = node(a);
    p.removeChild(a);
    // The object is off the tree but not disposed, so it still has its mirror, and the next sync
    // applies this change to it.
    a.x = 33;
    binding.sync();
    p.addChild(a);
    binding.sync();
    // Checks identity: a mirror rebuilt at the right position would pass the position check but
    // not this one.
    expect(node(a)).toBe(before);
    expect(before.position.x).toBe(33);
  });

  it("frees the mirrors of disposed objects and their children", () => {
    const p = panel("p");
    root.addChild(p);
    p.addChild(box("a"));
    p.addChild(box("b"));
    binding.sync();
    const count = binding.mirrorCount;
    // Taken before the dispose, because afterwards the binding no longer knows the object and
    // node() would throw.
    const pn = node(p);
    p.dispose();
    binding.sync();
    // Three mirrors go: the panel and its two boxes, although dispose() was called on the panel
    // alone.
    expect(binding.mirrorCount).toBe(count - 3);
    expect(pn.destroyed).toBe(true);
    expect(binding.nodeOf(p)).toBeNull();
    expect(node(root).children.find((c) => c.label === "content")!.children).not.toContain(pn);
  });
});

describe("a component drawn once", () => {
  /** A panel drawn from one picture, a box in it and one in a nested panel, and how often the picture was made again. */
  function still() {
    const p = panel("p");
    root.addChild(p);
    const a = p.addChild(box("a"));
    const inner = p.addChild(panel("inner", 50, 50));
    const b = inner.addChild(box("b"));
    p.drawnOnce = true;
    // The first picture is made at the end of this sync, through cacheAsTexture(). The counter is
    // put in place after it, so it starts at 0 and counts remakes.
    binding.sync();
    const n = node(p);
    let remade = 0;
    const real = n.updateCacheTexture.bind(n);
    // Set on this one node, where it hides pixi's method; the binding calls it through the node
    // and so passes the counter, and the real call still follows.
    n.updateCacheTexture = () => {
      remade++;
      real();
    };
    // The count is handed out as a function, since a plain number would be fixed at 0 when the
    // caller unpacks it.
    return { p, a, b, n, remade: () => remade };
  }

  it("is cached as one picture and made again only when something in it changes", () => {
    const { p, a, b, n, remade } = still();
    expect(n.isCachedAsTexture).toBe(true);
    binding.sync();
    expect(remade()).toBe(0);
    // Its own place and alpha apply to the picture as it stands.
    p.x = 40;
    p.alpha = 0.5;
    binding.sync();
    expect(remade()).toBe(0);
    // The changes reach the panel in different ways. For the grandchild the binding walks up from
    // b through the nested panel to p; for the size, the change is p's own but is more than a
    // matter of place or display.
    const changes: Array<[string, () => void]> = [
      ["a child moved", () => (a.x = 3)],
      ["a child hidden", () => (a.visible = false)],
      ["a grandchild recoloured", () => (b.color = "#00ff00")],
      ["a child added", () => p.addChild(box("c"))],
      ["its size", () => p.setSize(120, 80)],
    ];
    for (const [what, change] of changes) {
      const before = remade();
      change();
      binding.sync();
      // One sync per change, because several changes in one sync would mark the picture stale once
      // and be counted once.
      expect(remade(), what).toBe(before + 1);
    }
    p.drawnOnce = false;
    binding.sync();
    expect(n.isCachedAsTexture).toBe(false);
  });

  it("is made at the density of the moment, and again when the density changes", () => {
    // The old binding must be detached before the new one attaches: detach() clears the shared
    // change sink and would cut off a binding attached earlier. Assigning the new one to the
    // shared variable lets afterEach detach it.
    binding.detach();
    let density = 1;
    binding = new UIBinding(stage, () => density);
    binding.attach(root);
    const { n } = still();
    // Reads a field of pixi's render group that its types do not offer, so a change inside pixi
    // can break this line without the binding being at fault.
    const resolution = () => (n.renderGroup as unknown as { textureOptions: { resolution: number } }).textureOptions.resolution;
    expect(resolution()).toBe(1);
    density = 2;
    // No object changed, so the queue is empty; the density is compared even then. The picture was
    // noted at 1, the density is now 2, and it is made anew.
    binding.sync();
    expect(n.isCachedAsTexture).toBe(true);
    expect(resolution()).toBe(2);
  });
});

describe("a component's backdrop", () => {
  // What is noted of one drawing call. The values are copied at the moment of the call, since a
  // layer's inclusion in the frame is different once the picture is done.
  interface Drawn {
    label: string;
    clear: boolean;
    tx: number;
    ty: number;
    inBuild: boolean;
  }
  /**
   * A screen with a full-screen fill, a frame in a nested panel and an item
   * over it, the fill and the frame its backdrop, drawn by a renderer that
   * records what it is asked to draw.
   */
  function screen(density = () => 1) {
    binding.detach();
    const draws: Drawn[] = [];
    // The third argument stands in for the renderer's drawing. Without it the binding ignores
    // backdrops altogether.
    binding = new UIBinding(stage, density, (n, _target, clear, m) => draws.push({ label: n.label, clear, tx: m.tx, ty: m.ty, inBuild: n.includeInBuild }));
    binding.attach(root);
    const s = panel("s", 200, 300);
    root.addChild(s);
    const fill = s.addChild(box("fill", 0, 0, 200, 300));
    const board = s.addChild(panel("board", 100, 100));
    board.setXY(20, 40);
    const frame = board.addChild(box("frame", 5, 5, 50, 50));
    const item = board.addChild(box("item", 10, 10, 40, 40));
    // The layers sit at different depths: the fill is a child of the screen, the frame a
    // grandchild inside the board.
    s.backdrop = [fill, frame];
    // This sync already makes the first picture, so tests start with two recorded draws, one per
    // layer.
    binding.sync();
    return { s, fill, board, frame, item, draws };
  }

  it("draws its layers into one picture under the rest, and leaves them out of the frame", () => {
    const { s, fill, frame, item, draws } = screen();
    // Each layer at its place in the screen, the first clearing the picture, each drawn while it is counted in.
    expect(draws).toEqual([
      { label: "fill", clear: true, tx: 0, ty: 0, inBuild: true },
      { label: "frame", clear: false, tx: 25, ty: 45, inBuild: true },
    ]);
    expect(node(fill).includeInBuild).toBe(false);
    expect(node(frame).includeInBuild).toBe(false);
    expect(node(item).includeInBuild).toBe(true);
    const picture = node(s).children.find((c) => c.label === "backdrop")!;
    expect(picture.visible).toBe(true);
    // A lower index is drawn first, so the picture lies beneath the component's own children.
    expect(node(s).children.indexOf(picture)).toBeLessThan(node(s).children.findIndex((c) => c.label === "content"));
    // Nothing changed: nothing is drawn again; an item moving over the frame, or one added beside it, changes nothing of it.
    binding.sync();
    item.x = 30;
    binding.sync();
    // This changes the child list of the panel that holds the frame, which must not count as a
    // change of the frame.
    (item.parent as UI.GComponent).addChild(box("another", 60, 60));
    binding.sync();
    expect(draws).toHaveLength(2);
  });

  it.each<[string, (w: ReturnType<typeof screen>) => void]>([
    ["a layer recoloured", (w) => (w.frame.color = "#00ff00")],
    ["a layer moved", (w) => (w.frame.x = 7)],
    ["what holds a layer moved", (w) => w.board.setXY(30, 40)],
    ["the screen's size", (w) => w.s.setSize(220, 300)],
  ])("is drawn again when it changes: %s", (_what, change) => {
    const w = screen();
    change(w);
    binding.sync();
    // Two draws from the first picture and two from the second: a change to one layer redraws
    // both, beginning with the fill that clears the picture.
    expect(w.draws).toHaveLength(4);
    expect(w.draws[2]).toMatchObject({ label: "fill", clear: true });
  });

  it("is not drawn again when what holds a layer is touched and left as it was", () => {
    const { board, draws } = screen();
    // The flags are set and reach the backdrops, but by the time of the sync the alpha is back at
    // 1, so the picture would come out the same.
    board.alpha = 0.5;
    board.alpha = 1;
    board.grayed = false;
    binding.sync();
    expect(draws).toHaveLength(2);
  });

  it("is drawn again when the density changes", () => {
    let d = 1;
    const { draws } = screen(() => d);
    d = 2;
    // Nothing in the model changed; backdrops are refreshed even when the queue is empty, which is
    // how the new density is noticed.
    binding.sync();
    expect(draws).toHaveLength(4);
  });

  it("leaves a layer that cannot be drawn alone where it stands (what holds it is faded), and takes it again after", () => {
    const { board, frame, draws } = screen();
    board.alpha = 0.5;
    binding.sync();
    // Skips the two draws of the first picture. The remade one holds the fill alone, and the frame
    // goes back to being drawn within the faded board.
    expect(draws.slice(2).map((d) => d.label)).toEqual(["fill"]);
    expect(node(frame).includeInBuild).toBe(true);
    board.alpha = 1;
    binding.sync();
    // Skips three draws by now, the first two and the lone fill, which leaves the picture with
    // both layers again.
    expect(draws.slice(3).map((d) => d.label)).toEqual(["fill", "frame"]);
    expect(node(frame).includeInBuild).toBe(false);
  });

  it("gives every layer back to the frame when it ends", () => {
    const { s, fill, frame } = screen();
    // An empty list ends the backdrop: the layers return to the frame and the picture leaves the
    // component's node.
    s.backdrop = [];
    binding.sync();
    expect(node(fill).includeInBuild).toBe(true);
    expect(node(frame).includeInBuild).toBe(true);
    expect(node(s).children.some((c) => c.label === "backdrop")).toBe(false);
  });

  // Uses the binding from beforeEach, which was given no drawing function, so the request for a
  // backdrop is dropped and nothing is hidden.
  it("is not made without a renderer: the layers are drawn where they stand", () => {
    const s = panel("s2", 50, 50);
    root.addChild(s);
    const fill = s.addChild(box("fill2", 0, 0, 50, 50));
    s.backdrop = [fill];
    binding.sync();
    expect(node(fill).includeInBuild).toBe(true);
  });
});

describe("texts", () => {
  /** The runs drawn, each placed at its line's spot less the look's padding (the canvas's empty margin). */
  function lines(t: UI.GTextField): Array<{ text: string; x: number; y: number; fill: string | undefined }> {
    // Positions are read inside the "lines" block. The gutter and the vertical alignment move the
    // block itself and so do not enter these numbers.
    const block = node(t).children.find((c) => c.label === "lines")!;
    return block.children.map((c) => {
      // The text and the look are noted on the run before a canvas is asked for, so they can be
      // read here even if nothing could be painted.
      const run = c as TextRun;
      const pad = run.look?.padding ?? 0;
      return { text: run.text, x: Math.round(run.x + pad), y: Math.round(run.y + pad), fill: run.look?.fill };
    });
  }

  it("holds what a hidden object draws until it shows: a hidden panel's children and a hidden text's lines", () => {
    const p = panel("p");
    // Hidden before its first sync, so there is no earlier drawing that could be mistaken for a
    // held one.
    p.visible = false;
    root.addChild(p);
    p.addChild(box("a"));
    const t = new ui.GTextField();
    t.setSize(200, 40);
    t.fontSize = 20;
    t.text = "first";
    t.visible = false;
    root.addChild(t);
    binding.sync();
    expect(drawn(p)).toEqual([]);
    expect(lines(t)).toEqual([]);
    // Changed while hidden, then shown: it draws as it stands now.
    t.text = "second";
    p.addChild(box("b"));
    binding.sync();
    expect(lines(t)).toEqual([]);
    p.visible = true;
    t.visible = true;
    binding.sync();
    expect(drawn(p)).toEqual(["a", "b"]);
    expect(lines(t).map((l) => l.text)).toEqual(["second"]);
    // Hidden again it keeps what it drew, and a mask draws its shape though hidden.
    t.visible = false;
    binding.sync();
    expect(lines(t).map((l) => l.text)).toEqual(["second"]);
    const hole = p.addChild(box("hole"));
    hole.visible = false;
    p.mask = hole;
    binding.sync();
    // The width of 10 is the box's own and shows that the shape was drawn, though the mask was
    // hidden from the start.
    expect(node(hole).getLocalBounds().width).toBe(10);
  });

  it("draws each laid-out line where the layout puts it, and reuses the line objects", () => {
    const t = new ui.GTextField();
    t.setSize(104, 200);
    t.fontSize = 20;
    t.text = "one two three four";
    root.addChild(t);
    binding.sync();
    const got = lines(t);
    // The expected lines are cut from the model's own layout, so the test does not depend on where
    // the measurer breaks the text. Both sides are trimmed, which leaves spaces at the breaks out
    // of the comparison.
    expect(got.map((l) => l.text.trim())).toEqual(t.lines.map((l) => t.displayText.slice(l.start, l.end).trim()));
    expect(got.length).toBeGreaterThan(1);
    // Line i starts at i times the line height plus the leading, so the first is at 0.
    expect(got.map((l) => l.y)).toEqual(got.map((_, i) => i * (t.lineHeight + t.leading)));
    const first = node(t).children.find((c) => c.label === "lines")!.children[0];
    t.text = "short";
    binding.sync();
    expect(lines(t).map((l) => l.text)).toEqual(["short"]);
    // Surplus runs are removed from the end of the list, so the first one survives and is
    // repainted with the new text.
    expect(node(t).children.find((c) => c.label === "lines")!.children[0]).toBe(first);
  });

  // The number is the share of the free width that lies left of the line: none, half or all of it.
  it.each([
    ["left", 0],
    ["center", 0.5],
    ["right", 1],
  ] as const)("aligns a line %s in the width", (align, k) => {
    const t = new ui.GTextField();
    t.setSize(204, 40);
    t.fontSize = 20;
    t.singleLine = true;
    t.align = align;
    t.text = "abc";
    root.addChild(t);
    binding.sync();
    // The field is 204 wide and loses a gutter of 2 on either side, which leaves 200 for the line.
    expect(lines(t)[0]!.x).toBe(Math.round((200 - t.lines[0]!.width) * k));
  });

  it("draws rich text as runs of colour side by side", () => {
    const t = new ui.GRichTextField();
    t.setSize(600, 40);
    t.singleLine = true;
    t.color = "#000000";
    t.text = "a [color=#ff0000]red[/color] b";
    root.addChild(t);
    binding.sync();
    const got = lines(t);
    // The spaces next to the coloured word stay with their runs; if they were lost, the runs after
    // them would move left.
    expect(got.map((l) => l.text)).toEqual(["a ", "red", " b"]);
    expect(got[0]!.x).toBeLessThan(got[1]!.x);
    expect(got[1]!.x).toBeLessThan(got[2]!.x);
    expect(got[1]!.fill).toBe("#ff0000");
    // A run outside the tag takes the field's own colour.
    expect(got[0]!.fill).toBe("#000000");
  });

  it("shows an empty input's prompt, and the typed text instead once there is one", () => {
    const t = new ui.GTextInput();
    t.setSize(300, 40);
    t.singleLine = true;
    t.promptText = "Your name";
    root.addChild(t);
    binding.sync();
    // The prompt is drawn from its own string, since the empty input has no typed text to lay out.
    expect(lines(t).map((l) => l.text)).toEqual(["Your name"]);
    t.setInputText("小红");
    binding.sync();
    expect(lines(t).map((l) => l.text)).toEqual(["小红"]);
  });
});

describe("display attachments", () => {
  it("draws an armature above the object's children as meshes, follows its frames and leaves with it", async () => {
    const { smallSkeleton, fakeImage, templateFromJson } = await import("../../common/skeleton/fixtures");
    // The browser's loader fetches the armature views with the skeleton code; this template is made without it.
    await (await import("./attachmentViews")).loadAttachmentViews();
    const t = templateFromJson(smallSkeleton(), "res/bone/small.sk", fakeImage("res/bone/small.png", 256, 128));
    const host = panel("mount");
    host.addChild(box("under"));
    root.addChild(host);
    const arm = t.buildArmature(1);
    arm.play("wave", true);
    arm.addTo(host);
    binding.sync();
    // The attachments layer is the last child of the node, which puts it above the "content"
    // container with the box.
    const layer = node(host).children.at(-1)!;
    expect(layer.label).toBe("attachments");
    const view = layer.children[0]!;
    expect(view.children.filter((c) => c.visible).length).toBe(5);
    // Copied into a plain array, because the mesh may rewrite its positions in place and the later
    // comparison would then be of the data with itself.
    const before = Array.from((view.children[1] as Pixi.MeshSimple).geometry.positions);
    arm.update(500);
    binding.sync();
    expect(Array.from((view.children[1] as Pixi.MeshSimple).geometry.positions)).not.toEqual(before);
    arm.removeSelf();
    binding.sync();
    // The armature's view is gone from the layer, while the layer fetched earlier can still be
    // read.
    expect(layer.children).toHaveLength(0);
  });
});
