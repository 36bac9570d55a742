import { LoopbackServer } from "./LoopbackServer";

/** The path prefix of every account-service call. */
export const ACCOUNT_PATH = "/gameapi/v1/";

/**
 * The foreign-market build's account service as the game relies on it:
 * "users/login" answers `userId` and `token` for a sign-in code,
 * "data/game" keeps the `data` text uploaded under a user id and answers it
 * as the whole body of a later download (empty for a new account). The
 * save calls need the login's token in "X-ZNQ-TOKEN".
 */
export class AccountServer extends LoopbackServer {
  /** The stored `data` texts by user id. */
  readonly saves = new Map<string, string>();
  /** Issued tokens by user id. */
  readonly tokens = new Map<string, string>();
  private nextUser = 1000;
  /** When set, the login answers this instead of a new account. */
  loginAnswer: unknown = undefined;

  /** Forgets the requests, the saves and the accounts. */
  override clear(): void {
    super.clear();
    this.saves.clear();
    this.tokens.clear();
    this.nextUser = 1000;
    this.loginAnswer = undefined;
  }

  constructor() {
    super();
    this.route(`POST ${ACCOUNT_PATH}users/login`, (r) => {
      const body = JSON.parse(r.body || "{}") as { code?: string };
      if (!body.code) return { status: 400, body: "no code" };
      if (this.loginAnswer !== undefined) return { body: JSON.stringify(this.loginAnswer) };
      const userId = this.nextUser++;
      const token = `token-${userId}`;
      this.tokens.set(String(userId), token);
      return { body: JSON.stringify({ userId, token }) };
    });
    this.route(`GET ${ACCOUNT_PATH}data/game`, (r) => {
      const uuid = r.query.uuid ?? "";
      if (this.tokens.get(uuid) !== r.headers["x-znq-token"]) return { status: 401, body: "bad token" };
      return { body: this.saves.get(uuid) ?? "" };
    });
    this.route(`POST ${ACCOUNT_PATH}data/game`, (r) => {
      const body = JSON.parse(r.body || "{}") as { uuid?: unknown; data?: unknown };
      const uuid = String(body.uuid);
      if (this.tokens.get(uuid) !== r.headers["x-znq-token"]) return { status: 401, body: "bad token" };
      if (typeof body.data !== "string") return { status: 400, body: "no data" };
      this.saves.set(uuid, body.data);
      return { body: JSON.stringify({ data: { state: 1 } }) };
    });
  }
}
