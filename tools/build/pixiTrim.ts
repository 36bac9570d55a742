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
// - the WebGL check before the WebGL renderer is made: it makes a throwaway
//   context of its own, which on a weak or software GPU costs as much as the
//   renderer's; the browser engine asks for WebGL alone and turns to the
//   canvas when the renderer's own context fails (`startRenderer`);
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
    file: /pixi\.js[\\/]lib[\\/]rendering[\\/]renderers[\\/]autoDetectRenderer\.mjs$/,
    blocks: [
      ["import { isWebGLSupported } from '../../utils/browser/isWebGLSupported.mjs';\n", ""],
      [
        '    } else if (rendererType === "webgl" && isWebGLSupported(\n      options.failIfMajorPerformanceCaveat ?? AbstractRenderer.defaultOptions.failIfMajorPerformanceCaveat\n    )) {\n',
        '    } else if (rendererType === "webgl" && typeof WebGLRenderingContext !== "undefined") {\n',
      ],
    ],
  },
  {
    file: /pixi\.js[\\/]lib[\\/]rendering[\\/]renderers[\\/]gl[\\/]texture[\\/]utils[\\/]mapFormatToGlInternalFormat\.mjs$/,
    blocks: [COMPRESSED_FORMATS],
  },
  {
    file: /pixi\.js[\\/]lib[\\/]rendering[\\/]renderers[\\/]gl[\\/]WebGLRenderer\.mjs$/,
    blocks: [
      ["import { GlUboSystem } from './GlUboSystem.mjs';\n", ""],
      ["  GlUboSystem,\n", ""],
      // No shape pipe is registered (pixi's shapes are left out: the game draws its shapes into canvases), so its adaptor is never made.
      ["import { GlGraphicsAdaptor } from '../../../scene/graphics/gl/GlGraphicsAdaptor.mjs';\n", ""],
      ["const DefaultWebGLAdapters = [GlBatchAdaptor, GlMeshAdaptor, GlGraphicsAdaptor];\n", "const DefaultWebGLAdapters = [GlBatchAdaptor, GlMeshAdaptor];\n"],
    ],
  },
  // The branches that reach the methods `METHODS` takes out (see there).
  {
    file: /pixi\.js[\\/]lib[\\/]rendering[\\/]renderers[\\/]gl[\\/]renderTarget[\\/]GlRenderTargetAdaptor\.mjs$/,
    blocks: [
      { from: "    if (!renderTarget.isRoot && renderTarget.colorAttachments.length > 0 && (gpuRenderTarget._attachedMipLevel", upTo: "    if (gpuRenderTarget.framebuffer) {\n      if (renderTarget.depthStencilAttachment) {\n" },
      [
        "      if (renderTarget.depthStencilAttachment) {\n        if (gpuRenderTarget.msaa) {\n          this._attachMsaaDepthStencil(renderTarget, gpuRenderTarget);\n        } else {\n          this._attachDepthStencilTexture(renderTarget, mipLevel, layer);\n        }\n      } else if (",
        "      if (",
      ],
      ["    if (colorCount > 1 && gpuRenderTarget._drawBuffersMask === -1) {\n      this._setDrawBuffers(renderTarget, (1 << colorCount) - 1);\n    }\n", ""],
      ["    const activeProgram = this._renderer.shader._activeProgram;\n    if (colorCount > 1 && activeProgram) {\n      this.setFragmentOutputs(activeProgram);\n    }\n", ""],
      [
        "    const count = renderTarget?.colorAttachments.length ?? 0;\n    if (count < 2 || this._renderer.context.webGLVersion === 1) return;\n    const all = (1 << count) - 1;\n    this._setDrawBuffers(renderTarget, (program.fragmentOutputMask ?? all) & all);\n",
        "",
      ],
      { from: " else {\n      for (let i = 0; i < count; i++) {\n        gl.readBuffer(gl.COLOR_ATTACHMENT0 + i);", upTo: "\n    gl.bindFramebuffer(gl.FRAMEBUFFER, glRenderTarget.framebuffer);\n    this._boundFramebuffer = glRenderTarget.framebuffer;\n  }\n" },
      [
        "      const eachAlone = this._renderer.context.webGLVersion === 2 && (attachments.length > 1 || isIntegerFormat(attachments[0].texture.format));\n      if (eachAlone && glRenderTarget.framebuffer === this._boundFramebuffer) {\n        const previousMask = glRenderTarget._drawBuffersMask;\n        this._setDrawBuffers(renderTarget, (1 << attachments.length) - 1);\n        this._clearEachAttachment(renderTarget, colorMask, clearColor);\n        if (previousMask !== -1) this._setDrawBuffers(renderTarget, previousMask);\n        clear &= ~CLEAR.COLOR;\n      } else {\n",
        "      {\n",
      ],
      [
        "    if (renderTarget.colorAttachments.length === 0) {\n      this._initDepth(renderTarget, glRenderTarget);\n    } else {\n      this._initColor(renderTarget, glRenderTarget);\n    }\n    if (renderTarget.depthStencilAttachment && !glRenderTarget.msaa) {\n      this._attachDepthStencilTexture(renderTarget, 0, 0);\n    }\n",
        "    this._initColor(renderTarget, glRenderTarget);\n",
      ],
      { from: " else if (glSource.target === gl.TEXTURE_2D_ARRAY || glSource.target === gl.TEXTURE_3D) {\n        gl.framebufferTextureLayer(\n          gl.FRAMEBUFFER,\n          gl.COLOR_ATTACHMENT0 + i,\n          glTexture,\n", upTo: "\n    });\n    if (glRenderTarget.msaa) {\n      glRenderTarget.framebuffer = gl.createFramebuffer();" },
    ],
  },
  {
    file: /pixi\.js[\\/]lib[\\/]rendering[\\/]renderers[\\/]gl[\\/]texture[\\/]GlTextureSystem\.mjs$/,
    blocks: [
      ["      if (this._useSeparateSamplers) {\n        this._bindSampler(source.style, location);\n      }\n", ""],
      ["      if (this._useSeparateSamplers) {\n        this._bindSampler(null, location);\n      }\n", ""],
      [
        "    } else if (glTexture.target === gl.TEXTURE_2D_ARRAY || glTexture.target === gl.TEXTURE_3D) {\n      this._initEmptyTexture3D(glTexture, source);\n    } else if (glTexture.target === gl.TEXTURE_CUBE_MAP) {\n      this._initEmptyTextureCube(glTexture, source);\n    } else {\n      throw new Error(\"[GlTextureSystem] Unsupported texture target for empty allocation.\");\n    }\n",
        "    }\n",
      ],
    ],
  },
  // Deprecated positional arguments: every caller in the library passes an options object.
  {
    file: /pixi\.js[\\/]lib[\\/]rendering[\\/]renderers[\\/]shared[\\/]renderTarget[\\/]RenderTargetSystem\.mjs$/,
    blocks: (["bind", "push"] as const).map((m): Block => [
      `    if ("target" in surfaceOrOptions) {\n      options = surfaceOrOptions;\n    } else {\n      deprecation("8.20.0", "RenderTargetSystem.${m}: positional arguments are deprecated, please use an options object instead: ${m}({ target, clear, clearColor, frame, mipLevel, layer, flipY })");\n      options = { target: surfaceOrOptions, clear, clearColor, frame, mipLevel, layer, flipY };\n    }\n`,
      "    options = surfaceOrOptions;\n",
    ]),
  },
  {
    file: /pixi\.js[\\/]lib[\\/]rendering[\\/]renderers[\\/]shared[\\/]texture[\\/]TexturePool\.mjs$/,
    blocks: [
      [
        '    if (typeof options === "number") {\n      deprecation(v8_21_0, "TexturePool.createTexture params are now an options object. See params: { width, height, antialias, autoGenerateMipmaps }");\n      options = {\n        width: options,\n        height: args[1],\n        antialias: args[2] ?? false,\n        autoGenerateMipmaps: args[3] ?? false\n      };\n    }\n',
        "",
      ],
      [
        '    if (typeof options === "number") {\n      deprecation(v8_21_0, "TexturePool.getOptimalTexture params are now an options object. See params: { width, height, resolution, antialias, autoGenerateMipmaps }");\n      options = {\n        width: options,\n        height: args[1],\n        resolution: args[2] ?? 1,\n        antialias: args[3] ?? false,\n        autoGenerateMipmaps: args[4] ?? false\n      };\n    }\n',
        "",
      ],
    ],
  },
  {
    file: /pixi\.js[\\/]lib[\\/]filters[\\/]FilterSystem\.mjs$/,
    blocks: [{ from: "    if (filterData.blendRequired) {\n      renderer.renderTarget.finishRenderPass();\n", upTo: "    renderer.renderTarget.bind({ target: filterData.inputTexture, clear: true });\n" }],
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
  {
    // The page runs under a Content-Security-Policy without 'unsafe-eval': the library's
    // eval-free module keeps its uniform and shader polyfills; the uniform-buffer,
    // WebGPU and particle ones would pull those systems back into the start.
    file: /pixi\.js[\\/]lib[\\/]unsafe-eval[\\/]init\.mjs$/,
    blocks: [
      ["import { GlUboSystem } from '../rendering/renderers/gl/GlUboSystem.mjs';\n", ""],
      ["import { GpuUboSystem } from '../rendering/renderers/gpu/GpuUboSystem.mjs';\n", ""],
      ["import { UboSystem } from '../rendering/renderers/shared/shader/UboSystem.mjs';\n", ""],
      ["import { ParticleBuffer } from '../scene/particle-container/shared/ParticleBuffer.mjs';\n", ""],
      ["import { generateParticleUpdatePolyfill } from './particle/generateParticleUpdatePolyfill.mjs';\n", ""],
      ["import { generateUboSyncPolyfillSTD40, generateUboSyncPolyfillWGSL } from './ubo/generateUboSyncPolyfill.mjs';\n", ""],
      { from: "  Object.assign(UboSystem.prototype, {\n", upTo: "  Object.assign(GlUniformGroupSystem.prototype, {\n" },
      { from: "  Object.assign(GlUboSystem.prototype, {\n", upTo: "  Object.assign(GlShaderSystem.prototype, {\n" },
      { from: "  Object.assign(ParticleBuffer.prototype, {\n", upTo: "}\nselfInstall();" },
    ],
  },
  // With the eval-free polyfills in place, the WebGL systems' code generators (eval) are never called.
  {
    file: /pixi\.js[\\/]lib[\\/]rendering[\\/]renderers[\\/]gl[\\/]shader[\\/]GlUniformGroupSystem\.mjs$/,
    blocks: [
      [
        "import { generateUniformsSync } from './utils/generateUniformsSync.mjs';\n",
        "import { generateUniformsSyncPolyfill as generateUniformsSync } from '../../../../unsafe-eval/uniforms/generateUniformsSyncPolyfill.mjs';\n",
      ],
    ],
  },
  {
    file: /pixi\.js[\\/]lib[\\/]rendering[\\/]renderers[\\/]gl[\\/]shader[\\/]GlShaderSystem\.mjs$/,
    blocks: [
      [
        "import { generateShaderSyncCode } from './GenerateShaderSyncCode.mjs';\n",
        "import { generateShaderSyncPolyfill as generateShaderSyncCode } from '../../../../unsafe-eval/shader/generateShaderSyncPolyfill.mjs';\n",
      ],
    ],
  },
];

/**
 * Methods of the library's renderer classes the game never calls, taken out
 * whole: the module's ending, and the methods (`get x`/`set x` for an
 * accessor). Each serves a feature no drawing of the game's reaches:
 * - copying a target's pixels or depth into a texture, and the filter
 *   system's back texture: only filters that read what lies behind them
 *   (the advanced blend modes, which the game never sets and the build never
 *   registers) and depth textures use them;
 * - targets with several colour attachments, or a depth or depth-and-stencil
 *   texture of their own (pixi makes its filter and mask targets with one
 *   colour texture, and a stencil buffer when a clip asks), and 3D, array and
 *   cube textures (the game's textures are pictures and canvases);
 * - sampler objects apart from textures (the WebGL texture system never
 *   switches them on), the text's filtered textures (pixi's text is left
 *   out), the advanced blend modes' filters, and deprecated accessors and
 *   argument forms that only forward or warn.
 * Anything else that called one would stop on a missing function, which the
 * browser tests would show; a method not found, once, fails the build.
 */
export const METHODS: ReadonlyArray<{ file: RegExp; names: readonly string[] }> = [
  {
    file: /pixi\.js[\\/]lib[\\/]rendering[\\/]renderers[\\/]gl[\\/]renderTarget[\\/]GlRenderTargetAdaptor\.mjs$/,
    names: ["copyToTexture", "copyDepthTexture", "_setDrawBuffers", "_getDrawBuffers", "_clearEachAttachment", "_initDepth", "_attachMsaaDepthStencil", "_attachDepthStencilTexture", "_getDepthStencilAttachmentPoint"],
  },
  {
    file: /pixi\.js[\\/]lib[\\/]rendering[\\/]renderers[\\/]shared[\\/]renderTarget[\\/]RenderTargetSystem\.mjs$/,
    names: ["getBindState", "get frontFaceInverted", "copyToTexture", "copyDepthTexture"],
  },
  {
    file: /pixi\.js[\\/]lib[\\/]rendering[\\/]renderers[\\/]shared[\\/]renderTarget[\\/]RenderTarget\.mjs$/,
    names: ["ensureDepthStencilTexture"],
  },
  {
    file: /pixi\.js[\\/]lib[\\/]filters[\\/]FilterSystem\.mjs$/,
    names: ["get activeBackTexture", "generateFilteredTexture", "getBackTexture", "_copyBackTexture"],
  },
  {
    file: /pixi\.js[\\/]lib[\\/]rendering[\\/]renderers[\\/]gl[\\/]texture[\\/]GlTextureSystem\.mjs$/,
    names: ["get managedTextures", "_bindSampler", "_initEmptyTexture3D", "_initEmptyTextureCube", "_initSampler", "_getGlSampler"],
  },
  {
    file: /pixi\.js[\\/]lib[\\/]rendering[\\/]renderers[\\/]shared[\\/]texture[\\/]TexturePool\.mjs$/,
    names: ["get textureStyle", "set textureStyle", "get enableFullScreen", "set enableFullScreen", "getAlignedTexture", "getSameSizeTexture"],
  },
  {
    file: /pixi\.js[\\/]lib[\\/]rendering[\\/]renderers[\\/]shared[\\/]blendModes[\\/]BlendModePipe\.mjs$/,
    names: ["_beginAdvancedBlendMode", "_ensureFilterEffect", "_endAdvancedBlendMode"],
  },
];

/** The code without the class methods named; throws where one does not stand in it, at a class body's indent, exactly once. */
export function dropMethods(code: string, names: readonly string[], file: string): string {
  let out = code.replace(/\r\n/g, "\n");
  for (const name of names) {
    const head = new RegExp(`^  ${name.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}\\(.*\\{\\n`, "gm");
    const found = [...out.matchAll(head)];
    if (found.length !== 1) throw new Error(`pixi-trim: ${file} no longer has, once, the method ${name}; check the trim against the new version of pixi.js`);
    const at = found[0]!.index;
    const end = out.indexOf("\n  }\n", at);
    if (end < 0) throw new Error(`pixi-trim: ${file} has no end to the method ${name}; check the trim against the new version of pixi.js`);
    out = out.slice(0, at) + out.slice(end + "\n  }\n".length);
  }
  return out;
}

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
      const methods = METHODS.filter((c) => c.file.test(id));
      if (trims.length === 0 && cuts.length === 0 && swaps.length === 0 && methods.length === 0) return null;
      let out = code.replace(/\n\/\/# sourceMappingURL=.*$/, "");
      for (const t of trims) out = unregister(out, t.name, id);
      for (const c of cuts) out = cut(out, c.lines, id);
      for (const c of swaps) out = swap(out, c.blocks, id);
      for (const m of methods) out = dropMethods(out, m.names, id);
      return { code: out, map: null };
    },
  };
}
