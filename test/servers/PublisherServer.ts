import { LoopbackServer, type Answer } from "./LoopbackServer";

/** The fourteen paths of the QQ publisher service. */
export const PUBLISHER_PATHS = [
  "/api/v2/get_wx_userinfo",
  "/api/v2/init_data",
  "/api/v2/create_role",
  "/api/v2/role_login",
  "/api/v2/qqgame_create",
  "/api/v2/online_time",
  "/api/v2/videoClick",
  "/api/v2/watch",
  "/api/v2/share",
  "/api/v2/subscribe",
  "/api/v2/game_level",
  "/api/v2/msg_sec_check",
  "/api/v2/img_sec_check",
  "/api/v2/media_check",
] as const;

export type PublisherPath = (typeof PUBLISHER_PATHS)[number];

/** One form the service received: its path and its fields, decoded, in the order they came. */
export interface PublisherPost {
  path: string;
  fields: Array<[string, string]>;
  /** The raw body as it came. */
  body: string;
  /** Whether it came over HTTP (or was answered in the test's process). */
  overHttp: boolean;
}

/**
 * The QQ publisher service as the client relies on it: it reads the form
 * bodies of its fourteen paths and answers what the client reads (`code`,
 * `msg`, `data.openid`, `data.sign`, `data.prepayId`, `data.starCurrency`,
 * `data.data.errcode`). A login code becomes the player id "qov-" + code
 * unless `logins` says otherwise; `answers` replaces the answer of a path
 * (an object is sent as JSON, a text as it stands). Over HTTP it goes wrong
 * on demand (`misbehave`); a simulated host whose client has another address
 * is answered by `respond` in the test's own process, so no test reaches
 * the network.
 */
export class PublisherServer extends LoopbackServer {
  readonly posts: PublisherPost[] = [];
  /** Login answers by host login code. */
  readonly logins = new Map<string, { openid: string; sign: string } | Record<string, unknown>>();
  /** Answers by path, replacing the service's own. */
  readonly answers = new Map<string, (form: Record<string, string>) => unknown>();
  /** The star amount of an order answer; by default ten times its `pay_amount`. */
  starCurrency: ((payAmount: number) => number) | null = null;
  /** The `code` of a subscription answer. */
  subscribeCode = 1;

  constructor() {
    super();
    for (const path of PUBLISHER_PATHS) {
      this.route(`POST ${path}`, (r) => this.answerOf(path, r.body, true));
    }
  }

  /** Answers one form in the test's own process (a client whose address is not this server's). */
  respond(path: string, body: string): Answer {
    if (!(PUBLISHER_PATHS as readonly string[]).includes(path)) return { status: 404, body: "no such path" };
    return this.answerOf(path, body, false);
  }

  /** The forms received on a path, as records. */
  forms(path: PublisherPath): Array<Record<string, string>> {
    return this.posts.filter((p) => p.path === path).map((p) => Object.fromEntries(p.fields));
  }

  /** The field names of the first form received on a path, in order. */
  fieldNames(path: PublisherPath): string[] {
    return this.posts.find((p) => p.path === path)?.fields.map(([k]) => k) ?? [];
  }

  /** The paths received, in order. */
  paths(): string[] {
    return this.posts.map((p) => p.path);
  }

  override clear(): void {
    super.clear();
    this.posts.length = 0;
    this.logins.clear();
    this.answers.clear();
    this.starCurrency = null;
    this.subscribeCode = 1;
  }

  private answerOf(path: string, body: string, overHttp: boolean): Answer {
    // The image check is a file upload: its fields are not a form body.
    const fields: Array<[string, string]> = path === "/api/v2/img_sec_check" ? [] : [...new URLSearchParams(body)];
    this.posts.push({ path, fields, body, overHttp });
    const form = Object.fromEntries(fields);
    const own = this.answers.get(path);
    const value = own ? own(form) : this.standard(path, form);
    return { status: 200, body: typeof value === "string" ? value : JSON.stringify(value), headers: { "Content-Type": "application/json" } };
  }

  private standard(path: string, form: Record<string, string>): unknown {
    switch (path) {
      case "/api/v2/get_wx_userinfo": {
        const login = this.logins.get(form.code ?? "") ?? { openid: "qov-" + form.code, sign: "sig-" + form.code };
        return { code: 1, msg: "ok", data: login };
      }
      case "/api/v2/qqgame_create": {
        const price = Number(form.pay_amount);
        const stars = this.starCurrency ? this.starCurrency(price) : price * 10;
        return { code: 1, msg: "ok", data: { prepayId: "prepay-" + (form.order_sn ?? ""), starCurrency: stars } };
      }
      case "/api/v2/subscribe":
        return { code: this.subscribeCode, msg: "ok" };
      default:
        return { code: 1, msg: "ok", data: {} };
    }
  }
}
