// The player record's fields are read and written through `User.misc`,
// which the field table (src/core/storage/MiscFields.ts) types. A cast of
// `miscData` (or of `misc`) to a looser type skips that table: a field it
// does not declare, or a value of another kind, goes unnoticed. Declare the
// field in the table instead. Test code may cast, to plant a damaged save.
import path from "node:path";

const srcRoot = path.resolve(import.meta.dirname, "../../src");

function isTestCode(file) {
  const rel = path.relative(srcRoot, file).split(path.sep).join("/");
  return rel.startsWith("..") || /\.test\.ts$/.test(rel) || /(^|\/)testing\//.test(rel);
}

/** `X.miscData` or `User.misc`, behind any parentheses and non-null marks. */
function isRecordView(node) {
  while (node.type === "TSNonNullExpression") node = node.expression;
  if (node.type !== "MemberExpression" || node.computed || node.property.type !== "Identifier") return false;
  const name = node.property.name;
  return name === "miscData" || (name === "misc" && node.object.type === "Identifier" && node.object.name === "User");
}

const rule = {
  meta: {
    type: "problem",
    docs: { description: "the player record's fields go through the typed `User.misc`, not a cast" },
    schema: [],
    messages: {
      cast: "Use `User.misc` (typed by MISC_FIELDS in src/core/storage/MiscFields.ts) instead of casting the player record; declare a missing field there.",
    },
  },
  create(context) {
    if (isTestCode(context.filename)) return {};
    const check = (node) => {
      if (isRecordView(node.expression)) context.report({ node, messageId: "cast" });
    };
    return { TSAsExpression: check, TSTypeAssertion: check };
  },
};

export default { rules: { "no-cast": rule } };
