import { Global } from "../core/platform/Global";
import { ModelManager } from "../dressup/ModelManager";
import type { Armature } from "../engine/skeleton/types";
import type { GObject } from "../ui/display/GObject";
import { RoleConfig } from "./RoleConfig";

/** A boyfriend's skeleton shown in one loader: its name, and whether it has arrived or must be dropped on arrival. */
interface Figure {
  name: string;
  sk: Armature | null;
  loaded: boolean;
  destroyWhenLoaded: boolean;
}

const figures = new WeakMap<GObject, Figure>();

/** The figure a loader shows or is loading (tests and the lists' rows). */
export function figureIn(loader: GObject | null | undefined): { name: string; sk: Armature | null } | null {
  const f = loader ? figures.get(loader) : undefined;
  return f ? { name: f.name, sk: f.sk } : null;
}

/** Takes a loader's skeleton down: at once when it has arrived, else as soon as it does. */
export function dropFigure(loader: GObject | null | undefined): void {
  if (!loader) return;
  const f = figures.get(loader);
  if (!f) return;
  if (f.loaded) f.sk?.destroy(true);
  else f.destroyWhenLoaded = true;
  figures.delete(loader);
}

/**
 * Shows a boyfriend's skeleton (his role's `src`) in a loader, unscaled, its
 * origin at the loader's horizontal middle and `below` under the loader's
 * bottom edge, playing animation 0 in a loop; the loader's own picture is
 * cleared when it arrives. The same skeleton shown or on its way stays; a
 * role without a skeleton shows none.
 */
export function showBoyfriendIn(loader: GObject | null | undefined, roleKey: unknown, below: number): void {
  if (!loader) return;
  const src = String(RoleConfig.inst.getRoleByKey(roleKey)?.src ?? "");
  const shown = figures.get(loader);
  if (src !== "" && shown && shown.name === src && !shown.destroyWhenLoaded) return;
  dropFigure(loader);
  if (src === "") return;
  const figure: Figure = { name: src, sk: null, loaded: false, destroyWhenLoaded: false };
  figures.set(loader, figure);
  void ModelManager.inst.Load(`${Global.skinPathDir}${src}.sk`).then((template) => {
    figure.loaded = true;
    if (figure.destroyWhenLoaded) return;
    const sk = template.buildArmature(0);
    figure.sk = sk;
    sk.addTo(loader);
    sk.pos(loader.width / 2, loader.height + below);
    sk.play(0, true);
    loader.icon = "";
  });
}
