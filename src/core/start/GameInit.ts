import { ResLoadManager } from "../config/ResLoadManager";
import { LangManager } from "../lang/LangManager";
import { Utils } from "../utils/Utils";
import { ClickBubbleManager } from "./ClickBubbleManager";
import { LoadingUI } from "./LoadingUI";

/**
 * The start-up controller: chooses the language, puts up the loading screen
 * and the tap ripple, and creates the tables under the loading bar. Host
 * logins, sub-packages, preloads, UI packages and the game start join this
 * chain as they are built.
 */
export class GameInit {
  /** Resolves when start-up has gone as far as it currently goes. */
  readonly done: Promise<void>;
  /** The loading screen, up from the start of loading until the game starts. */
  loading: LoadingUI | null = null;

  constructor() {
    Utils.lang = LangManager.ins;
    this.done = this.run();
  }

  private async run(): Promise<void> {
    LangManager.ins.initLanguage();
    const loading = (this.loading = new LoadingUI());
    await loading.Load();
    ClickBubbleManager.inst.Load();
    // Creating the tables fills the first 40 % of the bar.
    await ResLoadManager.LoadCreateRes(undefined, (v) => (loading.Value = 0.4 * v));
  }
}
