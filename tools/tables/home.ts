/**
 * Writes the boyfriends' tables: "assets/config/role.json" (the four roles,
 * their rooms, skeletons and ten favour levels) and "assets/config/home.json"
 * (the daily talk allowance, the four character rows, each boyfriend's
 * events and the dialogue rows of their scenes). Texts are written in zh_CN
 * and en_US; the other seven languages carry the English text.
 *
 *   npx tsx tools/tables/home.ts           write both tables
 *   npx tsx tools/tables/home.ts --check   fail when a file differs
 */
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { CONFIG_DIR, formatTable } from "./build-tables";
import { LANGUAGES } from "./gamelevel";

export const ROLE_FILE = "role.json";
export const HOME_FILE = "home.json";

/**
 * Both members are plain strings, so the compiler can't notice a swapped pair; Chinese must come
 * first.
 */
type Texts = readonly [zh: string, en: string];

/**
 * Spreads one text over a column per language. With prefix "name_" and ["林澈", "Leo"], name_zh_CN
 * gets 林澈 and each other language gets Leo. With wrap set, each value is put in a one-element
 * array, the form sceneRows uses for its text columns.
 */
function texts(prefix: string, [zh, en]: Texts, wrap = false): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const code of LANGUAGES) out[prefix + code] = wrap ? [code === "zh_CN" ? zh : en] : code === "zh_CN" ? zh : en;
  return out;
}

/** Where each level of favour begins; every boyfriend climbs the same ladder. */
export const FAVOUR_LEVELS: readonly number[] = [0, 20, 60, 120, 200, 300, 420, 560, 720, 900];
/**
 * Picked by k - 1, so the position decides whose room it is. A fifth boyfriend would need an entry
 * here and in ROLE_NAMES, and a higher loop bound in buildRoleTable.
 */
const ROOM_BACKGROUNDS = ["r01.jpg", "r02.jpg", "D_bg02.jpg", "D_bg03.jpg"];
const ROLE_NAMES = ["Leo", "Sunny", "Role 3", "Role 4"];

/**
 * Keys each role by its name and stores his favour levels under that same name inside the row, so
 * the levels of role1 are found at role1.role1.
 */
export function buildRoleTable(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (let k = 1; k <= 4; k++) {
    // Levels count from 1 while the array counts from 0: index 0 becomes level 1 at 0 favour, and
    // index 9 becomes level 10 at 900. The test expects exactly ten levels for each role.
    const levels = Object.fromEntries(FAVOUR_LEVELS.map((value, i) => [String(i + 1), { level: i + 1, value }]));
    out[`role${k}`] = { key: `role${k}`, ID: k, name: ROLE_NAMES[k - 1], bg: ROOM_BACKGROUNDS[k - 1], src: `ny0${k - 1}`, headicon: "tx_01", [`role${k}`]: levels };
  }
  return out;
}

/** A line of a room scene: narration, the girl, or the boyfriend, with the favour it is worth. */
type Who = "n" | "g" | "b";
/**
 * A line without a favour value is written with 0 by sceneRows.
 */
type SceneLine = readonly [who: Who, zh: string, en: string, favour?: number];

/**
 * The ID must be unique within one boyfriend, since it is both the event's row key and the base of
 * its dialogue ids. Renumbering an event moves its dialogue rows and can leave another event's
 * condition pointing at the wrong one.
 */
interface Event {
  ID: number;
  /**
   * 0 is a main date, 1 an item event and 2 a talk; the test wants all three for each boyfriend.
   * An item event also needs describe and goods_ID, which this type leaves optional, so only the
   * test catches a missing one.
   */
  type: 0 | 1 | 2;
  name: Texts;
  describe?: Texts;
  open_type: number;
  /**
   * The shape depends on open_type: 0 takes a story position [storyline, chapter, stage] that must
   * exist, 3 takes the ID of another event of the same boyfriend, and 1 and 2 take a plain number.
   */
  open_condition: unknown;
  /**
   * An id from the item catalogue, such as "i_3"; the test looks it up there.
   */
  reward?: string;
  /**
   * A number of at least 1, then the file name of an icon that must exist in the icon folder named
   * by the web settings.
   */
  goods_ID?: [number, string];
  /**
   * The test accepts 3 to 8 lines, at least one of them worth favour. More than ten would run into
   * the ids of the next event: an eleventh line of event 1 would get id 20, the first id of event
   * 2.
   */
  lines: readonly SceneLine[];
}

/**
 * The key runs from 1 to 4 and must match the role of the same number in role.json. It also forms
 * the sheet names event1 and dialogue1 and the skeleton name in sceneRows.
 */
interface Boyfriend {
  key: number;
  name: Texts;
  /** Where the story must stand before the room list opens his room. */
  open: [number, number, number];
  /**
   * Copied into each dialogue row of his scenes; the room's own background comes from
   * ROOM_BACKGROUNDS.
   */
  bg: string;
  events: readonly Event[];
}

/** The outfit the girl wears in her portrait in the rooms. */
const ROOM_OUTFIT = ["a_1", "b_1", "c_1", "l_1"];

/**
 * The source of everything in home.json except the daily allowance. After an edit here the tables
 * must be written again, because the test compares the files with the generated text character by
 * character.
 */
const BOYFRIENDS: readonly Boyfriend[] = [
  {
    key: 1,
    name: ["林澈", "Leo"],
    open: [2, 1, 1],
    bg: "jq_studio.jpg",
    events: [
      { ID: 1, type: 0, name: ["暗房里的约会", "A Date in the Darkroom"], open_type: 0, open_condition: [2, 1, 2], reward: "i_3", lines: [
        ["n", "林澈带我走进他的暗房，红色的灯光下，一张张照片慢慢显影。", "Leo leads me into his darkroom. Under the red light, photo after photo slowly appears."],
        ["b", "这是我第一次带别人进来。你是我镜头里最好看的风景。", "You're the first person I've brought in here. You're the best view my lens has seen.", 10],
        ["g", "原来你一直在偷偷拍我！", "So you've been taking pictures of me all along!"],
        ["b", "不是偷偷。只是……每次按下快门，心跳都会快一拍。", "Not secretly. It's just... every time I press the shutter, my heart skips a beat.", 10],
      ] },
      { ID: 2, type: 0, name: ["天台的日落", "Sunset on the Roof"], open_type: 1, open_condition: 2, reward: "e_5", lines: [
        ["n", "傍晚，林澈发来一条消息：来天台，带上你最喜欢的发饰。", "In the evening Leo texts me: come to the roof, and wear your favourite hair ornament."],
        ["b", "光线正好。别动，就这样看着我。", "The light is perfect. Don't move, just look at me like that.", 10],
        ["g", "每次被你这样看着，我都不知道该把手放在哪里。", "Whenever you look at me like that I never know what to do with my hands."],
        ["b", "那就牵着我的吧。", "Then hold mine.", 20],
      ] },
      { ID: 3, type: 0, name: ["清晨的咖啡", "Morning Coffee"], open_type: 3, open_condition: 1, lines: [
        ["n", "工作室的门口放着一杯热咖啡，杯子上画着一个小小的相机。", "A hot coffee waits at the studio door, a tiny camera drawn on the cup."],
        ["b", "昨天冲洗的照片，我想第一个给你看。", "I wanted you to be the first to see the photos I developed yesterday.", 10],
        ["g", "你一大早就跑来，就为了这个？", "You came all this way this early just for that?"],
        ["b", "也为了看你。", "And to see you.", 10],
      ] },
      { ID: 4, type: 1, name: ["遗落的镜头盖", "A Lost Lens Cap"], describe: ["沙发缝里有一个镜头盖，上面刻着林澈的名字。", "A lens cap is stuck between the sofa cushions, Leo's name engraved on it."], open_type: 0, open_condition: [2, 1, 1], goods_ID: [2, "g_3.png"], lines: [
        ["g", "这是林澈的镜头盖吧？他找了好久了。", "This must be Leo's lens cap. He's been looking for it for ages."],
        ["b", "原来掉在你这里了。谢谢你替我收好。", "So I left it here. Thank you for keeping it for me.", 10],
        ["b", "作为谢礼，下次拍摄你来当我的模特。", "As thanks, be my model at the next shoot.", 5],
      ] },
      { ID: 5, type: 1, name: ["旧照片", "An Old Photo"], describe: ["书架上夹着一张旧照片：小时候的林澈抱着一台相机。", "An old photo is tucked in the bookshelf: little Leo hugging a camera."], open_type: 1, open_condition: 3, goods_ID: [4, "h_2.png"], lines: [
        ["g", "这是小时候的你吗？好可爱！", "Is this you as a child? So cute!"],
        ["b", "那是我的第一台相机，爷爷送的。", "That was my first camera, a gift from my grandpa.", 10],
        ["b", "我一直想找一个人，让我拍一辈子。", "I've always wanted to find someone I could photograph for a lifetime.", 10],
      ] },
      { ID: 6, type: 2, name: ["闲聊：灵感", "Chat: Inspiration"], open_type: 0, open_condition: [2, 1, 1], lines: [
        ["b", "今天的灵感怎么样？", "How's the inspiration today?"],
        ["g", "有一点点……你在旁边，我就画得更快。", "A little... I draw faster when you're around."],
        ["b", "那我以后天天来。", "Then I'll come every day.", 5],
      ] },
      { ID: 7, type: 2, name: ["闲聊：胶卷", "Chat: Film"], open_type: 0, open_condition: [2, 1, 1], reward: "h_2", lines: [
        ["b", "我多洗了一张照片，送给你。", "I printed an extra photo. It's for you."],
        ["g", "照片里的我……在笑。", "In the photo I'm... smiling."],
        ["b", "嗯，我最喜欢这一张。这对耳环也送你，和照片里的一样。", "Yes, it's my favourite. These earrings are yours too, the same as in the photo.", 5],
      ] },
      { ID: 8, type: 2, name: ["闲聊：天气", "Chat: Weather"], open_type: 2, open_condition: 0, lines: [
        ["b", "外面下雨了，今天就在这里多待一会儿吧。", "It's raining outside. Stay here a little longer today."],
        ["g", "好啊，反正我也不想走。", "Sure. I didn't want to leave anyway."],
        ["b", "那我去泡茶。", "Then I'll make tea.", 5],
      ] },
    ],
  },
  {
    key: 2,
    name: ["夏阳", "Sunny"],
    open: [3, 1, 1],
    bg: "jq_seaside.jpg",
    events: [
      { ID: 1, type: 0, name: ["海边的野餐", "A Picnic by the Sea"], open_type: 0, open_condition: [3, 1, 2], lines: [
        ["n", "夏阳提着一个大篮子，里面全是他新做的甜点。", "Sunny carries a big basket full of the pastries he has just baked."],
        ["b", "尝尝这个，海盐焦糖泡芙，专门为你做的。", "Try this, sea-salt caramel puffs, made just for you.", 10],
        ["g", "好甜……比上次的还好吃！", "So sweet... even better than last time!"],
        ["b", "因为这次我放了双倍的心意。", "Because this time I put in twice the love.", 10],
      ] },
      { ID: 2, type: 0, name: ["烘焙课", "Baking Lesson"], open_type: 1, open_condition: 2, reward: "g_5", lines: [
        ["b", "今天我来教你做蛋糕。先把手给我。", "Today I'll teach you to make a cake. Give me your hands first."],
        ["g", "面粉都沾到你脸上了！", "You've got flour all over your face!"],
        ["b", "那你帮我擦掉？", "Then wipe it off for me?", 20],
      ] },
      { ID: 3, type: 1, name: ["贝壳项链", "A Shell Necklace"], describe: ["窗台上放着一串贝壳项链，旁边有张写着你名字的卡片。", "A shell necklace lies on the windowsill beside a card with your name."], open_type: 0, open_condition: [3, 1, 1], goods_ID: [3, "g_5.png"], lines: [
        ["g", "这是……给我的？", "Is this... for me?"],
        ["b", "我在海边一颗一颗捡的，每一颗都像你笑起来的样子。", "I picked them up on the beach one by one. Each one looks like your smile.", 10],
        ["g", "我会一直戴着的。", "I'll wear it always."],
      ] },
      { ID: 4, type: 2, name: ["闲聊：甜点", "Chat: Dessert"], open_type: 0, open_condition: [3, 1, 1], lines: [
        ["b", "今天想吃什么？我都给你做。", "What would you like today? I'll make anything."],
        ["g", "想吃你做的草莓挞！", "Your strawberry tart!"],
        ["b", "早就知道你会这么说，已经烤好啦。", "I knew you'd say that. It's already baked.", 5],
      ] },
      { ID: 5, type: 2, name: ["闲聊：海浪", "Chat: Waves"], open_type: 0, open_condition: [3, 1, 1], lines: [
        ["b", "听，今天的海浪声特别温柔。", "Listen, the waves sound extra gentle today."],
        ["g", "和你说话的声音一样。", "Just like your voice."],
        ["b", "那我多说一会儿。", "Then I'll talk a little longer.", 5],
      ] },
    ],
  },
  {
    key: 3,
    name: ["顾言", "Evan"],
    open: [2, 2, 1],
    bg: "jq_city.jpg",
    events: [
      { ID: 1, type: 0, name: ["夜晚的画廊", "The Gallery at Night"], open_type: 0, open_condition: [2, 2, 1], lines: [
        ["n", "顾言包下了整个画廊，只为了让我安静地看完一场展览。", "Evan has booked the whole gallery so I can see the exhibition in peace."],
        ["b", "你说过喜欢这位画家，我就记住了。", "You said you liked this painter. I remembered.", 10],
        ["g", "你总是记得我随口说的话。", "You always remember the things I say in passing."],
      ] },
      { ID: 2, type: 1, name: ["一枚袖扣", "A Cufflink"], describe: ["地毯上有一枚银色袖扣，是顾言常戴的那一对。", "A silver cufflink lies on the carpet, one of the pair Evan always wears."], open_type: 0, open_condition: [2, 2, 1], goods_ID: [1, "e_3.png"], lines: [
        ["g", "顾言的袖扣掉了，我得还给他。", "Evan dropped his cufflink. I should give it back."],
        ["b", "你留着吧。这样你每次看到它，都会想起我。", "Keep it. Then every time you see it, you'll think of me.", 10],
        ["g", "……狡猾。", "...That's sly."],
      ] },
      { ID: 3, type: 2, name: ["闲聊：工作", "Chat: Work"], open_type: 0, open_condition: [2, 2, 1], lines: [
        ["b", "今天的会议很长，但想到要来见你，就不觉得累了。", "Today's meeting was long, but thinking of seeing you, I wasn't tired at all."],
        ["g", "那你坐下，我给你泡杯茶。", "Then sit down. I'll make you some tea."],
        ["b", "有你在，比什么茶都好。", "Having you here is better than any tea.", 5],
      ] },
    ],
  },
  {
    key: 4,
    name: ["白夜", "Noah"],
    open: [3, 2, 1],
    bg: "jq_shop.jpg",
    events: [
      { ID: 1, type: 0, name: ["午夜的演出", "A Midnight Show"], open_type: 0, open_condition: [3, 2, 1], lines: [
        ["n", "白夜在台上弹完最后一个音符，目光越过人群落在我身上。", "Noah plays the last note on stage, and his eyes find me across the crowd."],
        ["b", "这首歌，是写给你的。", "That song was written for you.", 10],
        ["g", "我……第一次听到有人为我写歌。", "I... no one has ever written a song for me."],
      ] },
      { ID: 2, type: 1, name: ["吉他拨片", "A Guitar Pick"], describe: ["试衣镜前有一枚吉他拨片，上面画着一颗小星星。", "A guitar pick lies by the mirror, a little star drawn on it."], open_type: 0, open_condition: [3, 2, 1], goods_ID: [3, "h_3.png"], lines: [
        ["g", "这是白夜的拨片吧？", "This must be Noah's guitar pick."],
        ["b", "被你找到了。那就当作我们的约定。", "You found it. Let it be our promise, then.", 10],
        ["g", "什么约定？", "What promise?"],
        ["b", "下一场演出，你要坐在第一排。", "At my next show you sit in the front row.", 5],
      ] },
      { ID: 3, type: 2, name: ["闲聊：新歌", "Chat: A New Song"], open_type: 0, open_condition: [3, 2, 1], lines: [
        ["b", "我写了一段新旋律，想先唱给你听。", "I wrote a new melody. I want you to hear it first."],
        ["g", "好啊，我洗耳恭听。", "Go on, I'm all ears."],
        ["b", "那你要一直听下去哦。", "Then you have to keep listening, always.", 5],
      ] },
    ],
  },
];

/** Each event's scene starts at its own block of ten dialogue ids. */
const firstDialogue = (eventId: number): number => eventId * 10;

/**
 * Turns the lines of one event into [id, row] pairs with consecutive ids, ready for
 * Object.fromEntries. Event 2 with four lines yields rows 20 to 23. eventRow works out the same
 * range on its own, so the numbering here and there must change together.
 */
function sceneRows(bf: Boyfriend, event: Event): Array<[string, Record<string, unknown>]> {
  const first = firstDialogue(event.ID);
  // Becomes true at the boyfriend's first line, which need not be the scene's first row.
  let entered = false;
  return event.lines.map(([who, zh, en, favour], i) => {
    const key = first + i;
    const row: Record<string, unknown> = { key };
    // Links each row to the following one and leaves the last without a link, so a scene never
    // leads into the next event's block: 10, 11, 12, 13, then nothing.
    if (i < event.lines.length - 1) row.next = [key + 1];
    row.bg = bf.bg;
    if (i === 0) row.bg_fx = ["4"];
    // The speaker picks the dialogue type: 8 for narration, 1 for the girl and 2 for the
    // boyfriend. The girl's rows also carry her pose and outfit, his carry a name tag in each
    // language.
    if (who === "n") row.dia_type = [8];
    else if (who === "g") Object.assign(row, { dia_type: [1], grilAniID: "idle", grilClotheID: ROOM_OUTFIT });
    else {
      row.dia_type = [2];
      Object.assign(row, texts("name_tag_", bf.name));
      // Set only on his first line in the scene. The part before the dot must equal the src that
      // buildRoleTable gives the same boyfriend; key 1 gives "ny00" in both places.
      if (!entered) row.act = [`ny0${bf.key - 1}.sk_R00_R`];
      entered = true;
    }
    Object.assign(row, texts("text_", [zh, en], true));
    row.favorability = favour ?? 0;
    // The text id matches the numeric key inside the row, and the test looks rows up by this text.
    return [String(key), row];
  });
}

/**
 * Builds the row that points at a scene: dialogue holds its first and last id, both inclusive, so
 * event 1 with four lines gets [10, 13]. The describe and goods_ID columns are left out when the
 * event lacks them, while reward is written for each event.
 */
function eventRow(event: Event): Record<string, unknown> {
  const first = firstDialogue(event.ID);
  return {
    ID: event.ID,
    type: event.type,
    ...texts("name_", event.name),
    ...(event.describe ? texts("describe_", event.describe) : {}),
    open_type: event.open_type,
    open_condition: event.open_condition,
    dialogue: [first, first + event.lines.length - 1],
    reward: event.reward ?? "",
    reward_type: 0,
    ...(event.goods_ID ? { goods_ID: event.goods_ID } : {}),
  };
}

/**
 * Nests the rows under the sheet's own name beside its type, which is why readers go through
 * home.event1.event1 to reach an event.
 */
const sheet = (name: string, rows: Record<string, unknown>): Record<string, unknown> => ({ type: name, [name]: rows });

/**
 * Gathers the daily allowance, the character rows and then two sheets per boyfriend, one for
 * events and one for dialogue.
 */
export function buildHomeTable(): Record<string, unknown> {
  const out: Record<string, unknown> = {
    daily_room: sheet("daily_room", { "0": { free_count: 5, cost: 20 } }),
    character: sheet("character", Object.fromEntries(BOYFRIENDS.map((bf) => [`name${bf.key}`, { ID: bf.key, key: bf.key, ...texts("name_", bf.name), open_condition: bf.open }]))),
  };
  for (const bf of BOYFRIENDS) {
    out[`event${bf.key}`] = sheet(`event${bf.key}`, Object.fromEntries(bf.events.map((e) => [String(e.ID), eventRow(e)])));
    // Flattens all his scenes into a single sheet. Repeated ids would silently overwrite earlier
    // rows here, so scenes must not overlap. Different boyfriends may share ids, because each has
    // his own sheet.
    out[`dialogue${bf.key}`] = sheet(`dialogue${bf.key}`, Object.fromEntries(bf.events.flatMap((e) => sceneRows(bf, e))));
  }
  return out;
}

/**
 * Maps each file name to its full text, without touching the disk. Writing, the --check run and
 * the test all use this result, so they agree on formatting down to the final newline.
 */
export function homeTablesText(): Record<string, string> {
  return { [ROLE_FILE]: formatTable(buildRoleTable()) + "\n", [HOME_FILE]: formatTable(buildHomeTable()) + "\n" };
}

/**
 * Either writes both files or, with --check, only compares them and changes nothing.
 */
function main(): void {
  const check = process.argv.includes("--check");
  let stale = false;
  for (const [name, text] of Object.entries(homeTablesText())) {
    const file = join(CONFIG_DIR, name);
    if (check) {
      // A file that doesn't exist is reported as differing instead of making readFileSync throw.
      if ((existsSync(file) ? readFileSync(file, "utf8") : "") !== text) {
        console.error(`${name} differs from what the generator writes`);
        stale = true;
      }
    } else {
      writeFileSync(file, text);
      console.log(`wrote ${name}`);
    }
  }
  // Left until after the loop so that one run names each stale table before it ends with a failing
  // exit code.
  if (stale) process.exit(1);
}

// Runs only when this module is the script being started. The test imports it too, and without
// this guard that import would rewrite the very files it is about to compare.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
