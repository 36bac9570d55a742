// Every host's build against the running game service (its real routes,
// guard and database): it signs in ("/auth" with the host's login code, or
// with its device id), keeps the token on the device, uploads its save with
// it and downloads it back at the next start. The hosts carry no cookie.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import "../../src/hosts/android/AndroidSDK";
import "../../src/hosts/ios/IOSSDK";
import { LocalStorage } from "../../src/core/storage/LocalStorage";
import { engine } from "../../src/engine";
import type { NativeClassFactory } from "../../src/engine/common/NativeHostImpl";
import { Server } from "../../src/online/Server";
import { SIGN_IN_TOKEN_KEY } from "../../src/online/SignInToken";
import { startService, type RunningService } from "../../server/Service";
import { SqlStore } from "../../server/SqlStore";
import type { BuildName } from "../harness/GameHarness";
import type { EngineHarness } from "../harness/EngineHarness";
import { bootOnline, loginHost, until, type OnlineOptions } from "./fixture";

let dir: string;
let store: SqlStore;
let service: RunningService;
let h: EngineHarness | undefined;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "game-service-hosts-"));
  store = await SqlStore.open({ database: join(dir, "game.sqlite"), secret: "hosts-test-secret" });
  service = await startService({ store, port: 0, log: () => {} });
});
afterAll(async () => {
  await service.stop();
  await store.close();
  rmSync(dir, { recursive: true, force: true });
});
afterEach(() => {
  h?.dispose();
  h = undefined;
});

const androidShell: NativeClassFactory = (name) => (name === "demo.JSBridge" ? { call: (m: string) => (m === "getAndroidUUID" ? "android-device-1" : undefined), callWithBack: () => undefined } : null);
const iosShell: NativeClassFactory = (name) =>
  name === "JSBridge" ? { call: () => undefined, callWithBack: (reply: (r: unknown) => void, m: string) => reply(m === "GetUUID:" ? "ios-device-1" : "") } : null;

/** Each build, the host prefix its server paths sit under, and what its start gives the login. */
const HOSTS: Array<[string, BuildName, string, Partial<OnlineOptions>, () => void]> = [
  ["WeChat", "wx", "orvs_wx", { host: { globals: { wx: loginHost("wx-code") } } }, () => {}],
  ["QQ", "qq", "qq", { host: { globals: { qq: loginHost("qq-code") } } }, () => {}],
  ["Douyin", "tt", "tt", { host: { globals: { tt: loginHost("tt-code") } } }, () => {}],
  ["Baidu", "baidu", "bd", { host: { globals: { swan: loginHost("bd-code") } } }, () => {}],
  ["OPPO", "oppo", "orvs_op", {}, () => void (Server.curOpenId = "oppo-device-1")],
  ["vivo", "vivo", "orvs_vv", {}, () => void (Server.curOpenId = "vivo-device-1")],
  ["KuaiKan", "kk", "vv", { storage: { openid: JSON.stringify("kk-device-1") } }, () => {}],
  ["the domestic Android shell", "native-domestic", "orvs_android", { nativeClasses: androidShell }, () => {}],
  ["the domestic iOS shell", "native-domestic", "orvs_android", { host: { os: "iOS 17" }, nativeClasses: iosShell }, () => {}],
];

describe("every host's build against the running service", () => {
  it.each(HOSTS)("%s signs in, uploads its save with its token and downloads it at the next start", async (_name, build, scope, opts, beforeLogin) => {
    h = bootOnline({ build, gameServer: service.url, ...opts });
    beforeLogin();
    await Server.Login();
    const id = Server.OpenID!;
    expect(id).toBeTruthy();
    expect(engine().storage.getItem(SIGN_IN_TOKEN_KEY)).toContain(service.url);
    LocalStorage.setItem("quick_buy", `bought on ${build}`);
    Server.SaveData();
    let kept: string | undefined;
    await until(() => {
      void Promise.resolve(store.save(scope, id)).then((s) => (kept = s));
      return kept !== undefined && kept.includes(`bought on ${build}`);
    }, 5000);
    // The token is the device's own, never part of the save.
    expect(kept).not.toContain(SIGN_IN_TOKEN_KEY);

    const device = h.storage();
    h.dispose();
    h = bootOnline({ build, gameServer: service.url, ...opts, storage: { ...device, quick_buy: JSON.stringify("") } });
    beforeLogin();
    await Server.Login();
    expect(await Server.GetData()).toEqual(expect.objectContaining({ quick_buy: `bought on ${build}` }));
  });
});
