import { randomBytes } from "node:crypto";
import { join } from "node:path";
import pg from "pg";

/**
 * The database engines the services' tests run on: an SQLite file always;
 * PostgreSQL where GAME_TEST_POSTGRES names a server the tests may make
 * databases on (.ci/run starts one). Without it the PostgreSQL runs are
 * skipped, with a line saying so, except under CI, where they fail.
 */
export type Engine = "sqlite" | "postgres";

export const POSTGRES_ADMIN = process.env.GAME_TEST_POSTGRES ?? "";
const ci = process.env.CI === "true";

export const ENGINES: Engine[] = ["sqlite", "postgres"];

/** Whether an engine's runs go ahead here (under CI they always do, and fail without a server). */
export function engineRuns(engine: Engine): boolean {
  if (engine === "sqlite" || POSTGRES_ADMIN !== "" || ci) return true;
  return false;
}

let warned = false;
if (!POSTGRES_ADMIN && !ci && !warned) {
  warned = true;
  // Told on the test run's own output, not the console the tests watch: a skip is no fault of the game's.
  process.stderr.write("GAME_TEST_POSTGRES is not set: the services' tests on PostgreSQL are skipped (bash .ci/run starts a server for them)\n");
}

/** A new empty database of an engine: an SQLite file in `dir`, or a PostgreSQL database of its own; `drop` removes the latter. */
export async function freshDatabase(engine: Engine, dir: string): Promise<{ database: string; drop(): Promise<void> }> {
  if (engine === "sqlite") return { database: join(dir, "data", "game.sqlite"), drop: async () => {} };
  if (!POSTGRES_ADMIN) throw new Error("CI=true but GAME_TEST_POSTGRES is not set: the services' tests need a PostgreSQL server");
  const name = `game_test_${randomBytes(6).toString("hex")}`;
  const admin = new pg.Client({ connectionString: POSTGRES_ADMIN });
  await admin.connect();
  try {
    await admin.query(`CREATE DATABASE ${name}`);
  } finally {
    await admin.end();
  }
  const url = new URL(POSTGRES_ADMIN);
  url.pathname = `/${name}`;
  return {
    database: url.toString(),
    drop: async () => {
      const c = new pg.Client({ connectionString: POSTGRES_ADMIN });
      await c.connect();
      try {
        await c.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      } finally {
        await c.end();
      }
    },
  };
}
