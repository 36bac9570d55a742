// Benchmark of the game's services, not a test: `npm run bench:services`.
// Starts `npm run serve` on a database of its own, filled first with other
// players' saves to a size (2 MB, then 200 MB), and has 50 clients on 50
// connections each upload their save and download it again, one request
// after the other, for a while; prints requests per second and the 99th
// percentile of a request's time. Keep the figures in BENCHMARKS.md.
//   npx tsx bench/services.ts [seconds per size] [sizes in MB...]
// Each client comes from an address of its own (127.0.0.1 ... 127.0.0.50),
// as real players do, so the cap on new players per address stays out of it.
// Against another checkout: SERVICE_ROOT=/path/to/checkout. On PostgreSQL:
// GAME_BENCH_POSTGRES=postgres://user@host:port/db names a server the
// benchmark makes a database of its own on for each size (`bash .ci/postgres`
// starts a throwaway one).
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync, statSync } from "node:fs";
import { Agent, request } from "node:http";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { randomBytes } from "node:crypto";
import Database from "better-sqlite3";
import pg from "pg";

const root = process.env.SERVICE_ROOT ?? join(import.meta.dirname, "..");
const seconds = Number(process.argv[2] ?? 10);
const sizesMb = process.argv.length > 3 ? process.argv.slice(3).map(Number) : [2, 200];
const CLIENTS = 50;
const POSTGRES = process.env.GAME_BENCH_POSTGRES ?? "";
/** A save as big as a real one (about 10 KB as the game uploads it). */
const SAVE_PAD = "x".repeat(10_000);

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = createServer().listen(0, "127.0.0.1", () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => resolve(port));
    });
  });
}

/** A PostgreSQL database of the benchmark's own, and what drops it. */
async function postgresDatabase(): Promise<{ url: string; drop(): Promise<void> }> {
  const name = `game_bench_${randomBytes(6).toString("hex")}`;
  const admin = async (sql: string) => {
    const c = new pg.Client({ connectionString: POSTGRES });
    await c.connect();
    try {
      await c.query(sql);
    } finally {
      await c.end();
    }
  };
  await admin(`CREATE DATABASE ${name}`);
  const url = new URL(POSTGRES);
  url.pathname = `/${name}`;
  return { url: url.toString(), drop: () => admin(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`) };
}

/** Other players' saves on PostgreSQL (its schema made by the service's first start), and the database's size. */
async function fillPostgres(url: string, mb: number): Promise<number> {
  const c = new pg.Client({ connectionString: url });
  await c.connect();
  try {
    const rows = Math.max(1, Math.round((mb * 1024 * 1024) / (SAVE_PAD.length + 100)));
    for (let i = 0; i < rows; i += 500) {
      const n = Math.min(500, rows - i);
      const values = Array.from({ length: n }, (_, k) => `('orvs_wx', $${k * 2 + 1}, $${k * 2 + 2}, '', ${Date.now()})`).join(", ");
      await c.query(`INSERT INTO saves (scope, player_id, data, registered, updated_at) VALUES ${values} ON CONFLICT DO NOTHING`, Array.from({ length: n }, (_, k) => [`filler-${i + k}`, JSON.stringify({ i: i + k, pad: SAVE_PAD })]).flat());
    }
    return Number((await c.query("SELECT pg_database_size(current_database()) AS n")).rows[0].n);
  } finally {
    await c.end();
  }
}

/** Other players' saves, written straight into the database file to the size asked for. */
function fill(database: string, mb: number): void {
  const db = new Database(database);
  db.exec(`CREATE TABLE IF NOT EXISTS saves (scope TEXT NOT NULL, player_id TEXT NOT NULL, data TEXT NOT NULL, registered TEXT NOT NULL DEFAULT '', updated_at INTEGER NOT NULL, PRIMARY KEY (scope, player_id))`);
  const put = db.prepare("INSERT OR REPLACE INTO saves (scope, player_id, data, registered, updated_at) VALUES ('orvs_wx', ?, ?, '', ?)");
  const rows = Math.max(1, Math.round((mb * 1024 * 1024) / (SAVE_PAD.length + 100)));
  db.transaction(() => {
    for (let i = 0; i < rows; i++) put.run(`filler-${i}`, JSON.stringify({ i, pad: SAVE_PAD }), Date.now());
  })();
  db.close();
}

async function serve(database: string): Promise<{ port: number; child: ChildProcess }> {
  const port = await freePort();
  // Node itself with tsx's loader: the signal at the end reaches the service, not a wrapper.
  const child = spawn(process.execPath, ["--import", "tsx", join(root, "server", "main.ts")], {
    cwd: root,
    env: { ...process.env, GAME_SERVICE_PORT: String(port), GAME_SERVICE_DB: database, GAME_SERVICE_SECRET: "bench-secret-bench-secret-bench-secret" },
    stdio: ["ignore", "pipe", "inherit"],
  });
  await new Promise<void>((resolve, reject) => {
    let out = "";
    const read = (d: Buffer): void => {
      out += d.toString();
      if (out.includes("game services: http")) {
        // Its request log is not read: drained, so it never holds the service back.
        child.stdout!.off("data", read);
        child.stdout!.resume();
        resolve();
      }
    };
    child.stdout!.on("data", read);
    child.once("exit", (code) => reject(new Error(`the service stopped (${code}): ${out}`)));
  });
  return { port, child };
}

function send(agent: Agent, port: number, method: string, path: string, headers: Record<string, string>, body?: string): Promise<{ status: number; text: string; headers: Record<string, string | string[] | undefined> }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port, method, path, agent, headers: body === undefined ? headers : { ...headers, "Content-Length": Buffer.byteLength(body) } }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString(), headers: res.headers }));
    });
    req.on("error", reject);
    req.end(body);
  });
}

async function run(mb: number): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), "bench-services-"));
  const pgDatabase = POSTGRES ? await postgresDatabase() : undefined;
  const database = pgDatabase?.url ?? join(dir, "game.sqlite");
  // A first start makes the database with its schema; the saves go in while no service runs.
  const { child } = await serve(database);
  child.kill("SIGTERM");
  await new Promise((r) => child.once("exit", r));
  let size: number;
  if (pgDatabase) size = await fillPostgres(database, mb);
  else {
    fill(database, mb);
    size = statSync(database).size + (statSync(`${database}-wal`, { throwIfNoEntry: false })?.size ?? 0);
  }
  const service = await serve(database);
  const times: number[] = [];
  let failed = 0;
  const end = Date.now() + seconds * 1000;
  await Promise.all(
    Array.from({ length: CLIENTS }, async (_, i) => {
      const agent = new Agent({ keepAlive: true, maxSockets: 1, localAddress: `127.0.0.${i + 1}` });
      const auth = await send(agent, service.port, "GET", `/orvs_wx/auth?code=bench-${i}`, {});
      const { openid: id, token } = JSON.parse(auth.text) as { openid: string; token?: string };
      // The game's token header; an earlier checkout signs in with its cookie only.
      const cookie = String(auth.headers["set-cookie"] ?? "").split(";")[0];
      const headers: Record<string, string> = token ? { "X-Game-Token": token } : cookie ? { Cookie: cookie } : {};
      for (let n = 0; Date.now() < end; n++) {
        const body = `data=${encodeURIComponent(JSON.stringify({ n, pad: SAVE_PAD }))}`;
        let t = performance.now();
        const up = await send(agent, service.port, "POST", `/orvs_wx/saveUser?id=${encodeURIComponent(id)}`, { ...headers, "Content-Type": "application/x-www-form-urlencoded" }, body);
        times.push(performance.now() - t);
        t = performance.now();
        const down = await send(agent, service.port, "GET", `/orvs_wx/getUser?id=${encodeURIComponent(id)}`, headers);
        times.push(performance.now() - t);
        if (up.status !== 200 || down.status !== 200) failed++;
      }
      agent.destroy();
    }),
  );
  service.child.kill("SIGTERM");
  await new Promise((r) => service.child.once("exit", r));
  rmSync(dir, { recursive: true, force: true });
  await pgDatabase?.drop();
  times.sort((a, b) => a - b);
  const p99 = times[Math.floor(times.length * 0.99)] ?? 0;
  console.log(`${pgDatabase ? "PostgreSQL" : "SQLite"}, ${(size / 1024 / 1024).toFixed(1)} MB of saves: ${(times.length / seconds).toFixed(0)} requests/s, p99 ${p99.toFixed(1)} ms (${times.length} requests, ${failed} pairs not answered 200)`);
}

// Each size in turn: one at a time, so the figures do not share the machine with each other.
for (const mb of sizesMb) await run(mb);
