import { createServer, type Server } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { accountRoutes, type AccountGuard } from "./AccountRoutes";
import { gameRoutes } from "./GameRoutes";
import { playerGuard } from "./Guard";
import { BadTarget, BodyTooLarge, readBody, received, targetOf } from "./Http";
import { BODY_LIMIT, HOST_PREFIXES, RouteTable, type Answer } from "./Routes";
import type { Signer } from "./Signing";
import type { AccountStore, GameStore } from "./Store";
import { timeRoutes } from "./TimeRoutes";

/** What the services keep their data in, and sign their sign-ins with. */
export type ServiceStore = GameStore & AccountStore & { readonly signer: Signer; knownSignIn(code: string): Promise<boolean> };

export interface ServiceOptions {
  store: ServiceStore;
  /** 0 takes a free port. */
  port: number;
  /** The address to listen on; loopback unless told otherwise. */
  host?: string;
  /** Where the request lines go; console.log by default. */
  log?: (line: string) => void;
  now?: () => number;
  /** New players (and accounts) one address may sign in as per minute. */
  newPerMinute?: number;
  /** Open connections at most, all addresses together (2,000), and from one address (256; not behind a proxy). */
  maxConnections?: number;
  maxConnectionsPerAddress?: number;
  /** How long a client may take to send its headers, and its whole request (10 s and 20 s). */
  headersTimeoutMs?: number;
  requestTimeoutMs?: number;
  /** Behind a reverse proxy: the client's address is the last one of X-Forwarded-For, and the sign-in cookie is sent over HTTPS only. */
  behindProxy?: boolean;
}

/** The game server, the time service and the account service, listening on one port. */
export interface RunningService {
  readonly port: number;
  readonly url: string;
  stop(): Promise<void>;
}

/** The headers of every answer: nothing is cached, sniffed, framed or run as a page. */
export const SERVICE_HEADERS: Readonly<Record<string, string>> = {
  "Cache-Control": "no-store",
  "X-Content-Type-Options": "nosniff",
  "Content-Security-Policy": "default-src 'none'; frame-ancestors 'none'",
  "Referrer-Policy": "no-referrer",
};

/** How long a client may take to send its headers, and its whole request. */
const HEADERS_TIMEOUT_MS = 10_000;
const REQUEST_TIMEOUT_MS = 20_000;

/**
 * Starts the services over a store: every path the game calls, one log line
 * per request (method, path without its query, status, time taken: never a
 * token, a save or a code), a 413 for a body over 1 MB, a 404 for a path no
 * service has. Every request is answered inside one guard: a target that
 * is no path gets a 400, a route that fails a 500 (logged), and the
 * process goes on. Slow clients are cut off (headers within 10 s, the
 * whole request within 20 s) and the open connections are capped.
 */
export async function startService(opts: ServiceOptions): Promise<RunningService> {
  const guard = playerGuard({ signer: opts.store.signer, newPerMinute: opts.newPerMinute ?? 30, secureCookie: opts.behindProxy ?? false, now: opts.now });
  const accountGuard: AccountGuard = { admitLogin: async (r, code) => (await opts.store.knownSignIn(code)) || guard.admitAccount(r.address, code) };
  const table = new RouteTable(HOST_PREFIXES);
  for (const [key, route] of [...gameRoutes(opts.store, guard), ...accountRoutes(opts.store, {}, accountGuard), ...timeRoutes(opts.now)]) table.set(key, route);
  const log = opts.log ?? ((line: string) => console.log(line));
  const sockets = new Set<Socket>();
  const perAddress = new Map<string, number>();
  // Behind a reverse proxy every connection comes from the proxy: only the cap on all of them holds.
  const maxPerAddress = opts.behindProxy ? Infinity : (opts.maxConnectionsPerAddress ?? 256);

  const server: Server = createServer({ maxHeaderSize: 16 * 1024, requestTimeout: opts.requestTimeoutMs ?? REQUEST_TIMEOUT_MS, headersTimeout: opts.headersTimeoutMs ?? HEADERS_TIMEOUT_MS, connectionsCheckingInterval: 1000 }, (req, res) => {
    const started = process.hrtime.bigint();
    let path = "?";
    const send = (a: Answer): void => {
      if (res.headersSent || res.destroyed) return;
      const status = a.status ?? 200;
      res.writeHead(status, { "Content-Type": "text/plain; charset=utf-8", ...SERVICE_HEADERS, ...(a.headers ?? {}) });
      res.end(a.body ?? "");
      const ms = Number(process.hrtime.bigint() - started) / 1e6;
      log(`${req.method ?? "GET"} ${path} ${status} ${ms.toFixed(1)}ms`);
    };
    const fail = (err: unknown): void => {
      if (err instanceof BodyTooLarge) return send({ status: 413, body: "body too large" });
      if (err instanceof BadTarget) return send({ status: 400, body: "bad request target" });
      // A client that went away (or was cut off for being slow) is no fault of the service's.
      if (res.destroyed || req.socket.destroyed || (err as NodeJS.ErrnoException).code === "ECONNRESET" || (err as Error).message === "aborted") return;
      console.error(`${req.method ?? "GET"} ${path} failed:`, err instanceof Error ? err.message : err);
      send({ status: 500, body: "server error" });
    };
    try {
      const url = targetOf(req.url);
      path = url.pathname;
      void readBody(req, BODY_LIMIT)
        .then(async (body) => {
          const r = received(req, body, url);
          if (opts.behindProxy) r.address = forwardedAddress(req.headers["x-forwarded-for"]) ?? r.address;
          const route = table.find(r.method, r.path);
          if (!route) return send({ status: 404, body: "no such path" });
          send(await route(r));
        })
        .catch(fail);
    } catch (err) {
      req.resume();
      fail(err);
    }
  });
  server.maxConnections = opts.maxConnections ?? 2000;
  server.maxHeadersCount = 100;
  server.keepAliveTimeout = 5000;
  // A request line or headers the parser cannot read: a 400 on that connection, and nothing else.
  server.on("clientError", (err: NodeJS.ErrnoException, socket: Socket) => {
    if (!socket.writable) return socket.destroy();
    const status = err.code === "ERR_HTTP_REQUEST_TIMEOUT" ? "408 Request Timeout" : err.code === "HPE_HEADER_OVERFLOW" ? "431 Request Header Fields Too Large" : "400 Bad Request";
    socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  });
  server.on("connection", (s) => {
    const address = s.remoteAddress ?? "";
    const open = (perAddress.get(address) ?? 0) + 1;
    if (open > maxPerAddress) return void s.destroy();
    perAddress.set(address, open);
    sockets.add(s);
    s.on("close", () => {
      sockets.delete(s);
      const left = (perAddress.get(address) ?? 1) - 1;
      if (left <= 0) perAddress.delete(address);
      else perAddress.set(address, left);
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(opts.port, opts.host ?? "127.0.0.1", () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const host = opts.host ?? "127.0.0.1";
  return {
    port,
    url: `http://${host.includes(":") ? `[${host}]` : host}:${port}`,
    stop: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}

/** The address a reverse proxy put last in X-Forwarded-For: the one it saw the request come from. */
function forwardedAddress(header: string | string[] | undefined): string | undefined {
  const text = Array.isArray(header) ? header.join(",") : header;
  const last = text?.split(",").pop()?.trim();
  return last || undefined;
}
