/**
 * Item addresses. "ui://Package/item" names an item by package and item
 * name; "ui://<package id><item id>" names it by the short ids a manifest may
 * give (the form the game's fixed icon addresses use).
 */
export type ParsedAddress = { kind: "named"; pkg: string; item: string } | { kind: "compact"; code: string };

export function parseAddress(url: string): ParsedAddress | null {
  if (!url.startsWith("ui://")) return null;
  const rest = url.slice(5);
  if (rest === "") return null;
  const slash = rest.indexOf("/");
  if (slash < 0) return { kind: "compact", code: rest };
  const pkg = rest.slice(0, slash);
  const item = rest.slice(slash + 1);
  if (pkg === "" || item === "" || item.includes("/")) return null;
  return { kind: "named", pkg, item };
}

/** The address of an item by package and name. */
export function itemAddress(pkg: string, item: string): string {
  return `ui://${pkg}/${item}`;
}
