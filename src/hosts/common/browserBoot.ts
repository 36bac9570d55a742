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
import { MenuKeyType } from "../../core/ui/MenuKeyType";
import { MenuManager } from "../../core/ui/MenuManager";
import { Server } from "../../online/Server";
import { GRoot, type GComponent } from "../../ui";
import { startGame } from "../../game";
// Start-up reaches the subsystems above the core through these.
import "./StartWiring";
import { DialogueConfig } from "../../story/DialogueConfig";
import { GamelevelConfig } from "../../story/GamelevelConfig";
import type { DemoFigures } from "./demoFigures";

// The demo page is a developer's page: its code loads only when it is asked for.
const demoPage = () => import("./demoPage");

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
  const demoShown = demo ? demoPage().then((d) => d.showDemo(root)).then((s) => (demoScreen = s)) : Promise.resolve(null);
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
  if (figureCount > 0) void Promise.all([tablesMade, demoPage()]).then(([, d]) => (figures = d.showDemoFigures(root, figureCount)));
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
      // A screen opened by its menu key on a layer, as a feature's button would (true when the layer is one).
      openScreen: (layer: string, key: string) => {
        const menus = MenuManager.inst;
        const push = { base: menus.PushBaseMenu, mid: menus.PushMidMenu, top: menus.PushTopMenu, tip: menus.PushTipMenu }[layer];
        if (!push) return false;
        void push.call(menus, key);
        return true;
      },
      // WeChat's cross-promotion lists from the game server, as the main screen fetches them there.
      fetchMoreGames: () => Server.getMoreGame(),
      // The demo's dressed figures: "built" (how many stand), "top" (the first one's top), "hold" and "play".
      demoFigures: (op: string) => {
        if (figures === null) return op === "built" ? 0 : null;
        if (op === "built") return figures.built();
        if (op === "top") return figures.top();
        figures.hold(op === "hold");
        return true;
      },
      // A storyline stage played as the level map plays it: its rows
      // collected, preloaded and handed to the story player. Answers how
      // many rows the stage has (0: nothing opens).
      playStory: async (scriptId: number, chapterId: number, stageNum: number) => {
        const { StoryPreloadView } = await import("../../story/StoryPreloadView");
        const stage = GamelevelConfig.inst.getCustomsPassConfigByID(scriptId, chapterId).find((r) => Number(r.stagenum) === Number(stageNum));
        const rows = DialogueConfig.inst.getStageRows(scriptId, stage);
        if (rows.length === 0) return 0;
        StoryPreloadView.inst.onLoading(rows, null, (got) => void MenuManager.inst.PushMidMenu(MenuKeyType.jq_node, got, true, scriptId, chapterId, stageNum));
        return rows.length;
      },
    });
  }
}

function isDemo(layer: string, key: string): boolean {
  return layer === DEMO_LAYER && key === DEMO_KEY;
}
