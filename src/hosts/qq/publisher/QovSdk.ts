/**
 * The QQ publisher client as the QQ build loads it, before the game: it
 * publishes the script global `QOV` (whose `getQov` gives the client) over
 * the runtime's own `qq`, its own repeating timer and the QQ settings. The
 * browser engine takes `QOV` into its host globals, where start-up and the
 * QQ adapter find it.
 */
import { publisherSettings } from "../QQSettings";
import { createQovGlobal, type QovGlobal } from "./QovClient";

/** Publishes `QOV` once; a runtime that already carries one keeps it. */
export function publishQov(): QovGlobal {
  const g = globalThis as unknown as { QOV?: QovGlobal; qq?: unknown };
  return (g.QOV ??= createQovGlobal({
    host: () => g.qq ?? null,
    timer: () => globalThis,
    settings: publisherSettings,
  }));
}
