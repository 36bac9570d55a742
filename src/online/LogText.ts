import { BuildSettings } from "../core/platform/BuildSettings";

/**
 * What the network calls may write to the console about a text that can hold
 * a whole save, a login token or a login code: the text itself only in a
 * build with developer tools, else its length alone. A player's console (or
 * a host's log collector) must never carry their save or their credentials.
 */
export function logText(value: unknown): string {
  const text = typeof value === "string" ? value : safeJson(value);
  if (BuildSettings.developerTools) return text;
  return `(${text.length} chars)`;
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
