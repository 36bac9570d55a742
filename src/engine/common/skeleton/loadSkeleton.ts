// What the loader needs to make a skeleton file into a template: the
// parser, the template and, through them, the armature and slot code. The
// loader fetches this module with the first skeleton it loads, so none of it
// is part of the start script.
export { atlasPathOf } from "./SkeletonParser";
export { SkeletonTemplateImpl } from "./SkeletonTemplate";
