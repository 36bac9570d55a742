/*
 * Prepares QQ's start before the sub-packages load. It notes a partner platform in the shared
 * `Global`, then asks the publisher client for the player id. The packages load from that login's
 * callback, so the id is in place first; with no client, or when the call throws, they load at
 * once.
 */
import { Global } from "../../core/platform/Global";
import type { GameInit } from "../../core/start/GameInit";
import { present, systemInfo } from "../../core/start/HostCalls";
import type { HostStart } from "../../core/start/HostStart";
import { failureText } from "../../core/utils/HostObjects";
import { QQSDK } from "./QQSDK";
import { loadSubPackages, setLifeEvent } from "../../core/start/MiniGameStart";

/** QQ: the life-cycle set-up, the publisher SDK's login, the partner-channel check, then the sub-packages. */
export function qqLogin(init: GameInit): void {
  const s = init.s;
  setLifeEvent(init);
  // Tested before the publisher login, so an id that arrives later leaves the flag set.
  if (!s.Server.OpenID) s.Server.isNeedData = true;
  const qq = QQSDK.inst;
  const info = systemInfo(qq.sdk);
  const platform = info?.AppPlatform;
  // An absent platform or "qq" leaves `Global` untouched.
  if (platform !== undefined && platform !== null && platform !== "qq") {
    Global.isCooperation = true;
    Global.platformId = String(platform);
    Global.appName = String(platform);
  }
  let qov: any = null;
  try {
    // The first `getQov` also starts the client, which reads its stored login and launch options.
    qov = (qq.publisher as { getQov?(): unknown } | null | undefined)?.getQov?.() ?? null;
  } catch (err) {
    console.error("the QQ publisher SDK could not be reached:", err);
  }
  if (!qov || typeof qov.getQovUserInfo !== "function") {
    console.error("no QQ publisher SDK: the player id stays as stored");
    void loadSubPackages(init);
    return;
  }
  let answered = false;
  try {
    qov.getQovUserInfo((res: any) => {
      // A repeated answer would load the sub-packages twice.
      if (answered || !init.live) return;
      answered = true;
      const openid = res?.user?.openid;
      if (present(openid)) s.Server.OpenID = String(openid);
      else console.error("the QQ publisher login gave no open id:", failureText(res));
      void loadSubPackages(init);
    });
  } catch (err) {
    console.error("the QQ publisher login failed:", err);
    void loadSubPackages(init);
  }
}

/** QQ's start-up: the publisher login before the sub-packages; the game server's login after the packages (the default). */
export const qqStart: HostStart = {
  beforeLoading: qqLogin,
};
