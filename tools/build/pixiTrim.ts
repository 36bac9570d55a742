// The renderer's library registers, as its main module loads, parts the game
// never uses, and each registration pulls its code into the start script:
// - a loader for spritesheet files, with its asset resolver (the game loads
//   its pictures itself and has no spritesheet);
// - video textures (the game shows no video);
// - colour names (a table of CSS colour names for pixi's colour parser: the
//   game gives pixi colours as numbers or "#rrggbb" only), and the colour
//   library itself: pixi's colour class reads strings and objects through
//   src/engine/browser/pixiColour.ts instead, a parser of the hex and rgb()
//   forms the library's core reads;
// - the WebGL texture system's uploaders for compressed, cube and video
//   textures (the game's textures are pictures and canvases only; a video
//   source is not even registered, see above);
// - the canvas renderer's own filter and nine-slice systems. pixi turns to
//   its canvas renderer only where WebGL does not run; the browser engine
//   registers them itself in that case (src/engine/browser/canvasFallback.ts),
//   from a chunk of their own;
// - the renderer's systems that draw nothing for the game: its greeting in
//   the console (off unless asked for), the two deprecated garbage
//   collectors that only forward to the one that works, and the extract and
//   texture-drawing systems, which join the renderer with the first snapshot
//   (src/engine/browser/pixiExtract.ts);
// - the WebGPU renderer and every WGSL program: the browser engine asks for
//   WebGL, then the canvas (`RENDERERS` in src/engine/browser/BrowserEngine.ts),
//   never WebGPU, so the batcher, the mask and pass-through filters and the
//   shader and filter factories keep their GLSL programs only;
// - the WebGL uniform-buffer system (no program the game draws with declares
//   a uniform block: pixi's own GLSL uses plain uniforms), and the WebGL
//   names of the compressed texture formats (no compressed texture is made).
// Nothing else of the library changes. A registration, line or block this
// plugin looks for and does not find (a new version of the library) fails
// the build, so a trim never silently stops working or drops something else.
import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";

/** The library's own side-effect imports the game does not need, by the importing file's ending. */
const LEFT_OUT: ReadonlyArray<{ importer: RegExp; id: string }> = [
  { importer: /pixi\.js[\\/]lib[\\/]index\.mjs$/, id: "./spritesheet/init.mjs" },
  { importer: /pixi\.js[\\/]lib[\\/]rendering[\\/]renderers[\\/]autoDetectRenderer\.mjs$/, id: "./gpu/WebGPURenderer.mjs" },
];

/** Registrations taken out of the library's init modules: the module's ending, and the class whose import and registration go. */
const UNREGISTERED: ReadonlyArray<{ file: RegExp; name: string }> = [
  { file: /pixi\.js[\\/]lib[\\/]rendering[\\/]init\.mjs$/, name: "VideoSource" },
  { file: /pixi\.js[\\/]lib[\\/]filters[\\/]init\.mjs$/, name: "CanvasFilterSystem" },
  { file: /pixi\.js[\\/]lib[\\/]scene[\\/]sprite-nine-slice[\\/]init\.mjs$/, name: "CanvasNineSliceSpritePipe" },
];

/** Statements taken out of the library's modules as they stand: the module's ending and the exact lines. */
export const CUT: ReadonlyArray<{ file: RegExp; lines: readonly string[] }> = [
  {
    file: /pixi\.js[\\/]lib[\\/]rendering[\\/]renderers[\\/]shared[\\/]system[\\/]SharedSystems\.mjs$/,
    lines: [
      "import { HelloSystem } from '../startup/HelloSystem.mjs';",
      "  HelloSystem,",
      "import { RenderableGCSystem } from '../texture/RenderableGCSystem.mjs';",
      "  RenderableGCSystem,",
      "import { TextureGCSystem } from '../texture/TextureGCSystem.mjs';",
      "  TextureGCSystem,",
      "import { ExtractSystem } from '../extract/ExtractSystem.mjs';",
      "  ExtractSystem,",
      "import { GenerateTextureSystem } from '../extract/GenerateTextureSystem.mjs';",
      "  GenerateTextureSystem,",
    ],
  },
  { file: /pixi\.js[\\/]lib[\\/]color[\\/]Color\.mjs$/, lines: ["import namesPlugin from 'colord/plugins/names';", "extend([namesPlugin]);"] },
  {
    file: /pixi\.js[\\/]lib[\\/]rendering[\\/]renderers[\\/]gl[\\/]texture[\\/]GlTextureSystem\.mjs$/,
    lines: [
      "import { glUploadCompressedTextureResource } from './uploaders/glUploadCompressedTextureResource.mjs';",
      "import { createGlUploadCubeTextureResource } from './uploaders/glUploadCubeTextureResource.mjs';",
      "import { glUploadVideoResource } from './uploaders/glUploadVideoResource.mjs';",
      "      video: glUploadVideoResource,",
      "      compressed: glUploadCompressedTextureResource,",
      "      cube: createGlUploadCubeTextureResource(baseUploaders)",
    ],
  },
];

/**
 * A block of a library module: the text as it stands, with what replaces it;
 * or the text from a start up to (not including) an end, taken out.
 */
export type Block = readonly [string, string] | { readonly from: string; readonly upTo: string };

/** The WebGL names of the compressed texture formats (the game's textures are pictures and canvases). */
const COMPRESSED_FORMATS: Block = { from: "    // Compressed formats\n", upTo: "  };\n}\n" };

/**
 * Text taken out of (or put in place in) the library's modules: the module's
 * ending, and its blocks. A block, and each end of a range, must stand in the
 * module exactly once.
 */
export const SWAP: ReadonlyArray<{ file: RegExp; blocks: readonly Block[] }> = [
  {
    file: /pixi\.js[\\/]lib[\\/]rendering[\\/]renderers[\\/]gl[\\/]texture[\\/]utils[\\/]mapFormatToGlInternalFormat\.mjs$/,
    blocks: [COMPRESSED_FORMATS],
  },
  {
    file: /pixi\.js[\\/]lib[\\/]rendering[\\/]renderers[\\/]gl[\\/]WebGLRenderer\.mjs$/,
    blocks: [
      ["import { GlUboSystem } from './GlUboSystem.mjs';\n", ""],
      ["  GlUboSystem,\n", ""],
    ],
  },
  {
    file: /pixi\.js[\\/]lib[\\/]rendering[\\/]batcher[\\/]shared[\\/]DefaultShader\.mjs$/,
    blocks: [
      [
        "import { compileHighShaderGlProgram, compileHighShaderGpuProgram } from '../../high-shader/compileHighShaderToProgram.mjs';\n",
        "import { compileHighShaderGlProgram } from '../../high-shader/compileHighShaderToProgram.mjs';\n",
      ],
      [
        '    const gpuProgram = compileHighShaderGpuProgram({\n      name: "batch",\n      bits: [\n        colorBit,\n        generateTextureBatchBit(maxTextures),\n        roundPixelsBit\n      ]\n    });\n',
        "",
      ],
      ["      gpuProgram,\n", ""],
    ],
  },
  {
    file: /pixi\.js[\\/]lib[\\/]filters[\\/]mask[\\/]MaskFilter\.mjs$/,
    blocks: [
      ["import { GpuProgram } from '../../rendering/renderers/gpu/shader/GpuProgram.mjs';\n", ""],
      ["import source from './mask.wgsl.mjs';\n", ""],
      [
        '    const gpuProgram = GpuProgram.from({\n      vertex: {\n        source,\n        entryPoint: "mainVertex"\n      },\n      fragment: {\n        source,\n        entryPoint: "mainFragment"\n      }\n    });\n',
        "",
      ],
      ["      gpuProgram,\n", ""],
    ],
  },
  {
    file: /pixi\.js[\\/]lib[\\/]filters[\\/]defaults[\\/]passthrough[\\/]PassthroughFilter\.mjs$/,
    blocks: [
      ["import { GpuProgram } from '../../../rendering/renderers/gpu/shader/GpuProgram.mjs';\n", ""],
      ["import source from './passthrough.wgsl.mjs';\n", ""],
      [
        '    const gpuProgram = GpuProgram.from({\n      vertex: { source, entryPoint: "mainVertex" },\n      fragment: { source, entryPoint: "mainFragment" },\n      name: "passthrough-filter"\n    });\n',
        "",
      ],
      ["      gpuProgram,\n", ""],
    ],
  },
  {
    file: /pixi\.js[\\/]lib[\\/]rendering[\\/]renderers[\\/]shared[\\/]shader[\\/]Shader\.mjs$/,
    blocks: [
      ["import { GpuProgram } from '../../gpu/shader/GpuProgram.mjs';\n", ""],
      ["    if (gpu) {\n      gpuProgram = GpuProgram.from(gpu);\n    }\n", ""],
    ],
  },
  {
    file: /pixi\.js[\\/]lib[\\/]filters[\\/]Filter\.mjs$/,
    blocks: [
      ["import { GpuProgram } from '../rendering/renderers/gpu/shader/GpuProgram.mjs';\n", ""],
      ["    if (gpu) {\n      gpuProgram = GpuProgram.from(gpu);\n    }\n", ""],
    ],
  },
];

const EMPTY = "\0pixi-left-out";

/** Library imports served by a module of the game's: the importing file's ending, the import, and the module. */
const SERVED: ReadonlyArray<{ importer: RegExp; id: string; by: string }> = [
  { importer: /pixi\.js[\\/]lib[\\/]color[\\/]Color\.mjs$/, id: "colord", by: fileURLToPath(new URL("../../src/engine/browser/pixiColour.ts", import.meta.url)) },
];

/** The code without the given lines; throws where one is not found as a whole line. */
export function cut(code: string, lines: readonly string[], file: string): string {
  let out = code;
  for (const line of lines) {
    const at = new RegExp(`^${line.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}\\r?\\n`, "m");
    if (!at.test(out)) throw new Error(`pixi-trim: ${file} no longer has the line ${line}; check the trim against the new version of pixi.js`);
    out = out.replace(at, "");
  }
  return out;
}

/** Where text stands in code, once; throws where it is not there or there more than once. */
function once(code: string, text: string, file: string): number {
  const at = code.indexOf(text);
  if (at < 0 || code.indexOf(text, at + 1) >= 0) {
    throw new Error(`pixi-trim: ${file} no longer has, once, the text ${JSON.stringify(text.split("\n")[0])}…; check the trim against the new version of pixi.js`);
  }
  return at;
}

/** The code with each block replaced or taken out; throws where a block (or a range's end) does not stand in it exactly once. */
export function swap(code: string, blocks: readonly Block[], file: string): string {
  let out = code.replace(/\r\n/g, "\n");
  for (const b of blocks) {
    if (Array.isArray(b)) {
      const [from, to] = b as readonly [string, string];
      const at = once(out, from, file);
      out = out.slice(0, at) + to + out.slice(at + from.length);
    } else {
      const { from, upTo } = b as { from: string; upTo: string };
      const at = once(out, from, file);
      const end = once(out, upTo, file);
      if (end < at) throw new Error(`pixi-trim: ${file} has ${JSON.stringify(upTo.split("\n")[0])} before ${JSON.stringify(from.split("\n")[0])}; check the trim against the new version of pixi.js`);
      out = out.slice(0, at) + out.slice(end);
    }
  }
  return out;
}

/** The init module's code without the class's import and registration; throws where either is not found. */
export function unregister(code: string, name: string, file: string): string {
  const importLine = new RegExp(`^import \\{ ${name} \\} from '[^']+';\\r?\\n`, "m");
  if (!importLine.test(code)) throw new Error(`pixi-trim: ${file} no longer imports ${name}; check the trim against the new version of pixi.js`);
  let out = code.replace(importLine, "");
  // Registered alone (`extensions.add(Name);`), or in a list, after another entry or first.
  const alone = new RegExp(`^extensions\\.add\\(${name}\\);\\r?\\n`, "m");
  const afterOther = new RegExp(`,\\s*${name}(?=\\s*[,)])`);
  const first = new RegExp(`\\(\\s*${name}\\s*,\\s*`);
  if (alone.test(out)) out = out.replace(alone, "");
  else if (afterOther.test(out)) out = out.replace(afterOther, "");
  else if (first.test(out)) out = out.replace(first, "(");
  else throw new Error(`pixi-trim: ${file} no longer registers ${name}; check the trim against the new version of pixi.js`);
  if (new RegExp(`\\b${name}\\b`).test(out)) throw new Error(`pixi-trim: ${file} still names ${name} after the trim`);
  return out;
}

export function pixiTrim(): Plugin {
  return {
    name: "pixi-trim",
    enforce: "pre",
    resolveId(id, importer) {
      if (importer !== undefined && LEFT_OUT.some((l) => l.id === id && l.importer.test(importer))) return EMPTY;
      const served = importer === undefined ? undefined : SERVED.find((s) => s.id === id && s.importer.test(importer));
      if (served) return served.by;
      return null;
    },
    load(id) {
      return id === EMPTY ? "export {};" : null;
    },
    transform(code, id) {
      // A module left out that its importer no longer imports (a new version of the library) fails the build.
      for (const l of LEFT_OUT) {
        if (l.importer.test(id) && !code.includes(`'${l.id}'`)) {
          throw new Error(`pixi-trim: ${id} no longer imports ${l.id}; check the trim against the new version of pixi.js`);
        }
      }
      const trims = UNREGISTERED.filter((u) => u.file.test(id));
      const cuts = CUT.filter((c) => c.file.test(id));
      const swaps = SWAP.filter((c) => c.file.test(id));
      if (trims.length === 0 && cuts.length === 0 && swaps.length === 0) return null;
      let out = code.replace(/\n\/\/# sourceMappingURL=.*$/, "");
      for (const t of trims) out = unregister(out, t.name, id);
      for (const c of cuts) out = cut(out, c.lines, id);
      for (const c of swaps) out = swap(out, c.blocks, id);
      return { code: out, map: null };
    },
  };
}
