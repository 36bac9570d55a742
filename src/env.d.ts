/// <reference types="vite/client" />

// The build's settings file, checked when the page is built (tools/build/checkedSettings.ts).
declare module "@build-settings" {
  const settings: import("./core/platform/SettingsFile").SettingsFile;
  export default settings;
  /** The checker's lines for the file's bad values (each already fallen back), in order. */
  export const problems: readonly string[];
}
