/*
 * Exercises the test driver against the demo package on a headless engine, with real pointer
 * events and hit testing. Before each test a new engine and a new demo screen are built, so
 * positions, selection and focus changed by one test do not reach the next. The tests find
 * objects, click them, drag them and type, and compare both the driver's results and what the
 * objects received.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import type { GComponent } from "../display/GComponent";
import type { GButton } from "../display/GButton";
import { GRoot } from "../display/GRoot";
import type { UIEvent } from "../core/UIEvent";
import { freshEngine, loadDemo } from "../fixtures/helpers";
import { DragAgent } from "../input/DragAgent";
import { UIPackage } from "../package/UIPackage";
import { createUIDriver, type UIDriver } from "./UIDriver";

let e: HeadlessEngine;
let main: GComponent;
let driver: UIDriver;

// The order matters: the engine comes first, then the package is loaded, and only then can "Main"
// be created and put on the root, where hit tests can reach it.
beforeEach(async () => {
  e = freshEngine();
  await loadDemo();
  main = UIPackage.createObject("Demo", "Main") as GComponent;
  GRoot.inst.addChild(main);
  // Until the screen stack exists, the demo screen stands for layer "base", key "Demo".
  driver = createUIDriver({
    // Any other layer or key gives null, which the tests for missing screens rely on.
    screen: (layer, key) => (layer === "base" && key === "Demo" ? main : null),
    // Runs one frame between pointer moves, so a drag spreads over game time instead of happening
    // at once.
    step: () => e.virtualClock.runFrames(1),
  });
});

describe("the test driver", () => {
  it("finds objects by path with their text, visibility and stage rectangle", () => {
    // The driver presses at the centre of such a rectangle, here 333 + 100 = 433 and 680 + 40 =
    // 720.
    expect(driver.find("base", "Demo", "node/okBtn")).toEqual({ exists: true, visible: true, text: "OK", rect: { x: 333, y: 680, width: 200, height: 80 } });
    expect(driver.find("base", "Demo", "node/shopIcon")).toMatchObject({ exists: true, visible: false });
    expect(driver.find("base", "Demo", "nope")).toEqual({ exists: false, visible: false, text: null, rect: null });
    expect(driver.find("top", "Demo", "title").exists).toBe(false);
  });

  it("clicks a button by path through hit testing", () => {
    let clicks = 0;
    main.getChildByPath("node/okBtn")!.onClick(null, () => clicks++);
    const r = driver.click("base", "Demo", "node/okBtn");
    // The hit is the button's background, a child. The click still counts, because the driver
    // accepts anything inside the requested object.
    expect(r).toEqual({ ok: true, reason: null, hit: "Main/node/Panel/okBtn/bg" });
    expect(clicks).toBe(1);
    driver.click("base", "Demo", "node/soundBtn");
    expect((main.getChildByPath("node/soundBtn") as GButton).selected).toBe(true);
  });

  // The locked and hidden objects are refused before any event is sent. For the covered one the
  // press is sent and lands on the cover, so the click count shows that it did not leak through.
  it.each([
    ["covered", "coveredBtn", 'covered by "Main/cover"'],
    ["untouchable", "lockedBtn", '"Main/lockedBtn" is not touchable'],
    ["hidden", "node/shopIcon", '"Main/node/Panel/shopIcon" is not shown'],
  ])("does not click a %s object", (_c, path, reason) => {
    let clicks = 0;
    main.getChildByPath(path)!.onClick(null, () => clicks++);
    const r = driver.click("base", "Demo", path);
    expect(r.ok).toBe(false);
    expect(r.reason).toBe(reason);
    expect(clicks).toBe(0);
  });

  it("names what is missing", () => {
    expect(driver.click("base", "Demo", "node/gone").reason).toBe('no object at "node/gone" on "Demo"');
    expect(driver.click("mid", "X", "a").reason).toBe('no screen "X" on layer "mid"');
  });

  it("drags the heart into the basket, which receives the drop", () => {
    const heart = main.getChild("dragItem")!;
    const basket = main.getChild("dropZone")!;
    const got: unknown[] = [];
    basket.on("drop", null, (data: unknown) => got.push(data));
    // The handler swaps the heart's own drag for an agent drag. It passes on the same touch id, so
    // the driver's remaining moves and its release belong to the new drag.
    heart.on("dragStart", null, (ev: UIEvent) => {
      heart.stopDrag();
      DragAgent.inst.startDrag(heart, "ui://Demo/heart", "heart", ev.touchId);
    });
    const r = driver.drag("base", "Demo", "dragItem", "dropZone");
    expect(r.ok).toBe(true);
    expect(got).toEqual(["heart"]);
    // The heart itself has not travelled, as its own drag was stopped at the start.
    expect([heart.x, heart.y]).toEqual([120, 860]);
  });

  it("moves a plain draggable object along with the drag", () => {
    const heart = main.getChild("dragItem")!;
    const r = driver.drag("base", "Demo", "dragItem", "dropZone");
    expect(r.ok).toBe(true);
    // It follows the finger from the press, so its centre lands on the basket's centre.
    const heartRect = heart.getGlobalRect();
    const basketRect = main.getChild("dropZone")!.getGlobalRect();
    expect(heartRect.x + heartRect.width / 2).toBeCloseTo(basketRect.x + basketRect.width / 2, 5);
    expect(heartRect.y + heartRect.height / 2).toBeCloseTo(basketRect.y + basketRect.height / 2, 5);
    // The hit is taken at the release point, and the basket is expected there even though the
    // heart has moved onto it.
    expect(r.hit).toBe("Main/dropZone/bg");
  });

  it("types into a text input", () => {
    const input = main.getChild("nameInput") as import("../display/GTextInput").GTextInput;
    // Focus comes from the click itself, not from a direct call.
    driver.click("base", "Demo", "nameInput");
    expect(GRoot.inst.focus).toBe(input);
    // The 23 typed characters are cut to the first 12, and the returned text is the one that was
    // kept.
    expect(input.setInputText("Lulu the very long name")).toBe("Lulu the ver");
    expect(driver.find("base", "Demo", "nameInput").text).toBe("Lulu the ver");
  });
});
