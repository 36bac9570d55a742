/*
 * Starts a Vite server with `deniedFiles` as its deny list and requests two planted database files
 * under several spellings of their addresses. Each file holds a text with a random mark, and the
 * answers are searched for it. A last request checks that the page itself is still reachable.
 */
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { randomBytes } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createServer, type ViteDevServer } from "vite";
import { deniedFiles } from "../../server/pageServer";

// `npm start`'s page server serves the project folder, where the services keep their database.
describe("the page server of `npm start`", () => {
  const mark = randomBytes(6).toString("hex");
  const inData = join("data", `probe-${mark}.sqlite`);
  const elsewhere = join("tmp", `page-probe-${mark}`, "game.sqlite");
  let vite: ViteDevServer;
  let base: string;

  beforeAll(async () => {
    for (const f of [inData, elsewhere]) {
      mkdirSync(resolve(f, ".."), { recursive: true });
      writeFileSync(f, `DATABASE-${mark}`);
    }
    // Port 0 lets the system choose, so the address is known only after listen.
    vite = await createServer({ configFile: false, logLevel: "silent", server: { host: "127.0.0.1", port: 0, fs: { deny: deniedFiles(elsewhere) } } });
    await vite.listen();
    base = vite.resolvedUrls!.local[0];
  });
  afterAll(async () => {
    await vite.close();
    // Only the probe is removed, since the data folder may hold a real database; the other probe's
    // folder is its own and goes whole.
    rmSync(inData, { force: true });
    rmSync(resolve(elsewhere, ".."), { recursive: true, force: true });
  });

  it.each([
    [`data/probe-${mark}.sqlite`],
    [`%64ata/probe-${mark}.sqlite`],
    [`./data/probe-${mark}.sqlite`],
    [`data//probe-${mark}.sqlite`],
    [`data/probe-${mark}.sqlite?raw`],
    [`@fs${resolve(inData)}`],
    [`tmp/page-probe-${mark}/game.sqlite`],
    [`tmp/page-probe-${mark}/game.sqlite?import`],
  ])("%s: the database is not handed out", async (path) => {
    // Only the content counts: an answer without the mark passes whatever its status.
    const text = await (await fetch(base + path)).text();
    expect(text).not.toContain(`DATABASE-${mark}`);
  });

  it("still serves the page", async () => {
    expect((await fetch(base)).status).toBe(200);
  });
});
