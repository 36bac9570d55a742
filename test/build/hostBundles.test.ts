// A build for one host carries only that host's code: the game script, the
// screens and the common wiring name no host, and each host's entry brings
// its own start-up branch, adapter and screens. Built in memory (no files
// written) and read from the bundle's module graph and its text.
import { join } from "node:path";
import { build, type Rollup } from "vite";
import { beforeAll, describe, expect, it } from "vitest";

const root = join(import.meta.dirname, "..", "..");

/**
 * Texts only one host's code prints or sends, as they survive minifying,
 * with the entries that carry that code. The agreement screens of OPPO
 * serve vivo and the domestic native shells too.
 */
const HOST_TEXTS = [
  { text: "getQovUserInfo", hosts: ["qq"] },
  { text: "the QQ publisher login", hosts: ["qq"] },
  { text: "getCtrlJumpIcon", hosts: ["oppo"] },
  { text: "the OPPO host login failed", hosts: ["oppo"] },
  // The agreement dialog's own controls (the player-info pop-up of every build binds "node/btn_yhxy" too).
  { text: "node/btn_reject", hosts: ["oppo", "vivo", "android", "ios"] },
  { text: "快看登录失败", hosts: ["kuaikan"] },
  { text: "the KuaiKan SDK could not be configured", hosts: ["kuaikan"] },
  // The start-up steps of the mini-game hosts (sub-packages) and of the native shells (consent, regulation, account sign-in).
  { text: "a sub-package did not download", hosts: ["wechat", "qq", "oppo", "vivo"] },
  { text: "未完成实名认证", hosts: ["android", "ios"] },
  { text: "the downloaded save is not JSON", hosts: ["android", "ios"] },
  // The interstitials' policy: every host but the plain browser shows interstitials.
  { text: "interstitial: still warming up", hosts: ["wechat", "qq", "oppo", "vivo", "kuaikan", "android", "ios"] },
  // The analytics trackers and the host's part of a video: every host but the plain browser (the game server's
  // host parts are there too, and a lazy chunk of the browser build, for a page of it on another host).
  { text: "an analytics call failed", hosts: ["wechat", "qq", "oppo", "vivo", "kuaikan", "android", "ios"] },
  { text: "the KuaiKan manager is not loaded; the video cannot be shown", hosts: ["wechat", "qq", "oppo", "vivo", "kuaikan", "android", "ios"] },
  // The user-info button over the main screen's avatar (WeChat and QQ).
  { text: "the host's user-info button could not be made", hosts: ["wechat", "qq"] },
  // The loading screen's sign-in buttons, which only the iOS shell shows.
  { text: "the sign-in buttons stay", hosts: ["ios"] },
  // The main screen's host parts: WeChat's promotion rotation and more-games
  // button, the user-info button of WeChat and QQ, OPPO's icon ad (vivo
  // loads the OPPO and vivo part too).
  { text: "the promotion document has another shape", hosts: ["wechat"] },
  { text: "the more-games document has another shape", hosts: ["wechat"] },
  { text: "HideAuthBtn", hosts: ["wechat", "qq"] },
  { text: "createNativeIcon", hosts: ["oppo", "vivo"] },
];

interface Bundle {
  /** The host folders (src/hosts/<folder>/) whose modules are in the bundle. */
  folders: Set<string>;
  code: string;
}

/**
 * Builds every host's entry in one build (the modules they share are read
 * and transformed once) and gives each entry what it loads: its entry
 * chunk and every chunk it imports, at once or later, over and over. A
 * chunk holds modules of the same entries only, so what an entry reaches is
 * what its own build would hold.
 */
async function bundles(hosts: readonly string[]): Promise<Map<string, Bundle>> {
  const out = (await build({
    root,
    configFile: join(root, "vite.config.ts"),
    logLevel: "silent",
    // Only the script is read: no public files, so no packs of them (the packing is most of a build's time).
    publicDir: false,
    build: { write: false, minify: true, reportCompressedSize: false, rollupOptions: { input: Object.fromEntries(hosts.map((h) => [h, join(root, `src/hosts/${h}/main.ts`)])) } },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  const chunks = (Array.isArray(out) ? out : [out]).flatMap((o) => o.output).filter((c): c is Rollup.OutputChunk => c.type === "chunk");
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const result = new Map<string, Bundle>();
  for (const host of hosts) {
    const entry = chunks.find((c) => c.isEntry && c.name === host);
    if (!entry) throw new Error(`the build made no entry chunk for ${host}`);
    const reached = new Set<Rollup.OutputChunk>();
    const walk = (c: Rollup.OutputChunk) => {
      if (reached.has(c)) return;
      reached.add(c);
      for (const f of [...c.imports, ...c.dynamicImports]) {
        const next = byFile.get(f);
        if (next) walk(next);
      }
    };
    walk(entry);
    const folders = new Set<string>();
    for (const id of [...reached].flatMap((c) => c.moduleIds)) {
      const m = /\/src\/hosts\/([^/]+)\//.exec(id.split("\\").join("/"));
      if (m) folders.add(m[1]!);
    }
    result.set(host, { folders, code: [...reached].map((c) => c.code).join("\n") });
  }
  return result;
}

/** Each host entry and the host folders its bundle holds. */
const ENTRIES = [
  { host: "web", folders: ["common", "web"] },
  { host: "wechat", folders: ["common", "wechat"] },
  { host: "qq", folders: ["common", "qq"] },
  { host: "oppo", folders: ["common", "oppo"] },
  // vivo takes the consent and native ad screens from the OPPO folder, not the OPPO adapter.
  { host: "vivo", folders: ["common", "oppo", "vivo"] },
  { host: "kuaikan", folders: ["common", "kuaikan"] },
  { host: "android", folders: ["android", "common", "oppo"] },
  { host: "ios", folders: ["common", "ios", "oppo"] },
];

describe("host bundles", () => {
  let built: Promise<Map<string, Bundle>>;
  beforeAll(() => {
    built = bundles(ENTRIES.map((e) => e.host));
    // A failed build fails the tests, not the hook.
    built.catch(() => undefined);
  });

  it.each(ENTRIES)("the $host entry bundles the host folders $folders and no other host's code", async ({ host, folders }) => {
    const b = (await built).get(host)!;
    expect([...b.folders].sort()).toEqual(folders);
    for (const { text, hosts } of HOST_TEXTS) expect(b.code.includes(text), `"${text}"`).toBe(hosts.includes(host));
  }, 60000);
});
