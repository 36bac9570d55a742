import { createHash, randomUUID } from "node:crypto";
import { PostgresDb, SqliteDb, type Db, type Row, type Sql } from "./Db";
import { MIGRATIONS, POSTGRES_MIGRATIONS } from "./Migrations";
import { CODE_LOGIN_PREFIXES } from "./Routes";
import { isPostgres } from "./Settings";
import { Signer } from "./Signing";
import type { AccountStore, AuthAnswer, CodeState, GameStore, Order, RankEntry, RecordName } from "./Store";

/** How many entries the rank list keeps per host; a host keeps no more rows than that. */
export const RANK_SIZE = 100;

/** A text's SHA-256, so a database never holds a sign-in code or a redeem code in clear text. */
export function digest(text: string): string {
  return createHash("sha256").update(text).digest("hex");
}

/** What the store needs to open. */
export interface StoreOptions {
  /** An SQLite file (created with the schema when it does not exist), or a "postgres://" address. */
  database: string;
  /** The secret the account tokens and the sign-ins are signed with. */
  secret: string;
  /** The clock of the rows' times and the tokens' expiry. */
  now?: () => number;
}

/** The tables a count may name. */
export type Table = "saves" | "rank_entries" | "subscriptions" | "accounts" | "account_saves" | "orders" | "redeem_codes" | "redemptions";

/**
 * The game's services' data in a database: an SQLite file of its own
 * (better-sqlite3, in WAL mode: a change writes only the rows it changes)
 * or a PostgreSQL server, the same schema and the same statements on
 * either. Every change that must not be seen half done (a redemption, a
 * full rank list, a sign-in) runs in one transaction.
 */
export class SqlStore implements GameStore, AccountStore {
  readonly signer: Signer;

  private constructor(
    private readonly db: Db,
    secret: string,
    private readonly now: () => number,
  ) {
    this.signer = new Signer(secret, now);
  }

  get engine(): Db["engine"] {
    return this.db.engine;
  }

  /** Opens (or creates) the database and brings its schema up to date; rejects with a clear reason when it cannot. */
  static async open(opts: StoreOptions): Promise<SqlStore> {
    const where = isPostgres(opts.database) ? "the PostgreSQL database" : opts.database;
    let db: Db;
    try {
      db = isPostgres(opts.database) ? await PostgresDb.open(opts.database) : SqliteDb.open(opts.database);
    } catch (err) {
      throw new Error(`${where} could not be opened (${(err as Error).message})`);
    }
    const store = new SqlStore(db, opts.secret, opts.now ?? Date.now);
    try {
      await store.migrate();
    } catch (err) {
      await db.close().catch(() => {});
      throw new Error(`${where} could not be read or brought up to date (${(err as Error).message})`);
    }
    return store;
  }

  /** The schema version the database has. */
  async schemaVersion(): Promise<number> {
    return Number((await this.one("SELECT MAX(version) AS v FROM schema_version"))?.v ?? 0);
  }

  close(): Promise<void> {
    return this.db.close();
  }

  /** Applies the migrations the database lacks, all in one transaction, so two processes starting together apply each once. */
  private async migrate(): Promise<void> {
    const migrations = this.db.engine === "postgres" ? POSTGRES_MIGRATIONS : MIGRATIONS;
    await this.db.tx(async (t) => {
      // PostgreSQL: one starting service at a time makes the version table, reads it and migrates.
      if (this.db.engine === "postgres") await t.all("SELECT pg_advisory_xact_lock(7263001)");
      await t.exec("CREATE TABLE IF NOT EXISTS schema_version (version INTEGER PRIMARY KEY, applied_at BIGINT NOT NULL)");
      const have = Number((await t.all("SELECT MAX(version) AS v FROM schema_version"))[0]?.v ?? 0);
      if (have > migrations.length) throw new Error(`its schema version ${have} is newer than this service's ${migrations.length}`);
      for (let v = have + 1; v <= migrations.length; v++) {
        await t.exec(migrations[v - 1]);
        await t.run("INSERT INTO schema_version (version, applied_at) VALUES (?, ?)", [v, this.now()]);
        if (v === 2) {
          const moved = await this.moveLegacyIds(t);
          if (moved > 0) console.log(`game services: moved ${moved} players kept under their login code to their digest id`);
        }
      }
    });
  }

  private async one(sql: string, params: Array<string | number | null> = [], on: Sql = this.db): Promise<Row | undefined> {
    return (await on.all(sql, params))[0];
  }

  // ------------------------------------------------------------ the game server

  /**
   * No host answers a login code here: the code itself names the player, so
   * one login always finds its save. The id is a keyed digest of the code,
   * so an id seen in the rank list tells nobody the code that signs in as
   * it (the rows of earlier versions' "id-" + code moved to it at the start
   * that brought the schema to version 2).
   */
  async auth(_scope: string, code: string): Promise<AuthAnswer> {
    return code ? { openid: this.codeId(code) } : {};
  }

  private codeId(code: string): string {
    return `id-${this.signer.mac(`player:${code}`).slice(0, 24)}`;
  }

  /**
   * Moves the rows kept under an earlier version's "id-" + login code to the
   * code's digest id, once (inside the migration's transaction): listed
   * under the code, they told anyone the code that signed in as the player.
   * A digest id (24 base64url characters) is no code and stays; where the
   * player already has a row under the digest id, that row is kept.
   */
  private async moveLegacyIds(t: Sql): Promise<number> {
    const scopes = CODE_LOGIN_PREFIXES.map(() => "?").join(", ");
    const legacy = new Set<string>();
    for (const table of ["saves", "rank_entries", "subscriptions"]) {
      for (const row of await t.all(`SELECT DISTINCT scope, player_id FROM ${table} WHERE player_id LIKE 'id-%' AND scope IN (${scopes})`, [...CODE_LOGIN_PREFIXES])) {
        const code = String(row.player_id).slice(3);
        if (code !== "" && !/^[A-Za-z0-9_-]{24}$/.test(code)) legacy.add(JSON.stringify([String(row.scope), code]));
      }
    }
    for (const pair of legacy) {
      const [scope, code] = JSON.parse(pair) as [string, string];
      const openid = this.codeId(code);
      const old = `id-${code}`;
      for (const table of ["saves", "rank_entries"]) {
        if (!(await this.one(`SELECT 1 AS known FROM ${table} WHERE scope = ? AND player_id = ?`, [scope, openid], t))) {
          await t.run(`UPDATE ${table} SET player_id = ? WHERE scope = ? AND player_id = ?`, [openid, scope, old]);
        }
      }
      await t.run(
        "INSERT INTO subscriptions (scope, kind, player_id, created_at) SELECT scope, kind, ?, created_at FROM subscriptions WHERE scope = ? AND player_id = ? ON CONFLICT DO NOTHING",
        [openid, scope, old],
      );
      for (const table of ["saves", "rank_entries", "subscriptions"]) await t.run(`DELETE FROM ${table} WHERE scope = ? AND player_id = ?`, [scope, old]);
    }
    return legacy.size;
  }

  // ------------------------------------------------------------ sign-ins

  /** The player's sign-in version (0: never signed in); a token of another version opens to nothing. */
  async signInVersion(scope: string, id: string): Promise<number> {
    return Number((await this.one("SELECT version FROM player_sign_ins WHERE scope = ? AND player_id = ?", [scope, id]))?.version ?? 0);
  }

  /** The version a login code's player signs in at (its row made at the first sign-in). */
  async openSignIn(scope: string, id: string): Promise<number> {
    await this.db.run("INSERT INTO player_sign_ins (scope, player_id, version, claimed) VALUES (?, ?, 1, 1) ON CONFLICT (scope, player_id) DO NOTHING", [scope, id]);
    return this.signInVersion(scope, id);
  }

  /** Claims a device id for the device that names it first (or first after a sign-out): its version, or undefined when another device holds it. */
  async claimDevice(scope: string, id: string): Promise<number | undefined> {
    const claimed = await this.db.run(
      "INSERT INTO player_sign_ins (scope, player_id, version, claimed) VALUES (?, ?, 1, 1) ON CONFLICT (scope, player_id) DO UPDATE SET claimed = 1 WHERE player_sign_ins.claimed = 0",
      [scope, id],
    );
    return claimed === 1 ? this.signInVersion(scope, id) : undefined;
  }

  /** Ends every token of the player's sign-in; a device id is free to be claimed again. */
  async signOut(scope: string, id: string): Promise<void> {
    await this.db.run("UPDATE player_sign_ins SET version = version + 1, claimed = 0 WHERE scope = ? AND player_id = ?", [scope, id]);
  }

  async save(scope: string, id: string): Promise<string | undefined> {
    const row = await this.one("SELECT data FROM saves WHERE scope = ? AND player_id = ?", [scope, id]);
    return row ? String(row.data) : undefined;
  }

  async putSave(scope: string, id: string, text: string, _value: Record<string, unknown>, registered: string): Promise<void> {
    await this.db.run(
      "INSERT INTO saves (scope, player_id, data, registered, updated_at) VALUES (?, ?, ?, ?, ?) ON CONFLICT (scope, player_id) DO UPDATE SET data = excluded.data, registered = excluded.registered, updated_at = excluded.updated_at",
      [scope, id, text, registered, this.now()],
    );
  }

  async onSubList(scope: string, kind: string, id: string): Promise<boolean> {
    return (await this.one("SELECT 1 AS on_list FROM subscriptions WHERE scope = ? AND kind = ? AND player_id = ?", [scope, kind, id])) !== undefined;
  }

  async setSub(scope: string, kind: string, id: string, on: boolean): Promise<void> {
    if (on) await this.db.run("INSERT INTO subscriptions (scope, kind, player_id, created_at) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING", [scope, kind, id, this.now()]);
    else await this.db.run("DELETE FROM subscriptions WHERE scope = ? AND kind = ? AND player_id = ?", [scope, kind, id]);
  }

  /** A positive score enters while the list has room, or when it beats the last kept entry. */
  async rankEnters(scope: string, score: number): Promise<boolean> {
    if (!(score > 0)) return false;
    const last = await this.one("SELECT score FROM rank_entries WHERE scope = ? ORDER BY score DESC LIMIT 1 OFFSET ?", [scope, RANK_SIZE - 1]);
    return last === undefined || score > Number(last.score);
  }

  /** A player already on the list is updated; a new one enters a full list only by beating its last entry, which leaves it. */
  async putRank(scope: string, id: string, entry: RankEntry): Promise<boolean> {
    return this.db.tx(async (t) => {
      if (!(await this.one("SELECT 1 AS known FROM rank_entries WHERE scope = ? AND player_id = ?", [scope, id], t))) {
        const kept = Number((await this.one("SELECT COUNT(*) AS n FROM rank_entries WHERE scope = ?", [scope], t))?.n ?? 0);
        if (kept >= RANK_SIZE) {
          const last = await this.one("SELECT player_id, score FROM rank_entries WHERE scope = ? ORDER BY score ASC, updated_at DESC, player_id DESC LIMIT 1", [scope], t);
          if (last && entry.score <= Number(last.score)) return false;
          if (last) await t.run("DELETE FROM rank_entries WHERE scope = ? AND player_id = ?", [scope, String(last.player_id)]);
        }
      }
      await t.run(
        "INSERT INTO rank_entries (scope, player_id, score, info, data, updated_at) VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (scope, player_id) DO UPDATE SET score = excluded.score, info = excluded.info, data = excluded.data, updated_at = excluded.updated_at",
        [scope, id, entry.score, entry.info, entry.data, this.now()],
      );
      return true;
    });
  }

  /** Best first; of equal scores the one kept first. */
  async rankList(scope: string): Promise<Array<RankEntry & { id: string }>> {
    const rows = await this.db.all("SELECT player_id, score, info, data FROM rank_entries WHERE scope = ? ORDER BY score DESC, updated_at ASC, player_id ASC LIMIT ?", [scope, RANK_SIZE]);
    return rows.map((r) => ({ id: String(r.player_id), score: Number(r.score), info: String(r.info), data: String(r.data) }));
  }

  async record(scope: string, name: RecordName): Promise<string | undefined> {
    const row = await this.one("SELECT body FROM remote_records WHERE scope IN (?, '*') AND name = ? ORDER BY scope = '*' LIMIT 1", [scope, name]);
    if (row) return String(row.body);
    return name === "adHack" ? JSON.stringify({ hack: 0 }) : undefined;
  }

  /** Sets a remote record's answer for a host ("*": every host without its own). */
  async setRecord(scope: string, name: RecordName, body: string): Promise<void> {
    await this.db.run("INSERT INTO remote_records (scope, name, body) VALUES (?, ?, ?) ON CONFLICT (scope, name) DO UPDATE SET body = excluded.body", [scope, name, body]);
  }

  /** Nobody is held back from playing here. */
  playcheckAnswer(): unknown {
    return { success: true, data: { restrict_type: 0, can_play: true, title: "", description: "", remain_time: 0 } };
  }

  // ------------------------------------------------------------ the account service

  async signIn(code: string): Promise<string> {
    const hash = digest(code);
    await this.db.run("INSERT INTO accounts (sign_in_hash, created_at) VALUES (?, ?) ON CONFLICT (sign_in_hash) DO NOTHING", [hash, this.now()]);
    return String((await this.one("SELECT user_id FROM accounts WHERE sign_in_hash = ?", [hash]))!.user_id);
  }

  /** Whether a sign-in code has an account already (a login with it makes none). */
  async knownSignIn(code: string): Promise<boolean> {
    return (await this.one("SELECT 1 AS known FROM accounts WHERE sign_in_hash = ?", [digest(code)])) !== undefined;
  }

  /** "<user id>.<expiry>.<signature>": the token proves itself, so no token is kept. */
  issueToken(userId: string): string {
    return this.signer.sign(`account:${userId}`);
  }

  async tokenOwner(token: string | undefined): Promise<string | undefined> {
    const payload = this.signer.open(token);
    if (!payload?.startsWith("account:")) return undefined;
    const userId = payload.slice("account:".length);
    if (!/^\d{1,15}$/.test(userId)) return undefined;
    return (await this.one("SELECT 1 AS known FROM accounts WHERE user_id = ?", [Number(userId)])) ? userId : undefined;
  }

  async accountSave(userId: string): Promise<string | undefined> {
    const row = await this.one("SELECT data FROM account_saves WHERE user_id = ?", [Number(userId)]);
    return row ? String(row.data) : undefined;
  }

  async putAccountSave(userId: string, data: string): Promise<void> {
    await this.db.run(
      "INSERT INTO account_saves (user_id, data, updated_at) VALUES (?, ?, ?) ON CONFLICT (user_id) DO UPDATE SET data = excluded.data, updated_at = excluded.updated_at",
      [Number(userId), data, this.now()],
    );
  }

  async createOrder(userId: string, productId: string, amount: string): Promise<Order> {
    const order: Order = { serialId: `S${randomUUID().replace(/-/g, "")}`, productId, amount, verified: false, consumed: false, createTime: this.now() };
    await this.db.run("INSERT INTO orders (serial_id, user_id, product_id, amount, created_at) VALUES (?, ?, ?, ?, ?)", [order.serialId, Number(userId), productId, amount, order.createTime!]);
    return order;
  }

  async order(userId: string, serialId: string): Promise<Order | undefined> {
    const row = await this.one("SELECT * FROM orders WHERE serial_id = ? AND user_id = ?", [serialId, Number(userId)]);
    return row ? orderOf(row) : undefined;
  }

  async markOrder(serialId: string, change: { verified?: true; consumed?: true }): Promise<void> {
    if (change.verified) await this.db.run("UPDATE orders SET verified = 1 WHERE serial_id = ? AND consumed = 0", [serialId]);
    if (change.consumed) await this.db.run("UPDATE orders SET consumed = 1 WHERE serial_id = ?", [serialId]);
  }

  /** Marks an order verified by a store's receipt; false when that receipt verified another order already. */
  async verifyOrder(userId: string, serialId: string, receiptId: string): Promise<boolean> {
    return this.db.tx(async (t) => {
      const other = await this.one("SELECT serial_id FROM orders WHERE receipt_id = ?", [receiptId], t);
      if (other) return String(other.serial_id) === serialId;
      return (await t.run("UPDATE orders SET verified = 1, receipt_id = ? WHERE serial_id = ? AND user_id = ? AND consumed = 0", [receiptId, serialId, Number(userId)])) === 1;
    });
  }

  /** One conditional write: true for the one call that consumes a verified order, false for every other. */
  async consumeOrder(userId: string, serialId: string): Promise<boolean> {
    return (await this.db.run("UPDATE orders SET consumed = 1 WHERE serial_id = ? AND user_id = ? AND verified = 1 AND consumed = 0", [serialId, Number(userId)])) === 1;
  }

  async undeliveredOrders(userId: string): Promise<Order[]> {
    return (await this.db.all("SELECT * FROM orders WHERE user_id = ? AND verified = 1 AND consumed = 0 ORDER BY created_at", [Number(userId)])).map(orderOf);
  }

  private async codeStateIn(t: Sql, code: string, userId: string, lock: boolean): Promise<{ state: CodeState; award?: string }> {
    const hash = digest(code);
    // The code's row is locked while a redemption decides, so its last use goes to one account only.
    const row = await this.one(`SELECT award, max_uses FROM redeem_codes WHERE code_hash = ?${lock && this.db.engine === "postgres" ? " FOR UPDATE" : ""}`, [hash], t);
    if (!row) return { state: "unknown" };
    if (await this.one("SELECT 1 AS used FROM redemptions WHERE code_hash = ? AND user_id = ?", [hash, Number(userId)], t)) return { state: "used" };
    if (row.max_uses !== null && row.max_uses !== undefined) {
      const uses = Number((await this.one("SELECT COUNT(*) AS n FROM redemptions WHERE code_hash = ?", [hash], t))?.n ?? 0);
      if (uses >= Number(row.max_uses)) return { state: "used" };
    }
    return { state: "ok", award: String(row.award) };
  }

  codeState(code: string, userId: string): Promise<{ state: CodeState; award?: string }> {
    return this.codeStateIn(this.db, code, userId, false);
  }

  useCode(code: string, userId: string): Promise<CodeState> {
    return this.db.tx(async (t) => {
      const { state } = await this.codeStateIn(t, code, userId, true);
      if (state !== "ok") return state;
      const added = await t.run("INSERT INTO redemptions (code_hash, user_id, redeemed_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING", [digest(code), Number(userId), this.now()]);
      return added === 1 ? "ok" : "used";
    });
  }

  /** Adds a redeem code (or replaces its grant list and its uses); `maxUses` null: any number of accounts, each once. */
  async putCode(code: string, award: ReadonlyArray<readonly [number, number]>, maxUses: number | null): Promise<void> {
    await this.db.run(
      "INSERT INTO redeem_codes (code_hash, award, max_uses, created_at) VALUES (?, ?, ?, ?) ON CONFLICT (code_hash) DO UPDATE SET award = excluded.award, max_uses = excluded.max_uses",
      [digest(code), JSON.stringify(award), maxUses, this.now()],
    );
  }

  /** Puts several codes in one transaction. */
  async putCodes(codes: ReadonlyArray<{ code: string; award: ReadonlyArray<readonly [number, number]>; maxUses: number | null }>): Promise<void> {
    await this.db.tx(async (t) => {
      for (const c of codes) {
        await t.run(
          "INSERT INTO redeem_codes (code_hash, award, max_uses, created_at) VALUES (?, ?, ?, ?) ON CONFLICT (code_hash) DO UPDATE SET award = excluded.award, max_uses = excluded.max_uses",
          [digest(c.code), JSON.stringify(c.award), c.maxUses, this.now()],
        );
      }
    });
  }

  /** How many rows a table holds (for the tests and the seed's report). */
  async count(table: Table): Promise<number> {
    return Number((await this.one(`SELECT COUNT(*) AS n FROM ${table}`))?.n ?? 0);
  }

  /** Empties every table but the schema's version (the tests' PostgreSQL database is shared by their files). */
  async clearAll(): Promise<void> {
    await this.db.tx(async (t) => {
      for (const table of ["player_sign_ins", "redemptions", "redeem_codes", "orders", "account_saves", "accounts", "remote_records", "rank_entries", "subscriptions", "saves"]) await t.run(`DELETE FROM ${table}`);
    });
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
