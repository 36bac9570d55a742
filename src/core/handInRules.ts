/**
 * A start-up class's rules that only later screens use: the class declares
 * them (`declare Name: (…) => …`, so callers and types see one class), and
 * the later module that holds their code enters them with this as it loads.
 * Every caller of such a rule lives in a later chunk that imports that
 * module, so the code is in before any call (see ARCHITECTURE.md "What the
 * start script carries"). Getters and setters are entered as they are, and
 * like a class's own members none is enumerable (nothing that walks an
 * object's keys meets them).
 */
export function handInRules<T extends object>(target: T, rules: Partial<T> & ThisType<T>): void {
  const members = Object.getOwnPropertyDescriptors(rules);
  for (const d of Object.values(members)) d.enumerable = false;
  Object.defineProperties(target, members);
}
