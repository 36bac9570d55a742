// The parts of the game-server client that only the hosts other than the
// plain browser reach: the native shells' network time, the hosts' anonymous
// ids, and the login with its save download, the save upload and the
// account service. Every host
// adapter brings this module (`BaseSDK.ts`), and so does the KuaiKan wiring,
// so it is in before start-up on every host that logs in or uploads; the
// plain browser takes the device clock, makes its id itself and uploads
// nothing, so its start never carries this code. It enters `Server`'s
// declared members as it loads.
import { handInRules } from "../core/handInRules";
import { lazyModule } from "../core/lazyModule";
import { engine, hasEngine } from "../engine";
import { LaterDeviceKeys } from "../core/storage/LaterDeviceKeys";
import { User } from "../player/User";
import { Server } from "./Server";
import { TimeService } from "./TimeService";

function deviceNow(): number {
  return hasEngine() ? engine().clock.now() : Date.now();
}

/**
 * The player id from each host's login, the game server's login with its
 * save download and upload, and the account service's login, save download,
 * upload and replace-or-keep rule: they load at that login.
 */
const loginCode = lazyModule(async () => {
  await import("./ServerLogin");
  if (Server.loginCode === null) throw new Error("the login's module entered no code");
  return Server.loginCode;
}, "the login code");

handInRules(Server, {
  shellTime(): Promise<number> {
    if (Server.pendingTime) return Server.pendingTime;
    const run = Server.run;
    const request = User.isDebugAccount ? Promise.resolve(null) : TimeService.fetchTime();
    const pending = request
      .catch(() => null)
      .then((t) => {
        if (run !== Server.run) return t ?? deviceNow();
        if (t !== null && !User.isDebugAccount) {
          Server.time = t;
          Server.haveServerTime = true;
        } else {
          Server.time = deviceNow();
        }
        Server._curServerTime = Server.time;
        Server.useGameClock();
        if (Server.pendingTime === pending) Server.pendingTime = null;
        return Server.time;
      });
    Server.pendingTime = pending;
    return pending;
  },

  get shellTimeWaits(): boolean {
    return TimeService.waiting;
  },

  get anonymous_openid(): string | null {
    return LaterDeviceKeys.aOpenid.read();
  },
  set anonymous_openid(id: string | null | undefined) {
    if (!id) LaterDeviceKeys.aOpenid.remove();
    else LaterDeviceKeys.aOpenid.write(id);
  },

  get IsAnonymous(): string | null {
    return LaterDeviceKeys.anonymous.read();
  },
  set IsAnonymous(value: string | null | undefined) {
    if (!value) LaterDeviceKeys.anonymous.remove();
    else LaterDeviceKeys.anonymous.write(value);
  },

  async GetOpenID(): Promise<string | null> {
    try {
      return await (await loginCode()).openIdOfHost();
    } catch (err) {
      console.error("the player id could not be had:", err);
      return null;
    }
  },

  async Login(): Promise<void> {
    console.log("本地数据为空，获取服务器数据");
    const code = await loginCode().catch(() => null);
    if (code !== null) return code.login();
    console.log("openid:", null);
    Server.OpenID = null;
  },

  async GetData(): Promise<unknown> {
    const code = await loginCode().catch(() => null);
    return code === null ? null : code.GetData();
  },

  async getH5Data(): Promise<unknown> {
    const code = await loginCode().catch(() => null);
    return code === null ? -2 : code.getH5Data();
  },

  uploadSave(id: string): void {
    // Only this run's login, whose code holds the upload, sets `loggedIn`.
    const loaded = Server.loginCode;
    if (loaded !== null) loaded.saveData(id);
    else void loginCode().then((code) => code.saveData(id), () => undefined);
  },

  async fbLogin(): Promise<number> {
    const code = await loginCode().catch(() => null);
    return code === null ? -2 : code.fbLogin();
  },

  async FbGetData(): Promise<unknown> {
    const code = await loginCode().catch(() => null);
    return code === null ? -1 : code.FbGetData();
  },

  uploadAccountSave(): void {
    // A token comes only from the account login, so its code is in by now.
    const loaded = Server.loginCode;
    if (loaded !== null) loaded.fbSaveData();
    else void loginCode().then((code) => code.fbSaveData(), () => undefined);
  },

  applyAccountSave(save: unknown, deviceFbId?: unknown): boolean {
    // The save comes from the account login's download, so its code is in by now.
    const loaded = Server.loginCode;
    if (loaded !== null) return loaded.applyAccountSave(save, deviceFbId);
    console.error("the login's code is not loaded; the downloaded save is not applied and the device data stays");
    return false;
  },
});

