import { receiptVerifier, type ReceiptVerifier } from "./Receipts";
import { startService, type RunningService } from "./Service";
import { isPostgres, serviceSettings, type ServiceSettings } from "./Settings";
import { SqlStore } from "./SqlStore";

/** Where a database setting points, for a log line: a PostgreSQL address without its password. */
export function databaseName(database: string): string {
  return isPostgres(database) ? database.replace(/\/\/[^@/]*@/, "//") : database;
}

/** The settings from the environment, or undefined after one line saying what is wrong with them. */
export function settingsOrSay(): ServiceSettings | undefined {
  try {
    return serviceSettings();
  } catch (err) {
    console.error(`game services: ${(err as Error).message}`);
    return undefined;
  }
}

/**
 * Opens the database and starts the services. A database that cannot be
 * opened is told in one line and nothing starts (undefined): the game then
 * gets no answer, as without the services.
 */
export async function runServices(settings: ServiceSettings): Promise<{ service: RunningService; store: SqlStore } | undefined> {
  let store: SqlStore;
  try {
    store = await SqlStore.open({ database: settings.database, secret: settings.secret });
  } catch (err) {
    console.error(`game services: the database could not be opened: ${(err as Error).message}`);
    return undefined;
  }
  let receipts: ReceiptVerifier;
  try {
    receipts = receiptVerifier(settings);
  } catch (err) {
    await store.close();
    console.error(`game services: the receipt keys could not be read: ${(err as Error).message}`);
    return undefined;
  }
  try {
    const service = await startService({ store, port: settings.port, host: settings.host, behindProxy: settings.behindProxy, trustedProxies: settings.trustedProxies, receipts });
    console.log(`game services: ${service.url} (database ${databaseName(settings.database)})`);
    if (!receipts.android || !receipts.ios) console.log(`game services: no receipt verifier for ${[receipts.android ? "" : "Android", receipts.ios ? "" : "iOS"].filter(Boolean).join(" or ")}; its purchases are verified for this machine's own requests only`);
    if (settings.developmentSecret) console.log("game services: signing with the development secret; set GAME_SERVICE_SECRET before anyone else can reach this service");
    return { service, store };
  } catch (err) {
    await store.close();
    console.error(`game services: port ${settings.port} could not be opened: ${(err as Error).message}`);
    return undefined;
  }
}
