import { Global } from "../core/platform/Global";
import { linkSettings } from "../core/platform/SettingsFile";
import { engine } from "../engine";
import { HttpTask } from "./HttpTask";
import { logText } from "./LogText";
import { OnlineRank } from "./OnlineRank";
import { Server } from "./Server";
import { withQuery } from "./WireForm";

/** The own time-out of the link service's and the ad document's requests. */
export const AD_CFG_TIMEOUT_MS = 5000;
/** The link service's path under its base. */
export const AD_LINK_PATH = "ServerLink/server/getUrl4codeAndType";

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function jsonText(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

/**
 * The remote records that switch features without a new build: the ad
 * configuration (from the game server, or in the foreign-market build
 * through the link service), the WeChat build's cross-promotion records and
 * the server's flag, and the subscription lists' requests. Each fetch
 * replaces its record whole when it succeeds and leaves it as it was
 * otherwise; nothing is retried here, the readers ask again when they next
 * need a record. `Server`'s members of the same names forward here: this
 * module is fetched at the first request and enters itself.
 */
export class RemoteRecords {
  private constructor() {}

  /** The online rank list and the play-time query, which come with these records. */
  static readonly rank = OnlineRank;

  /** Asks for the ad configuration the way the running build gets it. */
  static requestAdCfg(): void {
    if (Global.foreignMarket()) RemoteRecords.GetAdCfgUrl();
    else RemoteRecords.GetH5AdCtrl();
  }

  /** GET "/getAdCtrl" into `Global.adCfg`: an object as it is, a text parsed (kept as the text when it does not parse). */
  static GetH5AdCtrl(): void {
    void new HttpTask().Send(Server.ServerUrl + "/getAdCtrl").then((value) => {
      if (value === null || value === undefined) return;
      // `HttpTask` gives an empty answer as an empty object: that is no configuration.
      if (isObject(value) && Object.keys(value).length === 0) return;
      if (typeof value === "string") {
        if (value === "") return;
        try {
          Global.adCfg = JSON.parse(value);
        } catch {
          Global.adCfg = value;
        }
        return;
      }
      Global.adCfg = value;
    });
  }

  /** The foreign-market build's first step: asks the link service for the ad document's address, then fetches it. */
  static GetAdCfgUrl(): void {
    const url = withQuery(linkSettings.adLinkService + AD_LINK_PATH, { code: linkSettings.adLinkCode, type: "all" });
    void engine()
      .http.request({ method: "GET", url, timeoutMs: AD_CFG_TIMEOUT_MS })
      .then((outcome) => {
        if (outcome.kind === "timeout") return void console.log("kestrin : GetAdCfgUrl ontimeout");
        if (outcome.kind === "network-error") return void console.log("kestrin : GetAdCfgUrl onerror");
        if (outcome.status < 200 || outcome.status > 399 || outcome.text === "") return void console.log("kestrin : GetAdCfgUrl fail");
        let answer: unknown;
        try {
          answer = JSON.parse(outcome.text);
        } catch {
          return void console.log("kestrin : GetAdCfgUrl fail");
        }
        if (!isObject(answer)) return void console.log("kestrin : GetAdCfgUrl fail");
        if (Number(answer.code) !== 200) {
          console.log("kestrin : GetAdCfgUrl fail withCode:" + String(answer.code) + " msg:" + String(answer.message));
          return;
        }
        if (typeof answer.data !== "string" || answer.data === "") {
          console.log("kestrin : GetAdCfgUrl fail: no address");
          return;
        }
        void RemoteRecords.GetAdCfg(answer.data);
      });
  }

  /** Fetches the ad document at an address: delivers it (and stores it in `Global.adCfg`) when it came as a JSON object, else null. */
  static async GetAdCfg(address: string): Promise<unknown> {
    const outcome = await engine().http.request({ method: "GET", url: address, timeoutMs: AD_CFG_TIMEOUT_MS });
    if (outcome.kind === "timeout") {
      console.log("kestrin : GetAdCfg ontimeout");
      return null;
    }
    if (outcome.kind === "network-error") {
      console.log("kestrin : GetAdCfg onerror");
      return null;
    }
    if (outcome.status < 200 || outcome.status > 399 || outcome.text === "") {
      console.log("kestrin : GetAdCfg fail:", outcome.status);
      return null;
    }
    console.log("kestrin : GetAdCfg success:" + outcome.text);
    let doc: unknown;
    try {
      doc = JSON.parse(outcome.text);
    } catch {
      console.log("kestrin : GetAdCfg fail: the document is no JSON");
      return null;
    }
    // A document that is no object has no sections: keeping it would only hide that the fetch failed.
    if (!isObject(doc)) {
      console.log("kestrin : GetAdCfg fail: the document is no object");
      return null;
    }
    Global.adCfg = doc;
    return doc;
  }

  /** GET "/getSkipCtrl" into `Global.skipVideoSrc`; delivers true in every case. */
  static async getSkipCtrl(): Promise<boolean> {
    const value = await new HttpTask().Send(Server.ServerUrl + "/getSkipCtrl");
    if (value !== null && value !== undefined) {
      console.log("跳转开关:" + jsonText(value));
      Global.skipVideoSrc = value;
    }
    return true;
  }

  /** GET "/getMoreGameCtrl" into `Global.moreGame`; delivers true in every case. */
  static async getMoreGame(): Promise<boolean> {
    const value = await new HttpTask().Send(Server.ServerUrl + "/getMoreGameCtrl");
    if (value !== null && value !== undefined) {
      console.log("跳转开关:" + jsonText(value));
      Global.moreGame = value;
    }
    return true;
  }

  /** GET "/adHack": an answer object's `hack` goes to `Global.AdHack`. */
  static CheckAdHack(): void {
    void new HttpTask().Send(Server.ServerUrl + "/adHack").then((value) => {
      if (isObject(value) && "hack" in value) Global.AdHack = value.hack;
    });
  }

  /** GET "/checkSub" for a kind into `Server.sub` (`Server.checkSub` has checked the host and the kind). */
  static checkSub(kind: number): void {
    void new HttpTask().Send(withQuery(Server.ServerUrl + "/checkSub", { id: Server.OpenID, type: kind })).then((answer) => {
      console.log("检查订阅名单:", logText(answer));
      Server.sub[kind] = answer;
    });
  }

  /** POST "/addToSub". */
  static addToSub(kind: number): void {
    void new HttpTask().Send(withQuery(Server.ServerUrl + "/addToSub", { id: Server.OpenID, type: kind }), "", "post").then(() => console.log("添加到订阅名单"));
  }

  /** POST "/delSub". */
  static delSub(kind: number): void {
    void new HttpTask().Send(withQuery(Server.ServerUrl + "/delSub", { id: Server.OpenID, type: kind }), "", "post").then(() => console.log("删除订阅名单"));
  }
}

Server.useRemoteRecords(RemoteRecords);
