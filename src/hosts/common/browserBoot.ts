// Start-up shared by every host that draws with the browser engine: the plain
// browser, the page hosts and the native shells, and the mini-game hosts
// through their adapter layer.
import "../../engine/polyfills";
import buildSettings from "@build-settings";
import { installEngine } from "../../engine/index";
import { createBrowserEngine, type BrowserEngine } from "../../engine/browser/BrowserEngine";
import { afterFrames, exposeTestDriver, gameContainer, showPageMessage } from "../../engine/browser/page";
import { bindUI, useBrowserFonts } from "../../engine/browser/ui/bindUI";
import { createBrowserTestDriver } from "../../engine/browser/ui/testDriver";
import { applySettings, parseSettings } from "../../core/platform/SettingsFile";
import { GameInit } from "../../core/start/GameInit";
import { DataManager } from "../../core/storage/DataManager";
import { menuScreenResolver, openScreens } from "../../core/ui/ScreenDriverHook";
import { MenuManager } from "../../core/ui/MenuManager";
import { DragAgent, GComponent, GList, GRoot, UIPackage, type UIEvent } from "../../ui";
import { startGame } from "../../game";
// Start-up reaches the subsystems above the core through these.
import "./StartWiring";
import { showDemoFigures, type DemoFigures } from "./demoFigures";

/** Where the demo screen stands in the driver's screen list, beside the screen stack's screens. */
const DEMO_LAYER = "base";
const DEMO_KEY = "demo";

export async function bootInBrowser(host: string): Promise<void> {
  let e: BrowserEngine;
  try {
    e = await createBrowserEngine(gameContainer(), import.meta.env.BASE_URL);
  } catch (err) {
    console.error("the game could not start its renderer:", err);
    showPageMessage("This browser cannot run the game (no WebGL).");
    return;
  }
  installEngine(e);
  // The built page fetches its many small files as a few packs.
  if (typeof __ASSET_PACKS__ !== "undefined") e.loader.setPacks(__ASSET_PACKS__);
  // Texts must be measured with the page's fonts before the first one is made.
  useBrowserFonts();
  applySettings(parseSettings(buildSettings, `settings for ${host}`));
  // The last seconds of play must reach the device when the page goes away.
  e.onPageHide(() => DataManager.flush());
  const query = e.native.facts.query;
  const testMode = query.test === "1";
  // The demo package is a developer's page: never shown to players of a release build.
  const demo = query.demo === "1" && (testMode || import.meta.env.DEV);
  // The demo page, and a test page that asks for it, hold start-up under the
  // loading screen once the tables are made.
  GameInit.holdAt = demo || (testMode && query.hold === "tables") ? "loadCacheRes" : null;
  // What loads after the main screen waits until the main screen is drawn.
  GameInit.afterFirstFrame = (fn) => afterFrames(fn);
  const root = GRoot.inst;
  bindUI(e, root);
  let demoScreen: GComponent | null = null;
  const demoShown = demo ? showDemo(root).then((s) => (demoScreen = s)) : Promise.resolve(null);
  const main = startGame();
  let started = false;
  const tablesMade = main.started.then(() => main.gameInit?.done);
  // Ready for a test once start-up has gone as far as it goes, and, where the
  // game started, the packages that follow the main screen are in.
  void Promise.all([tablesMade, demoShown])
    .then(() => (main.gameInit?.started ? main.gameInit.latePackagesLoaded : undefined))
    // The sound library is no part of the start script; it is in before a test plays.
    .then(() => e.loadSound())
    .then(() => (started = true));
  // Dressed characters over the demo; the catalogue must be in before they dress.
  const figureCount = demo ? Math.min(Math.max(Math.floor(Number(query.model ?? 0)), 0), 40) : 0;
  let figures: DemoFigures | null = null;
  if (figureCount > 0) void tablesMade.then(() => (figures = showDemoFigures(root, figureCount)));
  if (testMode) {
    const driver = createBrowserTestDriver({
        ready: () => started,
        screens: () => {
          const open = openScreens();
          if (demoScreen !== null && demoScreen.onStage) open.unshift({ layer: DEMO_LAYER, key: DEMO_KEY });
          return open;
        },
        screen: (layer, key) => (isDemo(layer, key) ? demoScreen : menuScreenResolver.screen(layer, key)),
        lookup: (layer, key, path) => {
          if (!isDemo(layer, key)) return menuScreenResolver.lookup!(layer, key, path);
          if (demoScreen === null) return null;
          return path === "" ? demoScreen : demoScreen.getChildByPath(path);
        },
        storage: e.storage,
        push: (layer, key) => {
          const m = MenuManager.inst;
          const open = ({ base: m.PushBaseMenu, mid: m.PushMidMenu, top: m.PushTopMenu } as Record<string, ((key: string) => unknown) | undefined>)[layer];
          if (!open) return false;
          open.call(m, key);
          return true;
        },
      });
    // Beyond the harness's operations: the "please wait" overlay, which
    // otherwise only shows during a purchase or a video.
    exposeTestDriver({
      ...driver,
      showLoading: () => MenuManager.inst.ShowLoading(),
      hideLoading: () => MenuManager.inst.HideLoading(),
      // The demo's dressed figures: "built" (how many stand), "top" (the first one's top), "hold" and "play".
      demoFigures: (op: string) => {
        if (figures === null) return op === "built" ? 0 : null;
        if (op === "built") return figures.built();
        if (op === "top") return figures.top();
        figures.hold(op === "hold");
        return true;
      },
    });
  }
}

function isDemo(layer: string, key: string): boolean {
  return layer === DEMO_LAYER && key === DEMO_KEY;
}

/** Loads the demo package and shows its main component over the whole stage (null, after a console error, when it cannot). */
async function showDemo(root: GRoot): Promise<GComponent | null> {
  try {
    await UIPackage.loadPackage("ui/Demo");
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
