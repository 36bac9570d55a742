/**
 * The database schema, one migration per change, applied in order. A
 * database records the migrations it has in `schema_version`; a start
 * applies the ones after it, each in its own transaction. Never edit a
 * migration that has shipped: add the next one.
 */
export const MIGRATIONS: readonly string[] = [
  // 1: saves, subscriptions, the rank list, remote records, accounts, orders, redeem codes.
  `
  CREATE TABLE saves (
    scope TEXT NOT NULL,
    player_id TEXT NOT NULL,
    data TEXT NOT NULL,
    registered TEXT NOT NULL DEFAULT '',
    updated_at INTEGER NOT NULL,
    PRIMARY KEY (scope, player_id)
  );
  CREATE TABLE subscriptions (
    scope TEXT NOT NULL,
    kind TEXT NOT NULL,
    player_id TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (scope, kind, player_id)
  );
  CREATE TABLE rank_entries (
    scope TEXT NOT NULL,
    player_id TEXT NOT NULL,
    score REAL NOT NULL,
    info TEXT NOT NULL,
    data TEXT NOT NULL,
    updated_at INTEGER NOT NULL,
    PRIMARY KEY (scope, player_id)
  );
  CREATE INDEX rank_entries_by_score ON rank_entries (scope, score DESC);
  CREATE TABLE remote_records (
    scope TEXT NOT NULL,
    name TEXT NOT NULL,
    body TEXT NOT NULL,
    PRIMARY KEY (scope, name)
  );
  CREATE TABLE accounts (
    user_id INTEGER PRIMARY KEY AUTOINCREMENT,
    sign_in_hash TEXT NOT NULL UNIQUE,
    created_at INTEGER NOT NULL
  );
  INSERT INTO sqlite_sequence (name, seq) VALUES ('accounts', 999);
  CREATE TABLE account_saves (
    user_id INTEGER PRIMARY KEY REFERENCES accounts (user_id),
    data TEXT NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE TABLE orders (
    serial_id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES accounts (user_id),
    product_id TEXT NOT NULL,
    amount TEXT NOT NULL,
    verified INTEGER NOT NULL DEFAULT 0,
    consumed INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX orders_by_user ON orders (user_id);
  CREATE TABLE redeem_codes (
    code_hash TEXT PRIMARY KEY,
    award TEXT NOT NULL,
    max_uses INTEGER,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE redemptions (
    code_hash TEXT NOT NULL REFERENCES redeem_codes (code_hash),
    user_id INTEGER NOT NULL,
    redeemed_at INTEGER NOT NULL,
    PRIMARY KEY (code_hash, user_id)
  );
  `,
];
