// The lint keeps device storage behind the records and the device keys of
// src/core/storage: a direct storage call anywhere else in the game fails
// `npm run lint`; the storage module itself, the engine and tests may call it.
import { join } from "node:path";
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

const root = join(import.meta.dirname, "..", "..");
const eslint = new ESLint({ cwd: root });

async function storageErrors(file: string, code: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath: join(root, file) });
  return result!.messages.filter((m) => m.ruleId === "no-restricted-syntax").length;
}

const direct = [
  'import { LocalStorage } from "../core/storage/LocalStorage";',
  'import { engine } from "../engine";',
  'export const a = LocalStorage.getItem("quick_buy");',
  'LocalStorage.setItem("quick_buy", "a_1");',
  'LocalStorage.removeItem("quick_buy");',
  'export const b = engine().storage.getItem("petCool");',
  "",
].join("\n");

describe("direct device-storage calls", () => {
  it.each<[string, string, number]>([
    ["in a game module: each one is an error", "src/home/Probe.ts", 4],
    ["in the storage module: allowed", "src/core/storage/Probe.ts", 0],
    ["in a test beside the code: allowed", "src/home/Probe.test.ts", 0],
  ])("%s", async (_name, file, errors) => {
    expect(await storageErrors(file, direct)).toBe(errors);
  });

  it("a read through a device key is no error", async () => {
    const code = 'import { DeviceKeys } from "../core/storage/DeviceKeys";\nexport const end = DeviceKeys.autoTime.read();\n';
    expect(await storageErrors("src/home/Probe.ts", code)).toBe(0);
  });
});
