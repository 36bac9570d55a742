import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

/** The project's root, found from this file so the generators run from any folder. */
export const PROJECT_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..", "..");

/** The folder of the UI packages. */
export const UI_DIR = join(PROJECT_ROOT, "assets", "ui");
