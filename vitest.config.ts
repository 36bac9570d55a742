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
          // Headless boots of the whole game take a second or two; on a loaded CI machine several times
          // that, so the library's 5 s default would fail slow runs rather than faults.
          testTimeout: 30000,
          hookTimeout: 60000,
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
