import { createServer, type Server } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { accountRoutes } from "./AccountRoutes";
import { gameRoutes } from "./GameRoutes";
import { BodyTooLarge, readBody, received } from "./Http";
import { BODY_LIMIT, HOST_PREFIXES, RouteTable, type Answer } from "./Routes";
import type { AccountStore, GameStore } from "./Store";
import { timeRoutes } from "./TimeRoutes";

export interface ServiceOptions {
  store: GameStore & AccountStore;
  /** 0 takes a free port. */
  port: number;
  host?: string;
  /** Where the request lines go; console.log by default. */
  log?: (line: string) => void;
  now?: () => number;
}

/** The game server, the time service and the account service, listening on one loopback port. */
export interface RunningService {
  readonly port: number;
  readonly url: string;
  stop(): Promise<void>;
}

/**
 * Starts the services over a store: every path the game calls, one log line
 * per request (method, path without its query, status, time taken: never a
 * token, a save or a code), a 413 for a body over 1 MB, a 404 for a path no
 * service has, a 500 (logged) for a route that fails.
 */
export async function startService(opts: ServiceOptions): Promise<RunningService> {
  const table = new RouteTable(HOST_PREFIXES);
  for (const [key, route] of [...gameRoutes(opts.store), ...accountRoutes(opts.store), ...timeRoutes(opts.now)]) table.set(key, route);
  const log = opts.log ?? ((line: string) => console.log(line));
  const sockets = new Set<Socket>();

  const server: Server = createServer((req, res) => {
    const started = process.hrtime.bigint();
    const path = new URL(req.url ?? "/", "http://service").pathname;
    const send = (a: Answer): void => {
      const status = a.status ?? 200;
      res.writeHead(status, { "Content-Type": "text/plain; charset=utf-8", "Cache-Control": "no-store", ...(a.headers ?? {}) });
      res.end(a.body ?? "");
      const ms = Number(process.hrtime.bigint() - started) / 1e6;
      log(`${req.method ?? "GET"} ${path} ${status} ${ms.toFixed(1)}ms`);
    };
    readBody(req, BODY_LIMIT).then(
      (body) => {
        const r = received(req, body);
        const route = table.find(r.method, r.path);
        if (!route) return send({ status: 404, body: "no such path" });
        try {
          send(route(r));
        } catch (err) {
          console.error(`${r.method} ${r.path} failed:`, err instanceof Error ? err.message : err);
          send({ status: 500, body: "server error" });
        }
      },
      (err: unknown) => send(err instanceof BodyTooLarge ? { status: 413, body: "body too large" } : { status: 400, body: "unreadable body" }),
    );
  });
  server.on("connection", (s) => {
    sockets.add(s);
    s.on("close", () => sockets.delete(s));
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(opts.port, opts.host ?? "127.0.0.1", () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    port,
    url: `http://${opts.host ?? "127.0.0.1"}:${port}`,
    stop: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}
