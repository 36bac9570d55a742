import { defineConfig } from "vitest/config";

// Node tests run the game headless; browser tests drive the built page in
// Chromium (their own global setup builds and serves it).
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: "node",
          include: ["src/**/*.test.ts", "test/**/*.test.ts", "tools/**/*.test.ts"],
          exclude: ["test/browser/**"],
          environment: "node",
          setupFiles: ["test/setup.ts"],
          env: { TZ: "UTC" },
        },
      },
      {
        test: {
          name: "browser",
          include: ["test/browser/**/*.test.ts"],
          environment: "node",
          globalSetup: ["test/browser/globalSetup.ts"],
          testTimeout: 60000,
          hookTimeout: 120000,
          fileParallelism: false,
          env: { TZ: "UTC" },
        },
      },
    ],
  },
});
