import { LoopbackServer, type Received } from "./LoopbackServer";

/** What "/auth" answers for a login code. */
export interface AuthAnswer {
  openid?: string;
  anonymous_openid?: string;
}

/** What "/getAdCtrl" answers: the record as a JSON object, as a JSON text of it (a quoted string), or a raw body. */
export type AdCtrlForm = "object" | "quoted" | "raw";

/**
 * The game server as the game relies on it: "/auth" turns a host login code
 * into a player id, "/saveUser" keeps the last save uploaded under a player
 * id (the form field `data`, decoded as a standard form), and "/getUser" and
 * "/getTestUser" answer that save, or `code` -1 when the id has none.
 *
 * The remote switches: "/getAdCtrl" answers `adCtrl` (as an object or as the
 * JSON text of it), "/getSkipCtrl" and "/getMoreGameCtrl" their records,
 * "/adHack" `{ hack }`. Subscription lists by kind: "/checkSub" answers
 * true or false for an id, "/addToSub" and "/delSub" change the list. The
 * rank list: "/checkRank" answers whether a score would enter, "/addToRank"
 * keeps the entry (`info` and `data` form fields as JSON texts),
 * "/getRankList" answers every entry as a JSON text whose `info` and `data`
 * are JSON texts again. "/cacheRank", "/test" and "/playcheck" answer their
 * records.
 */
export class GameServer extends LoopbackServer {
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
  /** "/adHack"'s `hack`. */
  hack: unknown = 0;
  /** Subscription lists by kind: the player ids on each. */
  readonly subs = new Map<string, Set<string>>();
  /** The rank entries by player id, as "/addToRank" received them. */
  readonly rank = new Map<string, { score: number; info: string; data: string }>();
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
    this.route("GET /auth", (r) => {
      const known = this.logins.get(r.query.code ?? "");
      const answer = known ?? (r.query.code ? { openid: `id-${r.query.code}` } : {});
      return { body: JSON.stringify(answer) };
    });
    const download = (r: Received) => {
      const save = this.saves.get(r.query.id ?? "");
      return { body: JSON.stringify(save === undefined ? { code: -1 } : save) };
    };
    this.route("GET /getUser", download);
    this.route("GET /getTestUser", download);
    this.route("POST /saveUser", (r) => {
      const form = new URLSearchParams(r.body);
      const data = form.get("data");
      if (!r.query.id || data === null) return { status: 400, body: "missing id or data" };
      this.saves.set(r.query.id, JSON.parse(data));
      return { body: JSON.stringify(this.saveAnswer) };
    });

    const record = (v: unknown) => ({ body: v === undefined ? "" : JSON.stringify(v) });
    this.route("GET /getAdCtrl", () => {
      if (this.adCtrl === undefined) return { body: "" };
      if (this.adCtrlForm === "raw") return { body: String(this.adCtrl) };
      const json = JSON.stringify(this.adCtrl);
      return { body: this.adCtrlForm === "quoted" ? JSON.stringify(json) : json };
    });
    this.route("GET /getSkipCtrl", () => record(this.skipCtrl));
    this.route("GET /getMoreGameCtrl", () => record(this.moreGameCtrl));
    this.route("GET /adHack", () => record({ hack: this.hack }));
    this.route("GET /checkSub", (r) => {
      if (!r.query.id || !r.query.type) return { status: 400, body: "missing id or type" };
      return { body: String(this.subList(r.query.type).has(r.query.id)) };
    });
    const subChange = (add: boolean) => (r: Received) => {
      if (!r.query.id || !r.query.type) return { status: 400, body: "missing id or type" };
      if (add) this.subList(r.query.type).add(r.query.id);
      else this.subList(r.query.type).delete(r.query.id);
      return { body: "{}" };
    };
    this.route("POST /addToSub", subChange(true));
    this.route("POST /delSub", subChange(false));
    this.route("GET /checkRank", (r) => ({ body: String(Number(r.query.score) >= this.rankThreshold) }));
    this.route("POST /addToRank", (r) => {
      const form = new URLSearchParams(r.body);
      const info = form.get("info");
      const data = form.get("data");
      if (!r.query.id || info === null || data === null) return { status: 400, body: "missing id, info or data" };
      // Both must arrive as JSON texts.
      try {
        JSON.parse(info);
        JSON.parse(data);
      } catch {
        return { status: 400, body: "info and data must be JSON texts" };
      }
      this.rank.set(r.query.id, { score: Number(r.query.score), info, data });
      return { body: "{}" };
    });
    this.route("GET /getRankList", (r) => {
      if (!r.query.id) return { status: 400, body: "missing id" };
      const list: Record<string, string> = {};
      for (const [id, e] of this.rank) list[id] = JSON.stringify({ score: e.score, info: e.info, data: e.data });
      return { body: JSON.stringify(list) };
    });
    this.route("GET /cacheRank", () => record(this.cacheRankAnswer));
    this.route("GET /test", () => ({ body: "{}" }));
    this.route("GET /playcheck", (r) => record(this.playcheck(r.query.token ?? "")));
  }

  /** The uploads received, with their decoded query and form fields. */
  uploads(): Array<{ query: Record<string, string>; form: Record<string, string>; raw: Received }> {
    return this.received
      .filter((r) => r.path.endsWith("/saveUser"))
      .map((raw) => ({ query: raw.query, form: Object.fromEntries(new URLSearchParams(raw.body)), raw }));
  }
}
