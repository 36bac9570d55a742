import { readFileSync } from "node:fs";
import { resolve } from "node:path";

/** The port the services listen on unless GAME_SERVICE_PORT says otherwise; Vite's proxy points here. */
export const DEFAULT_PORT = 8787;

/**
 * Only for a developer's machine: a service listening anywhere but on a
 * loopback address refuses to start without its own GAME_SERVICE_SECRET.
 */
const DEVELOPMENT_SECRET = "development-only-token-secret";

/** The services' settings, from the environment. */
export interface ServiceSettings {
  port: number;
  /** The address to listen on (GAME_SERVICE_HOST; loopback by default). */
  host: string;
  /** The SQLite file, or a "postgres://" address. */
  database: string;
  /** What the account tokens and the sign-ins are signed with. */
  secret: string;
  /** Whether the secret is the development one (the start says so). */
  developmentSecret: boolean;
  /** Behind a reverse proxy (GAME_SERVICE_BEHIND_PROXY=1): read its X-Forwarded-For, and send the sign-in cookie over HTTPS only. */
  behindProxy: boolean;
  /** The proxies whose X-Forwarded-For is read (GAME_SERVICE_TRUSTED_PROXIES, comma-separated; loopback by default). */
  trustedProxies: string[];
  /** The Play store's public key of the game (GAME_SERVICE_ANDROID_PUBLIC_KEY, base64 as the store's console shows it). */
  androidPublicKey?: string;
  /** The App Store's root certificate file (GAME_SERVICE_IOS_ROOT_CERT, PEM or DER) and the app's bundle id (GAME_SERVICE_IOS_BUNDLE_ID). */
  iosRootCertificate?: Buffer;
  iosBundleId?: string;
}

/** The proxies trusted to name the client's address unless GAME_SERVICE_TRUSTED_PROXIES says otherwise. */
export const LOOPBACK_PROXIES: readonly string[] = ["127.0.0.1", "::1", "::ffff:127.0.0.1"];

/** The shortest secret a service reachable from elsewhere signs with. */
export const MIN_SECRET_BYTES = 32;

/** Whether a database setting names a PostgreSQL server rather than a file. */
export function isPostgres(database: string): boolean {
  return /^postgres(ql)?:\/\//.test(database);
}

/** Whether an address is this machine's own. */
export function isLoopback(host: string): boolean {
  return host === "localhost" || host === "::1" || /^(::ffff:)?127\.\d+\.\d+\.\d+$/.test(host);
}

/** The settings; throws a one-line reason for a bad port, or a reachable address without a secret. */
export function serviceSettings(env: NodeJS.ProcessEnv = process.env): ServiceSettings {
  const port = Number(env.GAME_SERVICE_PORT ?? DEFAULT_PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`GAME_SERVICE_PORT should be a port number, not "${env.GAME_SERVICE_PORT}"`);
  const host = env.GAME_SERVICE_HOST || "127.0.0.1";
  const secret = env.GAME_SERVICE_SECRET ?? "";
  if (secret === "" && !isLoopback(host)) throw new Error(`GAME_SERVICE_SECRET must be set to listen on ${host}: without it anyone could sign tokens and sign-ins`);
  if (!isLoopback(host) && Buffer.byteLength(secret.trim()) < MIN_SECRET_BYTES) throw new Error(`GAME_SERVICE_SECRET must be at least ${MIN_SECRET_BYTES} bytes to listen on ${host}: a short one can be guessed`);
  const rootFile = env.GAME_SERVICE_IOS_ROOT_CERT ?? "";
  let iosRootCertificate: Buffer | undefined;
  if (rootFile !== "") {
    try {
      iosRootCertificate = readFileSync(rootFile);
    } catch (err) {
      throw new Error(`GAME_SERVICE_IOS_ROOT_CERT could not be read (${(err as Error).message})`);
    }
  }
  const database = env.GAME_SERVICE_DB ?? "data/game.sqlite";
  return {
    port,
    host,
    database: isPostgres(database) ? database : resolve(database),
    secret: secret || DEVELOPMENT_SECRET,
    developmentSecret: secret === "",
    behindProxy: env.GAME_SERVICE_BEHIND_PROXY === "1",
    trustedProxies: env.GAME_SERVICE_TRUSTED_PROXIES ? env.GAME_SERVICE_TRUSTED_PROXIES.split(",").map((a) => a.trim()).filter((a) => a !== "") : [...LOOPBACK_PROXIES],
    androidPublicKey: env.GAME_SERVICE_ANDROID_PUBLIC_KEY || undefined,
    iosRootCertificate,
    iosBundleId: env.GAME_SERVICE_IOS_BUNDLE_ID || undefined,
  };
}
