import { defineConfig } from "vite";

// The page serves assets/ at the site root, so the loader's asset paths
// ("config/…", "ui/…", "lang/…") are plain URLs.
export default defineConfig({
  publicDir: "assets",
  build: { outDir: "dist/web", target: "es2022", chunkSizeWarningLimit: 2000 },
  esbuild: { target: "es2022" },
  server: { strictPort: false },
});
