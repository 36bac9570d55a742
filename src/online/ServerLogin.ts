// The player id from each host's login, the game server's login with its
// save download, replace-or-keep rule and upload, and the account service's
// login, save download and upload (`Server.GetOpenID`, `Login`, `GetData`,
// `getH5Data`, `SaveData`, `fbLogin`, `FbGetData` and `FbSaveData` forward
// here through `ServerHosts.ts`): only start-ups that log in reach them (the
// mini-game hosts, the native shells; the plain browser makes its id
// itself), so this code is a chunk the login fetches.
import { Global } from "../core/platform/Global";
import { LocalStorage, type StorageCache } from "../core/storage/LocalStorage";
import { PlatformType } from "../core/platform/PlatformType";
import { Utils } from "../core/utils/Utils";
import { engine } from "../engine";
import "../core/utils/UtilsLater";
import { User } from "../player/User";
import { AccountService, ACCOUNT_UPLOAD_TIMEOUT_MS } from "./AccountService";
import { codeText, hostLogin } from "./HostLogin";
import { HttpTask } from "./HttpTask";
import { logText } from "./LogText";
import { SDKAdapters } from "./SDKAdapters";
import { SaveRule } from "./SaveRule";
import { SignInToken } from "./SignInToken";
import { DOWNLOAD_TIMEOUT_MS, DOWNLOAD_TRIES, idText, isObject, Server } from "./Server";
import { withQuery } from "./WireForm";

/**
 * The id this login's player had in earlier versions of the game server
 * ("id-" and the login code, before the id became a digest of the code).
 * A device last started under it holds this player's data: the login rule
 * treats it as the same account, so the first sign-in after the change
 * keeps the device's data when it is the newer.
 */
let formerId: string | null = null;

/** Notes the former id of a login code the server answered with another id. */
function noteFormerId(code: string | null, openid: string | null): void {
  const former = code ? `id-${code}` : null;
  formerId = former !== null && openid !== null && former !== openid ? former : null;
}

export async function openIdOfHost(): Promise<string | null> {
  formerId = null;
  switch (Global.Platform) {
    case PlatformType.WX:
    case PlatformType.QQ: {
      const login = await hostLogin(Global.PlatformInst);
      const code = codeText(login?.code);
      if (!code) return null;
      const answer = await auth({ code });
      const openid = isObject(answer) ? idText(answer.openid) : null;
      if (openid) Server.curOpenId = openid;
      noteFormerId(code, openid);
      return openid;
    }
    case PlatformType.BaiDu: {
      console.log("登陆");
      const login = await hostLogin(Global.PlatformInst);
      const code = codeText(login?.code);
      if (!code) {
        console.log("登陆失败");
        return null;
      }
      console.log("登陆成功");
      console.log(logText(login));
      const answer = await auth({ code });
      console.log("百度登陆返回：", logText(answer));
      if (answer === null) {
        console.log("请求openid失败");
        return null;
      }
      const openid = isObject(answer) ? idText(answer.openid) : null;
      noteFormerId(code, openid);
      Server.OpenID = openid;
      if (openid) {
        Server.IsAnonymous = null;
        console.log("获取百度openid成功");
      }
      return Server.OpenID;
    }
    case PlatformType.TT: {
      console.log("tt login");
      const login = await hostLogin(Global.PlatformInst, false);
      if (!login) return null;
      const answer = await auth({ code: codeText(login.code) ?? "", code2: codeText(login.anonymousCode) ?? "" });
      if (!isObject(answer)) return null;
      const openid = idText(answer.openid);
      const anonymous = idText(answer.anonymous_openid);
      noteFormerId(codeText(login.code), openid);
      Server.curOpenId = openid ?? anonymous;
      if (anonymous) {
        Server.anonymous_openid = anonymous;
        if (!openid) Server.IsAnonymous = "true";
      }
      if (openid) Server.IsAnonymous = null;
      return Server.curOpenId;
    }
    case PlatformType.OPPO:
    case PlatformType.VIVO:
      Server.OpenID = Server.curOpenId;
      await deviceAuth(Server.OpenID);
      return Server.OpenID;
    case PlatformType.KK:
      await deviceAuth(Server.OpenID);
      return Server.OpenID;
    case PlatformType.Web: {
      if (Global.isIOS()) {
        const id = idText(await SDKAdapters.get("IOSSDK")?.getUUID());
        if (id) Server.curOpenId = id;
        await deviceAuth(id);
        return id;
      }
      if (Global.isAndroid()) {
        const id = idText(SDKAdapters.get("AndroidSDK")?.getDeviceID?.());
        if (id) Server.curOpenId = id;
        await deviceAuth(id);
        return id;
      }
      return Utils.createUUID(Server.curServerTime);
    }
    default:
      return "opentest";
  }
}

/** GET "/auth" with the host login's codes (or a device id); the answer as `HttpTask` delivers it, its sign-in token kept on the device. */
async function auth(query: Record<string, string>): Promise<unknown> {
  const answer = await new HttpTask().Send(withQuery(Server.ServerUrl + "/auth", query));
  SignInToken.keepFrom(answer);
  return answer;
}

/**
 * The sign-in of a host that names its player by a device id: the first
 * device to name the id gets its token, later starts renew it with the
 * kept one. Without a token (no answer, or the id held by another device)
 * the save requests are refused and the device keeps its own data.
 */
async function deviceAuth(id: string | null): Promise<void> {
  if (!id) return;
  const answer = await auth({ id });
  if (!isObject(answer) || typeof answer.token !== "string") console.log("the game server gave this device no sign-in; its save stays on the device");
}

/** Logs in at the account service with the shell's sign-in: 1 logged in, 0 empty answer, -1 no answer in time, -2 error status or network error. */
export async function fbLogin(): Promise<number> {
  console.log("kestrin : fbLogin start");
  let stored = false;
  const outcome = await AccountService.call(
    {
      path: "users/login",
      method: "POST",
      token: false,
      body: { code: Global.fbCode, shareType: "0", shareFromUuid: "0", shareFromImage: "0", sceneId: "0" },
    },
    (data) => {
      if (!isObject(data)) return;
      const userId = data.userId;
      const token = data.token;
      // An answer without an account id or a token is no login: nothing could be saved under it.
      if (idText(userId) === null || typeof token !== "string" || token === "") return;
      // The id is kept as the service answered it (text or number).
      Global.fbUserId = userId as string;
      User.miscData.user_fbid = userId;
      Global.fbToken = token;
      stored = true;
    },
  );
  switch (outcome.kind) {
    case "success":
      if (!stored) {
        console.log("kestrin : login answer without an account");
        return 0;
      }
      console.log("kestrin : login success");
      return 1;
    case "empty":
      return 0;
    case "status":
      console.log("kestrin : login fail:", outcome.status);
      return -2;
    case "error":
      console.log("kestrin : onerror:", outcome.message);
      return -2;
    case "timeout":
      console.log("kestrin ：ontimeout");
      return -1;
  }
}

/** Downloads the account's save: the body parsed once (the save's JSON text), none for an empty body, -1 network error, -2 no answer in time, -3 error status. */
export async function FbGetData(): Promise<unknown> {
  const outcome = await AccountService.call(
    {
      path: "data/game",
      method: "GET",
      query: { uuid: Global.fbUserId, appId: Global.fbAppTouristId },
      token: true,
      trace: true,
    },
    () => {
      Global.newUser = false;
    },
  );
  switch (outcome.kind) {
    case "success":
      console.log("kestrin : FbGetData success1:", logText(outcome.data));
      console.log("kestrin : FbGetData success2:", logText(outcome.data));
      return outcome.data;
    case "empty":
      console.log("kestrin : FbGetData newUser:  (" + logText(outcome.text) + ")");
      return null;
    case "status":
      console.log("kestrin : FbGetData fail status:", outcome.status);
      return -3;
    case "error":
      console.log("kestrin : FbGetData error");
      return -1;
    case "timeout":
      console.log("kestrin : FbGetData timeOut");
      return -2;
  }
}

/**
 * The start-up login on the mini-game hosts and in the domestic native
 * build (`Server.Login`): the player id, the save download, and whether the
 * save replaces the device data. It completes in every case.
 */
export async function login(): Promise<void> {
  const id = await Server.GetOpenID();
  console.log("openid:", id);
  Server.OpenID = id;
  const playerId = Server.OpenID;
  if (!playerId) return;
  const { save, answered } = await download();
  if (!answered) {
    // Without an answer the server may hold a save this device has never
    // seen; uploading the device data over it would lose it.
    console.log("no answer from the game server at login: this run keeps the device data and uploads nothing");
    return;
  }
  decideSave(save, playerId);
  Server.loggedIn = true;
}

/** Applies the login rule to a downloaded save: it replaces the device data or the device keeps its own. */
function decideSave(save: unknown, playerId: string): void {
  if (!isObject(save) || Object.keys(save).length === 0 || isNoData(save)) return;
  const accepted = SaveRule.accept(save);
  if (!accepted) return;
  if (!SaveRule.shouldReplace(SaveRule.deviceMisc(), accepted, playerId, formerId)) {
    console.log("本地数据较新，保留本地数据");
    return;
  }
  console.log("使用服务器数据");
  SaveRule.replaceDeviceData(accepted);
  // The save was found under this id; a stale "openid" inside it must not change who uploads.
  Server.OpenID = playerId;
}

/** Whether an answer says "no data": an object whose `code` is -1. */
function isNoData(v: unknown): boolean {
  return isObject(v) && v.code !== undefined && Number(v.code) === -1;
}

/** The save of the player id, or none (also when the server could not be reached). */
export async function GetData(): Promise<unknown> {
  return (await download()).save;
}

/** The save download, and whether the game server answered at all. */
async function download(): Promise<{ save: unknown; answered: boolean }> {
  const id = Server.OpenID;
  if (Server.isNativeShell || Global.Platform === PlatformType.KK) {
    console.log("服务器url:", Server.ServerUrl, "OpenID", id);
    const answer = await new HttpTask().Send(withQuery(Server.ServerUrl + "/getTestUser", { id }));
    if (isNoData(answer)) {
      console.log("获取服务器数据1:", logText(answer));
      return { save: null, answered: true };
    }
    console.log("获取服务器数据2:", logText(answer));
    return { save: answer, answered: answer !== null };
  }
  for (let i = 1; i <= DOWNLOAD_TRIES; i++) {
    const value = await getH5Data();
    console.log(`获取服务器数据${i}1:`, logText(value));
    if (typeof value === "number" && value < 0) {
      console.log(`获取服务器数据${i}5:`, value);
      continue;
    }
    return { save: isNoData(value) ? null : value, answered: true };
  }
  return { save: null, answered: false };
}

/** One download try on the mini-game hosts: the parsed save; 0 for an empty body; -2 for an error status or a network error; -1 for a time-out. */
export async function getH5Data(): Promise<unknown> {
  const outcome = await engine().http.request({
    method: "GET",
    url: withQuery(Server.ServerUrl + "/getUser", { id: Server.OpenID }),
    headers: { "Content-Type": "application/json", ...SignInToken.headersFor(Server.ServerUrl + "/getUser") },
    timeoutMs: DOWNLOAD_TIMEOUT_MS,
  });
  if (outcome.kind === "timeout") return -1;
  if (outcome.kind === "network-error") return -2;
  if (outcome.status < 200 || outcome.status > 399) {
    console.log("getUser status", outcome.status);
    return -2;
  }
  if (outcome.text === "") return 0;
  try {
    return JSON.parse(outcome.text);
  } catch {
    return 0;
  }
}

/** Uploads the whole storage cache to the game server under the player id (`Server.SaveData`, once it has checked the build and the login). */
export function saveData(id: string): void {
  let json: string;
  try {
    json = JSON.stringify(LocalStorage.Cache);
  } catch (err) {
    console.error("the save could not be written as JSON; nothing was uploaded", err);
    return;
  }
  const registered = User.miscData.user_register_time;
  const url = withQuery(Server.ServerUrl + "/saveUser", { id, time: registered ?? "" });
  void new HttpTask().Send(url, { data: json }, "post").then((answer) => {
    if (isObject(answer) && "hack" in answer) Global.AdHack = answer.hack;
    console.log("存储数据");
  });
}

/** Uploads the storage cache to the account service (`Server.FbSaveData`, once it has checked the build and the login). */
export function fbSaveData(): void {
  let data: string;
  try {
    data = JSON.stringify(JSON.stringify(LocalStorage.Cache));
  } catch (err) {
    console.error("kestrin : the save could not be written as JSON; nothing was uploaded", err);
    return;
  }
  void AccountService.call({
    path: "data/game",
    method: "POST",
    token: true,
    body: { uuid: Global.fbUserId, appId: Global.fbAppTouristId, data },
    timeoutMs: ACCOUNT_UPLOAD_TIMEOUT_MS,
    guardMs: null,
  }).then((outcome) => {
    if (outcome.kind === "success") console.log("kestrin : saveData success");
    else if (outcome.kind === "status" || outcome.kind === "empty") console.log("kestrin : saveData fail");
    else if (outcome.kind === "error") console.log("kestrin : saveData onerror");
    else console.log("kestrin : saveData ontimeout");
  });
}

/**
 * Makes a downloaded account save the device data when the rule says so
 * (`Server.applyAccountSave`). `save` is the parsed save object;
 * `deviceFbId` is the account id the device's player record held before
 * this run's sign-in (the login writes over it). When that id is present
 * and is not the signed-in account's, the device holds another player's
 * progress and the save replaces it; otherwise the rank levels decide.
 * Answers whether it replaced the device data.
 */
export function applyAccountSave(save: unknown, deviceFbId?: unknown): boolean {
  if (!isObject(save) || Object.keys(save).length === 0) return false;
  const accepted = SaveRule.accept(save);
  if (!accepted) return false;
  const otherAccount = SaveRule.isOtherAccount(deviceFbId, Global.fbUserId);
  if (!otherAccount && !SaveRule.shouldReplace(SaveRule.deviceMisc(), accepted)) return false;
  if (otherAccount) console.log("kestrin : the device held another account's data; the account's save replaces it");
  SaveRule.replaceDeviceData(accepted as StorageCache);
  // The replaced record belongs to the signed-in account, so the next
  // start compares against the right id even when the save predates it.
  if (idText(Global.fbUserId) !== null) User.miscData.user_fbid = Global.fbUserId;
  return true;
}

Server.useLoginCode({ openIdOfHost, login, GetData, getH5Data, saveData, fbLogin, FbGetData, fbSaveData, applyAccountSave });
