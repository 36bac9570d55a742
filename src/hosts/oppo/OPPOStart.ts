import { engine } from "../../engine";
import { Global } from "../../core/platform/Global";
import type { GameInit } from "../../core/start/GameInit";
import { hostCall, present } from "../../core/start/HostCalls";
import type { HostStart } from "../../core/start/HostStart";
import { failureText } from "../../core/utils/HostObjects";
import { agreementGate } from "../common/AgreementGate";
import { OPPOSDK } from "./OPPOSDK";
import { loadSubPackages } from "../../core/start/MiniGameStart";

/** OPPO banner ads wait this long after the OPPO login step begins. */
const OPPO_BANNER_DELAY_MS = 60000;

/** OPPO: the jump list, the banner delay, and the host login inside the debug-output switch. */
export function oppoLogin(init: GameInit): void {
  const s = init.s;
  const qg = Global.PlatformInst;
  try {
    OPPOSDK.inst.getGameSKipList();
  } catch (err) {
    console.error("the OPPO jump list could not be asked for:", err);
  }
  engine().timer.once(OPPO_BANNER_DELAY_MS, init, () => (Global.oppoisADCD = true));
  void hostCall(qg, "setEnableDebug", { enableDebug: false }).then(async ({ ok, res }) => {
    if (!init.live) return;
    if (!ok) {
      init.fail("失败: the OPPO host's debug output could not be switched off", failureText(res));
      return;
    }
    const login = await hostCall(qg, "login");
    if (!init.live) return;
    if (!login.ok) {
      init.fail("失败: the OPPO host login failed", failureText(login.res));
      return;
    }
    const profile = login.res?.data ?? login.res ?? {};
    if (present(profile.avatar)) s.Server.AvatarUrl = String(profile.avatar);
    if (present(profile.nickName)) {
      s.Server.isEecodeName = false;
      s.Server.NickName = String(profile.nickName);
    }
    if (present(profile.uid)) s.Server.curOpenId = String(profile.uid);
    await loadSubPackages(init);
  });
}

/** The OPPO host's own loading progress follows the bar (in tenths), and hears when loading is complete. */
function reportLoadingProgress(host: any, value: number): void {
  try {
    host.setLoadingProgress?.({ progress: value * 10 });
    if (value >= 1) host.loadingComplete?.({});
  } catch (err) {
    console.error("the OPPO host's loading progress failed:", err);
  }
}

/** OPPO's start-up: the host login before the sub-packages, the host's progress beside the bar, the agreement gate after the packages. */
export const oppoStart: HostStart = {
  beforeLoading: oppoLogin,
  subPackageProgress: reportLoadingProgress,
  afterPackages: agreementGate,
};
