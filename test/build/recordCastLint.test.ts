// The lint's rule against casting the player record: the game's code reads
// and writes its fields through `User.misc`, which the field table types.
import { join } from "node:path";
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

const root = join(import.meta.dirname, "..", "..");
const eslint = new ESLint({ cwd: root });

async function refusals(code: string, file: string): Promise<number> {
  // The path only tells ESLint which settings apply, so src/home/Probe.ts and Probe.test.ts can
  // get different answers for the same text. The import goes in front so that `User` is a real
  // import in each probe.
  const [result] = await eslint.lintText(`import { User } from "../player/User";\n${code}\n`, { filePath: join(root, file) });
  // One text gives one result. Only this rule's messages count, so a complaint of another rule
  // about a probe does not change the number.
  return result!.messages.filter((m) => m.ruleId === "record/no-cast").length;
}

describe("the lint against casts of the player record", () => {
  // The last row repeats the code of the first with a test path: 1 refusal becomes 0 by the path
  // alone.
  it.each<[string, string, string, number]>([
    ["a cast of miscData", "export const a = User.miscData as Record<string, unknown>;", "src/home/Probe.ts", 1],
    ["a double cast in parentheses", "export const a = (User.miscData as unknown as { x: number }).x;", "src/home/Probe.ts", 1],
    ["an angle-bracket cast of the typed view", "export const a = <Record<string, unknown>>User.misc;", "src/home/Probe.ts", 1],
    ["the typed view itself", "export const a = User.misc.user_firstPay;", "src/home/Probe.ts", 0],
    ["a cast of a field's value", "export const a = User.misc.user_fbid as string;", "src/home/Probe.ts", 0],
    ["a cast in a test beside the code", "export const a = User.miscData as Record<string, unknown>;", "src/home/Probe.test.ts", 0],
  ])("%s", async (_name, code, file, want) => {
    expect(await refusals(code, file)).toBe(want);
  });
});
