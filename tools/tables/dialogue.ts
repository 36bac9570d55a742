/**
 * Writes "assets/config/dialogue.json", the storylines' dialogue table: one
 * sheet per storyline, "dialogue_" followed by its id, with the rows keyed
 * by dialogue id. This writes the prologue's scene (sheet "dialogue_1",
 * inside the prologue stage's range 0 to 14) and one scene per stage of the
 * boyfriend storylines (sheets "dialogue_2" and "dialogue_3", the lines in
 * tools/tables/dialogueScenes.ts), each from the first id of its stage's
 * range. Texts are written in zh_CN and en_US; the other seven languages
 * carry the English text.
 *
 *   npx tsx tools/tables/dialogue.ts           write the table
 *   npx tsx tools/tables/dialogue.ts --check   fail when the file differs
 */
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { CONFIG_DIR, formatTable } from "./build-tables";
import { LEO_SCENES, SUNNY_SCENES, type Scene } from "./dialogueScenes";
import { buildGamelevelTable, LANGUAGES } from "./gamelevel";

export const DIALOGUE_FILE = "dialogue.json";

/** The 34 role transitions, in the order of their animations on the story player. */
export const MODEL_ANI_ARRAY: readonly string[] = [
  ...Array.from({ length: 8 }, (_, i) => `L0${i}`),
  ...Array.from({ length: 7 }, (_, i) => `R0${i}`),
  ...Array.from({ length: 18 }, (_, i) => `M${String(i).padStart(2, "0")}`),
  "R07",
];

/** The oval bubble's four animations, in their order on the story player. */
export const DIALOG_ANI_ARRAY: readonly string[] = ["L_00", "L_01", "R_00", "R_01"];

type Texts = readonly [zh: string, en: string];

function texts(prefix: string, [zh, en]: Texts, wrap: boolean): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const code of LANGUAGES) out[prefix + code] = wrap ? [code === "zh_CN" ? zh : en] : code === "zh_CN" ? zh : en;
  return out;
}

interface Line {
  key: number;
  next?: number[];
  bg?: string;
  bg_fx?: Array<string | number>;
  dia_type?: Array<string | number>;
  text?: Texts;
  name?: Texts;
  select_k?: string[];
  act?: string[];
  music?: string;
  sound?: string;
  grilAniID?: string;
  grilClotheID?: string[];
}

const ROSE: Texts = ["罗丝奶奶", "Grandma Rose"];
const MIA: Texts = ["米娅", "Mia"];
/** The outfit the girl wears in her portrait through the prologue. */
const TRAVEL_OUTFIT = ["a_1", "b_1", "c_1", "l_1"];

/**
 * The prologue: the girl arrives in the city, finds the old dress shop that
 * Grandma Rose is about to close, meets Mia, and chooses how to begin.
 */
const PROLOGUE: readonly Line[] = [
  {
    key: 0,
    next: [1],
    bg: "jq_city.jpg",
    bg_fx: ["4"],
    music: "jq_morning.mp3",
    dia_type: [8],
    text: ["清晨的列车缓缓驶进大城市。我提着一只旧皮箱，里面装满了自己缝的衣服。", "The morning train rolls into the big city. I carry an old suitcase full of clothes I sewed myself."],
  },
  {
    key: 1,
    next: [2],
    bg: "jq_city.jpg",
    dia_type: [1],
    grilAniID: "idle",
    grilClotheID: TRAVEL_OUTFIT,
    text: ["这里就是[color=#E0608A]都市[/color]了……总有一天，我要让大家穿上我设计的衣服！", "So this is the [color=#E0608A]city[/color]... One day, everyone will wear clothes I designed!"],
  },
  {
    key: 2,
    next: [3],
    bg: "jq_shop.jpg",
    bg_fx: ["1"],
    act: ["js00.sk_L00_L"],
    sound: "jq_bell.mp3",
    dia_type: [2],
    name: ROSE,
    text: ["欢迎光临，孩子。已经很久没有人找到这家老店了。", "Welcome, dear. Not many people find this old shop any more."],
  },
  {
    key: 3,
    next: [4],
    bg: "jq_shop.jpg",
    dia_type: [4],
    text: ["月底我就要把它关掉了。这些裙子，也不知道会去哪里。", "I'm closing it at the end of the month. Who knows where these dresses will go."],
  },
  {
    key: 4,
    next: [5],
    bg: "jq_shop.jpg",
    act: ["js01.sk_R00_R"],
    sound: "jq_door.mp3",
    dia_type: [10],
    name: MIA,
    text: ["奶奶！有客人吗？我们的旧衣铺好久没这么热闹了！", "Grandma! A customer? The old shop hasn't been this lively in ages!"],
  },
  {
    key: 5,
    next: [6, 7],
    bg: "jq_shop.jpg",
    select_k: ["1", "让我来帮忙！ Let me help!", "我能看看吗？ May I look?"],
  },
  {
    key: 6,
    bg: "jq_shop.jpg",
    dia_type: [1],
    grilAniID: "idle_bixin",
    grilClotheID: TRAVEL_OUTFIT,
    text: ["请让我来帮忙！我会缝纫，也会设计，我们一起让老店重新热闹起来！", "Please let me help! I can sew and I can design. Together we'll fill this shop with people again!"],
  },
  {
    key: 7,
    bg: "jq_shop.jpg",
    dia_type: [3],
    text: ["这些裙子……每一针都那么用心。我想让它们重新被人看见。", "These dresses... every stitch made with care. I want people to see them again."],
  },
];

function row(line: Line): Record<string, unknown> {
  const out: Record<string, unknown> = { key: line.key };
  if (line.next) out.next = line.next;
  if (line.bg) out.bg = line.bg;
  if (line.bg_fx) out.bg_fx = line.bg_fx;
  if (line.dia_type) out.dia_type = line.dia_type;
  if (line.text) Object.assign(out, texts("text_", line.text, true));
  if (line.name) Object.assign(out, texts("name_tag_", line.name, false));
  if (line.select_k) out.select_k = line.select_k;
  if (line.act) out.act = line.act;
  if (line.music) out.music = line.music;
  if (line.sound) out.sound = line.sound;
  if (line.grilAniID) out.grilAniID = line.grilAniID;
  if (line.grilClotheID) out.grilClotheID = line.grilClotheID;
  return out;
}

function sheet(name: string, title: string, lines: readonly Line[]): Record<string, unknown> {
  return { type: name, name: title, [name]: Object.fromEntries(lines.map((l) => [String(l.key), row(l)])) };
}

const LEO: Texts = ["林澈", "Leo"];
const SUNNY: Texts = ["夏阳", "Sunny"];

/** Who enters where: the boyfriend on the right, Mia and Grandma Rose on the left. */
const SPEAKERS = {
  b2: { name: LEO, act: "ny00.sk_R00_R" },
  b3: { name: SUNNY, act: "ny01.sk_R00_R" },
  m: { name: MIA, act: "js01.sk_L00_L" },
  r: { name: ROSE, act: "js00.sk_L00_L" },
} as const;

/** One scene's rows from its first id on: each row leads to the next, the last ends the scene. */
export function sceneLines(scene: Scene, first: number, boyfriend: "b2" | "b3"): Line[] {
  const entered = new Set<string>();
  return scene.lines.map(([who, zh, en], i) => {
    const line: Line = { key: first + i, bg: scene.bg, text: [zh, en] };
    if (i < scene.lines.length - 1) line.next = [first + i + 1];
    if (i === 0) {
      line.bg_fx = ["4"];
      if (scene.music) line.music = scene.music;
      if (scene.sound) line.sound = scene.sound;
    }
    if (who === "n") line.dia_type = [8];
    else if (who === "t") line.dia_type = [3];
    else if (who === "g") {
      line.dia_type = [1];
      line.grilAniID = "idle";
      line.grilClotheID = TRAVEL_OUTFIT;
    } else {
      const speaker = SPEAKERS[who === "b" ? boyfriend : who];
      line.dia_type = [who === "m" ? 10 : 2];
      line.name = speaker.name;
      if (!entered.has(who)) line.act = [speaker.act];
      entered.add(who);
    }
    return line;
  });
}

/** A storyline's scenes placed at the first id of each of its stages, in stage order. */
function storylineLines(scriptId: number, scenes: readonly Scene[], boyfriend: "b2" | "b3"): Line[] {
  const table = buildGamelevelTable() as Record<string, Record<string, Record<string, { dialogue: [string, string] }>>>;
  const stages = Object.values(table[`stage${scriptId}`]![`stage${scriptId}`]!);
  if (stages.length !== scenes.length) throw new Error(`storyline ${scriptId} has ${stages.length} stages and ${scenes.length} scenes`);
  return stages.flatMap((stage, i) => {
    const first = Number(stage.dialogue[0]);
    const last = Number(stage.dialogue[1]);
    const lines = sceneLines(scenes[i]!, first, boyfriend);
    if (first + lines.length - 1 > last) throw new Error(`storyline ${scriptId}, stage ${i + 1}: the scene leaves its range ${first}-${last}`);
    return lines;
  });
}

export function buildDialogueTable(): Record<string, unknown> {
  return {
    dialogue_1: sheet("dialogue_1", "序章剧情", PROLOGUE),
    dialogue_2: sheet("dialogue_2", "星光下的约定", storylineLines(2, LEO_SCENES, "b2")),
    dialogue_3: sheet("dialogue_3", "蔚蓝海岸", storylineLines(3, SUNNY_SCENES, "b3")),
  };
}

export function dialogueTableText(): string {
  return formatTable(buildDialogueTable()) + "\n";
}

function main(): void {
  const file = join(CONFIG_DIR, DIALOGUE_FILE);
  const text = dialogueTableText();
  if (process.argv.includes("--check")) {
    if ((existsSync(file) ? readFileSync(file, "utf8") : "") !== text) {
      console.error(`${DIALOGUE_FILE} differs from what the generator writes`);
      process.exit(1);
    }
    return;
  }
  writeFileSync(file, text);
  console.log(`wrote ${DIALOGUE_FILE}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
