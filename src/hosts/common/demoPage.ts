// The demo page (`?demo=1`): the demo package's main screen over the whole
// stage, played with as the game's screens are, and its dressed figures.
// Loaded by the browser boot only when the page asks for it.
import { DragAgent, GComponent, GList, GRoot, loadLaterParts, UIPackage, type UIEvent } from "../../ui";

export { showDemoFigures } from "./demoFigures";

/** Loads the demo package and shows its main component over the whole stage (null, after a console error, when it cannot). */
export async function showDemo(root: GRoot): Promise<GComponent | null> {
  try {
    // The demo holds lists; their code is no part of the start.
    await Promise.all([UIPackage.loadPackage("ui/Demo"), loadLaterParts()]);
    const screen = UIPackage.createObject("Demo", "Main");
    if (!(screen instanceof GComponent)) throw new Error('the demo package has no component "Main"');
    screen.makeFullScreen();
    wireDemo(screen);
    root.addChild(screen);
    return screen;
  } catch (err) {
    console.error("the demo package could not be shown:", err);
    return null;
  }
}

/**
 * What the demo does when played with: OK switches day and night, the list
 * shows rows, and the heart is carried by the drag agent into the basket,
 * which then shows it. It exercises the paths the game's screens use.
 */
function wireDemo(screen: GComponent): void {
  const mode = screen.getController("mode");
  screen.getChildByPath("node/okBtn")?.onClick(null, () => {
    if (mode !== null) mode.selectedIndex = 1 - mode.selectedIndex;
  });
  const list = screen.getChild("list");
  if (list instanceof GList) {
    list.itemRenderer = (i, row) => (row.text = `Row ${i + 1}`);
    list.numItems = 200;
  }
  const item = screen.getChild("dragItem");
  const basket = screen.getChild("dropZone");
  if (item === null || basket === null) return;
  item.on("dragStart", null, (e: UIEvent) => {
    // The heart stays where it is; the agent carries a copy under the finger.
    item.stopDrag();
    DragAgent.inst.startDrag(item, "ui://Demo/heart", "heart", e.touchId);
  });
  basket.on("drop", null, (data: unknown) => {
    if (data !== "heart") return;
    basket.icon = "ui://Demo/heart";
    basket.text = "Heart!";
  });
}
