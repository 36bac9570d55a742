// The packer's module build carries no declarations of its own; they are its main file's.
declare module "maxrects-packer/dist/maxrects-packer.mjs" {
  export * from "maxrects-packer";
}
