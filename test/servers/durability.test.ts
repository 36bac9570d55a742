/*
 * Runs the services as separate processes on a temporary SQLite file and checks that answered
 * uploads are kept there, once across a SIGKILL and once while seed scripts write to the same
 * file. A test starts the service and waits for its ready line, then runs a burst that records the
 * last upload number answered 200 for each player. Once the burst has ended, the file is read
 * directly and compared with that record. The hooks give each test its own directory and kill
 * leftover children before deleting it.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { formText, withQuery } from "../../src/online/WireForm";

const root = join(import.meta.dirname, "..", "..");

let dir: string;
let database: string;
const children: ChildProcess[] = [];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "game-services-durable-"));
  database = join(dir, "game.sqlite");
});

afterEach(() => {
  // splice(0) empties the shared list while handing over its children, so the next test starts
  // with none.
  for (const c of children.splice(0)) if (c.exitCode === null && c.signalCode === null) c.kill("SIGKILL");
  rmSync(dir, { recursive: true, force: true });
});

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = createServer().listen(0, "127.0.0.1", () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => resolve(port));
    });
  });
}

/**
 * `npm run serve` (or another script of server/) as its own process, on this
 * test's database: Node itself with tsx's loader, so a kill reaches the
 * service and not a wrapper around it.
 */
function script(file: string, args: string[], port = 0): ChildProcess {
  // The GAME_SERVICE_ values follow the spread of process.env, so they override inherited ones and
  // every script of a test works on the same file.
  const child = spawn(process.execPath, ["--import", "tsx", join(root, "server", file), ...args], {
    cwd: root,
    env: { ...process.env, GAME_SERVICE_PORT: String(port), GAME_SERVICE_DB: database, GAME_SERVICE_SECRET: "durability-test-secret" },
    stdio: ["ignore", "pipe", "pipe"],
  });
  children.push(child);
  return child;
}

async function serve(): Promise<{ url: string; child: ChildProcess }> {
  const port = await freePort();
  const child = script("main.ts", [], port);
  await new Promise<void>((resolve, reject) => {
    // Output is gathered because the ready line may arrive split over several chunks.
    let out = "";
    child.stdout!.on("data", (d: Buffer) => {
      out += d.toString();
      if (out.includes("game services: http")) resolve();
    });
    // A service that stops before it is ready fails the start with its output. A later exit, such
    // as the kill in a test, finds the promise settled and changes nothing.
    child.once("exit", (code) => reject(new Error(`the service stopped (${code}): ${out}`)));
  });
  return { url: `http://127.0.0.1:${port}`, child };
}

/**
 * A process ended by a signal has a null exitCode, so signalCode is checked too; otherwise waiting
 * for a child already killed would hang, its exit event being past.
 */
const exited = (c: ChildProcess): Promise<number | null> => (c.exitCode !== null || c.signalCode !== null ? Promise.resolve(c.exitCode) : new Promise((r) => c.once("exit", (code) => r(code))));

/**
 * Players that each upload their save again and again, one upload after
 * the other, until told to stop; what each last saw answered 200.
 */
async function uploadBurst(url: string, players: number, until: () => boolean): Promise<{ answered: Map<string, number>; done: Promise<void> }> {
  const answered = new Map<string, number>();
  const signedIn: Array<{ id: string; token: string }> = [];
  for (let i = 0; i < players; i++) {
    const r = await fetch(withQuery(`${url}/orvs_wx/auth`, { code: `burst-${i}` }));
    const { openid: id, token } = (await r.json()) as { openid: string; token: string };
    signedIn.push({ id, token });
  }
  const pad = "x".repeat(8000);
  const done = Promise.all(
    signedIn.map(async (p) => {
      // Each player has one upload in flight at a time, and n grows only after a 200, so the
      // recorded number is also that player's count of answered uploads.
      for (let n = 1; !until(); n++) {
        try {
          const r = await fetch(withQuery(`${url}/orvs_wx/saveUser`, { id: p.id }), {
            method: "POST",
            headers: { "Content-Type": "application/x-www-form-urlencoded", "X-Game-Token": p.token },
            body: formText({ data: JSON.stringify({ n, pad }) }),
          });
          await r.text();
          if (r.status === 200) answered.set(p.id, n);
          else throw new Error(`upload answered ${r.status}`);
        } catch (err) {
          // Once the burst is told to stop, a failed request is expected, as the kill cuts open
          // connections. Before that it rejects `done`.
          if (until()) return;
          throw err;
        }
      }
    }),
  ).then(() => {});
  // `done` is wrapped in an object because an async function that returned the promise itself
  // would make the caller wait for the whole burst.
  return { answered, done };
}

/** Each player's stored upload number, and whether the database is whole. */
function stored(): { saves: Map<string, number>; integrity: string } {
  const db = new Database(database, { readonly: true });
  try {
    const saves = new Map<string, number>();
    // The stored data is the uploaded JSON, so a save of {"n":7,"pad":"xxx"} yields 7.
    for (const row of db.prepare("SELECT player_id, data FROM saves").all() as Array<{ player_id: string; data: string }>) saves.set(row.player_id, (JSON.parse(row.data) as { n: number }).n);
    return { saves, integrity: String(db.pragma("integrity_check", { simple: true })) };
  } finally {
    db.close();
  }
}

describe("the service's database on its file", () => {
  it("a kill -9 in the middle of an upload burst loses no upload that was answered 200", async () => {
    const { url, child } = await serve();
    let killed = false;
    // The sum of the recorded numbers is the total of answered uploads: 20 players at 15 each
    // reach 300.
    const burst = await uploadBurst(url, 20, () => killed);
    // Killed once a few hundred uploads have been answered.
    while ([...burst.answered.values()].reduce((a, b) => a + b, 0) < 300) await new Promise((r) => setTimeout(r, 20));
    const answered = new Map(burst.answered);
    // Raised before the kill, so that the requests it breaks count as the end of the burst.
    killed = true;
    child.kill("SIGKILL");
    await exited(child);
    await burst.done.catch(() => {});
    // The service is gone, not only a process around it.
    await expect(fetch(`${url}/api/now`)).rejects.toThrow();
    const after = stored();
    expect(after.integrity).toBe("ok");
    // The file may be ahead of the record: an upload can be stored and its answer lost, so 15
    // answered may be 16 stored.
    for (const [id, n] of answered) expect(after.saves.get(id)).toBeGreaterThanOrEqual(n);
    // The database opens again for the next start.
    const again = await serve();
    expect((await fetch(`${again.url}/api/now`)).status).toBe(200);
  });

  it("`npm run seed` beside a running service: every seed finishes, and neither loses anything", async () => {
    const codes = Array.from({ length: 300 }, (_, i) => ({ code: `SEED-${i}`, award: [[101, i]], maxUses: null }));
    const seedFile = join(dir, "codes.json");
    writeFileSync(seedFile, JSON.stringify({ codes }));
    const { url } = await serve();
    let stop = false;
    const burst = await uploadBurst(url, 10, () => stop);
    // All three seeds insert the same 300 codes at once, beside the uploads, so the count below
    // must be 300 and not 900.
    const seeds = [0, 1, 2].map(() => script("seed.ts", [seedFile]));
    const codesOut = await Promise.all(seeds.map(exited));
    stop = true;
    await burst.done;
    expect(codesOut).toEqual([0, 0, 0]);
    const after = stored();
    expect(after.integrity).toBe("ok");
    // Equality holds here because the service kept running and every last request was answered
    // before the file was read.
    for (const [id, n] of burst.answered) expect(after.saves.get(id)).toBe(n);
    const db = new Database(database, { readonly: true });
    expect((db.prepare("SELECT COUNT(*) AS n FROM redeem_codes").get() as { n: number }).n).toBe(300);
    db.close();
  });
});
