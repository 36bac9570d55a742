/**
 * Entries of a constant table whose values are their own keys, from the names
 * alone: `{ ...selfNamed("A", "B"), C: "c" }` is `{ A: "A", B: "B", C: "c" }`,
 * key for key and in that order, each value with its literal type. Most event
 * names, menu keys and package names are such names; written once instead of
 * twice they cost the start script less.
 */
export function selfNamed<const K extends string>(...names: K[]): { readonly [P in K]: P } {
  const table: Record<string, string> = {};
  for (const n of names) table[n] = n;
  return table as { readonly [P in K]: P };
}
