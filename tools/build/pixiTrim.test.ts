/*
 * Checks the text edits that trim pixi.js modules for the build. Short made-up sources pin down
 * the exact output of each kind of edit and the errors it throws; the installed library's own
 * files then show that the real tables of edits still fit them. Table entries are chosen by
 * matching their pattern against a module's full path, and the edited text is searched and parsed
 * but never run. Failures are recognised by "pixi-trim" in the error message.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { describe, expect, it } from "vitest";
import { parseAst } from "vite";
import { CUT, cut, dropMethods, METHODS, SWAP, swap, unregister } from "./pixiTrim";

/**
 * Imports A, B and C but no D, which the case of the absent import below relies on.
 */
const IMPORTS = "import { extensions } from '../extensions/Extensions.mjs';\nimport { A } from './A.mjs';\nimport { B } from './B.mjs';\nimport { C } from './C.mjs';\n";

describe("pixi-trim's unregistering", () => {
  it.each([
    { where: "inside a list", code: `${IMPORTS}extensions.add(\n  A,\n  B,\n  C\n);\n`, name: "B", left: ["A", "C"] },
    { where: "last in a list", code: `${IMPORTS}extensions.add(A, B, C);\n`, name: "C", left: ["A", "B"] },
    { where: "first in a list", code: `${IMPORTS}extensions.add(A, B, C);\n`, name: "A", left: ["B", "C"] },
    { where: "alone", code: `${IMPORTS}extensions.add(A);\nextensions.add(B, C);\n`, name: "A", left: ["B", "C"] },
  ])("takes a class out $where, import and all", ({ code, name, left }) => {
    const out = unregister(code, name, "init.mjs");
    // The import's path, './B.mjs', holds the name as a word too, so this passes only when the
    // whole import line is gone, not just the list entry.
    expect(out).not.toMatch(new RegExp(`\\b${name}\\b`));
    // Collects the names from all remaining `extensions.add` calls together. Empty entries are
    // dropped, so a trailing comma or an emptied `extensions.add()` does not count as a name.
    const added = [...out.matchAll(/extensions\.add\(([^)]*)\)/g)].flatMap((m) => m[1]!.split(",").map((s) => s.trim()).filter(Boolean));
    expect(added).toEqual(left);
  });

  it.each([
    { what: "an import it no longer has", code: `${IMPORTS}extensions.add(A, B, C);\n`, name: "D" },
    { what: "a class it imports but no longer registers", code: `${IMPORTS}extensions.add(A, C);\nB.x = 1;\n`, name: "B" },
  ])("fails the build on $what", ({ code, name }) => {
    // In the second case B is imported and used by `B.x = 1` but is in no add call. Removing only
    // its import would leave that use without a definition, so it has to throw.
    expect(() => unregister(code, name, "init.mjs")).toThrow(/pixi-trim/);
  });

  it("cuts whole lines and fails the build on a line it does not find", () => {
    const code = "import a from 'a';\nimport b from 'b';\nuse(b);\n";
    // Each line goes with its line break: three lines less two leave exactly the first, with no
    // blank lines behind.
    expect(cut(code, ["import b from 'b';", "use(b);"], "m.mjs")).toBe("import a from 'a';\n");
    expect(() => cut(code, ["use(c);"], "m.mjs")).toThrow(/pixi-trim/);
    // "use(" is only the start of a line in the source; a partial match must count as not found.
    expect(() => cut(code, ["use("], "m.mjs")).toThrow(/pixi-trim/);
  });

  it("leaves the WebGL texture system the uploaders of pictures and canvases, as a module that still parses", () => {
    // An ES module has no `require` of its own, so one is made here to find the installed package;
    // module paths are then taken from its entry file's folder.
    const lib = join(dirname(createRequire(import.meta.url).resolve("pixi.js")), "rendering/renderers/gl/texture/GlTextureSystem.mjs");
    // Takes only the first matching entry of `CUT`; the table of modules at the end applies every
    // matching entry of all three tables.
    const trim = CUT.find((c) => c.file.test(lib));
    expect(trim).toBeDefined();
    const out = cut(readFileSync(lib, "utf8"), trim!.lines, "GlTextureSystem.mjs");
    expect(out).toContain("image: glUploadImageResource,");
    expect(out).toContain("buffer: glUploadBufferImageResource,");
    expect(out).not.toMatch(/glUpload(Compressed|Video)|createGlUploadCube/);
    // Catches a cut that takes a block's opening line but leaves its closing brace, which the text
    // checks above would let through.
    expect(() => parseAst(out)).not.toThrow();
  });

  it("applies to the installed pixi.js's colour parser", () => {
    const lib = join(dirname(createRequire(import.meta.url).resolve("pixi.js")), "color/Color.mjs");
    const code = readFileSync(lib, "utf8");
    // The import and the `extend` call that uses it are cut together; either one left behind would
    // keep the name in the module.
    expect(cut(code, ["import namesPlugin from 'colord/plugins/names';", "extend([namesPlugin]);"], "Color.mjs")).not.toContain("namesPlugin");
    // The one import of the colour library that the build serves from the game's own parser.
    expect(code).toMatch(/^import \{ extend, colord \} from 'colord';$/m);
  });

  it.each([
    ["rendering/init.mjs", "VideoSource"],
    ["filters/init.mjs", "CanvasFilterSystem"],
    ["scene/sprite-nine-slice/init.mjs", "CanvasNineSliceSpritePipe"],
  ])("applies to the installed pixi.js's %s", (file, name) => {
    const lib = join(dirname(createRequire(import.meta.url).resolve("pixi.js")), file);
    // The module must still register its other classes after the named one is taken out.
    expect(unregister(readFileSync(lib, "utf8"), name, file)).toContain("extensions.add(");
  });

  it("swaps blocks and takes out ranges, and fails the build on a block it does not find exactly once", () => {
    const code = "a();\nb();\nc();\nd();\n";
    // A pair replaces its first text with its second. A range removes from the start of `from` up
    // to, but not including, `upTo`: "c();" goes and "d();" stays.
    expect(swap(code, [["b();\n", "B();\n"], { from: "c();\n", upTo: "d();\n" }], "m.mjs")).toBe("a();\nB();\nd();\n");
    // Blocks written with "\n" also match a source with "\r\n" line ends, and the result comes
    // back with "\n".
    expect(swap("a();\r\nb();\r\n", [["b();\n", ""]], "m.mjs")).toBe("a();\n");
    expect(() => swap(code, [["e();\n", ""]], "m.mjs")).toThrow(/pixi-trim/);
    expect(() => swap("a();\na();\n", [["a();\n", ""]], "m.mjs")).toThrow(/pixi-trim/);
    expect(() => swap(code, [{ from: "c();\n", upTo: "e();\n" }], "m.mjs")).toThrow(/pixi-trim/);
    // "a();" does occur in the source, but before "c();"; the end of a range is looked for only
    // after its start.
    expect(() => swap(code, [{ from: "c();\n", upTo: "a();\n" }], "m.mjs")).toThrow(/pixi-trim/);
  });

  it("takes out whole methods and accessors, and fails the build on one it does not find exactly once", () => {
    // The nested `if` blocks and the braces in the default value of `b` would mislead a search
    // that ends a method at the first closing brace.
    const code = "class A {\n  keep() {\n    if (x) {\n      y();\n    }\n  }\n  drop(a, b = { c: 1 }) {\n    if (a) {\n      b();\n    }\n  }\n  get size() {\n    return 1;\n  }\n}\n";
    expect(dropMethods(code, ["drop", "get size"], "m.mjs")).toBe("class A {\n  keep() {\n    if (x) {\n      y();\n    }\n  }\n}\n");
    expect(() => dropMethods(code, ["gone"], "m.mjs")).toThrow(/pixi-trim/);
    // An accessor has to be named with its keyword, as "get size"; the bare name does not find it.
    expect(() => dropMethods(code, ["size"], "m.mjs")).toThrow(/pixi-trim/);
    // With a second class that also has `drop`, the name no longer points to one method, so
    // nothing is guessed and it throws.
    expect(() => dropMethods(`${code}class B {\n  drop() {\n  }\n}\n`, ["drop"], "m.mjs")).toThrow(/pixi-trim/);
  });

  // Each trimmed module of the installed library: what must be gone, and what must stay, after the trim.
  it.each([
    ["rendering/renderers/shared/system/SharedSystems.mjs", /HelloSystem|TextureGCSystem|RenderableGCSystem|ExtractSystem|GenerateTextureSystem/, ["  GCSystem,", "  SchedulerSystem", "  AlphaMaskPipe,"]],
    ["rendering/batcher/shared/DefaultShader.mjs", /gpuProgram|compileHighShaderGpuProgram/, ["glProgram,", "batchSamplers: getBatchSamplersUniformGroup(maxTextures)"]],
    ["filters/mask/MaskFilter.mjs", /GpuProgram|gpuProgram|wgsl/, ["glProgram,", 'name: "mask-filter"']],
    ["filters/defaults/passthrough/PassthroughFilter.mjs", /GpuProgram|gpuProgram|wgsl/, ["glProgram"]],
    ["rendering/renderers/shared/shader/Shader.mjs", /GpuProgram/, ["glProgram = GlProgram.from(gl);"]],
    ["filters/Filter.mjs", /GpuProgram/, ["glProgram = GlProgram.from(gl);"]],
    ["rendering/renderers/gl/WebGLRenderer.mjs", /GlUboSystem/, ["  GlStencilSystem,", "  GlShaderSystem,"]],
    ["rendering/renderers/gl/texture/utils/mapFormatToGlInternalFormat.mjs", /extensions\.(s3tc|rgtc|bptc|etc|astc)\b/, ["rgba8unorm: gl.RGBA,", '"depth24plus-stencil8": gl.DEPTH24_STENCIL8,']],
    ["rendering/renderers/gl/WebGLRenderer.mjs", /GlGraphicsAdaptor/, ["const DefaultWebGLAdapters = [GlBatchAdaptor, GlMeshAdaptor];"]],
    [
      "rendering/renderers/gl/renderTarget/GlRenderTargetAdaptor.mjs",
      /copyToTexture|copyDepthTexture|_setDrawBuffers|_getDrawBuffers|_clearEachAttachment|_initDepth|DepthStencil|framebufferTextureLayer/,
      ["  setFragmentOutputs(program) {", "  finishRenderPass(renderTarget) {", "gl.blitFramebuffer(", "this._initStencil(gpuRenderTarget);", "gl.clearColor(color[0], color[1], color[2], color[3]);"],
    ],
    ["rendering/renderers/gl/texture/GlTextureSystem.mjs", /Sampler\(|_initEmptyTexture(3D|Cube)|managedTextures\(/, ["this._initEmptyTexture2D(glTexture, source);", "  getMsaaRenderBuffer(source) {", "  generateCanvas(texture) {"]],
    ["filters/FilterSystem.mjs", /generateFilteredTexture|BackTexture\(|getAlignedTexture/, ["  applyFilter(filter, input, output, clear) {", "renderer.renderTarget.bind({ target: filterData.inputTexture, clear: true });"]],
    ["rendering/renderers/shared/renderTarget/RenderTargetSystem.mjs", /deprecation\(|getBindState\(out|copyToTexture|copyDepthTexture/, ["  ensureDepthStencil() {", "    options = surfaceOrOptions;\n"]],
    ["rendering/renderers/shared/renderTarget/RenderTarget.mjs", /ensureDepthStencilTexture/, ["  _createDepthStencilTexture(width, height, resolution) {"]],
    ["rendering/renderers/shared/texture/TexturePool.mjs", /deprecation\(|getAlignedTexture|getSameSizeTexture/, ["  getOptimalTexture(...args) {", "  returnTexture(renderTexture, resetStyle = false) {"]],
    ["rendering/renderers/shared/blendModes/BlendModePipe.mjs", /_beginAdvancedBlendMode\(renderable, instructionSet\) \{|_ensureFilterEffect\(blendMode\) \{/, ["  setBlendMode(renderable, blendMode, instructionSet) {"]],
  ])("trims the installed pixi.js's %s to a module that still parses", (file, gone, kept) => {
    const lib = join(dirname(createRequire(import.meta.url).resolve("pixi.js")), file);
    let out = readFileSync(lib, "utf8");
    // A module may have entries in several tables, and several in one, so all matches are
    // collected rather than the first.
    const cuts = CUT.filter((c) => c.file.test(lib));
    const swaps = SWAP.filter((c) => c.file.test(lib));
    const methods = METHODS.filter((c) => c.file.test(lib));
    // A path that no table matches fails here, with the cause plain, rather than later as names
    // left in the text.
    expect(cuts.length + swaps.length + methods.length).toBeGreaterThan(0);
    // Each edit works on the result of the one before, so a swap or method must still be found
    // after the cuts; text already removed would make it throw.
    for (const c of cuts) out = cut(out, c.lines, file);
    for (const c of swaps) out = swap(out, c.blocks, file);
    for (const m of methods) out = dropMethods(out, m.names, file);
    // What the minifier keeps: the code without its comments.
    expect(out.replace(/\/\*[\s\S]*?\*\//g, "")).not.toMatch(gone);
    // The kept strings include indentation and brackets, so "  applyFilter(filter, input, output,
    // clear) {" is met by the method's definition and not by a mere call to it.
    for (const k of kept) expect(out).toContain(k);
    expect(() => parseAst(out)).not.toThrow();
  });
});
