import { ResLoadManager } from "../config/ResLoadManager";
import { LangManager } from "../lang/LangManager";
import { Utils } from "../utils/Utils";

/**
 * The start-up controller: chooses the language and creates the tables.
 * The loading screen, host logins, UI packages and the game start join this
 * chain as they are built.
 */
export class GameInit {
  /** Resolves when start-up has gone as far as it currently goes. */
  readonly done: Promise<void>;

  constructor() {
    Utils.lang = LangManager.ins;
    this.done = this.run();
  }

  private async run(): Promise<void> {
    LangManager.ins.initLanguage();
    await ResLoadManager.LoadCreateRes();
  }
}
