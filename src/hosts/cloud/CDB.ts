/**
 * The cloud-data client: logs the player in at a cloud user-data service for
 * mini-games, then reads and writes the player's key-value data, data other
 * players may read, rank lists, other and random players, a location guess,
 * the WeChat profile refresh, the decryption of WeChat-signed data, a
 * real-name check and the service time. No entry of the game loads it; a
 * build that wants the service applies its settings (CloudSettings.ts) and
 * uses the module export or the global `CDB`.
 *
 * Every operation takes one request object: its fields are sent, its
 * `success`, `fail` and `complete` receive the answer. A request whose
 * fields do not pass the checks is not sent and runs no action; its console
 * line names the operation and the failing fields, never their values (a
 * real name or an identity-card number must not reach a log).
 */
import { engine } from "../../engine";
import type { HttpOutcome } from "../../engine/types";
import { cloudSettings } from "./CloudSettings";

type Action = ((res: unknown) => void) | undefined;

/** A request: the fields sent, and the actions that receive the answer. */
export interface CloudRequest {
  success?: Action;
  fail?: Action;
  complete?: Action;
  [field: string]: unknown;
}

/** The kinds a field is checked for; a list also counts as an object. */
type Kind = "number" | "text" | "object" | "list";
/** One field check: the field, its kind, and whether it must be present. */
type Rule = [field: string, kind: Kind, required: boolean];

type Base = "data" | "miniGame";

interface Operation {
  path: keyof typeof LINK_INFO;
  method: "GET" | "POST";
  base: Base;
  rules: Rule[];
}

/** The service's paths by key. */
export const LINK_INFO = {
  keyServerTime: "/api/userCloudData/time",
  keyLogin: "/api/user/login",
  keySavePrivateData: "/api/userCloudData/setSelfNormalData",
  keySavePrivateDatas: "/api/userCloudData/setSelfMultipleData",
  keyGetUserData: "/api/userCloudData/getSelfData",
  keyGetUserDatas: "/api/userCloudData/getSelfDatas",
  keySavePublicData: "/api/userCloudData/setSelfScoreOtherReadData",
  keyGetOthersData: "/api/userCloudData/getOthersData",
  keySaveOhterData: "/api/userCloudData/appendOtherSetData",
  keyAppendRankData: "/api/userCloudData/appendRankList",
  keyGetRankListData: "/api/userCloudData/getRankList",
  keyGetMyRankData: "/api/userCloudData/getRank",
  keyGetUsers: "/api/user/getUsers",
  keyGetRandomUsers: "/api/user/getRandomUsers",
  keyDeleteSelfDatasFromOthers: "/api/userCloudData/deleteSelfDatasFromOthers",
  keyDeleteSelfDatas: "/cdb/test/resetUserData",
  keyCalculateData: "/api/userCloudData/calculateSingleKey",
  keyCalculateDatas: "/api/userCloudData/calculateMultipleKeys",
  keyGetWxDecryptionData: "/decryption",
  keyGetLocation: "/api/userCloudData/getLocation",
  keyUpdateUserInfo: "/api/userCloudData/refreshUserBasicInfo",
  keyGetOthersKeysData: "/api/userCloudData/getOthersKeysData",
  keyVerification: "/api/userCloudData/realCheck",
} as const;

const post = (path: Operation["path"], ...rules: Rule[]): Operation => ({ path, method: "POST", base: "data", rules });
const need = (field: string, kind: Kind): Rule => [field, kind, true];
const may = (field: string, kind: Kind): Rule => [field, kind, false];

/** Every operation: its path, method, base and field checks, in order. */
export const OPERATIONS = {
  getServerTime: { path: "keyServerTime", method: "GET", base: "data", rules: [] } as Operation,
  login: post("keyLogin", need("gameId", "number"), need("channelId", "number"), need("platId", "number"), need("timestamps", "text")),
  getWxDecryptionData: { path: "keyGetWxDecryptionData", method: "POST", base: "miniGame", rules: [need("data", "text"), need("uniqueKey", "text")] } as Operation,
  setPrivateData: post("keySavePrivateData", need("key", "number"), need("value", "text")),
  setPrivateDatas: post("keySavePrivateDatas", need("data", "object")),
  setPublicData: post("keySavePublicData", need("key", "number"), need("score", "number")),
  setOtherData: post("keySaveOhterData", need("key", "number"), need("otherUid", "text"), need("value", "text")),
  getUserData: post("keyGetUserData", need("key", "number"), need("sdType", "number")),
  getUserDatas: post("keyGetUserDatas", need("keys", "object"), need("sdType", "number")),
  getUsers: post("keyGetUsers", need("otherUids", "object")),
  deleteSelfDatasFromOthers: post("keyDeleteSelfDatasFromOthers", need("key", "number"), need("values", "object")),
  getRankListData: post("keyGetRankListData", need("key", "number"), may("otherUserDataKeys", "object")),
  getMyRankData: post("keyGetMyRankData", need("key", "number"), may("otherUserDataKeys", "object")),
  setWorldRankData: post("keyAppendRankData", need("key", "number"), need("score", "number")),
  getOthersData: post("keyGetOthersData", need("key", "number"), need("otherUids", "object")),
  getLocationInfo: post("keyGetLocation"),
  getRandomUserInfos: post("keyGetRandomUsers", may("num", "number")),
  updateWxUserInfo: post("keyUpdateUserInfo", need("nickname", "text"), need("avatarUrl", "text")),
  deleteUserDatas: post("keyDeleteSelfDatas", may("sdTypes", "list")),
  calculateUserData: post("keyCalculateData", need("uid", "number"), need("key", "number")),
  calculateUserDatas: post("keyCalculateDatas", need("uid", "number"), need("data", "list")),
  getOthersKeysData: post("keyGetOthersKeysData", need("otherUids", "object"), need("keys", "object")),
  verification: post("keyVerification", need("name", "text"), need("idCard", "text")),
} satisfies Record<string, Operation>;

export type OperationName = keyof typeof OPERATIONS;

/** The shared login record another library of the same service may write too. */
interface SharedLogin {
  uid?: unknown;
  token?: unknown;
  openId?: unknown;
  uniqueKey?: unknown;
}

const present = (v: unknown): boolean => v !== null && v !== undefined;

function ofKind(v: unknown, kind: Kind): boolean {
  switch (kind) {
    case "number":
      return typeof v === "number" && Number.isFinite(v);
    case "text":
      return typeof v === "string";
    case "object":
      return typeof v === "object" && v !== null;
    case "list":
      return Array.isArray(v);
  }
}

/** A short standard text for an HTTP status the answer gives no words for. */
const STATUS_TEXT: Record<number, string> = { 400: "Bad Request", 401: "Unauthorized", 403: "Forbidden", 404: "Not Found", 500: "Internal Server Error", 502: "Bad Gateway", 503: "Service Unavailable" };

/** Runs one of the caller's actions; one that throws is reported and goes no further. */
function deliver(action: Action, res: unknown): void {
  if (typeof action !== "function") return;
  try {
    action(res);
  } catch (err) {
    console.error("a cloud-data action failed:", err);
  }
}

/** The request as sent: its fields without the actions. */
function fieldsOf(req: CloudRequest): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(req)) if (k !== "success" && k !== "fail" && k !== "complete") out[k] = v;
  return out;
}

function globals(): Record<string, unknown> {
  return engine().native.facts.globals;
}

export const CDB = {
  /** True selects the test addresses of both services and allows the data reset. */
  debugMode: false,
  gameId: 0,
  channelId: 0,
  uid: 0 as number | string,
  token: "",
  uniqueKey: "",
  /** The client's version; not sent. */
  sdkVersion: "1.9",
  /** Channel codes for callers. */
  channelType: { WX: 1002, FACEBOOK: 7001, MQQ: 2003, OPPO: 8001, vivo: 9001, WEB: 10001 } as const,
  _linkInfo: LINK_INFO,

  /** The data service's base for the current mode. */
  get _url(): string {
    return CDB.debugMode ? cloudSettings.dataService.test : cloudSettings.dataService.release;
  },

  /** The mini-game service's base for the current mode. */
  get _serviceUrl(): string {
    return CDB.debugMode ? cloudSettings.miniGameService.test : cloudSettings.miniGameService.release;
  },

  /**
   * The host member that shares the login: asked of the first host object
   * among `wx`, `BK`, `qg` and `qq`, else of the global scope. The first
   * host object found decides even when it lacks the member.
   */
  _getPlatObject(): Record<string, unknown> | null {
    const g = globals();
    let holder: unknown = g;
    for (const name of ["wx", "BK", "qg", "qq"]) {
      const o = g[name];
      if (typeof o === "object" && o !== null) {
        holder = o;
        break;
      }
    }
    const member = cloudSettings.sharedMember ? (holder as Record<string, unknown>)[cloudSettings.sharedMember] : undefined;
    return typeof member === "object" && member !== null ? (member as Record<string, unknown>) : null;
  },

  /** The shared login record, or null when the host has no member of the service's name. */
  _sharedLogin(): SharedLogin | null {
    const plat = CDB._getPlatObject();
    if (!plat) return null;
    const cdb = plat.cdb;
    return typeof cdb === "object" && cdb !== null ? (cdb as SharedLogin) : {};
  },

  /**
   * The field checks of an operation. A refused request is written to the
   * console by operation and failing fields alone, and false comes back.
   */
  _check(op: OperationName, req: CloudRequest): boolean {
    if (op === "deleteUserDatas" && !CDB.debugMode) {
      console.error("CDB Can not use DELETE DATA API by Release");
      return false;
    }
    if (op === "updateWxUserInfo" && !(typeof globals().wx === "object" && globals().wx !== null)) {
      console.error(`CDB Error UpdateUserInfo is Wechat Only : ${op}`);
      return false;
    }
    const rules = OPERATIONS[op].rules;
    const missing = rules.filter(([f, , required]) => required && !present(req[f])).map(([f]) => f);
    const wrong = rules.filter(([f, kind]) => present(req[f]) && !ofKind(req[f], kind)).map(([f]) => f);
    if (op === "verification") {
      // A name of more than one character; an identity card of 15 or 18 characters.
      const name = req.name;
      const card = req.idCard;
      const bad = [...missing, ...wrong];
      if (typeof name === "string" && name.length <= 1) bad.push("name");
      if (typeof card === "string" && card.length !== 15 && card.length !== 18) bad.push("idCard");
      if (bad.length > 0) {
        console.error(`CDB Error Params : ${op} ${bad.join(", ")}`);
        return false;
      }
      return true;
    }
    if (missing.length > 0) {
      console.error(`CDB Error Params : ${op} ${missing.join(", ")}`);
      return false;
    }
    if (wrong.length > 0) {
      console.error(`CDB Error Params Type : ${op} ${wrong.join(", ")}`);
      return false;
    }
    return true;
  },

  /** The headers of every request: the ids, the login (the shared record's first), the body type. */
  _headers(): Record<string, string> {
    const shared = CDB._sharedLogin();
    const uid = shared && present(shared.uid) && shared.uid !== "" ? shared.uid : CDB.uid;
    const token = shared && present(shared.token) && shared.token !== "" ? shared.token : CDB.token;
    return { gameId: String(CDB.gameId), channelId: String(CDB.channelId), uid: String(uid), token: String(token), "Content-Type": "application/json" };
  },

  /** Sends a checked request and hands the answer to its actions; `onOk` runs before `success` for a state-0 answer. */
  _httpRequest(op: OperationName, req: CloudRequest, onOk?: (answer: Record<string, unknown>) => void): void {
    const { path, method, base } = OPERATIONS[op];
    const url = (base === "data" ? CDB._url : CDB._serviceUrl) + LINK_INFO[path];
    let sent: Promise<HttpOutcome>;
    try {
      sent = engine().http.request({ method, url, headers: CDB._headers(), ...(method === "POST" ? { body: JSON.stringify(fieldsOf(req)) } : {}) });
    } catch (err) {
      console.error("客户端发送失败:", err);
      return;
    }
    void sent.then((outcome) => {
      const failed = (status: number, statusText: string): void => {
        const res = { status, statusText };
        deliver(req.fail, res);
        deliver(req.complete, res);
      };
      if (outcome.kind === "network-error") return failed(0, outcome.message);
      if (outcome.kind === "timeout") return failed(0, "timeout");
      if (outcome.status < 200 || outcome.status > 299) return failed(outcome.status, STATUS_TEXT[outcome.status] ?? `HTTP ${outcome.status}`);
      let answer: unknown;
      try {
        answer = JSON.parse(outcome.text);
      } catch {
        answer = undefined;
      }
      if (typeof answer !== "object" || answer === null || Array.isArray(answer)) {
        console.error(`the cloud-data service answered ${op} with no JSON object; the request failed`);
        return failed(outcome.status, "the answer is no JSON object");
      }
      const a = answer as Record<string, unknown>;
      if (a.state === 0) {
        try {
          onOk?.(a);
        } catch (err) {
          console.error(`the cloud-data client could not take ${op}'s answer:`, err);
        }
        deliver(req.success, a);
      } else {
        deliver(req.fail, a);
      }
      deliver(req.complete, a);
    });
  },

  /** A request must be an object; anything else is refused by name, before any check. */
  _isRequest(op: OperationName, req: unknown): req is CloudRequest {
    if (typeof req === "object" && req !== null) return true;
    console.error(`CDB Error Params : ${op} the request is no object`);
    return false;
  },

  /** Checks and sends one operation's request. */
  _run(op: OperationName, req: CloudRequest, onOk?: (answer: Record<string, unknown>) => void): void {
    if (!CDB._isRequest(op, req) || !CDB._check(op, req)) return;
    CDB._httpRequest(op, req, onOk);
  },

  getServerTime(req: CloudRequest): void {
    CDB._run("getServerTime", req ?? {});
  },

  /** Logs in: the game and channel ids are kept at once; a successful answer fixes the uid, token and unique key. */
  login(req: CloudRequest): void {
    if (!CDB._isRequest("login", req) || !CDB._check("login", req)) return;
    if (!present(req.data)) req.data = "";
    CDB.gameId = req.gameId as number;
    CDB.channelId = req.channelId as number;
    CDB._httpRequest("login", req, (answer) => {
      const info = answer.info as Record<string, unknown> | undefined;
      if (typeof info === "object" && info !== null) {
        CDB.uid = info.uid as number;
        CDB.token = String(info.token ?? "");
        CDB.uniqueKey = String(info.uniqueKey ?? "");
        const plat = CDB._getPlatObject();
        if (plat) {
          const shared = (typeof plat.cdb === "object" && plat.cdb !== null ? plat.cdb : (plat.cdb = {})) as SharedLogin;
          const data = req.data as { openId?: unknown } | string;
          shared.uid = info.uid;
          shared.token = info.token;
          shared.uniqueKey = info.uniqueKey;
          shared.openId = info.openId ?? (typeof data === "object" && data !== null ? data.openId : undefined) ?? "";
        }
      }
      console.info("[CDB INFO]", "gameId", CDB.gameId, "channelId", CDB.channelId, "uid", CDB.uid);
    });
  },

  /** Decrypts WeChat-signed data; the client adds its unique key and the ids. */
  getWxDecryptionData(req: CloudRequest): void {
    if (typeof req !== "object" || req === null) {
      console.error("CDB getWxUnionKey ERROR params Type");
      return;
    }
    req.uniqueKey = CDB.uniqueKey;
    req.appid = String(CDB.gameId);
    req.channel = String(CDB.channelId);
    CDB._run("getWxDecryptionData", req);
  },

  setPrivateData: (req: CloudRequest) => CDB._run("setPrivateData", req),
  setPrivateDatas: (req: CloudRequest) => CDB._run("setPrivateDatas", req),
  setPublicData: (req: CloudRequest) => CDB._run("setPublicData", req),
  setOtherData: (req: CloudRequest) => CDB._run("setOtherData", req),
  getUserData: (req: CloudRequest) => CDB._run("getUserData", req),
  getUserDatas: (req: CloudRequest) => CDB._run("getUserDatas", req),
  getUsers: (req: CloudRequest) => CDB._run("getUsers", req),
  deleteSelfDatasFromOthers: (req: CloudRequest) => CDB._run("deleteSelfDatasFromOthers", req),
  getRankListData: (req: CloudRequest) => CDB._run("getRankListData", req),
  getMyRankData: (req: CloudRequest) => CDB._run("getMyRankData", req),
  setWorldRankData: (req: CloudRequest) => CDB._run("setWorldRankData", req),
  getOthersData: (req: CloudRequest) => CDB._run("getOthersData", req),
  getLocationInfo: (req: CloudRequest) => CDB._run("getLocationInfo", req ?? {}),
  getRandomUserInfos: (req: CloudRequest) => CDB._run("getRandomUserInfos", req),
  updateWxUserInfo: (req: CloudRequest) => CDB._run("updateWxUserInfo", req),
  deleteUserDatas: (req: CloudRequest) => CDB._run("deleteUserDatas", req),
  calculateUserData: (req: CloudRequest) => CDB._run("calculateUserData", req),
  calculateUserDatas: (req: CloudRequest) => CDB._run("calculateUserDatas", req),
  getOthersKeysData: (req: CloudRequest) => CDB._run("getOthersKeysData", req),
  verification: (req: CloudRequest) => CDB._run("verification", req),
};

/** Back to the state before any login (tests, or a build that starts over). */
export function resetCDB(): void {
  Object.assign(CDB, { debugMode: false, gameId: 0, channelId: 0, uid: 0, token: "", uniqueKey: "" });
}

(globalThis as unknown as { CDB: typeof CDB }).CDB = CDB;
