import { fileURLToPath } from "node:url";
import { parseAst } from "vite";
import { describe, expect, it } from "vitest";
import { inlineReads, literalTable, TABLES } from "./inlineTables";

type Ast = Parameters<typeof inlineReads>[2];

const ID = fileURLToPath(new URL("../../src/home/Some.ts", import.meta.url));
const MENU = TABLES.find((t) => t.name === "MenuKeyType")!;
const values = new Map([[MENU.file, { Guide: "guide_node", Shop: "shop_node" }]]);
const run = (code: string) => inlineReads(code, ID, parseAst(code) as unknown as Ast, values);
const IMPORT = 'import { MenuKeyType } from "../core/ui/MenuKeyType";\n';

describe("the build's table reads", () => {
  it.each([
    ["a read becomes the name, and the import goes", `${IMPORT}f(MenuKeyType.Guide, MenuKeyType.Shop);`, '\nf("guide_node", "shop_node");'],
    ["the import keeps the module's other names", 'import { X, MenuKeyType } from "../core/ui/MenuKeyType";\nf(X, MenuKeyType.Guide);', 'import { X } from "../core/ui/MenuKeyType";\nf(X, "guide_node");'],
    ["a table passed on as a whole stays", `${IMPORT}f(MenuKeyType.Guide, MenuKeyType);`, `${IMPORT}f("guide_node", MenuKeyType);`],
    ["a name the table lacks stays a read of it", `${IMPORT}f(MenuKeyType.Nothing, MenuKeyType.Guide);`, `${IMPORT}f(MenuKeyType.Nothing, "guide_node");`],
    ["a write to the table stays", `${IMPORT}MenuKeyType.Guide = "x";`, null],
    ["a computed read stays", `${IMPORT}f(MenuKeyType[k]);`, null],
    ["another module's table of the same name is left alone", 'import { MenuKeyType } from "./MenuKeyType";\nf(MenuKeyType.Guide);', null],
  ])("%s", (_what, code, out) => {
    expect(run(code)).toBe(out);
  });

  it("a table's own module holds it as a plain literal of its values", () => {
    const code = 'const s = (...n) => n;\nexport const MenuKeyType = { Guide: "guide_node", ...s("Shop") };\n';
    expect(literalTable(code, parseAst(code) as unknown as Ast, MENU, { Guide: "guide_node", Shop: "Shop" })).toBe(
      'const s = (...n) => n;\nexport const MenuKeyType = {"Guide":"guide_node","Shop":"Shop"};\n',
    );
  });
});
