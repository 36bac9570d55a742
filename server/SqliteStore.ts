import { createHash, createHmac, randomUUID, timingSafeEqual } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, renameSync, statSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import initSqlJs, { type Database, type SqlJsStatic, type SqlValue } from "sql.js";
import { codeAuth } from "./GameRoutes";
import { MIGRATIONS } from "./Migrations";
import type { AccountStore, AuthAnswer, CodeState, GameStore, Order, RankEntry, RecordName } from "./Store";

/** How many entries the rank list keeps per host. */
export const RANK_SIZE = 100;

type Row = Record<string, SqlValue>;

/** A text's SHA-256, so a database never holds a sign-in code or a redeem code in clear text. */
export function digest(text: string): string {
  return createHash("sha256").update(text).digest("hex");
}

/** What the store needs to open. */
export interface StoreOptions {
  /** The database file; created with the schema when it does not exist. */
  file: string;
  /** The secret the account tokens are signed with. */
  secret: string;
  /** The clock of the rows' times. */
  now?: () => number;
}

/**
 * The game's services' data in an SQLite database (sql.js, SQLite compiled
 * to WebAssembly: nothing to build on install). The whole database lives in
 * memory and is written to its file after every change, through a
 * temporary file and a rename, so a crash leaves the last complete state.
 * When another process changed the file (`npm run seed` beside a running
 * service), the next request reads it again before it reads or writes.
 */
export class SqliteStore implements GameStore, AccountStore {
  /** The file's modification time as this store last wrote or read it. */
  private seen = 0;

  private constructor(
    private readonly SQL: SqlJsStatic,
    private db: Database,
    private readonly file: string,
    private readonly secret: string,
    private readonly now: () => number,
  ) {}

  /** Opens (or creates) the database and brings its schema up to date; rejects with a clear reason when it cannot. */
  static async open(opts: StoreOptions): Promise<SqliteStore> {
    const SQL = await initSqlJs();
    let db: Database;
    try {
      db = existsSync(opts.file) ? new SQL.Database(readFileSync(opts.file)) : new SQL.Database();
      db.exec("PRAGMA foreign_keys = ON");
    } catch (err) {
      throw new Error(`${opts.file} is no SQLite database (${(err as Error).message})`);
    }
    const store = new SqliteStore(SQL, db, opts.file, opts.secret, opts.now ?? Date.now);
    if (existsSync(opts.file)) store.seen = statSync(opts.file).mtimeMs;
    try {
      store.migrate();
    } catch (err) {
      db.close();
      throw new Error(`${opts.file} could not be read or brought up to date (${(err as Error).message})`);
    }
    // Written at once, so a folder that cannot take the file stops the start, not the first save.
    store.persist();
    return store;
  }

  /** The schema version the database has. */
  get schemaVersion(): number {
    return Number(this.one("SELECT MAX(version) AS v FROM schema_version")?.v ?? 0);
  }

  close(): void {
    this.db.close();
  }

  private migrate(): void {
    this.db.exec("CREATE TABLE IF NOT EXISTS schema_version (version INTEGER PRIMARY KEY, applied_at INTEGER NOT NULL)");
    const have = this.schemaVersion;
    if (have > MIGRATIONS.length) throw new Error(`its schema version ${have} is newer than this service's ${MIGRATIONS.length}`);
    for (let v = have + 1; v <= MIGRATIONS.length; v++) {
      this.db.exec("BEGIN");
      try {
        this.db.exec(MIGRATIONS[v - 1]);
        this.db.run("INSERT INTO schema_version (version, applied_at) VALUES (?, ?)", [v, this.now()]);
        this.db.exec("COMMIT");
      } catch (err) {
        this.db.exec("ROLLBACK");
        throw err;
      }
    }
  }

  private persist(): void {
    mkdirSync(dirname(this.file), { recursive: true });
    const tmp = `${this.file}.tmp`;
    writeFileSync(tmp, this.db.export());
    renameSync(tmp, this.file);
    this.seen = statSync(this.file).mtimeMs;
  }

  /** Reads the file again when someone else wrote it since. */
  private fresh(): void {
    let mtime: number;
    try {
      mtime = statSync(this.file).mtimeMs;
    } catch {
      return;
    }
    if (mtime === this.seen) return;
    const db = new this.SQL.Database(readFileSync(this.file));
    db.exec("PRAGMA foreign_keys = ON");
    this.db.close();
    this.db = db;
    this.seen = mtime;
  }

  /** Runs a change and writes the database to its file. */
  private change(sql: string, params: SqlValue[]): void {
    this.fresh();
    this.db.run(sql, params);
    this.persist();
  }

  private all(sql: string, params: SqlValue[] = []): Row[] {
    this.fresh();
    const st = this.db.prepare(sql);
    try {
      st.bind(params);
      const rows: Row[] = [];
      while (st.step()) rows.push(st.getAsObject());
      return rows;
    } finally {
      st.free();
    }
  }

  private one(sql: string, params: SqlValue[] = []): Row | undefined {
    return this.all(sql, params)[0];
  }

  // ------------------------------------------------------------ the game server

  /** No host answers a login code here: the code itself names the player, so one login always finds its save. */
  auth(_scope: string, code: string): AuthAnswer {
    return codeAuth(code);
  }

  save(scope: string, id: string): string | undefined {
    const row = this.one("SELECT data FROM saves WHERE scope = ? AND player_id = ?", [scope, id]);
    return row ? String(row.data) : undefined;
  }

  putSave(scope: string, id: string, text: string, _value: Record<string, unknown>, registered: string): void {
    this.change(
      "INSERT INTO saves (scope, player_id, data, registered, updated_at) VALUES (?, ?, ?, ?, ?) ON CONFLICT (scope, player_id) DO UPDATE SET data = excluded.data, registered = excluded.registered, updated_at = excluded.updated_at",
      [scope, id, text, registered, this.now()],
    );
  }

  onSubList(scope: string, kind: string, id: string): boolean {
    return this.one("SELECT 1 AS on_list FROM subscriptions WHERE scope = ? AND kind = ? AND player_id = ?", [scope, kind, id]) !== undefined;
  }

  setSub(scope: string, kind: string, id: string, on: boolean): void {
    if (on) this.change("INSERT OR IGNORE INTO subscriptions (scope, kind, player_id, created_at) VALUES (?, ?, ?, ?)", [scope, kind, id, this.now()]);
    else this.change("DELETE FROM subscriptions WHERE scope = ? AND kind = ? AND player_id = ?", [scope, kind, id]);
  }

  /** A positive score enters while the list has room, or when it beats the last kept entry. */
  rankEnters(scope: string, score: number): boolean {
    if (!(score > 0)) return false;
    const last = this.one("SELECT score FROM rank_entries WHERE scope = ? ORDER BY score DESC LIMIT 1 OFFSET ?", [scope, RANK_SIZE - 1]);
    return last === undefined || score > Number(last.score);
  }

  putRank(scope: string, id: string, entry: RankEntry): void {
    this.change(
      "INSERT INTO rank_entries (scope, player_id, score, info, data, updated_at) VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (scope, player_id) DO UPDATE SET score = excluded.score, info = excluded.info, data = excluded.data, updated_at = excluded.updated_at",
      [scope, id, entry.score, entry.info, entry.data, this.now()],
    );
  }

  /** Best first; of equal scores the one kept first. */
  rankList(scope: string): Array<RankEntry & { id: string }> {
    return this.all("SELECT player_id, score, info, data FROM rank_entries WHERE scope = ? ORDER BY score DESC, updated_at ASC, player_id ASC LIMIT ?", [scope, RANK_SIZE]).map((r) => ({
      id: String(r.player_id),
      score: Number(r.score),
      info: String(r.info),
      data: String(r.data),
    }));
  }

  record(scope: string, name: RecordName): string | undefined {
    const row = this.one("SELECT body FROM remote_records WHERE scope IN (?, '*') AND name = ? ORDER BY scope = '*' LIMIT 1", [scope, name]);
    if (row) return String(row.body);
    return name === "adHack" ? JSON.stringify({ hack: 0 }) : undefined;
  }

  /** Sets a remote record's answer for a host ("*": every host without its own). */
  setRecord(scope: string, name: RecordName, body: string): void {
    this.change("INSERT INTO remote_records (scope, name, body) VALUES (?, ?, ?) ON CONFLICT (scope, name) DO UPDATE SET body = excluded.body", [scope, name, body]);
  }

  /** Nobody is held back from playing here. */
  playcheckAnswer(): unknown {
    return { success: true, data: { restrict_type: 0, can_play: true, title: "", description: "", remain_time: 0 } };
  }

  // ------------------------------------------------------------ the account service

  signIn(code: string): string {
    const hash = digest(code);
    const known = this.one("SELECT user_id FROM accounts WHERE sign_in_hash = ?", [hash]);
    if (known) return String(known.user_id);
    this.change("INSERT INTO accounts (sign_in_hash, created_at) VALUES (?, ?)", [hash, this.now()]);
    return String(this.one("SELECT user_id FROM accounts WHERE sign_in_hash = ?", [hash])!.user_id);
  }

  /** "<user id>.<signature>": the token proves itself, so no token is kept. */
  issueToken(userId: string): string {
    return `${userId}.${this.sign(userId)}`;
  }

  tokenOwner(token: string | undefined): string | undefined {
    if (!token) return undefined;
    const dot = token.indexOf(".");
    if (dot <= 0) return undefined;
    const userId = token.slice(0, dot);
    const given = Buffer.from(token.slice(dot + 1));
    const wanted = Buffer.from(this.sign(userId));
    if (given.length !== wanted.length || !timingSafeEqual(given, wanted)) return undefined;
    return this.one("SELECT 1 AS known FROM accounts WHERE user_id = ?", [userId]) ? userId : undefined;
  }

  private sign(userId: string): string {
    return createHmac("sha256", this.secret).update(userId).digest("base64url");
  }

  accountSave(userId: string): string | undefined {
    const row = this.one("SELECT data FROM account_saves WHERE user_id = ?", [userId]);
    return row ? String(row.data) : undefined;
  }

  putAccountSave(userId: string, data: string): void {
    this.change(
      "INSERT INTO account_saves (user_id, data, updated_at) VALUES (?, ?, ?) ON CONFLICT (user_id) DO UPDATE SET data = excluded.data, updated_at = excluded.updated_at",
      [userId, data, this.now()],
    );
  }

  createOrder(userId: string, productId: string, amount: string): Order {
    const order: Order = { serialId: `S${randomUUID().replace(/-/g, "")}`, productId, amount, verified: false, consumed: false, createTime: this.now() };
    this.change("INSERT INTO orders (serial_id, user_id, product_id, amount, created_at) VALUES (?, ?, ?, ?, ?)", [order.serialId, userId, productId, amount, order.createTime!]);
    return order;
  }

  order(userId: string, serialId: string): Order | undefined {
    const row = this.one("SELECT * FROM orders WHERE serial_id = ? AND user_id = ?", [serialId, userId]);
    return row ? orderOf(row) : undefined;
  }

  markOrder(serialId: string, change: { verified?: true; consumed?: true }): void {
    if (change.verified) this.change("UPDATE orders SET verified = 1 WHERE serial_id = ?", [serialId]);
    if (change.consumed) this.change("UPDATE orders SET consumed = 1 WHERE serial_id = ?", [serialId]);
  }

  undeliveredOrders(userId: string): Order[] {
    return this.all("SELECT * FROM orders WHERE user_id = ? AND verified = 1 AND consumed = 0 ORDER BY created_at", [userId]).map(orderOf);
  }

  codeState(code: string, userId: string): { state: CodeState; award?: string } {
    const hash = digest(code);
    const row = this.one("SELECT award, max_uses, (SELECT COUNT(*) FROM redemptions r WHERE r.code_hash = c.code_hash) AS uses FROM redeem_codes c WHERE code_hash = ?", [hash]);
    if (!row) return { state: "unknown" };
    if (this.one("SELECT 1 AS used FROM redemptions WHERE code_hash = ? AND user_id = ?", [hash, userId])) return { state: "used" };
    if (row.max_uses !== null && Number(row.uses) >= Number(row.max_uses)) return { state: "used" };
    return { state: "ok", award: String(row.award) };
  }

  useCode(code: string, userId: string): CodeState {
    const { state } = this.codeState(code, userId);
    if (state === "ok") this.change("INSERT INTO redemptions (code_hash, user_id, redeemed_at) VALUES (?, ?, ?)", [digest(code), userId, this.now()]);
    return state;
  }

  /** Adds a redeem code (or replaces its grant list and its uses); `maxUses` null: any number of accounts, each once. */
  putCode(code: string, award: ReadonlyArray<readonly [number, number]>, maxUses: number | null): void {
    this.change(
      "INSERT INTO redeem_codes (code_hash, award, max_uses, created_at) VALUES (?, ?, ?, ?) ON CONFLICT (code_hash) DO UPDATE SET award = excluded.award, max_uses = excluded.max_uses",
      [digest(code), JSON.stringify(award), maxUses, this.now()],
    );
  }

  /** How many rows a table holds (for the tests and the seed's report). */
  count(table: "saves" | "rank_entries" | "subscriptions" | "accounts" | "account_saves" | "orders" | "redeem_codes" | "redemptions"): number {
    return Number(this.one(`SELECT COUNT(*) AS n FROM ${table}`)?.n ?? 0);
  }
}

function orderOf(row: Row): Order {
  return {
    serialId: String(row.serial_id),
    productId: String(row.product_id),
    amount: String(row.amount),
    verified: Number(row.verified) === 1,
    consumed: Number(row.consumed) === 1,
    createTime: Number(row.created_at),
  };
}
