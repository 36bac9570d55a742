import { engine, hasEngine } from "../../engine";
import { ResLoadManager } from "./ResLoadManager";

/** One bound field of a table class: the field's name and the table file it holds. */
export interface TableBinding {
  field: string;
  path: string;
}

/** Where a class keeps the table fields it declares itself: an own static of its constructor, not enumerable. */
const BINDINGS = Symbol("table bindings");

type WithBindings = Record<typeof BINDINGS, TableBinding[] | undefined>;

function ownBindings(cls: unknown): readonly TableBinding[] {
  return Object.prototype.hasOwnProperty.call(cls, BINDINGS) ? ((cls as WithBindings)[BINDINGS] ?? []) : [];
}

/** The classes `res_auto_bind` made. */
const boundClasses = new WeakSet<object>();

/**
 * Binds a field of a table class to a configuration table:
 *
 *     @res_auto_bind()
 *     export class LanguageConifg {
 *       @res_assign("res/config/language.json")
 *       _config: Bean_Language[] = [];
 *     }
 *
 * When the class is declared (as the game's code loads) the path goes on the
 * create list, which start-up loads before the first screen. When an object
 * of the class is made, the field holds the parsed table, the very object the
 * loader keeps (a reader that changes it changes it for the whole run). A
 * table that is not loaded (its file failed, or the object was made before
 * start-up loaded the tables) leaves the field at its declared value, with a
 * console error. The class (or a class derived from it) must be marked with
 * `res_auto_bind`, which fills the field right after the class's own
 * construction: the constructor still sees the declared value, so a class
 * reads its table in `_init_`.
 */
export function res_assign(path: string) {
  return function (proto: object, field: string | symbol): void {
    ResLoadManager.PushUrls(true, path);
    const cls = proto.constructor as unknown as WithBindings;
    let own = Object.prototype.hasOwnProperty.call(cls, BINDINGS) ? cls[BINDINGS] : undefined;
    if (!own) {
      own = [];
      Object.defineProperty(cls, BINDINGS, { value: own });
    }
    own.push({ field: String(field), path });
  };
}

/** A class with an optional one-time initialiser that runs once its tables are in. */
interface WithInit {
  _init_?: () => void;
}

/** Whether a table file is loaded (the record ids it knows can be judged only then). */
export function isTableLoaded(path: string): boolean {
  if (!hasEngine()) return false;
  const table = engine().loader.getRes<unknown>(path);
  return table !== undefined && table !== null;
}

/** Puts each bound table into its field; a table that is not loaded leaves the declared value. */
function fill(obj: object, bindings: readonly TableBinding[]): void {
  for (const { field, path } of bindings) {
    const table = hasEngine() ? engine().loader.getRes<unknown>(path) : undefined;
    if (table === undefined || table === null) {
      console.error(`table ${path} is not loaded: ${field} stays empty`);
      continue;
    }
    (obj as Record<string, unknown>)[field] = table;
  }
}

/**
 * Marks a table class: making an object of it fills its `res_assign` fields
 * (its own and those of base classes no other `res_auto_bind` class fills),
 * right after the class's constructor, and then, when the class has an
 * operation `_init_()`, runs it once. A class with no `res_assign` field gets
 * no table. The decorated class takes the place of the declared one (statics
 * and `instanceof` keep working).
 */
export function res_auto_bind() {
  // Any class, a singleton's private constructor included.
  return function <C extends object>(decorated: C): C {
    const cls = decorated as unknown as abstract new (...args: any[]) => object;
    // The fields this class fills: those declared from here down to the nearest bound base class, base first.
    const layer: TableBinding[] = [];
    for (let c: unknown = cls; typeof c === "function" && !boundClasses.has(c); c = Object.getPrototypeOf(c)) layer.unshift(...ownBindings(c));
    abstract class Bound extends cls {
      constructor(...args: any[]) {
        super(...args);
        fill(this, layer);
        const self = this as unknown as WithInit;
        // Only the class actually made runs _init_, after all its fields are
        // in: a bound class derived from another bound class runs it once.
        if (new.target !== Bound || typeof self._init_ !== "function") return;
        try {
          self._init_();
        } catch (err) {
          console.error(`${cls.name}: reading its table failed:`, err);
        }
      }
    }
    Object.defineProperty(Bound, "name", { value: cls.name });
    boundClasses.add(Bound);
    return Bound as unknown as C;
  };
}

/** The table fields a class declares (its own and its base classes'), in declaration order. */
export function tableBindings(cls: abstract new (...args: any[]) => object): readonly TableBinding[] {
  const lists: (readonly TableBinding[])[] = [];
  for (let c: unknown = cls; typeof c === "function"; c = Object.getPrototypeOf(c)) lists.unshift(ownBindings(c));
  return lists.flat();
}
