import { adapterSettings } from "../../core/platform/SettingsFile";

/**
 * Reads the host adapter's own values from the "adapter" section of the
 * build's settings file. A value that is missing or of the wrong kind is
 * named on the console and stays empty: the ad, share or call that needs it
 * is then made without it and refused by the host, while the game plays on.
 */
export function adapterText(host: string, key: string): string {
  const v = adapterSettings.values[key];
  if (typeof v === "string") return v;
  console.error(`the ${host} settings' "adapter.${key}" should be a text; using ""`);
  return "";
}

/** A whole number of the adapter section (0 when missing or of the wrong kind, with a console line). */
export function adapterNumber(host: string, key: string): number {
  const v = adapterSettings.values[key];
  if (typeof v === "number" && Number.isInteger(v)) return v;
  console.error(`the ${host} settings' "adapter.${key}" should be a whole number; using 0`);
  return 0;
}
