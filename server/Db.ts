import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import Database from "better-sqlite3";
import pg from "pg";

export type SqlValue = string | number | null;
export type Row = Record<string, unknown>;

/** Statements with "?" placeholders; `all` answers rows (a SELECT, or a change with RETURNING), `run` the count of changed rows. */
export interface Sql {
  all(sql: string, params?: SqlValue[]): Promise<Row[]>;
  run(sql: string, params?: SqlValue[]): Promise<number>;
  /** Runs a script of statements without parameters. */
  exec(script: string): Promise<void>;
}

/** One database engine as the store uses it. */
export interface Db extends Sql {
  readonly engine: "sqlite" | "postgres";
  /** Runs `fn` in one transaction (committed when it resolves, rolled back when it throws); no other statement runs inside it. */
  tx<T>(fn: (t: Sql) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/**
 * SQLite through better-sqlite3, in WAL mode: a change writes its pages to
 * the log and no more, readers never wait for it, and another process on
 * the same file (`npm run seed` beside a running service) takes its turn
 * through the database's own lock. Every commit is synced before its
 * request is answered.
 */
export class SqliteDb implements Db {
  readonly engine = "sqlite";
  private readonly statements = new Map<string, Database.Statement>();
  /** The transaction under way, which other statements wait for. */
  private current: Promise<void> | null = null;
  private queue: Promise<void> = Promise.resolve();
  private readonly direct: Sql;

  private constructor(private readonly db: Database.Database) {
    this.direct = {
      all: async (s, p) => this.allNow(s, p),
      run: async (s, p) => this.runNow(s, p),
      exec: async (s) => void this.db.exec(s),
    };
  }

  static open(file: string): SqliteDb {
    mkdirSync(dirname(file), { recursive: true });
    // A writer of another process holds the lock for a moment only; wait for it rather than fail.
    const db = new Database(file, { timeout: 10000 });
    try {
      db.pragma("journal_mode = WAL");
      db.pragma("synchronous = FULL");
      db.pragma("foreign_keys = ON");
    } catch (err) {
      db.close();
      throw err;
    }
    return new SqliteDb(db);
  }

  private statement(sql: string): Database.Statement {
    let st = this.statements.get(sql);
    if (!st) {
      st = this.db.prepare(sql);
      this.statements.set(sql, st);
    }
    return st;
  }

  private allNow(sql: string, params: SqlValue[] = []): Row[] {
    return this.statement(sql).all(...params) as Row[];
  }

  private runNow(sql: string, params: SqlValue[] = []): number {
    return this.statement(sql).run(...params).changes;
  }

  private async settled(): Promise<void> {
    while (this.current) await this.current;
  }

  async all(sql: string, params?: SqlValue[]): Promise<Row[]> {
    await this.settled();
    return this.allNow(sql, params);
  }

  async run(sql: string, params?: SqlValue[]): Promise<number> {
    await this.settled();
    return this.runNow(sql, params);
  }

  async tx<T>(fn: (t: Sql) => Promise<T>): Promise<T> {
    let release!: () => void;
    const turn = new Promise<void>((r) => (release = r));
    const before = this.queue;
    this.queue = before.then(() => turn);
    await before;
    await this.settled();
    this.current = turn;
    try {
      // IMMEDIATE: the write lock is taken at once, so two writers never both read first and then fail to write.
      this.db.exec("BEGIN IMMEDIATE");
      try {
        const value = await fn(this.direct);
        this.db.exec("COMMIT");
        return value;
      } catch (err) {
        if (this.db.inTransaction) this.db.exec("ROLLBACK");
        throw err;
      }
    } finally {
      this.current = null;
      release();
    }
  }

  async exec(script: string): Promise<void> {
    await this.settled();
    this.db.exec(script);
  }

  async close(): Promise<void> {
    await this.settled();
    this.db.close();
  }
}

/** "?" placeholders as PostgreSQL numbers them ("$1", "$2", ...). */
export function numbered(sql: string): string {
  let n = 0;
  return sql.replace(/\?/g, () => `$${++n}`);
}

/** PostgreSQL through a pool of `pg` connections, for a deployment that runs more than one service beside the same data. */
export class PostgresDb implements Db {
  readonly engine = "postgres";

  private closed = false;

  private constructor(private readonly pool: pg.Pool) {
    // A pool keeps an error of an idle connection to itself: say it, and let the next query open another
    // (once closed, a connection the server ends late is no news).
    pool.on("error", (err) => {
      if (!this.closed) console.error(`game services: a database connection failed: ${err.message}`);
    });
  }

  static async open(url: string): Promise<PostgresDb> {
    const db = new PostgresDb(new pg.Pool({ connectionString: url, max: 10, connectionTimeoutMillis: 10000 }));
    try {
      await db.pool.query("SELECT 1");
    } catch (err) {
      await db.close();
      throw err;
    }
    return db;
  }

  async all(sql: string, params: SqlValue[] = []): Promise<Row[]> {
    return (await this.pool.query(numbered(sql), params)).rows as Row[];
  }

  async run(sql: string, params: SqlValue[] = []): Promise<number> {
    return (await this.pool.query(numbered(sql), params)).rowCount ?? 0;
  }

  async tx<T>(fn: (t: Sql) => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    const t: Sql = {
      all: async (s, p = []) => (await client.query(numbered(s), p)).rows as Row[],
      run: async (s, p = []) => (await client.query(numbered(s), p)).rowCount ?? 0,
      exec: async (s) => void (await client.query(s)),
    };
    try {
      await client.query("BEGIN");
      const value = await fn(t);
      await client.query("COMMIT");
      return value;
    } catch (err) {
      await client.query("ROLLBACK").catch(() => {});
      throw err;
    } finally {
      client.release();
    }
  }

  async exec(script: string): Promise<void> {
    await this.pool.query(script);
  }

  async close(): Promise<void> {
    this.closed = true;
    await this.pool.end();
  }
}
