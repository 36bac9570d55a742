import { Global } from "../../core/platform/Global";
import type { GameInit } from "../../core/start/GameInit";
import { hostCall, present } from "../../core/start/HostCalls";
import type { HostStart } from "../../core/start/HostStart";
import { failureText } from "../../core/utils/HostObjects";
import { loadSubPackages } from "../../core/start/MiniGameStart";

/** Baidu: the host's user id becomes the player id; loading goes on either way. */
export async function baiduLogin(init: GameInit): Promise<void> {
  const { ok, res } = await hostCall(Global.PlatformInst, "getSwanId");
  if (!init.live) return;
  const id = res?.data?.swanid;
  if (ok && present(id)) init.s.Server.OpenID = String(id);
  else console.log("获取百度用户id失败", failureText(res));
  await loadSubPackages(init);
}

/** Baidu's start-up: the user id before the sub-packages; the game server's login after the packages (the default). */
export const baiduStart: HostStart = {
  beforeLoading: (init) => void baiduLogin(init),
};
