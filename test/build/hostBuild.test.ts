/*
 * Runs the host build tool as a child Node process and judges it by the files it leaves on disk.
 * The OPPO build goes to dist/oppo in the repository, where its layout and manifest are read back.
 * The four shell builds go to a temporary folder passed with --out, and their scripts are searched
 * for texts that tell one shell and one market from another. A child that exits with a failure
 * code makes its test fail, except for the unknown host, where that failure is what is expected.
 */
import { execFile, execFileSync } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { afterAll, describe, expect, it } from "vitest";

const root = join(import.meta.dirname, "..", "..");

describe("host build", () => {
  it("lays out a mini-game host's folder with its entry, manifest, bundle and assets", () => {
    // Blocks until the build ends, so the files can be read straight after; piped output stays out
    // of the test report.
    execFileSync(process.execPath, [join(root, "tools/build/host.mjs"), "oppo"], { cwd: root, stdio: "pipe" });
    const out = join(root, "dist", "oppo");
    for (const f of ["main.js", "index.js", "libs/game.js", "game.json", "res/config/language.json", "lang/lang_zh_CN.json", "local/ui/Loading/package.json", "res/game.js", "music/game.js", "ui/game.js"]) {
      expect(existsSync(join(out, f)), f).toBe(true);
    }
    const manifest = JSON.parse(readFileSync(join(out, "game.json"), "utf8"));
    // Further keys in the manifest are allowed, but the subpackages must be these three in this
    // order, since arrays are matched by length and position.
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

describe("the native shells' builds", () => {
  // Made while the tests are being collected, before any of them runs; afterAll removes it with
  // everything built inside.
  const out = mkdtempSync(join(tmpdir(), "shell-builds-"));
  afterAll(() => rmSync(out, { recursive: true, force: true }));
  const run = promisify(execFile);

  /** Each shell with each build's settings: the shell's own bridge class and the settings file's build name in its page's scripts. */
  const SHELLS = [
    { host: "android-domestic", shell: "demo.JSBridge", build: "native-domestic" },
    { host: "android-foreign", shell: "demo.JSBridge", build: "native-foreign" },
    { host: "ios-domestic", shell: "the sign-in buttons stay", build: "native-domestic" },
    { host: "ios-foreign", shell: "the sign-in buttons stay", build: "native-foreign" },
  ];

  it("lays out both shells with the domestic and the foreign-market settings", async () => {
    // Two builds at a time: the machine is shared.
    for (let i = 0; i < SHELLS.length; i += 2) {
      // The first pass (i = 0) builds the two Android shells, the second (i = 2) the two iOS ones.
      // Each host has its own output folder, so builds running together do not overwrite each
      // other.
      await Promise.all(SHELLS.slice(i, i + 2).map(({ host }) => run(process.execPath, [join(root, "tools/build/host.mjs"), host, `--out=${join(out, host)}`], { cwd: root })));
    }
    for (const { host, shell, build } of SHELLS) {
      const dir = join(out, host);
      expect(existsSync(join(dir, "index.html")), host).toBe(true);
      // The scripts are joined because the texts may be in any of the chunks.
      const code = readdirSync(join(dir, "assets"))
        .filter((f) => f.endsWith(".js"))
        .map((f) => readFileSync(join(dir, "assets", f), "utf8"))
        .join("\n");
      expect(code.includes(shell), `${host}: ${shell}`).toBe(true);
      expect(code.includes(`build:\`${build}\``), `${host}: ${build}`).toBe(true);
      // Finding the right build name is not enough: a page that also carried the other market's
      // settings must fail.
      const other = build === "native-domestic" ? "native-foreign" : "native-domestic";
      expect(code.includes(`build:\`${other}\``), `${host}: not ${other}`).toBe(false);
    }
  }, 120000);
});
