/// <reference types="vite/client" />

declare module "@build-settings" {
  const settings: unknown;
  export default settings;
}

/** The build's packs (see tools/build/packAssets.ts); undefined where the source form is loaded. */
declare const __ASSET_PACKS__: import("./engine/types").AssetPacks | undefined;
