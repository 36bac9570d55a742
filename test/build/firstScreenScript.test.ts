// The script the first screen waits for: the start script with every chunk
// it imports statically, and the WebGL renderer's chunks that pixi fetches
// before anything is drawn. Built in memory as the page is built, weighed as
// gzip sends it. Code the first screens do not use belongs in a chunk loaded
// later (a screen's loader in src/screens.ts, or `lazyModule`, see
// docs/start-script.md); this test fails when
// the start grows past its budget.
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { build, type Rollup } from "vite";
import { beforeAll, describe, expect, it } from "vitest";
import { LATER_MODULES, SOON_MODULES } from "../../tools/build/laterChunks";

const root = join(import.meta.dirname, "..", "..");

/**
 * The budget in bytes, gzipped at level 9. The goal was 200 KB, and the
 * start is under it (BENCHMARKS.md, "Start-up"; the rounds of work that
 * brought it there are in that file's git history); keep it there: new start code should
 * move something else out instead, and the budget goes down with every
 * step out, never up. It was raised once, from 250 KB, when the rank ladder's
 * models, the wishing well's pool, the main screen's pop-up queues and
 * offers and the storyline tables joined the start's wiring (and by 2 KB
 * when the daily rewards and the last host adapters landed, and by 1 KB
 * for the redeem grants resumed at start and the boyfriend tables); new start code
 * should move something else out instead. Lowered to 244 KB when the
 * tutorial's overlay became a chunk of its own and the packs index moved
 * from the script into the page (a JSON element the loader reads); to
 * 241 KB when lists and scroll panes became a chunk of their own; to 239 KB
 * when the build took over the package check for the packages it packs;
 * to 238 KB when movie clips joined the lists' chunk, and to 237.5 KB when
 * the outfit recommendations moved to the wardrobe's screens; to 236.5 KB
 * when the hosts' logins became the login's own chunk; to 236 KB when the
 * build left out pixi's uploaders of compressed, cube and video textures.
 * Raised to 236.5 KB for the text layout's rule that no line starts with
 * closing punctuation (every screen's Chinese text wraps through it).
 * Lowered to 197.5 KB in one step when the decorators took their compact
 * compiled form, the build left out more of pixi (WebGPU, the extract
 * system until the first snapshot) and checked the settings file and
 * pre-parsed the packages, and the rules of many start classes that only
 * later screens use came with those screens (the store, the rank ladder and
 * pets, the boards, the wardrobe and the model, the utilities, the player
 * record and the wallet, other hosts' start-up steps and main-screen parts).
 * Lowered to 181.5 KB when the build left out the renderer paths the game
 * never draws through, wrote the constant tables' reads as their values and
 * packed the skeleton files parsed, and the main screen's taps, the
 * start managers' later rules, the screens' ambience, the drags, the game
 * server's host parts, the trackers and the remote records came later.
 * Raised to 183 KB for the records' reading step and their last good
 * copies: every stored record is judged by its field table as the first
 * screens read it, so none of it can come later. Raised by 2 KB more to
 * 185.5 KB for the names of the later rules each start class marks
 * (`laterRules`), so that a rule called before its module is in names
 * itself and the module instead of failing as "not a function", and the
 * table texts' look-up in the player's language; to 186.5 KB for the time
 * request the plain browser now sends at its start, the purchases' delivery
 * step and the edge fitting that keeps the screens' controls on tall windows;
 * to 187.5 KB for the window's shape: the full-screen rule that stretches
 * every screen's backgrounds, dims and blockers over the whole window, and
 * the edge fitting that follows the window when it changes shape; to
 * 189.5 KB for the records' reading step's further checks (a record of
 * another kind or over its kind's size, a field that cannot be written,
 * times in seconds, ids as texts or held twice, another board's items, worn
 * items of another category), the room a full device makes for the records,
 * and the calendar's paid days and paid moment: each runs as the first
 * screens read the records, so none can come later; to 190.5 KB for the
 * text layout that keeps words whole (Thai broken between its words, a text
 * too wide shrunk), the shipped font's fetch when a text first needs it and
 * the default name shown in the player's language. Lowered to 190 KB (the
 * script at 189.7 KB) once the packages came to fill their components only
 * as each is first shown; raised to 191 KB for the loose device keys the
 * first screens read, each declared once with its stored form and its
 * fallback for a damaged value (0.5 KB), the loader's reading of the later
 * packages' two packs and of a picture that repeats another's file, which
 * the first screens' own loads go through (0.5 KB).
 */
const BUDGET = 191_000;

/**
 * pixi's modules the start must not carry: its text and shape objects (our
 * canvas code draws both, and no shape pipe is registered, so the WebGL
 * renderer leaves out its shape adaptor too), its spritesheet loader, video textures and the uploaders of
 * compressed, cube and video textures; its console greeting and deprecated
 * collectors, the extract system (it comes with the first snapshot), the
 * WebGPU renderer with the WGSL programs, and the uniform-buffer system; nor
 * the compiler's helpers for standard decorators (the game's decorators
 * compile to the compact legacy form, tsconfig's `experimentalDecorators`).
 */
const LEFT_OUT = [
  /pixi\.js\/lib\/scene\/text\//,
  /pixi\.js\/lib\/scene\/graphics\/(shared|canvas|gl)\//,
  /pixi\.js\/lib\/spritesheet\//,
  /VideoSource\.mjs$/,
  /glUpload(CompressedTexture|CubeTexture|Video)Resource\.mjs$/,
  /@oxc-project\+runtime@[^/]+\/helpers\/esm\/(decorateElement|decoratorStart|runInitializers)\.js$/,
  /pixi\.js\/lib\/(rendering\/renderers\/shared\/startup\/HelloSystem|utils\/sayHello)\.mjs$/,
  /pixi\.js\/lib\/rendering\/renderers\/shared\/texture\/(TextureGCSystem|RenderableGCSystem)\.mjs$/,
  /pixi\.js\/lib\/rendering\/renderers\/shared\/extract\//,
  /pixi\.js\/lib\/rendering\/renderers\/gpu\/(WebGPURenderer|shader\/GpuProgram|shader\/utils\/)/,
  /\.wgsl\.mjs$/,
  /pixi\.js\/lib\/rendering\/renderers\/(gl\/GlUboSystem|shared\/shader\/UboSystem)\.mjs$/,
];

/**
 * The game's code that loads after the first screens, which a static import
 * from the start would pull back in: the test driver (a chunk of its own on
 * `?test=1` pages), the picture tools, the wardrobe's side screens, the
 * model's slot drawing and the armature views with pixi's mesh classes
 * (both beside the skeleton code), the outfit recommendations (with the
 * wardrobe's screens), the store's later rules and their reward-text
 * readers (with the screens that call them), the common reward screen's
 * claims (with that screen), the tutorial's overlay (fetched when a tutorial
 * opens), lists, scroll panes and movie clips (no first screen holds one),
 * the package check and the package parser (the build checks and parses
 * what it packs), the hosts' logins with the game server's login rule and
 * the account service (fetched by the login of the hosts that log in), the
 * server's developer keys (fetched when a build with developer tools
 * installs them), the start-up steps, the interstitials' policy, the game
 * server's login and upload calls with the shells' time service, the
 * analytics trackers and the host's part of a video that only other hosts run (imported by their branches
 * and adapters), the remote records and subscription lists (fetched at
 * their first request), the rank
 * ladder's and the pets' rules of the ranked screens (with their chunk), the
 * board rules only the board's screens and the tutorial's overlay call, the
 * piggy bank's table class (the start names its table alone), the room
 * events' red-dot rules (with the story's screens), the tutorial's
 * typewriter (with its overlay), the colour library pixi's colour class
 * reads through our parser instead, the main screen's parts of some
 * hosts alone (WeChat's promotions, the user-info button, OPPO's and vivo's
 * portal), the screens' ambience, the screen manager's agreement pages, the
 * drags, and the tables of menu keys and event names (the build writes
 * their reads as the names, tools/build/inlineTables.ts).
 */
const LATER = [
  /\/src\/ui\/package\/validate\.ts$/,
  /\/src\/ui\/package\/(packageSchema|schema)\.ts$/,
  /\/src\/online\/(ServerLogin|HostLogin|AccountService|SaveRule|InterstitialPolicy|ServerDebug|OnlineRank|AuthButton|ServerHosts|TimeService|AnalyticsTracker|OpEventType|RemoteRecords|HostVideo)\.ts$/,
  /\/src\/core\/start\/(MiniGameStart|ShellGates|StartDialogs|DeviceLanguage|RegulationAnswer|SafeAreaFill|LoadingSignIn|ShellSignIn)\.ts$/,
  /\/src\/ui\/display\/(GList|GMovieClip)\.ts$/,
  /\/src\/ui\/layout\/ScrollPane\.ts$/,
  /\/src\/ui\/display\/(GTextInput|GRichTextField)\.ts$/,
  /\/src\/ui\/package\/laterBuilders\.ts$/,
  /\/src\/ui\/gears\/(GearLook|GearTweens)\.ts$/,
  /\/src\/ui\/text\/RichText\.ts$/,
  /\/src\/engine\/browser\/ui\/TextEditor\.ts$/,
  /\/src\/home\/(GuideUI|GuideDialog|GuideTypewriter|RoomEventDots)\.ts$/,
  /\/src\/ui\/testing\/UIDriver\.ts$/,
  /\/src\/hosts\/common\/browserTestDriver\.ts$/,
  /\/src\/core\/utils\/Pictures\.ts$/,
  /\/src\/dressup\/(MainBackGroundMeditor|WardrabeFiltrate|WardrobeDressSaveUI)\.ts$/,
  /\/src\/dressup\/(ModelDraw|ModelRules|Recommend|WardrobeRules|SuitClaim|StageCycle)\.ts$/,
  /\/src\/player\/(StoreRules|RewardText|RewardClaims|ItemRules)\.ts$/,
  /\/src\/engine\/browser\/ui\/ArmatureMirror\.ts$/,
  /\/src\/ranked\/(RankRules|PetRules|rankRulesCode|RolePetBuff)\.ts$/,
  /pixi\.js\/lib\/scene\/(mesh\/shared\/Mesh|mesh-simple\/MeshSimple)\.mjs$/,
  /\/colord\//,
  /\/src\/merge\/(BoardRules|PiggyConfig)\.ts$/,
  /\/src\/core\/utils\/UtilsLater\.ts$/,
  /\/src\/player\/(UserRules|WalletRules)\.ts$/,
  /\/src\/hosts\/(wechat\/WeChatMainMenu|common\/MainMenuAuthButton|oppo\/QuickGameMainMenu)\.ts$/,
  /\/src\/home\/(MainMenuTaps|MainTaskClaim|StoryDots|LimitBundleFigure)\.ts$/,
  /\/src\/player\/RewardOpening\.ts$/,
  /\/src\/home\/TaskSkip\.ts$/,
  // The skeleton code, its packed form's step, its parser and the armature views come with the first skeleton.
  /\/src\/engine\/common\/skeleton\/(SkeletonParser|packedSkeleton|SkeletonTemplate|Armature|Slot|RecordingTarget)\.ts$/,
  /\/src\/engine\/browser\/ui\/ArmatureMirror\.ts$/,
  /\/src\/core\/ui\/(Ambience|MenuManagerLater)\.ts$/,
  /\/src\/ui\/input\/DragGestures\.ts$/,
  /\/src\/core\/(ui\/MenuKeyType|event\/EventType)\.ts$/,
];

/**
 * Code that must stay out although its module is in the start, found by its
 * texts: the settings file's checker (the build hands the page its settings
 * file checked, tools/build/checkedSettings.ts).
 */
const LEFT_OUT_CODE = [/a folder ending in/];

interface Weighed {
  bytes: number;
  files: Array<{ file: string; bytes: number }>;
  modules: string[];
  code: string[];
}

let start: Weighed;
/** Every chunk of the page's build. */
let allChunks: Rollup.OutputChunk[];

/** The chunk and every chunk it imports statically, each once. */
function withStaticImports(first: Rollup.OutputChunk, byFile: Map<string, Rollup.OutputChunk>, into: Set<Rollup.OutputChunk>): void {
  if (into.has(first)) return;
  into.add(first);
  for (const f of first.imports) {
    const c = byFile.get(f);
    if (c) withStaticImports(c, byFile, into);
  }
}

beforeAll(async () => {
  const out = (await build({ root, configFile: join(root, "vite.config.ts"), logLevel: "silent", build: { write: false, minify: true } })) as
    | Rollup.RollupOutput
    | Rollup.RollupOutput[];
  const chunks = (Array.isArray(out) ? out : [out]).flatMap((o) => o.output).filter((c): c is Rollup.OutputChunk => c.type === "chunk");
  allChunks = chunks;
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const entry = chunks.find((c) => c.isEntry);
  const renderer = chunks.find((c) => /pixi\.js[\\/]lib[\\/]rendering[\\/]renderers[\\/]gl[\\/]WebGLRenderer\.mjs$/.test(c.facadeModuleId ?? ""));
  if (!entry || !renderer) throw new Error(`the build has no ${entry ? "WebGL renderer chunk" : "entry chunk"}`);
  const set = new Set<Rollup.OutputChunk>();
  withStaticImports(entry, byFile, set);
  withStaticImports(renderer, byFile, set);
  const files = [...set].map((c) => ({ file: c.fileName, bytes: gzipSync(c.code, { level: 9 }).length }));
  start = {
    bytes: files.reduce((n, f) => n + f.bytes, 0),
    files,
    modules: [...set].flatMap((c) => c.moduleIds.map((id) => id.split("\\").join("/"))),
    code: [...set].map((c) => c.code),
  };
}, 120000);

describe("the first screen's script", () => {
  it("stays within its budget, gzipped", () => {
    const list = start.files.map((f) => `${f.file} ${f.bytes}`).join(", ");
    expect(start.bytes, list).toBeLessThanOrEqual(BUDGET);
  });

  it("carries none of the renderer's parts the game leaves out or loads later", () => {
    for (const pattern of LEFT_OUT) expect(start.modules.filter((m) => pattern.test(m)), String(pattern)).toEqual([]);
  });

  it("leaves out the code the build runs in its place", () => {
    for (const pattern of LEFT_OUT_CODE) expect(start.code.some((c) => pattern.test(c)), String(pattern)).toBe(false);
  });

  it("leaves out the game's code that loads after the first screens", () => {
    for (const pattern of LATER) expect(start.modules.filter((m) => pattern.test(m)), String(pattern)).toEqual([]);
  });
});

describe("the code fetched once the main screen is up", () => {
  it("comes in two chunks, the later one importing the sooner one, neither carried by the first screen's script", () => {
    const holding = (path: string) => allChunks.filter((c) => c.moduleIds.some((id) => id.split("\\").join("/").endsWith(`/${path}`))).map((c) => c.fileName);
    // Each listed module is in the build (one moved or renamed would silently load on its own again).
    for (const path of [...SOON_MODULES, ...LATER_MODULES]) expect(holding(path), path).toHaveLength(1);
    const soon = [...new Set(SOON_MODULES.flatMap(holding))];
    const later = [...new Set(LATER_MODULES.flatMap(holding))];
    expect(soon).toHaveLength(1);
    expect(later).toHaveLength(1);
    expect(later[0]).not.toBe(soon[0]);
    expect(allChunks.find((c) => c.fileName === later[0])!.imports).toContain(soon[0]);
    expect(start.files.map((f) => f.file)).not.toEqual(expect.arrayContaining([soon[0]]));
    expect(start.files.map((f) => f.file)).not.toEqual(expect.arrayContaining([later[0]]));
  });
});
