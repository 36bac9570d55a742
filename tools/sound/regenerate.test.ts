import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { generate, SOUND_DIR, soundFiles, staleSounds } from "./generate";
import { RECIPES } from "./recipes";

// Beside the checks of what the committed files hold (generate.test.ts): the
// files are exactly what the generator writes today, so a changed recipe or
// synthesiser without a new run of the generator fails here.
const REGENERATE = "run `npx tsx tools/sound/generate.ts` and commit its output";

describe("the committed sound files are what the generator writes", () => {
  it.each(Object.keys(RECIPES))("%s", async (name) => {
    const files = await soundFiles(name);
    for (const ext of ["mp3", "ogg"] as const) {
      expect(readFileSync(join(SOUND_DIR, `${name}.${ext}`)).equals(files[ext]), `${name}.${ext}: ${REGENERATE}`).toBe(true);
    }
  });
});

describe("the generator's check", () => {
  const out = mkdtempSync(join(tmpdir(), "sound-check-"));
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it("passes files it wrote itself, and names a missing one and a changed one", async () => {
    await generate(["dianji", "jinbi"], out);
    expect(await staleSounds(["dianji", "jinbi"], out)).toEqual([]);
    rmSync(join(out, "dianji.ogg"));
    const changed = readFileSync(join(out, "jinbi.mp3"));
    changed[changed.length - 1] ^= 1;
    writeFileSync(join(out, "jinbi.mp3"), changed);
    expect(await staleSounds(["dianji", "jinbi"], out)).toEqual(["dianji.ogg", "jinbi.mp3"]);
  });
});
