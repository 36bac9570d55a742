/** What a field declaration binds. */
export enum UiBindType {
  /** A child, found by `_getChild` (`ui_item`). */
  Object = 0,
  /** A child found by walking the whole path; no declaration produces it. */
  RecursionObject = 1,
  /** A controller (`ui_controller`). */
  Controller = 2,
  /** A transition (`ui_animation`). */
  Animation = 3,
  /** A sub-component built on a child (`ui_compose`). */
  Component = 4,
}

/** Any class (declarations are read from its constructor). */
export type AnyClass = abstract new (...args: any[]) => unknown;

/** A class that can be built on a child as a sub-component. */
export type ComposeClass = new (arg?: any) => object;

/** One field declaration of a class. */
export interface UiBindEntry {
  /** The field that receives the bound object (or the list of them). */
  readonly field: string | symbol;
  readonly type: UiBindType;
  /** One path binds one object; several bind a list, in path order. */
  readonly paths: readonly string[];
  /** For a sub-component: the class to build, its construction argument, and whether it opens and closes with its owner. */
  readonly cls?: ComposeClass;
  readonly arg?: unknown;
  readonly auto?: boolean;
}

/**
 * Where a class keeps its declarations: an own static of its constructor
 * (not enumerable), so a subclass without declarations of its own reads its
 * base class's list through the constructors' prototype chain.
 */
const BIND_KEY = Symbol("ui bindings");

type WithBindings = Record<typeof BIND_KEY, UiBindEntry[] | undefined>;

/**
 * Adds a declaration to the class being defined. A class's list starts as a
 * copy of its base class's, so base declarations come first and a subclass
 * never changes its base's list.
 */
export function addUiBindEntry(cls: AnyClass, entry: UiBindEntry): void {
  const c = cls as unknown as WithBindings;
  let own = Object.prototype.hasOwnProperty.call(c, BIND_KEY) ? c[BIND_KEY] : undefined;
  if (!own) {
    own = [...(c[BIND_KEY] ?? [])];
    Object.defineProperty(c, BIND_KEY, { value: own });
  }
  own.push(entry);
}

/** The declarations of a class in binding order (base class first); empty when it has none. */
export function getUiBindConfig(cls: AnyClass): readonly UiBindEntry[] {
  return (cls as unknown as WithBindings)[BIND_KEY] ?? [];
}
