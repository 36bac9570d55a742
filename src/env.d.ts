/// <reference types="vite/client" />

declare module "@build-settings" {
  const settings: unknown;
  export default settings;
}
