/**
 * The request and answer shapes every route of the game's services shares,
 * and the table that finds a request's route. The running service and the
 * loopback servers of the tests answer through the same routes; only the
 * store behind them differs.
 */

/** One request as a service received it. */
export interface Received {
  method: string;
  /** The path without the query. */
  path: string;
  /** The query as a standard decoder reads it. */
  query: Record<string, string>;
  /** The raw query text, as it came over the wire. */
  rawQuery: string;
  /** Header values by lower-case name. */
  headers: Record<string, string>;
  /** The header names in the order they arrived. */
  headerOrder: string[];
  /** The raw body text. */
  body: string;
  /** The client's address (the proxy's own, unless the service is told to trust its forwarded address). */
  address: string;
}

/** What a route answers: a status and a body text. */
export interface Answer {
  status?: number;
  body?: string;
  headers?: Record<string, string>;
}

/** A value, or a promise of it: the running service's stores answer later, the test servers' maps at once. */
export type Awaitable<T> = T | Promise<T>;

export type Route = (req: Received) => Awaitable<Answer>;

/** The game server's paths sit under one prefix per host ("/orvs_wx/getUser", "/qq/getUser", ...). */
export const HOST_PREFIXES = ["orvs_android", "orvs_ios", "orvs_wx", "qq", "tt", "orvs_vv", "orvs_op", "bd", "vv"] as const;

/** The hosts whose players sign in with a login code at "/auth"; the others name their player by a device id. */
export const CODE_LOGIN_PREFIXES: readonly string[] = ["orvs_wx", "qq", "tt", "bd"];

/** The path prefix of every account-service call. */
export const ACCOUNT_PATH = "/gameapi/v1/";

/** The path the time service answers on. */
export const TIME_PATH = "/api/now";

/** The longest request body any route takes: a whole save fits with room to spare. */
export const BODY_LIMIT = 1024 * 1024;

/**
 * Routes by method and path. A route registered under one segment
 * ("GET /getUser") is a game-server route: it answers under a host prefix,
 * every prefix when `prefixes` is not given (the test servers), only the
 * listed ones otherwise (the running service). The prefix is the route's
 * scope: each host's data is kept apart.
 */
export class RouteTable {
  private readonly routes = new Map<string, Route>();

  constructor(private readonly prefixes?: readonly string[]) {}

  set(key: string, route: Route): void {
    this.routes.set(key, route);
  }

  /** The route of a request, or undefined (a 404). */
  find(method: string, path: string): Route | undefined {
    const cut = path.lastIndexOf("/");
    // With its prefixes listed, a game-server route answers under them only, never at the root.
    const exact = cut > 0 || !this.prefixes ? this.routes.get(`${method} ${path}`) : undefined;
    if (exact) return exact;
    if (cut <= 0) return undefined;
    if (this.prefixes && !this.prefixes.includes(path.slice(1, cut))) return undefined;
    return this.routes.get(`${method} ${path.slice(cut)}`);
  }
}

/** The host prefix of a game-server path ("orvs_wx" of "/orvs_wx/getUser"), "" for none. */
export function scopeOf(path: string): string {
  const cut = path.lastIndexOf("/");
  return cut <= 0 ? "" : path.slice(1, cut);
}

/** An answer with a JSON body, sent as JSON. */
export function json(value: unknown, status = 200): Answer {
  return { status, body: JSON.stringify(value), headers: { "Content-Type": "application/json; charset=utf-8" } };
}

/** A refused request: its status and a short reason that names no value of the request. */
export function refuse(status: number, reason: string): Answer {
  return { status, body: reason };
}

/** A JSON request body parsed as an object, or null when it is none. */
export function jsonObject(text: string): Record<string, unknown> | null {
  let v: unknown;
  try {
    v = JSON.parse(text === "" ? "{}" : text);
  } catch {
    return null;
  }
  return isObject(v) ? v : null;
}

export function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** A form body decoded as a standard form (every value percent-encoded). */
export function form(text: string): URLSearchParams {
  return new URLSearchParams(text);
}
