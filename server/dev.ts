// `npm start`: the game's services and the Vite page server in one process;
// Vite proxies the services' paths, so one Ctrl-C stops both.
import { createServer } from "vite";
import { deniedFiles } from "./pageServer";
import { runServices, settingsOrSay } from "./run";

const settings = settingsOrSay();
if (!settings) process.exit(1);
// The proxy in vite.config.ts reads the port from here.
process.env.GAME_SERVICE_PORT = String(settings.port);
const running = await runServices(settings);
if (!running) console.error("game services: not running; the game starts without them");
// The database sits in the project folder the page server serves: it hands out nothing of it.
const vite = await createServer({ server: { host: "127.0.0.1", fs: { deny: deniedFiles(settings.database) } } });
await vite.listen();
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
