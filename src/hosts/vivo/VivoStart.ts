import { Global } from "../../core/platform/Global";
import type { GameInit } from "../../core/start/GameInit";
import { hostCall, present, systemInfo } from "../../core/start/HostCalls";
import type { HostStart } from "../../core/start/HostStart";
import { agreementGate } from "../common/AgreementGate";
import { loadSubPackages } from "../../core/start/MiniGameStart";

/** The vivo host version from which the game logs in with the host. */
const VIVO_LOGIN_VERSION = 1053;

function hostToast(host: any, message: string): void {
  try {
    host?.showToast?.({ message });
  } catch (err) {
    console.error("the host's toast failed:", err);
  }
}

/**
 * vivo: from host version 1053, at every start, the host's authorisation
 * and then its profile read with the access token it delivered; the token
 * is kept in the player record (`user_vivo_token`). A token kept from an
 * earlier start is not used in place of the authorisation: the host may
 * have withdrawn it, and the profile is read only with a token it has just
 * given. Loading goes on in every case.
 */
export async function vivoLogin(init: GameInit): Promise<void> {
  const s = init.s;
  const qg = Global.PlatformInst;
  const version = Number(systemInfo(qg)?.platformVersionCode);
  if (!(version >= VIVO_LOGIN_VERSION)) {
    await loadSubPackages(init);
    return;
  }
  const auth = await hostCall(qg, "authorize", { type: "token" });
  if (!init.live) return;
  if (!auth.ok) {
    void loadSubPackages(init);
    hostToast(qg, "handling fail, fail code: " + String(auth.code ?? ""));
    return;
  }
  const token = auth.res?.accessToken;
  if (present(token)) s.User.miscData.user_vivo_token = String(token);
  const profile = await hostCall(qg, "getProfile", { token });
  if (!init.live) return;
  if (!profile.ok) {
    void loadSubPackages(init);
    hostToast(qg, "handling fail, code=" + String(profile.code ?? ""));
    return;
  }
  const p = profile.res ?? {};
  if (present(p.avatar)) s.Server.AvatarUrl = String(p.avatar);
  if (present(p.nickname)) {
    s.Server.isEecodeName = false;
    s.Server.NickName = String(p.nickname);
  }
  if (present(p.openid)) s.Server.curOpenId = String(p.openid);
  await loadSubPackages(init);
}

/** vivo's start-up: the host login before the sub-packages, the agreement gate after the packages. */
export const vivoStart: HostStart = {
  beforeLoading: (init) => void vivoLogin(init),
  afterPackages: agreementGate,
};
