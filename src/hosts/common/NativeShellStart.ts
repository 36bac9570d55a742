import { Global } from "../../core/platform/Global";
import type { GameInit } from "../../core/start/GameInit";
import type { HostStart } from "../../core/start/HostStart";
import { antiAddictionCheck, askSafeArea, checkPrivacy, chooseDeviceLanguage, loginFb, loginNFT, startRegulation } from "../../core/start/ShellGates";
// The agreement's record (`User.inst.getUserPrivacy`) comes with the player record's later members.
import "../../player/UserRules";

/** What a native shell's entry gives the common native start-up: its own adapter's parts. */
export interface NativeShell {
  readonly shell: "ios" | "android";
  /** The shell's device language, now or later. */
  getLanguage(): unknown | Promise<unknown>;
  /** The shell part of the foreign-market sign-in. */
  signIn(init: GameInit): Promise<void>;
  /** Reads the shell's attribution id into `appsflyer_id` of `Global`. */
  readAttributionId(init: GameInit): void;
}

/**
 * The start-up of the native shells, both markets: the device language on
 * the foreign market's first start, the shell's safe area before the tables,
 * and after the packages either the account sign-in (foreign market) or
 * the game server's login followed by the consent and the play-time
 * regulation (domestic).
 */
export function nativeShellStart(shell: NativeShell): HostStart {
  return {
    chooseLanguage: () => chooseDeviceLanguage(shell.shell, () => shell.getLanguage()),
    beforeLoading(init) {
      askSafeArea(init);
      init.startMusic();
      void init.loadCreateRes(true);
    },
    async afterPackages(init) {
      if (Global.foreignMarket()) {
        await loginFb(init);
        return;
      }
      await init.s.Server.Login();
      if (!init.live) return;
      if (init.s.User.inst.getUserPrivacy()) void antiAddictionCheck(init);
      else checkPrivacy(init);
    },
    signIn: (init) => shell.signIn(init),
    signedIn: loginNFT,
    atGameStart: startRegulation,
    readAttributionId: (init) => shell.readAttributionId(init),
  };
}
