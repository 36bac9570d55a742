import { resolve } from "node:path";

/** The port the services listen on unless GAME_SERVICE_PORT says otherwise; Vite's proxy points here. */
export const DEFAULT_PORT = 8787;

/**
 * Only for a developer's machine: a service anyone else can reach must be
 * given its own GAME_SERVICE_SECRET.
 */
const DEVELOPMENT_SECRET = "development-only-token-secret";

/** The services' settings, from the environment. */
export interface ServiceSettings {
  port: number;
  /** The database file. */
  database: string;
  /** What the account tokens are signed with. */
  secret: string;
}

export function serviceSettings(env: NodeJS.ProcessEnv = process.env): ServiceSettings {
  const port = Number(env.GAME_SERVICE_PORT ?? DEFAULT_PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`GAME_SERVICE_PORT should be a port number, not "${env.GAME_SERVICE_PORT}"`);
  return {
    port,
    database: resolve(env.GAME_SERVICE_DB ?? "data/game.sqlite"),
    secret: env.GAME_SERVICE_SECRET || DEVELOPMENT_SECRET,
  };
}
