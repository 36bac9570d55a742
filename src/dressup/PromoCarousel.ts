import { PKG } from "../core/ui/PKG";
import { UIPackage } from "../ui/package/UIPackage";

/** One entry of a cross-promotion list: the picture item of "MCPKG", the game's name and the jump target. */
export interface PromoEntry {
  readonly src: string;
  readonly name: string;
  readonly jump: string;
}

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/** The values of a list given as an array or as a map keyed "0", "1", ...; null for anything else. */
function listOf(v: unknown): unknown[] | null {
  if (Array.isArray(v)) return v;
  if (isMap(v)) return Object.keys(v).sort((a, b) => Number(a) - Number(b)).map((k) => v[k]);
  return null;
}

/**
 * Reads the entries of one screen from the cross-promotion settings
 * document (fetched from the game server, so checked before use): nothing
 * unless "switchAll" and the screen's "switch" are on. A document of
 * another shape is a console error and shows nothing; an entry whose
 * picture is no item of "MCPKG", or whose name or jump target is no text,
 * is left out with a console error. The entry that names this game itself
 * (`own`) is kept, so that the carousel can pass over it.
 */
export function promoEntries(settings: unknown, key: string, own: string): PromoEntry[] {
  if (settings === null || settings === undefined) return [];
  if (!isMap(settings)) {
    console.error("the cross-promotion settings are not a document; nothing is shown:", settings);
    return [];
  }
  if (!settings.switchAll || !isMap(settings.switch) || !settings.switch[key]) return [];
  const src = listOf(isMap(settings.src) ? settings.src[key] : undefined);
  if (src === null) {
    console.error(`the cross-promotion settings have no picture list for "${key}"; nothing is shown`);
    return [];
  }
  const names = listOf(isMap(settings.name) ? settings.name[key] : undefined) ?? [];
  const jumps = listOf(isMap(settings.jump) ? settings.jump[key] : undefined) ?? [];
  const out: PromoEntry[] = [];
  src.forEach((picture, i) => {
    const name = names[i] ?? "";
    const jump = jumps[i] ?? "";
    if (picture === own) {
      out.push({ src: own, name: String(name), jump: String(jump) });
      return;
    }
    if (typeof picture !== "string" || UIPackage.getItemByURL(`ui://${PKG.MCPKG}/${picture}`) === null) {
      console.error(`cross-promotion entry ${i} of "${key}" names no picture of "${PKG.MCPKG}"; it is left out:`, picture);
      return;
    }
    if ((typeof name !== "string" && typeof name !== "number") || (typeof jump !== "string" && typeof jump !== "number")) {
      console.error(`cross-promotion entry ${i} of "${key}" has no text name or jump target; it is left out`);
      return;
    }
    out.push({ src: picture, name: String(name), jump: String(jump) });
  });
  return out;
}
