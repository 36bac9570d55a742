import { Global } from "../../core/platform/Global";
import { registerRunReset } from "../../core/runReset";
import { HttpTask } from "../../online/HttpTask";
import { logText } from "../../online/LogText";

/**
 * The OPPO adapter, as far as start-up reaches it: the cross-promotion jump
 * list, fetched while the loading screen shows. Ads, the game portal and the
 * jump screen join this class with the OPPO adapter.
 */
export class OPPOSDK {
  private static _inst: OPPOSDK | null = null;

  /** The single adapter, made on first use. */
  static get inst(): OPPOSDK {
    return (OPPOSDK._inst ??= new OPPOSDK());
  }

  /** The games the jump list offers, in the order the server lists them. */
  gameSkip: unknown[] = [];

  private constructor() {}

  /** Asks the game server for the jump list; an answer other than `code` 1 leaves the list as it was. */
  getGameSKipList(): void {
    void new HttpTask().Send(Global.GameServer + "/getCtrlJumpIcon", "", "post").then((answer) => {
      const a = answer as { code?: unknown; data?: unknown } | null;
      if (!a || typeof a !== "object" || Number(a.code) !== 1 || !a.data || typeof a.data !== "object") {
        console.log("OPPO jump list:", logText(answer));
        return;
      }
      this.gameSkip = Object.values(a.data as Record<string, unknown>);
    });
  }

  static reset(): void {
    OPPOSDK._inst = null;
  }
}

registerRunReset(() => OPPOSDK.reset());
