// The plain-browser host: starts the engine on the page and the game on it.
import "../../engine/polyfills";
import { installEngine } from "../../engine";
import { createBrowserEngine, type BrowserEngine } from "../../engine/browser/BrowserEngine";
import { exposeTestDriver, gameContainer, showPageMessage } from "../../engine/browser/page";
import { drawPlaceholder } from "../../engine/browser/Placeholder";

async function boot(): Promise<void> {
  let e: BrowserEngine;
  try {
    e = await createBrowserEngine(gameContainer(), import.meta.env.BASE_URL);
  } catch (err) {
    console.error("the game could not start its renderer:", err);
    showPageMessage("This browser cannot run the game (no WebGL).");
    return;
  }
  installEngine(e);
  drawPlaceholder(e.stageRoot, "Dress-up Merge");
  let started = false;
  e.timer.frameOnce(1, e, () => (started = true));
  if (e.native.facts.query.test === "1") {
    exposeTestDriver({ ready: () => started });
  }
}

void boot();
