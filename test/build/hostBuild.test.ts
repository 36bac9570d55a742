import { execFileSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const root = join(import.meta.dirname, "..", "..");

describe("host build", () => {
  it("lays out a mini-game host's folder with its entry, manifest, bundle and assets", () => {
    execFileSync(process.execPath, [join(root, "tools/build/host.mjs"), "oppo"], { cwd: root, stdio: "pipe" });
    const out = join(root, "dist", "oppo");
    for (const f of ["main.js", "index.js", "libs/game.js", "game.json", "config/language.json", "lang/lang_zh_CN.json", "res/game.js", "ui/game.js"]) {
      expect(existsSync(join(out, f)), f).toBe(true);
    }
    const manifest = JSON.parse(readFileSync(join(out, "game.json"), "utf8"));
    expect(manifest).toMatchObject({
      deviceOrientation: "portrait",
      showStatusBar: false,
      networkTimeout: { request: 10000, connectSocket: 10000, uploadFile: 10000, downloadFile: 10000 },
      subpackages: [
        { name: "res", root: "res/" },
        { name: "music", root: "music/" },
        { name: "ui", root: "ui/" },
      ],
    });
    expect(readFileSync(join(out, "index.js"), "utf8")).toContain('screenOrientation = "portrait"');
  }, 60000);

  it("refuses an unknown host", () => {
    expect(() => execFileSync(process.execPath, [join(root, "tools/build/host.mjs"), "nowhere"], { cwd: root, stdio: "pipe" })).toThrow();
  });
});
