import { engine } from "../../engine";

/** A host API object on the global scope by name (wx, qq, qg, swan, tt, ...), or null when the host has none. */
export function hostObject(name: string): any {
  return engine().native.facts.globals[name] ?? null;
}

/** The WeChat-style host object: `wx`, or `qq` when there is no `wx`; null elsewhere. */
export function wechatStyleHost(): any {
  return hostObject("wx") ?? hostObject("qq");
}

/** A host's failure record as JSON text for a console line (its plain text when it has no JSON form). */
export function failureText(record: unknown): string {
  try {
    return JSON.stringify(record) ?? String(record);
  } catch {
    return String(record);
  }
}
