// What the loader needs to make a skeleton file into a template: the
// template and, through it, the armature and slot code, and the step that
// takes a file the build packed. The loader fetches this module with the
// first skeleton it loads, so none of it is part of the start script; the
// validating parser (SkeletonParser.ts) is fetched only for a file read from
// its own source.
import type { ImageResource } from "../../types";
import { hydrateSkeleton, packedAtlasPath, packedForm } from "./packedSkeleton";
import { SkeletonTemplateImpl } from "./SkeletonTemplate";

// The demo page's figures record a slot's drawing with the runtime's own target.
export { RecordingTarget } from "./RecordingTarget";

let parserLoad: Promise<typeof import("./SkeletonParser")> | null = null;

/**
 * The template of a skeleton file: a file from the build's packs comes
 * checked and already parsed (packedSkeleton.ts); any other, or a pack
 * without the build's mark (an older build), goes through the parser.
 * `atlasOf` loads the atlas picture; anything broken throws.
 */
export async function templateOf(json: unknown, url: string, packed: boolean, atlasOf: (path: string) => Promise<ImageResource>): Promise<SkeletonTemplateImpl> {
  const form = packed ? packedForm(json) : null;
  if (form) {
    const atlas = await atlasOf(packedAtlasPath(form, url));
    return new SkeletonTemplateImpl(url, atlas, hydrateSkeleton(form, url, atlas));
  }
  // Fetched once; a failed fetch is tried again with the next skeleton.
  const { atlasPathOf, parseSkeleton } = await (parserLoad ??= import("./SkeletonParser").catch((err: unknown) => {
    parserLoad = null;
    throw err;
  }));
  const atlas = await atlasOf(atlasPathOf(json, url));
  return new SkeletonTemplateImpl(url, atlas, parseSkeleton(json, url, atlas));
}
