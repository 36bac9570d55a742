import { LoopbackServer, type Received } from "./LoopbackServer";

/** What "/auth" answers for a login code. */
export interface AuthAnswer {
  openid?: string;
  anonymous_openid?: string;
}

/**
 * The game server as the game relies on it: "/auth" turns a host login code
 * into a player id, "/saveUser" keeps the last save uploaded under a player
 * id (the form field `data`, decoded as a standard form), and "/getUser" and
 * "/getTestUser" answer that save, or `code` -1 when the id has none.
 */
export class GameServer extends LoopbackServer {
  /** The saves by player id, as the server decoded them. */
  readonly saves = new Map<string, unknown>();
  /** "/auth" answers by login code; a code without an entry gets the id "id-" + code. */
  readonly logins = new Map<string, AuthAnswer>();
  /** What "/saveUser" answers. */
  saveAnswer: unknown = {};

  /** Forgets the requests, the saves and the logins. */
  override clear(): void {
    super.clear();
    this.saves.clear();
    this.logins.clear();
    this.saveAnswer = {};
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
  }

  /** The uploads received, with their decoded query and form fields. */
  uploads(): Array<{ query: Record<string, string>; form: Record<string, string>; raw: Received }> {
    return this.received
      .filter((r) => r.path.endsWith("/saveUser"))
      .map((raw) => ({ query: raw.query, form: Object.fromEntries(new URLSearchParams(raw.body)), raw }));
  }
}
