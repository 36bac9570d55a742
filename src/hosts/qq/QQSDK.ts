import { registerRunReset } from "../../core/runReset";
import { hostObject } from "../../core/utils/HostObjects";

/**
 * The QQ adapter, as far as start-up reaches it: the QQ host object (for its
 * system information) and the QQ publisher SDK's global `QOV`, whose
 * `getQov` gives the `Qov` object that logs the player in. Ads, share and
 * subscriptions join this class with the QQ adapter.
 */
export class QQSDK {
  private static _inst: QQSDK | null = null;

  /** The single adapter, made on first use. */
  static get inst(): QQSDK {
    return (QQSDK._inst ??= new QQSDK());
  }

  private constructor() {}

  /** The QQ host object; null outside QQ. */
  get sdk(): unknown {
    return hostObject("qq");
  }

  /** The QQ publisher SDK global `QOV`; null when the build carries none. */
  get publisher(): unknown {
    return hostObject("QOV");
  }

  /**
   * Reports the player's new rank level to the QQ publisher service
   * (`game_level` of the publisher's `Qov`); the reply handler gets the
   * reply's data, or nothing when the build carries no publisher SDK or the
   * call fails.
   */
  reportRankLevel(level: number, reply: (res: unknown) => void): void {
    type Qov = { game_level?: (level: number, cb: (res: unknown) => void) => void };
    let qov: Qov | null;
    try {
      qov = ((this.publisher as { getQov?(): unknown } | null)?.getQov?.() ?? null) as Qov | null;
    } catch {
      qov = null;
    }
    if (!qov || typeof qov.game_level !== "function") {
      reply(undefined);
      return;
    }
    try {
      qov.game_level(level, reply);
    } catch {
      reply(undefined);
    }
  }

  static reset(): void {
    QQSDK._inst = null;
  }
}

registerRunReset(() => QQSDK.reset());
