/*
 * Runs the two source rewrites on short snippets, with no build and no real table loaded. Each
 * snippet is parsed by Vite's own parser, then `inlineReads` or `literalTable` edits the text by
 * the positions in that tree, so expected results must match to the character. The table values
 * are set by hand here, while the tables' files and names come from TABLES.
 */
import { fileURLToPath } from "node:url";
import { parseAst } from "vite";
import { describe, expect, it } from "vitest";
import { inlineReads, literalTable, tableKey, TABLES } from "./inlineTables";

type Ast = Parameters<typeof inlineReads>[2];

/**
 * Only the path matters, and the file need not exist: from src/home, "../core/ui/MenuKeyType"
 * resolves to the module that TABLES lists for `MenuKeyType`.
 */
const ID = fileURLToPath(new URL("../../src/home/Some.ts", import.meta.url));
const MENU = TABLES.find((t) => t.name === "MenuKeyType")!;
/**
 * Keeps the order of TABLES: first `StorageKey`, then `StorageKeyPrefix`. Swapping those two
 * entries there would swap their values below.
 */
const KEYS = TABLES.filter((t) => t.file.endsWith("StorageKey.ts"));
/**
 * A table without an entry here is skipped by `inlineReads`, so a new case needs its table added.
 */
const values = new Map([
  [tableKey(MENU), { Guide: "guide_node", Shop: "shop_node", Order: 10, Back: -1 }],
  [tableKey(KEYS[0]!), { misc: "orvl_misc" }],
  [tableKey(KEYS[1]!), { step: "guide_step_" }],
  [tableKey(TABLES.find((t) => t.name === "MenuLayer")!), { top: "top" }],
]);
const run = (code: string) => inlineReads(code, ID, parseAst(code) as unknown as Ast, values);
/**
 * The newline lies outside the import declaration, so it remains when the import goes; that is why
 * some results below begin with one.
 */
const IMPORT = 'import { MenuKeyType } from "../core/ui/MenuKeyType";\n';

describe("the build's table reads", () => {
  // A null result means no edit was made. For the write, the read is first collected and then
  // withdrawn, which also keeps the import. Brackets matter for numbers: `10.toFixed()` would not
  // parse, while `(10).toFixed()` does. `RecordKeys` is not in TABLES, so it alone stays in its
  // import.
  it.each([
    ["a read becomes the name, and the import goes", `${IMPORT}f(MenuKeyType.Guide, MenuKeyType.Shop);`, '\nf("guide_node", "shop_node");'],
    [
      "the import of a module that runs code stays a bare one",
      'import { MenuLayer } from "../core/ui/MenuManager";\nf(MenuLayer.top);',
      'import "../core/ui/MenuManager";\nf("top");',
    ],
    ["the import keeps the module's other names", 'import { X, MenuKeyType } from "../core/ui/MenuKeyType";\nf(X, MenuKeyType.Guide);', 'import { X } from "../core/ui/MenuKeyType";\nf(X, "guide_node");'],
    ["a table passed on as a whole stays", `${IMPORT}f(MenuKeyType.Guide, MenuKeyType);`, `${IMPORT}f("guide_node", MenuKeyType);`],
    ["a number is written in brackets", `${IMPORT}f(MenuKeyType.Order.toFixed(), x - MenuKeyType.Back);`, "\nf((10).toFixed(), x - (-1));"],
    ["a name the table lacks stays a read of it", `${IMPORT}f(MenuKeyType.Nothing, MenuKeyType.Guide);`, `${IMPORT}f(MenuKeyType.Nothing, "guide_node");`],
    ["a write to the table stays", `${IMPORT}MenuKeyType.Guide = "x";`, null],
    [
      "two tables of one module: the import keeps what is still read",
      'import { StorageKey, RecordKeys, StorageKeyPrefix } from "../core/storage/StorageKey";\nf(StorageKey.misc, StorageKeyPrefix.step, RecordKeys);',
      'import { RecordKeys } from "../core/storage/StorageKey";\nf("orvl_misc", "guide_step_", RecordKeys);',
    ],
    ["a computed read stays", `${IMPORT}f(MenuKeyType[k]);`, null],
    ["another module's table of the same name is left alone", 'import { MenuKeyType } from "./MenuKeyType";\nf(MenuKeyType.Guide);', null],
  ])("%s", (_what, code, out) => {
    expect(run(code)).toBe(out);
  });

  it("a table's own module holds it as a plain literal of its values, and reads it there as names", () => {
    // The spread cannot be read off the source, so the literal comes from the entries passed in,
    // where Shop is already worked out. The helper `s` stays, as only the initializer and the
    // reads are replaced.
    const code = 'const s = (...n) => n;\nexport const MenuKeyType = { Guide: "guide_node", ...s("Shop") };\nexport const first = [MenuKeyType.Guide];\n';
    expect(literalTable(code, parseAst(code) as unknown as Ast, MENU, { Guide: "guide_node", Shop: "Shop" })).toBe(
      'const s = (...n) => n;\nexport const MenuKeyType = {"Guide":"guide_node","Shop":"Shop"};\nexport const first = ["guide_node"];\n',
    );
  });
});
