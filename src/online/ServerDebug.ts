import { BuildSettings } from "../core/platform/BuildSettings";
import { developerSettings, linkSettings } from "../core/platform/SettingsFile";
import { engine } from "../engine";
import type { KeyEvent } from "../engine/types";
import { User } from "../player/User";
import { HttpTask } from "./HttpTask";
import { logText } from "./LogText";
import { OnlineRank } from "./OnlineRank";
import { Server } from "./Server";
import { GetData } from "./ServerLogin";
import { withQuery } from "./WireForm";

/** The developer keys, by the letter of the key. */
const DEBUG_KEYS = ["A", "C", "D", "V"] as const;
type DebugKey = (typeof DEBUG_KEYS)[number];

/** The letter of a key event ("KeyA" or "a" both give "A"). */
function letterOf(e: KeyEvent): string {
  if (/^Key[A-Z]$/.test(e.code)) return e.code.slice(3);
  return e.key.length === 1 ? e.key.toUpperCase() : "";
}

/**
 * The server's developer keys and the requests only they and nothing else
 * send. The keys exist only in a build with developer tools: in a player's
 * build one key press would switch the player id to the test id, upload the
 * player's progress over the test account's save and stop the player's own
 * uploads. `Server`'s members of the same names forward here: this module is
 * a chunk of its own, fetched when a build with developer tools installs
 * the keys or a purchase is recorded, and it enters itself into `Server` as
 * it loads.
 */
export class ServerDebug {
  private constructor() {}

  /** Installs the keys on the key-up event (again at every start; installing twice changes nothing). */
  static Debug(): void {
    if (!BuildSettings.developerTools) return;
    engine().keyboard.on("keyup", ServerDebug, ServerDebug.onKeyUp);
  }

  /** Removes the keys (a fresh boot in the same process). */
  static reset(): void {
    try {
      engine().keyboard.off("keyup", ServerDebug, ServerDebug.onKeyUp);
    } catch {
      // No engine yet: nothing was installed.
    }
  }

  private static onKeyUp(e: KeyEvent): void {
    const letter = letterOf(e);
    if (!(DEBUG_KEYS as readonly string[]).includes(letter)) return;
    ServerDebug.press(letter as DebugKey);
  }

  /** One developer key's action. */
  static press(key: DebugKey): void {
    switch (key) {
      case "A":
        ServerDebug.Test();
        return;
      case "C":
        if (!ServerDebug.useTestId()) return;
        void OnlineRank.CacheRank();
        return;
      case "D":
        void OnlineRank.GetRankList().then((list) => console.log("排行榜:", JSON.stringify(list)));
        return;
      case "V":
        if (!ServerDebug.useTestId()) return;
        // Straight from the login's code, which comes with this module: the download leaves at once.
        void GetData().then((save) => console.log("测试账号数据:", logText(save)));
        return;
    }
  }

  /** Makes the settings' test id the player id for the rest of the run; false (and nothing changed) when the build has none. */
  private static useTestId(): boolean {
    const id = developerSettings.testPlayerId;
    if (!id) {
      console.error('the build has no "developer.testPlayerId"; the player id stays as it is');
      return false;
    }
    Server.OpenID = id;
    return true;
  }

  /** GET "/test" with the current player id; the answer is not used. */
  static Test(): void {
    void new HttpTask().Send(withQuery(Server.ServerUrl + "/test", { id: Server.OpenID }));
  }

  /** Reports a verified purchase to the purchase-record service; the answer is not used. */
  static recordPurchase(goodsId: string): void {
    const url = withQuery(linkSettings.purchaseRecordService + "tt/recordPurchase", { goodsId });
    void engine().http.request({ method: "GET", url });
  }

  /** Posts a fixed sample ad-view record to the data-collection service. */
  static test(): void {
    const who = Server.OpenID ?? "";
    const sample = {
      log_type: "ad_view",
      uuid: who,
      currency: "USD",
      revenue: 0.01,
      networkName: "sample",
      createRoleTime: Math.floor((Number(User.miscData.user_register_time) || 0) / 1000),
      countryCode: "US",
      adFormat: "REWARDED",
      time: Math.floor(Server.curServerTime / 1000),
    };
    void engine()
      .http.request({
        method: "POST",
        url: linkSettings.dataCollectionService + "api/client/data/upload",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ who_uuid: who, data: JSON.stringify(sample) }),
      })
      .then((outcome) => console.log("test upload:", outcome.kind === "response" ? outcome.status : outcome.kind));
  }
}

Server.useDebug(ServerDebug);
