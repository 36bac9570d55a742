import { BaseComposeItem } from "./BaseComposeItem";
import { type MenuRegistration, registerMenu, type ScreenClass } from "./screenRegistry";
import { addUiBindEntry, type AnyClass, type ComposeClass, UiBindType } from "./UiBindType";

/** The classes `ui_pkg_res` made. */
const declarations = new WeakSet<AnyClass>();

function nearestDeclaration(cls: AnyClass): AnyClass | null {
  for (let c: unknown = cls; typeof c === "function"; c = Object.getPrototypeOf(c)) if (declarations.has(c as AnyClass)) return c as AnyClass;
  return null;
}

/**
 * Declares a screen: constructing the class (with no arguments) runs its own
 * construction, then builds the component `key` of package `pkg`, binds the
 * declared fields and runs `init` when that worked. The class is registered
 * under the menu key `key` as it is defined; with `developerOnly` the screen
 * manager opens it only in builds with developer tools.
 *
 *     @ui_pkg_res(PKG.Common, MenuKeyType.xc_loading_node)
 *     export class JourneyLoadingView extends BaseComposeItem { ... }
 */
export function ui_pkg_res(pkg: string, key: string, opts: Omit<MenuRegistration, "pkg"> = {}) {
  return function <C extends new (...args: any[]) => BaseComposeItem>(cls: C): C {
    const Screen = class extends cls {
      constructor(..._args: any[]) {
        super();
        // A declared screen extended by another declared screen is built once,
        // by the declaration nearest to the class being constructed.
        if (nearestDeclaration(new.target) !== Screen) return;
        this.pkg = pkg;
        this.res = key;
        BaseComposeItem.autoCreateAndBind(this);
        if (this.loaded) this.init();
      }
    };
    Object.defineProperty(Screen, "name", { value: cls.name });
    declarations.add(Screen);
    registerMenu(key, Screen as unknown as ScreenClass, { ...opts, pkg });
    return Screen;
  };
}

/** A field declaration: called with the class's prototype and the field's name as the class is defined. */
type FieldDecorator = (proto: object, field: string | symbol) => void;

function declare(type: UiBindType, paths: string[], extra: { cls?: ComposeClass; arg?: unknown; auto?: boolean } = {}): FieldDecorator {
  if (paths.length === 0) throw new Error("a binding declaration needs at least one path");
  return (proto, field) => {
    addUiBindEntry(proto.constructor as AnyClass, { field, type, paths: [...paths], ...extra });
  };
}

/** Binds a child by path (several paths: a list in path order). */
export function ui_item(...paths: string[]): FieldDecorator {
  return declare(UiBindType.Object, paths);
}

/** Binds a controller by path ("c1", or "child/c1" for one of a child). */
export function ui_controller(...paths: string[]): FieldDecorator {
  return declare(UiBindType.Controller, paths);
}

/** Binds a transition by path ("t0", or "child/t0"). */
export function ui_animation(...paths: string[]): FieldDecorator {
  return declare(UiBindType.Animation, paths);
}

/**
 * Builds a sub-component of `cls` (constructed with `arg`) on the child at
 * each path; with `auto` it opens and closes with its owner.
 */
export function ui_compose(cls: new (arg?: any) => BaseComposeItem, arg: unknown, auto: boolean, ...paths: string[]): FieldDecorator {
  return declare(UiBindType.Component, paths, { cls, arg, auto });
}
