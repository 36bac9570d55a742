/**
 * The one way later code reaches a start-up class. A start-up class's
 * rules that only later screens use are declared on the class
 * (`declare Name: (…) => …`, so callers and types see one class) and marked
 * with `laterRules`, naming the module that holds their code; that module
 * enters them with `handInRules` as it loads. The class keeps each
 * module's declarations together at its end, under one heading that names
 * the module by its path (`// Handed in by src/merge/BoardRules.ts (see
 * laterRules below):`), so a reader goes from a declaration to its code in
 * one step. Every caller of such a rule lives in a later chunk that imports
 * that module, so the code is in before any call
 * (test/core/laterMembers.test.ts scans for it, and for the headings; see
 * docs/start-script.md). A rule called before its module is in anyway
 * throws a `RuleNotLoadedError` that names the rule and the module, rather
 * than "is not a function".
 *
 * A lower layer's class never names a higher layer's module, not even in a
 * mark: rules that a host's adapter enters are marked with `hostRules`
 * instead, under the heading `// Handed in by the host adapter that runs`.
 * The host's part enters them with `handInRules` like any later module; a
 * call on a host whose adapter brings none of them still throws a
 * `RuleNotLoadedError` that names the rule.
 *
 * A member a host part may or may not bring is declared optional instead
 * (`declare weChatStart?: () => void`), called as `this.weChatStart?.()`, and
 * not marked: its absence is an answer, not a fault.
 */

/** A later rule was called before the module that holds its code was loaded. */
export class RuleNotLoadedError extends Error {
  override name = "RuleNotLoadedError";
}

/** The objects that hold placeholders, with the names each holds. */
const waiting = new Map<object, Set<string>>();

/** What a placeholder of `hostRules` names in place of a module, which only the host that runs knows. */
const HOST_ADAPTER = "the host adapter that runs";

function notLoaded(name: string, module: string): never {
  if (module === HOST_ADAPTER) {
    throw new RuleNotLoadedError(`${name} was called before ${HOST_ADAPTER} handed it in: only the hosts whose adapter brings it may call it`);
  }
  throw new RuleNotLoadedError(`${name} was called before ${module} was loaded: import that module where it is called`);
}

/**
 * Marks the rules `module` enters on `target` later: `names` and `accessors`
 * are space-separated member names (accessors are read and written, the
 * others called). Until the module loads, each throws a `RuleNotLoadedError`.
 * None is enumerable, like a class's own members.
 */
export function laterRules(target: object, module: string, names: string, accessors = ""): void {
  const held = waiting.get(target) ?? new Set<string>();
  waiting.set(target, held);
  for (const name of names.split(" ")) {
    if (!name) continue;
    held.add(name);
    Object.defineProperty(target, name, {
      configurable: true,
      writable: true,
      value: () => notLoaded(name, module),
    });
  }
  for (const name of accessors.split(" ")) {
    if (!name) continue;
    held.add(name);
    Object.defineProperty(target, name, {
      configurable: true,
      get: () => notLoaded(name, module),
      set: () => notLoaded(name, module),
    });
  }
}

/**
 * Marks the rules that the running host's adapter enters on `target`, a
 * class of a lower layer that may not name a host's module: like
 * `laterRules`, but the module that holds their code is whichever host part
 * enters them with `handInRules`. Until one has, each throws a
 * `RuleNotLoadedError` that names the rule.
 */
export function hostRules(target: object, names: string, accessors = ""): void {
  laterRules(target, HOST_ADAPTER, names, accessors);
}

/**
 * Enters a later module's rules on a start-up class (its prototype for
 * instance members, the class for static ones) under the names the class
 * declares. Getters and setters are entered as they are; none is
 * enumerable. A placeholder of the same name is taken away wherever it was
 * put, so a rule entered on a class's base (a decorated class is a subclass
 * of the one written) is not hidden by a placeholder on the subclass.
 */
export function handInRules<T extends object>(target: T, rules: Partial<T> & ThisType<T>): void {
  const members = Object.getOwnPropertyDescriptors(rules);
  for (const [holder, held] of waiting) {
    // Only the target itself, or an object that inherits from it.
    if (holder !== target && !Object.prototype.isPrototypeOf.call(target, holder)) continue;
    for (const name of Object.keys(members)) {
      if (held.delete(name) && holder !== target) delete (holder as Record<string, unknown>)[name];
    }
    if (held.size === 0) waiting.delete(holder);
  }
  for (const d of Object.values(members)) d.enumerable = false;
  Object.defineProperties(target, members);
}

/**
 * Whether the rule `name` of `owner` (an instance, a prototype or a class)
 * has been entered: false while only its placeholder is there, which is a
 * function too, so code that waits for a rule's module asks this rather
 * than the rule's type.
 */
export function isHandedIn(owner: object, name: string): boolean {
  // The nearest object along the prototypes that holds the name decides.
  for (let o: object | null = owner; o !== null; o = Object.getPrototypeOf(o) as object | null) {
    if (Object.prototype.hasOwnProperty.call(o, name)) return !(waiting.get(o)?.has(name) ?? false);
  }
  return false;
}

/** The marked rules no module has entered yet, as "name" each (for the source checks). */
export function pendingRules(): string[] {
  return [...waiting.values()].flatMap((held) => [...held]);
}
