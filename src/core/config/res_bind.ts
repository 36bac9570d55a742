import { engine, hasEngine } from "../../engine";
import { ResLoadManager } from "./ResLoadManager";

/** One bound field of a table class: the field's name and the table file it holds. */
export interface TableBinding {
  field: string;
  path: string;
}

const BINDINGS = Symbol("table bindings");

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
 * console error. The field is filled as it is initialised, so the class's
 * constructor can already read it.
 */
export function res_assign(path: string) {
  return function <This, V>(_value: undefined, context: ClassFieldDecoratorContext<This, V>): (initial: V) => V {
    ResLoadManager.PushUrls(true, path);
    const meta = context.metadata as Record<PropertyKey, unknown>;
    const own = Object.prototype.hasOwnProperty.call(meta, BINDINGS) ? (meta[BINDINGS] as TableBinding[]) : null;
    const list = own ?? [...((meta[BINDINGS] as TableBinding[] | undefined) ?? [])];
    list.push({ field: String(context.name), path });
    meta[BINDINGS] = list;
    return (initial: V): V => {
      const table = hasEngine() ? engine().loader.getRes<V>(path) : undefined;
      if (table === undefined || table === null) {
        console.error(`table ${path} is not loaded: ${String(context.name)} stays empty`);
        return initial;
      }
      return table;
    };
  };
}

/** A class with an optional one-time initialiser that runs once its tables are in. */
interface WithInit {
  _init_?: () => void;
}

/**
 * Marks a table class: making an object of it fills its `res_assign` fields
 * and then, when the class has an operation `_init_()`, runs it once. A class
 * with no `res_assign` field gets no table. The decorated class takes the
 * place of the declared one (statics and `instanceof` keep working).
 */
export function res_auto_bind() {
  return function <C extends abstract new (...args: any[]) => object>(cls: C, _context: ClassDecoratorContext<C>): C {
    abstract class Bound extends cls {
      constructor(...args: any[]) {
        super(...args);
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
    return Bound;
  };
}

/** The table fields a class declares (its own and its base classes'), in declaration order. */
export function tableBindings(cls: abstract new (...args: any[]) => object): readonly TableBinding[] {
  const meta = (cls as unknown as Record<symbol, Record<PropertyKey, unknown> | undefined>)[Symbol.metadata];
  return (meta?.[BINDINGS] as TableBinding[] | undefined) ?? [];
}
