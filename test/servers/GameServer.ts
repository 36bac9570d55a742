import { codeAuth, gameRoutes } from "../../server/GameRoutes";
import type { AuthAnswer, GameStore, RankEntry, RecordName } from "../../server/Store";
import { LoopbackServer, type Received } from "./LoopbackServer";

export type { AuthAnswer };

/** What "/getAdCtrl" answers: the record as a JSON object, as a JSON text of it (a quoted string), or a raw body. */
export type AdCtrlForm = "object" | "quoted" | "raw";

/**
 * The game server as the game relies on it, answering through the service's
 * own routes (server/GameRoutes.ts) over plain maps that a test reads and
 * sets; every host prefix shares them. "/auth" turns a host login code into
 * a player id, "/saveUser" keeps the last save uploaded under a player id
 * (decoded from its JSON text), "/getUser" and "/getTestUser" answer it.
 * The remote switches answer the records set here (`adCtrl` as an object,
 * a JSON text of it, or a raw body); the subscription lists and the rank
 * list are the maps below.
 */
export class GameServer extends LoopbackServer implements GameStore {
  /** The saves by player id, as the server decoded them. */
  readonly saves = new Map<string, unknown>();
  /** "/auth" answers by login code; a code without an entry gets the id "id-" + code. */
  readonly logins = new Map<string, AuthAnswer>();
  /** What "/saveUser" answers. */
  saveAnswer: unknown = {};
  /** The ad configuration "/getAdCtrl" answers; undefined answers an empty body. */
  adCtrl: unknown = undefined;
  /** How "/getAdCtrl" writes it. */
  adCtrlForm: AdCtrlForm = "object";
  /** "/getSkipCtrl" and "/getMoreGameCtrl"; undefined answers an empty body. */
  skipCtrl: unknown = undefined;
  moreGameCtrl: unknown = undefined;
  /** "/getCtrlJumpIcon" (the OPPO cross-promotion list); undefined answers an empty body. */
  jumpIconCtrl: unknown = undefined;
  /** "/adHack"'s `hack`. */
  hack: unknown = 0;
  /** Subscription lists by kind: the player ids on each. */
  readonly subs = new Map<string, Set<string>>();
  /** The rank entries by player id, as "/addToRank" received them. */
  readonly rank = new Map<string, RankEntry>();
  /** Scores from this one on enter the rank list. */
  rankThreshold = 1;
  /** "/cacheRank"'s answer. */
  cacheRankAnswer: unknown = { cached: true };
  /** "/playcheck"'s answer for a token. */
  playcheck: (token: string) => unknown = () => ({ success: true, data: { restrict_type: 0, can_play: true, title: "", description: "", remain_time: 3600 } });

  /** Forgets the requests, the saves, the logins, the lists and the records. */
  override clear(): void {
    super.clear();
    this.saves.clear();
    this.logins.clear();
    this.saveAnswer = {};
    this.adCtrl = undefined;
    this.adCtrlForm = "object";
    this.skipCtrl = undefined;
    this.moreGameCtrl = undefined;
    this.jumpIconCtrl = undefined;
    this.hack = 0;
    this.subs.clear();
    this.rank.clear();
    this.rankThreshold = 1;
    this.cacheRankAnswer = { cached: true };
  }

  /** The player ids on a kind's subscription list. */
  subList(kind: number | string): Set<string> {
    let list = this.subs.get(String(kind));
    if (!list) this.subs.set(String(kind), (list = new Set()));
    return list;
  }

  constructor() {
    super();
    for (const [key, route] of gameRoutes(this)) this.route(key, route);
  }

  // ------------------------------------------------------------ the store the routes read

  auth(_scope: string, code: string): AuthAnswer {
    return this.logins.get(code) ?? codeAuth(code);
  }

  save(_scope: string, id: string): string | undefined {
    const save = this.saves.get(id);
    return save === undefined ? undefined : JSON.stringify(save);
  }

  putSave(_scope: string, id: string, _text: string, value: Record<string, unknown>): void {
    this.saves.set(id, value);
  }

  onSubList(_scope: string, kind: string, id: string): boolean {
    return this.subList(kind).has(id);
  }

  setSub(_scope: string, kind: string, id: string, on: boolean): void {
    if (on) this.subList(kind).add(id);
    else this.subList(kind).delete(id);
  }

  rankEnters(_scope: string, score: number): boolean {
    return score >= this.rankThreshold;
  }

  putRank(_scope: string, id: string, entry: RankEntry): boolean {
    this.rank.set(id, entry);
    return true;
  }

  /** The entries in the order they were first kept (a test sets them up in the order it expects). */
  rankList(): Array<RankEntry & { id: string }> {
    return [...this.rank].map(([id, e]) => ({ id, ...e }));
  }

  record(_scope: string, name: RecordName): string | undefined {
    const text = (v: unknown) => (v === undefined ? undefined : JSON.stringify(v));
    switch (name) {
      case "getAdCtrl": {
        if (this.adCtrl === undefined) return undefined;
        if (this.adCtrlForm === "raw") return String(this.adCtrl);
        const json = JSON.stringify(this.adCtrl);
        return this.adCtrlForm === "quoted" ? JSON.stringify(json) : json;
      }
      case "getSkipCtrl":
        return text(this.skipCtrl);
      case "getMoreGameCtrl":
        return text(this.moreGameCtrl);
      case "getCtrlJumpIcon":
        return text(this.jumpIconCtrl);
      case "adHack":
        return text({ hack: this.hack });
      case "cacheRank":
        return text(this.cacheRankAnswer);
      case "saveUser":
        return text(this.saveAnswer);
    }
  }

  playcheckAnswer(_scope: string, token: string): unknown {
    return this.playcheck(token);
  }

  /** The uploads received, with their decoded query and form fields. */
  uploads(): Array<{ query: Record<string, string>; form: Record<string, string>; raw: Received }> {
    return this.received
      .filter((r) => r.path.endsWith("/saveUser"))
      .map((raw) => ({ query: raw.query, form: Object.fromEntries(new URLSearchParams(raw.body)), raw }));
  }
}
