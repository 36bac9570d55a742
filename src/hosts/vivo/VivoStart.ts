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
 * The access token kept in the player record (`user_vivo_token`), or null
 * when there is none; a stored value that is no text is damaged and is
 * dropped, so the host is asked again.
 */
function storedToken(misc: Record<string, unknown>): string | null {
  const stored = misc.user_vivo_token;
  if (typeof stored === "string" && stored !== "") return stored;
  if (present(stored) && stored !== 0 && stored !== false) {
    console.error(`the stored vivo access token is damaged (${JSON.stringify(stored)}); the host is asked for a new one`);
    delete misc.user_vivo_token;
  }
  return null;
}

/**
 * vivo: from host version 1053 the host's profile, read with the access
 * token of the player record or, when none is stored (or the host no longer
 * takes it), with one the host's authorisation gives, which is then stored;
 * loading goes on in every case.
 */
export async function vivoLogin(init: GameInit): Promise<void> {
  const s = init.s;
  const qg = Global.PlatformInst;
  const version = Number(systemInfo(qg)?.platformVersionCode);
  if (!(version >= VIVO_LOGIN_VERSION)) {
    await loadSubPackages(init);
    return;
  }
  const kept = storedToken(s.User.miscData);
  let profile = kept === null ? null : await hostCall(qg, "getProfile", { token: kept });
  if (!init.live) return;
  if (profile !== null && !profile.ok) {
    console.error(`the host did not take the stored vivo access token (code ${String(profile.code ?? "")}); it is asked for a new one`);
    delete s.User.miscData.user_vivo_token;
    profile = null;
  }
  if (profile === null) {
    const auth = await hostCall(qg, "authorize", { type: "token" });
    if (!init.live) return;
    if (!auth.ok) {
      void loadSubPackages(init);
      hostToast(qg, "handling fail, fail code: " + String(auth.code ?? ""));
      return;
    }
    const token = auth.res?.accessToken;
    profile = await hostCall(qg, "getProfile", { token });
    if (!init.live) return;
    if (!profile.ok) {
      void loadSubPackages(init);
      hostToast(qg, "handling fail, code=" + String(profile.code ?? ""));
      return;
    }
    if (present(token)) s.User.miscData.user_vivo_token = String(token);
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
