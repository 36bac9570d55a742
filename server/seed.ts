// `npm run seed [file]`: puts the redeem codes of a seed file
// (server/seed/redeemCodes.json by default) into the services' database,
// in one transaction; a service running on the same database sees them at
// its next request (the database's own lock keeps the two apart).
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { databaseName, settingsOrSay } from "./run";
import { SqlStore } from "./SqlStore";

/** One redeem code of a seed file: the grant list of [goods id, amount] pairs and how many accounts may use it (null: any, each once). */
export interface SeedCode {
  code: string;
  award: Array<[number, number]>;
  maxUses: number | null;
}

/** The codes of a seed file, checked; throws naming the first bad entry. */
export function readSeed(text: string): SeedCode[] {
  const raw = JSON.parse(text) as { codes?: unknown };
  if (!Array.isArray(raw.codes)) throw new Error('a seed file holds { "codes": [...] }');
  return raw.codes.map((c: unknown, i: number) => {
    const e = c as Partial<SeedCode>;
    const pairs = Array.isArray(e.award) && e.award.every((p) => Array.isArray(p) && p.length === 2 && p.every((n) => Number.isInteger(n) && n >= 0));
    const uses = e.maxUses === null || e.maxUses === undefined || (Number.isInteger(e.maxUses) && e.maxUses > 0);
    if (typeof e.code !== "string" || e.code === "" || e.code.length > 64 || !pairs || !uses) throw new Error(`codes[${i}] should be { code, award: [[goods id, amount], ...], maxUses }`);
    return { code: e.code, award: e.award!, maxUses: e.maxUses ?? null };
  });
}

/** Puts the codes into an open store. */
export function seedCodes(store: SqlStore, codes: readonly SeedCode[]): Promise<void> {
  return store.putCodes(codes);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const file = process.argv[2] ?? fileURLToPath(new URL("./seed/redeemCodes.json", import.meta.url));
  const settings = settingsOrSay();
  if (!settings) process.exit(1);
  try {
    const codes = readSeed(readFileSync(file, "utf8"));
    const store = await SqlStore.open({ database: settings.database, secret: settings.secret });
    await seedCodes(store, codes);
    console.log(`seeded ${codes.length} redeem codes into ${databaseName(settings.database)}`);
    await store.close();
  } catch (err) {
    console.error(`seed: ${(err as Error).message}`);
    process.exit(1);
  }
}
