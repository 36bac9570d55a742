import { dirname, resolve } from "node:path";
import { isPostgres } from "./Settings";

/** The files Vite's page server never hands out by default. */
const VITE_DENIED = [".env", ".env.*", "*.{crt,pem}", "**/.git/**"];

/**
 * What `npm start`'s page server refuses to serve besides Vite's own list:
 * the services' data folder, and the folder of the database file in use,
 * wherever it is (the page server serves the whole project folder).
 */
export function deniedFiles(database: string): string[] {
  const folders = new Set([resolve("data")]);
  if (!isPostgres(database)) folders.add(dirname(resolve(database)));
  return [...VITE_DENIED, ...[...folders].map((f) => `${f}/**`)];
}
