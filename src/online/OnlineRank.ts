import { User } from "../player/User";
import { HttpTask } from "./HttpTask";
import { logText } from "./LogText";
import { OnlineHooks } from "./OnlineHooks";
import { Server } from "./Server";
import { withQuery } from "./WireForm";

/** Who a rank entry is. */
export interface RankInfo {
  name: string;
  icon: string;
}

/** How a rank entry's player looks. */
export interface RankDress {
  /** Boyfriend id. */
  bf: unknown;
  /** Background number; null when the background id does not start with digits. */
  bg: number | null;
  /** The worn item ids, in the order of the current outfit's slots. */
  dress: string[];
  /** Pet id. */
  pet: unknown;
  /** Stage effect id. */
  effect: unknown;
}

/** One entry of the online rank list. */
export interface RankRecord {
  id: string;
  score: number;
  info: RankInfo;
  data: RankDress;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** A JSON text parsed, or the value as it is when it is no text (or does not parse). */
function parsed(v: unknown): unknown {
  if (typeof v !== "string") return v;
  try {
    return JSON.parse(v);
  } catch {
    return v;
  }
}

/** The worn outfit, when the wardrobe offers one; an empty one while it does not. */
function currentDress(): Record<string, unknown> {
  const dress = OnlineHooks.currentDress();
  return isObject(dress) ? dress : {};
}

/**
 * The game server's online rank list. It is offered but no feature uses it:
 * only the developer key D reads the list. `Server`'s members of the same
 * names forward here; it comes with the remote records' chunk
 * (`RemoteRecords.rank`), fetched at the first request of either.
 */
export class OnlineRank {
  private constructor() {}

  /** Enters the player when the server says the score makes the list; needs a player id, experience, a name and an avatar. */
  static CheckInRank(): void {
    const id = Server.OpenID;
    const score = User.inst.Exp;
    if (!id || !score || !Server.NickName || !Server.AvatarUrl) return;
    void new HttpTask().Send(withQuery(Server.ServerUrl + "/checkRank", { id, score })).then((answer) => {
      if (answer !== true && answer !== 1) return;
      const bgNumber = parseInt(String(User.inst.BackgoundID), 10);
      OnlineRank.AddToRank(
        score,
        { name: Server.NickName, icon: Server.AvatarUrl },
        {
          bf: User.inst.BoyfriendID,
          bg: Number.isFinite(bgNumber) ? bgNumber : null,
          dress: Object.values(currentDress()).map((v) => String(v)),
          pet: User.inst.CurrentPet,
          effect: User.inst.CurrentEffect,
        },
      );
    });
  }

  /** POST "/addToRank" with the entry's `info` and `data` as JSON texts. */
  static AddToRank(score: number, info: RankInfo, data: RankDress): void {
    const id = Server.OpenID;
    if (!id) return;
    void new HttpTask().Send(withQuery(Server.ServerUrl + "/addToRank", { id, score }), { info: JSON.stringify(info), data: JSON.stringify(data) }, "post");
  }

  /** The rank list, in the answer's order; empty without a player id or an answer. */
  static async GetRankList(): Promise<RankRecord[]> {
    const id = Server.OpenID;
    if (!id) return [];
    const answer = await new HttpTask().Send(withQuery(Server.ServerUrl + "/getRankList", { id }));
    if (!isObject(answer)) return [];
    const list: RankRecord[] = [];
    for (const [key, entry] of Object.entries(answer)) {
      const record = parsed(entry);
      if (!isObject(record)) {
        console.error("a rank entry that is no record was left out:", key);
        continue;
      }
      record.info = parsed(record.info);
      record.data = parsed(record.data);
      record.id = key;
      list.push(record as unknown as RankRecord);
    }
    return list;
  }

  /** GET "/cacheRank": delivers what the request delivered. */
  static CacheRank(): Promise<unknown> {
    return new HttpTask().Send(withQuery(Server.ServerUrl + "/cacheRank", { id: Server.OpenID }));
  }

  /** The play-time regulation query for a token: the "/playcheck" answer, or none. */
  static async GetAntiAddiction(token: string | null | undefined): Promise<unknown> {
    console.log("dravel GetAntiAddiction:", logText(token ?? ""));
    if (!token) return null;
    const answer = await new HttpTask().Send(withQuery(Server.ServerUrl + "/playcheck", { token }));
    console.log("dravel GetAntiAddiction return:", logText(answer));
    return answer ?? null;
  }
}

