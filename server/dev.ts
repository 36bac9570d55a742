// `npm start`: the game's services and the Vite page server in one process;
// Vite proxies the services' paths, so one Ctrl-C stops both. The page's
// port is GAME_PAGE_PORT: given, the page takes that port or the start fails
// saying it is taken; not given, it is 5173, or the next free port (said in
// one line).
import { createServer } from "vite";
import { deniedFiles } from "./pageServer";
import { runServices, settingsOrSay } from "./run";

/** Vite's own first choice of port. */
const VITE_PORT = 5173;

const settings = settingsOrSay();
if (!settings) process.exit(1);
const asked = process.env.GAME_PAGE_PORT;
const pagePort = asked === undefined || asked === "" ? null : Number(asked);
if (pagePort !== null && (!Number.isInteger(pagePort) || pagePort < 1 || pagePort > 65535)) {
  console.error(`GAME_PAGE_PORT should be a port number, not "${asked}"`);
  process.exit(1);
}
// The proxy in vite.config.ts reads the port from here.
process.env.GAME_SERVICE_PORT = String(settings.port);
const running = await runServices(settings);
if (!running) console.error("game services: not running; the game starts without them");
// The database sits in the project folder the page server serves: it hands out nothing of it.
const vite = await createServer({
  server: { host: "127.0.0.1", port: pagePort ?? VITE_PORT, strictPort: pagePort !== null, fs: { deny: deniedFiles(settings.database) } },
});
try {
  await vite.listen();
} catch (err) {
  console.error(`page: cannot listen on port ${pagePort ?? VITE_PORT} (${(err as Error).message}); choose another with GAME_PAGE_PORT`);
  await running?.service.stop();
  await running?.store.close();
  process.exit(1);
}
const port = (vite.httpServer?.address() as { port?: number } | null)?.port;
if (pagePort === null && port !== undefined && port !== VITE_PORT) console.log(`page: port ${VITE_PORT} is taken, so the page is on port ${port} (GAME_PAGE_PORT chooses one)`);
vite.printUrls();

let stopping = false;
const stop = (): void => {
  if (stopping) return;
  stopping = true;
  void Promise.all([vite.close(), running?.service.stop()]).then(async () => {
    await running?.store.close();
    process.exit(0);
  });
};
process.once("SIGINT", stop);
process.once("SIGTERM", stop);
