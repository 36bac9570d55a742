import { startService, type RunningService } from "./Service";
import type { ServiceSettings } from "./Settings";
import { SqliteStore } from "./SqliteStore";

/**
 * Opens the database and starts the services. A database that cannot be
 * opened is told in one line and nothing starts (undefined): the game then
 * gets no answer, as without the services.
 */
export async function runServices(settings: ServiceSettings): Promise<{ service: RunningService; store: SqliteStore } | undefined> {
  let store: SqliteStore;
  try {
    store = await SqliteStore.open({ file: settings.database, secret: settings.secret });
  } catch (err) {
    console.error(`game services: the database could not be opened: ${(err as Error).message}`);
    return undefined;
  }
  try {
    const service = await startService({ store, port: settings.port });
    console.log(`game services: ${service.url} (database ${settings.database})`);
    return { service, store };
  } catch (err) {
    store.close();
    console.error(`game services: port ${settings.port} could not be opened: ${(err as Error).message}`);
    return undefined;
  }
}
