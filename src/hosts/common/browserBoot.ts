// Start-up shared by every host that draws with the browser engine: the plain
// browser, the page hosts and the native shells, and the mini-game hosts
// through their adapter layer.
import "../../engine/polyfills";
import buildSettings from "@build-settings";
import { installEngine } from "../../engine/index";
import { createBrowserEngine, type BrowserEngine } from "../../engine/browser/BrowserEngine";
import { exposeTestDriver, gameContainer, showPageMessage } from "../../engine/browser/page";
import { drawPlaceholder } from "../../engine/browser/Placeholder";
import { applySettings, parseSettings } from "../../core/platform/SettingsFile";
import { DataManager } from "../../core/storage/DataManager";
import { startGame } from "../../game";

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
  applySettings(parseSettings(buildSettings, `settings for ${host}`));
  // The last seconds of play must reach the device when the page goes away.
  e.onPageHide(() => DataManager.flush());
  drawPlaceholder(e.stageRoot, "Dress-up Merge");
  const main = startGame();
  let started = false;
  void main.started.then(() => main.gameInit?.done).then(() => (started = true));
  if (e.native.facts.query.test === "1") {
    exposeTestDriver({ ready: () => started });
  }
}
