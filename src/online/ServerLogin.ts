// The player id from each host's login, and the account service's login and
// save download (`Server.GetOpenID`, `Server.fbLogin`, `Server.FbGetData`
// forward here): only start-ups that log in reach them (the mini-game
// hosts, the native shells; the plain browser makes its id itself), so this
// code is a chunk the login fetches.
import { Global } from "../core/platform/Global";
import { PlatformType } from "../core/platform/PlatformType";
import { Utils } from "../core/utils/Utils";
import "../core/utils/UtilsLater";
import { User } from "../player/User";
import { AccountService } from "./AccountService";
import { codeText, hostLogin } from "./HostLogin";
import { HttpTask } from "./HttpTask";
import { logText } from "./LogText";
import { SDKAdapters } from "./SDKAdapters";
import { idText, isObject, Server } from "./Server";
import { withQuery } from "./WireForm";

export async function openIdOfHost(): Promise<string | null> {
  switch (Global.Platform) {
    case PlatformType.WX:
    case PlatformType.QQ: {
      const login = await hostLogin(Global.PlatformInst);
      const code = codeText(login?.code);
      if (!code) return null;
      const answer = await auth({ code });
      const openid = isObject(answer) ? idText(answer.openid) : null;
      if (openid) Server.curOpenId = openid;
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
      return Server.OpenID;
    case PlatformType.KK:
      return Server.OpenID;
    case PlatformType.Web: {
      if (Global.isIOS()) {
        const id = idText(await SDKAdapters.get("IOSSDK")?.getUUID());
        if (id) Server.curOpenId = id;
        return id;
      }
      if (Global.isAndroid()) {
        const id = idText(SDKAdapters.get("AndroidSDK")?.getDeviceID?.());
        if (id) Server.curOpenId = id;
        return id;
      }
      return Utils.createUUID(Server.curServerTime);
    }
    default:
      return "opentest";
  }
}

/** GET "/auth" with the host login's codes; the answer as `HttpTask` delivers it. */
function auth(query: Record<string, string>): Promise<unknown> {
  return new HttpTask().Send(withQuery(Server.ServerUrl + "/auth", query));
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
