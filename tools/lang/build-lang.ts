/**
 * Writes the nine language files assets/lang/lang_<code>.json from the text
 * table (texts.ts) and the key sets (keys.ts).
 *
 *   npx tsx tools/lang/build-lang.ts           write the files
 *   npx tsx tools/lang/build-lang.ts --check   fail when a file differs from the table
 *
 * The build refuses a table that would ship a broken file: a text for a key no
 * language has, a key a language carries without a text, a placeholder that one
 * language has and another lacks, or unbalanced markup.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { dirname, join } from "node:path";
import { ALL_KEYS, keysOf } from "./keys";
import { LANGUAGE_CODES } from "../../src/core/lang/Languages";
import { PLACEHOLDER_WORD, TEXTS, type LangCode } from "./texts";

export type LangFile = Record<string, string>;

const PLACEHOLDER = /\{(\d+)\}/g;

/** The placeholder numbers of a text, in order of appearance. */
export function placeholdersOf(text: string): number[] {
  return [...text.matchAll(PLACEHOLDER)].map((m) => Number(m[1]));
}

function placeholderText(code: LangCode, key: string): string {
  const suffix = key.slice("lang_".length);
  const word = PLACEHOLDER_WORD[code];
  return code === "zh_CN" || code === "zh_TW" ? `${word}${suffix}` : `${word} ${suffix}`;
}

/** Problems with the markup of one text: colour spans and the link span must open and close in pairs. */
export function markupProblems(text: string): string[] {
  const problems: string[] = [];
  const tags = [...text.matchAll(/\[(\/?)(color|url)(=[^\]]*)?\]/g)];
  const open: string[] = [];
  for (const m of tags) {
    const [, closing, name, arg] = m;
    if (closing) {
      if (open.pop() !== name) problems.push(`unbalanced [/${name}]`);
    } else {
      if (name === "color" && !/^=#[0-9a-fA-F]{6}$/.test(arg ?? "")) problems.push(`bad colour ${m[0]}`);
      open.push(name);
    }
  }
  if (open.length) problems.push(`unclosed [${open.join("], [")}]`);
  return problems;
}

/** Builds the nine files in memory; throws with every problem found. */
export function buildLangFiles(): Record<LangCode, LangFile> {
  const problems: string[] = [];
  const known = new Set(ALL_KEYS);
  for (const key of Object.keys(TEXTS)) if (!known.has(key)) problems.push(`${key}: not a key of the game`);

  const files = {} as Record<LangCode, LangFile>;
  for (const code of LANGUAGE_CODES) {
    const file: LangFile = {};
    for (const key of keysOf(code)) {
      const row = TEXTS[key];
      if (!row) {
        file[key] = placeholderText(code, key);
        continue;
      }
      const text = row[code];
      if (text === undefined) {
        problems.push(`${key}: no ${code} text although ${code} carries the key`);
        continue;
      }
      file[key] = text;
    }
    files[code] = file;
  }

  for (const key of ALL_KEYS) {
    const reference = placeholdersOf(files.zh_CN[key]);
    for (const code of LANGUAGE_CODES) {
      const text = files[code][key];
      if (text === undefined || text === "") continue;
      const found = placeholdersOf(text);
      if (new Set(found).size !== found.length) problems.push(`${key} ${code}: a placeholder appears twice`);
      if ([...found].sort().join() !== [...reference].sort().join()) {
        problems.push(`${key} ${code}: placeholders {${found.join("},{")}} differ from zh_CN {${reference.join("},{")}}`);
      }
      for (const p of markupProblems(text)) problems.push(`${key} ${code}: ${p}`);
    }
  }

  if (problems.length) throw new Error(`the language table has problems:\n  ${problems.join("\n  ")}`);
  return files;
}

export function langFileText(file: LangFile): string {
  return JSON.stringify(file, null, 2) + "\n";
}

const here = dirname(fileURLToPath(import.meta.url));
export const LANG_DIR = join(here, "..", "..", "assets", "lang");

function main(): void {
  const check = process.argv.includes("--check");
  const files = buildLangFiles();
  let stale = 0;
  for (const code of LANGUAGE_CODES) {
    const path = join(LANG_DIR, `lang_${code}.json`);
    const text = langFileText(files[code]);
    if (check) {
      let current = "";
      try {
        current = readFileSync(path, "utf8");
      } catch {
        // a missing file counts as stale
      }
      if (current !== text) {
        console.error(`stale: ${path}`);
        stale++;
      }
    } else {
      writeFileSync(path, text);
      console.log(`wrote ${path} (${Object.keys(files[code]).length} keys)`);
    }
  }
  if (stale) process.exit(1);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
