import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { applySettings, parseSettings } from "../../src/core/platform/SettingsFile";
import type { Main } from "../../src/core/start/Main";
import { resetRun } from "../../src/core/runReset";
import { startGame } from "../../src/game";
import type { HeadlessOptions } from "../../src/engine/headless/HeadlessEngine";
import { menuScreenResolver, openScreens, type OpenScreen } from "../../src/core/ui/ScreenDriverHook";
import { createUIDriver, type FoundObject, type PointerResult, type UIDriver } from "../../src/ui/testing/UIDriver";
import { EngineHarness } from "./EngineHarness";

/** Which build's settings file the game starts with. */
export type BuildName = "web" | "wx" | "qq" | "tt" | "oppo" | "vivo" | "baidu" | "kk" | "native-domestic" | "native-foreign";

export interface GameOptions extends HeadlessOptions {
  build?: BuildName;
  echoConsole?: boolean;
}

/**
 * The real game, booted headless from the real assets on the virtual clock.
 * `boot()` runs the start-up chain as far as it goes.
 */
export class GameHarness extends EngineHarness {
  main: Main | null = null;

  constructor(private readonly opts: GameOptions = {}) {
    super(opts);
    resetRun();
    const file = fileURLToPath(new URL(`../../settings/${opts.build ?? "web"}.json`, import.meta.url));
    applySettings(parseSettings(JSON.parse(readFileSync(file, "utf8")), file));
  }

  private _driver: UIDriver | null = null;

  /** The test driver over the screen stack; a drag plays one frame between its moves. */
  get driver(): UIDriver {
    return (this._driver ??= createUIDriver({ ...menuScreenResolver, step: () => this.advance(1000 / 30) }));
  }

  /** The open screens as { layer, key }, bottom first, per layer. */
  screens(): OpenScreen[] {
    return openScreens();
  }

  /** Whether the object at a binding path of a screen exists, is shown, its text and its rectangle. */
  find(layer: string, key: string, path: string): FoundObject {
    return this.driver.find(layer, key, path);
  }

  /** Presses and releases at the centre of the object at a path of a screen, through hit testing. */
  click(layer: string, key: string, path: string): PointerResult {
    return this.driver.click(layer, key, path);
  }

  /** Drags from the object at one path of a screen to the object at another. */
  drag(layer: string, key: string, fromPath: string, toPath: string): PointerResult {
    return this.driver.drag(layer, key, fromPath, toPath);
  }

  async boot(): Promise<this> {
    this.main = startGame();
    await this.main.started;
    await this.main.gameInit?.done;
    return this;
  }
}
