/**
 * Writes "assets/config/gamelevel.json", the storyline table: the three
 * storylines (the prologue and one storyline per boyfriend of the first
 * two), their chapters with the map layout of each, and their stages with
 * the rank level each needs and the range of its rows in the storyline's
 * dialogue sheet. The structure, levels and ranges are the game's own; the
 * titles and synopses in every language are ours (zh_CN and en_US written,
 * the other languages carry the English text). The prologue's chapter and
 * stage keep their plain Chinese `name` beside the language fields. No
 * outfit-challenge sheet, no stage reward and no score stage ship.
 *
 *   npx tsx tools/tables/gamelevel.ts           write the table
 *   npx tsx tools/tables/gamelevel.ts --check   fail when the file differs
 */
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { SETTINGS_LIST_ORDER } from "../../src/core/lang/Languages";
import { CONFIG_DIR, formatTable } from "./build-tables";

export const GAMELEVEL_FILE = "gamelevel.json";

/** The nine languages of the table's text fields, in the order they are written (the settings list's, as the table has always had them). */
export const LANGUAGES = SETTINGS_LIST_ORDER;

type Texts = readonly [zh: string, en: string];

/** One text field per language: the Chinese text for zh_CN, the English text everywhere else. */
export function perLanguage(prefix: string, [zh, en]: Texts): Record<string, string> {
  const out: Record<string, string> = {};
  for (const code of LANGUAGES) out[prefix + code] = code === "zh_CN" ? zh : en;
  return out;
}

interface Storyline {
  nyID: number | "";
  goback: boolean;
  img: string;
  name: Texts;
  describe: Texts;
  timeLine: string;
  reward: string;
  chapters: ReadonlyArray<{ mapimg: number; name: Texts }>;
  stagesPerChapter: number;
  levels: readonly number[];
  ranges: ReadonlyArray<readonly [number, number]>;
  stageNames: readonly Texts[];
}

const SCRIPT2_LAST = [29, 84, 144, 181, 230, 278, 344, 379, 429, 480, 524, 582, 632, 683, 722, 772, 831, 879, 933, 973, 1021, 1074, 1130, 1174, 1228, 1285, 1360];
const SCRIPT3_RANGES: ReadonlyArray<readonly [number, number]> = [
  [0, 60], [68, 88], [94, 121], [127, 147], [153, 185], [187, 201], [202, 219], [227, 250], [251, 269], [270, 287],
  [294, 313], [314, 340], [347, 386], [397, 423], [424, 447], [454, 483], [490, 523], [524, 546], [556, 581], [589, 651],
  [661, 695], [706, 750], [759, 796], [805, 841], [849, 881], [892, 909], [918, 949], [954, 976], [984, 1002], [1003, 1009],
];

const STORYLINES: readonly Storyline[] = [
  {
    nyID: "",
    goback: false,
    img: "",
    name: ["序章", "Prologue"],
    describe: ["小镇女孩来到大城市，在一家快要关门的旧衣铺里找到了梦想。", "A small-town girl comes to the big city and finds her dream in an old dress shop about to close."],
    timeLine: "现代",
    reward: "表",
    chapters: [{ mapimg: 2, name: ["初到都市", "New in Town"] }],
    stagesPerChapter: 1,
    levels: [30],
    ranges: [[0, 14]],
    stageNames: [["旧衣铺", "The Old Dress Shop"]],
  },
  {
    nyID: 1,
    goback: true,
    img: "gk00.png",
    name: ["星光下的约定", "A Promise Under the Stars"],
    describe: ["时装周前夕，一位沉默的摄影师闯进了她的工作室，也闯进了她的心。", "On the eve of fashion week a quiet photographer walks into her studio, and into her heart."],
    timeLine: "现代",
    reward: "红宝石",
    chapters: [
      { mapimg: 4, name: ["初见", "First Sight"] },
      { mapimg: 4, name: ["秀场风波", "Trouble on the Runway"] },
      { mapimg: 4, name: ["星光约定", "The Promise"] },
    ],
    stagesPerChapter: 9,
    levels: [1, 1, 2, 3, 4, 4, 5, 5, 5, 6, 6, 6, 7, 7, 7, 8, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13],
    ranges: SCRIPT2_LAST.map((last, i) => [50 * i, last] as const),
    stageNames: [
      ["工作室的访客", "A Visitor at the Studio"],
      ["镜头之后", "Behind the Lens"],
      ["雨中的伞", "An Umbrella in the Rain"],
      ["咖啡与草图", "Coffee and Sketches"],
      ["第一张照片", "The First Photograph"],
      ["误会", "A Misunderstanding"],
      ["深夜的灯", "A Light Late at Night"],
      ["告白之前", "Before the Confession"],
      ["晨光", "Morning Light"],
    ],
  },
  {
    nyID: 2,
    goback: true,
    img: "gk01.png",
    name: ["蔚蓝海岸", "The Azure Coast"],
    describe: ["海边小城的夏天，一位爱笑的甜点师和一场意外的时装比赛。", "Summer in a seaside town: a cheerful pastry chef and an unexpected fashion contest."],
    timeLine: "现代",
    reward: "蓝宝石",
    chapters: [
      { mapimg: 5, name: ["海风来信", "A Letter on the Sea Breeze"] },
      { mapimg: 5, name: ["甜点与裙摆", "Pastries and Hemlines"] },
      { mapimg: 5, name: ["夏日终章", "The End of Summer"] },
    ],
    stagesPerChapter: 10,
    levels: [1, 1, 2, 3, 4, 4, 5, 5, 5, 6, 6, 6, 7, 7, 7, 8, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 14, 14, 15],
    ranges: SCRIPT3_RANGES,
    stageNames: [
      ["海边的车站", "The Seaside Station"],
      ["甜点铺", "The Pastry Shop"],
      ["比赛报名", "Signing Up"],
      ["沙滩上的草图", "Sketches on the Sand"],
      ["灯塔", "The Lighthouse"],
      ["对手", "The Rival"],
      ["夜市", "The Night Market"],
      ["失落的纽扣", "The Lost Button"],
      ["烟火", "Fireworks"],
      ["潮汐", "The Tide"],
    ],
  },
];

type Row = Record<string, unknown>;

/** Rows keyed "1", "2", … in table order. */
function keyed(rows: Row[]): Record<string, Row> {
  return Object.fromEntries(rows.map((row, i) => [String(i + 1), row]));
}

function sheet(name: string, title: string, rows: Row[]): Row {
  return { type: name, name: title, [name]: keyed(rows) };
}

export function buildGamelevelTable(): Record<string, unknown> {
  const table: Record<string, unknown> = {};
  table.story_script = sheet(
    "story_script",
    "剧情线",
    STORYLINES.map((s, i) => ({
      ID: i + 1,
      nyID: s.nyID,
      jumptostage1: true,
      open: true,
      goback: s.goback,
      ...(s.img ? { img: s.img } : {}),
      name: s.name[0],
      describe: s.describe[0],
      timeLine: s.timeLine,
      ...perLanguage("name_", s.name),
      ...perLanguage("describe_", s.describe),
      reward: { [s.reward]: "" },
    })),
  );
  STORYLINES.forEach((s, i) => {
    const id = i + 1;
    const prologue = id === 1;
    table[`chapter${id}`] = sheet(
      `chapter${id}`,
      "章节",
      s.chapters.map((c, ci) => ({ ID: ci + 1, mapimg: c.mapimg, ...(prologue ? { name: c.name[0] } : {}), ...perLanguage("name_", c.name) })),
    );
    const stages: Row[] = [];
    s.chapters.forEach((_c, ci) => {
      for (let k = 1; k <= s.stagesPerChapter; k++) {
        const key = ci * s.stagesPerChapter + k;
        const [first, last] = s.ranges[key - 1]!;
        const title = s.stageNames[k - 1]!;
        stages.push({
          ID: key,
          in_chapter: ci + 1,
          stagenum: k,
          type: true,
          ...(prologue ? { name: title[0] } : {}),
          ...perLanguage("name_", title),
          dialogue: [String(first), String(last)],
          level: s.levels[key - 1]!,
        });
      }
    });
    table[`stage${id}`] = sheet(`stage${id}`, "关卡", stages);
  });
  return table;
}

export function gamelevelTableText(): string {
  return formatTable(buildGamelevelTable()) + "\n";
}

function main(): void {
  const file = join(CONFIG_DIR, GAMELEVEL_FILE);
  const text = gamelevelTableText();
  if (process.argv.includes("--check")) {
    if ((existsSync(file) ? readFileSync(file, "utf8") : "") !== text) {
      console.error(`${GAMELEVEL_FILE} differs from what the generator writes`);
      process.exit(1);
    }
    return;
  }
  writeFileSync(file, text);
  console.log(`wrote ${GAMELEVEL_FILE}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
