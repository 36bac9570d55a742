import { Global } from "../../core/platform/Global";
import { StartPath, type GameInit } from "../../core/start/GameInit";
import { present } from "../../core/start/HostCalls";
import type { HostStart } from "../../core/start/HostStart";
import { nativeShellStart } from "../common/NativeShellStart";
import { AndroidSDK } from "./AndroidSDK";
import { loginNFT } from "../../core/start/ShellGates";
import { confirm } from "../../core/start/StartDialogs";

/**
 * The Android shell's sign-in: the device id first, then the shell's
 * Facebook login (a visitor's answer is the device id). A login that ends
 * without an id offers the account login's dialog: confirm signs in again,
 * cancel starts with the device's data.
 */
async function androidSignIn(init: GameInit): Promise<void> {
  const android = AndroidSDK.inst;
  const device = android.getDeviceID();
  if (present(device)) Global.fbCode = String(device);
  init.s.OperationManager.instance.setFreeEvent("dot_10002");
  // The shell may leave its login unanswered; `done` settles meanwhile.
  init.settle();
  const answer = await android.LoginFB();
  if (!init.live || init.started) return;
  if (!present(answer)) {
    console.warn("the Android shell's Facebook login ended without an id; the player may sign in again or start with the device's data");
    confirm(init, "lang_tips", "Client network error", () => void androidSignIn(init), () => init.startGame(StartPath.account));
    return;
  }
  Global.fbCode = String(answer);
  await loginNFT(init);
}

/** The Android shell's start-up: the native one, with the Android adapter. */
export const androidStart: HostStart = nativeShellStart({
  shell: "android",
  getLanguage: () => AndroidSDK.inst.getLanguage(),
  signIn: androidSignIn,
  // The Android shell answers at once.
  readAttributionId() {
    const id = AndroidSDK.inst.getAppflyerID();
    Global.appsflyer_id = present(id) ? String(id) : "";
  },
});
