// Start-up shared by every host that draws with the browser engine: the plain
// browser, the page hosts and the native shells, and the mini-game hosts
// through their adapter layer.
import buildSettings, { problems as settingsProblems } from "@build-settings";
import { installEngine } from "../../engine/index";
import { createBrowserEngine, type BrowserEngine } from "../../engine/browser/BrowserEngine";
import { afterFrames, dropBackdropOnceShown, gameContainer, pageAssetPacks, showPageMessage } from "../../engine/browser/page";
import { bindUI, useBrowserFonts } from "../../engine/browser/ui/bindUI";
import { applySettings } from "../../core/platform/SettingsFile";
import { GameInit } from "../../core/start/GameInit";
import { DataManager } from "../../core/storage/DataManager";
import { Server } from "../../online/Server";
import type { GComponent } from "../../ui/display/GComponent";
import { GRoot } from "../../ui/display/GRoot";
import { startGame } from "../../game";
// Start-up reaches the subsystems above the core through these.
import "./StartWiring";
import type { DemoFigures } from "./demoFigures";

// The demo page is a developer's page: its code loads only when it is asked for.
const demoPage = () => import("./demoPage");
// So is the test driver, for `?test=1` pages.
const testDriverPage = () => import("./browserTestDriver");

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
  const packs = pageAssetPacks();
  if (packs) e.loader.setPacks(packs);
  // Texts must be measured with the page's fonts before the first one is made.
  useBrowserFonts(import.meta.env.BASE_URL);
  // Checked when the page was built; its bad values have already fallen back.
  for (const p of settingsProblems) console.error(`settings for ${host}: ${p}`);
  applySettings(buildSettings);
  // The last seconds of play must reach the device when the page goes away.
  e.onPageHide(() => DataManager.flush());
  // Back from the background the plain browser asks the game's time service again (the shells ask their own way).
  e.onPageShow(() => void Server.askWebTime());
  const query = e.native.facts.query;
  const testMode = query.test === "1";
  // The test driver's code is a chunk of its own, fetched on a test page only,
  // beside the first screens' files.
  const driverChunk = testMode ? testDriverPage() : null;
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
  // The page's backdrop gives way to the canvas once a screen is on it (the
  // loading screen first: nothing is put on the UI root before a screen).
  dropBackdropOnceShown(() => root.numChildren > 0);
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
  // `window.__game` once its code is in; `ready()` reads the same flags as before.
  if (driverChunk)
    void driverChunk.then(
      (d) =>
        d.exposeBrowserTestDriver({
          storage: e.storage,
          started: () => started,
          demoScreen: () => demoScreen,
          figures: () => figures,
          isDemo,
          demoLayer: DEMO_LAYER,
          demoKey: DEMO_KEY,
        }),
      (err: unknown) => console.error("the test driver could not be loaded:", err),
    );
}

function isDemo(layer: string, key: string): boolean {
  return layer === DEMO_LAYER && key === DEMO_KEY;
}
