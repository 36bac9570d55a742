import { Global } from "../../core/platform/Global";
import type { GameInit } from "../../core/start/GameInit";
import { present } from "../../core/start/HostCalls";
import type { HostStart } from "../../core/start/HostStart";
import { nativeShellStart } from "../common/NativeShellStart";
import { IOSSDK } from "./IOSSDK";
import { loginNFT } from "../../core/start/ShellGates";
// The loading screen's sign-in buttons, which only this shell shows.
import "../../core/start/LoadingSignIn";

/** The iOS shell's sign-in: an existing Apple or Facebook sign-in, else the loading screen's sign-in buttons. */
async function iosSignIn(init: GameInit): Promise<void> {
  const ios = IOSSDK.inst;
  ios.umDot("dot_10002");
  // The shell answers in its own time; `done` settles meanwhile.
  init.settle();
  const id = await ios.Login();
  if (!init.live) return;
  if (present(id)) {
    Global.fbCode = String(id);
    await loginNFT(init);
    return;
  }
  init.loading?.showLogin();
}

/** The iOS shell's start-up: the native one, with the iOS adapter. */
export const iosStart: HostStart = nativeShellStart({
  shell: "ios",
  getLanguage: () => IOSSDK.inst.getLanguage(),
  signIn: iosSignIn,
  // The iOS shell answers later.
  readAttributionId(init) {
    void IOSSDK.inst.getAppflyerID().then((id) => {
      if (init.live) Global.appsflyer_id = present(id) ? String(id) : "";
    });
  },
});
